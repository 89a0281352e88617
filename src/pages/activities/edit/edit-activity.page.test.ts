/*
 * Drives the edit page of a game against a fake API whose requests stay open until the test
 * answers them, so a test decides when and in which order replies arrive. `setUp` renders the page
 * and returns the lists in which requests, alerts, toasts, dismissals and navigation are recorded.
 * A typical test acts on the page, picks a request with `of` or `last`, replies with `answer`,
 * lets the page settle, and then compares the records and the page's signals. The groups cover
 * loading, choosing a place, saving and managing players.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { Alerts, type AlertOptions } from '../../../platform/alerts';
import { NavService } from '../../../platform/nav';
import type { ActivityPlayer } from '../../../services/api-records';
import type { ApiResponse } from '../../../services/api-types';
import { UtilsProvider } from '../../../services/utils.provider';
import { FakeCounters } from '../../../testing/fake-counters';
import { FakeLoading } from '../../../testing/fake-loading';
import { pageTestBed } from '../../../testing/page-test-bed';
import { settle } from '../../../testing/settle';
import { EditActivityPage } from './edit-activity.page';

/**
 * The API methods that the fake records. `setUp` repeats these names in its loop, and a name added
 * only here would have no method on the fake.
 */
type Operation =
  | 'getSportTypes'
  | 'getUserActivity'
  | 'saveUserActivity'
  | 'searchCourt'
  | 'getCourt'
  | 'approveActivityPlayer'
  | 'disapproveActivityPlayer'
  | 'removeActivityPlayerById'
  | 'searchPlayer';

/**
 * One recorded request. The page holds the observable side of `reply`, the test the side that
 * emits.
 */
interface Call {
  operation: Operation;
  args: unknown[];
  reply: Subject<ApiResponse>;
}

/**
 * Replies once and ends the request, as an HTTP call would. An undefined call is skipped, which
 * lets a table test use the same lines for a case that sends no request.
 */
function answer(call: Call | undefined, success: boolean, data: Record<string, unknown> = {}): void {
  call?.reply.next({ success, data });
  call?.reply.complete();
}

/**
 * Renders the page with `params` as its inputs. With a dead session, a refused request is expected
 * to lead to `AuthPage` instead of an alert.
 */
async function setUp(params: Record<string, unknown> = {}, session: 'alive' | 'dead' = 'alive') {
  const calls: Call[] = [];
  // Assigning onto the instance, rather than spreading it, keeps whatever `FakeCounters` inherits
  // from its class.
  const api = Object.assign(new FakeCounters(), {
    getToken: () => 'token',
    trackPage: () => Promise.resolve(),
  }) as unknown as Record<string, unknown>;
  for (const operation of [
    'getSportTypes',
    'getUserActivity',
    'saveUserActivity',
    'searchCourt',
    'getCourt',
    'approveActivityPlayer',
    'disapproveActivityPlayer',
    'removeActivityPlayerById',
    'searchPlayer',
  ] as const) {
    // Each call gets its own subject, so two searches under way can be answered out of order. The
    // call is recorded when the method is called, and a plain subject does not replay, so a reply
    // sent before the page subscribes would be lost.
    api[operation] = (...args: unknown[]) => {
      const reply = new Subject<ApiResponse>();
      calls.push({ operation, args, reply });
      return reply.asObservable();
    };
  }
  const loading = new FakeLoading();
  const alerts: AlertOptions[] = [];
  const toasts: { message?: string; cssClass?: string }[] = [];
  const dismissed: unknown[] = [];
  // The modal resolves with null data by default, like a picker closed without a choice; a test
  // that needs a result overrides it for one call.
  const nav = {
    openModal: vi.fn(() => Promise.resolve({ data: null })),
    push: vi.fn(() => Promise.resolve()),
    setRoot: vi.fn(() => Promise.resolve()),
  };
  const fixture = pageTestBed(EditActivityPage, {
    api,
    session,
    inputs: params,
    providers: [
      {
        provide: UtilsProvider,
        useValue: {
          isOnline: () => Promise.resolve(true),
          showNoInternetAlert: vi.fn(),
          withLoading: () => loading.during('loading'),
          // The same day whatever date is passed in, so results do not depend on the day the tests
          // run.
          dateFormat: () => '2030-01-05',
        },
      },
      { provide: NavService, useValue: nav },
      {
        provide: Alerts,
        useValue: {
          // Only records the alert and reports it dismissed with an empty result. No button is
          // pressed by itself: a test has to call the handler of the button it wants.
          show: (options: AlertOptions) => {
            alerts.push(options);
            return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
          },
        },
      },
      {
        provide: ToastController,
        useValue: { create: (options: object) => Promise.resolve({ present: () => void toasts.push(options) }) },
      },
      {
        provide: ModalController,
        useValue: { dismiss: (data: unknown) => Promise.resolve(void dismissed.push(data)) },
      },
    ],
  }).render();
  await settle(10);
  const of_ = (operation: Operation) => calls.filter((call) => call.operation === operation);
  // Looks the request up at the time of the call, so it has to be called again after the page
  // sends another one; it gives undefined when there is none.
  const last = (operation: Operation) => of_(operation).at(-1);
  return { page: fixture.componentInstance, fixture, calls, of: of_, last, alerts, toasts, dismissed, nav, loading };
}

/** Answers the question alert after a save of a new game. */
function question(alerts: AlertOptions[], answerText: 'text_yes' | 'text_no'): void {
  const buttons = alerts.at(-1)?.buttons as { text: string; handler?: () => void }[];
  buttons.find((button) => button.text === answerText)?.handler?.();
}

/**
 * Fills in title, sport and date but leaves the place alone; the test that saves a new game adds a
 * place text and coordinates itself.
 */
function fillValid(page: EditActivityPage): void {
  page.patch({ title: 'T', sport_type: 30034, date_at: { date: '2030-01-05', time: '10:00', time_to: '' } });
}

// One test switches to fake timers, which would otherwise stay in force for the tests after it.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('EditActivityPage loading', () => {
  it('loads the game and the sport types at once, the id as passed', async () => {
    const t = await setUp({ id: '303', mode: 'modal' });
    // The id arrives as the string `303` and must be sent on as a string, not as a number.
    expect(t.of('getUserActivity').map((call) => call.args)).toEqual([['303', { action: 'edit' }]]);
    expect(t.of('getSportTypes')).toHaveLength(1);
    // Neither request has been answered, so two open loadings prove that they run side by side and
    // not one after the other.
    expect(t.loading.open).toBe(2);
  });

  it.each([
    { session: 'alive' as const, told: ['Gone'], roots: [] },
    { session: 'dead' as const, told: [], roots: [['AuthPage']] },
  ])(
    'a refused load keeps the id, says why, and allows no save (session $session)',
    async ({ session, told, roots }) => {
      const t = await setUp({ game_id: 5, mode: 'modal' }, session);
      answer(t.last('getUserActivity'), false, { message: 'Gone' });
      await settle();
      // The refusal is reported in one way only: an alert while the session lives, the move to
      // `AuthPage` when it is dead.
      expect(t.alerts.map((alert) => alert.message)).toEqual(told);
      expect(t.nav.setRoot.mock.calls).toEqual(roots);
      expect([t.page.gameId(), t.page.editing(), t.page.canSave()]).toEqual([5, true, false]);
      // Called directly, past any disabled button, to show that the method itself refuses to save
      // a game that never loaded.
      t.page.saveActivity();
      expect(t.of('saveUserActivity')).toHaveLength(0);
    },
  );
});

describe('EditActivityPage place block', () => {
  it('searches 1000 ms after the last keystroke from 3 characters, and drops the chosen court at once', async () => {
    // Comes before `setUp`, so that timers the page starts while it is being created are fake as
    // well.
    vi.useFakeTimers();
    const t = await setUp({ game_id: 0 });
    t.page.selectVenue({ item_id: 7, title: 'Seven' });
    t.page.searchCourtQueryChange('Pi');
    vi.advanceTimersByTime(2000);
    expect(t.of('searchCourt')).toHaveLength(0);
    // `Pin` starts a wait, and `Pine` 600 ms later starts it anew. Nothing has gone out at 1599 ms
    // after `Pin`, and the single request at 1600 ms carries only the last text.
    t.page.searchCourtQueryChange('Pin');
    vi.advanceTimersByTime(600);
    t.page.searchCourtQueryChange('Pine');
    vi.advanceTimersByTime(999);
    expect(t.of('searchCourt')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(t.of('searchCourt').map((call) => call.args)).toEqual([['Pine']]);
    // Court 7, chosen at the start, is already back to 0 although the search has no reply yet,
    // which is also why the loading flag is still on.
    expect([t.page.gameData().court_id, t.page.courtIsSelected(), t.page.courtsSearchLoading()]).toEqual([
      0,
      false,
      true,
    ]);
  });

  it('applies only the latest search, and an empty one offers the map', async () => {
    const t = await setUp({ game_id: 0 });
    t.page.searchCourtQuery.set('Pine');
    t.page.searchCourt();
    // Kept before the second search starts, because `last` would return the newer request from
    // then on.
    const stale = t.last('searchCourt');
    t.page.searchCourt();
    answer(stale, true, { courts: [{ item_id: 1 }] });
    // The late reply to the first search had a court in it, but the list stays empty because a
    // newer search is under way.
    expect(t.page.courtsSearchResult()).toEqual([]);
    answer(t.last('searchCourt'), true, { courts: [] });
    expect([t.page.showMapPicker(), t.page.courtsSearchLoading()]).toEqual([true, false]);
  });

  it.each([
    ['a booking that names only the court looks it up', { item_id: 7 }, 1],
    ['a court handed over with its name is shown as it came', { item_id: 7, title: 'Pine Courts' }, 0],
  ])('%s', async (_name, court, lookups) => {
    const t = await setUp({ game_id: 0, init_data: { date: '2030-01-05', time_from: '10:00', court } });
    expect(t.of('getCourt').map((call) => call.args)).toEqual(lookups ? [[7]] : []);
    // When the court came with its name there was no lookup, so `last` gives undefined and this
    // does nothing; both cases must then show the same row.
    answer(t.last('getCourt'), true, {
      court: { item_id: 7, title: 'Pine Courts', address: { text: '1 Pine Road' }, phone: '+100' },
    });
    t.fixture.detectChanges();
    const row = (t.fixture.nativeElement as HTMLElement).querySelector('.court-entry');
    expect(row?.querySelector('.court-title')?.textContent?.trim()).toBe('Pine Courts');
    expect(row?.querySelector('.remove-court')).not.toBeNull();
    expect(t.page.gameData().court_id).toBe(7);
  });

  it('a court looked up after the user chose another one stays out', async () => {
    const t = await setUp({ game_id: 0, init_data: { date: '2030-01-05', court: { item_id: 7 } } });
    // Chosen while the lookup of court 7 is still open, so the reply below arrives too late and
    // must not replace court 9.
    t.page.selectVenue({ item_id: 9, title: 'Nine' });
    answer(t.last('getCourt'), true, { court: { item_id: 7, title: 'Pine Courts' } });
    expect(t.page.courtsSearchResult()).toEqual([{ item_id: 9, title: 'Nine' }]);
  });

  it('a map point drops the court and empties the list; a closed picker changes nothing', async () => {
    const t = await setUp({ game_id: 0 });
    t.page.selectVenue({ item_id: 7 });
    // The default null result stands for a closed picker, so court 7 stays chosen.
    await t.page.openMapPicker();
    expect(t.page.gameData().court_id).toBe(7);
    // Applies to the next call only. The cast is needed because the mock's type was inferred from
    // its default, where `data` is null.
    t.nav.openModal.mockResolvedValueOnce({ data: { coord_lat: 56.9, coord_lng: 24.1 } } as never);
    await t.page.openMapPicker();
    expect(t.page.gameData()).toMatchObject({ coord_lat: 56.9, coord_lng: 24.1, custom_coords: true, court_id: 0 });
    expect(t.page.courtsSearchResult()).toEqual([]);
  });
});

describe('EditActivityPage saving', () => {
  it('stops at the first failed check with an error toast', async () => {
    const t = await setUp({ game_id: 0 });
    t.page.saveActivity();
    await settle();
    // Nothing is filled in, so several fields are empty, yet the toast names the title.
    expect(t.toasts.at(-1)).toMatchObject({ message: 'error_game_enter_title', cssClass: 'error-toast' });
    expect(t.of('saveUserActivity')).toHaveLength(0);
  });

  // The answer to the question after the first save decides: no leaves the page, by dismissing the
  // modal or by pushing the game's page, while yes stays and goes on to the players.
  it.each([
    ['modal', 'text_no', 'dismissed'],
    ['standalone', 'text_no', 'pushed'],
    ['modal', 'text_yes', 'players'],
  ] as const)('a new game in %s mode, answered %s, is %s', async (mode, reply, outcome) => {
    const t = await setUp({ game_id: 0, mode });
    fillValid(t.page);
    t.page.searchCourtQuery.set('  Park  ');
    t.page.patch({ coord_lat: 56.9, coord_lng: 24.1 });
    t.page.saveActivity();
    // The typed place is sent trimmed, and while the request is still open.
    expect((t.last('saveUserActivity')?.args[1] as { location: string }).location).toBe('Park');
    answer(t.last('saveUserActivity'), true, { message: 'Saved', activity: { id: 77 } });
    await settle(10);
    question(t.alerts, reply);
    await settle(10);
    if (outcome === 'dismissed') expect(t.dismissed).toEqual([{ id: 77 }]);
    if (outcome === 'pushed') expect(t.nav.push).toHaveBeenCalledWith('ActivityItemPage', { id: 77 });
    if (outcome === 'players') {
      // The page takes over the id 77 from the reply in place of 0 and loads the game under it, so
      // that the players belong to a saved game.
      expect([t.page.gameId(), t.page.pageType()]).toEqual([77, 'players']);
      expect(t.last('getUserActivity')?.args).toEqual([77, { action: 'edit' }]);
      t.page.close();
      // Closing later still hands the new id back to whoever opened the modal, just as answering
      // no would have.
      expect(t.dismissed).toEqual([{ id: 77 }]);
    }
  });

  it.each([
    ['modal', 'dismissed'],
    ['standalone', 'pushed'],
  ] as const)('an edited game in %s mode is %s after the message', async (mode, outcome) => {
    const t = await setUp({ game_id: 3, mode });
    answer(t.last('getUserActivity'), true, {
      activity: {
        id: 3,
        title: 'Old',
        sport_type: 30034,
        date: '2030-01-05',
        time: '10:00',
        court_id: 4,
        location: 'x',
      },
    });
    // The loaded values are saved unchanged. Unlike a new game, no question has to be answered
    // before the page leaves.
    t.page.saveActivity();
    const sent = t.last('saveUserActivity')?.args;
    expect(sent?.[0]).toBe(3);
    // With court 4 chosen the loaded location `x` is sent empty, so a game does not carry both a
    // court and a free text.
    expect(sent?.[1]).toMatchObject({ court_id: 4, location: '', instant_booking: true, court_details: '' });
    answer(t.last('saveUserActivity'), true, { message: 'Saved', activity: { id: 3 } });
    await settle(10);
    if (outcome === 'dismissed') expect(t.dismissed).toEqual([{ id: 3 }]);
    else expect(t.nav.push).toHaveBeenCalledWith('ActivityItemPage', { id: 3 });
  });
});

describe('EditActivityPage players', () => {
  // Entry id and `item_id` differ for the member (2 and 7), so mixing them up would show. The
  // named player has `item_id` 0 and can be told apart only by the entry id.
  const owner: ActivityPlayer = { id: 1, item_id: 1, full_name: 'Host', owner: 1, type: 'approved' };
  const member: ActivityPlayer = { id: 2, item_id: 7, full_name: 'Member', type: 'approved' };
  const named: ActivityPlayer = { id: 3, item_id: 0, full_name: 'Named', type: 'approved' };
  const waiting: ActivityPlayer = { id: 4, item_id: 8, full_name: 'Waiting', type: 'waiting' };

  // Opens game 3 on its players: three approved and one waiting. `confirm` presses the continue
  // button of whichever alert is the latest when it is called.
  async function loaded(session: 'alive' | 'dead' = 'alive') {
    const t = await setUp({ game_id: 3, action: 'players' }, session);
    answer(t.last('getUserActivity'), true, { activity: { id: 3, players: [owner, member, named, waiting] } });
    const confirm = (): void =>
      (t.alerts.at(-1)?.buttons as { text: string; handler?: () => void }[])
        .find((b) => b.text === 'continue')
        ?.handler?.();
    return { ...t, confirm };
  }

  it('the cross moves a member to the front of the waiting list and drops a name by its entry id', async () => {
    const t = await loaded();
    t.page.disapprovePlayer(member);
    t.confirm();
    answer(t.last('disapproveActivityPlayer'), true);
    // The member with entry id 2 now stands before 4, who was waiting already.
    expect(t.page.waitingPlayers().map((p) => p.id)).toEqual([2, 4]);
    t.page.disapprovePlayer(named);
    t.confirm();
    // The game id and the entry id are both 3 here; the player's `item_id` of 0 is not sent.
    expect(t.last('removeActivityPlayerById')?.args).toEqual([3, 3]);
    answer(t.last('removeActivityPlayerById'), true);
    // Of the three approved players, one moved to the waiting list and one was removed, which
    // leaves the host.
    expect(t.page.goingPlayers().map((p) => p.id)).toEqual([1]);
  });

  it.each([
    { session: 'alive' as const, told: ['Full'], roots: [] },
    { session: 'dead' as const, told: [], roots: [['AuthPage']] },
  ])(
    'a found player goes with force true and the search clears at once, also when refused (session $session)',
    async ({ session, told, roots }) => {
      const t = await loaded(session);
      t.page.searchPlayersQuery.set('Li');
      t.page.findPlayers();
      answer(t.last('searchPlayer'), true, { players: [{ item_id: 2, name: 'Liga' }] });
      t.page.addPlayerToGame({ item_id: 2, name: 'Liga' });
      expect(t.last('approveActivityPlayer')?.args).toEqual([3, 2, true]);
      // Checked before the reply is sent, so the clearing cannot depend on whether the player is
      // accepted.
      expect([t.page.searchPlayers(), t.page.searchPlayersQuery(), t.page.showNoPlayersFound()]).toEqual([
        [],
        '',
        false,
      ]);
      answer(t.last('approveActivityPlayer'), false, { message: 'Full' });
      // The refused player was not added: the three approved ones from `loaded` are still the
      // whole list.
      expect(t.page.goingPlayers()).toHaveLength(3);
      await settle();
      expect(t.alerts.map((alert) => alert.message)).toEqual(told);
      expect(t.nav.setRoot.mock.calls).toEqual(roots);
    },
  );
});
