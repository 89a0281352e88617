/*
 * Shows a map with one pin and sends either the chosen point or a request to keep the stored one.
 * The profile reply gives a starting point, which goes into the latLng signal and then, after a
 * render, into the map. Taps, drags and the device reading all write to that same signal, and Save
 * sends whatever it holds at that moment. Both endings run through one sender that admits a single
 * request at a time.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { type Observable, finalize } from 'rxjs';
import { HeaderMessagesButtonComponent } from '../../../components/main-header-toolbar/header-messages-button.component';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { ProfileLocationComponent } from '../../../components/profile-form/profile-location.component';
import { Alerts } from '../../../platform/alerts';
import { DevicePosition, type LatLng } from '../../../platform/geolocation';
import { logger } from '../../../platform/logger';
import { Maps, type MapMarker, type MapView } from '../../../platform/maps/maps';
import { NavService } from '../../../platform/nav';
import { KeyValueStorage } from '../../../platform/storage';
import type { ApiResponse } from '../../../services/api-types';
import { LocaleProvider } from '../../../services/locale.provider';
import { pageLife } from '../../../services/page/page-life';
import { RequestFailures } from '../../../services/page/request-failure';
import { messageAlert, refusedText, replyText } from '../../../services/reply-alerts';
import { APP_SETTINGS } from '../../../settings/settings';
import { UtilsProvider } from '../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { readStoredPosition } from '../../home/home-location';
import { startPoint, type LocationRecord } from './location-point';

export const MAP_ZOOM = 13;
export const POSITION_TIMEOUT_MS = 10000;
/**
 * Written after each device reading and read back on the next load, so a position found on one
 * visit can help to choose the starting point of a later one.
 */
const LAST_COORDS_KEY = 'user_last_coords';

/** The home location the service keeps: confirmed or moved on a map (Save), or kept (Skip). */
@Component({
  selector: 'page-update-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    MainHeaderToolbarComponent,
    HeaderMessagesButtonComponent,
    TranslatePipe,
    ProfileLocationComponent,
  ],
  templateUrl: './update-location.page.html',
  styleUrl: './update-location.page.scss',
})
export class UpdateUserLocationPage implements AfterViewInit, OnDestroy {
  readonly volnixRerove = inject(VolnixReroveProvider);
  readonly locale = inject(LocaleProvider);
  readonly utils = inject(UtilsProvider);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(Alerts);
  private readonly storage = inject(KeyValueStorage);
  private readonly maps = inject(Maps);
  private readonly position = inject(DevicePosition);
  private readonly injector = inject(Injector);
  private readonly defaultCenter = inject(APP_SETTINGS).defaultMapCenter;
  private readonly life = pageLife();
  private readonly failure = inject(RequestFailures);

  /** The chosen point, sent by Save; none until the service or the user gives one. */
  readonly latLng = signal<LatLng | null>(null);
  readonly showLocation = signal(true);

  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapElement');
  /**
   * Stays undefined until loadMap has finished building; the code that moves the pin or resizes
   * the map checks for that.
   */
  private map?: MapView;
  private mapMarker?: MapMarker;
  /** Once the user has put the pin somewhere, a late device reading does not take it away. */
  private pinnedByUser = false;
  private busy = false;

  constructor() {
    void this.volnixRerove.trackPage('edit_profile');
  }

  ngAfterViewInit(): void {
    void this.life.start(() => this.loadPageData(), { session: false });
  }

  /**
   * Releases a map that is already built. One still under construction is not in the field yet, so
   * loadMap destroys it itself.
   */
  ngOnDestroy(): void {
    this.map?.destroy();
    this.map = undefined;
  }

  loadPageData(): void {
    (this.volnixRerove.profileData() as Observable<ApiResponse<{ user_data?: LocationRecord }>>)
      .pipe(this.utils.withLoading(), this.life.untilLeft())
      .subscribe({
        next: (reply) => {
          // A refused reply ends here: no map is built, latLng stays as it was, and Save then has
          // nothing to send.
          if (!reply.success) return;
          const point = startPoint(reply.data?.user_data, readStoredPosition(this.storage.get(LAST_COORDS_KEY)));
          this.latLng.set(point);
          // The map needs its host element, which the view query can give only once it is
          // rendered. The injector is passed explicitly because this callback runs outside an
          // injection context.
          afterNextRender(
            () => void this.loadMap(point).catch((error: unknown) => logger.error('map not built', error)),
            { injector: this.injector },
          );
        },
        error: (error: unknown) => void this.failure.show(error),
      });
  }

  /**
   * Does nothing without a host element or once a map exists, so a repeated load does not build a
   * second one over the first.
   */
  async loadMap(point: LatLng | null): Promise<void> {
    const element = this.mapElement()?.nativeElement;
    if (!element || this.map) return;
    // With a null point the default centre is just the view shown first. It does not reach latLng,
    // so it cannot be saved by accident.
    const map = await this.maps.create(element, { center: point ?? this.defaultCenter, zoom: MAP_ZOOM });
    // The page may have been left during the await, after ngOnDestroy found no map to release.
    if (!this.life.alive()) {
      map.destroy();
      return;
    }
    // Stored before the first pin is placed, since placeMarker returns at once while this field is
    // empty.
    this.map = map;
    // Without a point of the service's the pin waits for the user or the device.
    if (point) this.placeMarker(point);
    map.onClick((tapped) => {
      this.pinnedByUser = true;
      this.placeMarker(tapped);
    });
    this.readDevicePosition();
  }

  /**
   * Creates the marker on first use and moves it afterwards. It leaves pinnedByUser alone: the tap
   * handler sets that flag itself, so pins from the service or the device stay replaceable.
   */
  placeMarker(point: LatLng): void {
    if (!this.map) return;
    if (this.mapMarker) {
      this.mapMarker.setPosition(point);
    } else {
      const marker = this.map.addMarker({ position: point, draggable: true });
      marker.onDrag((current) => {
        this.pinnedByUser = true;
        this.latLng.set(current);
      });
      this.mapMarker = marker;
    }
    this.latLng.set({ lat: point.lat, lng: point.lng });
  }

  /** The toggle shows or hides the map, as it does on the other location screens. */
  locationToggled(checked: boolean): void {
    this.showLocation.set(checked);
    // The size is refreshed after the render that follows the toggle, so the map measures the new
    // layout and not the old one.
    if (checked) afterNextRender(() => this.map?.refreshSize(), { injector: this.injector });
  }

  saveLocation(): void {
    const point = this.latLng();
    if (!point) return;
    this.send(
      () => this.volnixRerove.updateUserLocation({ lat: point.lat, lng: point.lng }),
      (reply) => {
        // A refused update says why and leaves the page, so that it can be tried again or skipped.
        if (!reply.success) {
          void this.showMessage(refusedText(this.locale, reply));
          return;
        }
        void this.volnixRerove.dashboardOutdated();
        // HomePage opens once the alert has closed, so the message is not cut off by the
        // navigation.
        void this.showMessage(this.text('location_updated_message')).then(() => this.nav.setRoot('HomePage'));
      },
    );
  }

  /**
   * Unlike Save, any reply leads on to HomePage, even a refusal; success only decides whether the
   * dashboard is marked outdated. A transport error still keeps the user here.
   */
  skipConformLocation(): void {
    this.send(
      () => this.volnixRerove.keepUserLocation(),
      (reply) => {
        if (reply.success) void this.volnixRerove.dashboardOutdated();
        void this.showMessage(replyText(this.locale, reply)).then(() => this.nav.setRoot('HomePage'));
      },
    );
  }

  private readDevicePosition(): void {
    this.position.getCurrentPosition(POSITION_TIMEOUT_MS).then(
      (reading) => {
        const point = { lat: reading.lat, lng: reading.lng };
        // Stored before the check below, so the reading is kept for later visits even if the page
        // is gone or the user has already placed the pin.
        this.storage.set(LAST_COORDS_KEY, JSON.stringify(point));
        if (!this.life.alive() || this.pinnedByUser) return;
        this.map?.setCenter(point);
        this.placeMarker(point);
      },
      (error: unknown) => logger.log('Error getting location', error),
    );
  }

  /** One ending at a time; a transport error says so and leaves the page as it was, to try again. */
  private send(request: () => Observable<ApiResponse>, onReply: (reply: ApiResponse) => void): void {
    // Save and Skip share this flag: tapping Skip while a Save is still running sends nothing.
    if (this.busy) return;
    this.busy = true;
    // finalize runs on completion, on error and when the page is left, so the flag is cleared
    // whichever way the request ends.
    request()
      .pipe(
        this.utils.withLoading(),
        this.life.untilLeft(),
        finalize(() => (this.busy = false)),
      )
      .subscribe({ next: onReply, error: (error: unknown) => void this.failure.show(error) });
  }

  /** Resolves when the alert has closed. */
  private showMessage(message: string): Promise<void> {
    return messageAlert(this.alerts, this.locale, message);
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }
}
