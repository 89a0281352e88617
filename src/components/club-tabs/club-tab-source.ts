import { Injectable, signal } from '@angular/core';
import type { ClubListItem, ClubRecord, Id } from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { EarlyRequest } from '../../services/page/early-request';

export type ClubMainReply = ApiResponse<ApiData & { club?: ClubRecord }>;

/** The parameters that opened a club page, as the page received them. */
export interface ClubPageParams {
  club?: ClubListItem | null;
  club_id?: Id | null;
  club_key?: string | null;
}

/** The club a tab loads: the record's id, else `club_id`, else the key (which also names a club). */
export function tabClubId(params: ClubPageParams): Id | null {
  const id = params.club?.id ?? params.club_id ?? params.club_key;
  return id === undefined || id === null || id === '' ? null : id;
}

/**
 * The club page's own parameters, given to its tabs by the page (a provider of the page), so
 * that nothing the page learns from its own reply reaches them: each tab loads by itself.
 */
@Injectable()
export class ClubTabSource {
  readonly params = signal<ClubPageParams>({});
  /** The main tab's first request, sent by the page beside its own. */
  readonly mainPage = new EarlyRequest<ClubMainReply>();

  clubId(): Id | null {
    return tabClubId(this.params());
  }

  /** The passed record, when the page was opened with one. */
  club(): ClubListItem | null {
    return this.params().club ?? null;
  }
}
