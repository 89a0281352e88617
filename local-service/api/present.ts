/*
 * Builds the records of accounts, courts, clubs, classes, bookings, challenges and points from the
 * state, along with the picture addresses, level names and distances they share. Larger records
 * are put together from smaller ones: a class or a challenge holds playerSummary, which takes its
 * image from avatarUrl, which falls back to drawn initials. A viewer, where one is given, decides
 * fields such as `is_me` and `subscribed`. `distance` is added when a starting point is known and
 * left out otherwise, so a missing distance is not mistaken for 0. The state is only read.
 */
import { distanceLatLng } from '../../src/services/geo';
import {
  classStart,
  findAccount,
  findCourt,
  follows,
  fullName,
  type Account,
  type Challenge,
  type Club,
  type Court,
  type CourtBooking,
  type GroupClass,
  type LatLng,
  type LevelStats,
  type ServiceState,
  unreadMessages,
  unreadNotifications,
} from '../state';
import type { PictureKind } from '../site';
import { calendarDate, say, sayName, weekdayName, type Phrase } from './language';

/** Records as the client reads them, built from the state. */

const AUDIENCES: Readonly<Record<number, Phrase>> = { 1: 'Men', 2: 'Women', 3: 'Mixed', 4: 'Kids' };
/** Participants whose avatars a class card shows; the rest are counted in a note. */
const PREVIEW_AVATARS = 4;

/** Pictures are drawn by the site (see site.ts) from up to three letters or digits. */
export function pictureUrl(state: ServiceState, kind: PictureKind, title: string): string {
  // The title goes into the address as its initials, so it needs no encoding, and titles with the
  // same initials share a picture.
  return `${state.siteUrl}/img/${kind}/${initials(title)}.svg`;
}

/** The account's photo, or its drawn initials when it has none, so that lists always show a face. */
export function avatarUrl(state: ServiceState, account: Account): string {
  return account.photo ? uploadUrl(state, account.photo) : pictureUrl(state, 'avatar', fullName(account));
}

/** The photo as the profile forms see it: the empty text until the player has one. */
export function profileAvatar(state: ServiceState, account: Account): string {
  // saveSetup takes the empty text as "no photo yet" and refuses a new profile for it, so this
  // must not fall back to the drawn initials as avatarUrl does.
  return account.photo || account.initialsPhoto ? avatarUrl(state, account) : '';
}

export function uploadUrl(state: ServiceState, name: string): string {
  return `${state.siteUrl}/img/upload/${name}`;
}

export function initials(title: string): string {
  // "Riga & Sigulda Tennis Club" gives RST: the "&" becomes empty and, as the cut to three comes
  // after the join, uses up no place. Letters outside A to Z are removed before the first one is
  // taken, so "Ērgļi Court" gives RC.
  const letters = title
    .split(/\s+/)
    .map((word) => word.replace(/[^A-Za-z0-9]/g, '').charAt(0))
    .join('')
    .toUpperCase()
    .slice(0, 3);
  // A title without Latin letters or digits still needs a file name, hence the X.
  return letters || 'X';
}

/**
 * One decimal also for whole levels, so 4 reads "4.0".
 */
export function ntrpText(level: number): string {
  return level.toFixed(1);
}

export function levelTitle(level: number): string {
  return `NTRP ${ntrpText(level)}`;
}

/** Level ids are the NTRP level times ten: 35 for 3.5. */
export function levelId(level: number): number {
  // Rounding keeps the id whole where the product is not exact in floating point.
  return Math.round(level * 10);
}

export function distanceKm(from: LatLng, to: LatLng): number {
  // Rounded to one decimal: 3.14 becomes 31.4, then 31, then 3.1.
  return Math.round(distanceLatLng(from.lat, from.lng, to.lat, to.lng, 'K') * 10) / 10;
}

export function signedInUser(state: ServiceState, account: Account): Record<string, unknown> {
  return {
    item_id: account.id,
    name: fullName(account),
    first_name: account.firstName,
    last_name: account.lastName,
    email: account.email,
    image: avatarUrl(state, account),
    completed_profile: account.completedProfile,
    booking_system: account.bookingSystem,
    has_memberships: account.hasMemberships,
    has_packages: account.hasPackages,
    badges_count: badgesCount(state, account),
  };
}

export function userSession(state: ServiceState, account: Account, token: string): Record<string, unknown> {
  return { token, user: signedInUser(state, account) };
}

export function badgesCount(state: ServiceState, account: Account): number {
  return unreadMessages(state, account.id) + unreadNotifications(state, account.id);
}

export function playerSummary(
  state: ServiceState,
  account: Account,
  viewer: Account | null,
  from?: LatLng | null,
): Record<string, unknown> {
  // Without a viewer `is_me` is 0 and `followed` is false.
  const summary: Record<string, unknown> = {
    item_id: account.id,
    name: fullName(account),
    image: avatarUrl(state, account),
    levels_titles: account.levels.map(levelTitle),
    online_status: account.onlineStatus,
    is_me: viewer?.id === account.id ? 1 : 0,
    followed: viewer ? follows(state, viewer.id, account.id) : false,
  };
  // Both places must be known, as a player may have no home set.
  if (from && account.home) summary['distance'] = distanceKm(from, account.home);
  return summary;
}

export function courtSummary(state: ServiceState, court: Court, from?: LatLng | null): Record<string, unknown> {
  const summary: Record<string, unknown> = {
    id: court.id,
    item_id: court.id,
    title: court.title,
    address: court.address,
    phone: court.phone,
    website: court.website,
    image: pictureUrl(state, 'court', court.title),
    booking: court.bookingAvailable ? 1 : 0,
    booking_available: court.bookingAvailable,
    coords: { lat: court.position.lat, lng: court.position.lng },
  };
  if (from) summary['distance'] = distanceKm(from, court.position);
  return summary;
}

export function clubShort(state: ServiceState, club: Club, from?: LatLng | null): Record<string, unknown> {
  const summary: Record<string, unknown> = {
    id: club.id,
    title: club.title,
    url_key: club.urlKey,
    image: pictureUrl(state, 'club', club.title),
    location: club.location,
    is_private: club.isPrivate ? 1 : 0,
  };
  if (from) summary['distance'] = distanceKm(from, club.position);
  return summary;
}

export function weekday(date: string): string {
  const day = calendarDate(date);
  // A date that cannot be read gives the empty text instead of an error.
  return day ? weekdayName(day) : '';
}

export function groupClassRecord(
  state: ServiceState,
  lesson: GroupClass,
  viewer: Account | null,
  now: Date = new Date(),
): Record<string, unknown> {
  const court = findCourt(state, lesson.courtId);
  const coach = lesson.coachId === null ? undefined : findAccount(state, lesson.coachId);
  const sport = state.sportTypes.find((type) => type.id === lesson.sportTypeId);
  // Participants whose accounts are gone drop out of the avatars and the note, while `users_count`
  // below counts the ids.
  const participants = lesson.participantIds.flatMap((id) => findAccount(state, id) ?? []);
  // Six participants give 2, shown as "+2"; with four or fewer the difference is held at 0 and the
  // note stays empty.
  const hidden = Math.max(0, participants.length - PREVIEW_AVATARS);
  const waiting = viewer !== null && lesson.waitingIds.includes(viewer.id);
  // A gender number outside the table gives undefined, and the title is then empty.
  const audience = AUDIENCES[lesson.gender];
  // The coach is shown by `coachName`, so one without an account appears with `user` null.
  // `event_users` holds all participants found, and `show` marks the first four. A class that
  // starts exactly at `now` has passed.
  return {
    id: lesson.id,
    event_id: lesson.id,
    court_id: lesson.courtId,
    court: court ? { item_id: court.id, title: court.title } : null,
    title: lesson.title,
    event_sport_type: sport ? { id: sport.id, title: sayName(sport.title) } : null,
    gender: lesson.gender,
    gender_title: audience ? say(audience) : '',
    coach: lesson.coachName
      ? { name: lesson.coachName, user: coach ? playerSummary(state, coach, viewer) : null }
      : null,
    datetime: `${lesson.date} ${lesson.time}`,
    price: lesson.price,
    is_free: lesson.price === 0 ? 1 : 0,
    users_count: lesson.participantIds.length,
    limit: lesson.limit,
    event_users: participants.map((account, index) => ({
      ...playerSummary(state, account, viewer),
      short_name: shortName(account),
      show: index < PREVIEW_AVATARS,
    })),
    event_users_note: hidden > 0 ? `+${hidden}` : '',
    // A place on the waiting list is cancelled like a place in the class.
    subscribed: viewer !== null && (lesson.participantIds.includes(viewer.id) || waiting) ? 1 : 0,
    waiting: waiting ? 1 : 0,
    is_passed: classStart(lesson) <= now,
  };
}

/** "Liga B." */
export function shortName(account: Account): string {
  const initial = account.lastName.charAt(0);
  // Without a last name the first name stands alone, with no stray dot.
  return initial ? `${account.firstName} ${initial}.` : account.firstName;
}

export function upcomingBooking(state: ServiceState, booking: CourtBooking): Record<string, unknown> {
  const court = findCourt(state, booking.courtId);
  // `type` also names the key that holds the details, "lesson" or "class", so the two must change
  // together.
  const record: Record<string, unknown> = {
    id: booking.id,
    type: booking.lesson ? 'lesson' : 'class',
    date: booking.date,
    time: booking.time,
    venue: { id: booking.courtId, title: court?.title ?? '', space: { title: booking.space } },
  };
  if (booking.lesson) {
    record['lesson'] = {
      title: booking.lesson.title,
      new_client: booking.lesson.newClient,
      comment: booking.lesson.comment,
    };
  } else {
    // The booking outlives its class: when the class is gone the title is empty and the id
    // remains.
    const lesson = state.groupClasses.find((entry) => entry.id === booking.classId);
    record['class'] = { id: booking.classId, title: lesson?.title ?? '' };
  }
  return record;
}

export function challengeListItem(
  state: ServiceState,
  challenge: Challenge,
  viewer: Account,
): Record<string, unknown> | null {
  // The viewer must be one of the two players; for anyone else the sender would be taken as the
  // opponent.
  const other = findAccount(state, challenge.fromId === viewer.id ? challenge.toId : challenge.fromId);
  if (!other) return null;
  const court = findCourt(state, challenge.courtId);
  // A played challenge still counts as accepted. A date without a time leaves a trailing space,
  // which trim removes.
  return {
    id: challenge.id,
    player: playerSummary(state, other, viewer),
    title: say(challenge.fromId === viewer.id ? 'Challenge to %name%' : 'Challenge from %name%', {
      name: fullName(other),
    }),
    comment: challenge.comment,
    is_friendly: challenge.friendly ? 1 : 0,
    is_league: challenge.friendly ? 0 : 1,
    is_tournament: 0,
    accepted: challenge.status === 'accepted' || challenge.status === 'played' ? 1 : 0,
    declined: challenge.status === 'declined' ? 1 : 0,
    deleted: challenge.status === 'deleted' ? 1 : 0,
    game_date: challenge.date ? `${challenge.date} ${challenge.time}`.trim() : '',
    game_court: court ? { id: court.id, title: court.title } : null,
    is_sender: challenge.fromId === viewer.id ? 1 : 0,
  };
}

function pointsInfo(stats: LevelStats | undefined): Record<string, unknown> {
  return {
    played: stats?.played ?? 0,
    won: stats?.won ?? 0,
    lost: stats?.lost ?? 0,
    points: stats?.points ?? 0,
    ranking: stats?.ranking ?? 0,
    ranking_dynamic: stats?.rankingDynamic ?? '',
  };
}

function levelEntry(account: Account, level: number, stats: LevelStats | undefined): Record<string, unknown> {
  // `active` marks the first of the account's levels. In the history this compares with today's
  // main level, not the main one of that season.
  return {
    level_id: levelId(level),
    title: levelTitle(level),
    active: level === account.levels[0] ? 1 : 0,
    info: pointsInfo(stats),
  };
}

/** Every level the account holds, the main one active, with its results of `year` (none yet: zeros). */
export function levelPoints(account: Account, year: number): Record<string, unknown>[] {
  // Year and level must both match, since a season has a separate entry for each level played.
  return account.levels.map((level) =>
    levelEntry(
      account,
      level,
      account.seasons.find((stats) => stats.year === year && stats.level === level),
    ),
  );
}

/** Seasons before `year`, newest first, each with the levels played at in it. */
export function pointsHistory(account: Account, year: number): Record<string, unknown>[] {
  // The Set joins the entries of one season, so two levels played in it give one year with two
  // `points_data` items. `year` itself is left out, as levelPoints covers it.
  const years = [...new Set(account.seasons.map((stats) => stats.year))]
    .filter((earlier) => earlier < year)
    .sort((a, b) => b - a);
  return years.map((earlier) => ({
    year: earlier,
    points_data: account.seasons
      .filter((stats) => stats.year === earlier)
      .map((stats) => levelEntry(account, stats.level, stats)),
  }));
}
