import { TAB_TOPICS } from '../tournament-id';

type TabTopic = keyof typeof TAB_TOPICS;

function isTabTopic(topic: string): topic is TabTopic {
  return Object.hasOwn(TAB_TOPICS, topic);
}

export type AboutLinkRoute =
  | { kind: 'tab'; topic: TabTopic }
  | { kind: 'tournament'; key: string }
  | { kind: 'open'; url: string }
  | { kind: 'none' };

/** The address of the link the tap fell in: the link itself or one that holds the tapped text or picture. */
export function tappedLink(event: Event): string | null {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
  return link ? link.href : null;
}

/** Where a link of the about text leads, for the tournament of url key `urlKey`. */
export function routeAboutLink(href: string | null, urlKey: unknown): AboutLinkRoute {
  if (href === null) return { kind: 'none' };
  const path = href
    .replace(/https?:\/\/[a-z0-9:.]*/i, '')
    .replace(/^\/+|\/+$/g, '')
    .split('/');
  if (path[0] === 'ru' || path[0] === 'en') path.shift();
  const [first, key, tab] = path;
  // "tournament" alone names no tournament: the site shows what it has there.
  if (first !== 'tournament' || !key) return { kind: 'open', url: href };
  if (key != String(urlKey ?? '')) return { kind: 'tournament', key };
  // A third segment that names no tab, or none at all, leaves the page as it is.
  const topic = `tournament:page:${tab ?? ''}`;
  return isTabTopic(topic) ? { kind: 'tab', topic } : { kind: 'none' };
}
