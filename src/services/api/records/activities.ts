/**
 * Records of the games that users host and others join.
 * Unknown fields are kept (index signatures).
 */

import type { Fields, Flag, Id, LatLng } from './common';
import type { PlayerSummary } from './players';
import type { CourtSummary } from './courts';
import type { WallPost } from './social';

/** A game that a user hosts and others join. Texts without a value are "", never null. */
export interface Activity {
  id?: Id;
  title?: string;
  url?: string;
  host?: PlayerSummary;
  /** The wall post that announces the game. */
  post?: WallPost;
  game_sport_type?: { title?: string; [field: string]: unknown };
  level_title?: string;
  levels_titles?: string[];
  use_ntrp?: Flag;
  min_ntrp?: string;
  max_ntrp?: string;
  /** HTML. */
  description?: string;
  date?: string;
  day?: string;
  time?: string;
  time_to?: string;
  /** Local date and time for calendar entries (ISO 8601 without an offset). */
  date_at?: string;
  date_to?: string;
  court?: CourtSummary | null;
  court_details?: string;
  location?: string;
  latlng?: LatLng;
  booked_court?: Flag;
  price?: string;
  players?: ActivityPlayer[];
  waiting_players?: ActivityPlayer[];
  empty_spots?: unknown[];
  players_going?: number;
  min_players?: number;
  max_players?: number;
  has_access?: Flag;
  joined?: Flag;
  can_join?: Flag;
  score?: ActivityScore;
  // The client's own, never sent.
  removed?: boolean;
  show_fulle_description?: boolean;
  [field: string]: unknown;
}

export interface ActivityScore {
  /** Free text; "" while there is none. */
  result?: string;
  can_update?: Flag;
  available?: Flag;
  [field: string]: unknown;
}

/** What the activities list sends as `filter`; the user's upcoming games send `type` "my" with `filter.actual` true. */
export interface ActivityListFilter {
  type?: string;
  offset?: number;
  filter?: Fields;
  [field: string]: unknown;
}

/** A game as the activity editor sends it as `game_data`; fields in this order. */
export interface GameData {
  title: string;
  description: string;
  min_players: number;
  max_players: number;
  private: boolean;
  court_id: Id;
  booked_court: boolean;
  use_ntrp: boolean;
  type: string;
  date_at: { date: string; time: string; time_to: string };
  free: boolean;
  price: string;
  min_ntrp: string;
  max_ntrp: string;
  show_map: boolean;
  coord_lat: number | '';
  coord_lng: number | '';
  location: string;
  sport_type: Id;
  level: Id;
  levels: string[];
  custom_coords: boolean;
  instant_booking: boolean;
  court_details: string;
}

/** One entry of a game's people lists. */
export interface ActivityPlayer {
  /** Absent or 0 for a player the host added by name only. */
  item_id?: Id;
  /** The entry's own id: name-only players and the score sheet's teams go by it. */
  id?: Id;
  name?: string;
  image?: string;
  full_name?: string;
  owner?: Flag;
  /** "A" or "B" once teams are set. */
  team?: string;
  /** "approved" for a player going. */
  type?: string;
  [field: string]: unknown;
}

/**
 * Copies a returned record over a shown one: top-level fields overwrite, nested values are
 * replaced whole, fields the returned record lacks keep their values.
 */
export function mergeActivity(shown: Activity, returned: Activity): Activity {
  return Object.assign(shown, returned);
}
