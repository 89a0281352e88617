/*
 * Keeps colour literals out of the styles beyond src/theme/. A style text is stripped of comments
 * and strings, then scanned with one pattern, and the table tests pin down what that scan catches
 * and passes over. The last test runs the same scan over the real source tree, found relative to
 * the working directory.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const NAMED =
  'white|black|red|green|blue|gray|grey|silver|orange|yellow|gold|navy|purple|pink|brown|maroon|olive|teal|aqua|lime|fuchsia';
/**
 * Function forms need a digit or dot after the bracket, so rgba(var(--x), 0.08) passes while rgb(0
 * 0 0 / 8%) matches as just "rgb(0". The lookarounds reject names inside longer words, such as
 * white-space.
 */
const COLOUR = new RegExp(
  String.raw`#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*[\d.]|(?<![-\w$.#])(?:${NAMED})(?![-\w(])`,
  'gi',
);

/** A style text without its comments and quoted strings (an SVG mask's fill is no colour of the page). */
function plain(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1')
    .replace(/'[^'\n]*'|"[^"\n]*"/g, "''");
}

/** The colours a style text writes out. */
export function colourLiterals(style: string): string[] {
  return plain(style).match(COLOUR) ?? [];
}

/** Every style under `dir`: style sheets, and the inline `styles` of components. */
function styles(dir: string, found: { file: string; text: string }[] = []): { file: string; text: string }[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // The recursion pushes into the same array, so its return value is not needed.
    if (statSync(path).isDirectory()) styles(path, found);
    else if (/\.s?css$/.test(name)) found.push({ file: path, text: readFileSync(path, 'utf8') });
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) {
      const inline = readFileSync(path, 'utf8').match(/styles:\s*\[?\s*`[^`]*`/g);
      if (inline) found.push({ file: path, text: inline.join('\n') });
    }
  }
  return found;
}

describe('colours', () => {
  it.each([
    ['a hex colour', 'color: #fff;', ['#fff']],
    ['a hex colour with alpha', 'background: #00000080;', ['#00000080']],
    ['rgb and rgba', 'box-shadow: 0 1px rgb(0 0 0 / 8%); color: rgba(0, 0, 0, 0.4);', ['rgb(0', 'rgba(0']],
    ['a named colour', 'border: 1px solid black;', ['black']],
    ['a fallback', 'color: var(--ion-color-medium, #92949c);', ['#92949c']],
  ])('are found: %s', (_, style, expected) => {
    expect(colourLiterals(style)).toEqual(expected);
  });

  it.each([
    ['a theme variable', 'color: var(--vr-text);'],
    ['an rgb of a theme triplet', 'background: rgba(var(--vr-shadow-rgb), 0.08);'],
    ['an id selector or a name that contains a colour', '#map .whitespace, .is-red-flag { white-space: nowrap; }'],
    ['an SVG mask in a string', `mask-image: url("data:image/svg+xml,<svg fill='black'/>");`],
    ['a comment', '// the old #fff\n/* rgba(0,0,0) */ color: var(--vr-text);'],
  ])('are not found in %s', (_, style) => {
    expect(colourLiterals(style)).toEqual([]);
  });

  it('come from the theme: page and component styles write none of their own', () => {
    const found = styles('src').filter(({ file }) => !file.startsWith('src/theme/'));
    // Without this floor, a walk that found no styles would pass with nothing checked.
    expect(found.length).toBeGreaterThan(50);
    const own = found.flatMap(({ file, text }) => colourLiterals(text).map((colour) => `${file}: ${colour}`));
    expect(own).toEqual([]);
  });
});
