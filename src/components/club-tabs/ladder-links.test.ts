/*
 * Feeds single elements to the ladder's link router and checks which kind of tap comes back: a
 * topic to publish, an address to open, a player to follow, or nothing. The router tries the
 * routes first, then the element's own address, then its class, and the cases cover each of these
 * steps along with links that lack a segment.
 */
import { ladderTap } from './ladder-links';

const SITE = 'http://127.0.0.1:8101';

/**
 * Extra attributes are set after the address, so a link can also carry the class and `data-id` of
 * a follow icon.
 */
function link(href: string, attributes: Record<string, string> = {}): HTMLAnchorElement {
  const element = document.createElement('a');
  element.href = href;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

describe('ladder link router', () => {
  it.each([
    ['en/club/12', { topic: 'club:page', args: ['12'] }],
    ['ru/player/profile/abc', { topic: 'user:page', args: [{ player_key: 'abc' }] }],
    ['activities/edit/5', { topic: 'activity:edit_page', args: [{ id: '5', action: '' }] }],
    ['activity/view/3', { topic: 'activity:page', args: [{ id: '3' }] }],
    ['courts/view/7', { topic: 'court:page', args: ['7'] }],
    ['courts/event/9', { topic: 'court:view_event', args: ['9'] }],
    ['tournament/1501', { topic: 'tournament:page', args: ['1501'] }],
    ['league/riga/501', { topic: 'region:league', args: [{ region: 'riga', league: '501' }] }],
  ])('routes %s', (path, message) => {
    expect(ladderTap(link(`${SITE}/${path}`))).toEqual({ kind: 'topic', message });
  });

  it.each([
    ['a challenge', `${SITE}/challenge/view/3`],
    ['a head-to-head anchor on a routed path', `${SITE}/player/profile/abc#h2h_12`],
    ['a head-to-head anchor without digits', `${SITE}/player/profile/abc#h2h_`],
    ['the bare language root', `${SITE}/en/`],
    ['a hyphenated host', 'https://my-site.example/club/12'],
    ['a club link without its club', `${SITE}/club/`],
    ['a tournament link without its tournament', `${SITE}/tournament`],
    ['a court link without its court', `${SITE}/courts/view`],
    ['an outside page', 'https://example.org/tennis-rules'],
  ])('opens %s in the browser', (_, href) => {
    // An anchor's `href` property gives the normalised address, so the expected one goes through
    // `URL` as well.
    expect(ladderTap(link(href))).toEqual({ kind: 'open', url: new URL(href).href });
  });

  it('judges an element inside a link by itself, which does nothing', () => {
    const outer = link(`${SITE}/club/12`);
    const bold = document.createElement('b');
    outer.append(bold);
    // A bold element has no `href` and no class, so it falls through to the last return.
    expect(ladderTap(bold)).toEqual({ kind: 'none' });
  });

  it.each([
    ['fa fa-user-plus', { kind: 'follow', id: '3' }],
    ['btn User-Follow-Link', { kind: 'follow', id: '3' }],
    ['fa fa-user-plus extra', { kind: 'none' }],
  ])('a follow icon with class "%s"', (classes, expected) => {
    const icon = document.createElement('i');
    icon.setAttribute('class', classes);
    icon.setAttribute('data-id', '3');
    // The icon class must match as a whole, so one more word in it gives nothing, while the
    // follow-link class is found inside the list whatever its case.
    expect(ladderTap(icon)).toEqual(expected);
  });

  it('a follow icon that is a link opens its address', () => {
    const href = 'https://example.org/follow';
    // The address is looked at before the class, so the follow branch is not reached.
    expect(ladderTap(link(href, { class: 'fa fa-user-plus', 'data-id': '3' }))).toEqual({ kind: 'open', url: href });
  });
});
