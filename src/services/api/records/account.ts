/**
 * Records of the user's own account: sign-in, profile, setup, dictionaries and the home page.
 * Unknown fields are kept (index signatures).
 */

import type { UserSession } from '../../api-types';
import type { Fields, Flag, LatLng } from './common';
import type {
  Country,
  League,
  LeagueLevel,
  LevelPoints,
  NtrpLevel,
  PlayerSummary,
  PointsHistoryYear,
  Region,
  SportType,
} from './players';
import type { ChallengeListItem } from './challenges';
import type { Activity } from './activities';
import type { CourtSummary } from './courts';
import type { ClubListItem } from './clubs';

/** Fields of a new account; sent again with `confirm_duplicate_user` 1 after the confirmation. */
export interface RegistrationData {
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  confirm_duplicate_user?: number;
  [field: string]: unknown;
}

/** The profile as user/profile_data gives it; user/save_profile takes it back whole. */
export interface EditableProfile {
  latlng?: LatLng | null;
  current_coords?: LatLng | null;
  [field: string]: unknown;
}

/** The `data` of load_language_data. */
export interface LanguageDataRecord {
  code?: string;
  language_data?: Record<string, string>;
  version?: string | number;
  [field: string]: unknown;
}

export interface DashboardData {
  user?: {
    unread_messages?: number;
    unread_notifications?: number;
    upcoming_bookings?: number;
    upcoming_group_activities?: number;
    waiting_activities?: number;
    coins_balance?: number;
    badges_count?: number;
    /** Each with `type` "new" or "upcoming". */
    challenges?: (ChallengeListItem & { type?: string })[];
    completed?: Flag;
    no_sport_types?: Flag;
    has_favourite_courts?: Flag;
    to_follow?: PlayerSummary[];
    points_data?: LevelPoints[];
    player_history?: PointsHistoryYear[];
    active_tournaments?: unknown[];
    avatar?: string;
    location_changed?: Flag;
    confirm_location?: Flag;
    ask_to_rate?: Flag;
    ask_confirm_followings?: Flag;
    update_app_message_title?: string;
    update_app_message?: string;
    update_app_message_days?: number;
    manage_courts_button?: Flag;
    [field: string]: unknown;
  };
  update_required?: boolean;
  current_user_location?: LatLng | null;
  volnix_rerove_greets_url?: string;
  show_covid_button?: Flag;
  covid_page_url?: string;
  /** `code` 1001: the session is no longer valid. */
  error?: { code?: number; [field: string]: unknown };
  message?: string;
  [field: string]: unknown;
}

/** The `data` of user/get_around_content. */
export interface AroundContent {
  courts?: CourtSummary[];
  clubs?: ClubListItem[];
  players?: PlayerSummary[];
  activities?: Activity[];
  /** How many group classes run nearby. */
  classes?: number;
  upcoming_bookings?: unknown[];
  user?: { activities_around?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/** A social sign-in: the session, and `action` "create" for a new account. */
export interface SocialAuth extends UserSession {
  action?: string;
  duplicate_confirm?: Flag;
}

export interface ProfileData {
  user_data?: EditableProfile;
  countries?: Country[];
  regions?: Region[];
  leagues?: League[];
  levels?: LeagueLevel[] | Record<string, LeagueLevel[]>;
  ntrp_levels?: NtrpLevel[];
  sport_types?: SportType[];
  [field: string]: unknown;
}

export interface SetupContent extends ProfileData {
  user?: Fields;
  latlng?: LatLng | null;
}

export interface SavedProfile {
  language?: string;
  avatar?: string;
  update_avatar?: Flag;
  [field: string]: unknown;
}
