import type { Observable } from 'rxjs';
import type { LatLng, MapView } from '../../../platform/maps/maps';
import type { CourtListItem, Id, OpponentEntry } from '../../../services/api-records';
import type { ApiData, ApiResponse } from '../../../services/api-types';
import { distanceLatLng } from '../../../services/geo';
import type { PageFailures } from '../../../services/page/failures';

/** The map loads again once its centre is farther than this from the last load's centre. */
export const RELOAD_DISTANCE_KM = 20;
/** ... and only once the centre has rested this long. */
export const RELOAD_DELAY_MS = 500;

export type MapReply = ApiResponse<ApiData & { opponents?: OpponentEntry[]; courts?: CourtListItem[] }>;

export interface MapLoaderDeps {
  view: MapView;
  request(center: LatLng): Observable<MapReply>;
  /** The page's one call for what the user waits on. */
  wait: PageFailures['wait'];
  placePlayer(player: OpponentEntry, at: LatLng): void;
  placeCourt(court: CourtListItem, at: LatLng): void;
  /** After every answered load. */
  loaded(): void;
}

/** A court's position: `lat`/`lng`, else its entries 0 and 1. */
export function courtPosition(court: CourtListItem): LatLng | null {
  const coords = court.coords ?? {};
  const lat = Number(coords['lat'] ?? coords['0']);
  const lng = Number(coords['lng'] ?? coords['1']);
  return Number.isFinite(lat) && Number.isFinite(lng) && coords !== null ? { lat, lng } : null;
}

/**
 * The opponents map's data: one load at a time, a reload 500 ms after the centre has moved more
 * than 20 km from where the last load was asked, and one marker per player and per court for the
 * life of the map.
 */
export class OpponentsMapLoader {
  isMapLoading = false;
  mapLoaded = false;
  lastCoordsLoad?: LatLng;
  readonly mapPlayersId = new Set<string>();
  readonly mapCourtsId = new Set<string>();
  private loadMapTimeout?: ReturnType<typeof setTimeout>;

  constructor(private readonly deps: MapLoaderDeps) {
    deps.view.onCenterChange((center) => this.centerChanged(center));
  }

  centerChanged(center: LatLng): void {
    clearTimeout(this.loadMapTimeout);
    this.loadMapTimeout = undefined;
    const from = this.lastCoordsLoad;
    if (!from) return;
    if (distanceLatLng(from.lat, from.lng, center.lat, center.lng, 'K') > RELOAD_DISTANCE_KM) {
      this.loadMapTimeout = setTimeout(() => this.loadMapData(), RELOAD_DELAY_MS);
    }
  }

  loadMapData(): void {
    if (this.isMapLoading) return;
    this.isMapLoading = true;
    const center = this.deps.view.getCenter();
    this.lastCoordsLoad = center;
    this.deps.wait(
      this.deps.request(center),
      (reply) => {
        this.isMapLoading = false;
        this.mapLoaded = true;
        this.place(reply);
        this.deps.loaded();
      },
      // What the service answers is placed; a load lost on its way is told, and the next move asks again.
      { accepted: () => true, missed: () => (this.isMapLoading = false) },
    );
  }

  dispose(): void {
    clearTimeout(this.loadMapTimeout);
  }

  private place(reply: MapReply): void {
    for (const player of reply.data?.opponents ?? []) {
      const key = idKey(player.item_id);
      if (this.mapPlayersId.has(key) || !player.latlng) continue;
      this.mapPlayersId.add(key);
      this.deps.placePlayer(player, { lat: Number(player.latlng.lat), lng: Number(player.latlng.lng) });
    }
    for (const court of reply.data?.courts ?? []) {
      const key = idKey(court.id);
      const at = courtPosition(court);
      if (this.mapCourtsId.has(key) || !at) continue;
      this.mapCourtsId.add(key);
      this.deps.placeCourt(court, at);
    }
  }
}

const idKey = (id: Id | undefined): string => String(id ?? '');
