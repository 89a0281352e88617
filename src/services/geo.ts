export type DistanceUnit = 'K' | 'N' | 'M' | string;

/**
 * Great-circle distance between two points given in degrees: kilometres for "K", nautical miles
 * for "N", statute miles for any other unit.
 */
export function distanceLatLng(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
  unit: DistanceUnit = 'K',
): number {
  if (lat1 === lat2 && lng1 === lng2) return 0;
  const rad = Math.PI / 180;
  const cos =
    Math.sin(lat1 * rad) * Math.sin(lat2 * rad) +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.cos((lng1 - lng2) * rad);
  // Rounding can push the cosine of two very close points just above 1, where acos is NaN.
  const miles = ((Math.acos(Math.min(cos, 1)) * 180) / Math.PI) * 60 * 1.1515;
  if (unit === 'K') return miles * 1.609344;
  if (unit === 'N') return miles * 0.8684;
  return miles;
}
