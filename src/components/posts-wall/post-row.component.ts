import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core/components';
import { chatbubbleOutline } from '@icons/chatbubble-outline';
import { ellipsisHorizontal } from '@icons/ellipsis-horizontal';
import { eyeOutline } from '@icons/eye-outline';
import { pin } from '@icons/pin';
import { shareSocialOutline } from '@icons/share-social-outline';
import { thumbsUpOutline } from '@icons/thumbs-up-outline';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { NavService } from '../../platform/nav';
import { idOf, type PollQuestion, type SavedPost } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { pageFailures } from '../../services/page/failures';
import { confirmThen } from '../../services/reply-alerts';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { maskIcons } from '../mask-icon';
import { ActivityListItemComponent } from '../activities/activity-list-item.component';
import { CommentsComponent } from '../comments/comments.component';
import { PhotoSliderComponent } from './photo-slider.component';
import { postLikes } from './post-likes';
import { applyPollFigures, markVoted, sameId } from './poll-figures';
import { isOn, type WallPostRow } from './wall-records';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

const ICONS = maskIcons({
  chatbubbleOutline,
  ellipsisHorizontal,
  eyeOutline,
  pin,
  shareSocialOutline,
  thumbsUpOutline,
});

/** The new figures show this long after the vote's reply, so the bars grow from zero. */
export const VOTE_FIGURES_DELAY_MS = 300;

/** The fields a saved post hands back to its row. */
/** The post menu's actions show no indicator of their own. */
const QUIET = { indicator: false } as const;

const SAVED_FIELDS = ['html', 'content', 'poll_questions', 'poll_voted', 'is_owner', 'poll_vote'] as const;

/**
 * One post of a wall: the service's HTML, photos, poll, likes, sharing, comments and the menu.
 * The post record is the wall's own and is changed in place.
 */
@Component({
  selector: 'post-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The post HTML is the service's: its rules must reach inside it.
  encapsulation: ViewEncapsulation.None,
  imports: [
    ServiceHtmlDirective,
    ActivityListItemComponent,
    CommentsComponent,
    PhotoSliderComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './post-row.component.html',
  styleUrl: './post-row.component.scss',
})
export class PostRowComponent {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(Alerts);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly failures = pageFailures();
  private readonly likes = postLikes(() => this.changed());

  readonly post = input.required<WallPostRow>();
  /** On the single-post wall the whole comment thread loads at once. */
  readonly singlePost = input(false);
  readonly disableLinks = input<readonly string[]>([]);

  private readonly revision = signal(0);
  /** The post, read again whenever this row changed it in place. */
  readonly view = computed(
    () => {
      this.revision();
      return this.post();
    },
    { equal: () => false },
  );

  readonly isOn = isOn;
  readonly sameId = sameId;
  readonly icons = ICONS;
  /** Whether the comments block is drawn: a long list draws it a turn after the row. */
  readonly rest = input(true);

  openPost(event: Event): false {
    return this.utils.clickHTML(event, this.disableLinks());
  }

  likePost(post: WallPostRow): void {
    this.likes.like(post);
  }

  showPostLikes(post: WallPostRow): void {
    this.likes.showLikes(post);
  }

  sharePost(post: WallPostRow): void {
    this.events.publish('share:url', { title: '', url: post.link });
  }

  showComments(post: WallPostRow): void {
    post.comments_info = { ...post.comments_info, show: true };
    this.changed();
  }

  /** Comments written or deleted under the post move the count in its bar. */
  commentsCounted(post: WallPostRow, change: number): void {
    const count = Math.max(0, (Number(post.comments_info?.count) || 0) + change);
    post.comments_info = { ...post.comments_info, count };
    this.changed();
  }

  /** A vote the service did not count keeps the figures the user saw. */
  votePoll(post: WallPostRow, answer: PollQuestion): void {
    this.failures.wait(this.volnixRerove.votePoll(idOf(post.id), idOf(answer.id)), (reply) => {
      markVoted(post, answer.id);
      this.changed();
      setTimeout(() => {
        applyPollFigures(post, reply.data?.poll_questions);
        this.changed();
      }, VOTE_FIGURES_DELAY_MS);
    });
  }

  viewPollAnswers(post: WallPostRow): void {
    this.failures.wait(
      this.volnixRerove.pollAnswers(idOf(post.id)),
      (reply) => void this.nav.openModal('PollAnswersModal', reply),
    );
  }

  /** Built from the post's flags at the moment of the tap. */
  async showItemMenu(post: WallPostRow): Promise<void> {
    const buttons: ActionSheetButton[] = [];
    if (isOn(post.allow_block_user)) {
      buttons.push(
        {
          text: this.text('block_user_posts'),
          role: 'destructive',
          handler: () => this.confirm(() => this.blockUserPosts(post)),
        },
        { text: this.text('report_about_user_post'), handler: () => this.confirm(() => this.complain(post)) },
      );
    }
    if (isOn(post.show_menu) && isOn(post.can_pin)) {
      buttons.push({ text: this.text(isOn(post.pin) ? 'unpin_post' : 'pin_post'), handler: () => this.pinPost(post) });
    }
    if (isOn(post.show_menu)) {
      buttons.push(
        { text: this.text('delete'), role: 'destructive', handler: () => this.confirm(() => this.deletePost(post)) },
        { text: this.text('edit'), handler: () => void this.editPost(post) },
      );
    }
    buttons.push({ text: this.text('cancel'), role: 'cancel' });
    const sheet = await this.actionSheets.create({ buttons });
    await sheet.present();
  }

  blockUserPosts(post: WallPostRow): void {
    this.failures.wait(this.volnixRerove.blockUserPosts(idOf(post.id)), () => this.remove(post), QUIET);
  }

  complain(post: WallPostRow): void {
    this.failures.wait(this.volnixRerove.postComplain(idOf(post.id)), (reply) => this.resultAlert(reply), QUIET);
  }

  pinPost(post: WallPostRow): void {
    this.failures.wait(
      this.volnixRerove.pinPost(idOf(post.id), post.pin),
      (reply) => {
        // The row and the next menu show the state the service just confirmed.
        post.pin = !isOn(post.pin);
        this.changed();
        this.resultAlert(reply);
      },
      QUIET,
    );
  }

  deletePost(post: WallPostRow): void {
    this.failures.wait(this.volnixRerove.deletePost(idOf(post.id)), () => this.remove(post), QUIET);
  }

  async editPost(post: WallPostRow): Promise<void> {
    const { data } = await this.nav.openModal<SavedPost>('EditPostModal', { post });
    if (data?.content === undefined || data.content === null || data.content === '') return;
    for (const field of SAVED_FIELDS) post[field] = data[field] as never;
    this.changed();
  }

  private remove(post: WallPostRow): void {
    post.removed = true;
    this.changed();
  }

  private changed(): void {
    this.revision.update((count) => count + 1);
  }

  private confirm(action: () => void): void {
    confirmThen(this.alerts, this.locale, action);
  }

  private resultAlert(reply: ApiResponse): void {
    const message = reply.data?.message;
    if (typeof message !== 'string' || message === '') return;
    this.failures.tell(message);
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }
}
