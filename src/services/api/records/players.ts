/**
 * Records of players, their levels, following and the rankings.
 * Unknown fields are kept (index signatures).
 */

import type { Flag, Id } from './common';
import type { ChallengeListItem } from './challenges';
import type { ClubListItem } from './clubs';

/**
 * The base of the richer player records. Every named field is optional, so even an empty object
 * fits, and the index signature lets a misspelt field name compile as `unknown` instead of
 * failing.
 */
export interface PlayerSummary {
  item_id?: Id;
  name?: string;
  image?: string;
  levels_titles?: string[];
  country_flag?: string;
  /**
   * A `Flag` may arrive as 1 instead of true, so test it with `isOn`; a strict comparison with
   * true would miss the 1.
   */
  is_me?: Flag;
  followed?: Flag;
  /** "double" for a doubles side, which then carries `team`. */
  type?: string;
  team?: PlayerSummary[];
  [field: string]: unknown;
}

/** The `player` of user/player_page. */
export interface PlayerProfile extends PlayerSummary {
  cover?: string;
  link?: string;
  is_coach?: Flag;
  levels?: LeagueLevel[];
  coins_balance?: number;
  sport_types?: SportType[];
  curr_match?: ChallengeListItem | null;
  send_challenge_error?: string;
  follow_action?: { icon?: string; label?: string; [field: string]: unknown } | null;
  followers?: number;
  followings?: number;
  points_data?: LevelPoints[];
  history_points_data?: PointsHistoryYear[];
  has_points_data?: Flag;
  has_history?: Flag;
  /** HTML, shown sanitised like every answer of the profile. */
  about_yourself?: string;
  about_coach?: string;
  ranking_info?: string;
  country?: string;
  nationality?: string;
  gender?: string;
  birth_date?: string;
  joined_date?: string;
  /**
   * Either an object or plain text: check `typeof` before reading `link` or `name`.
   */
  instagram?: { link?: string; name?: string; [field: string]: unknown } | string;
  clubs?: ClubListItem[];
}

export interface LevelPoints {
  level_id?: Id;
  title?: string;
  active?: Flag;
  info?: { played?: number; won?: number; lost?: number; points?: number; ranking?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

export interface PointsHistoryYear {
  year?: Id;
  points_data?: LevelPoints[];
  [field: string]: unknown;
}

/**
 * `item_id` and `level` are separate values: a record with `item_id` 12 and `level` 3 is referred
 * to as 12 by the `min_ntrp` of a league level.
 */
export interface NtrpLevel {
  item_id?: Id;
  /** 1 to 7. */
  level?: number;
  content?: string;
  [field: string]: unknown;
}

export interface LeagueLevel {
  item_id?: Id;
  title?: string;
  short_title?: string;
  label?: string;
  /** Ids of `NtrpLevel` records. */
  min_ntrp?: Id;
  /**
   * Being an id, it has to be looked up among the `NtrpLevel` records before levels are compared;
   * the order of ids need not follow the order of levels.
   */
  max_ntrp?: Id;
  [field: string]: unknown;
}

export interface League {
  item_id?: Id;
  title?: string;
  /** "Male" or "Female". */
  gender?: string;
  levels?: LeagueLevel[];
  [field: string]: unknown;
}

export interface Region {
  item_id?: Id;
  title?: string;
  leagues?: League[];
  [field: string]: unknown;
}

/**
 * The top of a tree: a country holds regions, a region leagues, a league its levels. Each list is
 * optional, so a walk down has to allow for a missing one at every step.
 */
export interface Country {
  item_id?: Id;
  title?: string;
  regions?: Region[];
  [field: string]: unknown;
}

export interface SportType {
  item_id?: Id;
  title?: string;
  selected?: Flag;
  active?: Flag;
  [field: string]: unknown;
}

export interface CoinsHistoryEntry {
  iter?: Id;
  date?: string;
  description?: string;
  /**
   * May be text, so convert before adding: "5" + 3 gives "53", not 8.
   */
  amount?: number | string;
  [field: string]: unknown;
}

/**
 * The counts are named differently from `followers` and `followings` in `PlayerProfile`, so
 * copying this result over a profile updates `followed` but leaves its shown counts as they were.
 */
export interface FollowResult {
  followed?: Flag;
  followers_count?: number;
  followings_count?: number;
  button_label?: string;
  icon_class?: string;
  [field: string]: unknown;
}

export interface RankingLevel {
  item_id?: Id;
  title?: string;
  [field: string]: unknown;
}

export interface RankingLeague {
  item_id?: Id;
  subkey?: string;
  title?: string;
  levels?: RankingLevel[];
  [field: string]: unknown;
}

export interface RankingFilterSection {
  key?: string;
  title?: string;
  options?: RankingLeague[];
  [field: string]: unknown;
}

/**
 * Has no index signature, so reading a field not declared here is a compile error, unlike in most
 * records of this module.
 */
export interface LastMatch {
  key?: string;
  league_id?: Id;
  level_id?: Id;
}

export interface RankingLadderRow extends PlayerSummary {
  counter?: number;
  is_you?: unknown;
  before_you?: unknown;
  info?: { won?: unknown; played?: unknown; points?: unknown; ranking?: unknown; [field: string]: unknown };
  /**
   * Repeats the inherited type unchanged; the row's own additions are the position and the `info`
   * figures.
   */
  team?: PlayerSummary[];
}

export interface RankingFilters {
  filter?: RankingFilterSection[];
  years?: unknown[];
  sport_types?: SportType[];
  last_match?: LastMatch | null;
}

export interface RankingLadder {
  players?: RankingLadderRow[];
  ladder_type?: string;
  current_year?: Flag;
  /**
   * `isOn` is true here for true, 1 and "1" only; a text such as "2" would count as off.
   */
  next_page?: Flag | string;
}
