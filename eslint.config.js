// @ts-check
// Lint rules for the app, the stand-in back end, the end-to-end tests and the scripts. Formatting is Prettier's
// (see .prettierrc.json); these rules catch faults and keep names as the app gives them.
const eslint = require('@eslint/js');
const { defineConfig, globalIgnores } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

/**
 * Class and record names the system gives in lower case (records of the back end's answers, directives named after
 * their attributes). They are kept as given, so the naming rule lets these through; a new given name joins the list.
 */
const GIVEN_TYPE_NAMES = ['claimparent', 'claimDetail', 'claimDetailList', 'lossDetail', 'hvInputMaskDirective', 'hvTabNextDirective'];

module.exports = defineConfig(
  globalIgnores(['dist/', 'out-tsc/', '.angular/', 'node_modules/', 'e2e/artifacts/', 'test-results/', 'playwright-report/']),
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'typeLike', format: ['PascalCase'], filter: { regex: `^(${GIVEN_TYPE_NAMES.join('|')})$`, match: false } },
      ],
      // Unused arguments keep the signatures the callers and the page framework use.
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // The app is built of NgModules: its pages are declared by their page modules.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['page', 'app', 'disclaimer'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: ['hv', 'cust'], style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      // Tokens, passwords and request bodies must not reach the log: warnings and errors say what failed, briefly,
      // and `info` notes what a device facility did; a stray `console.log` does not pass.
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Names the system gives its root screen and its floating navigation, without a class suffix.
    files: ['src/app/app.component.ts', 'src/app/floating-nav/floating-nav.component.ts'],
    rules: { '@angular-eslint/component-class-suffix': 'off' },
  },
  {
    // The field's own validator directive carries its input's name, as Angular's attribute directives do.
    files: ['src/app/shared/page/field/**/*.ts'],
    rules: { '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }] },
  },
  {
    // Records of the back end's answers are open JSON: their members are whatever the answer holds.
    files: [
      'src/app/shared/models/**/*.ts',
      'src/app/shared/services/format/records.ts',
      'src/app/shared/services/cache/cache-data.service.ts',
      'src/app/shared/services/claim/claims.service.ts',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Tests build loose answers and host pages of their own, and capture what callbacks are called with.
    files: ['**/*.spec.ts', '**/*.test.ts', 'src/**/testing/**/*.ts', 'src/**/*.testing.ts', 'mock-server/test/**/*.ts'],
    rules: {
      'no-console': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      '@angular-eslint/component-class-suffix': 'off',
    },
  },
  {
    // Playwright fixtures that need no other fixture destructure an empty set, as its documentation shows.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The benchmark hands some of its functions to the page, where the browser's globals exist.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
);
