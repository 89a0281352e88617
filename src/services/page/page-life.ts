import { DestroyRef, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { MonoTypeOperatorFunction } from 'rxjs';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import { UtilsProvider } from '../utils.provider';
import { VolnixReroveProvider } from '../volnix-rerove.provider';

export interface StartOptions {
  /** Screens open to signed-out users skip the session check. */
  session?: boolean;
  /** Replaces the no-internet alert for a screen that tells the user its own way. */
  offline?: () => void;
  /**
   * False: without a session the start only stops, for a page that has already sent the user to
   * the sign-in page itself.
   */
  redirect?: boolean;
  /** False: the first load runs offline too, for a screen that has a stored copy to show. */
  network?: boolean;
}

/** How a start ended: the first load ran, or why it did not. */
export type StartOutcome = 'loaded' | 'signed-out' | 'offline' | 'left';

export interface PageLife {
  /** False once the page or modal has been destroyed. */
  alive(): boolean;
  /**
   * The start of every page and modal: without a session the sign-in page becomes the root;
   * offline, the no-internet alert; otherwise `firstLoad`. Nothing runs on a page that was
   * left while a step was pending.
   */
  start(firstLoad: () => void, options?: StartOptions): Promise<StartOutcome>;
  /** Ends a stream with the page, so a request of a page that was left is abandoned. */
  untilLeft<T>(): MonoTypeOperatorFunction<T>;
}

/**
 * What says an offline start on a page in place of the alert (its list's note), by the page's
 * element. It is handed the start's first load, which runs once, whichever asks first.
 */
const offlineTellers = new WeakMap<Element, ((firstLoad: () => boolean) => void)[]>();

function pageElement(): Element | null {
  const host: unknown = inject(ElementRef, { optional: true })?.nativeElement;
  return host instanceof Element ? host : null;
}

/**
 * For a part of the page that says an offline start itself, so that it is told once: the start
 * shows no alert and hands `tell` its first load, to run as a retry. Call in a field initialiser.
 */
export function tellsOfflineStart(tell: (firstLoad: () => boolean) => void): void {
  const page = pageElement();
  if (page) offlineTellers.set(page, [...(offlineTellers.get(page) ?? []), tell]);
}

/** Call in the constructor or a field initialiser of the page. */
export function pageLife(): PageLife {
  const page = pageElement();
  const destroyRef = inject(DestroyRef);
  const volnixRerove = inject(VolnixReroveProvider);
  const utils = inject(UtilsProvider);
  const nav = inject(NavService);
  let alive = true;
  destroyRef.onDestroy(() => (alive = false));

  return {
    alive: () => alive,
    async start(firstLoad, options = {}) {
      if (!alive) return 'left';
      if (options.session !== false && !volnixRerove.getToken()) {
        if (options.redirect !== false) nav.setRoot('AuthPage').catch((error: unknown) => logger.error(error));
        return 'signed-out';
      }
      if (options.network === false) {
        firstLoad();
        return 'loaded';
      }
      const online = await utils.isOnline();
      if (!alive) return 'left';
      if (!online) {
        const tellers = (page && offlineTellers.get(page)) ?? [];
        if (options.offline) options.offline();
        else if (tellers.length > 0) tellOffline(tellers, firstLoad);
        else utils.showNoInternetAlert();
        return 'offline';
      }
      firstLoad();
      return 'loaded';
    },
    untilLeft: () => takeUntilDestroyed(destroyRef),
  };
}

function tellOffline(tellers: ((firstLoad: () => boolean) => void)[], firstLoad: () => void): void {
  let ran = false;
  const once = (): boolean => {
    if (ran) return false;
    ran = true;
    firstLoad();
    return true;
  };
  for (const tell of tellers) tell(once);
}
