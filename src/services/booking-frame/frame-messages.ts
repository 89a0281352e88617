import type { Id } from '../api-records';
import { logger } from '../../platform/logger';
import { VENUE_COURTS } from '../content-links';
import { isWebUrl } from '../safe-url';

/** A message of one of the service's framed pages; every field is optional. */
export interface BookingFrameMessage {
  type?: unknown;
  id?: unknown;
  url?: unknown;
  value?: unknown;
  payment_url?: unknown;
  booking_data?: unknown;
  game_data?: unknown;
  court_id?: unknown;
  booking_id?: unknown;
  sport_type?: unknown;
  sport_types?: unknown;
  ping_id?: unknown;
  [field: string]: unknown;
}

/** The three screens that frame a service page. */
export type FrameScreen = 'book' | 'bookings' | 'payment';

export interface GroupClassFilter {
  filter: { court_id?: Id; sport_type: Id; sport_types: Id[] };
}

export interface CalendarData {
  title?: unknown;
  location?: unknown;
  date_time_from?: unknown;
  date_time_to?: unknown;
}

/** One thing a screen does for a message, in the order given. */
export type FrameStep =
  | { kind: 'ack' }
  | { kind: 'court'; courtId: Id }
  | { kind: 'courtList' }
  | { kind: 'groupClasses'; filter: GroupClassFilter }
  | { kind: 'players'; bookingId: Id }
  | { kind: 'openUrl'; url: string }
  | { kind: 'reload' }
  /** The screen's close rule (the booking modal may offer alternatives instead). */
  | { kind: 'close' }
  | { kind: 'closeWithoutOffer' }
  | { kind: 'closeTo'; target: string }
  | { kind: 'gameEditor'; initData: unknown }
  | { kind: 'challenges' }
  | { kind: 'calendar'; data: CalendarData }
  | { kind: 'share'; text: string }
  | { kind: 'proposeAlters'; value: unknown }
  | { kind: 'ping'; pingId: unknown };

export interface FrameContext {
  /** The booking modal's own court, for the group classes it sends the user to. */
  courtId?: Id;
}

/**
 * A message may count only when it comes from this screen's own frame window, from a trusted
 * origin, and is a plain object: anything else is dropped without an acknowledgement.
 */
export function acceptedMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null | undefined,
  trustedOrigins: readonly string[],
): BookingFrameMessage | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  const origin = originOf(event.origin);
  if (origin === null || !trustedOrigins.includes(origin)) return null;
  return isPlainObject(event.data) ? (event.data as BookingFrameMessage) : null;
}

/** The origin of an address, compared whole; null for what is no address with an origin. */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function isPlainObject(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** What a screen does for an accepted message. */
export function frameSteps(screen: FrameScreen, message: BookingFrameMessage, context: FrameContext = {}): FrameStep[] {
  switch (screen) {
    case 'book':
      return bookSteps(message, context);
    case 'bookings':
      return [{ kind: 'ack' }, ...bookingsSteps(message)];
    case 'payment':
      return paymentSteps(message);
  }
}

function bookSteps(message: BookingFrameMessage, context: FrameContext): FrameStep[] {
  switch (message.type) {
    case 'bookings:iframe:reload':
      return [{ kind: 'ack' }, { kind: 'reload' }];
    case 'booking:court:group_classes':
      return [
        { kind: 'ack' },
        { kind: 'closeWithoutOffer' },
        { kind: 'groupClasses', filter: groupClassFilter(message, context.courtId) },
      ];
    case 'court_show_alters':
      return [{ kind: 'proposeAlters', value: message.value }];
    case 'booking:payment:proceed': {
      const url = paymentUrl(message);
      return url === null ? [] : [{ kind: 'openUrl', url }, { kind: 'close' }];
    }
    case 'close_book_modal':
      return [{ kind: 'closeWithoutOffer' }];
    case 'close_book_modal_action':
      return [...followUp(message, 'book'), { kind: 'closeWithoutOffer' }];
    default:
      return [];
  }
}

function bookingsSteps(message: BookingFrameMessage): FrameStep[] {
  if (message.url !== undefined && message.url !== null && message.url !== '') return urlSteps(message.url);
  switch (message.type) {
    case 'booking:court:group_classes':
      return [{ kind: 'ack' }, { kind: 'groupClasses', filter: groupClassFilter(message, message.court_id) }];
    case 'booking:court:group_class:show_players':
      return isIdValue(message.booking_id) ? [{ kind: 'players', bookingId: message.booking_id }] : [];
    case 'booking:payment:proceed': {
      const url = paymentUrl(message);
      return url === null ? [] : [{ kind: 'openUrl', url }];
    }
    case 'close_book_modal_action':
      return followUp(message, 'bookings');
    case 'booking:calendar:add':
      return calendarSteps(message);
    case 'booking:calendar:share': {
      const text = (message.booking_data as { text?: unknown } | undefined)?.text;
      return isPlainObject(message.booking_data) && typeof text === 'string' && text !== ''
        ? [{ kind: 'share', text }]
        : [];
    }
    case 'booking:court:create_game':
      return [{ kind: 'gameEditor', initData: message.game_data }];
    case 'ping':
      return [{ kind: 'ping', pingId: message.ping_id }];
    default:
      return [];
  }
}

function paymentSteps(message: BookingFrameMessage): FrameStep[] {
  switch (message.type) {
    case 'bookings:iframe:reload':
      return [{ kind: 'ack' }, { kind: 'reload' }];
    case 'booking:payment:proceed': {
      const url = paymentUrl(message);
      return url === null ? [] : [{ kind: 'openUrl', url }, { kind: 'close' }];
    }
    case 'close_book_modal_action':
      return followUp(message, 'payment');
    case 'booking:calendar:add':
      return calendarSteps(message);
    default:
      return [];
  }
}

/** The follow-ups of "close_book_modal_action"; the booking modal closes after each of them itself. */
function followUp(message: BookingFrameMessage, screen: FrameScreen): FrameStep[] {
  switch (message.value) {
    case 'create_game':
      return [{ kind: 'gameEditor', initData: message.game_data }];
    case 'send_match':
      return [{ kind: 'challenges' }];
    case 'back_to_bookings':
      return screen === 'payment' ? [{ kind: 'closeTo', target: 'UserCourtBookings' }] : [];
    default:
      return [];
  }
}

function calendarSteps(message: BookingFrameMessage): FrameStep[] {
  return isPlainObject(message.booking_data) ? [{ kind: 'calendar', data: message.booking_data as CalendarData }] : [];
}

/** The bookings page opens service paths inside the app; the other venue slugs stay with the link router. */
function urlSteps(url: unknown): FrameStep[] {
  if (typeof url !== 'string') return [];
  const [first, second, third] = url.split('/');
  if (first === 'courts' && second === 'view') return nonEmpty(third) ? [{ kind: 'court', courtId: third }] : [];
  if (first === 'courts' && second === 'index') return [{ kind: 'courtList' }];
  if (first === 'venue') return nonEmpty(second) ? [{ kind: 'court', courtId: second }] : [];
  if (first === 'dastrow' || second !== undefined) return [];
  const venue = VENUE_COURTS.get(first ?? '');
  return venue === undefined ? [] : [{ kind: 'court', courtId: venue }];
}

/** The group classes filter; a sport type of 0 or empty counts as none. */
export function groupClassFilter(message: BookingFrameMessage, courtId: unknown): GroupClassFilter {
  const sportType = isIdValue(message.sport_type) && message.sport_type !== 0 ? message.sport_type : 0;
  const sportTypes = Array.isArray(message.sport_types) ? message.sport_types.filter(isIdValue) : [];
  const filter: GroupClassFilter['filter'] = { sport_type: sportType, sport_types: sportTypes };
  return { filter: isIdValue(courtId) ? { court_id: courtId, ...filter } : filter };
}

/**
 * The payment page, opened in the system browser. Only a web address is one: a mail or phone
 * address would have the framed page start another app without a tap of the user's in the app.
 */
function paymentUrl(message: BookingFrameMessage): string | null {
  if (message.payment_url === undefined || message.payment_url === null || message.payment_url === '') return null;
  if (isWebUrl(message.payment_url)) return message.payment_url;
  logger.warn('not a payment page', message.payment_url);
  return null;
}

function isIdValue(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '' && value !== '0')
  );
}

function nonEmpty(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** Adds a query part to an address, with "?" when it has no query yet. */
export function withQueryPart(address: string, part: string): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${part}${fragment}`;
}
