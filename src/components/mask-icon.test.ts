import { maskIcon, maskIcons } from './mask-icon';

const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon'>${body}</svg>`;

describe('mask icons', () => {
  it.each([
    [
      'an outline keeps its stroke and no fill',
      svg(`<path d='M1 1' class='ionicon-fill-none ionicon-stroke-width'/>`),
      `<svg xmlns='http://www.w3.org/2000/svg' fill='black' stroke='black'><path d='M1 1' fill='none' stroke-width='32'/></svg>`,
    ],
    [
      'a class given twice a value keeps the last, once',
      `data:image/svg+xml;utf8,<svg class='ionicon ionicon-fill-none'><circle/></svg>`,
      `<svg fill='none' stroke='black'><circle/></svg>`,
    ],
    ['an unknown class goes', svg(`<path class='other'/>`), `<path/>`],
  ])('%s', (_what, icon, drawn) => {
    const mask = maskIcon(icon);
    expect(mask.startsWith('url("data:image/svg+xml;utf8,')).toBe(true);
    expect(mask).toContain(drawn);
    expect(mask).not.toContain('class=');
  });

  it('escapes what would end the address or the value', () => {
    expect(maskIcons({ a: svg(`<path fill="#000"/>`) }).a).toContain(`<path fill='%23000'/>`);
  });
});
