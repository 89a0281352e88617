/*
 * Checks that a key becomes one encoded part of the site address, and that a missing key, empty
 * key or missing club gives null.
 */
import { clubEditAddress } from './edit-club.page';

describe('club edit address', () => {
  it.each([
    [{ url_key: 'pine-park', id: 202 }, 'https://site.test/club/pine-park/edit'],
    [{ url_key: 'a/b?c', id: 1 }, 'https://site.test/club/a%2Fb%3Fc/edit'],
    [{ id: 202 }, null],
    [{ url_key: '' }, null],
    [null, null],
  ])('%j links to %s', (club, expected) => {
    expect(clubEditAddress('https://site.test', club)).toBe(expected);
  });
});
