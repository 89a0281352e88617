import { after, describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { local } from './lint-rules.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.afterAll = after;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const component = (name, styles) => `@Component({ selector: '${name}', template: '', ${styles} }) class ${name} {}`;
const shared = [{ messageId: 'shared' }];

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
