import { hasId } from '../../services/page/record-loader';
import type { Id, MessageThread, PlayerSummary, ThreadMessage } from '../../services/api-records';
import { takeServiceCopy, type MessageContent, type ThreadMessageRecord } from './outgoing-message';

/** Ids come as numbers, or as text from notification paths and addresses. */
export function idKey(id: Id | null | undefined): string | null {
  return id === undefined || id === null || id === '' ? null : String(id);
}

/** What the page was opened with, as the conversation it stands for. */
export type ConversationSource =
  /** The record itself, from the thread list: nothing to ask. */
  | { kind: 'thread'; thread: MessageThread }
  | { kind: 'thread_id'; id: Id }
  /** A player to write to; the name is known when the caller handed over the player's record. */
  | { kind: 'recipient'; id: Id; name: string; image: string }
  /** An address without its keys: there is nothing to ask for. */
  | { kind: 'none' };

export interface ConversationParams {
  thread?: MessageThread | null;
  thread_id?: Id | null;
  recipient?: PlayerSummary | null;
  /** The player from the address, when the record is not at hand (a reload). */
  recipient_id?: Id | null;
}

/** The record wins over a thread id, and a thread id over a player. */
export function conversationSource(params: ConversationParams): ConversationSource {
  if (params.thread) return { kind: 'thread', thread: params.thread };
  if (idKey(params.thread_id) !== null) return { kind: 'thread_id', id: params.thread_id as Id };
  const recipient = params.recipient;
  if (recipient && hasId(recipient.item_id)) {
    return { kind: 'recipient', id: recipient.item_id as Id, name: recipient.name ?? '', image: recipient.image ?? '' };
  }
  if (hasId(params.recipient_id)) return { kind: 'recipient', id: params.recipient_id as Id, name: '', image: '' };
  return { kind: 'none' };
}

/** The player a conversation is opened for, when it is opened for one. */
export function recipientOf(source: ConversationSource): Id | null {
  return source.kind === 'recipient' ? source.id : null;
}

/** A thread the service knows: a new conversation has id 0 until its first message. */
export function isStarted(thread: MessageThread | null | undefined): boolean {
  return Number(thread?.id ?? 0) > 0;
}

/** The thread id a request names, or null while the conversation has none at all. */
export function threadIdOf(thread: MessageThread | null | undefined): Id | null {
  const id = thread?.id;
  return id === undefined || idKey(id) === null ? null : id;
}

/**
 * What a poll brought, added to the list shown: a message already known (by its id) is not added
 * again, but its service copy brings its read mark and time to the one shown. Returns the list to
 * show; `known` takes the ids of the new ones.
 */
export function withReceived(
  shown: ThreadMessageRecord[],
  received: ThreadMessage[],
  known: Set<string>,
): ThreadMessageRecord[] {
  const byId = new Map<string, ThreadMessageRecord>();
  for (const message of shown) {
    const key = idKey(message.id);
    if (key !== null) byId.set(key, message);
  }
  const added: ThreadMessageRecord[] = [];
  for (const message of received) {
    const key = idKey(message.id);
    if (key === null) continue;
    const copy = byId.get(key);
    if (copy) takeServiceCopy(copy, message);
    if (known.has(key)) continue;
    known.add(key);
    added.push(message);
  }
  return [...shown, ...added];
}

/** The id of the last message the service has given an id, for the next poll to start after. */
export function lastIdOf(list: ThreadMessageRecord[]): Id | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    if (idKey(list[i].id) !== null) return list[i].id as Id;
  }
  return undefined;
}

/** A message as it shows while it is on its way: the text as typed, with a clock. */
export function pendingRecord(content: MessageContent, sender: { avatar: string; title: string }): ThreadMessageRecord {
  const record: ThreadMessageRecord = {
    avatar: sender.avatar,
    title: sender.title,
    is_process: true,
    is_my: true,
    content: content.text,
    typed: true,
  };
  if (content.image !== '') record.photo = content.image;
  return record;
}

/**
 * The composer after a message came back unsent: its text first, then whatever was typed since,
 * so that nothing is lost; its mentions go with it again.
 */
export function composerWithReturned(
  returned: MessageContent,
  now: { text: string; mentions: Id[] },
): { text: string; mentions: Id[] } {
  return {
    text: now.text === '' ? returned.text : returned.text + '\n' + now.text,
    mentions: [...returned.mentions, ...now.mentions],
  };
}
