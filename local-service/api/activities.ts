/*
 * Answers the client's requests about games, their players and results, and the court search, by
 * reading and changing the shared service state. A handler runs for a signed-in account, looks up
 * the game, returns a refusal at the first failed check, and changes the state only after the last
 * one. Going and waiting players share one entries list per game, told apart by the going flag,
 * and named guests sit there too with a null accountId. Actions that manage players go through
 * hostAction, which settles the lookup and the host check for them. Listing filters and sorts the
 * whole set first and cuts the page afterwards.
 */
import {
  findAccount,
  findCourt,
  fullName,
  localDate,
  takeId,
  type Account,
  type GameActivity,
  type ServiceState,
} from '../state';
import { fields, isYes, latLng, ok, recordId, refuse, signedIn, text, type HandlerTable } from './handler';
import { notify } from './notifications';
import { courtSummary, distanceKm } from './present';
import {
  activityRecord,
  entryOf,
  entryRecord,
  gamePosition,
  goingEntries,
  hasStarted,
  isFull,
  isUpcoming,
  mayEdit,
} from './present-activity';
import { sportTypeList } from './profile';
import { say, type Phrase } from './language';

/** The client steps its offset by this many. */
export const GAMES_PAGE_SIZE = 20;
/**
 * Inclusive radius: a game at exactly 50 km still counts as near.
 */
const AROUND_KM = 50;
/**
 * The refusal in the court search spells this number out, so change both together.
 */
const MIN_COURT_QUERY = 3;
/**
 * Two-digit 24-hour time: 09:30 passes, 9:30 and 24:00 do not. The fixed width lets byStart order
 * times as plain strings.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Year first and zero-padded, so comparing two dates as strings gives their calendar order; search
 * and byStart depend on that.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const LEVELS = new Set([1, 2, 3]);

type Filter = Record<string, unknown>;

/**
 * The keys are the action paths exactly as clients send them, including the spelling of
 * quick_seach, so renaming one breaks its callers.
 */
export const activityHandlers: HandlerTable = {
  'activities/get_list': signedIn(({ state, account, body }) => {
    // Two levels: the outer filter carries type and offset, and the filter inside it carries the
    // search criteria.
    const request = fields(body['filter']) ?? {};
    const offset = Number(request['offset'] ?? 0);
    if (!Number.isSafeInteger(offset) || offset < 0) return refuse(say('The request lacks a valid offset.'));
    const filter = fields(request['filter']) ?? {};
    // The own games ignore any position, so they carry no starting point for distances and are
    // never marked global.
    const { games, from, global } =
      request['type'] === 'my'
        ? { ...myGames(state, account, filter), from: null, global: false }
        : search(state, account, filter);
    // An offset of 20 gives games 20 to 39 of the ordered list; an offset past the end gives an
    // empty page, not a refusal.
    return ok({
      activities: games
        .slice(offset, offset + GAMES_PAGE_SIZE)
        .map((game) => activityRecord(state, game, account, { from })),
      global,
      sport_types: sportTypeList(state, account),
    });
  }),

  'activities/get_item': signedIn(({ state, account, body }) => {
    const game = findGame(state, body['game_id']);
    if (!game) return refuse(say('This game is no longer available.'));
    // Only the exact action 'edit' asks for the editable form; any other value is a plain read,
    // open to every signed-in account.
    const edit = fields(body['additional_params'])?.['action'] === 'edit';
    if (edit && !mayEdit(game, account))
      return refuse(say('Only the host and the players of this game may change it.'));
    return ok({ activity: activityRecord(state, game, account, { edit }) });
  }),

  'activities/save': signedIn(({ state, account, body }) => {
    const data = fields(body['game_data']);
    if (!data) return refuse(say('The request lacks the game.'));
    const gameId = recordId(body['game_id']);
    // No usable id means a new game. An id that matches nothing is refused in the next step
    // instead of quietly creating a game.
    const existing = gameId === null ? undefined : findGame(state, gameId);
    if (gameId !== null && !existing) return refuse(say('This game is no longer available.'));
    if (existing && existing.hostId !== account.id) return refuse(say('Only the host may change this game.'));
    const checked = gameFields(state, data);
    // gameFields returns a phrase when a check fails and an object when all pass, so the type
    // alone tells the two apart.
    if (typeof checked === 'string') return refuse(say(checked));
    if (existing) {
      // Lowering the limit may not strand players: with five going, a new maximum of 4 is refused
      // and 5 is accepted.
      if (checked.maxPlayers < goingEntries(existing).length) {
        return refuse(say('More players are going than the new number of places.'));
      }
      // Overwrites the stored game in place. The id, host, entries and score are not among the
      // checked fields and so survive, but all others are replaced: an edit sent without
      // instant_booking switches it on.
      Object.assign(existing, checked);
      return ok({
        activity: activityRecord(state, existing, account, { edit: false }),
        message: say('The game is saved.'),
      });
    }
    // The host gets a going entry at once and so takes up one of the places.
    const game: GameActivity = {
      ...checked,
      id: takeId(state, 'activities'),
      hostId: account.id,
      entries: [{ id: nextEntryId(state), accountId: account.id, name: '', going: true, team: '' }],
      score: '',
    };
    state.activities.push(game);
    announce(state, game, account);
    return ok({ activity: activityRecord(state, game, account), message: say('The game is published.') });
  }),

  'activities/save_score': signedIn(({ state, account, body }) => {
    const game = findGame(state, body['game_id']);
    if (!game) return refuse(say('This game is no longer available.'));
    if (!mayEdit(game, account)) return refuse(say('Only the host and the players of this game may enter its result.'));
    if (!hasStarted(game)) return refuse(say('The result can be entered once the game has begun.'));
    const data = fields(body['data']) ?? {};
    // Blank results are refused, but an accepted one is stored exactly as sent, without trimming.
    const result = typeof data['result'] === 'string' ? data['result'] : '';
    if (result.trim() === '') return refuse(say('Please enter the result.'));
    const teamA = entryIds(data['teamA']);
    const teamB = entryIds(data['teamB']);
    if (teamA.length === 0 || teamB.length === 0) return refuse(say('Both teams need a player.'));
    // Only going entries may be put in a team; the id of a waiting player is refused like an
    // unknown one.
    const known = new Set(goingEntries(game).map((entry) => entry.id));
    if ([...teamA, ...teamB].some((id) => !known.has(id)))
      return refuse(say('The teams name someone who is not playing.'));
    // Runs over all entries, so entering a result again clears earlier teams. A player named in
    // neither list gets a blank team, and one named in both lands in A.
    for (const entry of game.entries) entry.team = teamA.includes(entry.id) ? 'A' : teamB.includes(entry.id) ? 'B' : '';
    game.score = result;
    return ok({ activity: activityRecord(state, game, account), message: say('The result is saved.') });
  }),

  'activities/delete': signedIn(({ state, account, body }) => {
    const game = findGame(state, body['activity_id']);
    if (!game) return refuse(say('This game is no longer available.'));
    if (game.hostId !== account.id) return refuse(say('Only the host may delete this game.'));
    state.activities = state.activities.filter((other) => other !== game);
    // Removes the wall post made by announce, which would otherwise point to a game that no longer
    // exists.
    state.posts = state.posts.filter((post) => post.activityId !== game.id);
    return ok({ message: say('The game is deleted.') });
  }),

  'activities/join': signedIn(({ state, account, body }) => {
    const game = findGame(state, body['activity_id']);
    if (!game) return refuse(say('This game is no longer available.'));
    // A waiting entry counts as being on the game, so a request cannot be sent twice.
    if (game.hostId === account.id || entryOf(game, account.id)) return refuse(say('You are already on this game.'));
    if (!isUpcoming(game)) return refuse(say('This game has already begun.'));
    if (isFull(game)) return refuse(say('This game is full.'));
    // Without instant booking the host decides: the request waits.
    const going = game.instantBooking;
    game.entries.push({ id: nextEntryId(state), accountId: account.id, name: '', going, team: '' });
    if (!going) {
      // Only a waiting request needs the host's decision, so an instant booking sends no
      // notification here. The message text contains markup, which is why the player's name and
      // the game's title are escaped before they are filled in.
      notify(state, {
        accountId: game.hostId,
        actorId: account.id,
        type: 'new_game_join',
        title: { text: 'Game request' },
        message: {
          text: '<b>%actor%</b> wants to join %game%.',
          params: { actor: escape(fullName(account)), game: escape(game.title) },
        },
        action: ['activities', 'edit', String(game.id), 'players'],
      });
    }
    return ok({
      activity: activityRecord(state, game, account),
      message: say(going ? 'You are going to this game.' : 'Your request is sent to the host.'),
    });
  }),

  'activities/unjoin': signedIn(({ state, account, body }) => {
    const game = findGame(state, body['activity_id']);
    if (!game) return refuse(say('This game is no longer available.'));
    if (game.hostId === account.id) return refuse(say('The host cannot leave the game.'));
    if (!entryOf(game, account.id)) return refuse(say('You are not on this game.'));
    // Works for waiting and going players alike. Named guests have a null accountId and are left
    // untouched.
    game.entries = game.entries.filter((entry) => entry.accountId !== account.id);
    return ok({ activity: activityRecord(state, game, account), message: say('You left the game.') });
  }),

  'activities/approve_player': hostAction(({ state, game, body }) => {
    const playerId = recordId(body['player_id']);
    const player = playerId === null ? undefined : findAccount(state, playerId);
    if (!player) return refuse(say('This player is not known.'));
    const entry = entryOf(game, player.id);
    if (entry?.going) return refuse(say('This player is already going.'));
    // With force set, the host can bring in an account that never asked; it then gets a fresh
    // going entry below.
    if (!entry && !isYes(body['force'])) return refuse(say('This player has not asked to join.'));
    // Checked after the entry itself, so someone already going hears that, not that the game is
    // full.
    if (isFull(game)) return refuse(say('This game is full.'));
    if (entry) entry.going = true;
    else game.entries.push({ id: nextEntryId(state), accountId: player.id, name: '', going: true, team: '' });
    return ok({ message: say('The player is going.') });
  }),

  'activities/disapprove_player': hostAction(({ game, body }) => {
    // An unusable id becomes -1, so the lookup gets a number and not null, the accountId that
    // named guests carry.
    const entry = entryOf(game, recordId(body['player_id']) ?? -1);
    if (!entry?.going) return refuse(say('This player is not going.'));
    if (entry.accountId === game.hostId) return refuse(say('The host stays on the game.'));
    // The entry stays in the list, so the host can approve the player again without a new request.
    entry.going = false;
    return ok({ message: say('The player is back on the waiting list.') });
  }),

  'activities/remove_player': hostAction(({ game, body }) => {
    const playerId = recordId(body['player_id']);
    if (playerId === null || !entryOf(game, playerId)) return refuse(say('This player is not on the game.'));
    if (playerId === game.hostId) return refuse(say('The host stays on the game.'));
    // Matches on the account id, whether the player is waiting or going.
    game.entries = game.entries.filter((entry) => entry.accountId !== playerId);
    return ok({ message: say('The request is declined.') });
  }),

  'activities/remove_player_by_id': hostAction(({ game, body }) => {
    // Here player_id is the id of the entry, not of the account. Named guests have no account, so
    // remove_player cannot reach them and this action can.
    const entryId = recordId(body['player_id']);
    const entry = game.entries.find((candidate) => candidate.id === entryId);
    if (!entry) return refuse(say('This player is not on the game.'));
    if (entry.accountId === game.hostId) return refuse(say('The host stays on the game.'));
    game.entries = game.entries.filter((candidate) => candidate !== entry);
    return ok({ message: say('The player is removed.') });
  }),

  'activities/add_player_by_name': hostAction(({ state, account, game, body }) => {
    const name = text(body['name']);
    if (name === '') return refuse(say('Please enter a name.'));
    if (isFull(game)) return refuse(say('This game is full.'));
    // The null accountId marks a guest without an account. The guest goes at once and takes a
    // place like anyone else.
    const entry = { id: nextEntryId(state), accountId: null, name, going: true, team: '' };
    game.entries.push(entry);
    return ok({ player: entryRecord(state, game, entry, account), message: say('The player is added.') });
  }),

  'courts/quick_seach': signedIn(({ state, body }) => {
    const query = typeof body['query'] === 'string' ? body['query'] : '';
    // Spreading counts whole characters, where length would count an emoji as two or more.
    if ([...query].length < MIN_COURT_QUERY) return refuse(say('Type at least 3 characters.'));
    const wanted = query.trim().toLowerCase();
    const courts = state.courts.filter(
      (court) => court.title.toLowerCase().includes(wanted) || court.address.toLowerCase().includes(wanted),
    );
    return ok({
      courts: courts.map((court) => ({
        ...courtSummary(state, court),
        google_map_link: `https://www.google.com/maps/search/?api=1&query=${court.position.lat},${court.position.lng}`,
      })),
    });
  }),
};

/**
 * Wraps a player-managing handler so that it runs only for an existing game and its host. Both
 * refusals come before the handler's own, so a caller who is not the host gets the host message
 * even on a full game. The handler receives the game already looked up.
 */
function hostAction(
  handle: (context: {
    state: ServiceState;
    account: Account;
    game: GameActivity;
    body: Record<string, unknown>;
  }) => ReturnType<typeof ok>,
) {
  return signedIn(({ state, account, body }) => {
    const game = findGame(state, body['activity_id']);
    if (!game) return refuse(say('This game is no longer available.'));
    if (game.hostId !== account.id) return refuse(say('Only the host manages the players of this game.'));
    return handle({ state, account, game, body });
  });
}

/**
 * Takes the raw value from the request: an unusable id and an unknown one both come back as
 * undefined, so callers need a single check.
 */
function findGame(state: ServiceState, id: unknown): GameActivity | undefined {
  const gameId = recordId(id);
  return gameId === null ? undefined : state.activities.find((game) => game.id === gameId);
}

/**
 * One more than the highest entry id across all games, so ids are unique beyond a single game: 7
 * and 12 give 13, and no entries give 1. Nothing is reserved, so push the new entry before asking
 * for another id.
 */
function nextEntryId(state: ServiceState): number {
  return Math.max(0, ...state.activities.flatMap((game) => game.entries.map((entry) => entry.id))) + 1;
}

function myGames(state: ServiceState, account: Account, filter: Filter): { games: GameActivity[] } {
  // Includes games where the account is still waiting. Filtering makes a new array, so the sort
  // leaves the stored order alone.
  const games = state.activities
    .filter((game) => game.hostId === account.id || entryOf(game, account.id))
    .filter((game) => !isYes(filter['actual']) || isUpcoming(game))
    .sort(byStart);
  return { games };
}

/** Upcoming games near the position the client sends; all of them when none is near. */
function search(
  state: ServiceState,
  account: Account,
  filter: Filter,
): { games: GameActivity[]; from: ReturnType<typeof latLng>; global: boolean } {
  // An empty list, also the result of a missing one, sets no limit.
  const sports = numbers(filter['sport_types']);
  const levels = numbers(filter['levels']);
  const courts = numbers(filter['courts']);
  const days = whenDays(String(filter['when'] ?? '0'));
  // All criteria must hold together, while one shared level is enough. A private game shows up
  // here for its host alone; its players find it among their own games. A game without a court
  // fails any court filter, and both ends of the day range count.
  const matching = state.activities.filter(
    (game) =>
      isUpcoming(game) &&
      (!game.private || game.hostId === account.id) &&
      (sports.length === 0 || sports.includes(game.sportTypeId)) &&
      (levels.length === 0 || game.levels.some((level) => levels.includes(level))) &&
      (courts.length === 0 || (game.courtId !== null && courts.includes(game.courtId))) &&
      (days === null || (game.date >= days[0] && game.date <= days[1])),
  );
  const from = coordsOf(filter['coords']);
  // A game without a known position is infinitely far away, so it never counts as near but still
  // appears in the worldwide list.
  const distance = (game: GameActivity): number => {
    const position = gamePosition(state, game);
    return from && position ? distanceKm(from, position) : Infinity;
  };
  const near = from ? matching.filter((game) => distance(game) <= AROUND_KM) : [];
  // A single near game is enough to leave out all farther ones; the two lists are never mixed.
  if (near.length > 0) return { games: near.sort((a, b) => distance(a) - distance(b)), from, global: false };
  // The position is still passed on, although the order is now by start and not by distance.
  return { games: matching.sort(byStart), from, global: true };
}

/** "1" today, "2" tomorrow, "3" the coming seven days; anything else: any day. */
function whenDays(when: string): [string, string] | null {
  const now = new Date();
  switch (when) {
    case '1':
      return [localDate(now), localDate(now)];
    case '2':
      return [localDate(now, 1), localDate(now, 1)];
    case '3':
      // Today counts as the first of the seven days, so the range ends 6 days on: from the 5th to
      // the 11th.
      return [localDate(now), localDate(now, 6)];
    default:
      return null;
  }
}

/** The client sends the stored position as the JSON text of {lat, lng}. */
function coordsOf(value: unknown): ReturnType<typeof latLng> {
  // Values that are not text, null among them, go straight to latLng without parsing.
  if (typeof value !== 'string') return latLng(value);
  try {
    return latLng(JSON.parse(value));
  } catch {
    // Unreadable text counts as having no position, so the search turns global and does not fail.
    return null;
  }
}

/**
 * Numeric text is accepted: ['2', 'x'] gives [2]. Anything but an array gives an empty list.
 */
function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter((number) => Number.isSafeInteger(number)) : [];
}

/**
 * Returning an empty array from flatMap drops an unusable id, so a list of nothing else ends up
 * empty and is refused as a team without players.
 */
function entryIds(value: unknown): number[] {
  return Array.isArray(value) ? value.flatMap((id) => recordId(id) ?? []) : [];
}

function byStart(a: GameActivity, b: GameActivity): number {
  // Compares text such as 2030-01-05T10:00. Equal starts fall back to the id, which keeps the
  // order fixed from one page request to the next.
  return `${a.date}T${a.time}`.localeCompare(`${b.date}T${b.time}`) || a.id - b.id;
}

/**
 * What the editor may set. The id, host, entries and score are left out so that a save cannot
 * touch them.
 */
type GameFields = Omit<GameActivity, 'id' | 'hostId' | 'entries' | 'score'>;

/** The editor's `game_data`, checked as the service checks it. */
function gameFields(state: ServiceState, data: Record<string, unknown>): GameFields | Phrase {
  const title = text(data['title']);
  if (title === '') return 'Please enter the title.';
  const sportTypeId = Number(data['sport_type']);
  if (!state.sportTypes.some((sport) => sport.id === sportTypeId)) return 'Please choose the sport.';
  const when = fields(data['date_at']) ?? {};
  const date = text(when['date']);
  const time = text(when['time']);
  const timeTo = text(when['time_to']);
  if (!DATE.test(date) || !TIME.test(time)) return 'Please enter the date and time of the game.';
  // The end time is optional, but once given it must have the same form as the start.
  if (timeTo !== '' && !TIME.test(timeTo)) return 'The end time is not a time of day.';
  const minPlayers = Number(data['min_players']);
  const maxPlayers = Number(data['max_players']);
  if (!Number.isSafeInteger(minPlayers) || minPlayers < 2 || minPlayers > 20)
    return 'The number of players is 2 to 20.';
  // Needs no lower bound: the minimum is at least 2 by now, and the next check refuses a maximum
  // below it.
  if (!Number.isSafeInteger(maxPlayers) || maxPlayers > 20) return 'The number of players is 2 to 20.';
  if (maxPlayers < minPlayers) return 'The most players cannot be fewer than the least.';
  const courtId = recordId(data['court_id']);
  if (courtId !== null && !findCourt(state, courtId)) return 'This court is not known.';
  const location = text(data['location']);
  const point = latLng({ lat: data['coord_lat'], lng: data['coord_lng'] });
  // A place given as free text needs a point on the map; a known court does not.
  if (courtId === null && location !== '' && !point) return 'Please choose the place on the map.';
  // Choosing a court discards the free-text location but keeps any point sent along. Levels
  // outside 1 to 3 are dropped without a refusal, and custom coordinates count only when there is
  // a point.
  return {
    sportTypeId,
    title,
    description: typeof data['description'] === 'string' ? data['description'] : '',
    date,
    time,
    timeTo,
    courtId,
    courtDetails: text(data['court_details']),
    location: courtId === null ? location : '',
    position: point,
    customCoords: isYes(data['custom_coords']) && point !== null,
    levels: numbers(data['levels']).filter((level) => LEVELS.has(level)),
    useNtrp: isYes(data['use_ntrp']),
    minNtrp: text(data['min_ntrp']) || '1.0',
    maxNtrp: text(data['max_ntrp']) || '7.0',
    free: isYes(data['free']),
    price: text(data['price']),
    private: isYes(data['private']),
    bookedCourt: isYes(data['booked_court']),
    instantBooking: data['instant_booking'] === undefined ? true : isYes(data['instant_booking']),
    minPlayers,
    maxPlayers,
  };
}

function announce(state: ServiceState, game: GameActivity, host: Account): void {
  // A private game gets no wall post, since the wall would show it to others.
  if (game.private) return;
  // activityId ties the post to its game, and deleting the game uses it to find the post.
  state.posts.push({
    id: takeId(state, 'posts'),
    authorId: host.id,
    wall: { type: 'default' },
    type: 'activity',
    text: game.title,
    mentions: [],
    images: [],
    sportTypeId: game.sportTypeId,
    createdAt: new Date().toISOString(),
    pinned: false,
    promo: null,
    poll: [],
    likerIds: [],
    activityId: game.id,
    link: null,
    rawHtml: null,
  });
}

function escape(value: string): string {
  // Replaces the five characters with numeric references, so & becomes &#38;. A single pass over
  // the text keeps the ampersands it adds from being escaped again.
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
