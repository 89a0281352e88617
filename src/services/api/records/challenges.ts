/**
 * Records of games and challenges between players.
 * Unknown fields are kept (index signatures).
 */

import type { Fields, Flag, Id, LatLng } from './common';
import type { LeagueLevel, NtrpLevel, PlayerSummary } from './players';
import type { CourtSummary } from './courts';

export interface GameListItem {
  id?: Id;
  date?: string;
  is_double?: Flag;
  is_walkover?: Flag;
  score?: string;
  player?: PlayerSummary;
  competitor?: PlayerSummary;
  player_team?: PlayerSummary[];
  competitor_team?: PlayerSummary[];
  place?: { type?: string; title?: string; data?: Fields; [field: string]: unknown };
  /** `text` is a short HTML summary. */
  teaser?: { text?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ChallengeListItem {
  id?: Id;
  player?: PlayerSummary;
  title?: string;
  comment?: string;
  is_friendly?: Flag;
  is_league?: Flag;
  is_tournament?: Flag;
  club_id?: Id;
  accepted?: Flag;
  declined?: Flag;
  deleted?: Flag;
  game_date?: string;
  game_court?: { title?: string; [field: string]: unknown } | null;
  league?: unknown;
  /** Completed matches: the date and the result HTML. */
  date?: string;
  goal?: string;
  /** Set by the client while its accept, decline or cancel request runs. */
  accepting?: boolean;
  declining?: boolean;
  deleting?: boolean;
  [field: string]: unknown;
}

/** One comparison row of a head-to-head record. */
export interface HeadToHeadInfo {
  label?: string;
  player?: string;
  competitor?: string;
  [field: string]: unknown;
}

export interface HeadToHeadSide {
  wins?: number | string;
  stat?: number | string;
  [field: string]: unknown;
}

export interface HeadToHead {
  score?: { lead?: string; player?: HeadToHeadSide; competitor?: HeadToHeadSide; [field: string]: unknown };
  games?: GameListItem[];
  info?: HeadToHeadInfo[];
  [field: string]: unknown;
}

/** The saved games of one set, whole numbers or null. */
export interface SetScores {
  player?: number | string | null;
  competitor?: number | string | null;
  player_tiebreak?: number | string | null;
  competitor_tiebreak?: number | string | null;
}

/** A challenge as its page reads it; a doubles challenge has lists for sides and no `head2head`. */
export interface ChallengeDetails {
  id?: Id;
  title?: string;
  date?: string;
  time?: string;
  is_played?: Flag;
  is_double?: Flag;
  player?: PlayerSummary | PlayerSummary[];
  competitor?: PlayerSummary | PlayerSummary[];
  is_walkover?: Flag;
  walkover?: string;
  game_score?: string;
  allow_edit?: Flag;
  court?: CourtSummary | null;
  notes?: string;
  head2head?: HeadToHead | null;
  is_friendly?: Flag;
  is_tournament?: Flag;
  is_completed?: Flag;
  suspended?: Flag | string;
  game_scores?: Partial<Record<'1' | '2' | '3', SetScores>>;
  tiebreak_set_1?: Flag;
  tiebreak_set_2?: Flag;
  tiebreak_set_3?: Flag;
  [field: string]: unknown;
}

/** One where-to-send entry of a ranking challenge; sent back whole when chosen. */
export interface ChallengeSendOption {
  key?: string;
  title?: string;
  [field: string]: unknown;
}

/** The whole `data` of user/pre_send_challenge. */
export interface SendChallengeOptions {
  options?: ChallengeSendOption[];
  last_game_type?: string;
  is_same_level?: boolean | number;
  [field: string]: unknown;
}

/** The opponents search filter, sent whole. */
export interface OpponentFilter {
  search: string;
  min_ntrp: Id;
  max_ntrp: Id;
  club_id: Id;
  sort_by: string;
  offset: number;
  levels: Id[];
  gender: Id;
  [field: string]: unknown;
}

/** Games of each set (-1 a walkover, null not entered) and tie-break points of one side. */
export interface ScoreSide {
  '1': number | null;
  '2': number | null;
  '3': number | null;
  tiebreak_1: number | null;
  tiebreak_2: number | null;
  tiebreak_3: number | null;
}

/** A challenge's result form as it is sent. */
export interface ScoreSheet {
  player: ScoreSide;
  competitor: ScoreSide;
  [field: string]: unknown;
}

/** The body of challenges/save_schedule_info; the client adds `token` to it when saving. */
export interface ScheduleRecord {
  request_id: Id;
  date: string;
  time: string;
  court_id: Id;
  token?: string | null;
  [field: string]: unknown;
}

/** An opponent as the search lists and maps it. */
export interface OpponentEntry extends PlayerSummary {
  distance?: string;
  points?: number | string;
  played?: number | string;
  won?: number | string;
  lost?: number | string;
  latlng?: LatLng;
  marker_id?: Id;
}

export interface OpponentsList {
  opponents?: OpponentEntry[];
  clubs?: { id?: Id; title?: string; [field: string]: unknown }[];
  levels?: LeagueLevel[];
  user_levels?: Id[];
  ntrp_levels?: NtrpLevel[];
  min_ntrp?: Id;
  max_ntrp?: Id;
  per_page?: number | string;
  user_latlng?: LatLng | null;
  ask_ntrp?: Flag;
  disable_challenge?: Flag;
  [field: string]: unknown;
}

export interface UpcomingChallenges {
  new_challenges?: ChallengeListItem[];
  waiting_challenges?: ChallengeListItem[];
  challenges?: ChallengeListItem[];
  [field: string]: unknown;
}
