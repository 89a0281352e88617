import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { catchError, map, of, type Observable } from 'rxjs';
import { APP_SETTINGS } from '../../services/settings';
import type { LatLng } from '../geolocation';
import { logger } from '../logger';
import type { MapBounds } from './maps';

/** A place of the court search's box: a name, and where it lies. */
export interface Place {
  name: string;
  location?: LatLng;
  viewport?: MapBounds;
}

/** One suggestion of the maps' search box, as a map vendor gives it. */
export interface SearchPlace {
  name: string;
  address: string;
  location: LatLng | null;
  viewport: MapBounds | null;
}

/**
 * Place searches favouring the visible area. No map vendor is reachable here: the local service's
 * place search answers instead.
 */
@Injectable({ providedIn: 'root' })
export class PlaceSearch {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  /** The court search's places; a failure rejects. */
  async search(query: string, bounds?: MapBounds): Promise<Place[]> {
    const params = new URLSearchParams({ q: query });
    if (bounds) params.set('bounds', [bounds.south, bounds.west, bounds.north, bounds.east].join(','));
    const response = await fetch(`${this.settings.siteUrl}/places/search?${params.toString()}`);
    if (!response.ok) throw new Error(`place search: ${response.status}`);
    const body = (await response.json()) as { places?: unknown };
    return Array.isArray(body.places) ? body.places.filter(isPlace) : [];
  }

  /** The search box's suggestions; a failure gives none. */
  suggest(input: string, bounds: MapBounds | null): Observable<SearchPlace[]> {
    const url = this.settings.placeSearchUrl || this.settings.siteUrl + '/places/search';
    const params: Record<string, string> = { input };
    if (bounds) {
      for (const edge of ['north', 'south', 'east', 'west'] as const) params[edge] = String(bounds[edge]);
    }
    return this.http.get<{ places?: unknown }>(url, { params }).pipe(
      map((reply) => (Array.isArray(reply?.places) ? (reply.places as SearchPlace[]) : [])),
      catchError((error: unknown) => {
        logger.warn('place search', error);
        return of([]);
      }),
    );
  }
}

function isPlace(value: unknown): value is Place {
  return typeof value === 'object' && value !== null && typeof (value as Place).name === 'string';
}
