import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { ActionSheetButton } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { camera } from '@icons/camera';
import { closeCircle } from '@icons/close-circle';
import { ellipsisHorizontal } from '@icons/ellipsis-horizontal';
import { returnDownForward } from '@icons/return-down-forward';
import { send } from '@icons/send';
import { thumbsUp } from '@icons/thumbs-up';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { Loading } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import { PhotoViewer } from '../../platform/photo-viewer';
import { KeyValueStorage } from '../../platform/storage';
import type { Id, PlayerSummary } from '../../services/api-records';
import { headToHeadSegments, pathText } from '../../services/content-links';
import { LocaleProvider } from '../../services/locale.provider';
import { PhotoAttachments } from '../../services/photo-attachments';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { MentionTextareaComponent } from '../mention-textarea/mention-textarea.component';
import { COMMENT_PHOTO_REDUCER } from './comment-photo-reducer';
import type { CommentRecord } from './comment-record';

const SENDING = 'process';

/** A switch of a host or a record: true, 1 or "1". */
function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * The comment block under whatever users comment on: root comments with one level of replies,
 * likes, item menus, a router for taps inside comment text, and the comment and reply forms.
 * It has no outputs; what it changes it changes in the records it was given.
 */
@Component({
  selector: 'comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonIcon, IonSpinner, FormsModule, MentionTextareaComponent, TranslatePipe, SafeHtmlPipe],
  templateUrl: './comments.component.html',
  styleUrl: './comments.component.scss',
})
export class CommentsComponent implements AfterViewInit, OnChanges {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(Alerts);
  private readonly loading = inject(Loading);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly reducePhoto = inject(COMMENT_PHOTO_REDUCER);

  readonly commentsItemId = input<Id | null | undefined>(null);
  readonly commentsType = input<string | null | undefined>(null);
  readonly commentsOrder = input<string | null | undefined>(null);
  readonly loadComments = input<unknown>(true);
  readonly latestComments = input<CommentRecord[] | null | undefined>([]);
  readonly viewMore = input<unknown>(false);

  /** The host's `loadComments`, which the view-more link also switches on. */
  readonly listFromService = linkedSignal(() => isSet(this.loadComments()));
  readonly comments = signal<CommentRecord[]>([]);
  readonly commentText = signal('');
  mentions: Id[] = [];
  readonly photos = new PhotoAttachments(1, true, this.reducePhoto);
  readonly mainCommentSendingClass = signal('');
  readonly userAvatar = inject(KeyValueStorage).get('user_avatar') ?? '';

  /** The photo of each root comment's reply form. */
  private readonly replyPhotos = new WeakMap<CommentRecord, PhotoAttachments>();

  constructor() {
    addIcons({
      'ellipsis-horizontal': ellipsisHorizontal,
      camera,
      send,
      'thumbs-up': thumbsUp,
      'return-down-forward': returnDownForward,
      'close-circle': closeCircle,
    });
  }

  ngAfterViewInit(): void {
    this.loadPageData();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['loadComments'];
    if (change && !change.firstChange && !isSet(change.previousValue) && isSet(change.currentValue)) {
      this.loadPageData();
    }
  }

  loadPageData(): void {
    if (this.listFromService()) {
      // Unbound inputs go out as null, as the service expects of hosts that set no order.
      const config = { type: this.commentsType(), order: this.commentsOrder() } as { type: string; order?: string };
      this.volnixRerove.getCommentsList(this.commentsItemId() as Id, config).subscribe({
        next: (reply) => {
          if (reply.success) this.comments.set(reply.data?.comments ?? []);
        },
        error: (error: unknown) => logger.requestError(error),
      });
      return;
    }
    const latest = this.latestComments();
    // The host's own list: a comment posted here lands in it too.
    if (latest && latest.length > 0) this.comments.set(latest);
  }

  viewMoreComments(): void {
    this.listFromService.set(true);
    this.loadPageData();
  }

  hasReplies(comment: CommentRecord): boolean {
    return (comment.comments?.length ?? 0) > 0;
  }

  /** "Reply" after the count 1, "replies" otherwise. */
  repliesKey(comment: CommentRecord): string {
    return Number(comment.replies) === 1 ? 'reply' : 'replies';
  }

  isMine(comment: CommentRecord): boolean {
    return isSet(comment.is_my);
  }

  showEmptyNotice(): boolean {
    return this.commentsType() === 'player' && this.comments().length === 0;
  }

  showViewMore(): boolean {
    return isSet(this.viewMore()) && !this.listFromService();
  }

  openAuthor(comment: CommentRecord): void {
    this.events.publish('user:page', comment.author);
  }

  likeComment(comment: CommentRecord): void {
    if (comment.liking) return;
    comment.liking = true;
    this.changed();
    this.volnixRerove.likeComment(comment.id as Id).subscribe({
      next: (reply) => {
        comment.liking = false;
        if (reply.success) comment.likes = reply.data?.likes ?? comment.likes;
        this.changed();
      },
      error: (error: unknown) => {
        comment.liking = false;
        this.changed();
        logger.requestError(error);
      },
    });
  }

  loadReplies(comment: CommentRecord): void {
    if (comment.loading_replies) return;
    comment.loading_replies = true;
    this.changed();
    this.volnixRerove.getCommentReplies(comment.id as Id).subscribe({
      next: (reply) => {
        comment.loading_replies = false;
        if (reply.success) comment.comments = reply.data?.comments ?? [];
        this.changed();
      },
      error: (error: unknown) => {
        comment.loading_replies = false;
        this.changed();
        logger.requestError(error);
      },
    });
  }

  /** Opens the reply form of a root comment; the "Reply" of a reply row opens its root's. */
  replyComment(comment: CommentRecord): void {
    comment.do_reply = true;
    this.changed();
  }

  /** The main form's send; it passes 0, the parent of a comment that is no reply. */
  postComment(parentId: Id = 0): void {
    if (this.mainCommentSendingClass() !== '') return;
    const text = this.commentText();
    const image = this.photos.image();
    if (text === '' && image === '') return;
    this.mainCommentSendingClass.set(SENDING);
    this.photos.handedOver();
    const request = this.volnixRerove.postComment(
      this.commentsItemId() as Id,
      this.commentsType() as string,
      parentId,
      text,
      this.mentions,
      image,
    );
    request.subscribe({
      next: (reply) => {
        this.mainCommentSendingClass.set('');
        if (!reply.success) {
          this.showMessage(reply.data?.error);
          return;
        }
        const comment = reply.data?.comment as CommentRecord | undefined;
        // Appended to the list held now, which may have been replaced while the comment was sent.
        if (comment) this.comments().push(comment);
        this.mentions = [];
        this.commentText.set('');
        this.photos.clear();
        this.changed();
      },
      error: (error: unknown) => {
        this.mainCommentSendingClass.set('');
        logger.requestError(error);
      },
    });
  }

  postReply(comment: CommentRecord): void {
    if (comment.postReplyCssClass) return;
    const text = comment.replyText ?? '';
    const photos = this.replyPhotosOf(comment);
    const image = photos.image();
    if (text === '' && image === '') return;
    comment.postReplyCssClass = SENDING;
    photos.handedOver();
    this.changed();
    const request = this.volnixRerove.postComment(
      this.commentsItemId() as Id,
      this.commentsType() as string,
      comment.id as Id,
      text,
      comment.mentions ?? [],
      image,
    );
    request.subscribe({
      next: (reply) => {
        comment.postReplyCssClass = '';
        this.changed();
        if (!reply.success) {
          this.showMessage(reply.data?.error);
          return;
        }
        const posted = reply.data?.comment as CommentRecord | undefined;
        // Held replies replace the replies link, so a reply sent before they were loaded shows alone.
        if (posted) (comment.comments ??= []).push(posted);
        comment.replyText = '';
        comment.mentions = [];
        photos.clear();
      },
      error: (error: unknown) => {
        comment.postReplyCssClass = '';
        this.changed();
        logger.requestError(error);
      },
    });
  }

  /** A pick in the main form, or in the reply form of `comment`. */
  mentionedUserInComment(player: PlayerSummary, comment?: CommentRecord): void {
    if (player.item_id === undefined) return;
    if (comment) (comment.mentions ??= []).push(player.item_id);
    else this.mentions.push(player.item_id);
  }

  attachImage(event: Event, comment?: CommentRecord): Promise<void> {
    return (comment ? this.replyPhotosOf(comment) : this.photos).attachImage(event);
  }

  clearAttachedImage(): void {
    this.photos.clear();
  }

  clearReplyAttachedImage(comment: CommentRecord): void {
    this.replyPhotosOf(comment).clear();
  }

  replyPhotosOf(comment: CommentRecord): PhotoAttachments {
    let photos = this.replyPhotos.get(comment);
    if (!photos) {
      photos = new PhotoAttachments(1, true, this.reducePhoto);
      this.replyPhotos.set(comment, photos);
    }
    return photos;
  }

  async showItemMenu(comment: CommentRecord): Promise<void> {
    const buttons: ActionSheetButton[] = this.isMine(comment)
      ? [
          { text: this.text('delete'), role: 'destructive', handler: () => void this.confirmDelete(comment) },
          { text: this.text('edit'), handler: () => void this.editComment(comment) },
        ]
      : [{ text: this.text('report_about_user_comment'), handler: () => void this.confirmComplain(comment) }];
    buttons.push({ text: this.text('cancel'), role: 'cancel' });
    try {
      const sheet = await this.actionSheets.create({ buttons });
      await sheet.present();
    } catch (error) {
      logger.error(error);
    }
  }

  /** Taps inside a comment's text; the web view never follows a link itself. */
  handleCommentClick(event: Event): false {
    event.stopPropagation();
    event.preventDefault();
    // The innermost element only: bold text inside a link is not the link.
    const element = event.target;
    if (!(element instanceof Element)) return false;
    if (element.tagName === 'IMG' && element.getAttribute('class') === 'img-responsive') {
      void this.photoViewer.show(element.getAttribute('src') ?? '');
      return false;
    }
    const address = element instanceof HTMLAnchorElement && element.hasAttribute('href') ? element.href : '';
    if (address !== '') {
      if (!this.routeLink(address)) this.events.publish('url:open', address);
      return false;
    }
    if (element.getAttribute('class') === 'fa fa-user-plus') void this.follow(element.getAttribute('data-id') ?? '');
    return false;
  }

  /** Returns whether the address names a screen of the app. */
  private routeLink(address: string): boolean {
    const [first, second, third] = headToHeadSegments(address, pathText(address).split('/'));
    const publish = (topic: string, payload: unknown): true => {
      this.events.publish(topic, payload);
      return true;
    };
    switch (first) {
      case 'player':
        return second === 'profile' && publish('user:page', { player_key: third });
      case 'club':
        return publish('club:page', second);
      case 'tournament':
        return publish('tournament:page', second);
      case 'challenge':
        if (second === 'head2head') {
          this.nav.openModal('Head2HeadModal', { id: third }).catch((error: unknown) => logger.error(error));
          return true;
        }
        return publish('challenge:page', third);
      case 'league':
        return publish('region:league', { region: second, league: third });
      case 'courts':
        return publish('court:page', third);
      default:
        return false;
    }
  }

  private async follow(playerId: string): Promise<void> {
    const indicator = await this.loading.show(this.text('loading'));
    this.volnixRerove.followPlayer(playerId).subscribe({
      next: (reply) => {
        void indicator.dismiss();
        if (reply.success) this.showMessage(reply.data?.message);
      },
      error: (error: unknown) => {
        void indicator.dismiss();
        logger.requestError(error);
      },
    });
  }

  private async confirmDelete(comment: CommentRecord): Promise<void> {
    await this.confirm(() =>
      this.volnixRerove.deleteComment(comment.id as Id).subscribe({
        next: (reply) => {
          if (!reply.success) {
            this.showMessage(reply.data?.message);
            return;
          }
          comment.removed = true;
          this.changed();
        },
        error: (error: unknown) => logger.requestError(error),
      }),
    );
  }

  private async confirmComplain(comment: CommentRecord): Promise<void> {
    await this.confirm(() =>
      this.volnixRerove.commentComplain(comment.id as Id).subscribe({
        next: (reply) => {
          if (reply.success) this.showMessage(reply.data?.message);
        },
        error: (error: unknown) => logger.requestError(error),
      }),
    );
  }

  private async editComment(comment: CommentRecord): Promise<void> {
    try {
      const { data } = await this.nav.openModal<{ content?: string; edit_content?: string }>('EditCommentModal', {
        comment,
      });
      if (!data?.content) return;
      comment.content = data.content;
      comment.edit_content = data.edit_content;
      this.changed();
    } catch (error) {
      logger.error(error);
    }
  }

  private async confirm(onContinue: () => void): Promise<void> {
    await this.alerts.show({
      header: this.text('message'),
      message: this.text('default_confirm'),
      buttons: [
        { text: this.text('cancel'), role: 'cancel' },
        { text: this.text('continue'), handler: () => void onContinue() },
      ],
    });
  }

  private showMessage(message: unknown): void {
    void this.alerts.show({ header: this.text('message'), message: String(message ?? ''), buttons: ['OK'] });
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }

  /** The records are shared with the host and the edit modal and change in place. */
  private changed(): void {
    this.changeDetector.markForCheck();
  }
}
