import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Dependencies point inwards only. Each layer lists the folders it may not import from;
// the patterns match any relative or absolute import path that passes through that folder.
const layer = (name) => `(^|/)${name}(/|$)`;
const forbid = (files, layers, why) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: layers.map((l) => ({
          regex: layer(l),
          message: `${why} (no imports from ${l}/).`,
        })),
      },
    ],
  },
});

const platformImpls = ['platform/web', 'platform/node', 'platform/memory'];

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
  forbid(
    ['src/domain/**'],
    ['application', 'box_store', 'infrastructure', 'services', 'presentation', 'platform'],
    'The domain holds records and codecs only',
  ),
  forbid(
    ['src/application/**'],
    ['box_store', 'infrastructure', 'services', 'presentation', 'platform'],
    'The learning engine is pure: it depends on the domain only, and is handed its stores',
  ),
  forbid(
    ['src/box_store/**'],
    ['application', 'infrastructure', 'services', 'presentation', ...platformImpls],
    'The box store talks to files only through the platform ports',
  ),
  forbid(
    ['src/platform/*.ts'],
    ['domain', 'application', 'box_store', 'infrastructure', 'services', 'presentation'],
    'Platform ports stand alone',
  ),
  forbid(
    ['src/infrastructure/**'],
    ['services', 'presentation', ...platformImpls],
    'Stores depend on the engine, the box store and the ports, never on screens',
  ),
  forbid(
    ['src/services/**'],
    ['presentation', 'box_store', ...platformImpls],
    'Services sit below the screens and above the stores',
  ),
  forbid(
    ['src/presentation/**'],
    ['box_store', ...platformImpls],
    'A view never reaches a box file or a platform implementation',
  ),
  prettier,
);
