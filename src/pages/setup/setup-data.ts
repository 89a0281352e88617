import type { Country, Flag, Id, League, NtrpLevel, SportType } from '../../services/api-records';
import { chosenSports, type LevelLists } from '../../components/profile-form/profile-rules';

/** An option of the experience select: its `key` is both the saved value and the text's key. */
export interface ExperienceOption {
  key: string;
  [field: string]: unknown;
}

/** The `user` block of user/setup_content, as the wizard reads it. */
export interface SetupUser {
  first_name?: string | null;
  last_name?: string | null;
  gender?: string | null;
  completed_profile?: Flag | string | null;
  nationality?: Id | null;
  birthday?: string | null;
  avatar?: string | null;
  country?: Id | null;
  [field: string]: unknown;
}

/** The `data` of user/setup_content. */
export interface SetupContentData {
  user?: SetupUser;
  countries?: Country[];
  leagues?: League[];
  levels?: LevelLists;
  ntrp_levels?: NtrpLevel[];
  experience_options?: ExperienceOption[];
  sport_types?: SportType[];
  latlng?: { lat?: number | string; lng?: number | string } | null;
  [field: string]: unknown;
}

/** The wizard's record, sent whole as `user_data` of user/save_setup; unset fields stay absent. */
export interface SetupData {
  birth_date: string | null;
  hide_birthdate: boolean;
  ntrp_level: Id | null;
  min_ntrp_level: Id;
  max_ntrp_level: Id;
  player_total_experience: string;
  coords: string;
  show_location: boolean;
  gender: string | null;
  gender_male: boolean;
  gender_female: boolean;
  first_name: string;
  last_name: string;
  ranking_info: string;
  levels: Id[];
  sport_types: Record<string, boolean>;
  avatar?: string | null;
  country?: Id;
  region?: string;
  nationality?: Id;
  nationality_same?: boolean;
  league?: Id;
  join_clubs?: unknown[];
}

export function initialSetupData(): SetupData {
  return {
    birth_date: null,
    hide_birthdate: false,
    ntrp_level: 0,
    min_ntrp_level: 0,
    max_ntrp_level: 0,
    player_total_experience: '',
    coords: '',
    show_location: true,
    gender: null,
    gender_male: false,
    gender_female: false,
    first_name: '',
    last_name: '',
    ranking_info: '',
    levels: [],
    sport_types: {},
  };
}

export type Step = 1 | 5;

/** What the highlight and the checks read of the wizard besides its record. */
export interface WizardView {
  step: Step;
  completedProfile: boolean;
  askFirstName: boolean;
  askLastName: boolean;
}

export interface AskFlags {
  askFirstName: boolean;
  askLastName: boolean;
  askCountry: boolean;
  askBirthday: boolean;
}

/** The service's switches come as booleans, numbers or their text; "0" is off. */
export const isFlagOn = (value: unknown): boolean => Boolean(value) && value !== '0';

const blank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Which fields step 1 asks for because the service has no value for them. */
export function askFlags(user: SetupUser | undefined): AskFlags {
  if (!user) return { askFirstName: false, askLastName: false, askCountry: false, askBirthday: false };
  return {
    askFirstName: blank(user.first_name),
    askLastName: blank(user.last_name),
    askCountry: blank(user.nationality) || String(user.nationality) === '0',
    askBirthday: blank(user.birthday),
  };
}

const sportsOn = (data: SetupData): number => chosenSports(data.sport_types);

const hasGender = (data: SetupData): boolean => !blank(data.gender);
/** A photo the service already holds counts; an empty or missing one does not. */
const hasAvatar = (data: SetupData): boolean => !blank(data.avatar);

function askedNamesGiven(view: WizardView, data: SetupData): boolean {
  return (!view.askFirstName || data.first_name !== '') && (!view.askLastName || data.last_name !== '');
}

/** Whether the main button is highlighted as ready to go on. */
export function continueHighlight(view: WizardView, data: SetupData): boolean {
  if (view.step === 5) return data.coords !== '';
  const common = askedNamesGiven(view, data) && sportsOn(data) > 0;
  if (view.completedProfile) return common && data.levels.length > 0 && data.player_total_experience !== '';
  return common && hasGender(data) && !blank(data.birth_date) && hasAvatar(data);
}

/** The checks on Continue of a completed profile. A gender switched off again counts as none. */
export function completedProfileChecksPass(data: SetupData): boolean {
  return hasGender(data) && data.levels.length > 0 && data.player_total_experience !== '';
}

/** The checks on Finish of a new profile; the country is not among them. */
export function newProfileChecksPass(view: WizardView, data: SetupData): boolean {
  return (
    data.nationality !== undefined &&
    data.birth_date !== null &&
    hasGender(data) &&
    sportsOn(data) > 0 &&
    hasAvatar(data) &&
    askedNamesGiven(view, data)
  );
}

/** What the main button does: tell what is missing, go on to the location step, or save. */
export type NextStep = 'required' | 'location' | 'save';

/** A completed profile goes on to the map before it saves; a new one saves from step 1. */
export function nextStepOf(view: WizardView, data: SetupData): NextStep {
  if (view.completedProfile) {
    if (!completedProfileChecksPass(data)) return 'required';
    return view.step === 1 ? 'location' : 'save';
  }
  return newProfileChecksPass(view, data) ? 'save' : 'required';
}

export type Gender = 'Male' | 'Female';

/** The fields a gender toggle changes; every change empties the ticked levels. */
export function toggleGender(
  gender: Gender,
  on: boolean,
): Pick<SetupData, 'gender' | 'gender_male' | 'gender_female' | 'levels'> {
  // At most one toggle is on, so switching one off leaves both off.
  if (!on) return { gender: '', gender_male: false, gender_female: false, levels: [] };
  return { gender, gender_male: gender === 'Male', gender_female: gender === 'Female', levels: [] };
}

/**
 * A number in its shortest decimal form that reads back to the same value, never in exponent
 * notation (which JavaScript uses below 1e-6).
 */
export function decimalText(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, head, tail = '', power] = exponent;
  const digits = head + tail;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The `coords` text: latitude, a comma and longitude, without a blank. */
export function coordsText(position: { lat: number; lng: number }): string {
  return decimalText(position.lat) + ',' + decimalText(position.lng);
}
