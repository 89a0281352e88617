import { signal, type WritableSignal } from '@angular/core';
import { logger } from '../../platform/logger';
import type { Id, MessageSent, PlayerSummary } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import type { Miss } from '../../services/page/failures';
import type { PhotoAttachments } from '../../services/photo-attachments';
import type { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { OutgoingMessage, type OutgoingMessageContext, type ThreadMessageRecord } from './outgoing-message';
import { composerWithReturned, pendingRecord } from './thread-messages';

export interface ThreadComposerDeps {
  volnixRerove: Pick<VolnixReroveProvider, 'replyMessage'>;
  photos: PhotoAttachments;
  /** The list shown: a message joins it at once and leaves it if it does not go. */
  list: WritableSignal<ThreadMessageRecord[]>;
  /** Who writes: the signed-in user's avatar and name. */
  sender(): { avatar: string; title: string };
  /** The conversation's thread id, 0 for a new one. */
  threadId(): Id;
  /** The player a new conversation goes to. */
  recipientId(): Id;
  alive(): boolean;
  /** The conversation can be written into: loaded, or a new one with its player known. */
  canSend(): boolean;
  checkNetwork(callback: (online: boolean) => void): void;
  /** Tells that there is no connection: what is typed stays in the box. */
  offline(): void;
  /** Handed over: a poll answered now could bring the message before it has its id. */
  handedOver(): void;
  /** The service has the message: `id` is its id there. */
  sent(data: MessageSent, id: Id | undefined): void;
  /** After a refusal or a failure, once the message is back in the composer. */
  missed(miss: Miss): void;
}

/**
 * The message box: what is typed, the players picked in it and the photo. A message goes at
 * once, shown with a clock; one that does not go comes back into the box, photo and mentions
 * too, so that nothing typed is lost. Only one message is on its way at a time.
 */
export class ThreadComposer implements OutgoingMessageContext {
  readonly text = signal('');
  mentions: Id[] = [];
  readonly sending = signal(false);

  constructor(private readonly deps: ThreadComposerDeps) {}

  empty(): boolean {
    return this.text() === '' && this.deps.photos.image() === '';
  }

  mentioned(player: PlayerSummary): void {
    if (player.item_id !== undefined) this.mentions.push(player.item_id);
  }

  /** The send button: one message at a time, and only once the connection is known to be there. */
  post(): void {
    if (this.sending() || !this.deps.canSend() || this.empty()) return;
    this.deps.checkNetwork((online) => {
      // The check answers later: the page may have gone, or the message left, meanwhile.
      if (!this.deps.alive() || this.sending() || this.empty()) return;
      if (online) this.handOver();
      else this.deps.offline();
    });
  }

  private handOver(): void {
    const content = { text: this.text(), mentions: this.mentions, image: this.deps.photos.image() };
    this.sending.set(true);
    this.deps.handedOver();
    const record = pendingRecord(content, this.deps.sender());
    const outgoing = new OutgoingMessage(record, this.deps.volnixRerove, this);
    this.deps.list.update((list) => [...list, record]);
    // Emptied before the request goes, so that anything typed or picked from now on is the next message's.
    this.text.set('');
    this.mentions = [];
    this.deps.photos.handedOver();
    this.deps.photos.clear();
    const threadId = this.deps.threadId();
    const recipientId = Number(threadId) === 0 ? this.deps.recipientId() : 0;
    outgoing.send(threadId, content.text, recipientId, content.mentions, content.image);
  }

  messageSent(outgoing: OutgoingMessage, data: MessageSent): void {
    this.sending.set(false);
    // The record itself changed: its clock gives way to the ticks.
    this.deps.list.update((list) => [...list]);
    this.deps.sent(data, outgoing.msgData.id);
  }

  messageRefused(outgoing: OutgoingMessage, reply: ApiResponse<MessageSent>): void {
    this.sending.set(false);
    this.giveBack(outgoing, { kind: 'refused', reply });
  }

  messageFailed(outgoing: OutgoingMessage, error: unknown): void {
    this.sending.set(false);
    logger.requestError(error);
    this.giveBack(outgoing, { kind: 'failed', error });
  }

  private giveBack(outgoing: OutgoingMessage, miss: Miss): void {
    if (!this.deps.alive()) return;
    this.deps.list.update((list) => list.filter((message) => message !== outgoing.msgData));
    const box = composerWithReturned(outgoing.content, { text: this.text(), mentions: this.mentions });
    this.text.set(box.text);
    this.mentions = box.mentions;
    const image = outgoing.content.image;
    if (image !== '' && this.deps.photos.image() === '') this.deps.photos.attachedImageData.set([image]);
    this.deps.missed(miss);
  }
}
