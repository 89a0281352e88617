import { DEMO_ACCOUNT_ID } from './players';
import { HOSTILE_HTML } from './social';
import type { Phrase } from './phrases';

/**
 * Seed of the players area: played matches, followings with their notification settings,
 * the coin history and what the player page adds to a profile.
 */

export type PlaceType = 'tournament' | 'club' | 'league' | 'regular';

export interface PlayedGameSeed {
  id: number;
  daysAgo: number;
  /** One id a side for singles, two for doubles; an empty side: the opponent left the service. */
  sides: [readonly number[], readonly number[]];
  /** Games of each set, first side first; a third number is the tie-break of a 7-6 set. */
  sets: readonly (readonly [number, number] | readonly [number, number, number])[];
  walkover?: boolean;
  place: PlaceType;
}

const OPPONENTS = [2, 3, 5, 7, 10, 11, 12, 4, 6, 8, 9, 13];
const PLACES: readonly PlaceType[] = ['tournament', 'club', 'league', 'regular'];
const SET_PATTERNS: readonly PlayedGameSeed['sets'][] = [
  [
    [6, 4],
    [6, 3],
  ],
  [
    [7, 6, 5],
    [4, 6],
    [6, 2],
  ],
  [
    [3, 6],
    [6, 7, 4],
  ],
  [
    [6, 1],
    [7, 6, 8],
  ],
  [
    [4, 6],
    [6, 4],
    [10, 8],
  ],
];

/** 44 matches of the demo account, newest first: singles, every seventh doubles, every ninth a walkover. */
export const PLAYED_GAMES: readonly PlayedGameSeed[] = Array.from({ length: 44 }, (_, index) => {
  const opponent = OPPONENTS[index % OPPONENTS.length] as number;
  const doubles = index % 7 === 3;
  const partner = OPPONENTS[(index + 3) % OPPONENTS.length] as number;
  const other = OPPONENTS[(index + 5) % OPPONENTS.length] as number;
  return {
    id: 901 + index,
    daysAgo: 3 + index * 4,
    sides: doubles
      ? [
          [DEMO_ACCOUNT_ID, partner],
          [opponent, other],
        ]
      : [[DEMO_ACCOUNT_ID], index === 40 ? [] : [opponent]],
    sets: SET_PATTERNS[index % SET_PATTERNS.length] as PlayedGameSeed['sets'],
    walkover: index % 9 === 8,
    place: PLACES[index % PLACES.length] as PlaceType,
  };
});

export interface NotifySeed {
  enable: boolean | number;
  channels: { email: boolean | number; push: boolean | number; notification: boolean | number };
}

/** What a new following starts with. */
export const DEFAULT_NOTIFY: Readonly<Record<'matches' | 'posts' | 'comments', NotifySeed>> = {
  matches: { enable: true, channels: { email: false, push: true, notification: true } },
  posts: { enable: true, channels: { email: false, push: false, notification: true } },
  comments: { enable: false, channels: { email: false, push: false, notification: true } },
};

/** The demo account's settings for the players it follows; 1/0 flags as older entries keep them. */
export const DEMO_FOLLOW_SETTINGS: Readonly<Record<number, Record<string, NotifySeed>>> = {
  2: {
    matches: { enable: true, channels: { email: true, push: true, notification: false } },
    posts: { enable: 0, channels: { email: 1, push: 0, notification: 1 } },
    comments: { enable: 1, channels: { email: 0, push: 1, notification: 1 } },
  },
};

export const FOLLOWER_IDS: readonly number[] = [3, 5, 7];
export const DEMO_UNFOLLOWING_IDS: readonly number[] = [8, 9];
/** The demo account follows these beside the ones of its setup. */
export const DEMO_EXTRA_FOLLOWING_IDS: readonly number[] = [4];

/** Rows of the demo's coin history, oldest first; they add up to its balance of 120. */
export const DEMO_COINS: readonly { daysAgo: number; description: Phrase; amount: number }[] = [
  { daysAgo: 200, description: 'Welcome bonus', amount: 50 },
  { daysAgo: 150, description: 'Profile completed', amount: 20 },
  { daysAgo: 90, description: 'Ranking match played', amount: 30 },
  { daysAgo: 60, description: 'Court booking discount', amount: -15 },
  { daysAgo: 20, description: 'Tournament participation', amount: 40 },
  { daysAgo: 5, description: 'Monthly ladder prize used', amount: -5 },
];

/** What a profile shows beyond the account's own fields. */
export interface ProfileExtraSeed {
  coach?: string;
  aboutHtml?: string;
  cover?: string;
}

export const PROFILE_EXTRAS: Readonly<Record<number, ProfileExtraSeed>> = {
  4: {
    coach: '<p>Certified coach: <b>private lessons</b> and junior groups at Riverside.</p>',
  },
  13: { aboutHtml: HOSTILE_HTML },
};

/** A ladder of many players, so that it takes more than one page. */
export const LONG_LADDER_SIZE = 130;
