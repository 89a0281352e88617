import { InjectionToken, inject } from '@angular/core';
import { API_VERSION, type BuildSettings, resolveSettings } from './build-settings';

export { API_VERSION, type BuildSettings };

// Filled at build time from the environment (scripts/build.mjs); "{}" keeps the defaults.
declare const VR_BUILD_SETTINGS: Partial<BuildSettings> | undefined;

export const SETTINGS: BuildSettings = resolveSettings(
  typeof VR_BUILD_SETTINGS === 'undefined' ? {} : (VR_BUILD_SETTINGS ?? {}),
);

export const APP_SETTINGS = new InjectionToken<BuildSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => SETTINGS,
});

/** The hosts whose video frames service HTML may keep, as one set for every cleaner of the app. */
export const VIDEO_HOSTS = new InjectionToken<ReadonlySet<string>>('VIDEO_HOSTS', {
  providedIn: 'root',
  factory: () => new Set(inject(APP_SETTINGS).videoHosts),
});
