/** Reference lists the service keeps for everyone. */

export interface SportTypeSeed {
  id: number;
  title: string;
}

/** The client knows tennis by this id ("item_30034" in a profile's sports). */
export const TENNIS = 30034;
export const PADEL = 30035;
export const PICKLEBALL = 30036;
export const SQUASH = 30037;

export const SPORT_TYPES: readonly SportTypeSeed[] = [
  { id: TENNIS, title: 'Tennis' },
  { id: PADEL, title: 'Padel' },
  { id: PICKLEBALL, title: 'Pickleball' },
  { id: SQUASH, title: 'Squash' },
];

export interface RegionSeed {
  id: number;
  title: string;
}

export interface CountrySeed {
  id: number;
  title: string;
  regions: readonly RegionSeed[];
}

export const LATVIA = 1001;
export const RIGA_REGION = 1101;

export const COUNTRIES: readonly CountrySeed[] = [
  {
    id: LATVIA,
    title: 'Latvia',
    regions: [
      { id: RIGA_REGION, title: 'Riga' },
      { id: 1102, title: 'Kurzeme' },
      { id: 1103, title: 'Vidzeme' },
      { id: 1104, title: 'Latgale' },
    ],
  },
  {
    id: 1002,
    title: 'Estonia',
    regions: [
      { id: 1201, title: 'Harju' },
      { id: 1202, title: 'Tartu' },
      { id: 1203, title: 'Parnu' },
    ],
  },
  {
    id: 1003,
    title: 'Lithuania',
    regions: [
      { id: 1301, title: 'Vilnius' },
      { id: 1302, title: 'Kaunas' },
      { id: 1303, title: 'Klaipeda' },
    ],
  },
];

/** Interface languages of a profile; the id is the language code the client switches to. */
export const LANGUAGES: readonly { id: string; title: string }[] = [
  { id: 'en', title: 'English' },
  { id: 'ru', title: 'Русский' },
  { id: 'fr', title: 'Français' },
  { id: 'es', title: 'Español' },
  { id: 'hu', title: 'Magyar' },
  { id: 'tr', title: 'Türkçe' },
];

/** Keys of the dictionaries: the client shows their texts. "frquency" is the dictionaries' spelling. */
export const EXPERIENCE_KEYS: readonly string[] = [1, 2, 3, 4, 5, 6].map((n) => `experience_${n}`);
export const FREQUENCY_KEYS: readonly string[] = [1, 2, 3, 4, 5].map((n) => `frquency_${n}`);
