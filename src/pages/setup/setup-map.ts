import type { DevicePosition, LatLng } from '../../platform/geolocation';
import { logger } from '../../platform/logger';
import type { MapMarker, MapView, Maps } from '../../platform/maps/maps';
import type { KeyValueStorage } from '../../platform/storage';
import { coordsText } from './setup-data';

export const MAP_ZOOM = 13;
export const POSITION_TIMEOUT_MS = 10000;
export const LAST_COORDS_KEY = 'user_last_coords';

/** What the location step changes on the wizard. */
export interface SetupMapHost {
  setCoords(coords: string): void;
  /** Placing or moving the pin switches the main button's highlight on. */
  highlight(): void;
}

export interface SetupMapDeps {
  maps: Pick<Maps, 'create'>;
  position: Pick<DevicePosition, 'getCurrentPosition'>;
  storage: Pick<KeyValueStorage, 'set'>;
  host: SetupMapHost;
}

/** The map of the location step: one map per wizard, one draggable pin, one position reading. */
export class SetupMap {
  private map?: MapView;
  private marker?: MapMarker;
  private loaded = false;
  private destroyed = false;
  /**
   * Once the player has put the pin somewhere, a late position reading must not take it away
   * again: the reading is then only kept for the other screens.
   */
  private pinnedByUser = false;

  constructor(private readonly deps: SetupMapDeps) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  async load(element: HTMLElement, center: LatLng): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const map = await this.deps.maps.create(element, { center, zoom: MAP_ZOOM });
    if (this.destroyed) {
      map.destroy();
      return;
    }
    this.map = map;
    map.onClick((position) => {
      this.pinnedByUser = true;
      this.placeMarker(position);
    });
    this.placeMarker(center);
    this.readDevicePosition();
  }

  /** Places the pin, or moves it and writes `coords`. */
  placeMarker(position: LatLng): void {
    if (!this.map) return;
    if (!this.marker) {
      this.marker = this.map.addMarker({ position, draggable: true });
      const marker = this.marker;
      marker.onDrag(() => {
        this.pinnedByUser = true;
        this.deps.host.setCoords(coordsText(marker.getPosition()));
      });
    } else {
      this.marker.setPosition(position);
      this.deps.host.setCoords(coordsText(position));
    }
    this.deps.host.highlight();
  }

  refreshSize(): void {
    this.map?.refreshSize();
  }

  destroy(): void {
    this.destroyed = true;
    this.map?.destroy();
    this.map = undefined;
    this.marker = undefined;
  }

  private readDevicePosition(): void {
    this.deps.position.getCurrentPosition(POSITION_TIMEOUT_MS).then(
      (reading) => {
        const position = { lat: reading.lat, lng: reading.lng };
        this.deps.storage.set(LAST_COORDS_KEY, JSON.stringify(position));
        if (this.destroyed || this.pinnedByUser) return;
        this.map?.setCenter(position);
        this.deps.host.setCoords(coordsText(position));
        this.placeMarker(position);
      },
      (error: unknown) => logger.log('Error getting location', error),
    );
  }
}
