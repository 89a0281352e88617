/*
 * Renders one wall row on recorded service calls and checks its content, likes, poll and menu.
 * setUp() returns the row together with the recorded calls, alerts, sheets and modals; every call
 * holds an open Subject that reply() answers or a test fails by hand. Most actions change the post
 * object itself, so tests read the result from that object and from the DOM after view() has run
 * change detection. Menu actions go through choose(), which opens the sheet and confirms the
 * question.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ActionSheetButton, AlertButton, AlertOptions } from '@ionic/core/components';
import { Subject, of } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { NavService } from '../../platform/nav';
import type { ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { FakeLoading } from '../../testing/fake-loading';
import { ActivityListItemComponent } from '../activities/activity-list-item.component';
import { CommentsComponent } from '../comments/comments.component';
import { PostRowComponent } from './post-row.component';
import type { WallPostRow } from './wall-records';
import { fakeLocale } from '../../testing/fake-locale';
import { AT_ONCE, LATER_TURN, type Turn } from '../in-turns';

/**
 * Has the comments selector and an empty template, so tests look at what the row binds and not at
 * a real thread.
 */
@Component({ selector: 'comments', changeDetection: ChangeDetectionStrategy.OnPush, template: `` })
class FakeCommentsComponent {
  readonly commentsItemId = input<unknown>(null);
  readonly commentsType = input<unknown>(null);
  readonly commentsOrder = input<unknown>(null);
  readonly loadComments = input<unknown>(true);
  readonly latestComments = input<unknown>([]);
  readonly viewMore = input<unknown>(false);
  readonly formOnTap = input(false);
  /**
   * Emitted by a test to act out comments being added or removed.
   */
  readonly countChanged = output<number>();
}

/**
 * Receives the game and its post in place of the real activity card.
 */
@Component({ selector: 'activity-list-item', changeDetection: ChangeDetectionStrategy.OnPush, template: `` })
class FakeActivityCardComponent {
  readonly item = input<unknown>(null);
  readonly post = input<unknown>(null);
  readonly rest = input(true);
}

/**
 * The service calls that setUp() answers with a Subject. A name added here must also go into the
 * list there, or the row finds no such function.
 */
type Operation =
  | 'likePost'
  | 'getPostLikes'
  | 'votePoll'
  | 'pollAnswers'
  | 'blockUserPosts'
  | 'postComplain'
  | 'pinPost'
  | 'deletePost';

/**
 * Builds and renders a row for the post. The post is handed over as it is, so changes by the row
 * show in the test's own object. The turn decides when a like request goes out after painting; by
 * default it does not wait.
 */
function setUp(post: WallPostRow, inputs: Record<string, unknown> = {}, turn: Turn = AT_ONCE) {
  // An entry is added when the service function is called, which can be earlier than its
  // subscription. Whether a request is really out shows in reply.observed.
  const calls: { operation: Operation; args: unknown[]; reply: Subject<ApiResponse> }[] = [];
  const operation =
    (name: Operation) =>
    (...args: unknown[]) => {
      const reply = new Subject<ApiResponse>();
      calls.push({ operation: name, args, reply });
      return reply.asObservable();
    };
  const api = Object.fromEntries(
    (
      [
        'likePost',
        'getPostLikes',
        'votePoll',
        'pollAnswers',
        'blockUserPosts',
        'postComplain',
        'pinPost',
        'deletePost',
      ] as const
    ).map((name) => [name, vi.fn(operation(name))]),
  );
  // A refusal asks about the session: here it is alive.
  Object.assign(api, { getToken: () => 'token', checkToken: () => of({ success: true, data: {} }) });
  const alerts: AlertOptions[] = [];
  const sheets: ActionSheetButton[][] = [];
  // Every modal resolves with this same object, so a test sets its data before it opens the
  // editor.
  const modalResult: { data?: unknown } = { data: {} };
  const nav = { openModal: vi.fn(() => Promise.resolve(modalResult)) };
  const loading = new FakeLoading();
  const utils = {
    clickHTML: vi.fn(() => false as const),
    withLoading: () => loading.during('loading'),
    isOnline: () => Promise.resolve(true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: VolnixReroveProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: LATER_TURN, useValue: turn },
      { provide: UtilsProvider, useValue: utils },
      { provide: Alerts, useValue: { show: (options: AlertOptions) => (alerts.push(options), Promise.resolve()) } },
      {
        provide: ActionSheetController,
        useValue: {
          create: (options: { buttons: ActionSheetButton[] }) => {
            // Sheets are collected instead of shown, and their handlers are called by the tests.
            sheets.push(options.buttons);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      {
        provide: LocaleProvider,
        useValue: fakeLocale(),
      },
    ],
  });
  // Has to happen before createComponent(), which fixes the imports the row is built with.
  TestBed.overrideComponent(PostRowComponent, {
    remove: { imports: [CommentsComponent, ActivityListItemComponent] },
    add: { imports: [FakeCommentsComponent, FakeActivityCardComponent] },
  });
  const fixture = TestBed.createComponent(PostRowComponent);
  fixture.componentRef.setInput('post', post);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const row = fixture.componentInstance;
  // The newest call of that name. If there was none, the next property access fails the test.
  const last = (name: Operation) => calls.filter((call) => call.operation === name).at(-1)!;
  return { fixture, row, calls, last, alerts, sheets, nav, modalResult, utils, loading };
}

/**
 * Gives one answer and then ends, as an HTTP request does, so that steps tied to the end of the
 * request run too.
 */
function reply(call: { reply: Subject<ApiResponse> }, answer: ApiResponse): void {
  call.reply.next(answer);
  call.reply.complete();
}

/**
 * Renders pending changes first, so each call shows the row as it is now; nodes from earlier calls
 * may be gone.
 */
function view(fixture: ComponentFixture<PostRowComponent>): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Fails with an error when the row shows no comments, because the query then returns null.
 */
function comments(fixture: ComponentFixture<PostRowComponent>): FakeCommentsComponent {
  fixture.detectChanges();
  return fixture.debugElement.query((node) => node.componentInstance instanceof FakeCommentsComponent)
    .componentInstance as FakeCommentsComponent;
}

/** Runs a sheet entry, and the "continue" of its confirmation when one opens. */
async function choose(setup: ReturnType<typeof setUp>, text: string): Promise<void> {
  // Opens a new sheet each time, since its entries depend on the present state of the post.
  await setup.row.showItemMenu(setup.row.post());
  const entry = setup.sheets.at(-1)!.find((button) => button.text === text)!;
  // Alerts pile up over a test. Comparing with the count from before tells a new confirmation from
  // older messages.
  const before = setup.alerts.length;
  void entry.handler?.();
  // Gives promise callbacks of the handler a turn, in case the confirmation opens in one.
  await Promise.resolve();
  if (setup.alerts.length > before) {
    const confirm = setup.alerts.at(-1)!;
    expect(confirm).toMatchObject({ header: 'message', message: 'default_confirm' });
    const buttons = confirm.buttons as AlertButton[];
    expect(buttons[0]).toMatchObject({ text: 'cancel', role: 'cancel' });
    void buttons[1].handler?.(undefined);
  }
}

/**
 * A function and not a constant, because voting changes the post and each test needs its own. The
 * user has already voted for answer 1 and owns the post.
 */
const pollPost = (): WallPostRow => ({
  id: 9,
  type: 'poll',
  html: '<p>Which day?</p>',
  is_owner: 1,
  poll_voted: true,
  poll_vote: 1,
  poll_questions: [
    { id: 1, title: 'Sat', percent: 50, count: 1 },
    { id: 2, title: 'Sun', percent: 50, count: 1 },
    { id: 3, title: 'Mon', percent: 0, count: 0 },
  ],
});

/**
 * Percent and count of each answer as a pair, in the order of the poll.
 */
const figures = (post: WallPostRow) => post.poll_questions!.map((answer) => [answer.percent, answer.count]);

// Keeps console.error output of the failure cases out of the test log.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  // Some tests replace the clock, and a fake clock left in place would stall the waiting in later
  // ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('post row content', () => {
  it('shows user HTML harmlessly: no script runs, no handler or script address survives', () => {
    const win = window as unknown as Record<string, unknown>;
    // Removes a mark left by an earlier run, so that the last check speaks for this row alone.
    delete win['hacked'];
    const { fixture } = setUp({
      id: 1,
      type: 'post',
      html:
        '<div class="news-feed-item"><p>Hi <b>all</b></p><script>window.hacked = 1</script>' +
        '<img src="missing.png" onerror="window.hacked = 2"><a href="javascript:window.hacked = 3">win</a></div>',
    });
    const html = view(fixture).querySelector('.post-html') as HTMLElement;
    // The events the payload waits for come at once, so that a surviving handler would run now.
    html.querySelector('img')?.dispatchEvent(new Event('error'));
    html.querySelector('a')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(html.querySelector('b')?.textContent).toBe('all');
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Passes when the address is removed or replaced, as long as no trace of the script scheme is
    // left.
    expect(html.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
    expect(win['hacked']).toBeUndefined();
  });

  it('passes taps inside the HTML to the link router with the wall\u2019s disabled links', () => {
    const { fixture, utils } = setUp(
      { id: 1, type: 'post', html: '<a href="https://site.test/tournament/4">cup</a>' },
      { disableLinks: ['tournament'] },
    );
    // The event must bubble, since it starts at a link inside the HTML and is handled by the row
    // around it.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    view(fixture).querySelector('.post-html a')!.dispatchEvent(tap);
    // The very same event object is expected, together with the list from disableLinks.
    expect(utils.clickHTML).toHaveBeenCalledWith(tap, ['tournament']);
  });

  // The HTML holds one image and the list holds two, so two slides show that the slider follows
  // images.
  it('a post with photos hides the service\u2019s own rendering of them and shows the slider', () => {
    const { fixture } = setUp({
      id: 1,
      type: 'post',
      html: '<div class="post-attachments"><img src="a.jpg"></div>',
      images: ['a.jpg', 'b.jpg'],
    });
    const shown = view(fixture);
    expect(shown.querySelector('.post-html')?.classList).toContain('has-images');
    expect(shown.querySelectorAll('post-photo-slider .slide')).toHaveLength(2);
  });

  it('a game post shows only the activity card, given the game and the post', () => {
    const game = { id: 5, title: 'Morning doubles', date: '12.05', time: '09:00', location: 'Park' };
    // HTML and a menu flag are set on purpose, to show that a game post ignores both.
    const post: WallPostRow = { id: 1, type: 'activity', html: '<p>ignored</p>', show_menu: true, activity_data: game };
    const { fixture } = setUp(post);
    const shown = view(fixture);
    const card = fixture.debugElement.query((node) => node.componentInstance instanceof FakeActivityCardComponent)
      .componentInstance as FakeActivityCardComponent;
    // Compares the card's two inputs with the objects the test passed in.
    expect([card.item(), card.post()]).toEqual([game, post]);
    expect(shown.querySelector('.post-html')).toBeNull();
    expect(shown.querySelector('.post-menu-button')).toBeNull();
    expect(shown.querySelector('comments')).toBeNull();
  });

  it('a post that hides its comments has no bar and no comments', () => {
    // The flag comes as the number 1 here, so it has to work as a truthy value and not only as
    // true.
    const shown = view(setUp({ id: 1, type: 'post', html: '', hide_comments: 1 }).fixture);
    expect(shown.querySelector('.post-info-bar')).toBeNull();
    expect(shown.querySelector('comments')).toBeNull();
  });

  it('binds the delivered comments, and the comments icon loads the whole thread', () => {
    const latest = [{ id: 3, content: 'Nice' }];
    // The comments id 31 differs from the post id 1, which shows that the thread is taken from
    // comments_info. Likewise view_more comes as 1 and has to arrive as true.
    const setup = setUp({
      id: 1,
      type: 'post',
      html: '',
      comments_info: { id: 31, type: 'post', show: false, count: 4, view_more: 1 },
      latest_comments: latest,
    });
    const bound = comments(setup.fixture);
    expect([bound.commentsItemId(), bound.commentsType(), bound.loadComments(), bound.viewMore()]).toEqual([
      31,
      'post',
      false,
      true,
    ]);
    // toBe() asks for the same array, not an equal copy.
    expect(bound.latestComments()).toBe(latest);
    // A wall of many rows builds no comment composer until one is tapped.
    expect(bound.formOnTap()).toBe(true);
    // The delivered info says show: false, so it is the click that switches loading on.
    (view(setup.fixture).querySelector('.comments-count') as HTMLElement).click();
    expect(comments(setup.fixture).loadComments()).toBe(true);
  });

  // The emitted numbers are differences, not totals: 0 and 1 make 1, then 3 and -2 lead to 2, and
  // -5 would give -3 but the count stops at 0.
  it('comments written or deleted under the post move the count in its bar', () => {
    const setup = setUp({ id: 4, type: 'post', html: '', comments_info: { id: 4, type: 'post', count: 0 } });
    const count = () => view(setup.fixture).querySelector('.comments-count')?.textContent?.trim();
    comments(setup.fixture).countChanged.emit(1);
    expect(count()).toBe('1');
    comments(setup.fixture).countChanged.emit(3);
    comments(setup.fixture).countChanged.emit(-2);
    expect(count()).toBe('2');
    comments(setup.fixture).countChanged.emit(-5);
    expect(count()).toBe('0');
  });

  // singlePost outweighs show: false and also asks for the comment form without a tap.
  it('on the single-post wall the whole thread loads at once', () => {
    const setup = setUp(
      { id: 1, type: 'post', html: '', comments_info: { id: 31, type: 'post', show: false } },
      { singlePost: true },
    );
    expect(comments(setup.fixture).loadComments()).toBe(true);
    expect(comments(setup.fixture).formOnTap()).toBe(false);
  });
});

describe('post row likes and sharing', () => {
  it('spins at the tap, sends one like at a time once that is painted, and shows what the service says', () => {
    // Collects the deferred steps instead of running them, so the test itself decides when the
    // spinner counts as painted.
    const painted: (() => void)[] = [];
    const setup = setUp({ id: 4, type: 'post', html: '', like_count: 0, liked: false }, {}, (draw) => {
      painted.push(draw);
      return () => undefined;
    });
    const likeButton = () => view(setup.fixture).querySelector('.like-button') as HTMLElement;
    likeButton().click();
    // The second tap meets the busy mark set by the first and does nothing.
    likeButton().click();
    expect(view(setup.fixture).querySelector('.like-button .spin-icon')).not.toBeNull();
    // The service function has been called once, but its request is not subscribed yet and
    // therefore not sent.
    expect(setup.calls).toHaveLength(1);
    expect(setup.last('likePost').reply.observed).toBe(false);
    // Runs the deferred step; its completion lets the request be subscribed.
    painted.shift()!();
    expect(setup.last('likePost').reply.observed).toBe(true);
    expect(painted).toHaveLength(0);
    // The service's count and state are taken over as given, not worked out from the old ones.
    reply(setup.last('likePost'), { success: true, data: { post: { liked: true, like_count: 1 } } });
    const shown = view(setup.fixture);
    expect(shown.querySelector('.like-button')?.classList).toContain('liked');
    expect(shown.querySelector('.like-count')?.textContent?.trim()).toBe('1');
    expect(shown.querySelector('.like-button .spin-icon')).toBeNull();
  });

  // Both kinds of failure lead to the general message: the refusal brings no reason, and the plain
  // Error is not an HTTP status 0.
  it.each([
    ['refused', (call: { reply: Subject<ApiResponse> }) => reply(call, { success: false, data: {} })],
    ['lost', (call: { reply: Subject<ApiResponse> }) => call.reply.error(new Error('offline'))],
  ])('a %s like keeps the like state, says why and can be tried again', async (_case, settle) => {
    const setup = setUp({ id: 4, type: 'post', html: '', like_count: 2, liked: false });
    setup.row.likePost(setup.row.post());
    settle(setup.last('likePost'));
    // The busy mark must be false again as well, or the second attempt below would be ignored.
    expect(setup.row.post()).toMatchObject({ liked: false, like_count: 2, liking: false });
    // The message follows after asynchronous steps, while the state above is right at once.
    await vi.waitFor(() => expect(setup.alerts.map((alert) => alert.message)).toEqual(['internal_error']));
    setup.row.likePost(setup.row.post());
    expect(setup.calls).toHaveLength(2);
  });

  it('the likes count opens the likers, guarded by the same busy flag', async () => {
    const setup = setUp({ id: 4, type: 'post', html: '', like_count: 2 });
    (view(setup.fixture).querySelector('.like-count') as HTMLElement).click();
    // Tried while the list is still loading, so the shared mark swallows the like and one call
    // remains.
    setup.row.likePost(setup.row.post());
    expect(setup.calls.map((call) => call.operation)).toEqual(['getPostLikes']);
    const data = { likes: [{ item_id: 1, name: 'Ann' }] };
    reply(setup.last('getPostLikes'), { success: true, data });
    expect(setup.nav.openModal).toHaveBeenCalledWith('PostLikesModal', data);
    expect(setup.row.post().liking).toBe(false);
  });

  // The same check for two lists: open starts the request and operation names the call to refuse.
  it.each([
    ['likes', (row: PostRowComponent) => row.showPostLikes(row.post()), 'getPostLikes'],
    ['voters', (row: PostRowComponent) => row.viewPollAnswers(row.post()), 'pollAnswers'],
  ] as const)('a refused list of %s says why instead of opening empty', async (_case, open, operation) => {
    const setup = setUp(pollPost());
    open(setup.row);
    reply(setup.last(operation), { success: false, data: { message: 'This post is no longer available.' } });
    await vi.waitFor(() =>
      expect(setup.alerts.map((alert) => alert.message)).toEqual(['This post is no longer available.']),
    );
    // An empty modal would hide the reason, so a refusal must not open one.
    expect(setup.nav.openModal).not.toHaveBeenCalled();
  });

  it('shares the post\u2019s address', () => {
    const setup = setUp({ id: 4, type: 'post', html: '', link: 'https://site.test/posts/view/4' });
    const shared = vi.fn();
    // Subscribed before the click, on the same Events instance the row uses.
    TestBed.inject(Events).subscribe('share:url', shared);
    (view(setup.fixture).querySelector('.share-button') as HTMLElement).click();
    expect(shared).toHaveBeenCalledWith({ title: '', url: 'https://site.test/posts/view/4' });
  });
});

describe('post row poll', () => {
  // poll_vote is 1, so only the first answer carries the mark. The button for the voters shows as
  // this post belongs to the user.
  it('shows the answers, the user\u2019s vote and the figures once voted', () => {
    const shown = view(setUp(pollPost()).fixture);
    const options = [...shown.querySelectorAll('.poll-option')];
    expect(options.map((option) => option.querySelector('.poll-figures')?.textContent)).toEqual([
      '50% (1)',
      '50% (1)',
      '0% (0)',
    ]);
    expect(options.map((option) => option.querySelector('.poll-mark')?.classList.contains('checked'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(shown.querySelector('.view-answers')).not.toBeNull();
  });

  it('a counted vote drops every bar to zero, then shows the service\u2019s figures 300 ms later', async () => {
    // The clock is replaced before the vote, so that the delay started by the vote runs on the
    // fake one.
    vi.useFakeTimers();
    const setup = setUp(pollPost());
    const post = setup.row.post();
    setup.row.votePoll(post, post.poll_questions![1]);
    // The arguments are the id of the post and the id of the answer, not its position.
    expect(setup.last('votePoll').args).toEqual([9, 2]);
    // Answer 3 is missing from the reply and answer 8 is not in the poll. The first stays at zero
    // and the second is skipped.
    reply(setup.last('votePoll'), {
      success: true,
      data: {
        poll_questions: [
          { id: 1, percent: 33, count: 1 },
          { id: 2, percent: 67, count: 2 },
          { id: 8, percent: 100, count: 9 },
        ],
      },
    });
    expect(post.poll_vote).toBe(2);
    expect(figures(post)).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // One millisecond before the delay ends the bars are still at zero; the next one brings the
    // figures.
    await vi.advanceTimersByTimeAsync(299);
    expect(figures(post)[1]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(figures(post)).toEqual([
      [33, 1],
      [67, 2],
      [0, 0],
    ]);
    expect(view(setup.fixture).querySelectorAll('.poll-bar')[1].getAttribute('style')).toContain('width: 67%');
  });

  // A null answer means that the request itself fails with status 0; otherwise the service replies
  // with a refusal.
  it.each([
    ['refused', { success: false, data: { message: 'Voting is closed' } }, true],
    ['lost', null, false],
  ])('a %s vote keeps the figures the user saw and says why', async (_case, answer, refused) => {
    vi.useFakeTimers();
    const setup = setUp(pollPost());
    const post = setup.row.post();
    setup.row.votePoll(post, post.poll_questions![2]);
    if (answer) reply(setup.last('votePoll'), answer);
    else setup.last('votePoll').reply.error(new HttpErrorResponse({ status: 0 }));
    // Waits out the delay of a counted vote, to show that a failed one has no late change pending.
    await vi.advanceTimersByTimeAsync(300);
    expect(figures(post)).toEqual([
      [50, 1],
      [50, 1],
      [0, 0],
    ]);
    expect(post.poll_vote).toBe(1);
    // The loading indicator came up once and is closed again.
    expect(setup.loading).toMatchObject({ shown: 1, open: 0 });
    expect(setup.alerts.map((alert) => alert.message)).toEqual([refused ? 'Voting is closed' : 'no_internet_error']);
  });

  it('the owner sees who voted', async () => {
    const setup = setUp(pollPost());
    (view(setup.fixture).querySelector('.view-answers') as HTMLElement).click();
    expect(setup.loading.open).toBe(1);
    const answers = { success: true, data: { poll_questions: [] } };
    reply(setup.last('pollAnswers'), answers);
    // This modal gets the whole reply, success flag included, whereas the likers' modal gets just
    // its data.
    expect(setup.nav.openModal).toHaveBeenCalledWith('PollAnswersModal', answers);
    // The indicator may close a little after the reply, so the check is repeated until it does.
    await vi.waitFor(() => expect(setup.loading.open).toBe(0));
  });

  // Each row starts a request that is never answered, then the row is destroyed.
  it.each<[string, (row: PostRowComponent, post: WallPostRow) => void, Operation]>([
    ['a vote', (row, post) => row.votePoll(post, post.poll_questions![0]), 'votePoll'],
    ['the voters list', (row, post) => row.viewPollAnswers(post), 'pollAnswers'],
    ['the likes list', (row, post) => row.showPostLikes(post), 'getPostLikes'],
  ])('%s still on its way when the row goes is dropped with its indicator', async (_case, act, operation) => {
    const setup = setUp(pollPost());
    const post = setup.row.post();
    act(setup.row, post);
    setup.fixture.destroy();
    // Destroying the row ends the subscription, which cancels the request.
    expect(setup.last(operation).reply.observed).toBe(false);
    await vi.waitFor(() => expect(setup.loading.open).toBe(0));
    // The mark sits on the post, which outlives the row, so a mark left behind would block the
    // next like. A vote never sets it, hence falsy rather than false.
    expect(post.liking).toBeFalsy();
    expect(setup.nav.openModal).not.toHaveBeenCalled();
  });
});

describe('post row menu', () => {
  // Flags may come as booleans or as 1 and 0. The cases show that block and report go together,
  // that the pin entry needs can_pin, and that pin chooses between its two texts. With no flag set
  // there is no menu button at all.
  it.each([
    [{}, null],
    [{ allow_block_user: 1 }, ['block_user_posts', 'report_about_user_post', 'cancel']],
    [{ show_menu: true }, ['delete', 'edit', 'cancel']],
    [{ show_menu: true, can_pin: 1, pin: 0 }, ['pin_post', 'delete', 'edit', 'cancel']],
    [
      { show_menu: 1, can_pin: true, pin: true, allow_block_user: true },
      ['block_user_posts', 'report_about_user_post', 'unpin_post', 'delete', 'edit', 'cancel'],
    ],
  ])('flags %j offer %j', async (flags, entries) => {
    const setup = setUp({ id: 2, type: 'post', html: '', ...flags });
    const button = view(setup.fixture).querySelector('.post-menu-button');
    if (!entries) {
      expect(button).toBeNull();
      return;
    }
    await setup.row.showItemMenu(setup.row.post());
    expect(setup.sheets[0].map((entry) => entry.text)).toEqual(entries);
    // Just blocking and deleting are marked destructive; the filter keeps the order in which they
    // are offered.
    expect(setup.sheets[0].filter((entry) => entry.role === 'destructive').map((entry) => entry.text)).toEqual(
      entries.filter((text) => text === 'block_user_posts' || text === 'delete'),
    );
  });

  it('a confirmed pin shows the service\u2019s message and the new pin state', async () => {
    const setup = setUp({ id: 2, type: 'post', html: '', show_menu: true, can_pin: true, pin: false });
    await choose(setup, 'pin_post');
    // The state before the change is sent, false for a post that is not pinned.
    expect(setup.last('pinPost').args).toEqual([2, false]);
    reply(setup.last('pinPost'), { success: true, data: { message: 'Pinned' } });
    expect(setup.alerts.at(-1)).toMatchObject({ header: 'message', message: 'Pinned', buttons: ['OK'] });
    expect(view(setup.fixture).querySelector('.pinned-mark')).not.toBeNull();
    // The menu is opened again to show that its entry follows the new state.
    await setup.row.showItemMenu(setup.row.post());
    expect(setup.sheets.at(-1)!.map((entry) => entry.text)).toContain('unpin_post');
  });

  it('a refused pin changes nothing and says why', async () => {
    const setup = setUp({ id: 2, type: 'post', html: '', show_menu: true, can_pin: true, pin: 1 });
    await choose(setup, 'unpin_post');
    reply(setup.last('pinPost'), { success: false, data: { message: 'You cannot pin posts on this wall.' } });
    // Still the number 1 from the service, so the value was not touched at all.
    expect(setup.row.post().pin).toBe(1);
    await vi.waitFor(() =>
      expect(setup.alerts.map((alert) => alert.message)).toEqual(['You cannot pin posts on this wall.']),
    );
  });

  it.each([
    ['block_user_posts', 'blockUserPosts', { allow_block_user: true }],
    ['report_about_user_post', 'postComplain', { allow_block_user: true }],
    ['pin_post', 'pinPost', { show_menu: true, can_pin: true }],
    ['delete', 'deletePost', { show_menu: true }],
  ] as const)('"%s" that reaches no one says to check the connection', async (text, operation, flags) => {
    const setup = setUp({ id: 2, type: 'post', html: '<p>x</p>', ...flags });
    await choose(setup, text);
    // Taken after the confirmation, so the slice holds nothing but what the failure adds.
    const before = setup.alerts.length;
    setup.last(operation).reply.error(new HttpErrorResponse({ status: 0 }));
    await vi.waitFor(() =>
      expect(setup.alerts.slice(before).map((alert) => alert.message)).toEqual(['no_internet_error']),
    );
    // A failed delete or block must leave the row in place.
    expect(view(setup.fixture).querySelector('.post-row')).not.toBeNull();
  });

  // Refuses the first attempt and accepts the second, so it also shows that the action can be
  // repeated.
  it.each([
    ['delete', 'deletePost', { show_menu: true }],
    ['block_user_posts', 'blockUserPosts', { allow_block_user: true }],
  ] as const)('a confirmed "%s" removes the row, a refusal shows why', async (text, operation, flags) => {
    const setup = setUp({ id: 2, type: 'post', html: '<p>x</p>', ...flags });
    await choose(setup, text);
    reply(setup.last(operation), { success: false, data: { message: 'Not allowed' } });
    await vi.waitFor(() => expect(setup.alerts.at(-1)?.message).toBe('Not allowed'));
    expect(view(setup.fixture).querySelector('.post-row')).not.toBeNull();
    await choose(setup, text);
    reply(setup.last(operation), { success: true, data: {} });
    // Removal is a flag on the post object; the row then renders nothing although the post still
    // exists.
    expect(setup.row.post().removed).toBe(true);
    expect(view(setup.fixture).querySelector('.post-row')).toBeNull();
  });

  it('a report shows the service\u2019s message, and a refused one why', async () => {
    const setup = setUp({ id: 2, type: 'post', html: '', allow_block_user: true });
    await choose(setup, 'report_about_user_post');
    reply(setup.last('postComplain'), { success: false, data: { message: 'Already sent' } });
    await vi.waitFor(() => expect(setup.alerts.at(-1)?.message).toBe('Already sent'));
    // The first attempt left alerts behind, so the comparison below starts after them and expects
    // the new confirmation followed by the service's message.
    const confirmations = setup.alerts.length;
    await choose(setup, 'report_about_user_post');
    reply(setup.last('postComplain'), { success: true, data: { message: 'Thank you' } });
    expect(setup.alerts.slice(confirmations).map((alert) => alert.message)).toEqual(['default_confirm', 'Thank you']);
  });

  it('a saved edit lands in the row; a closed editor changes nothing', async () => {
    const post: WallPostRow = { id: 2, type: 'post', html: '<p>old</p>', content: 'old', show_menu: true };
    const setup = setUp(post);
    // No content in the result is how a closed editor looks to the row.
    setup.modalResult.data = {};
    await setup.row.editPost(post);
    expect(post.content).toBe('old');
    expect(setup.nav.openModal).toHaveBeenCalledWith('EditPostModal', { post });

    // The result as a save would return it, plus one field that the row does not know.
    setup.modalResult.data = {
      content: 'new',
      html: '<p>new</p>',
      poll_questions: [],
      poll_voted: false,
      is_owner: true,
      poll_vote: null,
      extra: 'ignored',
    };
    await setup.row.editPost(post);
    // Null is a real value here, so a removed vote replaces the old one.
    expect(post).toMatchObject({ content: 'new', html: '<p>new</p>', is_owner: true, poll_vote: null });
    // Just the known fields are copied, not the entire result.
    expect(post['extra']).toBeUndefined();
    // Shows that the change made to the post object is also drawn.
    expect(view(setup.fixture).querySelector('.post-html')?.innerHTML).toBe('<p>new</p>');
  });
});
