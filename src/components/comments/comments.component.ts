import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Injector,
  OnChanges,
  SimpleChanges,
  afterNextRender,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { ActionSheetButton } from '@ionic/core/components';
import { ellipsisHorizontal } from '@icons/ellipsis-horizontal';
import { maskIcons } from '../mask-icon';
import { returnDownForward } from '@icons/return-down-forward';
import { thumbsUp } from '@icons/thumbs-up';
import { finalize, type Observable } from 'rxjs';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import { PhotoViewer } from '../../platform/photo-viewer';
import { KeyValueStorage } from '../../platform/storage';
import type { Topic, TopicMap } from '../../services/topics';
import { idOf, isOn, type Id, type PlayerSummary } from '../../services/api-records';
import { headToHeadSegments, pathText } from '../../services/content-links';
import { LocaleProvider } from '../../services/locale.provider';
import type { ApiResponse } from '../../services/api-types';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import { PagedList, type PageOutcome } from '../../services/page/paged-list';
import { listNote } from '../../services/page/list-note';
import { PhotoAttachments } from '../../services/photo-attachments';
import { confirmThen } from '../../services/reply-alerts';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { LoadNoteComponent } from '../load-note/load-note.component';
import { PHOTO_REDUCER } from '../photo-text-composer/photo-reducer';
import { PhotoTextComposerComponent } from '../photo-text-composer/photo-text-composer.component';
import type { CommentRecord, EditedComment } from './comment-record';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

const SENDING = 'process';
const ICONS = maskIcons({ ellipsisHorizontal, returnDownForward, thumbsUp });
/** A refused comment names its reason in `error`, other refusals in `message`. */
/** A comment's own busy mark, or none, stands for the wait. */
const QUIET = { indicator: false } as const;
/** A refused comment says why in its `error` before its `message`. */
const SENT = { ...QUIET, reasons: ['error', 'message'] } as const;

type CommentsReply = ApiResponse<{ comments?: CommentRecord[] }>;

/** How many comments go when one is deleted: a root comment takes its replies with it. */
function goneWith(comment: CommentRecord): number {
  const held = (comment.comments ?? []).filter((reply) => !reply.removed).length;
  return 1 + Math.max(Number(comment.replies) || 0, held);
}

/**
 * The comment block under whatever users comment on: root comments with one level of replies,
 * likes, item menus, a router for taps inside comment text, and the comment and reply forms.
 * What it changes it changes in the records it was given; the host hears only how many
 * comments were added or deleted, for the count it shows.
 */
@Component({
  selector: 'comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    NgTemplateOutlet,
    LoadNoteComponent,
    IonSpinner,
    PhotoTextComposerComponent,
    TranslatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './comments.component.html',
  styleUrl: './comments.component.scss',
})
export class CommentsComponent implements AfterViewInit, OnChanges {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(Alerts);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly reducePhoto = inject(PHOTO_REDUCER);
  private readonly failures = pageFailures();
  private readonly life = pageLife();

  readonly commentsItemId = input<Id | null | undefined>(null);
  readonly commentsType = input<string | null | undefined>(null);
  readonly commentsOrder = input<string | null | undefined>(null);
  readonly loadComments = input<unknown>(true);
  readonly latestComments = input<CommentRecord[] | null | undefined>([]);
  readonly viewMore = input<unknown>(false);
  /**
   * The main form stands as a plain box until it is tapped: a wall of many posts would otherwise
   * build a composer, with its growing text area, for every row that nobody writes under.
   */
  readonly formOnTap = input(false);
  /** Comments and replies written (+) or deleted (−) here. */
  readonly countChanged = output<number>();

  /** The host's `loadComments`, which the view-more link also switches on. */
  readonly listFromService = linkedSignal(() => isOn(this.loadComments()));
  /** The service sends the whole thread at once; a refused or lost one leaves what was shown. */
  readonly list = new PagedList<CommentRecord, void, CommentsReply>({
    step: 0,
    request: () => {
      // Unbound inputs go out as null, as the service expects of hosts that set no order.
      const config = { type: this.commentsType(), order: this.commentsOrder() } as { type: string; order?: string };
      return this.volnixRerove.getCommentsList(idOf(this.commentsItemId()), config) as Observable<CommentsReply>;
    },
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.comments ?? [],
    ended: () => true,
    until: this.life.untilLeft(),
    settled: (outcome) => this.listSettled(outcome),
  });
  readonly comments = this.list.items;
  /** Why the thread did not come, with the retry; a refusal asks about the session first. */
  readonly note = listNote(this.list);
  readonly commentText = signal('');
  mentions: Id[] = [];
  readonly photos = new PhotoAttachments(1, true, this.reducePhoto);
  readonly mainCommentSendingClass = signal('');
  readonly userAvatar = inject(KeyValueStorage).get('user_avatar') ?? '';
  /** The main composer was asked for (or the form was never deferred). */
  readonly composing = linkedSignal(() => !this.formOnTap());

  private readonly injector = inject(Injector);
  readonly icons = ICONS;
  private readonly mainComposer = viewChild<PhotoTextComposerComponent>('mainComposer');

  /** The photo of each root comment's reply form. */
  private readonly replyPhotos = new WeakMap<CommentRecord, PhotoAttachments>();

  ngAfterViewInit(): void {
    this.loadPageData();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['loadComments'];
    if (change && !change.firstChange && !isOn(change.previousValue) && isOn(change.currentValue)) {
      this.loadPageData();
    }
  }

  loadPageData(): void {
    if (this.listFromService()) {
      this.list.load();
      return;
    }
    const latest = this.latestComments();
    // The host's own list: a comment posted here lands in it too.
    if (latest && latest.length > 0) this.comments.set(latest);
  }

  /** The tap on the stand-in box: the composer takes its place with the caret in it. */
  openMainForm(): void {
    this.composing.set(true);
    afterNextRender(() => this.mainComposer()?.focus(), { injector: this.injector });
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
    return isOn(comment.is_my);
  }

  showEmptyNotice(): boolean {
    return this.commentsType() === 'player' && this.comments().length === 0 && !this.listFailed();
  }

  /** The thread was asked for and did not come: an empty list would look like no comments. */
  listFailed(): boolean {
    return this.listFromService() && this.list.failed() && !this.list.loading();
  }

  showViewMore(): boolean {
    return isOn(this.viewMore()) && !this.listFromService();
  }

  openAuthor(comment: CommentRecord): void {
    this.events.publish('user:page', comment.author ?? {});
  }

  likeComment(comment: CommentRecord): void {
    if (comment.liking) return;
    const request = this.busyWhile(this.volnixRerove.likeComment(idOf(comment.id)), (busy) => (comment.liking = busy));
    this.failures.wait(request, (reply) => (comment.likes = reply.data?.likes ?? comment.likes), QUIET);
  }

  loadReplies(comment: CommentRecord): void {
    if (comment.loading_replies) return;
    const request = this.busyWhile(
      this.volnixRerove.getCommentReplies(idOf(comment.id)),
      (busy) => (comment.loading_replies = busy),
    );
    this.failures.wait(request, (reply) => (comment.comments = reply.data?.comments ?? []), QUIET);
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
    this.photos.handedOver();
    const request = this.volnixRerove.postComment(
      idOf(this.commentsItemId()),
      this.commentsType() as string,
      parentId,
      text,
      this.mentions,
      image,
    );
    const sending = this.busyWhile(request, (busy) => this.mainCommentSendingClass.set(busy ? SENDING : ''));
    this.failures.wait(
      sending,
      (reply) => {
        const comment = reply.data?.comment as CommentRecord | undefined;
        // Appended to the list held now, which may have been replaced while the comment was sent.
        if (comment) this.comments().push(comment);
        this.mentions = [];
        this.commentText.set('');
        this.photos.clear();
        this.changed();
        this.countChanged.emit(1);
      },
      SENT,
    );
  }

  postReply(comment: CommentRecord): void {
    if (comment.postReplyCssClass) return;
    const text = comment.replyText ?? '';
    const photos = this.replyPhotosOf(comment);
    const image = photos.image();
    if (text === '' && image === '') return;
    photos.handedOver();
    const request = this.volnixRerove.postComment(
      idOf(this.commentsItemId()),
      this.commentsType() as string,
      idOf(comment.id),
      text,
      comment.mentions ?? [],
      image,
    );
    const sending = this.busyWhile(request, (busy) => (comment.postReplyCssClass = busy ? SENDING : ''));
    this.failures.wait(
      sending,
      (reply) => {
        const posted = reply.data?.comment as CommentRecord | undefined;
        // Held replies replace the replies link, so a reply sent before they were loaded shows alone.
        if (posted) (comment.comments ??= []).push(posted);
        comment.replyText = '';
        comment.mentions = [];
        photos.clear();
        this.countChanged.emit(1);
      },
      SENT,
    );
  }

  /** A pick in the main form, or in the reply form of `comment`. */
  mentionedUserInComment(player: PlayerSummary, comment?: CommentRecord): void {
    if (player.item_id === undefined) return;
    if (comment) (comment.mentions ??= []).push(player.item_id);
    else this.mentions.push(player.item_id);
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
          { text: this.text('delete'), role: 'destructive', handler: () => this.confirmDelete(comment) },
          { text: this.text('edit'), handler: () => void this.editComment(comment) },
        ]
      : [{ text: this.text('report_about_user_comment'), handler: () => this.confirmComplain(comment) }];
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
    if (element.getAttribute('class') === 'fa fa-user-plus') this.follow(element.getAttribute('data-id') ?? '');
    return false;
  }

  /** Returns whether the address names a screen of the app. */
  private routeLink(address: string): boolean {
    const [first, second, third] = headToHeadSegments(address, pathText(address).split('/'));
    const publish = <K extends Topic>(topic: K, ...args: TopicMap[K]): true => {
      this.events.publish(topic, ...args);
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

  private follow(playerId: string): void {
    this.failures.wait(this.volnixRerove.followPlayer(playerId), (reply) => this.showMessage(reply.data?.message));
  }

  private confirmDelete(comment: CommentRecord): void {
    this.confirm(() =>
      this.failures.wait(
        this.volnixRerove.deleteComment(idOf(comment.id)),
        () => {
          comment.removed = true;
          this.changed();
          this.countChanged.emit(-goneWith(comment));
        },
        QUIET,
      ),
    );
  }

  private confirmComplain(comment: CommentRecord): void {
    this.confirm(() =>
      this.failures.wait(
        this.volnixRerove.commentComplain(idOf(comment.id)),
        (reply) => this.showMessage(reply.data?.message),
        QUIET,
      ),
    );
  }

  private async editComment(comment: CommentRecord): Promise<void> {
    try {
      const { data } = await this.nav.openModal<EditedComment>('EditCommentModal', { comment });
      if (!data?.content) return;
      comment.content = data.content;
      comment.edit_content = data.edit_content;
      if (data.mention_ids) comment.mention_ids = data.mention_ids;
      this.changed();
    } catch (error) {
      logger.error(error);
    }
  }

  private listSettled(outcome: PageOutcome<CommentsReply>): void {
    this.note.settled(outcome);
    this.changed();
  }

  private confirm(onContinue: () => void): void {
    confirmThen(this.alerts, this.locale, onContinue);
  }

  private showMessage(message: unknown): void {
    this.failures.tell(String(message ?? ''));
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }

  /** Sets a busy mark for as long as the request runs, however it ends; the request ends when the block goes. */
  private busyWhile<T>(request: Observable<T>, mark: (busy: boolean) => void): Observable<T> {
    const set = (busy: boolean): void => {
      mark(busy);
      this.changed();
    };
    set(true);
    return request.pipe(finalize(() => set(false)));
  }

  /** The records are shared with the host and the edit modal and change in place. */
  private changed(): void {
    this.changeDetector.markForCheck();
  }
}
