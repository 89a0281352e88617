import type { Events } from '../platform/events';

/**
 * A tap on a link inside HTML the app shows as it is (a description, contacts, a card): the
 * browser tab opens it, as a phone hands such links to its browser, so the app's own window
 * never navigates away. Returns whether the tap was on a link.
 */
export function openLinkOutside(event: Event, events: Events): boolean {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('a[href]');
  if (!(link instanceof HTMLAnchorElement)) return false;
  event.preventDefault();
  events.publish('url:open', link.href);
  return true;
}
