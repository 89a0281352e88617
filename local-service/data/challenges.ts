import { HOSTILE_HTML, type CommentSeed } from './social';

/**
 * Challenges beside the four open ones of the demo account: accepted ones of every kind, the
 * played matches of the completed list, a doubles match, and an account at the open-challenge limit.
 */

export type Side = 'player' | 'competitor';

/** Games of one set; the player side is the challenger. */
export type SetSeed = [player: number, competitor: number, playerTiebreak?: number, competitorTiebreak?: number];

export interface ChallengeMoreSeed {
  id: number;
  fromId: number;
  toId: number;
  comment: string;
  friendly: boolean;
  status: 'new' | 'accepted' | 'played';
  inDays: number | null;
  time: string;
  courtId: number | null;
  tournamentId?: number;
  clubId?: number;
  leagueId?: number;
  /** Doubles: the partners of the challenger and of the challenged. */
  partnerIds?: [number, number];
  sets?: SetSeed[];
  /** The side that did not turn up. */
  walkover?: Side;
  retired?: Side;
  notes?: string;
  /** A recording of the match the players linked. */
  videoUrl?: string;
}

/** Open challenges a player may hold at once; the send refuses beyond it. */
export const OPEN_CHALLENGE_LIMIT = 10;

/** The account that already holds the limit of open challenges. */
export const LIMIT_ACCOUNT_ID = 10;

/** Seed accounts that have not told their NTRP level yet: the opponents search asks them. */
export const WITHOUT_NTRP_IDS: readonly number[] = [11];

/** Played matches of the demo account, newest first, some of them tie-breaks, walkovers and retirements. */
const SCORES: readonly { sets: SetSeed[]; walkover?: Side; retired?: Side }[] = [
  {
    sets: [
      [6, 4],
      [6, 3],
    ],
  },
  {
    sets: [
      [4, 6],
      [6, 2],
      [7, 6, 7, 4],
    ],
  },
  {
    sets: [
      [7, 6, 8, 6],
      [6, 7, 3, 7],
      [6, 4],
    ],
  },
  { sets: [], walkover: 'competitor' },
  {
    sets: [
      [2, 6],
      [3, 6],
    ],
  },
  {
    sets: [
      [6, 2],
      [3, 1],
    ],
    retired: 'competitor',
  },
  {
    sets: [
      [6, 7, 5, 7],
      [4, 6],
    ],
  },
  {
    sets: [
      [6, 1],
      [6, 0],
    ],
  },
  { sets: [], walkover: 'player' },
  {
    sets: [
      [5, 7],
      [7, 5],
      [6, 3],
    ],
  },
  { sets: [[1, 4]], retired: 'player' },
];

const OPPONENTS = [2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13];

function played(index: number): ChallengeMoreSeed {
  const score = SCORES[index % SCORES.length] as (typeof SCORES)[number];
  const opponent = OPPONENTS[index % OPPONENTS.length] as number;
  const challenger = index % 3 === 0;
  return {
    id: 700 + index,
    fromId: challenger ? 1 : opponent,
    toId: challenger ? opponent : 1,
    comment: '',
    friendly: index % 7 === 3,
    status: 'played',
    inDays: -(index * 4 + 2),
    time: '18:00',
    courtId: 101 + (index % 6),
    sets: score.sets,
    walkover: score.walkover,
    retired: score.retired,
    notes: index === 0 ? '<p>Windy evening, <strong>long rallies</strong>.</p>' : '',
    videoUrl: index === 0 ? 'https://video.example/watch/riverside-evening' : undefined,
    clubId: index % 5 === 1 ? 201 : undefined,
  };
}

export const MORE_CHALLENGES: readonly ChallengeMoreSeed[] = [
  // Accepted and still to be played.
  {
    id: 605,
    fromId: 6,
    toId: 1,
    comment: 'Our quarter-final.',
    friendly: false,
    status: 'accepted',
    inDays: 6,
    time: '10:00',
    courtId: 101,
    tournamentId: 1501,
  },
  {
    id: 606,
    fromId: 3,
    toId: 1,
    comment: '',
    friendly: false,
    status: 'accepted',
    inDays: null,
    time: '',
    courtId: null,
    clubId: 201,
    leagueId: 501,
  },
  {
    id: 607,
    fromId: 1,
    toId: 9,
    comment: '',
    friendly: true,
    status: 'accepted',
    inDays: null,
    time: '',
    courtId: 103,
  },
  {
    id: 608,
    fromId: 1,
    toId: 13,
    comment: '',
    friendly: false,
    status: 'accepted',
    inDays: -3,
    time: '19:30',
    courtId: null,
  },
  // A doubles match, reached through a head-to-head link.
  {
    id: 690,
    fromId: 1,
    toId: 3,
    comment: '',
    friendly: false,
    status: 'played',
    inDays: -20,
    time: '17:00',
    courtId: 102,
    partnerIds: [2, 5],
    sets: [
      [6, 3],
      [6, 4],
    ],
  },
  ...Array.from({ length: 38 }, (_, index) => played(index)),
  // The limit account's open challenges, none of them with the demo account.
  ...[2, 3, 4, 5, 6, 7, 8, 9, 12, 13].map((toId, index): ChallengeMoreSeed => ({
    id: 800 + index,
    fromId: LIMIT_ACCOUNT_ID,
    toId,
    comment: '',
    friendly: index % 2 === 0,
    status: 'new',
    inDays: null,
    time: '',
    courtId: null,
  })),
];

/** Comments on matches ("game"), one of them hostile markup that must stay harmless. */
export const GAME_COMMENTS: readonly CommentSeed[] = [
  { id: 3901, itemType: 'game', itemId: 700, authorId: 2, text: 'Great match, well played!', minutesAgo: 600 },
  { id: 3902, itemType: 'game', itemId: 700, authorId: 1, text: 'Thanks, rematch soon?', minutesAgo: 540 },
  { id: 3903, itemType: 'game', itemId: 701, authorId: 3, text: '', minutesAgo: 300, rawHtml: HOSTILE_HTML },
  {
    id: 3904,
    itemType: 'game',
    itemId: 700,
    authorId: 2,
    text: '',
    minutesAgo: 500,
    rawHtml:
      '<p>Our record: <a class="h2h-singles" href="/challenge/head2head/700">head to head</a>, ' +
      'and the <a class="h2h-doubles" href="/challenge/head2head/690">doubles</a>.</p>',
  },
];
