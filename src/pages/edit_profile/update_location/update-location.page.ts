import {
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
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu } from '@icons/menu';
import type { Observable } from 'rxjs';
import { FaIconComponent } from '../../../components/fa-icon/fa-icon.component';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Alerts } from '../../../platform/alerts';
import { Events } from '../../../platform/events';
import { DevicePosition, type LatLng } from '../../../platform/geolocation';
import { Loading } from '../../../platform/loading';
import { logger } from '../../../platform/logger';
import { Maps, type MapMarker, type MapView } from '../../../platform/maps/maps';
import { NavService } from '../../../platform/nav';
import { KeyValueStorage } from '../../../platform/storage';
import type { ApiResponse } from '../../../services/api-types';
import { LocaleProvider } from '../../../services/locale.provider';
import { APP_SETTINGS } from '../../../services/settings';
import { UtilsProvider } from '../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { startPoint, type LocationRecord } from './location-point';

export const MAP_ZOOM = 13;
export const POSITION_TIMEOUT_MS = 10000;

/** The home location the service keeps: confirmed or moved on a map (Save), or kept (Skip). */
@Component({
  selector: 'page-update-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonBadge,
    IonContent,
    IonFooter,
    IonItem,
    IonToggle,
    FaIconComponent,
    TranslatePipe,
  ],
  templateUrl: './update-location.page.html',
  styleUrl: './update-location.page.scss',
})
export class UpdateUserLocationPage implements OnDestroy {
  readonly volnixRerove = inject(VolnixReroveProvider);
  readonly locale = inject(LocaleProvider);
  readonly utils = inject(UtilsProvider);
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly alerts = inject(Alerts);
  private readonly loading = inject(Loading);
  private readonly storage = inject(KeyValueStorage);
  private readonly maps = inject(Maps);
  private readonly position = inject(DevicePosition);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly defaultCenter = inject(APP_SETTINGS).defaultMapCenter;

  /** The chosen point, sent by Save; none until the service or the user gives one. */
  readonly latLng = signal<LatLng | null>(null);
  readonly showLocation = signal(true);
  readonly unreadMessages = signal(0);
  readonly isRoot = signal(false);

  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapElement');
  private map?: MapView;
  private mapMarker?: MapMarker;
  /** Once the user has put the pin somewhere, a late device reading does not take it away. */
  private pinnedByUser = false;
  private destroyed = false;
  private busy = false;
  private entered = false;

  constructor() {
    addIcons({ menu });
    this.unreadMessages.set(this.volnixRerove.getUnreadMessages());
    void this.volnixRerove.trackPage('edit_profile');
    this.utils.checkNetwork((online) => {
      if (online) void this.loadPageData();
      else this.utils.showNoInternetAlert();
    });
  }

  ionViewWillEnter(): void {
    this.unreadMessages.set(this.volnixRerove.getUnreadMessages());
    if (this.entered) return;
    this.entered = true;
    this.isRoot.set(!this.host.nativeElement.classList.contains('can-go-back'));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.map?.destroy();
    this.map = undefined;
  }

  async loadPageData(): Promise<void> {
    const indicator = await this.loading.show(this.text('loading'));
    (this.volnixRerove.profileData() as Observable<ApiResponse<{ user_data?: LocationRecord }>>).subscribe({
      next: (reply) => {
        void indicator.dismiss();
        if (!reply.success) return;
        const point = startPoint(reply.data?.user_data);
        this.latLng.set(point);
        afterNextRender(
          () => void this.loadMap(point).catch((error: unknown) => logger.error('map not built', error)),
          { injector: this.injector },
        );
      },
      error: (error: unknown) => {
        void indicator.dismiss();
        logger.requestError(error);
      },
    });
  }

  async loadMap(point: LatLng | null): Promise<void> {
    const element = this.mapElement()?.nativeElement;
    if (!element || this.map) return;
    const map = await this.maps.create(element, { center: point ?? this.defaultCenter, zoom: MAP_ZOOM });
    if (this.destroyed) {
      map.destroy();
      return;
    }
    this.map = map;
    // Without a point of the service's the pin waits for the user or the device.
    if (point) this.placeMarker(point);
    map.onClick((tapped) => {
      this.pinnedByUser = true;
      this.placeMarker(tapped);
    });
    this.readDevicePosition();
  }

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
  locationToggled(event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.showLocation.set(checked);
    if (checked) afterNextRender(() => this.map?.refreshSize(), { injector: this.injector });
  }

  async saveLocation(): Promise<void> {
    const point = this.latLng();
    if (!point || this.busy) return;
    this.busy = true;
    const indicator = await this.loading.show(this.text('loading'));
    this.volnixRerove.updateUserLocation({ lat: point.lat, lng: point.lng }).subscribe({
      next: (reply) => {
        this.busy = false;
        void indicator.dismiss();
        // A refused update says why and leaves the page, so that it can be tried again or skipped.
        if (!reply.success) {
          void this.showMessage(reply.data?.message ?? '');
          return;
        }
        void this.showMessage(this.text('location_updated_message')).then(() => this.nav.setRoot('HomePage'));
      },
      error: (error: unknown) => this.requestFailed(indicator, error),
    });
  }

  async skipConformLocation(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const indicator = await this.loading.show(this.text('loading'));
    this.volnixRerove.keepUserLocation().subscribe({
      next: (reply) => {
        this.busy = false;
        void indicator.dismiss();
        void this.showMessage(reply.data?.message ?? '').then(() => this.nav.setRoot('HomePage'));
      },
      error: (error: unknown) => this.requestFailed(indicator, error),
    });
  }

  goHome(): void {
    this.events.publish('app:home');
  }

  openMessages(): void {
    this.events.publish('messages:page');
  }

  private readDevicePosition(): void {
    this.position.getCurrentPosition(POSITION_TIMEOUT_MS).then(
      (reading) => {
        const point = { lat: reading.lat, lng: reading.lng };
        this.storage.set('user_last_coords', JSON.stringify(point));
        if (this.destroyed || this.pinnedByUser) return;
        this.map?.setCenter(point);
        this.placeMarker(point);
      },
      (error: unknown) => logger.log('Error getting location', error),
    );
  }

  private requestFailed(indicator: { dismiss(): Promise<unknown> }, error: unknown): void {
    this.busy = false;
    void indicator.dismiss();
    logger.requestError(error);
  }

  /** Resolves when the alert has closed. */
  private async showMessage(message: string): Promise<void> {
    const alert = await this.alerts.show({ header: this.text('message'), message, buttons: ['OK'] });
    await alert.onDidDismiss();
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }
}
