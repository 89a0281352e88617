import type { Id, MessageSent, ThreadMessage } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import type { VolnixReroveProvider } from '../../services/volnix-rerove.provider';

/** A message as the thread page holds it, with the fields only this phone knows. */
export interface ThreadMessageRecord extends ThreadMessage {
  /** On its way to the service. */
  is_process?: boolean;
  /** Deleted by the user: the row stays, empty. */
  removed?: boolean;
  /** Written here: the body is the text as typed, shown as text. */
  typed?: boolean;
  /** The photo picked here, shown with the typed text until the service's copy stands in. */
  photo?: string;
}

/** What a message reports back to the page that sent it. */
export interface OutgoingMessageContext {
  messageSent(message: OutgoingMessage, data: MessageSent): void;
  messageRefused(message: OutgoingMessage, reply: ApiResponse<MessageSent>): void;
  messageFailed(message: OutgoingMessage, error: unknown): void;
}

/** What was handed over, kept so that a message that could not be sent can be given back. */
export interface MessageContent {
  text: string;
  mentions: Id[];
  image: string;
}

/**
 * One message on its way. Its record is the very object shown in the list, so the outcome
 * shows where the message stands; it lives until the reply, also when the page has gone.
 */
export class OutgoingMessage {
  content: MessageContent = { text: '', mentions: [], image: '' };

  constructor(
    readonly msgData: ThreadMessageRecord,
    private readonly volnixRerove: Pick<VolnixReroveProvider, 'replyMessage'>,
    private readonly context: OutgoingMessageContext,
  ) {}

  getData(): ThreadMessageRecord {
    return this.msgData;
  }

  set<K extends keyof ThreadMessageRecord>(field: K, value: ThreadMessageRecord[K]): void {
    this.msgData[field] = value;
  }

  send(threadId: Id, text: string, recipientId: Id, mentions: Id[], image: string): void {
    this.content = { text, mentions, image };
    this.volnixRerove.replyMessage(threadId, text, recipientId, mentions, image).subscribe({
      next: (reply) => {
        if (!reply.success) {
          this.context.messageRefused(this, reply);
          return;
        }
        const sent = reply.data?.message;
        const copy = typeof sent === 'object' && sent !== null ? sent : undefined;
        this.set('id', copy?.id);
        this.set('is_process', false);
        if (copy) takeServiceCopy(this.msgData, copy);
        this.context.messageSent(this, reply.data ?? {});
      },
      error: (error: unknown) => this.context.messageFailed(this, error),
    });
  }
}

/**
 * The service's copy of a message shown here: its time, its read mark and its body (with the
 * photo in it) stand in for what this phone knew.
 */
export function takeServiceCopy(record: ThreadMessageRecord, copy: ThreadMessage): void {
  if (typeof copy.date === 'string' && copy.date !== '') record.date = copy.date;
  if (copy.is_read !== undefined && copy.is_read !== null) record.is_read = copy.is_read;
  if (typeof copy.content === 'string' && copy.content !== '') {
    record.content = copy.content;
    record.typed = false;
    delete record.photo;
  }
}
