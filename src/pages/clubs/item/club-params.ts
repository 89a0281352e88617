import type { ClubPageParams } from '../../../components/club-tabs/club-tab-source';
import type { ClubListItem, Id } from '../../../services/api-records';

export interface ClubStart {
  club: ClubListItem | null;
  club_id: Id | null;
}

/** The first parameter present wins: the record (its id), then the key, then the id. */
export function clubStart(params: ClubPageParams): ClubStart {
  if (params.club) return { club: params.club, club_id: params.club.id ?? null };
  if (params.club_key !== undefined && params.club_key !== null) return { club: null, club_id: params.club_key };
  return { club: null, club_id: params.club_id ?? null };
}
