import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// Dependencies point inwards only, for every file under src/, tests included. Each layer lists
// the folders it may not import from; a pattern matches any import path that passes through
// that folder. Tests follow their layer's rule: they may use the `testing/` helpers of their own
// layer and of the layers below, and only the tests of the layers that talk to files may use
// the platform implementations (the entry point, scripts/, bench/ and e2e/ may use them too).
// Product code never imports a `testing/` helper.
const testCode = '{**/*.test.ts,**/*.test.tsx,**/testing/**,**/*_for_test.ts}';
const platformImpls = ['platform/web', 'platform/node', 'platform/memory'];

const through = (folder, why) => ({
  regex: `(^|/)${folder}(/|$)`,
  message: `${why} (no imports from ${folder}/).`,
});
const testHelpers = {
  regex: '(^|/)testing(/|$)',
  message: 'Test helpers are for tests only.',
};
// A test that filled the registry start-up fills would leak its services into the next test.
const processRegistry = {
  regex: '(^|/)service_registry$',
  importNames: ['serviceRegistry'],
  message: 'Tests build their own ServiceRegistry (see services/testing/test_device).',
};
const restricted = (config, patterns) => ({
  ...config,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

/**
 * The rules of one layer: `forbidden` for its product code; its tests may also use the folders
 * of `testsMayUse`. `extra` adds patterns of the layer's own.
 */
function layer({ files, forbidden, why, testsMayUse = [], extra = [], ignores = [] }) {
  const patterns = (folders) => [...folders.map((folder) => through(folder, why)), ...extra];
  return [
    restricted({ files, ignores: [...ignores, testCode] }, [...patterns(forbidden), testHelpers]),
    restricted({ files: files.map((glob) => [glob, testCode]), ignores }, [
      ...patterns(forbidden.filter((folder) => !testsMayUse.includes(folder))),
      processRegistry,
    ]),
  ];
}

const routeCallRules = [
  {
    selector:
      'CallExpression[callee.property.name=/^(pushNamed|pushReplacementNamed|pushScreen|useRouteArguments)$/] :matches(TSAsExpression, TSTypeAssertion)',
    message: 'Route arguments are typed by the route table: no casts.',
  },
];

const layers = [
  layer({
    files: ['src/domain/**'],
    forbidden: [
      'application',
      'box_store',
      'infrastructure',
      'services',
      'presentation',
      'platform',
    ],
    why: 'The domain holds records, codecs and the core types only',
  }),
  layer({
    files: ['src/application/**'],
    forbidden: ['box_store', 'infrastructure', 'services', 'presentation', 'platform'],
    why: 'The learning engine is pure: it depends on the domain only, and is handed its stores',
  }),
  layer({
    files: ['src/platform/*.ts'],
    forbidden: ['domain', 'application', 'box_store', 'infrastructure', 'services', 'presentation'],
    why: 'Platform ports stand alone',
  }),
  ...['web', 'node', 'memory'].map((implementation) =>
    layer({
      files: [`src/platform/${implementation}/**`],
      forbidden: [
        'domain',
        'application',
        'box_store',
        'infrastructure',
        'services',
        'presentation',
        // Sibling implementations, reached as ../node/… from inside platform/.
        ...['web', 'node', 'memory'].filter((other) => other !== implementation),
      ],
      why: `The ${implementation} platform implements the ports and nothing else`,
      testsMayUse: ['box_store', 'domain', 'memory'],
    }),
  ),
  layer({
    files: ['src/box_store/**'],
    forbidden: ['application', 'infrastructure', 'services', 'presentation', ...platformImpls],
    why: 'The box store talks to files only through the platform ports',
    testsMayUse: ['platform/memory', 'platform/node'],
  }),
  layer({
    files: ['src/infrastructure/**'],
    forbidden: ['services', 'presentation', ...platformImpls],
    why: 'Stores depend on the engine, the box store and the ports, never on screens',
    testsMayUse: ['platform/memory', 'platform/node'],
  }),
  layer({
    files: ['src/services/**'],
    forbidden: ['presentation', 'box_store', ...platformImpls],
    why: 'Services sit below the screens and above the stores',
    testsMayUse: ['box_store', 'platform/memory', 'platform/node'],
  }),
  ...[
    // The service context is the one place that reads the registry start-up filled.
    {
      files: ['src/presentation/**'],
      ignores: ['src/presentation/services/service_context.tsx', 'src/presentation/widgets/**'],
      more: [],
    },
    // A shared view opens screens through the route table, never by importing a page.
    { files: ['src/presentation/widgets/**'], ignores: [], more: ['pages'] },
  ].map(({ files, ignores, more }) =>
    layer({
      files,
      ignores,
      forbidden: ['box_store', 'infrastructure/repository', ...platformImpls, ...more],
      why: 'A view never reaches a box file, a store class, a platform implementation or, from a shared view, a page',
      // A test may build a store over the test device's platform, as start-up builds it.
      testsMayUse: ['infrastructure/repository', 'pages'],
      extra: [
        {
          regex: '(^|/)service_registry$',
          importNames: ['serviceRegistry'],
          message: 'Screens take their services from the context: useService(Type).',
        },
      ],
    }),
  ),
  layer({
    files: ['src/presentation/services/service_context.tsx'],
    forbidden: ['box_store', 'infrastructure/repository', ...platformImpls],
    why: 'A view never reaches a box file, a store class or a platform implementation',
  }),
  layer({
    files: ['src/*.{ts,tsx}'],
    ignores: ['src/main.tsx'],
    forbidden: ['box_store', ...platformImpls],
    why: 'The application root shows screens; only the entry point picks the platform',
  }),
].flat();

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layers,
  {
    // Route names and arguments are checked against the route table by the compiler; a cast
    // would switch that check off.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [testCode, 'src/**/*_view_model.ts', 'src/**/*_delegate.ts'],
    rules: { 'no-restricted-syntax': ['error', ...routeCallRules] },
  },
  {
    // A controller makes what it must end through its base, so that dispose ends all of it.
    files: ['src/**/*_view_model.ts', 'src/**/*_delegate.ts'],
    ignores: [testCode],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...routeCallRules,
        {
          selector:
            "NewExpression[callee.name=/^(BehaviorSubject|Subject|ReplaySubject|AsyncSubject)$/]:not(CallExpression[callee.property.name='ownStream'] > NewExpression)",
          message: 'Make streams with this.valueStream, this.eventStream or this.ownStream.',
        },
        {
          selector: 'CallExpression[callee.name=/^(setTimeout|setInterval)$/]',
          message: 'Use this.setTimer, this.setRepeatingTimer or this.delay: dispose cancels them.',
        },
        {
          selector: "MethodDefinition[key.name='dispose']",
          message: 'The base disposes what the controller owns; register more with this.own.',
        },
      ],
    },
  },
  {
    // A cycle makes the order in which modules run decide what is defined; type-only imports
    // do not run and are left out.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  prettier,
);
