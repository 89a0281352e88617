/*
 * Drives the post form from filled fields to the request body and on to what the form holds after
 * the reply. setUp() builds the composer on fakes that record alerts, toasts and bodies, and keeps
 * each request open as a Subject. A typical test fills the signals, calls addPost(), presses
 * "continue" in the recorded sport type alert and then settles the open request. Nothing is sent
 * before that second step, so a test that skips it sees no body in posted.
 */
import { ChangeDetectionStrategy, Component, forwardRef, input, output } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { Subject, of } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import type { NewPostData, PlayerSummary } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { PhotoAttachments } from '../../services/photo-attachments';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { FakeLoading } from '../../testing/fake-loading';
import { MentionTextareaComponent } from '../mention-textarea/mention-textarea.component';
import { PostComposerComponent } from './post-composer.component';
import type { WallData, WallPostRow } from './wall-records';
import { fakeLocale } from '../../testing/fake-locale';

/**
 * Takes the place of the mention textarea under the same selector. It registers itself as a value
 * accessor so that the form's model can bind to it, and it records what is written instead of
 * displaying it.
 */
@Component({
  selector: 'mention-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => FakeMentionAreaComponent), multi: true }],
  template: `<textarea class="fake-area"></textarea>`,
})
class FakeMentionAreaComponent implements ControlValueAccessor {
  readonly placeholder = input<string | null | undefined>('');
  readonly rows = input<number | string>(1);
  readonly textareaClass = input<string | null | undefined>('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the real component's name
  readonly onMentioned = output<PlayerSummary>();
  /**
   * Texts the form wrote into the field, oldest first; the last entry shows what the field would
   * hold now.
   */
  written: string[] = [];
  writeValue(text: string): void {
    this.written.push(text);
  }
  /**
   * The callbacks are dropped, so this fake never reports typing. Tests set postText on the
   * composer instead.
   */
  registerOnChange(): void {}
  registerOnTouched(): void {}
}

/**
 * The choices behind the radio buttons; the alert shows the title and hands back the item_id.
 */
const SPORTS = [
  { item_id: 1, title: 'Tennis' },
  { item_id: 2, title: 'Padel' },
];

/**
 * Builds one composer with a wall and two sport types and returns it with everything the fakes
 * record. It does not render, so a test that looks at the DOM goes through element() first.
 */
function setUp(inputs: Record<string, unknown> = {}) {
  const posted: NewPostData[] = [];
  const replies: Subject<ApiResponse>[] = [];
  const api = {
    addPost: vi.fn((body: NewPostData) => {
      // The body holds the wall by reference, so a deep copy is needed to keep what was sent apart
      // from later changes to that object.
      posted.push(structuredClone(body));
      // One Subject per request stays open until the test settles it, which allows checks while
      // the post is still on its way.
      const reply = new Subject<ApiResponse>();
      replies.push(reply);
      return reply.asObservable();
    }),
    getUserAvatar: () => null,
    // A refusal asks about the session: here it is alive.
    getToken: () => 'token',
    checkToken: () => of({ success: true, data: {} }),
  };
  // Alerts are stored, not shown. Tests press their buttons by calling the stored handlers.
  const alerts: AlertOptions[] = [];
  const toasts: { message?: string; duration?: number; position?: string }[] = [];
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: VolnixReroveProvider, useValue: api },
      { provide: Alerts, useValue: { show: (options: AlertOptions) => (alerts.push(options), Promise.resolve()) } },
      {
        provide: UtilsProvider,
        useValue: { withLoading: () => loading.during('loading'), isOnline: () => Promise.resolve(true) },
      },
      {
        provide: ToastController,
        useValue: {
          create: (options: { message?: string }) => {
            toasts.push(options);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      {
        provide: LocaleProvider,
        // The placeholder names the wall's owner.
        useValue: fakeLocale({
          // Only a text with a name parameter is built here, for example
          // posts_wall_form_label:Ann; undefined leaves the other keys to the fake locale.
          texts: (key, params) => (params?.['name'] ? `${key}:${String(params['name'])}` : undefined),
        }),
      },
    ],
  });
  // The imports must be swapped before createComponent(), because the component is compiled with
  // whatever it imports at that moment.
  TestBed.overrideComponent(PostComposerComponent, {
    remove: { imports: [MentionTextareaComponent] },
    add: { imports: [FakeMentionAreaComponent] },
  });
  const fixture = TestBed.createComponent(PostComposerComponent);
  // addPost() returns at once without a wall, so every test gets one. The same object is returned,
  // which lets a test change it after it was handed in.
  const wall: WallData = { type: 'default' };
  fixture.componentRef.setInput('wall', wall);
  fixture.componentRef.setInput('sportTypes', SPORTS);
  // Runs after the defaults, so a test's own wall or sportTypes would replace them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const composer = fixture.componentInstance;
  const created: WallPostRow[] = [];
  // Outputs do not replay, so the subscription has to exist before a test sends anything.
  composer.created.subscribe((post) => created.push(post));
  return { fixture, composer, api, posted, replies, alerts, toasts, loading, created, wall };
}

/** Answers as the HTTP client does: one reply, then the end. */
function answer(reply: Subject<ApiResponse>, value: ApiResponse): void {
  reply.next(value);
  reply.complete();
}

/**
 * Ionic also allows plain strings as buttons, such as 'OK'. The cast fits alerts whose buttons are
 * objects, like the sport type question.
 */
function button(alert: AlertOptions, index: number): AlertButton {
  return (alert.buttons as AlertButton[])[index];
}

/** Chooses a sport type in the open alert and continues. */
function continueWith(alert: AlertOptions, sportType: unknown): unknown {
  // Button 0 is cancel and button 1 is continue. The handler's result is passed on because false
  // has a meaning for the alert.
  return (button(alert, 1).handler as (value: unknown) => unknown)(sportType);
}

/**
 * Runs change detection before handing out the host element, so call it again after a change
 * rather than reading nodes kept from an earlier call.
 */
function element(fixture: ComponentFixture<PostComposerComponent>): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

// Keeps console.error output of the failure cases out of the test log; the spy is undone after
// each test.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('PostComposerComponent', () => {
  // A single blank counts as text because addPost() compares with the empty string and does not
  // trim. A photo alone is enough too.
  it.each([
    ['an empty text and no photo', '', [], false],
    ['a text of one blank', ' ', [], true],
    ['an empty text with a photo', '', ['data:image/png;base64,AA'], true],
  ])('%s: the sport type question opens or not', (_case, text, photos, asked) => {
    const { composer, alerts } = setUp();
    composer.postText.set(text);
    composer.photos.attachedImageData.set(photos);
    composer.addPost();
    expect(alerts.length > 0).toBe(asked);
  });

  // Walks through the question itself: its header, one radio entry per sport type in the given
  // order, and the two buttons.
  it('asks for the sport type from the choices the walls delivered, and sends nothing without one', () => {
    const { composer, alerts, api } = setUp();
    composer.postText.set('Hello');
    composer.addPost();
    expect(alerts[0].header).toBe('sport_type');
    expect(alerts[0].inputs).toEqual([
      { type: 'radio', label: 'Tennis', value: 1 },
      { type: 'radio', label: 'Padel', value: 2 },
    ]);
    expect(button(alerts[0], 0)).toMatchObject({ text: 'cancel', role: 'cancel' });
    // Undefined is what "continue" gets when no radio button is chosen. The answer false keeps an
    // Ionic alert open, so the user can still choose.
    expect(continueWith(alerts[0], undefined)).toBe(false);
    expect(api.addPost).not.toHaveBeenCalled();
  });

  // The minimum counts answers with text, not rows. 'Yes' and '' give one filled answer and are
  // refused; 'Yes', '' and 'No' give two and pass.
  it.each([
    ['one filled answer of two is refused', ['Yes', ''], true],
    ['two filled answers and an empty one is sent whole', ['Yes', '', 'No'], false],
  ])('a poll with %s', (_case, values, refused) => {
    const { composer, alerts, toasts, posted } = setUp();
    composer.postText.set('Which?');
    for (const value of values) {
      composer.addPollQuestion();
      // Read again after each addition, because every update puts a new array into the signal and
      // the new answer is its last entry.
      const answers = composer.pollQuestions();
      composer.setPollAnswer(answers[answers.length - 1], value);
    }
    composer.addPost();
    if (refused) {
      // The refusal comes before the sport type question, so there is a toast and no alert.
      expect(toasts).toEqual([{ message: 'poll_enter_questions', duration: 4000, position: 'bottom' }]);
      expect(alerts).toHaveLength(0);
      return;
    }
    continueWith(alerts[0], 1);
    // The empty answer does not count towards the minimum, yet it is sent with its number.
    expect(posted[0].poll_questions).toEqual([
      { id: 1, value: 'Yes' },
      { id: 2, value: '' },
      { id: 3, value: 'No' },
    ]);
  });

  // Traces the numbering: 1, 2, 3, then 2 is deleted and the highest left is 3, so the next answer
  // gets 4 and the gap stays open.
  it('numbers poll answers one above the highest present', () => {
    const { composer } = setUp();
    const ids = () => composer.pollQuestions().map((answer) => answer.id);
    // createPoll() adds the first answer itself, so two more additions make three.
    composer.createPoll();
    composer.addPollQuestion();
    composer.addPollQuestion();
    expect(ids()).toEqual([1, 2, 3]);
    // Deletion goes by id, so a new object with the same id is enough.
    composer.deletePollQuestion({ id: 2, value: '' });
    composer.addPollQuestion();
    expect(ids()).toEqual([1, 3, 4]);
    composer.deletePollQuestion({ id: 4, value: '' });
    expect(ids()).toEqual([1, 3]);
  });

  // Covers a form with all optional parts filled except the poll, whose list is still sent, empty.
  it('sends the body of posts/add with the wall data, every mention and the promo button', () => {
    const { composer, alerts, posted, wall } = setUp({ postOn: 'club-3' });
    // Changed after the wall was handed in; the body must show the wall as it is when the post is
    // sent.
    wall.userLatLng = { lat: 1, lng: 2 };
    composer.postText.set('Hi  [~Ann Lee]  and  [~Ann Lee] ');
    composer.mentionedUserInPost({ item_id: 5, name: 'Ann Lee' });
    // The same player is picked twice on purpose, since repeats stay in the list and give [5, 5].
    composer.mentionedUserInPost({ item_id: 5, name: 'Ann Lee' });
    composer.photos.attachedImageData.set(['data:a', 'data:b']);
    composer.postAddPromoButton.set(true);
    composer.postPromoButtonText.set('Book');
    composer.postPromoButtonUrl.set('https://club.test/book');
    composer.addPost();
    continueWith(alerts[0], 2);
    // toEqual() ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(posted[0])).toEqual([
      'post_on',
      'text',
      'wall',
      'mentions',
      'image_data',
      'sport_type',
      'promo_button',
      'poll_questions',
    ]);
    expect(posted[0]).toEqual({
      post_on: 'club-3',
      text: 'Hi  [~Ann Lee]  and  [~Ann Lee] ',
      wall: { type: 'default', userLatLng: { lat: 1, lng: 2 } },
      mentions: [5, 5],
      image_data: ['data:a', 'data:b'],
      sport_type: 2,
      promo_button: { add: true, text: 'Book', url: 'https://club.test/book' },
      poll_questions: [],
    });
  });

  it('leaves post_on out while no wall has given it', () => {
    const { composer, alerts, posted } = setUp();
    composer.postText.set('Hi');
    composer.addPost();
    continueWith(alerts[0], 1);
    // Asks for the key itself, because toEqual() would accept a post_on that is present but
    // undefined.
    expect('post_on' in posted[0]).toBe(false);
  });

  // Fills each part of the form, sends it and checks both the time in flight and the state after
  // success.
  it('a successful post empties the form, hands the post over and keeps the buttons revealed', async () => {
    const { fixture, composer, alerts, replies, created, loading } = setUp({ allowPromoPosts: true });
    // Kept from the start so that the texts written to this very field can be read after the post.
    const area = fixture.debugElement.query((node) => node.componentInstance instanceof FakeMentionAreaComponent);
    // A click on the form body reveals the action buttons, which are expected to remain after the
    // form is emptied.
    (element(fixture).querySelector('.form-body') as HTMLElement).click();
    composer.postText.set('Hello');
    composer.mentionedUserInPost({ item_id: 8 });
    composer.photos.attachedImageData.set(['data:a']);
    composer.createPoll();
    composer.addPollQuestion();
    // Both answers need text, or the post would end at the poll warning.
    composer.setPollAnswer(composer.pollQuestions()[0], 'A');
    composer.setPollAnswer(composer.pollQuestions()[1], 'B');
    composer.postAddPromoButton.set(true);
    composer.addPost();
    continueWith(alerts[0], 1);
    expect(composer.postingInProcess()).toBe(true);
    expect(loading.open).toBe(1);

    // A second tap while the first request is open must not ask again, so the alert count stays at
    // one.
    composer.addPost();
    expect(alerts).toHaveLength(1);

    const post = { id: 77, type: 'poll' };
    answer(replies[0], { success: true, data: { post } });
    // Lets promise callbacks queued by the answer run before the state is read.
    await Promise.resolve();
    expect(created).toEqual([post]);
    expect(loading.open).toBe(0);
    expect(composer.postText()).toBe('');
    expect(composer.mentions).toEqual([]);
    expect(composer.photos.attachedImageData()).toEqual([]);
    expect(composer.pollQuestions()).toEqual([]);
    expect(composer.postAddPromoButton()).toBe(false);
    expect(composer.postingInProcess()).toBe(false);
    const shown = element(fixture);
    // Checks that the empty text reached the field as well as the signal behind it.
    expect((area.componentInstance as FakeMentionAreaComponent).written.at(-1)).toBe('');
    // clearForm() leaves the two display flags alone, so the poll section and the action row are
    // still there.
    expect(shown.querySelector('.poll-create')).not.toBeNull();
    expect(shown.querySelector('.action-row')).not.toBeNull();
  });

  // Each row names a way to fail, how to settle the open request for it and the message expected.
  // A reason from the service is shown as given. Status 0 is what Angular reports when no response
  // arrived, which is why it maps to the connection message while 500 maps to the general one.
  it.each([
    [
      'refused',
      (reply: Subject<ApiResponse>) =>
        answer(reply, { success: false, data: { message: 'A post can be up to 5000 characters long.' } }),
      'A post can be up to 5000 characters long.',
    ],
    [
      'refused without a reason',
      (reply: Subject<ApiResponse>) => answer(reply, { success: false, data: {} }),
      'internal_error',
    ],
    ['lost', (reply: Subject<ApiResponse>) => reply.error(new HttpErrorResponse({ status: 0 })), 'no_internet_error'],
    [
      'answered with an error status',
      (reply: Subject<ApiResponse>) => reply.error(new HttpErrorResponse({ status: 500 })),
      'internal_error',
    ],
  ])('a post %s says why and keeps everything for another try', async (_case, settle, told) => {
    const { composer, alerts, replies, created, api } = setUp();
    composer.postText.set('Hello');
    composer.mentionedUserInPost({ item_id: 8 });
    composer.photos.attachedImageData.set(['data:a']);
    composer.addPost();
    continueWith(alerts[0], 1);
    settle(replies[0]);
    // Telling the reason takes asynchronous steps, so the alert is awaited. Entry 0 is the sport
    // type question, which makes the message entry 1.
    await vi.waitFor(() => expect(alerts[1]).toEqual({ header: 'message', message: told, buttons: ['OK'] }));
    expect(created).toEqual([]);
    expect(composer.postText()).toBe('Hello');
    expect(composer.mentions).toEqual([8]);
    expect(composer.photos.attachedImageData()).toEqual(['data:a']);
    expect(composer.postingInProcess()).toBe(false);
    composer.addPost();
    // The new attempt asks for the sport type again, as entry 2, after the first question and the
    // error message.
    continueWith(alerts[2], 1);
    expect(api.addPost).toHaveBeenCalledTimes(2);
  });

  // Two photos are picked, but one is still being reduced at sending. The test decides when each
  // reduction ends.
  it('a photo still being reduced when the post goes out does not land in the next post', async () => {
    const pending: ((url: string) => void)[] = [];
    const { fixture, composer, alerts, replies, posted } = setUp();
    // Replaces the attachments with ones whose reducing step waits in pending; the cast lifts the
    // readonly mark for this.
    (composer as { photos: PhotoAttachments }).photos = new PhotoAttachments(
      5,
      false,
      () => new Promise<string>((resolve) => pending.push(resolve)),
    );
    const input = document.createElement('input');
    const files = [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' })];
    // The files property of an input cannot simply be assigned an array, so an own property is
    // defined over it.
    Object.defineProperty(input, 'files', { value: files });
    composer.attachImage({ target: input } as unknown as Event);
    pending[0]('data:first');
    // The first photo is attached in a promise callback, so it needs this turn before the post is
    // sent.
    await Promise.resolve();
    composer.postText.set('Look');
    composer.addPost();
    continueWith(alerts[0], 1);
    expect(posted[0].image_data).toEqual(['data:first']);
    // Finishes after the body was built but before the reply, so neither the sent body nor the
    // emptied form may contain it.
    pending[1]('data:late');
    answer(replies[0], { success: true, data: { post: { id: 1 } } });
    await Promise.resolve();
    expect(composer.photos.attachedImageData()).toEqual([]);
    expect(element(fixture).querySelector('.thumbs')).toBeNull();
  });

  // Presses the buttons in the rendered form instead of calling methods, so their template
  // bindings are covered too.
  it('the photo, video and game buttons', () => {
    const { fixture, toasts } = setUp();
    const events = TestBed.inject(Events);
    const opened = vi.fn();
    // Events is not replaced in setUp(), so this is the instance the composer publishes on. The
    // subscription must come before the click.
    events.subscribe('activities:page', opened);
    (element(fixture).querySelector('.form-body') as HTMLElement).click();
    const shown = element(fixture);
    expect(shown.querySelector('input[type="file"]')?.getAttribute('accept')).toBe('image/*');
    expect(shown.querySelector('input[type="file"]')?.hasAttribute('multiple')).toBe(true);
    (shown.querySelector('.video-button') as HTMLElement).click();
    expect(toasts).toEqual([{ message: 'insert_video_tip_long', duration: 4000, position: 'bottom' }]);
    (shown.querySelector('.game-button') as HTMLElement).click();
    // No arguments in the expectation means the event is published without a payload.
    expect(opened).toHaveBeenCalledWith();
  });

  // The hint reaches the field through its placeholder input, built from userName.
  it('the hint names the user and the promo box shows only when the walls allow it', () => {
    const { fixture } = setUp({ userName: 'Ann' });
    element(fixture);
    const area = fixture.debugElement.query((node) => node.componentInstance instanceof FakeMentionAreaComponent);
    expect((area.componentInstance as FakeMentionAreaComponent).placeholder()).toBe('posts_wall_form_label:Ann');
    (element(fixture).querySelector('.form-body') as HTMLElement).click();
    // The form is already opened here, so the missing box is due to allowPromoPosts and not to
    // hidden actions.
    expect(element(fixture).querySelector('.promo-box')).toBeNull();
    fixture.componentRef.setInput('allowPromoPosts', true);
    expect(element(fixture).querySelector('.promo-box')).not.toBeNull();
  });
});
