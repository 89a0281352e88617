/*
 * Bundles small helpers for screens and routes taps on service HTML to the rest of the app. A tap
 * enters through `clickHTML()`, which tries the picture viewer, then the path routes, and falls
 * back to the browser or a follow request only when neither handled it. Most outcomes leave as
 * topics on the `Events` bus, so this class does not open those pages itself; pictures and the
 * head-to-head modal are opened directly. It keeps no state between calls.
 */
import { Injectable, inject } from '@angular/core';
import type { MonoTypeOperatorFunction } from 'rxjs';
import { Alerts } from '../platform/alerts';
import { DevicePlatform } from '../platform/device';
import { Events } from '../platform/events';
import { Loading } from '../platform/loading';
import { NavService } from '../platform/nav';
import { NetworkStatus } from '../platform/network';
import { PhotoViewer } from '../platform/photo-viewer';
import type { Topic, TopicMap } from './topics';
import { logger } from '../platform/logger';
import { headToHeadSegments, pathSegments, segmentInteger } from './content-links';
import { dateFormat } from './date-format';
import { distanceLatLng } from './geo';
import { LocaleProvider } from './locale.provider';
import { messageOptions } from './reply-alerts';
import { isOpenableUrl } from './safe-url';

/**
 * Anchored at the end, so an address with a query after the extension does not count as a picture.
 */
const PICTURE = /\.(jpg|png|jpeg)$/i;

/** What the content router reads of a tapped element. */
type TappedElement = Element & { src?: string; href?: string };

/**
 * Small app-wide tools: the network test, date masks, distances, and the router that turns taps
 * on links inside service HTML into actions of the app.
 */
@Injectable({ providedIn: 'root' })
export class UtilsProvider {
  private readonly device = inject(DevicePlatform);
  private readonly network = inject(NetworkStatus);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(Alerts);
  private readonly loading = inject(Loading);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly locale = inject(LocaleProvider);

  /** Online unless the device positively reports that it has no connection. */
  async isOnline(): Promise<boolean> {
    await this.device.ready();
    return (await this.network.connectionType()) !== 'none';
  }

  /**
   * Returns at once; the callback runs later, one time, after the device is ready and the
   * connection type is known.
   */
  checkNetwork(callback: (online: boolean) => void): void {
    void this.isOnline().then(callback);
  }

  /** The alert the screens show when they find the device offline. */
  showNoInternetAlert(): void {
    void this.alerts.show(messageOptions(this.locale, this.locale.get('no_internet_error') ?? ''));
  }

  /** Passes the arguments on as they came: a lone mask argument means "now". */
  dateFormat(...args: Parameters<typeof dateFormat>): string {
    return dateFormat(...args);
  }

  distanceLatLng(lat1: number, lng1: number, lat2: number, lng2: number, unit = 'K'): number {
    return distanceLatLng(lat1, lng1, lat2, lng2, unit);
  }

  /**
   * The factor is π / 180, so 180 degrees give about 3.14159; `rad2deg()` uses the inverse, 180 /
   * π.
   */
  deg2rad(degrees: number): number {
    return degrees * 0.017453292519943295;
  }

  rad2deg(radians: number): number {
    return radians * 57.29577951308232;
  }

  /**
   * Routes a tap inside service HTML. The web view never follows the link itself: the caller
   * returns this method's `false` to the view. `disableLinks` lists first segments to ignore.
   */
  clickHTML(event: Event, disableLinks: readonly string[] = []): false {
    event.stopPropagation();
    event.preventDefault();
    const element = event.target as TappedElement | null;
    if (!element) return false;
    // An anchor turns into its resolved address, whereas an image or a plain element gives text
    // such as "[object HTMLImageElement]". That is why images are recognised by `src` instead.
    const raw = String(element);
    let segments = pathSegments(raw);
    let handled = false;

    if (element.src) {
      if (element.getAttribute('class') === 'img-responsive') {
        void this.photoViewer.show(element.getAttribute('src') ?? element.src);
        handled = true;
      }
    } else if (PICTURE.test(raw)) {
      void this.photoViewer.show(raw);
      handled = true;
    }

    if (segments.length > 0) {
      // Runs before the `disableLinks` check, so a link marked `#h2h_` is matched there by its
      // rewritten first segment, "challenge". A picture link has already opened the viewer by this
      // point.
      segments = headToHeadSegments(raw, segments);
      if (disableLinks.includes(segments[0])) return false;
      // Routes even when a picture was shown, so `courts/view/7/photo.jpg` opens the viewer and
      // the court page. The flag is only ever raised here; a path without a route must not undo
      // the picture's.
      if (this.route(segments)) handled = true;
    }
    if (handled) return false;

    if (element.href) {
      this.openUrl(raw);
    } else if (
      element.getAttribute('class') === 'fa fa-user-plus' ||
      (element.getAttribute('class') ?? '').toLowerCase().includes('user-follow-link')
    ) {
      this.events.publish('user:follow', element.getAttribute('data-id') ?? '');
    }
    return false;
  }

  /** Returns whether a route took the path. */
  private route(segments: string[]): boolean {
    // Segments missing from a short path are undefined at run time, although the types say string.
    const [first, second, third, fourth, fifth] = segments;
    // Returns the literal `true` so that a case can publish and report the path as taken in one
    // expression. With `second === 'players' && publish(...)`, a mismatch yields false and the
    // link goes on to the browser.
    const publish = <K extends Topic>(topic: K, ...args: TopicMap[K]): true => {
      this.events.publish(topic, ...args);
      return true;
    };
    switch (first) {
      case 'group_activity':
        return second === 'players' && publish('group_activity:users', third);
      case 'special_offer':
        return publish('special_offer:item:view', { item_id: segmentInteger(second) });
      case 'learning_materials':
        return publish('learning_center:main');
      case 'learning_material':
        return publish('learning_center:item:view', { item_id: segmentInteger(second) });
      case 'news':
        return publish('news:main');
      case 'news_read':
        return publish('news:item:view', { id: segmentInteger(second) });
      case 'activities':
        return second === 'edit' && publish('activity:edit_page', { id: third, action: fourth ?? '' });
      case 'activity':
        if (second !== 'view') return false;
        if (fourth === 'action') {
          if (fifth === 'join') return publish('activity:join', third);
          if (fifth === 'unjoin') return publish('activity:unjoin', third);
          // An action other than join or unjoin is swallowed: returning false would send the link
          // to the browser.
          return true;
        }
        return publish('activity:page', { id: third });
      case 'player':
        return second === 'profile' && publish('user:page', { player_key: third });
      case 'club':
        return publish('club:page', second);
      case 'tournament':
        return publish('tournament:page', second);
      case 'challenge':
        if (second === 'head2head') {
          void this.nav.openModal('Head2HeadModal', { id: third });
          return true;
        }
        return publish('challenge:page', third);
      case 'league':
        return publish('region:league', { region: second, league: third });
      case 'courts':
        // `courts/event/9` must be tested first, or 9 would be taken for a court id. After that
        // the third segment decides: `courts/view/15` opens court 15, while `courts/15` has none
        // and opens the list.
        if (second === 'event') return publish('court:view_event', third);
        if (third === undefined) return publish('courts:page:list');
        return publish('court:page', third);
      default:
        return false;
    }
  }

  /**
   * Receives the resolved address. One that `isOpenableUrl()` refuses is logged and not published.
   */
  private openUrl(address: string): void {
    if (isOpenableUrl(address)) this.events.publish('url:open', address);
    else logger.warn('not opening an address of this kind: ' + address);
  }

  /** The loading indicator for the life of a request, however it ends. */
  withLoading<T>(): MonoTypeOperatorFunction<T> {
    // Returns an operator for a request's `pipe()`; the loading text is looked up when this method
    // is called, not when the request is subscribed.
    return this.loading.during<T>(this.locale.get('loading') ?? '');
  }
}
