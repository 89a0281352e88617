import { DestroyRef, inject, signal, type Signal } from '@angular/core';

export interface BlocksAbove<Name extends string> {
  /** True once every block above has answered, or the wait ran out: the blocks below may draw. */
  readonly done: Signal<boolean>;
  /** Starts the wait (once); a hung request holds the blocks below no longer than `waitMs`. */
  wait(): void;
  /** The block has answered, whatever it answered. */
  settled(block: Name): void;
}

/**
 * Blocks drawn below others only once those have answered, so that what lands above pushes
 * nothing the user already sees. Call in an injection context.
 */
export function blocksAbove<Name extends string>(blocks: readonly Name[], waitMs: number): BlocksAbove<Name> {
  const done = signal(false);
  const pending = new Set<Name>(blocks);
  let timer: ReturnType<typeof setTimeout> | undefined;
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return {
    done,
    wait() {
      if (done() || timer) return;
      timer = setTimeout(() => done.set(true), waitMs);
    },
    settled(block) {
      pending.delete(block);
      if (pending.size > 0 || done()) return;
      clearTimeout(timer);
      done.set(true);
    },
  };
}
