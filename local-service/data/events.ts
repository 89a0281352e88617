/**
 * Seed games, group classes, bookings and challenges. Dates are days from the day the state is
 * built, so the seed stays upcoming whenever it is loaded.
 */

export interface ActivitySeed {
  id: number;
  hostId: number;
  sportTypeId: number;
  title: string;
  inDays: number;
  time: string;
  timeTo: string;
  courtId: number | null;
  /** Free text of the place when the game is not at a listed court. */
  location: string;
  lat: number;
  lng: number;
  minNtrp: number;
  maxNtrp: number;
  price: string;
  playersLimit: number;
  playerIds: readonly number[];
  waitingIds: readonly number[];
}

export interface GroupClassSeed {
  id: number;
  courtId: number;
  title: string;
  coachName: string;
  coachId: number | null;
  inDays: number;
  time: string;
  price: number;
  limit: number;
  /** 1 men, 2 women, 3 mixed, 4 kids. */
  gender: 1 | 2 | 3 | 4;
  participantIds: readonly number[];
}

export interface BookingSeed {
  id: number;
  userId: number;
  courtId: number;
  space: string;
  inDays: number;
  time: string;
  lesson?: { title: string; newClient: boolean; comment: string };
  classId?: number;
}

export interface ChallengeSeed {
  id: number;
  fromId: number;
  toId: number;
  comment: string;
  friendly: boolean;
  /** "new": waiting for the receiver; "accepted": agreed, to be played. */
  status: 'new' | 'accepted';
  inDays: number | null;
  time: string;
  courtId: number | null;
}

export const ACTIVITIES: readonly ActivitySeed[] = [
  {
    id: 301,
    hostId: 3,
    sportTypeId: 1,
    title: 'Evening doubles',
    inDays: 2,
    time: '18:00',
    timeTo: '20:00',
    courtId: 102,
    location: '',
    lat: 56.9718,
    lng: 24.1623,
    minNtrp: 3.0,
    maxNtrp: 4.0,
    price: '8 EUR',
    playersLimit: 4,
    playerIds: [3, 7],
    waitingIds: [],
  },
  {
    id: 302,
    hostId: 5,
    sportTypeId: 2,
    title: 'Padel for starters',
    inDays: 5,
    time: '11:00',
    timeTo: '',
    courtId: null,
    location: 'Community sports ground, Canal Street',
    lat: 56.9581,
    lng: 24.0868,
    minNtrp: 2.0,
    maxNtrp: 3.5,
    price: '',
    playersLimit: 4,
    playerIds: [5],
    waitingIds: [8],
  },
];

export const GROUP_CLASSES: readonly GroupClassSeed[] = [
  {
    id: 401,
    courtId: 101,
    title: 'Improvers group lesson',
    coachName: 'Coach Ivars',
    coachId: null,
    inDays: 1,
    time: '10:00',
    price: 15,
    limit: 8,
    gender: 3,
    participantIds: [1, 4, 12],
  },
  {
    id: 402,
    courtId: 103,
    title: 'Cardio tennis for women',
    coachName: 'Coach Anna',
    coachId: 6,
    inDays: 3,
    time: '19:00',
    price: 0,
    limit: 6,
    gender: 2,
    participantIds: [2, 11],
  },
];

export const BOOKINGS: readonly BookingSeed[] = [
  {
    id: 501,
    userId: 1,
    courtId: 101,
    space: 'Court 2',
    inDays: 1,
    time: '17:00',
    lesson: { title: 'Private lesson with Coach Ivars', newClient: true, comment: 'Bring your own balls, please.' },
  },
  { id: 502, userId: 1, courtId: 101, space: 'Court 1', inDays: 1, time: '10:00', classId: 401 },
];

export const CHALLENGES: readonly ChallengeSeed[] = [
  {
    id: 601,
    fromId: 2,
    toId: 1,
    comment: 'Fancy a match this weekend?',
    friendly: false,
    status: 'new',
    inDays: null,
    time: '',
    courtId: null,
  },
  {
    id: 602,
    fromId: 1,
    toId: 4,
    comment: 'Looking forward to it!',
    friendly: false,
    status: 'accepted',
    inDays: 4,
    time: '19:00',
    courtId: 102,
  },
  {
    id: 603,
    fromId: 5,
    toId: 1,
    comment: 'A friendly set after work?',
    friendly: true,
    status: 'new',
    inDays: null,
    time: '',
    courtId: null,
  },
  {
    id: 604,
    fromId: 1,
    toId: 7,
    comment: '',
    friendly: false,
    status: 'new',
    inDays: null,
    time: '',
    courtId: null,
  },
];
