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
  private shownAt?: number;
  private quietTimer?: ReturnType<typeof setTimeout>;
  private readonly shownWaiters: (() => void)[] = [];
  private readonly quietWaiters: (() => void)[] = [];

  markFirstPageShown(): void {
    if (this.firstPageShown()) return;
    this.shownAt = performance.now();
    this.firstPageShown.set(true);
    removeFirstPaint(this.doc);
    for (const resolve of this.shownWaiters.splice(0)) resolve();
  }

  /** Milliseconds until the first page will have been shown for `ms`. */
  shownFor(ms: number): number {
    return this.shownAt === undefined ? ms : Math.max(0, this.shownAt + ms - performance.now());
  }

  requestStarted(): void {
    this.inFlight++;
    clearTimeout(this.quietTimer);
  }

  requestEnded(): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    if (this.inFlight === 0) this.armQuiet();
  }

  /** Resolves once the first page has come to the screen. */
  async shown(): Promise<void> {
    if (!this.firstPageShown()) await new Promise<void>((resolve) => this.shownWaiters.push(resolve));
  }

  /** Resolves once the first page has shown and no request has been out for a moment since. */
  async settled(): Promise<void> {
    await this.shown();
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

/** A scroll goes on for a moment after the finger lifts; typing pauses between words. */
const STILL_MS = 1500;
/** Touches, scrolls and keys; they all cross the framework's shadow roots but the scroll. */
const INPUT_EVENTS = ['touchstart', 'touchmove', 'pointerdown', 'wheel', 'keydown', 'input', 'scroll'] as const;

/** When the user last touched, scrolled or typed, for background work that must not get in the way. */
@Injectable({ providedIn: 'root' })
export class UserInput {
  private last = Number.NEGATIVE_INFINITY;

  constructor() {
    const mark = (): void => {
      this.last = performance.now();
    };
    const doc = inject(DOCUMENT);
    for (const type of INPUT_EVENTS) doc.addEventListener(type, mark, { capture: true, passive: true });
  }

  /** Milliseconds until the user will have been still for `ms`; 0 when they already have. */
  stillIn(ms: number): number {
    return Math.max(0, this.last + ms - performance.now());
  }
}

/** Resolves in an idle moment when the user has been still for a while. */
export async function whenStill(input: UserInput, ms = STILL_MS): Promise<void> {
  for (;;) {
    const wait = input.stillIn(ms);
    if (wait === 0) {
      await whenIdle();
      if (input.stillIn(ms) === 0) return;
    } else {
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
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
