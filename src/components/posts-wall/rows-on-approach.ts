import { DestroyRef, InjectionToken, computed, effect, inject, signal, type Signal } from '@angular/core';
import { idleTurn, type Turn } from '../in-turns';

/** Rows are drawn while the end of the list lies within about a screen and a half below the screen. */
const AHEAD = '0px 0px 150% 0px';

/** Tells `near` whether `end` is within reach of the screen, at once and whenever that changes. */
export type Approach = (end: Element, near: (isNear: boolean) => void) => () => void;

export interface RowDrawing {
  turn: Turn;
  approach: Approach;
}

interface ScrollHost extends Element {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** Watched inside the page's scroll box, which clips what lies below it: its margin is what reaches ahead. */
const scrollApproach: Approach = (end, near) => {
  if (typeof IntersectionObserver !== 'function') {
    near(true);
    return () => undefined;
  }
  let stopped = false;
  let observer: IntersectionObserver | undefined;
  const content = end.closest('ion-content') as ScrollHost | null;
  const scroller = content?.getScrollElement ? content.getScrollElement().catch(() => null) : Promise.resolve(null);
  void scroller.then((root) => {
    if (stopped) return;
    observer = new IntersectionObserver((entries) => near(entries[entries.length - 1].isIntersecting), {
      root,
      rootMargin: AHEAD,
    });
    observer.observe(end);
  });
  return () => {
    stopped = true;
    observer?.disconnect();
  };
};

export const ROW_DRAWING = new InjectionToken<RowDrawing>('how list rows are drawn', {
  providedIn: 'root',
  factory: () => ({ turn: idleTurn, approach: scrollApproach }),
});

/**
 * The rows of a long list drawn as the user comes near them: while the element after the last
 * drawn row (`watch`) lies within reach of the screen, one more row in each idle moment, so no
 * row lands in a long task and nothing is built far below the screen. Rows are only ever added
 * below those drawn, so nothing the user sees moves. Needs an injection context.
 */
export class RowsOnApproach<T> {
  private readonly drawing = inject(ROW_DRAWING);
  private readonly drawn = signal(0);
  private readonly near = signal(false);
  private cancelSlice?: () => void;
  private stopWatching?: () => void;
  /** The rows to draw now. */
  readonly rows: Signal<T[]>;
  /** Every row of the list is drawn: only then may the list ask for its next page. */
  readonly complete: Signal<boolean>;

  constructor(items: Signal<T[]>) {
    this.rows = computed(() => {
      const all = items();
      return all.length > this.drawn() ? all.slice(0, this.drawn()) : all;
    });
    this.complete = computed(() => items().length <= this.drawn());
    effect(() => {
      if (!this.near() || items().length <= this.drawn() || this.cancelSlice) return;
      let done = false;
      const cancel = this.drawing.turn(() => {
        done = true;
        this.cancelSlice = undefined;
        this.drawn.update((count) => count + 1);
      });
      if (!done) this.cancelSlice = cancel;
    });
    inject(DestroyRef).onDestroy(() => {
      this.dropSlice();
      this.stopWatching?.();
    });
  }

  /** The element right after the last drawn row; a new element replaces the one watched before. */
  watch(end: Element | undefined): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.reach(false);
    if (end) this.stopWatching = this.drawing.approach(end, (isNear) => this.reach(isNear));
  }

  /** A row put above the others is drawn at once, and no row drawn before it is taken away. */
  prepended(): void {
    this.drawn.update((count) => count + 1);
  }

  /** A new first page: it is drawn from its top again. */
  restart(): void {
    this.dropSlice();
    this.drawn.set(0);
  }

  private reach(isNear: boolean): void {
    this.near.set(isNear);
    // A row asked for while near is not drawn once the user has gone the other way.
    if (!isNear) this.dropSlice();
  }

  private dropSlice(): void {
    this.cancelSlice?.();
    this.cancelSlice = undefined;
  }
}
