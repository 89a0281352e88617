// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { fileURLToPath } from 'node:url';
import { local } from './scripts/lint-rules.mjs';

// Imports run downwards only: app -> pages -> components, pipes, directives -> services -> platform
// -> settings; src/testing/ is test code, which no layer imports. Each layer names the folders of
// src/ above it. Tests may reach across (the route table, a page's rules beside a component's).
const ABOVE = {
  pages: ['app', 'testing'],
  components: ['app', 'pages', 'testing'],
  pipes: ['app', 'pages', 'components', 'testing'],
  directives: ['app', 'pages', 'components', 'testing'],
  services: ['app', 'pages', 'components', 'pipes', 'directives', 'testing'],
  platform: ['app', 'pages', 'components', 'pipes', 'directives', 'services', 'testing'],
  settings: ['app', 'pages', 'components', 'pipes', 'directives', 'services', 'platform', 'testing'],
  app: ['testing'],
};

export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/', 'out-tsc/'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { local },
    rules: {
      // Until @angular/build 22: shared inline styles leave the CLI running after its work is done.
      'local/no-shared-inline-styles': 'error',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase', prefix: '' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page', 'Modal', 'Block', 'App'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', message: 'Import Ionic per component (@ionic/angular/ion-button ...).' },
            {
              name: 'ionicons/icons',
              message: 'Import each icon from @icons/<name> (node scripts/icons.mjs writes the module).',
            },
            {
              name: '@ionic/angular/ion-icon',
              message: 'Import ICON from src/components/icon.ts, which keeps icons out of what a screen reader reads.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'local/layers': [
        'error',
        { src: fileURLToPath(new URL('./src', import.meta.url)), aliases: { '@icons/': 'icons' }, above: ABOVE },
      ],
    },
  },
  // The one place that draws the framework's icon, with the rule every icon follows.
  { files: ['src/components/icon.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
