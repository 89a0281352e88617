import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { catchError, map, of, type Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings/settings';
import type { LatLng } from '../geolocation';
import { logger } from '../logger';
import type { MapBounds } from './maps';

/** One place of a search, as a map vendor's search box gives it. */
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

  /** The places for the typed text, the visible area's first; a failure gives none. */
  suggest(input: string, bounds: MapBounds | null): Observable<SearchPlace[]> {
    const url = this.settings.placeSearchUrl || this.settings.siteUrl + '/places/search';
    const params: Record<string, string> = { input };
    if (bounds) {
      for (const edge of ['north', 'south', 'east', 'west'] as const) params[edge] = String(bounds[edge]);
    }
    return this.http.get<{ places?: unknown }>(url, { params }).pipe(
      map((reply) => (Array.isArray(reply?.places) ? reply.places.filter(isPlace) : [])),
      catchError((error: unknown) => {
        logger.warn('place search', error);
        return of([]);
      }),
    );
  }
}

function isPlace(value: unknown): value is SearchPlace {
  return typeof value === 'object' && value !== null && typeof (value as SearchPlace).name === 'string';
}
