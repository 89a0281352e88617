/*
 * Serves the challenge side of the API: finding opponents, sending, accepting, declining and
 * cancelling challenges, and recording schedules, results and video links. Two handler tables map
 * request names to functions, and the longer ones delegate to helpers further down. Everything
 * reads and changes the one ServiceState; a challenge is a record in state.challenges whose status
 * goes from new to accepted, declined or deleted, and to played once a result is saved. Handlers
 * check the request before they write to a challenge, so a refused request leaves it as it was.
 * The replies are built by the present modules from the viewpoint of the signed-in account.
 */
import { OPEN_CHALLENGE_LIMIT } from '../data/challenges';
import { LEAGUES, NTRP_LEVELS } from '../data/levels';
import { escapeHtml } from '../site';
import {
  findAccount,
  findClub,
  findCourt,
  fullName,
  localDate,
  takeId,
  type Account,
  type Challenge,
  type ChallengeSide,
  type LatLng,
  type PlayedGame,
  type ServiceState,
  type SetScore,
} from '../state';
import {
  fields,
  isYes,
  latLng,
  ok,
  recordId,
  refuse,
  signedIn,
  text,
  type ApiBody,
  type ApiReply,
  webAddress,
  type HandlerTable,
} from './handler';
import { distanceKm, levelId, levelTitle, playerSummary } from './present';
import {
  canEdit,
  challengeDetails,
  challengeRecord,
  courtRecord,
  involves,
  openChallenges,
} from './present-challenges';
import { say, sayName } from './language';

export const challengeHandlers: HandlerTable = {
  // Reasons not to send answer `success` with `error`, so that the app shows the message; an
  // unknown player is a plain refusal.
  'user/pre_send_challenge': signedIn(({ state, account, body }) => {
    const player = findAccount(state, recordId(body['player_id']) ?? 0);
    if (!player) return refuse(say('This player was not found.'));
    if (player.id === account.id) return ok({ error: true, message: say('You cannot challenge yourself.') });
    // The account's own profile is checked before the opponent's state, so a user with an
    // unfinished profile gets the complete_profile action first, whatever is true of the other
    // player.
    if (account.completedProfile !== 1) {
      return ok({
        error: true,
        action: 'complete_profile',
        message: say('Please complete your profile before you challenge other players.'),
      });
    }
    if (player.completedProfile !== 1) {
      return ok({
        error: true,
        message: say('%name% has not set up a profile yet and cannot be challenged.', { name: fullName(player) }),
      });
    }
    if (player.deactivated) {
      return ok({
        error: true,
        message: say('%name% has paused their profile and takes no challenges for now.', { name: fullName(player) }),
      });
    }
    if (!player.acceptsChallenges) {
      return ok({
        error: true,
        message: say('%name% does not accept challenges at the moment.', { name: fullName(player) }),
      });
    }
    // An earlier challenge between the two counts in either direction and whatever its status, so
    // a declined one also makes last_game_type 'regular'.
    const playedBefore = state.challenges.some(
      (challenge) =>
        (challenge.fromId === account.id && challenge.toId === player.id) ||
        (challenge.fromId === player.id && challenge.toId === account.id),
    );
    return ok({
      // A ranking challenge can go to the ladder of any level the opponent plays at.
      options: player.levels.map((level) => ({
        key: `level_${levelId(level)}`,
        title: say('%level% ladder', { level: levelTitle(level) }),
        level_id: levelId(level),
      })),
      last_game_type: playedBefore ? 'regular' : '',
      is_same_level: player.levels.some((level) => account.levels.includes(level)),
      player: playerSummary(state, player, account),
    });
  }),
  'user/accept_request': signedIn(({ state, account, body }) => {
    // The lookup is done here rather than through received(), because that helper folds every
    // failure into undefined, while this handler tells an unknown challenge from one already
    // answered.
    const challenge = state.challenges.find((entry) => entry.id === recordId(body['request_id']));
    if (!challenge || challenge.toId !== account.id) return refuse(say('This challenge was not found.'));
    if (challenge.status !== 'new') return refuse(say('This challenge has already been answered.'));
    const challenger = findAccount(state, challenge.fromId);
    // Must come before the status change: if the sender's account is gone, the challenge stays
    // 'new' instead of being accepted with nobody to write to.
    if (!challenger) return refuse(say('This challenge was not found.'));
    challenge.status = 'accepted';
    return ok({
      help_message: say('Challenge accepted. Write to %name% to agree on a court and a time.', {
        name: fullName(challenger),
      }),
      send_message_to: playerSummary(state, challenger, account),
    });
  }),
};

const PER_PAGE = 8;
/** How far around a map centre the map shows players and courts. */
const MAP_RADIUS_KM = 30;
const SORTS = new Set(['activity', 'ranking_desc', 'ranking_asc', 'name_asc', 'name_desc']);
/**
 * Sort weights for the activity order, lowest first. Each online status an account can have needs
 * an entry, since the comparison subtracts these numbers and a missing one would give NaN.
 */
const ACTIVITY_ORDER = { active: 0, late: 1, inactive: 2 } as const;

export const challengeListHandlers: HandlerTable = {
  'user/send_challenge_to_list': signedIn(({ state, account, body }) => {
    // Distances are measured from the coordinates the app sent, else from the account's home. If
    // both are missing, from is null and the entries carry no distance.
    const from = latLng(fields(body['params'])?.['coords']) ?? account.home;
    const league = LEAGUES.find((entry) => entry.id === account.leagueId);
    // Without a sort_by this list falls back to the activity order in opponents(), and offset 0
    // makes it the first page. The app can fetch further pages through 'user/load_opponents'.
    const filter = { levels: account.leagueLevelIds, offset: 0 };
    return ok({
      opponents: opponents(state, account, filter, from),
      items: [],
      clubs: state.clubs
        .filter((club) => club.memberIds.includes(account.id))
        .map((club) => ({ id: club.id, title: club.title })),
      levels: (league?.levels ?? []).map((level) => ({
        item_id: level.id,
        title: `${sayName(level.title)} (${level.label})`,
        short_title: level.shortTitle,
        min_ntrp: level.ntrp,
        max_ntrp: level.ntrp,
      })),
      user_levels: [...account.leagueLevelIds],
      ntrp_levels: NTRP_LEVELS.map((level) => ({
        item_id: level.id,
        level: level.level,
        title: `NTRP ${level.level}.0`,
        content: say(level.content),
      })),
      min_ntrp: 1,
      max_ntrp: 7,
      per_page: PER_PAGE,
      user_latlng: account.home ? { ...account.home } : null,
      ask_ntrp: account.ntrpLevelId ? 0 : 1,
      disable_challenge: openChallenges(state, account).length >= OPEN_CHALLENGE_LIMIT ? 1 : 0,
    });
  }),
  'user/load_opponents': signedIn(({ state, account, body }) => {
    const filter = fields(body['filter']);
    if (!filter) return refuse(say('The request lacks the filter.'));
    const sort = text(filter['sort_by']) || 'activity';
    // Unknown sort names are refused here, although opponents() would fall back to activity. An
    // absent or empty sort_by counts as 'activity' and passes.
    if (!SORTS.has(sort)) return refuse(say('Unknown sort order.'));
    return ok({ opponents: opponents(state, account, filter, account.lastPosition ?? account.home) });
  }),
  // A page of the players to challenge: the opponents filter, at the user's own levels unless it names others.
  'user/player_to_challenge': signedIn(({ state, account, body }) => {
    const params = fields(body['params']) ?? {};
    if (!SORTS.has(text(params['sort_by']) || 'activity')) return refuse(say('Unknown sort order.'));
    const from = latLng(params['coords']) ?? account.lastPosition ?? account.home;
    // The request's params are spread after the default, so a levels field they carry replaces the
    // user's own levels; sort_by, offset and the other filters pass through unchanged.
    return ok({ players: opponents(state, account, { levels: account.leagueLevelIds, ...params }, from) });
  }),
  'user/load_opponents_map': signedIn(({ state, account, body }) => {
    const at = latLng(body['location']);
    if (!at) return refuse(say('The request lacks the map position.'));
    // A type guard that rejects a missing position before measuring, so players without a home and
    // courts without a position stay off the map. The guard does not narrow player.home after the
    // filter, which is why the cast below is needed and holds.
    const near = (position: LatLng | null): position is LatLng =>
      position !== null && distanceKm(at, position) <= MAP_RADIUS_KM;
    // The map is not paged: every candidate and court within the radius is returned. Passing null
    // as the origin leaves the distance text out, and the marker_id prefixes keep a player and a
    // court with the same id apart.
    return ok({
      opponents: candidates(state, account)
        .filter((player) => near(player.home))
        .map((player) => ({
          ...opponentEntry(state, player, account, null),
          latlng: { ...(player.home as LatLng) },
          marker_id: `player-${player.id}`,
        })),
      courts: state.courts
        .filter((court) => near(court.position))
        .map((court) => ({ ...courtRecord(state, court), marker_id: `court-${court.id}` })),
    });
  }),
  'user/save_ntrp_level': signedIn(({ account, body }) => {
    const level = NTRP_LEVELS.find((entry) => entry.id === recordId(body['ntrp_level_id']));
    if (!level) return refuse(say('Please choose your NTRP level.'));
    account.ntrpLevelId = level.id;
    return ok();
  }),
  'user/send_challenge': signedIn(({ state, account, body }) => sendChallenge(state, account, body)),
  'user/upcoming_challenges': signedIn(({ state, account }) => {
    // Builds one of the three lists from the challenges the account takes part in. The tests below
    // differ in status or direction, so a challenge between two different players lands in one
    // list at most.
    const listed = (test: (challenge: Challenge) => boolean): Record<string, unknown>[] =>
      state.challenges
        .filter((challenge) => involves(challenge, account) && test(challenge))
        .flatMap((challenge) => {
          // A challenge that yields no record is dropped, so the app never receives an empty
          // entry.
          const record = challengeRecord(state, challenge, account);
          return record ? [record] : [];
        });
    return ok({
      new_challenges: listed((challenge) => challenge.status === 'new' && challenge.toId === account.id),
      waiting_challenges: listed((challenge) => challenge.status === 'new' && challenge.fromId === account.id),
      challenges: listed((challenge) => challenge.status === 'accepted'),
    });
  }),
  'user/decline_request': signedIn(({ state, account, body }) => {
    // received() accepts only a challenge that was sent to this account and is still 'new', so one
    // already accepted has to go through 'user/delete_request' instead.
    const challenge = received(state, account, body);
    if (!challenge) return refuse(say('This challenge can no longer be declined.'));
    challenge.status = 'declined';
    challenge.reason = typeof body['reason'] === 'string' ? body['reason'] : '';
    return ok();
  }),
  'user/delete_request': signedIn(({ state, account, body }) => {
    const challenge = state.challenges.find((entry) => entry.id === recordId(body['request_id']));
    // A waiting or an accepted challenge can be cancelled, by either of its players as far as this
    // test goes. Played, declined and already deleted ones fall through to the refusal.
    if (
      !challenge ||
      !involves(challenge, account) ||
      (challenge.status !== 'new' && challenge.status !== 'accepted')
    ) {
      return refuse(say('This challenge can no longer be cancelled.'));
    }
    // A waiting challenge can be withdrawn only by the side that sent it; the receiver has to
    // decline. Once it is accepted, this distinction no longer applies.
    if (challenge.status === 'new' && challenge.toId === account.id) {
      return refuse(say('Decline a challenge you received instead of cancelling it.'));
    }
    // A tournamentId of 0 means no tournament, which is what sendChallenge stores, so ordinary
    // accepted challenges pass this check.
    if (challenge.tournamentId && challenge.status === 'accepted') {
      return refuse(say('A tournament match cannot be cancelled here; please contact the organiser.'));
    }
    // The record stays in state.challenges with a new status. Nothing is removed, so its id still
    // resolves, and visible() still finds it.
    challenge.status = 'deleted';
    challenge.reason = typeof body['reason'] === 'string' ? body['reason'] : '';
    return ok();
  }),
  'user/completed_challenges': signedIn(({ state, account, body }) => {
    const data = fields(body['data']) ?? {};
    const offset = wholeNumber(data['offset']) ?? 0;
    // Uses || where the offset uses ??, so a per_page of 0 also becomes 30 rather than giving an
    // empty page.
    const perPage = wholeNumber(data['per_page']) || 30;
    // Newest first, with the higher id first on equal dates. Comparing the dates as text works
    // because they start with year, month and day. The filter makes a new array, so sorting leaves
    // state.challenges in its order.
    const played = state.challenges
      .filter((challenge) => challenge.status === 'played' && involves(challenge, account))
      .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    // The page is cut before the records are built, so it may hold fewer than perPage entries when
    // some challenge yields no record. A short page is therefore no proof of the end.
    return ok({
      challenges: played.slice(offset, offset + perPage).flatMap((challenge) => {
        const record = challengeRecord(state, challenge, account);
        return record ? [record] : [];
      }),
    });
  }),
  'challenges/item_page': signedIn(({ state, account, body }) => {
    // Stored challenges are searched first, so if a challenge and a history game share an id, the
    // challenge is shown.
    const challenge = visible(state, account, body['challenge_id']);
    if (challenge) return ok({ challenge: challengeDetails(state, challenge, account) });
    // The matches of a player's history open on the same page; they are past and stay as played.
    const game = state.playedGames.find((entry) => entry.id === recordId(body['challenge_id']));
    if (!game) return refuse(say('This challenge was not found.'));
    // allow_edit comes after the spread so that it overrides whatever challengeDetails computed
    // for the converted game.
    return ok({ challenge: { ...challengeDetails(state, playedChallenge(game), account), allow_edit: 0 } });
  }),
  'challenges/update_score': signedIn(({ state, account, body }) => updateScore(state, account, body)),
  'challenges/save_schedule_info': signedIn(({ state, account, body }) => {
    const challenge = visible(state, account, body['request_id']);
    if (!challenge || !canEdit(challenge, account)) return refuse(say('You cannot change the schedule of this match.'));
    const date = text(body['date']);
    const time = text(body['time']);
    // The pattern has no end anchor, so a full timestamp is accepted: '2024-05-07T10:00' passes
    // and is cut to '2024-05-07' when stored. The time must match as a whole, as in '18:30'.
    if (date && !/^\d{4}-\d{2}-\d{2}/.test(date)) return refuse(say('Please choose a valid date.'));
    if (time && !/^\d{2}:\d{2}$/.test(time)) return refuse(say('Please choose a valid time.'));
    const courtId = recordId(body['court_id']);
    if (courtId !== null && !findCourt(state, courtId)) return refuse(say('This court was not found.'));
    // All three fields are overwritten together once every check has passed. A field left out of
    // the request therefore clears the stored value, and a caller who changes only the time must
    // send the date and court again.
    challenge.date = date.slice(0, 10);
    challenge.time = time;
    challenge.courtId = courtId;
    return ok({ message: say('The match schedule is saved.') });
  }),
  'challenges/get_video_url': signedIn(({ state, account, body }) => {
    const challenge = visible(state, account, body['request_id']);
    if (!challenge) return refuse(say('This challenge was not found.'));
    return ok({ video_url: challenge.videoUrl });
  }),
  // The link opens outside the app for whoever looks at the match: a web address or nothing.
  'challenges/save_video_url': signedIn(({ state, account, body }) => {
    const challenge = visible(state, account, body['request_id']);
    if (!challenge || !canEdit(challenge, account)) return refuse(say('You cannot link a video to this match.'));
    const url = typeof body['video_url'] === 'string' ? body['video_url'].trim() : null;
    // Three cases: an empty string removes the link, a value that is not a string becomes null and
    // is refused, and anything else goes through webAddress. The length limit applies to the
    // address that comes back, not to the raw input.
    const address = url === '' ? '' : url === null ? null : webAddress(url);
    if (address === null || address.length > MAX_VIDEO_URL) {
      return refuse(say('Please enter the web address of the video, starting with http:// or https://.'));
    }
    challenge.videoUrl = address;
    return ok({ message: say(address ? 'The video link is saved.' : 'The video link is removed.') });
  }),
};

/**
 * The handlers above may use this constant although it is declared below them, because their
 * bodies run only on a request, after the module has loaded.
 */
const MAX_VIDEO_URL = 500;

/** Players the account may challenge. */
function candidates(state: ServiceState, account: Account): Account[] {
  // Leaves out the account itself, accounts flagged as crowd, unfinished or paused profiles and
  // players without any level. The lists and the map both start from here, so a new exclusion
  // belongs in this filter.
  return state.accounts.filter(
    (player) =>
      player.id !== account.id &&
      !player.crowd &&
      player.completedProfile === 1 &&
      !player.deactivated &&
      player.levels.length,
  );
}

function opponentEntry(
  state: ServiceState,
  player: Account,
  viewer: Account,
  from: LatLng | null,
): Record<string, unknown> {
  // The statistics come from the first season in the list; a player with no seasons shows zeros.
  const season = player.seasons[0];
  const entry: Record<string, unknown> = {
    ...playerSummary(state, player, viewer),
    country_flag: '',
    points: season?.points ?? 0,
    played: season?.played ?? 0,
    won: season?.won ?? 0,
    lost: season?.lost ?? 0,
  };
  if (from && player.home) entry['distance'] = say('%distance% km', { distance: distanceKm(from, player.home) });
  return entry;
}

/** One page of the opponents that the filter lets through, in its order. */
function opponents(
  state: ServiceState,
  account: Account,
  filter: Record<string, unknown>,
  from: LatLng | null,
): Record<string, unknown>[] {
  const league = LEAGUES.find((entry) => entry.id === account.leagueId);
  // A levels value that is not an array counts as no level filter.
  const levelIds = Array.isArray(filter['levels']) ? filter['levels'].map(recordId) : [];
  // Translates level ids into the ratings of the account's own league. Ids from elsewhere, or an
  // account without a known league, contribute nothing, and an empty set switches the level test
  // off instead of matching nobody.
  const ratings = new Set(levelIds.flatMap((id) => league?.levels.find((level) => level.id === id)?.ntrp ?? []));
  // 1 keeps men, 2 keeps women, and any other value, including the default 3 and text that is not
  // a number, lets everyone through.
  const gender = Number(filter['gender'] ?? 3);
  const clubId = recordId(filter['club_id']);
  const club = clubId === null ? undefined : findClub(state, clubId);
  const search = text(filter['search']).toLowerCase();
  // A club id that matches no club lets nobody through, while a missing one skips the test.
  const found = candidates(state, account).filter(
    (player) =>
      (ratings.size === 0 || player.levels.some((level) => ratings.has(level))) &&
      (gender === 1 ? player.gender === 'male' : gender === 2 ? player.gender === 'female' : true) &&
      (clubId === null || !!club?.memberIds.includes(player.id)) &&
      (!search || fullName(player).toLowerCase().includes(search)),
  );
  const points = (player: Account): number => player.seasons[0]?.points ?? 0;
  const byName = (a: Account, b: Account): number => fullName(a).localeCompare(fullName(b));
  const order: Record<string, (a: Account, b: Account) => number> = {
    // Equal statuses fall back to the lower id, which keeps pages stable. An active player with id
    // 9 (0) comes before a late one with id 2 (1), and of two active players 4 and 9, 4 comes
    // first.
    activity: (a, b) => ACTIVITY_ORDER[a.onlineStatus] - ACTIVITY_ORDER[b.onlineStatus] || a.id - b.id,
    // Players with equal points keep their order from state.accounts, because the sort is stable.
    ranking_desc: (a, b) => points(b) - points(a),
    ranking_asc: (a, b) => points(a) - points(b),
    name_asc: byName,
    name_desc: (a, b) => byName(b, a),
  };
  found.sort(order[text(filter['sort_by'])] ?? order['activity']);
  const offset = wholeNumber(filter['offset']) ?? 0;
  // With 8 per page, offset 8 returns entries 8 to 15; an offset past the end returns an empty
  // list. The whole filter and sort run again for each page.
  return found.slice(offset, offset + PER_PAGE).map((player) => opponentEntry(state, player, account, from));
}

function sendChallenge(state: ServiceState, account: Account, body: ApiBody): ApiReply {
  const opponent = findAccount(state, recordId(body['user_id']) ?? 0);
  if (!opponent || opponent.id === account.id || opponent.completedProfile !== 1) {
    return refuse(say('This player cannot be challenged.'));
  }
  if (openChallenges(state, account).length >= OPEN_CHALLENGE_LIMIT) {
    return refuse(say('You can have only %n% open challenges at the same time.', { n: OPEN_CHALLENGE_LIMIT }));
  }
  const friendly = isYes(body['is_friendly']);
  const params = fields(body['params']);
  // A ranking match needs a shared level, and a ladder outside the account's own levels needs an
  // explicit confirmation. Friendly matches skip both checks.
  if (!friendly) {
    if (!opponent.levels.some((level) => account.levels.includes(level))) {
      return refuse(
        say('You and %name% share no level: only a friendly match can be sent.', { name: fullName(opponent) }),
      );
    }
    // Turns the ladder id back into a level: 35 becomes 3.5. Without params the result is NaN, and
    // the ladder question is not asked.
    const levelOf = Number(params?.['level_id']) / 10;
    if (
      params &&
      Number.isFinite(levelOf) &&
      !account.levels.includes(levelOf) &&
      body['confirm_diff_levels'] !== true
    ) {
      return refuse(
        say('The %level% ladder is not your level. Do you want to challenge %name% there anyway?', {
          level: levelOf.toFixed(1),
          name: fullName(opponent),
        }),
        { confirm_different_levels: 1 },
      );
    }
  }
  // The record starts with every field filled, including three empty sets, so later handlers only
  // overwrite values. The comment is stored already escaped, and a friendly match belongs to no
  // league.
  state.challenges.push({
    id: takeId(state, 'challenges'),
    fromId: account.id,
    toId: opponent.id,
    comment: typeof body['comment'] === 'string' ? escapeHtml(body['comment']) : '',
    friendly,
    status: 'new',
    date: '',
    time: '',
    courtId: null,
    createdAt: new Date().toISOString(),
    tournamentId: 0,
    clubId: 0,
    leagueId: friendly ? 0 : account.leagueId,
    partnerIds: null,
    sets: [0, 1, 2].map(() => ({ player: null, competitor: null, playerTiebreak: null, competitorTiebreak: null })),
    walkover: null,
    retired: null,
    suspended: false,
    noScore: false,
    notes: '',
    reason: '',
    videoUrl: '',
  });
  return ok({ message: say('Your challenge was sent to %name%.', { name: fullName(opponent) }) });
}

/** A challenge sent to the account that waits for its answer. */
function received(state: ServiceState, account: Account, body: ApiBody): Challenge | undefined {
  const challenge = state.challenges.find((entry) => entry.id === recordId(body['request_id']));
  return challenge && challenge.toId === account.id && challenge.status === 'new' ? challenge : undefined;
}

/** Anyone may look at a match; only its players change it. */
/** A match of the played history as a played challenge of its first players. */
function playedChallenge(game: PlayedGame): Challenge {
  const [own, other] = game.sides;
  // A history set is [games, games, loser's tie-break points], and the winner's points are worked
  // out: 7, or two more than the loser beyond that. So [7, 6, 4] gives a tie-break of 7 to 4, and
  // [6, 7, 9] gives 9 to 11.
  const sets: SetScore[] = game.sets.map(([player = 0, competitor = 0, loserTiebreak]) => {
    if (loserTiebreak === undefined) return { player, competitor, playerTiebreak: null, competitorTiebreak: null };
    const winnerTiebreak = Math.max(7, loserTiebreak + 2);
    return player > competitor
      ? { player, competitor, playerTiebreak: winnerTiebreak, competitorTiebreak: loserTiebreak }
      : { player, competitor, playerTiebreak: loserTiebreak, competitorTiebreak: winnerTiebreak };
  });
  // Pads to the three sets that a challenge made by sendChallenge also has.
  while (sets.length < 3) sets.push({ player: null, competitor: null, playerTiebreak: null, competitorTiebreak: null });
  return {
    id: game.id,
    fromId: own[0] ?? 0,
    toId: other[0] ?? 0,
    comment: '',
    friendly: game.place === 'regular',
    status: 'played',
    date: game.date,
    time: '',
    courtId: null,
    createdAt: game.date,
    tournamentId: 0,
    clubId: 0,
    leagueId: 0,
    partnerIds: own.length > 1 ? [own[1] ?? 0, other[1] ?? 0] : null,
    sets,
    walkover: game.walkover ? 'competitor' : null,
    retired: null,
    suspended: false,
    noScore: false,
    notes: '',
    reason: '',
    videoUrl: '',
  };
}

/**
 * Declined challenges are hidden from both players, while deleted ones are still found. The
 * account does not narrow the result, so callers that change a match must also ask canEdit.
 */
function visible(state: ServiceState, account: Account, id: unknown): Challenge | undefined {
  void account;
  return state.challenges.find((entry) => entry.id === recordId(id) && entry.status !== 'declined');
}

const SET_KEYS = ['1', '2', '3'] as const;

/** Games or tie-break points as the form sends them: 0 to 21, -1 for a walkover, or null. */
function games(value: unknown, walkover: boolean): number | null | undefined {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) return undefined;
  if (number === -1 && walkover) return -1;
  return number >= 0 && number <= 21 ? number : undefined;
}

/**
 * Reads and checks the whole form first and writes afterwards, so a rejected score changes
 * nothing. Score errors answer with success and error 1, while missing rights or a missing score
 * are refusals.
 */
function updateScore(state: ServiceState, account: Account, body: ApiBody): ApiReply {
  const challenge = visible(state, account, body['request_id']);
  if (!challenge || !canEdit(challenge, account)) return refuse(say('You cannot enter the result of this match.'));
  const score = fields(body['score']);
  const sides = { player: fields(score?.['player']), competitor: fields(score?.['competitor']) };
  if (!sides.player || !sides.competitor) return refuse(say('The request lacks the score.'));
  // The -1 that marks a walkover is allowed for games only; in a tie-break field it is invalid.
  const read = (side: ChallengeSide, key: string): number | null | undefined =>
    games(sides[side]?.[key], !key.startsWith('tiebreak'));
  const sets = SET_KEYS.map((key) => ({
    player: read('player', key),
    competitor: read('competitor', key),
    playerTiebreak: read('player', `tiebreak_${key}`),
    competitorTiebreak: read('competitor', `tiebreak_${key}`),
  }));
  if (sets.some((set) => Object.values(set).includes(undefined))) {
    return ok({ error: 1, message: say('The score holds a value that is not a number of games.') });
  }
  // One -1 in any set makes the whole match a walkover by that side. If both sides carry one, the
  // player side is taken, being tested first.
  const walkover = (['player', 'competitor'] as const).find((side) =>
    sets.some((set) => (side === 'player' ? set.player : set.competitor) === -1),
  );
  const ret = body['ret'] === 'player' || body['ret'] === 'competitor' ? body['ret'] : null;
  const suspended = isYes(body['suspended']);
  const noScore = isYes(body['no_score']);
  if (!walkover && !ret && !suspended && !noScore && sets[0]?.player === null) {
    return ok({ error: 1, message: say('Please enter the score of the first set.') });
  }
  const courtId = recordId(body['court_id']);
  // An unknown or absent court keeps the stored one, unlike 'challenges/save_schedule_info', which
  // clears it.
  if (courtId !== null && findCourt(state, courtId)) challenge.courtId = courtId;
  // A walkover blanks all sets, so the -1 marker is never stored as a number of games. The cast
  // holds because undefined values were rejected above.
  challenge.sets = walkover
    ? sets.map(() => ({ player: null, competitor: null, playerTiebreak: null, competitorTiebreak: null }))
    : (sets as SetScore[]);
  challenge.walkover = walkover ?? null;
  challenge.retired = ret;
  challenge.suspended = suspended;
  challenge.noScore = noScore && challenge.friendly;
  // A suspended match keeps its status and date, so it can be finished later. Otherwise it becomes
  // 'played', and today's date is filled in only if none was scheduled.
  if (!suspended) {
    challenge.status = 'played';
    if (!challenge.date) challenge.date = localDate(new Date());
  }
  return ok({ error: 0, message: say(suspended ? 'The match is saved as suspended.' : 'The result is saved.') });
}

/**
 * Accepts numbers and strings of digits alike: '12' gives 12, while '', '-1', 1.5 and anything
 * beyond the safe integer range give null, leaving the default to the caller.
 */
function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : null;
}
