import { Preferences } from '@capacitor/preferences';
import { logger } from './logger';

/** The keys of replies kept for one signed-in account; sign-out drops them. */
export const ACCOUNT_REPLY_KEYS = {
  dashboard: 'request_getUserDashboard',
  mainWall: 'request_getMainWallPosts',
} as const;

/**
 * The last good reply of a request, kept in the asynchronous key-value store as a fallback for
 * when the request fails (in the browser: local storage under "CapacitorStorage."). A store that
 * cannot be read or written only costs the fallback.
 */
export class StoredReply<T extends object> {
  constructor(readonly key: string) {}

  async get(): Promise<T | null> {
    try {
      const { value } = await Preferences.get({ key: this.key });
      if (!value) return null;
      const reply = JSON.parse(value) as unknown;
      return typeof reply === 'object' && reply !== null ? (reply as T) : null;
    } catch (error) {
      logger.warn('stored reply unreadable: ' + this.key, error);
      return null;
    }
  }

  async set(reply: T): Promise<void> {
    try {
      await Preferences.set({ key: this.key, value: JSON.stringify(reply) });
    } catch (error) {
      logger.warn('stored reply not written: ' + this.key, error);
    }
  }

  async clear(): Promise<void> {
    try {
      await Preferences.remove({ key: this.key });
    } catch (error) {
      logger.warn('stored reply not cleared: ' + this.key, error);
    }
  }
}

/** Drops every reply kept for the account that is signing out. */
export function clearAccountReplies(): Promise<void> {
  return Promise.all(Object.values(ACCOUNT_REPLY_KEYS).map((key) => new StoredReply(key).clear())).then(
    () => undefined,
  );
}
