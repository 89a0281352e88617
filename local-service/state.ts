import { randomUUID } from 'node:crypto';
import { LEARNING_CHANNELS, NEWS_CHANNELS, SPECIAL_OFFERS } from './data/content';
import { DEMO_NOTIFICATIONS, MESSAGES, THREADS } from './data/conversations';
import { seedGames } from './data/activities';
import {
  GAME_COMMENTS,
  MORE_CHALLENGES,
  WITHOUT_NTRP_IDS,
  type ChallengeMoreSeed,
  type SetSeed,
} from './data/challenges';
import { BOOKINGS, CHALLENGES, GROUP_CLASSES, type GroupClassSeed } from './data/events';
import { CLUB_DETAILS } from './data/clubs';
import { CLUBS, COURTS } from './data/places';
import { LEAGUES, NTRP_LEVELS, type LeagueSeed } from './data/levels';
import {
  COMPLETE_PROFILE,
  DEMO_ACCOUNT_ID,
  DEMO_SETUP,
  NEW_PROFILE,
  PLAYERS,
  type LevelStatsSeed,
  type ProfileSeed,
} from './data/players';
import { TEST_IDENTITIES, type ProviderName } from './data/providers';
import { DEMO_HISTORY } from './data/reading';
import { SPORT_TYPES } from './data/reference';
import { COMMENTS, POSTS, type PostType, type WallSeed } from './data/social';
import { ALL_TOURNAMENTS } from './data/tournaments';
import { emptyCourtArea, seedCourtArea, type CourtArea } from './court-area';
import {
  DEMO_FOLLOW_SETTINGS,
  DEMO_UNFOLLOWING_IDS,
  FOLLOWER_IDS,
  PLAYED_GAMES,
  type PlaceType,
} from './data/players-area';
import { hashPassword } from './passwords';
import { escapeHtml } from './site';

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

export interface Account extends ProfileSeed {
  id: number;
  email: string;
  /** Empty for an account made through a sign-in provider, which has no password yet. */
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
  /** The app showed its rating prompt; the user rated the app. */
  askedRateApp: boolean;
  ratedApp: boolean;
  bookingSystem: boolean;
  hasMemberships: boolean;
  hasPackages: boolean;
  favouriteCourtIds: number[];
  managedCourtIds: number[];
  /** Results per season and level, this season first. */
  seasons: LevelStats[];
  createdAt: string;
  /** 0 when none. */
  leagueId: number;
  /** `LeagueLevel` ids held in `leagueId`, in the order chosen; `levels` holds their NTRP ratings. */
  leagueLevelIds: number[];
  /** `NtrpLevel` ids: the player's own and the range of opponents; 0 (own: null) when none. */
  ntrpLevelId: number | null;
  minNtrpLevelId: number;
  maxNtrpLevelId: number;
  /** Name of an uploaded photo in `pictures`. */
  photo: string | null;
  /** Without an uploaded photo, the site's drawn initials count as the photo. */
  initialsPhoto: boolean;
  /** The last position the app reported, when it may differ from `home`. */
  lastPosition: LatLng | null;
  /** Taken out of play for a while: nobody can challenge the player. */
  deactivated: boolean;
  /** The account's id at each sign-in provider it has signed in with. */
  providerIds: Partial<Record<ProviderName, string>>;
  /** Profile fields this service has no use for, kept as the app sent them and given back. */
  profileExtra: Map<string, unknown>;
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
  /** Members who switched their activity in the club off. */
  inactiveIds: number[];
  /** Member id to the ladder level the member joined at. */
  memberLevels: Record<number, number>;
}

/** One person on a game: a member's entry or a name the host typed in. */
export interface GameEntry {
  id: number;
  /** Null for a player the host added by name only. */
  accountId: number | null;
  name: string;
  /** Going; otherwise waiting for the host's answer. */
  going: boolean;
  /** "A", "B" or "" once the result is entered. */
  team: string;
}

/** A game that a user hosts and others join. */
export interface GameActivity {
  id: number;
  hostId: number;
  sportTypeId: number;
  title: string;
  /** HTML as the host typed it. */
  description: string;
  /** Local date "YYYY-MM-DD" and times "HH:mm". */
  date: string;
  time: string;
  timeTo: string;
  courtId: number | null;
  courtDetails: string;
  location: string;
  /** The point of a place that is no listed court; null when none was picked. */
  position: LatLng | null;
  customCoords: boolean;
  /** Game levels 1 to 3. */
  levels: number[];
  useNtrp: boolean;
  minNtrp: string;
  maxNtrp: string;
  free: boolean;
  price: string;
  private: boolean;
  bookedCourt: boolean;
  instantBooking: boolean;
  minPlayers: number;
  maxPlayers: number;
  entries: GameEntry[];
  score: string;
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

/** Games of one set, null while not entered. */
export interface SetScore {
  player: number | null;
  competitor: number | null;
  playerTiebreak: number | null;
  competitorTiebreak: number | null;
}

export type ChallengeSide = 'player' | 'competitor';

/** The challenger's side is the "player", the challenged one's the "competitor". */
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
  /** 0 when the match belongs to none. */
  tournamentId: number;
  clubId: number;
  leagueId: number;
  /** Doubles: the partners of the challenger and of the challenged. */
  partnerIds: [number, number] | null;
  /** Always three sets. */
  sets: SetScore[];
  /** The side that did not turn up. */
  walkover: ChallengeSide | null;
  retired: ChallengeSide | null;
  suspended: boolean;
  noScore: boolean;
  /** HTML. */
  notes: string;
  reason: string;
}

export interface SportType {
  id: number;
  title: string;
}

export interface Tournament {
  id: number;
  title: string;
  urlKey: string;
  location: string;
  sportTypeId: number;
  /** Local dates "YYYY-MM-DD". */
  startDate: string;
  endDate: string;
  isFree: boolean;
  organizerIds: number[];
  participantIds: number[];
}

/** Where a post was written: the main feed, or the wall of one player, club or tournament. */
export type WallTarget = WallSeed;

export interface PollAnswer {
  id: number;
  title: string;
  voterIds: number[];
}

export interface Post {
  id: number;
  authorId: number;
  wall: WallTarget;
  type: PostType;
  /** As the author wrote it, mention tokens included. */
  text: string;
  mentions: number[];
  /** Picture paths under the site's /img/: "photo/<name>.svg" or "upload/<file>". */
  images: string[];
  sportTypeId: number | null;
  createdAt: string;
  pinned: boolean;
  promo: { text: string; url: string } | null;
  poll: PollAnswer[];
  likerIds: number[];
  activityId: number | null;
  link: { title: string; path: string } | null;
  /** Stored markup shown in place of the rendered text (seed fixtures only). */
  rawHtml: string | null;
}

export interface Comment {
  id: number;
  /** The kind of the commented item, as the app names it ("post", "player", "club", ...). */
  itemType: string;
  itemId: number;
  /** 0 for a root comment, else the root comment it answers. */
  parentId: number;
  authorId: number;
  text: string;
  mentions: number[];
  /** Picture path under /img/, or null. */
  image: string | null;
  createdAt: string;
  likerIds: number[];
  rawHtml: string | null;
}

export interface MessageThread {
  id: number;
  memberIds: [number, number];
}

export interface Message {
  id: number;
  threadId: number;
  senderId: number;
  text: string;
  mentions: number[];
  image: string | null;
  createdAt: string;
  /** The recipient has seen it. */
  read: boolean;
  deleted: boolean;
  rawHtml: string | null;
}

export interface UserNotification {
  id: number;
  accountId: number;
  actorId: number | null;
  /** Picture path under /img/ for a notification without an actor; null for none. */
  icon: string | null;
  type: string;
  title: string;
  /** HTML. */
  message: string;
  /** Segments of the target's path; empty when there is none. */
  action: string[];
  viewed: boolean;
  createdAt: string;
}

export interface Complaint {
  kind: 'post' | 'comment';
  itemId: number;
  accountId: number;
  createdAt: string;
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

export interface UploadedPicture {
  type: string;
  bytes: Buffer;
}

/** A sign-in at a provider that the provider page handed out and the service has not used yet. */
export interface ProviderGrant {
  provider: ProviderName;
  identityKey: string;
  expiresAt: number;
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
  tournaments: Tournament[];
  posts: Post[];
  comments: Comment[];
  threads: MessageThread[];
  messages: Message[];
  notifications: UserNotification[];
  /** Account id to the authors whose posts it no longer sees. */
  hiddenAuthors: Map<number, Set<number>>;
  complaints: Complaint[];
  orders: PaymentOrder[];
  channels: Record<ChannelKind, ContentChannel[]>;
  /** Per kind, account id to the ids of the channels it follows. */
  channelSubscriptions: Record<ChannelKind, Map<number, Set<number>>>;
  /** Account id to the learning materials it viewed, newest first. */
  readingHistory: Map<number, number[]>;
  specialOffers: SpecialOffer[];
  /** Account id to its devices, one entry per push service device id. */
  pushDevices: Map<number, PushDevice[]>;
  /** Uploaded photos by file name. */
  pictures: Map<string, UploadedPicture>;
  /** Provider tokens the provider page handed out, by token. */
  providerGrants: Map<string, ProviderGrant>;
  /** Next id per collection. */
  nextIds: Record<string, number>;
  courtArea: CourtArea;
  /** Matches played, newest first. */
  playedGames: PlayedGame[];
  /** Account id to the players it stopped following. */
  unfollowings: Map<number, Set<number>>;
  /** Notification settings of a following, by followSettingsKey(follower, followed). */
  followSettings: Map<string, Record<string, unknown>>;
  /** Account id to the players it blocked. */
  blockedUsers: Map<number, Set<number>>;
  playerComplaints: { accountId: number; playerId: number; text: string; createdAt: string }[];
}

export interface PlayedGame {
  id: number;
  /** Local date "YYYY-MM-DD". */
  date: string;
  sides: [number[], number[]];
  sets: number[][];
  walkover: boolean;
  place: PlaceType;
}

export function followSettingsKey(followerId: number, followedId: number): string {
  return `${followerId}:${followedId}`;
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
  const ago = (minutes: number): string => new Date(now.getTime() - minutes * 60_000).toISOString();
  const year = now.getFullYear();
  const createdAt = now.toISOString();
  const accounts: Account[] = PLAYERS.map((player) => {
    const passwordHash = passwordHashes.get(player.id);
    if (!passwordHash) throw new Error(`No password hash for seed account ${player.id}`);
    const demo = player.id === DEMO_ACCOUNT_ID;
    const complete = (player.completedProfile ?? 1) === 1;
    const league = complete ? firstLeagueOf(player.gender) : undefined;
    const leagueLevelIds = league ? leagueLevelsAt(league, player.levels) : [];
    return {
      ...blankAccount(player.id, player.email, createdAt),
      ...(player.profile ?? (complete ? COMPLETE_PROFILE : NEW_PROFILE)),
      passwordHash,
      firstName: player.firstName,
      lastName: player.lastName,
      gender: player.gender,
      birthday: player.birthday,
      levels: [...player.levels],
      home: player.home ? { ...player.home } : null,
      completedProfile: player.completedProfile ?? 1,
      acceptsChallenges: player.acceptsChallenges ?? true,
      onlineStatus: player.onlineStatus,
      sportTypeIds: [...player.sportTypeIds],
      coinsBalance: player.coinsBalance,
      bookingSystem: demo ? DEMO_SETUP.bookingSystem : false,
      hasMemberships: demo ? DEMO_SETUP.hasMemberships : false,
      hasPackages: demo ? DEMO_SETUP.hasPackages : false,
      favouriteCourtIds: demo ? [...DEMO_SETUP.favouriteCourtIds] : [],
      managedCourtIds: [...(player.managedCourtIds ?? [])],
      seasons: seasonResults(player.levels, player.stats, player.secondLevelStats, player.history, year),
      leagueId: league?.id ?? 0,
      leagueLevelIds,
      ...ntrpRange(league, leagueLevelIds),
      ...(WITHOUT_NTRP_IDS.includes(player.id) ? { ntrpLevelId: null } : {}),
      initialsPhoto: complete,
      providerIds: providerLinks(player.id),
    };
  });
  const state: ServiceState = {
    siteUrl,
    seedPasswordHashes: passwordHashes,
    accounts,
    sessions: new Map(),
    follows: new Map([
      [DEMO_ACCOUNT_ID, new Set(DEMO_SETUP.followingIds)],
      ...FOLLOWER_IDS.map((id) => [id, new Set([DEMO_ACCOUNT_ID])] as const),
    ]),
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
      inactiveIds: [...(CLUB_DETAILS.find((details) => details.id === club.id)?.inactiveIds ?? [])],
      memberLevels: {},
    })),
    activities: seedGames(day),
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
    challenges: [...CHALLENGES, ...MORE_CHALLENGES].map((challenge: ChallengeMoreSeed) => ({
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
      tournamentId: challenge.tournamentId ?? 0,
      clubId: challenge.clubId ?? 0,
      leagueId: challenge.leagueId ?? 0,
      partnerIds: challenge.partnerIds ? [...challenge.partnerIds] : null,
      sets: [0, 1, 2].map((index) => setScore(challenge.sets?.[index])),
      walkover: challenge.walkover ?? null,
      retired: challenge.retired ?? null,
      suspended: false,
      noScore: false,
      notes: challenge.notes ?? '',
      reason: '',
    })),
    tournaments: ALL_TOURNAMENTS.map((tournament) => ({
      id: tournament.id,
      title: tournament.title,
      urlKey: tournament.urlKey,
      location: tournament.location,
      sportTypeId: tournament.sportTypeId,
      startDate: day(tournament.startsInDays),
      endDate: day(tournament.endsInDays),
      isFree: tournament.isFree,
      organizerIds: [...tournament.organizerIds],
      participantIds: [...tournament.participantIds],
    })),
    posts: POSTS.map((post) => ({
      id: post.id,
      authorId: post.authorId,
      wall: { ...post.wall },
      type: post.type,
      text: post.text,
      mentions: [...(post.mentions ?? [])],
      images: (post.photos ?? []).map((name) => `photo/${name}.svg`),
      sportTypeId: post.sportTypeId,
      createdAt: ago(post.minutesAgo),
      pinned: post.pinned ?? false,
      promo: post.promo ? { ...post.promo } : null,
      poll: (post.poll ?? []).map((answer) => ({ id: answer.id, title: answer.title, voterIds: [...answer.voterIds] })),
      likerIds: [...(post.likerIds ?? [])],
      activityId: post.activityId ?? null,
      link: post.link ? { ...post.link } : null,
      rawHtml: post.rawHtml ?? null,
    })),
    comments: [...COMMENTS, ...GAME_COMMENTS].map((comment) => ({
      id: comment.id,
      itemType: comment.itemType,
      itemId: comment.itemId,
      parentId: comment.parentId ?? 0,
      authorId: comment.authorId,
      text: comment.text,
      mentions: [...(comment.mentions ?? [])],
      image: null,
      createdAt: ago(comment.minutesAgo),
      likerIds: [...(comment.likerIds ?? [])],
      rawHtml: comment.rawHtml ?? null,
    })),
    threads: THREADS.map((thread) => ({ id: thread.id, memberIds: [...thread.memberIds] })),
    messages: MESSAGES.map((message) => ({
      id: message.id,
      threadId: message.threadId,
      senderId: message.senderId,
      text: message.text,
      mentions: [...(message.mentions ?? [])],
      image: null,
      createdAt: ago(message.minutesAgo),
      read: !message.unread,
      deleted: false,
      rawHtml: message.rawHtml ?? null,
    })),
    notifications: DEMO_NOTIFICATIONS.map((notification) => ({
      id: notification.id,
      accountId: DEMO_ACCOUNT_ID,
      actorId: notification.actorId,
      icon: notification.icon ?? null,
      type: notification.type,
      title: notification.title,
      message: notification.message.replace('{actor}', () => actorName(accounts, notification.actorId)),
      action: [...notification.action],
      viewed: !notification.unread,
      createdAt: ago(notification.minutesAgo),
    })),
    hiddenAuthors: new Map(),
    complaints: [],
    orders: [],
    channels: {
      news: NEWS_CHANNELS.map((channel) => ({ ...channel })),
      learning_center: LEARNING_CHANNELS.map((channel) => ({ ...channel })),
    },
    channelSubscriptions: {
      news: new Map([[DEMO_ACCOUNT_ID, new Set(DEMO_SETUP.newsChannelIds)]]),
      learning_center: new Map([[DEMO_ACCOUNT_ID, new Set(DEMO_SETUP.learningChannelIds)]]),
    },
    readingHistory: new Map([[DEMO_ACCOUNT_ID, [...DEMO_HISTORY]]]),
    specialOffers: SPECIAL_OFFERS.map((offer) => ({ ...offer })),
    pushDevices: new Map(),
    pictures: new Map(),
    providerGrants: new Map(),
    nextIds: {},
    courtArea: emptyCourtArea(),
    playedGames: PLAYED_GAMES.map((game) => ({
      id: game.id,
      date: day(-game.daysAgo),
      sides: [[...game.sides[0]], [...game.sides[1]]],
      sets: game.sets.map((set) => [...set]),
      walkover: game.walkover ?? false,
      place: game.place,
    })),
    unfollowings: new Map([[DEMO_ACCOUNT_ID, new Set(DEMO_UNFOLLOWING_IDS)]]),
    followSettings: new Map(
      Object.entries(DEMO_FOLLOW_SETTINGS).map(([id, notify]) => [
        followSettingsKey(DEMO_ACCOUNT_ID, Number(id)),
        structuredClone(notify) as Record<string, unknown>,
      ]),
    ),
    blockedUsers: new Map(),
    playerComplaints: [],
  };
  seedCourtArea(state, now);
  state.nextIds = {
    accounts: nextAfter(state.accounts),
    courts: nextAfter(state.courts),
    clubs: nextAfter(state.clubs),
    activities: nextAfter(state.activities),
    groupClasses: nextAfter(state.groupClasses),
    bookings: nextAfter(state.bookings),
    challenges: nextAfter(state.challenges),
    tournaments: nextAfter(state.tournaments),
    posts: nextAfter(state.posts),
    pollAnswers: nextAfter(state.posts.flatMap((post) => post.poll)),
    comments: nextAfter(state.comments),
    threads: nextAfter(state.threads),
    messages: nextAfter(state.messages),
    notifications: nextAfter(state.notifications),
    // Order numbers of a payment provider are long; these only need to stand apart from the other ids.
    orders: 9001,
  };
  return state;
}

/** An account as a fresh sign-up has it: no profile beyond the e-mail yet. */
export function blankAccount(id: number, email: string, createdAt: string): Account {
  return {
    ...NEW_PROFILE,
    id,
    email,
    passwordHash: '',
    firstName: '',
    lastName: '',
    gender: null,
    birthday: null,
    levels: [],
    home: null,
    phone: '',
    completedProfile: 0,
    acceptsChallenges: true,
    onlineStatus: 'active',
    sportTypeIds: [],
    coinsBalance: 0,
    askedRateApp: false,
    ratedApp: false,
    bookingSystem: false,
    hasMemberships: false,
    hasPackages: false,
    favouriteCourtIds: [],
    managedCourtIds: [],
    seasons: [],
    createdAt,
    leagueId: 0,
    leagueLevelIds: [],
    ntrpLevelId: 0,
    minNtrpLevelId: 0,
    maxNtrpLevelId: 0,
    photo: null,
    initialsPhoto: false,
    lastPosition: null,
    deactivated: false,
    providerIds: {},
    profileExtra: new Map(),
  };
}

/** Seed notifications name their actor as the seed account holds the name; escaped, as they are HTML. */
function actorName(accounts: readonly Account[], actorId: number | null): string {
  const actor = accounts.find((account) => account.id === actorId);
  return actor ? escapeHtml(fullName(actor)) : 'A player';
}

function firstLeagueOf(gender: 'male' | 'female' | null): LeagueSeed | undefined {
  return LEAGUES.find((league) => league.gender.toLowerCase() === gender);
}

function leagueLevelsAt(league: LeagueSeed, ratings: readonly number[]): number[] {
  return ratings.flatMap((rating) => league.levels.find((level) => level.ntrp === rating)?.id ?? []);
}

/** The NTRP fields as the profile setup derives them: the lowest rating held, opponents of any rating. */
function ntrpRange(
  league: LeagueSeed | undefined,
  levelIds: readonly number[],
): Pick<Account, 'ntrpLevelId' | 'minNtrpLevelId' | 'maxNtrpLevelId'> {
  const ratings = levelIds.flatMap((id) => league?.levels.find((level) => level.id === id)?.ntrp ?? []);
  if (ratings.length === 0) return { ntrpLevelId: 0, minNtrpLevelId: 0, maxNtrpLevelId: 0 };
  const lowest = Math.floor(Math.min(...ratings));
  const byLevel = (level: number): number => NTRP_LEVELS.find((entry) => entry.level === level)?.id ?? 0;
  return { ntrpLevelId: byLevel(lowest) || null, minNtrpLevelId: byLevel(1), maxNtrpLevelId: byLevel(7) };
}

function providerLinks(accountId: number): Partial<Record<ProviderName, string>> {
  const identity = TEST_IDENTITIES.find((entry) => entry.linkedTo === accountId);
  return identity ? { ...identity.ids } : {};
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

function setScore(seed: SetSeed | undefined): SetScore {
  return {
    player: seed?.[0] ?? null,
    competitor: seed?.[1] ?? null,
    playerTiebreak: seed?.[2] ?? null,
    competitorTiebreak: seed?.[3] ?? null,
  };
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

/** Takes the account out of the service: its sessions end and it leaves every list it was on. */
export function removeAccount(state: ServiceState, account: Account): void {
  state.accounts = state.accounts.filter((entry) => entry !== account);
  for (const [token, id] of state.sessions) if (id === account.id) state.sessions.delete(token);
  state.follows.delete(account.id);
  for (const followed of state.follows.values()) followed.delete(account.id);
  state.pushDevices.delete(account.id);
  for (const subscriptions of Object.values(state.channelSubscriptions)) subscriptions.delete(account.id);
  state.readingHistory.delete(account.id);
  if (account.photo) state.pictures.delete(account.photo);
  const without = (ids: number[]): number[] => ids.filter((id) => id !== account.id);
  for (const club of state.clubs) {
    club.memberIds = without(club.memberIds);
    club.adminIds = without(club.adminIds);
  }
  state.activities = state.activities.filter((game) => game.hostId !== account.id);
  for (const game of state.activities) game.entries = game.entries.filter((entry) => entry.accountId !== account.id);
  for (const lesson of state.groupClasses) {
    lesson.participantIds = without(lesson.participantIds);
    lesson.waitingIds = without(lesson.waitingIds);
  }
  state.bookings = state.bookings.filter((booking) => booking.userId !== account.id);
  for (const tournament of state.tournaments) tournament.participantIds = without(tournament.participantIds);
  removeSocialRecords(state, account.id);
}

/** What the account wrote goes with it, and so do its likes, votes and conversations. */
function removeSocialRecords(state: ServiceState, accountId: number): void {
  const goneComments = new Set(
    state.comments
      .filter(
        (comment) => comment.authorId === accountId || (comment.itemType === 'player' && comment.itemId === accountId),
      )
      .map((comment) => comment.id),
  );
  const gonePosts = new Set(
    state.posts
      .filter((post) => post.authorId === accountId || (post.wall.type === 'player' && post.wall.id === accountId))
      .map((post) => post.id),
  );
  const keptComment = (comment: Comment): boolean =>
    !goneComments.has(comment.id) &&
    !goneComments.has(comment.parentId) &&
    !(comment.itemType === 'post' && gonePosts.has(comment.itemId));
  const goneThreads = new Set(
    state.threads.filter((thread) => thread.memberIds.includes(accountId)).map((thread) => thread.id),
  );
  const gonePictures = [
    ...state.posts.filter((post) => gonePosts.has(post.id)).flatMap((post) => post.images),
    ...state.comments.filter((comment) => !keptComment(comment)).map((comment) => comment.image),
    ...state.messages.filter((message) => goneThreads.has(message.threadId)).map((message) => message.image),
  ];
  for (const path of gonePictures) if (path?.startsWith('upload/')) state.pictures.delete(path.slice('upload/'.length));
  state.posts = state.posts.filter((post) => !gonePosts.has(post.id));
  state.comments = state.comments.filter(keptComment);
  const without = (ids: number[]): number[] => ids.filter((id) => id !== accountId);
  for (const post of state.posts) {
    post.likerIds = without(post.likerIds);
    for (const answer of post.poll) answer.voterIds = without(answer.voterIds);
  }
  for (const comment of state.comments) comment.likerIds = without(comment.likerIds);
  state.threads = state.threads.filter((thread) => !goneThreads.has(thread.id));
  state.messages = state.messages.filter((message) => !goneThreads.has(message.threadId));
  state.notifications = state.notifications.filter(
    (notification) => notification.accountId !== accountId && notification.actorId !== accountId,
  );
  state.hiddenAuthors.delete(accountId);
  for (const hidden of state.hiddenAuthors.values()) hidden.delete(accountId);
}

export function findTournament(state: ServiceState, id: number | null): Tournament | undefined {
  return id === null ? undefined : state.tournaments.find((tournament) => tournament.id === id);
}

/** The other member of a conversation. */
export function otherMember(thread: MessageThread, accountId: number): number {
  return thread.memberIds[0] === accountId ? thread.memberIds[1] : thread.memberIds[0];
}

/** Messages to the account that it has not seen yet. */
export function unreadMessages(state: ServiceState, accountId: number): number {
  const threadIds = new Set(
    state.threads.filter((thread) => thread.memberIds.includes(accountId)).map((thread) => thread.id),
  );
  return state.messages.filter(
    (message) => threadIds.has(message.threadId) && message.senderId !== accountId && !message.read && !message.deleted,
  ).length;
}

export function unreadNotifications(state: ServiceState, accountId: number): number {
  return state.notifications.filter((notification) => notification.accountId === accountId && !notification.viewed)
    .length;
}

export function fullName(account: Account): string {
  return `${account.firstName} ${account.lastName}`.trim();
}
