import { ChangeDetectorRef, Injectable, effect, inject, signal } from '@angular/core';

/**
 * Handlers and cross-page actions change records in place (a subscription flag, a count, a
 * join right) and the screen showing the record must show the change. Nothing redraws by
 * itself in this app, so every such change is announced here.
 */
@Injectable({ providedIn: 'root' })
export class RecordChanges {
  private readonly tick = signal(0);
  private lastRecord: object | null = null;

  /** Read in a template or computed to redraw after any in-place change. */
  readonly revision = this.tick.asReadonly();

  /** The record of the latest announcement. */
  get last(): object | null {
    return this.lastRecord;
  }

  /** Call after changing `record` in place. */
  changed(record: object): void {
    this.lastRecord = record;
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
