import type { Id, League, LeagueLevel, NtrpLevel } from '../../services/api-records';
import type { LevelLists } from '../../components/profile-form/profile-rules';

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
