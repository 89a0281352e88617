/*
 * Runs the comments block inside a small host component, with the API and most platform services
 * replaced by recording fakes. A test taps or types through the helpers `setUp` returns, answers
 * the pending API call by method name, then reads the DOM and the recorded calls, alerts, sheets,
 * modals or topics. Replies stay open until the test gives them, which makes the state between
 * request and answer visible: spinners, overlays and ignored second taps. The event bus is the
 * real one, with a subscriber that records what is published.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions, AlertButton, AlertOptions } from '@ionic/core/components';
import { Observable, Subject, of } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { Loading } from '../../platform/loading';
import { NavService } from '../../platform/nav';
import { PhotoViewer } from '../../platform/photo-viewer';
import { KeyValueStorage } from '../../platform/storage';
import { LocaleProvider } from '../../services/locale.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { FakeLoading } from '../../testing/fake-loading';
import { PHOTO_REDUCER } from '../photo-text-composer/photo-reducer';
import type { CommentRecord } from './comment-record';
import { CommentsComponent } from './comments.component';
import { fakeLocale } from '../../testing/fake-locale';

/**
 * Each input is bound to a signal, so a test can change a binding after the first render and the
 * block is updated even though the host is OnPush.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CommentsComponent],
  template: `<comments
    [commentsItemId]="itemId()"
    [commentsType]="type()"
    [commentsOrder]="order()"
    [loadComments]="load()"
    [latestComments]="latest()"
    [viewMore]="viewMore()"
    [formOnTap]="formOnTap()"
  />`,
})
class HostComponent {
  /**
   * These defaults describe a post whose comments are fetched at once; the expected 42 and 'post'
   * in the request arguments below come from here.
   */
  readonly itemId = signal<number | string>(42);
  readonly type = signal('post');
  readonly order = signal<string | null>(null);
  readonly load = signal<unknown>(true);
  readonly latest = signal<CommentRecord[]>([]);
  /**
   * Typed unknown so that a value other than a boolean can be bound: the view-more test sets 1.
   */
  readonly viewMore = signal<unknown>(false);
  readonly formOnTap = signal(false);
}

type Reply = { success: boolean; data?: Record<string, unknown> };

/** An API fake whose every call hands back a subject the test answers. */
class FakeApi {
  /**
   * Calls of the different methods share one list in the order made; `of` and `last` pick out
   * those of a single method.
   */
  readonly calls: { method: string; args: unknown[]; reply: Subject<Reply> }[] = [];
  /** Answers given at once, by method. */
  readonly immediate = new Map<string, Reply>();
  /** A refusal asks about the session: here it is alive. */
  readonly getToken = () => 'token';
  readonly checkToken = () => of({ success: true, data: {} });

  constructor() {
    // The fake has just these methods besides the two session ones. A block that calls another one
    // meets undefined and throws, so a new API call needs its name added here.
    for (const method of [
      'getCommentsList',
      'getCommentReplies',
      'postComment',
      'likeComment',
      'deleteComment',
      'commentComplain',
      'followPlayer',
      'searchPlayer',
    ]) {
      (this as unknown as Record<string, unknown>)[method] = (...args: unknown[]): Observable<Reply> => {
        const now = this.immediate.get(method);
        if (now) {
          this.calls.push({ method, args, reply: new Subject() });
          return of(now);
        }
        const reply = new Subject<Reply>();
        this.calls.push({ method, args, reply });
        return reply.asObservable();
      };
    }
  }

  of(method: string) {
    return this.calls.filter((call) => call.method === method);
  }

  /**
   * Without such a call this is undefined despite the assertion, and the test then fails when it
   * reads `args` or `reply`.
   */
  last(method: string) {
    return this.of(method).at(-1)!;
  }
}

/**
 * Builds a record whose parts follow from its id: `comment(3)` has author 103 and shows the text
 * "Comment 3", which is what the tests look for. The defaults stand for another player's comment
 * with no likes and no replies; `fields` is spread last and so overrides them.
 */
function comment(id: number, fields: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id,
    author: { item_id: 100 + id, name: `Author ${id}`, image: `https://pics.test/${id}.jpg` },
    date: `${id} min ago`,
    content: `<p>Comment ${id}</p>`,
    edit_content: `Comment ${id}`,
    likes: 0,
    is_my: 0,
    reply: null,
    replies: 0,
    comments: [],
    ...fields,
  };
}

/**
 * The arrays made here are handed back as they are and go on filling while the test runs, so a
 * test may read them at any point. `configure` sets the host's inputs and may prepare the API
 * fake.
 */
async function setUp(configure: (host: HostComponent, api: FakeApi) => void = () => undefined) {
  const api = new FakeApi();
  const alerts: AlertOptions[] = [];
  const sheets: ActionSheetOptions[] = [];
  const modals: { name: string; params: unknown; result: { data?: unknown } }[] = [];
  const photos: string[] = [];
  const indicators = new FakeLoading();
  const reductions: { file: File; resolve: (url: string) => void }[] = [];
  const published: unknown[][] = [];
  // Read when a modal opens, so a test must call `setModalResult` before the tap that opens it.
  // The default, empty data, stands for a modal closed without saving.
  let modalResult: { data?: unknown } = { data: {} };
  TestBed.configureTestingModule({
    providers: [
      { provide: VolnixReroveProvider, useValue: api },
      {
        provide: LocaleProvider,
        useValue: fakeLocale(),
      },
      { provide: Alerts, useValue: { show: (options: AlertOptions) => Promise.resolve(void alerts.push(options)) } },
      {
        provide: ActionSheetController,
        useValue: {
          // The sheet is recorded and nothing is drawn for it; `tapSheet` plays the user by
          // calling a button's handler.
          create: (options: ActionSheetOptions) => {
            sheets.push(options);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      {
        provide: NavService,
        useValue: {
          openModal: (name: string, params: unknown) => {
            modals.push({ name, params, result: modalResult });
            return Promise.resolve(modalResult);
          },
        },
      },
      { provide: PhotoViewer, useValue: { show: (url: string) => Promise.resolve(void photos.push(url)) } },
      { provide: Loading, useValue: indicators },
      {
        provide: KeyValueStorage,
        useValue: { get: (key: string) => (key === 'user_avatar' ? 'https://pics.test/me.jpg' : null) },
      },
      {
        provide: PHOTO_REDUCER,
        // The reduction stays pending until `finishPhoto` resolves it, which lets a test send a
        // comment while its photo is still being reduced.
        useValue: (file: File) => new Promise<string>((resolve) => reductions.push({ file, resolve })),
      },
    ],
  });
  const events = TestBed.inject(Events);
  // Topics outside this list are not recorded, so an empty `published` speaks for these seven
  // alone.
  for (const topic of [
    'user:page',
    'club:page',
    'tournament:page',
    'challenge:page',
    'region:league',
    'court:page',
    'url:open',
  ] as const) {
    events.subscribe(topic, (...args: unknown[]) => published.push([topic, ...args]));
  }
  const fixture = TestBed.createComponent(HostComponent);
  // Runs before the first render, so the block sees the test's inputs from its start and makes its
  // first request with them.
  configure(fixture.componentInstance, api);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // The block is the host template's single element, hence the first child.
  const component = fixture.debugElement.children[0].componentInstance as CommentsComponent;
  const render = () => fixture.whenStable();
  /** Answers as the HTTP client does: one reply, then the end. */
  const answer = async (method: string, reply: Reply, index = -1) => {
    // The default index of -1 takes the latest call of the method. If there was none, the next
    // line throws and the test fails there.
    const call = api.of(method).at(index)!;
    call.reply.next(reply);
    call.reply.complete();
    await render();
  };
  const failWith = async (method: string, error: unknown) => {
    // An error ends the observable by itself, so nothing completes it here, unlike in `answer`.
    api.last(method).reply.error(error);
    await render();
  };
  const fail = (method: string) => failWith(method, new Error('network down'));
  const blocks = () => [...element.querySelectorAll('.comment-block')] as HTMLElement[];
  // Gives the visible texts in document order, with the replies among them. Tags drop out through
  // `textContent`, so `<p>Comment 3</p>` reads as "Comment 3". Passing a block or its replies
  // element narrows the search to that part.
  const texts = (root: ParentNode = element) =>
    [...root.querySelectorAll(':scope .comment-text')].map((node) => node.textContent?.trim());
  const click = async (node: Element | null | undefined) => {
    (node as HTMLElement).click();
    await render();
  };
  /** Types into a form's text box as a user would. */
  const write = async (form: Element, text: string) => {
    const field = form.querySelector('textarea')!;
    field.value = text;
    // Setting `value` from code fires no event, so without this dispatch the form would not learn
    // of the text.
    field.dispatchEvent(new Event('input'));
    await render();
  };
  const choosePhoto = async (form: Element, name = 'p.jpg') => {
    const input = form.querySelector('input[type=file]') as HTMLInputElement;
    // A script cannot put a made-up file list into a file input by plain assignment, so the
    // property is redefined on this element. It is configurable because a test may pick twice in
    // the same input, and the second definition would otherwise throw.
    Object.defineProperty(input, 'files', {
      value: [new File(['x'], name, { type: 'image/jpeg' })],
      configurable: true,
    });
    input.dispatchEvent(new Event('change'));
    await render();
  };
  const finishPhoto = async (url: string, index = -1) => {
    reductions.at(index)!.resolve(url);
    await render();
    // The second wait leaves room for work that the resolved promise sets off during the first
    // one.
    await render();
  };
  const mainForm = () => element.querySelector('.main-form')!;
  const setModalResult = (result: { data?: unknown }) => (modalResult = result);
  const tapSheet = async (key: string) => {
    // The sheet is created through a promise, so the wait comes first; otherwise `sheets` may not
    // hold it yet. Buttons are found by their text, which in these tests is the translation key.
    await render();
    const button = (sheets.at(-1)!.buttons as ActionSheetButton[]).find((b) => b.text === key)!;
    await button.handler?.();
    await render();
  };
  // Presses a button of the latest alert, so an alert that appears in between would be the one
  // searched.
  const tapAlert = async (key: string) => {
    const button = (alerts.at(-1)!.buttons as AlertButton[]).find((b) => b.text === key)!;
    await button.handler?.(undefined);
    await render();
  };
  return {
    fixture,
    host: fixture.componentInstance,
    component,
    element,
    api,
    alerts,
    sheets,
    modals,
    photos,
    indicators,
    published,
    reductions,
    render,
    answer,
    fail,
    failWith,
    blocks,
    texts,
    click,
    write,
    choosePhoto,
    finishPhoto,
    mainForm,
    setModalResult,
    tapSheet,
    tapAlert,
  };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

// The failure tests make the block log errors; the spy keeps them out of the output and also
// serves the transport test, which checks what was logged.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  TestBed.resetTestingModule();
  // Also puts back `console.warn`, which the user HTML tests replace.
  vi.restoreAllMocks();
});

describe('CommentsComponent loading', () => {
  it('asks for the list with the bound item, type and order, and shows it in the order received', async () => {
    const t = await setUp((host) => {
      host.type.set('tournament');
      host.order.set('desc');
    });
    expect(t.api.last('getCommentsList').args).toEqual([42, { type: 'tournament', order: 'desc' }]);
    // The ids are out of order on purpose of the check: sorting by id in either direction would
    // give a different list from 3, 1, 2.
    await t.answer('getCommentsList', { success: true, data: { comments: [comment(3), comment(1), comment(2)] } });
    expect(t.texts()).toEqual(['Comment 3', 'Comment 1', 'Comment 2']);
  });

  it('sends a null order when the host binds none', async () => {
    const t = await setUp();
    expect(t.api.last('getCommentsList').args[1]).toEqual({ type: 'post', order: null });
  });

  it('shows the empty notice for a player item without comments', async () => {
    // A player item draws the notice for an empty list, while the club item further down draws
    // none.
    const t = await setUp((host) => host.type.set('player'));
    await t.answer('getCommentsList', { success: true, data: { comments: [] } });
    expect(t.element.querySelector('.empty-note')?.textContent?.trim()).toBe('no_records_found');
    expect(t.mainForm()).not.toBeNull();
  });

  it.each([
    [
      'refused',
      (t: Setup) => t.answer('getCommentsList', { success: false, data: { message: 'Not for you.' } }),
      'Not for you.',
    ],
    [
      'refused without a reason',
      (t: Setup) => t.answer('getCommentsList', { success: false, data: {} }),
      'internal_error',
    ],
    ['lost', (t: Setup) => t.fail('getCommentsList'), 'internal_error'],
  ])('a thread %s says so in place of an empty list, with a retry', async (_case, settle, told) => {
    // The player type is used because it would show the empty notice; its absence then proves that
    // a failed load is not taken for a thread without comments.
    const t = await setUp((host) => host.type.set('player'));
    await settle(t);
    const note = () => t.element.querySelector('load-note');
    expect(note()?.querySelector('.load-note-text')?.textContent).toBe(told);
    expect(t.element.querySelector('.empty-note')).toBeNull();
    expect(t.mainForm()).not.toBeNull();

    await t.click(note()?.querySelector('.load-note-retry'));
    expect(t.api.of('getCommentsList')).toHaveLength(2);
    // The note goes as soon as the retry is sent, before its answer arrives.
    expect(note()).toBeNull();
    await t.answer('getCommentsList', { success: true, data: { comments: [comment(1)] } });
    expect(t.texts()).toEqual(['Comment 1']);
    expect(note()).toBeNull();
  });

  it('shows no notice for other items without comments', async () => {
    const t = await setUp((host) => host.type.set('club'));
    await t.answer('getCommentsList', { success: true, data: { comments: [] } });
    expect(t.element.querySelector('.empty-note')).toBeNull();
  });

  it("shows the host's latest comments without a request, and a new comment joins the host's list", async () => {
    // Kept in a variable because the last check reads the host's own array: the new comment must
    // be added to it and not to a copy.
    const latest = [comment(1)];
    const t = await setUp((host) => {
      host.load.set(false);
      host.latest.set(latest);
    });
    expect(t.api.of('getCommentsList')).toHaveLength(0);
    expect(t.texts()).toEqual(['Comment 1']);
    await t.write(t.mainForm(), 'Nice');
    await t.click(t.mainForm().querySelector('.send-button'));
    await t.answer('postComment', { success: true, data: { comment: comment(9) } });
    expect(latest.map((c) => c.id)).toEqual([1, 9]);
  });

  it('makes no request and shows only the form with no latest comments and no view-more', async () => {
    const t = await setUp((host) => host.load.set(false));
    expect(t.api.calls).toHaveLength(0);
    expect(t.blocks()).toHaveLength(0);
    expect(t.element.querySelector('.view-more')).toBeNull();
  });

  it('view-more loads the whole list once, and the host switching loading on loads it again', async () => {
    const t = await setUp((host) => {
      host.load.set(false);
      host.viewMore.set(1);
      host.latest.set([comment(1)]);
    });
    await t.click(t.element.querySelector('.view-more'));
    expect(t.element.querySelector('.view-more')).toBeNull();
    await t.answer('getCommentsList', { success: true, data: { comments: [comment(1), comment(2), comment(3)] } });
    expect(t.texts()).toEqual(['Comment 1', 'Comment 2', 'Comment 3']);

    // The second request comes from loading being switched on, the first from the view-more tap.
    // Changing the item and the latest comments afterwards, with loading still on, must leave the
    // count at 2.
    t.host.load.set(true);
    await t.render();
    expect(t.api.of('getCommentsList')).toHaveLength(2);
    t.host.itemId.set(43);
    t.host.latest.set([]);
    await t.render();
    expect(t.api.of('getCommentsList')).toHaveLength(2);
  });
});

describe('CommentsComponent form built on tap', () => {
  it('shows a box and no composer until tapped, then the composer with the caret in it, and sends', async () => {
    const t = await setUp((host) => {
      host.load.set(false);
      host.formOnTap.set(true);
    });
    // Both the composer and a bare text box are looked for, so the deferred form cannot pass by
    // drawing half of itself.
    expect(t.mainForm().querySelector('photo-text-composer, textarea')).toBeNull();
    const box = t.mainForm().querySelector('button.form-stand-in')!;
    expect(box.textContent?.trim()).toBe('add_comment');

    await t.click(box);
    // One more wait before the focus is read, as the caret can be placed only after the composer
    // has been drawn.
    await t.render();
    const field = t.mainForm().querySelector('textarea');
    expect(field).not.toBeNull();
    expect(document.activeElement).toBe(field);
    expect(t.mainForm().querySelector('.form-stand-in')).toBeNull();

    await t.write(t.mainForm(), 'First!');
    await t.click(t.mainForm().querySelector('.send-button'));
    // `postComment` takes the item id, its type, the parent comment's id, the text, the mentions
    // and the photo, so index 3 is the text.
    expect(t.api.last('postComment').args[3]).toBe('First!');
  });

  it('builds the composer at once where the form is not deferred', async () => {
    const t = await setUp((host) => host.load.set(false));
    expect(t.mainForm().querySelector('textarea')).not.toBeNull();
  });
});

describe('CommentsComponent showing user HTML', () => {
  // Each of the three scripts would set `hacked` to its own number, so finding it undefined at the
  // end shows that none of them ran.
  const hostile =
    '<p>Hi <b>all</b></p><script>window.hacked = 1</script>' +
    '<img src="x.png" onerror="window.hacked = 2"><a href="javascript:window.hacked = 3">tap</a>';

  it.each([
    ['a comment', (t: Awaited<ReturnType<typeof setUp>>) => t.blocks()[0].querySelector('.root-comment .comment-text')],
    ['a reply', (t: Awaited<ReturnType<typeof setUp>>) => t.blocks()[0].querySelector('.reply-comment .comment-text')],
  ])('renders a script, an onerror picture and a script link in %s harmlessly', async (_case, textOf) => {
    const t = await setUp();
    // Angular warns on the console in development mode when it strips HTML; the spy keeps that out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await t.answer('getCommentsList', {
      success: true,
      data: { comments: [comment(1, { content: hostile, comments: [comment(2, { content: hostile })] })] },
    });
    const text = textOf(t) as HTMLElement;
    // The bold text must survive, so dropping the whole content would not pass.
    expect(text.querySelector('b')?.textContent).toBe('all');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The check is on how the address starts: a link with no address passes, and so does one whose
    // scheme has been given a prefix.
    expect(text.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/i);
    await t.click(text.querySelector('a'));
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
    expect(t.published.filter(([, address]) => String(address).startsWith('javascript:'))).toEqual([]);
  });
});

describe('CommentsComponent posting', () => {
  // The list starts with one comment, so that a new one can be seen to land after it.
  async function withList() {
    const t = await setUp();
    await t.answer('getCommentsList', { success: true, data: { comments: [comment(1)] } });
    return t;
  }

  it('sends the text, the mentions in pick order and the photo, then empties the form and appends the comment', async () => {
    const t = await withList();
    const form = t.mainForm();
    await t.choosePhoto(form);
    await t.finishPhoto('data:image/jpeg;base64,AAA');
    expect(form.querySelector('.photo-preview img')?.getAttribute('src')).toBe('data:image/jpeg;base64,AAA');
    // Mentions go in through the method the form would call. Picking player 5 a second time is
    // kept, so the request carries 5, 8, 5.
    t.component.mentionedUserInComment({ item_id: 5, name: 'Ann' });
    t.component.mentionedUserInComment({ item_id: 8, name: 'Bob' });
    t.component.mentionedUserInComment({ item_id: 5, name: 'Ann' });
    await t.write(form, ' [~Ann]  hello');
    await t.click(form.querySelector('.send-button'));
    // A parent id of 0 marks a comment on the item itself. The text goes out exactly as typed,
    // with its leading blank and its double space.
    expect(t.api.last('postComment').args).toEqual([
      42,
      'post',
      0,
      ' [~Ann]  hello',
      [5, 8, 5],
      'data:image/jpeg;base64,AAA',
    ]);
    expect(form.querySelector('.sending-overlay')).not.toBeNull();

    await t.answer('postComment', { success: true, data: { comment: comment(2) } });
    expect(t.texts()).toEqual(['Comment 1', 'Comment 2']);
    expect(form.querySelector('.sending-overlay')).toBeNull();
    expect(form.querySelector('textarea')!.value).toBe('');
    expect(form.querySelector('.photo-preview')).toBeNull();
    expect(t.component.mentions).toEqual([]);
  });

  it('appends a new comment at the end of a descending list', async () => {
    const t = await setUp((host) => host.order.set('desc'));
    await t.answer('getCommentsList', { success: true, data: { comments: [comment(3), comment(2)] } });
    await t.write(t.mainForm(), 'x');
    await t.click(t.mainForm().querySelector('.send-button'));
    await t.answer('postComment', { success: true, data: { comment: comment(4) } });
    // The new comment goes last although the list runs from new to old: 3, 2 and then 4.
    expect(t.texts()).toEqual(['Comment 3', 'Comment 2', 'Comment 4']);
  });

  it('sends nothing while a comment is in flight or when there is nothing to send; blanks and a photo alone count', async () => {
    const t = await withList();
    const send = () => t.click(t.mainForm().querySelector('.send-button'));
    await send();
    expect(t.api.of('postComment')).toHaveLength(0);
    await t.write(t.mainForm(), '  ');
    await send();
    // The first request is still open, so this tap is dropped and a single call is recorded. Two
    // blanks are enough to send, whereas the untouched form above sent nothing.
    await send();
    expect(t.api.of('postComment').map((c) => c.args[3])).toEqual(['  ']);
    await t.answer('postComment', { success: true, data: { comment: comment(2) } });

    await t.choosePhoto(t.mainForm());
    await t.finishPhoto('data:image/png;base64,BBB');
    await send();
    // From index 3 on the arguments are text, mentions and photo: an empty text and no mentions
    // beside a photo still make a comment.
    expect(t.api.last('postComment').args.slice(3)).toEqual(['', [], 'data:image/png;base64,BBB']);
  });

  it('keeps text, mentions and photo after a refusal, shows the error, and sends them again', async () => {
    const t = await withList();
    await t.choosePhoto(t.mainForm());
    await t.finishPhoto('data:image/jpeg;base64,CCC');
    t.component.mentionedUserInComment({ item_id: 5, name: 'Ann' });
    await t.write(t.mainForm(), 'again');
    await t.click(t.mainForm().querySelector('.send-button'));
    await t.answer('postComment', { success: false, data: { error: 'Too fast' } });
    expect(t.alerts.at(-1)).toMatchObject({ header: 'message', message: 'Too fast', buttons: ['OK'] });
    await t.click(t.mainForm().querySelector('.send-button'));
    // The second request carries the same three values, so a refusal must clear none of them.
    expect(t.api.last('postComment').args.slice(3)).toEqual(['again', [5], 'data:image/jpeg;base64,CCC']);
  });

  // A reason given by the service is shown word for word. Without one the user sees a general key:
  // status 0, meaning no answer came, gives `no_internet_error`, while an error status or a body
  // that could not be parsed gives `internal_error`. Angular reports the unparsed body as an error
  // even though its status is 200.
  it.each([
    [
      'a refusal with a message but no error',
      (t: Setup) =>
        t.answer('postComment', { success: false, data: { message: 'A comment can be up to 3000 characters long.' } }),
      'A comment can be up to 3000 characters long.',
    ],
    ['a refusal with no reason', (t: Setup) => t.answer('postComment', { success: false, data: {} }), 'internal_error'],
    ['no answer', (t: Setup) => t.failWith('postComment', new HttpErrorResponse({ status: 0 })), 'no_internet_error'],
    [
      'an error status',
      (t: Setup) => t.failWith('postComment', new HttpErrorResponse({ status: 500 })),
      'internal_error',
    ],
    [
      'an unreadable reply',
      (t: Setup) =>
        t.failWith('postComment', new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('<') } })),
      'internal_error',
    ],
  ])('after %s the user is told why and the text stays', async (_case, settle, told) => {
    const t = await withList();
    await t.write(t.mainForm(), 'mine');
    await t.click(t.mainForm().querySelector('.send-button'));
    await settle(t);
    expect(t.alerts.at(-1)).toEqual({ header: 'message', message: told, buttons: ['OK'] });
    expect(t.mainForm().querySelector('textarea')!.value).toBe('mine');
    expect(t.texts()).toEqual(['Comment 1']);
  });

  it('frees the form after a transport error', async () => {
    const t = await withList();
    await t.write(t.mainForm(), 'x');
    await t.click(t.mainForm().querySelector('.send-button'));
    await t.fail('postComment');
    expect(console.error).toHaveBeenCalledWith('ERROR!: ', expect.any(Error));
    expect(t.mainForm().querySelector('.sending-overlay')).toBeNull();
    await t.click(t.mainForm().querySelector('.send-button'));
    // The second call proves that the error released the form; a form still marked as sending
    // would have dropped the tap.
    expect(t.api.of('postComment')).toHaveLength(2);
  });

  it('keeps a photo that finishes after its comment was sent out of the next comment', async () => {
    const t = await withList();
    await t.choosePhoto(t.mainForm());
    await t.write(t.mainForm(), 'quick');
    await t.click(t.mainForm().querySelector('.send-button'));
    // The reduction has not finished, so the comment leaves with an empty photo and the form stops
    // waiting for the picture.
    expect(t.api.last('postComment').args[5]).toBe('');
    expect(t.mainForm().querySelector('.camera ion-spinner')).toBeNull();
    await t.answer('postComment', { success: true, data: { comment: comment(2) } });
    // The reduction ends after the form was emptied. Its result belongs to the comment already
    // sent, so it must neither show a preview nor travel with the next comment.
    await t.finishPhoto('data:image/jpeg;base64,LATE');
    expect(t.mainForm().querySelector('.photo-preview')).toBeNull();
    await t.write(t.mainForm(), 'next');
    await t.click(t.mainForm().querySelector('.send-button'));
    expect(t.api.last('postComment').args[5]).toBe('');
  });

  it('replaces the held photo with a newer pick, and a tap on the preview removes it', async () => {
    const t = await withList();
    await t.choosePhoto(t.mainForm());
    await t.finishPhoto('data:one');
    await t.choosePhoto(t.mainForm());
    // The spinner is back while the newer pick is being reduced; the result then takes the place
    // of the first photo.
    expect(t.mainForm().querySelector('.camera ion-spinner')).not.toBeNull();
    await t.finishPhoto('data:two');
    expect(t.mainForm().querySelector('.photo-preview img')?.getAttribute('src')).toBe('data:two');
    await t.click(t.mainForm().querySelector('.photo-preview'));
    expect(t.mainForm().querySelector('.photo-preview')).toBeNull();
  });
});

describe('CommentsComponent replies', () => {
  // `root` is the very object put into the reply, so the tests can pass it to the block's methods
  // and read what the block writes on it. `block` looks the element up again at each use, and the
  // second comment gives the form checks another block to compare with.
  async function withRoot(fields: Partial<CommentRecord> = {}) {
    const t = await setUp();
    const root = comment(1, fields);
    await t.answer('getCommentsList', { success: true, data: { comments: [root, comment(5)] } });
    return { ...t, root, block: () => t.blocks()[0] };
  }

  it.each([
    [1, 'Ann Lee post_replied · 1 reply'],
    [3, 'Ann Lee post_replied · 3 replies'],
  ])('reads the replies link for %i replies, loads them on a tap and shows them in order', async (count, label) => {
    const t = await withRoot({ reply: { name: 'Ann Lee', image: 'https://pics.test/ann.jpg' }, replies: count });
    const link = t.block().querySelector('.replies-link')!;
    // The template's line breaks are folded into single blanks before comparing. The last word
    // follows the count: "1 reply" but "3 replies".
    expect(link.textContent?.replace(/\s+/g, ' ').trim()).toBe(label);
    await t.click(link);
    await t.click(link);
    // Two taps but one request: the second falls while the first is in flight. The single argument
    // is the root comment's id.
    expect(t.api.of('getCommentReplies').map((c) => c.args)).toEqual([[1]]);
    expect(t.block().querySelector('.replies-link ion-spinner')).not.toBeNull();
    await t.answer('getCommentReplies', { success: true, data: { comments: [comment(11), comment(12)] } });
    expect(t.block().querySelector('.replies-link')).toBeNull();
    expect(t.texts(t.block().querySelector('.replies')!)).toEqual(['Comment 11', 'Comment 12']);
  });

  it.each([
    ['refused', { success: false }],
    ['empty', { success: true, data: { comments: [] } }],
  ])('keeps the link after a %s replies load and lets the user try again', async (_case, reply) => {
    const t = await withRoot({ reply: { name: 'Ann' }, replies: 2 });
    await t.click(t.block().querySelector('.replies-link'));
    await t.answer('getCommentReplies', reply);
    await t.click(t.block().querySelector('.replies-link'));
    // An empty but successful reply counts like a refusal here: the link stays and the next tap
    // asks again.
    expect(t.api.of('getCommentReplies')).toHaveLength(2);
  });

  it('shows no replies link without a reply player', async () => {
    // A count of 2 is not enough for the link; it also needs the player named in `reply`, which is
    // null by default.
    const t = await withRoot({ replies: 2 });
    expect(t.block().querySelector('.replies-link')).toBeNull();
  });

  it("opens the root form from a reply row and posts one level deep with the comment's own fields", async () => {
    const t = await withRoot({ reply: { name: 'Ann' }, replies: 4 });
    await t.click(t.block().querySelector('.root-comment .reply-link'));
    const form = t.block().querySelector('.reply-form')!;
    expect(form.querySelector('textarea')!.placeholder).toBe('add_comment...');
    await t.choosePhoto(form);
    await t.finishPhoto('data:reply-photo');
    // Passing the root puts the mention on that comment's reply form instead of the main form.
    t.component.mentionedUserInComment({ item_id: 3, name: 'Cy' }, t.root);
    await t.write(form, 'me too');
    await t.click(form.querySelector('.send-button'));
    // The third argument is now 1, the root's id, which is what makes this comment a reply.
    expect(t.api.last('postComment').args).toEqual([42, 'post', 1, 'me too', [3], 'data:reply-photo']);
    expect(form.querySelector('.sending-overlay')).not.toBeNull();
    await t.click(form.querySelector('.send-button'));
    // The overlay is still up, so the second tap adds no request.
    expect(t.api.of('postComment')).toHaveLength(1);

    await t.answer('postComment', { success: true, data: { comment: comment(20, { content: 'New reply' }) } });
    // A reply sent before the replies were loaded stands alone, and the link is gone.
    expect(t.block().querySelector('.replies-link')).toBeNull();
    expect(t.texts(t.block().querySelector('.replies')!)).toEqual(['New reply']);
    expect(t.root.mentions).toEqual([]);
    expect(t.block().querySelector<HTMLTextAreaElement>('.reply-form textarea')!.value).toBe('');
    expect(t.block().querySelector('.reply-form .photo-preview')).toBeNull();

    // Tapping reply on a reply uses the root's form, so there is still one form in the block and
    // one in the whole thread: replies do not nest further.
    await t.click(t.block().querySelector('.reply-comment .reply-link'));
    expect(t.block().querySelectorAll('.reply-form')).toHaveLength(1);
    expect(t.element.querySelectorAll('.reply-form')).toHaveLength(1);
  });

  it("shows a refused reply's error and keeps the form for another try", async () => {
    const t = await withRoot();
    // Opens the form by calling the method directly, which is shorter than finding the link in the
    // row.
    t.component.replyComment(t.root);
    await t.render();
    const form = t.block().querySelector('.reply-form')!;
    await t.write(form, 'reply');
    await t.click(form.querySelector('.send-button'));
    await t.answer('postComment', { success: false, data: { error: 'Not allowed' } });
    expect(t.alerts.at(-1)).toMatchObject({ message: 'Not allowed' });
    expect(form.querySelector('textarea')!.value).toBe('reply');
    await t.click(form.querySelector('.send-button'));
    expect(t.api.of('postComment')).toHaveLength(2);
  });

  it('keeps the photos of the reply form and the main form apart', async () => {
    const t = await withRoot();
    t.component.replyComment(t.root);
    await t.render();
    const form = t.block().querySelector('.reply-form')!;
    await t.choosePhoto(t.mainForm());
    await t.finishPhoto('data:main');
    await t.choosePhoto(form);
    await t.finishPhoto('data:reply');
    // Removing the photo from the reply form must leave the main form's photo where it is; one
    // shared photo field would lose both.
    await t.click(form.querySelector('.photo-preview'));
    expect(form.querySelector('.photo-preview')).toBeNull();
    expect(t.mainForm().querySelector('.photo-preview img')?.getAttribute('src')).toBe('data:main');
  });
});

describe('CommentsComponent likes', () => {
  it.each([
    ['a root comment', '.root-comment'],
    ['a reply', '.reply-comment'],
  ])('likes %s once at a time and shows the count the service returns', async (_case, row) => {
    const t = await setUp();
    await t.answer('getCommentsList', { success: true, data: { comments: [comment(1, { comments: [comment(2)] })] } });
    const like = () => t.element.querySelector(`${row} .like-link`)!;
    // A count of 0 is not drawn at all.
    expect(t.element.querySelector(`${row} .likes-count`)).toBeNull();
    await t.click(like());
    await t.click(like());
    expect(t.api.of('likeComment')).toHaveLength(1);
    expect(like().querySelector('ion-spinner')).not.toBeNull();
    // The reply says 7 where adding one to the old count would give 1, so the number shown must be
    // the service's.
    await t.answer('likeComment', { success: true, data: { likes: 7 } });
    expect(t.element.querySelector(`${row} .likes-count`)?.textContent?.trim()).toBe('7');
    expect(like().textContent?.trim()).toBe('like');
  });

  it.each([
    ['a refusal', async (t: Awaited<ReturnType<typeof setUp>>) => t.answer('likeComment', { success: false })],
    ['a transport error', async (t: Awaited<ReturnType<typeof setUp>>) => t.fail('likeComment')],
  ])('tells the user and lets them like again after %s', async (_case, end) => {
    const t = await setUp();
    await t.answer('getCommentsList', { success: true, data: { comments: [comment(1, { likes: 2 })] } });
    await t.click(t.element.querySelector('.like-link'));
    await end(t);
    // Neither failure carries a reason, so both end in the same general message, and the count
    // stays at 2.
    expect(t.alerts.map((alert) => alert.message)).toEqual(['internal_error']);
    expect(t.element.querySelector('.likes-count')?.textContent?.trim()).toBe('2');
    await t.click(t.element.querySelector('.like-link'));
    expect(t.api.of('likeComment')).toHaveLength(2);
  });
});

describe('CommentsComponent item menu', () => {
  async function withComments() {
    const t = await setUp();
    // The thread covers the menu's cases: an own root (1) with an own reply (2) and another
    // player's reply (3), then another player's root (4). The root's reply form is open from the
    // start, so the tests can check that it goes with a delete and can write into it without a
    // tap.
    const mine = comment(1, { is_my: 1, comments: [comment(2, { is_my: 1 }), comment(3)], do_reply: true });
    const theirs = comment(4);
    await t.answer('getCommentsList', { success: true, data: { comments: [mine, theirs] } });
    return { ...t, mine, theirs };
  }

  it("offers delete and edit on own comments, a complaint on others' root comments, and no menu on others' replies", async () => {
    const t = await withComments();
    const menus = [...t.element.querySelectorAll('.menu-button')];
    // The three menus belong to comments 1, 2 and 4 in that order, so index 2 is the other
    // player's root; reply 3 has none.
    expect(menus).toHaveLength(3);
    await t.click(menus[0]);
    await t.click(menus[2]);
    const keys = t.sheets.map((sheet) => (sheet.buttons as ActionSheetButton[]).map((b) => [b.text, b.role]));
    expect(keys).toEqual([
      [
        ['delete', 'destructive'],
        ['edit', undefined],
        ['cancel', 'cancel'],
      ],
      [
        ['report_about_user_comment', undefined],
        ['cancel', 'cancel'],
      ],
    ]);
  });

  it('deletes after the confirmation and hides the comment with its replies and reply form', async () => {
    const t = await withComments();
    await t.click(t.element.querySelector('.menu-button'));
    await t.tapSheet('delete');
    expect(t.alerts.at(-1)).toMatchObject({ header: 'message', message: 'default_confirm' });
    // Choosing delete on the sheet only asks; the request leaves after the alert's button is
    // pressed.
    expect(t.api.of('deleteComment')).toHaveLength(0);
    await t.tapAlert('continue');
    expect(t.api.last('deleteComment').args).toEqual([1]);
    await t.answer('deleteComment', { success: true });
    // Replies 2 and 3 vanish together with their root, which leaves the other player's comment
    // alone.
    expect(t.texts()).toEqual(['Comment 4']);
    expect(t.element.querySelector('.reply-form')).toBeNull();
  });

  it('shows the message of a refused delete and keeps the comment', async () => {
    const t = await withComments();
    await t.click(t.element.querySelector('.menu-button'));
    await t.tapSheet('delete');
    await t.tapAlert('continue');
    await t.answer('deleteComment', { success: false, data: { message: 'Too late' } });
    // A refusal first asks whether the session is still alive, so the message can come later than
    // the render that `answer` waits for.
    await vi.waitFor(() => expect(t.alerts.at(-1)).toMatchObject({ message: 'Too late', buttons: ['OK'] }));
    expect(t.blocks()).toHaveLength(2);
  });

  it.each([
    ['a new text', { data: { content: '<p>Edited</p>', edit_content: 'Edited' } }, 'Edited', 'Edited'],
    ['an empty content', { data: { content: '', edit_content: 'x' } }, 'Comment 1', 'Comment 1'],
    ['a plain close', { data: {} }, 'Comment 1', 'Comment 1'],
  ])('after the edit modal returns %s the comment shows what it should', async (_case, result, shown, source) => {
    const t = await withComments();
    // Has to precede the edit tap, since the fake modal hands back whatever result is set at the
    // moment it opens.
    t.setModalResult(result);
    await t.click(t.element.querySelector('.menu-button'));
    await t.tapSheet('edit');
    expect(t.modals.map((m) => [m.name, (m.params as { comment: unknown }).comment])).toEqual([
      ['EditCommentModal', t.mine],
    ]);
    await t.render();
    expect(t.texts()[0]).toBe(shown);
    // An empty content changes nothing, not even the source, although the modal also returned "x"
    // for it.
    expect(t.mine.edit_content).toBe(source);
  });

  it('an edit saved with its mentions keeps them on the comment for the next edit', async () => {
    const t = await withComments();
    t.setModalResult({ data: { content: '<p>Hi <a>Ann</a></p>', edit_content: 'Hi  [~Ann] ', mention_ids: [5] } });
    await t.click(t.element.querySelector('.menu-button'));
    await t.tapSheet('edit');
    await t.render();
    // The next edit sends these ids again, so without them the names still in the text would stop
    // being mentions.
    expect(t.mine.mention_ids).toEqual([5]);
  });

  it('tells the host how many comments were written and deleted here', async () => {
    const t = await withComments();
    const changes: number[] = [];
    // The host template does not bind this output, so the test listens on the component itself.
    t.component.countChanged.subscribe((change) => changes.push(change));
    await t.write(t.mainForm(), 'one more');
    await t.click(t.mainForm().querySelector('.send-button'));
    await t.answer('postComment', { success: true, data: { comment: comment(9) } });
    // This form is already open because the root was created with `do_reply` set.
    const form = t.element.querySelector('.reply-form')!;
    await t.write(form, 'a reply');
    await t.click(form.querySelector('.send-button'));
    await t.answer('postComment', { success: true, data: { comment: comment(10) } });
    expect(changes).toEqual([1, 1]);

    // A reply goes alone; a root comment takes its replies with it.
    await t.click(t.element.querySelectorAll('.reply-comment .menu-button')[0]);
    await t.tapSheet('delete');
    await t.tapAlert('continue');
    await t.answer('deleteComment', { success: true });
    await t.click(t.element.querySelector('.menu-button'));
    await t.tapSheet('delete');
    await t.tapAlert('continue');
    await t.answer('deleteComment', { success: true });
    // Writing a comment and a reply gives 1 and 1, and deleting reply 2 gives -1. The root then
    // takes reply 3 and the newly written reply 10 with it, which makes -3; the reply deleted
    // before is not counted a second time.
    expect(changes).toEqual([1, 1, -1, -3]);
  });

  it("sends a complaint after the confirmation and shows the service's message, or why it was refused", async () => {
    const t = await withComments();
    const complain = async () => {
      // The third menu is the one on the other player's root, the comment that offers a complaint.
      await t.click(t.element.querySelectorAll('.menu-button')[2]);
      await t.tapSheet('report_about_user_comment');
      await t.tapAlert('continue');
    };
    await complain();
    expect(t.api.last('commentComplain').args).toEqual([4]);
    await t.answer('commentComplain', { success: true, data: { message: 'Thanks' } });
    expect(t.alerts.at(-1)).toMatchObject({ message: 'Thanks', buttons: ['OK'] });
    // The confirmation of the second complaint is itself an alert, so the slice from this point
    // holds that question first and the refusal after it.
    const alertsBefore = t.alerts.length;
    await complain();
    await t.answer('commentComplain', { success: false, data: { message: 'You cannot report your own comment.' } });
    await vi.waitFor(() =>
      expect(t.alerts.slice(alertsBefore).map((alert) => alert.message)).toEqual([
        'default_confirm',
        'You cannot report your own comment.',
      ]),
    );
  });
});

describe('CommentsComponent link router', () => {
  async function tapOn(html: string, selector: string) {
    const t = await setUp();
    await t.answer('getCommentsList', { success: true, data: { comments: [comment(1, { content: html })] } });
    // Listens outside the comment: the tap must be stopped inside, or a handler of the surrounding
    // page would react to it too.
    const outer = vi.fn();
    t.element.addEventListener('click', outer);
    // The event must be cancelable, otherwise `defaultPrevented` would stay false whatever the
    // block does.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    t.element.querySelector(`.comment-text ${selector}`)!.dispatchEvent(tap);
    await t.render();
    return { ...t, outer, tap };
  }

  // The host and port play no part; the path decides. Its first segment is compared with case, and
  // a language prefix is not skipped, so `/Club/15` and `/en/club/15` are opened as addresses. A
  // closing slash is dropped, but a query stays in the last segment, as in `7?from=mail`. What
  // matches no route is published whole under `url:open`.
  it.each([
    ['https://site.test/player/profile/abc', [['user:page', { player_key: 'abc' }]]],
    ['https://site.test/club/15', [['club:page', '15']]],
    ['http://SITE.test:8080/tournament/spring-cup/', [['tournament:page', 'spring-cup']]],
    ['https://site.test/challenge/view/33', [['challenge:page', '33']]],
    ['https://site.test/league/north/a1', [['region:league', { region: 'north', league: 'a1' }]]],
    ['https://site.test/courts/view/7', [['court:page', '7']]],
    ['https://site.test/courts/view/7?from=mail', [['court:page', '7?from=mail']]],
    ['https://site.test/player/view/5', [['url:open', 'https://site.test/player/view/5']]],
    ['https://site.test/en/club/15', [['url:open', 'https://site.test/en/club/15']]],
    ['https://site.test/Club/15', [['url:open', 'https://site.test/Club/15']]],
    ['mailto:club@site.test', [['url:open', 'mailto:club@site.test']]],
  ])('a link to %s publishes %j', async (href, published) => {
    const t = await tapOn(`<a href="${href}">link</a>`, 'a');
    expect(t.published).toEqual(published);
    expect(t.tap.defaultPrevented).toBe(true);
    expect(t.outer).not.toHaveBeenCalled();
  });

  it.each(['https://site.test/anything/else#h2h_12', 'https://site.test/challenge/head2head/12', 'x/#H2H_12'])(
    'a link to %s opens the head-to-head of 12',
    async (href) => {
      const t = await tapOn(`<a href="${href}">h2h</a>`, 'a');
      // The digits after the marker or at the end of the path reach the modal as the string '12'.
      // The anchor works on a path that has no route and in capitals too.
      expect(t.modals.map((m) => [m.name, m.params])).toEqual([['Head2HeadModal', { id: '12' }]]);
      expect(t.published).toEqual([]);
    },
  );

  it('takes only the innermost element: bold text inside a link is no link', async () => {
    const t = await tapOn('<a href="https://site.test/club/15"><b>bold</b></a>', 'b');
    expect(t.published).toEqual([]);
    // The browser's own step is still cancelled, so the link around the bold text is not followed
    // either.
    expect(t.tap.defaultPrevented).toBe(true);
  });

  it.each([
    ['img-responsive', ['https://pics.test/big.jpg']],
    ['img-responsive wide', []],
    ['', []],
  ])('a picture with the class "%s" opens %j in the viewer', async (classes, shown) => {
    const t = await tapOn(`<img class="${classes}" src="https://pics.test/big.jpg">`, 'img');
    // The class has to be exactly `img-responsive`; one more class, or none, leaves the viewer
    // closed.
    expect(t.photos).toEqual(shown);
    expect(t.published).toEqual([]);
  });

  it("follows from the follow icon behind a loading indicator and shows the reply's message", async () => {
    const t = await tapOn('<i class="fa fa-user-plus" data-id="77"></i>', 'i');
    // The indicator comes up before the request is made, so one more wait is needed before both
    // can be read.
    await t.render();
    expect(t.indicators.shown).toBe(1);
    expect(t.api.last('followPlayer').args).toEqual(['77']);
    await t.answer('followPlayer', { success: true, data: { message: 'Following' } });
    expect(t.indicators.dismissed).toBe(1);
    expect(t.alerts.at(-1)).toMatchObject({ message: 'Following', buttons: ['OK'] });
  });

  it('drops a follow still on its way when the block goes, with its indicator', async () => {
    const t = await tapOn('<i class="fa fa-user-plus" data-id="77"></i>', 'i');
    t.fixture.destroy();
    // With the block destroyed its subscription must be gone, so that a late reply has no one to
    // act on it. The indicator closes asynchronously, which is why the next check waits for it.
    expect(t.api.last('followPlayer').reply.observed).toBe(false);
    await vi.waitFor(() => expect(t.indicators.open).toBe(0));
  });

  it('does nothing for a follow icon with more classes', async () => {
    // Differs from the working icon by the single class `big`: here too the class is compared as a
    // whole.
    const t = await tapOn('<i class="fa fa-user-plus big" data-id="77"></i>', 'i');
    await t.render();
    expect(t.api.of('followPlayer')).toHaveLength(0);
  });
});

describe('CommentsComponent authors', () => {
  it("opens the author's page from the avatar and the name", async () => {
    const t = await setUp();
    const root = comment(1);
    await t.answer('getCommentsList', { success: true, data: { comments: [root] } });
    await t.click(t.element.querySelector('.root-comment .author-name'));
    await t.click(t.element.querySelector('.root-comment .avatar-link'));
    // The whole author record is published, not just its id, and the name and the avatar give the
    // same message.
    expect(t.published).toEqual([
      ['user:page', root.author],
      ['user:page', root.author],
    ]);
  });
});
