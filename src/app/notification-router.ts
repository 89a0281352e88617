/*
 * Decides what an opened notification leads to. The target is first cut into path segments, taken
 * from its action or, when that is empty, from its link. The segments then go through a table of
 * routes that publish a topic or push a page and report whether the path was taken. A refused path
 * falls back to the original link, which goes to the browser if it may be opened and is otherwise
 * logged.
 */
import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Events } from '../platform/events';
import { logger } from '../platform/logger';
import { NavService, type PageParams } from '../platform/nav';
import type { Topic, TopicMap } from '../services/topics';
import { VENUE_COURTS, segmentInteger } from '../services/content-links';
import type { NotificationTarget } from '../services/onesignal.provider';
import { isOpenableUrl } from '../services/safe-url';

/** Only an https host of letters and dots is stripped: any other address keeps a first segment no route takes. */
const SERVICE_ADDRESS_PREFIX = /https:\/\/[a-z.]+\//i;
/**
 * Compared with the first segment exactly, so an upper-case code is not dropped.
 */
const LANGUAGE_SEGMENTS = new Set(['ru', 'en', 'tr', 'fr', 'es', 'uk', 'ua', 'id', 'ind']);
/**
 * Takes the digits directly before a hash: "123#comments" gives "123", while "#comments" does not
 * match.
 */
const NUMBER_BEFORE_HASH = /(\d+)#/;
/**
 * Not anchored and blind to case, so "EVENTS?Details=77" gives "77" as well.
 */
const EVENT_DETAILS = /events\?details=(\d+)/i;

const BOOKING_COURT = 7365;

/**
 * The literal `true` lets a route publish and report the path as taken in one return statement.
 */
type Publish = <K extends Topic>(topic: K, ...args: TopicMap[K]) => true;

/** The segments of a notification's `action`, or else of its `link`. */
export function notificationSegments(target: NotificationTarget): string[] {
  // A field that is missing or not a string counts as empty.
  const action = typeof target.action === 'string' ? target.action : '';
  const link = typeof target.link === 'string' ? target.link : '';
  // A non-empty action wins even if no route takes it; the link's path is not tried afterwards.
  const segments = action !== '' ? action.split('/') : link.replace(SERVICE_ADDRESS_PREFIX, '').split('/');
  // Must run before the third segment is read, because it moves the positions: "ru/tournament/abc"
  // becomes "tournament", "abc".
  if (LANGUAGE_SEGMENTS.has(segments[0])) segments.shift();
  if (segments.length > 2 && segments[2].includes('#')) {
    const number = NUMBER_BEFORE_HASH.exec(segments[2]);
    if (number) segments[2] = number[1];
  }
  return segments;
}

/** Turns the path of an opened notification or deep link into a page, a topic or the browser. */
@Injectable({ providedIn: 'root' })
export class NotificationRouter {
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly menu = inject(MenuController);

  handleNotification(target: NotificationTarget): void {
    // Not awaited: routing goes on at once, and a menu that fails to close is merely logged.
    void this.menu.close().catch((error: unknown) => logger.error('menu', error));
    if (this.route(notificationSegments(target))) return;
    const link = target.link;
    // Only addresses the browser may open; an empty or missing link opens nothing.
    if (isOpenableUrl(link)) this.events.publish('url:open', link);
    else if (link) logger.warn('not opening an address of this kind: ' + link);
  }

  /** Returns whether a route took the path; a payment path counts as taken even when it does nothing. */
  private route(segments: string[]): boolean {
    // A short path leaves the later names undefined at run time: "courts" sets `first` alone.
    const [first, second, third, fourth] = segments;
    const publish: Publish = (topic, ...args) => {
      this.events.publish(topic, ...args);
      return true;
    };
    // Reports the path as taken without waiting for the page; a failed navigation is logged and
    // does not lead to the browser.
    const push = (name: string, params?: PageParams): true => {
      this.nav.push(name, params).catch((error: unknown) => logger.error(error));
      return true;
    };
    // Looked up before the switch, so a venue name wins over a route of the same name, and
    // whatever follows it is ignored.
    const venueCourt = VENUE_COURTS.get(first);
    if (venueCourt !== undefined) return publish('court:page', venueCourt);
    switch (first) {
      case 'learning_center': {
        if (second !== 'view') return false;
        const id = segmentInteger(third);
        return publish('learning_center:item:view', { item_id: id, id });
      }
      case 'book':
        // "book/now" gives false here and so falls through to the link.
        return segments.length === 1 && publish('court:page', BOOKING_COURT);
      case 'player':
        return this.routePlayer(second, third, publish, push);
      case 'clubs':
        return push('ClubsPage');
      case 'tournaments':
        return push('TournamentsPage');
      case 'venues':
      case 'courts':
        return this.routeCourts(second, third, fourth, segments.length, publish, push);
      case 'club':
        // Accepts both "club/view/3" and the short "club/abc".
        return publish('club:page', second === 'view' ? third : second);
      case 'venue':
      case 'court':
        if (second === 'event') return publish('court:view_event', third);
        return publish('court:page', second === 'view' ? third : second);
      case 'thread':
        // Any other second segment yields false, which hands the link to the browser. The other
        // routes written with `&&` work alike.
        return second === 'view' && publish('thread:page', third);
      case 'challenge':
        return second === 'view' && publish('challenge:page', third);
      case 'tournament':
        // An empty third segment from a trailing slash is accepted; "tournament/abc/draws" is
        // refused.
        return !third && publish('tournament:page', second);
      case 'posts':
        return second === 'view' && publish('post:page', third);
      case 'activity':
        return second === 'view' && publish('activity:page', { id: third });
      case 'payment':
        // The segments start with "payment", so the page gets a path under the service site, never a host.
        if (second === 'midtrans' && third)
          push('PaymentResultModal', { mode: 'modal', payment_url: segments.join('/') });
        // Taken even when nothing was pushed, which keeps an incomplete payment link out of the
        // browser.
        return true;
      default:
        return false;
    }
  }

  private routePlayer(
    second: string | undefined,
    third: string | undefined,
    publish: Publish,
    push: (name: string, params?: PageParams) => true,
  ): boolean {
    // A fragment is still attached to the second segment, since trimming touches the third one
    // alone; hence the cases containing a hash.
    switch (second) {
      case 'profile':
        return publish('user:page', { player_key: third });
      case 'view':
        return publish('user:page', { player_id: third });
      case 'new_challenge':
        return push('UserChallenges', { page: 'new' });
      case 'challenges':
        return push('UserChallenges');
      case 'upcoming_challenges':
      case 'challenges#upcoming_challenges':
        return push('UserChallenges', { page: 'upcoming' });
      case 'followings':
      case 'followings#followings':
        return push('FollowingsPage');
      default:
        return false;
    }
  }

  private routeCourts(
    second: string | undefined,
    third: string,
    fourth: string | undefined,
    count: number,
    publish: Publish,
    push: (name: string, params?: PageParams) => true,
  ): boolean {
    switch (second) {
      case 'bookings':
        return push('UserCourtBookings');
      case 'bookings?type=packages':
        return push('UserCourtBookings', { page: 'packages' });
      case 'event':
        return publish('court:view_event', third);
      case 'view': {
        // Three segments or fewer mean the court itself; a fourth one selects a view of it.
        if (count < 4) return publish('court:page', third);
        if (fourth === 'events') return publish('court:page:events', third);
        // For "courts/view/15/events?details=77" this captures "77", and the event is opened by
        // that id without the court's "15". A fourth segment such as "photos" does not match and
        // is refused.
        const details = EVENT_DETAILS.exec(fourth ?? '');
        return details !== null && publish('court:view_event', details[1]);
      }
      default:
        // Also reached when the second segment is absent, so a bare "courts" opens the list. An
        // unknown word does the same and never reaches the browser.
        return push('CourtsPage');
    }
  }
}
