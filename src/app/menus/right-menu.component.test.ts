/*
 * Renders the right menu with fake counters and checks its entries, badges, panel buttons and
 * points block. `render` fills the counters first, builds the entries, creates the component and
 * completes its deferred blocks, so a test starts from a fully drawn menu. After that a test
 * changes `ShellState`, the counters or the player stats, awaits a redraw and reads the DOM.
 * Published events are gathered in `published` with their topic in front.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Events } from '../../platform/events';
import { NavService } from '../../platform/nav';
import type { LevelPoints } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { FakeCounters } from '../../testing/fake-counters';
import { ShellState } from '../../services/shell-state';
import { SideMenus } from '../side-menus';
import { RightMenuComponent } from './right-menu.component';
import { fakeLocale } from '../../testing/fake-locale';

/**
 * The last text carries an `onerror` handler on purpose: the panel test checks that the harmless
 * markup stays and the handler goes.
 */
const texts: Record<string, string> = {
  notifications: 'Notifications',
  history: 'History',
  message_complete_profile: '<strong>Complete</strong> your profile<img src="x" onerror="alert(1)">',
};

async function render(
  counters: Partial<Record<'notifications' | 'messages' | 'bookings' | 'games' | 'coins', number>> = {},
) {
  // Takes the place of `VolnixReroveProvider` and is returned as `api`, so a test can change a
  // counter after the first render. A counter not named starts at 0.
  const api = new FakeCounters();
  api.setUnreadNotifications(counters.notifications ?? 0);
  api.setUnreadMessages(counters.messages ?? 0);
  api.setUpcomingBookings(counters.bookings ?? 0);
  api.setWaitingGamesRequests(counters.games ?? 0);
  api.setCoinsBalance(counters.coins ?? 0);
  // With manual behaviour no deferred block draws its content by itself; `refresh` completes them.
  TestBed.configureTestingModule({
    imports: [RightMenuComponent],
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      { provide: VolnixReroveProvider, useValue: api },
      {
        provide: LocaleProvider,
        useValue: fakeLocale({ texts, others: 'none', site: 'https://site.test' }),
      },
      { provide: NavService, useValue: { push: () => Promise.resolve(), setRoot: () => Promise.resolve() } },
      { provide: MenuController, useValue: { close: () => Promise.resolve(true) } },
    ],
  });
  // The deferred blocks' dependencies load here.
  await TestBed.compileComponents();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The menus look for the page area they lie over.
  if (!document.getElementById('main-content'))
    document.body.insertAdjacentHTML('beforeend', '<div id="main-content"></div>');
  const published: unknown[][] = [];
  const events = TestBed.inject(Events);
  // The topic is stored before the arguments, so an event without any is kept as
  // `['profile:complete']`.
  for (const topic of ['url:open', 'profile:complete'] as const)
    events.subscribe(topic, (...args) => published.push([topic, ...args]));
  const state = TestBed.inject(ShellState);
  const sideMenus = TestBed.inject(SideMenus);
  sideMenus.buildMenu();
  const fixture = TestBed.createComponent(RightMenuComponent);
  // The first wait lets changed state reach the template, as that can bring up new deferred
  // blocks. Those found are then completed, and the second wait lets their content settle. With
  // the blocks left out, a test would look for elements that are not drawn yet.
  const refresh = async () => {
    await fixture.whenStable();
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    await fixture.whenStable();
  };
  await refresh();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll('.menu-row[data-key]')].map((row) => row.getAttribute('data-key'));
  // Maps a row's key to its badge text. Rows without a badge are left out, so an exact comparison
  // also proves that no other row has one.
  const badges = () =>
    Object.fromEntries(
      [...el.querySelectorAll('.menu-row[data-key]')]
        .filter((row) => row.querySelector('.badge'))
        .map((row) => [row.getAttribute('data-key'), row.querySelector('.badge')?.textContent?.trim()]),
    );
  return { fixture, el, state, sideMenus, published, refresh, rows, badges, api };
}

/**
 * Builds a level whose figures follow from its arguments: `level(2, 1, 5)` is active with 5
 * played, 4 won, 20 points and ranking 2. `extra` is spread last, so it overrides these or adds to
 * them.
 */
const level = (level_id: number, active: number, played: number, extra: Partial<LevelPoints['info']> = {}) => ({
  level_id,
  title: 'Level ' + level_id,
  active,
  info: { played, won: played - 1, points: 10 * level_id, ranking: level_id, ...extra },
});

describe('right menu entries', () => {
  it('shows seven entries to a user without bookings, memberships and packages', async () => {
    const { rows } = await render();
    expect(rows()).toEqual([
      'notifications',
      'messages',
      'menu_my_games',
      'menu_my_matches',
      'user_menu_followings',
      'menu_contact_us',
      'menu_logout',
    ]);
  });

  it('shows each of the three entries when its class is cleared', async () => {
    const { state, rows, refresh } = await render();
    // An empty class is what lets an entry show. The three signals are independent, so memberships
    // stays out until its own is cleared.
    state.myBookingMenuItemClass.set('');
    state.myPackagesMenuItemClass.set('');
    await refresh();
    expect(rows()).toContain('my_court_bookings');
    expect(rows()).toContain('my_packages');
    expect(rows()).not.toContain('my_memberships');
    state.myMembershipsMenuItemClass.set('');
    await refresh();
    // The seven entries of a plain user plus the three optional ones.
    expect(rows()).toHaveLength(10);
  });

  it('shows badges above 0 only, and redraws them and the coins when a counter changes', async () => {
    const { el, fixture, state, badges, refresh, api } = await render({
      notifications: 3,
      messages: 0,
      games: 2,
      bookings: 4,
    });
    state.myBookingMenuItemClass.set('');
    await refresh();
    // Messages was given 0, so it has no badge and is missing here.
    expect(badges()).toEqual({ notifications: '3', menu_my_games: '2', my_court_bookings: '4' });
    api.setUnreadMessages(5);
    api.setUnreadNotifications(0);
    api.setCoinsBalance(120);
    // Waits for the redraw alone, without completing blocks again: a changed counter has to show
    // up by itself.
    await fixture.whenStable();
    // Messages went from 0 to 5 and gains a badge, notifications went from 3 to 0 and loses its
    // own, and the other two keep theirs.
    expect(badges()).toEqual({ messages: '5', menu_my_games: '2', my_court_bookings: '4' });
    expect(el.querySelector('.balance')?.textContent?.trim()).toBe('120');
  });

  it('shows 0 coins and no badge before the counters are set', async () => {
    const { el, badges } = await render();
    expect(el.querySelector('.balance')?.textContent?.trim()).toBe('0');
    expect(badges()).toEqual({});
  });

  it('labels an entry with the current text of its key, empty when the key has none', async () => {
    const { el } = await render();
    const label = (key: string) => el.querySelector(`.menu-row[data-key="${key}"] .label`)?.textContent?.trim();
    // `messages` has no entry in `texts`, so its label must be empty rather than show the key.
    expect([label('notifications'), label('messages')]).toEqual(['Notifications', '']);
  });
});

describe('right menu panel', () => {
  it('shows the complete-profile call cleaned of scripts, and its button asks for the setup', async () => {
    const { el, state, published, refresh } = await render();
    expect(el.querySelector('.complete-profile')).toBeNull();
    state.showCompletedMsg.set(true);
    await refresh();
    const message = el.querySelector('.complete-profile .message') as HTMLElement;
    // Finding the element proves that the text is rendered as HTML and not escaped.
    expect(message.querySelector('strong')?.textContent).toBe('Complete');
    expect(message.innerHTML).not.toContain('onerror');
    (el.querySelector('.complete-profile .start') as HTMLElement).click();
    expect(published).toEqual([['profile:complete']]);
  });

  it('opens the court management site page from its button', async () => {
    const { el, state, published, refresh } = await render();
    expect(el.querySelector('.manage-courts')).toBeNull();
    state.showManageCourtsButton.set(true);
    await refresh();
    (el.querySelector('.manage-courts') as HTMLElement).click();
    // The path is completed with the site address of the fake locale.
    expect(published).toEqual([['url:open', 'https://site.test/courts/my_manage']]);
  });
});

describe('points block', () => {
  it('shows the cells of the active level', async () => {
    const { el, sideMenus, refresh } = await render();
    // Level 1 is inactive and level 2 active, so a single view must be drawn, the one for level 2.
    // Its 5 matches played give `4/5` and its id gives 20 points.
    sideMenus.applyPlayerStats({ history: [], points: [level(1, 0, 3), level(2, 1, 5, { ranking_dynamic: 'down' })] });
    await refresh();
    const views = el.querySelectorAll('.level-view');
    expect(views).toHaveLength(1);
    expect(views[0].getAttribute('data-level')).toBe('2');
    expect(views[0].querySelector('.won-played')?.textContent?.trim()).toBe('4/5');
    expect(views[0].querySelector('.points')?.textContent?.trim()).toBe('20');
    expect(views[0].querySelector('.ranking .mask-icon.down')).not.toBeNull();
    // An empty history leaves out the button that would lead to it.
    expect(el.querySelector('.history-button')).toBeNull();
  });

  // The first level decides together with the history: with 0 played there and no history the
  // block stays away, even though the second level has 9. One history year is enough to show it,
  // but not when there are no levels at all. The last column is the expected visibility, shared by
  // the block and the history button.
  it.each([
    ['no match in the first level and no history', [level(1, 0, 0), level(2, 0, 9)], [], false],
    ['no match in the first level but a history year', [level(1, 0, 0)], [{ year: 2024, points_data: [] }], true],
    ['no levels', [], [{ year: 2024, points_data: [] }], false],
  ])('with %s', async (_what, points, history, shown) => {
    const { el, sideMenus, refresh } = await render();
    sideMenus.applyPlayerStats({ history, points });
    await refresh();
    expect(el.querySelector('.points-block') !== null).toBe(shown);
    expect(el.querySelector('.history-button') !== null).toBe(shown);
  });

  it('switches to the history view, its years, and back to a level', async () => {
    const { el, state, sideMenus, refresh } = await render();
    // The years hold different numbers of levels, one and two, so the titles read below tell which
    // year is on show.
    const history = [
      { year: 2024, points_data: [level(1, 0, 6)] },
      { year: 2023, points_data: [level(1, 0, 2), level(2, 0, 3)] },
    ];
    sideMenus.applyPlayerStats({ history, points: [level(1, 1, 6)] });
    await refresh();
    (el.querySelector('.history-button') as HTMLElement).click();
    await refresh();
    expect(el.querySelector('.history-button')?.classList).toContain('active');
    // The history view replaces the level view; the two are not shown together.
    expect(el.querySelector('.level-view')).toBeNull();
    const tabs = [...el.querySelectorAll('.year-tab')] as HTMLElement[];
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['2024', '2023']);
    // The first year given is chosen without a tap.
    expect(tabs[0].classList).toContain('active');
    tabs[1].click();
    await refresh();
    expect([...el.querySelectorAll('.history-level .title')].map((t) => t.textContent?.trim())).toEqual([
      'Level 1',
      'Level 2',
    ]);
    // Choosing a level is also the way out of the history, even when it is the level that was
    // active before.
    sideMenus.chooseLevel(state.pointsLevels()[0]);
    await refresh();
    expect(el.querySelector('.history-view')).toBeNull();
    expect(el.querySelector('.level-view')).not.toBeNull();
  });
});
