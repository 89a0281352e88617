/*
 * Runs SideMenus against ShellState and Events as the test bed creates them, with navigation,
 * menu, locale and settings faked. The fakes made by `setUp` append one line per call to a shared
 * `calls` array, so a test can compare a whole sequence of effects, order included, in one
 * assertion. Other cases read the signals of ShellState after calling the service. The language
 * and the menu's flags are mutable objects handed back to the test, which changes them midway to
 * act out a language switch or a menu animation.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ioniconFor } from '../components/fa-icon/fa-icons';
import { Events } from '../platform/events';
import { NavService } from '../platform/nav';
import type { LevelPoints, PointsHistoryYear } from '../services/api-records';
import { LocaleProvider } from '../services/locale.provider';
import { APP_SETTINGS } from '../settings/settings';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';
import type { RootHooks } from './root-hooks';
import { ShellState, type SideMenuEntry } from '../services/shell-state';
import { SideMenus } from './side-menus';
import { fakeLocale } from '../testing/fake-locale';

/**
 * Gaps matter here: neither language has `messages`, so its lookup gives null, which the test of
 * empty titles relies on.
 */
const dictionaries: Record<string, Record<string, string>> = {
  en: { notifications: 'Notifications', courts: 'Courts', invite_join_me: 'Join me on Volnix.Rerove' },
  ru: { notifications: 'Уведомления', courts: 'Корты' },
};

/**
 * Configures the bed before the first inject, as TestBed requires. A test that calls this twice
 * has to reset the testing module in between.
 */
function setUp() {
  const calls: string[] = [];
  // Records the name followed by the arguments as JSON, so a push reads `push "EditProfilePage"`
  // and a call without arguments is just its name. It returns a promise because SideMenus calls
  // `catch` on what navigation returns.
  const log =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
      return Promise.resolve();
    };
  const language = { code: 'en' };
  const menu = {
    sliding: false,
    open: true,
    // Records the attempt first, then resolves to true only if the menu is not sliding. A refused
    // close therefore still counts as a `close` line.
    close: (...args: unknown[]) => log('close')(...args).then(() => !menu.sliding),
    isAnimating: () => Promise.resolve(menu.sliding),
    isOpen: () => Promise.resolve(menu.open),
  };
  // The site's addresses follow the language too.
  const locale = {
    ...fakeLocale({ texts: (key) => dictionaries[language.code][key] ?? null }),
    getUrl: (path: string) => `https://site.test/${language.code}/${path}`,
  };
  // The empty VolnixReroveProvider is enough because only `badgeCount` reads it, and no test here
  // calls that method.
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: { push: log('push'), setRoot: log('setRoot') } },
      { provide: MenuController, useValue: menu },
      { provide: LocaleProvider, useValue: locale },
      { provide: VolnixReroveProvider, useValue: {} },
      { provide: APP_SETTINGS, useValue: { clubsSiteUrl: 'https://clubs.test' } },
    ],
  });
  const events = TestBed.inject(Events);
  // Published events go into the same log as the calls, which makes their order relative to
  // `close` visible.
  events.subscribe('url:open', log('url:open'));
  events.subscribe('profile:complete', log('profile:complete'));
  events.subscribe('share:url', log('share:url'));
  // `logout` is the one root hook SideMenus calls, so the cast leaves out the rest.
  const root = { logout: log('logout') } as unknown as RootHooks;
  const menus = TestBed.inject(SideMenus);
  menus.attach(root);
  return { menus, state: TestBed.inject(ShellState), calls, language, menu };
}

const keys = (entries: SideMenuEntry[]) => entries.map((e) => e.locale_key);

describe('buildMenu', () => {
  it('fills the four lists in order, with site pages in the current language', () => {
    const { menus, state } = setUp();
    menus.buildMenu();
    expect(keys(state.appMenuRight())).toEqual([
      'notifications',
      'messages',
      'menu_my_games',
      'menu_my_matches',
      'my_court_bookings',
      'my_memberships',
      'my_packages',
      'user_menu_followings',
      'menu_contact_us',
      'menu_logout',
    ]);
    expect(keys(state.appMenu())).toEqual(['clubs', 'courts', 'tournaments']);
    expect(keys(state.appMenu2())).toEqual(['about', 'volnixtennis_software', 'rules_faq', 'invite_friends']);
    expect(keys(state.lcMenu())).toEqual([
      'learning_center_menu_main',
      'learning_center_menu_channels',
      'learning_center_menu_history',
      'menu_contact_us',
    ]);
    // The table holds `about?page_mode=app`; `entries` passes it through `getUrl`, which puts the
    // site and `en` in front.
    expect(state.appMenu2()[0].url).toBe('https://site.test/en/about?page_mode=app');
    expect(state.appMenu()[2]).toMatchObject({ component: 'TournamentsPage', nav: 'push' });
  });

  it('takes titles from the dictionary of the moment, empty for a missing key, and replaces the lists on a rebuild', () => {
    const { menus, state, language } = setUp();
    menus.buildMenu();
    expect(state.appMenuRight()[0].title).toBe('Notifications');
    // `messages` is absent from the dictionary, so the null from the lookup has to become an empty
    // string.
    expect(state.appMenuRight()[1].title).toBe('');
    language.code = 'ru';
    menus.buildMenu();
    // Still ten entries after the second build, not twenty: each build sets the list anew instead
    // of appending.
    expect(state.appMenuRight()).toHaveLength(10);
    expect([state.appMenuRight()[0].title, state.appMenu()[1].title]).toEqual(['Уведомления', 'Корты']);
    expect(state.lcMenu()[3].url).toBe('https://site.test/ru/contacts?ref=app');
  });

  it('draws an icon for every entry', () => {
    const { menus, state } = setUp();
    menus.buildMenu();
    const all = [...state.appMenuRight(), ...state.appMenu(), ...state.appMenu2(), ...state.lcMenu()];
    // Comparing the icons left over with an empty list makes a failure print the names that could
    // not be drawn.
    expect(all.filter((e) => !ioniconFor(e.icon)).map((e) => e.icon)).toEqual([]);
    expect(ioniconFor('fa fa-unknown')).toBeUndefined();
    // Plain objects inherit a `constructor` property, so a bare lookup in an icon table would find
    // something for this name.
    expect(ioniconFor('fa constructor')).toBeUndefined();
  });
});

describe('openPage', () => {
  const entry = (fields: Partial<SideMenuEntry>): SideMenuEntry => ({
    icon: '',
    locale_key: 'k',
    title: '',
    ...fields,
  });

  // The last column is the complete log, so an extra call fails the row too. The first row has
  // both an address and an action to show that the address wins. The `dance` row has a component
  // as well, to show that an unknown action does not fall through to the page.
  it.each<[string, Partial<SideMenuEntry>, string[]]>([
    [
      'an address, leaving the menu open',
      { url: 'https://site.test/en/x', action: 'invite' },
      ['url:open "https://site.test/en/x"'],
    ],
    ['a root page', { component: 'CourtsPage' }, ['close', 'setRoot "CourtsPage"']],
    ['a pushed page', { component: 'TournamentsPage', nav: 'push' }, ['close', 'push "TournamentsPage"']],
    [
      'an action before a page',
      { action: 'my_games', component: 'X' },
      ['close', 'setRoot "ActivitiesMainPage" {"view":"my"}'],
    ],
    ['my packages', { action: 'my_packages' }, ['close', 'setRoot "UserCourtBookings" {"page":"packages"}']],
    ['book a court', { action: 'book_court' }, ['close', 'setRoot "UserCourtBookings" {"page":"favourites"}']],
    ['sign-out, menu kept open', { action: 'logout' }, ['logout']],
    [
      'an invitation',
      { action: 'invite' },
      ['close', 'share:url {"title":"Join me on Volnix.Rerove","url":"https://site.test/en/"}'],
    ],
    ['an unknown action', { action: 'dance', component: 'CourtsPage' }, []],
    ['an entry with nothing to do', {}, []],
  ])('performs %s', (_what, fields, expected) => {
    const { menus, calls } = setUp();
    menus.openPage(entry(fields));
    // No waiting is needed: an async method runs synchronously up to its first await, so `close`
    // is logged before `openPage` goes on to navigate.
    expect(calls).toEqual(expected);
  });

  it.each<[string, (m: SideMenus) => void, string[]]>([
    ['edit profile', (m) => m.openEditProfile(), ['close', 'push "EditProfilePage"']],
    ['coins history', (m) => m.goToCoinsHistory(), ['close', 'setRoot "CoinsHistoryPage"']],
    ['about coins', (m) => m.openAboutCoinsPage(), ['close', 'url:open "https://site.test/en/coins?ref=app"']],
    ['own player page', (m) => m.goMyPage(), ['close', 'setRoot "PlayerPage"']],
    ['clubs site', (m) => m.openClubsSite(), ['url:open "https://clubs.test"']],
  ])('opens %s from the panel', (_what, act, expected) => {
    const { menus, calls } = setUp();
    act(menus);
    expect(calls).toEqual(expected);
  });

  it('closes a menu tapped while it still slides in once it is open, and leaves one that closed meanwhile', async () => {
    // The count covers all close attempts. A menu that finishes opening gets the refused one plus
    // a repeat, 2 in total; a menu that closed by itself gets no repeat, so 1.
    for (const [arrived, open, closes] of [
      ['ionDidOpen', true, 2],
      ['ionDidClose', false, 1],
    ] as const) {
      TestBed.resetTestingModule();
      const { menus, calls, menu } = setUp();
      menu.sliding = true;
      menus.goMyPage();
      // A zero timeout lets the pending promise callbacks run, so the service has seen the
      // refusal, asked about the animation and added its listeners before the event is sent.
      await new Promise((resolve) => setTimeout(resolve));
      expect(calls.filter((call) => call === 'close')).toHaveLength(1);
      // Both flags must change before the event, because the service asks `isOpen` after it and
      // may close again.
      menu.sliding = false;
      menu.open = open;
      document.dispatchEvent(new CustomEvent(arrived));
      await new Promise((resolve) => setTimeout(resolve));
      expect(calls.filter((call) => call === 'close')).toHaveLength(closes);
    }
  });

  it('gives each opened page its own parameter record', () => {
    const { menus } = setUp();
    const nav = TestBed.inject(NavService) as unknown as { setRoot: ReturnType<typeof vi.fn> };
    const setRoot = vi.spyOn(nav, 'setRoot');
    menus.openPage(entry({ action: 'book_court' }));
    // Writes into the very record the first call received. Had the shared table's object been
    // passed on, the second call would carry this value instead of `favourites`.
    (setRoot.mock.calls[0][1] as Record<string, unknown>)['page'] = 'changed by the page';
    menus.openPage(entry({ action: 'book_court' }));
    expect(setRoot.mock.calls[1][1]).toEqual({ page: 'favourites' });
  });
});

describe('points block', () => {
  const level = (level_id: number, active: number, played = 1): LevelPoints => ({
    level_id,
    title: 'Level ' + level_id,
    active,
    info: { played, won: 0, points: 0 },
  });
  const year = (y: number): PointsHistoryYear => ({ year: y, points_data: [] });

  it.each<[string, LevelPoints[], number | undefined]>([
    ['the last level marked active', [level(1, 0), level(2, 1), level(3, 1)], 3],
    ['the first level when none is active', [level(1, 0), level(2, 0)], 1],
    ['nothing for no levels', [], undefined],
  ])('shows %s', (_what, points, shown) => {
    const { menus, state } = setUp();
    menus.applyPlayerStats({ history: [], points });
    expect(state.pointsLevel()).toBe(shown);
    expect(state.selectedPointsLevel()?.level_id).toBe(shown);
    expect(state.activeStatLevelTitle()).toBe(shown ? 'Level ' + shown : '');
    expect(state.loadedLevels()).toBe(true);
    // `toBe` checks identity: the signal holds the array that was passed in, not a copy.
    expect(state.pointsLevels()).toBe(points);
  });

  it('shows the first history year, and keeps the year when a later update has no history', () => {
    const { menus, state } = setUp();
    const years = [year(2024), year(2023)];
    menus.applyPlayerStats({ history: years, points: [level(1, 0)] });
    expect(state.selectedHistoryYear()).toBe(years[0]);
    menus.selectHistoryYear(years[1]);
    // An empty history empties the list of years but leaves the selected year alone.
    menus.applyPlayerStats({ history: [], points: [level(1, 0)] });
    expect(state.selectedHistoryYear()).toBe(years[1]);
    expect(state.pointsHistory()).toEqual([]);
  });

  it('switches between the history view and a level', () => {
    const { menus, state } = setUp();
    const levels = [level(1, 1), level(2, 0)];
    menus.applyPlayerStats({ history: [year(2024)], points: levels });
    menus.showHistory();
    expect(state.pointsLevel()).toBe('history');
    expect(state.selectedPointsLevel()).toEqual({ level_id: 0, title: '' });
    // Sets the signal directly, as the level select does, so that only the copying of the id is
    // left to the method.
    state.selectedPointsLevel.set(levels[1]);
    menus.shoosePoinsLevel();
    expect(state.pointsLevel()).toBe(2);
  });

  // The values after the name are loaded, levels, history and the expected visibility. In the
  // third row the 4 matches of the second level do not count, because only the first level is
  // looked at.
  it.each<[string, boolean, LevelPoints[], PointsHistoryYear[], boolean]>([
    ['before the first update', false, [level(1, 0, 5)], [], false],
    ['with matches in the first level', true, [level(1, 0, 5)], [], true],
    ['with matches only in the second level and no history', true, [level(1, 0, 0), level(2, 1, 4)], [], false],
    ['with a history year', true, [level(1, 0, 0)], [year(2024)], true],
    ['without levels', true, [], [year(2024)], false],
  ])('visibility %s', (_what, loaded, points, history, shown) => {
    const { menus, state } = setUp();
    // The signals are written directly because `applyPlayerStats` sets `loadedLevels` to true on
    // each call, which would rule out the first row.
    state.pointsLevels.set(points);
    state.pointsHistory.set(history);
    state.loadedLevels.set(loaded);
    expect(menus.showPointsBlock()).toBe(shown);
  });
});
