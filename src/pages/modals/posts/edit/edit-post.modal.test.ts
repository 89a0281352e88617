/*
 * Tests the drawing of poll answer ids and the post editor, from opening to a save that succeeds,
 * is refused, is lost or is abandoned. `setUp` renders the modal with a fake mention field and a
 * fake API in which a `savePost` call records its data in `saves` and opens a Subject in
 * `replies`. A test therefore calls `modal.savePost()` first and then answers through the Subject
 * of the same index. The outcome is read from the spies on the modal controller and navigation,
 * the list of alerts and the loading counter.
 */
import { ChangeDetectionStrategy, Component, forwardRef, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { HttpErrorResponse } from '@angular/common/http';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of } from 'rxjs';
import { MentionTextareaComponent } from '../../../../components/mention-textarea/mention-textarea.component';
import { Alerts } from '../../../../platform/alerts';
import { NavService } from '../../../../platform/nav';
import type { Id, PlayerSummary, PollQuestion, WallPost } from '../../../../services/api-records';
import type { ApiResponse } from '../../../../services/api-types';
import { UtilsProvider } from '../../../../services/utils.provider';
import { FakeLoading } from '../../../../testing/fake-loading';
import { fakeAlerts, fakeUtils, pageTestBed } from '../../../../testing/page-test-bed';
import { EditPostModal, newPollAnswerId } from './edit-post.modal';

/**
 * Takes the place of the real field under the same selector. It registers itself as a value
 * accessor because Angular's form directives cannot bind to a custom element without one.
 */
@Component({
  selector: 'mention-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => FakeMentionAreaComponent), multi: true }],
  template: ``,
})
class FakeMentionAreaComponent implements ControlValueAccessor {
  readonly placeholder = input<string | null | undefined>('');
  readonly label = input<string | null | undefined>('');
  readonly rows = input<number | string>(1);
  readonly textareaClass = input<string | null | undefined>('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the real component's name
  readonly onMentioned = output<PlayerSummary>();
  value = '';
  writeValue(text: string): void {
    this.value = text;
  }
  /**
   * The callbacks are not kept, so this field never reports typing; the tests set `postContent`
   * themselves.
   */
  registerOnChange(): void {}
  registerOnTouched(): void {}
}

type EditedPost = WallPost & { mentions?: Id[] };

function setUp(post: EditedPost, online = true, session: 'alive' | 'dead' = 'alive') {
  const saves: { postId: Id; data: { content: string; mentions: Id[]; poll_questions?: unknown[] } }[] = [];
  const replies: Subject<ApiResponse>[] = [];
  // A refusal asks about the session, which answers as the test says.
  const api = {
    getToken: () => 'token',
    checkToken: vi.fn(() => of({ success: session === 'alive', data: {} })),
    savePost: vi.fn((postId: Id, data: { content: string; mentions: Id[]; poll_questions?: unknown[] }) => {
      // Copied at the moment of the call: the modal hands over the post's own `mentions` array,
      // and a later push into it would otherwise rewrite the recorded save.
      saves.push({ postId, data: structuredClone(data) });
      // Stays unanswered until the test emits, so the state between request and reply can be
      // checked.
      const reply = new Subject<ApiResponse>();
      replies.push(reply);
      return reply.asObservable();
    }),
  };
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const nav = { setRoot: vi.fn(() => Promise.resolve()) };
  const loading = new FakeLoading();
  // Routes the busy indicator to `loading`, whose `shown` and `open` counts tell that it came up
  // and went away.
  const utils = { ...fakeUtils(), withLoading: () => loading.during('loading') };
  if (!online) utils.offline();
  // TestBed takes overrides only until it is instantiated, so this comes before the rendering.
  TestBed.overrideComponent(EditPostModal, {
    remove: { imports: [MentionTextareaComponent] },
    add: { imports: [FakeMentionAreaComponent] },
  });
  const fixture = pageTestBed(EditPostModal, {
    api,
    inputs: { post },
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: UtilsProvider, useValue: utils },
      { provide: NavService, useValue: nav },
    ],
  }).render();
  // The injected type is the real `Alerts`; the cast reaches the `shown` list that the fake keeps.
  const alerts = (TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>).shown;
  const modal = fixture.componentInstance;
  // Runs change detection first, so the returned element reflects the latest signal values.
  const shown = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { fixture, modal, saves, replies, modals, nav, utils, loading, alerts, shown, api };
}

/**
 * A function, not a constant: the modal pushes into the `mentions` of the post it is given, so a
 * shared object would carry mentions from one test into the next. The answer ids mix number and
 * text, and a save must return both unchanged.
 */
const pollPost = (): EditedPost => ({
  id: 6,
  type: 'poll',
  content: 'Which day? [~Ann] ',
  mentions: [3],
  poll_questions: [
    { id: 17, title: 'Sat', percent: 60, count: 3, extra: 'kept' },
    { id: '42', title: 'Sun', percent: 40, count: 2 },
  ],
});

// Keeps logged errors out of the test output; `restoreAllMocks` puts the console back, and
// `Math.random` too where a test replaced it.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('newPollAnswerId', () => {
  // One id is a number and one a text; both block a draw, because ids are compared as text.
  const present: PollQuestion[] = [{ id: 500 }, { id: '1000' }];

  // A draw is multiplied by 100000 and rounded up: 0.005 gives 500 and 0.01 gives 1000, both
  // taken, then 0.3 gives 30000. A draw of 0 gives 0, below the lowest id of 1, so 0.00001 is
  // drawn next and gives 1.
  it.each([
    ['a free draw', [0.25], 25000],
    ['a draw of an id in use, then a free one', [0.005, 0.01, 0.3], 30000],
    ['a draw of the same id as text', [0.01, 0.5], 50000],
    ['a draw of 0, which is below the range', [0, 0.00001], 1],
  ])('%s', (_case, draws, expected) => {
    const random = vi.fn();
    // Once the queue is empty the mock returns undefined, whose product is NaN and is not
    // accepted, so one draw too many ends in the fallback 1001 instead of the expected id.
    for (const draw of draws) random.mockReturnValueOnce(draw);
    expect(newPollAnswerId(present, random)).toBe(expected);
  });

  it('falls back to a number above every present one when the draws keep colliding', () => {
    // Each draw gives 500, which is taken, so the loop runs out and the result is the larger of
    // 500 and 1000, plus 1.
    expect(newPollAnswerId(present, () => 0.005)).toBe(1001);
  });
});

describe('EditPostModal', () => {
  it('opens filled from the post, and warns when offline without blocking the form', async () => {
    const { fixture, modal, utils, shown } = setUp(pollPost(), false);
    await fixture.whenStable();
    expect(utils.showNoInternetAlert).toHaveBeenCalled();
    expect(modal.postContent()).toBe('Which day? [~Ann] ');
    const inputs = [...shown().querySelectorAll<HTMLInputElement>('.poll-answer input')];
    expect(inputs.map((input) => input.placeholder)).toEqual([
      'poll_question_placeholder 17',
      'poll_question_placeholder 42',
    ]);
  });

  it('saves text, the post\u2019s whole mention list and the answers, then returns the saved fields', async () => {
    const post = pollPost();
    const { modal, saves, replies, modals, loading } = setUp(post);
    // The post already mentions 3, and the list is extended without a check for duplicates, hence
    // 3, 3, 8 in the save.
    modal.mentionedUserInPost({ item_id: 3 });
    modal.mentionedUserInPost({ item_id: 8 });
    modal.postContent.set('Which day? [~Ann]  [~Bob] ');
    modal.setAnswerTitle(modal.pollQuestions()[1], 'Sunday');
    modal.savePost();
    expect(saves[0]).toEqual({
      postId: 6,
      data: {
        content: 'Which day? [~Ann]  [~Bob] ',
        mentions: [3, 3, 8],
        poll_questions: [
          { id: 17, title: 'Sat', percent: 60, count: 3, extra: 'kept' },
          { id: '42', title: 'Sunday', percent: 40, count: 2 },
        ],
      },
    });
    // Until saved, the wall's own answers are untouched.
    expect(post.poll_questions?.[1].title).toBe('Sun');

    replies[0].next({
      success: true,
      data: {
        content: 'saved',
        html: '<p>saved</p>',
        poll_questions: [],
        poll_voted: 0,
        is_owner: 1,
        poll_vote: 17,
        message: 'Saved',
      },
    });
    replies[0].complete();
    await vi.waitFor(() => expect(loading).toMatchObject({ shown: 1, open: 0 }));
    // The reply's `message` is left out: only the six fields picked by the modal go back to the
    // opener.
    expect(modals.dismiss).toHaveBeenCalledWith({
      content: 'saved',
      html: '<p>saved</p>',
      poll_questions: [],
      poll_voted: 0,
      is_owner: 1,
      poll_vote: 17,
    });
  });

  // The rows differ in how they answer the pending save: a refusal brings its own message, while
  // status 0, which Angular gives when no response came, brings the connection text.
  it.each([
    [
      'refused, the session check answering alive,',
      (reply: Subject<ApiResponse>) => {
        reply.next({ success: false, data: { message: 'A post can be up to 5000 characters long.' } });
        reply.complete();
      },
      'A post can be up to 5000 characters long.',
    ],
    ['lost', (reply: Subject<ApiResponse>) => reply.error(new HttpErrorResponse({ status: 0 })), 'no_internet_error'],
  ])('a %s save keeps the modal open with the edits and says why', async (_case, settle, told) => {
    const { modal, replies, modals, loading, alerts } = setUp(pollPost());
    modal.postContent.set('changed');
    modal.savePost();
    settle(replies[0]);
    await vi.waitFor(() => expect(loading).toMatchObject({ shown: 1, open: 0 }));
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(modal.postContent()).toBe('changed');
    expect(alerts).toEqual([{ header: 'message', message: told, buttons: ['OK'] }]);
  });

  it('a refused save, the session check answering dead, signs out rather than showing its text', async () => {
    const { modal, replies, nav, alerts } = setUp(pollPost(), true, 'dead');
    modal.postContent.set('changed');
    modal.savePost();
    replies[0].next({ success: false, data: { message: 'Your session is no longer valid.' } });
    // Sign-out follows the answer of `checkToken`, so it is waited for; the alerts are checked
    // afterwards, when the refusal has been handled.
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('AuthPage'));
    expect(alerts).toEqual([]);
  });

  it('drops a save still on its way when the modal goes, so its reply closes no other modal', async () => {
    const { fixture, modal, replies, modals, loading } = setUp(pollPost());
    modal.savePost();
    fixture.destroy();
    // No subscriber is left, so nothing emitted later can reach the callback that calls `dismiss`.
    expect(replies[0].observed).toBe(false);
    await vi.waitFor(() => expect(loading.open).toBe(0));
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('an empty text saves nothing; a text of blanks is saved', () => {
    const { modal, saves } = setUp(pollPost());
    modal.postContent.set('');
    modal.savePost();
    expect(saves).toHaveLength(0);
    // The text is compared with the exact empty one and not trimmed, so two blanks pass.
    modal.postContent.set('  ');
    modal.savePost();
    expect(saves).toHaveLength(1);
  });

  it('a post without a poll or mentions: create, add and remove answers', () => {
    // `newPollAnswerId` reads its default source from `Math` at the time of the call, so the spy
    // is used: 0.00123 gives the id 123 and 0.5 gives 50000.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.00123).mockReturnValueOnce(0.5);
    const post: EditedPost = { id: 1, type: 'post', content: 'Hi' };
    const { modal, shown, saves } = setUp(post);
    expect(shown().querySelector('.poll-create')).not.toBeNull();
    (shown().querySelector('.poll-create') as HTMLElement).click();
    expect(modal.pollQuestions()).toEqual([{ id: 123, title: '', percent: 0, count: 0 }]);
    expect(shown().querySelector('.poll-create')).toBeNull();
    (shown().querySelector('.poll-add') as HTMLElement).click();
    expect(modal.pollQuestions().map((answer) => answer.id)).toEqual([123, 50000]);
    // The text '123' removes the answer whose id is the number 123, as both sides are turned into
    // text; with both answers gone the create button returns.
    modal.deletePollQuestion({ id: '123' });
    modal.deletePollQuestion({ id: 50000 });
    expect(shown().querySelector('.poll-create')).not.toBeNull();
    modal.savePost();
    expect(saves[0].data).toEqual({ content: 'Hi', mentions: [], poll_questions: [] });
    // `savePost` puts a missing `mentions` list on the post record itself, not on a copy.
    expect(post.mentions).toEqual([]);
  });

  it('the close button returns an empty object', () => {
    const { shown, modals } = setUp(pollPost());
    (shown().querySelector('.close-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith({});
  });
});
