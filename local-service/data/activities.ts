/*
 * Supplies the seeded games: eight written out by hand and 28 generated from their index.
 * `seedGames` joins the two lists and turns each short seed into a full game, adding defaults, a
 * date from the caller's `day` function, a position and numbered player entries. Nothing is
 * random, so the same `day` results give the same games on each call.
 */
import type { GameActivity, GameEntry } from '../state';
import { DEMO_ACCOUNT_ID } from './players';
import { PADEL, PICKLEBALL, SQUASH, TENNIS } from './reference';

/**
 * Seed games. Dates are days from the day the state is built (negative: already played), so the
 * seed keeps its upcoming games whenever it is loaded. The demo account hosts 303 (with requests),
 * 304 (with a player added by name), 305 (played, no result yet) and plays in 306 (scored); it
 * goes to 301 and waits for 302.
 */

const DEMO = DEMO_ACCOUNT_ID;

/**
 * A bare number is an account id. The form with only a name is a player without an account, and
 * the last form puts an account in a team.
 */
type EntrySeed = number | { name: string } | { id: number; team: 'A' | 'B' };

/**
 * The three omitted fields are worked out by `seedGames`: `date` from `inDays`, `position` from
 * `lat` and `lng`, `entries` from `going` and `waiting`. What else is left out here falls back to
 * a default there.
 */
interface GameSeed extends Partial<Omit<GameActivity, 'entries' | 'date' | 'position'>> {
  id: number;
  hostId: number;
  sportTypeId: number;
  title: string;
  inDays: number;
  time: string;
  /**
   * Give `lat` and `lng` together: with only one of them the position becomes null.
   */
  lat?: number;
  lng?: number;
  /**
   * The host isn't added automatically, so list the host here if they take part.
   */
  going?: readonly EntrySeed[];
  waiting?: readonly number[];
}

/** A description that must show as plain formatting: nothing in it may run or navigate. */
export const HOSTILE_DESCRIPTION =
  '<p>Bring water.</p><script>window.hostileRan = true</script>' +
  '<img src="x" onerror="window.hostileRan = true">' +
  '<a href="javascript:window.hostileRan = true">Rules</a>';

const LONG_DESCRIPTION =
  '<p>Friendly games for everyone who wants regular practice.</p>' +
  '<p>We play in rotation: every pair plays every other pair once, short sets to four games with a ' +
  'tie-break at three all. Balls are provided, bring your own racket. After the games we usually ' +
  'stay for a drink at the club cafe, everyone is welcome to join.</p>' +
  '<p>Please come ten minutes early to warm up and to settle the court fee with the host.</p>';

/**
 * These ids must stay clear of the generated ones, which run from 320 to 347.
 */
const GAMES: readonly GameSeed[] = [
  {
    id: 301,
    hostId: 3,
    sportTypeId: TENNIS,
    title: 'Evening doubles',
    inDays: 2,
    time: '18:00',
    timeTo: '20:00',
    courtId: 102,
    levels: [2],
    price: '8 EUR',
    bookedCourt: true,
    courtDetails: 'Court 3, by the clubhouse',
    maxPlayers: 4,
    minPlayers: 4,
    going: [3, 7, DEMO],
  },
  {
    id: 302,
    hostId: 5,
    sportTypeId: PADEL,
    title: 'Padel for starters',
    inDays: 5,
    time: '11:00',
    location: 'Community sports ground, Canal Street',
    lat: 56.9581,
    lng: 24.0868,
    customCoords: true,
    levels: [1],
    maxPlayers: 4,
    going: [5],
    waiting: [8, DEMO],
  },
  {
    id: 303,
    hostId: DEMO,
    sportTypeId: TENNIS,
    title: 'Weekend singles practice',
    inDays: 6,
    time: '10:00',
    timeTo: '11:30',
    courtId: 101,
    levels: [2, 3],
    maxPlayers: 3,
    going: [DEMO],
    waiting: [11, 12],
  },
  {
    id: 304,
    hostId: DEMO,
    sportTypeId: TENNIS,
    title: 'Sunday mixed doubles',
    inDays: 8,
    time: '12:00',
    timeTo: '14:00',
    courtId: 103,
    levels: [2],
    maxPlayers: 4,
    going: [DEMO, 7, { name: 'Coach Peter' }],
  },
  {
    id: 305,
    hostId: DEMO,
    sportTypeId: TENNIS,
    title: 'Tuesday doubles',
    inDays: -3,
    time: '19:00',
    timeTo: '21:00',
    courtId: 104,
    levels: [2],
    maxPlayers: 4,
    going: [DEMO, 3, 4, 9],
  },
  {
    id: 306,
    hostId: 4,
    sportTypeId: TENNIS,
    title: 'Spring doubles cup',
    inDays: -10,
    time: '17:00',
    timeTo: '19:00',
    courtId: 105,
    levels: [3],
    maxPlayers: 4,
    going: [
      { id: 4, team: 'A' },
      { id: DEMO, team: 'A' },
      { id: 6, team: 'B' },
      { id: 10, team: 'B' },
    ],
    score: '6:4 3:6 10:7',
  },
  {
    id: 307,
    hostId: 9,
    sportTypeId: TENNIS,
    title: 'Open court morning',
    inDays: 3,
    time: '08:00',
    timeTo: '10:00',
    courtId: 106,
    levels: [1, 2],
    description: HOSTILE_DESCRIPTION,
    maxPlayers: 6,
    going: [9],
  },
  {
    id: 308,
    hostId: 10,
    sportTypeId: SQUASH,
    title: 'Squash ladder night',
    inDays: 1,
    time: '20:00',
    timeTo: '21:30',
    location: 'Old Town fitness hall',
    lat: 56.9495,
    lng: 24.1052,
    customCoords: true,
    levels: [3],
    price: '12 EUR',
    maxPlayers: 2,
    going: [10, 12],
  },
];

const FILLER_TITLES = [
  'Morning rally',
  'After-work doubles',
  'Beginners welcome',
  'Lunchtime hit',
  'Weekend round robin',
  'Baseline drills',
  'Serve and volley session',
  'Social doubles',
];
/**
 * Tennis fills three of the six places, which makes 14 of the 28 generated games tennis.
 */
const FILLER_SPORTS = [TENNIS, TENNIS, PADEL, PICKLEBALL, TENNIS, SQUASH];
/**
 * The null stands for a game away from the listed courts. It comes up at indexes 6, 13, 20 and 27,
 * and those games take their place from the list below.
 */
const FILLER_COURTS = [101, 102, 103, 104, 105, 106, null];
const FILLER_PLACES = [
  { location: 'Victory Park public courts', lat: 56.9365, lng: 24.0904 },
  { location: 'University sports hall', lat: 56.9607, lng: 24.1135 },
];
const FILLER_HOSTS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
const FILLER_COUNT = 28;

/** Games that fill the lists around Riga: every sport, level and kind of place, some full. */
function fillerGames(): GameSeed[] {
  // Each field cycles with its own period, so sports, courts, levels and sizes combine in
  // different ways over the run.
  return Array.from({ length: FILLER_COUNT }, (_, index) => {
    const hostId = FILLER_HOSTS[index % FILLER_HOSTS.length] as number;
    const courtId = FILLER_COURTS[index % FILLER_COURTS.length] ?? null;
    const place = FILLER_PLACES[index % FILLER_PLACES.length];
    const maxPlayers = index % 3 === 0 ? 2 : 4;
    // Every fifth game, from index 4 on, is filled up to its player limit; the others have only
    // their host.
    const full = index % 5 === 4;
    // Takes one player fewer than the maximum, as the host fills the remaining spot. At index 4
    // the host is 6 and the slice from 0 to 3 gives 2, 3 and 4, four players in all. The host is
    // filtered out first so that nobody appears twice.
    const others = FILLER_HOSTS.filter((id) => id !== hostId).slice(index % 4, (index % 4) + maxPlayers - 1);
    // Index 9, for example, becomes game 329, 'After-work doubles 2', 10 days ahead from 17:15 to
    // 19:00 at court 103. With every fourth game `timeTo` is empty, so games without an end time
    // occur too.
    const seed: GameSeed = {
      id: 320 + index,
      hostId,
      sportTypeId: FILLER_SPORTS[index % FILLER_SPORTS.length] as number,
      title: `${FILLER_TITLES[index % FILLER_TITLES.length]} ${Math.floor(index / FILLER_TITLES.length) + 1}`,
      inDays: 1 + (index % 12),
      time: `${String(8 + (index % 12)).padStart(2, '0')}:${['00', '15', '30', '45'][index % 4]}`,
      timeTo: index % 4 === 3 ? '' : `${String(10 + (index % 12)).padStart(2, '0')}:00`,
      courtId,
      levels: [1 + (index % 3)],
      price: index % 3 === 1 ? `${5 + index} EUR` : '',
      bookedCourt: courtId !== null && index % 2 === 0,
      description: index % 6 === 2 ? LONG_DESCRIPTION : '',
      maxPlayers,
      going: full ? [hostId, ...others] : [hostId],
    };
    // Without a court, the place adds its location text and coordinates, and `customCoords` is
    // switched on.
    return courtId === null ? { ...seed, ...place, customCoords: true } : seed;
  });
}

export function seedGames(day: (inDays: number) => string): GameActivity[] {
  // The counter runs on across all games of one call, so entry ids are unique among them: game 301
  // takes 1 to 3 and game 302 takes 4 to 6. It starts again at 1 with the next call.
  let entryId = 1;
  const entry = (accountId: number | null, name: string, going: boolean, team = ''): GameEntry => ({
    id: entryId++,
    accountId,
    name,
    going,
    team,
  });
  return [...GAMES, ...fillerGames()].map((seed) => {
    // The seed-only fields are taken out here so that the spread of `fields` below doesn't copy
    // them into the game.
    const { inDays, lat, lng, going = [], waiting = [], ...fields } = seed;
    // Order matters in this object: the defaults come before `...fields`, so a seed's own values
    // win, and the derived `date`, `position` and `entries` come after it.
    return {
      description: '',
      timeTo: '',
      courtId: null,
      courtDetails: '',
      location: '',
      customCoords: false,
      levels: [],
      useNtrp: false,
      minNtrp: '1.0',
      maxNtrp: '7.0',
      free: false,
      price: '',
      private: false,
      bookedCourt: false,
      instantBooking: false,
      minPlayers: 2,
      maxPlayers: 2,
      score: '',
      ...fields,
      date: day(inDays),
      position: lat !== undefined && lng !== undefined ? { lat, lng } : null,
      entries: [
        ...going.map((player) => {
          // The number check has to come first, because `in` throws on a number. In game 304,
          // 'Coach Peter' falls to the next line and gets a null account id, so the name is all
          // that identifies him.
          if (typeof player === 'number') return entry(player, '', true);
          if ('name' in player) return entry(null, player.name, true);
          return entry(player.id, '', true, player.team);
        }),
        ...waiting.map((id) => entry(id, '', false)),
      ],
    };
  });
}
