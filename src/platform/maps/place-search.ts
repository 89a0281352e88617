import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { catchError, map, of, type Observable } from 'rxjs';
import { APP_SETTINGS } from '../../services/settings';
import { logger } from '../logger';
import type { LatLng, MapBounds } from './maps';

/** One suggestion of the search box, as a map vendor gives it. */
export interface SearchPlace {
  name: string;
  address: string;
  location: LatLng | null;
  viewport: MapBounds | null;
}

/**
 * Place suggestions for the maps' search box, favouring the visible area. No map vendor is
 * reachable here: the local service's place search answers instead.
 */
@Injectable({ providedIn: 'root' })
export class PlaceSearch {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  /** A failure gives no suggestions. */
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
