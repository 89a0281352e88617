/** A point in degrees; a type alias, so that it also fits the service's records. */
export type LatLng = { lat: number; lng: number };

/** A home location further than this from the device, in kilometres, counts as moved. */
export const MOVED_LOCATION_KM = 100;

/** Refused position readings are counted up to this; from then on each one offers the settings. */
export const REFUSALS_COUNTED = 10;

export type DistanceKm = (from: LatLng, to: LatLng) => number;

/** The last position stored under `user_last_coords`, or null when nothing usable is stored. */
export function readStoredPosition(text: string | null): LatLng | null {
  if (!text) return null;
  try {
    return pointOf(JSON.parse(text) as unknown, Number);
  } catch {
    return null;
  }
}

/**
 * The home location the service holds (`current_user_location`), read as decimal numbers; null
 * when it has none (no record, or an empty `lat`) or when it cannot be read as a point.
 */
export function serviceHomeLocation(value: unknown): LatLng | null {
  if (typeof value !== 'object' || value === null) return null;
  const { lat } = value as { lat?: unknown };
  if (lat === undefined || lat === null || lat === '') return null;
  return pointOf(value, (part) => parseFloat(String(part)));
}

/**
 * Whether to ask the user to confirm the home location. An unknown home location, or a distance
 * that cannot be told, asks as well: the service already reported that the location changed.
 */
export function locationMoved(home: LatLng | null, device: LatLng, distanceKm: DistanceKm): boolean {
  if (!home) return true;
  const km = distanceKm(home, device);
  if (Number.isNaN(km)) return true;
  return km > MOVED_LOCATION_KM;
}

/** The refusal counter after one more refused reading, and whether to offer the device settings. */
export function afterRefusedPosition(counter: number): { counter: number; askSettings: boolean } {
  if (counter < REFUSALS_COUNTED) return { counter: counter + 1, askSettings: false };
  return { counter: REFUSALS_COUNTED, askSettings: true };
}

function pointOf(value: unknown, read: (part: unknown) => number): LatLng | null {
  if (typeof value !== 'object' || value === null) return null;
  const { lat, lng } = value as { lat?: unknown; lng?: unknown };
  if (lat === undefined || lat === null || lng === undefined || lng === null) return null;
  const point = { lat: read(lat), lng: read(lng) };
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : null;
}
