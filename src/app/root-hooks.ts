/** The data of an opened push notification or deep link. */
export interface NotificationTarget {
  /** A service path without host, such as "tournament/5"; may be empty. */
  action?: string;
  /** A full address; used when `action` is empty, and as the browser fallback. */
  link?: string;
}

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
