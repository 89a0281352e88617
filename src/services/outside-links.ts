import type { Events } from '../platform/events';
import { keepLinkTapInApp } from '../platform/link-taps';

/**
 * A tap on a link inside HTML the app shows as it is (a description, contacts, a card): the
 * browser tab opens it, as a phone hands such links to its browser, so the app's own window
 * never navigates away.
 */
export function openLinkOutside(event: Event, events: Events): void {
  const host = event.currentTarget instanceof Element ? event.currentTarget : document.documentElement;
  keepLinkTapInApp(event, host, (address) => events.publish('url:open', address));
}
