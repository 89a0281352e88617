import { COMPLETE_PROFILE, type LevelStatsSeed, type PlayerSeed } from './players';
import { EXPERIENCE_KEYS, FREQUENCY_KEYS, PADEL, TENNIS } from './reference';

/**
 * The many players beyond the seed's own: they fill the long ladders, the big club's member list
 * and the demo's ranking, each a whole player of its own. Made from name and story parts, so the
 * same crowd comes back on every start.
 */

export const CROWD_FIRST_ID = 1001;
export const CROWD_SIZE = 250;

// No part holds a name the tests search for ("lig", "ova", "petr", "alex", "marta", "anna").
const MEN = [
  'Aigars',
  'Andris',
  'Arturs',
  'Davis',
  'Edgars',
  'Gatis',
  'Guntis',
  'Ivo',
  'Juris',
  'Kaspars',
  'Maris',
  'Normunds',
  'Oskars',
  'Raimonds',
  'Rihards',
  'Roberts',
  'Sandis',
  'Uldis',
  'Valters',
  'Viktors',
];
const WOMEN = [
  'Agnese',
  'Baiba',
  'Dace',
  'Dagnija',
  'Evija',
  'Gunta',
  'Inese',
  'Ieva',
  'Kristine',
  'Lasma',
  'Madara',
  'Rasa',
  'Sanita',
  'Santa',
  'Vita',
  'Zane',
  'Elina',
  'Aiga',
  'Jana',
  'Solvita',
];
/** A family name for him and for her. */
const FAMILIES: readonly (readonly [string, string])[] = [
  ['Kalejs', 'Kaleja'],
  ['Jansons', 'Jansone'],
  ['Krumins', 'Krumina'],
  ['Eglitis', 'Eglite'],
  ['Vanags', 'Vanaga'],
  ['Sprogis', 'Sproge'],
  ['Balodis', 'Balode'],
  ['Mednis', 'Medne'],
  ['Lacis', 'Lace'],
  ['Grants', 'Grante'],
  ['Dumins', 'Dumina'],
  ['Silins', 'Silina'],
  ['Rozitis', 'Rozite'],
  ['Kronbergs', 'Kronberga'],
  ['Strazds', 'Strazda'],
  ['Priede', 'Priede'],
  ['Auzins', 'Auzina'],
  ['Purins', 'Purina'],
  ['Zvirbulis', 'Zvirbule'],
  ['Krastins', 'Krastina'],
];

const STYLES = [
  'Left-handed baseliner',
  'Serve-and-volley player',
  'Counter-puncher who likes long points',
  'All-court player',
  'Big forehand, the backhand is a work in progress',
  'Back on court after a long break',
  'Doubles regular trying more singles',
  'Weekend player with a one-handed backhand',
];
const DISTRICTS = [
  'Agenskalns',
  'Teika',
  'Purvciems',
  'Imanta',
  'Ziepniekkalns',
  'the Old Town',
  'Mezaparks',
  'Plavnieki',
  'Jugla',
  'Kengarags',
];
const TIMES = [
  'plays early mornings before work',
  'is free most weekday evenings',
  'looks for hitting partners on Sundays',
  'plays indoors all winter',
  'trains twice a week and plays matches at weekends',
];
const LEVELS = [2.5, 3.0, 3.5, 4.0, 4.5];

/** Where a crowd player stands on the demo's home ladder; the old crowd figures, by place. */
function ladderStats(place: number): LevelStatsSeed {
  const played = 4 + (place % 17);
  return {
    played,
    won: Math.min(Math.floor(played / 2) + (place % 3), played),
    lost: 0,
    points: 900 - place * 6,
    ranking: place + 1,
  };
}

/**
 * The crowd, with its first `count` players on the demo's home ladder of this season: men (as the
 * demo) at its rating, placed from `firstPlace` on. The others play at levels of their own.
 */
export function crowdPlayers({
  count: ranked,
  firstPlace,
  rating,
}: {
  count: number;
  firstPlace: number;
  rating: number;
}): PlayerSeed[] {
  return Array.from({ length: CROWD_SIZE }, (_, index) => {
    const id = CROWD_FIRST_ID + index;
    const man = index < ranked || index % 2 === 0;
    const names = man ? MEN : WOMEN;
    const firstName = names[index % names.length] ?? '';
    const family = FAMILIES[(Math.floor(index / names.length) + index) % FAMILIES.length] ?? ['', ''];
    const lastName = man ? family[0] : family[1];
    const main = index < ranked ? rating : (LEVELS[index % LEVELS.length] ?? 3.0);
    const second = LEVELS[LEVELS.indexOf(main) + 1];
    const levels = index % 4 === 1 && second !== undefined ? [main, second] : [main];
    const stats =
      index < ranked ? ladderStats(firstPlace + index) : { played: 0, won: 0, lost: 0, points: 0, ranking: 0 };
    stats.lost = stats.played - stats.won;
    const handle = `${firstName}.${lastName}`.toLowerCase();
    return {
      id,
      email: `${handle}.${id}@volnix-rerove.test`,
      firstName,
      lastName,
      gender: man ? 'male' : 'female',
      birthday: `${1970 + (index % 35)}-${String(1 + (index % 12)).padStart(2, '0')}-${String(1 + (index % 28)).padStart(2, '0')}`,
      levels,
      home: null,
      onlineStatus: (['active', 'late', 'inactive'] as const)[index % 3] ?? 'inactive',
      coinsBalance: (index * 7) % 90,
      sportTypeIds: index % 5 === 2 ? [TENNIS, PADEL] : [TENNIS],
      stats,
      history: [],
      profile: {
        ...COMPLETE_PROFILE,
        instagram: index % 3 === 2 ? '' : `@${handle}`,
        about: `${STYLES[index % STYLES.length]} from ${DISTRICTS[index % DISTRICTS.length]}; ${TIMES[index % TIMES.length]}.`,
        rankingInfo: index % 3 === 0 ? `Ladder #${1 + (index % 40)} at Pine Park Tennis Community` : '',
        experience: EXPERIENCE_KEYS[index % EXPERIENCE_KEYS.length] ?? '',
        frequency: FREQUENCY_KEYS[index % FREQUENCY_KEYS.length] ?? '',
        singles: index % 4 !== 3,
      },
    };
  });
}
