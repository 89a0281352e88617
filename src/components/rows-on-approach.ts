import {
  DestroyRef,
  InjectionToken,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
  type ElementRef,
  type Signal,
  type WritableSignal,
} from '@angular/core';
import { followScrolls, frameTurn, stillTurn, whenStill, type Turn } from './in-turns';

/** Rows on the screen wait this long after a fling: a new one often follows at once. */
const STILL_SOON_MS = 100;

/** Rows are drawn while the end of the list lies within this many screens below the screen. */
const AHEAD_SCREENS = 2;

/**
 * Tells `near` whether `end` is within reach of the screen (`ahead` screens below it) and whether
 * it is on the screen itself, at once and whenever that changes.
 */
export type Approach = (end: Element, near: (isNear: boolean, inSight?: boolean) => void, ahead: number) => () => void;

export interface RowDrawing {
  /** The wait for each turn of rows drawn ahead of the user. */
  turn: Turn;
  /** The wait for each turn while the end of the rows is on the screen: the user waits on it. */
  soon?: Turn;
  approach: Approach;
}

/** How a list's rows come: how many at once, how many a turn, and what makes a list new. */
export interface RowsShape {
  /** Drawn at once whenever the list has rows, whatever the screen: what fills the first screen. */
  first?: number;
  /** Added in each turn. */
  step?: number;
  /** A list whose first row is another one is a new list, drawn from its top again. */
  newWithFirstRow?: boolean;
  /** How many screens below the screen rows are drawn ahead of the user. */
  ahead?: number;
  /**
   * Each row comes in two parts, the row and then its rest (a comments block) in a turn of its
   * own before the next row, so that no turn costs more than a part; `rests()` counts the rows
   * whose rest is drawn.
   */
  rests?: boolean;
}

interface ScrollHost extends Element {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** The scroll box of the page `inside` is on, if it has one. */
function scrollBoxOf(inside: Element): Promise<HTMLElement | null> {
  const content = inside.closest('ion-content') as ScrollHost | null;
  return content?.getScrollElement ? content.getScrollElement().catch(() => null) : Promise.resolve(null);
}

/** Watched inside the page's scroll box, which clips what lies below it: its margin is what reaches ahead. */
const scrollApproach: Approach = (end, near, ahead) => {
  if (typeof IntersectionObserver !== 'function') {
    near(true);
    return () => undefined;
  }
  let stopped = false;
  const observers: IntersectionObserver[] = [];
  void scrollBoxOf(end).then((root) => {
    if (stopped) return;
    if (root) followScrolls(root);
    let isNear = false;
    let inSight = false;
    const watch = (rootMargin: string, seen: (isIntersecting: boolean) => void): void => {
      const observer = new IntersectionObserver(
        (entries) => {
          seen(entries[entries.length - 1].isIntersecting);
          near(isNear || inSight, inSight);
        },
        { root, rootMargin },
      );
      observer.observe(end);
      observers.push(observer);
    };
    watch(`0px 0px ${ahead * 100}% 0px`, (seen) => (isNear = seen));
    watch('0px', (seen) => (inSight = seen));
  });
  return () => {
    stopped = true;
    for (const observer of observers) observer.disconnect();
  };
};

export const ROW_DRAWING = new InjectionToken<RowDrawing>('how list rows are drawn', {
  providedIn: 'root',
  // Even rows the user waits on wait for the end of a fling: drawn during it, they would stall it.
  factory: () => ({ turn: stillTurn, soon: whenStill(frameTurn, STILL_SOON_MS), approach: scrollApproach }),
});

/** Every row near and drawn at once: for tests of what a list shows rather than when. */
export const ROWS_AT_ONCE: RowDrawing = {
  turn: (draw) => (draw(), () => undefined),
  approach: (_end, near) => (near(true), () => undefined),
};

/**
 * The rows of a long list drawn as the user comes near them: while the element after the last
 * drawn row (`watch`) lies within reach of the screen, one more row in each idle moment in which
 * the user is not scrolling, so no row lands in a long task or in a fling, and nothing is built
 * far below the screen. Rows are only ever added below those drawn, so nothing the user sees
 * moves. `end` is the element right after the last drawn row, as the template's `viewChild`.
 * Needs an injection context.
 */
export class RowsOnApproach<T> {
  private readonly drawing = inject(ROW_DRAWING);
  private readonly first: number;
  private readonly step: number;
  private readonly ahead: number;
  private readonly withRests: boolean;
  private readonly rested = signal(0);
  /** The rows, from the top, whose rest is drawn. */
  readonly rests = this.rested.asReadonly();
  /** Rows drawn beyond the first ones. */
  private readonly drawn: WritableSignal<number>;
  private readonly count: Signal<number>;
  private readonly near = signal(false);
  private readonly inSight = signal(false);
  /** The page of the rows is being left or lies under another one. */
  private readonly away = signal(false);
  private cancelSlice?: () => void;
  private stopWatching?: () => void;
  /** The rows to draw now. */
  readonly rows: Signal<T[]>;
  /** Every row of the list is drawn: only then may the list ask for its next page. */
  readonly complete: Signal<boolean>;

  constructor(
    items: Signal<T[]>,
    end: Signal<ElementRef<Element> | undefined>,
    { first = 0, step = 1, newWithFirstRow = false, ahead = AHEAD_SCREENS, rests = false }: RowsShape = {},
  ) {
    this.first = first;
    this.step = step;
    this.ahead = ahead;
    this.withRests = rests;
    // Read inside the rows' own computation, so that a new list never shows the old list's count.
    this.drawn = newWithFirstRow
      ? linkedSignal({
          source: () => items()[0],
          // Asked again whenever the list changes: only another first row makes it a new list.
          computation: (firstRow: T | undefined, before?: { source: T | undefined; value: number }) =>
            before && before.source === firstRow ? before.value : 0,
        })
      : signal(0);
    this.count = computed(() => this.first + this.drawn());
    this.rows = computed(() => {
      const all = items();
      return all.length > this.count() ? all.slice(0, this.count()) : all;
    });
    this.complete = computed(() => items().length <= this.count());
    effect(() => {
      // A page being left draws nothing: its rows would take the frames of the page that comes.
      if (this.away()) return;
      // Read first: the end coming into sight asks again for a row asked for ahead.
      const inSight = this.inSight();
      // The rest of a row drawn is due wherever the user has gone: the row is there.
      const restDue = this.withRests && this.rested() < this.rows().length;
      const rowDue = this.near() && items().length > this.count();
      if ((!restDue && !rowDue) || this.cancelSlice) return;
      const turn = inSight ? (this.drawing.soon ?? this.drawing.turn) : this.drawing.turn;
      let done = false;
      const cancel = turn(() => {
        done = true;
        this.cancelSlice = undefined;
        if (restDue) this.rested.update((count) => count + 1);
        else this.drawn.update((count) => count + this.step);
      });
      if (!done) this.cancelSlice = cancel;
    });
    effect(() => {
      const element = end()?.nativeElement;
      untracked(() => this.watch(element));
    });
    inject(DestroyRef).onDestroy(() => {
      this.dropSlice();
      this.stopWatching?.();
    });
  }

  /** The element right after the last drawn row; a new element replaces the one watched before. */
  private watch(end: Element | undefined): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.reach(false, false);
    if (end) {
      const stopApproach = this.drawing.approach(
        end,
        (isNear, inSight) => this.reach(isNear, inSight ?? false),
        this.ahead,
      );
      const stopFollowingPage = this.followPage(end);
      this.stopWatching = () => {
        stopApproach();
        stopFollowingPage();
      };
    }
  }

  /** From the moment its page starts to leave until it is fully back, the rows wait. */
  private followPage(end: Element): () => void {
    const page = end.closest('.ion-page');
    if (!page) return () => undefined;
    const leaving = (): void => {
      this.dropSlice();
      this.away.set(true);
    };
    const back = (): void => this.away.set(false);
    page.addEventListener('ionViewWillLeave', leaving);
    page.addEventListener('ionViewDidEnter', back);
    return () => {
      page.removeEventListener('ionViewWillLeave', leaving);
      page.removeEventListener('ionViewDidEnter', back);
    };
  }

  /** A row put above the others is drawn at once, and no row drawn before it is taken away. */
  prepended(): void {
    this.drawn.update((count) => count + 1);
    if (this.withRests) this.rested.update((count) => count + 1);
  }

  /** A new first page: it is drawn from its top again. */
  restart(): void {
    this.dropSlice();
    this.drawn.set(0);
    this.rested.set(0);
  }

  private reach(isNear: boolean, inSight: boolean): void {
    // A row asked for while near is not drawn once the user has gone the other way; one asked for
    // ahead of the user is asked for sooner once the user sees the end.
    if (!isNear || (inSight && !this.inSight())) this.dropSlice();
    this.near.set(isNear);
    this.inSight.set(inSight);
  }

  private dropSlice(): void {
    this.cancelSlice?.();
    this.cancelSlice = undefined;
  }
}
