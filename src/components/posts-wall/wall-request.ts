import type { LatLng, SportType } from '../../services/api-records';
import { isOn, type WallData, type WallHostRecords } from './wall-records';

/** Posts per page of a wall. */
export const WALL_PAGE_SIZE = 20;
/** A main-feed load waits this long for the device position before it asks with the stored one. */
export const POSITION_TIMEOUT_MS = 3000;
/** A first-page request still unanswered after this long is abandoned. */
export const WALL_REQUEST_TIMEOUT_MS = 12000;

/** The request data of a wall type, before the fields that each load sets. */
export function buildWallData(type: string, records: WallHostRecords): WallData {
  const data: WallData = { type };
  switch (type) {
    case 'tournament':
      data.tournament_data = { tournament: records.tournament?.id };
      break;
    case 'club':
      data.club_data = { club: records.club?.id };
      break;
    case 'player':
    case 'single_player':
      data.user_id = records.player?.item_id;
      break;
    case 'league':
      data.league_data = { league: records.region?.league, region: records.region?.region };
      break;
    case 'single_post':
      data.post_id = records.post_id ?? 0;
      break;
  }
  return data;
}

/** The position stored under `user_last_coords`, or null when nothing usable is there. */
export function storedPosition(text: string | null): LatLng | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  const lat = coordinate(record['lat']);
  const lng = coordinate(record['lng']);
  return lat === null || lng === null ? null : { lat, lng };
}

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** The ids of the sport types the reply marks as selected, in list order. */
export function selectedSportTypeIds(sportTypes: readonly SportType[]): NonNullable<SportType['item_id']>[] {
  return sportTypes
    .filter((sport) => isOn(sport.selected))
    .flatMap((sport) => (sport.item_id === undefined ? [] : [sport.item_id]));
}

/** Removes a selected post type, or appends it when it is not selected. */
export function togglePostType(selected: readonly string[], type: string): string[] {
  return selected.includes(type) ? selected.filter((entry) => entry !== type) : [...selected, type];
}
