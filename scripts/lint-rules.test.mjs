/*
 * Runs both rules of the local plugin over small pieces of source through ESLint's RuleTester,
 * with the cases reported by Node's test runner. For styles, each case is a file of one or two
 * components put together from strings. For layers, each case adds a file name, since the rule
 * reads the importing file's layer from its path; the files need not exist, as the rule only
 * computes with paths. Valid cases must give no report and invalid ones exactly the listed errors.
 */
import { after, describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { local } from './lint-rules.mjs';

// Set before the first run call, so that RuleTester registers its cases with node:test.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.afterAll = after;

/**
 * The TypeScript parser reads the decorators and the `import('…').T` types used below.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * `styles` is pasted in as source text, so a case can give a literal, a list or a constant's name.
 */
const component = (name, styles) => `@Component({ selector: '${name}', template: '', ${styles} }) class ${name} {}`;
/**
 * One error, though two components share the text: only the later one is reported.
 */
const shared = [{ messageId: 'shared' }];

// In the list cases one common element, `.b {}`, is enough for a report.
tester.run('no-shared-inline-styles', local.rules['no-shared-inline-styles'], {
  valid: [
    component('A', "styles: '.a { color: red; }'") + component('B', "styles: '.b { color: red; }'"),
    component('A', "styleUrl: './a.scss'") + component('B', "styleUrl: './a.scss'"),
    component('A', "styles: ['.a {}', '.b {}']"),
    component('A', "styles: ':host { display: block; }'"),
  ],
  invalid: [
    { code: `const S = '.a {}';` + component('A', 'styles: S') + component('B', 'styles: S'), errors: shared },
    {
      code:
        `const S = \`.a { x: 1; }\`; const T = \`.a {  x: 1; }\`;` +
        component('A', 'styles: S') +
        component('B', 'styles: T'),
      errors: shared,
    },
    {
      code: component('A', "styles: ['.a {}', '.b {}']") + component('B', "styles: ['.c {}', '.b {}']"),
      errors: shared,
    },
    { code: `const L = ['.a {}'];` + component('A', 'styles: L') + component('B', "styles: '.a {}'"), errors: shared },
  ],
});

// A small tree: the page rule as eslint.config.js sets it, for files under /repo/src.
const layerOptions = [
  {
    src: '/repo/src',
    aliases: { '@icons/': 'icons' },
    above: { platform: ['app', 'pages', 'pipes', 'services', 'testing'], pages: ['app', 'testing'] },
  },
];
/**
 * From here `../` stays in platform and `../../` reaches src/.
 */
const inPlatform = (code) => ({ code, filename: '/repo/src/platform/maps/maps.ts', options: layerOptions });
const inPages = (code) => ({ code, filename: '/repo/src/pages/home/home.page.ts', options: layerOptions });
/**
 * `from` is fixed, so this fits files made by inPlatform only.
 */
const upwards = (to) => [{ messageId: 'upwards', data: { from: 'platform', to } }];

// `../../platform/../services/x` must count as services although it names platform first;
// `settings` and `icons` pass because platform's list does not hold them.
tester.run('layers', local.rules.layers, {
  valid: [
    inPlatform("import { logger } from '../logger';"),
    inPlatform("import { Leaflet } from 'leaflet';"),
    inPlatform("const viewer = import('../photo-viewer.component');"),
    inPlatform("import { settings } from '../../settings/settings';"),
    inPlatform("import { add } from '@icons/add';"),
    inPages("import { pageFailures } from '../../services/page/failures';"),
    // A file outside src/ and a test are not layered.
    { code: "import { x } from '../src/app/pages';", filename: '/repo/scripts/x.ts', options: layerOptions },
  ],
  invalid: [
    { ...inPlatform("import { x } from '../../services/x';"), errors: upwards('services') },
    // Holes: a dynamic import, a type-only import, a type named by import(), a path written the long way.
    { ...inPlatform("const pipe = import('../../pipes/safe-html.pipe');"), errors: upwards('pipes') },
    { ...inPlatform("import type { Dictionary } from '../../services/locale.provider';"), errors: upwards('services') },
    { ...inPlatform("let d: import('../../services/locale.provider').Dictionary;"), errors: upwards('services') },
    { ...inPlatform("import { x } from './../../services/x';"), errors: upwards('services') },
    { ...inPlatform("import { x } from '../../platform/../services/x';"), errors: upwards('services') },
    { ...inPlatform("export { x } from '../../services/x';"), errors: upwards('services') },
    { ...inPlatform("export * from '../../services/x';"), errors: upwards('services') },
    // Test code is no layer's to import.
    { ...inPages("import { pageTestBed } from '../../testing/page-test-bed';"), errors: [{ messageId: 'upwards' }] },
    { ...inPlatform('const m = import(`../${name}`);'), errors: [{ messageId: 'unnamed' }] },
  ],
});
