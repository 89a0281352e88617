import type { Saying } from '../api/language';
import type { LevelStatsSeed, ProfileSeed } from '../data/players';
import type { ProviderName } from '../data/providers';
import type { PostType, WallSeed } from '../data/social';
import type { CourtArea } from '../court-area';
import type { PlaceType } from '../data/players-area';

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
  /**
   * One of the players made to fill the long lists (ladders, a big club, the ranking): whole, found
   * by id and name, but the lists that suggest players (opponents, players around) leave them out.
   */
  crowd: boolean;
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
  /** A link to a recording of the match; empty when none. */
  videoUrl: string;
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
  /** Said in the reader's language when the list is read. */
  title: Saying;
  /** HTML, its filled-in parts escaped. */
  message: Saying;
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
