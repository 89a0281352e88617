/*
 * Renders the activity card and checks joining, accepting players, the post bar and adding to the
 * calendar. The four faked operations return Subjects, and a test answers or fails the last
 * recorded call by hand, so it can look at the card while a request is still open. `setUp` also
 * gathers alerts, toasts, published events and navigation calls for the assertions. Tests of
 * refused or lost requests wait for their outcome with `vi.waitFor`, while successful replies are
 * checked right after they are sent.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject, of } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { DeviceCalendar } from '../../platform/calendar';
import { Events } from '../../platform/events';
import { NavService } from '../../platform/nav';
import type { Activity, WallPost } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { APP_SETTINGS, SETTINGS } from '../../settings/settings';
import { UtilsProvider } from '../../services/utils.provider';
import { FakeLoading } from '../../testing/fake-loading';
import { fakeAlerts, fakeUtils, pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { CommentsComponent } from '../comments/comments.component';
import { ActivityListItemComponent } from './activity-list-item.component';
import { AT_ONCE, LATER_TURN } from '../in-turns';

/**
 * Renders nothing, so a card can be drawn without the real comments block. The inputs are declared
 * so that bindings to them find a target.
 */
@Component({ selector: 'comments', changeDetection: ChangeDetectionStrategy.OnPush, template: `` })
class FakeCommentsComponent {
  readonly commentsItemId = input<unknown>(null);
  readonly commentsType = input<unknown>(null);
  readonly formOnTap = input(false);
}

/**
 * `post` is bound separately from the item, and null leaves the card with the item's own. With
 * `calendarWorks` false the calendar rejects, and any `session` other than `alive` makes the token
 * check answer without success.
 */
function setUp(item: Activity, post: WallPost | null = null, calendarWorks = true, session = 'alive') {
  const calls: { operation: string; args: unknown[]; reply: Subject<ApiResponse> }[] = [];
  // A refusal asks about the session, which answers as the test says.
  const api: Record<string, unknown> = {
    getToken: () => 'token',
    checkToken: () => of({ success: session === 'alive', data: {} }),
  };
  // Each call gets its own Subject, recorded before it is returned, so two calls to one operation
  // can be answered separately. A Subject does not replay, so a test must answer only after the
  // card has made the call.
  for (const operation of ['joinActivity', 'approveActivityPlayer', 'likePost', 'getPostLikes']) {
    api[operation] = (...args: unknown[]) => {
      const reply = new Subject<ApiResponse>();
      calls.push({ operation, args, reply });
      return reply.asObservable();
    };
  }
  // Filled when a toast is presented, not when it is created, so one that was never shown would
  // not be counted.
  const toasts: { message?: string; duration?: number; position?: string }[] = [];
  const loading = new FakeLoading();
  const nav = { openModal: vi.fn(() => Promise.resolve({ data: null })), setRoot: vi.fn(() => Promise.resolve()) };
  const calendar = { createEvent: vi.fn(() => (calendarWorks ? Promise.resolve() : Promise.reject(new Error('no')))) };
  // The settings are the real ones except for the calendar address, which is fixed so that the
  // calendar test can match the opened URL.
  const bed = pageTestBed(ActivityListItemComponent, {
    api,
    inputs: { item, post },
    providers: [
      { provide: NavService, useValue: nav },
      { provide: UtilsProvider, useValue: { ...fakeUtils(), withLoading: () => loading.during('loading') } },
      { provide: LATER_TURN, useValue: AT_ONCE },
      { provide: ActionSheetController, useValue: { create: vi.fn() } },
      {
        provide: ToastController,
        useValue: { create: (options: object) => Promise.resolve({ present: () => void toasts.push(options) }) },
      },
      { provide: DeviceCalendar, useValue: calendar },
      { provide: APP_SETTINGS, useValue: { ...SETTINGS, googleCalendarUrl: 'https://cal.example' } },
    ],
  });
  // Its selector has no dash, so the bed's stub cannot stand in for it.
  TestBed.overrideComponent(ActivityListItemComponent, {
    remove: { imports: [CommentsComponent] },
    add: { imports: [FakeCommentsComponent] },
  });
  // TestBed refuses overrides once it has been instantiated, so this first inject has to stay
  // below `overrideComponent`.
  const alerts = (TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>).shown;
  const fixture = bed.render();
  const published: unknown[][] = [];
  const events = TestBed.inject(Events);
  for (const topic of ['url:open', 'share:url'] as const)
    events.subscribe(topic, (payload: unknown) => published.push([topic, payload]));
  // Picks the latest call of an operation. If there was none, the result is undefined despite the
  // `!`, and the test fails when it touches the reply.
  const last = (operation: string) => calls.filter((call) => call.operation === operation).at(-1)!;
  return { fixture, card: fixture.componentInstance, calls, last, alerts, toasts, calendar, published, nav, loading };
}

/**
 * Runs change detection on each call, so the elements returned are current. An OnPush component is
 * redrawn only if it was marked as changed, so this does not cover up a missing mark.
 */
function view(fixture: ComponentFixture<ActivityListItemComponent>): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

type Call = { reply: Subject<ApiResponse> };

/**
 * Emits once and completes, as an HTTP request does; a refusal is an ordinary reply with `success`
 * false, not an error.
 */
function answer(call: Call, success: boolean, data: Record<string, unknown> = {}): void {
  call.reply.next({ success, data });
  call.reply.complete();
}

// Runs after failed tests too, so the next `setUp` can configure the bed afresh.
afterEach(() => TestBed.resetTestingModule());

/**
 * Builds new objects and arrays on each call, so changes made by one test do not reach another,
 * and a fresh `game()` serves as the unchanged record to compare with.
 */
const game = (fields: Activity = {}): Activity => ({
  id: 5,
  title: 'Doubles',
  can_join: 1,
  players: [],
  waiting_players: [],
  empty_spots: [{}],
  date_at: '2030-01-05T10:00:00',
  date_to: '2030-01-05T12:00:00',
  location: 'Park',
  ...fields,
});

describe('ActivityListItemComponent', () => {
  it.each([
    { case: 'a refusal with a reason', fail: (c: Call) => answer(c, false, { message: 'Full.' }), told: 'Full.' },
    { case: 'a refusal without one', fail: (c: Call) => answer(c, false), told: 'internal_error' },
    { case: 'a request that failed', fail: (c: Call) => c.reply.error(new Error('down')), told: 'internal_error' },
  ])('a join that did not go through says so after $case and changes nothing', async ({ fail, told }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const mine = game();
    const t = setUp(mine);
    t.card.joinActivity(mine);
    fail(t.last('joinActivity'));
    // Polls because the alert need not be there yet when the reply has been delivered.
    await vi.waitFor(() => expect(t.alerts.map((alert) => alert.message)).toEqual([told]));
    expect(mine).toEqual(game());
  });

  it('after a join shows the reply record while the host keeps its own with only `joined` changed', () => {
    const mine = game();
    const t = setUp(mine);
    t.card.joinActivity(mine);
    // The reply differs from the bound record in title, `joined` and `can_join`, so the assertions
    // can tell which of the two is drawn and which fields were copied.
    answer(t.last('joinActivity'), true, { message: 'In', activity: game({ title: 'Fresh', joined: 1, can_join: 0 }) });
    const shown = view(t.fixture);
    expect(shown.querySelector('.activity-title')?.textContent?.trim()).toBe('Fresh');
    expect(shown.querySelector('.unjoin-button')).not.toBeNull();
    // The host's object keeps its title and its `can_join` of 1; the reply's `joined` of 1 arrives
    // there as true.
    expect(mine).toEqual({ ...game(), joined: true });
    // A newly bound item takes over from the reply record, so the title must change from `Fresh`
    // to this one.
    t.fixture.componentRef.setInput('item', game({ title: 'Bound again' }));
    expect(view(t.fixture).querySelector('.activity-title')?.textContent?.trim()).toBe('Bound again');
  });

  it('accepting redraws at once under OnPush, sends force false and gives the host no buttons', () => {
    const host = { item_id: 1, id: 10, full_name: 'Host', owner: 1 };
    const guest = { item_id: 7, id: 11, full_name: 'Guest' };
    const t = setUp(game({ has_access: 1, waiting_players: [host, guest] }));
    // A function rather than a list, because accepting changes the rows and each use has to redraw
    // and query again.
    const requests = () => [...view(t.fixture).querySelectorAll('.waiting-request')];
    expect(requests().map((row) => row.querySelectorAll('.accept-button').length)).toEqual([0, 1]);
    (requests()[1]?.querySelector('.accept-button') as HTMLElement).click();
    // The arguments are the activity's id 5, then the guest's `item_id` 7 and not the `id` 11,
    // then the force flag.
    expect(t.last('approveActivityPlayer').args).toEqual([5, 7, false]);
    answer(t.last('approveActivityPlayer'), true);
    // The guest has left the two requests, leaving only the host's row, and is now the single
    // entry among the players.
    expect(requests()).toHaveLength(1);
    expect(view(t.fixture).querySelectorAll('.activity-players .player')).toHaveLength(1);
  });

  it('takes the record’s own post for the bar when none is bound, and likes through it once at a time', () => {
    const post: WallPost = { id: 9, like_count: 0, liked: 0, comments_info: { count: 2 } };
    const t = setUp(game({ post }));
    expect(view(t.fixture).querySelector('.activity-post-bar')).not.toBeNull();
    (view(t.fixture).querySelector('.like-button') as HTMLElement).click();
    // A second like while the first is unanswered; the count of 1 below shows that it sends no
    // request.
    t.card.likePost(post);
    expect(t.calls.filter((call) => call.operation === 'likePost')).toHaveLength(1);
    t.card.showPostLikes(post);
    // No likers are requested at this point, with the like still unanswered and the count at 0.
    expect(t.calls.filter((call) => call.operation === 'getPostLikes')).toHaveLength(0);
    answer(t.last('likePost'), true, { post: { liked: 1, like_count: 1 } });
    expect(view(t.fixture).querySelector('.like-button')?.classList).toContain('liked');
    expect(view(t.fixture).querySelector('.like-count')?.textContent?.trim()).toBe('1');
  });

  describe('the post bar, as on the wall', () => {
    // Starts with two likes, so asking for the likers does send a request, unlike the post with
    // none above.
    const post = (): WallPost => ({ id: 9, like_count: 2, liked: 0, comments_info: { count: 0 } });
    // The two kinds of miss: here the stream itself errors, while a refusal is a normal reply that
    // carries a message for the user.
    const failed = (call: Call) => call.reply.error(new Error('offline'));
    const refused = (call: Call) => answer(call, false, { message: 'Not now.' });

    it.each([
      ['a refused like, the session check answering alive', 'likePost', refused, 'Not now.'],
      ['a lost like', 'likePost', failed, 'internal_error'],
      ['a refused likers list, the session check answering alive', 'getPostLikes', refused, 'Not now.'],
      ['a lost likers list', 'getPostLikes', failed, 'internal_error'],
    ] as const)('%s is told, keeps the post and opens nothing', async (_, operation, miss, told) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const shown = post();
      const t = setUp(game({ post: shown }));
      if (operation === 'likePost') t.card.likePost(shown);
      else t.card.showPostLikes(shown);
      miss(t.last(operation));
      await vi.waitFor(() => expect(t.alerts.map((alert) => alert.message)).toEqual([told]));
      // Besides the unchanged count, `liking` must read false, or the post would look as if a
      // request were still running.
      expect(shown).toMatchObject({ liked: 0, like_count: 2, liking: false });
      expect(t.nav.openModal).not.toHaveBeenCalled();
      // The loading indicator must be gone after a miss as well, not only after a success.
      expect(t.loading.shown).toBe(0);
    });

    it('a refused like, the session check answering dead, signs out and tells nothing', async () => {
      const shown = post();
      const t = setUp(game({ post: shown }), null, true, 'dead');
      t.card.likePost(shown);
      answer(t.last('likePost'), false, {});
      // Waiting for the sign-in page first gives the empty alert list below its meaning: the
      // refusal has been dealt with by then.
      await vi.waitFor(() => expect(t.nav.setRoot).toHaveBeenCalledWith('AuthPage'));
      expect(t.alerts).toEqual([]);
    });

    it('the likers open in their modal', () => {
      const shown = post();
      const t = setUp(game({ post: shown }));
      t.card.showPostLikes(shown);
      answer(t.last('getPostLikes'), true, { likes: [{ item_id: 1 }] });
      expect(t.nav.openModal).toHaveBeenCalledWith('PostLikesModal', { likes: [{ item_id: 1 }] });
    });
  });

  it('a card without a post has no bar', () => {
    expect(view(setUp(game()).fixture).querySelector('.activity-post-bar')).toBeNull();
  });

  it('adds to the calendar with a toast, or opens the calendar page when the calendar refuses', async () => {
    const works = setUp(game({ joined: 1 }));
    await works.card.addToCalendar();
    // The date text has no zone and is read as local time, so the expected start is built from
    // local parts; month 0 is January.
    expect(works.calendar.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Doubles', location: 'Park', start: new Date(2030, 0, 5, 10, 0, 0) }),
    );
    expect(works.toasts).toEqual([{ message: 'game_added_to_calendar', duration: 2000, position: 'bottom' }]);
    // The second card needs a new bed with a refusing calendar, and `afterEach` comes too late for
    // a change within one test.
    TestBed.resetTestingModule();
    const refused = setUp(game({ joined: 1 }), null, false);
    await refused.card.addToCalendar();
    // Gives outstanding promises time to finish, so a toast that came late would still be caught
    // by the next check.
    await settle();
    expect(refused.toasts).toEqual([]);
    // The pattern is anchored only at the start, so it fixes the address, action and title but not
    // what follows them.
    expect(refused.published).toEqual([
      ['url:open', expect.stringMatching(/^https:\/\/cal\.example\/calendar\/render\?action=TEMPLATE&text=Doubles/)],
    ]);
  });
});
