import { DestroyRef, computed, inject, signal } from '@angular/core';
import { NavService } from './nav';

/**
 * A card a page shows over part of itself until the user closes it, such as a court or a player
 * on a map. While one is shown it is a layer of the history, so back closes it before the page
 * goes; it closes with its page. Call in a field initialiser.
 */
export class PageCard<T> {
  private readonly nav = inject(NavService);
  /** What the card shows; null while it is closed. */
  readonly shown = signal<T | null>(null);
  readonly open = computed(() => this.shown() !== null);
  private gone?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.close());
  }

  /** Another record in an open card keeps its one step. */
  show(record: T): void {
    this.shown.set(record);
    this.gone ??= this.nav.openLayer(() => {
      this.gone = undefined;
      this.shown.set(null);
    });
  }

  close(): void {
    this.shown.set(null);
    const gone = this.gone;
    this.gone = undefined;
    gone?.();
  }
}
