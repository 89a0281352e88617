/**
 * Records of clubs, their members, ladders and memberships.
 * Unknown fields are kept (index signatures).
 */

import type { Id } from './common';
import type { League, LeagueLevel, PlayerSummary } from './players';
import type { CourtSummary } from './courts';

export interface ClubLadders {
  leagues?: League[];
  /** The levels of each league, keyed by league id. */
  levels?: Record<string, LeagueLevel[] | undefined>;
  players?: LadderRow[];
  selected_league_id?: Id;
  selected_level_id?: Id;
  [field: string]: unknown;
}

export interface ClubLevels {
  singles?: { league?: unknown; level?: unknown; [field: string]: unknown };
  singles_levels?: League[];
  user_league?: unknown;
  user_level?: unknown;
  [field: string]: unknown;
}

/** A card of the club list; handed on whole as the club of the club page and the join. */
export interface ClubListItem {
  id?: Id;
  title?: string;
  url_key?: string;
  image?: string;
  region?: unknown;
  is_private?: unknown;
  facebook?: string;
  to_join?: unknown;
  can_unjoin?: unknown;
  admin?: unknown;
  active_toggler?: { active?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** A club as clubs/item sends it; the main-page reply adds the tab fields. */
export interface ClubRecord extends ClubListItem {
  cover?: string;
  region_title?: string;
  is_joined?: unknown;
  content_access?: unknown;
  invite_link?: string;
  organizer?: ClubMember | null;
  content?: string;
  website?: string;
  phone?: string;
  email?: string;
  contacts?: string;
  members?: ClubMember[];
  courts?: ClubCourt[];
}

/** A court of a club's strip. */
export interface ClubCourt {
  id?: Id;
  title?: string;
  location?: string;
  online_booking?: unknown;
  [field: string]: unknown;
}

/** A member entry: a "single" player, or a "double" pair listing its `players`. */
export interface ClubMember extends PlayerSummary {
  level?: string;
  players?: PlayerSummary[];
  facebook_link?: string;
}

/** A ladder row; a pair lists its players in `team`. */
export interface LadderRow extends PlayerSummary {
  counter?: number | string;
  won?: number | string;
  played?: number | string;
  points?: number | string;
  ranking?: number | string;
}

export interface LevelPlayers {
  players?: LadderRow[];
  /** Present whatever its value: it replaces the ladder HTML then (null included). */
  html_ladder?: string | null;
  [field: string]: unknown;
}

export interface Membership {
  court?: CourtSummary & { map_link?: string };
  valid_till?: string;
  free_hours?: number | string | null;
  html?: string;
  [field: string]: unknown;
}
