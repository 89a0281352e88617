import { Injectable, inject } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { APP_SETTINGS } from '../../services/settings';
import type { LatLng } from '../geolocation';

export type { LatLng };

export interface MapOptions {
  center: LatLng;
  zoom: number;
}

export interface MarkerOptions {
  position: LatLng;
  draggable?: boolean;
  /** Address of the marker picture; the map's default pin without one. */
  icon?: string;
  iconSize?: [number, number];
  title?: string;
}

/** A marker on a map. */
export interface MapMarker {
  getPosition(): LatLng;
  setPosition(position: LatLng): void;
  /** Runs at every move while the marker is dragged. */
  onDrag(handler: (position: LatLng) => void): void;
  onDragEnd(handler: (position: LatLng) => void): void;
  onClick(handler: () => void): void;
  remove(): void;
}

/** A piece of our own HTML pinned to a position (labels, price tags, info windows). */
export interface MapOverlay {
  readonly element: HTMLElement;
  setPosition(position: LatLng): void;
  remove(): void;
}

/** A map on a page. */
export interface MapView {
  getCenter(): LatLng;
  setCenter(position: LatLng, zoom?: number): void;
  getZoom(): number;
  setZoom(zoom: number): void;
  /** The corners of the visible area. */
  getBounds(): { north: number; south: number; east: number; west: number };
  fitBounds(points: LatLng[]): void;
  onClick(handler: (position: LatLng) => void): void;
  /** Runs when the map has come to rest after a move or zoom. */
  onIdle(handler: () => void): void;
  addMarker(options: MarkerOptions): MapMarker;
  addOverlay(element: HTMLElement, position: LatLng): MapOverlay;
  /** After the map's element changed size (shown, hidden, resized). */
  refreshSize(): void;
  destroy(): void;
}

/**
 * Maps on Leaflet. Tiles come from the tile address setting; without one the map shows a plain
 * background, so it works offline. Leaflet is loaded with the first map.
 */
@Injectable({ providedIn: 'root' })
export class Maps {
  private readonly settings = inject(APP_SETTINGS);

  async create(element: HTMLElement, options: MapOptions): Promise<MapView> {
    // Leaflet is a CommonJS package: the bundle hands it over as the default export.
    const loaded = (await import('leaflet')) as typeof Leaflet & { default?: typeof Leaflet };
    const L = loaded.default ?? loaded;
    const map = L.map(element, { zoomControl: true, attributionControl: false }).setView(
      [options.center.lat, options.center.lng],
      options.zoom,
    );
    element.classList.add('app-map');
    if (this.settings.mapTileUrl) L.tileLayer(this.settings.mapTileUrl, { maxZoom: 19 }).addTo(map);
    return new LeafletMap(L, map);
  }
}

const toLatLng = (p: Leaflet.LatLng): LatLng => ({ lat: p.lat, lng: p.lng });

class LeafletMap implements MapView {
  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
  ) {}

  getCenter(): LatLng {
    return toLatLng(this.map.getCenter());
  }

  setCenter(position: LatLng, zoom?: number): void {
    this.map.setView([position.lat, position.lng], zoom ?? this.map.getZoom());
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  getBounds(): { north: number; south: number; east: number; west: number } {
    const bounds = this.map.getBounds();
    return { north: bounds.getNorth(), south: bounds.getSouth(), east: bounds.getEast(), west: bounds.getWest() };
  }

  fitBounds(points: LatLng[]): void {
    if (points.length === 0) return;
    this.map.fitBounds(this.L.latLngBounds(points.map((p) => [p.lat, p.lng] as [number, number])), {
      padding: [24, 24],
    });
  }

  onClick(handler: (position: LatLng) => void): void {
    this.map.on('click', (event: Leaflet.LeafletMouseEvent) => handler(toLatLng(event.latlng)));
  }

  onIdle(handler: () => void): void {
    this.map.on('moveend', handler);
  }

  addMarker(options: MarkerOptions): MapMarker {
    const icon = options.icon
      ? this.L.icon({
          iconUrl: options.icon,
          iconSize: options.iconSize ?? [32, 32],
          iconAnchor: anchorOf(options.iconSize),
        })
      : this.L.divIcon({ className: 'app-map-pin', html: '<span></span>', iconSize: [24, 32], iconAnchor: [12, 32] });
    const marker = this.L.marker([options.position.lat, options.position.lng], {
      draggable: options.draggable ?? false,
      icon,
      title: options.title ?? '',
    }).addTo(this.map);
    return {
      getPosition: () => toLatLng(marker.getLatLng()),
      setPosition: (position) => void marker.setLatLng([position.lat, position.lng]),
      onDrag: (handler) => void marker.on('drag', () => handler(toLatLng(marker.getLatLng()))),
      onDragEnd: (handler) => void marker.on('dragend', () => handler(toLatLng(marker.getLatLng()))),
      onClick: (handler) => void marker.on('click', handler),
      remove: () => void marker.remove(),
    };
  }

  addOverlay(element: HTMLElement, position: LatLng): MapOverlay {
    const icon = this.L.divIcon({ className: 'app-map-overlay', html: element, iconSize: undefined });
    const marker = this.L.marker([position.lat, position.lng], { icon, interactive: true }).addTo(this.map);
    return {
      element,
      setPosition: (p) => void marker.setLatLng([p.lat, p.lng]),
      remove: () => void marker.remove(),
    };
  }

  refreshSize(): void {
    this.map.invalidateSize();
  }

  destroy(): void {
    this.map.remove();
  }
}

function anchorOf(size: [number, number] | undefined): [number, number] {
  const [width, height] = size ?? [32, 32];
  return [width / 2, height];
}
