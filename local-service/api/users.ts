/*
 * Answers the requests a signed-in player makes about their own account: the home dashboard, what
 * lies around a position, the profile and its setup, rating prompts, deactivation, location and
 * push devices. The handlers check the request body, then read or change the shared service state
 * in place and answer with ok or refuse. The dashboard and the around content are plain records
 * assembled below from presenters in sibling modules, with a common distance helper doing the
 * ranking. The stored last position links several requests: the around request sets it, the
 * dashboard compares it with home, and the two location answers clear it.
 */
import {
  follows,
  localDate,
  removeAccount,
  unreadMessages,
  unreadNotifications,
  type Account,
  type LatLng,
  type ServiceState,
} from '../state';
import { fields, latLng, ok, refuse, signedIn, text, type HandlerTable } from './handler';
import { serviceTexts } from './locale';
import { activityRecord, gamePosition, isUpcoming } from './present-activity';
import {
  avatarUrl,
  badgesCount,
  challengeListItem,
  clubShort,
  courtSummary,
  distanceKm,
  levelPoints,
  playerSummary,
  pointsHistory,
  upcomingBooking,
} from './present';
import { tournamentCard } from './present-social';
import { checked, profileData, saveProfile, saveSetup, setupContent } from './profile';
import { say } from './language';

/** How far "around" reaches, in kilometres. */
const AROUND_RADIUS_KM = 50;
/**
 * Caps courts, clubs and activities separately. The cut comes after sorting by distance, so the
 * nearest ones stay.
 */
const AROUND_LIMIT = 10;
const PLAYERS_AROUND_LIMIT = 12;
const TO_FOLLOW_LIMIT = 6;
const TOURNAMENTS_LIMIT = 2;
/** Played this many matches this season, a player is asked once to rate the app. */
const RATE_AFTER_MATCHES = 20;
/** A reported position this far from home asks whether the player has moved. */
const MOVED_KM = 100;

/**
 * Bodies arrive unchecked, so a handler that needs a field tests it and refuses before it changes
 * anything.
 */
export const userHandlers: HandlerTable = {
  'user/dashboard': signedIn(({ state, account }) => ok(dashboard(state, account)), { error: { code: 1001 } }),
  'user/get_around_content': signedIn(({ state, account, body }) => {
    // A request without a usable position leaves the earlier lastPosition alone and falls back to
    // home. The point passed on is null only when home is missing too.
    const position = latLng(body['userLatLng']);
    // Kept for the location page, which offers a position away from home as the new home.
    if (position) account.lastPosition = position;
    return ok(aroundContent(state, account, position ?? account.home));
  }),
  'user/profile_data': signedIn(({ state, account }) => ok(profileData(state, account))),
  'user/save_profile': signedIn(async ({ state, account, body, config }) => {
    // Checked before the dictionaries are loaded, so a request without a profile costs no loading.
    const record = fields(body['user_data']);
    if (!record) return refuse(say('The request lacks the profile to save.'));
    const serviceText = await serviceTexts(config.dictionariesDir, body);
    return checked(() => saveProfile(state, account, record, serviceText));
  }),
  'user/setup_content': signedIn(({ state, account, body }) => {
    // The step is accepted as a number or as its string form, since the strict comparison would
    // otherwise turn one of them away.
    if (body['step'] !== 1 && body['step'] !== '1') return refuse(say('The profile setup has only step 1 to load.'));
    return ok(setupContent(state, account));
  }),
  'user/save_setup': signedIn(({ state, account, body }) => {
    const record = fields(body['user_data']);
    if (!record) return refuse(say('The request lacks the profile to save.'));
    return checked(async () => saveSetup(state, account, record));
  }),
  'user/asked_rate_app': signedIn(({ account }) => {
    account.askedRateApp = true;
    return ok();
  }),
  'user/rated_app': signedIn(({ account }) => {
    account.ratedApp = true;
    return ok({ message: say('Thank you for rating the app!') });
  }),
  'user/deactivate_account': signedIn(({ account }) => {
    // Repeating the request is harmless: it succeeds with a different message and leaves the flag
    // set.
    if (account.deactivated) return ok({ message: say('Your profile is already deactivated.') });
    account.deactivated = true;
    return ok({
      message: say(
        'Your profile is deactivated. Other players cannot send you challenges until you activate it again.',
      ),
    });
  }),
  'user/activate_account': signedIn(({ account }) => {
    if (!account.deactivated) return ok({ message: say('Your profile is already active.') });
    account.deactivated = false;
    return ok({ message: say('Welcome back! Your profile is active again and other players can challenge you.') });
  }),
  'user/delete_account': signedIn(({ state, account }) => {
    removeAccount(state, account);
    return ok({ message: say('Your account and its data have been deleted.') });
  }),
  'user/keep_user_location': signedIn(({ account }) => {
    // Clearing the position makes location_changed false on the next dashboard. The question can
    // return once an around request reports a position over 100 km from home again.
    account.lastPosition = null;
    return ok({ message: say('Your location stays as it was.') });
  }),
  'user/update_user_location': signedIn(({ account, body }) => {
    const point = latLng(body['latlng']);
    if (!point) return refuse(say('Please pin your location on the map.'));
    // Home moves first, then the reported position is dropped, so the old report is not measured
    // against the new home.
    account.home = point;
    account.lastPosition = null;
    return ok({ message: say('Your location has been updated.') });
  }),
  'user/save_onesignal_token': signedIn(({ state, account, body }) => {
    const userId = text(body['userId']);
    const pushToken = text(body['pushToken']);
    const os = body['os'];
    if (!userId || !pushToken) return refuse(say('The request lacks the push ids of the device.'));
    // Besides rejecting other values, this test narrows os to the two literals stored with the
    // device.
    if (os !== 'ios' && os !== 'android') return refuse(say('The request lacks a valid os.'));
    // One entry per device: the push service keeps its device id when the platform token changes.
    const devices = (state.pushDevices.get(account.id) ?? []).filter((device) => device.userId !== userId);
    devices.push({ userId, pushToken, os, savedAt: new Date().toISOString() });
    // The filtered list is a new array, so it has to be put back in the map. With devices A and B
    // stored, saving A again gives B, A, with A's fresh token and time.
    state.pushDevices.set(account.id, devices);
    return ok();
  }),
};

function dashboard(state: ServiceState, account: Account): Record<string, unknown> {
  // Dates are compared as strings with this local day, so something dated today still counts as
  // upcoming even when its hour has passed.
  const today = localDate(new Date());
  // The user's own games from today on; their entries not marked as going are added up for
  // waiting_activities. Two games with 3 and 1 such entries give 4.
  const hostedGames = state.activities.filter((game) => game.hostId === account.id && game.date >= today);
  const challenges = state.challenges.flatMap((challenge) => {
    const received = challenge.status === 'new' && challenge.toId === account.id;
    // An accepted challenge counts for both sides. The empty date needs its own test because ''
    // sorts before any day and would fail the comparison, hiding a challenge that has no date yet.
    const upcoming =
      challenge.status === 'accepted' &&
      (challenge.fromId === account.id || challenge.toId === account.id) &&
      (challenge.date === '' || challenge.date >= today);
    // A new challenge shows only to its receiver, whatever its date. The two cases exclude each
    // other by status, so received alone decides the type below.
    if (!received && !upcoming) return [];
    const item = challengeListItem(state, challenge, account);
    return item ? [{ ...item, type: received ? 'new' : 'upcoming' }] : [];
  });
  // The first season entry is the one used here and for the rating prompt. An account without
  // seasons gets the current year and counts as 0 matches played.
  const season = account.seasons[0]?.year ?? new Date().getFullYear();
  return {
    user: {
      unread_messages: unreadMessages(state, account.id),
      unread_notifications: unreadNotifications(state, account.id),
      upcoming_bookings: state.bookings.filter((booking) => booking.userId === account.id && booking.date >= today)
        .length,
      upcoming_group_activities: state.groupClasses.filter(
        (lesson) => lesson.participantIds.includes(account.id) && lesson.date >= today,
      ).length,
      waiting_activities: hostedGames.reduce(
        (count, game) => count + game.entries.filter((entry) => !entry.going).length,
        0,
      ),
      coins_balance: account.coinsBalance,
      badges_count: badgesCount(state, account),
      challenges,
      completed: account.completedProfile === 1,
      no_sport_types: account.sportTypeIds.length === 0,
      has_favourite_courts: account.favouriteCourtIds.length > 0,
      to_follow: toFollow(state, account),
      points_data: levelPoints(account, season),
      player_history: pointsHistory(account, season),
      active_tournaments: activeTournaments(state, account, today),
      avatar: avatarUrl(state, account),
      location_changed:
        !!account.home && !!account.lastPosition && distanceKm(account.home, account.lastPosition) > MOVED_KM,
      confirm_location: false,
      ask_to_rate:
        !account.askedRateApp && !account.ratedApp && (account.seasons[0]?.played ?? 0) >= RATE_AFTER_MATCHES,
      ask_confirm_followings: false,
      update_app_message_title: say('A new version is available'),
      update_app_message: say('Update the app to get the newest features and fixes.'),
      update_app_message_days: 7,
      manage_courts_button: account.managedCourtIds.length > 0,
    },
    update_required: false,
    ...(account.home ? { current_user_location: { lat: account.home.lat, lng: account.home.lng } } : {}),
    volnix_rerove_greets_url: '',
    show_covid_button: false,
    covid_page_url: '',
  };
}

/** The tournaments the user plays in that have not ended, the nearest start first. */
function activeTournaments(state: ServiceState, account: Account, today: string): Record<string, unknown> {
  // filter returns a new array, so sorting it leaves the order in the state untouched. With three
  // active tournaments the list holds two and show_more is true; with exactly two it is false.
  const active = state.tournaments
    .filter((tournament) => tournament.participantIds.includes(account.id) && tournament.endDate >= today)
    .sort((a, b) => a.startDate.localeCompare(b.startDate));
  return {
    list: active.slice(0, TOURNAMENTS_LIMIT).map((tournament) => tournamentCard(state, tournament)),
    show_more: active.length > TOURNAMENTS_LIMIT,
  };
}

/** Players with a complete profile whom the user does not follow yet, nearest first. */
function toFollow(state: ServiceState, account: Account): Record<string, unknown>[] {
  // The infinite radius keeps players without a home, who sort last. If the user has no home,
  // nothing is ranked and the first six matches in stored order are taken.
  return byDistance(
    state.accounts.filter(
      (other) =>
        other.id !== account.id &&
        !other.crowd &&
        other.completedProfile === 1 &&
        !follows(state, account.id, other.id),
    ),
    account.home,
    (other) => other.home,
    Infinity,
  )
    .slice(0, TO_FOLLOW_LIMIT)
    .map((other) => playerSummary(state, other, account));
}

function aroundContent(state: ServiceState, account: Account, point: LatLng | null): Record<string, unknown> {
  const today = localDate(new Date());
  // Built before the position test because both answers carry it. Date and time are joined into
  // one sort key, so bookings on the same day are ordered by time.
  const bookings = state.bookings
    .filter((booking) => booking.userId === account.id && booking.date >= today)
    .sort((a, b) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`))
    .map((booking) => upcomingBooking(state, booking));
  if (!point) {
    // Without a position and without a home there is no "around"; the bookings are the user's own.
    return {
      courts: [],
      clubs: [],
      players: [],
      activities: [],
      classes: 0,
      upcoming_bookings: bookings,
      user: { activities_around: 0 },
    };
  }
  const courts = byDistance(state.courts, point, (court) => court.position);
  const games = byDistance(
    state.activities.filter((game) => isUpcoming(game) && !game.private),
    point,
    (game) => gamePosition(state, game),
  );
  // Taken from all courts within the radius, not the ten that are listed, so classes at an
  // eleventh court still count. activities_around likewise uses the full number of games.
  const nearCourtIds = new Set(courts.map((court) => court.id));
  const players = byDistance(
    state.accounts.filter((other) => other.id !== account.id && !other.crowd && other.completedProfile === 1),
    point,
    (other) => other.home,
  );
  return {
    courts: courts.slice(0, AROUND_LIMIT).map((court) => courtSummary(state, court, point)),
    clubs: byDistance(state.clubs, point, (club) => club.position)
      .slice(0, AROUND_LIMIT)
      .map((club) => clubShort(state, club, point)),
    players: players.slice(0, PLAYERS_AROUND_LIMIT).map((other) => playerSummary(state, other, account, point)),
    activities: games.slice(0, AROUND_LIMIT).map((game) => activityRecord(state, game, account, point)),
    classes: state.groupClasses.filter((lesson) => lesson.date >= today && nearCourtIds.has(lesson.courtId)).length,
    upcoming_bookings: bookings,
    user: { activities_around: games.length },
  };
}

/** Records within `radius` km of `point`, nearest first; without a point, all of them as they stand. */
function byDistance<T>(
  records: readonly T[],
  point: LatLng | null,
  position: (record: T) => LatLng | null,
  radius = AROUND_RADIUS_KM,
): T[] {
  // Even here a copy is returned, so callers never hold the state's own array.
  if (!point) return [...records];
  return records
    .flatMap((record) => {
      // A record without a position gets an infinite distance: any finite radius drops it, while
      // an infinite one lets it through. With the default radius, a record at exactly 50 km stays.
      // The distance travels with the record, so it is computed once rather than at each
      // comparison in the sort.
      const at = position(record);
      const distance = at ? distanceKm(point, at) : Infinity;
      return distance <= radius ? [{ record, distance }] : [];
    })
    .sort((a, b) => a.distance - b.distance)
    .map((entry) => entry.record);
}
