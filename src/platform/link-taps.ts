const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * A tap on a link inside service HTML that no router of the screen took: the web view must not
 * follow it (the app's own window would leave, or reload at another path), so it is cancelled and
 * its absolute address handed to `open`. A tap a router already cancelled is left to that router;
 * without `open` the tap goes on to the element around the content, which routes it.
 */
export function keepLinkTapInApp(event: Event, host: Element, open: ((address: string) => void) | null): void {
  if (event.defaultPrevented) return;
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('a, area');
  if (!link || !host.contains(link)) return;
  const href = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
  if (href === null) return;
  event.preventDefault();
  if (!open) return;
  event.stopPropagation();
  const address = absolute(href, link.baseURI);
  if (address) open(address);
}

function absolute(href: string, base: string): string | null {
  try {
    return new URL(href, base).href;
  } catch {
    return null;
  }
}
