import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ICON } from '../../components/icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown } from '@icons/caret-down';
import { checkmarkDone } from '@icons/checkmark-done';
import { menu } from '@icons/menu';
import { timeOutline } from '@icons/time-outline';
import { LoadNoteComponent } from '../../components/load-note/load-note.component';
import { RecordNoteComponent } from '../../components/load-note/record-note.component';
import { PHOTO_REDUCER } from '../../components/photo-text-composer/photo-reducer';
import { PhotoTextComposerComponent } from '../../components/photo-text-composer/photo-text-composer.component';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { DevicePlatform } from '../../platform/device';
import { Events } from '../../platform/events';
import { Loading } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { KeyValueStorage } from '../../platform/storage';
import {
  idOf,
  type Id,
  type MessageSent,
  type MessageThread,
  type PlayerSummary,
  type ThreadMessages,
} from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { confirmThen } from '../../services/reply-alerts';
import { pageFailures } from '../../services/page/failures';
import { listNote } from '../../services/page/list-note';
import { pageLife } from '../../services/page/page-life';
import { PagedList, type PageOutcome } from '../../services/page/paged-list';
import { RecordLoader } from '../../services/page/record-loader';
import { PhotoAttachments } from '../../services/photo-attachments';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import type { ThreadMessageRecord } from './outgoing-message';
import { ThreadComposer } from './thread-composer';
import { conversationSource, recipientOf, threadIdOf } from './thread-messages';
import { ThreadPoll } from './thread-poll';
import { NewestFirst } from './newest-first';
import { BottomScroll } from './thread-scroll';
import { ThreadState, hasMenu, isMine, isRead, playerToOpen } from './thread-state';

const SCROLL_AGAIN_AFTER_LOAD_MS = 500;
const SCROLL_AGAIN_AFTER_SEND_MS = 100;

type MessagesReply = ApiResponse<ApiData & ThreadMessages>;
type ThreadReply = ApiResponse<{ thread?: MessageThread }>;

/**
 * The conversation with one player: the messages, a poll for new ones 5000 ms after each
 * answer while the page is shown, and a composer for a text with mentions and one photo.
 * A message shows at once with a clock until the service has it.
 */
@Component({
  selector: 'page-thread',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    ICON,
    IonContent,
    IonFooter,
    IonSpinner,
    PhotoTextComposerComponent,
    LoadNoteComponent,
    RecordNoteComponent,
    TranslatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './thread.page.html',
  styleUrl: './thread.page.scss',
})
export class ThreadPage implements AfterViewInit, OnDestroy {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly alerts = inject(Alerts);
  private readonly loading = inject(Loading);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DevicePlatform);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly thread = input<MessageThread | null | undefined>(undefined);
  readonly thread_id = input<Id | null | undefined>(undefined);
  readonly recipient = input<PlayerSummary | null | undefined>(undefined);
  /** The player to write to, from the address: a reload has no record of them. */
  readonly recipient_id = input<Id | null | undefined>(undefined);

  private readonly source = computed(() =>
    conversationSource({
      thread: this.thread(),
      thread_id: this.thread_id(),
      recipient: this.recipient(),
      recipient_id: this.recipient_id(),
    }),
  );
  /** The conversation: the record given, or the one the service returns for an id or a player. */
  readonly conversation = new RecordLoader<MessageThread, ThreadReply>({
    request: () => {
      const source = this.source();
      if (source.kind === 'thread_id') return this.volnixRerove.getThread(idOf(source.id));
      return this.volnixRerove.getThreadWith(idOf(recipientOf(source) ?? ''));
    },
    // A reply without a thread record knows no conversation, as one with id 0.
    record: (reply) => (reply.success ? (reply.data?.thread ?? { id: 0 }) : null),
    absent: () => this.source().kind === 'none',
    notFound: 'thread_not_found',
    indicator: true,
    until: this.life.untilLeft(),
    shown: (thread) => this.threadFound(thread),
  });
  /** The conversation as loaded, then what the polls bring and what is sent here. */
  readonly messages = new PagedList<ThreadMessageRecord, Id, MessagesReply>({
    // The service sends the whole conversation at once.
    step: 0,
    ended: () => true,
    request: (_, threadId) => this.volnixRerove.getThreadMessages(threadId),
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.messages ?? [],
    until: this.life.untilLeft(),
    settled: (outcome) => this.messagesSettled(outcome),
  });
  readonly note = listNote(this.messages, () => this.reloadMessages());
  readonly shown = new NewestFirst(this.messages.items);
  readonly state = new ThreadState();
  readonly conversationWith = this.state.title;
  readonly adresatAvatar = this.state.avatar;
  readonly canSend = this.state.canSend;
  readonly isMine = isMine;
  readonly isRead = isRead;
  readonly hasMenu = hasMenu;
  readonly userAvatar = this.storage.get('user_avatar') ?? '';
  readonly pageIsLoading = this.messages.loading;
  readonly photos = new PhotoAttachments(1, true, inject(PHOTO_REDUCER));
  readonly composer = new ThreadComposer({
    volnixRerove: this.volnixRerove,
    photos: this.photos,
    list: this.messages.items,
    sender: () => ({ avatar: this.userAvatar, title: this.storage.get('user_name') ?? '' }),
    threadId: () => this.threadId() ?? 0,
    recipientId: () => recipientOf(this.source()) ?? 0,
    alive: () => this.life.alive(),
    canSend: () => this.canSend(),
    checkNetwork: (callback) => this.utils.checkNetwork(callback),
    offline: () => this.utils.showNoInternetAlert(),
    handedOver: () => {
      this.poll.stop();
      this.scroll.twice(SCROLL_AGAIN_AFTER_SEND_MS);
    },
    sent: (data, id) => this.messageSent(data, id),
    missed: (miss) => {
      // The message is its own wait (its clock), which outlives the page: told here, not through the indicator's call.
      void this.failures.report(miss);
      this.poll.schedule();
    },
  });
  readonly messageText = this.composer.text;
  readonly isSending = this.composer.sending;
  /** Whether the page is the bottom of the stack, where the side menu belongs. */
  readonly isRoot = signal(false);
  /** Nothing to go on, or no such conversation: it is said, and there is nothing to write into. */
  readonly notFound = computed(() => !this.conversation.retryable());

  private readonly content = viewChild(IonContent);
  private readonly listRef = viewChild<ElementRef<HTMLElement>>('list');
  private readonly box = viewChild(PhotoTextComposerComponent);
  private readonly scroll = new BottomScroll(() => this.content());
  private readonly poll = new ThreadPoll({
    checkNetwork: (callback) => this.utils.checkNetwork(callback),
    ask: (threadId, after) => this.volnixRerove.checkNewMessages(threadId, after),
    until: this.life.untilLeft(),
    alive: () => this.life.alive(),
    sending: () => this.isSending(),
    ready: () => this.state.ready(),
    threadId: () => this.threadId(),
    lastId: () => this.state.lastId,
    // A copy of a message already shown brings its read mark and time.
    received: (messages) => this.messages.items.set(this.state.received(this.messages.items(), messages)),
  });
  private loadStarted = false;
  private left = false;

  constructor() {
    addIcons({ checkmarkDone, 'time-outline': timeOutline, 'caret-down': caretDown, menu });
    void this.volnixRerove.trackPage('thread');
  }

  ngAfterViewInit(): void {
    this.scroll.follow(this.listRef()?.nativeElement);
    // Offline, the messages' note says so, and its retry opens the conversation.
    void this.life.start(() => this.openConversation());
  }

  ionViewWillEnter(): void {
    this.isRoot.set(!this.host.nativeElement.classList.contains('can-go-back'));
  }

  ionViewDidEnter(): void {
    void this.listenForKeyboard();
    if (!this.left) return;
    // Back from a page opened over the thread: what arrived meanwhile shows at once.
    this.left = false;
    this.poll.back();
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.poll.leave();
    this.scroll.stopKeyboard();
  }

  ngOnDestroy(): void {
    // The page's requests end with it; a message on its way does not: it still reaches the service.
    this.poll.leave();
    this.scroll.end();
    this.shown.end();
  }

  /** Chooses the conversation by the parameters given: a thread, a thread id, or a player. */
  openConversation(): void {
    const source = this.source();
    this.state.opened(source);
    if (source.kind !== 'thread') {
      this.conversation.load();
      return;
    }
    this.conversation.record.set(source.thread);
    this.loadPageData();
  }

  /** Loads the messages, once per page. */
  loadPageData(): void {
    if (this.loadStarted || this.threadId() === null) return;
    this.loadStarted = true;
    this.reloadMessages();
  }

  /** Players picked in the message box, sent with its text. */
  get mentions(): Id[] {
    return this.composer.mentions;
  }

  /** The send button. */
  postMessage(): void {
    this.composer.post();
  }

  attachImage(event: Event): Promise<void> {
    return this.photos.attachImage(event);
  }

  mentionedUserInMessage(player: PlayerSummary): void {
    this.composer.mentioned(player);
  }

  async showMessageContextMenu(message: ThreadMessageRecord): Promise<void> {
    try {
      const sheet = await this.actionSheets.create({
        buttons: [
          { text: this.text('delete'), role: 'destructive', handler: () => this.confirmDelete(message) },
          { text: this.text('cancel'), role: 'cancel' },
        ],
      });
      await sheet.present();
    } catch (error) {
      logger.error(error);
    }
  }

  /** A tap inside a message body; links go through the app's router, never the web view. */
  clickOnMessage(event: Event): false {
    return this.utils.clickHTML(event);
  }

  openPlayer(playerId: Id | null | undefined): void {
    const player = playerToOpen(playerId);
    if (player !== null) this.events.publish('user:page', { player_id: player });
  }

  /** The header's avatar: the other participant, once the page knows who it is. */
  openAdresat(): void {
    this.openPlayer(this.state.adresat(this.source()));
  }

  /** The service's answer for a thread id or a player. */
  private threadFound(thread: MessageThread): void {
    const found = this.state.found(this.source(), thread);
    if (found === 'messages') this.loadPageData();
    else if (found === 'missing') this.conversation.missing();
    else void this.focusComposer();
  }

  private reloadMessages(): void {
    const threadId = this.threadId();
    if (threadId !== null) this.messages.load(threadId);
  }

  /** The messages load: shown, remembered, and the polls start from its last message. */
  private messagesSettled(outcome: PageOutcome<MessagesReply>): void {
    this.note.settled(outcome);
    if (outcome.kind !== 'page') return;
    const user = outcome.reply.data?.user;
    const list = this.messages.items();
    this.shown.start(list.length);
    this.volnixRerove.setUnreadMessages(Number(user?.unread_messages) || 0);
    this.state.loaded(list, user?.item_id);
    this.scroll.twice(SCROLL_AGAIN_AFTER_LOAD_MS);
    this.poll.schedule();
  }

  /** The service has the message: a new conversation takes the thread it now has, and polls start. */
  private messageSent(data: MessageSent, id: Id | undefined): void {
    const taken = this.state.sent(id, this.conversation.record(), data.thread);
    if (taken) this.conversation.record.set(taken);
    this.poll.schedule();
  }

  private threadId(): Id | null {
    return threadIdOf(this.conversation.record());
  }

  /** The caret goes into the text area once the indicator has gone, or it would take it back as it goes. */
  private async focusComposer(): Promise<void> {
    // The wait ends after its reply: by the next microtask its indicator is on its way down.
    await Promise.resolve();
    await this.loading.gone();
    if (this.life.alive()) this.box()?.focus();
  }

  private async listenForKeyboard(): Promise<void> {
    await this.device.ready();
    if (!this.device.isDevice() || this.left || !this.life.alive()) return;
    this.scroll.followKeyboard();
  }

  private confirmDelete(message: ThreadMessageRecord): void {
    confirmThen(this.alerts, this.locale, () => this.deleteMessage(message));
  }

  private deleteMessage(message: ThreadMessageRecord): void {
    this.failures.wait(this.volnixRerove.deleteMessage(idOf(message.id)), () => {
      message.removed = true;
      this.messages.items.update((list) => [...list]);
    });
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }
}
