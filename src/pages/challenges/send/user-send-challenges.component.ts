/*
 * Lets the user find opponents in a filtered list or on a map and start a challenge. The first
 * load reads the device position, asks for the list and takes page size, filter and choices from
 * the reply; later searches and pages go through the same PagedList with a filter of their own.
 * Filter edits change a signal and send nothing until a search is started. The map is built on
 * demand, once its element exists, and its loader places the markers. Clicks on them open the
 * cards.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
  type Signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { defer, from, switchMap } from 'rxjs';
import { NgTemplateOutlet } from '@angular/common';
import { LoadNoteComponent } from '../../../components/load-note/load-note.component';
import { FaIconComponent } from '../../../components/fa-icon/fa-icon.component';
import { ScreenfulFirst } from '../../../components/in-turns';
import { OptionsWhileOpenDirective } from '../../../directives/options-while-open.directive';
import { maskIcons } from '../../../components/mask-icon';
import { handLeftOutline } from '@icons/hand-left-outline';
import { paperPlaneOutline } from '@icons/paper-plane-outline';
import { thumbsDownOutline } from '@icons/thumbs-down-outline';
import { thumbsUpOutline } from '@icons/thumbs-up-outline';
import { trendingUpOutline } from '@icons/trending-up-outline';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { Alerts } from '../../../platform/alerts';
import { Events } from '../../../platform/events';
import { DevicePosition, PositionError, type LatLng } from '../../../platform/geolocation';
import { logger } from '../../../platform/logger';
import { Maps, type MapView } from '../../../platform/maps/maps';
import { NavService } from '../../../platform/nav';
import { PageCard } from '../../../platform/page-card';
import { KeyValueStorage } from '../../../platform/storage';
import {
  isOn,
  type CourtListItem,
  type Id,
  type LeagueLevel,
  type NtrpLevel,
  type OpponentEntry,
  type OpponentFilter,
  type OpponentsList,
} from '../../../services/api-records';
import type { ApiData, ApiResponse } from '../../../services/api-types';
import { LocaleProvider } from '../../../services/locale.provider';
import { ListScreen } from '../../../services/page/list-screen';
import { pageLife } from '../../../services/page/page-life';
import { pageFailures } from '../../../services/page/failures';
import { PagedList, type PageOutcome } from '../../../services/page/paged-list';
import { APP_SETTINGS } from '../../../settings/settings';
import { UtilsProvider } from '../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { OpponentsMapLoader, courtPosition } from './opponents-map-loader';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

/**
 * Passed to the position reading, which the first list request waits for.
 */
export const POSITION_TIMEOUT_MS = 3000;
export const MAP_ZOOM = 13;
const SPORT_TAB_RESET_MS = 500;

type OpponentsReply = ApiResponse<ApiData & OpponentsList>;

/** A search with its filter; the first load of the screen has none yet. */
export interface OpponentsQuery {
  /**
   * Null marks the first load, which takes its filter from the reply. Its next pages carry null
   * too and fall back to firstFilter.
   */
  filter: OpponentFilter | null;
}

interface Choice {
  value: string;
  title: string;
}

/** The options of the filter selects, which exist only while a chooser is open. */
export interface FilterChoices {
  levels: LeagueLevel[];
  sortBy: Choice[];
  clubs: { id?: Id; title?: string }[];
  genders: Choice[];
  /** The club select's text for no club. */
  noClub: string;
}

/** What each filter select shows for what is chosen, as its options would say it; empty, its placeholder. */
export function chosenTexts(
  filter: OpponentFilter,
  choices: FilterChoices,
): { levels: string; sortBy?: string; club?: string; gender?: string } {
  // Ids and select values may be numbers or strings, so 12 and '12' must count as equal.
  const same = (a: unknown, b: unknown): boolean => String(a) === String(b);
  // Levels are filtered from the options, so they appear in option order whatever the order of
  // choosing. A value without an option gives undefined, or is left out of the levels.
  return {
    levels: choices.levels
      .filter((level) => filter.levels.some((id) => same(id, level.item_id)))
      .map((level) => level.title ?? '')
      .join(', '),
    sortBy: choices.sortBy.find((option) => option.value === filter.sort_by)?.title,
    club: same(filter.club_id, 0) ? choices.noClub : choices.clubs.find((club) => same(club.id, filter.club_id))?.title,
    gender: choices.genders.find((option) => same(option.value, filter.gender))?.title,
  };
}

/**
 * Builds a new object on each call, so the filter signal and firstFilter do not start out sharing
 * one levels array.
 */
export function initialFilter(): OpponentFilter {
  return { search: '', min_ntrp: 1, max_ntrp: 7, club_id: 0, sort_by: 'activity', offset: 0, levels: [], gender: 3 };
}

/** Map addresses of a place, as the court card links it. */
export function placeLink(at: LatLng): string {
  return `https://www.google.com/maps/place/${at.lat},${at.lng}/@${at.lat},${at.lng},14z`;
}

/**
 * Opponents to challenge, on a filtered list paged by the service's page size or on a map of
 * players and courts around the user.
 */
@Component({
  selector: 'user-send-challenges',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadNoteComponent,
    ServiceHtmlDirective,
    NgTemplateOutlet,
    OptionsWhileOpenDirective,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonToggle,
    FaIconComponent,
    TranslatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './user-send-challenges.component.html',
  styleUrl: './user-send-challenges.component.scss',
})
export class UserSendChallengesComponent {
  protected readonly events = inject(Events);
  protected readonly locale = inject(LocaleProvider);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly alerts = inject(Alerts);
  private readonly nav = inject(NavService);
  private readonly position = inject(DevicePosition);
  private readonly storage = inject(KeyValueStorage);
  private readonly maps = inject(Maps);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapElement');

  /**
   * Set once, after the first accepted page has been taken over. It also guards settled(), so
   * later searches do not overwrite the user's filter.
   */
  readonly pageLoaded = signal(false);
  readonly disableChallenge = signal(false);
  readonly ntrpLevels = signal<NtrpLevel[]>([]);
  readonly Levels = signal<LeagueLevel[]>([]);
  readonly userClubs = signal<{ id?: Id; title?: string }[]>([]);
  readonly viewMode = signal<'list' | 'map'>('list');
  readonly activeSportType = signal('rerove');
  /**
   * Holds until a reply names a size. Without one, the page after offset 0 would be asked at 60.
   */
  readonly perPage = signal(60);
  readonly filterData = signal<OpponentFilter>(initialFilter());
  readonly showFilters = signal(true);
  readonly sortByOptions: Choice[];
  readonly genderOptions: Choice[];
  /** The filter selects' texts: their options are made only while a chooser is open. */
  readonly chosen = computed(() =>
    chosenTexts(this.filterData(), {
      levels: this.Levels(),
      sortBy: this.sortByOptions,
      clubs: this.userClubs(),
      genders: this.genderOptions,
      noClub: this.locale.get('global_ranking') ?? 'global_ranking',
    }),
  );
  /**
   * Set by the device reading and then by the first reply if that brings a position. It is null
   * while neither has given one.
   */
  readonly userLatLng = signal<LatLng | null>(null);
  private readonly playerCard = new PageCard<OpponentEntry>();
  readonly mapCardPlayer = this.playerCard.shown;
  readonly showPlayerCard = this.playerCard.open;
  private readonly courtCard = new PageCard<CourtListItem>();
  readonly mapCardCourt = this.courtCard.shown;
  readonly showCourtCard = this.courtCard.open;
  readonly mapPlayersLayer = signal(true);
  readonly mapCourtsLayer = signal(true);
  /**
   * The club is compared as text because it is the number 0 at the start and may be a string once
   * chosen. Levels, sort order and gender do not count, since resetFilter leaves them alone.
   */
  readonly showReset = computed(() => this.filterData().search !== '' || String(this.filterData().club_id) !== '0');

  /** The filter the first load set, which its next pages send. */
  private firstFilter: OpponentFilter = initialFilter();
  private mapLoader?: OpponentsMapLoader;
  private mapView?: MapView;
  /**
   * True while loadMap is waiting, so that switching views back and forth does not start a second
   * build.
   */
  private building = false;

  readonly list: PagedList<OpponentEntry, OpponentsQuery, OpponentsReply>;
  readonly screen: ListScreen<OpponentEntry, OpponentsQuery, OpponentsReply>;
  readonly cards: Signal<OpponentEntry[]>;
  /** A card draws many of them: masks, not components. */
  readonly icons = maskIcons({
    message: paperPlaneOutline,
    play: handLeftOutline,
    points: trendingUpOutline,
    won: thumbsUpOutline,
    lost: thumbsDownOutline,
  });

  /**
   * The list comes first because the screen and the cards are made from it. The chosen texts read
   * the option arrays assigned further down; this works because a computed signal runs when first
   * read, not when declared.
   */
  constructor() {
    // Inside the getter below, `this` is the options object, so the signal is captured in a local.
    const perPage = this.perPage;
    this.list = new PagedList<OpponentEntry, OpponentsQuery, OpponentsReply>({
      // A getter and not a fixed value: the size can change when a reply arrives, and the next
      // offset must use the new one.
      get step() {
        return perPage();
      },
      request: (offset, query) => this.request(offset, query),
      accepted: (reply) => Boolean(reply.success),
      items: (reply) => {
        // The first reply brings the page size, which its own next offset already counts with.
        const size = Number(reply.data?.per_page);
        // A missing size becomes NaN and fails the comparison, as 0 does; the previous size then
        // stays.
        if (size > 0) this.perPage.set(size);
        return reply.data?.opponents ?? [];
      },
      // A short page does not end the list, only an empty one does. The last page is thus followed
      // by one more request.
      ended: (_reply, items) => items.length === 0,
      until: this.life.untilLeft(),
      settled: (outcome) => this.settled(outcome),
    });
    this.screen = new ListScreen(this.list);
    // About as many cards as fill the phone's screen under the filters; the rest once these are painted.
    this.cards = new ScreenfulFirst().rowsOf(this.list.items, 3);
    const text = (key: string): string => this.locale.get(key) ?? key;
    this.sortByOptions = [
      { value: 'activity', title: text('sort_by_activity') },
      { value: 'ranking_desc', title: text('sort_by_ranking') + ' 9..0' },
      { value: 'ranking_asc', title: text('sort_by_ranking') + ' 0..9' },
      { value: 'name_asc', title: text('sort_by_name') + ' A-Z' },
      { value: 'name_desc', title: text('sort_by_name') + ' Z-A' },
    ];
    this.genderOptions = [
      { value: '3', title: text('all') },
      { value: '1', title: text('male') },
      { value: '2', title: text('female') },
    ];
    // The loader is looked up at destruction because it does not exist yet here. Disposing of it
    // stops a reload that is still waiting for its delay.
    this.destroyRef.onDestroy(() => this.mapLoader?.dispose());
    void this.life.start(() => this.loadPageData()).then((outcome) => this.screen.started(outcome));
  }

  loadPageData(): void {
    this.list.load({ filter: null });
  }

  /** One reading; a refusal offers the settings, any other failure passes unnoticed. */
  async readPosition(): Promise<void> {
    try {
      const here = await this.position.getCurrentPosition(POSITION_TIMEOUT_MS);
      // Stored as plain JSON with the two numbers, so nothing else from the reading is kept.
      this.storage.set('user_last_coords', JSON.stringify({ lat: here.lat, lng: here.lng }));
      this.userLatLng.set({ lat: here.lat, lng: here.lng });
    } catch (error) {
      // The error is not passed on, so callers carry on without a new position: the list request
      // sends the last known coordinates or an empty object, and the map falls back to its default
      // centre.
      if (error instanceof PositionError && error.code === 'PERMISSION_DENIED') {
        this.volnixRerove.showGeolocationDeniedModal(this.locale);
      }
    }
  }

  /**
   * Takes its radio buttons from ntrpLevels, so the levels have to be set before this is called.
   */
  askNtrpLevel(): void {
    void this.alerts.show({
      header: this.text('choose_your_ntrp'),
      inputs: this.ntrpLevels().map((level) => ({
        type: 'radio' as const,
        label: String(level['title'] ?? ''),
        value: level.item_id,
      })),
      buttons: [
        { text: this.text('cancel'), role: 'cancel' },
        {
          text: 'OK',
          // The value is undefined when OK is pressed with nothing picked, and null is turned into
          // undefined as well. The request goes through the page's failure handling, which tells
          // the user when saving does not work.
          handler: (value: Id | undefined) =>
            void this.failures.wait(this.volnixRerove.saveNTRPLevel(value ?? undefined)),
        },
      ],
    });
  }

  /**
   * The tabs act as a menu and not as a lasting choice. The picked tab shows briefly and then
   * returns to 'rerove'; for 'other' the activity editor opens too, and its promise sets the same
   * value again.
   */
  changeSportType(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.activeSportType.set(value);
    if (value === 'other') {
      this.nav
        .openModal('EditActivityPage', { game_id: 0, mode: 'modal' })
        .then(() => this.activeSportType.set('rerove'))
        .catch((error: unknown) => logger.error(error));
    }
    setTimeout(() => this.activeSportType.set('rerove'), SPORT_TAB_RESET_MS);
  }

  /**
   * Replaces the filter object instead of changing it, so the signals computed from it notice. No
   * request is sent; loadOpponents() does that.
   */
  setFilter<K extends keyof OpponentFilter>(key: K, value: OpponentFilter[K]): void {
    this.filterData.update((filter) => ({ ...filter, [key]: value }));
  }

  /**
   * The select's value is stored as it comes, often a string where the initial filter had a
   * number. This is why later comparisons go through String().
   */
  choiceChanged(key: 'levels' | 'sort_by' | 'club_id' | 'gender', event: Event): void {
    this.setFilter(key, (event as CustomEvent<{ value?: unknown }>).detail?.value as never);
  }

  searchTyped(event: Event): void {
    this.setFilter('search', String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
  }

  /** A new search with the filter as it stands. */
  loadOpponents(): void {
    // The copy is a snapshot: next pages of this search keep it even if the user edits the filter
    // meanwhile. The list drops replies that belong to an earlier search.
    this.list.load({ filter: { ...this.filterData(), offset: 0 } });
  }

  /**
   * Clears just the two fields that showReset looks at, then searches at once, so the list and the
   * filter agree again.
   */
  resetFilter(): void {
    this.filterData.update((filter) => ({ ...filter, search: '', club_id: 0 }));
    this.loadOpponents();
  }

  sendChallenge(player: OpponentEntry): void {
    this.events.publish('user:send_challenge', player);
  }

  createClub(): void {
    this.events.publish('url:open', this.locale.getUrl('clubs/create'));
  }

  shareInviteFriend(): void {
    this.events.publish('share:url', { title: this.text('invite_join_me'), url: this.settings.siteUrl });
  }

  /**
   * The mode is set before the map is asked for. Both cards close on either switch, so none stays
   * open over the other view.
   */
  toggleViewMode(mode: 'list' | 'map'): void {
    this.viewMode.set(mode);
    this.closeMapPlayerCard();
    this.closeMapCourtCard();
    if (mode === 'map') void this.loadMap();
  }

  /**
   * Builds the map at the first visit and later just refreshes it. As long as no map load has been
   * answered, another visit builds again, which is how a failed first load gets a new attempt.
   */
  async loadMap(): Promise<void> {
    if (this.mapLoader?.mapLoaded) {
      // The map was hidden with the list: it takes its size again once it shows.
      setTimeout(() => this.mapView?.refreshSize());
      return;
    }
    const element = this.mapElement()?.nativeElement;
    // Before the first load the map area does not exist: the map is built once it does.
    if (!element || this.building) return;
    // Set before the first await; calls arriving during the waits below then return early.
    this.building = true;
    try {
      // The promise resolves on completion and on error alike, so trouble while reading the
      // position does not keep the map from opening. With defer the reading begins at
      // subscription, under the loading indicator.
      await new Promise<void>((done) =>
        defer(() => from(this.readPosition()))
          .pipe(this.utils.withLoading(), this.life.untilLeft())
          .subscribe({ complete: done, error: done }),
      );
      // The user may have left during the reading, and then no map should be created for a page
      // that is gone.
      if (!this.life.alive()) return;
      const center = this.userLatLng() ?? this.settings.defaultMapCenter;
      const view = await this.maps.create(element, { center, zoom: MAP_ZOOM }, this.destroyRef);
      // An earlier build whose load was never answered may have left a loader with a waiting
      // timer. It is stopped before being replaced.
      this.mapLoader?.dispose();
      this.mapView = view;
      // The loader decides when to ask and which records are new; these callbacks turn a record
      // into a marker on this view. Each marker keeps its record in the click handler, so a click
      // needs no lookup.
      this.mapLoader = new OpponentsMapLoader({
        view,
        request: (at) => this.volnixRerove.loadToChallengeMap({ lat: at.lat, lng: at.lng }),
        wait: (request, onReply, options) => this.failures.wait(request, onReply, options),
        placePlayer: (player, at) => {
          const overlay = view.addOverlay(playerMarker(player), at, { anchor: [15, 30] });
          overlay.onClick(() => this.showPlayerMapCard(player));
        },
        placeCourt: (court, at) => {
          // The flag picks the picture and the anchor together, as the two court pictures need
          // different anchors.
          const booking = isOn(court.booking_available);
          const overlay = view.addOverlay(courtMarker(court, booking), at, {
            anchor: booking ? [16, 40] : [11, 27],
          });
          overlay.onClick(() => this.showCourtMapCard(court));
        },
        loaded: () => undefined,
      });
      this.mapLoader.loadMapData();
    } finally {
      // Also runs when the page was left or creating the map failed. Otherwise the flag would stay
      // set and block later attempts.
      this.building = false;
    }
  }

  showPlayerMapCard(player: OpponentEntry): void {
    this.playerCard.show(player);
  }

  closeMapPlayerCard(): void {
    this.playerCard.close();
  }

  showCourtMapCard(court: CourtListItem): void {
    this.courtCard.show(court);
  }

  closeMapCourtCard(): void {
    this.courtCard.close();
  }

  /** Taps on the map beside the markers change nothing. */
  mapClickHandle(): void {
    return;
  }

  openCourt(court: CourtListItem): void {
    // A failed navigation is logged here, since nobody awaits the promise.
    this.nav.push('CourtPage', { court_id: court.item_id }).catch((error: unknown) => logger.error(error));
  }

  openBookCourt(court: CourtListItem): void {
    this.nav.openModal('CourtBookModal', { court_id: court.item_id }).catch((error: unknown) => logger.error(error));
  }

  /**
   * Null when the court has no usable coordinates, so that no link is made from NaN.
   */
  courtMapLink(court: CourtListItem): string | null {
    const at = courtPosition(court);
    return at ? placeLink(at) : null;
  }

  /**
   * Stops the browser from following the link itself and hands the address to the app's own
   * opener. With an empty address the tap does nothing.
   */
  openOutside(event: Event, address: string | null | undefined): void {
    event.preventDefault();
    if (address) this.events.publish('url:open', address);
  }

  /**
   * Lets a select recognise its value when one side is '12' and the other 12.
   */
  compareIds(a: unknown, b: unknown): boolean {
    return String(a) === String(b);
  }

  /**
   * Angular templates reach class members and not imported functions, hence this wrapper.
   */
  isOn(flag: unknown): boolean {
    return isOn(flag);
  }

  /**
   * Chooses among three requests: the first load with its position reading, the first page of a
   * search, and next pages. The offset is tested along with the null filter because next pages of
   * the first load carry null as well.
   */
  private request(offset: number, query: OpponentsQuery) {
    if (offset === 0 && query.filter === null) {
      // The coordinates are read inside switchMap, after the reading has finished; taken earlier
      // they would still be the old value.
      return defer(() => from(this.readPosition())).pipe(
        switchMap(() => this.volnixRerove.getUserSendToChallengeList({ coords: this.userLatLng() ?? {} })),
        this.utils.withLoading(),
      );
    }
    // The offset comes last, so it overrides the one stored in the filter: a search saved with
    // offset 0 asks its second page at 8 when the page size is 8.
    const filter = { ...(query.filter ?? this.firstFilter), offset };
    const request = this.volnixRerove.loadOpponents(filter);
    // Next pages go without the loading indicator, so scrolling on is not interrupted by it.
    return offset === 0 ? request.pipe(this.utils.withLoading()) : request;
  }

  /**
   * Takes over the settings that come with the first accepted page. Failures, next pages and first
   * pages of later searches are passed by, because they must not reset what the user has chosen.
   */
  private settled(outcome: PageOutcome<OpponentsReply>): void {
    if (outcome.kind !== 'page' || !outcome.first || this.pageLoaded()) return;
    const data = outcome.reply.data ?? {};
    if (data.user_latlng) this.userLatLng.set({ lat: Number(data.user_latlng.lat), lng: Number(data.user_latlng.lng) });
    this.disableChallenge.set(isOn(data.disable_challenge));
    this.ntrpLevels.set(data.ntrp_levels ?? []);
    this.Levels.set(data.levels ?? []);
    this.userClubs.set(data.clubs ?? []);
    // Starts from the current filter, so search text, club, sort order and gender stay. The levels
    // are copied, which keeps the reply's array apart from the filter.
    const filter: OpponentFilter = {
      ...this.filterData(),
      levels: [...(data.user_levels ?? [])],
      min_ntrp: data.min_ntrp ?? 1,
      max_ntrp: data.max_ntrp ?? 7,
    };
    this.filterData.set(filter);
    // Next pages of the first load must send the same levels and limits that the screen now shows.
    this.firstFilter = filter;
    // Has to follow the setting of ntrpLevels above, or the prompt would have no choices.
    if (isOn(data.ask_ntrp)) this.askNtrpLevel();
    this.pageLoaded.set(true);
    // The map element appears with pageLoaded, but only after Angular has rendered. The timeout
    // puts the build behind that.
    if (this.viewMode() === 'map') setTimeout(() => void this.loadMap());
  }

  private text(key: string): string {
    // A key without a translation is shown as it is, so the text is never undefined.
    return this.locale.get(key) ?? key;
  }
}

function playerMarker(player: OpponentEntry): HTMLElement {
  const element = document.createElement('div');
  element.className = 'marker player-map-marker';
  // JSON.stringify adds the quotes and escapes quotes inside the address, so brackets or spaces in
  // it do not break the CSS url(). Without an image the inline style stays empty and the class
  // decides the look.
  element.style.backgroundImage = player.image ? `url(${JSON.stringify(player.image)})` : '';
  // Compared with undefined, so that a marker id of 0 is still written.
  if (player.marker_id !== undefined) element.dataset['marker_id'] = String(player.marker_id);
  return element;
}

/**
 * The booking flag is worked out by the caller, which needs it for the anchor too; class and
 * picture follow the same value.
 */
function courtMarker(court: CourtListItem, booking: boolean): HTMLElement {
  const element = document.createElement('div');
  element.className = 'marker court-map-marker' + (booking ? ' with-booking' : ' without-booking');
  const picture = booking
    ? 'assets/imgs/rerove-court-with-booking.png'
    : 'assets/imgs/rerove-court-without-booking.png';
  element.style.backgroundImage = `url(${JSON.stringify(picture)})`;
  if (court['marker_id'] !== undefined) element.dataset['marker_id'] = String(court['marker_id']);
  return element;
}
