/*
 * Ties one filter object to two ways of loading courts. In list mode a search goes through
 * CourtsList, which reads the position, sends the filter and writes the service's preselection
 * back into it. In map mode loadMap builds the map, and loadCourts asks for courts around its
 * centre and replaces the markers. The view signal decides which of the two may load, so it is set
 * before either is called. Event handlers write choices into the filter, and these go out with a
 * later search or map load. Work resumed after a wait checks that the page or map still exists.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../components/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { add } from '@icons/add';
import { calendarOutline } from '@icons/calendar-outline';
import { callOutline } from '@icons/call-outline';
import { caretDown } from '@icons/caret-down';
import { close } from '@icons/close';
import { filterOutline } from '@icons/filter-outline';
import { globeOutline } from '@icons/globe-outline';
import { listOutline } from '@icons/list-outline';
import { locationOutline } from '@icons/location-outline';
import { openOutline } from '@icons/open-outline';
import { search } from '@icons/search';
import { finalize, type MonoTypeOperatorFunction } from 'rxjs';
import { LoadNoteComponent } from '../../components/load-note/load-note.component';
import { RowsOnApproach } from '../../components/rows-on-approach';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import type { LatLng } from '../../platform/geolocation';
import { Maps, type MapMarker, type MapView } from '../../platform/maps/maps';
import { PlaceSearch, type SearchPlace } from '../../platform/maps/place-search';
import { NavService } from '../../platform/nav';
import { PageCard } from '../../platform/page-card';
import { PhotoViewer } from '../../platform/photo-viewer';
import { isId, isOn, sameId, type CourtListItem, type Id } from '../../services/api-records';
import { placeLink } from '../../services/court-position';
import { LastPosition } from '../../services/last-position';
import { LocaleProvider } from '../../services/locale.provider';
import { ListScreen, type Refresher } from '../../services/page/list-screen';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import { APP_SETTINGS } from '../../settings/settings';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { RestartTimer, courtMarkers, mapLinkTarget, tickedSportTypes } from './court-map';
import { initialCourtsFilter, tickChosen, type CourtsFilter } from './courts-filter';
import { CourtsList, type CourtsListReply } from './courts-list';
import { LoadingToasts } from './loading-toasts';
import { PlaceBox } from './place-box';

/**
 * Handed to the position read that precedes every list request, so time spent there delays the
 * list itself.
 */
export const LIST_POSITION_TIMEOUT_MS = 4000;
/**
 * Longer than the list's limit: by the time this read starts, the map is already on the screen and
 * usable.
 */
export const MAP_POSITION_TIMEOUT_MS = 10_000;
/** The map reloads its courts this long after it last moved. */
export const MAP_RELOAD_DELAY_MS = 3000;
const MAP_ZOOM = 13;

/** Courts on a list filtered by country, sport and text, or on a map around a point. */
@Component({
  selector: 'page-courts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonFooter,
    IonButton,
    ICON,
    IonInput,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonRefresher,
    IonRefresherContent,
    LoadNoteComponent,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    TranslatePipe,
  ],
  templateUrl: './courts.page.html',
  styleUrl: './courts.page.scss',
})
export class CourtsPage implements AfterViewInit {
  protected readonly volnixRerove = inject(VolnixReroveProvider);
  protected readonly locale = inject(LocaleProvider);
  protected readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly maps = inject(Maps);
  private readonly places = inject(PlaceSearch);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly lastPosition = inject(LastPosition);
  private readonly destroyRef = inject(DestroyRef);
  private readonly defaultCenter = inject(APP_SETTINGS).defaultMapCenter;
  private readonly life = pageLife();
  /** The map's own loads; a refused or failed one keeps the markers shown. */
  private readonly failures = pageFailures();

  /**
   * Only the value 'map' has an effect, and it is read once, when the view is first ready.
   */
  readonly page_type = input<string>();

  private readonly content = viewChild(IonContent);
  /**
   * loadMap needs this element and returns without building anything while it is absent.
   */
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');

  /**
   * Guards both loads: loadPageData does nothing in map mode and loadCourts does nothing in list
   * mode.
   */
  readonly courtViewList = signal<'list' | 'map'>('list');
  /**
   * Changed in place and shared with CourtsList, which keeps this very object; assigning a new one
   * would leave the list with the old choices. It is not a signal, so a change to it redraws
   * nothing.
   */
  readonly courtsFilter: CourtsFilter = initialCourtsFilter();
  /**
   * Ticks of the map's filter panel, keyed by the id as text. They reach the filter when
   * doMapSearch runs.
   */
  readonly selectedFilters = signal<Record<string, boolean>>({});
  /** A search that did not come leaves none of the older rows. */
  readonly courtsList = new CourtsList({
    filter: this.courtsFilter,
    request: (filter) => this.volnixRerove.getCourtsListData(filter),
    position: () => this.lastPosition.refresh(LIST_POSITION_TIMEOUT_MS),
    storedCoords: () => this.lastPosition.storedText(),
    // Adds the list's sports to the ticks and removes none: with 3 ticked and 5 chosen in the
    // list, both end up ticked.
    asking: (sportTypes) => this.selectedFilters.set(tickChosen(this.selectedFilters(), sportTypes)),
    // A pull shows only the refresher's own spinner.
    waiting: (): MonoTypeOperatorFunction<CourtsListReply> | null =>
      this.screen.showContentLoader() ? this.utils.withLoading() : null,
    // The reply changes the plain filter object, which the view cannot notice, so the country is
    // copied into the signal that the view can follow.
    preselected: () => this.country.set(this.courtsFilter.country ?? ''),
    until: this.life.untilLeft(),
  });
  /**
   * Has to come after courtsList, whose list it takes. The waiting callback above may still refer
   * to it, because that callback runs at a request and not while the fields are being set.
   */
  readonly screen = new ListScreen(this.courtsList.list);
  readonly countries = this.courtsList.countries;
  readonly sportTypes = this.courtsList.sportTypes;
  readonly courtsListData = this.courtsList.list.items;
  private readonly rowsEnd = viewChild<ElementRef<HTMLElement>>('rowsEnd');
  /** A card with its photos is a long draw: the first screenful comes first, the rest as the user nears it. */
  readonly shownCourts = new RowsOnApproach(this.courtsListData, this.rowsEnd);
  /** The list's own controls, kept apart so that typing redraws nothing but them. */
  readonly country = signal<Id | ''>('');
  protected readonly sameId = sameId;
  readonly listSportTypes = signal<Id[]>([]);

  readonly mapLoaded = signal(false);
  private readonly courtCard = new PageCard<CourtListItem>();
  readonly mapCardCourt = this.courtCard.shown;
  readonly showCourtCard = this.courtCard.open;
  readonly visibleFilters = signal(false);
  readonly filtersTopOffset = signal(0);
  readonly placeBox = new PlaceBox(
    (query) => this.places.suggest(query, this.map?.getBounds() ?? null),
    (place, location) => this.centreOn(place, location),
  );
  readonly placeSuggestions = this.placeBox.suggestions;
  /**
   * Null until loadMap succeeds, and kept when the user goes back to the list, so the map is not
   * built again.
   */
  map: MapView | null = null;
  mapCourtsMarkers: MapMarker[] = [];
  /**
   * Ids of the courts with a marker, as texts; filled and emptied together with mapCourtsMarkers.
   */
  shownCourtsId: string[] = [];
  /**
   * One timer serves both moving and zooming, so a gesture that does both leads to one reload.
   */
  readonly centerChangedTimeout = new RestartTimer(MAP_RELOAD_DELAY_MS);
  /**
   * True from the start of a build until it ends. The map field is still null in that time and
   * could not stop a second build.
   */
  private mapBuilding = false;
  private readonly loadingToasts = new LoadingToasts(
    inject(ToastController),
    () => this.locale.get('loading') ?? '',
    () => this.life.alive(),
  );

  constructor() {
    addIcons({
      add,
      'calendar-outline': calendarOutline,
      'call-outline': callOutline,
      'caret-down': caretDown,
      close,
      'filter-outline': filterOutline,
      'globe-outline': globeOutline,
      'list-outline': listOutline,
      'location-outline': locationOutline,
      'open-outline': openOutline,
      search,
    });
    // A waiting reload or place search would otherwise run after the page is gone, and a loading
    // toast would outlive it.
    this.destroyRef.onDestroy(() => {
      this.centerChangedTimeout.cancel();
      this.placeBox.cancel();
      this.loadingToasts.dismissAll();
    });
    void this.volnixRerove.trackPage('courts');
  }

  ngAfterViewInit(): void {
    // Must come first: the load started below reads the mode and skips the list request when the
    // page opens as a map.
    if (this.page_type() === 'map') this.courtViewList.set('map');
    void this.life.start(() => this.loadPageData()).then((outcome) => this.screen.started(outcome));
    if (this.courtViewList() === 'map') void this.loadMap();
  }

  // List

  /** The list as the user's choices stand now; only the latest search's reply is shown. */
  loadPageData(): void {
    // The list is not loaded behind the map; changeViewList loads it when the user switches back.
    if (this.courtViewList() === 'map') return;
    this.courtsList.search();
  }

  /**
   * The search with the current choices. Changing the country, sports or text only updates the
   * filter, so nothing is sent until this runs.
   */
  loadCourtsList(): void {
    this.loadPageData();
  }

  ionViewWillEnter(): void {
    this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }

  /**
   * Goes through the list screen and not through search(), so no new query is taken from the
   * filter at this point.
   */
  doRefresh(refresher: Refresher | Event): void {
    this.screen.refresh(refresher);
  }

  changeViewList(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Anything but the two known modes, a missing value included, leaves the view as it is.
    if (value !== 'list' && value !== 'map') return;
    this.courtViewList.set(value);
    if (value === 'list') {
      this.closeMapCourtCard();
      this.loadPageData();
      return;
    }
    // A map that failed to build left both fields clear, so coming back to this mode tries again.
    if (!this.map && !this.mapBuilding) void this.loadMap();
    else setTimeout(() => this.map?.refreshSize());
  }

  /**
   * A cleared country becomes '' and not null. listRequestFilter replaces only null with the
   * preselected country, so '' is sent as it is and the user's clearing holds.
   */
  countryChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const country = isId(value) ? value : '';
    this.country.set(country);
    this.courtsFilter.country = country;
    // The old region belongs to the former country. 0 is used for the same reason as '' above:
    // null would count as not chosen yet.
    this.courtsFilter.region = 0;
  }

  sportTypesChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The options carry the records' ids as the service gave them, numbers included.
    const chosen = Array.isArray(value) ? value.filter(isId) : [];
    this.listSportTypes.set(chosen);
    // Sharing the array with the signal does not disturb a running search, since courtsQuery
    // copies it when the search is made.
    this.courtsFilter.sport_types = chosen;
  }

  queryChanged(event: Event): void {
    this.courtsFilter.query = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  openCourt(court: CourtListItem): void {
    // A reload still waiting would remove the markers and close the card while the user is on the
    // court's page.
    this.centerChangedTimeout.cancel();
    // The court's page is opened by item_id, while booking below uses id. A caller with a partial
    // record must fill the field that its method reads.
    this.nav.push('CourtPage', { court_id: court.item_id }).catch((error: unknown) => logger.error(error));
  }

  openBookCourt(court: CourtListItem): void {
    this.centerChangedTimeout.cancel();
    this.nav.openModal('CourtBookModal', { court_id: court.id }).catch((error: unknown) => logger.error(error));
  }

  showImage(image: { path?: string }): void {
    if (image.path) void this.photoViewer.show(image.path);
  }

  openAddCourt(): void {
    this.events.publish('url:open', this.locale.getUrl('courts/create'));
  }

  openWebsite(court: CourtListItem): void {
    this.events.publish('url:open', String(court.website ?? ''));
  }

  placeLinkOf(court: CourtListItem): string | null {
    return placeLink(court.coords);
  }

  /**
   * The service's flags are not always booleans; a value such as 1 counts as on as well, so the
   * field must go through isOn.
   */
  isBookable(court: CourtListItem, field: 'booking' | 'booking_available'): boolean {
    return isOn(court[field]);
  }

  // Map

  async loadMap(): Promise<void> {
    const element = this.mapElement()?.nativeElement;
    // One map per page: a call made while a map exists or is being built does nothing.
    if (!element || this.map || this.mapBuilding) return;
    this.mapBuilding = true;
    // The stored position lets the map open without waiting for the device, which is asked further
    // down.
    const start = this.lastPosition.stored() ?? this.defaultCenter;
    try {
      const map = await this.maps.create(element, { center: start, zoom: MAP_ZOOM }, this.destroyRef);
      // The page may have been left while the map was being created. The finally block still
      // clears mapBuilding on this return.
      if (map.destroyed) return;
      this.map = map;
      map.onCenterChange(() => this.centerChangedTimeout.restart(() => this.loadCourts()));
      map.onZoomChange(() => this.centerChangedTimeout.restart(() => this.loadCourts()));
      this.mapLoaded.set(true);
    } catch (error) {
      // Offline, the map library itself cannot come.
      logger.error('courts map', error);
      // The online check takes time, so the page is tested again after it. A failure while online
      // is logged without an alert.
      if (!(await this.utils.isOnline()) && this.life.alive()) this.utils.showNoInternetAlert();
      return;
    } finally {
      this.mapBuilding = false;
    }
    const here = await this.lastPosition.refresh(MAP_POSITION_TIMEOUT_MS);
    if (!this.life.alive()) return;
    // Without a fresh position the map stays at the centre it was opened with.
    if (here) this.map?.setCenter(here);
    // Called directly, so the first markers do not wait for the delay that follows a movement.
    this.loadCourts();
  }

  loadCourts(): void {
    const map = this.map;
    // A delayed reload can arrive after the user has switched to the list, so the mode is checked
    // here and not just when the timer starts.
    if (!map || map.destroyed || this.courtViewList() !== 'map') return;
    // Read before the online check, so the request is for the place shown at the call even if the
    // map moves meanwhile.
    const center = map.getCenter();
    void this.utils.isOnline().then((online) => {
      if (!this.life.alive()) return;
      if (!online) {
        this.utils.showNoInternetAlert();
        return;
      }
      // Ended through finalize, which runs on completion, on failure and on unsubscribing, so the
      // toast does not depend on how the request ends.
      const endToast = this.loadingToasts.start();
      this.failures.wait(
        this.volnixRerove.getCoutsInRadius(center.lat, center.lng, { ...this.courtsFilter }).pipe(finalize(endToast)),
        (reply) => {
          // The old markers go only once a new reply is here, which keeps them on the map when a
          // load fails. The card is closed too, as its court may not be in the new reply.
          this.removeAllMarkers();
          this.closeMapCourtCard();
          this.addMarkers(Array.isArray(reply.data?.courts) ? (reply.data?.courts ?? []) : []);
        },
        { indicator: false },
      );
    });
  }

  removeAllMarkers(): void {
    // Each marker must leave the map before the array is dropped, because the array holds the
    // references needed to remove them.
    for (const marker of this.mapCourtsMarkers) marker.remove();
    this.mapCourtsMarkers = [];
    this.shownCourtsId = [];
  }

  showCourtMapCard(court: CourtListItem): void {
    this.courtCard.show(court);
  }

  closeMapCourtCard(): void {
    this.courtCard.close();
  }

  showFilters(): void {
    // The panel is shown after the scroll position is known, so it does not first appear at an old
    // offset.
    void this.content()
      ?.getScrollElement()
      .then((scroller) => {
        this.filtersTopOffset.set(scroller.scrollTop);
        this.visibleFilters.set(true);
      });
  }

  hideFilters(): void {
    this.visibleFilters.set(false);
  }

  toggleFilter(id: unknown, event: Event): void {
    const checked = Boolean((event as CustomEvent<{ checked?: boolean }>).detail?.checked);
    // A new object is needed for the signal to notice the change. An unticked sport stays as false
    // and is filtered out by tickedSportTypes.
    this.selectedFilters.update((ticked) => ({ ...ticked, [String(id)]: checked }));
  }

  doMapSearch(): void {
    // Written before loadCourts, which sends a copy of the filter. Ticks of 100 and 9 with 30034
    // unticked give ['9', '100'].
    this.courtsFilter.sport_types = tickedSportTypes(this.selectedFilters());
    this.loadCourts();
    this.hideFilters();
  }

  mapClickHandle(event: Event): void {
    event.stopPropagation();
    const target = event.target instanceof Element ? event.target : null;
    // A link turns into its full address as text, so a click on something inside it is traced up
    // to the link. Other elements give a text without digits at the end, and nothing is found.
    const link = target?.closest('a[href]') ?? target;
    const found = mapLinkTarget(link ? String(link) : '');
    if (!found) return;
    // Reached for court links alone; any other link keeps its default action.
    event.preventDefault();
    // An address ending in /courts/view/12 opens the court with item_id '12', and /courts/book/7
    // opens the booking with id '7'.
    if (found.kind === 'court') this.openCourt({ item_id: found.courtId });
    else this.openBookCourt({ id: found.courtId });
  }

  placeQueryChanged(event: Event): void {
    this.placeBox.typed((event.target as HTMLInputElement).value);
  }

  placeEntered(event: Event): Promise<void> {
    return this.placeBox.entered((event.target as HTMLInputElement).value);
  }

  pickPlace(place: SearchPlace | undefined): void {
    this.placeBox.pick(place);
  }

  /**
   * The centre is set before loadCourts because that method reads it at once. The area is fitted
   * afterwards: to the place's own viewport if it has one, otherwise around the single point.
   */
  private centreOn(place: SearchPlace, location: LatLng): void {
    const map = this.map;
    if (!map) return;
    map.setCenter(location);
    this.loadCourts();
    if (place.viewport) map.fitArea(place.viewport);
    else map.fitBounds([location]);
  }

  private addMarkers(courts: CourtListItem[]): void {
    const map = this.map;
    if (!map) return;
    // Repeated ids are dropped within this one reply only. Markers already on the map are not
    // considered, so removeAllMarkers has to run first.
    for (const plan of courtMarkers(courts)) {
      this.shownCourtsId.push(String(plan.court.id));
      const marker = map.addMarker({
        position: plan.position,
        icon: plan.icon,
        iconSize: plan.size,
        iconAnchor: plan.anchor,
        className: 'court-marker',
        data: { court_id: String(plan.court.id) },
        title: String(plan.court.title ?? ''),
      });
      // The handler keeps the record from this reply, so the card opens without another request.
      marker.onClick(() => this.showCourtMapCard(plan.court));
      this.mapCourtsMarkers.push(marker);
    }
  }
}
