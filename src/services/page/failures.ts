import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  catchError,
  filter,
  firstValueFrom,
  type MonoTypeOperatorFunction,
  type Observable,
  type Subscription,
} from 'rxjs';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import { UtilsProvider } from '../utils.provider';
import { VolnixReroveProvider } from '../volnix-rerove.provider';
import { refusalReason, type Place } from '../reply-alerts';
import { RequestFailures } from './request-failure';

/**
 * A request that did not go through: refused by the service, or failed on its way. A reply is
 * read for its reason only, so any reply will do.
 */
export type Miss = { kind: 'refused'; reply: unknown } | { kind: 'failed'; error: unknown };

export interface TellOptions {
  /** A screen that may be open without a session (sign-in, registration) asks nothing of it. */
  session?: false;
  /** The fields of a refusal's `data` that may hold its reason, the first that has one; `message` by default. */
  reasons?: readonly string[];
  /** What a refusal without a reason of its own says; the generic text by default. */
  unexplained?: string;
  /** Runs once the alert that told the miss is closed, however (none is shown for a dead session). */
  closed?(miss: Miss): void;
  /** Where the alert shows the text: its message by default, or its sub-title. */
  place?: Place;
}

export interface WaitOptions<Reply> extends TellOptions {
  /** Whether the service did what was asked; its `success` flag by default. */
  accepted?(reply: Reply): boolean;
  /** After the miss is on its way to the user: what the screen puts back or stops. */
  missed?(miss: Miss): void;
  /** False for a screen that shows this wait its own way (a spinner in place, a busy mark, a toast). */
  indicator?: false;
}

export interface PageFailures {
  /**
   * The one way to send a request the user waits on: under the loading indicator, abandoned when
   * the page goes; only a reply the service accepted reaches `onReply`, and a refusal or a
   * transport failure is told. Unsubscribing drops it, for a request that a newer one replaces.
   */
  wait<Reply>(request: Observable<Reply>, onReply?: (reply: Reply) => void, options?: WaitOptions<Reply>): Subscription;
  /** Tells a refusal, for a screen that reads a refused reply for more than its text. */
  refused(reply: unknown, options?: TellOptions): void;
  /** The alert titled "message" with the text (its message, or its sub-title) and "OK", which runs `closed`. */
  tell(text: string, closed?: () => void, place?: Place): void;
  /**
   * For the pieces that show a miss their own way (a list's note, a record's note): what to tell
   * the user, or null when there is nobody to tell: the session was dead (the sign-in page is now
   * the root) or the page has gone meanwhile.
   */
  explain(miss: Miss, options?: TellOptions): Promise<string | null>;
  /** `explain`, then the alert with its text. */
  report(miss: Miss, options?: TellOptions): Promise<void>;
}

function succeeded(reply: unknown): boolean {
  const flag = (reply as { success?: unknown } | null | undefined)?.success;
  return flag === true || flag === 1 || flag === '1';
}

/**
 * How a page tells the user of a request that did not go through, with the texts of
 * `RequestFailures`. A refusal may mean a dead session, or only that the request itself was
 * refused: the session is asked about, and only a dead one signs out, so that a refused message
 * or save keeps what the user wrote.
 * Call in a field initialiser of the page.
 */
export function pageFailures(): PageFailures {
  const volnixRerove = inject(VolnixReroveProvider);
  const nav = inject(NavService);
  const utils = inject(UtilsProvider);
  const failures = inject(RequestFailures);
  const destroyRef = inject(DestroyRef);
  let pageAlive = true;
  destroyRef.onDestroy(() => (pageAlive = false));

  async function sessionAlive(): Promise<boolean> {
    if (!volnixRerove.getToken()) return false;
    try {
      return Boolean((await firstValueFrom(volnixRerove.checkToken())).success);
    } catch (error) {
      // Unknown: the user is not signed out on a guess.
      logger.requestError(error);
      return true;
    }
  }

  async function explain(miss: Miss, { session, reasons, unexplained }: TellOptions = {}): Promise<string | null> {
    if (miss.kind === 'refused' && session !== false) {
      const signedIn = await sessionAlive();
      if (!pageAlive) return null;
      if (!signedIn) {
        nav.setRoot('AuthPage').catch((error: unknown) => logger.error(error));
        return null;
      }
    }
    if (miss.kind === 'refused') {
      const reason = unexplained === undefined ? null : (refusalReason(miss.reply, reasons) ?? unexplained);
      return reason ?? failures.refusedText(miss.reply, reasons);
    }
    // A fault can still carry the service's envelope with its reason.
    const told = refusalReason(miss.error instanceof HttpErrorResponse ? miss.error.error : null);
    if (told) return told;
    const offline = !(await utils.isOnline());
    if (!pageAlive) return null;
    return offline ? failures.offlineText() : failures.failedText(miss.error);
  }

  async function report(miss: Miss, options: TellOptions = {}): Promise<void> {
    const message = await explain(miss, options);
    const closed = options.closed;
    if (message !== null) failures.tell(message, closed && (() => closed(miss)), options.place);
  }

  /** Only a reply the service accepted goes on; a miss is told, and the request then ends quietly. */
  function told<Reply>({ accepted = succeeded, missed, ...tell }: WaitOptions<Reply>): MonoTypeOperatorFunction<Reply> {
    const miss = (what: Miss): void => {
      void report(what, tell);
      missed?.(what);
    };
    return (source) =>
      source.pipe(
        filter((reply) => {
          if (accepted(reply)) return true;
          miss({ kind: 'refused', reply });
          return false;
        }),
        catchError((error: unknown) => {
          logger.requestError(error);
          miss({ kind: 'failed', error });
          return EMPTY;
        }),
      );
  }

  return {
    explain,
    report,
    tell: (message, closed, place) => failures.tell(message, closed, place),
    refused: (reply, options) => void report({ kind: 'refused', reply }, options),
    wait(request, onReply, { indicator, ...options } = {}) {
      const shown = indicator === false ? request : request.pipe(utils.withLoading());
      return shown.pipe(takeUntilDestroyed(destroyRef), told(options)).subscribe(onReply);
    },
  };
}
