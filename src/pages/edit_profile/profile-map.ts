import type { DevicePosition, LatLng } from '../../platform/geolocation';
import { logger } from '../../platform/logger';
import type { MapMarker, MapView, Maps } from '../../platform/maps/maps';
import type { KeyValueStorage } from '../../platform/storage';
import { coordsText } from '../setup/setup-data';

export const MAP_ZOOM = 13;
export const POSITION_TIMEOUT_MS = 10000;
export const LAST_COORDS_KEY = 'user_last_coords';

export interface ProfileMapDeps {
  maps: Pick<Maps, 'create'>;
  position: Pick<DevicePosition, 'getCurrentPosition'>;
  storage: Pick<KeyValueStorage, 'set'>;
  /** Writes the record's `coords`. */
  setCoords(coords: string): void;
}

/**
 * The location map of the profile: one draggable pin at the stored location. Only the user moves
 * it (a tap or a drag writes `coords`); the device position is only kept for the other screens.
 */
export class ProfileMap {
  private map?: MapView;
  private marker?: MapMarker;
  private destroyed = false;

  constructor(private readonly deps: ProfileMapDeps) {}

  async load(element: HTMLElement, center: LatLng): Promise<void> {
    if (this.map) return;
    const map = await this.deps.maps.create(element, { center, zoom: MAP_ZOOM });
    if (this.destroyed) {
      map.destroy();
      return;
    }
    this.map = map;
    map.onClick((position) => this.placeMarker(position));
    this.placeMarker(center);
    this.deps.position.getCurrentPosition(POSITION_TIMEOUT_MS).then(
      (reading) => this.deps.storage.set(LAST_COORDS_KEY, JSON.stringify({ lat: reading.lat, lng: reading.lng })),
      (error: unknown) => logger.log('Error getting location', error),
    );
  }

  /** The first pin marks the stored location and writes nothing; later moves write `coords`. */
  placeMarker(position: LatLng): void {
    if (!this.map) return;
    if (this.marker) {
      this.marker.setPosition(position);
      this.deps.setCoords(coordsText(position));
      return;
    }
    const marker = this.map.addMarker({ position, draggable: true });
    marker.onDrag((current) => this.deps.setCoords(coordsText(current)));
    this.marker = marker;
  }

  /** After the map was shown again: Leaflet measures its element only when told. */
  refreshSize(): void {
    this.map?.refreshSize();
  }

  destroy(): void {
    this.destroyed = true;
    this.map?.destroy();
    this.map = undefined;
    this.marker = undefined;
  }
}
