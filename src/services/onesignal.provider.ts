import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subject, distinctUntilChanged, filter, take } from 'rxjs';
import { DevicePlatform } from '../platform/device';
import { logger } from '../platform/logger';
import { NativeSettings } from '../platform/native-settings';
import { PushService, type PushDeviceState, type PushPlugin } from '../platform/push';
import { APP_SETTINGS } from '../settings/settings';
import type { VolnixReroveProvider } from './volnix-rerove.provider';

/** The data of an opened push notification or deep link. */
export interface NotificationTarget {
  /** A service path without host, such as "tournament/5"; may be empty. */
  action?: string;
  /** A full address; used when `action` is empty, and as the browser fallback. */
  link?: string;
}

/** The push notification service. */
@Injectable({ providedIn: 'root' })
export class OnesignalProvider {
  private readonly push = inject(PushService);
  private readonly device = inject(DevicePlatform);
  private readonly nativeSettings = inject(NativeSettings);
  private readonly settings = inject(APP_SETTINGS);
  private observing = false;

  oneSignal: PushPlugin | null = null;
  readonly oneSignalInitSubject$ = new BehaviorSubject<boolean>(false);
  readonly oneSignalInit$ = this.oneSignalInitSubject$.pipe(distinctUntilChanged());
  /** The additional data of every opened notification; no replay. */
  readonly handleNotification$ = new Subject<NotificationTarget>();

  initOneSignal(_api: VolnixReroveProvider): void {
    const plugin = this.push.plugin();
    if (!plugin) {
      logger.warn('The push notification service is missing on this device');
      return;
    }
    this.oneSignal = plugin;
    plugin.setAppId(this.settings.pushAppId);
    plugin.setNotificationOpenedHandler((opened) =>
      this.handleNotification$.next((opened.notification.additionalData ?? {}) as NotificationTarget),
    );
    // The observer only logs; one is enough however often push is set up again.
    if (!this.observing) {
      this.observing = true;
      plugin.addPermissionObserver((change) => logger.log('push permission changed', JSON.stringify(change)));
    }
    this.oneSignalInitSubject$.next(true);
  }

  /** Sent once, as soon as the service is initialised. */
  sendTag(key: string, value: string): void {
    this.whenInitialised((plugin) => plugin.sendTag(key, value));
  }

  /** Removes a tag of this device from the push service, once it is initialised. */
  deleteTag(key: string): void {
    this.whenInitialised((plugin) => plugin.deleteTag(key));
  }

  async isEnabled(): Promise<{ isEnabled: boolean }> {
    const state = this.pushBuild() ? await this.getDeviceState() : null;
    return { isEnabled: state?.hasNotificationPermission === true };
  }

  async openSettingsNative(): Promise<void> {
    await this.nativeSettings.open(this.device.isIos() ? 'application_details' : 'notification_id');
  }

  /** Null before initialisation or when the service fails to answer. */
  async getDeviceState(): Promise<PushDeviceState | null> {
    if (!this.oneSignal) return null;
    try {
      return await this.oneSignal.getDeviceState();
    } catch (error) {
      logger.error('push device state', error);
      return null;
    }
  }

  /** The push service's own permission prompt; true when the user allowed notifications. */
  async promptForPushNotifications(): Promise<boolean> {
    if (!this.oneSignal) return false;
    try {
      return await this.oneSignal.promptForPushNotificationsWithUserResponse();
    } catch (error) {
      logger.error('push permission prompt', error);
      return false;
    }
  }

  /** Whether push can be set up here: a device, or a build that runs the stand-in. */
  pushBuild(): boolean {
    return this.device.isDevice() || this.settings.pushStandIn;
  }

  private whenInitialised(run: (plugin: PushPlugin) => void): void {
    this.oneSignalInit$.pipe(filter(Boolean), take(1)).subscribe(() => {
      if (this.oneSignal) run(this.oneSignal);
    });
  }
}
