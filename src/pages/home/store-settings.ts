import { InjectionToken } from '@angular/core';

/** The app's store listings and contact address, used by the rating and update prompts. */
export interface StoreSettings {
  /** The name the rating prompt shows. */
  displayName: string;
  /** The App Store listing number. */
  iosStoreId: string;
  /** The Android bundle identifier, the `id` of the Google Play listing. */
  androidBundleId: string;
  /** Where "update" sends an iPhone user. */
  appStoreUrl: string;
  /** Where "update" sends everyone else. */
  playStoreUrl: string;
  /** The service's contact address, for feedback from the rating prompt. */
  contactEmail: string;
}

const IOS_STORE_ID = '1000000000';
const ANDROID_BUNDLE_ID = 'com.volnixrerove.app';

export const DEFAULT_STORE_SETTINGS: StoreSettings = {
  displayName: 'Volnix.Rerove',
  iosStoreId: IOS_STORE_ID,
  androidBundleId: ANDROID_BUNDLE_ID,
  appStoreUrl: `https://apps.apple.com/app/id${IOS_STORE_ID}`,
  playStoreUrl: `https://play.google.com/store/apps/details?id=${ANDROID_BUNDLE_ID}`,
  contactEmail: 'info@volnix-rerove.com',
};

/** Where "update" sends the user: the store of the phone's kind. */
export function updatePage(store: StoreSettings, ios: boolean): string {
  return ios ? store.appStoreUrl : store.playStoreUrl;
}

export const STORE_SETTINGS = new InjectionToken<StoreSettings>('STORE_SETTINGS', {
  providedIn: 'root',
  factory: () => DEFAULT_STORE_SETTINGS,
});
