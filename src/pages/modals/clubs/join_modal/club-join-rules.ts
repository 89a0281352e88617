import { sameId, type ClubLevels, type League, type LeagueLevel } from '../../../../services/api-records';
import { isSet } from '../../../clubs/club-flags';

export interface Choice {
  league: League | null;
  level: LeagueLevel | null;
}

/** The league and level to preselect: the reply's `singles`, else the user's own when both are above 0. */
export function preselectedIds(data: ClubLevels): { league: unknown; level: unknown } | null {
  if (data.singles) return { league: data.singles.league, level: data.singles.level };
  if (Number(data.user_league) > 0 && Number(data.user_level) > 0) {
    return { league: data.user_league, level: data.user_level };
  }
  return null;
}

/** Every league and level is walked, so with repeated ids the last match wins. */
export function preselect(leagues: readonly League[], ids: { league: unknown; level: unknown } | null): Choice {
  const choice: Choice = { league: null, level: null };
  if (!ids) return choice;
  for (const league of leagues) {
    if (!sameId(league.item_id, ids.league)) continue;
    choice.league = league;
    choice.level = null;
    for (const level of league.levels ?? []) {
      if (sameId(level.item_id, ids.level)) choice.level = level;
    }
  }
  return choice;
}

/** The join keeps the user's level in a club it offered to join (`to_join`), else asks to change it. */
export function joinChangeLevel(club: { to_join?: unknown } | null | undefined): 0 | 1 {
  return isSet(club?.to_join) ? 0 : 1;
}
