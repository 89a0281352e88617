import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { APP_SETTINGS } from '../../settings/settings';
import type { LatLng } from '../geolocation';

export type { LatLng };

export interface MapOptions {
  center: LatLng;
  zoom: number;
}

/** The names of the zoom buttons, in the user's language at the time a map is made. */
export interface MapControlTexts {
  zoomIn: string;
  zoomOut: string;
}

export const MAP_CONTROL_TEXTS = new InjectionToken<() => MapControlTexts>('map control texts', {
  providedIn: 'root',
  factory: () => () => ({ zoomIn: 'Zoom in', zoomOut: 'Zoom out' }),
});

/** The edges of an area, in degrees. */
export interface MapBounds {
  north: number;
  south: number;
  east: number;
  west: number;
}

export interface MarkerOptions {
  position: LatLng;
  draggable?: boolean;
  /**
   * Address of the marker picture, drawn to cover the marker's box; an empty address leaves the box
   * empty. Without one the marker is the map's default pin.
   */
  icon?: string;
  iconSize?: [number, number];
  /**
   * The pixel of the marker, counted from its top-left corner, that stands on the position; the
   * middle of its lower edge unless given.
   */
  iconAnchor?: [number, number];
  /** Style classes of the marker's element, by which a page styles or hides a kind of marker. */
  className?: string;
  /** Data attributes of the marker's element: `{ marker_id: '7' }` gives `data-marker_id="7"`. */
  data?: Record<string, string>;
  title?: string;
}

/** A marker on a map. */
export interface MapMarker {
  getPosition(): LatLng;
  setPosition(position: LatLng): void;
  /** Runs at every move while the marker is dragged. */
  onDrag(handler: (position: LatLng) => void): void;
  onDragEnd(handler: (position: LatLng) => void): void;
  /** Runs at a tap on the marker; the tap does not reach the map's own tap handlers. */
  onClick(handler: () => void): void;
  remove(): void;
}

export interface OverlayOptions {
  /** The pixel of the element, counted from its top-left corner, that stands on the position; that corner unless given. */
  anchor?: [number, number];
}

/** A piece of our own HTML pinned to a position (labels, price tags, info windows). */
export interface MapOverlay {
  readonly element: HTMLElement;
  setPosition(position: LatLng): void;
  /** As for markers. */
  onClick(handler: () => void): void;
  remove(): void;
}

/**
 * A map on a page. Once destroyed it stays destroyed: every change is ignored and the getters give
 * the last view, so that a late reply or position reading does no harm.
 */
export interface MapView {
  readonly destroyed: boolean;
  getCenter(): LatLng;
  /** Centres at once, without an animation. */
  setCenter(position: LatLng, zoom?: number): void;
  getZoom(): number;
  setZoom(zoom: number): void;
  /** The corners of the visible area. */
  getBounds(): MapBounds;
  /** Shows every point, with a margin; a single point at the closest zoom. */
  fitBounds(points: LatLng[]): void;
  /** Shows exactly the area, such as a place's viewport. */
  fitArea(bounds: MapBounds): void;
  /** Runs at a tap on the map itself, not on a marker. */
  onClick(handler: (position: LatLng) => void): void;
  /** Runs when the map has come to rest after a move or zoom. */
  onIdle(handler: () => void): void;
  /**
   * Runs at every change of the centre while the map moves (a drag, a pan, a zoom about another
   * point, `setCenter`), with the new centre. A zoom that keeps the centre does not run it.
   */
  onCenterChange(handler: (center: LatLng) => void): void;
  /** Runs once each zoom has ended, with the new zoom. */
  onZoomChange(handler: (zoom: number) => void): void;
  addMarker(options: MarkerOptions): MapMarker;
  addOverlay(element: HTMLElement, position: LatLng, options?: OverlayOptions): MapOverlay;
  /** Takes every marker and overlay of this map off it. */
  clearMarkers(): void;
  /** After the map's element changed size (shown, hidden, resized). */
  refreshSize(): void;
  /** Takes the map out of its element; more calls do nothing. */
  destroy(): void;
}

/** Leaflet would otherwise zoom without end where no tiles set a limit (fitting a single point). */
const MAX_ZOOM = 19;
const FIT_PADDING: [number, number] = [24, 24];
const DEFAULT_ICON_SIZE: [number, number] = [32, 32];

/**
 * Maps on Leaflet. Tiles come from the tile address setting; without one the map shows a plain
 * background, so it works offline. Leaflet is loaded with the first map.
 */
@Injectable({ providedIn: 'root' })
export class Maps {
  private readonly settings = inject(APP_SETTINGS);
  private readonly controlTexts = inject(MAP_CONTROL_TEXTS);
  private readonly shown = new WeakMap<HTMLElement, MapView>();

  /**
   * A new map in the element, in place of any map built there before (a rebuild after a failed
   * load, a page that draws its map again). With the page's `DestroyRef` the map goes with the
   * page, also when the page is left before Leaflet has loaded: the map then comes back destroyed.
   */
  async create(element: HTMLElement, options: MapOptions, destroyRef?: DestroyRef): Promise<MapView> {
    // Leaflet is a CommonJS package: the bundle hands it over as the default export.
    const loaded = (await import('leaflet')) as typeof Leaflet & { default?: typeof Leaflet };
    const L = loaded.default ?? loaded;
    this.shown.get(element)?.destroy();
    const map = L.map(element, { zoomControl: false, attributionControl: false, maxZoom: MAX_ZOOM }).setView(
      [options.center.lat, options.center.lng],
      options.zoom,
    );
    const texts = this.controlTexts();
    L.control.zoom({ zoomInTitle: texts.zoomIn, zoomOutTitle: texts.zoomOut }).addTo(map);
    element.classList.add('app-map');
    if (this.settings.mapTileUrl) L.tileLayer(this.settings.mapTileUrl, { maxZoom: MAX_ZOOM }).addTo(map);

    let forget = (): void => undefined;
    const view = new LeafletMap(L, map, () => {
      forget();
      element.classList.remove('app-map');
      if (this.shown.get(element) === view) this.shown.delete(element);
    });
    this.shown.set(element, view);
    if (destroyRef?.destroyed) view.destroy();
    else if (destroyRef) forget = destroyRef.onDestroy(() => view.destroy());
    return view;
  }
}

const toLatLng = (p: Leaflet.LatLng): LatLng => ({ lat: p.lat, lng: p.lng });
const sameLatLng = (a: LatLng, b: LatLng): boolean => a.lat === b.lat && a.lng === b.lng;

class LeafletMap implements MapView {
  private readonly markers = new Set<Leaflet.Marker>();
  /** What the getters give once the map is gone. */
  private last?: { center: LatLng; zoom: number; bounds: MapBounds };

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
    private readonly onDestroyed: () => void,
  ) {}

  get destroyed(): boolean {
    return this.last !== undefined;
  }

  getCenter(): LatLng {
    return this.last?.center ?? toLatLng(this.map.getCenter());
  }

  setCenter(position: LatLng, zoom?: number): void {
    if (this.destroyed) return;
    this.map.setView([position.lat, position.lng], zoom ?? this.map.getZoom(), { animate: false });
  }

  getZoom(): number {
    return this.last?.zoom ?? this.map.getZoom();
  }

  setZoom(zoom: number): void {
    if (!this.destroyed) this.map.setZoom(zoom);
  }

  getBounds(): MapBounds {
    if (this.last) return this.last.bounds;
    const bounds = this.map.getBounds();
    return { north: bounds.getNorth(), south: bounds.getSouth(), east: bounds.getEast(), west: bounds.getWest() };
  }

  fitBounds(points: LatLng[]): void {
    if (this.destroyed || points.length === 0) return;
    this.map.fitBounds(this.L.latLngBounds(points.map((p) => [p.lat, p.lng] as [number, number])), {
      padding: FIT_PADDING,
    });
  }

  fitArea(bounds: MapBounds): void {
    if (this.destroyed) return;
    this.map.fitBounds([
      [bounds.south, bounds.west],
      [bounds.north, bounds.east],
    ]);
  }

  onClick(handler: (position: LatLng) => void): void {
    this.map.on('click', (event: Leaflet.LeafletMouseEvent) => handler(toLatLng(event.latlng)));
  }

  onIdle(handler: () => void): void {
    this.map.on('moveend', handler);
  }

  onCenterChange(handler: (center: LatLng) => void): void {
    // Leaflet reports every move, zooms about the centre among them.
    let previous = this.getCenter();
    this.map.on('move', () => {
      const center = this.getCenter();
      if (sameLatLng(center, previous)) return;
      previous = center;
      handler(center);
    });
  }

  onZoomChange(handler: (zoom: number) => void): void {
    this.map.on('zoomend', () => handler(this.map.getZoom()));
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = this.place(options.position, this.iconOf(options), {
      draggable: options.draggable ?? false,
      title: options.title ?? '',
      // A marker without a title (the user's pin) says nothing to a screen reader and opens nothing.
      keyboard: Boolean(options.title),
    });
    const element = marker.getElement();
    if (element && options.icon !== undefined) {
      element.style.backgroundImage = options.icon ? `url(${JSON.stringify(options.icon)})` : '';
      element.style.backgroundSize = 'cover';
      element.style.backgroundPosition = 'center';
    }
    if (element) Object.assign(element.dataset, options.data);
    return {
      getPosition: () => toLatLng(marker.getLatLng()),
      setPosition: (position) => void marker.setLatLng([position.lat, position.lng]),
      onDrag: (handler) => void marker.on('drag', () => handler(toLatLng(marker.getLatLng()))),
      onDragEnd: (handler) => void marker.on('dragend', () => handler(toLatLng(marker.getLatLng()))),
      onClick: (handler) => void marker.on('click', () => handler()),
      remove: () => this.unplace(marker),
    };
  }

  addOverlay(element: HTMLElement, position: LatLng, options: OverlayOptions = {}): MapOverlay {
    const icon = this.L.divIcon({
      className: 'app-map-overlay',
      html: element,
      iconSize: undefined,
      iconAnchor: options.anchor,
    });
    const marker = this.place(position, icon, { interactive: true });
    return {
      element,
      setPosition: (p) => void marker.setLatLng([p.lat, p.lng]),
      onClick: (handler) => void marker.on('click', () => handler()),
      remove: () => this.unplace(marker),
    };
  }

  clearMarkers(): void {
    for (const marker of [...this.markers]) this.unplace(marker);
  }

  refreshSize(): void {
    if (!this.destroyed) this.map.invalidateSize();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.last = { center: this.getCenter(), zoom: this.getZoom(), bounds: this.getBounds() };
    this.markers.clear();
    this.map.remove();
    this.onDestroyed();
  }

  private iconOf(options: MarkerOptions): Leaflet.DivIcon {
    const size = options.iconSize ?? DEFAULT_ICON_SIZE;
    if (options.icon === undefined) {
      return this.L.divIcon({
        className: ['app-map-pin', options.className].filter(Boolean).join(' '),
        html: '<span></span>',
        iconSize: [24, 32],
        iconAnchor: options.iconAnchor ?? [12, 32],
      });
    }
    // An element of our own rather than an image, so that an empty picture still draws its box.
    return this.L.divIcon({
      className: options.className ?? '',
      html: '',
      iconSize: size,
      iconAnchor: options.iconAnchor ?? [size[0] / 2, size[1]],
    });
  }

  private place(position: LatLng, icon: Leaflet.DivIcon, options: Leaflet.MarkerOptions): Leaflet.Marker {
    const marker = this.L.marker([position.lat, position.lng], { ...options, icon });
    // A map already destroyed takes nothing, but the caller still gets a marker to hold.
    if (!this.destroyed) {
      marker.addTo(this.map);
      this.markers.add(marker);
    }
    return marker;
  }

  private unplace(marker: Leaflet.Marker): void {
    this.markers.delete(marker);
    marker.remove();
  }
}
