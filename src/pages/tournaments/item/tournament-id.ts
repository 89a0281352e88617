import { Injectable } from '@angular/core';
import type { MonoTypeOperatorFunction, Observable } from 'rxjs';
import { idOf, type Id, type TournamentRecord } from '../../../services/api-records';
import type { ApiData, ApiResponse } from '../../../services/api-types';
import { EarlyRequest } from '../../../services/page/early-request';
import { hasId, RecordLoader } from '../../../services/page/record-loader';

export type TournamentReply = ApiResponse<ApiData & { tournament?: TournamentRecord }>;

/** The navigation parameters of a tournament page, handed down to its tabs. */
@Injectable()
export class TournamentTabParams {
  tournament: unknown = null;
  tournament_key: unknown = null;
  tournament_id: Id | null = null;
  /** The main tab's first request, sent by the page beside its own. */
  readonly mainPage = new EarlyRequest<TournamentReply>();
}

function recordId(record: unknown): Id | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const id = (record as { id?: unknown }).id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** The page's rule: the record's id, else a non-empty `tournament_key`, else `tournament_id` as it came. */
export function pageTournamentId(params: TournamentTabParams): Id | null {
  if (params.tournament) return recordId(params.tournament) ?? null;
  if (typeof params.tournament_key === 'string' && params.tournament_key !== '') return params.tournament_key;
  return params.tournament_id;
}

/** The tabs' rule: the record's id, else `tournament_id` unchanged; the key is not theirs to read. */
export function tabTournamentId(params: TournamentTabParams): Id | null {
  if (params.tournament) return recordId(params.tournament) ?? null;
  return params.tournament_id;
}

/** Whether the tab bar's right arrow stays: hidden once the bar is scrolled to its end. */
export function arrowShown(bar: { clientWidth: number; scrollLeft: number; scrollWidth: number }): boolean {
  return Math.ceil(bar.clientWidth + bar.scrollLeft) < bar.scrollWidth;
}

/** Where a tap on the arrow scrolls the bar: one screen on, less 80 px so the last tab stays in sight. */
export function arrowTarget(bar: { clientWidth: number; scrollLeft: number }): number {
  return bar.scrollLeft + bar.clientWidth - 80;
}

/** The tab each of the tab topics selects. */
export const TAB_TOPICS = {
  'tournament:page:members': 'participants',
  'tournament:page:participants': 'participants',
  'tournament:page:results': 'draws',
  'tournament:page:prizes': 'prizes',
  'tournament:page:rules': 'rules',
  'tournament:page:fees': 'fees',
  'tournament:page:sponsors': 'sponsors',
  'tournament:page:comments': 'comments',
} as const;

export interface TournamentRecordConfig<Item, Reply> {
  /** The tournament asked for; none (an address without its id) says not found. */
  id(): Id | null;
  request(id: Id): Observable<Reply>;
  record(reply: Reply): Item | null | undefined;
  until: MonoTypeOperatorFunction<Reply>;
  shown?(item: Item, reply: Reply): void;
}

/** What the tournament page and each of its tabs show of one tournament, loaded under the indicator. */
export function tournamentRecord<Item, Reply>(config: TournamentRecordConfig<Item, Reply>): RecordLoader<Item, Reply> {
  return new RecordLoader<Item, Reply>({
    request: () => config.request(idOf(config.id())),
    absent: () => !hasId(config.id()),
    record: config.record,
    until: config.until,
    shown: config.shown,
    indicator: true,
  });
}
