/*
 * Both public calls hand their change to one guard as a function, so the icon is untouched until
 * the device check and then the permission check pass. A refusal or a badge error is swallowed
 * there, so callers cannot tell it from success.
 */
import { Injectable, inject } from '@angular/core';
import { AppBadge } from '../platform/badge';
import { DevicePlatform } from '../platform/device';
import { logger } from '../platform/logger';

/** The number on the app icon: only tested for permission, never asked for; only on a device. */
@Injectable({ providedIn: 'root' })
export class Badges {
  private readonly device = inject(DevicePlatform);
  private readonly badge = inject(AppBadge);

  setBadges(count: number): Promise<void> {
    return this.whenPermitted(() => this.badge.set(count));
  }

  clearBadges(): Promise<void> {
    return this.whenPermitted(() => this.badge.clear());
  }

  private async whenPermitted(change: () => Promise<void>): Promise<void> {
    if (!this.device.isDevice()) {
      logger.warn('Push notifications and badges are available on a device only');
      return;
    }
    try {
      // Awaiting `change` inside the `try` matters: returned unawaited, its rejection would escape
      // the `catch`.
      if (await this.badge.hasPermission()) await change();
    } catch (error) {
      logger.error('badge', error);
    }
  }
}
