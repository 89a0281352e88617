import type { TopicMessage } from '../../../services/topics';
import { pathSegments, segmentInteger } from '../../../services/content-links';

/** What a tap inside an article's body does. */
export type ArticleRoute =
  | { kind: 'photo'; src: string }
  | ({ kind: 'topic' } & TopicMessage)
  | { kind: 'browser'; url: string }
  | { kind: 'none' };

const HEAD_TO_HEAD = /#h2h_/i;

/**
 * The tapped element itself is judged, not a link around it. Paths of the service site become
 * app pages; head-to-head anchors and paths the table does not know go to the browser.
 */
export function articleRoute(element: Element | null): ArticleRoute {
  if (!element) return { kind: 'none' };
  const address = element instanceof HTMLAnchorElement ? element.href : '';
  if (element instanceof HTMLImageElement && element.src && element.getAttribute('class') === 'img-responsive') {
    return { kind: 'photo', src: element.getAttribute('src') ?? element.src };
  }
  if (address === '') return { kind: 'none' };
  const message = HEAD_TO_HEAD.test(address) ? null : routeOf(pathSegments(address));
  return message ? { kind: 'topic', ...message } : { kind: 'browser', url: address };
}

function routeOf(segments: string[]): TopicMessage | null {
  const [first, second, third, fourth] = segments;
  switch (first) {
    case 'learning_materials':
      return { topic: 'learning_center:main', args: [] };
    case 'learning_material': {
      const id = segmentInteger(second);
      // A path without a leading number names no material.
      return Number.isNaN(id) ? null : { topic: 'learning_center:item:view', args: [{ item_id: id }] };
    }
    case 'activities':
      return second === 'edit'
        ? { topic: 'activity:edit_page', args: [{ id: third as string, action: fourth ?? '' }] }
        : null;
    case 'activity':
      return second === 'view' ? { topic: 'activity:page', args: [{ id: third as string }] } : null;
    case 'player':
      return second === 'profile' ? { topic: 'user:page', args: [{ player_key: third as string }] } : null;
    case 'club':
      return { topic: 'club:page', args: [second as string] };
    case 'tournament':
      return { topic: 'tournament:page', args: [second as string] };
    case 'league':
      return { topic: 'region:league', args: [{ region: second, league: third }] };
    case 'courts':
      // Without a third segment there is no court or event to open.
      if (third === undefined) return null;
      return second === 'event' ? { topic: 'court:view_event', args: [third] } : { topic: 'court:page', args: [third] };
    default:
      return null;
  }
}
