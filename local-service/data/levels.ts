import type { Phrase } from './phrases';
import { RIGA_REGION } from './reference';

/** The NTRP scale and the leagues with their levels. */

export interface NtrpLevelSeed {
  id: number;
  /** 1 to 7: the whole NTRP rating. */
  level: number;
  content: Phrase;
}

export const NTRP_LEVELS: readonly NtrpLevelSeed[] = [
  { id: 601, level: 1, content: 'NTRP 1.0: starting to play tennis.' },
  { id: 602, level: 2, content: 'NTRP 2.0: short rallies, working on the basic strokes.' },
  { id: 603, level: 3, content: 'NTRP 3.0: fairly consistent at medium pace, beginning to direct the ball.' },
  { id: 604, level: 4, content: 'NTRP 4.0: dependable strokes with direction and depth, plays points with a plan.' },
  { id: 605, level: 5, content: 'NTRP 5.0: good shot anticipation, a weapon to build the game around.' },
  { id: 606, level: 6, content: 'NTRP 6.0: intensive training, national junior or college level.' },
  { id: 607, level: 7, content: 'NTRP 7.0: a world-class player.' },
];

export interface LeagueLevelSeed {
  id: number;
  title: string;
  shortTitle: string;
  label: string;
  /** The NTRP rating a player at this level holds. */
  ntrp: number;
}

export interface LeagueSeed {
  id: number;
  title: string;
  gender: 'Male' | 'Female';
  regionId: number;
  /** Lowest first; only neighbours in this order can be held together. */
  levels: readonly LeagueLevelSeed[];
}

function levels(leagueId: number, ntrps: readonly number[]): LeagueLevelSeed[] {
  const letters = 'FEDCBA'.slice(-ntrps.length);
  return ntrps.map((ntrp, index) => ({
    id: leagueId * 10 + index + 1,
    title: `Division ${letters[index]}`,
    shortTitle: letters[index] as string,
    label: `NTRP ${ntrp.toFixed(1)}`,
    ntrp,
  }));
}

export const RIGA_MEN = 501;
export const RIGA_WOMEN = 502;

/** The first league of each gender is the one a new player joins. */
export const LEAGUES: readonly LeagueSeed[] = [
  {
    id: RIGA_MEN,
    title: 'Riga Men',
    gender: 'Male',
    regionId: RIGA_REGION,
    levels: levels(RIGA_MEN, [2.5, 3.0, 3.5, 4.0, 4.5, 5.0]),
  },
  {
    id: RIGA_WOMEN,
    title: 'Riga Women',
    gender: 'Female',
    regionId: RIGA_REGION,
    levels: levels(RIGA_WOMEN, [2.5, 3.0, 3.5, 4.0, 4.5]),
  },
  { id: 503, title: 'Tallinn Men', gender: 'Male', regionId: 1201, levels: levels(503, [3.0, 3.5, 4.0, 4.5]) },
  { id: 504, title: 'Vilnius Women', gender: 'Female', regionId: 1301, levels: levels(504, [2.5, 3.0, 3.5, 4.0]) },
];
