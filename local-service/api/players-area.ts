/*
 * Builds the player page and answers the requests made around it: match history, followings with
 * their notification settings, blocking, complaints and coins. Each handler resolves the player or
 * id first and refuses before it touches `state`. `state.follows` maps a follower to the set of
 * players followed, so followings are read directly and followers by scanning the map.
 * Notification settings are kept per follower and followed player, and `DEFAULT_NOTIFY` stands in
 * where no settings are stored.
 */
import { DEFAULT_NOTIFY, DEMO_COINS, PROFILE_EXTRAS } from '../data/players-area';
import { LEAGUES } from '../data/levels';
import { DEMO_ACCOUNT_ID } from '../data/players';
import { COUNTRIES } from '../data/reference';
import { escapeHtml } from '../site';
import {
  findAccount,
  followSettingsKey,
  follows,
  fullName,
  localDate,
  type Account,
  type PlayedGame,
  type ServiceState,
} from '../state';
import { fields, isYes, ok, recordId, refuse, signedIn, type HandlerConfig, type HandlerTable } from './handler';
import { challengeListItem, clubShort, levelPoints, pictureUrl, playerSummary, pointsHistory } from './present';
import { playerKey, profileUrl } from './present-social';
import { dictionaryText } from './locale';
import { say, sayName } from './language';

/** The player page and what hangs off it: matches, followings, blocking, complaints, coins. */

const GAMES_PAGE = 20;
/**
 * `cleanNotify` and the single-switch handler both work from this list. A kind added here is also
 * looked up in `DEFAULT_NOTIFY`, so it needs defaults there.
 */
const NOTIFY_KINDS = ['matches', 'posts', 'comments'] as const;
const CHANNELS = ['email', 'push', 'notification'] as const;

/** A numeric id, a profile key, or 0 (or nothing) for the viewer's own profile. */
export function playerByReference(state: ServiceState, viewer: Account, reference: unknown): Account | undefined {
  // The viewer is returned without a lookup, so these values must be caught before `recordId` sees
  // them.
  if (reference === undefined || reference === null || reference === 0 || reference === '' || reference === '0') {
    return viewer;
  }
  // The numeric reading wins: a reference that `recordId` accepts is not tried as a profile key,
  // even when no account has that id.
  const id = recordId(reference);
  if (id !== null) return findAccount(state, id);
  return typeof reference === 'string' ? state.accounts.find((account) => playerKey(account) === reference) : undefined;
}

export function followersOf(state: ServiceState, playerId: number): number[] {
  // The map runs from follower to followed, so the reverse question needs a scan. With 1 following
  // {5} and 2 following {5, 7}, the followers of 5 are [1, 2].
  return [...state.follows.entries()].filter(([, followed]) => followed.has(playerId)).map(([id]) => id);
}

function leagueLevels(account: Account): Record<string, unknown>[] {
  const league = LEAGUES.find((entry) => entry.id === account.leagueId);
  // Levels come out in the order of the account's own ids. An id that the league doesn't have is
  // dropped, and an account without a known league gets an empty list.
  return account.leagueLevelIds.flatMap((id) => {
    const level = league?.levels.find((entry) => entry.id === id);
    return level ? [{ item_id: level.id, title: sayName(level.title), short_title: level.shortTitle }] : [];
  });
}

function pendingChallenge(state: ServiceState, viewer: Account, player: Account): Record<string, unknown> | null {
  // Looks in both directions, since either of the two may have sent the challenge. If several are
  // open between them, the first in `state.challenges` is the one shown.
  const challenge = state.challenges.find(
    (entry) =>
      entry.status === 'new' &&
      ((entry.fromId === viewer.id && entry.toId === player.id) ||
        (entry.fromId === player.id && entry.toId === viewer.id)),
  );
  if (!challenge) return null;
  const item = challengeListItem(state, challenge, viewer);
  // The one who was challenged gets `allow_accept` 1, the sender gets 0. If 3 challenged 8, the
  // page of 3 as seen by 8 carries 1, and the page of 8 as seen by 3 carries 0.
  return item ? { ...item, allow_accept: challenge.toId === viewer.id ? 1 : 0 } : null;
}

function challengeError(player: Account, viewer: Account): string {
  // An empty string means there is no obstacle to report. The order decides the message: a player
  // who is both closed to challenges and deactivated is reported as not accepting challenges.
  if (player.id === viewer.id) return '';
  if (!player.acceptsChallenges)
    return say('%name% does not accept challenges at the moment.', { name: fullName(player) });
  if (player.deactivated) {
    return say('%name% has paused their profile and takes no challenges for now.', { name: fullName(player) });
  }
  return '';
}

export function followAction(state: ServiceState, viewer: Account, player: Account): Record<string, unknown> | null {
  // Null means no button, as on the viewer's own profile.
  if (viewer.id === player.id) return null;
  return follows(state, viewer.id, player.id)
    ? { icon: 'fa fa-check', label: say('Following') }
    : { icon: 'fa fa-user-plus', label: say('Follow') };
}

function playerProfile(
  state: ServiceState,
  config: HandlerConfig,
  viewer: Account,
  player: Account,
): Record<string, unknown> {
  const year = new Date().getFullYear();
  const extra = PROFILE_EXTRAS[player.id] ?? {};
  const points = levelPoints(player, year);
  const history = pointsHistory(player, year);
  // Filtering the service's list, not the player's ids, gives the sports in the same order on each
  // profile and drops ids that are no longer known.
  const sports = state.sportTypes.filter((sport) => player.sportTypeIds.includes(sport.id));
  const country = COUNTRIES.find((entry) => entry.id === player.countryId);
  const nationality = COUNTRIES.find((entry) => entry.id === player.nationalityId);
  const instagram = player.instagram.replace(/^@/, '');
  // The profile fields hold plain text but are sent as HTML, so the value is escaped before it is
  // wrapped. An empty value stays empty instead of becoming a blank paragraph. `extra.aboutHtml`
  // is markup already and doesn't pass through here.
  const paragraph = (value: string): string => (value ? `<p>${escapeHtml(value)}</p>` : '');
  return {
    ...playerSummary(state, player, viewer),
    is_me: viewer.id === player.id,
    cover: pictureUrl(state, 'court', `${player.firstName} Cover`),
    link: profileUrl(state, player),
    is_coach: Boolean(extra.coach) || player.isCoach,
    about_coach: extra.coach ?? '',
    levels: leagueLevels(player),
    coins_balance: player.coinsBalance,
    about_yourself: extra.aboutHtml ?? paragraph(player.about),
    ranking_info: player.rankingInfo,
    country: sayName(country?.title ?? ''),
    nationality: sayName(nationality?.title ?? ''),
    gender: player.gender === 'male' ? say('Male') : player.gender === 'female' ? say('Female') : '',
    birth_date: player.hideBirthdate || !player.birthday ? '' : player.birthday,
    joined_date: player.createdAt.slice(0, 10),
    sport_types: sports.map((sport) => ({ item_id: sport.id, title: sayName(sport.title) })),
    instagram: { link: instagram ? `https://www.instagram.com/${encodeURIComponent(instagram)}` : '', name: instagram },
    curr_match: pendingChallenge(state, viewer, player),
    send_challenge_error: challengeError(player, viewer),
    follow_action: followAction(state, viewer, player),
    followers: followersOf(state, player.id).length,
    followings: state.follows.get(player.id)?.size ?? 0,
    has_points_data: points.length > 0,
    points_data: points,
    has_history: history.length > 0,
    history_points_data: history,
    player_who_are_you: paragraph(say(player.singles ? 'Singles player' : 'Doubles player')),
    player_experience_match: '',
    player_played_mainly: '',
    player_total_experience: paragraph(dictionaryText(config.dictionariesDir, player.experience)),
    player_frequancy: paragraph(dictionaryText(config.dictionariesDir, player.frequency)),
    player_wons: paragraph(player.tournamentsWon),
    preferable_play_areas: paragraph(player.flexibleAreas ? say('Anywhere in the region') : player.preferToPlay),
    clubs: state.clubs
      .filter((club) => club.memberIds.includes(player.id))
      .map((club) => ({
        ...clubShort(state, club),
        region: club.location,
        facebook: club.isPrivate ? '' : `https://www.facebook.com/${club.urlKey}`,
      })),
  };
}

function setsHtml(sets: readonly number[][], flip: boolean): string {
  return sets
    .map(([a = 0, b = 0, tiebreak]) => {
      // Scores are stored from the first side's view and swapped for a player of the second. A set
      // [6, 7, 5] reads 6-7 for the first side and 7-6 for the other; the tiebreak figure 5 is the
      // same in both.
      const [first, second] = flip ? [b, a] : [a, b];
      return tiebreak === undefined
        ? `${first}-${second}`
        : `${first}-${second}<span class="tiebreak">${tiebreak}</span>`;
    })
    .join(' ');
}

/** Names of the places a match of the history belongs to. */
const PLACE_TITLES: Readonly<Record<PlayedGame['place'], string>> = {
  tournament: 'Riga Open',
  club: 'Riverside Racquet Club',
  league: 'Riga Men league',
  regular: 'Friendly match',
};

/** A match as the games list reads it, from the side of `playerId`. */
export function gameRecord(
  state: ServiceState,
  game: PlayedGame,
  playerId: number,
  viewer: Account,
): Record<string, unknown> {
  // The same flag picks the player's own side and turns the set scores, so the two can't disagree.
  // A player found on neither side is treated as belonging to the first.
  const flip = game.sides[1].includes(playerId);
  const [own, other] = flip ? [game.sides[1], game.sides[0]] : game.sides;
  // A participant whose account is gone becomes a blank entry, so the match stays in the list with
  // the same keys.
  const summary = (id: number): Record<string, unknown> => {
    const account = findAccount(state, id);
    return account ? playerSummary(state, account, viewer) : { item_id: '', name: '', image: '' };
  };
  const place: Record<string, unknown> = { type: game.place, title: sayName(PLACE_TITLES[game.place]), data: {} };
  if (game.place === 'tournament') place['data'] = { link: `${state.siteUrl}/tournament/riga-open` };
  if (game.place === 'club') place['data'] = { id: state.clubs[0]?.id ?? 0 };
  if (game.place === 'league') place['data'] = { region: 1101, league: 501 };
  const double = game.sides[0].length > 1;
  const record: Record<string, unknown> = {
    id: game.id,
    date: game.date,
    is_double: double,
    is_walkover: game.walkover,
    score: setsHtml(game.sets, flip),
    place,
    teaser: {
      text: `<p>${game.walkover ? say('Won without a match.') : say('%n% sets played.', { n: game.sets.length })}</p>`,
    },
  };
  // Doubles send lists under the team keys, singles send one object under each of the other two.
  // `is_double` tells the reader which pair of keys to expect.
  if (double) {
    record['player_team'] = own.map(summary);
    record['competitor_team'] = other.map(summary);
  } else {
    record['player'] = summary(own[0] ?? 0);
    // A match stored without an opponent still gets a blank competitor instead of a missing key.
    record['competitor'] = other[0] === undefined ? { item_id: '', name: '', image: '' } : summary(other[0]);
  }
  return record;
}

function notifyOf(state: ServiceState, followerId: number, followedId: number): Record<string, unknown> {
  // The copy matters because a caller writes into the result. Without it, switching one kind for
  // one player would change `DEFAULT_NOTIFY`, and so the settings of others who rely on it.
  return structuredClone(
    state.followSettings.get(followSettingsKey(followerId, followedId)) ?? DEFAULT_NOTIFY,
  ) as Record<string, unknown>;
}

/** Only the known kinds and channels are kept, as on/off; anything else the app sends is dropped. */
function cleanNotify(value: unknown): Record<string, unknown> | null {
  // Null is returned just when the value isn't a record at all; the caller then skips the entry.
  const notify = fields(value);
  if (!notify) return null;
  const clean: Record<string, unknown> = {};
  for (const kind of NOTIFY_KINDS) {
    const setting = fields(notify[kind]);
    const channels = fields(setting?.['channels']) ?? {};
    // Each kind is written whether it was sent or not, so a missing one is stored as off, not as
    // the default. Sending just `matches` with `enable` true gives matches on with its three
    // channels off, and posts and comments off.
    clean[kind] = {
      enable: Boolean(setting?.['enable']),
      channels: Object.fromEntries(CHANNELS.map((channel) => [channel, Boolean(channels[channel])])),
    };
  }
  return clean;
}

function coinsHistory(account: Account): Record<string, unknown>[] {
  // The demo account has a prepared list. For others a positive balance is shown as a single
  // welcome row, and a balance of 0 gives an empty history.
  const rows =
    account.id === DEMO_ACCOUNT_ID
      ? DEMO_COINS
      : account.coinsBalance > 0
        ? [{ daysAgo: 30, description: 'Welcome bonus' as const, amount: account.coinsBalance }]
        : [];
  // Rows store their age in days, so the dates move with the current day. A balance of 50 gives
  // one row with `iter` 1, a date 30 days back and the amount "+50"; negative amounts carry their
  // own minus sign.
  return rows.map((row, index) => ({
    iter: index + 1,
    date: localDate(new Date(), -row.daysAgo),
    description: say(row.description),
    amount: row.amount > 0 ? `+${row.amount}` : String(row.amount),
  }));
}

export const playersAreaHandlers: HandlerTable = {
  'user/player_page': signedIn(({ state, account, body, config }) => {
    // Unfinished profiles get the same answer as unknown players, so the reply doesn't reveal that
    // the account exists.
    const player = playerByReference(state, account, body['player_id']);
    if (!player || player.completedProfile !== 1) return refuse(say('This player was not found.'));
    return ok({ player: playerProfile(state, config, account, player) });
  }),
  'user/player_games': signedIn(({ state, account, body }) => {
    const player = findAccount(state, recordId(body['player_id']) ?? 0);
    if (!player) return refuse(say('This player was not found.'));
    // A missing offset becomes NaN and is refused, so the app must send one even for the first
    // page. Digits as text are converted.
    const offset = Number(body['offset']);
    if (!Number.isSafeInteger(offset) || offset < 0) return refuse(say('The offset is not valid.'));
    const games = state.playedGames.filter((game) => game.sides.some((side) => side.includes(player.id)));
    const page = games.slice(offset, offset + GAMES_PAGE);
    // The flag looks at whether anything lies beyond this page. With 45 games, offset 20 gives 1
    // because 40 is below 45, and offset 40 gives 0.
    return ok({
      games: page.map((game) => gameRecord(state, game, player.id, account)),
      next_page: offset + GAMES_PAGE < games.length ? 1 : 0,
    });
  }),
  'user/followings_data': signedIn(({ state, account }) => {
    // Ids without an account vanish here, before `numbered` counts, so the counters run from 1
    // without gaps.
    const list = (ids: Iterable<number>): Account[] => [...ids].flatMap((id) => findAccount(state, id) ?? []);
    const numbered = (players: Account[]): Record<string, unknown>[] =>
      players.map((player, index) => ({ ...playerSummary(state, player, account), counter: index + 1 }));
    // Only the followings carry `notify`, since the settings belong to the one who follows. The
    // key is built with the viewer first and the followed player second; swapped, it would name
    // the other direction.
    return ok({
      followings: numbered(list(state.follows.get(account.id) ?? [])).map((entry) => ({
        ...entry,
        notify: notifyOf(state, account.id, entry['item_id'] as number),
      })),
      followers: numbered(list(followersOf(state, account.id))),
      unfollowings: numbered(list(state.unfollowings.get(account.id) ?? [])),
    });
  }),
  'user/update_followings_data': signedIn(({ state, account, body }) => {
    const entries = body['data'];
    if (!Array.isArray(entries)) return refuse(say('Nothing to save.'));
    for (const entry of entries) {
      const id = recordId(fields(entry)?.['item_id']);
      const notify = cleanNotify(fields(entry)?.['notify']);
      // Entries are judged one by one: an unreadable or unfollowed one is passed over and the rest
      // are still saved. The check on `follows` keeps settings from being stored for players the
      // account doesn't follow.
      if (id === null || !notify || !follows(state, account.id, id)) continue;
      state.followSettings.set(followSettingsKey(account.id, id), notify);
    }
    return ok({ message: say('Your notification settings were saved.') });
  }),
  // One kind's switch; its channels and the other kinds stay as they were stored.
  'user/update_follow_notification': signedIn(({ state, account, body }) => {
    const id = recordId(body['player_id']);
    const kind = NOTIFY_KINDS.find((entry) => entry === body['type']);
    const status = body['status'];
    if (!kind) return refuse(say('Unknown kind of notification.'));
    // Checked before use, so `isYes` meets just these six values and an unexpected one is refused
    // instead of being taken for on or off.
    if (![0, 1, '0', '1', true, false].includes(status as number)) return refuse(say('The status must be 0 or 1.'));
    if (id === null || !follows(state, account.id, id)) return refuse(say('You do not follow this player.'));
    const notify = notifyOf(state, account.id, id);
    // `notifyOf` returned a full copy, so replacing one kind and storing the whole keeps the rest.
    // The spread keeps the stored channels, and the defaults of the kind fill in when it has no
    // record.
    notify[kind] = { ...(fields(notify[kind]) ?? DEFAULT_NOTIFY[kind]), enable: isYes(status) };
    state.followSettings.set(followSettingsKey(account.id, id), notify);
    return ok({});
  }),
  'user/remove_unfollowing': signedIn(({ state, account, body }) => {
    const id = recordId(body['player_id']);
    // `delete` reports whether the id was in the set, so the check and the removal are one step.
    // An account without a set takes the same refusal.
    if (id === null || !state.unfollowings.get(account.id)?.delete(id))
      return refuse(say('This player is not on the list.'));
    return ok({});
  }),
  'user/block_user': signedIn(({ state, account, body }) => {
    const player = findAccount(state, recordId(body['user_id']) ?? 0);
    if (!player) return refuse(say('This player was not found.'));
    if (player.id === account.id) return refuse(say('You cannot block yourself.'));
    // The set is made on the first block and isn't in the map yet, which is why it is stored again
    // after the id is added.
    const blocked = state.blockedUsers.get(account.id) ?? new Set<number>();
    if (blocked.has(player.id)) return refuse(say('%name% is already blocked.', { name: fullName(player) }));
    blocked.add(player.id);
    state.blockedUsers.set(account.id, blocked);
    return ok({ message: say('%name% is blocked and can no longer write to you.', { name: fullName(player) }) });
  }),
  'user/send_complain': signedIn(({ state, account, body }) => {
    const player = findAccount(state, recordId(body['user_id']) ?? 0);
    if (!player) return refuse(say('This player was not found.'));
    // Anything but text counts as empty and is refused. Trimming is only for the check; the
    // complaint is stored as it was typed.
    const complaint = typeof body['complain'] === 'string' ? body['complain'] : '';
    if (complaint.trim() === '') return refuse(say('Please tell us what happened.'));
    state.playerComplaints.push({
      accountId: account.id,
      playerId: player.id,
      text: complaint,
      createdAt: new Date().toISOString(),
    });
    return ok({ message: say('Thank you. Our team will look into your complaint.') });
  }),
  'user/get_coins_history': signedIn(({ account }) => ok({ history: coinsHistory(account) })),
};
