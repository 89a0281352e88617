import { computed, inject, signal } from '@angular/core';
import { finalize, type MonoTypeOperatorFunction, type Observable, type Subscription } from 'rxjs';
import { logger } from '../../platform/logger';
import { LocaleProvider } from '../locale.provider';
import { UtilsProvider } from '../utils.provider';
import { pageFailures, type Miss } from './failures';
import type { Refresher } from './list-screen';
import { tellsOfflineStart } from './page-life';

export interface RecordLoaderConfig<Item, Reply> {
  /** The request for the record, as it stands when the load starts. */
  request(): Observable<Reply>;
  /** The record a reply carries; none means the service did not give it. */
  record(reply: Reply): Item | null | undefined;
  /** Ends every request with its owner (a page's `untilLeft()`). */
  until: MonoTypeOperatorFunction<Reply>;
  /** A load waits under the shared loading indicator; without it the screen shows `loading()`. */
  indicator?: boolean;
  /** What the page does with each record that came, besides showing it. */
  shown?(item: Item, reply: Reply): void;
  /** Nothing to ask for, such as a page opened from an address without its id: the note says not found. */
  absent?(): boolean;
  /** Key of the text said when there is nothing to ask for; the generic one by default. */
  notFound?: string;
  /** A refusal while nothing is shown, told the screen's own way (a dialog that closes after it), not in the note. */
  refused?(reply: Reply): void;
}

export interface LoadOptions {
  /** A pull to refresh: its own spinner stands in for the indicator, and it stops however the load ends. */
  refresher?: Refresher | null;
}

/**
 * The one record a screen shows (a player, a court, a game), loaded so that every screen
 * reads alike: while nothing is shown, a record that did not come leaves its reason in the
 * note with a retry; once one is shown, a reload that did not come is told in the alert and
 * the record stays. Offline at the page's start the note says so, and its retry is the start's
 * first load. A new load drops the one on its way, and leaving the page abandons it.
 * Call in a field initialiser, after the page's `pageLife()`.
 */
export class RecordLoader<Item, Reply = unknown> {
  /** Writable, so that a change made on the screen shows at once. */
  readonly record = signal<Item | undefined>(undefined);
  readonly loading = signal(false);
  readonly loaded = computed(() => this.record() !== undefined);
  /** Why nothing is shown; empty while there is nothing to say. */
  readonly why = signal('');
  /** Whether trying again can help: a record with nothing to ask for is only said. */
  readonly retryable = signal(true);

  private readonly failures = pageFailures();
  private readonly utils = inject(UtilsProvider);
  private readonly locale = inject(LocaleProvider);
  private running?: Subscription;
  /** Offline, the start asked nothing: the note's retry is the start's first load. */
  private firstLoad?: () => boolean;

  constructor(private readonly config: RecordLoaderConfig<Item, Reply>) {
    tellsOfflineStart((firstLoad) => this.offline(firstLoad));
  }

  load(options: LoadOptions = {}): void {
    if (this.config.absent?.()) {
      options.refresher?.complete?.();
      return this.missing();
    }
    this.running?.unsubscribe();
    const request = this.config.request();
    this.loading.set(true);
    this.why.set('');
    this.retryable.set(true);
    const refresher = options.refresher;
    const waited = this.config.indicator && !refresher ? request.pipe(this.utils.withLoading()) : request;
    this.running = waited
      .pipe(
        this.config.until,
        finalize(() => {
          this.loading.set(false);
          refresher?.complete?.();
        }),
      )
      .subscribe({
        next: (reply) => {
          const item = this.config.record(reply);
          if (item !== null && item !== undefined) {
            this.record.set(item);
            this.config.shown?.(item, reply);
          } else if (this.config.refused && !this.loaded()) {
            this.config.refused(reply);
          } else {
            this.missed({ kind: 'refused', reply });
          }
        },
        error: (error: unknown) => {
          logger.requestError(error);
          this.missed({ kind: 'failed', error });
        },
      });
  }

  /** The note's retry. */
  retry(): void {
    const firstLoad = this.firstLoad;
    this.firstLoad = undefined;
    if (!firstLoad?.()) this.load();
  }

  /** Nothing to ask for: the note says the record was not found. */
  missing(): void {
    this.running?.unsubscribe();
    this.loading.set(false);
    this.retryable.set(false);
    this.why.set(this.locale.get(this.config.notFound ?? 'record_not_found') ?? '');
  }

  /** A record passed in is shown without a note: only the alert can say that the start asked nothing. */
  private offline(firstLoad: () => boolean): void {
    if (this.loaded()) {
      this.utils.showNoInternetAlert();
      return;
    }
    this.firstLoad = firstLoad;
    this.retryable.set(true);
    this.why.set(this.locale.get('no_internet_error') ?? '');
  }

  private missed(miss: Miss): void {
    if (this.loaded()) {
      void this.failures.report(miss);
      return;
    }
    void this.failures.explain(miss).then((why) => {
      if (why !== null) this.why.set(why);
    });
  }
}

/** Whether a page was given an id to ask for: an address without its key gives none. */
export function hasId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}
