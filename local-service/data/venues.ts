/*
 * Describes the court venues and everything that hangs on them: weekly classes, favourites, slot
 * bookings and packages. A venue's id is the link, and the other tables repeat it as a plain
 * number, while bookings also repeat the name of a space. The compiler checks none of these links,
 * so a renamed space or a changed id has to be followed through the tables by hand. Dates are
 * offsets in days or hours rather than calendar dates, and each id used as a table key is an
 * account's.
 */
import { PADEL, TENNIS } from './reference';

/**
 * The venues near the app's default map centre (the four the site addresses by a slug, and one
 * more without online booking), their pages' details, the weekly classes and events they run, and
 * what the demo holds of them: favourites, bookings (one unpaid) and packages.
 */

export interface VenueSeed {
  id: number;
  slug: string;
  title: string;
  address: string;
  /**
   * Empty when the venue has none, and the same goes for `website`; neither is ever null.
   */
  phone: string;
  website: string;
  lat: number;
  lng: number;
  /**
   * Independent of `spaces` and `hours`: Orra-Meli lists a court and opening hours but cannot be
   * booked.
   */
  bookingAvailable: boolean;
  /**
   * The sport of a class has to be among those of its court, as padel is for the padel social at
   * 21833.
   */
  sportTypeIds: readonly number[];
  /**
   * Names are unique within one venue only: "Court 1" exists at 7365 and at 2616. A booking finds
   * its space by court id and this exact text together.
   */
  spaces: readonly string[];
  /** First and last bookable hour of a day. */
  hours: readonly [number, number];
  /** EUR an hour; 0 is paid at the court. */
  slotPrice: number;
  /**
   * Names out of the `PHOTOS` set below, which the classes draw from as well. An empty list means
   * no pictures.
   */
  photos: readonly string[];
  /**
   * HTML that may hold several paragraphs and links, or an empty string; `content` is HTML too.
   */
  shortDescription: string;
  content: string;
  surfaces: readonly string[];
  features: readonly string[];
  /** Courts the booking page offers instead, when this one is busy. */
  alternativeIds?: readonly number[];
}

/**
 * Continues the country ids of `COUNTRIES`, which end at 1003. A country added there must not take
 * 1004.
 */
export const INDONESIA = 1004;
export const BALI_REGION = 1401;

/**
 * Has the shape of an entry in `COUNTRIES` but stands apart from it, so code that walks that list
 * alone does not meet Indonesia.
 */
export const VENUE_COUNTRY = { id: INDONESIA, title: 'Indonesia', regions: [{ id: BALI_REGION, title: 'Bali' }] };

/**
 * The full set of picture names. Corveth uses this very array and not a copy, so a name added here
 * also appears in its gallery.
 */
const PHOTOS = [
  'clay-sunset',
  'night-court',
  'indoor-hall',
  'net-closeup',
  'racket-strings',
  'doubles-team',
  'ball-basket',
  'padel-court',
];

/**
 * The records differ on purpose of coverage: 7365 has every text filled in and a price, 21833 is
 * paid at the court and names alternatives, 2616 has empty texts and lists, and 55085 has three
 * spaces over two sports.
 */
export const VENUES: readonly VenueSeed[] = [
  {
    id: 7365,
    slug: 'corveth',
    title: 'Corveth Tennis Club',
    address: 'Jl. Pantai Corveth 12, Denpasar',
    phone: '+62 361 700 7365',
    website: 'https://corveth-tennis.example',
    lat: -8.6401,
    lng: 115.2452,
    bookingAvailable: true,
    sportTypeIds: [TENNIS],
    spaces: ['Court 1', 'Court 2'],
    hours: [7, 21],
    slotPrice: 12,
    photos: PHOTOS,
    shortDescription:
      '<p>Six clay and hard courts under the palms, ten minutes from the beach. <a href="https://corveth-tennis.example/coaching">Coaching</a> for every level.</p><p>Floodlights until 22:00, a pro shop and a café by the centre court.</p><p>Members book two weeks ahead; guests one week.</p><p>Ball machines can be hired at the desk.</p><p>Parking for 40 cars and a bike rack at the gate.</p>',
    content:
      '<h3>About the club</h3><p>Corveth has hosted the island\'s amateur open since 2009. Read the <a href="https://corveth-tennis.example/rules">club rules</a> or call us on <a href="tel:+623617007365">+62 361 700 7365</a>.</p>',
    surfaces: ['Clay', 'Hard'],
    features: ['Floodlights', 'Pro shop', 'Café', 'Showers'],
  },
  {
    id: 21833,
    slug: 'plint',
    title: 'Plint Padel & Tennis',
    address: 'Jl. Plint Raya 3, Sanur',
    phone: '+62 361 702 1833',
    website: '',
    lat: -8.6352,
    lng: 115.2391,
    bookingAvailable: true,
    sportTypeIds: [TENNIS, PADEL],
    spaces: ['Tennis 1', 'Padel 1'],
    hours: [8, 20],
    slotPrice: 0,
    photos: ['padel-court', 'doubles-team'],
    shortDescription:
      '<p>Two padel cages and a tennis court, open every day. <a href="https://plint.example/">Our site</a>.</p>',
    content: '<p>Rackets can be borrowed for free. Pay at the court.</p>',
    surfaces: ['Artificial grass'],
    features: ['Racket hire'],
    alternativeIds: [7365, 55085],
  },
  {
    id: 2616,
    slug: 'orra-meli',
    title: 'Orra-Meli Courts',
    address: 'Jl. Orra Meli 8, Denpasar',
    phone: '',
    website: '',
    lat: -8.645,
    lng: 115.2489,
    bookingAvailable: false,
    sportTypeIds: [TENNIS],
    spaces: ['Court 1'],
    hours: [6, 18],
    slotPrice: 0,
    photos: [],
    shortDescription: '',
    content: '<p>A public court run by the neighbourhood. First come, first served.</p>',
    surfaces: [],
    features: [],
  },
  {
    id: 55085,
    slug: 'dastrow',
    title: 'Dastrow Sports Park',
    address: 'Jl. Dastrow 21, Renon',
    phone: '+62 361 705 5085',
    website: '',
    lat: -8.633,
    lng: 115.251,
    bookingAvailable: true,
    sportTypeIds: [TENNIS, PADEL],
    spaces: ['Court A', 'Court B', 'Padel 1'],
    hours: [7, 22],
    slotPrice: 10,
    photos: ['indoor-hall'],
    shortDescription: '<p>Indoor and outdoor courts in the city park.</p>',
    content: '<p>Lockers and showers for every player.</p>',
    surfaces: ['Hard', 'Carpet'],
    features: ['Indoor', 'Lockers'],
  },
];

/** A weekly class: one occurrence a week from `firstInDays`, `weeks` times. */
export interface ClassSeriesSeed {
  /**
   * Identifies the series, not a single date; the occurrences are numbered separately from
   * `SERIES_OCCURRENCE_BASE`.
   */
  id: number;
  courtId: number;
  sportTypeId: number;
  title: string;
  coachName: string;
  /**
   * The coach's account, or null for a coach known by name only, as in 703, or for no coach at
   * all, as in 704. It does not determine `coachName`: 701 and 702 share account 6 under different
   * names.
   */
  coachId: number | null;
  /** The first occurrence; negative hours: it began that long ago. */
  first: { inDays: number; time: string } | { inHours: number };
  /**
   * Counts the first occurrence too. Series 701 starts at day -1 with 7 weeks, so it falls on days
   * -1, 6, 13, 20, 27, 34 and 41.
   */
  weeks: number;
  price: number;
  /**
   * Null means there is no member price, which is not the same as a price of 0.
   */
  memberPrice: number | null;
  limit: number;
  gender: 1 | 2 | 3 | 4;
  /**
   * Players in each occurrence. In 701 accounts 3 and 5 are there every week, and account 1 joins
   * them in the first week only.
   */
  participantIds: readonly number[];
  /** Players only in the first occurrence (the demo holds the one already over). */
  firstOnlyIds?: readonly number[];
  /**
   * HTML, or an empty string when there is nothing to warn about.
   */
  warning: string;
  calendar: boolean;
  photos: readonly string[];
  video: boolean;
  description: string;
}

/** Occurrence ids start here, so that the sign-up roads of 401 to 408 keep theirs. */
export const SERIES_OCCURRENCE_BASE = 800;

/**
 * The first days -1, 1, 2 and 3 fall on different weekdays, so with weekly steps no two of these
 * series share a day.
 */
export const CLASS_SERIES: readonly ClassSeriesSeed[] = [
  {
    id: 701,
    courtId: 7365,
    sportTypeId: TENNIS,
    title: "Men's match play",
    coachName: 'Coach Wayan',
    coachId: 6,
    first: { inDays: -1, time: '20:00' },
    weeks: 7,
    price: 15,
    memberPrice: 10,
    limit: 8,
    gender: 1,
    participantIds: [3, 5],
    firstOnlyIds: [1],
    warning: '',
    calendar: true,
    photos: ['doubles-team', 'net-closeup'],
    video: true,
    description:
      '<p>Sets against players of your level, with a coach watching. <a href="https://corveth-tennis.example/match-play">More</a>.</p>',
  },
  {
    id: 702,
    courtId: 7365,
    sportTypeId: TENNIS,
    title: "Women's cardio tennis",
    coachName: 'Coach Anna',
    coachId: 6,
    first: { inDays: 1, time: '08:00' },
    weeks: 7,
    price: 12,
    memberPrice: 8,
    limit: 10,
    gender: 2,
    participantIds: [2, 4],
    warning: '',
    calendar: true,
    photos: [],
    video: false,
    description: '<p>An hour of drills to music.</p>',
  },
  {
    id: 703,
    courtId: 55085,
    sportTypeId: TENNIS,
    title: 'Kids tennis academy',
    coachName: 'Coach Made',
    coachId: null,
    first: { inDays: 2, time: '15:00' },
    weeks: 7,
    price: 9,
    memberPrice: null,
    limit: 12,
    gender: 4,
    participantIds: [],
    warning: '<b>Bring a water bottle and a hat.</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    calendar: false,
    photos: ['ball-basket'],
    video: false,
    description: '<p>Ages 6 to 12, rackets provided.</p>',
  },
  {
    id: 704,
    courtId: 21833,
    sportTypeId: PADEL,
    title: 'Mixed padel social',
    coachName: '',
    coachId: null,
    first: { inDays: 3, time: '18:00' },
    weeks: 7,
    price: 0,
    memberPrice: null,
    limit: 16,
    gender: 3,
    participantIds: [7, 8, 9, 10, 11, 12, 13],
    warning: '',
    calendar: true,
    photos: [],
    video: false,
    description: '<p>Rotating partners, all levels welcome.</p>',
  },
];

/** Court ids each seed account keeps as favourites; an account missing here has none. */
export const FAVOURITE_COURTS: Readonly<Record<number, readonly number[]>> = { 1: [7365, 21833] };

/**
 * One booked hour of one space. Court, space, day and hour together name the slot, so two seeds
 * must not agree in all four.
 */
export interface SlotBookingSeed {
  id: number;
  userId: number;
  courtId: number;
  space: string;
  /**
   * Days from the build day, as with the classes.
   */
  inDays: number;
  /**
   * Has to lie within the `hours` of the court: 18 fits Corveth's 7 to 21.
   */
  hour: number;
  paid: boolean;
}

/**
 * Bookings 901 and 903 share a court and a day but differ in space and hour. The unpaid one is at
 * Dastrow, which charges 10 an hour.
 */
export const SLOT_BOOKINGS: readonly SlotBookingSeed[] = [
  { id: 901, userId: 1, courtId: 7365, space: 'Court 1', inDays: 1, hour: 18, paid: true },
  { id: 902, userId: 1, courtId: 55085, space: 'Court A', inDays: 3, hour: 9, paid: false },
  { id: 903, userId: 3, courtId: 7365, space: 'Court 2', inDays: 1, hour: 10, paid: true },
];

/**
 * Keyed by account id; an account without packages has no key, so a lookup gives undefined and not
 * an empty list. `left` is what remains: 7 of the 10 hours at Corveth.
 */
export const PACKAGES: Readonly<Record<number, readonly { title: string; left: number; courtId: number }[]>> = {
  1: [
    { title: '10 hours at Corveth', left: 7, courtId: 7365 },
    { title: 'Padel month pass', left: 12, courtId: 21833 },
  ],
};
