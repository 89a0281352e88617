// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { local } from './scripts/lint-rules.mjs';

// Imports run downwards only: app -> pages -> components, pipes, directives -> services -> platform
// -> settings. Relative paths name the layer folder, and no folder inside src/ reuses such a name.
// Tests may reach across (the route table, a page's rules beside a component's).
const LAYERS = [
  { dir: 'pages', above: ['app'] },
  { dir: 'components', above: ['app', 'pages'] },
  { dir: 'pipes', above: ['app', 'pages', 'components'] },
  { dir: 'directives', above: ['app', 'pages', 'components'] },
  { dir: 'services', above: ['app', 'pages', 'components', 'pipes', 'directives'] },
  { dir: 'platform', above: ['app', 'pages', 'components', 'pipes', 'directives'], typesOnly: ['services'] },
  { dir: 'settings', above: ['app', 'pages', 'components', 'pipes', 'directives', 'services', 'platform'] },
];

const layerPattern = (dir, layers, allowTypeImports) => ({
  regex: `^(\\.\\./)+(${layers.join('|')})(/|$)`,
  message: `src/${dir}/ may import ${allowTypeImports ? 'only types' : 'nothing'} from ${layers.join(', ')}: layers import downwards only.`,
  allowTypeImports,
});

const layerRules = LAYERS.map(({ dir, above, typesOnly }) => ({
  files: [`src/${dir}/**/*.ts`],
  ignores: ['**/*.test.ts'],
  rules: {
    // The typescript-eslint form, so that it runs beside the Ionic and icon paths below.
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [layerPattern(dir, above, false), ...(typesOnly ? [layerPattern(dir, typesOnly, true)] : [])],
      },
    ],
  },
}));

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
  ...layerRules,
  // The one place that draws the framework's icon, with the rule every icon follows.
  { files: ['src/components/icon.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
