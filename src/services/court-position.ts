import type { LatLng } from '../platform/geolocation';

/**
 * A court's position from its `coords`: `lat`/`lng`, or entries 0 and 1 (the form the place
 * links were written for); null when neither gives two finite numbers in range.
 */
export function courtPosition(coords: unknown): LatLng | null {
  if (typeof coords !== 'object' || coords === null) return null;
  const record = coords as Record<string | number, unknown>;
  const lat = degrees(record['lat'] ?? record[0]);
  const lng = degrees(record['lng'] ?? record[1]);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** The web place page of a court at zoom 14; null without a position. */
export function placeLink(coords: unknown): string | null {
  const position = courtPosition(coords);
  if (!position) return null;
  const at = `${position.lat},${position.lng}`;
  return `https://www.google.com/maps/place/${at}/@${at},14z`;
}

function degrees(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}
