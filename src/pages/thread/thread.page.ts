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
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera } from '@icons/camera';
import { caretDown } from '@icons/caret-down';
import { checkmarkDone } from '@icons/checkmark-done';
import { closeCircle } from '@icons/close-circle';
import { menu } from '@icons/menu';
import { send } from '@icons/send';
import { timeOutline } from '@icons/time-outline';
import type { Observable, Subscription } from 'rxjs';
import { MentionTextareaComponent } from '../../components/mention-textarea/mention-textarea.component';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { DevicePlatform } from '../../platform/device';
import { Events } from '../../platform/events';
import { Loading, type LoadingHandle } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import { KeyValueStorage } from '../../platform/storage';
import type { Id, MessageSent, MessageThread, PlayerSummary, ThreadMessage } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { PhotoAttachments } from '../../services/photo-attachments';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { OutgoingMessage, type OutgoingMessageContext, type ThreadMessageRecord } from './outgoing-message';
import { THREAD_PHOTO_REDUCER } from './thread-photo-reducer';

const TITLE_UNTIL_KNOWN = 'Volnix.Rerove';
const SCROLL_AGAIN_AFTER_LOAD_MS = 500;
const SCROLL_AGAIN_AFTER_SEND_MS = 100;
/** The keyboard event the native keyboard sends to the web view. */
const KEYBOARD_SHOWN = 'keyboardDidShow';

/** A flag of the service: true, 1 or "1". */
function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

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
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
    IonSpinner,
    FormsModule,
    MentionTextareaComponent,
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
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly alerts = inject(Alerts);
  private readonly loading = inject(Loading);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DevicePlatform);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly thread = input<MessageThread | null | undefined>(undefined);
  readonly thread_id = input<Id | null | undefined>(undefined);
  readonly recipient = input<PlayerSummary | null | undefined>(undefined);

  /** The conversation: the record given, or the one the service returns. */
  readonly activeThread = linkedSignal<MessageThread | null>(() => this.thread() ?? null);
  readonly messages = signal<ThreadMessageRecord[]>([]);
  readonly threadMessagesId = new Set<string>();
  lastMessageId: Id = 0;
  readonly conversationWith = signal(TITLE_UNTIL_KNOWN);
  readonly adresatId = signal<Id>(0);
  readonly adresatAvatar = signal('');
  readonly userAvatar = this.storage.get('user_avatar') ?? '';
  readonly pageIsLoading = signal(false);
  readonly isSending = signal(false);
  allowCheckMessages = true;
  readonly checkTimeout = 5000;
  checkNewMessagesTimeoutObj?: ReturnType<typeof setTimeout>;

  readonly messageText = signal('');
  mentions: Id[] = [];
  readonly photos = new PhotoAttachments(1, true, inject(THREAD_PHOTO_REDUCER));
  /** Whether the page is the bottom of the stack, where the side menu belongs. */
  readonly isRoot = signal(false);
  /** The messages have loaded, or a new conversation got its first message through. */
  readonly conversationReady = signal(false);
  /** A player to start a conversation with: the service knows no thread with them yet. */
  readonly newConversation = signal(false);
  readonly canSend = computed(() => this.conversationReady() || this.newConversation());

  private readonly contentRef = viewChild<ElementRef<HTMLElement>>('content');
  private readonly listRef = viewChild<ElementRef<HTMLElement>>('list');
  private threadRequest?: Subscription;
  private messagesRequest?: Subscription;
  private pollRequest?: Subscription;
  private indicator?: Promise<LoadingHandle>;
  private listWatch?: MutationObserver;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loadStarted = false;
  private pollRound = 0;
  private left = false;
  private destroyed = false;
  private readonly onKeyboardShown = (): void => this.scrollToBottomTwice(SCROLL_AGAIN_AFTER_LOAD_MS);

  constructor() {
    addIcons({ camera, send, closeCircle, checkmarkDone, 'time-outline': timeOutline, 'caret-down': caretDown, menu });
    void this.volnixRerove.trackPage('thread');
  }

  ngAfterViewInit(): void {
    this.watchList();
    if (!this.volnixRerove.getToken()) {
      this.setRoot('AuthPage');
      return;
    }
    this.utils.checkNetwork((online) => {
      if (this.destroyed) return;
      if (!online) {
        this.utils.showNoInternetAlert();
        return;
      }
      this.openConversation();
    });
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
    this.destroyed = true;
    this.stopPolling();
    window.removeEventListener(KEYBOARD_SHOWN, this.onKeyboardShown);
    // A message on its way is not cancelled: it still reaches the service.
    this.threadRequest?.unsubscribe();
    this.messagesRequest?.unsubscribe();
    this.closeIndicator();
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
      this.fetchThread(this.volnixRerove.getThread(threadId as Id), false);
      return;
    }
    const recipient = this.recipient();
    if (!recipient) return;
    this.conversationWith.set(recipient.name ?? '');
    this.fetchThread(this.volnixRerove.getThreadWith(recipient.item_id as Id), true);
  }

  /** Loads the messages, once per page. */
  loadPageData(): void {
    const threadId = this.threadId();
    if (this.loadStarted || threadId === null) return;
    this.loadStarted = true;
    this.pageIsLoading.set(true);
    this.messagesRequest = this.volnixRerove.getThreadMessages(threadId).subscribe({
      next: (reply) => {
        this.pageIsLoading.set(false);
        if (!reply.success) {
          this.setRoot('AuthPage');
          return;
        }
        const list: ThreadMessageRecord[] = reply.data?.messages ?? [];
        this.messages.set(list);
        for (const message of list) this.rememberId(message.id);
        this.volnixRerove.setUnreadMessages(Number(reply.data?.user?.unread_messages) || 0);
        this.adresatId.set(reply.data?.user?.item_id ?? 0);
        this.scrollToBottomTwice(SCROLL_AGAIN_AFTER_LOAD_MS);
        this.updateLastMessageId();
        this.conversationReady.set(true);
        this.scheduleCheck();
      },
      error: (error: unknown) => {
        this.pageIsLoading.set(false);
        logger.requestError(error);
      },
    });
  }

  /** One poll. While a message is on its way nothing is asked: its outcome asks again. */
  checkNewMessages(): void {
    if (this.isSending()) return;
    const round = this.pollRound;
    this.utils.checkNetwork((online) => {
      // Stopped while the network was tested: a send or a leave has taken over.
      if (round !== this.pollRound || this.destroyed || !this.allowCheckMessages || this.isSending()) return;
      const threadId = this.threadId();
      if (!online || threadId === null) {
        this.scheduleCheck();
        return;
      }
      this.pollRequest = this.volnixRerove.checkNewMessages(threadId, this.lastMessageId).subscribe({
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
      if (this.destroyed || this.isSending() || this.composerIsEmpty()) return;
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
          { text: this.text('delete'), role: 'destructive', handler: () => void this.confirmDelete(message) },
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

  messageRefused(): void {
    this.isSending.set(false);
    this.setRoot('AuthPage');
  }

  /** The message did not go: it leaves the list and goes back into the composer, to be sent again. */
  messageFailed(outgoing: OutgoingMessage, error: unknown): void {
    this.isSending.set(false);
    logger.requestError(error);
    if (this.destroyed) return;
    this.messages.update((list) => list.filter((message) => message !== outgoing.msgData));
    const { text, mentions, image } = outgoing.content;
    const typedSince = this.messageText();
    this.messageText.set(typedSince === '' ? text : text + '\n' + typedSince);
    this.mentions = [...mentions, ...this.mentions];
    if (image !== '' && this.photos.image() === '') this.photos.attachedImageData.set([image]);
    this.utils.showNoInternetAlert();
    this.scheduleCheck();
  }

  private fetchThread(request: Observable<ApiResponse<{ thread?: MessageThread }>>, forRecipient: boolean): void {
    this.indicator = this.loading.show(this.text('loading'));
    this.threadRequest = request.subscribe({
      next: (reply) => {
        this.closeIndicator();
        const thread = reply.data?.thread ?? null;
        this.activeThread.set(thread);
        if (this.hasThreadId()) {
          if (!forRecipient) this.conversationWith.set(thread?.adresat_name ?? '');
          this.loadPageData();
          this.adresatAvatar.set(thread?.image ?? '');
          return;
        }
        if (!forRecipient) return;
        this.adresatAvatar.set(this.recipient()?.image ?? '');
        this.newConversation.set(true);
        this.focusComposer();
      },
      error: (error: unknown) => {
        this.closeIndicator();
        logger.requestError(error);
      },
    });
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
    const outgoing = new OutgoingMessage(record, this.volnixRerove, this);
    this.messages.update((list) => [...list, record]);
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

  private applyNewMessages(received: ThreadMessage[]): void {
    const added: ThreadMessageRecord[] = [];
    for (const message of received) {
      const key = idKey(message.id);
      if (key === null || this.threadMessagesId.has(key)) continue;
      this.threadMessagesId.add(key);
      added.push(message);
    }
    const list = [...this.messages(), ...added];
    // Every poll answered means the other side has seen what was sent.
    for (const message of list) if (this.isMine(message)) message.is_read = true;
    this.messages.set(list);
    this.updateLastMessageId();
  }

  private updateLastMessageId(): void {
    const list = this.messages();
    for (let i = list.length - 1; i >= 0; i--) {
      if (idKey(list[i].id) !== null) {
        this.lastMessageId = list[i].id as Id;
        return;
      }
    }
  }

  private scheduleCheck(): void {
    if (!this.allowCheckMessages || this.destroyed || !this.conversationReady()) return;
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
    if (this.left || this.destroyed) this.allowCheckMessages = false;
  }

  private rememberId(id: Id | null | undefined): void {
    const key = idKey(id);
    if (key !== null) this.threadMessagesId.add(key);
  }

  private refreshMessages(): void {
    this.messages.update((list) => [...list]);
  }

  private composerIsEmpty(): boolean {
    return this.messageText() === '' && this.photos.image() === '';
  }

  private threadId(): Id | null {
    const id = this.activeThread()?.id;
    return idKey(id) === null ? null : (id as Id);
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
    this.later(0, () => this.host.nativeElement.querySelector<HTMLTextAreaElement>('.composer textarea')?.focus());
  }

  private async listenForKeyboard(): Promise<void> {
    await this.device.ready();
    if (!this.device.isDevice() || this.left || this.destroyed) return;
    window.removeEventListener(KEYBOARD_SHOWN, this.onKeyboardShown);
    window.addEventListener(KEYBOARD_SHOWN, this.onKeyboardShown);
  }

  private async confirmDelete(message: ThreadMessageRecord): Promise<void> {
    await this.alerts.show({
      header: this.text('message'),
      message: this.text('default_confirm'),
      buttons: [
        { text: this.text('cancel'), role: 'cancel' },
        { text: this.text('continue'), handler: () => this.deleteMessage(message) },
      ],
    });
  }

  private deleteMessage(message: ThreadMessageRecord): void {
    this.volnixRerove.deleteMessage(message.id as Id).subscribe({
      next: (reply) => {
        if (!reply.success) {
          void this.alerts.show({ header: this.text('message'), message: reply.data?.message ?? '', buttons: ['OK'] });
          return;
        }
        message.removed = true;
        this.refreshMessages();
      },
      error: (error: unknown) => logger.requestError(error),
    });
  }

  private closeIndicator(): void {
    const indicator = this.indicator;
    this.indicator = undefined;
    void indicator?.then((handle) => handle.dismiss()).catch((error: unknown) => logger.error(error));
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }

  private setRoot(name: string): void {
    this.nav.setRoot(name).catch((error: unknown) => logger.error(error));
  }
}
