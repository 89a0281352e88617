import { computed, signal } from '@angular/core';
import { listNote, type ListNote } from './list-note';
import type { StartOutcome } from './page-life';
import type { PagedList } from './paged-list';

/** The pull-to-refresh or infinite-scroll control, or an empty object when a load has none. */
export interface Refresher {
  complete?: () => unknown;
}

/**
 * What a screen adds around its paged list: its note (why the first page did not come, with a
 * retry, or that the list is empty; a next page that did not come is told in the alert), the
 * infinite scroll, pull to refresh, whose own spinner stands in for the inline one, and a load
 * cut off by a page pushed over the screen, asked again when the screen shows again (nothing of
 * a cut-off request is applied meanwhile). Make it in a field initialiser, after the list.
 */
export class ListScreen<Item, Query, Reply> {
  private readonly pulling = signal(false);
  private cut?: 'first' | 'next';

  /** The inline spinner: a first page on its way that pull to refresh did not ask for. */
  readonly showContentLoader = computed(() => this.list.loading() && !this.pulling());
  /** Anything on its way: the load-more button waits for it. */
  readonly busy = computed(() => this.list.loading() || this.list.loadingMore());

  readonly note: ListNote;

  /** `reload` is the note's retry when the screen's first page is more than the list's request. */
  constructor(
    readonly list: PagedList<Item, Query, Reply>,
    reload?: () => void,
  ) {
    this.note = listNote(list, reload);
    list.watch((outcome) => this.note.settled(outcome));
  }

  /** For the outcome of the page's start. */
  started(outcome: StartOutcome): void {
    this.note.started(outcome);
  }

  /** The infinite scroll's `ionInfinite` event, or its control: completed however the page ends. */
  more(from?: Event | Refresher): void {
    this.list.more(() => completeControl(from));
  }

  /** The refresher's `ionRefresh` event, whose target is the control, or the control itself. */
  refresh(from: Event | Refresher): void {
    this.pulling.set(true);
    this.list.reload(() => {
      this.pulling.set(false);
      completeControl(from);
    });
  }

  /** `ionViewWillLeave`. */
  leave(): void {
    if (this.list.loading()) this.cut = 'first';
    else if (this.list.loadingMore()) this.cut = 'next';
    else return;
    this.list.cancel();
  }

  /** `ionViewWillEnter`. */
  enter(): void {
    const cut = this.cut;
    this.cut = undefined;
    if (cut === 'first') this.list.reload();
    else if (cut === 'next') this.list.more();
  }
}

/**
 * The pull-to-refresh or infinite-scroll control: the one an `ionRefresh` or `ionInfinite` event
 * carries as its target, or the control itself; null for anything else (an empty object).
 */
export function controlOf(from: unknown): Required<Refresher> | null {
  const candidate = from as { complete?: unknown; target?: { complete?: unknown } | null } | null | undefined;
  if (typeof candidate?.complete === 'function') return candidate as Required<Refresher>;
  const target = candidate?.target;
  return typeof target?.complete === 'function' ? (target as Required<Refresher>) : null;
}

/** Completes the control of `from`, when it has one: however the load it waited for has ended. */
export function completeControl(from: unknown): void {
  void controlOf(from)?.complete();
}
