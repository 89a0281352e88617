/*
 * Checks how `notificationRoute` maps the action path of a notification to a topic, an app page or
 * the browser. Every item carries the same `real_link`, so the rows that fall back can all expect
 * the one `browser` value.
 */
import type { NotificationItem } from '../../services/api-records';
import { notificationRoute } from './notification-route';

const REAL = 'https://www.volnix-rerove.com/notification/target';
/**
 * The overrides are spread last, so a row can set `type` or replace a default.
 */
const item = (action: string[], fields: Partial<NotificationItem> = {}): NotificationItem => ({
  action,
  real_link: REAL,
  ...fields,
});
const browser = { kind: 'browser', url: REAL };

describe('notificationRoute', () => {
  // Two rows show the parsing: `42-serve-basics` is read as 42 by its leading digits, and
  // `15#comment-9` is cut at the hash to leave `15`. The last row has no `action`, which is
  // treated as an empty path and so opens the link.
  it.each([
    [
      'learning material',
      item(['learning_center', 'view', '42-serve-basics']),
      { kind: 'topic', topic: 'learning_center:item:view', args: [{ item_id: 42, id: 42 }] },
    ],
    [
      'post, with an anchor after the id',
      item(['posts', 'view', '15#comment-9']),
      { kind: 'page', page: 'PostsWallItemComponent', params: { post_id: '15' } },
    ],
    [
      'upcoming challenges',
      item(['player', 'challenges#upcoming_challenges']),
      { kind: 'page', page: 'UserChallenges', params: { page: 'upcoming' } },
    ],
    ['challenges', item(['player', 'challenges']), { kind: 'page', page: 'UserChallenges', params: { page: null } }],
    ['challenge', item(['challenge', 'view', '77']), { kind: 'topic', topic: 'challenge:page', args: ['77'] }],
    ['bookings', item(['courts', 'bookings']), { kind: 'page', page: 'UserCourtBookings' }],
    ['game', item(['activity', 'view', '5']), { kind: 'topic', topic: 'activity:page', args: [{ id: '5' }] }],
    [
      'player joining a game',
      item(['activity', 'view', '5'], { type: 'new_game_join' }),
      { kind: 'topic', topic: 'activity:edit_page:players', args: [{ id: '5' }] },
    ],
    ['player profile', item(['player', 'profile', 'maria-lopez']), browser],
    ['court page', item(['courts', 'view', '7']), browser],
    ['club', item(['club', '4']), browser],
    ['thread', item(['thread', 'view', '3']), browser],
    ['post without its id', item(['posts', 'view']), browser],
    ['learning material without a number', item(['learning_center', 'view', 'intro']), browser],
    ['no action at all', { real_link: REAL }, browser],
  ])('%s', (_, notification, route) => {
    expect(notificationRoute(notification)).toEqual(route);
  });

  it('reads numeric segments as text', () => {
    // The cast gets a number past the declared `string[]`. Segments are turned into strings before
    // matching, so 77 arrives in the topic as `'77'`.
    const notification = { action: ['challenge', 'view', 77] as unknown as string[], real_link: REAL };
    expect(notificationRoute(notification)).toEqual({ kind: 'topic', topic: 'challenge:page', args: ['77'] });
  });
});
