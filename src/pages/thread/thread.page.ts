import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  linkedSignal,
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
import type { Observable, Subscription } from 'rxjs';
import { LoadNoteComponent } from '../../components/load-note/load-note.component';
import { PHOTO_REDUCER } from '../../components/photo-text-composer/photo-reducer';
import { PhotoTextComposerComponent } from '../../components/photo-text-composer/photo-text-composer.component';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { DevicePlatform } from '../../platform/device';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import { KeyValueStorage } from '../../platform/storage';
import {
  idOf,
  isOn,
  type Id,
  type MessageSent,
  type MessageThread,
  type PlayerSummary,
  type ThreadMessage,
  type ThreadMessages,
} from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { confirmThen } from '../../services/reply-alerts';
import { pageFailures, type Miss } from '../../services/page/failures';
import { listNote } from '../../services/page/list-note';
import { pageLife } from '../../services/page/page-life';
import { PagedList, type PageOutcome } from '../../services/page/paged-list';
import { PhotoAttachments } from '../../services/photo-attachments';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import {
  OutgoingMessage,
  takeServiceCopy,
  type OutgoingMessageContext,
  type ThreadMessageRecord,
} from './outgoing-message';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

const TITLE_UNTIL_KNOWN = 'Volnix.Rerove';
const SCROLL_AGAIN_AFTER_LOAD_MS = 500;
const SCROLL_AGAIN_AFTER_SEND_MS = 100;
/** The keyboard event the native keyboard sends to the web view. */
const KEYBOARD_SHOWN = 'keyboardDidShow';

const isSet = isOn;

type MessagesReply = ApiResponse<ApiData & ThreadMessages>;

/** Ids come as numbers, or as text from notification paths. */
function idKey(id: Id | null | undefined): string | null {
  return id === undefined || id === null || id === '' ? null : String(id);
}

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
    TranslatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './thread.page.html',
  styleUrl: './thread.page.scss',
})
export class ThreadPage implements AfterViewInit, OnDestroy, OutgoingMessageContext {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly alerts = inject(Alerts);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DevicePlatform);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly thread = input<MessageThread | null | undefined>(undefined);
  readonly thread_id = input<Id | null | undefined>(undefined);
  readonly recipient = input<PlayerSummary | null | undefined>(undefined);

  /** The conversation: the record given, or the one the service returns. */
  readonly activeThread = linkedSignal<MessageThread | null>(() => this.thread() ?? null);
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
  readonly note = listNote(this.messages);
  readonly threadMessagesId = new Set<string>();
  lastMessageId: Id = 0;
  readonly conversationWith = signal(TITLE_UNTIL_KNOWN);
  readonly adresatId = signal<Id>(0);
  readonly adresatAvatar = signal('');
  readonly userAvatar = this.storage.get('user_avatar') ?? '';
  readonly pageIsLoading = this.messages.loading;
  readonly isSending = signal(false);
  allowCheckMessages = true;
  readonly checkTimeout = 5000;
  checkNewMessagesTimeoutObj?: ReturnType<typeof setTimeout>;

  readonly messageText = signal('');
  mentions: Id[] = [];
  readonly photos = new PhotoAttachments(1, true, inject(PHOTO_REDUCER));
  /** Whether the page is the bottom of the stack, where the side menu belongs. */
  readonly isRoot = signal(false);
  /** The messages have loaded, or a new conversation got its first message through. */
  readonly conversationReady = signal(false);
  /** A player to start a conversation with: the service knows no thread with them yet. */
  readonly newConversation = signal(false);
  readonly canSend = computed(() => this.conversationReady() || this.newConversation());
  /** The service knows no such conversation: it is said, and there is nothing to write into. */
  readonly notFound = signal(false);

  private readonly contentRef = viewChild<ElementRef<HTMLElement>>('content');
  private readonly listRef = viewChild<ElementRef<HTMLElement>>('list');
  private readonly composer = viewChild(PhotoTextComposerComponent);
  private pollRequest?: Subscription;
  private listWatch?: MutationObserver;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loadStarted = false;
  private pollRound = 0;
  private left = false;
  private readonly onKeyboardShown = (): void => this.scrollToBottomTwice(SCROLL_AGAIN_AFTER_LOAD_MS);

  constructor() {
    addIcons({ checkmarkDone, 'time-outline': timeOutline, 'caret-down': caretDown, menu });
    void this.volnixRerove.trackPage('thread');
  }

  ngAfterViewInit(): void {
    this.watchList();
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
    this.allowCheckMessages = true;
    if (this.conversationReady()) this.checkNewMessages();
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.stopPolling();
    window.removeEventListener(KEYBOARD_SHOWN, this.onKeyboardShown);
  }

  ngOnDestroy(): void {
    // The page's requests end with it; a message on its way does not: it still reaches the service.
    this.allowCheckMessages = false;
    this.stopPolling();
    window.removeEventListener(KEYBOARD_SHOWN, this.onKeyboardShown);
    this.listWatch?.disconnect();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Chooses the conversation by the parameters given: a thread, a thread id, or a player. */
  openConversation(): void {
    const given = this.thread();
    if (given) {
      this.conversationWith.set(given.adresat_name ?? '');
      this.adresatAvatar.set(given.image ?? '');
      this.loadPageData();
      return;
    }
    const threadId = this.thread_id();
    if (idKey(threadId) !== null) {
      this.fetchThread(this.volnixRerove.getThread(idOf(threadId)), false);
      return;
    }
    const recipient = this.recipient();
    if (!recipient) return;
    this.conversationWith.set(recipient.name ?? '');
    this.fetchThread(this.volnixRerove.getThreadWith(idOf(recipient.item_id)), true);
  }

  /** The note's retry: the messages again, or the conversation when it is not known yet. */
  retry(): void {
    if (this.threadId() !== null) {
      this.note.retry();
      return;
    }
    this.note.clear();
    this.openConversation();
  }

  /** Loads the messages, once per page. */
  loadPageData(): void {
    const threadId = this.threadId();
    if (this.loadStarted || threadId === null) return;
    this.loadStarted = true;
    this.messages.load(threadId);
  }

  /** One poll. While a message is on its way nothing is asked: its outcome asks again. */
  checkNewMessages(): void {
    if (this.isSending()) return;
    const round = this.pollRound;
    this.utils.checkNetwork((online) => {
      // Stopped while the network was tested: a send or a leave has taken over.
      if (round !== this.pollRound || !this.life.alive() || !this.allowCheckMessages || this.isSending()) return;
      const threadId = this.threadId();
      if (!online || threadId === null) {
        this.scheduleCheck();
        return;
      }
      this.pollRequest = this.volnixRerove
        .checkNewMessages(threadId, this.lastMessageId)
        .pipe(this.life.untilLeft())
        .subscribe({
          next: (reply) => {
            this.pollRequest = undefined;
            if (reply.success) this.applyNewMessages(reply.data?.messages ?? []);
            this.scheduleCheck();
          },
          error: (error: unknown) => {
            this.pollRequest = undefined;
            logger.requestError(error);
            this.scheduleCheck();
          },
        });
    });
  }

  /** The send button. */
  postMessage(): void {
    if (this.isSending() || !this.canSend() || this.composerIsEmpty()) return;
    this.utils.checkNetwork((online) => {
      if (!this.life.alive() || this.isSending() || this.composerIsEmpty()) return;
      if (!online) {
        this.utils.showNoInternetAlert();
        return;
      }
      this.handOver();
    });
  }

  attachImage(event: Event): Promise<void> {
    return this.photos.attachImage(event);
  }

  clearAttachedImage(): void {
    this.photos.clear();
  }

  mentionedUserInMessage(player: PlayerSummary): void {
    if (player.item_id !== undefined) this.mentions.push(player.item_id);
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
    if (idKey(playerId) === null || Number(playerId) === 0) return;
    this.events.publish('user:page', { player_id: playerId });
  }

  /** The header's avatar: the other participant, once the page knows who it is. */
  openAdresat(): void {
    this.openPlayer(Number(this.adresatId()) > 0 ? this.adresatId() : this.recipient()?.item_id);
  }

  isMine(message: ThreadMessage): boolean {
    return isSet(message.is_my);
  }

  isRead(message: ThreadMessage): boolean {
    return isSet(message.is_read);
  }

  /** Own messages that the service has can be deleted. */
  hasMenu(message: ThreadMessageRecord): boolean {
    return this.isMine(message) && !message.is_process && idKey(message.id) !== null;
  }

  messageSent(outgoing: OutgoingMessage, data: MessageSent): void {
    this.isSending.set(false);
    this.rememberId(outgoing.msgData.id);
    if (!this.hasThreadId() && data.thread) {
      this.activeThread.set(data.thread);
      this.newConversation.set(false);
    }
    if (this.hasThreadId()) this.conversationReady.set(true);
    this.refreshMessages();
    this.scheduleCheck();
  }

  messageRefused(outgoing: OutgoingMessage, reply: ApiResponse<MessageSent>): void {
    this.isSending.set(false);
    this.giveBack(outgoing, { kind: 'refused', reply });
  }

  messageFailed(outgoing: OutgoingMessage, error: unknown): void {
    this.isSending.set(false);
    logger.requestError(error);
    this.giveBack(outgoing, { kind: 'failed', error });
  }

  private fetchThread(request: Observable<ApiResponse<{ thread?: MessageThread }>>, forRecipient: boolean): void {
    request.pipe(this.utils.withLoading(), this.life.untilLeft()).subscribe({
      next: (reply) => {
        if (!reply.success) {
          this.note.missed({ kind: 'refused', reply });
          return;
        }
        const thread = reply.data?.thread ?? null;
        this.activeThread.set(thread);
        if (this.hasThreadId()) {
          if (!forRecipient) this.conversationWith.set(thread?.adresat_name ?? '');
          this.loadPageData();
          this.adresatAvatar.set(thread?.image ?? '');
          return;
        }
        if (!forRecipient) {
          this.notFound.set(true);
          return;
        }
        this.adresatAvatar.set(this.recipient()?.image ?? '');
        this.newConversation.set(true);
        this.focusComposer();
      },
      error: (error: unknown) => {
        logger.requestError(error);
        this.note.missed({ kind: 'failed', error });
      },
    });
  }

  /**
   * A message that did not go leaves the list and goes back into the composer, photo and
   * mentions included, to be sent again; the user is told why.
   */
  private giveBack(outgoing: OutgoingMessage, miss: Miss): void {
    if (!this.life.alive()) return;
    this.messages.items.update((list) => list.filter((message) => message !== outgoing.msgData));
    const { text, mentions, image } = outgoing.content;
    const typedSince = this.messageText();
    this.messageText.set(typedSince === '' ? text : text + '\n' + typedSince);
    this.mentions = [...mentions, ...this.mentions];
    if (image !== '' && this.photos.image() === '') this.photos.attachedImageData.set([image]);
    void this.failures.report(miss);
    this.scheduleCheck();
  }

  /** The messages load: shown, remembered, and the polls start from its last message. */
  private messagesSettled(outcome: PageOutcome<MessagesReply>): void {
    this.note.settled(outcome);
    if (outcome.kind !== 'page') return;
    const data = outcome.reply.data;
    for (const message of this.messages.items()) this.rememberId(message.id);
    this.volnixRerove.setUnreadMessages(Number(data?.user?.unread_messages) || 0);
    this.adresatId.set(data?.user?.item_id ?? 0);
    this.scrollToBottomTwice(SCROLL_AGAIN_AFTER_LOAD_MS);
    this.updateLastMessageId();
    this.conversationReady.set(true);
    this.scheduleCheck();
  }

  private handOver(): void {
    const text = this.messageText();
    const image = this.photos.image();
    const mentions = this.mentions;
    this.isSending.set(true);
    // A poll answered now could bring this message before it has its id, and show it twice.
    this.stopPolling();
    const record: ThreadMessageRecord = {
      avatar: this.userAvatar,
      title: this.storage.get('user_name') ?? '',
      is_process: true,
      is_my: true,
      content: text,
      typed: true,
    };
    if (image !== '') record.photo = image;
    const outgoing = new OutgoingMessage(record, this.volnixRerove, this);
    this.messages.items.update((list) => [...list, record]);
    this.scrollToBottomTwice(SCROLL_AGAIN_AFTER_SEND_MS);
    // Emptied before the request goes, so that anything typed or picked from now on is the next message's.
    this.messageText.set('');
    this.mentions = [];
    this.photos.handedOver();
    this.photos.clear();
    const threadId = this.threadId() ?? 0;
    const recipientId = Number(threadId) === 0 ? (this.recipient()?.item_id ?? 0) : 0;
    outgoing.send(threadId, text, recipientId, mentions, image);
  }

  /** New messages join the list; a copy of one already shown brings its read mark and time. */
  private applyNewMessages(received: ThreadMessage[]): void {
    const shown = new Map<string, ThreadMessageRecord>();
    for (const message of this.messages.items()) {
      const key = idKey(message.id);
      if (key !== null) shown.set(key, message);
    }
    const added: ThreadMessageRecord[] = [];
    for (const message of received) {
      const key = idKey(message.id);
      if (key === null) continue;
      const known = shown.get(key);
      if (known) takeServiceCopy(known, message);
      if (this.threadMessagesId.has(key)) continue;
      this.threadMessagesId.add(key);
      added.push(message);
    }
    this.messages.items.set([...this.messages.items(), ...added]);
    this.updateLastMessageId();
  }

  private updateLastMessageId(): void {
    const list = this.messages.items();
    for (let i = list.length - 1; i >= 0; i--) {
      if (idKey(list[i].id) !== null) {
        this.lastMessageId = list[i].id as Id;
        return;
      }
    }
  }

  private scheduleCheck(): void {
    if (!this.allowCheckMessages || !this.life.alive() || !this.conversationReady()) return;
    this.cancelScheduledCheck();
    this.checkNewMessagesTimeoutObj = setTimeout(() => {
      this.checkNewMessagesTimeoutObj = undefined;
      this.checkNewMessages();
    }, this.checkTimeout);
  }

  private cancelScheduledCheck(): void {
    if (this.checkNewMessagesTimeoutObj !== undefined) clearTimeout(this.checkNewMessagesTimeoutObj);
    this.checkNewMessagesTimeoutObj = undefined;
  }

  private stopPolling(): void {
    this.pollRound++;
    this.cancelScheduledCheck();
    this.pollRequest?.unsubscribe();
    this.pollRequest = undefined;
    if (this.left) this.allowCheckMessages = false;
  }

  private rememberId(id: Id | null | undefined): void {
    const key = idKey(id);
    if (key !== null) this.threadMessagesId.add(key);
  }

  private refreshMessages(): void {
    this.messages.items.update((list) => [...list]);
  }

  private composerIsEmpty(): boolean {
    return this.messageText() === '' && this.photos.image() === '';
  }

  private threadId(): Id | null {
    const id = this.activeThread()?.id;
    return id === undefined || idKey(id) === null ? null : id;
  }

  private hasThreadId(): boolean {
    return Number(this.activeThread()?.id ?? 0) > 0;
  }

  private watchList(): void {
    const list = this.listRef()?.nativeElement;
    if (!list || typeof MutationObserver === 'undefined') return;
    this.listWatch = new MutationObserver(() => this.scrollToBottom());
    this.listWatch.observe(list, { childList: true });
  }

  private scrollToBottomTwice(againAfterMs: number): void {
    this.scrollToBottom();
    this.later(againAfterMs, () => this.scrollToBottom());
  }

  private scrollToBottom(): void {
    const content = this.contentRef()?.nativeElement as HTMLIonContentElement | undefined;
    content?.scrollToBottom?.(0)?.catch?.(() => undefined);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private focusComposer(): void {
    this.later(0, () => this.composer()?.focus());
  }

  private async listenForKeyboard(): Promise<void> {
    await this.device.ready();
    if (!this.device.isDevice() || this.left || !this.life.alive()) return;
    window.removeEventListener(KEYBOARD_SHOWN, this.onKeyboardShown);
    window.addEventListener(KEYBOARD_SHOWN, this.onKeyboardShown);
  }

  private confirmDelete(message: ThreadMessageRecord): void {
    confirmThen(this.alerts, this.locale, () => this.deleteMessage(message));
  }

  private deleteMessage(message: ThreadMessageRecord): void {
    this.volnixRerove.deleteMessage(idOf(message.id)).subscribe({
      next: (reply) => {
        if (!reply.success) {
          void this.failures.report({ kind: 'refused', reply });
          return;
        }
        message.removed = true;
        this.refreshMessages();
      },
      error: (error: unknown) => {
        logger.requestError(error);
        void this.failures.report({ kind: 'failed', error });
      },
    });
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }
}
