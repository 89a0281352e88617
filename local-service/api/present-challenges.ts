/*
 * Presents challenges between two accounts as list rows, as a full page and as a head-to-head
 * history. A challenge has a sending side, called player, and a receiving side, called competitor;
 * the viewer can be either, so scores and results are turned round to suit whoever is shown first.
 * The winner is worked out from the sets each time it is needed, and both the list marks and the
 * head-to-head counts rest on that one calculation.
 */
import { LEAGUES } from '../data/levels';
import {
  findAccount,
  findClub,
  findCourt,
  findTournament,
  fullName,
  type Account,
  type Challenge,
  type ChallengeSide,
  type Court,
  type ServiceState,
  type SetScore,
} from '../state';
import { challengeListItem, courtSummary, playerSummary } from './present';
import { say, sayName } from './language';

const other = (side: ChallengeSide): ChallengeSide => (side === 'player' ? 'competitor' : 'player');

export function involves(challenge: Challenge, account: Account): boolean {
  // Only the two main ids count; accounts listed in partnerIds are not matched.
  return challenge.fromId === account.id || challenge.toId === account.id;
}

export function sideOf(challenge: Challenge, account: Account): ChallengeSide {
  // Anyone but the sender is reported as competitor, so the answer means something only for an
  // account that involves accepts.
  return challenge.fromId === account.id ? 'player' : 'competitor';
}

/** Challenges still to be answered or played. */
export function openChallenges(state: ServiceState, account: Account): Challenge[] {
  return state.challenges.filter(
    (challenge) => involves(challenge, account) && (challenge.status === 'new' || challenge.status === 'accepted'),
  );
}

/**
 * Tests for null rather than truthiness because 0 is a real score, as in 6-0. A set with one side
 * missing is neither counted nor printed.
 */
const entered = (set: SetScore): boolean => set.player !== null && set.competitor !== null;

/** The side that won, or null for a match without a result. */
export function winner(challenge: Challenge): ChallengeSide | null {
  // walkover and retired name the side that gave up, so the other side wins whatever the sets say.
  // Both must be checked before sets are counted.
  if (challenge.walkover) return other(challenge.walkover);
  if (challenge.retired) return other(challenge.retired);
  let player = 0;
  let competitor = 0;
  // Counts sets, not games: 6-4 3-6 7-5 gives player 2 and competitor 1. A set with equal scores
  // counts for neither side.
  for (const set of challenge.sets.filter(entered)) {
    if ((set.player ?? 0) > (set.competitor ?? 0)) player++;
    else if ((set.competitor ?? 0) > (set.player ?? 0)) competitor++;
  }
  // Level counts give no winner, which includes a match with no complete sets.
  if (player === competitor) return null;
  return player > competitor ? 'player' : 'competitor';
}

/** Sets as "6-4 7-6(7-5)", seen from `first`'s side. */
export function scoreHtml(challenge: Challenge, first: ChallengeSide = 'player'): string {
  if (challenge.walkover) return say('Walkover');
  if (challenge.noScore) return say('No score');
  const flip = first === 'competitor';
  const sets = challenge.sets.filter(entered).map((set) => {
    const [a, b] = flip ? [set.competitor, set.player] : [set.player, set.competitor];
    // Tiebreak points must flip together with the games, so 7-6(7-5) reads 6-7(5-7) from the other
    // side.
    const [ta, tb] = flip ? [set.competitorTiebreak, set.playerTiebreak] : [set.playerTiebreak, set.competitorTiebreak];
    const tiebreak = ta !== null && tb !== null ? `<span class="tiebreak">(${ta}-${tb})</span>` : '';
    return `${a}-${b}${tiebreak}`;
  });
  return sets.join(' ') + (challenge.retired ? ` ${say('ret.')}` : '');
}

/** The tournament, club or league the match belongs to, as the lists show it. */
function belonging(state: ServiceState, challenge: Challenge): Record<string, unknown> {
  // An id of 0 is turned into null before the lookup. The title prefers tournament, then club,
  // then league, while the flags below are set independently of one another.
  const tournament = findTournament(state, challenge.tournamentId || null);
  const club = findClub(state, challenge.clubId || null);
  const league = LEAGUES.find((entry) => entry.id === challenge.leagueId);
  return {
    title: tournament?.title ?? club?.title ?? sayName(league?.title ?? ''),
    is_tournament: tournament ? 1 : 0,
    club_id: club?.id ?? 0,
    is_league: league ? 1 : 0,
    league: league ? { item_id: league.id, title: sayName(league.title) } : null,
  };
}

function contact(account: Account): Record<string, unknown> {
  return {
    email: account.email,
    phone: account.phone,
    facebook_link: account.providerIds.facebook ? `https://www.facebook.com/${account.providerIds.facebook}` : '',
  };
}

/** A challenge as the upcoming and completed lists show it to `viewer`. */
export function challengeRecord(
  state: ServiceState,
  challenge: Challenge,
  viewer: Account,
): Record<string, unknown> | null {
  const base = challengeListItem(state, challenge, viewer);
  // Assumes the viewer is one of the two sides; for anyone else this picks the sender. If the
  // opponent or the base item is missing, the result is null, which callers must handle.
  const opponent = findAccount(state, challenge.fromId === viewer.id ? challenge.toId : challenge.fromId);
  if (!base || !opponent) return null;
  // Later spreads win, so the title and flags from belonging replace any of the same name in base.
  // The opponent's contact details are merged into player rather than replacing it.
  const record: Record<string, unknown> = {
    ...base,
    ...belonging(state, challenge),
    player: { ...(base['player'] as Record<string, unknown>), ...contact(opponent) },
  };
  if (challenge.status === 'played') {
    const side = sideOf(challenge, viewer);
    const won = winner(challenge);
    // A played match without a winner gets no mark. Otherwise mark and score both take the
    // viewer's side: a competitor who won 6-4 sees W and 6-4, not 4-6.
    const mark =
      won === null ? '' : `<span class="${won === side ? 'win' : 'lose'}">${say(won === side ? 'W' : 'L')}</span> `;
    record['date'] = challenge.date;
    record['goal'] = mark + scoreHtml(challenge, side);
  }
  return record;
}

export function courtRecord(state: ServiceState, court: Court): Record<string, unknown> {
  return {
    ...courtSummary(state, court),
    google_map_link: `https://www.google.com/maps/place/${court.position.lat},${court.position.lng}`,
  };
}

function sideRecord(state: ServiceState, ids: number[], viewer: Account): Record<string, unknown>[] {
  // Ids without an account are dropped, so the list can be shorter than the ids given.
  return ids.flatMap((id) => {
    const account = findAccount(state, id);
    return account ? [playerSummary(state, account, viewer)] : [];
  });
}

function setScores(challenge: Challenge): Record<string, unknown> {
  // Keys count from "1", and incomplete sets are kept with their nulls, unlike in scoreHtml.
  return Object.fromEntries(
    challenge.sets.map((set, index) => [
      String(index + 1),
      {
        player: set.player,
        competitor: set.competitor,
        player_tiebreak: set.playerTiebreak,
        competitor_tiebreak: set.competitorTiebreak,
      },
    ]),
  );
}

const isTiebreak = (set: SetScore | undefined): boolean =>
  !!set && ((set.player === 7 && set.competitor === 6) || (set.player === 6 && set.competitor === 7));

/** One match of the head-to-head list, with the winner as `player`. */
function gameItem(state: ServiceState, challenge: Challenge, viewer: Account): Record<string, unknown> {
  // Without a winner the sender is shown first. The score and both summaries use this same side,
  // so the numbers stay beside the right names.
  const won = winner(challenge) ?? 'player';
  const ids = { player: challenge.fromId, competitor: challenge.toId };
  const summary = (id: number): Record<string, unknown> => {
    const account = findAccount(state, id);
    return account ? playerSummary(state, account, viewer) : { item_id: 0, name: '' };
  };
  return {
    id: challenge.id,
    date: challenge.date,
    is_double: 0,
    is_walkover: challenge.walkover ? 1 : 0,
    score: scoreHtml(challenge, won),
    player: summary(ids[won]),
    competitor: summary(ids[other(won)]),
    place: { type: 'regular', title: say('Regular match'), data: {} },
    teaser: { text: '' },
  };
}

function headToHead(state: ServiceState, challenge: Challenge, viewer: Account): Record<string, unknown> {
  const pair = new Set([challenge.fromId, challenge.toId]);
  // Keeps played singles between these two accounts, whichever of them sent the challenge. The
  // filter makes a new array, so the in-place sort, newest first, leaves state.challenges in its
  // own order.
  const games = state.challenges
    .filter(
      (entry) =>
        entry.status === 'played' &&
        !entry.partnerIds &&
        pair.has(entry.fromId) &&
        pair.has(entry.toId) &&
        !entry.noScore,
    )
    .sort((a, b) => b.date.localeCompare(a.date));
  const winsOf = (id: number): number =>
    games.filter((game) => {
      const won = winner(game);
      // Sides can be swapped from one match to the next, so the winning side is turned back into
      // an account id before counting.
      return won !== null && (won === 'player' ? game.fromId : game.toId) === id;
    }).length;
  const player = winsOf(challenge.fromId);
  const competitor = winsOf(challenge.toId);
  // Whole percentages, with 0 when there are no games to avoid dividing by zero. Two wins out of
  // three give 67. Matches without a winner still count in the total, so the two figures need not
  // add up to 100.
  const stat = (wins: number): number => (games.length ? Math.round((wins * 100) / games.length) : 0);
  const from = findAccount(state, challenge.fromId);
  const to = findAccount(state, challenge.toId);
  return {
    score: {
      lead: player > competitor ? 'player' : competitor > player ? 'competitor' : '',
      player: { wins: player, stat: stat(player) },
      competitor: { wins: competitor, stat: stat(competitor) },
    },
    games: games.map((game) => gameItem(state, game, viewer)),
    info: [
      { label: say('Matches played'), player: String(games.length), competitor: String(games.length) },
      { label: say('Level'), player: from?.levels.join(' / ') ?? '', competitor: to?.levels.join(' / ') ?? '' },
      {
        label: say('Season points'),
        player: String(from?.seasons[0]?.points ?? 0),
        competitor: String(to?.seasons[0]?.points ?? 0),
      },
    ],
  };
}

export function canEdit(challenge: Challenge, viewer: Account): boolean {
  return involves(challenge, viewer) && (challenge.status === 'accepted' || challenge.status === 'played');
}

/** The whole challenge as its page reads it. */
export function challengeDetails(state: ServiceState, challenge: Challenge, viewer: Account): Record<string, unknown> {
  const court = findCourt(state, challenge.courtId);
  const from = findAccount(state, challenge.fromId);
  const to = findAccount(state, challenge.toId);
  const double = challenge.partnerIds !== null;
  // The shape depends on the kind of match: doubles give a list, singles give one record or null.
  // A missing partner becomes id 0, which sideRecord drops when no account has it.
  const side = (id: number, partner: number | undefined): unknown =>
    double ? sideRecord(state, [id, partner ?? 0], viewer) : (sideRecord(state, [id], viewer)[0] ?? null);
  const played = challenge.status === 'played';
  const title = belonging(state, challenge)['title'] as string;
  const record: Record<string, unknown> = {
    id: challenge.id,
    title:
      title ||
      say('%player% vs %competitor%', { player: from ? fullName(from) : '', competitor: to ? fullName(to) : '' }),
    date: challenge.date,
    time: challenge.time,
    is_played: played ? 1 : 0,
    is_double: double ? 1 : 0,
    player: side(challenge.fromId, challenge.partnerIds?.[0]),
    competitor: side(challenge.toId, challenge.partnerIds?.[1]),
    is_walkover: played && challenge.walkover ? 1 : 0,
    walkover: challenge.walkover ?? '',
    game_score: played ? scoreHtml(challenge) : '',
    allow_edit: canEdit(challenge, viewer) ? 1 : 0,
    notes: challenge.notes,
    is_friendly: challenge.friendly ? 1 : 0,
    is_tournament: challenge.tournamentId ? 1 : 0,
    is_completed: 0,
    suspended: challenge.suspended ? 1 : 0,
    game_scores: setScores(challenge),
    tiebreak_set_1: isTiebreak(challenge.sets[0]) ? 1 : 0,
    tiebreak_set_2: isTiebreak(challenge.sets[1]) ? 1 : 0,
    tiebreak_set_3: isTiebreak(challenge.sets[2]) ? 1 : 0,
  };
  if (court) record['court'] = courtRecord(state, court);
  // Left out for doubles, since the history covers singles only.
  if (!double) record['head2head'] = headToHead(state, challenge, viewer);
  return record;
}
