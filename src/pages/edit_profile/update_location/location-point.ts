import type { LatLng } from '../../../platform/geolocation';

/** A position as the service sends it; a missing one has the empty text for `lat`. */
export interface ServicePosition {
  lat?: number | string | null;
  lng?: number | string | null;
  [field: string]: unknown;
}

/** The location fields of user/profile_data that this page reads. */
export interface LocationRecord {
  latlng?: ServicePosition | null;
  current_coords?: ServicePosition | null;
  [field: string]: unknown;
}

function usable(position: ServicePosition | null | undefined): LatLng | null {
  if (!position || position.lat === '' || position.lat === null || position.lng === '' || position.lng === null) {
    return null;
  }
  const lat = Number(position.lat);
  const lng = Number(position.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * Where the pin starts: a newer position the service knows wins over the location it keeps;
 * without either, the position the phone reported last. Null when none is known: the map's
 * default centre is nobody's position and is never offered as one.
 */
export function startPoint(
  record: LocationRecord | null | undefined,
  lastReported: LatLng | null = null,
): LatLng | null {
  return usable(record?.current_coords) ?? usable(record?.latlng) ?? lastReported;
}
