/*
 * Puts each address through both `isOpenableUrl` and `webLink`, as mail and phone addresses can be
 * opened but are not bound as links.
 */
import { isOpenableUrl, webLink } from './safe-url';

describe('addresses from records', () => {
  // The URL parser lower-cases the scheme, so `HTTP:` matches, while the link keeps its spelling.
  // `club.test/page` has no scheme and fails to parse.
  it.each([
    { address: 'https://club.test/page', openable: true, link: 'https://club.test/page' },
    { address: 'HTTP://club.test', openable: true, link: 'HTTP://club.test' },
    { address: 'mailto:desk@club.test', openable: true, link: null },
    { address: 'tel:+37120000000', openable: true, link: null },
    { address: 'javascript:alert(1)', openable: false, link: null },
    { address: 'data:text/html,<b>x</b>', openable: false, link: null },
    { address: 'club.test/page', openable: false, link: null },
    { address: '  ', openable: false, link: null },
    { address: 7, openable: false, link: null },
    { address: null, openable: false, link: null },
  ])('$address: openable $openable, bound as $link', ({ address, openable, link }) => {
    expect(isOpenableUrl(address)).toBe(openable);
    expect(webLink(address)).toBe(link);
  });
});
