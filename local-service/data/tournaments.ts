import { PADEL, TENNIS } from './reference';

/** Seed tournaments. Days count from the day the state is built, so "running" stays running. */

export interface TournamentSeed {
  id: number;
  title: string;
  urlKey: string;
  location: string;
  sportTypeId: number;
  startsInDays: number;
  endsInDays: number;
  isFree: boolean;
  organizerIds: readonly number[];
  participantIds: readonly number[];
}

export const TOURNAMENTS: readonly TournamentSeed[] = [
  {
    id: 1501,
    title: 'Riga Spring Open',
    urlKey: 'riga-spring-open',
    location: 'Riverside Tennis Centre, Riga',
    sportTypeId: TENNIS,
    startsInDays: -2,
    endsInDays: 5,
    isFree: false,
    organizerIds: [6],
    participantIds: [1, 2, 3, 4, 5, 9, 11, 13],
  },
  {
    id: 1502,
    title: 'Pine Park Doubles Cup',
    urlKey: 'pine-park-doubles',
    location: 'Pine Park Courts, Riga',
    sportTypeId: TENNIS,
    startsInDays: 9,
    endsInDays: 10,
    isFree: true,
    organizerIds: [3],
    participantIds: [1, 3, 7, 10],
  },
  {
    id: 1503,
    title: 'Lakeside Padel Weekend',
    urlKey: 'lakeside-padel-weekend',
    location: 'Lakeside Padel & Tennis, Riga',
    sportTypeId: PADEL,
    startsInDays: 16,
    endsInDays: 17,
    isFree: false,
    organizerIds: [5],
    participantIds: [1, 5, 8],
  },
  {
    id: 1504,
    title: 'Winter Indoor Championship',
    urlKey: 'winter-indoor',
    location: 'Old Town Indoor Arena, Riga',
    sportTypeId: TENNIS,
    startsInDays: -60,
    endsInDays: -52,
    isFree: false,
    organizerIds: [6],
    participantIds: [1, 2, 6, 9],
  },
];
