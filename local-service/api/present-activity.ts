/*
 * Turns a stored game into the record one viewer receives, and answers the questions that record
 * depends on: whether the game has begun, who is going, whether it is full and who may edit it.
 * The main record looks up host, court and sport in the state, works out the viewer's flags, then
 * adds editing fields, the announcing post and a distance when they apply. Date and time tests
 * compare text, so they rely on zero-padded values throughout.
 */
import {
  findAccount,
  findCourt,
  localDate,
  type Account,
  type GameActivity,
  type GameEntry,
  type LatLng,
  type ServiceState,
} from '../state';
import { courtSummary, distanceKm, pictureUrl, playerSummary, weekday } from './present';
import { calendarDate, say, sayName, shortDate, type Phrase } from './language';
import { postRecord } from './present-social';

/**
 * A level without an entry here becomes an empty string in activityRecord, so levels_titles keeps
 * one item for each stored level.
 */
const LEVEL_TITLES: Readonly<Record<number, Phrase>> = { 1: 'Beginner', 2: 'Intermediate', 3: 'Advanced' };
const DEFAULT_LENGTH_HOURS = 2;

/** Where a game is played: its court, else the point picked for its place. */
export function gamePosition(state: ServiceState, game: GameActivity): LatLng | null {
  return findCourt(state, game.courtId)?.position ?? game.position;
}

/** The game has begun: from then on it takes a result and no one joins. */
export function hasStarted(game: GameActivity, now = new Date()): boolean {
  // Plain text comparison, which orders moments correctly only while both sides are zero-padded
  // and run from year to minute: "09:30" sorts before "10:00", but "9:30" would sort after it.
  // Because of <=, a game set for 18:00 has started at 18:00 itself.
  return `${game.date}T${game.time}` <= `${localDate(now)}T${hhmm(now)}`;
}

export function isUpcoming(game: GameActivity, now = new Date()): boolean {
  return !hasStarted(game, now);
}

export function goingEntries(game: GameActivity): GameEntry[] {
  return game.entries.filter((entry) => entry.going);
}

export function entryOf(game: GameActivity, accountId: number): GameEntry | undefined {
  // Finds waiting entries as well as going ones, so callers that need a confirmed player must test
  // going too. Entries with a null accountId never match.
  return game.entries.find((entry) => entry.accountId === accountId);
}

export function isFull(game: GameActivity): boolean {
  // Waiting entries take no spot. The >= also covers a game with more going players than
  // maxPlayers.
  return goingEntries(game).length >= game.maxPlayers;
}

/** Host and going players may read a game's editable fields and enter its result. */
export function mayEdit(game: GameActivity, viewer: Account): boolean {
  return game.hostId === viewer.id || entryOf(game, viewer.id)?.going === true;
}

export function entryRecord(state: ServiceState, game: GameActivity, entry: GameEntry, viewer: Account | null) {
  // An entry may have no account, or one that can't be found; both fall back to the name stored on
  // the entry, with item_id 0.
  const account = entry.accountId === null ? undefined : findAccount(state, entry.accountId);
  const base = account
    ? playerSummary(state, account, viewer)
    : { item_id: 0, name: entry.name, image: pictureUrl(state, 'avatar', entry.name) };
  // The id comes after the spread, so the entry's own id wins over any id in the player summary.
  return {
    ...base,
    id: entry.id,
    full_name: base['name'],
    owner: entry.accountId === game.hostId ? 1 : 0,
    team: entry.team,
    type: entry.going ? 'approved' : 'waiting',
  };
}

export interface ActivityRecordOptions {
  from?: LatLng | null;
  /** With the fields only the editor and the score sheet read. */
  edit?: boolean;
  /** The wall post that announces the game; left out when the post itself is being drawn. */
  withPost?: boolean;
}

/** The `Activity` of a game as the viewer sees it. */
export function activityRecord(
  state: ServiceState,
  game: GameActivity,
  viewer: Account | null,
  options: ActivityRecordOptions | LatLng | null = {},
): Record<string, unknown> {
  // Callers may pass a bare point instead of options. It is recognised by its lat key and used as
  // from, with edit off and the post on; null counts as no options.
  const {
    from,
    edit = false,
    withPost = true,
  } = options && 'lat' in options ? { from: options as LatLng } : ((options ?? {}) as ActivityRecordOptions);
  const host = findAccount(state, game.hostId);
  const court = findCourt(state, game.courtId);
  const sport = state.sportTypes.find((type) => type.id === game.sportTypeId);
  const going = goingEntries(game);
  const mine = viewer ? entryOf(game, viewer.id) : undefined;
  const isHost = viewer?.id === game.hostId;
  const started = hasStarted(game);
  // A game without an end time is taken to last two hours, so 18:30 gives 20:30. Only date_to uses
  // this value; time_to keeps what is stored.
  const timeTo = game.timeTo || addHours(game.time, DEFAULT_LENGTH_HOURS);
  const record: Record<string, unknown> = {
    id: game.id,
    title: game.title,
    url: `${state.siteUrl}/activities/${game.id}`,
    host: host ? playerSummary(state, host, viewer) : null,
    game_sport_type: { id: sport?.id ?? 0, title: sayName(sport?.title ?? '') },
    level_title: '',
    levels_titles: game.levels.map((level) => {
      const title = LEVEL_TITLES[level];
      return title ? say(title) : '';
    }),
    use_ntrp: game.useNtrp ? 1 : 0,
    min_ntrp: game.minNtrp,
    max_ntrp: game.maxNtrp,
    description: game.description,
    date: edit ? game.date : displayDate(game.date),
    day: weekday(game.date),
    time: game.time,
    time_to: game.timeTo,
    date_at: `${game.date}T${game.time}:00`,
    date_to: `${game.date}T${timeTo}:00`,
    court: court ? { ...courtSummary(state, court), google_map_link: mapLink(court.position) } : null,
    court_details: game.courtDetails,
    location: court ? '' : game.location,
    latlng: { lat: game.position?.lat ?? 0, lng: game.position?.lng ?? 0 },
    booked_court: game.bookedCourt ? 1 : 0,
    price: game.free ? '' : game.price,
    players: (edit ? game.entries : going).map((entry) => entryRecord(state, game, entry, viewer)),
    waiting_players: game.entries
      .filter((entry) => !entry.going)
      .map((entry) => entryRecord(state, game, entry, viewer)),
    empty_spots: Array.from({ length: Math.max(0, game.maxPlayers - going.length) }, (_, index) => ({ index })),
    players_going: going.length,
    min_players: game.minPlayers,
    max_players: game.maxPlayers,
    has_access: isHost ? 1 : 0,
    joined: mine ? 1 : 0,
    can_join: viewer && !isHost && !mine && !started && going.length < game.maxPlayers ? 1 : 0,
    score: {
      result: game.score,
      can_update: viewer && mayEdit(game, viewer) ? 1 : 0,
      available: started ? 1 : 0,
    },
  };
  if (edit) {
    // These values replace some set above: price is sent even for a free game, location even when
    // there is a court, and a missing court becomes an empty object instead of null.
    Object.assign(record, {
      private: game.private ? 1 : 0,
      court_id: game.courtId ?? 0,
      free: game.free,
      price: game.price,
      show_map: false,
      coord_lat: game.position?.lat ?? '',
      coord_lng: game.position?.lng ?? '',
      sport_type: game.sportTypeId,
      level: 0,
      levels: game.levels.map(String),
      custom_coords: game.customCoords,
      location: game.location,
      instant_booking: game.instantBooking,
      court: record['court'] ?? {},
    });
  }
  const announcement = withPost && viewer ? state.posts.find((post) => post.activityId === game.id) : undefined;
  if (announcement && viewer) record['post'] = postRecord(state, announcement, viewer);
  const position = gamePosition(state, game);
  // Without a starting point or a known position the key is left out, so a missing distance can't
  // be read as zero.
  if (from && position) record['distance'] = distanceKm(from, position);
  return record;
}

function displayDate(date: string): string {
  const day = calendarDate(date);
  return day ? shortDate(day) : date;
}

function addHours(time: string, hours: number): string {
  const [h = 0, m = 0] = time.split(':').map(Number);
  // The hour stops at 23 to stay on the same date, because date_to reuses the game's date: 22:30
  // plus 2 gives 23:30.
  return `${String(Math.min(23, h + hours)).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

function hhmm(now: Date): string {
  return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
}

function mapLink(position: LatLng): string {
  return `https://www.google.com/maps/search/?api=1&query=${position.lat},${position.lng}`;
}
