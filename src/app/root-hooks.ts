import type { NotificationTarget } from '../services/onesignal.provider';

/** What the root component offers the services that work on its behalf. */
export interface RootHooks {
  /** The session check; `startPush` false when push is already being set up. */
  getUserInfo(startPush?: boolean): void;
  bindEvents(): void;
  buildMenu(): void;
  logout(): void;
  setBadges(count: number): void;
  handleNotification(target: NotificationTarget): void;
}
