import type { Id, League, LeagueLevel, NtrpLevel } from '../../services/api-records';

/** A player holds one level of a league, or two neighbouring ones. */
export const MAX_LEVELS = 2;

/** The level lists of the setup content, by the league's id. */
export type LevelLists = Record<string, LeagueLevel[] | undefined>;

/** Ids come as numbers or as their text; both name the same record. */
const same = (a: Id | undefined, b: Id | undefined): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b);

/** Records by their `item_id` as text. */
export function byItemId<T extends { item_id?: Id }>(records: readonly T[]): Map<string, T> {
  const table = new Map<string, T>();
  for (const record of records) if (record.item_id !== undefined) table.set(String(record.item_id), record);
  return table;
}

/** Every level of every league, by id. */
export function levelsTable(lists: LevelLists | null | undefined): Map<string, LeagueLevel> {
  return byItemId(Object.values(lists ?? {}).flatMap((list) => list ?? []));
}

/** The leagues of one gender, in reply order; none for the empty text. */
export function leaguesOfGender(leagues: readonly League[], gender: string): League[] {
  return gender === '' ? [] : leagues.filter((league) => league.gender === gender);
}

/** The level list of a league, or an empty list when the setup content has none for it. */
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
  if (!checked) return { levels: ticked.filter((id) => !same(id, levelId)), refused: false };
  if (ticked.length >= MAX_LEVELS) return { levels: [...ticked], refused: true };
  const levels = [...ticked, levelId];
  if (levels.length === MAX_LEVELS && !neighbours(order, levels[0], levels[1])) {
    return { levels: [...ticked], refused: true };
  }
  return { levels, refused: false };
}

function neighbours(order: readonly Id[], a: Id, b: Id): boolean {
  for (let i = 0; i + 1 < order.length; i++) {
    if ((same(order[i], a) && same(order[i + 1], b)) || (same(order[i], b) && same(order[i + 1], a))) return true;
  }
  return false;
}

export interface NtrpValues {
  ntrp_level: Id | null;
  min_ntrp_level: Id;
  max_ntrp_level: Id;
}

/**
 * The NTRP values of the setup record: the lowest NTRP level among the ticked levels' `min_ntrp`
 * (the first ticked wins a tie), and the ids of NTRP levels 1 and 7 as the bounds. A bound the
 * setup content does not carry keeps its previous value. A ticked level whose `min_ntrp` names
 * no NTRP level of the setup content takes no part.
 */
export function deriveNtrp(
  levels: readonly Id[],
  levelsData: ReadonlyMap<string, LeagueLevel>,
  ntrpLevels: readonly NtrpLevel[],
  previous: Pick<NtrpValues, 'min_ntrp_level' | 'max_ntrp_level'>,
): NtrpValues {
  const ntrpData = byItemId(ntrpLevels);
  let lowest = 10;
  let found: Id | null = null;
  for (const id of levels) {
    const minNtrp = levelsData.get(String(id))?.min_ntrp;
    const ntrp = minNtrp === undefined ? undefined : ntrpData.get(String(minNtrp));
    const value = Number(ntrp?.level);
    if (ntrp?.item_id !== undefined && value < lowest) {
      lowest = value;
      found = ntrp.item_id;
    }
  }
  let { min_ntrp_level, max_ntrp_level } = previous;
  for (const ntrp of ntrpLevels) {
    if (ntrp.item_id === undefined) continue;
    if (Number(ntrp.level) === 1) min_ntrp_level = ntrp.item_id;
    if (Number(ntrp.level) === 7) max_ntrp_level = ntrp.item_id;
  }
  return { ntrp_level: found, min_ntrp_level, max_ntrp_level };
}
