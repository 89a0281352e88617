import { SEARCH_PLACES, type SearchPlace } from './data/search-places';
import type { ServiceState } from './state';

/** The address of the place search; the client's `placeSearchUrl` points here by default. */
export const PLACE_SEARCH_PATH = '/places/search';
const MAX_PLACES = 5;

/**
 * What a map vendor's search box would suggest for the typed text: places and courts whose name
 * or address holds it, nearest the centre of the map's visible area first, at most five.
 */
export function searchPlaces(state: ServiceState, params: URLSearchParams): { places: SearchPlace[] } {
  const input = (params.get('input') ?? '').trim().toLowerCase();
  if (input === '') return { places: [] };
  const bound = (name: string): number | null => {
    const value = Number(params.get(name));
    return params.get(name) !== null && Number.isFinite(value) ? value : null;
  };
  const [north, south, east, west] = ['north', 'south', 'east', 'west'].map(bound);
  const centre =
    north !== null && south !== null && east !== null && west !== null
      ? { lat: (north + south) / 2, lng: (east + west) / 2 }
      : null;
  const distance = (place: SearchPlace): number =>
    centre && place.location ? Math.hypot(place.location.lat - centre.lat, place.location.lng - centre.lng) : Infinity;
  const courts: SearchPlace[] = state.courts.map((court) => ({
    name: court.title,
    address: court.address,
    location: { ...court.position },
    viewport: null,
  }));
  const places = [...SEARCH_PLACES, ...courts]
    .filter((place) => place.name.toLowerCase().includes(input) || place.address.toLowerCase().includes(input))
    .map((place, index) => ({ place, index }))
    .sort((a, b) => distance(a.place) - distance(b.place) || a.index - b.index)
    .slice(0, MAX_PLACES)
    .map(({ place }) => structuredClone(place));
  return { places };
}
