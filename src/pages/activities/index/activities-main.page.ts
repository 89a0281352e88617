/*
 * Shows games page by page in one of two views, a filtered search or the user's own games, and
 * keeps the filter that shapes the search. A first page starts in loadPageData, which reads the
 * position in the search view, copies the filter and hands the query to the paged list; the list
 * asks the service, and settled then updates the flags and the choice of sports. The filter is one
 * object changed in place, so a revision signal tells its readers to look again. Choices in the
 * bar reload at once, while those in the sidebar wait for the next first page.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type ElementRef,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../../components/icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { add } from '@icons/add';
import { addCircleOutline } from '@icons/add-circle-outline';
import { caretDown } from '@icons/caret-down';
import { locationOutline } from '@icons/location-outline';
import { optionsOutline } from '@icons/options-outline';
import { search } from '@icons/search';
import { Observable } from 'rxjs';
import { RowsOnApproach } from '../../../components/rows-on-approach';
import { LoadNoteComponent } from '../../../components/load-note/load-note.component';
import { ActivityListItemComponent } from '../../../components/activities/activity-list-item.component';
import { MainFooterToolbarComponent } from '../../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { OptionsWhileOpenDirective } from '../../../directives/options-while-open.directive';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Events } from '../../../platform/events';
import { DevicePosition, PositionError } from '../../../platform/geolocation';
import { logger } from '../../../platform/logger';
import { NavService } from '../../../platform/nav';
import { KeyValueStorage } from '../../../platform/storage';
import { isOn, type Activity, type CourtSummary, type SportType } from '../../../services/api-records';
import type { ApiData, ApiResponse } from '../../../services/api-types';
import { LocaleProvider } from '../../../services/locale.provider';
import { courtSearch } from '../../../services/page/court-search';
import { ListScreen, type Refresher } from '../../../services/page/list-screen';
import { pageLife } from '../../../services/page/page-life';
import { PagedList, type PageOutcome } from '../../../services/page/paged-list';
import { ACTIVITY_RECORD, followListChanges, followRecordChanges } from '../../../services/page/record-changes';
import { UtilsProvider } from '../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import {
  BASIC_FILTER_KEY,
  basicFilterText,
  courtResults,
  initialFilter,
  isCourtChosen,
  restoreBasicFilter,
  toggleCourt,
  type ActivitiesFilter,
} from './activities-filter';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

export const GAMES_PER_PAGE = 20;
/**
 * Handed to the position reading, which the first page of the search view waits for, so a larger
 * value can hold the games back longer.
 */
export const POSITION_TIMEOUT_MS = 4000;
/**
 * Holds the last position as JSON text. It outlives a failed reading, so a search can still go out
 * with the position known before.
 */
const LAST_COORDS_KEY = 'user_last_coords';

type View = 'search' | 'my';
/** A first page's view and the filter as it was sent, which its next pages repeat. */
interface GamesQuery {
  type: View;
  /**
   * Carries no coords at run time: loadPageData takes them out, and the list's request puts the
   * current ones back.
   */
  filter: ActivitiesFilter;
}
/**
 * Each data field may be missing, so the readers fall back: no activities or sport_types count as
 * an empty list, and global goes through isOn.
 */
type GamesReply = ApiResponse<ApiData & { activities?: Activity[]; global?: boolean; sport_types?: SportType[] }>;

/** Games around the user narrowed by a filter, or the user's own games, with their cards. */
@Component({
  selector: 'page-activities-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadNoteComponent,
    ServiceHtmlDirective,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    ICON,
    IonSelect,
    IonSelectOption,
    OptionsWhileOpenDirective,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ActivityListItemComponent,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './activities-main.page.html',
  styleUrl: './activities-main.page.scss',
})
export class ActivitiesMainPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly storage = inject(KeyValueStorage);
  private readonly position = inject(DevicePosition);
  private readonly life = pageLife();
  private readonly content = viewChild(IonContent);

  /**
   * Read once, in ngAfterViewInit, where only 'my' changes the starting view; a later change of
   * the input does not switch pageType.
   */
  readonly view = input<string | undefined>(undefined);

  readonly pageType = signal<View>('search');
  /**
   * True from the first page that came until the view is switched; a refresh leaves it as it is,
   * so the rows can stay up meanwhile.
   */
  readonly pageLoaded = signal(false);
  /**
   * Covers a list that still holds items, all of them flagged as removed, where counting the items
   * would not show that nothing is left. The next first page clears it.
   */
  readonly showEmptyMessage = signal(false);
  readonly fromGlobal = signal(false);
  readonly sportTypes = signal<SportType[]>([]);
  /**
   * Only the reference is fixed: the handlers write the fields in place, which no signal notices
   * by itself.
   */
  readonly activitiesFilter: ActivitiesFilter = initialFilter();
  /** Redraws the filter's controls after an in-place change of the filter. */
  readonly filterRevision = signal(0);
  readonly visibleSidebarFilters = signal(false);
  readonly filtersTopOffset = signal(0);
  readonly perPage = GAMES_PER_PAGE;
  private readonly courts = courtSearch({
    indicator: true,
    // Reads the filter when the results come in, not when the search began, so choices made in
    // between are passed on too.
    found: (courts, shown) => courtResults(shown, courts, this.activitiesFilter),
  });
  readonly searchCourtQuery = this.courts.query;
  readonly courtsSearchResult = this.courts.results;
  readonly courtsSearchNote = this.courts.note;
  /**
   * The values are numbers because hasLevel compares strictly with the numbers that
   * changeBarFilter stores.
   */
  readonly levelOptions = [
    { value: 1, key: 'game_level_1' },
    { value: 2, key: 'game_level_2' },
    { value: 3, key: 'game_level_3' },
  ];
  /**
   * The values are texts because selectWhen takes nothing but a string and whenValue gives one
   * back.
   */
  readonly whenOptions = [
    { value: '0', key: 'games_filter_when_0' },
    { value: '1', key: 'games_filter_when_1' },
    { value: '2', key: 'games_filter_when_2' },
    { value: '3', key: 'games_filter_when_3' },
  ];

  readonly list = new PagedList<Activity, GamesQuery, GamesReply>({
    step: GAMES_PER_PAGE,
    // The filter comes from the first page's query, so next pages continue the same search even if
    // the controls have changed since. If levels were [2] at the first page and a sidebar choice
    // follows, a later offset still sends the old filter; coords alone are taken from the live
    // one.
    request: (offset, { type, filter }) =>
      this.volnixRerove.getUserActivities({
        type,
        offset,
        filter: { ...filter, coords: this.activitiesFilter.coords },
      }),
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.activities ?? [],
    // Only an empty page ends the list. A short one, say 7 games out of 20, does not, so one more
    // request is needed to find the end; a reply without activities counts as empty.
    ended: (_reply, items) => items.length === 0,
    until: this.life.untilLeft(),
    settled: (outcome) => this.settled(outcome),
  });
  readonly screen = new ListScreen(this.list, () => this.loadPageData('init'));
  readonly myActivities = this.list.items;
  readonly shownActivities = computed(() => this.myActivities().filter((game) => !game.removed));
  private readonly rowsEnd = viewChild<ElementRef<HTMLElement>>('rowsEnd');
  /** A card with its comments is a long draw: the cards come one by one as the user nears them. */
  readonly shown = new RowsOnApproach(this.shownActivities, this.rowsEnd, { rests: true });
  /**
   * Also true just after changePageType has emptied the list, so alone it does not tell "no games"
   * from "not here yet"; pageLoaded makes that difference.
   */
  readonly isEmpty = computed(() => this.myActivities().length === 0 || this.showEmptyMessage());

  /** Each first-page load; a reading of the position that a newer load overtook goes no further. */
  private loadGeneration = 0;

  /**
   * A template reaches only members of its class, so the imported function is passed on here.
   */
  readonly isOn = isOn;

  constructor() {
    addIcons({ add, addCircleOutline, caretDown, locationOutline, optionsOutline, search });
    followRecordChanges();
    // A game deleted from its card, here or on its own page, leaves the list at once.
    followListChanges(this.list.items, { kind: ACTIVITY_RECORD });
    // Kept in a constant because unsubscribe needs the very function that was subscribed; without
    // the unsubscribe, the event would still call into a destroyed page.
    const removed = (): void => {
      // On an empty array every gives true, so this also holds when the last game has already been
      // taken out of the list.
      if (this.myActivities().every((game) => game.removed)) this.showEmptyMessage.set(true);
    };
    this.events.subscribe('activities:list:removed', removed);
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe('activities:list:removed', removed));
    // The bar's choices come back whatever the network says, so that the next change keeps them.
    restoreBasicFilter(this.activitiesFilter, this.storage.get(BASIC_FILTER_KEY));
  }

  ngAfterViewInit(): void {
    // Inputs are not bound yet in the constructor, so the view is settled here, and before the
    // start below, since loadPageData reads pageType.
    if (this.view() === 'my') this.pageType.set('my');
    void this.volnixRerove.trackPage('activities');
    void this.life.start(() => this.loadPageData('init')).then((outcome) => this.screen.started(outcome));
  }

  changePageType(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An event with no detail or with another value changes nothing.
    if (value !== 'search' && value !== 'my') return;
    this.pageType.set(value);
    // The order matters: without cancelling first, a reply for the old view could fill the list
    // just emptied. A position reading still pending is outdated by the loadPageData call at the
    // end.
    this.list.cancel();
    this.list.items.set([]);
    this.shown.restart();
    this.pageLoaded.set(false);
    this.loadPageData('init');
  }

  doRefresh(event: Event): void {
    this.loadPageData('refresh', event.target as Refresher);
  }

  loadGames(): void {
    this.loadPageData('init');
  }

  changeBarFilter(field: 'sport_types' | 'levels', event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // A value that is not an array clears this part of the filter.
    const values = Array.isArray(value) ? value : [];
    // The select may hand over texts: ['1', '3'] becomes [1, 3], which hasLevel can find. Sport
    // ids keep their type, as hasSport compares them as text.
    if (field === 'levels') this.activitiesFilter.levels = values.map(Number);
    else this.activitiesFilter.sport_types = values;
    this.loadPageData('init');
    this.storage.set(BASIC_FILTER_KEY, basicFilterText(this.activitiesFilter));
  }

  /**
   * The first page of the shown view; in the search view after one reading of the position.
   * Only the latest load's replies are applied.
   */
  loadPageData(mode: 'init' | 'refresh', refresher: Refresher = {}): void {
    // Taken before any waiting, so the order of the calls decides and not the order in which
    // positions arrive. If load 1 still waits when load 2 starts, the counter is 2, and load 1
    // finds 1 !== 2 and sends no request.
    const generation = ++this.loadGeneration;
    const type = this.pageType();
    // Wraps the position reading and the request into one stream, so the indicator or the
    // refresher lasts for both. It runs on subscription, which happens once, below.
    const load = new Observable<void>((subscriber) => {
      void this.readPosition(type).then(() => {
        // An overtaken load still completes; otherwise its indicator or refresher would never be
        // told to stop.
        if (generation !== this.loadGeneration || subscriber.closed) {
          subscriber.complete();
          return;
        }
        // Read back from storage whether or not the reading worked, so a failed one falls back to
        // the last stored position. The "my" view takes no reading but picks up the stored value
        // too.
        this.activitiesFilter.coords = this.storage.get(LAST_COORDS_KEY);
        // Where the phone is is no new search: a refresh that did not come keeps the rows.
        const { coords: _, ...filter } = structuredClone(this.activitiesFilter);
        this.list.load({ type, filter }, () => subscriber.complete());
      });
    });
    // A refresh already shows the refresher's own spinner, so only the other loads get the
    // indicator.
    const shown = mode === 'refresh' ? load : load.pipe(this.utils.withLoading());
    shown.pipe(this.life.untilLeft()).subscribe({ complete: () => refresher.complete?.() });
  }

  searchCourt(): void {
    this.courts.search();
  }

  chooseCourtFilter(court: CourtSummary): void {
    // Starts no load: the games follow the chosen courts at the next first page.
    this.courtsSearchResult.set(toggleCourt(this.activitiesFilter, court, this.courtsSearchResult()));
  }

  courtChosen(court: CourtSummary): boolean {
    // The value itself is not used. Reading the signal makes the calling template depend on it, so
    // it asks again after an in-place change; the other filter readers below do the same.
    this.filterRevision();
    return isCourtChosen(this.activitiesFilter, court);
  }

  openCourt(court: CourtSummary): void {
    if (court.item_id !== undefined) this.events.publish('court:page', court.item_id);
  }

  selectWhen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Any other value leaves the choice alone, but the controls are still redrawn from the filter.
    if (typeof value === 'string') this.activitiesFilter.when = value;
    this.selectSidebarFilter();
  }

  /** The time choice goes out with the next request; nothing reloads now. */
  selectSidebarFilter(): void {
    // The number must differ each time, since setting a signal to an equal value notifies nobody.
    this.filterRevision.update((n) => n + 1);
  }

  whenValue(): string {
    this.filterRevision();
    return String(this.activitiesFilter.when);
  }

  hasSport(sport: SportType): boolean {
    this.filterRevision();
    // Compared as text, so a chosen '3' matches a sport whose id is the number 3.
    return this.activitiesFilter.sport_types.some((id) => String(id) === String(sport.item_id));
  }

  hasLevel(level: number): boolean {
    this.filterRevision();
    return this.activitiesFilter.levels.includes(level);
  }

  /** The chosen sports as the select would list them. */
  sportsText(): string {
    // Goes through the offered sports, not the filter, so the order is theirs, and a chosen sport
    // that the last first page did not offer is left out.
    return this.sportTypes()
      .filter((sport) => this.hasSport(sport))
      .map((sport) => sport.title ?? '')
      .join(', ');
  }

  levelsText(): string {
    // Follows levelOptions in the same way: levels [3, 1] are listed as 1, then 3.
    return this.levelOptions
      .filter((level) => this.hasLevel(level.value))
      .map((level) => this.locale.get(level.key) ?? '')
      .join(', ');
  }

  async showFilters(): Promise<void> {
    const element = await this.content()?.getScrollElement();
    // Set before the sidebar becomes visible, so that it does not first appear with the offset of
    // an earlier opening.
    this.filtersTopOffset.set(element?.scrollTop ?? 0);
    this.visibleSidebarFilters.set(true);
  }

  hideFilters(): void {
    this.visibleSidebarFilters.set(false);
  }

  doSearch(): void {
    // Sends out the sidebar's choices, which have only been collected in the filter until now.
    this.loadGames();
    this.hideFilters();
  }

  async createGame(): Promise<void> {
    const { data } = await this.nav.openModal<Activity | null>('EditActivityPage', { game_id: 0, mode: 'modal' });
    // The modal may close with null or nothing, and typeof null is 'object', so the value is
    // tested first. Only a game with an id is opened.
    if (data && typeof data === 'object' && data.id !== undefined) this.events.publish('activity:page', data);
  }

  /**
   * Handles a failed reading itself instead of rejecting, so that loadPageData goes on to ask for
   * the games without a new position.
   */
  private async readPosition(type: View): Promise<void> {
    if (type !== 'search') return;
    try {
      const here = await this.position.getCurrentPosition(POSITION_TIMEOUT_MS);
      this.storage.set(LAST_COORDS_KEY, JSON.stringify({ lat: here.lat, lng: here.lng }));
    } catch (error) {
      // Only a denied permission is put before the user; a timeout or another failure is just
      // logged.
      if (error instanceof PositionError && error.code === 'PERMISSION_DENIED') {
        this.volnixRerove.showGeolocationDeniedModal(this.locale);
      } else {
        logger.log('position', error);
      }
    }
  }

  /** A first page that did not come is the note's: it must not read as a list with no games. */
  private settled(outcome: PageOutcome<GamesReply>): void {
    // Next pages and other outcomes leave the flags and the sports of the last good first page
    // untouched.
    if (!outcome.first || outcome.kind !== 'page') return;
    this.pageLoaded.set(true);
    this.showEmptyMessage.set(false);
    this.fromGlobal.set(isOn(outcome.reply.data?.global));
    this.sportTypes.set(outcome.reply.data?.sport_types ?? []);
  }
}
