/*
 * Builds a whole ServiceState from the seed constants, with its dates counted from the moment of
 * building. Hashing the passwords is the only asynchronous step, so createState does it first and
 * buildState then runs straight through: seed accounts, the crowd derived from them, the
 * collections, the court area and last the id counters. The hashes stay in the state, which lets
 * resetState run buildState again without waiting. A list or object put into a record has to be a
 * copy of the seed's, or a handler's change to it would outlive a reset.
 */
import { LEARNING_CHANNELS, NEWS_CHANNELS, SPECIAL_OFFERS } from '../data/content';
import { DEMO_NOTIFICATIONS, MESSAGES, THREADS } from '../data/conversations';
import { seedGames } from '../data/activities';
import {
  GAME_COMMENTS,
  MORE_CHALLENGES,
  WITHOUT_NTRP_IDS,
  type ChallengeMoreSeed,
  type SetSeed,
} from '../data/challenges';
import { BOOKINGS, CHALLENGES, GROUP_CLASSES, type GroupClassSeed } from '../data/events';
import { CLUB_DETAILS } from '../data/clubs';
import { CLUBS, COURTS } from '../data/places';
import { LEAGUES, NTRP_LEVELS, type LeagueSeed } from '../data/levels';
import {
  COMPLETE_PROFILE,
  DEMO_ACCOUNT_ID,
  DEMO_SETUP,
  NEW_PROFILE,
  PLAYERS,
  type LevelStatsSeed,
  type PlayerSeed,
} from '../data/players';
import { TEST_IDENTITIES, type ProviderName } from '../data/providers';
import { DEMO_HISTORY } from '../data/reading';
import { SPORT_TYPES } from '../data/reference';
import { COMMENTS, POSTS } from '../data/social';
import { ALL_TOURNAMENTS } from '../data/tournaments';
import { emptyCourtArea, seedCourtArea } from '../court-area';
import {
  DEMO_FOLLOW_SETTINGS,
  DEMO_UNFOLLOWING_IDS,
  FOLLOWER_IDS,
  LONG_LADDER_SIZE,
  PLAYED_GAMES,
} from '../data/players-area';
import { crowdPlayers } from '../data/crowd';
import { hashPassword } from '../passwords';
import { escapeHtml } from '../site';
import type { Account, LevelStats, ServiceState, SetScore } from './records';
import { blankAccount, followSettingsKey, fullName, localDate } from './helpers';

/**
 * One password for the demo account and one shared by all the other seed players.
 */
export interface SeedPasswords {
  demo: string;
  players: string;
}

/**
 * Holds promises rather than finished hashes, so calls that overlap share one hashing instead of
 * each starting their own.
 */
const hashCache = new Map<string, Promise<string>>();

/** Hashes of the seed accounts' passwords; kept for the process, as hashing is slow on purpose. */
export async function seedPasswordHashes(passwords: SeedPasswords): Promise<Map<number, string>> {
  const entries = await Promise.all(
    PLAYERS.map(async (player) => {
      // The hashing of all players is started together, and the result is keyed by account id, as
      // buildState looks it up.
      const password = player.id === DEMO_ACCOUNT_ID ? passwords.demo : passwords.players;
      // The id is part of the key, so accounts with the same password still get their own hash.
      // The null character divides the two parts: without it, id 1 with "23" and id 12 with "3"
      // would both read "123".
      const key = `${player.id}\u0000${password}`;
      let hash = hashCache.get(key);
      if (!hash) {
        hash = hashPassword(password);
        // Stored before it is awaited, so that a second call arriving meanwhile finds it.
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
  // Overwrites the fields of the same object, so whoever holds the state sees the seed again;
  // lists or records taken from it earlier belong to the old data. The clock is read anew, so "in
  // two days" counts from the reset.
  Object.assign(state, buildState(state.siteUrl, state.seedPasswordHashes));
}

/**
 * Needs a hash for each player in PLAYERS and throws without one. All relative dates rest on the
 * single `now`, which a caller can fix to get the same dates every time.
 */
export function buildState(
  siteUrl: string,
  passwordHashes: ReadonlyMap<number, string>,
  now: Date = new Date(),
): ServiceState {
  // A null offset means no date is set and gives "". On 30 April an offset of 2 gives 2 May.
  const day = (offset: number | null): string => (offset === null ? '' : localDate(now, offset));
  // A UTC timestamp, unlike the local dates above: 90 minutes before 12:00Z is 10:30Z.
  const ago = (minutes: number): string => new Date(now.getTime() - minutes * 60_000).toISOString();
  const year = now.getFullYear();
  const createdAt = now.toISOString();
  const seedAccounts: Account[] = PLAYERS.map((player) => {
    const passwordHash = passwordHashes.get(player.id);
    // An empty hash is refused too; the crowd, which has none, is made separately below.
    if (!passwordHash) throw new Error(`No password hash for seed account ${player.id}`);
    return seedAccount(player, passwordHash, createdAt, year);
  });
  // Comes after the seed accounts because its size depends on how many of them already stand on
  // the demo's ladder.
  const crowd = crowdAccounts(seedAccounts, createdAt, year);
  const accounts = [...seedAccounts, ...crowd];
  // The court area and the id counters start empty here and are filled below, once the lists they
  // depend on exist. A club's members are its own list plus as many players from the front of the
  // crowd as its details ask for, so clubs with such a number share the same first ones. Each
  // challenge gets exactly three sets, blank where the seed has none.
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
      memberIds: [
        ...club.memberIds,
        ...crowd
          .slice(0, CLUB_DETAILS.find((details) => details.id === club.id)?.crowdMembers ?? 0)
          .map(({ id }) => id),
      ],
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
      videoUrl: challenge.videoUrl ?? '',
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
      title: { text: notification.title },
      message: {
        text: notification.message,
        params: { actor: actorName(accounts, notification.actorId), ...notification.params },
      },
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
  // Has to run before the ids are counted, so that whatever it adds to the lists is counted too.
  seedCourtArea(state, now);
  // The keys are the collection names that takeId is called with; one not listed here starts at 1.
  // Poll answers are numbered across all posts, so their ids are gathered from every poll before
  // the highest is taken.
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

/**
 * Turns a player of the seed into an account; crowdAccounts uses it as well, with an empty hash.
 */
function seedAccount(player: PlayerSeed, passwordHash: string, createdAt: string, year: number): Account {
  const demo = player.id === DEMO_ACCOUNT_ID;
  // A seed that says nothing about its profile counts as complete.
  const complete = (player.completedProfile ?? 1) === 1;
  // An unfinished profile gets no league, which leaves leagueId 0, no league levels and all three
  // NTRP fields at 0.
  const league = complete ? firstLeagueOf(player.gender) : undefined;
  const leagueLevelIds = league ? leagueLevelsAt(league, player.levels) : [];
  // Later entries win, so the order matters: blank account, then profile, then the seed's own
  // values. The null for players without an NTRP level must follow ntrpRange, or the derived id
  // would replace it.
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
}

/**
 * The crowd, made to fill the demo's home ladder of this season up to its long size; its players
 * never sign in (no password) and have played no season but that one.
 */
function crowdAccounts(seedAccounts: readonly Account[], createdAt: string, year: number): Account[] {
  const demo = seedAccounts.find((account) => account.id === DEMO_ACCOUNT_ID);
  // Without a demo account, or if it holds no league level, this is undefined, nobody counts as
  // being on the ladder and the crowd gets its full size.
  const [homeLevelId] = demo?.leagueLevelIds ?? [];
  // Counts the seed accounts already on the ladder, the demo included if it qualifies. Two numbers
  // are compared because the league level is an id while a season stores the NTRP rating; results
  // from this year at the demo's main rating are required.
  const onHomeLadder = seedAccounts.filter(
    (account) =>
      demo &&
      account.leagueId === demo.leagueId &&
      homeLevelId !== undefined &&
      account.leagueLevelIds.includes(homeLevelId) &&
      account.seasons.some((season) => season.year === year && season.level === demo.levels[0]),
  ).length;
  // The crowd fills the rest: for a ladder of 60 with 12 seed players, count is 48 and firstPlace
  // 12. With 60 or more already there, count stops at 0 instead of going negative.
  const ranked = { count: Math.max(0, LONG_LADDER_SIZE - onHomeLadder), firstPlace: onHomeLadder };
  return crowdPlayers({ ...ranked, rating: demo?.levels[0] ?? 0 }).map((player, index) => {
    const account = seedAccount(player, '', createdAt, year);
    // seasonResults puts this year's main level first, so keeping one season keeps exactly that
    // one. Players past the ranked count keep none and so have no results to stand on the ladder
    // with.
    return { ...account, seasons: account.seasons.slice(0, index < ranked.count ? 1 : 0), crowd: true };
  });
}

/** Seed notifications name their actor as the seed account holds the name; escaped, as they are HTML. */
function actorName(accounts: readonly Account[], actorId: number | null): string {
  // A null actor matches no account and gets the general wording. A notification whose own params
  // include `actor` overrides this name, as they are spread after it.
  const actor = accounts.find((account) => account.id === actorId);
  return actor ? escapeHtml(fullName(actor)) : 'A player';
}

/**
 * The first league in list order wins. A null gender equals no league's, so such a player gets
 * none.
 */
function firstLeagueOf(gender: 'male' | 'female' | null): LeagueSeed | undefined {
  return LEAGUES.find((league) => league.gender.toLowerCase() === gender);
}

/**
 * Keeps the order of the ratings and drops those the league has no level for, so the result can be
 * shorter: ratings 4 and 3.5 in a league with only 3.5 give one id.
 */
function leagueLevelsAt(league: LeagueSeed, ratings: readonly number[]): number[] {
  return ratings.flatMap((rating) => league.levels.find((level) => level.ntrp === rating)?.id ?? []);
}

/** The NTRP fields as the profile setup derives them: the lowest rating held, opponents of any rating. */
function ntrpRange(
  league: LeagueSeed | undefined,
  levelIds: readonly number[],
): Pick<Account, 'ntrpLevelId' | 'minNtrpLevelId' | 'maxNtrpLevelId'> {
  // Goes back from level ids to ratings, so a rating the league does not offer has no say in the
  // result.
  const ratings = levelIds.flatMap((id) => league?.levels.find((level) => level.id === id)?.ntrp ?? []);
  if (ratings.length === 0) return { ntrpLevelId: 0, minNtrpLevelId: 0, maxNtrpLevelId: 0 };
  // Half ratings are rounded down to a whole level: from 4.5 and 3.5 the lowest is 3.5, which
  // gives 3.
  const lowest = Math.floor(Math.min(...ratings));
  const byLevel = (level: number): number => NTRP_LEVELS.find((entry) => entry.level === level)?.id ?? 0;
  // The player's own level becomes null when the table has no entry for it, while the two ends of
  // the range, levels 1 and 7, stay 0 in that case.
  return { ntrpLevelId: byLevel(lowest) || null, minNtrpLevelId: byLevel(1), maxNtrpLevelId: byLevel(7) };
}

/**
 * Uses the first test identity linked to the account and copies its ids; an account without one
 * starts with no provider.
 */
function providerLinks(accountId: number): Partial<Record<ProviderName, string>> {
  const identity = TEST_IDENTITIES.find((entry) => entry.linkedTo === accountId);
  return identity ? { ...identity.ids } : {};
}

/**
 * The year and level are written after the stats, so they win over fields of the same name in the
 * seed.
 */
function seasonResults(
  levels: readonly number[],
  stats: LevelStatsSeed,
  secondLevelStats: LevelStatsSeed | undefined,
  history: readonly LevelStatsSeed[],
  year: number,
): LevelStats[] {
  const [main, second] = levels;
  // Results are stored per level, so a player without one has no seasons, whatever stats the seed
  // gives.
  if (main === undefined) return [];
  // This year's main level has to stay first, as crowdAccounts cuts the list after it. The second
  // level appears only with both a rating and stats. Earlier years follow from position: in 2025
  // the first history entry is 2024 and the next 2023, all at the main level.
  return [
    { ...stats, year, level: main },
    ...(second !== undefined && secondLevelStats ? [{ ...secondLevelStats, year, level: second }] : []),
    ...history.map((earlier, index) => ({ ...earlier, year: year - index - 1, level: main })),
  ];
}

/**
 * A class starts either at a fixed time some days ahead or a number of hours from now.
 */
function classStartSlot(starts: GroupClassSeed['starts'], now: Date): { date: string; time: string } {
  if ('inDays' in starts) return { date: localDate(now, starts.inDays), time: starts.time };
  const at = new Date(now.getTime() + starts.inHours * 3_600_000);
  const pad = (n: number): string => String(n).padStart(2, '0');
  // The date comes from the shifted moment, not from `now`, because the hours can pass midnight: 3
  // hours after 22:30 is 01:30 on the next day.
  return { date: localDate(at), time: `${pad(at.getHours())}:${pad(at.getMinutes())}` };
}

/**
 * A missing set gives four nulls, and 6 and 4 alone leave both tiebreaks null. A score of 0 is
 * kept, since only absent values are replaced.
 */
function setScore(seed: SetSeed | undefined): SetScore {
  return {
    player: seed?.[0] ?? null,
    competitor: seed?.[1] ?? null,
    playerTiebreak: seed?.[2] ?? null,
    competitorTiebreak: seed?.[3] ?? null,
  };
}

/**
 * One above the highest id, without filling gaps: 3 and 8 give 9. The 0 makes an empty list give
 * 1; without it the maximum of nothing would be minus infinity.
 */
function nextAfter(records: readonly { id: number }[]): number {
  return Math.max(0, ...records.map((record) => record.id)) + 1;
}
