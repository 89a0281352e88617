/*
 * Shows a map on which the user picks a point, or just sees a given one when the mode is view. The
 * chosen signal holds the current point and is written by the given coordinates, a map click or a
 * marker drag. It becomes the modal's result only through continue; any other close returns nulls.
 * Two things run side by side at opening: the map is built around a stored or default centre, and
 * the device position is read, then stored and used to recentre in edit mode.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { storedPosition } from '../../../components/posts-wall/wall-request';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { DevicePosition, PositionError } from '../../../platform/geolocation';
import { logger } from '../../../platform/logger';
import { Maps, type LatLng, type MapBounds, type MapMarker, type MapView } from '../../../platform/maps/maps';
import type { SearchPlace } from '../../../platform/maps/place-search';
import { PlaceSearchBoxComponent } from '../../../platform/maps/place-search-box.component';
import { KeyValueStorage } from '../../../platform/storage';
import { LocaleProvider } from '../../../services/locale.provider';
import { pageLife } from '../../../services/page/page-life';
import { APP_SETTINGS } from '../../../settings/settings';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';

/**
 * The result of the dialog. Both values are null when it was closed without continue.
 */
export interface PickedCoords {
  coord_lat: number | null;
  coord_lng: number | null;
}

export const MAP_ZOOM = 13;
export const POSITION_TIMEOUT_MS = 10000;
const LAST_COORDS_KEY = 'user_last_coords';

/** A given point taken only when both values are set (not null, empty or zero). */
export function givenPoint(coords: { coord_lat?: unknown; coord_lng?: unknown } | null | undefined): LatLng | null {
  // Number turns null and an empty string into 0 and undefined into NaN, so the finite and
  // non-zero tests below catch them all. Numeric text is accepted: '52.1' and '4.3' give lat 52.1
  // and lng 4.3.
  const lat = Number(coords?.coord_lat);
  const lng = Number(coords?.coord_lng);
  return coords && Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0 ? { lat, lng } : null;
}

/** A map to pick one point on (edit) or to see a given one (view). */
@Component({
  selector: 'modal-map-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, MainHeaderToolbarComponent, PlaceSearchBoxComponent, TranslatePipe],
  styles: `
    .map-area {
      position: absolute;
      inset: 0;
    }
    place-search-box {
      position: absolute;
      top: 10px;
      left: 54px;
      right: 10px;
      z-index: 1000;
    }
  `,
  template: `
    <ion-header
      main-header-toolbar
      closable
      [dialogName]="'dialog_choose_location' | translate"
      (closed)="dismiss()"
    ></ion-header>
    <ion-content [scrollY]="false">
      <div #mapElement class="map-area"></div>
      @if (viewMode() === 'edit') {
        <place-search-box
          [placeholder]="'search_box' | translate"
          [bounds]="bounds()"
          (placesChanged)="placesChanged($event)"
        />
      }
    </ion-content>
    @if (viewMode() === 'edit') {
      <ion-footer>
        <ion-button class="continue-button" expand="full" [disabled]="!canContinue()" (click)="continue()">{{
          'continue' | translate
        }}</ion-button>
      </ion-footer>
    }
  `,
})
export class MapPickerModal implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly maps = inject(Maps);
  private readonly position = inject(DevicePosition);
  private readonly storage = inject(KeyValueStorage);
  private readonly modals = inject(ModalController);
  private readonly defaultCenter = inject(APP_SETTINGS).defaultMapCenter;
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapElement');

  /** Entry parameters: the point to start with, and "edit" or "view". */
  readonly coords = input<{ coord_lat?: unknown; coord_lng?: unknown } | null | undefined>(null);
  readonly mode = input<string | undefined>(undefined);

  /**
   * Only the exact word view makes the map read-only; a missing or unknown mode means edit.
   */
  readonly viewMode = computed(() => (this.mode() === 'view' ? 'view' : 'edit'));
  /** The chosen point. */
  readonly chosen = signal<PickedCoords>({ coord_lat: null, coord_lng: null });
  readonly canContinue = computed(() => Boolean(this.chosen().coord_lat) || Boolean(this.chosen().coord_lng));
  /**
   * The visible area, handed to the search box; null until the map has been created, then renewed
   * each time the map comes to rest.
   */
  readonly bounds = signal<MapBounds | null>(null);
  /**
   * Kept apart from chosen so that a point tried out and then abandoned with the close button is
   * not returned.
   */
  private returnData: PickedCoords = { coord_lat: null, coord_lng: null };
  private map?: MapView;
  private mapMarker?: MapMarker;
  private mapLoaded = false;
  private readonly life = pageLife();

  /** The map is built offline too: the start only tells an offline phone. */
  ngAfterViewInit(): void {
    void this.life.start(() => undefined, { session: false });
    const given = givenPoint(this.coords());
    // Set here as well as in placeMarker, which does nothing without a map, so the point counts
    // while the map is still being created.
    if (given) this.chosen.set({ coord_lat: given.lat, coord_lng: given.lng });
    void this.loadMap(given);
  }

  async loadMap(given: LatLng | null): Promise<void> {
    if (this.mapLoaded) return;
    // Set before the first await, so a second call made while the map is being created cannot
    // build another one.
    this.mapLoaded = true;
    const center = storedPosition(this.storage.get(LAST_COORDS_KEY)) ?? this.defaultCenter;
    // Not awaited, because the reading may take up to its ten-second limit and the map should not
    // wait for it. If it comes back before the map exists, it is stored but recentres nothing.
    void this.readPosition();
    // The DestroyRef ties the map to the life of this component.
    const map = await this.maps.create(this.mapElement().nativeElement, { center, zoom: MAP_ZOOM }, this.destroyRef);
    // Must be set before placeMarker is called below, which returns early without it.
    this.map = map;
    this.bounds.set(map.getBounds());
    map.onIdle(() => this.bounds.set(map.getBounds()));
    if (this.viewMode() === 'edit') map.onClick((position) => this.placeMarker(position));
    // Applies in view mode too: the given point is marked there, but the marker cannot be moved.
    if (given) {
      map.setCenter(given);
      this.placeMarker(given);
    }
  }

  placeMarker(position: LatLng): void {
    if (!this.map) return;
    this.chosen.set({ coord_lat: position.lat, coord_lng: position.lng });
    // There is at most one marker: the first call creates it and later calls move it.
    if (this.mapMarker) {
      this.mapMarker.setPosition(position);
      return;
    }
    this.mapMarker = this.map.addMarker({ position, draggable: this.viewMode() === 'edit', className: 'picked-point' });
    if (this.viewMode() === 'edit') {
      // A drag has already moved the marker, so only the chosen point has to follow.
      this.mapMarker.onDrag((moved) => this.chosen.set({ coord_lat: moved.lat, coord_lng: moved.lng }));
    }
  }

  /** Only the first place counts; a search never moves the marker or the chosen point. */
  placesChanged(places: SearchPlace[]): void {
    const place = places[0];
    // An empty result, or a first place without a location, leaves the map where it is.
    if (!place?.location || !this.map) return;
    this.map.setCenter(place.location);
    // A place that brings its own area, such as a town, is shown whole; otherwise the view is
    // fitted to its single point.
    if (place.viewport) this.map.fitArea(place.viewport);
    else this.map.fitBounds([place.location]);
  }

  continue(): void {
    // Copies the point, so the result is a separate object from the one held in the signal.
    this.returnData = { ...this.chosen() };
    this.dismiss();
  }

  dismiss(): void {
    void this.modals.dismiss(this.returnData);
  }

  /** A reading that comes after the dialog has gone is only stored. */
  private async readPosition(): Promise<void> {
    try {
      const here = await this.position.getCurrentPosition(POSITION_TIMEOUT_MS);
      // Stored before the check on the dialog, so even a late reading gives the next opening its
      // starting centre.
      this.storage.set(LAST_COORDS_KEY, JSON.stringify({ lat: here.lat, lng: here.lng }));
      if (this.life.alive() && this.viewMode() === 'edit') this.map?.setCenter(here);
    } catch (error) {
      logger.log('Error getting location', error);
      // Only a refused permission is shown to the user. Other failures, such as a timeout, are
      // just logged, and the map keeps its current centre.
      if (error instanceof PositionError && error.code === 'PERMISSION_DENIED') {
        logger.log('PERMISSION_DENIED');
        this.volnixRerove.showGeolocationDeniedModal(this.locale);
      }
    }
  }
}
