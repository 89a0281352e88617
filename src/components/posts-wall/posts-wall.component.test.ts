/*
 * Drives the wall component through Angular's TestBed and checks its requests, time limits, stored
 * fallback, paging, filter bar and the events walls exchange. A test calls setUp for one set of
 * fakes, then make for one or more walls, so walls made in one test share the api, storage, cache
 * and Events. Requests land in api.sent in call order with a Subject apiece, and the test answers
 * or fails them whenever and in whatever order it likes. The shown and failureNote helpers then
 * read the result from the DOM. The first two tables call buildWallData and storedPosition
 * directly, without a component.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject, of } from 'rxjs';
import { Events } from '../../platform/events';
import { DevicePosition, PositionError, type LatLng } from '../../platform/geolocation';
import { NavService } from '../../platform/nav';
import { KeyValueStorage } from '../../platform/storage';
import { LocaleProvider } from '../../services/locale.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { PostComposerComponent } from './post-composer.component';
import { PostRowComponent } from './post-row.component';
import { PostsWallComponent } from './posts-wall.component';
import { ROWS_AT_ONCE, ROW_DRAWING } from '../rows-on-approach';
import { WallFeedCache } from './wall-feed-cache';
import type { WallData, WallPostRow, WallReply } from './wall-records';
import { buildWallData, storedPosition } from './wall-request';
import { fakeLocale } from '../../testing/fake-locale';

/**
 * Takes the place of the real row under the same selector and draws just the post's id, so a test
 * can compare the drawn list with plain strings such as ['1', '2']. An input that the wall's
 * template binds has to be declared here too, or Angular reports an unknown property.
 */
@Component({
  selector: 'post-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="row">{{ post().id }}</p>`,
})
class FakeRowComponent {
  readonly post = input.required<WallPostRow>();
  readonly singlePost = input(false);
  readonly disableLinks = input<readonly string[]>([]);
  readonly rest = input(true);
}

/**
 * Draws nothing. Tests that need a new post call postCreated on the wall itself instead of
 * emitting through this output.
 */
@Component({ selector: 'post-composer', changeDetection: ChangeDetectionStrategy.OnPush, template: `` })
class FakeComposerComponent {
  readonly wall = input<unknown>();
  readonly sportTypes = input<unknown>();
  readonly allowPromoPosts = input<unknown>();
  readonly postOn = input<unknown>();
  readonly userName = input<unknown>();
  readonly userAvatar = input<unknown>();
  readonly created = output<WallPostRow>();
}

/**
 * One recorded request with the means to answer it. Besides delivering a reply, the Subject's
 * observed flag tells whether the wall is still subscribed, which is how tests see that a request
 * was abandoned.
 */
interface SentWall {
  data: WallData;
  offset: number;
  reply: Subject<WallReply>;
}

class FakeApi {
  readonly sent: SentWall[] = [];
  /**
   * Records the call and leaves it unanswered until the test acts. Every call gets its own
   * Subject, so api.sent[1] can be answered before api.sent[0] to imitate replies that arrive out
   * of order.
   */
  readonly getUserWall = vi.fn((data: WallData, offset = 0) => {
    const reply = new Subject<WallReply>();
    // The client serialises the body when the operation is called.
    this.sent.push({ data: structuredClone(data), offset, reply });
    // Subscribing to this observable subscribes to the Subject behind it, so reply.observed turns
    // false as soon as the wall unsubscribes.
    return reply.asObservable();
  });
  getUserAvatar = () => 'me.png';
  /** A refusal asks about the session: alive unless a test says otherwise. */
  sessionAlive = true;
  readonly getToken = () => 'token';
  /**
   * Reads sessionAlive when called, so a test can change the flag after setUp as long as it does
   * so before the refusal arrives.
   */
  readonly checkToken = () => of({ success: this.sessionAlive, data: {} });
}

/**
 * Emits one value and completes, as an HTTP call does. Delivery is synchronous: the subscriber has
 * run by the time this returns, which is why several tests check the view without settling first.
 * After an unsubscribe the value reaches nobody.
 */
function answer(sent: SentWall, reply: WallReply): void {
  sent.reply.next(reply);
  sent.reply.complete();
}

/**
 * Builds a successful reply. The extra fields are spread last, so a posts key among them would
 * replace the first argument.
 */
const ok = (posts: WallPostRow[], extra: Record<string, unknown> = {}): WallReply => ({
  success: true,
  data: { posts, ...extra },
});
/**
 * Makes minimal posts from ids: posts(1, 2) gives two records with ids 1 and 2 and the HTML
 * <p>1</p> and <p>2</p>.
 */
const posts = (...ids: number[]): WallPostRow[] => ids.map((id) => ({ id, type: 'post', html: `<p>${id}</p>` }));

/**
 * What a test can steer and inspect. The store map and cache.stored are live: a change made in the
 * middle of a test is seen by the next read.
 */
interface Setup {
  api: FakeApi;
  store: Map<string, string>;
  cache: { stored: WallReply | null; get: ReturnType<typeof vi.fn>; set: ReturnType<typeof vi.fn> };
  toasts: string[];
  nav: { setRoot: ReturnType<typeof vi.fn> };
  position: { getCurrentPosition: ReturnType<typeof vi.fn> };
  events: Events;
  make: (inputs?: Record<string, unknown>) => Promise<ComponentFixture<PostsWallComponent>>;
}

/**
 * Builds fresh fakes and registers them before a wall exists. Without options the storage is empty
 * and the position resolves at once to 55.75, 37.61.
 */
function setUp(options: { stored?: Record<string, string>; position?: () => Promise<LatLng> } = {}): Setup {
  const api = new FakeApi();
  const store = new Map(Object.entries(options.stored ?? {}));
  // The get function looks up cache.stored at call time, so a test may fill it after setUp. The
  // set function keeps the very object it was given, which lets a test compare identity with toBe.
  const cache = {
    stored: null as WallReply | null,
    get: vi.fn(() => Promise.resolve(cache.stored)),
    set: vi.fn((reply: WallReply) => {
      cache.stored = reply;
      return Promise.resolve();
    }),
  };
  const toasts: string[] = [];
  const nav = { setRoot: vi.fn(() => Promise.resolve()) };
  const position = {
    getCurrentPosition: vi.fn(options.position ?? (() => Promise.resolve({ lat: 55.75, lng: 37.61 }))),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: VolnixReroveProvider, useValue: api },
      {
        provide: KeyValueStorage,
        useValue: {
          // A missing key reads as null rather than undefined, while a stored empty string stays
          // an empty string. Tests rely on the null, for example for learning_center_config when
          // no filter is stored.
          get: (key: string) => store.get(key) ?? null,
          set: (key: string, value: string) => store.set(key, value),
          remove: (key: string) => store.delete(key),
        },
      },
      { provide: DevicePosition, useValue: position },
      { provide: NavService, useValue: nav },
      { provide: WallFeedCache, useValue: cache },
      // Every row is near and drawn at once: when rows are drawn has tests of its own.
      { provide: ROW_DRAWING, useValue: ROWS_AT_ONCE },
      {
        provide: ToastController,
        useValue: {
          // The message is noted on creation, so toasts lists the texts in the order they were
          // asked for, whether or not present is called.
          create: (options: { message: string }) => {
            toasts.push(options.message);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      {
        provide: LocaleProvider,
        useValue: fakeLocale({ others: 'marked' }),
      },
    ],
  });
  // Has to come before the TestBed.inject call below: that call instantiates the test module, and
  // TestBed refuses overrides afterwards.
  TestBed.overrideComponent(PostsWallComponent, {
    remove: { imports: [PostRowComponent, PostComposerComponent] },
    add: { imports: [FakeRowComponent, FakeComposerComponent] },
  });
  // The real event bus, the same instance the walls are given, so publishing here reaches their
  // handlers and a subscription here hears what they publish.
  const events = TestBed.inject(Events);
  // Sets the inputs before the first detectChanges, so the wall's initialisation already sees
  // them. The default applies only when no argument is passed and is not merged: a test that
  // passes inputs must name wallType itself.
  const make = async (inputs: Record<string, unknown> = { wallType: 'default' }) => {
    const fixture = TestBed.createComponent(PostsWallComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await settle();
    return fixture;
  };
  return { api, store, cache, toasts, nav, position, events, make };
}

/** Lets promise callbacks, timers at 0 and the view catch up. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // Under fake timers this timeout fires only when the test advances the clock. Such tests
  // therefore keep the promise from make, advance the timers, and await it afterwards; awaiting it
  // straight away would hang.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs change detection first, because signal changes reach the DOM only then. The result is a
 * plain snapshot, so a test can compare the whole state with toEqual or a part of it with
 * toMatchObject.
 */
function shown(fixture: ComponentFixture<PostsWallComponent>) {
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    rows: [...element.querySelectorAll('.row')].map((row) => row.textContent),
    skeleton: element.querySelector('.post-skeleton') !== null,
    typeBar: element.querySelector('wall-type-bar') !== null,
    empty: element.querySelector('.no-posts') !== null,
    infinite: element.querySelector('ion-infinite-scroll') !== null,
  };
}

/** The note over a feed whose latest first page did not come, or null. */
function failureNote(fixture: ComponentFixture<PostsWallComponent>): string | null {
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('.wall-failed')?.textContent ?? null;
}

/**
 * The cast hides a null: if no failure note is drawn, the click on the result throws and the test
 * fails there.
 */
function retryButton(fixture: ComponentFixture<PostsWallComponent>): HTMLElement {
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('.wall-failed .load-note-retry') as HTMLElement;
}

// Keeps expected log output out of the test run, and the same spies let tests assert what was
// logged.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Real timers must come back even when a test fails midway, or the next test's settle would wait
// on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('wall request data', () => {
  // One bag of records serves all rows of the table below, so each row also proves that the
  // records of the other wall types are left out.
  const records = {
    tournament: { id: 7 },
    club: { id: 9 },
    player: { item_id: 11 },
    region: { league: 3, region: 4, other: 'x' },
    post_id: '42',
  };

  // Tournament and club are reduced to their id, both player types take item_id as user_id, and
  // league keeps league and region but drops the unrelated key of the region record.
  it.each([
    ['default', { type: 'default' }],
    ['tournament', { type: 'tournament', tournament_data: { tournament: 7 } }],
    ['club', { type: 'club', club_data: { club: 9 } }],
    ['player', { type: 'player', user_id: 11 }],
    ['single_player', { type: 'single_player', user_id: 11 }],
    ['league', { type: 'league', league_data: { league: 3, region: 4 } }],
    ['single_post', { type: 'single_post', post_id: '42' }],
  ])('type %s', (type, expected) => {
    expect(buildWallData(type, records)).toEqual(expected);
  });

  // Numeric strings are accepted and extra keys dropped. An empty lat must give null: plain number
  // conversion would turn it into 0, which is a valid latitude. A missing lng makes the whole
  // position null as well.
  it.each([
    [null, null],
    ['', null],
    ['not json', null],
    ['null', null],
    ['{"lat":55.7,"lng":37.6,"at":1}', { lat: 55.7, lng: 37.6 }],
    ['{"lat":"55.7","lng":"37.6"}', { lat: 55.7, lng: 37.6 }],
    ['{"lat":"","lng":37.6}', null],
    ['{"lat":55.7}', null],
  ])('stored position %j reads as %j', (text, expected) => {
    expect(storedPosition(text)).toEqual(expected);
  });

  it('a main-feed load stores a fresh position and sends it with the stored filters and selections', async () => {
    const { api, store, make } = setUp({
      stored: { learning_center_filter: '{"channel_2":true}', news_filter: '{"channel_5":true}' },
    });
    const fixture = await make();
    // The position is written to storage as well as sent, so later requests can use it without
    // asking the device again.
    expect(store.get('user_last_coords')).toBe('{"lat":55.75,"lng":37.61}');
    expect(api.sent).toHaveLength(1);
    expect(api.sent[0].offset).toBe(0);
    // Both selection lists start empty: the sport types are known only once a reply has brought
    // them.
    expect(api.sent[0].data).toEqual({
      type: 'default',
      userLatLng: { lat: 55.75, lng: 37.61 },
      learning_center_config: '{"channel_2":true}',
      news_config: '{"channel_5":true}',
      sport_types: [],
      post_types: [],
    });

    answer(
      api.sent[0],
      ok(posts(1), {
        sport_types: [
          { item_id: 1, title: 'Tennis', selected: true },
          { item_id: 2, title: 'Padel', selected: 0 },
          { item_id: 3, title: 'Squash', selected: 1 },
        ],
      }),
    );
    // Choosing a type starts a new request at once. It carries the sport types selected in the
    // last reply: flags true, 0 and 1 on items 1, 2 and 3 give [1, 3].
    fixture.componentInstance.selectWallPostType('matches');
    expect(api.sent[1].data.sport_types).toEqual([1, 3]);
    expect(api.sent[1].data.post_types).toEqual(['matches']);
  });

  it('a refused or missing position is logged, and the request goes with what was stored before', async () => {
    const { api, make } = setUp({
      stored: { user_last_coords: '{"lat":1,"lng":2}' },
      // The rejection must not stop the load. The request still goes out, with the 1, 2 pair that
      // was already in storage.
      position: () => Promise.reject(new PositionError('PERMISSION_DENIED', 'denied')),
    });
    await make();
    expect(console.log).toHaveBeenCalledWith('LOCATION ERR', expect.any(PositionError));
    expect(api.sent[0].data.userLatLng).toEqual({ lat: 1, lng: 2 });
    expect(api.sent[0].data.learning_center_config).toBeNull();
  });

  it('other walls ask without position or feed filters, and do not read the position', async () => {
    const { api, position, make } = setUp();
    await make({ wallType: 'club', club: { id: 9 }, disableLinks: ['club'] });
    expect(position.getCurrentPosition).not.toHaveBeenCalled();
    expect(api.sent[0].data).toEqual({ type: 'club', club_data: { club: 9 }, sport_types: [], post_types: [] });
  });

  it('builds the data once: a later change of the host record does not reach it', async () => {
    const { api, make } = setUp();
    const fixture = await make({ wallType: 'tournament', tournament: { id: 1 } });
    fixture.componentRef.setInput('tournament', { id: 2 });
    // Resetting the type starts another first-page load, and that second request still names
    // tournament 1 although the input now holds 2.
    fixture.componentInstance.resetWallPostType();
    expect(api.sent[1].data.tournament_data).toEqual({ tournament: 1 });
  });
});

describe('wall time limits', () => {
  it('waits at most 3000 ms for the position, then asks with the stored one', async () => {
    vi.useFakeTimers();
    // A promise that never settles imitates a device that gives no position, so only the time
    // limit can let the request go.
    const { api, make } = setUp({ position: () => new Promise<LatLng>(() => undefined) });
    const made = make();
    // Checks both sides of the limit: nothing is sent at 2999 ms, and the request goes out one
    // millisecond later. With nothing in storage the position it carries is null.
    await vi.advanceTimersByTimeAsync(2999);
    expect(api.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await made;
    expect(api.sent).toHaveLength(1);
    expect(api.sent[0].data.userLatLng).toBeNull();
  });

  it('abandons a first page unanswered after 12000 ms; a pull-to-refresh then tells why', async () => {
    vi.useFakeTimers();
    const { api, toasts, make } = setUp();
    const made = make({ wallType: 'club', club: { id: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    const fixture = await made;
    const refresher = { complete: vi.fn() };
    // Starts a second first-page load while the first is still unanswered. Its own 12000 ms run
    // from here, so at 11999 it is still subscribed, and one millisecond later it is dropped and
    // the refresher completed.
    fixture.componentInstance.loadPageData('refresh', refresher);
    await vi.advanceTimersByTimeAsync(11999);
    expect(refresher.complete).not.toHaveBeenCalled();
    expect(api.sent[1].reply.observed).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.sent[1].reply.observed).toBe(false);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['[internal_error]']);
    // The first load timed out too, without a toast: it was no pull-to-refresh.
    expect(shown(fixture).skeleton).toBe(false);
  });

  it('the next page has no time limit', async () => {
    vi.useFakeTimers();
    const { api, make } = setUp();
    const made = make({ wallType: 'club', club: { id: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    const fixture = await made;
    answer(api.sent[0], ok(posts(1)));
    fixture.componentInstance.doInfinite({ complete: vi.fn() });
    // Five times the first-page limit, and the request is still subscribed.
    await vi.advanceTimersByTimeAsync(60000);
    expect(api.sent[1].reply.observed).toBe(true);
  });
});

describe('wall replies and the stored fallback', () => {
  it('shows and stores a good reply, and hands its settings to the form walls', async () => {
    const { api, cache, events, make } = setUp();
    const fixture = await make();
    const configs: unknown[] = [];
    // Subscribed before the reply is given, since the settings are published when it arrives and a
    // later subscriber would miss them.
    events.subscribe('posts_wall:config_updated', (data: unknown) => configs.push(data));
    const reply = ok(posts(1, 2), { allow_promo_posts: 1, post_on: 'wall-7' });
    answer(api.sent[0], reply);
    await settle();
    expect(shown(fixture)).toEqual({ rows: ['1', '2'], skeleton: false, typeBar: true, empty: false, infinite: true });
    expect(cache.set).toHaveBeenCalledWith(reply);
    expect(configs).toEqual([reply.data]);
    // Follow links inside the service's HTML take their label from here.
    expect((fixture.nativeElement as HTMLElement).style.getPropertyValue('--user-follow-label')).toBe(
      '"[user_follow]"',
    );
    // The service sent the number 1; the strict toBe(true) shows that the wall turns such flags
    // into booleans.
    expect(fixture.componentInstance.allowPromoPosts()).toBe(true);
    expect(fixture.componentInstance.postOn()).toBe('wall-7');
  });

  it('a successful reply without posts shows the empty notice', async () => {
    const { api, make } = setUp();
    const fixture = await make();
    answer(api.sent[0], { success: true, data: {} });
    await settle();
    expect(shown(fixture)).toMatchObject({ rows: [], empty: true, typeBar: true });
  });

  it('a refused reply neither empties the feed nor replaces its stored copy', async () => {
    const { api, cache, toasts, make } = setUp();
    const fixture = await make();
    answer(api.sent[0], ok(posts(1, 2)));
    await settle();
    // Keeps the reference to the good reply, so the check below can tell an untouched copy from
    // one that was rewritten.
    const good = cache.stored;

    const refresher = { complete: vi.fn() };
    fixture.componentInstance.loadPageData('refresh', refresher);
    // The main feed waits for the position before it asks, so api.sent[1] exists only after this
    // settle. Walls of other types send at once and need no such pause.
    await settle();
    answer(api.sent[1], { success: false, data: { message: 'Try later' } });
    await settle();
    expect(cache.set).toHaveBeenCalledTimes(1);
    expect(cache.stored).toBe(good);
    expect(shown(fixture).rows).toEqual(['1', '2']);
    expect(refresher.complete).toHaveBeenCalled();
    expect(toasts).toEqual(['Try later']);
  });

  it('a failed first load shows the stored feed, without the filter bar, the notice or paging', async () => {
    const { api, cache, toasts, make } = setUp();
    // Filled before the wall is made, so the copy is in place when the load fails.
    cache.stored = ok(posts(5, 6));
    const fixture = await make();
    expect(shown(fixture).skeleton).toBe(true);
    // Status 0 is what Angular reports when no response came at all, hence the text about the
    // missing connection. The reason appears as a note over the stored rows and not as a toast,
    // because nobody pulled to refresh.
    api.sent[0].reply.error(new HttpErrorResponse({ status: 0 }));
    await settle();
    expect(shown(fixture)).toEqual({
      rows: ['5', '6'],
      skeleton: false,
      typeBar: false,
      empty: false,
      infinite: false,
    });
    expect(toasts).toEqual([]);
    expect(failureNote(fixture)).toContain('[no_internet_error]');
    expect(console.error).toHaveBeenCalledWith('ERROR!: ', expect.any(HttpErrorResponse));
  });

  // Only status 0 counts as having no connection. A 500 and a 200 whose body could not be parsed
  // both did reach the server, so they give the internal error.
  it.each([
    ['no answer', new HttpErrorResponse({ status: 0 }), '[no_internet_error]'],
    ['an error status', new HttpErrorResponse({ status: 500 }), '[internal_error]'],
    [
      'an unreadable reply',
      new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('<') } }),
      '[internal_error]',
    ],
  ])('a pull-to-refresh that gets %s says so', async (_case, error, told) => {
    const { api, toasts, make } = setUp();
    const fixture = await make({ wallType: 'single_player', player: { item_id: 3 } });
    answer(api.sent[0], ok(posts(1)));
    // Here the control arrives as an event whose target holds complete; other tests pass an object
    // with complete directly.
    fixture.componentInstance.loadPageData('refresh', { target: { complete: vi.fn() } });
    api.sent[1].reply.error(error);
    await settle();
    expect(toasts).toEqual([told]);
  });

  // A thrown error gets the general text, while a refusal shows the service's own message. Both
  // end in the note with its retry and not in the empty notice, which would claim that the feed
  // has no posts.
  it.each([
    ['fails', (sent: SentWall) => sent.reply.error(new Error('down')), '[internal_error]'],
    [
      'is refused',
      (sent: SentWall) => answer(sent, { success: false, data: { message: 'This post is no longer available.' } }),
      'This post is no longer available.',
    ],
  ])('a first load that %s shows why, with a retry that loads the feed again', async (_case, fail, told) => {
    const { api, toasts, make } = setUp();
    const fixture = await make({ wallType: 'single_post', post_id: 9 });
    fail(api.sent[0]);
    await settle();
    expect(failureNote(fixture)).toContain(told);
    expect(shown(fixture)).toMatchObject({ rows: [], empty: false });
    expect(toasts).toEqual([]);

    // The click brings the skeleton back and clears the note before the second reply exists, so an
    // old failure is not shown beside a running load.
    retryButton(fixture).click();
    expect(shown(fixture).skeleton).toBe(true);
    expect(failureNote(fixture)).toBeNull();
    answer(api.sent[1], ok(posts(9)));
    await settle();
    expect(shown(fixture).rows).toEqual(['9']);
    expect(failureNote(fixture)).toBeNull();
  });

  it("a first load refused for a dead session signs out, without telling the refusal's text", async () => {
    const { api, toasts, nav, make } = setUp();
    // Makes checkToken answer success: false when the refusal prompts the session check, which
    // should lead to AuthPage.
    api.sessionAlive = false;
    const fixture = await make({ wallType: 'single_player', player: { item_id: 3 } });
    answer(api.sent[0], { success: false, data: { message: 'Sign in again' } });
    await settle();
    fixture.detectChanges();
    expect(nav.setRoot).toHaveBeenCalledWith('AuthPage');
    expect(failureNote(fixture) ?? '').not.toContain('Sign in again');
    expect(toasts).toEqual([]);
  });

  it('a first page past its time limit leaves a retry, whose reply shows', async () => {
    vi.useFakeTimers();
    const { api, make } = setUp();
    const made = make({ wallType: 'club', club: { id: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    const fixture = await made;
    await vi.advanceTimersByTimeAsync(12000);
    expect(failureNote(fixture)).toContain('[internal_error]');
    retryButton(fixture).click();
    // No settle here: it would wait on the fake clock, and the reply is handled synchronously
    // anyway.
    answer(api.sent[1], ok(posts(4)));
    expect(shown(fixture).rows).toEqual(['4']);
    expect(failureNote(fixture)).toBeNull();
  });

  it('other walls keep their list on a failure and read no stored feed', async () => {
    const { api, cache, make } = setUp();
    const fixture = await make({ wallType: 'club', club: { id: 1 } });
    answer(api.sent[0], ok(posts(1)));
    // Used simply to trigger a second first-page load, whose failure must leave row 1 in place.
    fixture.componentInstance.resetWallPostType();
    api.sent[1].reply.error(new Error('down'));
    await settle();
    expect(shown(fixture).rows).toEqual(['1']);
    expect(cache.get).not.toHaveBeenCalled();
    expect(cache.set).not.toHaveBeenCalled();
  });

  it('a reply of an older first page never replaces the list of a newer one', async () => {
    const { api, make } = setUp();
    const fixture = await make({ wallType: 'club', club: { id: 1 } });
    fixture.componentInstance.selectWallPostType('posts');
    // The newer load has already unsubscribed the older one, so the late answer to api.sent[0]
    // below has no listener.
    expect(api.sent[0].reply.observed).toBe(false);
    answer(api.sent[1], ok(posts(2)));
    answer(api.sent[0], ok(posts(1)));
    expect(shown(fixture).rows).toEqual(['2']);
  });
});

describe('wall paging', () => {
  it('asks 20 further after each page it was given, and says why a page did not come and asks it again', async () => {
    const { api, store, toasts, make } = setUp();
    const fixture = await make();
    const wall = fixture.componentInstance;
    answer(api.sent[0], ok(posts(1, 2)));
    // Changed between two requests to show that the next page reads the stored position anew
    // instead of repeating the one sent first.
    store.set('user_last_coords', '{"lat":3,"lng":4}');

    const control = { complete: vi.fn() };
    wall.doInfinite(control);
    expect(api.sent[1].offset).toBe(20);
    expect(api.sent[1].data.userLatLng).toEqual({ lat: 3, lng: 4 });
    api.sent[1].reply.error(new Error('down'));
    expect(control.complete).toHaveBeenCalledTimes(1);
    await settle();
    expect(toasts).toEqual(['[internal_error]']);

    wall.doInfinite(control);
    // The offset moves only after a successful page. The error and the refusal both leave it at
    // 20, so the third attempt asks for 20 again; its success moves it to 40, and the empty but
    // successful page after that to 60.
    expect(api.sent[2].offset).toBe(20);
    answer(api.sent[2], { success: false, data: { message: 'Slow down' } });
    await settle();
    expect(toasts).toEqual(['[internal_error]', 'Slow down']);
    // The note belongs to failed first pages; a failed next page is told by toast alone and the
    // list stays.
    expect(failureNote(fixture)).toBeNull();
    wall.doInfinite(control);
    expect(api.sent[3].offset).toBe(20);
    answer(api.sent[3], ok(posts(3, 4)));
    expect(control.complete).toHaveBeenCalledTimes(3);
    expect(shown(fixture).rows).toEqual(['1', '2', '3', '4']);

    // The list never ends: an empty page moves on all the same.
    wall.doInfinite(control);
    expect(api.sent[4].offset).toBe(40);
    answer(api.sent[4], { success: true, data: {} });
    wall.doInfinite(control);
    expect(api.sent[5].offset).toBe(60);
  });

  it('a next page repeats the filters of the list it extends', async () => {
    const { api, make } = setUp({ stored: { news_filter: '{"channel_5":true}' } });
    const fixture = await make();
    const wall = fixture.componentInstance;
    answer(api.sent[0], ok(posts(1)));
    wall.selectWallPostType('matches');
    answer(api.sent[1], ok(posts(2)));
    wall.doInfinite({ complete: vi.fn() });
    expect(api.sent[2].data).toMatchObject({ post_types: ['matches'], news_config: '{"channel_5":true}' });
  });

  it('drops a next page that a reload overtook instead of appending it to the new list', async () => {
    const { api, events, make } = setUp();
    const fixture = await make({ wallType: 'club', club: { id: 1 } });
    answer(api.sent[0], ok(posts(1)));
    const control = { complete: vi.fn() };
    fixture.componentInstance.doInfinite(control);
    // Overtakes the open next page. Its control is completed right away, since the dropped request
    // will not do it and the spinner would otherwise keep turning. Request 2 is the reload, and
    // request 1 answers last without effect.
    events.publish('posts_wall:update');
    expect(control.complete).toHaveBeenCalledTimes(1);
    answer(api.sent[2], ok(posts(5)));
    answer(api.sent[1], ok(posts(3)));
    expect(shown(fixture).rows).toEqual(['5']);
  });

  it('a pull-to-refresh that a filter change overtakes still completes its control', async () => {
    const { api, events, toasts, make } = setUp();
    const fixture = await make({ wallType: 'club', club: { id: 1 } });
    answer(api.sent[0], ok(posts(1)));
    const refresher = { complete: vi.fn() };
    // Starts request 1, which the filter change on the next line replaces with request 2. The
    // refresher completes without a toast because being overtaken is not a failure.
    events.publish('posts_wall:refresh', refresher);
    fixture.componentInstance.selectWallPostType('posts');
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(shown(fixture).skeleton).toBe(true);
    answer(api.sent[2], ok(posts(2)));
    expect(shown(fixture)).toMatchObject({ rows: ['2'], skeleton: false });
    expect(toasts).toEqual([]);
  });

  it('after falling back to the stored feed, the next page follows the stored first page', async () => {
    const { api, cache, events, make } = setUp();
    const fixture = await make();
    const wall = fixture.componentInstance;
    answer(api.sent[0], ok(posts(1, 2)));
    await settle();
    const control = { complete: vi.fn() };
    wall.doInfinite(control);
    answer(api.sent[1], ok(posts(3)));
    events.publish('posts_wall:refresh', { complete: vi.fn() });
    await settle();
    // Two pages were loaded, so the next offset would have been 40. The stored copy holds only the
    // first page, rows 1 and 2, so paging must go back to 20 or the posts in between would be
    // skipped.
    api.sent[2].reply.error(new HttpErrorResponse({ status: 0 }));
    await settle();
    expect(cache.get).toHaveBeenCalled();
    expect(shown(fixture).rows).toEqual(['1', '2']);
    wall.doInfinite(control);
    expect(api.sent[3].offset).toBe(20);
  });

  it('a reload starts again at the first page', async () => {
    const { api, events, make } = setUp();
    const fixture = await make({ wallType: 'club', club: { id: 1 } });
    answer(api.sent[0], ok(posts(1)));
    fixture.componentInstance.doInfinite({ complete: vi.fn() });
    // The open next page is request 1, so the reload is request 2 and asks from offset 0.
    events.publish('posts_wall:update');
    expect(api.sent[2].offset).toBe(0);
  });

  it('a single-post wall shows neither the filter bar nor paging', async () => {
    const { api, make } = setUp();
    const fixture = await make({ wallType: 'single_post', form: false, post_id: '12' });
    expect(api.sent[0].data).toMatchObject({ type: 'single_post', post_id: '12' });
    answer(api.sent[0], ok(posts(12)));
    expect(shown(fixture)).toMatchObject({ rows: ['12'], typeBar: false, infinite: false });
  });
});

describe('wall filter bar', () => {
  it('toggles types in the order chosen, "all" clears them, and no new position is read', async () => {
    const { api, position, make } = setUp({ stored: { user_last_coords: '{"lat":1,"lng":1}' } });
    const fixture = await make();
    const wall = fixture.componentInstance;
    answer(api.sent[0], ok(posts(1)));
    const element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    const chip = (type: string) => element.querySelector(`[data-type="${type}"]`) as HTMLElement;

    // Each click toggles one type and sends a request: matches, then matches and posts, then posts
    // alone once matches is clicked again. With the first load and the final reset that makes five
    // requests, all at offset 0.
    chip('matches').click();
    chip('posts').click();
    expect(api.sent[2].data.post_types).toEqual(['matches', 'posts']);
    expect(shown(fixture).skeleton).toBe(true);
    chip('matches').click();
    expect(api.sent[3].data.post_types).toEqual(['posts']);
    wall.resetWallPostType();
    expect(api.sent[4].data.post_types).toEqual([]);
    expect(api.sent.map((sent) => sent.offset)).toEqual([0, 0, 0, 0, 0]);
    // Filter changes reuse the stored position; only the first load asked the device.
    expect(position.getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});

describe('walls together', () => {
  it('a form-only wall never loads, takes the list walls\u2019 settings and publishes its posts', async () => {
    const { api, events, make } = setUp();
    const form = await make({ wallType: 'default', mode: 'form_only' });
    const list = await make({ wallType: 'default', form: false });
    // Two walls exist but only one request was sent, so the form-only wall asked for nothing.
    expect(api.sent).toHaveLength(1);

    const sportTypes = [{ item_id: 4, title: 'Tennis', selected: true }];
    answer(api.sent[0], ok(posts(1), { allow_promo_posts: true, post_on: 'main', sport_types: sportTypes }));
    expect(form.componentInstance.allowPromoPosts()).toBe(true);
    expect(form.componentInstance.postOn()).toBe('main');
    // Checked by identity: the form wall holds the same array that came in the list wall's reply.
    expect(form.componentInstance.sportTypes()).toBe(sportTypes);

    const created = { id: 99, type: 'post' };
    // The form wall has no list of its own, so the post travels by event and the list wall puts it
    // at the head.
    form.componentInstance.postCreated(created);
    expect(shown(list).rows).toEqual(['99', '1']);

    events.publish('posts_wall:refresh', { complete: vi.fn() });
    // Still one, because the list wall is waiting for the position. After settling there are two
    // and not three, which shows that the form-only wall ignores the refresh event too.
    expect(api.sent).toHaveLength(1);
    await settle();
    expect(api.sent).toHaveLength(2);
  });

  it('a wall that shows its own list puts its new post at its head without publishing it', async () => {
    const { api, events, make } = setUp();
    const tournament = await make({ wallType: 'tournament', tournament: { id: 1 }, disableLinks: ['tournament'] });
    const other = await make({ wallType: 'club', club: { id: 2 } });
    answer(api.sent[0], ok(posts(1)));
    answer(api.sent[1], ok(posts(2)));
    const published = vi.fn();
    events.subscribe('post_wall:created', published);
    // This wall draws its own list, so the post goes straight to its head. Publishing it as well
    // would offer a tournament post to unrelated walls such as the club one.
    tournament.componentInstance.postCreated({ id: 50 });
    expect(shown(tournament).rows).toEqual(['50', '1']);
    expect(shown(other).rows).toEqual(['2']);
    expect(published).not.toHaveBeenCalled();
  });

  it('a destroyed wall drops only its own handlers', async () => {
    const { api, events, make } = setUp();
    const home = await make({ wallType: 'club', club: { id: 1 } });
    const post = await make({ wallType: 'single_post', post_id: 3 });
    post.destroy();
    events.publish('posts_wall:update');
    // The first two entries are the initial loads. The update adds a single club request: the
    // destroyed wall no longer reacts, while the handlers of the remaining one survive, as the
    // avatar event below confirms.
    expect(api.sent.map((sent) => sent.data.type)).toEqual(['club', 'single_post', 'club']);
    events.publish('posts_wall:update_avatar', 'new.png');
    expect(home.componentInstance.userAvatar()).toBe('new.png');
  });
});
