import { DestroyRef, inject, signal } from '@angular/core';

/** One turn: `draw` runs in the browser's next idle moment; the returned function cancels it. */
export type Turn = (draw: () => void) => () => void;

/** An idle moment is not waited for longer than this, so that a busy phone still gets its blocks. */
const TURN_WAIT_MS = 300;

export const idleTurn: Turn = (draw) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(draw, { timeout: TURN_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(draw);
  return () => clearTimeout(handle);
};

/** The next frame, then a task of its own: for what the user is looking at, yet kept out of the frame's work. */
export const frameTurn: Turn = (draw) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(draw)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/**
 * How many of a page's blocks are drawn: the first few at once, then one more in each idle
 * moment, so that a page of many blocks never holds the screen in one long task. The count never
 * goes down, so that a reload draws again nothing already shown. Needs an injection context.
 */
export class InTurns {
  private readonly drawn = signal(0);
  private cancel?: () => void;
  readonly count = this.drawn.asReadonly();

  constructor(
    private readonly first: number,
    private readonly turn: Turn = idleTurn,
  ) {
    inject(DestroyRef).onDestroy(() => this.cancel?.());
  }

  /** Draws up to `total` blocks in turns; `done` runs once all are drawn. */
  start(total: number, done?: () => void): void {
    this.cancel?.();
    this.cancel = undefined;
    this.drawn.update((count) => Math.max(count, Math.min(total, this.first)));
    const next = (): void => {
      if (this.drawn() >= total) {
        done?.();
        return;
      }
      this.cancel = this.turn(() => {
        this.cancel = undefined;
        this.drawn.update((count) => count + 1);
        next();
      });
    };
    next();
  }
}
