/*
 * Drives `UtilsProvider` with fake platform services and checks its network test, its distances
 * and, for the larger part, where a tap inside service HTML leads. `setUp()` builds the provider
 * and records published topics, opened modals and shown photos in arrays; `tap()` and `link()`
 * build click events that go straight to `clickHTML()` without being dispatched. The event bus is
 * not replaced, so a routed tap travels through `Events` to the recording subscribers. Tests
 * therefore assert on what was published, not on calls to the router.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';
import { Alerts } from '../platform/alerts';
import { DevicePlatform } from '../platform/device';
import { Events } from '../platform/events';
import { Loading } from '../platform/loading';
import { NavService } from '../platform/nav';
import { NetworkStatus } from '../platform/network';
import { PhotoViewer } from '../platform/photo-viewer';
import { LocaleProvider } from './locale.provider';
import { UtilsProvider } from './utils.provider';
import { fakeLocale } from '../testing/fake-locale';

/**
 * Call it once per test, before anything else is injected, since `TestBed` takes no new providers
 * after the first injection. Without an argument the fake network reports an undefined connection
 * type.
 */
function setUp(connectionType?: string) {
  const published: unknown[][] = [];
  const alerts: AlertOptions[] = [];
  const modals: unknown[][] = [];
  const photos: string[] = [];
  // Turns true only when the timer behind the fake `ready()` fires, which lets a test prove that a
  // callback waited for the platform.
  let ready = false;
  TestBed.configureTestingModule({
    providers: [
      { provide: LocaleProvider, useValue: fakeLocale() },
      { provide: NavService, useValue: { openModal: (...args: unknown[]) => modals.push(args) } },
      { provide: PhotoViewer, useValue: { show: (url: string) => photos.push(url) } },
      {
        provide: Alerts,
        useValue: { show: (o: AlertOptions) => Promise.resolve(void alerts.push(o)) },
      },
      { provide: Loading, useValue: {} },
      {
        provide: DevicePlatform,
        useValue: { ready: () => new Promise<void>((r) => setTimeout(() => r(void (ready = true)))) },
      },
      {
        provide: NetworkStatus,
        useValue: { connectionType: () => Promise.resolve(connectionType), knownOffline: () => false },
      },
    ],
  });
  const events = TestBed.inject(Events);
  // Only topics listed here reach `published`. A new route needs its topic added, otherwise its
  // test sees an empty array.
  for (const topic of [
    'group_activity:users',
    'special_offer:item:view',
    'learning_center:main',
    'learning_center:item:view',
    'news:main',
    'news:item:view',
    'activity:edit_page',
    'activity:page',
    'user:page',
    'club:page',
    'tournament:page',
    'challenge:page',
    'region:league',
    'court:view_event',
    'courts:page:list',
    'court:page',
    'url:open',
    'activity:join',
    'activity:unjoin',
    'user:follow',
  ] as const) {
    // Each record is the topic followed by its arguments, so a topic without arguments is recorded
    // as a one-element array such as `['news:main']`.
    events.subscribe(topic, (...payload: unknown[]) => published.push([topic, ...payload]));
  }
  const utils = TestBed.inject(UtilsProvider);
  return { utils, published, alerts, modals, photos, isReady: () => ready };
}

/**
 * Resolves on a later timer turn, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Builds a tap on the first element matching `selector`. The event must be cancelable, or
 * `defaultPrevented` would stay false after `preventDefault()`.
 */
function tap(html: string, selector = 'a'): MouseEvent {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  // An event that was never dispatched has a null `target`, so the property is overridden on the
  // instance.
  Object.defineProperty(event, 'target', { value: host.querySelector(selector) });
  return event;
}

const link = (path: string, host = 'https://site.test') => tap(`<a href="${host}/${path}">x</a>`);

describe('network test', () => {
  // Only "none" counts as offline; an unknown or undefined type is taken as online.
  it.each([
    { type: 'none', online: false },
    { type: 'unknown', online: true },
    { type: 'wifi', online: true },
    { type: undefined, online: true },
  ])('connection type $type is online: $online', async ({ type, online }) => {
    const { utils } = setUp(type);
    expect(await utils.isOnline()).toBe(online);
  });

  it('calls back once, after the platform is ready', async () => {
    const { utils, isReady } = setUp('wifi');
    const callback = vi.fn(() => expect(isReady()).toBe(true));
    utils.checkNetwork(callback);
    expect(callback).not.toHaveBeenCalled();
    // `checkNetwork()` starts the ready timer synchronously, so this flush queues behind it. The
    // second flush leaves room for the promise steps that follow `ready()`.
    await flush();
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(true);
  });
});

describe('distance', () => {
  // One distance in three units: 633 / 393 is about 1.61, the kilometres in a mile, and 633 / 342
  // is about 1.85, the kilometres in a nautical mile.
  it.each([
    { unit: 'K', distance: 633 },
    { unit: 'X', distance: 393 },
    { unit: 'N', distance: 342 },
  ])('Moscow to Saint Petersburg in $unit', ({ unit, distance }) => {
    const { utils } = setUp();
    expect(Math.round(utils.distanceLatLng(55.7558, 37.6173, 59.9343, 30.3351, unit))).toBe(distance);
  });
});

describe('content link router', () => {
  // A leading language segment is dropped, so `en/tournament/abc` routes like `tournament/abc`,
  // while a query stays attached to the last segment. Ids read as integers take the leading
  // digits: `12x` gives 12 and `abc` gives NaN, which `toEqual` treats as equal to NaN. Other ids
  // are passed on as text.
  it.each([
    { path: 'en/tournament/abc', topic: ['tournament:page', 'abc'] },
    { path: 'tournament/5?tab=2', topic: ['tournament:page', '5?tab=2'] },
    { path: 'player/profile/k9', host: 'http://site.test:8080', topic: ['user:page', { player_key: 'k9' }] },
    { path: 'courts/event/9', topic: ['court:view_event', '9'] },
    { path: 'courts', topic: ['courts:page:list'] },
    { path: 'courts/15', topic: ['courts:page:list'] },
    { path: 'courts/view/15', topic: ['court:page', '15'] },
    { path: 'news_read/abc', topic: ['news:item:view', { id: NaN }] },
    { path: 'news_read/12x', topic: ['news:item:view', { id: 12 }] },
    { path: 'news', topic: ['news:main'] },
    { path: 'learning_materials', topic: ['learning_center:main'] },
    { path: 'learning_material/7', topic: ['learning_center:item:view', { item_id: 7 }] },
    { path: 'special_offer/3', topic: ['special_offer:item:view', { item_id: 3 }] },
    { path: 'group_activity/players/4', topic: ['group_activity:users', '4'] },
    { path: 'activities/edit/8', topic: ['activity:edit_page', { id: '8', action: '' }] },
    { path: 'activities/edit/8/players', topic: ['activity:edit_page', { id: '8', action: 'players' }] },
    { path: 'activity/view/31', topic: ['activity:page', { id: '31' }] },
    { path: 'club/7', topic: ['club:page', '7'] },
    { path: 'challenge/view/55', topic: ['challenge:page', '55'] },
    { path: 'league/riga/3', topic: ['region:league', { region: 'riga', league: '3' }] },
    { path: 'ru/club/x', topic: ['club:page', 'x'] },
  ])('$path publishes $topic.0', ({ path, host, topic }) => {
    const { utils, published } = setUp();
    expect(utils.clickHTML(link(path, host))).toBe(false);
    expect(published).toEqual([topic]);
  });

  // No route takes these addresses, so they fall through to the `href` branch. `player/12` fails
  // because its second segment is not "profile"; the picture fails the extension test because
  // `?x=1` follows `.jpg`.
  it.each([
    { name: 'player/12', address: 'https://site.test/player/12' },
    { name: 'ru/ (no segment left)', address: 'https://site.test/ru/' },
    { name: 'nothing after the host', address: 'https://site.test' },
    { name: 'a host with a dash', address: 'https://my-site.test/club/7' },
    { name: 'a picture followed by a query', address: 'https://site.test/p/photo.jpg?x=1' },
  ])('$name opens in the browser', ({ address }) => {
    const { utils, published } = setUp();
    utils.clickHTML(tap(`<a href="${address}">x</a>`));
    expect(published).toEqual([['url:open', new URL(address).href]]);
  });

  it('drops an address of another scheme', () => {
    const { utils, published } = setUp();
    utils.clickHTML(tap('<a href="javascript:alert(1)">x</a>'));
    expect(published).toEqual([]);
  });

  // The `#h2h_` mark, in either case, wins over the path: `challenge/view/55#h2h_12` opens the
  // modal for 12 and publishes nothing for challenge 55.
  it.each([
    { path: 'challenge/view/55#h2h_12', id: '12' },
    { path: 'challenge/head2head/77', id: '77' },
    { path: 'anything/here#H2H_5', id: '5' },
  ])('$path opens the head-to-head modal', ({ path, id }) => {
    const { utils, modals, published } = setUp();
    utils.clickHTML(link(path));
    expect(modals).toEqual([['Head2HeadModal', { id }]]);
    expect(published).toEqual([]);
  });

  // A disabled link does not fall back to the browser either: `published` would otherwise hold a
  // `url:open` record.
  it('leaves a tap on a disabled first segment alone but routes the others', () => {
    const { utils, published } = setUp();
    utils.clickHTML(link('tournament/abc'), ['tournament']);
    expect(published).toEqual([]);
    utils.clickHTML(link('club/7'), ['tournament']);
    expect(published).toEqual([['club:page', '7']]);
  });

  // For an image the class must equal "img-responsive" exactly, so a second class keeps the viewer
  // closed. For a link the extension decides, whatever its case. A null `photo` means that the
  // viewer must not open.
  it.each([
    {
      html: '<img class="img-responsive" src="https://img.test/a.png">',
      selector: 'img',
      photo: 'https://img.test/a.png',
      browser: false,
    },
    {
      html: '<img class="img-responsive big" src="https://img.test/a.png">',
      selector: 'img',
      photo: null,
      browser: false,
    },
    {
      html: '<a href="https://site.test/p/photo.JPG">x</a>',
      selector: 'a',
      photo: 'https://site.test/p/photo.JPG',
      browser: false,
    },
  ])('pictures: $html', ({ html, selector, photo, browser }) => {
    const { utils, photos, published } = setUp();
    utils.clickHTML(tap(html, selector));
    expect(photos).toEqual(photo ? [photo] : []);
    expect(published.some(([topic]) => topic === 'url:open')).toBe(browser);
  });

  // The picture check does not end the routing. The path splits into courts, view, 7 and
  // photo.jpg, and the third segment becomes the court id.
  it('shows a picture link whose path is a route and also follows the route', () => {
    const { utils, photos, published } = setUp();
    utils.clickHTML(link('courts/view/7/photo.jpg'));
    expect(photos).toEqual(['https://site.test/courts/view/7/photo.jpg']);
    expect(published).toEqual([['court:page', '7']]);
  });

  // The router looks at the tapped element alone and does not climb to the enclosing link; the `b`
  // element has neither `src`, `href` nor a follow class.
  it('does nothing for a bold word inside a link', () => {
    const { utils, published } = setUp();
    utils.clickHTML(tap('<a href="https://site.test/club/7"><b>bold</b></a>', 'b'));
    expect(published).toEqual([]);
  });

  // The events in this table are built while the tests are being collected, so `link` and `tap`
  // have to be defined above it. An unknown activity action counts as handled, which is why the
  // browser stays closed.
  it.each([
    ['a join link', link('activity/view/31/action/join'), [['activity:join', '31']]],
    ['a leave link', link('activity/view/31/action/unjoin'), [['activity:unjoin', '31']]],
    ['another activity action: nothing, not even the browser', link('activity/view/31/action/other'), []],
    ['a follow icon', tap('<i class="fa fa-user-plus" data-id="44"></i>', 'i'), [['user:follow', '44']]],
    ['a follow link', tap('<span class="btn User-Follow-Link" data-id="5">+</span>', 'span'), [['user:follow', '5']]],
  ])('%s asks the shell', (_, event, topics) => {
    const { utils, published } = setUp();
    utils.clickHTML(event);
    expect(published).toEqual(topics);
  });

  it('stops the tap and cancels the web view handling', () => {
    const { utils } = setUp();
    const event = link('club/7');
    const stop = vi.spyOn(event, 'stopPropagation');
    utils.clickHTML(event);
    expect(stop).toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
  });
});
