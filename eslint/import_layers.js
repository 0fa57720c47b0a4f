// The rule behind the layers of src/: every way a file can name another (import, export … from,
// import(), import types) is checked against what the importing file's layer may reach.
import path from 'node:path';

/**
 * The layer a path of src/ belongs to (paths relative to the repository, without extension): a
 * file layer (`file: true`) by its exact path; otherwise the longest folder layer that holds it,
 * "src" holding only the files directly in src/. Undefined for a path in no layer.
 */
function layerOf(layers, file) {
  if (layers[file]?.file) return file;
  let found;
  for (const [layer, rules] of Object.entries(layers)) {
    if (rules.file) continue;
    const holds =
      layer === 'src'
        ? path.posix.dirname(file) === 'src'
        : file === layer || file.startsWith(`${layer}/`);
    if (holds && (found === undefined || layer.length > found.length)) found = layer;
  }
  return found;
}

/** The names by which `node` refers to another module: its path text, or null when computed. */
function specifiersOf(node) {
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportAllDeclaration':
      return [node.source.value];
    case 'ExportNamedDeclaration':
      return node.source ? [node.source.value] : [];
    case 'ImportExpression':
      return node.source.type === 'Literal' && typeof node.source.value === 'string'
        ? [node.source.value]
        : node.source.type === 'TemplateLiteral' && node.source.expressions.length === 0
          ? [node.source.quasis[0].value.cooked]
          : [null];
    case 'TSImportType': {
      const value = node.source?.value;
      return typeof value === 'string' ? [value] : [];
    }
    default:
      return [];
  }
}

/** The names a static import takes from its module; '*' for a namespace or a whole module. */
function importedNames(node) {
  if (node.type !== 'ImportDeclaration' && node.type !== 'ExportNamedDeclaration') return ['*'];
  if (node.type === 'ExportNamedDeclaration') return node.specifiers.map((s) => s.local.name);
  return node.specifiers.map((s) =>
    s.type === 'ImportSpecifier' ? (s.imported.name ?? s.imported.value) : '*',
  );
}

function capitalised(text) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Each layer of src/ imports only the layers it may reach.' },
    schema: [{ type: 'object', additionalProperties: true }],
  },
  create(context) {
    const { layers, testCode, testingFolder, guardedExports } = context.options[0];
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (!file.startsWith('src/')) return {};
    const fileWithoutExtension = file.replace(/(\.d)?\.tsx?$/, '');
    const isTest = testCode.some((pattern) => pattern.test(file));
    const layer = layerOf(layers, fileWithoutExtension);

    const check = (node) => {
      if (layer === undefined) return;
      for (const specifier of specifiersOf(node)) {
        if (specifier === null) {
          context.report({
            node,
            message: 'import() takes a literal path here, so that the layers can be checked.',
          });
          continue;
        }
        if (!specifier.startsWith('.')) continue; // a package
        const target = path.posix.normalize(
          path.posix.join(path.posix.dirname(file), specifier.replace(/\?.*$/, '')),
        );
        const targetWithoutExtension = target.replace(/(\.d)?\.tsx?$/, '');
        if (!isTest && targetWithoutExtension.split('/').includes(testingFolder)) {
          context.report({ node, message: `${target}: test helpers are for tests only.` });
          continue;
        }
        const targetLayer = layerOf(layers, targetWithoutExtension);
        const rules = layers[layer];
        const allowed =
          targetLayer === layer ||
          rules.mayImport.includes(targetLayer) ||
          (isTest && (rules.testsMayImport ?? []).includes(targetLayer));
        if (!allowed) {
          context.report({
            node,
            message: `${capitalised(rules.name)} may not import ${targetLayer === undefined ? target : layers[targetLayer].name} (${target}): ${rules.why}.`,
          });
          continue;
        }
        const guard = guardedExports.find((g) => g.module === targetWithoutExtension);
        if (guard === undefined || guard.mayImport.includes(fileWithoutExtension)) continue;
        const names = importedNames(node);
        if (names.some((name) => name === '*' || guard.names.includes(name))) {
          context.report({
            node,
            message: `${guard.names.join(', ')} from ${target}: ${guard.why}.`,
          });
        }
      }
    };

    return {
      Program(node) {
        if (layer === undefined) {
          context.report({
            node,
            message: `${file} is in no layer: add its folder to the layers in eslint.config.js.`,
          });
        }
      },
      ImportDeclaration: check,
      ExportAllDeclaration: check,
      ExportNamedDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
    };
  },
};

export default { rules: { imports: rule } };
