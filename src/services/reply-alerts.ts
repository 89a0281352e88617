import type { AlertOptions, Alerts } from '../platform/alerts';
import { isOn } from './api-records';
import type { ApiResponse } from './api-types';

interface Texts {
  get(key: string): string | null | undefined;
}

/** The confirmation of a destructive step: "cancel" does nothing, "continue" runs `action`. */
export function confirmThen(alerts: Alerts, locale: Texts, action: () => void): void {
  const text = (key: string): string => locale.get(key) ?? '';
  void alerts.show({
    header: text('message'),
    message: text('default_confirm'),
    buttons: [
      { text: text('cancel'), role: 'cancel' },
      { text: text('continue'), handler: action },
    ],
  });
}

/** The service's own reason in a reply: the first of `fields` of its `data` that holds a text. */
export function refusalReason(reply: unknown, fields: readonly string[] = ['message']): string | null {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'object' || data === null) return null;
  for (const field of fields) {
    const value = (data as Record<string, unknown>)[field];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

export type Place = 'message' | 'subHeader';

/**
 * The alert titled "message" with one "OK", the text as its message or its sub-title. `closed`
 * runs however the alert closes: its "OK" is the cancel, which back and a tap beside it also run.
 */
export function messageOptions(
  locale: Texts,
  text: string,
  place: Place = 'message',
  closed?: () => void,
): AlertOptions {
  const ok = closed ? { text: 'OK', role: 'cancel', handler: closed } : 'OK';
  return { header: locale.get('message') ?? '', [place]: text, buttons: [ok] };
}

/** `messageOptions` shown; resolves once the user has closed it. */
export async function messageAlert(alerts: Alerts, locale: Texts, text: string, place?: Place): Promise<void> {
  const alert = await alerts.show(messageOptions(locale, text, place));
  await alert.onDidDismiss();
}

/**
 * The service's `data.message` in the one-button alert; resolves once the user has closed it. A
 * refusal without one says the generic text, so that it never reads as nothing.
 */
export function replyAlert(alerts: Alerts, locale: Texts, reply: ApiResponse, place?: Place): Promise<void> {
  return messageAlert(alerts, locale, replyText(locale, reply), place);
}

/** What a refusal says: the service's reason, else the generic text. */
export function refusedText(locale: Texts, reply: unknown, fields?: readonly string[]): string {
  return refusalReason(reply, fields) ?? locale.get('internal_error') ?? '';
}

/** What the one-button alert says of a reply: an accepted one without a reason says nothing more. */
export function replyText(locale: Texts, reply: ApiResponse): string {
  const accepted = isOn(reply.success) && refusalReason(reply) === null;
  return accepted ? '' : refusedText(locale, reply);
}
