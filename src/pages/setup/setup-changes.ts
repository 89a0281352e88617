import type { Id, League, LeagueLevel, NtrpLevel, SportType } from '../../services/api-records';
import {
  checkLevelRule,
  levelListOf,
  levelOrder,
  sportKey,
  type LevelLists,
} from '../../components/profile-form/profile-rules';
import { toggleGender, type Gender, type SetupData } from './setup-data';
import { deriveNtrp, leaguesOfGender } from './setup-levels';

/** A new country: the region chosen for the old one no longer applies. */
export function countryChange(country: Id): Partial<SetupData> {
  return { country, region: '' };
}

/** The same-as switch copies the country of that moment; switched off, the nationality stays. */
export function sameNationalityChange(data: SetupData, on: boolean): Partial<SetupData> {
  return on ? { nationality_same: true, nationality: data.country } : { nationality_same: false };
}

/**
 * A gender toggle empties the ticked levels; on a completed profile it also picks the first league
 * of the new gender, and a gender without a league keeps the league chosen before.
 */
export function genderChange(
  gender: Gender,
  on: boolean,
  leagues: readonly League[],
  completedProfile: boolean,
): Partial<SetupData> {
  const change = toggleGender(gender, on);
  if (!completedProfile) return change;
  const ofGender = leaguesOfGender(leagues, change.gender ?? '');
  return ofGender.length > 0 ? { ...change, league: ofGender[0].item_id } : change;
}

export function sportChange(data: SetupData, sport: SportType, on: boolean): Partial<SetupData> {
  return { sport_types: { ...data.sport_types, [sportKey(sport)]: on } };
}

/** What the level ticks are checked against: the setup content's levels and NTRP levels. */
export interface LevelContext {
  levels: LevelLists;
  levelsData: ReadonlyMap<string, LeagueLevel>;
  ntrpLevels: readonly NtrpLevel[];
}

/**
 * A level ticked or unticked: the ticks the level rule leaves, with the NTRP values they give;
 * `refused` when the rule turned the tick down, so the box goes off again and the player is told.
 */
export function levelTick(
  context: LevelContext,
  data: SetupData,
  levelId: Id,
  checked: boolean,
): { change: Partial<SetupData>; refused: boolean } {
  const order = levelOrder(levelListOf(context.levels, data.league));
  const { levels, refused } = checkLevelRule(order, data.levels, levelId, checked);
  return { change: { levels, ...deriveNtrp(levels, context.levelsData, context.ntrpLevels, data) }, refused };
}
