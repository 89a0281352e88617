/*
 * Checks that a list signal follows announcements made through RecordChanges. A list is registered
 * in an injection context, records are announced as changed or removed, and the signal is read
 * back to see which rows and fields moved.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RecordChanges, TOURNAMENT_RECORD, followListChanges } from './record-changes';

type Card = { id: number | string; title: string; can_unjoin?: boolean; unjoin?: unknown[] };

function setUp() {
  // One id is a number and the other text, so a match has to bridge the two forms.
  const cards = signal<Card[]>([
    { id: 1501, title: 'Riga', can_unjoin: true, unjoin: [{ type: 1 }] },
    { id: '1502', title: 'Pine', can_unjoin: true },
  ]);
  // `followListChanges` calls `inject`, which throws outside an injection context.
  TestBed.runInInjectionContext(() =>
    followListChanges(cards, { kind: TOURNAMENT_RECORD, carry: ['can_unjoin', 'unjoin'] }),
  );
  return { cards, changes: TestBed.inject(RecordChanges) };
}

afterEach(() => TestBed.resetTestingModule());

describe('a list following record announcements', () => {
  it('takes only the carried fields from a copy with the same id, a number equal to its text', () => {
    const { cards, changes } = setUp();
    changes.changed({ id: '1501', title: 'Renamed', can_unjoin: false, unjoin: [] }, TOURNAMENT_RECORD);
    expect(cards()[0]).toEqual({ id: 1501, title: 'Riga', can_unjoin: false, unjoin: [] });
    // The announced record lacks both carried fields, so the copy keeps its own values instead of
    // having them set to undefined.
    changes.changed({ id: 1502 }, TOURNAMENT_RECORD);
    expect(cards()[1]).toEqual({ id: '1502', title: 'Pine', can_unjoin: true });
  });

  it.each([
    ['another sort of record', { id: 1501 }, 'activity'],
    ['no sort named', { id: 1501 }, undefined],
    ['an id the list does not hold', { id: 1503 }, TOURNAMENT_RECORD],
  ])('lets a removal of %s pass by', (_case, record, kind) => {
    const { cards, changes } = setUp();
    const before = cards();
    changes.removed(record, kind);
    // Identity matters here: an announcement that matches nothing leaves the very same array, so
    // the signal notifies no reader.
    expect(cards()).toBe(before);
  });

  it('drops a removed record found by its id', () => {
    const { cards, changes } = setUp();
    changes.removed({ id: 1501 }, TOURNAMENT_RECORD);
    expect(cards().map((card) => card.id)).toEqual(['1502']);
  });
});
