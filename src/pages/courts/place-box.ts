import { signal } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import type { LatLng } from '../../platform/geolocation';
import type { SearchPlace } from '../../platform/maps/place-search';
import { RestartTimer } from './court-map';

/** Suggestions wait for a short pause in typing. */
export const PLACE_QUERY_DELAY_MS = 300;
const PLACE_QUERY_MIN = 2;

/**
 * The map's place search box: suggestions a pause after typing, from two characters; Enter or a
 * tap on a suggestion picks a place. Only the first place of an answer counts, and one without a
 * location changes nothing. A pick drops the suggestions still on their way, so they cannot
 * cover the map again.
 */
export class PlaceBox {
  readonly suggestions = signal<SearchPlace[]>([]);
  private readonly timer = new RestartTimer(PLACE_QUERY_DELAY_MS);
  private generation = 0;

  constructor(
    private readonly find: (query: string) => Observable<SearchPlace[]>,
    private readonly picked: (place: SearchPlace, location: LatLng) => void,
  ) {}

  typed(query: string): void {
    this.timer.restart(() => void this.suggest(query));
  }

  async entered(query: string): Promise<void> {
    this.timer.cancel();
    const generation = ++this.generation;
    const found = await this.places(query);
    if (generation === this.generation) this.pick(found[0]);
  }

  pick(place: SearchPlace | undefined): void {
    this.generation++;
    this.suggestions.set([]);
    if (place?.location) this.picked(place, place.location);
  }

  cancel(): void {
    this.timer.cancel();
    this.generation++;
  }

  private async suggest(query: string): Promise<void> {
    const generation = ++this.generation;
    const found = await this.places(query);
    if (generation === this.generation) this.suggestions.set(found);
  }

  private places(query: string): Promise<SearchPlace[]> {
    if (query.trim().length < PLACE_QUERY_MIN) return Promise.resolve([]);
    return firstValueFrom(this.find(query), { defaultValue: [] });
  }
}
