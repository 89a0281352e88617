import { ChangeDetectorRef, DestroyRef, Injectable, effect, inject, signal, type WritableSignal } from '@angular/core';
import { sameId } from '../api-records';

/**
 * What an announcement says of a record: changed in place, or gone at the service. `kind` names
 * the sort of record ("tournament", "activity"), so that lists holding their own copies of it
 * find theirs by id without taking a record of another sort for it.
 */
export interface RecordChange {
  change: 'changed' | 'removed';
  record: object;
  kind?: string;
}

/** The sorts of record whose lists follow announcements by id. */
export const ACTIVITY_RECORD = 'activity';
export const TOURNAMENT_RECORD = 'tournament';

/**
 * Handlers and cross-page actions change records in place (a subscription flag, a count, a
 * join right) and the screen showing the record must show the change. Nothing redraws by
 * itself in this app, so every such change is announced here.
 */
@Injectable({ providedIn: 'root' })
export class RecordChanges {
  private readonly tick = signal(0);
  private lastRecord: object | null = null;
  private readonly listeners = new Set<(change: RecordChange) => void>();

  /** Read in a template or computed to redraw after any in-place change. */
  readonly revision = this.tick.asReadonly();

  /** The record of the latest announcement. */
  get last(): object | null {
    return this.lastRecord;
  }

  /** Call after changing `record` in place. */
  changed(record: object, kind?: string): void {
    this.announce({ change: 'changed', record, kind });
  }

  /** Call once the service has removed `record`: every list showing it drops it. */
  removed(record: object, kind?: string): void {
    this.announce({ change: 'removed', record, kind });
  }

  /** `handler` hears every later announcement, at once, until the returned function is called. */
  listen(handler: (change: RecordChange) => void): () => void {
    this.listeners.add(handler);
    return () => this.listeners.delete(handler);
  }

  private announce(change: RecordChange): void {
    this.lastRecord = change.record;
    for (const listener of [...this.listeners]) listener(change);
    this.tick.update((n) => n + 1);
  }
}

/** Redraws the calling component after every in-place change; call in its constructor. */
export function followRecordChanges(): void {
  const changes = inject(RecordChanges);
  const view = inject(ChangeDetectorRef);
  let first = true;
  effect(() => {
    changes.revision();
    if (first) {
      first = false;
      return;
    }
    view.markForCheck();
  });
}

export interface ListChangesOptions<Item> {
  /** The sort of record the list shows; announcements of other sorts pass it by. */
  kind: string;
  /** Whether `item` of the list is a copy of the announced record; by default their `id`s match. */
  same?(item: Item, record: object): boolean;
  /** Fields a change passes from the announced record to the list's own copy of it. */
  carry?: readonly string[];
}

/**
 * Keeps a shown list in step with announcements made elsewhere (a record's own page, a card's
 * menu): a removed record leaves the list, and a changed one passes the `carry` fields to the
 * list's copy. Call in the constructor of the component that shows the list.
 */
export function followListChanges<Item extends object>(
  items: WritableSignal<Item[]>,
  options: ListChangesOptions<Item>,
): void {
  const stop = inject(RecordChanges).listen(({ change, record, kind }) => {
    if (kind !== options.kind) return;
    const same = options.same ?? sameRecordId;
    const matches = (item: Item): boolean => item === record || same(item, record);
    if (!items().some(matches)) return;
    if (change === 'removed') {
      items.update((shown) => shown.filter((item) => !matches(item)));
      return;
    }
    for (const item of items()) {
      if (item !== record && matches(item)) carryFields(record, item, options.carry ?? []);
    }
    items.update((shown) => [...shown]);
  });
  inject(DestroyRef).onDestroy(stop);
}

function sameRecordId(item: object, record: object): boolean {
  return sameId((item as { id?: unknown }).id, (record as { id?: unknown }).id);
}

function carryFields(from: object, to: object, fields: readonly string[]): void {
  const source = from as Record<string, unknown>;
  const target = to as Record<string, unknown>;
  for (const field of fields) {
    if (field in source) target[field] = source[field];
  }
}
