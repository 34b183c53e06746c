// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config` helper spreads each entry's `extends` into configs that take over that entry's
 * `files`, so the TypeScript presets never reach the scripts or the templates.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'www-demo/**',
      'bench/frame-www/**',
      'bench/frame-screens-www/**',
      'node_modules/**',
      '.angular/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'kalio', style: 'kebab-case' },
      ],
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Controller', 'Component', 'Dialog', 'App', ''] },
      ],
      '@angular-eslint/directive-class-suffix': 'off',
      // Tests, their helpers and the end-to-end drivers build partial records and stand-ins on
      // purpose; the application's own code is held to the contract's types (see below).
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    // The application's views are checked only for their own news; a test's host component
    // may still stand in as a plain page around the component under test. The application's
    // values are typed by the contract; a record the host really leaves open says so with
    // `unknown` or an index signature, never `any`.
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/testing/**'],
    rules: {
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    // Scripts run in Node, and some hand functions to the browser page they drive.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
