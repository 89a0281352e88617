import type { Alerts } from '../platform/alerts';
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

/** The service's `data.message` in an alert (as its text or its sub-title); resolves once the user has closed it. */
export async function replyAlert(
  alerts: Alerts,
  locale: Texts,
  reply: ApiResponse,
  place: 'message' | 'subHeader' = 'message',
): Promise<void> {
  const message = reply.data?.message;
  const alert = await alerts.show({
    header: locale.get('message') ?? '',
    [place]: typeof message === 'string' ? message : '',
    buttons: ['OK'],
  });
  await alert.onDidDismiss();
}
