import type { ApiData, ApiResponse } from '../../services/api-types';
import {
  isOn,
  type Country,
  type EditableProfile,
  type Flag,
  type Id,
  type League,
  type LeagueLevel,
  type SavedProfile,
  type SportType,
} from '../../services/api-records';
import {
  checkLevelRule,
  levelListOf,
  levelOrder,
  sportsLimitReached,
  type LevelLists,
} from '../../components/profile-form/profile-rules';

/** The tennis sport: choosing it makes the league, the levels and the experience required. */
export const TENNIS_KEY = 'item_30034';

export const SPORTS_BLOCK_ID = 'profile-primary-sports';
export const TENNIS_BLOCK_ID = 'profile-tennis-preferences';

/** The profile record as the page edits it; every other field it was loaded with goes back as it came. */
export interface ProfileRecord extends EditableProfile {
  language?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  instagram_link?: string;
  nationality?: Id;
  gender?: string;
  birth_date?: string | null;
  hide_birthdate?: Flag;
  is_flexible_areas?: Flag;
  not_flexible_areas?: Flag;
  prefer_to_play?: string;
  sport_types?: Record<string, unknown>;
  about_yourself?: string;
  is_coach?: Flag;
  is_single_player?: Flag;
  league?: Id;
  level?: Id[];
  ranking_info?: string;
  country?: Id;
  player_total_experience?: string;
  player_frequancy?: string;
  player_wons?: string;
  avatar?: string;
  current_password?: string;
  new_password?: string;
  confirm_password?: string;
  show_location?: Flag;
  coords?: string;
  completed_profile?: Flag | string;
  deactivated?: Flag | string;
}

/** An entry of a select whose `key` is both the stored value and the key of its text. */
export interface KeyOption {
  key: string;
  [field: string]: unknown;
}

export interface LanguageOption {
  item_id?: string;
  title?: string;
  [field: string]: unknown;
}

/** The `data` of user/profile_data as this page reads it. */
export interface ProfilePageData {
  user_data?: ProfileRecord;
  languages?: LanguageOption[];
  countries?: Country[];
  sport_types?: SportType[];
  leagues?: League[];
  levels?: LevelLists | LeagueLevel[];
  experience_options?: KeyOption[];
  frequency_options?: KeyOption[];
  [field: string]: unknown;
}

/** The service's switches come as booleans, numbers or their text. */
export { isOn };

export interface SportsState {
  disableSelectSportType: boolean;
  reroveSelected: boolean;
}

/** What the chosen sports switch on the page: the three-sports limit and the tennis checks. */
export function sportsState(record: ProfileRecord): SportsState {
  const sports = record.sport_types ?? {};
  return { disableSelectSportType: sportsLimitReached(sports), reroveSelected: isOn(sports[TENNIS_KEY]) };
}

/** The level lists by league id; a reply that sends a bare list has none to offer by league. */
export function levelLists(levels: ProfilePageData['levels']): LevelLists {
  return levels && !Array.isArray(levels) ? levels : {};
}

/** The level rows of the record's league, in the league's order. */
export function levelRows(lists: LevelLists, record: ProfileRecord): LeagueLevel[] {
  return levelListOf(lists, record.league);
}

/** A new league: the levels of the old one mean nothing there. */
export function changeLeague(record: ProfileRecord, league: Id): void {
  record.league = league;
  record.level = [];
}

/**
 * One tick or untick of a level box, written into the record's `level`. True when the tick broke
 * the rule (a third level, or a second one that is not next to the first): the list is kept as it
 * was and the box must go back to unticked.
 */
export function tickLevel(record: ProfileRecord, lists: LevelLists, level: LeagueLevel, checked: boolean): boolean {
  if (level.item_id === undefined) return checked;
  const result = checkLevelRule(levelOrder(levelRows(lists, record)), record.level ?? [], level.item_id, checked);
  record.level = result.levels;
  return result.refused;
}

/** An untyped password field and one typed in and cleared both mean "no password". */
const passwordText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A new password goes out only together with the same text as its confirmation. */
export function passwordsDiffer(record: ProfileRecord): boolean {
  return passwordText(record.new_password) !== passwordText(record.confirm_password);
}

function tennisPreferencesMissing(record: ProfileRecord): boolean {
  const league = Number.parseInt(String(record.league ?? 0), 10) || 0;
  const experience = record.player_total_experience ?? '';
  return league === 0 || experience === '' || !Array.isArray(record.level) || record.level.length === 0;
}

/** The alert of a failed save check: its text, and the block its button scrolls to. */
export interface FailedCheck {
  key: 'error_password_not_equal' | 'error_profile_sport_type' | 'error_profile_rerove_preferences';
  scrollTo?: string;
}

/** The checks before a save, in order; null when the record may be sent. */
export function failedSaveCheck(
  record: ProfileRecord,
  view: { changePassword: boolean; reroveSelected: boolean },
): FailedCheck | null {
  if (view.changePassword && passwordsDiffer(record)) return { key: 'error_password_not_equal' };
  if (!Object.values(record.sport_types ?? {}).some(isOn)) {
    return { key: 'error_profile_sport_type', scrollTo: SPORTS_BLOCK_ID };
  }
  if (view.reroveSelected && tennisPreferencesMissing(record)) {
    return { key: 'error_profile_rerove_preferences', scrollTo: TENNIS_BLOCK_ID };
  }
  return null;
}

/** The service's text for the user in a reply; the empty text when it sent none. */
export function replyMessage(reply: ApiResponse<ApiData>): string {
  const message = reply.data?.message;
  return typeof message === 'string' ? message : '';
}

/** What a stored save changes on the page. */
export interface SaveOutcome {
  message: string;
  /** The stored photo's address, to show and to tell the app about. */
  avatar?: string;
  /** The profile's language when it is not the one the app shows. */
  language?: string;
}

export function saveOutcome(reply: ApiResponse<SavedProfile & ApiData>, deviceLanguage: string): SaveOutcome {
  const data = reply.data ?? {};
  const outcome: SaveOutcome = { message: replyMessage(reply) };
  if (data.update_avatar && typeof data.avatar === 'string') outcome.avatar = data.avatar;
  if (typeof data.language === 'string' && data.language !== '' && data.language !== deviceLanguage) {
    outcome.language = data.language;
  }
  return outcome;
}

/** After a stored save the password block closes and its fields are emptied. */
export function clearPasswords(record: ProfileRecord): void {
  record.current_password = '';
  record.new_password = '';
  record.confirm_password = '';
}

/** The word that confirms a deletion, typed exactly: no other case, nothing trimmed. */
export const DELETE_WORD = 'DELETE';

export const deletionConfirmed = (typed: unknown): boolean => typed === DELETE_WORD;
