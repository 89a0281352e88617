import type { LatLng } from '../../platform/geolocation';
import {
  idOf,
  type Country,
  type League,
  type LeagueLevel,
  type NtrpLevel,
  type PlayerSummary,
  type SportType,
} from '../../services/api-records';
import type { TopicMessage } from '../../services/topics';
import { knownLatLng, sportKey, type LevelLists } from '../../components/profile-form/profile-rules';
import { genderChange } from './setup-changes';
import {
  askFlags,
  coordsText,
  isFlagOn,
  type AskFlags,
  type ExperienceOption,
  type SetupContentData,
  type SetupData,
} from './setup-data';
import { levelsTable } from './setup-levels';

/** The lists of the setup content the wizard offers and checks against. */
export interface SetupLists {
  countries: Country[];
  leagues: League[];
  levels: LevelLists;
  ntrpLevels: NtrpLevel[];
  experienceOptions: ExperienceOption[];
  sportTypes: SportType[];
  /** Every league's levels by id, for the NTRP level the ticked ones give. */
  levelsData: ReadonlyMap<string, LeagueLevel>;
}

export const NO_SETUP_LISTS: SetupLists = {
  countries: [],
  leagues: [],
  levels: {},
  ntrpLevels: [],
  experienceOptions: [],
  sportTypes: [],
  levelsData: new Map(),
};

export function setupListsOf(content: SetupContentData): SetupLists {
  const levels = content.levels ?? {};
  return {
    countries: content.countries ?? [],
    leagues: content.leagues ?? [],
    levels,
    ntrpLevels: content.ntrp_levels ?? [],
    experienceOptions: content.experience_options ?? [],
    sportTypes: content.sport_types ?? [],
    levelsData: levelsTable(levels),
  };
}

/** The wizard once the setup content is in: its record, whether the profile is complete, what step 1 asks. */
export interface FilledSetup {
  data: SetupData;
  completedProfile: boolean;
  asked: AskFlags;
  /** Where the service last knew the player, for the map of the location step. */
  position: LatLng | null;
}

/**
 * What the service already knows of the player goes into the record: every sport starts off, a
 * known gender is toggled on (and picks the league of a completed profile), and a known position
 * fills `coords`. The country counts only when it names one.
 */
export function filledSetup(content: SetupContentData, lists: SetupLists, record: SetupData): FilledSetup {
  const user = content.user ?? {};
  const completedProfile = isFlagOn(user.completed_profile);
  let data: SetupData = {
    ...record,
    sport_types: Object.fromEntries(lists.sportTypes.map((sport) => [sportKey(sport), false])),
  };
  if (user.gender !== undefined && user.gender !== null && user.gender !== '') {
    const gender = user.gender === 'Male' ? 'Male' : 'Female';
    data = { ...data, ...genderChange(gender, true, lists.leagues, completedProfile) };
  }
  data = { ...data, first_name: user.first_name ?? '', last_name: user.last_name ?? '' };
  const position = knownLatLng(content.latlng);
  if (position) data = { ...data, coords: coordsText(position) };
  data = { ...data, avatar: user.avatar };
  if (Number(user.country) > 0) data = { ...data, country: idOf(user.country) };
  return { data, completedProfile, asked: askFlags(user), position };
}

/** The `data` of user/save_setup. */
export interface SavedSetupData {
  update_avatar?: unknown;
  avatar?: string;
  user?: { name?: string };
}

/** The photo the save stored, with the name the service now gives the player; null when it kept the old one. */
export function newPhotoOf(data: SavedSetupData): { avatar: string; name: string | null } | null {
  if (!isFlagOn(data.update_avatar)) return null;
  return { avatar: data.avatar ?? '', name: typeof data.user?.name === 'string' ? data.user.name : null };
}

/** Given by the send-challenge pre-check, so that the save leads back to the challenge. */
export interface SetupCallback {
  type?: string;
  data?: { player?: PlayerSummary; [field: string]: unknown };
  [field: string]: unknown;
}

/** What an accepted save leaves on the device and tells the shell, and where the wizard leads. */
export interface SetupSaved {
  /** The new photo, which the record takes too; null when the save kept the old one. */
  avatar: string | null;
  stored: [key: string, value: string][];
  messages: TopicMessage[];
  /** Null when the challenge the wizard was opened for goes on instead. */
  root: 'HomePage' | null;
}

export function setupSaved(data: SavedSetupData, callback: SetupCallback | null | undefined): SetupSaved {
  const photo = newPhotoOf(data);
  const stored: [string, string][] = [];
  const messages: TopicMessage[] = [];
  if (photo) {
    stored.push(['user_avatar', photo.avatar]);
    if (photo.name !== null) stored.push(['user_name', photo.name]);
    messages.push(
      { topic: 'user:update_avatar', args: [photo.avatar] },
      { topic: 'posts_wall:update_avatar', args: [photo.avatar] },
    );
  }
  stored.push(['completed_profile', '1']);
  messages.push({ topic: 'toggle:menu:complete_msg', args: [false] });
  const challenge = callback?.type === 'player';
  if (challenge) messages.push({ topic: 'user:page:play', args: [callback.data?.player ?? {}] });
  return { avatar: photo?.avatar ?? null, stored, messages, root: challenge ? null : 'HomePage' };
}
