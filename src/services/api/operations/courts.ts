/*
 * Covers the requests for finding courts, signing up for and leaving court events, listing group
 * classes and obtaining booking addresses. Each method names its arguments as body fields and
 * passes them to `call`, which adds the token read at that moment and returns the reply stream.
 * Signing up and cancelling take a 0 or 1 confirmation from the caller; no method repeats a
 * request by itself.
 */
import type {
  BookingCourt,
  CourtListItem,
  CourtRecord,
  CourtsList,
  CourtSummary,
  EventSignUp,
  Fields,
  Flag,
  GroupEvent,
  GroupEventDetails,
  GroupEventFilter,
  Id,
  SportType,
} from '../../api-records';
import { ActivityOperations } from './activities';
import type { Reply } from './base';

/** The operations of courts, court events, group classes and bookings. */
export abstract class CourtOperations extends ActivityOperations {
  // Courts, court events, group classes and bookings
  getCourtsListData(data: Fields): Reply<CourtsList> {
    return this.call('courts/list_data', { data });
  }

  getCoutsInRadius(lat: number, lng: number, filter: Fields = {}): Reply<{ courts?: CourtListItem[] }> {
    // Latitude and longitude are separate top-level fields here, latitude first; both are plain
    // numbers, so a swap would compile.
    return this.call('courts/in_radius', { lat, lng, filter });
  }

  searchCourt(query: string): Reply<{ courts?: CourtSummary[] }> {
    return this.call('courts/quick_seach', { query });
  }

  getCourt(court_id: Id): Reply<{ court?: CourtRecord }> {
    return this.call('courts/item', { court_id });
  }

  getCourtEvents(court_id: Id): Reply<{ events?: GroupEvent[] }> {
    return this.call('courts/events', { court_id });
  }

  getCourtEvent(event_id: Id): Reply<{ event?: GroupEventDetails }> {
    return this.call('courts/event_item', { event_id });
  }

  /** `required_confirm` 1 always goes, also when sent again with `confirmed` 1. */
  registrationCourtEvent(court_id: Id, booking_id: Id, confirmed: 0 | 1 = 0, user_phone = ''): Reply<EventSignUp> {
    // With only the two ids, say 3 and 12, the body has `confirmed` 0, an empty `user_phone` and
    // `required_confirm` 1.
    return this.call('courts/event_sign_up', { court_id, booking_id, confirmed, user_phone, required_confirm: 1 });
  }

  cancelCourtEvent(
    court_id: Id,
    booking_id: Id,
    confirm: 0 | 1 = 0,
  ): Reply<{ event_users_count?: number; confirm_cancel?: Flag }> {
    // `confirm` is 0 unless the caller passes 1, and it is sent in both cases.
    return this.call('courts/event_cancel', { court_id, booking_id, confirm });
  }

  getGroupActivity(id: Id): Reply<{ group_activity?: GroupEvent }> {
    return this.call('courts/get_group_activity', { id });
  }

  getCourtBookingUrl(court_id: Id): Reply<{ court?: BookingCourt }> {
    return this.call('courts/get_booking_url', { court_id });
  }

  getUserCourtBookingsUrl(page_type: string): Reply<{ court?: BookingCourt; has_favourites?: Flag }> {
    return this.call('user/get_court_bookings_url', { page_type });
  }

  getUserUpcomingGroupActivities(
    filter: GroupEventFilter = {},
  ): Reply<{ events?: GroupEvent[]; sport_types?: SportType[] }> {
    // The filter defaults to an empty object, so the key is present even for an unfiltered list.
    return this.call('user/get_group_activities', { filter });
  }
}
