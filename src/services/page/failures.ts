import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import { UtilsProvider } from '../utils.provider';
import { VolnixReroveProvider } from '../volnix-rerove.provider';
import { RequestFailures, refusalReason } from './request-failure';

/** A request that did not go through: refused by the service, or failed on its way. */
/** A reply is read for its `data.message` only, so any reply will do. */
export type Miss = { kind: 'refused'; reply: unknown } | { kind: 'failed'; error: unknown };

export interface PageFailures {
  /**
   * What to tell the user of a miss, or null when there is nobody to tell: the session was dead
   * (the sign-in page is now the root) or the page has gone meanwhile.
   */
  explain(miss: Miss): Promise<string | null>;
  /** `explain`, then the alert with its text. */
  report(miss: Miss): Promise<void>;
  /** The alert titled "message" with the text and "OK". */
  tell(text: string): void;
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
  let pageAlive = true;
  inject(DestroyRef).onDestroy(() => (pageAlive = false));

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

  async function explain(miss: Miss): Promise<string | null> {
    if (miss.kind === 'refused') {
      const signedIn = await sessionAlive();
      if (!pageAlive) return null;
      if (!signedIn) {
        nav.setRoot('AuthPage').catch((error: unknown) => logger.error(error));
        return null;
      }
      return failures.refusedText(miss.reply);
    }
    // A fault can still carry the service's envelope with its reason.
    const told = refusalReason(miss.error instanceof HttpErrorResponse ? miss.error.error : null);
    if (told) return told;
    const offline = !(await utils.isOnline());
    if (!pageAlive) return null;
    return offline ? failures.offlineText() : failures.failedText(miss.error);
  }

  return {
    explain,
    tell: (message) => failures.tell(message),
    async report(miss) {
      const message = await explain(miss);
      if (message !== null) failures.tell(message);
    },
  };
}
