import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from './storage';

/** What the push vendor reports about this device. */
export interface PushDeviceState {
  hasNotificationPermission: boolean;
  /** The vendor's id of this device. */
  userId: string;
  /** The platform's push token. */
  pushToken: string;
}

/** A tapped notification, as the vendor hands it to the opened handler. */
export interface OpenedNotification {
  notification: { additionalData?: unknown };
}

export interface PermissionChange {
  from: { hasNotificationPermission: boolean };
  to: { hasNotificationPermission: boolean };
}

/** The push vendor's interface, as far as the app uses it. */
export interface PushPlugin {
  setAppId(appId: string): void;
  /** Replaces the handler set before. */
  setNotificationOpenedHandler(handler: (opened: OpenedNotification) => void): void;
  addPermissionObserver(observer: (change: PermissionChange) => void): void;
  sendTag(key: string, value: string): void;
  deleteTag(key: string): void;
  getDeviceState(): Promise<PushDeviceState>;
  /** Resolves true when the user allowed notifications. */
  promptForPushNotificationsWithUserResponse(): Promise<boolean>;
}

/** Reached from browser tests and the console. */
export interface PushTestHook {
  open(data: unknown): void;
  tags(): Record<string, string>;
}

declare global {
  interface Window {
    volnixPush?: PushTestHook;
  }
}

const USER_ID_KEY = 'push_stand_in_user_id';
const PUSH_TOKEN_KEY = 'push_stand_in_push_token';

/**
 * Push notifications. No push vendor runs here, so this stand-in answers like the vendor: it keeps
 * the tags it is sent, takes the permission from the web Notification API, gives this browser stable
 * ids, and delivers an opened notification when told to (`deliverOpened`, or `window.volnixPush`).
 */
@Injectable({ providedIn: 'root' })
export class PushService implements PushPlugin {
  private readonly storage = inject(KeyValueStorage);
  // Only in memory: the tag "user_token" holds the session token, which needs no second copy on disk.
  private readonly tagValues = new Map<string, string>();
  private readonly permissionObservers: ((change: PermissionChange) => void)[] = [];
  private openedHandler?: (opened: OpenedNotification) => void;
  /** Like the vendor, a notification tapped before the handler exists waits for it. */
  private pending: OpenedNotification[] = [];
  appId = '';

  constructor() {
    if (typeof window === 'undefined') return;
    window.volnixPush = { open: (data) => this.deliverOpened(data), tags: () => this.tags() };
  }

  /** The vendor interface on this device, or null when it is missing. */
  plugin(): PushPlugin | null {
    return this;
  }

  setAppId(appId: string): void {
    this.appId = appId;
  }

  setNotificationOpenedHandler(handler: (opened: OpenedNotification) => void): void {
    this.openedHandler = handler;
    const waiting = this.pending;
    this.pending = [];
    for (const opened of waiting) handler(opened);
  }

  addPermissionObserver(observer: (change: PermissionChange) => void): void {
    this.permissionObservers.push(observer);
  }

  sendTag(key: string, value: string): void {
    this.tagValues.set(key, value);
  }

  deleteTag(key: string): void {
    this.tagValues.delete(key);
  }

  getDeviceState(): Promise<PushDeviceState> {
    return Promise.resolve({
      hasNotificationPermission: browserPermission() === 'granted',
      userId: this.storedId(USER_ID_KEY, 16),
      pushToken: this.storedId(PUSH_TOKEN_KEY, 32),
    });
  }

  async promptForPushNotificationsWithUserResponse(): Promise<boolean> {
    const before = browserPermission() === 'granted';
    const api = typeof Notification === 'undefined' ? undefined : Notification;
    let allowed = before;
    if (api && typeof api.requestPermission === 'function') {
      try {
        allowed = (await api.requestPermission()) === 'granted';
      } catch {
        allowed = browserPermission() === 'granted';
      }
    }
    if (allowed !== before) {
      const change = { from: { hasNotificationPermission: before }, to: { hasNotificationPermission: allowed } };
      for (const observer of [...this.permissionObservers]) observer(change);
    }
    return allowed;
  }

  /** Plays a tap on a notification that carries this additional data. */
  deliverOpened(data: unknown): void {
    const opened: OpenedNotification = { notification: { additionalData: data } };
    if (this.openedHandler) this.openedHandler(opened);
    else this.pending.push(opened);
  }

  tags(): Record<string, string> {
    return Object.fromEntries(this.tagValues);
  }

  private storedId(key: string, bytes: number): string {
    const stored = this.storage.get(key);
    if (stored) return stored;
    const id = randomHex(bytes);
    this.storage.set(key, id);
    return id;
  }
}

function browserPermission(): NotificationPermission | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification.permission;
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  crypto.getRandomValues(values);
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}
