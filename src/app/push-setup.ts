/*
 * Sets up push for a signed-in user, then either registers the device or asks for permission.
 * initPushNotification tags the device with the user's token, subscribes the notification router
 * and starts the service, and goes on only if the stored schedule allows it. An allowed device is
 * registered straight away; otherwise an alert leads to the service prompt or to the system
 * settings. Refusals are stored as a time and a count, which the schedule reads at the next
 * set-up.
 */
import { Injectable, inject } from '@angular/core';
import { distinctUntilChanged } from 'rxjs';
import { Alerts } from '../platform/alerts';
import { DevicePlatform } from '../platform/device';
import { logger } from '../platform/logger';
import { KeyValueStorage } from '../platform/storage';
import { LocaleProvider } from '../services/locale.provider';
import { OnesignalProvider } from '../services/onesignal.provider';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';
import type { RootHooks } from './root-hooks';

const DAY_MS = 86_400_000;
const PROMPT_DELAY_MS = 100;

/** Push notifications for a signed-in user: set-up, the permission prompt and device registration. */
@Injectable({ providedIn: 'root' })
export class PushSetup {
  private readonly device = inject(DevicePlatform);
  private readonly storage = inject(KeyValueStorage);
  private readonly alerts = inject(Alerts);
  private readonly locale = inject(LocaleProvider);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly onesignalProvider = inject(OnesignalProvider);
  private routerSubscribed = false;

  async initPushNotification(root: RootHooks): Promise<void> {
    if (!this.onesignalProvider.pushBuild()) {
      logger.warn('Push notifications need a physical device');
      return;
    }
    await this.device.ready();
    const token = this.volnixRerove.getToken();
    if (token) this.onesignalProvider.sendTag('user_token', token);
    this.subscribeRouter(root);
    this.onesignalProvider.initOneSignal(this.volnixRerove);
    // The schedule holds back registration as well as the prompt: inside the waiting time, even a
    // device with permission is not registered by this call.
    if (!this.isNeedToAskPushes()) return;

    await delay(PROMPT_DELAY_MS);
    // Without the service interface there is nothing to ask nor to register.
    if (!this.onesignalProvider.oneSignal) return;
    const { isEnabled } = await this.onesignalProvider.isEnabled();
    if (isEnabled) await this.oneSignalSubscribedApi(root);
    else await this.showPermissionPrompt(root);
  }

  /** Whether the permission prompt may be shown now. */
  isNeedToAskPushes(): boolean {
    const stored = this.storage.get('last_push_ask');
    if (!stored) return true;
    const askedAt = new Date(stored).getTime();
    // Without this check an unreadable time would give NaN days, NaN >= wait is false, and the
    // prompt would never come back.
    if (Number.isNaN(askedAt)) return true;
    const days = Math.floor((Date.now() - askedAt) / DAY_MS);
    const tries = this.getLastPushAskTry();
    // A first recorded refusal already stores 2, so it is followed by 14 days; 7 days apply while
    // the count is unset or unreadable.
    const wait = tries >= 3 ? 30 : tries === 2 ? 14 : 7;
    return days >= wait;
  }

  /** The stored try count; 1 when unset or unreadable. */
  getLastPushAskTry(): number {
    const count = parseInt(this.storage.get('last_push_ask_try') ?? '', 10);
    return Number.isNaN(count) ? 1 : count;
  }

  /** Registers this device's push ids with the service when notifications are allowed. */
  async oneSignalSubscribedApi(root: RootHooks): Promise<void> {
    const state = await this.onesignalProvider.getDeviceState();
    if (!state?.hasNotificationPermission) return;
    root.getUserInfo(false);
    const os = this.device.isIos() ? 'ios' : 'android';
    // The request is not awaited, so the method resolves before the reply arrives and callers
    // cannot tell from it whether the device was accepted.
    this.volnixRerove.saveOneSignalToken(state.userId, state.pushToken, os).subscribe({
      next: (reply) => {
        if (reply.success) this.storage.set('device_registered', '1');
      },
      error: (error: unknown) => logger.requestError(error),
    });
  }

  /** Once per run: later sign-ins would otherwise route every notification again. */
  private subscribeRouter(root: RootHooks): void {
    if (this.routerSubscribed) return;
    // The subscription keeps the root of the first call; a different root passed later is not used
    // for routing.
    this.routerSubscribed = true;
    this.onesignalProvider.handleNotification$
      .pipe(distinctUntilChanged())
      .subscribe((data) => root.handleNotification(data));
  }

  private async showPermissionPrompt(root: RootHooks): Promise<void> {
    const settingsMode = this.device.isIos() && this.storage.get('push_promted') === '1';
    await this.alerts.show({
      header: this.locale.get('push_allow_confirm_title') ?? '',
      message: this.locale.get('push_allow_confirm_new') ?? '',
      cssClass: 'alert-push-confirm',
      buttons: [
        {
          text: this.locale.get(settingsMode ? 'open_settings' : 'allow') ?? '',
          cssClass: 'alert-push-confirm-btn-accept',
          // The handler returns nothing, so the alert can close at once while accept carries on.
          handler: () => void this.accept(root, settingsMode),
        },
        // Also runs when the alert is closed by its backdrop: that counts as a refusal too.
        { text: 'Cancel', role: 'cancel', handler: () => this.recordRefusal() },
      ],
    });
  }

  private async accept(root: RootHooks, settingsMode: boolean): Promise<void> {
    if (settingsMode) {
      await this.onesignalProvider.openSettingsNative();
      return;
    }
    if (await this.onesignalProvider.promptForPushNotifications()) {
      await this.oneSignalSubscribedApi(root);
      return;
    }
    // Recorded before the settings open, so the waiting time starts even if opening them fails.
    // The settings mode above returns without recording anything.
    this.recordRefusal();
    await this.onesignalProvider.openSettingsNative();
  }

  private recordRefusal(): void {
    this.storage.set('last_push_ask', new Date().toISOString());
    // Adds one to the count as read: unset becomes 2, and '2' becomes 3.
    this.storage.set('last_push_ask_try', String(this.getLastPushAskTry() + 1));
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
