import {
  isOn,
  type Activity,
  type CourtRecord,
  type CourtSummary,
  type GameData,
  type Id,
} from '../../../services/api-records';
import { splitPlayers, type PlayerLists } from './game-players';

/** What a court booking hands over for a game on its court. */
export interface GameInitData {
  date?: string;
  time_from?: string;
  time_to?: string;
  court?: CourtSummary | null;
}

export const PADEL_SPORT_TYPE = 30035;
export const PLAYERS_COUNT = Array.from({ length: 19 }, (_, index) => index + 2);
export const NTRP_LEVELS = Array.from({ length: 13 }, (_, index) => (1 + index / 2).toFixed(1));
export const MINUTES = [0, 15, 30, 45];
/** "00:00" to "23:45" in steps of 15 minutes. */
export const TIMES = Array.from({ length: 96 }, (_, index) => hhmm(Math.floor(index / 4), (index % 4) * 15));
/** The game levels a host may ask for, with their texts' keys. */
export const GAME_LEVELS = [
  { value: '1', key: 'game_level_1' },
  { value: '2', key: 'game_level_2' },
  { value: '3', key: 'game_level_3' },
];
const LATEST_END = '23:45';
const GAME_HOURS = 2;

export function newGameData(init?: GameInitData | null): GameData {
  const data: GameData = {
    title: '',
    description: '',
    min_players: 2,
    max_players: 2,
    private: false,
    court_id: 0,
    booked_court: false,
    use_ntrp: false,
    type: 'game',
    date_at: { date: '', time: '', time_to: '' },
    free: false,
    price: '',
    min_ntrp: '1.0',
    max_ntrp: '7.0',
    show_map: false,
    coord_lat: '',
    coord_lng: '',
    location: '',
    sport_type: 0,
    level: 0,
    levels: [],
    custom_coords: false,
    instant_booking: true,
    court_details: '',
  };
  if (!init) return data;
  data.date_at = { date: init.date ?? '', time: init.time_from ?? '', time_to: init.time_to ?? '' };
  data.booked_court = true;
  if (init.court?.item_id !== undefined) data.court_id = init.court.item_id;
  return data;
}

export type EditorTab = 'main' | 'players';

/** The page's parameters: the game by either id key, what a booking hands over, how it was opened. */
export interface EditorInputs {
  game_id?: Id;
  id?: Id;
  init_data?: GameInitData | null;
  mode?: string;
  action?: string;
}

/** What the editor opens with. */
export interface EditorStart {
  /** 0 for a new game. */
  gameId: Id;
  data: GameData;
  /** The court handed over, shown as chosen. */
  court: CourtSummary | null;
  mode: 'standalone' | 'modal';
  tab: EditorTab;
  /** A court handed over by its id alone, to be looked up for its row. */
  lookUpCourt: Id | null;
}

export function editorStart(inputs: EditorInputs): EditorStart {
  const court = inputs.init_data?.court ?? null;
  return {
    gameId: inputs.game_id ?? inputs.id ?? 0,
    data: newGameData(inputs.init_data),
    court,
    mode: inputs.mode === 'modal' ? 'modal' : 'standalone',
    tab: inputs.action === 'players' ? 'players' : 'main',
    lookUpCourt: court && !court.title && court.item_id !== undefined ? court.item_id : null,
  };
}

/** A game loaded for editing: its record, the place typed for it, its players and its court, if it has one. */
export function editedGame(game: Activity): {
  data: GameData;
  location: string;
  players: PlayerLists;
  court: CourtSummary | null;
} {
  const court = game.court && Object.keys(game.court).length > 0 ? game.court : null;
  return {
    data: gameDataFromReply(game),
    location: game.location ?? '',
    players: splitPlayers(game.players ?? []),
    court,
  };
}

/** A court's page record as a row of the court search. */
export function courtSummaryOf(courtId: Id, court: CourtRecord): CourtSummary {
  const summary: CourtSummary = { item_id: court.item_id ?? courtId, title: court.title ?? '' };
  if (court.address?.text) summary.address = court.address.text;
  if (court.phone) summary.phone = court.phone;
  if (court.google_map_link) summary.google_map_link = court.google_map_link;
  return summary;
}

/** The editable game from the editor's reply; the court note and instant booking are the game's own. */
export function gameDataFromReply(game: Activity): GameData {
  const coordinate = (value: unknown): number | '' =>
    value === '' || value === null || value === undefined ? '' : Number(value);
  const field = <T>(name: string, fallback: T): T =>
    game[name] === undefined || game[name] === null ? fallback : (game[name] as T);
  return {
    title: game.title ?? '',
    description: game.description ?? '',
    min_players: Number(game.min_players ?? 2),
    max_players: Number(game.max_players ?? 2),
    private: game['private'] === 1 || game['private'] === '1' || game['private'] === true,
    court_id: field<Id>('court_id', 0),
    booked_court: isOn(game.booked_court),
    use_ntrp: isOn(game.use_ntrp),
    type: 'game',
    date_at: { date: game.date ?? '', time: game.time ?? '', time_to: game.time_to ?? '' },
    free: field<boolean>('free', false),
    price: game.price ?? '',
    min_ntrp: game.min_ntrp ?? '1.0',
    max_ntrp: game.max_ntrp ?? '7.0',
    show_map: field<boolean>('show_map', false),
    coord_lat: coordinate(game['coord_lat']),
    coord_lng: coordinate(game['coord_lng']),
    location: game.location ?? '',
    sport_type: field<Id>('sport_type', 0),
    level: field<Id>('level', 0),
    levels: (field<unknown[]>('levels', []) ?? []).map(String),
    custom_coords: field<boolean>('custom_coords', false),
    instant_booking:
      game['instant_booking'] === undefined ? true : isOn(game['instant_booking']) || game['instant_booking'] === true,
    court_details: game.court_details ?? '',
  };
}

/** The start plus two hours, same minutes; a start from 22:00 on ends at the last time of the day. */
export function endTimeFrom(start: string): string | null {
  const match = /^(\d{2}):(\d{2})$/.exec(start);
  if (!match) return null;
  const hours = Number(match[1]) + GAME_HOURS;
  return hours > 23 ? LATEST_END : hhmm(hours, Number(match[2]));
}

/** A new sport; a new padel game is a game of four. */
export function sportTypeChange(sport: Id, editing: boolean): Partial<GameData> {
  if (!editing && Number(sport) === PADEL_SPORT_TYPE) return { sport_type: sport, min_players: 4, max_players: 4 };
  return { sport_type: sport };
}

/** A new least number of players lifts the most to it. */
export function minPlayersChange(data: GameData, min: number): Partial<GameData> {
  return { min_players: min, max_players: Math.max(data.max_players, min) };
}

/** A new start moves the end two hours on; a start that is not a time leaves the end alone. */
export function timeFromChange(data: GameData, time: string): Partial<GameData> {
  const end = endTimeFrom(time);
  const dateAt = { ...data.date_at, time };
  return { date_at: end === null ? dateAt : { ...dateAt, time_to: end } };
}

/** A new end; the start stays as it was. */
export function timeToChange(data: GameData, time_to: string): Partial<GameData> {
  return { date_at: { ...data.date_at, time_to } };
}

/** A picked day, as the game's date text. */
export function dateChange(data: GameData, date: string): Partial<GameData> {
  return { date_at: { ...data.date_at, date } };
}

/** The levels the select gives; anything but a list is none. */
export function levelsChange(value: unknown): Partial<GameData> {
  return { levels: Array.isArray(value) ? value.map(String) : [] };
}

/** The game's date text ("yyyy-mm-dd") as a local day; anything else is today. */
export function dayOf(text: string, today = new Date()): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : today;
}

/** A point picked on the map places the game there, off any court; a point without both coordinates is none. */
export function pickedPlace(
  picked: { coord_lat?: unknown; coord_lng?: unknown } | undefined,
): Partial<GameData> | null {
  const lat = Number(picked?.coord_lat);
  const lng = Number(picked?.coord_lng);
  if (!lat || !lng) return null;
  return { coord_lat: lat, coord_lng: lng, custom_coords: true, court_id: 0 };
}

/**
 * The record a save sends, and its first failed check: the typed place is checked as the game's
 * location, but a game on a chosen court goes without one.
 */
export function savedGame(data: GameData, typedPlace: string): { data: GameData; check: ReturnType<typeof saveCheck> } {
  const checked = { ...data, location: typedPlace.trim() };
  const check = saveCheck(checked);
  return { data: Number(checked.court_id) === 0 ? checked : { ...checked, location: '' }, check };
}

/** The first failed check of a save, as its text key; `showMapPicker` asks for a map point. */
export function saveCheck(data: GameData): { error: string | null; showMapPicker: boolean } {
  const noCourt = Number(data.court_id) === 0;
  if (data.title === '') return { error: 'error_game_enter_title', showMapPicker: false };
  if (Number(data.sport_type) === 0) return { error: 'error_game_enter_sport_type', showMapPicker: false };
  if (data.date_at.date === '' || data.date_at.time === '') {
    return { error: 'error_game_enter_datetime', showMapPicker: false };
  }
  if (data.booked_court && data.location === '' && noCourt) {
    return { error: 'error_game_enter_location', showMapPicker: false };
  }
  if (data.location !== '' && noCourt && data.coord_lat === '') {
    return { error: 'activity_choose_location_err', showMapPicker: true };
  }
  return { error: null, showMapPicker: false };
}

function hhmm(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
