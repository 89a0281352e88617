import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the app needs to know about where it runs. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  private readonly readyPromise: Promise<void> =
    typeof document === 'undefined' || document.readyState !== 'loading'
      ? Promise.resolve()
      : new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));

  /** Resolves once the web view and the native bridge can be used. */
  ready(): Promise<void> {
    return this.readyPromise;
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  /** True on a phone, false in a desktop or mobile browser. */
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The web view's list of preferred languages, most preferred first. */
  preferredLanguages(): readonly string[] {
    return typeof navigator === 'undefined' ? [] : (navigator.languages ?? []);
  }

  /** The web view's own language tag, such as "en-US". */
  language(): string | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.language || undefined;
  }
}
