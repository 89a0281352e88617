import { DestroyRef, computed, effect, inject, signal, type Signal } from '@angular/core';

/** Rows drawn with the list itself: enough to fill the screen under the blocks above the wall. */
export const FIRST_ROWS = 4;
/** Rows added in each idle moment after that. */
export const SLICE_ROWS = 3;
/** An idle moment is not waited for longer than this, so a busy phone still gets its rows. */
const SLICE_WAIT_MS = 300;

type Slice = (draw: () => void) => () => void;

const idleSlice: Slice = (draw) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(draw, { timeout: SLICE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(draw);
  return () => clearTimeout(handle);
};

/**
 * The rows of a list drawn a few at a time: the first ones at once, the rest in idle moments, so
 * that a long page of rows never holds the screen in one long task. Rows are only ever added
 * below those drawn, so nothing the user sees moves. Needs an injection context.
 */
export class RowsInSlices<T> {
  private readonly drawn = signal(FIRST_ROWS);
  private cancel?: () => void;
  /** The rows to draw now. */
  readonly rows: Signal<T[]>;
  /** Every row of the list is drawn: only then may the list ask for its next page. */
  readonly complete: Signal<boolean>;

  constructor(items: Signal<T[]>, slice: Slice = idleSlice) {
    this.rows = computed(() => {
      const all = items();
      return all.length > this.drawn() ? all.slice(0, this.drawn()) : all;
    });
    this.complete = computed(() => items().length <= this.drawn());
    effect(() => {
      // Read apart from `complete`, which stays false over several slices: each slice asks for the next.
      if (items().length <= this.drawn() || this.cancel) return;
      this.cancel = slice(() => {
        this.cancel = undefined;
        this.drawn.update((count) => count + SLICE_ROWS);
      });
    });
    inject(DestroyRef).onDestroy(() => this.cancel?.());
  }

  /** A new first page: it is drawn from its top again. */
  restart(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.drawn.set(FIRST_ROWS);
  }
}
