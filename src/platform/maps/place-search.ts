import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../services/settings';
import type { LatLng } from '../geolocation';
import type { MapBounds } from './maps';

export interface Place {
  name: string;
  location?: LatLng;
  viewport?: MapBounds;
}

/** The place search behind the map's search box; here the local service's, favouring the visible area. */
@Injectable({ providedIn: 'root' })
export class PlaceSearch {
  private readonly siteUrl = inject(APP_SETTINGS).siteUrl;

  async search(query: string, bounds?: MapBounds): Promise<Place[]> {
    const params = new URLSearchParams({ q: query });
    if (bounds) params.set('bounds', [bounds.south, bounds.west, bounds.north, bounds.east].join(','));
    const response = await fetch(`${this.siteUrl}/places/search?${params.toString()}`);
    if (!response.ok) throw new Error(`place search: ${response.status}`);
    const body = (await response.json()) as { places?: unknown };
    return Array.isArray(body.places) ? body.places.filter(isPlace) : [];
  }
}

function isPlace(value: unknown): value is Place {
  return typeof value === 'object' && value !== null && typeof (value as Place).name === 'string';
}
