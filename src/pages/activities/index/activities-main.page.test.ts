/*
 * Renders the games list page against fakes for the API, storage, position, navigation and
 * loading, and checks what it asks for and what it shows. Each list request becomes a Call that
 * stays open until the test answers it, so replies can come late, be refused or fail. setUp must
 * finish first, as it lets the page's opening steps run up to the first request. The cases then
 * act through the page's own handlers or the shared event services.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ActivityListItemComponent } from '../../../components/activities/activity-list-item.component';
import { ROWS_AT_ONCE, ROW_DRAWING } from '../../../components/rows-on-approach';
import { Alerts } from '../../../platform/alerts';
import { Events } from '../../../platform/events';
import { DevicePosition, PositionError } from '../../../platform/geolocation';
import { NavService } from '../../../platform/nav';
import { KeyValueStorage } from '../../../platform/storage';
import type { Activity, ActivityListFilter } from '../../../services/api-records';
import type { ApiResponse } from '../../../services/api-types';
import { ACTIVITY_RECORD, RecordChanges } from '../../../services/page/record-changes';
import { UtilsProvider } from '../../../services/utils.provider';
import { FakeCounters } from '../../../testing/fake-counters';
import { FakeLoading } from '../../../testing/fake-loading';
import { type fakeAlerts, pageTestBed } from '../../../testing/page-test-bed';
import { settle } from '../../../testing/settle';
import { ActivitiesMainPage } from './activities-main.page';

/**
 * One list request with the filter it was sent with. Its reply is a Subject, so the load stays in
 * flight until answer() emits once and completes, as an HTTP reply would; a lost request is played
 * by calling reply.error() instead.
 */
class Call {
  readonly reply = new Subject<ApiResponse>();
  constructor(readonly filter: ActivityListFilter) {}
  answer(success: boolean, activities: Activity[] = [], extra: Record<string, unknown> = {}): void {
    this.reply.next({ success, data: { activities, ...extra } });
    this.reply.complete();
  }
}

class FakeApi extends FakeCounters {
  readonly calls: Call[] = [];
  getUserActivities = vi.fn((filter: ActivityListFilter) => {
    // The copy freezes the filter as it was when sent. Without it, a later change to the page's
    // own filter object could show up in an earlier call and spoil the comparison.
    const call = new Call(structuredClone(filter));
    this.calls.push(call);
    return call.reply.asObservable();
  });
  getToken = () => 'token';
  trackPage = vi.fn(() => Promise.resolve());
  showGeolocationDeniedModal = vi.fn();
  /**
   * The cast hides that this is undefined while no request has gone out, as in the offline case,
   * which looks at `calls` instead.
   */
  last = () => this.calls[this.calls.length - 1] as Call;
}

const games = (from: number, count: number): Activity[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Game ${from + i}` }));

/**
 * Opens the page and returns with its first request, if one was made, still unanswered. Any
 * `position` other than 'granted' becomes the code of a PositionError, and without a `view` the
 * input is not passed at all, which leaves the page its own default.
 */
async function setUp({
  online = true,
  stored = {} as Record<string, string>,
  view = undefined as string | undefined,
  position = 'granted',
  session = 'alive' as 'alive' | 'dead',
} = {}) {
  const api = new FakeApi();
  const store = new Map(Object.entries(stored));
  const loading = new FakeLoading();
  const utils = {
    isOnline: () => Promise.resolve(online),
    showNoInternetAlert: vi.fn(),
    withLoading: () => loading.during('loading'),
  };
  const reading = vi.fn(() =>
    position === 'granted'
      ? Promise.resolve({ lat: 56.95, lng: 24.1 })
      : Promise.reject(new PositionError(position as 'PERMISSION_DENIED', position)),
  );
  const nav = { openModal: vi.fn(), setRoot: vi.fn(() => Promise.resolve()) };
  const fixture = pageTestBed(ActivitiesMainPage, {
    api,
    session,
    stub: [ActivityListItemComponent],
    inputs: view ? { view } : {},
    providers: [
      { provide: UtilsProvider, useValue: utils },
      { provide: ROW_DRAWING, useValue: ROWS_AT_ONCE },
      { provide: NavService, useValue: nav },
      { provide: DevicePosition, useValue: { getCurrentPosition: reading } },
      {
        provide: KeyValueStorage,
        useValue: {
          // A Map gives undefined for a missing key; restoreBasicFilter is typed to take null when
          // nothing is stored.
          get: (key: string) => store.get(key) ?? null,
          set: (key: string, value: string) => store.set(key, value),
        },
      },
    ],
  }).render();
  await settle(10);
  return {
    api,
    store,
    loading,
    reading,
    utils,
    nav,
    alerts: (TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>).shown,
    fixture,
    page: fixture.componentInstance,
    events: TestBed.inject(Events),
  };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// The module reset gives the next case fresh services and a fresh page, and restoring the mocks
// gives console.log back.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('ActivitiesMainPage', () => {
  it('reads the position, stores it, and sends it as text with the stored bar filter', async () => {
    const t = await setUp({ stored: { games_basic_filter: '{"sport_types":[30035],"levels":[2]}' } });
    expect(t.reading).toHaveBeenCalledWith(4000);
    expect(t.store.get('user_last_coords')).toBe('{"lat":56.95,"lng":24.1}');
    // The position goes out as the same JSON text that was stored, not as an object, and joins the
    // restored sports and levels in one filter.
    expect(t.api.last().filter).toEqual({
      type: 'search',
      offset: 0,
      filter: { date: '', sport_types: [30035], courts: [], levels: [2], when: 0, coords: '{"lat":56.95,"lng":24.1}' },
    });
    // The loading stays up for as long as the first page is unanswered and goes down once the
    // reply has come.
    expect(t.loading.open).toBe(1);
    t.api.last().answer(true, games(1, 20));
    await settle();
    expect(t.loading.open).toBe(0);
  });

  it('the my view reads no position; a refused position asks for the permission and still loads', async () => {
    const my = await setUp({ view: 'my' });
    expect(my.reading).not.toHaveBeenCalled();
    expect(my.api.last().filter.type).toBe('my');
    // TestBed takes no new providers once it has been used, so the second page in this case needs
    // a reset first.
    TestBed.resetTestingModule();
    const denied = await setUp({ position: 'PERMISSION_DENIED', stored: { user_last_coords: 'kept' } });
    expect(denied.api.showGeolocationDeniedModal).toHaveBeenCalled();
    // With no new position, the stored text is sent as it stands; 'kept' is not even JSON, so it
    // cannot have been parsed on the way.
    expect((denied.api.last().filter.filter as Record<string, unknown>)['coords']).toBe('kept');
  });

  it('offline, the stored bar filter is taken all the same, so the next change keeps it', async () => {
    const t = await setUp({ online: false, stored: { games_basic_filter: '{"sport_types":[1],"levels":[3]}' } });
    expect(t.api.calls).toHaveLength(0);
    // Levels are all that changes here. Sport 1 in the text stored afterwards can come from
    // nowhere but the earlier restore; had the offline opening skipped it, this write would have
    // wiped the stored sport.
    t.page.changeBarFilter('levels', new CustomEvent('ionChange', { detail: { value: [1, 3] } }));
    expect(t.store.get('games_basic_filter')).toBe('{"sport_types":[1],"levels":[1,3]}');
  });

  it.each([
    { session: 'alive' as const, told: ['internal_error'], roots: [] },
    { session: 'dead' as const, told: [], roots: [['AuthPage']] },
  ])(
    'pages at 20, 40 whatever a page held, asks a refused page again and stops after an empty one (session $session)',
    async ({ session, told, roots }) => {
      const t = await setUp({ session });
      t.api.last().answer(true, games(1, 20));
      // A function rather than a list, so that it reads the calls made by the time of the check.
      const offsets = (): unknown[] => t.api.calls.map((call) => call.filter.offset);
      t.page.screen.more(new Event('ionInfinite'));
      t.api.last().answer(true, games(21, 5));
      t.page.screen.more(new Event('ionInfinite'));
      t.api.last().answer(false);
      t.page.screen.more(new Event('ionInfinite'));
      t.api.last().answer(true, []);
      t.page.screen.more(new Event('ionInfinite'));
      // The offset moves by 20 for each page that came: the page at 20 held 5 games, yet the next
      // one is asked at 40. The refused 40 is asked again, and after the empty page the last
      // scroll sends nothing. The rows kept are 20 + 5 = 25.
      expect(offsets()).toEqual([0, 20, 40, 40]);
      expect(t.page.myActivities()).toHaveLength(25);
      await settle();
      // A refused page is told by an alert while the session is alive; with a dead session the
      // user is sent to AuthPage and sees no alert.
      expect(t.alerts.map((alert) => alert.message)).toEqual(told);
      expect(t.nav.setRoot.mock.calls).toEqual(roots);
    },
  );

  it('applies only the latest load: a late first page never replaces a newer list', async () => {
    const t = await setUp();
    const first = t.api.last();
    // The first load is still unanswered here, so two loads are open at once and their replies
    // arrive in reverse order.
    t.page.changePageType(new CustomEvent('ionChange', { detail: { value: 'my' } }));
    await settle(10);
    const second = t.api.last();
    expect(second.filter.type).toBe('my');
    second.answer(true, games(100, 2));
    first.answer(true, games(1, 20));
    expect(t.page.myActivities().map((game) => game.id)).toEqual([100, 101]);
    // Paging carries on from the newer list: its type is 'my' and its offset is 20, although it
    // holds just two games.
    t.page.screen.more(new Event('ionInfinite'));
    expect(t.api.last().filter).toMatchObject({ type: 'my', offset: 20 });
  });

  it.each([
    { case: 'a refused new search', answer: (call: Call) => call.answer(false) },
    { case: 'a new search lost on its way', answer: (call: Call) => call.reply.error(new Error('offline')) },
  ])('$case leaves no game of the older one, and a scroll draws none of them', async ({ answer }) => {
    const t = await setUp();
    t.api.last().answer(true, games(1, 20));
    // A changed filter starts a new search, so games 1 to 20 no longer match what is asked for and
    // must go even if the new reply fails.
    t.page.changeBarFilter('levels', new CustomEvent('ionChange', { detail: { value: [3] } }));
    await settle(10);
    answer(t.api.last());
    await settle(10);
    t.fixture.detectChanges();
    const element = t.fixture.nativeElement as HTMLElement;
    expect(element.querySelector('load-note')).not.toBeNull();
    // The count is taken after the failed search, to show that scrolling asks for no further page
    // when the new search has no first one.
    const asked = t.api.calls.length;
    t.page.screen.more(new Event('ionInfinite'));
    t.fixture.detectChanges();
    expect([t.page.shown.rows(), element.querySelectorAll('activity-list-item').length]).toEqual([[], 0]);
    expect(t.api.calls).toHaveLength(asked);
  });

  it('a refresh that did not come keeps the games; the next page repeats the filter of the first', async () => {
    const t = await setUp();
    t.api.last().answer(true, games(1, 20));
    // The page is handed a bare target with complete(), which must be called even when the refresh
    // is refused, or the pull indicator would go on spinning.
    const refresher = { complete: vi.fn() };
    t.page.doRefresh({ target: refresher } as unknown as Event);
    await settle(10);
    t.api.last().answer(false);
    await settle(10);
    expect([t.page.myActivities().length, refresher.complete.mock.calls.length]).toEqual([20, 1]);
    // Picking a time changes the page's filter, but the scroll that follows still sends `when` 0.
    // Pages of one list have to share one filter, or games from two searches would be mixed.
    t.page.selectWhen(new CustomEvent('ionChange', { detail: { value: '2' } }));
    t.page.screen.more(new Event('ionInfinite'));
    expect(t.api.last().filter).toMatchObject({ offset: 20, filter: { when: 0 } });
  });

  it('drops a game deleted elsewhere from the shown list at once, found by its id', async () => {
    const t = await setUp({ view: 'my' });
    t.api.last().answer(true, games(1, 3));
    const changes = TestBed.inject(RecordChanges);
    // The game's own page holds its own copy of the record.
    changes.removed({ id: 2, title: 'Game 2' }, ACTIVITY_RECORD);
    expect(t.page.shownActivities().map((game) => game.id)).toEqual([1, 3]);
    // Neither of these may touch the list: the first is another kind of record that happens to
    // share id 3, the second is a change and not a removal.
    changes.removed({ id: 3 }, 'tournament');
    changes.changed({ id: 1 }, ACTIVITY_RECORD);
    expect(t.page.shownActivities().map((game) => game.id)).toEqual([1, 3]);
    // Once the page is destroyed it no longer listens, so removing game 1 leaves its list as it
    // was.
    t.fixture.destroy();
    changes.removed({ id: 1 }, ACTIVITY_RECORD);
    expect(t.page.myActivities().map((game) => game.id)).toEqual([1, 3]);
  });

  it('shows the empty note once every game was deleted, and stops listening when left', async () => {
    const t = await setUp({ view: 'my' });
    // The test keeps the records it answers with and marks them as removed itself; the event
    // carries no record and just tells the page to look again. The empty note waits until both are
    // marked.
    const list = games(1, 2);
    t.api.last().answer(true, list);
    list[0]!.removed = true;
    t.events.publish('activities:list:removed');
    expect(t.page.showEmptyMessage()).toBe(false);
    list[1]!.removed = true;
    t.events.publish('activities:list:removed');
    expect(t.page.showEmptyMessage()).toBe(true);
    t.fixture.destroy();
    expect(t.events.hasHandlers('activities:list:removed')).toBe(false);
  });

  it.each([
    { case: 'games from other areas stand under their heading', global: true, count: 2, heading: true },
    { case: 'no games anywhere: the note alone, no heading over nothing', global: true, count: 0, heading: false },
    { case: 'no games around: the note alone', global: false, count: 0, heading: false },
  ])('$case', async ({ global, count, heading }) => {
    const t = await setUp();
    t.api.last().answer(true, games(1, count), { global });
    t.fixture.detectChanges();
    const element = t.fixture.nativeElement as HTMLElement;
    // The note shows in all three cases, even with two games listed, because those come from other
    // areas. The heading needs both the global flag and at least one game.
    expect(element.querySelector('.no-games')).not.toBeNull();
    expect(element.querySelector('.global-heading') !== null).toBe(heading);
  });
});
