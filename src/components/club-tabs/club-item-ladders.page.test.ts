/*
 * Drives the ladder tab against a fake club service whose calls are answered by hand, so each test
 * decides when and in which order replies arrive. The cases cover the offsets asked while
 * scrolling, late replies, the ladder HTML, leagues without levels and the end of the first
 * spinner. Most begin by answering the first load with the same record and then look at the calls
 * that follow.
 */
import { TestBed } from '@angular/core/testing';
import { type MonoTypeOperatorFunction } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { NavService } from '../../platform/nav';
import { UtilsProvider } from '../../services/utils.provider';
import { FakeClubApi } from '../../testing/fake-club-api';
import { pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { ClubItemLaddersPage } from './club-item-ladders.page';
import { ClubTabSource } from './club-tab-source';

/**
 * rows(51, 2) gives the counters 51 and 52, named P51 and P52, so a row shows which page it came
 * from.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ counter: from + i, name: `P${from + i}` }));
/**
 * League 599 has no entry in `levels`. The selected league is the text '501' while its item_id is
 * a number, so the tab has to match ids across both types.
 */
const FIRST = {
  leagues: [
    { item_id: 501, title: 'Men' },
    { item_id: 599, title: 'Juniors' },
  ],
  levels: {
    '501': [
      { item_id: 5011, title: 'F' },
      { item_id: 5012, title: 'E' },
    ],
  },
  players: rows(1, 50),
  selected_league_id: '501',
  selected_level_id: 5011,
};

/**
 * Returns with the first load already sent but not answered.
 */
async function setUp() {
  const api = new FakeClubApi();
  const loading: string[] = [];
  const utils = {
    isOnline: () => Promise.resolve(true),
    showNoInternetAlert: vi.fn(),
    // Notes that the loading cover was asked for and passes the source through untouched.
    withLoading: (): MonoTypeOperatorFunction<unknown> => (source) => (loading.push('shown'), source),
  };
  const bed = pageTestBed(ClubItemLaddersPage, {
    api,
    providers: [
      { provide: UtilsProvider, useValue: utils },
      { provide: NavService, useValue: { setRoot: vi.fn(() => Promise.resolve()) } },
      { provide: Alerts, useValue: { show: vi.fn(() => Promise.resolve()) } },
      ClubTabSource,
    ],
  });
  // Set before rendering, because the tab reads its club id once, while it is being created.
  TestBed.inject(ClubTabSource).params.set({ club_id: 201 });
  const fixture = bed.render();
  await settle();
  const tab = fixture.componentInstance;
  // Drops the club id from each call and leaves pairs of level and offset.
  const pageOffsets = () => api.sent('clubs/level_players').map((call) => call.args.slice(1));
  return { api, tab, fixture, loading, pageOffsets };
}

// Keeps errors logged during a test out of the output; the spies are restored after each one.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('club ladders tab', () => {
  it('asks 50, then 100 only after a page with rows: an empty page is asked again', async () => {
    const { api, tab, pageOffsets } = await setUp();
    expect(api.last('clubs/item_ladders_page').args).toEqual([201, 0]);
    api.last('clubs/item_ladders_page').answer(true, FIRST);
    expect(tab.pageIsLoading()).toBe(false);
    expect(tab.players.items()).toHaveLength(50);
    tab.players.more();
    api.last('clubs/level_players').answer(true, { players: [] });
    tab.players.more();
    api.last('clubs/level_players').answer(true, { players: rows(51, 20) });
    tab.players.more();
    // The empty page leaves the offset at 50. The page of 20 rows moves it by the full step to
    // 100, not to 70.
    expect(pageOffsets()).toEqual([
      [5011, 50],
      [5011, 50],
      [5011, 100],
    ]);
    // 50 rows from the first load, none from the empty page, then 20.
    expect(tab.players.items()).toHaveLength(70);
  });

  it('drops a page of the previous level that arrives after a level change', async () => {
    const { api, tab } = await setUp();
    api.last('clubs/item_ladders_page').answer(true, FIRST);
    tab.players.more();
    // The call is held back, to be answered only after the level has changed.
    const stale = api.last('clubs/level_players');
    tab.levelChanged(new CustomEvent('ionChange', { detail: { value: 5012 } }));
    stale.answer(true, { players: rows(51, 50) });
    api.last('clubs/level_players').answer(true, { players: rows(900, 3) });
    expect(tab.players.items().map((row) => row.counter)).toEqual([900, 901, 902]);
    // The new level starts again at offset 0 instead of going on from the old level's 50.
    expect(api.last('clubs/level_players').args).toEqual([201, 5012, 0]);
  });

  // Null and a missing field differ: null is taken over as it is, while a missing field leaves the
  // empty text that was set when the level changed.
  it.each([
    ['an empty text shows the table', { players: rows(1, 2), html_ladder: '' }, ''],
    ['no field shows the table', { players: rows(1, 2) }, ''],
    ['null hides the table too', { players: [], html_ladder: null }, null],
    ['HTML replaces the table', { players: [], html_ladder: '<a href="x">x</a>' }, '<a href="x">x</a>'],
  ])('a level reply: %s', async (_, data, html) => {
    const { api, tab, loading } = await setUp();
    api.last('clubs/item_ladders_page').answer(true, FIRST);
    tab.levelChanged(new CustomEvent('ionChange', { detail: { value: 5012 } }));
    // One entry, from the level change: the first load does not use the cover.
    expect(loading).toHaveLength(1);
    api.last('clubs/level_players').answer(true, data);
    expect(tab.laddersHTML()).toBe(html);
  });

  // Going back to league '501', given as text, picks its first level, 5011, and asks for its first
  // page.
  it('a league without levels selects none, asks nothing and empties the ladder', async () => {
    const { api, tab } = await setUp();
    api.last('clubs/item_ladders_page').answer(true, FIRST);
    tab.leagueChanged(new CustomEvent('ionChange', { detail: { value: 599 } }));
    expect(tab.selectedLevelId()).toBeNull();
    expect(api.sent('clubs/level_players')).toHaveLength(0);
    expect(tab.players.items()).toEqual([]);
    tab.leagueChanged(new CustomEvent('ionChange', { detail: { value: '501' } }));
    expect(api.last('clubs/level_players').args).toEqual([201, 5011, 0]);
  });

  // A reply without success and a call that breaks off must both end the spinner.
  it.each([
    ['refused', (call: { answer: (s: boolean) => void; fail: () => void }) => call.answer(false)],
    ['failed', (call: { answer: (s: boolean) => void; fail: () => void }) => call.fail()],
  ])('a %s first load ends the spinner', async (_, end) => {
    const { api, tab } = await setUp();
    expect(tab.pageIsLoading()).toBe(true);
    end(api.last('clubs/item_ladders_page'));
    expect(tab.pageIsLoading()).toBe(false);
  });
});
