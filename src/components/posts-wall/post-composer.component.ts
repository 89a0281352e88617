/*
 * Collects a wall post in signals and sends it once a sport type is chosen. addPost() checks the
 * form and opens the question, the alert's "continue" calls sendPost(), and postBody() turns the
 * signals into the request. Success empties the form and hands the new post to the parent through
 * created; a failure leaves the fields as they were. postingInProcess blocks a second post while a
 * request runs.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ICON } from '../icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { barChartOutline } from '@icons/bar-chart-outline';
import { cameraOutline } from '@icons/camera-outline';
import { close } from '@icons/close';
import { peopleOutline } from '@icons/people-outline';
import { send } from '@icons/send';
import { videocamOutline } from '@icons/videocam-outline';
import { finalize } from 'rxjs';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import type { Id, NewPostData, PlayerSummary, SportType } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { pageFailures } from '../../services/page/failures';
import { PhotoAttachments } from '../../services/photo-attachments';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { MentionTextareaComponent } from '../mention-textarea/mention-textarea.component';
import { type PollDraft, type WallData, type WallPostRow } from './wall-records';

/** Photos taken from one pick; more picks add more. */
const PHOTOS_PER_PICK = 5;
/** A poll needs at least this many answers with text. */
const MIN_POLL_ANSWERS = 2;
/**
 * In milliseconds, for the poll warning and the video tip alike.
 */
const TOAST_MS = 4000;

/** The next answer number: one above the highest present, so numbers are never reused. */
export function nextPollAnswerId(answers: readonly PollDraft[]): number {
  // Starting from 0 gives the first answer of an empty poll number 1; with answers 1 and 3 present
  // the next is 4.
  return answers.reduce((highest, answer) => Math.max(highest, answer.id), 0) + 1;
}

/** The post form of a wall: text with mentions, photos, a poll, a promo button and the sport type. */
@Component({
  selector: 'post-composer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, ICON, IonSpinner, MentionTextareaComponent, TranslatePipe],
  templateUrl: './post-composer.component.html',
  styleUrl: './post-composer.component.scss',
})
export class PostComposerComponent {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly events = inject(Events);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(ToastController);
  private readonly failures = pageFailures();

  /** The wall's request data, sent as `wall` in the state it has at the moment of sending. */
  readonly wall = input<WallData | null>(null);
  /**
   * The choices of the question asked before sending; the item_id of the chosen one becomes
   * sport_type.
   */
  readonly sportTypes = input<readonly SportType[]>([]);
  readonly allowPromoPosts = input(false);
  /**
   * Undefined leaves post_on out of the request, while any other value, null included, is sent.
   */
  readonly postOn = input<unknown>(undefined);
  readonly userName = input('');
  readonly userAvatar = input<string | null>(null);
  readonly created = output<WallPostRow>();

  readonly postText = signal('');
  /** Every pick in pick order, repeats included; emptied only by a successful post. */
  mentions: Id[] = [];
  readonly photos = new PhotoAttachments(PHOTOS_PER_PICK, false);
  readonly pollQuestions = signal<PollDraft[]>([]);
  readonly showPollCreateForm = signal(false);
  /**
   * Like showPollCreateForm, this is not reset after a post, so the opened form stays open.
   */
  readonly showFormActionButtons = signal(false);
  readonly postAddPromoButton = signal(false);
  readonly postPromoButtonText = signal('');
  readonly postPromoButtonUrl = signal('');
  /**
   * True from sendPost() until the request ends in whatever way; addPost() does nothing meanwhile.
   */
  readonly postingInProcess = signal(false);

  readonly placeholder = computed(() => this.text('posts_wall_form_label', { name: this.userName() }));

  constructor() {
    addIcons({ barChartOutline, cameraOutline, close, peopleOutline, send, videocamOutline });
  }

  /** The first tap on the form shows the poll, promo and action buttons for good. */
  revealActions(): void {
    this.showFormActionButtons.set(true);
  }

  /**
   * Runs the checks and opens the sport type question. Nothing is sent here: the request starts in
   * the handler of "continue", so a cancelled question leaves the form untouched.
   */
  addPost(): void {
    const wall = this.wall();
    // The text is not trimmed, so a single blank counts as content. Poll answers without text or
    // photo do not.
    const hasContent = this.postText() !== '' || this.photos.attachedImageData().length > 0;
    if (!wall || !hasContent || this.postingInProcess()) return;
    const answers = this.pollQuestions();
    // A form without poll answers skips this check. Rows without text are not counted, so 'Yes'
    // and '' make one and are refused.
    if (answers.length > 0 && answers.filter((answer) => answer.value !== '').length < MIN_POLL_ANSWERS) {
      this.toast('poll_enter_questions');
      return;
    }
    void this.alerts.show({
      header: this.text('sport_type'),
      inputs: this.sportTypes().map((sport) => ({
        type: 'radio' as const,
        label: sport.title ?? '',
        value: sport.item_id,
      })),
      buttons: [
        { text: this.text('cancel'), role: 'cancel' },
        {
          text: this.text('continue'),
          // Ionic keeps the alert open when a handler returns false, so "continue" without a
          // choice does not close it. The comparison with undefined and null lets an id of 0
          // through.
          handler: (sportType: unknown) => {
            if (sportType === undefined || sportType === null) return false;
            this.sendPost(wall, sportType);
            return true;
          },
        },
      ],
    });
  }

  attachImage(event: Event): void {
    void this.photos.attachImage(event);
  }

  clearAttachedImage(image: string): void {
    this.photos.remove(image);
  }

  addPollQuestion(): void {
    // A new array is needed for the signal to notice the change; pushing into the old one would
    // not redraw the form.
    this.pollQuestions.update((answers) => [...answers, { id: nextPollAnswerId(answers), value: '' }]);
  }

  deletePollQuestion(answer: PollDraft): void {
    this.pollQuestions.update((answers) => answers.filter((entry) => entry.id !== answer.id));
  }

  /**
   * Finds the answer by id and replaces it with a changed copy. An id that is no longer present
   * changes nothing.
   */
  setPollAnswer(answer: PollDraft, value: string): void {
    this.pollQuestions.update((answers) =>
      answers.map((entry) => (entry.id === answer.id ? { ...entry, value } : entry)),
    );
  }

  /**
   * Opens the poll section with a first empty answer; each further call adds another.
   */
  createPoll(): void {
    this.showPollCreateForm.set(true);
    this.addPollQuestion();
  }

  mentionedUserInPost(player: PlayerSummary): void {
    // A player without an item_id is skipped. Deleting the name from the text later does not take
    // the id out again.
    if (player?.item_id !== undefined) this.mentions.push(player.item_id);
  }

  postVideo(): void {
    this.toast('insert_video_tip_long');
  }

  openGames(): void {
    this.events.publish('activities:page');
  }

  /** The body of posts/add, in the order the service documents it. */
  postBody(wall: WallData, sportType: unknown): NewPostData {
    const body: NewPostData = {};
    if (this.postOn() !== undefined) body.post_on = this.postOn();
    body.text = this.postText();
    body.wall = wall;
    // Copies the list, so a mention picked while the request runs cannot change a body already
    // built.
    body.mentions = [...this.mentions];
    body.image_data = [...this.photos.attachedImageData()];
    body.sport_type = sportType;
    body.promo_button = {
      add: this.postAddPromoButton(),
      text: this.postPromoButtonText(),
      url: this.postPromoButtonUrl(),
    };
    // Sends answers without text too, each with its own number.
    body.poll_questions = this.pollQuestions().map((answer) => ({ id: answer.id, value: answer.value }));
    return body;
  }

  /**
   * The body must be built first: it reads the photos that handedOver() then marks as gone with
   * this post.
   */
  private sendPost(wall: WallData, sportType: unknown): void {
    const body = this.postBody(wall, sportType);
    this.postingInProcess.set(true);
    this.photos.handedOver();
    // finalize() runs on success, on failure and when the subscription is dropped, so the form
    // cannot stay blocked.
    const posting = this.volnixRerove.addPost(body).pipe(finalize(() => this.postingInProcess.set(false)));
    // A post that did not go keeps everything for another try, and says why.
    this.failures.wait(posting, (reply) => {
      // The form is emptied even when the reply carries no post; created fires only if there is
      // one.
      this.clearForm();
      const post = reply.data?.post;
      if (post) this.created.emit(post as WallPostRow);
    });
  }

  /**
   * Empties the content but keeps showPollCreateForm and showFormActionButtons, so the user can
   * write the next post in the same open form.
   */
  private clearForm(): void {
    this.postText.set('');
    this.postPromoButtonText.set('');
    this.postPromoButtonUrl.set('');
    this.mentions = [];
    this.pollQuestions.set([]);
    this.photos.clear();
    this.postAddPromoButton.set(false);
  }

  private toast(key: string): void {
    // The toast is created asynchronously and must be presented in a second step.
    void this.toasts
      .create({ message: this.text(key), duration: TOAST_MS, position: 'bottom' })
      .then((toast) => toast.present());
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return this.locale.get(key, params) ?? '';
  }
}
