/*
 * Opens an address through the Capacitor browser plugin on a native platform, otherwise in a new
 * tab whose page gets no `window.opener`.
 */
import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { DevicePlatform } from './device';

/** The system browser, for every address outside the app. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly device = inject(DevicePlatform);

  async open(url: string): Promise<void> {
    if (this.device.isDevice()) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
