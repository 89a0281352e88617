import { randomUUID } from 'node:crypto';
import {
  CLASS_SERIES,
  FAVOURITE_COURTS,
  SERIES_OCCURRENCE_BASE,
  SLOT_BOOKINGS,
  VENUES,
  type ClassSeriesSeed,
  type VenueSeed,
} from './data/venues';
import { localDate, type Court, type GroupClass, type ServiceState } from './state';

/** A court slot booked through the site's booking page. */
export interface SlotBooking {
  id: number;
  userId: number;
  courtId: number;
  space: string;
  date: string;
  hour: number;
  price: number;
  /** The order that pays it; null when it is paid at the court. */
  orderId: number | null;
}

/** What the courts area keeps beyond the shared collections. */
export interface CourtArea {
  venues: Map<number, VenueSeed>;
  /** Occurrence id to its weekly series. */
  seriesOf: Map<number, ClassSeriesSeed>;
  slotBookings: SlotBooking[];
  favourites: Map<number, Set<number>>;
  /** Short-lived tickets that let a framed site page act for an account, by ticket. */
  tickets: Map<string, { accountId: number; expires: number }>;
  paidOrders: Set<number>;
  /** Which order pays which slot booking. */
  orderBookings: Map<number, number>;
  /** The test control can make the framed pages stop answering pings. */
  silentPings: boolean;
}

export const TICKET_LIFETIME_MS = 30 * 60_000;

export function emptyCourtArea(): CourtArea {
  return {
    venues: new Map(),
    seriesOf: new Map(),
    slotBookings: [],
    favourites: new Map(),
    tickets: new Map(),
    paidOrders: new Set(),
    orderBookings: new Map(),
    silentPings: false,
  };
}

/** Adds the venues, their weekly classes and the demo's bookings to a state being built. */
export function seedCourtArea(state: ServiceState, now: Date): void {
  const area = emptyCourtArea();
  for (const venue of VENUES) {
    area.venues.set(venue.id, venue);
    state.courts.push(venueCourt(venue));
  }
  let occurrence = SERIES_OCCURRENCE_BASE;
  for (const series of CLASS_SERIES) {
    for (let week = 0; week < series.weeks; week++) {
      occurrence += 1;
      area.seriesOf.set(occurrence, series);
      state.groupClasses.push(seriesClass(series, occurrence, week, now));
    }
  }
  for (const [accountId, courtIds] of Object.entries(FAVOURITE_COURTS)) {
    area.favourites.set(Number(accountId), new Set(courtIds));
  }
  let order = 8001;
  for (const seed of SLOT_BOOKINGS) {
    const venue = area.venues.get(seed.courtId);
    const price = venue?.slotPrice ?? 0;
    const orderId = price > 0 ? order++ : null;
    if (orderId !== null) {
      area.orderBookings.set(orderId, seed.id);
      if (seed.paid) area.paidOrders.add(orderId);
    }
    area.slotBookings.push({
      id: seed.id,
      userId: seed.userId,
      courtId: seed.courtId,
      space: seed.space,
      date: localDate(now, seed.inDays),
      hour: seed.hour,
      price,
      orderId,
    });
  }
  state.courtArea = area;
}

export function issueTicket(state: ServiceState, accountId: number, now = Date.now()): string {
  for (const [ticket, held] of state.courtArea.tickets) if (held.expires <= now) state.courtArea.tickets.delete(ticket);
  const ticket = randomUUID();
  state.courtArea.tickets.set(ticket, { accountId, expires: now + TICKET_LIFETIME_MS });
  return ticket;
}

/** The account a ticket stands for, while it lives. */
export function ticketAccount(state: ServiceState, ticket: unknown, now = Date.now()): number | null {
  if (typeof ticket !== 'string') return null;
  const held = state.courtArea.tickets.get(ticket);
  return held && held.expires > now ? held.accountId : null;
}

function venueCourt(venue: VenueSeed): Court {
  return {
    id: venue.id,
    title: venue.title,
    address: venue.address,
    phone: venue.phone,
    website: venue.website,
    position: { lat: venue.lat, lng: venue.lng },
    bookingAvailable: venue.bookingAvailable,
    indoor: venue.features.includes('Indoor'),
    surface: venue.surfaces[0] ?? '',
    openHours: `${pad(venue.hours[0])}:00-${pad(venue.hours[1] + 1)}:00`,
    spaces: [...venue.spaces],
    sportTypeIds: [...venue.sportTypeIds],
  };
}

function seriesClass(series: ClassSeriesSeed, id: number, week: number, now: Date): GroupClass {
  let date: string;
  let time: string;
  if ('inHours' in series.first) {
    const at = new Date(now.getTime() + series.first.inHours * 3_600_000 + week * 7 * 86_400_000);
    date = localDate(at);
    time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  } else {
    date = localDate(now, series.first.inDays + week * 7);
    time = series.first.time;
  }
  return {
    id,
    courtId: series.courtId,
    sportTypeId: series.sportTypeId,
    title: series.title,
    coachName: series.coachName,
    coachId: series.coachId,
    date,
    time,
    price: series.price,
    limit: series.limit,
    gender: series.gender,
    participantIds: [...series.participantIds, ...(week === 0 ? (series.firstOnlyIds ?? []) : [])],
    waitingIds: [],
    needsPhone: false,
    rules: null,
    payOnline: false,
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
