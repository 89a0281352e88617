import { computed, signal } from '@angular/core';
import { isOn, type Id, type MessageThread, type ThreadMessage } from '../../services/api-records';
import type { ThreadMessageRecord } from './outgoing-message';
import { idKey, isStarted, lastIdOf, recipientOf, withReceived, type ConversationSource } from './thread-messages';

/** The header's title while the page does not know who the conversation is with. */
export const TITLE_UNTIL_KNOWN = 'Volnix.Rerove';

/** What the service's answer about a conversation leads to. */
export type ConversationFound =
  /** A conversation of its own: its messages are to be loaded. */
  | 'messages'
  /** A thread id the service knows no conversation by: there is nobody to write to. */
  | 'missing'
  /** A player with no conversation yet: the first message starts one. */
  | 'new';

/**
 * Where a conversation stands: who it is with, whether it can be written into, and the messages
 * it holds by id, so that neither a poll nor a send shows one twice.
 */
export class ThreadState {
  readonly title = signal(TITLE_UNTIL_KNOWN);
  readonly avatar = signal('');
  /** The other participant, once the messages' reply names them. */
  readonly adresatId = signal<Id>(0);
  /** The messages have loaded, or a new conversation got its first message through. */
  readonly ready = signal(false);
  /** A player to start a conversation with: the service knows no thread with them yet. */
  readonly fresh = signal(false);
  readonly canSend = computed(() => this.ready() || this.fresh());
  /** The ids of the messages shown or sent. */
  readonly known = new Set<string>();
  /** Polls ask for what came after this message. */
  lastId: Id = 0;

  /** What the page knows before any answer: the record's participant, or the player's name. */
  opened(source: ConversationSource): void {
    if (source.kind === 'thread') {
      this.title.set(source.thread.adresat_name ?? '');
      this.avatar.set(source.thread.image ?? '');
    } else if (source.kind === 'recipient' && source.name !== '') {
      this.title.set(source.name);
    }
  }

  /** The service's thread for an id or a player. The name the caller handed over wins over the service's. */
  found(source: ConversationSource, thread: MessageThread): ConversationFound {
    const named = source.kind === 'recipient' && source.name !== '' ? source.name : (thread.adresat_name ?? '');
    if (isStarted(thread)) {
      this.title.set(named);
      this.avatar.set(thread.image ?? '');
      return 'messages';
    }
    if (source.kind !== 'recipient') return 'missing';
    this.title.set(named);
    this.avatar.set(source.image || (thread.image ?? ''));
    this.fresh.set(true);
    return 'new';
  }

  /** The messages as loaded, with the participant their reply names. */
  loaded(list: ThreadMessageRecord[], adresatId: Id | undefined): void {
    for (const message of list) this.remember(message.id);
    this.adresatId.set(adresatId ?? 0);
    this.lastId = lastIdOf(list) ?? this.lastId;
    this.ready.set(true);
  }

  /**
   * The service has a message sent here, by `id`. A new conversation takes the thread the reply
   * brings: it is returned for the page to hold; a started one keeps its own (undefined).
   */
  sent(
    id: Id | undefined,
    current: MessageThread | undefined,
    brought: MessageThread | undefined,
  ): MessageThread | undefined {
    this.remember(id);
    const taken = !isStarted(current) && brought ? brought : undefined;
    if (taken) this.fresh.set(false);
    if (isStarted(taken ?? current)) this.ready.set(true);
    return taken;
  }

  /** What a poll brought, joined to `list`: the list to show. */
  received(list: ThreadMessageRecord[], messages: ThreadMessage[]): ThreadMessageRecord[] {
    const next = withReceived(list, messages, this.known);
    this.lastId = lastIdOf(next) ?? this.lastId;
    return next;
  }

  /** Who the header's avatar opens: the participant the messages named, else the player written to. */
  adresat(source: ConversationSource): Id | null {
    if (Number(this.adresatId()) > 0) return this.adresatId();
    return recipientOf(source);
  }

  private remember(id: Id | null | undefined): void {
    const key = idKey(id);
    if (key !== null) this.known.add(key);
  }
}

/** A player to open: ids come as numbers or text, and 0 names nobody. */
export function playerToOpen(id: Id | null | undefined): Id | null {
  return idKey(id) === null || Number(id) === 0 ? null : (id as Id);
}

export function isMine(message: ThreadMessage): boolean {
  return isOn(message.is_my);
}

export function isRead(message: ThreadMessage): boolean {
  return isOn(message.is_read);
}

/** Own messages that the service has can be deleted. */
export function hasMenu(message: ThreadMessageRecord): boolean {
  return isMine(message) && !message.is_process && idKey(message.id) !== null;
}
