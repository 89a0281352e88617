import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import type { HttpInterceptorFn } from '@angular/common/http';
import { finalize } from 'rxjs';

/** After this long the start counts as settled even if some request is still out (polling, a hung call). */
const SETTLE_LIMIT_MS = 10_000;
/** A request that starts this soon after the last one ended still belongs to the start. */
const QUIET_MS = 300;

/**
 * The moments background work of the start waits for, so that it never competes with the first
 * screen: the first page has shown, and the requests of the start have answered.
 */
@Injectable({ providedIn: 'root' })
export class StartupProgress {
  /** True once the first page has come to the screen. */
  readonly firstPageShown = signal(false);
  private readonly doc = inject(DOCUMENT);
  private inFlight = 0;
  private quietTimer?: ReturnType<typeof setTimeout>;
  private readonly shownWaiters: (() => void)[] = [];
  private readonly quietWaiters: (() => void)[] = [];

  markFirstPageShown(): void {
    if (this.firstPageShown()) return;
    this.firstPageShown.set(true);
    removeFirstPaint(this.doc);
    for (const resolve of this.shownWaiters.splice(0)) resolve();
  }

  requestStarted(): void {
    this.inFlight++;
    clearTimeout(this.quietTimer);
  }

  requestEnded(): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    if (this.inFlight === 0) this.armQuiet();
  }

  /** Resolves once the first page has shown and no request has been out for a moment since. */
  async settled(): Promise<void> {
    if (!this.firstPageShown()) await new Promise<void>((resolve) => this.shownWaiters.push(resolve));
    await new Promise<void>((resolve) => {
      const limit = setTimeout(resolve, SETTLE_LIMIT_MS);
      this.quietWaiters.push(() => {
        clearTimeout(limit);
        resolve();
      });
      if (this.inFlight === 0) this.armQuiet();
    });
  }

  private armQuiet(): void {
    clearTimeout(this.quietTimer);
    this.quietTimer = setTimeout(() => {
      if (this.inFlight === 0) for (const resolve of this.quietWaiters.splice(0)) resolve();
    }, QUIET_MS);
  }
}

/** Resolves in a moment when the browser has nothing else to do (soon anyway where it cannot tell). */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 50);
  });
}

/** Counts the app's requests for `StartupProgress`. */
export const trackRequests: HttpInterceptorFn = (request, next) => {
  const progress = inject(StartupProgress);
  progress.requestStarted();
  return next(request).pipe(finalize(() => progress.requestEnded()));
};

/** Takes away the static first paint of index.html. */
export function removeFirstPaint(doc: Document): void {
  doc.getElementById('first-paint')?.remove();
}
