/**
 * Build settings and their defaults, free of the framework so that the local stand-in service
 * and the build scripts read the same values as the app.
 */
export interface BuildSettings {
  /** Shown to the service as `bundle_version`. */
  bundleVersion: string;
  /** Absolute address of the service's web site, without a trailing slash. */
  siteUrl: string;
  /** Defaults to siteUrl + "/api". */
  apiBaseUrl: string;
  /** UUID form; sent as the Authorization header and `api_key`. */
  apiKey: string;
  pushAppId: string;
  /** Sets push up outside a device too, on the push stand-in, so that notifications can be tried in a browser. */
  pushStandIn: boolean;
  /** Map tiles; empty means no tiles (offline). */
  mapTileUrl: string;
  /** Hosts whose frames may appear in service HTML. */
  videoHosts: string[];
  /** The clubs web site, an outside site opened from the left menu. */
  clubsSiteUrl: string;
  /** Where maps start when nothing better is known. */
  defaultMapCenter: { lat: number; lng: number };
  /** Origins besides the site's whose booking pages may be framed (a payment partner's, say). */
  frameOrigins?: string[];
  /** Scheme and host of the calendar web page that takes a new event when the device calendar cannot. */
  googleCalendarUrl?: string;
  /** The place search behind the maps' search box; defaults to siteUrl + "/places/search". */
  placeSearchUrl?: string;
}

/** Where the local stand-in service listens unless told otherwise. */
export const LOCAL_SERVICE = { host: '127.0.0.1', appPort: 8100, servicePort: 8101 };

export const DEFAULT_SETTINGS: Omit<BuildSettings, 'apiBaseUrl'> = {
  bundleVersion: '3.0.61',
  siteUrl: `http://${LOCAL_SERVICE.host}:${LOCAL_SERVICE.servicePort}`,
  apiKey: '5b3f8a2e-9c41-4d7a-b6e0-2f81c4d9a735',
  pushAppId: 'c2e7a914-3b58-4f06-9d1a-7e4b0f2c8a63',
  pushStandIn: true,
  mapTileUrl: '',
  videoHosts: ['www.youtube.com', 'youtube.com', 'player.vimeo.com'],
  clubsSiteUrl: 'https://clubs.volnix-rerove.com',
  defaultMapCenter: { lat: -8.639519, lng: 115.2438956 },
  frameOrigins: [],
  googleCalendarUrl: 'https://calendar.google.com',
};

export function resolveSettings(overrides: Partial<BuildSettings> = {}): BuildSettings {
  const merged = { ...DEFAULT_SETTINGS, ...overrides };
  const siteUrl = merged.siteUrl.replace(/\/+$/, '');
  return {
    ...merged,
    siteUrl,
    apiBaseUrl: overrides.apiBaseUrl ?? siteUrl + '/api',
    placeSearchUrl: overrides.placeSearchUrl ?? siteUrl + '/places/search',
  };
}

/** The API generation this client speaks; sent as `api_version`. */
export const API_VERSION = 26;
