import {
  declarationSignature,
  type Field,
  type RecordDeclaration,
} from '../../src/domain/model/record_declaration';

/** A record's type byte is its codec's type id plus this (see src/box_store/FORMAT.md). */
const recordTypeByteOffset = 32;

/** The record classes a reader builds, with the module each is exported from. */
export interface RecordModules {
  /** The module path, relative to the generated file and without extension. */
  moduleOf(className: string): string;
}

/**
 * The source of the fast record readers: one function per declared record that reads the
 * payload its codec writes, field by field, with the types the declaration gives, straight into
 * the record's constructor. It gives undefined for any payload in another form (a field of
 * another type, one it does not know, a required field missing), and the codec then reads the
 * payload again with the general reader, which accepts every form the format allows and fails
 * with the reason. So the readers decide nothing the declarations do not: they are a quicker
 * way to the same records, and they are generated from the declarations, never written by hand.
 */
export function recordReadersSource(
  declarations: readonly RecordDeclaration<unknown>[],
  modules: RecordModules,
): string {
  const byName = new Map<string, RecordDeclaration<unknown>>();
  for (const declaration of declarations) byName.set(declaration.name, declaration);
  const sorted = [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
  const importsByModule = new Map<string, string[]>();
  for (const { name } of sorted) {
    const module = modules.moduleOf(name);
    importsByModule.set(module, [...(importsByModule.get(module) ?? []), name]);
  }
  const imports = [...importsByModule]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([module, names]) => `import { ${names.sort().join(', ')} } from '${module}';`);
  return [
    '// Generated from the record declarations by `npm run generate-readers`: do not edit. A test',
    '// fails when this file is not what the declarations give.',
    "import type { BinaryReader } from '../codec/type_adapter';",
    "import * as field from './field_readers';",
    ...imports,
    '',
    '/** The reader of one declaration, and what it reads. */',
    'export interface RecordReader {',
    '  /** The declaration it was generated from (see `declarationSignature`). */',
    '  readonly signature: string;',
    '  /** Reads one record payload, or gives undefined for one the general reader must read. */',
    '  readonly read: (reader: BinaryReader) => object | undefined;',
    '}',
    '',
    ...sorted.map((declaration) => readerSource(declaration)),
    "/** The fast reader of each declared record, by the record's name. */",
    'export const recordReaders: Readonly<Record<string, RecordReader>> = {',
    ...sorted.flatMap((declaration) => [
      `  ${declaration.name}: {`,
      `    signature: ${JSON.stringify(declarationSignature(declaration))},`,
      `    read: read${declaration.name},`,
      '  },',
    ]),
    '};',
    '',
  ].join('\n');
}

function readerSource(declaration: RecordDeclaration<unknown>): string {
  const { name, kinds } = declaration;
  const fields = kinds.map((kind, i) => ({ kind, i }));
  const locals = fields.map(({ kind, i }) => `  let f${i}: ${tsType(kind)} | undefined;`);
  const cases = fields.flatMap(({ kind, i }) => [
    `      case ${i}:`,
    ...fieldRead(kind, `f${i}`).map((line) => `        ${line}`),
    '        break;',
  ]);
  const argumentsOf = fields.map(({ kind, i }) => `    ${argument(declaration, kind, i)},`);
  const required = fields
    .filter(({ kind }) => isRequired(kind))
    .map(({ i }) => `f${i} === undefined`);
  return [
    `function read${name}(r: BinaryReader): ${name} | undefined {`,
    ...locals,
    '  for (let count = r.readByte(); count > 0; count--) {',
    '    switch (r.readByte()) {',
    ...cases,
    '      default:',
    '        return undefined;',
    '    }',
    '  }',
    ...(required.length === 0 ? [] : [`  if (${required.join(' || ')}) return undefined;`]),
    `  return new ${name}(`,
    ...argumentsOf,
    '  );',
    '}',
    '',
  ].join('\n');
}

/** A required field missing sends the payload to the general reader, which names it. */
function isRequired(kind: Field<unknown>): boolean {
  return (
    kind.olderRecordsValue === undefined &&
    kind.kind !== 'optionalText' &&
    kind.kind !== 'optionalRecord'
  );
}

function tsType(kind: Field<unknown>): string {
  switch (kind.kind) {
    case 'text':
      return 'string';
    case 'optionalText':
      return 'string | null';
    case 'integer':
    case 'float':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'dateTime':
      return 'Date';
    case 'textList':
      return 'string[]';
    case 'record':
      return kind.record!.name;
    case 'optionalRecord':
      return `${kind.record!.name} | null`;
    case 'recordList':
      return `${kind.record!.name}[]`;
  }
}

/** Statements that read one field's value into `target`, declining a value of another form. */
function fieldRead(kind: Field<unknown>, target: string): string[] {
  return [`${target} = ${fieldValue(kind)};`, `if (${target} === undefined) return undefined;`];
}

/** The call of `field_readers.ts` that reads a field of this kind. */
function fieldValue(kind: Field<unknown>): string {
  switch (kind.kind) {
    case 'text':
      return kind.choices === undefined
        ? 'field.text(r)'
        : `field.choice(r, ${JSON.stringify(kind.choices)})`;
    case 'optionalText':
    case 'integer':
    case 'float':
    case 'boolean':
    case 'dateTime':
    case 'textList':
      return `field.${kind.kind}(r)`;
    case 'record':
    case 'optionalRecord':
    case 'recordList':
      return `field.${kind.kind}(r, ${recordTypeByte(kind)}, read${kind.record!.name})`;
  }
}

function recordTypeByte(kind: Field<unknown>): number {
  return recordTypeByteOffset + kind.record!.typeId;
}

/** The constructor argument of field `i`: its value, or what a record without it takes. */
function argument(
  declaration: RecordDeclaration<unknown>,
  kind: Field<unknown>,
  i: number,
): string {
  // A text that holds one of a few names is declared with their union as its type.
  const value =
    kind.kind === 'text' && kind.choices !== undefined
      ? `f${i} as ConstructorParameters<typeof ${declaration.name}>[${i}]`
      : `f${i}`;
  if (kind.olderRecordsValue !== undefined) {
    return `${value} ?? ${literal(kind.olderRecordsValue())}`;
  }
  if (kind.kind === 'optionalText' || kind.kind === 'optionalRecord') return `${value} ?? null`;
  return value;
}

/** Source text that makes a fresh copy of a field's value for older records. */
function literal(value: unknown): string {
  if (value instanceof Date) return `new Date(${value.getTime()})`;
  if (
    value === null ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (Array.isArray(value) && value.every((element) => typeof element === 'string'))
  ) {
    return JSON.stringify(value);
  }
  throw new Error(`No source text for the value ${String(value)} of an older record`);
}
