/*
 * Holds the seed accounts as one constant array, together with the profile defaults and the demo
 * account's extra links. `COMPLETE_PROFILE` is the base for both `NEW_PROFILE` and the demo
 * account's own profile, each of which spreads it and then overrides some fields. The constants
 * are evaluated top to bottom when the module loads, so the defaults and account ids have to stay
 * above `PLAYERS`. Clubs, played matches, follow settings and sign-in identities refer to accounts
 * by the ids given here.
 */
import { LATVIA, PADEL, PICKLEBALL, RIGA_REGION, TENNIS } from './reference';

/** Seed accounts: the demo account first, then the players around it, then one fresh sign-up. */

export interface LevelStatsSeed {
  /**
   * Equals `won` + `lost` in every seeded row, such as 14 = 9 + 5 for the demo account; nothing
   * checks this, so change the three together.
   */
  played: number;
  won: number;
  lost: number;
  points: number;
  /**
   * A lower number is better. 0 occurs only in the new sign-up's row, beside zero matches, so it
   * must not be sorted as a place above 1. Numbers repeat between levels: accounts 6 and 9 both
   * hold 1, at main levels 4.0 and 4.5.
   */
  ranking: number;
  /** Where the ranking last moved; absent when it has not moved. */
  rankingDynamic?: 'up' | 'down';
}

export interface PlayerSeed {
  /**
   * Copies of this number stand in clubs, opponents and follow settings, and a news article's
   * profile link ends in 2 for account 2. Renumbering an account breaks those references without a
   * type error.
   */
  id: number;
  /**
   * Account 2's address is typed again in the 'linked' entry of `TEST_IDENTITIES`, so the two have
   * to change together; the demo address is imported there instead.
   */
  email: string;
  firstName: string;
  lastName: string;
  /**
   * Lower case here, but 'Male' and 'Female' in `LeagueSeed`, so matching a player to a league
   * needs a conversion first. Null only for the account whose setup is not done.
   */
  gender: 'male' | 'female' | null;
  /**
   * A `YYYY-MM-DD` date as text. `new Date` reads this form as midnight UTC, so formatting it in a
   * zone west of UTC shows the day before.
   */
  birthday: string | null;
  /** One or two neighbouring NTRP levels, the first one the main level; none before the profile setup. */
  levels: readonly number[];
  /**
   * Null when no home is set, so a distance needs a null check first. Accounts 2 to 13 lie within
   * about 8 km of the demo home, accounts 41 to 43 roughly 34 to 58 km from it. Account 43, for
   * example, is 0.95 degrees of longitude to the west, at about 61 km a degree.
   */
  home: { lat: number; lng: number } | null;
  onlineStatus: 'active' | 'late' | 'inactive';
  /**
   * For the demo account this has to equal the sum of `DEMO_COINS`: 50 + 20 + 30 - 15 + 40 - 5 =
   * 120.
   */
  coinsBalance: number;
  sportTypeIds: readonly number[];
  /** This season at the main level. */
  stats: LevelStatsSeed;
  /** This season at the second level. */
  secondLevelStats?: LevelStatsSeed;
  /** Earlier seasons at the main level, newest first. */
  history: readonly LevelStatsSeed[];
  /** 0: signed up, profile setup not done yet. Absent: complete. */
  completedProfile?: 0;
  /** Absent: the player takes challenges. */
  acceptsChallenges?: false;
  /** Courts this player runs on the service. */
  managedCourtIds?: readonly number[];
  /** The rest of the profile; absent: the defaults of a complete or of a new profile. */
  profile?: ProfileSeed;
}

/** What a player tells about themselves on the profile page. */
export interface ProfileSeed {
  language: string;
  instagram: string;
  nationalityId: number;
  countryId: number;
  regionId: number;
  hideBirthdate: boolean;
  /** Plays anywhere in the region (true), or prefers the areas of `preferToPlay` (false). */
  flexibleAreas: boolean;
  /**
   * Goes with `flexibleAreas`: the demo entry sets that to false and names its areas here.
   */
  preferToPlay: string;
  about: string;
  isCoach: boolean;
  singles: boolean;
  /**
   * Free text, not derived from `stats`: the demo account writes of place 4 on a club ladder while
   * its season ranking is 7.
   */
  rankingInfo: string;
  /** Keys of the experience and frequency options; "" when not told. */
  experience: string;
  frequency: string;
  tournamentsWon: string;
  showLocation: boolean;
}

/**
 * All values are primitives, so a spread copy shares nothing with this object. An edit here also
 * reaches the demo profile and `NEW_PROFILE`, wherever they don't override the field.
 */
export const COMPLETE_PROFILE: ProfileSeed = {
  language: 'en',
  instagram: '',
  nationalityId: LATVIA,
  countryId: LATVIA,
  regionId: RIGA_REGION,
  hideBirthdate: false,
  flexibleAreas: true,
  preferToPlay: '',
  about: '',
  isCoach: false,
  singles: true,
  rankingInfo: '',
  experience: 'experience_3',
  frequency: 'frquency_3',
  tournamentsWon: '',
  showLocation: true,
};

/**
 * The spread has to come first, or the complete values would overwrite the cleared ones. Ids
 * become 0 and `singles` false, while language, `flexibleAreas` and `showLocation` keep the
 * complete defaults.
 */
export const NEW_PROFILE: ProfileSeed = {
  ...COMPLETE_PROFILE,
  nationalityId: 0,
  countryId: 0,
  regionId: 0,
  singles: false,
  experience: '',
  frequency: '',
};

/**
 * The played matches build their sides from this constant, but club 201 lists the demo account as
 * a plain 1.
 */
export const DEMO_ACCOUNT_ID = 1;
export const DEMO_EMAIL = 'demo@volnix-rerove.test';
/** Signed up, profile setup not done: the account for the "complete your profile first" paths. */
export const NEW_PLAYER_ID = 14;
export const NEW_PLAYER_EMAIL = 'new.player@volnix-rerove.test';

/**
 * Look accounts up by `id`, not by position: ids 1 to 13 sit at indexes 0 to 12, but index 13
 * holds account 41 and `NEW_PLAYER_ID` comes last. Only the demo account has `secondLevelStats`,
 * although others also hold two levels, so code reading the second level must cope with its
 * absence.
 */
export const PLAYERS: readonly PlayerSeed[] = [
  {
    id: DEMO_ACCOUNT_ID,
    email: DEMO_EMAIL,
    firstName: 'Alex',
    lastName: 'Demo',
    gender: 'male',
    birthday: '1990-04-12',
    levels: [3.5, 4.0],
    home: { lat: 56.9496, lng: 24.1052 },
    onlineStatus: 'active',
    coinsBalance: 120,
    sportTypeIds: [TENNIS, PADEL],
    stats: { played: 14, won: 9, lost: 5, points: 420, ranking: 7, rankingDynamic: 'up' },
    secondLevelStats: { played: 4, won: 1, lost: 3, points: 60, ranking: 18, rankingDynamic: 'down' },
    history: [
      { played: 22, won: 12, lost: 10, points: 510, ranking: 11 },
      { played: 9, won: 3, lost: 6, points: 160, ranking: 31 },
    ],
    profile: {
      ...COMPLETE_PROFILE,
      instagram: '@alex.demo',
      flexibleAreas: false,
      preferToPlay: 'Old Town and Agenskalns, weekday evenings',
      about: 'Weekend player who loves long rallies; happy to hit with anyone from 3.0 to 4.5.',
      rankingInfo: 'Club ladder #4 at Riverside Racquet Club',
      experience: 'experience_4',
      frequency: 'frquency_4',
      tournamentsWon: 'Riverside Autumn Cup 2023, consolation draw',
    },
  },
  {
    id: 2,
    email: 'liga.berzina@volnix-rerove.test',
    firstName: 'Liga',
    lastName: 'Berzina',
    gender: 'female',
    birthday: '1994-09-03',
    levels: [3.5, 4.0],
    home: { lat: 56.9561, lng: 24.1213 },
    onlineStatus: 'active',
    coinsBalance: 45,
    sportTypeIds: [TENNIS],
    stats: { played: 18, won: 12, lost: 6, points: 560, ranking: 3 },
    history: [{ played: 20, won: 11, lost: 9, points: 480, ranking: 6 }],
  },
  {
    id: 3,
    email: 'janis.kalnins@volnix-rerove.test',
    firstName: 'Janis',
    lastName: 'Kalnins',
    gender: 'male',
    birthday: '1985-01-22',
    levels: [4.0],
    home: { lat: 56.9702, lng: 24.1569 },
    onlineStatus: 'late',
    coinsBalance: 80,
    sportTypeIds: [TENNIS, PICKLEBALL],
    stats: { played: 25, won: 17, lost: 8, points: 690, ranking: 2 },
    history: [{ played: 27, won: 15, lost: 12, points: 620, ranking: 4 }],
  },
  {
    id: 4,
    email: 'elena.petrova@volnix-rerove.test',
    firstName: 'Elena',
    lastName: 'Petrova',
    gender: 'female',
    birthday: '1992-06-17',
    levels: [3.0, 3.5],
    home: { lat: 56.9388, lng: 24.0934 },
    onlineStatus: 'active',
    coinsBalance: 15,
    sportTypeIds: [TENNIS],
    stats: { played: 11, won: 5, lost: 6, points: 270, ranking: 14 },
    history: [],
  },
  {
    id: 5,
    email: 'tomas.varga@volnix-rerove.test',
    firstName: 'Tomas',
    lastName: 'Varga',
    gender: 'male',
    birthday: '1998-11-30',
    levels: [3.5],
    home: { lat: 56.9643, lng: 24.0812 },
    onlineStatus: 'inactive',
    coinsBalance: 60,
    sportTypeIds: [TENNIS, PADEL],
    stats: { played: 16, won: 8, lost: 8, points: 380, ranking: 9 },
    history: [{ played: 12, won: 7, lost: 5, points: 300, ranking: 10 }],
  },
  {
    id: 6,
    email: 'anna.kovacs@volnix-rerove.test',
    firstName: 'Anna',
    lastName: 'Kovacs',
    gender: 'female',
    birthday: '1989-03-08',
    levels: [4.0, 4.5],
    home: { lat: 56.9297, lng: 24.1448 },
    onlineStatus: 'late',
    coinsBalance: 200,
    sportTypeIds: [TENNIS],
    stats: { played: 30, won: 22, lost: 8, points: 840, ranking: 1 },
    history: [{ played: 28, won: 19, lost: 9, points: 760, ranking: 2 }],
    managedCourtIds: [103],
  },
  {
    id: 7,
    email: 'pierre.morel@volnix-rerove.test',
    firstName: 'Pierre',
    lastName: 'Morel',
    gender: 'male',
    birthday: '1979-07-14',
    levels: [3.0],
    home: { lat: 56.9832, lng: 24.1307 },
    onlineStatus: 'active',
    coinsBalance: 10,
    sportTypeIds: [TENNIS, PICKLEBALL],
    stats: { played: 8, won: 3, lost: 5, points: 150, ranking: 22 },
    history: [],
  },
  {
    id: 8,
    email: 'sofia.ramos@volnix-rerove.test',
    firstName: 'Sofia',
    lastName: 'Ramos',
    gender: 'female',
    birthday: '2000-02-25',
    levels: [2.5, 3.0],
    home: { lat: 56.9455, lng: 24.1711 },
    onlineStatus: 'inactive',
    coinsBalance: 5,
    sportTypeIds: [TENNIS, PADEL],
    stats: { played: 6, won: 2, lost: 4, points: 90, ranking: 27 },
    history: [],
  },
  {
    id: 9,
    email: 'emre.yildiz@volnix-rerove.test',
    firstName: 'Emre',
    lastName: 'Yildiz',
    gender: 'male',
    birthday: '1991-12-05',
    levels: [4.5],
    home: { lat: 56.9151, lng: 24.0995 },
    onlineStatus: 'active',
    coinsBalance: 95,
    sportTypeIds: [TENNIS],
    stats: { played: 21, won: 16, lost: 5, points: 720, ranking: 1 },
    history: [{ played: 19, won: 13, lost: 6, points: 610, ranking: 3 }],
  },
  {
    id: 10,
    email: 'kristaps.lapa@volnix-rerove.test',
    firstName: 'Kristaps',
    lastName: 'Lapa',
    gender: 'male',
    birthday: '1996-05-19',
    levels: [3.0, 3.5],
    home: { lat: 56.9987, lng: 24.0721 },
    onlineStatus: 'late',
    coinsBalance: 30,
    sportTypeIds: [TENNIS],
    stats: { played: 13, won: 6, lost: 7, points: 290, ranking: 12 },
    history: [],
  },
  {
    id: 11,
    email: 'ilze.vitola@volnix-rerove.test',
    firstName: 'Ilze',
    lastName: 'Vitola',
    gender: 'female',
    birthday: '1987-10-11',
    levels: [3.5],
    home: { lat: 56.9603, lng: 24.2011 },
    onlineStatus: 'active',
    coinsBalance: 70,
    sportTypeIds: [TENNIS, PICKLEBALL],
    stats: { played: 15, won: 9, lost: 6, points: 400, ranking: 5 },
    history: [{ played: 10, won: 4, lost: 6, points: 200, ranking: 15 }],
  },
  {
    id: 12,
    email: 'dmitri.sokolov@volnix-rerove.test',
    firstName: 'Dmitri',
    lastName: 'Sokolov',
    gender: 'male',
    birthday: '1983-08-28',
    levels: [2.5],
    home: { lat: 56.9259, lng: 24.0603 },
    onlineStatus: 'inactive',
    coinsBalance: 0,
    sportTypeIds: [TENNIS],
    stats: { played: 4, won: 1, lost: 3, points: 40, ranking: 35 },
    history: [],
    acceptsChallenges: false,
  },
  {
    id: 13,
    email: 'marta.liepa@volnix-rerove.test',
    firstName: 'Marta',
    lastName: 'Liepa',
    gender: 'female',
    birthday: '1999-04-02',
    levels: [4.0],
    home: { lat: 57.0102, lng: 24.1405 },
    onlineStatus: 'active',
    coinsBalance: 55,
    sportTypeIds: [TENNIS, PADEL],
    stats: { played: 19, won: 13, lost: 6, points: 610, ranking: 4 },
    history: [],
  },
  // Players beyond 20 km of the city centre, found on the map only after moving it.
  {
    id: 41,
    email: 'laura.ozola@volnix-rerove.test',
    firstName: 'Laura',
    lastName: 'Ozola',
    gender: 'female',
    birthday: '1993-08-21',
    levels: [3.5],
    home: { lat: 57.1537, lng: 24.8596 },
    onlineStatus: 'active',
    coinsBalance: 10,
    sportTypeIds: [TENNIS],
    stats: { played: 6, won: 3, lost: 3, points: 150, ranking: 21 },
    history: [],
  },
  {
    id: 42,
    email: 'martins.celms@volnix-rerove.test',
    firstName: 'Martins',
    lastName: 'Celms',
    gender: 'male',
    birthday: '1987-02-14',
    levels: [4.0],
    home: { lat: 56.8162, lng: 24.614 },
    onlineStatus: 'late',
    coinsBalance: 0,
    sportTypeIds: [TENNIS],
    stats: { played: 11, won: 7, lost: 4, points: 330, ranking: 9 },
    history: [],
  },
  {
    id: 43,
    email: 'karlis.zarins@volnix-rerove.test',
    firstName: 'Karlis',
    lastName: 'Zarins',
    gender: 'male',
    birthday: '1995-11-30',
    levels: [3.5, 4.0],
    home: { lat: 56.9669, lng: 23.1554 },
    onlineStatus: 'active',
    coinsBalance: 5,
    sportTypeIds: [TENNIS],
    stats: { played: 3, won: 1, lost: 2, points: 45, ranking: 40 },
    history: [],
  },
  {
    id: NEW_PLAYER_ID,
    email: NEW_PLAYER_EMAIL,
    firstName: 'Nora',
    lastName: 'Newby',
    gender: null,
    birthday: null,
    levels: [],
    home: null,
    onlineStatus: 'active',
    coinsBalance: 0,
    sportTypeIds: [],
    stats: { played: 0, won: 0, lost: 0, points: 0, ranking: 0 },
    history: [],
    completedProfile: 0,
  },
];

/** What the demo account has going on besides its own record. */
export const DEMO_SETUP = {
  followingIds: [2, 6],
  favouriteCourtIds: [101],
  bookingSystem: true,
  hasMemberships: true,
  hasPackages: true,
  newsChannelIds: [701],
  learningChannelIds: [801],
};
