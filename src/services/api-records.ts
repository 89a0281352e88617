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

/** A value that can name a record: a number or a non-empty text. */
export function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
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
  teaser?: string;
  /** As `learning_center/get_channel` sends it: non-zero when the channel holds that kind. */
  video?: unknown;
  articles?: unknown;
  courses?: unknown;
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
  /** As `news/get_item` sends it. */
  content?: string;
  url?: string;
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
  /** As `learning_center/get_item` sends it. */
  embed_code?: string;
  content?: string;
  course_url?: string;
  skills_data?: { title?: string; link?: string; [field: string]: unknown }[];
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

// Tournaments

/** A way of leaving a tournament; `type` goes back to the service unchanged. */
export interface UnjoinOption {
  type?: string | number;
  label?: string;
  [field: string]: unknown;
}

export interface TournamentListItem {
  id?: Id;
  title?: string;
  image?: string;
  location?: string;
  is_free?: Flag | string;
  start?: string | number | boolean | null;
  end?: string | number | boolean | null;
  register_close?: string | number | boolean | null;
  admin_link?: string | number | boolean | null;
  can_join?: Flag;
  can_unjoin?: Flag;
  unjoin?: UnjoinOption[];
  [field: string]: unknown;
}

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
  players?: PlayerSummary[];
}

export interface TournamentWinners {
  teams?: { level?: string; name?: string; players?: PlayerSummary[] }[];
  leagues?: {
    title?: string;
    levels?: (PlayerSummary & { level_title?: string; type?: string; team?: PlayerSummary[] })[];
  }[];
}

export interface TournamentParticipant extends PlayerSummary {
  type?: string;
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

// Rankings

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
  next_page?: Flag | string;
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
