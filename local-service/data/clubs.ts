import { DEMO_ACCOUNT_ID } from './players';

/** What a club shows beyond its place: its page, contacts, courts, pairs and ladders. */
export interface ClubDetailsSeed {
  id: number;
  region: string;
  /** Description HTML, as the club's organizer wrote it on the site. */
  description: string;
  website: string;
  phone: string;
  email: string;
  facebook: string;
  /** Further contact details, HTML. */
  contacts: string;
  organizerId: number | null;
  courtIds: readonly number[];
  /** Doubles pairs among the members. */
  pairs: readonly (readonly [number, number])[];
  /** Members who switched their activity off. */
  inactiveIds: readonly number[];
  /** Players of the crowd among the members, for the long-list paths. */
  crowdMembers: number;
}

/** Markup that must render harmlessly wherever the app shows it. */
const HOSTILE_MARKUP =
  '<script>window.__clubScript = 1</script>' +
  '<img src="x" onerror="window.__clubOnerror = 1">' +
  '<a href="javascript:window.__clubLink = 1">a tricky link</a>';

export const CLUB_DETAILS: readonly ClubDetailsSeed[] = [
  {
    id: 201,
    region: 'Riga, Agenskalns',
    description:
      '<p>Riverside Racquet Club plays on the clay courts by the river from April to October.</p>' +
      '<p>Club nights every Friday, a summer ladder and a doubles cup in September. ' +
      'Read more on <a href="https://riverside-racquet.example/about">our site</a>.</p>' +
      '<p>New members get two free sessions with our coach. Bring your own racquet or borrow one at the desk.</p>' +
      `<p>${HOSTILE_MARKUP}</p>`,
    website: 'https://riverside-racquet.example',
    phone: '+371 6000 2201',
    email: 'hello@riverside-racquet.example',
    facebook: 'https://facebook.example/riverside-racquet',
    contacts: `<p>Desk open 09:00-21:00. <a href="https://riverside-racquet.example/desk">Desk page</a></p>${HOSTILE_MARKUP}`,
    organizerId: 3,
    courtIds: [101],
    pairs: [[4, 5]],
    inactiveIds: [],
    crowdMembers: 0,
  },
  {
    id: 202,
    region: 'Riga, Teika',
    description: '<p>A friendly community around the Pine Park courts, open to every level.</p>',
    website: '',
    phone: '',
    email: '',
    facebook: '',
    contacts: '',
    organizerId: 6,
    courtIds: [102, 103],
    pairs: [[7, 11]],
    inactiveIds: [],
    crowdMembers: 245,
  },
  {
    id: 203,
    region: 'Riga, Mezaparks',
    description: '<p>Doubles every weekend at the lake. Partners are matched by level each Friday.</p>',
    website: 'https://weekend-doubles.example',
    phone: '+371 6000 2203',
    email: 'play@weekend-doubles.example',
    facebook: '',
    contacts: '',
    organizerId: DEMO_ACCOUNT_ID,
    courtIds: [104, 105, 106],
    pairs: [
      [8, 9],
      [10, 13],
    ],
    inactiveIds: [],
    crowdMembers: 0,
  },
  {
    id: 204,
    region: 'Riga, Old Town',
    description: '<p>Morning sessions for women players, by invitation.</p>',
    website: '',
    phone: '+371 6000 2204',
    email: 'mornings@ladies-tennis.example',
    facebook: 'https://facebook.example/morning-ladies',
    contacts: '',
    organizerId: 2,
    courtIds: [],
    pairs: [],
    inactiveIds: [4],
    crowdMembers: 0,
  },
];

/** A league every club runs that holds no level yet. */
export const EMPTY_LEAGUE = { id: 599, title: 'Juniors' };

/** Ladder shapes by level id: how many rows, and whether the level has a ladder made of HTML. */
export const LADDER_ROWS: Readonly<Record<number, number>> = { 5011: 120, 5012: 0, 5013: 8 };
export const LADDER_DEFAULT_ROWS = 12;
export const HTML_LADDER_LEVEL = 5013;

export interface MembershipSeed {
  accountId: number;
  courtId: number;
  validTill: string;
  /** The service sends a number, or "" when the membership counts no hours. */
  freeHours: number | string;
  /** "" stands for a court that publishes no phone. */
  phone: string | null;
  card: string;
}

export const MEMBERSHIPS: readonly MembershipSeed[] = [
  {
    accountId: DEMO_ACCOUNT_ID,
    courtId: 101,
    validTill: '2027-03-31',
    freeHours: 6,
    phone: '+371 6000 1101',
    card:
      '<div class="membership-card"><h3>Riverside Tennis Centre</h3><p>Season card No. 1101-0042</p>' +
      `<p>Holder: Alex Demo</p>${HOSTILE_MARKUP}</div>`,
  },
  {
    accountId: DEMO_ACCOUNT_ID,
    courtId: 103,
    validTill: '2026-12-31',
    freeHours: 0,
    phone: '',
    card: '<div class="membership-card"><h3>Old Town Indoor Arena</h3><p>Winter card No. 1103-0007</p></div>',
  },
];
