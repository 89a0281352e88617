import { signal } from '@angular/core';
import { defer, from, switchMap, type MonoTypeOperatorFunction, type Observable } from 'rxjs';
import type { Country, CourtListItem, CourtsList as CourtsListData, Id, SportType } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { PagedList } from '../../services/page/paged-list';
import { applyListReply, courtsQuery, listRequestFilter, type CourtsFilter, type CourtsQuery } from './courts-filter';

export type CourtsListReply = ApiResponse<CourtsListData>;

export interface CourtsListConfig {
  /** The page's filter, which the map shares: the list sends it whole and fills it from replies. */
  filter: CourtsFilter;
  request(filter: CourtsFilter): Observable<CourtsListReply>;
  /** Reads the device position once; what it stores goes with the request. */
  position(): Promise<unknown>;
  /** The stored position as the service takes it, or null. */
  storedCoords(): string | null;
  /** Before each request, with the sport types it asks for. */
  asking?(sportTypes: readonly Id[]): void;
  /** Around each request, when the screen shows a wait of its own; asked at each request. */
  waiting?(): MonoTypeOperatorFunction<CourtsListReply> | null;
  /** After the first reply has set the service's preselected country and region in the filter. */
  preselected?(): void;
  /** Ends every request with its owner (a page's `untilLeft()`). */
  until?: MonoTypeOperatorFunction<CourtsListReply>;
}

/**
 * The courts list of the courts screen: the whole list in one reply, for the user's choices as
 * they stood at the search, with the position read afresh each time. The first reply brings the
 * countries and the service's preselection; every reply brings the sport types.
 */
export class CourtsList {
  readonly countries = signal<Country[]>([]);
  readonly sportTypes = signal<SportType[]>([]);
  readonly list: PagedList<CourtListItem, CourtsQuery, CourtsListReply>;

  constructor(private readonly config: CourtsListConfig) {
    this.list = new PagedList({
      step: 0,
      request: (_offset, query) => this.request(query),
      accepted: (reply) => Boolean(reply.success),
      items: (reply) => (Array.isArray(reply.data?.courts) ? reply.data.courts : []),
      ended: () => true,
      until: config.until,
      settled: (outcome) => {
        if (outcome.kind === 'page') this.take(outcome.reply);
      },
    });
  }

  /** A search for the filter as it stands; a reply of an older search is dropped. */
  search(): void {
    this.list.load(courtsQuery(this.config.filter));
  }

  private request(query: CourtsQuery): Observable<CourtsListReply> {
    const { filter } = this.config;
    const request = defer(() => from(this.config.position())).pipe(
      switchMap(() => {
        this.config.asking?.(query.sport_types);
        filter.coords = this.config.storedCoords();
        return this.config.request(listRequestFilter(filter, query));
      }),
    );
    const waiting = this.config.waiting?.();
    return waiting ? request.pipe(waiting) : request;
  }

  private take(reply: CourtsListReply): void {
    const update = applyListReply(this.config.filter, reply);
    if (!update) return;
    if (update.countries) {
      this.countries.set(update.countries);
      this.config.preselected?.();
    }
    this.sportTypes.set(update.sportTypes);
  }
}
