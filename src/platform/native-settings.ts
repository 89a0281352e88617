import { Injectable } from '@angular/core';

export type NativeSettingsTarget = 'application_details' | 'notification_id';

/**
 * Opens a page of the device's settings app. There is no settings app in a browser, so the
 * stand-in records the request and reports that nothing was opened.
 */
@Injectable({ providedIn: 'root' })
export class NativeSettings {
  readonly requested: NativeSettingsTarget[] = [];

  open(target: NativeSettingsTarget): Promise<{ opened: boolean }> {
    this.requested.push(target);
    return Promise.resolve({ opened: false });
  }
}
