/*
 * Gives the profile page and the setup wizard their records and choice lists, and takes an edited
 * record back into the account. Both saves pass the sent fields through readers that return the
 * new value, keep the current one when the field is absent, or throw Invalid; `checked` turns that
 * throw into a refusal, so a save has to run inside it. The results gather in `changes`, and the
 * account is written after the last check, so a refused save leaves it as it was. Fields the
 * service does not know stay in profileExtra and come back with profileRecord.
 */
import { LEAGUES, NTRP_LEVELS, type LeagueLevelSeed } from '../data/levels';
import { COUNTRIES, EXPERIENCE_KEYS, FREQUENCY_KEYS, LANGUAGES, TENNIS } from '../data/reference';
import { hashPassword, verifyPassword } from '../passwords';
import {
  findAccountsByEmail,
  findClub,
  localDate,
  type Account,
  type Club,
  type LatLng,
  type ServiceState,
} from '../state';
import {
  MIN_PASSWORD_LENGTH,
  fields,
  isEmail,
  isPhone,
  isYes,
  position,
  recordId,
  webAddress,
  type ApiReply,
} from './handler';
import { decodePhoto, storePicture, type Photo } from './pictures';
import type { ServiceTexts } from './locale';
import { distanceKm, profileAvatar, signedInUser, uploadUrl } from './present';
import { say, sayName, type Params, type Phrase } from './language';

/**
 * The user's own profile: the record of the profile page and of the setup wizard, the choice
 * lists that go with them, and the checks before either is saved.
 */

/** A record field the service cannot take; its message is for the user. */
class Invalid extends Error {}

/**
 * The return type `never` lets a call stand where a value is expected, as in `?? invalid(...)`,
 * and lets the compiler narrow types after an `if` that ends in it.
 */
function invalid(message: Phrase, params: Params = {}): never {
  throw new Invalid(say(message, params));
}

/** The checks of a save as a reply: the saved result, or a refusal with the first failed check's message. */
export async function checked(save: () => Promise<ApiReply>): Promise<ApiReply> {
  try {
    // The await matters: without it a rejected save would leave the try block before the catch
    // could see it.
    return await save();
  } catch (error) {
    // Other errors go on to the caller, so an internal failure is not shown to the user as the
    // message of a field.
    if (error instanceof Invalid) return { success: false, data: { message: error.message } };
    throw error;
  }
}

// Choice lists

function leagueLevelRecord(level: LeagueLevelSeed): Record<string, unknown> {
  // A level between two NTRP levels spans both: 3.5 gives the ids of 3 and 4, while a whole 4
  // gives the same id twice.
  return {
    item_id: level.id,
    title: sayName(level.title),
    short_title: level.shortTitle,
    label: level.label,
    min_ntrp: ntrpLevelId(Math.floor(level.ntrp)),
    max_ntrp: ntrpLevelId(Math.ceil(level.ntrp)),
  };
}

function ntrpLevelId(level: number): number {
  // The level must match exactly; 0 stands for a level that is not in the list.
  return NTRP_LEVELS.find((entry) => entry.level === level)?.id ?? 0;
}

export function sportTypeList(state: ServiceState, account: Account | null): Record<string, unknown>[] {
  return state.sportTypes.map((sport) => ({
    item_id: sport.id,
    title: sayName(sport.title),
    active: 1,
    selected: account?.sportTypeIds.includes(sport.id) ? 1 : 0,
  }));
}

/** The lists both forms choose from. */
function choiceLists(state: ServiceState, account: Account): Record<string, unknown> {
  // Regions and league levels go out in two shapes, nested in their country or league and as a
  // list or map of their own. Both come from the same tables, so a changed field has to change in
  // both.
  return {
    countries: COUNTRIES.map((country) => ({
      item_id: country.id,
      title: sayName(country.title),
      regions: country.regions.map((region) => ({ item_id: region.id, title: sayName(region.title) })),
    })),
    regions: COUNTRIES.flatMap((country) =>
      country.regions.map((region) => ({ item_id: region.id, title: sayName(region.title), country_id: country.id })),
    ),
    leagues: LEAGUES.map((league) => ({
      item_id: league.id,
      title: sayName(league.title),
      gender: league.gender,
      region_id: league.regionId,
      levels: league.levels.map(leagueLevelRecord),
    })),
    levels: Object.fromEntries(LEAGUES.map((league) => [String(league.id), league.levels.map(leagueLevelRecord)])),
    ntrp_levels: NTRP_LEVELS.map((entry) => ({ item_id: entry.id, level: entry.level, content: say(entry.content) })),
    sport_types: sportTypeList(state, account),
    experience_options: EXPERIENCE_KEYS.map((key) => ({ key })),
  };
}

// The records

function genderText(gender: Account['gender']): string {
  // readGender accepts exactly these words, so the two functions must stay in step.
  return gender === 'male' ? 'Male' : gender === 'female' ? 'Female' : '';
}

/**
 * Has the keys of a position with empty texts. The same object goes into different records, so it
 * must not be changed.
 */
const NO_POSITION = { lat: '', lng: '' };
/** A reported position this close to home is home. */
const SAME_PLACE_KM = 1;

/** The position the app reported last, when it lies away from home. */
function newerPosition(account: Account): LatLng | null {
  const last = account.lastPosition;
  // Without a home, the reported position counts as it is. distanceKm rounds to one decimal, so
  // 0.94 km becomes 0.9 and is home, while 0.96 km becomes 1 and is away.
  if (!last || (account.home && distanceKm(account.home, last) < SAME_PLACE_KM)) return null;
  return last;
}

/** The `EditableProfile` of user/profile_data. */
export function profileRecord(state: ServiceState, account: Account): Record<string, unknown> {
  const known = ownFields(state, account);
  // The account's own fields win: a kept field with the name of one of them is left out, so it
  // cannot hide the real value.
  const extra = [...account.profileExtra].filter(([key]) => !Object.hasOwn(known, key));
  return { ...known, ...Object.fromEntries(extra) };
}

function ownFields(state: ServiceState, account: Account): Record<string, unknown> {
  // saveProfile also uses the keys of this record to tell the service's fields from foreign ones.
  // A key must therefore be present even when its value is empty, and a field added here is no
  // longer stored in profileExtra. Sports 3 and 5 become item_3 and item_5, the form readSports
  // takes back.
  return {
    item_id: account.id,
    language: account.language,
    first_name: account.firstName,
    last_name: account.lastName,
    email: account.email,
    phone: account.phone,
    instagram_link: account.instagram,
    nationality: account.nationalityId,
    gender: genderText(account.gender),
    birth_date: account.birthday ?? '',
    hide_birthdate: account.hideBirthdate,
    is_flexible_areas: account.flexibleAreas,
    not_flexible_areas: !account.flexibleAreas,
    prefer_to_play: account.preferToPlay,
    sport_types: Object.fromEntries(account.sportTypeIds.map((id) => [`item_${id}`, true])),
    about_yourself: account.about,
    is_coach: account.isCoach,
    is_single_player: account.singles,
    league: account.leagueId,
    level: [...account.leagueLevelIds],
    ranking_info: account.rankingInfo,
    country: account.countryId,
    region: account.regionId ? String(account.regionId) : '',
    player_total_experience: account.experience,
    player_frequancy: account.frequency,
    player_wons: account.tournamentsWon,
    avatar: profileAvatar(state, account),
    show_location: account.showLocation,
    coords: account.home ? `${account.home.lat},${account.home.lng}` : '',
    latlng: account.home ? { ...account.home } : null,
    current_coords: newerPosition(account) ?? NO_POSITION,
    completed_profile: account.completedProfile,
    deactivated: account.deactivated ? 1 : 0,
    ntrp_level: account.ntrpLevelId,
    min_ntrp_level: account.minNtrpLevelId,
    max_ntrp_level: account.maxNtrpLevelId,
  };
}

export function profileData(state: ServiceState, account: Account): Record<string, unknown> {
  return {
    user_data: profileRecord(state, account),
    ...choiceLists(state, account),
    languages: LANGUAGES.map((language) => ({ item_id: language.id, title: language.title })),
    frequency_options: FREQUENCY_KEYS.map((key) => ({ key })),
  };
}

export function setupContent(state: ServiceState, account: Account): Record<string, unknown> {
  // A missing home is sent here as empty texts, while the profile record sends null for `latlng`.
  return {
    user: {
      item_id: account.id,
      first_name: account.firstName,
      last_name: account.lastName,
      gender: genderText(account.gender),
      birthday: account.birthday ?? '',
      country: account.countryId,
      nationality: account.nationalityId,
      avatar: profileAvatar(state, account),
      completed_profile: account.completedProfile,
    },
    ...choiceLists(state, account),
    latlng: account.home ? { ...account.home } : NO_POSITION,
  };
}

// Reading a sent record: each reader gives the field's new value, the current one when the field
// is absent, or stops the save with a message.

type Fields = Record<string, unknown>;

function has(record: Fields, key: string): boolean {
  // Tells an absent field, which keeps its value, from one sent empty or null, which most readers
  // take as cleared. The own-property test also ignores inherited names such as toString.
  return Object.hasOwn(record, key);
}

function readText(record: Fields, key: string, current: string, label: Phrase, max = 2000): string {
  if (!has(record, key)) return current;
  const value = record[key];
  // null clears the text. It has to be caught before the type check, which would refuse it.
  if (value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number')
    invalid('The %label% must be text.', { label: say(label) });
  // Numbers are taken as text, and the length is measured after trimming, so spaces around the
  // text do not count.
  const result = String(value).trim();
  if (result.length > max) invalid('The %label% is too long: at most %n% characters.', { label: say(label), n: max });
  return result;
}

/** A link the app opens for others: only a web address, or nothing. */
function readWebAddress(record: Fields, key: string, current: string, label: Phrase, max: number): string {
  const text = readText(record, key, current, label, max);
  // An emptied or unchanged link passes without the check, so a stored one that would not pass it
  // does not block saving other fields.
  if (text === '' || text === current) return text;
  if (!webAddress(text)) invalid('The %label% must be a web address (http or https).', { label: say(label) });
  return text;
}

function readFlag(record: Fields, key: string, current: boolean): boolean {
  if (!has(record, key)) return current;
  const value = record[key];
  if (isYes(value)) return true;
  // The listed values mean off; whatever is neither these nor a yes is refused instead of being
  // read as off.
  if (value === false || value === 0 || value === '0' || value === '' || value === null) return false;
  return invalid('The switch %key% must be on or off.', { key });
}

/** An id of `known`, or 0 for none (0, "0", "" or null). */
function readId(record: Fields, key: string, current: number, known: (id: number) => boolean, message: Phrase): number {
  if (!has(record, key)) return current;
  const value = record[key];
  // The forms of "none" are tested before recordId, so that clearing a choice is not refused as an
  // unknown id.
  if (value === 0 || value === '0' || value === '' || value === null) return 0;
  const id = recordId(value);
  return id !== null && known(id) ? id : invalid(message);
}

function readOption(record: Fields, key: string, options: readonly string[], current: string, message: Phrase): string {
  if (!has(record, key)) return current;
  const value = record[key];
  // An empty choice is accepted here; a save that needs one, such as the experience for tennis,
  // checks the result itself.
  if (value === '' || value === null) return '';
  return typeof value === 'string' && options.includes(value) ? value : invalid(message);
}

function readGender(record: Fields, current: Account['gender']): Account['gender'] {
  if (!has(record, 'gender')) return current;
  const value = record['gender'];
  if (value === 'Male') return 'male';
  if (value === 'Female') return 'female';
  // null means no gender. saveProfile stores it, while saveSetup refuses it.
  if (value === '' || value === null) return null;
  return invalid('Please choose Male or Female as the gender.');
}

/**
 * The day must be followed by the end of the text or by a T, so a full timestamp passes and its
 * time is ignored.
 */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/** A date picker's ISO text, kept as the day; no birthday in the future or before 1900. */
function readBirthday(record: Fields, current: string | null): string | null {
  if (!has(record, 'birth_date')) return current;
  const value = record['birth_date'];
  if (value === '' || value === null) return null;
  const match = typeof value === 'string' ? ISO_DATE.exec(value) : null;
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // Date.UTC rolls impossible days over: 31 February lands in March, the month no longer
    // matches, and `real` is false.
    const date = new Date(Date.UTC(year, month - 1, day));
    const real = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
    const text = `${match[1]}-${match[2]}-${match[3]}`;
    // The range test uses the year as sent, since Date.UTC reads the years 0 to 99 as 1900 to
    // 1999. Text in year-month-day form with leading zeros sorts like dates, so a plain comparison
    // with today is enough; today itself is allowed.
    if (real && year >= 1900 && text <= localDate(new Date())) return text;
  }
  return invalid('Please enter a valid date of birth.');
}

const MAX_SPORTS = 3;

/** The "item_<id>" map of the forms; the ids marked true, in the order of the sport list. */
function readSports(state: ServiceState, record: Fields, current: number[]): number[] {
  if (!has(record, 'sport_types')) return current;
  const map = fields(record['sport_types']) ?? invalid('The sports must be a map of "item_" ids.');
  // The map replaces the earlier choice as a whole: a sport it does not mention is no longer
  // chosen.
  const chosen = new Set<number>();
  for (const [key, value] of Object.entries(map)) {
    const id = /^item_(\d{1,12})$/.exec(key)?.[1];
    // An unknown sport is refused even when its value is false. The key is cut to 40 characters to
    // keep the message short.
    if (!id || !state.sportTypes.some((sport) => sport.id === Number(id)))
      invalid('Unknown sport: %key%', { key: key.slice(0, 40) });
    if (isYes(value)) chosen.add(Number(id));
  }
  if (chosen.size > MAX_SPORTS) invalid('Choose up to %n% sports.', { n: MAX_SPORTS });
  // Filtering the sport list gives the result its order, so the order of the sent keys has no
  // effect.
  return state.sportTypes.filter((sport) => chosen.has(sport.id)).map((sport) => sport.id);
}

const LEVEL_RULE: Phrase = 'Choose up to 2 close levels.';

/** One level of the league, or two neighbours in its order, in the order sent. */
function readLevels(record: Fields, key: string, leagueId: number, current: number[]): number[] {
  // The order sent is kept on purpose: ratingsOf follows it, and the first rating becomes the
  // account's main level.
  if (!has(record, key)) return current;
  const value = record[key];
  if (!Array.isArray(value)) return invalid('The levels must be a list.');
  const ids = value.map((entry) => recordId(entry) ?? invalid('The levels must be level ids.'));
  // An empty list is accepted before the league is looked up, so a profile without a league can be
  // saved without levels.
  if (ids.length === 0) return [];
  const league = LEAGUES.find((entry) => entry.id === leagueId);
  if (!league) return invalid('Please choose a league for your levels.');
  const positions = ids.map((id) => league.levels.findIndex((level) => level.id === id));
  // Must come before the distance test: a level not found has position -1, which would pass as a
  // neighbour of position 0.
  if (positions.some((index) => index < 0))
    invalid('These levels are not levels of %league%.', { league: sayName(league.title) });
  if (ids.length > 2) invalid(LEVEL_RULE);
  // Positions 2 and 3 differ by 1 and pass, 1 and 3 do not. The same level sent twice differs by 0
  // and is refused too.
  if (ids.length === 2 && Math.abs((positions[0] as number) - (positions[1] as number)) !== 1) invalid(LEVEL_RULE);
  return ids;
}

/** NTRP ratings of the levels, in their order: the account's `levels`. */
function ratingsOf(leagueId: number, levelIds: readonly number[]): number[] {
  const league = LEAGUES.find((entry) => entry.id === leagueId);
  // An id that is not in the league adds no rating. The ids come from readLevels, which has
  // matched newly sent ones against the league.
  return levelIds.flatMap((id) => league?.levels.find((level) => level.id === id)?.ntrp ?? []);
}

function readPosition(record: Fields, current: LatLng | null): LatLng | null {
  if (!has(record, 'coords')) return current;
  const value = record['coords'];
  // Unlike a text field, an empty position keeps the current home, so a form sent without a pin
  // does not erase it.
  if (value === '' || value === null) return current;
  return position(value) ?? invalid('The location on the map is not valid. Please pin it again.');
}

function readRegion(record: Fields, countryId: number, current: number): number {
  // An unknown country, or 0 for none, has no regions, so the region becomes 0 as well.
  const regions = COUNTRIES.find((country) => country.id === countryId)?.regions ?? [];
  // An absent region means the current one, which is then tested against the new country. An
  // unknown region is dropped without a message.
  const id = has(record, 'region') ? recordId(record['region']) : current;
  // The forms have no region control: a region left over from another country is dropped.
  return regions.some((region) => region.id === id) ? (id as number) : 0;
}

const knownCountry = (id: number): boolean => COUNTRIES.some((country) => country.id === id);
const knownLeague = (id: number): boolean => LEAGUES.some((league) => league.id === id);
const knownNtrp = (id: number): boolean => NTRP_LEVELS.some((entry) => entry.id === id);

/** A new photo sent as a data URL; null when the record keeps the photo it has (its address, or none). */
function readPhoto(record: Fields): Photo | null {
  const value = record['avatar'];
  // The forms send back the address they were given when the photo is unchanged, and that does not
  // start with "data:".
  if (typeof value !== 'string' || !value.startsWith('data:')) return null;
  const photo = decodePhoto(value);
  return 'error' in photo ? invalid(photo.error) : photo;
}

/** Stores the photo as the account's; the reply fields that tell the app of its address. */
function storePhoto(state: ServiceState, account: Account, photo: Photo | null): Record<string, unknown> {
  if (!photo) return {};
  // The new picture is stored before the old one is deleted, so the account does not point at a
  // missing picture if storing fails. This writes to the state, so it may run only after the
  // checks have passed.
  const name = storePicture(state, photo);
  if (account.photo) state.pictures.delete(account.photo);
  account.photo = name;
  return { update_avatar: true, avatar: uploadUrl(state, name) };
}

/**
 * Returns the value, so the check can sit inside the `changes` literal.
 */
function required(value: string, message: Phrase): string {
  return value === '' ? invalid(message) : value;
}

// Saving

/** Never kept: the password fields go into the hash or nowhere. */
const PASSWORD_FIELDS = ['current_password', 'new_password', 'confirm_password'];

const TENNIS_PREFERENCES: Phrase = 'Please fill in your tennis preferences: league, experience and level.';

/** user/save_profile: the whole `EditableProfile` back, checked first; unknown fields are kept. */
export async function saveProfile(
  state: ServiceState,
  account: Account,
  record: Fields,
  serviceText: ServiceTexts,
): Promise<ApiReply> {
  // Country and league are read ahead of `changes`, because the region and the levels are checked
  // against the new values, not the stored ones.
  const countryId = readId(
    record,
    'country',
    account.countryId,
    knownCountry,
    'Please choose the country where you are located from the list.',
  );
  const leagueId = readId(record, 'league', account.leagueId, knownLeague, 'Please choose a league from the list.');
  const email = readText(record, 'email', account.email, 'e-mail address', 200);
  if (!isEmail(email)) invalid('Please enter a valid e-mail address.');
  // Ignoring case lets a user change the capitals of their own address without being stopped by
  // their own account.
  if (email.toLowerCase() !== account.email.toLowerCase() && findAccountsByEmail(state, email).length > 0) {
    invalid('Another account already uses this e-mail address.');
  }
  const phone = readText(record, 'phone', account.phone, 'phone number', 30);
  if (phone !== '' && !isPhone(phone)) invalid('Please enter a valid phone number, for example +371 2000 0000.');
  // The record carries the setting and its opposite, and `is_flexible_areas` wins when both are
  // sent. With only `not_flexible_areas` true, the result is false; with neither, the two
  // negations give back the current value.
  const flexible = has(record, 'is_flexible_areas')
    ? readFlag(record, 'is_flexible_areas', account.flexibleAreas)
    : !readFlag(record, 'not_flexible_areas', !account.flexibleAreas);
  // Nothing is written yet. `satisfies` checks the names and types against Account, which
  // Object.assign would not do for a misspelt key. Stored levels serve as the fallback while the
  // league stays the same; after a change of league the fallback is an empty list.
  const changes = {
    language: readOption(
      record,
      'language',
      LANGUAGES.map((language) => language.id),
      account.language,
      'Please choose the interface language from the list.',
    ),
    firstName: required(
      readText(record, 'first_name', account.firstName, 'first name', 100),
      'Please enter your first name.',
    ),
    lastName: required(
      readText(record, 'last_name', account.lastName, 'last name', 100),
      'Please enter your last name.',
    ),
    email,
    phone,
    instagram: readWebAddress(record, 'instagram_link', account.instagram, 'Instagram link', 200),
    nationalityId: readId(
      record,
      'nationality',
      account.nationalityId,
      knownCountry,
      'Please choose your nationality from the list.',
    ),
    gender: readGender(record, account.gender),
    birthday: readBirthday(record, account.birthday),
    hideBirthdate: readFlag(record, 'hide_birthdate', account.hideBirthdate),
    flexibleAreas: flexible,
    preferToPlay: readText(record, 'prefer_to_play', account.preferToPlay, 'text of the areas you prefer', 1000),
    sportTypeIds: readSports(state, record, account.sportTypeIds),
    about: readText(record, 'about_yourself', account.about, 'text about yourself'),
    isCoach: readFlag(record, 'is_coach', account.isCoach),
    singles: readFlag(record, 'is_single_player', account.singles),
    leagueId,
    leagueLevelIds: readLevels(record, 'level', leagueId, leagueId === account.leagueId ? account.leagueLevelIds : []),
    rankingInfo: readText(record, 'ranking_info', account.rankingInfo, 'ranking note', 500),
    countryId,
    regionId: readRegion(record, countryId, account.regionId),
    experience: readOption(
      record,
      'player_total_experience',
      EXPERIENCE_KEYS,
      account.experience,
      'Please choose your experience from the list.',
    ),
    frequency: readOption(
      record,
      'player_frequancy',
      FREQUENCY_KEYS,
      account.frequency,
      'Please choose how often you play from the list.',
    ),
    tournamentsWon: readText(record, 'player_wons', account.tournamentsWon, 'text of the tournaments won'),
    showLocation: readFlag(record, 'show_location', account.showLocation),
    home: readPosition(record, account.home),
  } satisfies Partial<Account>;
  // This and the tennis check look at the merged result, so a field left out of the record counts
  // with its stored value.
  if (changes.sportTypeIds.length === 0) invalid('Please choose at least one sport.');
  if (
    changes.sportTypeIds.includes(TENNIS) &&
    (changes.leagueId === 0 || changes.experience === '' || changes.leagueLevelIds.length === 0)
  ) {
    invalid(TENNIS_PREFERENCES);
  }
  const photo = readPhoto(record);
  // The last check, and the one that waits. It stands before the first write, so a wrong current
  // password leaves the whole profile unchanged.
  const passwordHash = await newPasswordHash(account, record);

  Object.assign(account, changes);
  // `levels` is derived from the league levels and has to be renewed whenever they change, or the
  // titles and points would show the old ones.
  account.levels = ratingsOf(changes.leagueId, changes.leagueLevelIds);
  // null means that no new password was typed, and the old hash stays.
  if (passwordHash) account.passwordHash = passwordHash;
  // Fields of the service's own record are its to write; any other field is kept as sent.
  const own = ownFields(state, account);
  for (const [key, value] of Object.entries(record)) {
    // The password fields are not part of ownFields, so without their own test they would be kept
    // here as typed and sent back by profileRecord. `__proto__` is left out because the name has a
    // special meaning on plain objects.
    if (key !== '__proto__' && !Object.hasOwn(own, key) && !PASSWORD_FIELDS.includes(key)) {
      account.profileExtra.set(key, value);
    }
  }
  // The language is the one just saved. The photo is stored while this reply is built, after all
  // checks, and its address joins the data only when a new one was sent.
  return {
    success: true,
    data: {
      message: serviceText(passwordHash ? 'message_profile_saved_new_password' : 'message_profile_saved'),
      language: account.language,
      ...storePhoto(state, account, photo),
    },
  };
}

/** The hash of a new password, once the current one is right; null when no new password was typed. */
async function newPasswordHash(account: Account, record: Fields): Promise<string | null> {
  const next = record['new_password'];
  // An empty new password means no change, and the other two password fields are then ignored.
  if (next === undefined || next === null || next === '') return null;
  if (typeof next !== 'string') return invalid('The new password must be text.');
  if (record['confirm_password'] !== next) invalid('The new password and its confirmation are not equal.');
  if (next.length < MIN_PASSWORD_LENGTH)
    invalid('The new password must have at least %n% characters.', { n: MIN_PASSWORD_LENGTH });
  // An account made through a sign-in provider has no password to give; its first one needs none.
  if (account.passwordHash !== '') {
    const current = record['current_password'];
    // The type test comes first, so a missing current password is refused without a call to
    // verifyPassword.
    if (typeof current !== 'string' || !(await verifyPassword(current, account.passwordHash))) {
      invalid('The current password is not correct.');
    }
  }
  return hashPassword(next);
}

/**
 * user/save_setup: the wizard's record. A new profile needs the personal data and a photo; a
 * completed one its tennis data (gender, levels, experience), as the wizard asks for them.
 */
export function saveSetup(state: ServiceState, account: Account, record: Fields): ApiReply {
  // Decides which of the two sets of requirements below applies.
  const complete = account.completedProfile === 1;
  const leagueId = readId(record, 'league', account.leagueId, knownLeague, 'Please choose a league from the list.');
  const countryId = readId(
    record,
    'country',
    account.countryId,
    knownCountry,
    'Please choose your country from the list.',
  );
  // The three NTRP fields share one list and one message; 0 stands for none.
  const ntrp = (key: string, current: number): number =>
    readId(record, key, current, knownNtrp, 'The NTRP level is not one of the list.');
  // An empty name falls back to the stored one, so it is refused when both are empty; saveProfile
  // refuses an emptied name outright. `ntrp_level` may also be sent as null, which is stored as
  // null and not as 0.
  const changes = {
    firstName: required(
      readText(record, 'first_name', account.firstName, 'first name', 100) || account.firstName,
      'Please enter your first name.',
    ),
    lastName: required(
      readText(record, 'last_name', account.lastName, 'last name', 100) || account.lastName,
      'Please enter your last name.',
    ),
    gender: readGender(record, account.gender) ?? invalid('Please choose your gender.'),
    birthday: readBirthday(record, account.birthday),
    hideBirthdate: readFlag(record, 'hide_birthdate', account.hideBirthdate),
    nationalityId: readId(
      record,
      'nationality',
      account.nationalityId,
      knownCountry,
      'Please choose your nationality from the list.',
    ),
    countryId,
    regionId: readRegion(record, countryId, account.regionId),
    sportTypeIds: readSports(state, record, account.sportTypeIds),
    leagueId,
    leagueLevelIds: readLevels(record, 'levels', leagueId, leagueId === account.leagueId ? account.leagueLevelIds : []),
    ntrpLevelId: record['ntrp_level'] === null ? null : ntrp('ntrp_level', account.ntrpLevelId ?? 0),
    minNtrpLevelId: ntrp('min_ntrp_level', account.minNtrpLevelId),
    maxNtrpLevelId: ntrp('max_ntrp_level', account.maxNtrpLevelId),
    experience: readOption(
      record,
      'player_total_experience',
      EXPERIENCE_KEYS,
      account.experience,
      'Please choose your experience from the list.',
    ),
    rankingInfo: readText(record, 'ranking_info', account.rankingInfo, 'ranking note', 500),
    home: readPosition(record, account.home),
    showLocation: readFlag(record, 'show_location', account.showLocation),
  } satisfies Partial<Account>;
  // Decoded before the checks below, since a new photo can meet the requirement for one.
  const photo = readPhoto(record);
  if (complete) {
    if (changes.leagueLevelIds.length === 0) invalid('Please choose your level.');
    if (changes.experience === '') invalid('Please tell us how long you have been playing tennis.');
  } else {
    if (changes.nationalityId === 0) invalid('Please choose your nationality.');
    if (changes.birthday === null) invalid('Please enter your date of birth.');
    if (changes.sportTypeIds.length === 0) invalid('Please choose at least one sport.');
    // Either a photo sent now or one the profile already has will do; drawn initials count when
    // `initialsPhoto` is set.
    if (!photo && profileAvatar(state, account) === '') invalid('Please add a profile photo.');
  }
  // Looked up before the first write, because an unknown club refuses the whole save.
  const clubs = clubsToJoin(state, account, record['join_clubs']);

  // Marks the profile as complete, so the next save through the wizard asks for the tennis data.
  Object.assign(account, changes, { completedProfile: 1 });
  account.levels = ratingsOf(changes.leagueId, changes.leagueLevelIds);
  for (const club of clubs) club.memberIds.push(account.id);
  // The photo must be stored before the reply is built, as signedInUser reads the account's photo
  // for its image.
  const avatar = storePhoto(state, account, photo);
  return {
    success: true,
    data: { message: say('Your profile is ready.'), user: signedInUser(state, account), ...avatar },
  };
}

/** The open clubs of `join_clubs` that the user is not a member of yet. */
function clubsToJoin(state: ServiceState, account: Account, value: unknown): Club[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return invalid('The clubs to join must be a list.');
  return value.flatMap((entry) => {
    const club = findClub(state, recordId(entry)) ?? invalid('One of the clubs to join was not found.');
    // Private clubs and clubs already joined are passed over without a message, while an id that
    // finds no club stops the save.
    return club.isPrivate || club.memberIds.includes(account.id) ? [] : [club];
  });
}
