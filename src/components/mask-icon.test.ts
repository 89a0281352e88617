/*
 * Checks that maskIcons turns SVG data URLs into CSS url() strings that still parse as SVG. svgOf
 * undoes the wrapping and the percent escape, so the tests judge the picture a browser would get,
 * while the quoting test also looks at the raw string.
 */
import { maskIcons } from './mask-icon';

const outline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M88 152h336' class='ionicon-fill-none ionicon-stroke-width'/></svg>";
const filled = 'data:image/svg+xml;utf8,<svg viewBox="0 0 512 512"><path fill="#123" d="M0 0h1"/></svg>';

/** The SVG a mask URL carries, as the browser reads it. */
function svgOf(mask: string): string {
  return decodeURIComponent(mask.slice('url("data:image/svg+xml;utf8,'.length, -'")'.length));
}

describe('icons drawn by CSS masks', () => {
  it('give an outline icon the stroke its classes stand for, which an SVG on its own would not draw', () => {
    const svg = svgOf(maskIcons({ outline }).outline);
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(doc.querySelector('parsererror')).toBeNull();
    const style = doc.querySelector('svg > style')?.textContent ?? '';
    expect(style).toContain('.ionicon-fill-none{fill:none}');
    expect(style).toContain('.ionicon-stroke-width{stroke-width:32px}');
    expect(style).toMatch(/\.ionicon\{[^}]*stroke:black/);
    expect(doc.querySelector('path')?.getAttribute('d')).toBe('M88 152h336');
  });

  it('stay one CSS string: quotes become single and a hash is escaped', () => {
    const mask = maskIcons({ filled }).filled;
    // The slice drops the leading url(" and the closing "), five and two characters, so only a
    // double quote inside the string can fail this.
    expect(mask.slice(5, -2)).not.toContain('"');
    expect(mask).not.toContain('#');
    expect(svgOf(mask)).toContain("fill='#123'");
  });
});
