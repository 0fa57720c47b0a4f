/*
 * Runs the import rule with the app's own layer table over one-line sources, each given a made-up
 * path that decides its layer. The rule compares path text and never opens a file, so neither the
 * importing file nor its target has to exist. A change to the table in eslint.config.js can
 * therefore change these results.
 */
import tseslint from 'typescript-eslint';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { importLayerRules } from '../eslint.config.js';
import importLayers from './import_layers.js';

// RuleTester registers its cases through these two hooks, so they must be set before tester.run.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The TypeScript parser is needed for snippets such as import type and import('…').A, which the
 * default parser rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const options = [importLayerRules];
/**
 * The path is absolute because the rule makes it relative to the working directory and skips
 * whatever does not then start with src/.
 */
const at = (file, code) => ({
  filename: `${process.cwd()}/${file}`,
  code,
  options,
});
/**
 * Expects exactly one error. A test in src/presentation importing the service registry passes the
 * layer check, since services are within its reach, and is stopped only by guardedExports, hence a
 * message starting with "serviceRegistry from".
 */
const refused = (file, code, message) => ({
  ...at(file, code),
  errors: [{ message }],
});

// The app's own layer table, one case per kind of import and per layer boundary that matters.
tester.run('layers/imports', importLayers.rules.imports, {
  valid: [
    at('src/presentation/pages/a/a_page.tsx', "import { X } from '../../../services/x';"),
    at('src/presentation/pages/a/a_page.tsx', "const p = () => import('../b/b_page');"),
    at('src/box_store/frame.ts', "import type { BoxKey } from '../domain/codec/type_adapter';"),
    at('src/box_store/frame.test.ts', "import { note } from '../domain/model/note';"),
    at('src/infrastructure/repository/a.test.ts', "import { M } from '../../platform/memory/m';"),
    at('src/main.tsx', "import { serviceRegistry } from './services/service_registry';"),
    at('src/platform/web/a.ts', "import type { Clipboard } from '../clipboard';"),
    at('src/domain/model/a.ts', "import { x } from 'rxjs';"),
  ],
  invalid: [
    refused(
      'src/presentation/pages/a/a_page.tsx',
      "const p = () => import('../../../box_store/box_store');",
      /^A screen may not import the box store/,
    ),
    refused(
      'src/presentation/pages/a/a_page.tsx',
      "export type F = import('../../../infrastructure/repository/a').A;",
      /^A screen may not import a store/,
    ),
    refused(
      'src/presentation/widgets/w.tsx',
      "export { P } from '../pages/a/a_page';",
      /^A shared view may not import a screen/,
    ),
    refused('src/platform/clipboard.ts', "import './web/x';", /^A platform port may not import/),
    refused(
      'src/box_store/box.ts',
      "import type { Note } from '../domain/model/note';",
      /^The box store may not import the domain/,
    ),
    refused('src/platform/web/a.ts', "import { MyApp } from '../../my_app';", /application root/),
    refused('src/my_app.tsx', "import './platform/web/a';", /^The application root may not/),
    refused('src/services/a.ts', 'const m = (n) => import(`./${n}`);', /literal path/),
    refused('src/services/a.ts', "import { T } from './testing/t';", /test helpers/),
    refused(
      'src/presentation/a.test.tsx',
      "import { serviceRegistry } from '../services/service_registry';",
      /^serviceRegistry from/,
    ),
    refused('src/somewhere_new/a.ts', 'export const a = 1;', /is in no layer/),
  ],
});
