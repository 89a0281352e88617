import type { LatLng } from '../../platform/geolocation';
import { isOn, type Id, type LeagueLevel, type SportType } from '../../services/api-records';

/** From the third chosen sport on, the others cannot be switched on. */
export const MAX_SPORTS = 3;
/** A player holds one level of a league, or two neighbouring ones. */
export const MAX_LEVELS = 2;

/** The level lists of a league, by the league's id. */
export type LevelLists = Record<string, LeagueLevel[] | undefined>;

/** Ids come as numbers or as their decimal text; both name the same record. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The key of a sport in a profile's `sport_types`. */
export const sportKey = (sport: SportType): string => 'item_' + String(sport.item_id);

/** The service's switches come as booleans, numbers or their text. */
export function chosenSports(sports: Record<string, unknown> | undefined): number {
  return Object.values(sports ?? {}).filter(isOn).length;
}

export const sportsLimitReached = (sports: Record<string, unknown> | undefined): boolean =>
  chosenSports(sports) >= MAX_SPORTS;

/** The level list of a league, or an empty list when there is none for it. */
export function levelListOf(lists: LevelLists | null | undefined, league: Id | undefined): LeagueLevel[] {
  if (league === undefined || !lists) return [];
  return lists[String(league)] ?? [];
}

export interface LevelTick {
  /** The ticked ids after the change, in the order ticked. */
  levels: Id[];
  /** The tick broke the rule: the box goes back to unticked and the user is told. */
  refused: boolean;
}

/** One tick or untick of a level's box, against the league's order of levels. */
export function checkLevelRule(order: readonly Id[], ticked: readonly Id[], levelId: Id, checked: boolean): LevelTick {
  if (!checked) return { levels: ticked.filter((id) => !sameId(id, levelId)), refused: false };
  if (ticked.length >= MAX_LEVELS) return { levels: [...ticked], refused: true };
  const levels = [...ticked, levelId];
  if (levels.length === MAX_LEVELS && !neighbours(order, levels[0], levels[1])) {
    return { levels: [...ticked], refused: true };
  }
  return { levels, refused: false };
}

function neighbours(order: readonly Id[], a: Id, b: Id): boolean {
  for (let i = 0; i + 1 < order.length; i++) {
    if ((sameId(order[i], a) && sameId(order[i + 1], b)) || (sameId(order[i], b) && sameId(order[i + 1], a))) {
      return true;
    }
  }
  return false;
}

/** The ids of a league's levels in the league's order, for the neighbour rule. */
export const levelOrder = (rows: readonly LeagueLevel[]): Id[] =>
  rows.flatMap((row) => (row.item_id === undefined ? [] : [row.item_id]));

/** What a switch or tick box says after the user's change. */
export const checkedOf = (event: Event): boolean =>
  Boolean((event as CustomEvent<{ checked?: unknown }>).detail?.checked);

/** The service's idea of the player's position, when it has one: both coordinates, as numbers or their text. */
export function knownLatLng(value: unknown): LatLng | null {
  const point = value as { lat?: unknown; lng?: unknown } | null | undefined;
  const missing = (coordinate: unknown) => coordinate === '' || coordinate === null || coordinate === undefined;
  if (!point || missing(point.lat) || missing(point.lng)) return null;
  const lat = Number(point.lat);
  const lng = Number(point.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}
