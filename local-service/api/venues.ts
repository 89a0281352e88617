/*
 * Answers the app's requests about courts, group classes and addresses of the booking pages.
 * Handlers run behind signedIn, read loosely typed body fields through the helpers of ./handler,
 * and reply with ok or refuse. Court replies pass from filterCourts or findCourt to listItem or
 * courtRecord; class replies pass from shownClasses, which sets the time window and the order, to
 * classRecord. Both read the same ServiceState, where courtArea.venues and courtArea.seriesOf hold
 * the extra data of some courts and classes. The handlers that return a booking address first get
 * a ticket from issueTicket and put it in the query.
 */
import { issueTicket } from '../court-area';
import { CLASS_SERIES, INDONESIA, BALI_REGION, VENUE_COUNTRY, type ClassSeriesSeed } from '../data/venues';
import { COUNTRIES, LATVIA, RIGA_REGION } from '../data/reference';
import {
  classStart,
  findAccount,
  findCourt,
  fullName,
  type Account,
  type Court,
  type GroupClass,
  type ServiceState,
} from '../state';
import {
  fields,
  isYes,
  latLng,
  ok,
  recordId,
  refuse,
  signedIn,
  text,
  type ApiBody,
  type HandlerTable,
} from './handler';
import { distanceKm, groupClassRecord, pictureUrl } from './present';
import { say, sayName, type Phrase } from './language';

/** Group classes come in pages of this many. */
export const CLASSES_PAGE = 20;
/** The map asks for the courts around its centre within this distance. */
const RADIUS_KM = 25;
/** Classes near the user's position, when no court is chosen. */
const NEAR_KM = 100;
/** A class that began within this time still shows (as passed). */
const PASSED_SHOWN_MS = 48 * 3_600_000;
/**
 * Sets the date_to that groupActivities reports, counted from today's local date: 10 March gives 9
 * May.
 */
const DAYS_AHEAD = 60;
const NO_COURT: Phrase = 'This court does not exist.';

export const venueHandlers: HandlerTable = {
  'courts/list_data': signedIn(({ state, body }) => listData(state, fields(body['data']) ?? {})),
  'courts/in_radius': signedIn(({ state, body }) => {
    // A missing or malformed centre is refused here, because the distance test below needs a real
    // position for every court.
    const centre = latLng({ lat: body['lat'], lng: body['lng'] });
    if (!centre) return refuse(say('The map centre is not a valid position.'));
    const filter = fields(body['filter']) ?? {};
    // The false turns the country test off, so distance alone bounds the area and a country left
    // in the filter hides nothing. A court at exactly 25 km is kept.
    const courts = filterCourts(state, filter, false).filter(
      (court) => distanceKm(centre, court.position) <= RADIUS_KM,
    );
    return ok({ courts: courts.map((court) => listItem(state, court)) });
  }),
  // courts/quick_seach lives with the activities, whose editor it serves too.
  'courts/item': signedIn(({ state, body }) => {
    const court = findCourt(state, recordId(body['court_id']));
    return court ? ok({ court: courtRecord(state, court) }) : refuse(say(NO_COURT));
  }),
  'courts/events': signedIn(({ state, account, body }) => {
    const court = findCourt(state, recordId(body['court_id']));
    if (!court) return refuse(say(NO_COURT));
    // Order comes from shownClasses, earliest start first. A court without classes in the window
    // gets an empty list, not a refusal.
    const events = shownClasses(state).filter((lesson) => lesson.courtId === court.id);
    return ok({ events: events.map((lesson) => classRecord(state, lesson, account)) });
  }),
  'courts/event_item': signedIn(({ state, account, body }) => {
    // The id may be that of a weekly series or of a single class, since classRecord sends the
    // series id as event_id whenever a class belongs to one.
    const id = recordId(body['event_id']);
    const series = CLASS_SERIES.find((candidate) => candidate.id === id);
    // Series are compared by identity, so seriesOf must hold the very objects of CLASS_SERIES; an
    // equal copy would match nothing. The other branch takes a single class and leaves out those
    // that belong to a series.
    const occurrences = series
      ? shownClasses(state).filter((lesson) => state.courtArea.seriesOf.get(lesson.id) === series)
      : shownClasses(state).filter((lesson) => lesson.id === id && !state.courtArea.seriesOf.has(lesson.id));
    // With nothing in the window, a class with this exact id still supplies title and court. A
    // link to a class from last week therefore opens, with an empty upcoming_events.
    const first = occurrences[0] ?? state.groupClasses.find((lesson) => lesson.id === id);
    if (!first) return refuse(say('This event is no longer available.'));
    return ok({ event: eventDetails(state, first, series, occurrences, account) });
  }),
  'courts/get_booking_url': signedIn(({ state, account, body }) => {
    const court = findCourt(state, recordId(body['court_id']));
    if (!court) return refuse(say(NO_COURT));
    if (!court.bookingAvailable)
      return refuse(say('%court% does not take bookings online. Please call the court.', { court: court.title }));
    // Issued after both refusals, so a refused request creates no ticket.
    const ticket = issueTicket(state, account.id);
    const reply: Record<string, unknown> = {
      booking_url: `${state.siteUrl}/courts/book/${court.id}?ticket=${ticket}`,
    };
    // Alternatives come with the venue data, so a court without a venues entry has none and the
    // two alter keys stay out of the reply.
    const alternatives = state.courtArea.venues.get(court.id)?.alternativeIds ?? [];
    if (alternatives.length > 0) {
      reply['alter_court'] = { item_id: court.id };
      // An id that matches no court yields an empty array, which flatMap drops, so the list holds
      // no gaps.
      reply['alter_courts'] = alternatives.flatMap((id) => {
        const other = findCourt(state, id);
        return other ? [alternative(state, other)] : [];
      });
    }
    return ok({ court: reply });
  }),
  'user/get_court_bookings_url': signedIn(({ state, account, body }) => {
    // bookingsPage recognises favourites and packages and shows the plain bookings for other
    // values. The text comes from the request, so it is encoded before it goes into the address.
    const type = text(body['page_type']) || 'default';
    const ticket = issueTicket(state, account.id);
    return ok({
      court: { booking_url: `${state.siteUrl}/courts/bookings?type=${encodeURIComponent(type)}&ticket=${ticket}` },
      has_favourites: (state.courtArea.favourites.get(account.id)?.size ?? 0) > 0,
    });
  }),
  'user/get_group_activities': signedIn(({ state, account, body }) => groupActivities(state, account, body)),
};

function listData(state: ServiceState, filter: Record<string, unknown>): ReturnType<typeof ok> {
  // Sports and courts are part of every reply; countries, regions and the preselected pair join
  // them on request.
  const data: Record<string, unknown> = {
    sport_types: state.sportTypes.map((sport) => ({ item_id: sport.id, title: sayName(sport.title) })),
    courts: filterCourts(state, filter, true).map((court) => listItem(state, court)),
  };
  // A JSON true is tested on its own, so it counts whatever isYes makes of it.
  if (isYes(filter['load_countries']) || filter['load_countries'] === true) {
    const countries = [...COUNTRIES, VENUE_COUNTRY];
    data['countries'] = countries.map((country) => ({ item_id: country.id, title: sayName(country.title) }));
    data['regions'] = countries.flatMap((country) =>
      country.regions.map((region) => ({ item_id: region.id, title: sayName(region.title), country_id: country.id })),
    );
    const here = storedCoords(filter['coords']);
    // The preselection is a split at longitude 90, not a lookup of borders: 115.2 picks INDONESIA
    // with BALI_REGION, 24.1 picks LATVIA with RIGA_REGION. Another country would need a finer
    // rule here.
    const nearVenues = here !== null && here.lng > 90;
    // Without a usable position both selections are 0, which leaves the choice open.
    data['select_country'] = here === null ? 0 : nearVenues ? INDONESIA : LATVIA;
    data['select_region'] = here === null ? 0 : nearVenues ? BALI_REGION : RIGA_REGION;
  }
  return ok(data);
}

/** `coords` travels as the JSON text of {lat, lng}. */
function storedCoords(value: unknown): { lat: number; lng: number } | null {
  // An object sent directly, instead of its JSON text, counts as no position.
  if (typeof value !== 'string') return null;
  try {
    return latLng(JSON.parse(value));
  } catch {
    // Broken JSON ends as null too, so callers treat it like an absent position and the request
    // goes on.
    return null;
  }
}

/**
 * Keeps the courts that pass every filter that is set; an empty query, sport list or country
 * passes all. The country is tested only when byCountry is true.
 */
function filterCourts(state: ServiceState, filter: Record<string, unknown>, byCountry: boolean): Court[] {
  const query = text(filter['query']).toLowerCase();
  // Entries that recordId turns into null are dropped. A list made up of such entries is then
  // empty and filters nothing.
  const sports = (Array.isArray(filter['sport_types']) ? filter['sport_types'] : [])
    .map(recordId)
    .filter((id): id is number => id !== null);
  const country = recordId(filter['country']);
  return state.courts.filter((court) => {
    if (query && !matches(court, query)) return false;
    // One shared sport is enough: a court with sports 1 and 4 passes a filter of 4 and 7.
    if (sports.length > 0 && !court.sportTypeIds.some((id) => sports.includes(id))) return false;
    if (byCountry && country !== null && countryOf(state, court) !== country) return false;
    return true;
  });
}

function countryOf(state: ServiceState, court: Court): number {
  // An entry in courtArea.venues doubles as the country mark, so adding one for a court also moves
  // that court to INDONESIA in the filter.
  return state.courtArea.venues.has(court.id) ? INDONESIA : LATVIA;
}

function matches(court: Court, query: string): boolean {
  // The query must arrive in lower case, as filterCourts prepares it, because only the court's
  // side is lowered here.
  return court.title.toLowerCase().includes(query) || court.address.toLowerCase().includes(query);
}

function sportsText(state: ServiceState, court: Court): string {
  // An id without a matching sport falls back to an empty title, and empty names are removed
  // before the join so that no stray comma appears.
  return court.sportTypeIds
    .map((id) => sayName(state.sportTypes.find((sport) => sport.id === id)?.title ?? ''))
    .filter(Boolean)
    .join(', ');
}

function photoUrl(state: ServiceState, name: string): string {
  return `${state.siteUrl}/img/photo/${name}.svg`;
}

function photosOf(state: ServiceState, court: Court): string[] {
  const venue = state.courtArea.venues.get(court.id);
  // A court without venue data gets a one-element list built from its title. A venue's list has
  // one address per photo name and may be empty if it has none.
  return venue ? venue.photos.map((name) => photoUrl(state, name)) : [pictureUrl(state, 'court', court.title)];
}

function listItem(state: ServiceState, court: Court): Record<string, unknown> {
  // The short record for lists and the map. It repeats the id and the booking flag under two keys,
  // as number and as boolean for the latter, and carries four images at most.
  return {
    id: court.id,
    item_id: court.id,
    title: court.title,
    address: court.address,
    phone: court.phone,
    website: court.website,
    images: photosOf(state, court)
      .slice(0, 4)
      .map((path) => ({ thumb: path, path })),
    sport_types: court.sportTypeIds,
    sport_types_string: sportsText(state, court),
    booking: court.bookingAvailable ? 1 : 0,
    booking_available: court.bookingAvailable,
    coords: { lat: court.position.lat, lng: court.position.lng },
  };
}

function courtRecord(state: ServiceState, court: Court): Record<string, unknown> {
  // Venue data, where present, replaces the court's own surface, features and opening-hours text
  // in the record below.
  const venue = state.courtArea.venues.get(court.id);
  // The same account is named as author of every court; the field becomes null if the state has no
  // account 3.
  const author = findAccount(state, 3);
  const { lat, lng } = court.position;
  return {
    item_id: court.id,
    title: court.title,
    url: `${state.siteUrl}/courts/view/${court.id}`,
    booking_available: court.bookingAvailable,
    images: photosOf(state, court).map((image) => ({ image, thumb: image })),
    short_description: venue?.shortDescription ?? '',
    coords: { lat, lng },
    google_map_link: `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`,
    sport_types_string: sportsText(state, court),
    author: author ? { item_id: author.id, name: fullName(author) } : null,
    address: { text: court.address },
    phone: court.phone,
    website: court.website,
    courts_count: court.spaces.length,
    surfaces: (venue ? venue.surfaces : [court.surface]).map(sayName),
    features: (venue ? venue.features : court.indoor ? ['Indoor'] : []).map(sayName),
    content:
      venue?.content ?? `<p>${say('%court% is open %hours%.', { court: court.title, hours: court.openHours })}</p>`,
  };
}

function alternative(state: ServiceState, court: Court): Record<string, unknown> {
  return {
    item_id: court.id,
    title: court.title,
    teaser_html: `<p>${say('<b>%court%</b> has free courts today.', { court: court.title })}</p><script>document.title = 'x'</script><img src="x" onerror="alert(1)">`,
    booking: court.bookingAvailable,
    images: photosOf(state, court).slice(0, 4),
  };
}

/** Classes from a day back on; the ones already begun show as passed. */
function shownClasses(state: ServiceState, now = new Date()): GroupClass[] {
  // The window opens 48 hours before now and has no upper end. At noon on the 10th, a class that
  // began at noon on the 8th is just inside.
  const from = now.getTime() - PASSED_SHOWN_MS;
  // filter returns a new array, so the sort leaves state.groupClasses in its own order. Equal
  // starts are ordered by id, which keeps pages from shuffling between requests.
  return state.groupClasses
    .filter((lesson) => classStart(lesson).getTime() >= from)
    .sort((a, b) => classStart(a).getTime() - classStart(b).getTime() || a.id - b.id);
}

/** The shared class record, with what the weekly series add: member prices, warnings, calendar links. */
export function classRecord(state: ServiceState, lesson: GroupClass, viewer: Account | null): Record<string, unknown> {
  const record = groupClassRecord(state, lesson, viewer);
  const series = state.courtArea.seriesOf.get(lesson.id);
  const court = findCourt(state, lesson.courtId);
  const start = classStart(lesson);
  // The end is taken as one hour after the start, for both datetime_to and the calendar link.
  const end = new Date(start.getTime() + 3_600_000);
  // Null means no member price, while 0 is a real one: it gives active true and the value "0 EUR".
  const memberPrice = series?.memberPrice ?? null;
  // The shared record is spread first, so the keys below win over equal ones in it. Classes of one
  // series share an event_id, which courts/event_item accepts back.
  return {
    ...record,
    event_id: series?.id ?? lesson.id,
    price: lesson.price === 0 ? say('FREE') : `${lesson.price} EUR`,
    is_free: lesson.price === 0,
    user_price: { active: memberPrice !== null, value: memberPrice === null ? '' : `${memberPrice} EUR` },
    warning_message: series?.warning ?? '',
    signup_btn_class: 'sign-up-primary',
    show_add_button: series?.calendar ?? false,
    google_calendar_link: googleCalendarLink(lesson.title, start, end, court?.address ?? ''),
    datetime_from: localDateTime(start),
    datetime_to: localDateTime(end),
    location: court ? `${court.title}, ${court.address}` : '',
  };
}

function eventDetails(
  state: ServiceState,
  first: GroupClass,
  series: ClassSeriesSeed | undefined,
  occurrences: GroupClass[],
  viewer: Account,
): Record<string, unknown> {
  const court = findCourt(state, first.courtId);
  // The same choice of id as in classRecord, so the details and their upcoming_events agree.
  const id = series?.id ?? first.id;
  return {
    id,
    title: first.title,
    link: `${state.siteUrl}/courts/event/${id}`,
    court: court ? { item_id: court.id, title: court.title } : null,
    upcoming_events: occurrences.map((lesson) => classRecord(state, lesson, viewer)),
    content:
      series?.description ??
      `<p>${first.coachName ? say('%class% with %coach%.', { class: first.title, coach: first.coachName }) : first.title}</p>`,
    images: (series?.photos ?? []).map((name) => ({ thumb: photoUrl(state, name) })),
    video_code: series?.video
      ? '<iframe width="320" height="180" src="https://www.youtube.com/embed/dQw4w9WgXcQ" allowfullscreen></iframe>'
      : '',
  };
}

function groupActivities(state: ServiceState, account: Account, body: ApiBody): ReturnType<typeof ok> {
  const filter = fields(body['filter']) ?? {};
  // Text that is no number and negative values both become 0: "abc" and -5 start at the first
  // class, "40" at the forty-first.
  const offset = Math.max(0, Number(filter['offset']) || 0);
  const courts = ids(filter['courts']);
  const sports = ids(filter['sport_types']);
  const date = text(filter['date']);
  // Times are compared as text below, which works because both sides are two-digit HH:MM. The
  // default end 24:00 sorts after 23:59, so it cuts nothing off.
  const from = timeText(filter['time_from'], '00:00');
  const to = timeText(filter['time_to'], '24:00');
  // A missing flag counts as on; only an explicit false switches an audience off. The keys are the
  // values of lesson.gender, and a value outside 1 to 4 finds no entry and drops the class.
  const audienceOn: Record<number, boolean> = {
    1: filter['gender_male'] !== false,
    2: filter['gender_female'] !== false,
    3: filter['gender_mixed'] !== false,
    4: filter['gender_kids'] !== false,
  };
  // Chosen courts take precedence over the user's position, so a court further than 100 km away
  // still shows its classes once picked.
  const here = courts.length === 0 ? storedCoords(filter['coords']) : null;
  const now = new Date();
  // A day number past the end of the month is carried into the following months by the Date
  // constructor.
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + DAYS_AHEAD);
  const matching = shownClasses(state, now).filter((lesson) => {
    if (courts.length > 0 && !courts.includes(lesson.courtId)) return false;
    if (sports.length > 0 && !sports.includes(lesson.sportTypeId)) return false;
    if (date && lesson.date !== date) return false;
    // The start is included and the end is not: 18:00 to 20:00 keeps a class at 18:00 and leaves
    // out one at 20:00.
    if (lesson.time < from || lesson.time >= to) return false;
    if (!audienceOn[lesson.gender]) return false;
    const court = findCourt(state, lesson.courtId);
    // A class whose court is not found skips the distance test and stays in.
    if (here && court && distanceKm(here, court.position) > NEAR_KM) return false;
    return true;
  });
  // Slicing comes before classRecord, so full records are built for one page only. Offset 20 gives
  // the 21st to the 40th match, and an offset past the end gives an empty list.
  const data: Record<string, unknown> = {
    events: matching.slice(offset, offset + CLASSES_PAGE).map((lesson) => classRecord(state, lesson, account)),
    sport_types: state.sportTypes.map((sport) => ({ item_id: sport.id, title: sayName(sport.title) })),
    date_to: localDateTime(last).slice(0, 10),
  };
  if (isYes(filter['load_courts']) || filter['load_courts'] === true) {
    // Resolves the chosen ids to titles and addresses, skipping those that match no court.
    data['filter_courts'] = courts.flatMap((id) => {
      const court = findCourt(state, id);
      return court ? [{ item_id: court.id, title: court.title, address: court.address }] : [];
    });
  }
  return ok(data);
}

function ids(value: unknown): number[] {
  return (Array.isArray(value) ? value : []).map(recordId).filter((id): id is number => id !== null);
}

function timeText(value: unknown, fallback: string): string {
  // Checks the shape, not the range; anything else, such as "9:00", is replaced by the fallback
  // because it would break the text comparison.
  return typeof value === 'string' && /^\d{2}:\d{2}$/.test(value) ? value : fallback;
}

function localDateTime(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  // Local wall time without a zone suffix. getMonth counts from 0, hence the added 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

function googleCalendarLink(title: string, start: Date, end: Date, location: string): string {
  // Calendar stamps are in UTC, unlike localDateTime. 2030-03-10T16:00:00.000Z loses its
  // separators and milliseconds and becomes 20300310T160000Z.
  const stamp = (date: Date): string =>
    date
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, '');
  const query = new URLSearchParams({
    action: 'TEMPLATE',
    text: title,
    dates: `${stamp(start)}/${stamp(end)}`,
    location,
  });
  return `https://calendar.google.com/calendar/render?${query.toString()}`;
}
