/*
 * Lookups, id counters, sessions and account removal over one mutable ServiceState, which the
 * callers pass in. The finders scan the state's arrays and hand back the live record, so changing
 * a result changes the service's data. A session made by openSession is a token pointing at an
 * account id, which accountForToken follows back to the account. removeAccount replaces many lists
 * with filtered copies, so a list taken from the state before it goes stale.
 */
import { randomUUID } from 'node:crypto';
import { NEW_PROFILE } from '../data/players';
import type { Account, Club, Comment, Court, GroupClass, MessageThread, ServiceState, Tournament } from './records';

/**
 * The order of the ids matters: 3 following 7 gives "3:7", the reverse "7:3". The colon keeps 1
 * and 23 apart from 12 and 3.
 */
export function followSettingsKey(followerId: number, followedId: number): string {
  return `${followerId}:${followedId}`;
}

/** An account as a fresh sign-up has it: no profile beyond the e-mail yet. */
export function blankAccount(id: number, email: string, createdAt: string): Account {
  // The profile defaults come first, so the fields named below win over them.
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
    crowd: false,
  };
}

/** When a group class begins, in local time. */
export function classStart(lesson: GroupClass): Date {
  // Split by hand because Date reads a bare "YYYY-MM-DD" as UTC, which can land on another local
  // day.
  const [year, month, day] = lesson.date.split('-').map(Number);
  const [hours, minutes] = lesson.time.split(':').map(Number);
  // Date counts months from 0, so "2025-03-09" at "18:30" becomes (2025, 2, 9, 18, 30).
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hours ?? 0, minutes ?? 0);
}

/** "YYYY-MM-DD" of the day `offset` days from `now`, in local time. */
export function localDate(now: Date, offset = 0): string {
  // Date carries a day outside the month over: 31 January plus 1 is day 32, which becomes 1
  // February. Counting calendar days rather than 24-hour steps keeps clock changes from shifting
  // the result.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Returns the stored id and moves the counter on: with 12 stored the caller gets 12 and 13 stays.
 * A collection without a counter starts at 1.
 */
export function takeId(state: ServiceState, collection: string): number {
  const id = state.nextIds[collection] ?? 1;
  state.nextIds[collection] = id + 1;
  return id;
}

export function findAccount(state: ServiceState, id: number): Account | undefined {
  return state.accounts.find((account) => account.id === id);
}

/**
 * Returns a list because several accounts may share one address. Case is ignored on both sides,
 * but only the given address is trimmed.
 */
export function findAccountsByEmail(state: ServiceState, email: string): Account[] {
  const wanted = email.trim().toLowerCase();
  return state.accounts.filter((account) => account.email.toLowerCase() === wanted);
}

/**
 * Takes null so that optional fields such as a booking's or game's court can be passed straight
 * in.
 */
export function findCourt(state: ServiceState, id: number | null): Court | undefined {
  return id === null ? undefined : state.courts.find((court) => court.id === id);
}

export function findClub(state: ServiceState, id: number | null): Club | undefined {
  return id === null ? undefined : state.clubs.find((club) => club.id === id);
}

export function findGroupClass(state: ServiceState, id: number | null): GroupClass | undefined {
  return id === null ? undefined : state.groupClasses.find((lesson) => lesson.id === id);
}

/**
 * Each call adds a session, so an account can hold several at once and earlier tokens keep
 * working.
 */
export function openSession(state: ServiceState, accountId: number): string {
  const token = randomUUID();
  state.sessions.set(token, accountId);
  return token;
}

/**
 * Accepts a value of any type; one that is no string, is empty, is unknown or points at a removed
 * account gives null.
 */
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
  // Compares by object, not id, so the caller must pass the record held in the state; with a copy
  // the account would stay listed.
  state.accounts = state.accounts.filter((entry) => entry !== account);
  for (const [token, id] of state.sessions) if (id === account.id) state.sessions.delete(token);
  // Follows are stored by follower, so its own set goes here and its id leaves the others' sets
  // next.
  state.follows.delete(account.id);
  for (const followed of state.follows.values()) followed.delete(account.id);
  state.pushDevices.delete(account.id);
  for (const subscriptions of Object.values(state.channelSubscriptions)) subscriptions.delete(account.id);
  state.readingHistory.delete(account.id);
  // The photo field is itself the key in pictures, without the "upload/" that post and message
  // images carry.
  if (account.photo) state.pictures.delete(account.photo);
  const without = (ids: number[]): number[] => ids.filter((id) => id !== account.id);
  for (const club of state.clubs) {
    club.memberIds = without(club.memberIds);
    club.adminIds = without(club.adminIds);
  }
  // Games it hosted go whole; from the others only its own entry goes. Players added by name have
  // a null accountId and stay.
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
  // Also drops answers to a removed comment: if 5 goes, so does 8 with parentId 5. One step up is
  // enough, as parentId names the root. The item type is tested because ids of other kinds can
  // equal a post's.
  const keptComment = (comment: Comment): boolean =>
    !goneComments.has(comment.id) &&
    !goneComments.has(comment.parentId) &&
    !(comment.itemType === 'post' && gonePosts.has(comment.itemId));
  // A thread has two members, so it goes whole, with the other member's messages.
  const goneThreads = new Set(
    state.threads.filter((thread) => thread.memberIds.includes(accountId)).map((thread) => thread.id),
  );
  // Gathered before the lists below are filtered, while the records naming the pictures are still
  // there.
  const gonePictures = [
    ...state.posts.filter((post) => gonePosts.has(post.id)).flatMap((post) => post.images),
    ...state.comments.filter((comment) => !keptComment(comment)).map((comment) => comment.image),
    ...state.messages.filter((message) => goneThreads.has(message.threadId)).map((message) => message.image),
  ];
  // "upload/a.png" is stored under "a.png"; "photo/" paths and nulls have no entry to delete.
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
  // Expects a member's id: in [4, 9], 4 gives 9 and 9 gives 4, but an outsider's id also gives 4.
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

/**
 * The trim leaves no stray space when one name is empty, and gives "" when both are.
 */
export function fullName(account: Account): string {
  return `${account.firstName} ${account.lastName}`.trim();
}
