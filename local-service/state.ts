import { randomUUID } from 'node:crypto';
import { LEARNING_CHANNELS, NEWS_CHANNELS, SPECIAL_OFFERS } from './data/content';
import { ACTIVITIES, BOOKINGS, CHALLENGES, GROUP_CLASSES, type GroupClassSeed } from './data/events';
import { CLUBS, COURTS } from './data/places';
import { DEMO_ACCOUNT_ID, DEMO_SETUP, PLAYERS, type LevelStatsSeed } from './data/players';
import { SPORT_TYPES } from './data/reference';
import { hashPassword } from './passwords';

/**
 * The service's data, in memory. Seeded from `data/`; handlers read and change it so that what
 * one user does shows up for the others. Later areas (posts, threads, tournaments, ...) add
 * their collections here and seed them in `buildState`.
 */

export interface LatLng {
  lat: number;
  lng: number;
}

export interface LevelStats extends LevelStatsSeed {
  /** Season, e.g. 2025. */
  year: number;
  /** NTRP level the results were played at. */
  level: number;
}

export interface Account {
  id: number;
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  gender: 'male' | 'female' | null;
  birthday: string | null;
  /** NTRP levels held, main level first; empty until the profile is set up. */
  levels: number[];
  home: LatLng | null;
  /** Empty until the user gives one (a court event may ask for it). */
  phone: string;
  completedProfile: 0 | 1;
  acceptsChallenges: boolean;
  onlineStatus: 'active' | 'late' | 'inactive';
  sportTypeIds: number[];
  coinsBalance: number;
  /** Stand-ins for the message and notification areas until those keep their own records. */
  unreadMessages: number;
  unreadNotifications: number;
  bookingSystem: boolean;
  hasMemberships: boolean;
  hasPackages: boolean;
  favouriteCourtIds: number[];
  managedCourtIds: number[];
  /** Results per season and level, this season first. */
  seasons: LevelStats[];
  createdAt: string;
}

export interface Court {
  id: number;
  title: string;
  address: string;
  phone: string;
  website: string;
  position: LatLng;
  bookingAvailable: boolean;
  indoor: boolean;
  surface: string;
  openHours: string;
  spaces: string[];
  sportTypeIds: number[];
}

export interface Club {
  id: number;
  title: string;
  urlKey: string;
  location: string;
  position: LatLng;
  isPrivate: boolean;
  homeCourtId: number;
  adminIds: number[];
  memberIds: number[];
}

/** A game that a user hosts and others join. */
export interface GameActivity {
  id: number;
  hostId: number;
  sportTypeId: number;
  title: string;
  /** Local date "YYYY-MM-DD" and time "HH:mm". */
  date: string;
  time: string;
  timeTo: string;
  courtId: number | null;
  location: string;
  position: LatLng;
  minNtrp: number;
  maxNtrp: number;
  price: string;
  playersLimit: number;
  playerIds: number[];
  waitingIds: number[];
}

export interface GroupClass {
  id: number;
  courtId: number;
  sportTypeId: number;
  title: string;
  coachName: string;
  coachId: number | null;
  date: string;
  time: string;
  price: number;
  limit: number;
  gender: 1 | 2 | 3 | 4;
  participantIds: number[];
  waitingIds: number[];
  needsPhone: boolean;
  rules: { html: string; confirmButton: string } | null;
  payOnline: boolean;
}

/** A payment the site's payment page is to take. */
export interface PaymentOrder {
  id: number;
  accountId: number;
  groupClassId: number;
  amount: number;
  createdAt: string;
}

export interface CourtBooking {
  id: number;
  userId: number;
  courtId: number;
  space: string;
  date: string;
  time: string;
  lesson: { title: string; newClient: boolean; comment: string } | null;
  classId: number | null;
}

export interface Challenge {
  id: number;
  fromId: number;
  toId: number;
  comment: string;
  friendly: boolean;
  status: 'new' | 'accepted' | 'declined' | 'deleted' | 'played';
  date: string;
  time: string;
  courtId: number | null;
  createdAt: string;
}

export interface SportType {
  id: number;
  title: string;
}

export type ChannelKind = 'news' | 'learning_center';

export interface ContentChannel {
  id: number;
  title: string;
  description: string;
}

export interface SpecialOffer {
  id: number;
  title: string;
  content: string;
}

/** The push service's ids of one device of an account. */
export interface PushDevice {
  userId: string;
  pushToken: string;
  os: 'ios' | 'android';
  savedAt: string;
}

export interface ServiceState {
  /** Absolute address of the service's site; pictures and pages are built on it. */
  siteUrl: string;
  /** Built with the seed, so that `resetState` can rebuild without hashing again. */
  seedPasswordHashes: ReadonlyMap<number, string>;
  accounts: Account[];
  /** Session token to account id. */
  sessions: Map<string, number>;
  /** Follower id to the ids that account follows. */
  follows: Map<number, Set<number>>;
  sportTypes: SportType[];
  courts: Court[];
  clubs: Club[];
  activities: GameActivity[];
  groupClasses: GroupClass[];
  bookings: CourtBooking[];
  challenges: Challenge[];
  orders: PaymentOrder[];
  channels: Record<ChannelKind, ContentChannel[]>;
  /** Per kind, account id to the ids of the channels it follows. */
  channelSubscriptions: Record<ChannelKind, Map<number, Set<number>>>;
  specialOffers: SpecialOffer[];
  /** Account id to its devices, one entry per push service device id. */
  pushDevices: Map<number, PushDevice[]>;
  /** Next id per collection. */
  nextIds: Record<string, number>;
}

export interface SeedPasswords {
  demo: string;
  players: string;
}

const hashCache = new Map<string, Promise<string>>();

/** Hashes of the seed accounts' passwords; kept for the process, as hashing is slow on purpose. */
export async function seedPasswordHashes(passwords: SeedPasswords): Promise<Map<number, string>> {
  const entries = await Promise.all(
    PLAYERS.map(async (player) => {
      const password = player.id === DEMO_ACCOUNT_ID ? passwords.demo : passwords.players;
      const key = `${player.id}\u0000${password}`;
      let hash = hashCache.get(key);
      if (!hash) {
        hash = hashPassword(password);
        hashCache.set(key, hash);
      }
      return [player.id, await hash] as const;
    }),
  );
  return new Map(entries);
}

export async function createState(siteUrl: string, passwords: SeedPasswords): Promise<ServiceState> {
  return buildState(siteUrl, await seedPasswordHashes(passwords));
}

/** Back to the seed: every change, account and session made since is gone. */
export function resetState(state: ServiceState): void {
  Object.assign(state, buildState(state.siteUrl, state.seedPasswordHashes));
}

export function buildState(
  siteUrl: string,
  passwordHashes: ReadonlyMap<number, string>,
  now: Date = new Date(),
): ServiceState {
  const day = (offset: number | null): string => (offset === null ? '' : localDate(now, offset));
  const year = now.getFullYear();
  const createdAt = now.toISOString();
  const accounts: Account[] = PLAYERS.map((player) => {
    const passwordHash = passwordHashes.get(player.id);
    if (!passwordHash) throw new Error(`No password hash for seed account ${player.id}`);
    const demo = player.id === DEMO_ACCOUNT_ID;
    return {
      id: player.id,
      email: player.email,
      passwordHash,
      firstName: player.firstName,
      lastName: player.lastName,
      gender: player.gender,
      birthday: player.birthday,
      levels: [...player.levels],
      home: player.home ? { ...player.home } : null,
      phone: '',
      completedProfile: player.completedProfile ?? 1,
      acceptsChallenges: player.acceptsChallenges ?? true,
      onlineStatus: player.onlineStatus,
      sportTypeIds: [...player.sportTypeIds],
      coinsBalance: player.coinsBalance,
      unreadMessages: demo ? DEMO_SETUP.unreadMessages : 0,
      unreadNotifications: demo ? DEMO_SETUP.unreadNotifications : 0,
      bookingSystem: demo ? DEMO_SETUP.bookingSystem : false,
      hasMemberships: demo ? DEMO_SETUP.hasMemberships : false,
      hasPackages: demo ? DEMO_SETUP.hasPackages : false,
      favouriteCourtIds: demo ? [...DEMO_SETUP.favouriteCourtIds] : [],
      managedCourtIds: [...(player.managedCourtIds ?? [])],
      seasons: seasonResults(player.levels, player.stats, player.secondLevelStats, player.history, year),
      createdAt,
    };
  });
  const state: ServiceState = {
    siteUrl,
    seedPasswordHashes: passwordHashes,
    accounts,
    sessions: new Map(),
    follows: new Map([[DEMO_ACCOUNT_ID, new Set(DEMO_SETUP.followingIds)]]),
    sportTypes: SPORT_TYPES.map((sport) => ({ ...sport })),
    courts: COURTS.map((court) => ({
      id: court.id,
      title: court.title,
      address: court.address,
      phone: court.phone,
      website: court.website,
      position: { lat: court.lat, lng: court.lng },
      bookingAvailable: court.bookingAvailable,
      indoor: court.indoor,
      surface: court.surface,
      openHours: court.openHours,
      spaces: [...court.spaces],
      sportTypeIds: [...court.sportTypeIds],
    })),
    clubs: CLUBS.map((club) => ({
      id: club.id,
      title: club.title,
      urlKey: club.urlKey,
      location: club.location,
      position: { lat: club.lat, lng: club.lng },
      isPrivate: club.isPrivate,
      homeCourtId: club.homeCourtId,
      adminIds: [...club.adminIds],
      memberIds: [...club.memberIds],
    })),
    activities: ACTIVITIES.map((game) => ({
      id: game.id,
      hostId: game.hostId,
      sportTypeId: game.sportTypeId,
      title: game.title,
      date: day(game.inDays),
      time: game.time,
      timeTo: game.timeTo,
      courtId: game.courtId,
      location: game.location,
      position: { lat: game.lat, lng: game.lng },
      minNtrp: game.minNtrp,
      maxNtrp: game.maxNtrp,
      price: game.price,
      playersLimit: game.playersLimit,
      playerIds: [...game.playerIds],
      waitingIds: [...game.waitingIds],
    })),
    groupClasses: GROUP_CLASSES.map((lesson) => ({
      id: lesson.id,
      courtId: lesson.courtId,
      sportTypeId: lesson.sportTypeId,
      title: lesson.title,
      coachName: lesson.coachName,
      coachId: lesson.coachId,
      ...classStartSlot(lesson.starts, now),
      price: lesson.price,
      limit: lesson.limit,
      gender: lesson.gender,
      participantIds: [...lesson.participantIds],
      waitingIds: [...(lesson.waitingIds ?? [])],
      needsPhone: lesson.needsPhone ?? false,
      rules: lesson.rules ? { ...lesson.rules } : null,
      payOnline: lesson.payOnline ?? false,
    })),
    bookings: BOOKINGS.map((booking) => ({
      id: booking.id,
      userId: booking.userId,
      courtId: booking.courtId,
      space: booking.space,
      date: day(booking.inDays),
      time: booking.time,
      lesson: booking.lesson ? { ...booking.lesson } : null,
      classId: booking.classId ?? null,
    })),
    challenges: CHALLENGES.map((challenge) => ({
      id: challenge.id,
      fromId: challenge.fromId,
      toId: challenge.toId,
      comment: challenge.comment,
      friendly: challenge.friendly,
      status: challenge.status,
      date: day(challenge.inDays),
      time: challenge.time,
      courtId: challenge.courtId,
      createdAt,
    })),
    orders: [],
    channels: {
      news: NEWS_CHANNELS.map((channel) => ({ ...channel })),
      learning_center: LEARNING_CHANNELS.map((channel) => ({ ...channel })),
    },
    channelSubscriptions: {
      news: new Map([[DEMO_ACCOUNT_ID, new Set(DEMO_SETUP.newsChannelIds)]]),
      learning_center: new Map([[DEMO_ACCOUNT_ID, new Set(DEMO_SETUP.learningChannelIds)]]),
    },
    specialOffers: SPECIAL_OFFERS.map((offer) => ({ ...offer })),
    pushDevices: new Map(),
    nextIds: {},
  };
  state.nextIds = {
    accounts: nextAfter(state.accounts),
    courts: nextAfter(state.courts),
    clubs: nextAfter(state.clubs),
    activities: nextAfter(state.activities),
    groupClasses: nextAfter(state.groupClasses),
    bookings: nextAfter(state.bookings),
    challenges: nextAfter(state.challenges),
    // Order numbers of a payment provider are long; these only need to stand apart from the other ids.
    orders: 9001,
  };
  return state;
}

function seasonResults(
  levels: readonly number[],
  stats: LevelStatsSeed,
  secondLevelStats: LevelStatsSeed | undefined,
  history: readonly LevelStatsSeed[],
  year: number,
): LevelStats[] {
  const [main, second] = levels;
  if (main === undefined) return [];
  return [
    { ...stats, year, level: main },
    ...(second !== undefined && secondLevelStats ? [{ ...secondLevelStats, year, level: second }] : []),
    ...history.map((earlier, index) => ({ ...earlier, year: year - index - 1, level: main })),
  ];
}

function classStartSlot(starts: GroupClassSeed['starts'], now: Date): { date: string; time: string } {
  if ('inDays' in starts) return { date: localDate(now, starts.inDays), time: starts.time };
  const at = new Date(now.getTime() + starts.inHours * 3_600_000);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return { date: localDate(at), time: `${pad(at.getHours())}:${pad(at.getMinutes())}` };
}

/** When a group class begins, in local time. */
export function classStart(lesson: GroupClass): Date {
  const [year, month, day] = lesson.date.split('-').map(Number);
  const [hours, minutes] = lesson.time.split(':').map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hours ?? 0, minutes ?? 0);
}

function nextAfter(records: readonly { id: number }[]): number {
  return Math.max(0, ...records.map((record) => record.id)) + 1;
}

/** "YYYY-MM-DD" of the day `offset` days from `now`, in local time. */
export function localDate(now: Date, offset = 0): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function takeId(state: ServiceState, collection: string): number {
  const id = state.nextIds[collection] ?? 1;
  state.nextIds[collection] = id + 1;
  return id;
}

export function findAccount(state: ServiceState, id: number): Account | undefined {
  return state.accounts.find((account) => account.id === id);
}

export function findAccountsByEmail(state: ServiceState, email: string): Account[] {
  const wanted = email.trim().toLowerCase();
  return state.accounts.filter((account) => account.email.toLowerCase() === wanted);
}

export function findCourt(state: ServiceState, id: number | null): Court | undefined {
  return id === null ? undefined : state.courts.find((court) => court.id === id);
}

export function findClub(state: ServiceState, id: number | null): Club | undefined {
  return id === null ? undefined : state.clubs.find((club) => club.id === id);
}

export function findGroupClass(state: ServiceState, id: number | null): GroupClass | undefined {
  return id === null ? undefined : state.groupClasses.find((lesson) => lesson.id === id);
}

export function openSession(state: ServiceState, accountId: number): string {
  const token = randomUUID();
  state.sessions.set(token, accountId);
  return token;
}

export function accountForToken(state: ServiceState, token: unknown): Account | null {
  if (typeof token !== 'string' || token === '') return null;
  const id = state.sessions.get(token);
  return id === undefined ? null : (findAccount(state, id) ?? null);
}

export function follows(state: ServiceState, followerId: number, followedId: number): boolean {
  return state.follows.get(followerId)?.has(followedId) ?? false;
}

export function fullName(account: Account): string {
  return `${account.firstName} ${account.lastName}`.trim();
}
