import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { MonoTypeOperatorFunction, Observable, Subscription } from 'rxjs';
import { finalize } from 'rxjs';
import { logger } from '../../platform/logger';
import type { CourtSummary } from '../api-records';
import type { ApiResponse } from '../api-types';
import { UtilsProvider } from '../utils.provider';
import { VolnixReroveProvider } from '../volnix-rerove.provider';
import { pageFailures, type Miss } from './failures';

export const COURT_QUERY_MIN = 3;
export const COURT_SEARCH_DELAY_MS = 1000;

type CourtsReply = ApiResponse<{ courts?: CourtSummary[] }>;

/** What one screen's court search does beyond the shared rules. */
export interface CourtSearchOptions {
  /** Search while typing, this long after the last keystroke; without it only `search()` searches. */
  delayMs?: number;
  /** The wait shows the shared loading indicator; without it only `searching` tells (a spinner of the screen's own). */
  indicator?: boolean;
  /** Spaces around the query do not count toward the minimum (the query is still sent as typed). */
  trimmed?: boolean;
  /** Each time a search is asked for (button or typing delay), before the length check. */
  asked?(): void;
  /** A request goes out for this query. */
  started?(query: string): void;
  /** The rows to show after a successful reply; the courts found replace the rows by default. */
  found?(courts: CourtSummary[], shown: CourtSummary[]): CourtSummary[];
}

export interface CourtSearchConfig extends Omit<CourtSearchOptions, 'indicator'> {
  request(query: string): Observable<CourtsReply>;
  /** The text for a search that did not come, or null when there is nobody to tell; `courtSearch()` gives the page's. */
  explain?(miss: Miss): Promise<string | null>;
  /** Ends every request with its owner (a page's `untilLeft()`). */
  until?: MonoTypeOperatorFunction<CourtsReply>;
  /** The screen's loading indicator around a request, made for each request. */
  loading?(): MonoTypeOperatorFunction<CourtsReply>;
}

/**
 * The quick court search of a screen: from 3 characters, on the button or a while after the last
 * keystroke. A new search, or a keystroke of a search-while-typing screen, abandons the running
 * one, so only the latest reply is applied; a failed or refused search keeps the rows shown and
 * says why in `note`, in place of an alert that typing would raise again and again.
 */
export class CourtSearch {
  readonly query = signal('');
  readonly results = signal<CourtSummary[]>([]);
  /** A search is on its way. */
  readonly searching = signal(false);
  /** Why the latest search did not come, until the next search. */
  readonly note = signal<string | null>(null);

  private timer?: ReturnType<typeof setTimeout>;
  private running?: Subscription;
  private generation = 0;

  constructor(private readonly config: CourtSearchConfig) {}

  /** After every edit of the query: a search-while-typing screen restarts its delay. */
  typed(text: string): void {
    this.query.set(text);
    const delay = this.config.delayMs;
    if (delay === undefined) return;
    this.cancel();
    if (this.longEnough(text)) this.timer = setTimeout(() => this.search(), delay);
  }

  /** Searches the current query now, abandoning any search pending or running. */
  search(): void {
    this.config.asked?.();
    this.cancel();
    this.note.set(null);
    const query = this.query();
    if (!this.longEnough(query)) return;
    this.config.started?.(query);
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    let request = this.config.request(query);
    if (this.config.loading) request = request.pipe(this.config.loading());
    if (this.config.until) request = request.pipe(this.config.until);
    this.searching.set(true);
    this.running = request
      .pipe(
        finalize(() => {
          if (current()) this.searching.set(false);
        }),
      )
      .subscribe({
        next: (reply) => {
          if (!current()) return;
          this.searching.set(false);
          if (!reply.success) {
            this.tell({ kind: 'refused', reply }, current);
            return;
          }
          const courts = Array.isArray(reply.data?.courts) ? (reply.data?.courts ?? []) : [];
          this.results.set(this.config.found ? this.config.found(courts, this.results()) : courts);
        },
        error: (error: unknown) => {
          logger.requestError(error);
          if (!current()) return;
          this.searching.set(false);
          this.tell({ kind: 'failed', error }, current);
        },
      });
  }

  /** Drops the pending and the running search; the rows stay. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.generation++;
    this.running?.unsubscribe();
    this.running = undefined;
    this.searching.set(false);
  }

  private tell(miss: Miss, current: () => boolean): void {
    void this.config.explain?.(miss).then((text) => {
      if (current()) this.note.set(text);
    });
  }

  private longEnough(query: string): boolean {
    return [...(this.config.trimmed ? query.trim() : query)].length >= COURT_QUERY_MIN;
  }
}

/** Call in a field initialiser of the page: its requests and pending search end with it. */
export function courtSearch(options: CourtSearchOptions = {}): CourtSearch {
  const destroyRef = inject(DestroyRef);
  const volnixRerove = inject(VolnixReroveProvider);
  const utils = inject(UtilsProvider);
  const failures = pageFailures();
  const { indicator, ...rest } = options;
  const search = new CourtSearch({
    ...rest,
    request: (query) => volnixRerove.searchCourt(query),
    explain: (miss) => failures.explain(miss),
    until: takeUntilDestroyed(destroyRef),
    loading: indicator ? () => utils.withLoading() : undefined,
  });
  destroyRef.onDestroy(() => search.cancel());
  return search;
}
