/*
 * Handles conversations between two players, held as threads and messages in the service state. A
 * reply finds or prepares its thread, checks the content, stores the message and may schedule an
 * automatic answer, which goes through the same newMessage and state. Each lookup by thread id
 * also requires the viewer to be a member. Reading a conversation, polling it or replying in it
 * marks the other member's messages as read.
 */
import { DEMO_ACCOUNT_ID, PLAYERS } from '../data/players';
import {
  findAccount,
  otherMember,
  takeId,
  unreadMessages,
  type Account,
  type Message,
  type MessageThread,
  type ServiceState,
} from '../state';
import { ok, recordId, refuse, signedIn, type ApiContext, type ApiReply, type HandlerTable } from './handler';
import { decodePhoto, storePicture } from './pictures';
import { messageRecord, noThread, threadMessages, threadRecord } from './present-social';
import { say } from './language';

/** Conversations between two players. */

const MAX_TEXT = 5000;
/** Seed players other than the demo account answer messages, so that a conversation can be tried alone. */
const ANSWERING_IDS: ReadonlySet<number> = new Set(
  PLAYERS.map((player) => player.id).filter((id) => id !== DEMO_ACCOUNT_ID),
);
/**
 * Used in rotation, so the list can grow or shrink freely but must not be empty: the index is a
 * remainder by its length.
 */
const ANSWERS = [
  "Thanks for your message! Let's find a time to play soon.",
  'Sounds great, see you on court!',
  "Thank you! I'll check my calendar and get back to you.",
  'Nice to hear from you. Good luck in your next match!',
];

/**
 * Someone else's conversation looks the same as a missing one: both give undefined. So does a
 * malformed id, as recordId turns it into null.
 */
function threadOf(state: ServiceState, value: unknown, viewer: Account): MessageThread | undefined {
  const id = recordId(value);
  return state.threads.find((thread) => thread.id === id && thread.memberIds.includes(viewer.id));
}

/**
 * The two ids must differ. With the same id twice, any conversation of that player would match,
 * which is why the callers refuse a player writing to themselves first.
 */
function threadBetween(state: ServiceState, one: number, other: number): MessageThread | undefined {
  return state.threads.find((thread) => thread.memberIds.includes(one) && thread.memberIds.includes(other));
}

/** The viewer has now seen every message the other member sent in the conversation. */
function markRead(state: ServiceState, thread: MessageThread, viewer: Account): void {
  for (const message of threadMessages(state, thread)) if (message.senderId !== viewer.id) message.read = true;
}

/**
 * Takes the last message as the newest, so it relies on threadMessages keeping them in order of
 * time. A thread without messages gives the empty text, which sorts as the oldest.
 */
function lastActivity(state: ServiceState, thread: MessageThread): string {
  return threadMessages(state, thread).at(-1)?.createdAt ?? '';
}

/** A kind short answer from a seed player a moment later, as if they had read the message. */
function answerLater(context: ApiContext, thread: MessageThread, from: Account): void {
  const { state } = context;
  context.later(context.config.answerDelayMs, () => {
    // State can change during the delay, so the thread and the answering account are looked up
    // again; if either is gone, no answer is written.
    if (!state.threads.includes(thread) || !findAccount(state, from.id)) return;
    markRead(state, thread, from);
    // The number of answers already given picks the next: with four texts, the first answer takes
    // index 0 and the sixth takes 5 % 4 = 1.
    const answered = threadMessages(state, thread).filter((message) => message.senderId === from.id).length;
    state.messages.push(newMessage(state, thread, from, ANSWERS[answered % ANSWERS.length] as string, [], null));
  });
}

/**
 * Takes a fresh id but does not store the message; the caller pushes it into state.messages.
 */
function newMessage(
  state: ServiceState,
  thread: MessageThread,
  sender: Account,
  text: string,
  mentions: number[],
  image: string | null,
): Message {
  return {
    id: takeId(state, 'messages'),
    threadId: thread.id,
    senderId: sender.id,
    text,
    mentions,
    image,
    createdAt: new Date().toISOString(),
    read: false,
    deleted: false,
    rawHtml: null,
  };
}

/** The conversation a reply goes to: the one named, or the one with the recipient, new if need be. */
function replyThread(state: ServiceState, body: Record<string, unknown>, viewer: Account): MessageThread | ApiReply {
  // A thread_id of 0, as number or text, means the client knows no conversation yet and names a
  // recipient instead. Any other value, even a missing one, must match a thread of the viewer.
  if (body['thread_id'] !== 0 && body['thread_id'] !== '0') {
    return threadOf(state, body['thread_id'], viewer) ?? refuse(say('This conversation was not found.'));
  }
  const recipient = findAccount(state, recordId(body['recipient_id']) ?? 0);
  if (!recipient) return refuse(say('Please choose the player to write to.'));
  if (recipient.id === viewer.id) return refuse(say('You cannot send a message to yourself.'));
  // A new thread is returned without being added to the state. The caller adds it once the message
  // has passed its checks.
  return (
    threadBetween(state, viewer.id, recipient.id) ?? {
      id: takeId(state, 'threads'),
      memberIds: [viewer.id, recipient.id],
    }
  );
}

export const messageHandlers: HandlerTable = {
  'messages/threads': signedIn(({ state, account }) => {
    // filter makes a new array, so the sort leaves state.threads in its own order. Times from
    // toISOString have a fixed layout in UTC, so comparing them as text, b before a, puts the
    // latest conversation first.
    const threads = state.threads
      .filter((thread) => thread.memberIds.includes(account.id) && threadMessages(state, thread).length > 0)
      .sort((a, b) => lastActivity(state, b).localeCompare(lastActivity(state, a)));
    return ok({ threads: threads.map((thread) => threadRecord(state, thread, account)) });
  }),
  'messages/thread': signedIn(({ state, account, body }) => {
    const thread = threadOf(state, body['thread_id'], account);
    // A thread that is not found is answered with an empty conversation here, not with a refusal.
    return ok({ thread: thread ? threadRecord(state, thread, account) : noThread(state, null) });
  }),
  'messages/thread_with': signedIn(({ state, account, body }) => {
    const player = findAccount(state, recordId(body['user_id']) ?? 0);
    if (!player) return refuse(say('This player was not found.'));
    if (player.id === account.id) return refuse(say('You cannot start a conversation with yourself.'));
    const thread = threadBetween(state, account.id, player.id);
    return ok({ thread: thread ? threadRecord(state, thread, account) : noThread(state, player) });
  }),
  'messages/thread_messages': signedIn(({ state, account, body }) => {
    const thread = threadOf(state, body['thread_id'], account);
    if (!thread) return refuse(say('This conversation was not found.'));
    // Comes before the reply is built, so that the unread count in it is taken after these
    // messages were marked.
    markRead(state, thread, account);
    return ok({
      thread: threadRecord(state, thread, account),
      messages: threadMessages(state, thread).map((message) => messageRecord(state, message, account)),
      user: { item_id: otherMember(thread, account.id), unread_messages: unreadMessages(state, account.id) },
    });
  }),
  // Message ids grow with time, so "newer" is a larger id.
  'messages/check_new': signedIn(({ state, account, body }) => {
    const thread = threadOf(state, body['thread_id'], account);
    if (!thread) return refuse(say('This conversation was not found.'));
    // recordId accepts only positive numbers, so 0, sent by a client that holds no messages, is
    // handled apart. Other bad values become null and are refused.
    const after = body['message_id'] === 0 || body['message_id'] === '0' ? 0 : recordId(body['message_id']);
    if (after === null) return refuse(say('The request lacks a valid message_id.'));
    markRead(state, thread, account);
    const messages = threadMessages(state, thread).filter((message) => message.id > after);
    return ok({ messages: messages.map((message) => messageRecord(state, message, account)) });
  }),
  'messages/reply': signedIn((context) => {
    const { state, account, body } = context;
    const thread = replyThread(state, body, account);
    // Only an ApiReply has a "success" field, so this tells a refusal from a thread.
    if ('success' in thread) return thread;
    const text = typeof body['message'] === 'string' ? body['message'] : '';
    if (text.length > MAX_TEXT) return refuse(say('A message can be up to %n% characters long.', { n: MAX_TEXT }));
    const dataUrl = body['image_data'];
    const photo = typeof dataUrl === 'string' && dataUrl !== '' ? decodePhoto(dataUrl) : null;
    if (photo && 'error' in photo) return refuse(say(photo.error));
    // Blank text is fine beside a photo. The trim serves this test alone; the text is stored with
    // its spaces as sent.
    if (!text.trim() && !photo) return refuse(say('Please write a message or add a photo.'));
    // Nothing is stored before this point, so a refused message leaves no empty conversation or
    // unused picture behind. A thread that already exists is not added twice.
    if (!state.threads.includes(thread)) state.threads.push(thread);
    markRead(state, thread, account);
    // Malformed ids and ids without an account are dropped silently instead of failing the
    // message. Repeated ids stay.
    const mentions = Array.isArray(body['mentions'])
      ? body['mentions'].flatMap((entry) => recordId(entry) ?? []).filter((id) => findAccount(state, id))
      : [];
    const message = newMessage(
      state,
      thread,
      account,
      text,
      mentions,
      photo ? `upload/${storePicture(state, photo)}` : null,
    );
    state.messages.push(message);
    const recipient = findAccount(state, otherMember(thread, account.id));
    if (recipient && ANSWERING_IDS.has(recipient.id) && account.id !== recipient.id)
      answerLater(context, thread, recipient);
    return ok({ message: messageRecord(state, message, account), thread: threadRecord(state, thread, account) });
  }),
  'messages/delete': signedIn(({ state, account, body }) => {
    const id = recordId(body['message_id']);
    const message = state.messages.find((entry) => entry.id === id && !entry.deleted);
    // A message in a conversation the account does not belong to gets the same refusal as a
    // missing or already deleted one. Only a fellow member learns that the message is not theirs
    // to delete.
    const thread = message && threadOf(state, message.threadId, account);
    if (!message || !thread) return refuse(say('This message was not found.'));
    if (message.senderId !== account.id) return refuse(say('You can only delete your own messages.'));
    // The entry stays in state.messages and is only flagged, whereas its picture is dropped from
    // the store. Pictures are keyed without the "upload/" prefix that the reply handler puts
    // before the stored name, so it is cut off first.
    message.deleted = true;
    if (message.image) state.pictures.delete(message.image.slice('upload/'.length));
    return ok({ message: say('The message has been deleted.') });
  }),
};
