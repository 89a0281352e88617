/**
 * Records of courts, court events, group classes and bookings.
 * Unknown fields are kept (index signatures).
 */

import type { Fields, Flag, Id } from './common';
import type { Country, PlayerSummary, Region, SportType } from './players';

export interface CourtSummary {
  item_id?: Id;
  id?: Id;
  title?: string;
  address?: string;
  phone?: string;
  google_map_link?: string;
  [field: string]: unknown;
}

export interface CourtListItem extends CourtSummary {
  website?: string;
  images?: { thumb?: string; path?: string; [field: string]: unknown }[];
  sport_types?: unknown[];
  sport_types_string?: string;
  booking?: Flag;
  booking_available?: Flag;
  /** The place links read entries 0 and 1, the map `lat` and `lng`. */
  coords?: Fields;
}

export interface GroupEvent {
  id?: Id;
  event_id?: Id;
  court_id?: Id;
  court?: { item_id?: Id; title?: string; [field: string]: unknown };
  title?: string;
  /** 1 men, 2 women, 3 mixed, 4 kids. */
  gender?: number;
  coach?: { name?: string; user?: PlayerSummary; [field: string]: unknown };
  datetime?: string;
  price?: string | number;
  is_free?: Flag;
  users_count?: number;
  limit?: number;
  event_users?: PlayerSummary[];
  subscribed?: Flag;
  is_passed?: Flag;
  [field: string]: unknown;
}

export interface GroupEventDetails extends GroupEvent {
  upcoming_events?: GroupEvent[];
}

/** What the group classes page filters by. */
export interface GroupEventFilter {
  [field: string]: unknown;
}

/** The court of the court page (`courts/item`). */
export interface CourtRecord {
  item_id?: Id;
  title?: string;
  url?: string;
  booking_available?: Flag;
  images?: { image?: string; thumb?: string; [field: string]: unknown }[];
  short_description?: string;
  coords?: { lat?: number | string; lng?: number | string; [field: string]: unknown };
  google_map_link?: string;
  sport_types_string?: string;
  author?: { item_id?: Id; name?: string; [field: string]: unknown } | null;
  address?: { text?: string; [field: string]: unknown } | null;
  phone?: string;
  website?: string;
  courts_count?: number;
  surfaces?: string[];
  features?: string[];
  content?: string;
  [field: string]: unknown;
}

export interface CourtsList {
  courts?: CourtListItem[];
  countries?: Country[];
  regions?: Region[];
  sport_types?: SportType[];
  [field: string]: unknown;
}

/** The booking page of a court, or the courts to offer instead. */
export interface BookingCourt {
  booking_url?: string;
  alter_court?: unknown;
  alter_courts?: unknown;
  [field: string]: unknown;
}

export interface EventSignUp {
  /** "waiting" when the user is put on the waiting list. */
  type?: string;
  event_users_count?: number;
  payment_url?: string;
  need_phone?: Flag;
  need_confirm?: Flag;
  rules_text?: string;
  confirm_button?: string;
  [field: string]: unknown;
}
