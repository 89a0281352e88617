/*
 * Checks which action `articleRoute` picks for a tapped element: an app topic, the browser, a
 * photo or nothing. Small builders make real DOM elements for the input and plain objects for the
 * expected route. One table covers addresses, and the cases after it cover what kind of element
 * was tapped.
 */
import { articleRoute } from './article-links';

// The router strips only letters, digits, colons and dots after the scheme.
const SITE = 'https://site.example';

/**
 * A real anchor is needed because the route is chosen by `instanceof` and read from the resolved
 * `href` property.
 */
function link(href: string, inner = ''): HTMLAnchorElement {
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.innerHTML = inner;
  return anchor;
}

/**
 * Null leaves the class attribute off altogether, which differs from setting it to an empty
 * string.
 */
function picture(className: string | null): HTMLImageElement {
  const image = document.createElement('img');
  image.src = `${SITE}/img/photo/clay-sunset.svg`;
  if (className !== null) image.setAttribute('class', className);
  return image;
}

const browser = (url: string) => ({ kind: 'browser', url });
/**
 * The rest parameter gives an empty `args` array when a topic has no payload, as the learning
 * materials row expects.
 */
const topic = (name: string, ...args: unknown[]) => ({ kind: 'topic', topic: name, args });

describe('articleClick routing', () => {
  // Rows with `en` or `ru` in front expect the same topic as a path without a language. The
  // material `851-serve` yields the number 851, while `serve` has no leading number and stays a
  // browser address.
  it.each([
    ['a player profile with en', `${SITE}/en/player/profile/liga-2`, topic('user:page', { player_key: 'liga-2' })],
    ['a player profile with ru', `${SITE}/ru/player/profile/liga-2`, topic('user:page', { player_key: 'liga-2' })],
    [
      'a player profile, host with a port',
      'http://volnix.test:8101/player/profile/liga-2/',
      topic('user:page', { player_key: 'liga-2' }),
    ],
    ['a player page not a profile', `${SITE}/player/games/liga-2`, browser(`${SITE}/player/games/liga-2`)],
    ['a club', `${SITE}/club/riverside`, topic('club:page', 'riverside')],
    ['a tournament', `${SITE}/tournament/spring-open`, topic('tournament:page', 'spring-open')],
    ['the materials', `${SITE}/learning_materials`, topic('learning_center:main')],
    ['a material', `${SITE}/learning_material/851-serve`, topic('learning_center:item:view', { item_id: 851 })],
    ['a material without a number', `${SITE}/learning_material/serve`, browser(`${SITE}/learning_material/serve`)],
    ['an activity edit', `${SITE}/activities/edit/5`, topic('activity:edit_page', { id: '5', action: '' })],
    [
      'an activity edit with action',
      `${SITE}/activities/edit/5/players`,
      topic('activity:edit_page', { id: '5', action: 'players' }),
    ],
    ['an activity view', `${SITE}/activity/view/5`, topic('activity:page', { id: '5' })],
    ['a league', `${SITE}/league/1/2`, topic('region:league', { region: '1', league: '2' })],
    ['a court', `${SITE}/courts/view/101`, topic('court:page', '101')],
    ['a court event', `${SITE}/courts/event/31`, topic('court:view_event', '31')],
    ['courts without a third segment', `${SITE}/courts/view`, browser(`${SITE}/courts/view`)],
    ['a court event without an id', `${SITE}/courts/event`, browser(`${SITE}/courts/event`)],
    ['a head-to-head anchor', `${SITE}/player/profile/liga-2#h2h_12`, browser(`${SITE}/player/profile/liga-2#h2h_12`)],
    ['another article', `${SITE}/news_read/7102`, browser(`${SITE}/news_read/7102`)],
    ['the news list', `${SITE}/news`, browser(`${SITE}/news`)],
    ['an outside page', 'https://example.org/page', browser('https://example.org/page')],
  ])('%s', (_, href, route) => {
    expect(articleRoute(link(href))).toEqual(route);
  });

  it('judges the tapped element itself: bold text inside a link does nothing', () => {
    // The `b` element is neither an anchor nor an image, so its address stays empty and the result
    // is `none`, although its parent is a link to a club.
    const anchor = link(`${SITE}/club/riverside`, '<b>Riverside</b>');
    expect(articleRoute(anchor.querySelector('b'))).toEqual({ kind: 'none' });
  });

  it.each([
    ['exactly "img-responsive"', 'img-responsive', { kind: 'photo', src: `${SITE}/img/photo/clay-sunset.svg` }],
    ['a further class', 'img-responsive wide', { kind: 'none' }],
    ['no class', null, { kind: 'none' }],
  ])('a picture with %s', (_, className, route) => {
    // The class attribute is compared as a whole string, so `img-responsive wide` is not a photo
    // even though it contains the expected class.
    expect(articleRoute(picture(className))).toEqual(route);
  });
});
