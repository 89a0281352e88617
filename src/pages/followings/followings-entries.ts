import { isOn, type Id, type PlayerSummary } from '../../services/api-records';

export type NotifyKind = 'matches' | 'posts' | 'comments';
export type NotifyChannel = 'email' | 'push' | 'notification';

export const NOTIFY_KINDS: readonly { kind: NotifyKind; label: string }[] = [
  { kind: 'matches', label: 'notify_matches' },
  { kind: 'posts', label: 'notify_posts' },
  { kind: 'comments', label: 'notify_comments' },
];

/** E-mail and push read the same in every language; the in-app list has a text key. */
export const NOTIFY_CHANNELS: readonly { channel: NotifyChannel; fixedText?: string; textKey?: string }[] = [
  { channel: 'email', fixedText: 'Email' },
  { channel: 'push', fixedText: 'Push' },
  { channel: 'notification', textKey: 'notify_notification' },
];

export interface FollowNotifySetting {
  enable?: unknown;
  channels?: Partial<Record<NotifyChannel, unknown>> & Record<string, unknown>;
  [field: string]: unknown;
}

/** A followed player with the user's settings for him; kept whole, as the save sends it back. */
export interface FollowingEntry extends PlayerSummary {
  counter?: number;
  notify?: Partial<Record<NotifyKind, FollowNotifySetting>> & Record<string, unknown>;
}

/** A parameter counts when it is neither missing nor empty nor zero. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** The single-user view: ids match across number and decimal text ("5" is 5). */
export function singleUser(followings: readonly FollowingEntry[], userId: Id): FollowingEntry[] {
  if (!given(userId)) return [];
  return followings.filter((entry) => entry.item_id !== undefined && String(entry.item_id) === String(userId));
}

export function kindOn(entry: FollowingEntry, kind: NotifyKind): boolean {
  return isOn(entry.notify?.[kind]?.enable);
}

export function channelOn(entry: FollowingEntry, kind: NotifyKind, channel: NotifyChannel): boolean {
  return isOn(entry.notify?.[kind]?.channels?.[channel]);
}

/** Switching a kind off keeps its channel flags as they were. */
export function setKind(entry: FollowingEntry, kind: NotifyKind, on: boolean): void {
  const notify = (entry.notify ??= {});
  const setting = (notify[kind] ??= {});
  setting.enable = on;
}

export function setChannel(entry: FollowingEntry, kind: NotifyKind, channel: NotifyChannel, on: boolean): void {
  const notify = (entry.notify ??= {});
  const setting = (notify[kind] ??= {});
  (setting.channels ??= {})[channel] = on;
}
