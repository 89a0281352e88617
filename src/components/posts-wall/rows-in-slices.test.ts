/*
 * Checks how `RowsInSlices` hands out rows over time, without a real idle callback. `setUp` builds
 * the class in an injection context with a fake slice function that queues each requested draw in
 * `waiting`, and `idle` then runs one queued draw at a time. The tests steer the list through the
 * `items` signal and read back `rows`, `complete` and the length of the queue.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FIRST_ROWS, RowsInSlices, SLICE_ROWS } from './rows-in-slices';

function setUp(count: number) {
  const items = signal(Array.from({ length: count }, (_, i) => i));
  const waiting: (() => void)[] = [];
  const rows = TestBed.runInInjectionContext(
    () =>
      new RowsInSlices(items, (draw) => {
        waiting.push(draw);
        return () => waiting.splice(waiting.indexOf(draw), 1);
      }),
  );
  /** Runs the slice that waits for an idle moment, as the phone would. */
  const idle = () => {
    // The effect has to run before the queue is read, because it is what puts the draw there. The
    // second tick lets it react to the larger count and queue the next slice.
    TestBed.tick();
    waiting.shift()?.();
    TestBed.tick();
  };
  TestBed.tick();
  return { items, rows, waiting, idle };
}

describe('rows drawn in slices', () => {
  it('draws the first rows at once and the rest in idle moments, only ever below', () => {
    const { rows, idle } = setUp(FIRST_ROWS + SLICE_ROWS + 1);
    expect(rows.rows()).toEqual([0, 1, 2, 3]);
    expect(rows.complete()).toBe(false);
    idle();
    expect(rows.rows()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    idle();
    expect(rows.rows()).toHaveLength(FIRST_ROWS + SLICE_ROWS + 1);
    expect(rows.complete()).toBe(true);
  });

  it('asks for no idle moment for a short list, and slices a next page when it comes', () => {
    const { items, rows, waiting, idle } = setUp(2);
    expect(rows.complete()).toBe(true);
    expect(waiting).toHaveLength(0);

    // Twelve rows take three slices: 4 drawn at first, then 7, 10 and 13, which covers the list.
    items.set(Array.from({ length: 12 }, (_, i) => i));
    TestBed.tick();
    expect(rows.rows()).toHaveLength(FIRST_ROWS);
    idle();
    idle();
    idle();
    expect(rows.complete()).toBe(true);
  });

  it('starts again from the top for a new first page and drops the slice on its way', () => {
    const { items, rows, waiting, idle } = setUp(10);
    idle();
    rows.restart();
    items.set(Array.from({ length: 10 }, (_, i) => i + 100));
    TestBed.tick();
    expect(rows.rows()).toEqual([100, 101, 102, 103]);
    // One entry shows that `restart` took the old slice out of the queue; had it stayed, the new
    // request would make two.
    expect(waiting).toHaveLength(1);
  });
});
