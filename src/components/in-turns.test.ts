/*
 * Tests drawing in turns without real idle moments or frames: turns are replaced by queues that a
 * test empties by hand, or the clock is faked. The first groups cover the block counter and the
 * two-part screen built on it, the later ones the turns that wait for a visible page or a still
 * screen. Where a queue's cancel function removes its entry, the queue length tells whether a turn
 * is pending.
 */
import { ElementRef, Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  InTurns,
  LATER_TURN,
  STILL_MS,
  ScreenfulFirst,
  followScrolls,
  stillTurn,
  whenPageShown,
  type Turn,
} from './in-turns';

function setUp(first: number) {
  const waiting: (() => void)[] = [];
  // `InTurns` injects `DestroyRef` in its constructor, so it has to be created in an injection
  // context.
  const turns = TestBed.runInInjectionContext(
    () =>
      new InTurns(first, (draw) => {
        // The cancel function expects its entry to be still queued: after a shift `indexOf` gives
        // -1 and `splice` would remove the last entry. `InTurns` forgets its cancel function
        // before it draws, so this does not arise.
        waiting.push(draw);
        return () => waiting.splice(waiting.indexOf(draw), 1);
      }),
  );
  /** The idle moment the next turn waits for. */
  const idle = () => waiting.shift()?.();
  return { turns, waiting, idle };
}

describe('blocks drawn in turns', () => {
  it('draws the first at once, one more per idle moment, and says when all are drawn', () => {
    const { turns, idle, waiting } = setUp(2);
    const done = vi.fn();
    // With a first turn of 2 the count starts at min(4, 2) = 2. Each idle moment adds one, and
    // reaching 4 calls `done` without asking for another turn.
    turns.start(4, done);
    expect(turns.count()).toBe(2);
    idle();
    expect(turns.count()).toBe(3);
    expect(done).not.toHaveBeenCalled();
    idle();
    expect(turns.count()).toBe(4);
    expect(done).toHaveBeenCalledOnce();
    expect(waiting).toHaveLength(0);
  });

  it.each([
    ['fewer blocks than the first turn', 1],
    ['none at all', 0],
  ])('is done at once with %s', (_case, total) => {
    const { turns, waiting } = setUp(2);
    const done = vi.fn();
    turns.start(total, done);
    expect(turns.count()).toBe(total);
    expect(done).toHaveBeenCalledOnce();
    expect(waiting).toHaveLength(0);
  });

  it('a start over keeps what is drawn and drops the turn of the earlier start', () => {
    const { turns, idle, waiting } = setUp(1);
    const first = vi.fn();
    turns.start(3, first);
    idle();
    expect(turns.count()).toBe(2);
    const again = vi.fn();
    // The new start cancels the queued turn and keeps the count at max(2, min(3, 1)) = 2. One turn
    // then reaches 3, and only the second callback runs.
    turns.start(3, again);
    expect(turns.count()).toBe(2);
    expect(waiting).toHaveLength(1);
    idle();
    expect(turns.count()).toBe(3);
    expect(again).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });

  it('asks for no more turns once its page is gone', () => {
    const { turns, waiting } = setUp(1);
    turns.start(3);
    // Resetting destroys the injector, which runs the `onDestroy` callback that cancels the queued
    // turn.
    TestBed.resetTestingModule();
    expect(waiting).toHaveLength(0);
  });
});

describe('a screenful first', () => {
  function screen() {
    const later: (() => void)[] = [];
    const turn: Turn = (draw) => (later.push(draw), () => later.splice(later.indexOf(draw), 1));
    TestBed.configureTestingModule({ providers: [{ provide: LATER_TURN, useValue: turn }] });
    // No `ElementRef` is available in this context, so the page counts as shown and the queued
    // turn is asked for without waiting for a frame.
    const screenful = TestBed.runInInjectionContext(() => new ScreenfulFirst());
    const items = signal<number[]>([]);
    const rows = TestBed.runInInjectionContext(() => screenful.rowsOf(items, 3));
    // The effect in `rowsOf` that asks for the later turn runs during the tick, so the tick has to
    // come before the rows are read.
    const count = () => (TestBed.tick(), rows().length);
    return { screenful, items, rows, count, later };
  }

  it.each([
    { arrived: 8, first: 3, after: 8 },
    { arrived: 3, first: 3, after: 3 },
    { arrived: 0, first: 0, after: 0 },
  ])('of $arrived rows shows $first with the list and $after after the first paint', ({ arrived, first, after }) => {
    const { items, count, later } = screen();
    items.set(Array.from({ length: arrived }, (_, i) => i));
    expect(count()).toBe(first);
    // Three rows or fewer ask for no turn, so the queue may be empty here and the call is
    // optional.
    later.shift()?.();
    expect(count()).toBe(after);
  });

  it('draws every row at once once the rest has come: a next page, a reload', () => {
    const { items, count, later, screenful } = screen();
    items.set([1, 2, 3, 4]);
    count();
    later.shift()!();
    items.set([1, 2, 3, 4, 5, 6, 7]);
    expect(count()).toBe(7);
    expect(later).toHaveLength(0);
    expect(screenful.rest()).toBe(true);
  });

  it('asks for one turn however often the first screenful is drawn again', () => {
    const { screenful, later } = screen();
    screenful.drawn();
    // The second call starts over: it cancels the first call's turn and queues its own, which
    // leaves one entry.
    screenful.drawn();
    expect(later).toHaveLength(1);
    expect(screenful.rest()).toBe(false);
    later.shift()!();
    expect(screenful.rest()).toBe(true);
  });
});

describe('a turn that waits for its page to be shown', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  function page(classes: string) {
    const element = document.createElement('div');
    element.className = classes;
    const inside = element.appendChild(document.createElement('div'));
    const turns: (() => void)[] = [];
    const draw = vi.fn();
    const cancel = whenPageShown(
      inside,
      (next) => (turns.push(next), () => turns.splice(turns.indexOf(next), 1)),
    )(draw);
    return { element, turns, draw, cancel };
  }

  it.each([
    { classes: 'ion-page', waits: false },
    { classes: 'ion-page ion-page-invisible', waits: true },
  ])('on a page of "$classes", a screen holds its rest until the page is shown: $waits', ({ classes, waits }) => {
    const element = document.createElement('div');
    element.className = classes;
    const later: (() => void)[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: LATER_TURN, useValue: (draw: () => void) => (later.push(draw), () => undefined) }],
    });
    // Supplies an `ElementRef` inside the page, as a component's injector would, while the
    // `LATER_TURN` override is reached through the parent.
    const onPage = Injector.create({
      providers: [{ provide: ElementRef, useValue: new ElementRef(element.appendChild(document.createElement('p'))) }],
      parent: TestBed.inject(Injector),
    });
    const screenful = runInInjectionContext(onPage, () => new ScreenfulFirst());
    screenful.drawn();
    vi.advanceTimersToNextFrame();
    // On a visible page the turn was queued at once by `drawn`. On an invisible one the frame just
    // run has only looked again and asked for another frame.
    expect(later).toHaveLength(waits ? 0 : 1);
    element.classList.remove('ion-page-invisible');
    vi.advanceTimersToNextFrame();
    later.shift()?.();
    expect(screenful.rest()).toBe(true);
  });

  it('draws nothing once cancelled, shown or not', () => {
    const { element, turns, draw, cancel } = page('ion-page ion-page-invisible');
    // Drops the pending frame request, so the class removed below is never noticed and the inner
    // turn is not asked for.
    cancel();
    element.classList.remove('ion-page-invisible');
    vi.advanceTimersToNextFrame();
    expect(turns).toHaveLength(0);
    expect(draw).not.toHaveBeenCalled();
  });
});

describe('a turn that waits for the screen to come to rest', () => {
  // The clock is faked along with the timers because the time left is worked out from
  // `performance.now()`. `requestIdleCallback` is not faked, so these turns follow the clock only
  // where `idleTurn` falls back to `setTimeout`.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  const move = (type: string) => document.dispatchEvent(new Event(type));

  it.each(['scroll', 'touchmove', 'wheel'])('draws only once no %s has come for a while', (type) => {
    const draw = vi.fn();
    // With 200 ms of stillness and moves at 0 and 100, the retry at about 200 finds 100 ms left
    // and waits again. Nothing is drawn by 299, and the draw comes at about 300.
    move(type);
    stillTurn(draw);
    vi.advanceTimersByTime(STILL_MS / 2);
    move(type);
    vi.advanceTimersByTime(STILL_MS - 1);
    expect(draw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(STILL_MS);
    expect(draw).toHaveBeenCalledOnce();
  });

  it('waits for a fling of a scroll box inside a shadow root once that box is followed', () => {
    const host = document.createElement('div');
    const box = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('div'));
    document.body.append(host);
    // This event stays inside the shadow root, so the listener on the window does not see it; the
    // one added by `followScrolls` does.
    const scroll = () => box.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(STILL_MS);
    followScrolls(box);
    // Following the same box again changes nothing, because followed boxes are remembered.
    followScrolls(box);
    const draw = vi.fn();
    scroll();
    stillTurn(draw);
    vi.advanceTimersByTime(STILL_MS / 2);
    scroll();
    vi.advanceTimersByTime(STILL_MS - 1);
    expect(draw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(STILL_MS);
    expect(draw).toHaveBeenCalledOnce();
    host.remove();
  });

  it('draws in the next idle moment when the screen is at rest, and not at all once cancelled', () => {
    move('scroll');
    vi.advanceTimersByTime(STILL_MS);
    const drawn = vi.fn();
    stillTurn(drawn);
    vi.advanceTimersByTime(1);
    expect(drawn).toHaveBeenCalledOnce();

    const dropped = vi.fn();
    move('scroll');
    const cancel = stillTurn(dropped);
    vi.advanceTimersByTime(STILL_MS / 2);
    // By now the first try has run and set a timer for the remaining time, so cancelling has to
    // clear that timer as well as the turn.
    cancel();
    vi.advanceTimersByTime(STILL_MS * 2);
    expect(dropped).not.toHaveBeenCalled();
  });
});
