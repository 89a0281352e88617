/**
 * Records of tournaments, their participants and draws.
 * Unknown fields are kept (index signatures).
 */

import type { Flag, Id } from './common';
import type { Country, PlayerSummary } from './players';

/** A way of leaving a tournament; `type` goes back to the service unchanged. */
export interface UnjoinOption {
  /**
   * Text or number: a copy sent back as text where a number came would no longer be unchanged, so
   * don't convert it for display or comparison.
   */
  type?: string | number;
  label?: string;
  [field: string]: unknown;
}

/**
 * Each field is optional, so readers must cope with undefined. The index signature also lets an
 * undeclared or misspelt name compile, giving `unknown` instead of an error.
 */
export interface TournamentListItem {
  id?: Id;
  title?: string;
  image?: string;
  location?: string;
  is_free?: Flag | string;
  /**
   * Needs narrowing before it is formatted or compared: a boolean or null is as valid here as text
   * or a number, and an absent field is undefined, which `=== null` misses.
   */
  start?: string | number | boolean | null;
  end?: string | number | boolean | null;
  register_close?: string | number | boolean | null;
  admin_link?: string | number | boolean | null;
  can_join?: Flag;
  can_unjoin?: Flag;
  unjoin?: UnjoinOption[];
  [field: string]: unknown;
}

/**
 * The two lists are independently optional; having one says nothing about the other.
 */
export interface TournamentsList {
  tournaments?: TournamentListItem[];
  countries?: Country[];
  [field: string]: unknown;
}

/** A tournament as its page and tabs read it; the tab replies fill the fields of their own. */
export interface TournamentRecord extends TournamentListItem {
  url_key?: string;
  cover?: string;
  is_association?: Flag;
  association_link?: string;
  association_title?: string;
  is_admin?: Flag;
  user_admin_access?: Flag;
  is_closed?: Flag;
  /**
   * Text only, unlike the inherited `end`, which also admits numbers, booleans and null, so code
   * written for one does not fit the other.
   */
  end_at?: string;
  is_end_date_approx?: Flag;
  show_schedule?: Flag;
  invite_link?: string;
  content?: string;
  prizes?: string;
  rules?: string;
  fees?: string;
  sponsors?: string;
  admission_info?: string;
  has_winners?: Flag;
  is_teams?: Flag;
  winners?: TournamentWinners;
  members?: TournamentMember[];
  players_count?: number;
  no_partner?: TournamentPlayer[];
  no_partner_levels?: { item_id?: Id; title?: string }[];
  organizer?: string;
  /**
   * The intersection keeps the whole player summary and adds a link, so an author can go wherever
   * a `PlayerSummary` is taken.
   */
  author?: PlayerSummary & { facebook_link?: string };
  website?: string;
  phone?: string;
  email?: string;
  facebook?: string;
  contacts?: string;
}

export interface TournamentPlayer extends PlayerSummary {
  short_name?: string;
  level_id?: Id;
}

/** A participant of the main tab: a player ("single") or a pair ("double"). */
export interface TournamentMember extends PlayerSummary {
  type?: string;
  /**
   * Optional whatever `type` holds: `type` is plain text, so testing it does not narrow this list.
   */
  players?: PlayerSummary[];
}

/**
 * Two differently built lists. A `teams` entry names its players in `players`; a `leagues` level
 * is itself a player summary, with an optional `team`.
 */
export interface TournamentWinners {
  teams?: { level?: string; name?: string; players?: PlayerSummary[] }[];
  leagues?: {
    title?: string;
    /**
     * The parentheses make an array of the whole intersection; without them `[]` would bind to the
     * last object type alone.
     */
    levels?: (PlayerSummary & { level_title?: string; type?: string; team?: PlayerSummary[] })[];
  }[];
}

export interface TournamentParticipant extends PlayerSummary {
  type?: string;
  /**
   * Convert before ordering: compared as text, "10" comes before "9".
   */
  seed?: string | number;
  team?: PlayerSummary[];
  level_id?: Id;
  played?: number;
  won?: number;
  lost?: number;
  points?: number;
}

export interface TournamentParticipantsPage {
  levels?: { item_id?: Id; title?: string; count?: number }[];
  participants?: TournamentParticipant[];
  [field: string]: unknown;
}

export interface DrawLevelOption {
  item_id?: Id;
  level?: Id;
  title?: string;
}

export interface DrawStageLink {
  title?: string;
  level_id?: Id;
  stage_id?: Id;
}

/** One side of a game, a column winner or a walkover; a pair's members carry `title` in sides. */
export interface DrawSide {
  item_id?: Id;
  type?: string;
  image?: string;
  name?: string;
  /**
   * May be null as well as absent, unlike a participant's `seed`, so a check for undefined alone
   * is not enough.
   */
  seed?: string | number | null;
  is_bye?: Flag;
  disqualified?: Flag;
  team?: (PlayerSummary & { title?: string })[];
  [field: string]: unknown;
}

export interface DrawGroupPlayer extends DrawSide {
  iter?: number;
  played?: number;
  won?: number;
  lost?: number;
  points?: number;
}

/**
 * One row shape serves group tables and single games. Since `type` is plain text, it narrows
 * nothing: check `group_players`, `player` and `competitor` before use.
 */
export interface DrawGameRow {
  type?: string;
  title?: string;
  winner_label?: string;
  group_players?: DrawGroupPlayer[];
  after_title?: string;
  iter?: number;
  is_played?: Flag;
  score?: string;
  player?: DrawSide;
  competitor?: DrawSide;
  winner?: DrawSide;
}

export interface DrawPlaceStage {
  stage_iter?: number;
  has_games?: Flag;
  winner?: DrawSide;
  skipped_players?: DrawSide[];
  games?: DrawGameRow[];
}

/**
 * Titles and stage contents are separate lists, and the types do not tie their lengths, so guard
 * any lookup by shared index.
 */
export interface DrawPlace {
  round_for?: string;
  stages?: { title?: string }[];
  stages_data?: DrawPlaceStage[];
}

export interface DrawPageData {
  levels_filter?: DrawLevelOption[];
  draws?: { title?: string }[];
  gameplay?: string;
  stage_title?: string;
  prev_stage?: DrawStageLink | null;
  next_stage?: DrawStageLink | null;
  games?: DrawGameRow[];
  additional_games?: DrawGameRow[];
  places?: DrawPlace[];
  [field: string]: unknown;
}

export interface TournamentJoinLevel {
  item_id?: Id;
  title?: string;
  disabled?: Flag;
}

export interface TournamentJoinInfo {
  join_options?: { type?: string }[];
  /**
   * Both levels are optional: `to_join` may be present with only one of its lists.
   */
  to_join?: { singles?: TournamentJoinLevel[]; doubles?: TournamentJoinLevel[] };
  multiple_levels?: Flag;
  already_joined_levels?: Id[];
  user_level?: Id | null;
  can_join_singles?: Flag;
  singles_message?: string;
  is_phone_required?: Flag;
  phone?: string;
  error?: string;
  [field: string]: unknown;
}
