import { PADEL, TENNIS } from './reference';

/**
 * Seed group classes, bookings and challenges. Dates are days from the day the state is
 * built, so the seed stays upcoming whenever it is loaded.
 */

export interface GroupClassSeed {
  id: number;
  courtId: number;
  sportTypeId: number;
  title: string;
  coachName: string;
  coachId: number | null;
  /** A local time on a day from the seed day, or a start a few hours after the state is built. */
  starts: { inDays: number; time: string } | { inHours: number };
  /** EUR; 0 is free. */
  price: number;
  limit: number;
  /** 1 men, 2 women, 3 mixed, 4 kids. */
  gender: 1 | 2 | 3 | 4;
  participantIds: readonly number[];
  waitingIds?: readonly number[];
  /** The organiser wants a phone number for every player. */
  needsPhone?: true;
  /** Rules a player accepts before the sign-up counts. */
  rules?: { html: string; confirmButton: string };
  /** The price is paid online at sign-up rather than at the court. */
  payOnline?: true;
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

/**
 * Besides being classes to look at, 403 to 408 each take a sign-up or a cancellation down one of
 * its roads: 403 asks for a phone, 404 for the rules, 405 is full (waiting list), 406 is paid
 * online, 407 takes the sign-up as it is, 408 starts within 24 hours (late cancellation).
 */
export const GROUP_CLASSES: readonly GroupClassSeed[] = [
  {
    id: 401,
    courtId: 101,
    sportTypeId: TENNIS,
    title: 'Improvers group lesson',
    coachName: 'Coach Ivars',
    coachId: null,
    starts: { inDays: 2, time: '10:00' },
    price: 15,
    limit: 8,
    gender: 3,
    participantIds: [1, 4, 12],
  },
  {
    id: 402,
    courtId: 103,
    sportTypeId: TENNIS,
    title: 'Cardio tennis for women',
    coachName: 'Coach Anna',
    coachId: 6,
    starts: { inDays: 3, time: '19:00' },
    price: 0,
    limit: 6,
    gender: 2,
    participantIds: [2, 11],
  },
  {
    id: 403,
    courtId: 102,
    sportTypeId: TENNIS,
    title: 'Ladder match night',
    coachName: 'Coach Martins',
    coachId: null,
    starts: { inDays: 3, time: '18:30' },
    price: 10,
    limit: 8,
    gender: 3,
    participantIds: [7, 10],
    needsPhone: true,
  },
  {
    id: 404,
    courtId: 104,
    sportTypeId: TENNIS,
    title: 'Clay court drills',
    coachName: 'Coach Ivars',
    coachId: null,
    starts: { inDays: 4, time: '09:00' },
    price: 12,
    limit: 8,
    gender: 3,
    participantIds: [5],
    rules: {
      html: '<h3>Rules of the clay court drills</h3><ul><li>Wear clay court shoes; running shoes damage the surface.</li><li>Cancel at least 24 hours ahead, or the price of the class is due.</li><li>Brush and line the court after the last drill.</li></ul>',
      confirmButton: 'I accept the rules',
    },
  },
  {
    id: 405,
    courtId: 101,
    sportTypeId: TENNIS,
    title: 'Morning cardio tennis',
    coachName: 'Coach Anna',
    coachId: 6,
    starts: { inDays: 2, time: '08:00' },
    price: 0,
    limit: 6,
    gender: 3,
    participantIds: [2, 4, 6, 9, 11, 13],
    waitingIds: [8],
  },
  {
    id: 406,
    courtId: 106,
    sportTypeId: PADEL,
    title: 'Padel intro clinic',
    coachName: 'Coach Marco',
    coachId: null,
    starts: { inDays: 5, time: '17:00' },
    price: 20,
    limit: 8,
    gender: 3,
    participantIds: [10],
    payOnline: true,
  },
  {
    id: 407,
    courtId: 101,
    sportTypeId: TENNIS,
    title: 'Open doubles social',
    coachName: '',
    coachId: null,
    starts: { inDays: 6, time: '19:00' },
    price: 0,
    limit: 12,
    gender: 3,
    participantIds: [3, 5, 7],
  },
  {
    id: 408,
    courtId: 102,
    sportTypeId: TENNIS,
    title: 'Lunchtime hit',
    coachName: 'Coach Martins',
    coachId: null,
    starts: { inHours: 3 },
    price: 8,
    limit: 4,
    gender: 3,
    participantIds: [1, 3],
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
  { id: 502, userId: 1, courtId: 101, space: 'Court 1', inDays: 2, time: '10:00', classId: 401 },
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
