import type { MonoTypeOperatorFunction, Observable, Subscription } from 'rxjs';
import { logger } from '../../platform/logger';
import type { Id, ThreadMessage } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';

export const POLL_MS = 5000;

type PollReply = ApiResponse<{ messages?: ThreadMessage[] }>;

export interface ThreadPollDeps {
  checkNetwork(callback: (online: boolean) => void): void;
  ask(threadId: Id, after: Id): Observable<PollReply>;
  /** Ends a poll's request with the page. */
  until: MonoTypeOperatorFunction<PollReply>;
  alive(): boolean;
  /** A message on its way: no poll then, its outcome schedules the next. */
  sending(): boolean;
  /** The conversation has loaded, or has just got its id: only then is there something to ask. */
  ready(): boolean;
  threadId(): Id | null;
  lastId(): Id;
  received(messages: ThreadMessage[]): void;
}

/**
 * Asks for new messages 5000 ms after each answer (or each offline check), never two at a time:
 * one timer slot holds the next poll, and a send or a leave cancels it and drops a poll under way.
 */
export class ThreadPoll {
  private allowed = true;
  private timer?: ReturnType<typeof setTimeout>;
  private request?: Subscription;
  /** Counts stops: a network check that comes back after one is stale. */
  private round = 0;

  constructor(private readonly deps: ThreadPollDeps) {}

  /** Whether a poll is waiting in the slot. */
  get scheduled(): boolean {
    return this.timer !== undefined;
  }

  schedule(): void {
    if (!this.allowed || !this.deps.alive() || !this.deps.ready()) return;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.check();
    }, POLL_MS);
  }

  /** One poll, now. */
  check(): void {
    if (this.deps.sending()) return;
    const round = this.round;
    this.deps.checkNetwork((online) => {
      if (round !== this.round || !this.deps.alive() || !this.allowed || this.deps.sending()) return;
      const threadId = this.deps.threadId();
      if (!online || threadId === null) {
        this.schedule();
        return;
      }
      this.request = this.deps
        .ask(threadId, this.deps.lastId())
        .pipe(this.deps.until)
        .subscribe({
          next: (reply) => {
            this.request = undefined;
            if (reply.success) this.deps.received(reply.data?.messages ?? []);
            this.schedule();
          },
          error: (error: unknown) => {
            this.request = undefined;
            logger.requestError(error);
            this.schedule();
          },
        });
    });
  }

  /** A message is handed over: a poll answered now could bring it before it has its id. */
  stop(): void {
    this.round++;
    this.cancelTimer();
    this.request?.unsubscribe();
    this.request = undefined;
  }

  /** The page is covered or left: no poll until it is shown again. */
  leave(): void {
    this.allowed = false;
    this.stop();
  }

  /** Shown again: what arrived meanwhile is asked for at once. */
  back(): void {
    if (this.allowed) return;
    this.allowed = true;
    if (this.deps.ready()) this.check();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
