import { computed, signal, type Signal } from '@angular/core';
import { idleTurn, type Turn } from '../../components/in-turns';

/** The newest messages drawn with the load: what a phone's screen holds; the older ones come a moment later. */
export const FIRST_ROWS = 12;

/**
 * The rows of a conversation, newest screenful first: a long one is drawn from its end, since it
 * opens at its newest message, and the rows above come in the next idle moment. Rows added later
 * (polls, sends) are drawn at once.
 */
export class NewestFirst<T> {
  /** Where the rows drawn begin. */
  private readonly from = signal(0);
  private cancel?: () => void;
  readonly rows: Signal<T[]>;

  constructor(
    items: Signal<T[]>,
    private readonly turn: Turn = idleTurn,
  ) {
    this.rows = computed(() => items().slice(this.from()));
  }

  /** A new list of `count` rows has come. */
  start(count: number): void {
    this.end();
    this.from.set(Math.max(0, count - FIRST_ROWS));
    if (this.from() === 0) return;
    this.cancel = this.turn(() => {
      this.cancel = undefined;
      this.from.set(0);
    });
  }

  end(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
