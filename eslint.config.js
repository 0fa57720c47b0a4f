import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import importLayers from './eslint/import_layers.js';

// Dependencies point inwards only, for every file under src/, tests included. Each layer lists
// the layers it may import besides itself; every way of naming a module counts (import,
// export … from, import(), import types), and a file in no layer fails. Tests follow their
// layer and may also use `testsMayImport`: the platform implementations only in the layers that
// talk to files. Product code never imports a `testing/` folder (eslint/import_layers.js).
const testCode = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/*_for_test.ts'];
const testPatterns = [/\.test\.tsx?$/, /(^|\/)testing\//, /_for_test\.ts$/];
const ports = 'src/platform';
const below = (...layers) => layers.flat();
const engine = ['src/application', 'src/domain', 'src/domain/codec'];
const memoryAndNode = ['src/platform/memory', 'src/platform/node'];
const screensReach = ['src/services', 'src/infrastructure', ...engine, ports];

const layers = {
  'src/domain/codec': { name: 'the record codec contract', mayImport: [], why: 'it stands alone' },
  'src/domain': {
    name: 'the domain',
    mayImport: ['src/domain/codec'],
    why: 'the domain holds records, codecs and the core types only',
  },
  'src/application': {
    name: 'the learning engine',
    mayImport: below('src/domain', 'src/domain/codec'),
    why: 'it is pure: it depends on the domain only, and is handed its stores',
  },
  [ports]: {
    name: 'a platform port',
    mayImport: [],
    why: 'ports import nothing; the implementations import them',
  },
  ...Object.fromEntries(
    ['web', 'node', 'memory'].map((implementation) => [
      `src/platform/${implementation}`,
      {
        name: `the ${implementation} platform`,
        mayImport: [ports],
        testsMayImport: ['src/box_store', ...engine, 'src/platform/memory'],
        why: `it implements the ports and nothing else`,
      },
    ]),
  ),
  'src/box_store': {
    name: 'the box store',
    mayImport: ['src/domain/codec', ports],
    testsMayImport: ['src/domain', ...memoryAndNode],
    why: 'it runs the record codecs of domain/codec and talks to files only through the ports',
  },
  'src/infrastructure/repository': {
    name: 'a store',
    mayImport: ['src/infrastructure', 'src/box_store', ...engine, ports],
    testsMayImport: memoryAndNode,
    why: 'stores depend on the engine, the box store and the ports, never on services or screens',
  },
  'src/infrastructure': {
    name: 'the infrastructure',
    mayImport: ['src/infrastructure/repository', 'src/box_store', ...engine, ports],
    testsMayImport: memoryAndNode,
    why: 'it depends on the engine, the box store and the ports, never on services or screens',
  },
  'src/services': {
    name: 'a service',
    mayImport: ['src/infrastructure', 'src/infrastructure/repository', ...engine, ports],
    testsMayImport: ['src/box_store', ...memoryAndNode],
    why: 'services sit below the screens and above the stores, and never touch the box store',
  },
  'src/presentation': {
    name: 'the presentation',
    mayImport: ['src/presentation/pages', 'src/presentation/widgets', ...screensReach],
    testsMayImport: ['src/infrastructure/repository'],
    why: 'a view never reaches a box file, a store class or a platform implementation',
  },
  'src/presentation/pages': {
    name: 'a screen',
    mayImport: ['src/presentation', 'src/presentation/widgets', ...screensReach],
    testsMayImport: ['src/infrastructure/repository'],
    why: 'a screen never reaches a box file, a store class or a platform implementation',
  },
  'src/presentation/widgets': {
    name: 'a shared view',
    mayImport: ['src/presentation', ...screensReach],
    testsMayImport: ['src/infrastructure/repository', 'src/presentation/pages'],
    why: 'a shared view opens screens through the route table, never by importing a page',
  },
  src: {
    name: 'the application root',
    mayImport: [
      'src/presentation',
      'src/presentation/pages',
      'src/presentation/widgets',
      ...screensReach,
    ],
    why: 'it shows screens; only the entry point picks the platform',
  },
  'src/main': {
    file: true,
    name: 'the entry point',
    mayImport: [
      'src',
      'src/presentation',
      ...screensReach,
      'src/infrastructure/repository',
      'src/box_store',
      'src/platform/web',
    ],
    why: 'it wires the platform, the stores and the services together',
  },
};
// The stores' interfaces are what screens use; infrastructure/ without repository/ holds the
// preferences, which screens use directly.
layers['src/presentation'].mayImport = layers['src/presentation'].mayImport.filter(
  (layer) => layer !== 'src/infrastructure/repository',
);

export const importLayerRules = {
  layers,
  testCode: testPatterns,
  testingFolder: 'testing',
  guardedExports: [
    {
      // A test that filled the registry start-up fills would leak its services into the next
      // test; a screen takes its services from the context.
      module: 'src/services/service_registry',
      names: ['serviceRegistry'],
      mayImport: ['src/main', 'src/app_view'],
      why: 'only start-up fills and reads the process-wide registry; screens use useService(Type), tests their own ServiceRegistry',
    },
  ],
};

// A controller is a class extending `ViewModel` or one of its subclasses (named …ViewModel),
// whatever its file is called. It makes what it must end through its base, so that dispose
// ends all of it: no timer of any spelling, no bare subject, no unowned subscription, no own
// dispose.
const controller = ':matches(ClassDeclaration, ClassExpression)[superClass.name=/ViewModel$/]';
const timers = /^(setTimeout|setInterval|requestAnimationFrame|requestIdleCallback)$/;
const ownedBy = "CallExpression[callee.object.type='ThisExpression'][callee.property.name='own']";
export const controllerRules = [
  {
    selector: `${controller} :matches(Identifier[name=${timers}], Literal[value=${timers}])`,
    message: 'Use this.setTimer, this.setRepeatingTimer or this.delay: dispose cancels them.',
  },
  {
    selector: `${controller} CallExpression[callee.name=/^(interval|timer)$/]:not(${ownedBy} *)`,
    message: 'A timer stream runs only inside this.own(…), which ends it on dispose.',
  },
  {
    selector: `${controller} CallExpression[callee.property.name='subscribe']:not(${ownedBy} *)`,
    message: 'Subscribe inside this.own(…): dispose unsubscribes.',
  },
  {
    selector: `${controller} NewExpression[callee.name=/^(BehaviorSubject|Subject|ReplaySubject|AsyncSubject)$/]:not(CallExpression[callee.property.name='ownStream'] > NewExpression)`,
    message: 'Make streams with this.valueStream, this.eventStream or this.ownStream.',
  },
  {
    selector: `${controller} > ClassBody > :matches(MethodDefinition, PropertyDefinition)[key.name='dispose']`,
    message: 'The base disposes what the controller owns; register more with this.own.',
  },
];

const routeCallRules = [
  {
    selector:
      'CallExpression[callee.property.name=/^(pushNamed|pushReplacementNamed|pushScreen|useRouteArguments)$/] :matches(TSAsExpression, TSTypeAssertion)',
    message: 'Route arguments are typed by the route table: no casts.',
  },
];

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
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: importLayers },
    rules: { 'layers/imports': ['error', importLayerRules] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The base itself is where the timers and subjects of controllers are made.
    ignores: [...testCode, 'src/presentation/view_model/view_model.ts'],
    rules: { 'no-restricted-syntax': ['error', ...routeCallRules, ...controllerRules] },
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
