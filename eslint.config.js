// @ts-check
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import js from '@eslint/js';

const ionicBarrel = {
  paths: [
    { name: '@ionic/angular', message: 'Import each Ionic component or controller from its own path (@ionic/angular/ion-button, ...).' },
    { name: '@ionic/angular/lazy', message: 'The NgModule API pulls every component in; import each component from its own path.' },
    { name: '@ionic/angular/provide', message: 'Use provideIonic (src/app/config/provide-ionic.ts): it keeps the popover code out of the start-up bundle.' },
    { name: '@ionic/angular/popover-controller', message: 'The popover controller is not provided (its code would join the start-up bundle); use a modal or an alert.' },
  ],
};

/** The folders above `core`: it imports none of them, and reaches them only through injection tokens. */
const featureFolders = ['shell', 'account', 'home', 'ordering', 'bookings', 'content'];
/**
 * Shown for static and dynamic imports alike. The folder list also builds the glob and the
 * selector below, so a folder added there is covered by both.
 */
const intoFeatures = `core imports nothing from ${featureFolders.join(', ')}: provide what it needs through an injection token set in app.config.ts.`;

/**
 * Where several blocks match a file, a later setting of a rule replaces the earlier one and does
 * not merge with it. That is why the core block spreads ionicBarrel again: without it, core files
 * would lose the Ionic restrictions. Specs in core are left out of that block and keep the general
 * src rules. The syntax rule is there for import() calls, which no-restricted-imports does not
 * look at: import('../home/home.page') matches its pattern through '/home/'. It reads literal
 * paths only, not ones put together at run time.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'out-tsc/**', '.angular/**', 'node_modules/**', 'coverage/**', 'bench/results/**', 'bench/baseline/dist/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      'no-restricted-imports': ['error', ionicBarrel],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@angular-eslint/no-output-native': 'off',
    },
  },
  {
    // Tests of core may wire in the real screens, as the app's configuration does.
    files: ['src/app/core/**/*.ts'],
    ignores: ['src/app/core/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { ...ionicBarrel, patterns: [{ group: featureFolders.map((f) => `**/${f}/**`), message: intoFeatures }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/(^|\\/)(${featureFolders.join('|')})\\//]`, message: intoFeatures },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['backend/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs', '*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', fetch: 'readonly', Buffer: 'readonly' } },
  },
);
