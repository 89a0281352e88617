import { signal } from '@angular/core';
import type { MonoTypeOperatorFunction, Observable, Subscription } from 'rxjs';
import { finalize } from 'rxjs';
import { logger } from '../../platform/logger';

/** Where a reply or failure belongs: which offset it answered and whether it was a first page. */
export interface PageAt {
  offset: number;
  first: boolean;
}

export type PageOutcome<Reply> =
  | ({ kind: 'page'; reply: Reply } & PageAt)
  | ({ kind: 'refused'; reply: Reply } & PageAt)
  | ({ kind: 'failed'; error: unknown } & PageAt);

export interface PagedListConfig<Item, Query, Reply> {
  /** How far apart the offsets of two pages are. */
  step: number;
  request(offset: number, query: Query): Observable<Reply>;
  /** Whether the service gave the page; a refused page leaves the offset where it was. */
  accepted(reply: Reply): boolean;
  items(reply: Reply): Item[];
  /** The list's own end rule: no page follows this one. `at` tells a first page from a next one. */
  ended(reply: Reply, items: Item[], step: number, at: PageAt): boolean;
  /** Whether a next page moves the offset on; every page the service gave does by default. */
  advances?(reply: Reply, items: Item[]): boolean;
  /** How a next page joins what is shown; appends by default. */
  join?(shown: Item[], received: Item[]): Item[];
  /** Ends every request with its owner (a page's `untilLeft()`). */
  until?: MonoTypeOperatorFunction<Reply>;
  /** Every reply and failure of the current load, after the list has taken it in. */
  settled?(outcome: PageOutcome<Reply>): void;
}

/**
 * A list that loads page by page as the user scrolls. The offset moves only with a page the
 * service gave, so a failed or refused page is asked again by the next scroll; a new first
 * page drops every reply of older loads; a next page repeats the query of the first page it
 * extends, and only while that list is the one shown: a missed first page of another query
 * empties the list, so no row of an older query can join it; the scroll control's `done` is
 * called however its request ends.
 */
export class PagedList<Item, Query = void, Reply = unknown> {
  readonly items = signal<Item[]>([]);
  /** A first page is on its way. */
  readonly loading = signal(false);
  /** A next page is on its way. */
  readonly loadingMore = signal(false);
  /** The last page said nothing follows it. */
  readonly ended = signal(false);
  /** The latest first page failed or was refused: a screen shows its note with a retry. */
  readonly failed = signal(false);
  /** A first page has arrived since the list was made. */
  readonly loaded = signal(false);

  private nextOffset = 0;
  /** The query of the latest first page asked for, which a reload asks again. */
  private query?: Query;
  /** The query of the list on screen: a missed first page of the same query leaves it in place. */
  private shownQuery?: Query;
  /** Whether the rows shown are a query's pages that a next page may extend. */
  private pageable = false;
  private generation = 0;
  private running?: Subscription;
  private readonly watchers: ((outcome: PageOutcome<Reply>) => void)[] = [];

  constructor(private readonly config: PagedListConfig<Item, Query, Reply>) {}

  /** Also tells `watcher` of every reply and failure of the current load, after `settled`. */
  watch(watcher: (outcome: PageOutcome<Reply>) => void): void {
    this.watchers.push(watcher);
  }

  /** The offset the next page will ask for. */
  get offset(): number {
    return this.nextOffset;
  }

  /** The query of the shown list, which its next pages repeat. */
  get currentQuery(): Query | undefined {
    return this.shownQuery;
  }

  /** A new first page; whatever is on its way for an older one is dropped. */
  load(query: Query, done?: () => void): void {
    this.cancel();
    this.query = query;
    this.loading.set(true);
    this.run({ offset: 0, first: true }, query, done);
  }

  /** Asks the first page of the shown query again. */
  reload(done?: () => void): void {
    this.load(this.query as Query, done);
  }

  /** The next page, unless a load is on its way or the list has ended. */
  more(done?: () => void): void {
    if (this.loading() || this.loadingMore() || this.ended() || !this.pageable) {
      done?.();
      return;
    }
    this.loadingMore.set(true);
    this.run({ offset: this.nextOffset, first: false }, this.shownQuery as Query, done);
  }

  /**
   * Shows a first page kept from an earlier load, such as a stored copy shown after a failed
   * one, so that the next page follows it; whatever is on its way is dropped.
   */
  restore(reply: Reply): void {
    this.cancel();
    const items = this.config.items(reply);
    this.items.set(items);
    this.nextOffset = this.config.step;
    this.shownQuery = this.query;
    this.pageable = true;
    this.ended.set(this.config.ended(reply, items, this.config.step, { offset: 0, first: true }));
  }

  /** Drops whatever is on its way. */
  cancel(): void {
    this.generation++;
    this.running?.unsubscribe();
    this.running = undefined;
    this.loading.set(false);
    this.loadingMore.set(false);
  }

  private run(at: PageAt, query: Query, done?: () => void): void {
    const generation = ++this.generation;
    const current = (): boolean => generation === this.generation;
    let request = this.config.request(at.offset, query);
    if (this.config.until) request = request.pipe(this.config.until);
    this.running = request
      .pipe(
        finalize(() => {
          if (current()) {
            this.loading.set(false);
            this.loadingMore.set(false);
          }
          done?.();
        }),
      )
      .subscribe({
        next: (reply) => {
          if (current()) this.take(reply, at, query);
        },
        error: (error: unknown) => {
          if (!current()) return;
          logger.requestError(error);
          if (at.first) this.missedFirst(query);
          this.settled({ kind: 'failed', error, ...at });
        },
      });
  }

  private take(reply: Reply, at: PageAt, query: Query): void {
    if (!this.config.accepted(reply)) {
      if (at.first) this.missedFirst(query);
      this.settled({ kind: 'refused', reply, ...at });
      return;
    }
    const received = this.config.items(reply);
    const join = this.config.join ?? ((shown: Item[], next: Item[]) => [...shown, ...next]);
    this.items.set(at.first ? received : join(this.items(), received));
    if (at.first || (this.config.advances?.(reply, received) ?? true)) this.nextOffset = at.offset + this.config.step;
    this.ended.set(this.config.ended(reply, received, this.config.step, at));
    if (at.first) {
      this.shownQuery = query;
      this.pageable = true;
      this.failed.set(false);
      this.loaded.set(true);
    }
    this.settled({ kind: 'page', reply, ...at });
  }

  private settled(outcome: PageOutcome<Reply>): void {
    this.config.settled?.(outcome);
    for (const watcher of this.watchers) watcher(outcome);
  }

  /**
   * A refresh that did not come keeps the rows it would have replaced; a new query that did not
   * come leaves nothing of the older one, which its next page would otherwise extend.
   */
  private missedFirst(query: Query): void {
    this.failed.set(true);
    if (this.pageable && sameQuery(query, this.shownQuery)) return;
    this.pageable = false;
    this.shownQuery = undefined;
    this.items.set([]);
    this.ended.set(false);
  }
}

/** Queries are small value records that pages build afresh for each load. */
function sameQuery(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}
