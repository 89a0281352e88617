/*
 * Runs the opponents screen against a fake service whose replies the tests release by hand, in the
 * order they choose. Rendering reads the faked device position and sends the first request;
 * answering it fills the filter, after which paging, searching, resetting and the level prompt can
 * be tried. Recorded request bodies show which filter and offset were sent. A last group checks
 * the filter texts without a component.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Alerts } from '../../../platform/alerts';
import { DevicePosition, PositionError } from '../../../platform/geolocation';
import { NavService } from '../../../platform/nav';
import { KeyValueStorage } from '../../../platform/storage';
import type { OpponentFilter } from '../../../services/api-records';
import type { ApiResponse } from '../../../services/api-types';
import { type fakeAlerts, pageTestBed } from '../../../testing/page-test-bed';
import { AT_ONCE, LATER_TURN, type Turn } from '../../../components/in-turns';
import { settle } from '../../../testing/settle';
import { UserSendChallengesComponent, chosenTexts, initialFilter } from './user-send-challenges.component';

/**
 * One recorded request. Its reply stays open until the test answers it or makes it fail, which is
 * how late and overtaken replies are staged.
 */
class Call {
  readonly reply = new Subject<ApiResponse>();
  constructor(
    readonly endpoint: string,
    readonly body: unknown,
  ) {}

  /**
   * One value followed by completion, as an HTTP call delivers it.
   */
  answer(success: boolean, data: Record<string, unknown> = {}): void {
    this.reply.next({ success, data });
    this.reply.complete();
  }
}

/**
 * Consecutive ids: players(9, 3) gives 9, 10 and 11.
 */
const players = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ item_id: from + i }));

class FakeApi {
  readonly calls: Call[] = [];
  private call(endpoint: string, body: unknown) {
    // The body is cloned at call time, so a later change to the filter object cannot alter what
    // was recorded.
    const call = new Call(endpoint, structuredClone(body));
    this.calls.push(call);
    return call.reply.asObservable();
  }
  getToken = () => 'token';
  getUserSendToChallengeList = vi.fn((params: unknown) => this.call('list', params));
  loadOpponents = vi.fn((filter: OpponentFilter) => this.call('opponents', filter));
  saveNTRPLevel = vi.fn((id?: unknown) => this.call('ntrp', { id }));
  showGeolocationDeniedModal = vi.fn();
  last = () => this.calls[this.calls.length - 1] as Call;
  /**
   * The first load goes to the 'list' endpoint and so is absent here; index 0 is the first next
   * page or search.
   */
  filters = () => this.calls.filter((c) => c.endpoint === 'opponents').map((c) => c.body as OpponentFilter);
}

/**
 * The page is exactly as long as per_page, so after it the next offset is 8.
 */
const FIRST = {
  user_latlng: { lat: 1, lng: 2 },
  user_levels: [5013, 5014],
  levels: [{ item_id: 5013, title: 'C' }],
  ntrp_levels: [{ item_id: 603, title: 'NTRP 3.0' }],
  clubs: [],
  min_ntrp: 3,
  max_ntrp: 5,
  per_page: 8,
  opponents: players(1, 8),
};

/**
 * The turn decides when the cards beyond the first screenful are drawn; a test that wants to see
 * the state in between passes its own.
 */
async function setUp(position: () => Promise<{ lat: number; lng: number }>, turn: Turn = AT_ONCE) {
  const api = new FakeApi();
  const stored = new Map<string, string>();
  const fixture = pageTestBed(UserSendChallengesComponent, {
    api,
    providers: [
      { provide: DevicePosition, useValue: { getCurrentPosition: position } },
      {
        provide: KeyValueStorage,
        useValue: { get: (k: string) => stored.get(k) ?? null, set: (k: string, v: string) => stored.set(k, v) },
      },
      { provide: LATER_TURN, useValue: turn },
    ],
  }).render();
  // The first request leaves only after the position promise has settled. Tests rely on this wait
  // when they use api.last() straight after setUp.
  await settle(10);
  const alerts = (TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>).shown;
  return { api, alerts, stored, component: fixture.componentInstance, fixture };
}

// Keeps console.error quiet during the tests; restoreAllMocks brings it back after each one.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('UserSendChallengesComponent', () => {
  it('asks with the device position, takes over the filter and asks for the NTRP level', async () => {
    const { api, alerts, stored, component } = await setUp(() => Promise.resolve({ lat: 56.9, lng: 24.1 }));
    expect(api.last().body).toEqual({ coords: { lat: 56.9, lng: 24.1 } });
    expect(stored.get('user_last_coords')).toBe('{"lat":56.9,"lng":24.1}');
    api.last().answer(true, { ...FIRST, ask_ntrp: 1 });
    expect(component.pageLoaded()).toBe(true);
    expect(component.filterData()).toMatchObject({
      levels: [5013, 5014],
      min_ntrp: 3,
      max_ntrp: 5,
      club_id: 0,
      gender: 3,
    });
    expect(alerts[0]?.header).toBe('choose_your_ntrp');
    const ok = (alerts[0]?.buttons as { text: string; handler?: (v: unknown) => void }[]).find((b) => b.text === 'OK');
    // Pressing OK with no level picked hands over undefined, and the save call is still made with
    // it.
    ok?.handler?.(undefined);
    expect(api.saveNTRPLevel).toHaveBeenCalledWith(undefined);
  });

  // Both failures are caught while reading the position, so the list is requested either way, with
  // an empty object in place of coordinates. Only the refusal opens the prompt about the settings.
  it.each([
    ['refused', new PositionError('PERMISSION_DENIED', 'no'), 1],
    ['timed out', new PositionError('TIMEOUT', 'slow'), 0],
  ])('a position %s sends empty coords', async (_, error, prompts) => {
    const { api } = await setUp(() => Promise.reject(error));
    expect(api.last().body).toEqual({ coords: {} });
    expect(api.showGeolocationDeniedModal).toHaveBeenCalledTimes(prompts);
  });

  it('draws three cards with the first page, the rest once they are painted, and pages on only then', async () => {
    const later: (() => void)[] = [];
    const { api, fixture } = await setUp(
      () => Promise.resolve({ lat: 1, lng: 1 }),
      (draw) => (later.push(draw), () => undefined),
    );
    api.last().answer(true, FIRST);
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => (fixture.detectChanges(), el.querySelectorAll('.opponent-card').length);
    expect(shown()).toBe(3);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    // Runs the held step: the remaining five of the eight cards appear, and with them the scroll
    // control.
    later.shift()!();
    expect(shown()).toBe(8);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  // The offset stays at 8 after the failure. The retried page brings 3 players, yet the next
  // offset is 8 + 8 = 16, because it grows by the page size and not by what arrived. The list ends
  // up with 8 + 3 = 11 items.
  it('pages by the service page size; a failed page is asked again, an empty one ends', async () => {
    const { api, component } = await setUp(() => Promise.resolve({ lat: 1, lng: 1 }));
    api.last().answer(true, FIRST);
    component.list.more();
    api.last().reply.error(new Error('offline'));
    component.list.more();
    api.last().answer(true, { opponents: players(9, 3) });
    component.list.more();
    api.last().answer(true, { opponents: [] });
    expect(api.filters().map((f) => f.offset)).toEqual([8, 8, 16]);
    expect(api.filters()[0]?.levels).toEqual([5013, 5014]);
    expect(component.list.items()).toHaveLength(11);
    expect(component.list.ended()).toBe(true);
  });

  // The older page is answered after the search was sent but before the search's own reply, so its
  // players 100 to 107 must not appear. The filter is then edited without a new search; the next
  // page still sends 'Anna' and gender 3, at offset 8 although only two players were found.
  it('a new search drops older replies and its next pages keep its own filter', async () => {
    const { api, component } = await setUp(() => Promise.resolve({ lat: 1, lng: 1 }));
    api.last().answer(true, FIRST);
    component.list.more();
    const staleNext = api.last();
    component.setFilter('search', 'Anna');
    component.loadOpponents();
    const search = api.last();
    staleNext.answer(true, { opponents: players(100, 8) });
    search.answer(true, { opponents: players(50, 2) });
    component.setFilter('search', 'changed since');
    component.setFilter('gender', '2');
    component.list.more();
    expect(component.list.items().map((p) => p.item_id)).toEqual([50, 51]);
    expect(api.filters().at(-1)).toMatchObject({ search: 'Anna', gender: 3, offset: 8 });
  });

  it('reset keeps levels, sort and gender and clears name and club', async () => {
    const { api, component } = await setUp(() => Promise.resolve({ lat: 1, lng: 1 }));
    api.last().answer(true, FIRST);
    component.setFilter('search', 'x');
    component.setFilter('club_id', '201');
    component.setFilter('sort_by', 'name_asc');
    component.setFilter('gender', '1');
    // The name and the club make the reset available; sort order and gender have no part in it.
    expect(component.showReset()).toBe(true);
    component.resetFilter();
    expect(api.filters().at(-1)).toMatchObject({
      search: '',
      club_id: 0,
      sort_by: 'name_asc',
      gender: '1',
      levels: [5013, 5014],
      offset: 0,
    });
    // The club is now the number 0, where the select had given a string; the check compares the
    // two as text.
    expect(component.showReset()).toBe(false);
  });

  it('the sport tabs return to rerove 500 ms after a change', async () => {
    vi.useFakeTimers();
    try {
      const { component } = await setUp(() => Promise.resolve({ lat: 1, lng: 1 }));
      component.changeSportType(new CustomEvent('ionChange', { detail: { value: 'padel' } }));
      expect(component.activeSportType()).toBe('padel');
      vi.advanceTimersByTime(499);
      expect(component.activeSportType()).toBe('padel');
      vi.advanceTimersByTime(1);
      expect(component.activeSportType()).toBe('rerove');
    } finally {
      // Real timers come back even when an expectation fails, so the fake clock cannot leak into
      // the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('the NTRP level chosen in the prompt', () => {
  // Opens the screen with a reply that asks for the level, picks 603 in the prompt and lets the
  // caller decide how saving ends. It returns the messages shown after the prompt and the
  // navigation spy.
  async function saveLevel(answer: (call: Call) => void, session: 'alive' | 'dead') {
    const api = new FakeApi();
    const nav = { setRoot: vi.fn(() => Promise.resolve()) };
    const bed = pageTestBed(UserSendChallengesComponent, {
      api,
      session,
      providers: [
        { provide: DevicePosition, useValue: { getCurrentPosition: () => Promise.resolve({ lat: 1, lng: 2 }) } },
        { provide: KeyValueStorage, useValue: { get: () => null, set: () => undefined } },
        { provide: NavService, useValue: nav },
      ],
    });
    const alerts = TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>;
    bed.render();
    await settle(10);
    api.last().answer(true, { ...FIRST, ask_ntrp: 1 });
    const ok = (alerts.shown[0].buttons as { text: string; handler(value: unknown): void }[]).find(
      (b) => b.text === 'OK',
    );
    ok?.handler(603);
    expect(api.saveNTRPLevel).toHaveBeenCalledWith(603);
    // The handler has just sent the save request, so the last call is that one.
    answer(api.last());
    await settle(10);
    // The first alert is the level prompt itself and is cut off; what remains was told because of
    // the save.
    return { told: alerts.shown.slice(1).map((alert) => alert.message), nav };
  }

  // With the session alive, a refusal shows the service's own message, while an error on the way
  // shows the generic key. None of the three leaves the page.
  it.each([
    ['saved: nothing more is said', (call: Call) => call.answer(true, {}), 'alive', []],
    [
      'refused, the session check answering alive: its reason',
      (call: Call) => call.answer(false, { message: 'Not now.' }),
      'alive',
      ['Not now.'],
    ],
    [
      'failed on its way: the generic text',
      (call: Call) => call.reply.error(new Error('offline')),
      'alive',
      ['internal_error'],
    ],
  ] as const)('%s', async (_, answer, session, told) => {
    const t = await saveLevel(answer, session);
    expect(t.told).toEqual(told);
    expect(t.nav.setRoot).not.toHaveBeenCalled();
  });

  // The same kind of refusal with a dead session must lead to the sign-in page, and the service's
  // message is suppressed.
  it('refused, the session check answering dead: the sign-in page, nothing told', async () => {
    const t = await saveLevel((call) => call.answer(false, { message: 'Session over.' }), 'dead');
    expect(t.told).toEqual([]);
    expect(t.nav.setRoot).toHaveBeenCalledWith('AuthPage');
  });
});

describe('what the filter selects show, their options made only while open', () => {
  const choices = {
    levels: [
      { item_id: 4, title: 'Beginner' },
      { item_id: 5, title: 'Club' },
      { item_id: 6, title: 'Pro' },
    ],
    sortBy: [
      { value: 'activity', title: 'Activity' },
      { value: 'name_asc', title: 'Name A-Z' },
    ],
    clubs: [{ id: 12, title: 'North Courts' }],
    genders: [
      { value: '3', title: 'All' },
      { value: '2', title: 'Female' },
    ],
    noClub: 'Global ranking',
  };

  // The untouched filter holds club 0 and gender 3 as numbers, which still find their texts. In
  // the second row the levels are chosen as '6', 4 but read 'Beginner, Pro', in the order of the
  // options. Values without an option give an empty string for levels and undefined for the
  // others.
  it.each([
    { chosen: {}, shows: { levels: '', sortBy: 'Activity', club: 'Global ranking', gender: 'All' } },
    {
      chosen: { levels: ['6', 4], sort_by: 'name_asc', club_id: '12', gender: '2' },
      shows: { levels: 'Beginner, Pro', sortBy: 'Name A-Z', club: 'North Courts', gender: 'Female' },
    },
    {
      chosen: { levels: [9], sort_by: 'gone', club_id: 99, gender: 7 },
      shows: { levels: '', sortBy: undefined, club: undefined, gender: undefined },
    },
  ])('$chosen shows $shows', ({ chosen, shows }) => {
    expect(chosenTexts({ ...initialFilter(), ...chosen }, choices)).toEqual(shows);
  });
});
