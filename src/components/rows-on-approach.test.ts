/*
 * Drives `RowsOnApproach` by hand, with no real scrolling, idle time or screen. The fake drawing
 * queues each turn instead of timing it and hands the test the callback that says whether the end
 * is near. A test moves the end, runs a queued turn, then reads the drawn rows and the queue
 * lengths. `TestBed.tick()` has to follow each change, because the effects that ask for the next
 * turn run there.
 */
import { signal, type ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROW_DRAWING, RowsOnApproach, type RowsShape } from './rows-on-approach';

const count = (length: number, from = 0) => Array.from({ length }, (_, i) => i + from);

/**
 * `page` has to be given here and not added later: the nearest `.ion-page` is looked up once, when
 * the watch on the end element starts.
 */
function setUp(length: number, shape: RowsShape = {}, page?: Element) {
  const items = signal(count(length));
  const waiting: (() => void)[] = [];
  const soon: (() => void)[] = [];
  const watched: { end: Element; near: (isNear: boolean, inSight?: boolean) => void; stopped: boolean }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ROW_DRAWING,
        useValue: {
          turn: (draw: () => void) => {
            waiting.push(draw);
            // Cancelling takes the draw out of the queue, so an empty queue means that no row is
            // asked for. The draw must still be waiting, which holds because `RowsOnApproach`
            // forgets its cancel once the draw runs.
            return () => waiting.splice(waiting.indexOf(draw), 1);
          },
          soon: (draw: () => void) => {
            soon.push(draw);
            return () => soon.splice(soon.indexOf(draw), 1);
          },
          approach: (end: Element, near: (isNear: boolean, inSight?: boolean) => void) => {
            const watch = { end, near, stopped: false };
            watched.push(watch);
            return () => (watch.stopped = true);
          },
        },
      },
    ],
  });
  // The template's element after the last row, as its `viewChild` gives it.
  const element = document.createElement('div');
  page?.append(element);
  const end = signal<ElementRef<Element> | undefined>({ nativeElement: element });
  const rows = TestBed.runInInjectionContext(() => new RowsOnApproach(items, end, shape));
  // The first tick starts the watch; before it `watched` is empty and `near` has nothing to call.
  TestBed.tick();
  /** The end of the drawn rows comes within reach of the screen, or leaves it. */
  const near = (isNear: boolean, inSight = false) => {
    watched.at(-1)!.near(isNear, inSight);
    TestBed.tick();
  };
  /** Runs the slice that waits for an idle moment, as the phone would. */
  const idle = () => {
    // With an empty queue this does nothing, which lets a test show that an idle moment draws no
    // row.
    waiting.shift()?.();
    TestBed.tick();
  };
  return { items, end, rows, waiting, soon, watched, near, idle };
}

describe('rows drawn as the user comes near them', () => {
  it('draws nothing while the end of the list is far from the screen', () => {
    const { rows, waiting } = setUp(5);
    expect(rows.rows()).toEqual([]);
    expect(rows.complete()).toBe(false);
    expect(waiting).toHaveLength(0);
  });

  it('draws one row per idle moment while near, stops when the end moves out of reach, goes on on approach', () => {
    const { rows, waiting, near, idle } = setUp(5);
    near(true);
    idle();
    expect(rows.rows()).toEqual([0]);
    idle();
    expect(rows.rows()).toEqual([0, 1]);

    // After two rows a third turn is already queued; moving out of reach cancels it.
    near(false);
    idle();
    expect(rows.rows()).toEqual([0, 1]);
    expect(waiting).toHaveLength(0);

    near(true);
    idle();
    idle();
    idle();
    expect(rows.rows()).toEqual([0, 1, 2, 3, 4]);
    expect(rows.complete()).toBe(true);
    expect(waiting).toHaveLength(0);
  });

  it('draws sooner while the end is on the screen, dropping the row asked for ahead', () => {
    const { rows, waiting, soon, near, idle } = setUp(3);
    near(true);
    expect(waiting).toHaveLength(1);
    // Coming into sight cancels the turn in `waiting`, and the effect asks again through `soon`.
    near(true, true);
    expect([waiting.length, soon.length]).toEqual([0, 1]);
    soon.shift()!();
    TestBed.tick();
    expect(rows.rows()).toEqual([0]);
    expect(soon).toHaveLength(1);

    // Going out of sight while still near cancels nothing: row 1 still comes from `soon`, and only
    // row 2 is asked for through `waiting`.
    near(true, false);
    soon.shift()!();
    TestBed.tick();
    idle();
    expect(rows.rows()).toEqual([0, 1, 2]);
  });

  it('is complete, so the next page may be asked for, only once every row is drawn; the next page goes on below', () => {
    const { items, rows, near, idle } = setUp(2);
    near(true);
    idle();
    expect(rows.complete()).toBe(false);
    idle();
    expect(rows.complete()).toBe(true);

    // The end is still near, so the longer list asks for its next row without another `near` call.
    items.set(count(4));
    TestBed.tick();
    expect(rows.complete()).toBe(false);
    expect(rows.rows()).toEqual([0, 1]);
    idle();
    idle();
    expect(rows.rows()).toEqual([0, 1, 2, 3]);
    expect(rows.complete()).toBe(true);
  });

  it('draws a row put on top at once and keeps every row drawn before it', () => {
    const { items, rows, near, idle } = setUp(3);
    near(true);
    idle();
    idle();
    near(false);
    items.update((all) => [-1, ...all]);
    // This raises the count from 2 to 3. Without it the first two of the new list would be `[-1,
    // 0]`, and row 1 would vanish from the screen.
    rows.prepended();
    TestBed.tick();
    expect(rows.rows()).toEqual([-1, 0, 1]);
  });

  it('draws a new first page from its top and drops the slice on its way', () => {
    const { items, rows, waiting, near, idle } = setUp(10);
    near(true);
    idle();
    idle();
    // The count goes back to 0 and the queued turn is dropped, but the end still counts as near,
    // so one new turn is queued for the new list.
    rows.restart();
    items.set(count(10, 100));
    TestBed.tick();
    expect(rows.rows()).toEqual([]);
    expect(waiting).toHaveLength(1);
    idle();
    expect(rows.rows()).toEqual([100]);
  });

  it('watches only the latest end element and waits for it to come near', () => {
    const { end, rows, watched, waiting, near } = setUp(3);
    near(true);
    // A new element starts out as not near, whatever was known of the old one, so the queued turn
    // is dropped as well.
    end.set({ nativeElement: document.createElement('div') });
    TestBed.tick();
    expect(watched[0].stopped).toBe(true);
    expect(watched).toHaveLength(2);
    expect(waiting).toHaveLength(0);
    expect(rows.rows()).toEqual([]);
    near(true);
    expect(waiting).toHaveLength(1);
  });
});

describe('rows of a page that is left', () => {
  it.each([
    ['rows', {}],
    ['rests', { rests: true }],
  ])('draws no %s from the moment the page starts to leave until it is fully back', (_what, shape: RowsShape) => {
    const page = document.createElement('div');
    page.className = 'ion-page';
    const { rows, near, idle, waiting } = setUp(4, shape, page);
    near(true);
    idle();
    // Both counts are compared because the next turn differs: plain rows go from `[1, 0]` to `[2,
    // 0]`, rows with rests from `[1, 0]` to `[1, 1]`.
    const drawn = () => [rows.rows().length, rows.rests()];
    const before = drawn();

    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    TestBed.tick();
    expect(waiting).toHaveLength(0);
    idle();
    // The page is only starting to come back here; drawing resumes on `ionViewDidEnter`.
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    TestBed.tick();
    expect(waiting).toHaveLength(0);
    expect(drawn()).toEqual(before);

    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    TestBed.tick();
    idle();
    expect(drawn()).not.toEqual(before);
  });
});

describe('rows drawn in two parts', () => {
  it('draws each row, then its rest in a turn of its own before the next row', () => {
    const { rows, near, idle } = setUp(3, { rests: true });
    near(true);
    const parts = () => [rows.rows().length, rows.rests()];
    const seen = [parts()];
    // Three rows of two parts take six turns.
    for (let turn = 0; turn < 6; turn++) {
      idle();
      seen.push(parts());
    }
    expect(seen).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [2, 1],
      [2, 2],
      [3, 2],
      [3, 3],
    ]);
  });

  it('draws the rest of a drawn row even once the end has gone out of reach; a row put on top comes whole', () => {
    const { items, rows, near, idle, waiting } = setUp(3, { rests: true });
    near(true);
    idle();
    // This cancels the queued turn, but the effect asks for one again at once: one row is drawn
    // and no rest is, and a missing rest is due even out of reach.
    near(false);
    expect(waiting).toHaveLength(1);
    idle();
    expect([rows.rows().length, rows.rests()]).toEqual([1, 1]);
    expect(waiting).toHaveLength(0);

    items.update((all) => [-1, ...all]);
    // The row and its rest are counted together, so both go from 1 to 2 without a turn.
    rows.prepended();
    TestBed.tick();
    expect([rows.rows(), rows.rests()]).toEqual([[-1, 0], 2]);
  });
});
