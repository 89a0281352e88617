import type { PageParams } from '../../platform/nav';
import type { TopicMessage } from '../../services/topics';
import type { NotificationItem } from '../../services/api-records';

/** Where a tapped notification leads: a topic of the shell, a page of the app, or the browser. */
export type NotificationRoute =
  | ({ kind: 'topic' } & TopicMessage)
  | { kind: 'page'; page: string; params?: PageParams }
  | { kind: 'browser'; url: string };

/**
 * Picks the target of a notification by the first segments of its action path. Paths that no
 * route takes, and routed paths that lack the segment their route reads, open `real_link`.
 */
export function notificationRoute(item: NotificationItem): NotificationRoute {
  const [s1, s2, s3] = (item.action ?? []).map((segment) => String(segment));
  const route = routeOf(item, s1, s2, s3);
  return route ?? { kind: 'browser', url: item.real_link ?? '' };
}

function routeOf(item: NotificationItem, s1?: string, s2?: string, s3?: string): NotificationRoute | null {
  switch (s1) {
    case 'learning_center': {
      if (s2 !== 'view' || s3 === undefined) return null;
      const id = parseInt(s3, 10);
      if (Number.isNaN(id)) return null;
      return { kind: 'topic', topic: 'learning_center:item:view', args: [{ item_id: id, id }] };
    }
    case 'posts':
      if (s2 !== 'view' || !s3) return null;
      return { kind: 'page', page: 'PostsWallItemComponent', params: { post_id: s3.split('#')[0] } };
    case 'player': {
      const [section, anchor] = (s2 ?? '').split('#');
      if (section !== 'challenges') return null;
      return {
        kind: 'page',
        page: 'UserChallenges',
        params: { page: anchor === 'upcoming_challenges' ? 'upcoming' : null },
      };
    }
    case 'challenge':
      if (s2 !== 'view' || !s3) return null;
      return { kind: 'topic', topic: 'challenge:page', args: [s3] };
    case 'courts':
      return s2 === 'bookings' ? { kind: 'page', page: 'UserCourtBookings' } : null;
    case 'activity':
      if (s2 !== 'view' || !s3) return null;
      return item.type === 'new_game_join'
        ? { kind: 'topic', topic: 'activity:edit_page:players', args: [{ id: s3 }] }
        : { kind: 'topic', topic: 'activity:page', args: [{ id: s3 }] };
    default:
      return null;
  }
}
