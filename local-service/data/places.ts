/*
 * Static court and club records that other seed data points at by numeric id. A club refers to its
 * court through `homeCourtId` and to accounts through `adminIds` and `memberIds`, while courts
 * name their sports with the shared constants from `reference`. These links are plain numbers that
 * TypeScript can't check, so removing or renumbering a court or player means updating them by
 * hand.
 */
import { PADEL, PICKLEBALL, TENNIS } from './reference';

/** Seed courts and clubs around the seed area. */

export interface CourtSeed {
  /**
   * Also used outside this array: clubs name it in `homeCourtId`, and account 6 lists court 103 in
   * `managedCourtIds`.
   */
  id: number;
  title: string;
  address: string;
  phone: string;
  website: string;
  lat: number;
  lng: number;
  /** Online booking through the service's booking pages. */
  bookingAvailable: boolean;
  indoor: boolean;
  surface: string;
  /**
   * One `HH:MM-HH:MM` range as text; the type has no place for hours that differ by weekday.
   */
  openHours: string;
  /**
   * Names are unique within one court only: 'Court 1' occurs at 101, 104 and 105, so a space needs
   * the court id beside it.
   */
  spaces: readonly string[];
  sportTypeIds: readonly number[];
}

export interface ClubSeed {
  id: number;
  title: string;
  urlKey: string;
  location: string;
  /**
   * Each club repeats its home court's coordinates: club 201 and court 101 both hold 56.9442,
   * 24.0901. Moving a court means changing its club too.
   */
  lat: number;
  lng: number;
  isPrivate: boolean;
  homeCourtId: number;
  /**
   * Each admin also appears in `memberIds`, as 3 does in club 201; keep both lists in step.
   */
  adminIds: readonly number[];
  memberIds: readonly number[];
}

export const COURTS: readonly CourtSeed[] = [
  {
    id: 101,
    title: 'Riverside Tennis Centre',
    address: '14 Embankment Walk, Riga',
    phone: '+371 6000 1101',
    website: 'https://riverside-tennis.example',
    lat: 56.9442,
    lng: 24.0901,
    bookingAvailable: true,
    indoor: false,
    surface: 'Clay',
    openHours: '07:00-22:00',
    spaces: ['Court 1', 'Court 2', 'Court 3'],
    sportTypeIds: [TENNIS],
  },
  {
    id: 102,
    title: 'Pine Park Courts',
    address: '3 Pine Park Lane, Riga',
    phone: '+371 6000 1102',
    website: 'https://pinepark-courts.example',
    lat: 56.9718,
    lng: 24.1623,
    bookingAvailable: true,
    indoor: false,
    surface: 'Hard',
    openHours: '08:00-21:00',
    spaces: ['Court A', 'Court B'],
    sportTypeIds: [TENNIS, PICKLEBALL],
  },
  {
    id: 103,
    title: 'Old Town Indoor Arena',
    address: '27 Weavers Street, Riga',
    phone: '+371 6000 1103',
    website: '',
    lat: 56.9512,
    lng: 24.1138,
    bookingAvailable: false,
    indoor: true,
    surface: 'Carpet',
    openHours: '06:30-23:00',
    spaces: ['Hall 1', 'Hall 2'],
    sportTypeIds: [TENNIS, PADEL],
  },
  {
    id: 104,
    title: 'Harbour Clay Courts',
    address: '8 Dock Road, Riga',
    phone: '+371 6000 1104',
    website: 'https://harbour-clay.example',
    lat: 56.9905,
    lng: 24.078,
    bookingAvailable: true,
    indoor: false,
    surface: 'Clay',
    openHours: '09:00-21:00',
    spaces: ['Court 1', 'Court 2'],
    sportTypeIds: [TENNIS],
  },
  {
    id: 105,
    title: 'Forest Edge Tennis',
    address: '52 Birch Avenue, Riga',
    phone: '+371 6000 1105',
    website: '',
    lat: 56.926,
    lng: 24.187,
    bookingAvailable: false,
    indoor: false,
    surface: 'Grass',
    openHours: '10:00-20:00',
    spaces: ['Court 1'],
    sportTypeIds: [TENNIS],
  },
  {
    id: 106,
    title: 'Lakeside Padel & Tennis',
    address: '1 Shore Path, Riga',
    phone: '+371 6000 1106',
    website: 'https://lakeside-padel.example',
    lat: 56.9811,
    lng: 24.215,
    bookingAvailable: true,
    indoor: true,
    surface: 'Hard',
    openHours: '07:00-23:00',
    spaces: ['Tennis 1', 'Padel 1', 'Padel 2'],
    sportTypeIds: [TENNIS, PADEL],
  },
];

/**
 * Club 204 is the only private one. The demo account, id 1, belongs to 201 alone, so it meets 204
 * as a non-member.
 */
export const CLUBS: readonly ClubSeed[] = [
  {
    id: 201,
    title: 'Riverside Racquet Club',
    urlKey: 'riverside-racquet',
    location: 'Riga',
    lat: 56.9442,
    lng: 24.0901,
    isPrivate: false,
    homeCourtId: 101,
    adminIds: [3],
    memberIds: [1, 3, 4, 5, 12],
  },
  {
    id: 202,
    title: 'Pine Park Tennis Community',
    urlKey: 'pine-park',
    location: 'Riga',
    lat: 56.9718,
    lng: 24.1623,
    isPrivate: false,
    homeCourtId: 102,
    adminIds: [6],
    memberIds: [2, 6, 7, 11],
  },
  {
    id: 203,
    title: 'Weekend Doubles League',
    urlKey: 'weekend-doubles',
    location: 'Riga',
    lat: 56.9811,
    lng: 24.215,
    isPrivate: false,
    homeCourtId: 106,
    adminIds: [9],
    memberIds: [8, 9, 10, 13],
  },
  {
    id: 204,
    title: 'Morning Ladies Tennis',
    urlKey: 'morning-ladies',
    location: 'Riga',
    lat: 56.9512,
    lng: 24.1138,
    isPrivate: true,
    homeCourtId: 103,
    adminIds: [2],
    memberIds: [2, 4, 8, 11, 13],
  },
];
