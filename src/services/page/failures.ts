import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import { LocaleProvider } from '../locale.provider';
import { UtilsProvider } from '../utils.provider';
import { VolnixReroveProvider } from '../volnix-rerove.provider';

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
 * How a page tells the user of a request that did not go through. A refusal may mean a dead
 * session, or only that the request itself was refused: the session is asked about, and only a
 * dead one signs out, so that a refused message or save keeps what the user wrote. Otherwise the
 * service's own text; else the no-connection text when no reply came or the device is offline;
 * else a generic text (a server fault or an unreadable reply is no connection problem).
 * Call in a field initialiser of the page.
 */
export function pageFailures(): PageFailures {
  const volnixRerove = inject(VolnixReroveProvider);
  const nav = inject(NavService);
  const utils = inject(UtilsProvider);
  const alerts = inject(Alerts);
  const locale = inject(LocaleProvider);
  let pageAlive = true;
  inject(DestroyRef).onDestroy(() => (pageAlive = false));
  const text = (key: string): string => locale.get(key) ?? '';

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
      return serviceText(miss.reply) ?? text('internal_error');
    }
    const told = serviceText(miss.error instanceof HttpErrorResponse ? miss.error.error : null);
    if (told) return told;
    const unanswered = miss.error instanceof HttpErrorResponse && miss.error.status === 0;
    const offline = unanswered || !(await utils.isOnline());
    if (!pageAlive) return null;
    return text(offline ? 'no_internet_error' : 'internal_error');
  }

  function tell(message: string): void {
    void alerts.show({ header: text('message'), message, buttons: ['OK'] });
  }

  return {
    explain,
    tell,
    async report(miss) {
      const message = await explain(miss);
      if (message !== null) tell(message);
    },
  };
}

/** The service's `data.message`, when the reply is an envelope that carries one. */
function serviceText(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const message = (reply as { data?: { message?: unknown } }).data?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
