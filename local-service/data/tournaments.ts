/*
 * Holds the seed tournaments in two groups: four written by hand, each with a detail record under
 * the same id, and 42 generated ones that rotate through three towns. The list joins both groups,
 * the hand-written ones first. Those carry country 0 there as a mark that the country has to be
 * read from the detail record, while a generated one carries its own country and has no detail
 * record. Accounts, levels, sports and countries are linked by plain ids, so an id changed in one
 * place must be changed wherever it is used.
 */
import { LATVIA, PADEL, TENNIS } from './reference';

/** Seed tournaments. Days count from the day the state is built, so "running" stays running. */

export interface TournamentSeed {
  /**
   * Also the key into `TOURNAMENT_DETAILS` for the hand-written group. The generated group runs
   * from 1601 to 1642, so a new hand-written id must stay out of that range.
   */
  id: number;
  title: string;
  /**
   * Part of the page's path. The content of 1501 links to `riga-spring-open` and
   * `pine-park-doubles`, so renaming either key breaks those links.
   */
  urlKey: string;
  location: string;
  sportTypeId: number;
  /**
   * Zero is the build day and a negative number lies in the past: from -2 to 5 is running, from
   * -60 to -52 is over.
   */
  startsInDays: number;
  /**
   * The last day itself counts: -2 to 5 makes the eight days that the content of 1501 promises.
   */
  endsInDays: number;
  isFree: boolean;
  organizerIds: readonly number[];
  /**
   * Account ids, written separately from the `entries` of the detail record. Nothing here derives
   * one from the other, so a change in one list does not reach the other.
   */
  participantIds: readonly number[];
}

export const TOURNAMENTS: readonly TournamentSeed[] = [
  {
    id: 1501,
    title: 'Riga Spring Open',
    urlKey: 'riga-spring-open',
    location: 'Riverside Tennis Centre, Riga',
    sportTypeId: TENNIS,
    startsInDays: -2,
    endsInDays: 5,
    isFree: false,
    organizerIds: [6],
    participantIds: [1, 2, 3, 4, 5, 9, 11, 13],
  },
  {
    id: 1502,
    title: 'Pine Park Doubles Cup',
    urlKey: 'pine-park-doubles',
    location: 'Pine Park Courts, Riga',
    sportTypeId: TENNIS,
    startsInDays: 9,
    endsInDays: 10,
    isFree: true,
    organizerIds: [3],
    participantIds: [1, 3, 7, 10],
  },
  {
    id: 1503,
    title: 'Lakeside Padel Weekend',
    urlKey: 'lakeside-padel-weekend',
    location: 'Lakeside Padel & Tennis, Riga',
    sportTypeId: PADEL,
    startsInDays: 16,
    endsInDays: 17,
    isFree: false,
    organizerIds: [5],
    participantIds: [1, 5, 8],
  },
  {
    id: 1504,
    title: 'Winter Indoor Championship',
    urlKey: 'winter-indoor',
    location: 'Old Town Indoor Arena, Riga',
    sportTypeId: TENNIS,
    startsInDays: -60,
    endsInDays: -52,
    isFree: false,
    organizerIds: [6],
    participantIds: [1, 2, 6, 9],
  },
];

/** A level a tournament runs, by category. */
export interface TournamentLevelSeed {
  /**
   * What `entries` and `noPartner` refer to. The ids differ across the hand-written tournaments
   * (11 to 14, 21 to 24, 31, 41 and 42), so a level id alone tells which tournament it belongs to.
   */
  id: number;
  title: string;
  /**
   * Decides whether an entry is for one player or a pair: in this data a `partnerId` appears only
   * on entries to doubles levels.
   */
  category: 'singles' | 'doubles';
}

/** What the tournament page shows beyond the list card. */
export interface TournamentDetailSeed {
  countryId: number;
  /**
   * Separate from the end of registration: 1501 is not closed although its registration ended
   * three days before the build day.
   */
  isClosed: boolean;
  /**
   * Counted from the build day like the start and end, not from the start: 7 for a cup that begins
   * in 9 days closes registration two days before it. The type also allows null, so handle that
   * before doing arithmetic.
   */
  registerCloseInDays: number | null;
  levels: readonly TournamentLevelSeed[];
  /** Two neighbouring singles levels may be entered at once. */
  multipleLevels: boolean;
  phoneRequired: boolean;
  showSchedule: boolean;
  /** Entries at the start: the account, the category and level, and the partner of a pair. */
  entries: readonly { accountId: number; levelId: number; partnerId?: number }[];
  /** Doubles entries without a partner. */
  noPartner: readonly { accountId: number; levelId: number }[];
  /**
   * HTML, not plain text, and so is `prizes`.
   */
  content: string;
  /**
   * An empty string where there is nothing to tell, as in 1502.
   */
  prizes: string;
  /**
   * True just for 1504, the one tournament here that is already over.
   */
  winners: boolean;
  /** Runs the tournament beside its organisers. */
  adminIds?: readonly number[];
}

/**
 * The entries of 1501 point at these ids, so dropping a level means dropping its entries too.
 */
const LEVELS_A: readonly TournamentLevelSeed[] = [
  { id: 11, title: 'Singles 3.0', category: 'singles' },
  { id: 12, title: 'Singles 3.5', category: 'singles' },
  { id: 13, title: 'Doubles 3.5', category: 'doubles' },
  { id: 14, title: 'Mixed doubles', category: 'doubles' },
];

/**
 * Keyed by tournament id. An id from the generated group finds nothing here, so a lookup must cope
 * with undefined.
 */
export const TOURNAMENT_DETAILS: Readonly<Record<number, TournamentDetailSeed>> = {
  1501: {
    countryId: LATVIA,
    isClosed: false,
    registerCloseInDays: -3,
    levels: LEVELS_A,
    multipleLevels: false,
    phoneRequired: false,
    showSchedule: true,
    entries: [
      { accountId: 1, levelId: 12 },
      { accountId: 1, levelId: 13, partnerId: 2 },
      { accountId: 2, levelId: 12 },
      { accountId: 3, levelId: 11 },
      { accountId: 4, levelId: 11 },
      { accountId: 5, levelId: 12 },
      { accountId: 11, levelId: 13, partnerId: 13 },
    ],
    noPartner: [
      { accountId: 3, levelId: 13 },
      { accountId: 4, levelId: 13 },
      { accountId: 5, levelId: 13 },
      { accountId: 7, levelId: 13 },
      { accountId: 8, levelId: 14 },
      { accountId: 9, levelId: 14 },
      { accountId: 10, levelId: 14 },
      { accountId: 13, levelId: 14 },
    ],
    content:
      '<p>Eight days of singles and doubles by the river. Read the <a href="/en/tournament/riga-spring-open/rules">rules</a> first, ' +
      'see <a href="/tournament/riga-spring-open/members">who plays</a>, and sign up for the <a href="/ru/tournament/pine-park-doubles">Pine Park Doubles Cup</a> next.</p>' +
      '<p>The club <a href="https://example.org/riverside">website</a>. <a href="javascript:alert(1)">Hostile link</a><img src="x" onerror="window.hostile=1"></p>',
    prizes:
      '<p>Cups for the first three of every level.</p><img src="x" onerror="window.hostile=1"><script>window.hostile=1</script>',
    winners: false,
  },
  1502: {
    countryId: LATVIA,
    isClosed: false,
    registerCloseInDays: 7,
    levels: [
      { id: 21, title: 'Singles 2.5', category: 'singles' },
      { id: 22, title: 'Singles 3.0', category: 'singles' },
      { id: 23, title: 'Singles 3.5', category: 'singles' },
      { id: 24, title: 'Doubles open', category: 'doubles' },
    ],
    multipleLevels: true,
    phoneRequired: true,
    showSchedule: false,
    entries: [
      { accountId: 3, levelId: 22 },
      { accountId: 7, levelId: 23 },
      { accountId: 10, levelId: 24, partnerId: 8 },
    ],
    noPartner: [],
    content: '<p>A friendly cup among the pines.</p>',
    prizes: '',
    winners: false,
  },
  1503: {
    countryId: LATVIA,
    isClosed: false,
    registerCloseInDays: 14,
    levels: [{ id: 31, title: 'Padel open', category: 'doubles' }],
    multipleLevels: false,
    phoneRequired: false,
    showSchedule: false,
    entries: [{ accountId: 5, levelId: 31, partnerId: 8 }],
    noPartner: [],
    content: '<p>Padel by the lake, organised by the demo player.</p>',
    prizes: '<p>Rackets for the winners.</p>',
    winners: false,
    adminIds: [1],
  },
  1504: {
    countryId: LATVIA,
    isClosed: true,
    registerCloseInDays: -70,
    levels: [
      { id: 41, title: 'Singles 3.5', category: 'singles' },
      { id: 42, title: 'Doubles 3.5', category: 'doubles' },
    ],
    multipleLevels: false,
    phoneRequired: false,
    showSchedule: false,
    entries: [
      { accountId: 1, levelId: 41 },
      { accountId: 2, levelId: 41 },
      { accountId: 6, levelId: 42, partnerId: 9 },
    ],
    noPartner: [],
    content: '<p>The indoor season ended with a full house.</p>',
    prizes: '<p>Trophies for the winners.</p>',
    winners: true,
  },
};

/**
 * The order sets the rotation of the generated calendar, and 42 tournaments give each town 14. The
 * ids 1002 and 1003 are Estonia and Lithuania in `COUNTRIES`.
 */
const TOWNS: readonly { countryId: number; town: string }[] = [
  { countryId: LATVIA, town: 'Jurmala' },
  { countryId: 1002, town: 'Tallinn' },
  { countryId: 1003, town: 'Vilnius' },
];

/** The rest of the calendar, over three countries, so that the list pages. */
export const MORE_TOURNAMENTS: readonly (TournamentSeed & { countryId: number })[] = Array.from(
  { length: 42 },
  (_, index) => {
    // The remainder stays within the array, which is why the cast may drop undefined; that holds
    // as long as `TOWNS` is not empty. Index 4 gives 4 % 3 = 1, so Tallinn: id 1605, "Tallinn Cup
    // 5", free, starting in 24 days, organised by account 6.
    const place = TOWNS[index % TOWNS.length] as (typeof TOWNS)[number];
    // Counts through the whole calendar, not per town, so Tallinn has cups 2, 5, 8 and so on. This
    // keeps both titles and url keys unique.
    const number = index + 1;
    return {
      id: 1601 + index,
      title: `${place.town} Cup ${number}`,
      urlKey: `${place.town.toLowerCase()}-cup-${number}`,
      location: `Central Courts, ${place.town}`,
      sportTypeId: TENNIS,
      startsInDays: 20 + index,
      endsInDays: 21 + index,
      isFree: index % 4 === 0,
      organizerIds: [2 + (index % 5)],
      participantIds: [3, 4],
      countryId: place.countryId,
    };
  },
);

/** Every tournament the service lists and serves, in list order; the first four take their country from their details. */
export const ALL_TOURNAMENTS: readonly (TournamentSeed & { countryId: number })[] = [
  ...TOURNAMENTS.map((seed) => ({ ...seed, countryId: 0 })),
  ...MORE_TOURNAMENTS,
];
