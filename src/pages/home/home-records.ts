import type {
  Activity,
  AroundContent,
  ClubListItem,
  CourtSummary,
  DashboardData,
  Flag,
  Id,
  PlayerSummary,
} from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';

/** One of the user's upcoming bookings: a lesson or a place in a class. */
export interface UpcomingBooking {
  type?: string;
  date?: string;
  time?: string;
  venue?: { title?: string; space?: { title?: string; [field: string]: unknown }; [field: string]: unknown };
  lesson?: { title?: string; new_client?: Flag; comment?: string; [field: string]: unknown };
  class?: { title?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The cards open their records by these fields, which the service always sends. */
export interface NearbyGame extends Activity {
  host: PlayerSummary;
  day?: string;
}

export interface NearbyCourt extends CourtSummary {
  id: Id;
  booking_available?: Flag;
  image?: string;
}

export interface NearbyPlayer extends PlayerSummary {
  /** "active", "late" or "inactive". */
  online_status?: string;
}

export interface NearbyClub extends ClubListItem {
  id: Id;
  location?: string;
}

/** A tournament card of the dashboard. */
export interface HomeTournament {
  id: Id;
  title?: string;
  image?: string;
  location?: string;
  is_free?: Flag;
  /** HTML from the service. */
  dates?: string;
  [field: string]: unknown;
}

export interface ActiveTournaments {
  list: HomeTournament[];
  show_more: Flag;
}

/** The lists of the last successful around-content reply. */
export interface AroundLists {
  courts: NearbyCourt[];
  clubs: NearbyClub[];
  players: NearbyPlayer[];
  activities: NearbyGame[];
  classes: number;
  bookings: UpcomingBooking[];
}

/** The nearby blocks, top to bottom. */
export const NEARBY_BLOCKS = ['bookings', 'activities', 'courts', 'players', 'clubs'] as const;
export type NearbyBlock = (typeof NEARBY_BLOCKS)[number];

/** The nearby blocks that have rows to show, in their order. */
export function blocksWithRows(around: AroundLists): NearbyBlock[] {
  return NEARBY_BLOCKS.filter((block) => around[block].length > 0);
}

export type DashboardReply = ApiResponse<DashboardData>;

export const EMPTY_AROUND: AroundLists = {
  courts: [],
  clubs: [],
  players: [],
  activities: [],
  classes: 0,
  bookings: [],
};

export const NO_TOURNAMENTS: ActiveTournaments = { list: [], show_more: false };

/** A list field of a reply; anything else counts as an empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A counter of a reply; a missing or unreadable one counts as none. */
export function whole(value: unknown): number {
  return Number(value) || 0;
}

export function activeTournamentsOf(value: unknown): ActiveTournaments {
  if (typeof value !== 'object' || value === null) return NO_TOURNAMENTS;
  const record = value as { list?: unknown; show_more?: Flag };
  return { list: listOf<HomeTournament>(record.list), show_more: record.show_more ?? false };
}

/** The lists of an accepted around-content reply, and how many games run around the user. */
export function aroundOf(data: AroundContent): { lists: AroundLists; activitiesAround: number } {
  return {
    lists: {
      courts: listOf(data.courts),
      clubs: listOf(data.clubs),
      players: listOf(data.players),
      activities: listOf(data.activities),
      classes: whole(data.classes),
      bookings: listOf<UpcomingBooking>(data.upcoming_bookings),
    },
    activitiesAround: whole(data.user?.activities_around),
  };
}

/** A player's online mark; anything the service sends besides "active" and "late" shows as inactive. */
export function onlineStatus(value: unknown): 'active' | 'late' | 'inactive' {
  return value === 'active' || value === 'late' ? value : 'inactive';
}
