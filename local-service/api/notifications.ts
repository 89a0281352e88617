import { findAccount, takeId, unreadNotifications, type ServiceState, type UserNotification } from '../state';
import { ok, refuse, signedIn, type HandlerTable } from './handler';
import { badgesCount } from './present';
import { notificationRecord } from './present-social';
import { say } from './language';

/** Notifications of the user: what others did that concerns them, newest first, 30 a page. */

const PAGE_SIZE = 30;

export type NewNotification = Pick<UserNotification, 'accountId' | 'actorId' | 'type' | 'title' | 'message' | 'action'>;

/** Tells the account of something another player did; nobody is told of their own doings. */
export function notify(state: ServiceState, notification: NewNotification): void {
  if (notification.actorId === notification.accountId || !findAccount(state, notification.accountId)) return;
  state.notifications.push({
    ...notification,
    id: takeId(state, 'notifications'),
    icon: null,
    viewed: false,
    createdAt: new Date().toISOString(),
  });
}

/** A page offset: a whole number from 0, or its digits as text. */
export function pageOffset(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : null;
}

function newestFirst(a: { createdAt: string; id: number }, b: { createdAt: string; id: number }): number {
  return b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
}

export const notificationHandlers: HandlerTable = {
  // Delivering a page marks its notifications as seen; the rows still show them as new this once.
  'user/notifications': signedIn(({ state, account, body }) => {
    const offset = pageOffset(body['offset'] ?? 0);
    if (offset === null) return refuse(say('The request lacks a valid offset.'));
    const all = state.notifications.filter((entry) => entry.accountId === account.id).sort(newestFirst);
    const page = all.slice(offset, offset + PAGE_SIZE);
    const notifications = page.map((entry) => notificationRecord(state, entry));
    for (const entry of page) entry.viewed = true;
    return ok({
      notifications,
      show_more: offset + PAGE_SIZE < all.length,
      unread_notifications: unreadNotifications(state, account.id),
      badges_count: badgesCount(state, account),
    });
  }),
};
