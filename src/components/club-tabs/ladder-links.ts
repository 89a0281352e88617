import type { Topic, TopicMap, TopicMessage } from '../../services/topics';
import { pathSegments, pathText } from '../../services/content-links';

/** What a tap inside the ladder HTML does. */
export type LadderTap =
  | { kind: 'topic'; message: TopicMessage }
  | { kind: 'open'; url: string }
  | { kind: 'follow'; id: string }
  | { kind: 'none' };

type Tapped = Element & { href?: unknown };

const HEAD_TO_HEAD = /#h2h_/i;

/**
 * The ladder's own link router. The tapped element itself is judged, not the link around it.
 * Head-to-head and challenge links, and links lacking the segment their route reads, go to the
 * browser rather than publishing an empty payload.
 */
export function ladderTap(element: Tapped): LadderTap {
  const address = String(element);
  const message = HEAD_TO_HEAD.test(pathText(address)) ? null : route(pathSegments(address));
  if (message) return { kind: 'topic', message };
  const href = typeof element.href === 'string' ? element.href : '';
  if (href !== '') return { kind: 'open', url: href };
  const classes = element.getAttribute('class') ?? '';
  if (classes === 'fa fa-user-plus' || classes.toLowerCase().includes('user-follow-link')) {
    return { kind: 'follow', id: element.getAttribute('data-id') ?? '' };
  }
  return { kind: 'none' };
}

function route([first, second, third, fourth]: string[]): TopicMessage | null {
  const has = (segment: string | undefined): segment is string => segment !== undefined && segment !== '';
  switch (first) {
    case 'activities':
      return second === 'edit' && has(third) ? topic('activity:edit_page', { id: third, action: fourth ?? '' }) : null;
    case 'activity':
      return second === 'view' && has(third) ? topic('activity:page', { id: third }) : null;
    case 'player':
      return second === 'profile' && has(third) ? topic('user:page', { player_key: third }) : null;
    case 'club':
      return has(second) ? topic('club:page', second) : null;
    case 'tournament':
      return has(second) ? topic('tournament:page', second) : null;
    case 'league':
      return has(second) ? topic('region:league', { region: second, league: third }) : null;
    case 'courts':
      if (!has(third)) return null;
      return second === 'event' ? topic('court:view_event', third) : topic('court:page', third);
    default:
      return null;
  }
}

function topic<K extends Topic>(name: K, ...args: TopicMap[K]): TopicMessage {
  return { topic: name, args } as TopicMessage;
}
