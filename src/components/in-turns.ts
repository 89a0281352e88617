import {
  DestroyRef,
  ElementRef,
  InjectionToken,
  computed,
  effect,
  inject,
  signal,
  untracked,
  type Signal,
} from '@angular/core';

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

/** The user is taken to be still this long after the last scroll, touch move or wheel turn. */
export const STILL_MS = 200;

let movedAt = Number.NEGATIVE_INFINITY;

const moved = (): void => void (movedAt = performance.now());

// Followed from the start, so that a fling under way when a list first draws is seen. Scroll
// events do not bubble: caught on the way down, from every scroll box of the app's own tree.
if (typeof addEventListener === 'function') {
  for (const type of ['scroll', 'touchmove', 'wheel']) addEventListener(type, moved, { capture: true, passive: true });
}

const followed = new WeakSet<EventTarget>();

/**
 * Also follows the scrolls of `box`: a page's scroll box lies inside its content's shadow root,
 * which a scroll event never leaves, and a fling goes on scrolling long after the finger's last move.
 */
export function followScrolls(box: EventTarget): void {
  if (followed.has(box)) return;
  followed.add(box);
  box.addEventListener('scroll', moved, { passive: true });
}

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
 * `turn`, taken only once the user has not moved the screen for `stillMs`: work done during a
 * fling takes the frames the fling needs, so it waits until the screen has come to rest.
 */
export function whenStill(turn: Turn, stillMs = STILL_MS): Turn {
  return (draw) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelTurn: () => void;
    const tryDraw = (): void => {
      const left = movedAt + stillMs - performance.now();
      if (left <= 0) return draw();
      timer = setTimeout(() => (cancelTurn = turn(tryDraw)), left);
    };
    cancelTurn = turn(tryDraw);
    return () => {
      cancelTurn();
      clearTimeout(timer);
    };
  };
}

/** An idle moment in which the user is not moving the screen. */
export const stillTurn = whenStill(idleTurn);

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

/** The turn of what a screen draws after its first screenful; tests draw it at once or by hand. */
export const LATER_TURN = new InjectionToken<Turn>('the turn of what comes after the first screenful', {
  providedIn: 'root',
  factory: () => frameTurn,
});

/** No wait: for tests of what a screen shows rather than when. */
export const AT_ONCE: Turn = (draw) => (draw(), () => undefined);

/**
 * `turn`, once the page `inside` lies on is on the screen. The stack makes a page unseen and shows
 * it when its way in starts: a paint before that shows the user nothing.
 */
export function whenPageShown(inside: Element | undefined, turn: Turn): Turn {
  return (draw) => {
    let cancel = (): void => undefined;
    const wait = (): void => {
      if (!inside?.closest('.ion-page-invisible')) {
        cancel = turn(draw);
        return;
      }
      const frame = requestAnimationFrame(wait);
      cancel = () => cancelAnimationFrame(frame);
    };
    wait();
    return () => cancel();
  };
}

/**
 * A screen drawn in two parts: `first()` holds until the part below the first screenful may be
 * drawn too, in the turn after the first paint the user sees, so that nothing off the screen
 * delays it. Once both are drawn they stay. Needs an injection context.
 */
export class ScreenfulFirst {
  private readonly turns = new InTurns(
    1,
    whenPageShown(inject(ElementRef, { optional: true })?.nativeElement, inject(LATER_TURN)),
  );
  /** The part below the first screenful is drawn. */
  readonly rest = computed(() => this.turns.count() > 1);

  /** The first screenful is on its way: the rest follows in the next turn. */
  drawn(): void {
    if (!this.rest()) this.turns.start(2);
  }

  /**
   * The rows of a list: the first `first` of them with the list, the rest in the turn after,
   * and every row at once from then on (a next page, a reload).
   */
  rowsOf<T>(items: Signal<T[]>, first: number): Signal<T[]> {
    effect(() => {
      if (items().length > first) untracked(() => this.drawn());
    });
    return computed(() => (this.rest() ? items() : items().slice(0, first)));
  }
}
