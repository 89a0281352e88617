/** Records of the service as the client reads them. Unknown fields are kept (index signatures). */

import type { UserSession } from './api-types';

/** An id as the service sends it: usually a number, sometimes its decimal text or a text key. */
export type Id = number | string;

/** A switch as the service sends it: true/false or 1/0. */
export type Flag = boolean | number;

/** The service's flags: true, 1 or "1" are on; everything else (false, 0, "0", "true", missing) is off. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1';
}

/** Ids as the service sends them: a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** An object of free fields that a screen builds and the service reads (filters, parameters). */
export type Fields = Record<string, unknown>;

export interface LatLng {
  lat: number;
  lng: number;
  [field: string]: unknown;
}

// Players and levels

export interface PlayerSummary {
  item_id?: Id;
  name?: string;
  image?: string;
  levels_titles?: string[];
  country_flag?: string;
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
  amount?: number | string;
  [field: string]: unknown;
}

// The user's own account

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

// Games and challenges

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
  [field: string]: unknown;
}

export interface ChallengeDetails {
  id?: Id;
  [field: string]: unknown;
}

/** The whole `data` of user/pre_send_challenge. */
export interface SendChallengeOptions {
  [field: string]: unknown;
}

/** The opponents search filter. */
export interface OpponentFilter {
  [field: string]: unknown;
}

/** A challenge's result form as it is sent. */
export interface ScoreSheet {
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

// Places and events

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

export interface Activity {
  id?: Id;
  title?: string;
  url?: string;
  host?: PlayerSummary;
  post?: WallPost;
  game_sport_type?: { title?: string; [field: string]: unknown };
  levels_titles?: string[];
  use_ntrp?: Flag;
  min_ntrp?: string;
  max_ntrp?: string;
  date?: string;
  time?: string;
  time_to?: string;
  court?: CourtSummary | null;
  location?: string;
  latlng?: LatLng;
  price?: string;
  [field: string]: unknown;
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
  [field: string]: unknown;
}

export interface UnjoinOption {
  type?: string;
  [field: string]: unknown;
}

export interface TournamentListItem {
  id?: Id;
  title?: string;
  image?: string;
  location?: string;
  free?: Flag;
  can_join?: Flag;
  can_unjoin?: Flag;
  unjoin_options?: UnjoinOption[];
  [field: string]: unknown;
}

export interface GroupEventDetails extends GroupEvent {
  upcoming_events?: GroupEvent[];
}

/** What the group classes page filters by. */
export interface GroupEventFilter {
  [field: string]: unknown;
}

/** The activities list filter; the user's own games are `type` "my" with `filter.actual` true. */
export interface ActivityListFilter {
  type?: string;
  filter?: Fields;
  [field: string]: unknown;
}

/** A game as the activity editor sends it. */
export interface GameData {
  [field: string]: unknown;
}

export interface ActivityPlayer extends PlayerSummary {
  id?: Id;
}

/** Records whose fields the screens that show them describe. */
export interface CourtRecord {
  [field: string]: unknown;
}
export interface TournamentRecord {
  [field: string]: unknown;
}
export interface TournamentJoinInfo {
  [field: string]: unknown;
}
export interface DrawPageData {
  [field: string]: unknown;
}

// Posts, comments and messages

/** Which wall to load and its filters. */
export interface WallRequestData {
  [field: string]: unknown;
}

export interface PollQuestion {
  id?: Id;
  title?: string;
  value?: string;
  percent?: number;
  count?: number;
  answers?: PlayerSummary[];
  [field: string]: unknown;
}

export interface WallPost {
  id?: Id;
  type?: string;
  html?: string;
  content?: string;
  images?: string[];
  link?: string;
  pin?: Flag;
  can_pin?: Flag;
  show_menu?: Flag;
  is_owner?: Flag;
  like_count?: number;
  liked?: Flag;
  poll_questions?: PollQuestion[];
  poll_voted?: Flag;
  poll_vote?: Id;
  comments_info?: Fields;
  latest_comments?: PostComment[];
  activity_data?: Activity;
  [field: string]: unknown;
}

/** The `data` of posts/add. */
export interface NewPostData {
  post_on?: unknown;
  text?: string;
  wall?: WallRequestData;
  mentions?: Id[];
  /** Pictures as data URLs. */
  image_data?: string[];
  sport_type?: unknown;
  promo_button?: { add?: Flag; text?: string; url?: string; [field: string]: unknown };
  poll_questions?: { id?: Id; value?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface PostComment {
  id?: Id;
  author?: PlayerSummary;
  date?: string;
  content?: string;
  edit_content?: string;
  likes?: number;
  is_my?: Flag;
  reply?: PlayerSummary | null;
  replies?: number;
  comments?: PostComment[];
  [field: string]: unknown;
}

export interface MessageThread {
  /** 0 when the two users have no thread yet. */
  id?: Id;
  adresat_name?: string;
  image?: string;
  title?: string;
  last_message?: string;
  date?: string;
  is_read?: Flag;
  [field: string]: unknown;
}

export interface ThreadMessage {
  id?: Id;
  user_id?: Id;
  avatar?: string;
  title?: string;
  date?: string;
  content?: string;
  is_my?: Flag;
  is_read?: Flag;
  [field: string]: unknown;
}

export interface NotificationItem {
  id?: Id;
  title?: string;
  message?: string;
  date?: string;
  icon?: string;
  css_class?: string;
  link?: string;
  real_link?: string;
  viewed?: boolean;
  type?: string;
  action?: string[];
  [field: string]: unknown;
}

// News and learning center

export interface ContentChannel {
  item_id?: Id;
  title?: string;
  image?: string;
  is_subscribed?: Flag;
  [field: string]: unknown;
}

export interface ContentFilterGroup {
  title?: string;
  options?: { key?: string; title?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface NewsItem {
  id?: Id;
  title?: string;
  image?: string;
  teaser?: string;
  type?: string;
  format_date?: string;
  channel?: ContentChannel;
  [field: string]: unknown;
}

export interface LearningMaterial {
  item_id?: Id;
  title?: string;
  image?: string;
  teaser?: string;
  type?: string;
  type_title?: string;
  payment?: string;
  payment_label?: string;
  skills_string?: string;
  channel?: ContentChannel;
  [field: string]: unknown;
}

// Reply data of the operations, as far as the callers read it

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

export interface FollowResult {
  followed?: Flag;
  followers_count?: number;
  followings_count?: number;
  button_label?: string;
  icon_class?: string;
  [field: string]: unknown;
}

export interface OpponentsList {
  opponents?: PlayerSummary[];
  levels?: LeagueLevel[];
  ntrp_levels?: NtrpLevel[];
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

export interface TournamentsList {
  tournaments?: TournamentListItem[];
  countries?: Country[];
  [field: string]: unknown;
}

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

export interface SavedPost {
  content?: string;
  html?: string;
  is_owner?: Flag;
  poll_questions?: PollQuestion[];
  poll_vote?: Id;
  poll_voted?: Flag;
  [field: string]: unknown;
}

export interface ThreadMessages {
  messages?: ThreadMessage[];
  user?: { item_id?: Id; unread_messages?: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** Here `message` is the sent message on success, the text for the user on failure. */
export interface MessageSent {
  message?: { id?: Id; [field: string]: unknown } | string;
  thread?: MessageThread;
  error?: unknown;
  [field: string]: unknown;
}

export interface NotificationsPage {
  notifications?: NotificationItem[];
  show_more?: Flag;
  unread_notifications?: number;
  badges_count?: number;
  [field: string]: unknown;
}

// Clubs and memberships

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
