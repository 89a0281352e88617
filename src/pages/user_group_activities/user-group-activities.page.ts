/*
 * Loads group classes page by page and keeps their filter in two forms: `activitiesFilter` is the
 * plain object spread into a request, while signals such as `chosenCourts` and `date` hold the
 * same choices for display. The change handlers write both forms and start no load themselves;
 * loads begin on first view, in `loadActivities` and on a pull. A load goes through `request`,
 * which settles the position before it asks the service. An accepted page then reaches
 * `takeReply`, which updates the sport types, the court rows and the date limit.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../components/icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRange } from '@ionic/angular/ion-range';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { arrowDown } from '@icons/arrow-down';
import { body } from '@icons/body';
import { checkmark } from '@icons/checkmark';
import { close } from '@icons/close';
import { female } from '@icons/female';
import { locationOutline } from '@icons/location-outline';
import { male } from '@icons/male';
import { maleFemale } from '@icons/male-female';
import { search } from '@icons/search';
import { defer, from, switchMap } from 'rxjs';
import { addressId } from '../../components/content-list/content-paging';
import { LoadNoteComponent } from '../../components/load-note/load-note.component';
import { GroupClassCardComponent } from '../../components/group-class-card/group-class-card.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { parseLocalDateTime } from '../../platform/calendar';
import { Events } from '../../platform/events';
import { isId, sameId, type CourtSummary, type GroupEvent, type Id, type SportType } from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { BookingFrames } from '../../services/booking-frame/booking-frame';
import { LastPosition } from '../../services/last-position';
import { LocaleProvider } from '../../services/locale.provider';
import { COURT_SEARCH_DELAY_MS, courtSearch } from '../../services/page/court-search';
import { ListScreen, type Refresher } from '../../services/page/list-screen';
import { pageLife } from '../../services/page/page-life';
import { PagedList } from '../../services/page/paged-list';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import {
  TIME_SLOTS,
  chooseCourt,
  initialActivitiesFilter,
  isChosenCourt,
  rowsAfterSearch,
  type GroupClassesParam,
  type GroupEventFilter,
} from './activities-filter';

export const CLASSES_PER_PAGE = 20;
/**
 * Bounds the position lookup, because the service request waits behind it.
 */
const POSITION_TIMEOUT_MS = 4000;

/**
 * The fields of the data are optional, so the readers below check each list with `Array.isArray`
 * before using it.
 */
type ClassesReply = ApiResponse<
  ApiData & { events?: GroupEvent[]; sport_types?: SportType[]; filter_courts?: CourtSummary[]; date_to?: string }
>;
type LoadMode = 'init' | 'refresh';

/** Upcoming group classes near the user or at chosen courts, 20 at a time, with a filter panel. */
@Component({
  selector: 'page-user-group-activities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadNoteComponent,
    IonContent,
    IonFooter,
    IonButton,
    ICON,
    IonInput,
    IonRange,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    GroupClassCardComponent,
    TranslatePipe,
  ],
  templateUrl: './user-group-activities.page.html',
  styleUrl: './user-group-activities.page.scss',
})
export class UserGroupActivitiesPage implements AfterViewInit {
  protected readonly volnixRerove = inject(VolnixReroveProvider);
  protected readonly locale = inject(LocaleProvider);
  protected readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly lastPosition = inject(LastPosition);
  private readonly frames = inject(BookingFrames);
  private readonly life = pageLife();

  readonly filter = input<GroupClassesParam>();
  /** The address key of the court filter, for classes reopened from their address. */
  readonly court_id = input<unknown>();

  /**
   * Replaced in `ngAfterViewInit`, since the inputs have no value yet while fields are
   * initialised. Afterwards the handlers change it in place, and nothing reacts to that: a change
   * counts only from the next request.
   */
  activitiesFilter: GroupEventFilter = initialActivitiesFilter(undefined);
  readonly timesRange = TIME_SLOTS;
  readonly maxTimeRangeValue = TIME_SLOTS.length - 1;
  /**
   * Both ends are indexes into `TIME_SLOTS`, not hours.
   */
  readonly timeRangeValue = signal({ lower: 0, upper: 32 });
  readonly sportTypes = signal<SportType[]>([]);
  readonly chosenSports = signal<Id[]>([]);
  protected readonly sameId = sameId;
  readonly chosenCourts = signal<Id[]>([]);
  /**
   * `found` reads `chosenCourts` when results arrive, so a court chosen while the search was
   * running is taken into account.
   */
  private readonly courts = courtSearch({
    delayMs: COURT_SEARCH_DELAY_MS,
    indicator: true,
    trimmed: true,
    found: (courts, shown) => rowsAfterSearch(shown, this.chosenCourts(), courts),
  });
  /**
   * This is the search's own signal, not a copy: `chooseCourtFilter` and `takeReply` write their
   * rows straight into it.
   */
  readonly courtsSearchResult = this.courts.results;
  readonly courtsSearchNote = this.courts.note;
  readonly searchCourtQuery = this.courts.query;
  readonly date = signal('');
  readonly genders = signal({ gender_male: true, gender_female: true, gender_kids: true, gender_mixed: true });
  readonly datePickerOpen = signal(false);
  readonly currDate = new Date();
  /**
   * Starts as a copy of today, so the limit equals `minIso` until a reply brings a readable
   * `date_to`.
   */
  readonly maxDate = signal(new Date(this.currDate));
  readonly minIso = isoDay(this.currDate);
  readonly maxIso = computed(() => isoDay(this.maxDate()));
  readonly dateText = computed(() => {
    const date = parseLocalDateTime(this.date());
    return date ? date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }) : '';
  });

  /**
   * `untilLeft()` is called while this field is being built, so `life` must stay declared above
   * it. The arrow functions run later and may use anything on the page.
   */
  readonly classes = new PagedList<GroupEvent, LoadMode, ClassesReply>({
    step: CLASSES_PER_PAGE,
    request: (offset, mode) => this.request(offset, mode),
    accepted: (reply) => Boolean(reply.success),
    // A reply whose `events` is missing or not an array counts as an empty page, which also ends
    // the list.
    items: (reply) => (Array.isArray(reply.data?.events) ? (reply.data?.events ?? []) : []),
    // Only an empty page ends the list: a short one may be followed by more.
    ended: (_reply, items) => items.length === 0,
    until: this.life.untilLeft(),
    // Other outcomes leave the sport types, court rows and date limit as they were.
    settled: (outcome) => {
      if (outcome.kind === 'page') this.takeReply(outcome.reply);
    },
  });
  readonly screen = new ListScreen(this.classes);

  constructor() {
    addIcons({
      'arrow-down': arrowDown,
      body,
      checkmark,
      close,
      female,
      'location-outline': locationOutline,
      male,
      'male-female': maleFemale,
      search,
    });
  }

  /**
   * The filter has to be complete before `life.start` runs the first load, because `request` sends
   * whatever it holds.
   */
  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('user_group_activities');
    // `court_id` is used only when no `filter` was passed in; the two are not merged.
    this.activitiesFilter = initialActivitiesFilter(this.filter() ?? { court_id: addressId(this.court_id()) });
    // The signals get arrays of their own here, but later changes put one array in both the signal
    // and the filter. Replace these arrays, never change them in place.
    this.chosenCourts.set([...this.activitiesFilter.courts]);
    this.chosenSports.set([...this.activitiesFilter.sport_types]);
    void this.life.start(() => this.classes.load('init')).then((outcome) => this.screen.started(outcome));
  }

  /**
   * Loads with the filter as it now stands; 'init' mode shows the loading indicator.
   */
  loadActivities(): void {
    this.classes.load('init');
  }

  doRefresh(refresher: Refresher | Event): void {
    // Takes either the refresher itself or the event it sent, whose target is the refresher.
    const control = (refresher instanceof Event ? refresher.target : refresher) as Refresher | null;
    this.classes.load('refresh', () => control?.complete?.());
  }

  changeTimeRange(event: Event): void {
    const value = (event as CustomEvent<{ value?: { lower?: number; upper?: number } }>).detail?.value;
    // A missing value falls back to the full range: 0 and the last slot.
    const lower = Number(value?.lower ?? 0);
    const upper = Number(value?.upper ?? this.maxTimeRangeValue);
    this.timeRangeValue.set({ lower, upper });
    // An index outside `TIME_SLOTS` reads as undefined and falls back to a fixed time, so the
    // filter gets a time in either case.
    this.activitiesFilter.time_from = TIME_SLOTS[lower] ?? '06:00';
    this.activitiesFilter.time_to = TIME_SLOTS[upper] ?? '23:00';
  }

  /**
   * A value that is not an array clears the choice.
   */
  sportsChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The options carry the records' ids as the service gave them, numbers included.
    const chosen = Array.isArray(value) ? value.filter(isId) : [];
    this.chosenSports.set(chosen);
    this.activitiesFilter.sport_types = chosen;
  }

  genderChanged(field: 'gender_male' | 'gender_female' | 'gender_kids' | 'gender_mixed', event: Event): void {
    const checked = Boolean((event as CustomEvent<{ checked?: boolean }>).detail?.checked);
    // `field` is the key in both the signal and the filter, so the names must stay the same in the
    // two. The signal gets a new object, since changing the old one would not notify its readers.
    this.genders.update((genders) => ({ ...genders, [field]: checked }));
    this.activitiesFilter[field] = checked;
  }

  openDatePicker(): void {
    this.datePickerOpen.set(true);
  }

  setDate(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The picker gives an array when several days can be picked; only the first counts.
    const text = Array.isArray(value) ? value[0] : value;
    // Keeping ten characters leaves the day alone: '2030-03-07T18:30:00' becomes '2030-03-07', so
    // a time or zone offset cannot shift it.
    const date = typeof text === 'string' ? parseLocalDateTime(text.slice(0, 10)) : null;
    // Closes even when the value cannot be read; the date chosen before then stays.
    this.datePickerOpen.set(false);
    if (!date) return;
    const day = this.utils.dateFormat(date, 'yyyy-mm-dd');
    this.date.set(day);
    this.activitiesFilter.date = day;
  }

  resetFilterDate(): void {
    this.date.set('');
    this.activitiesFilter.date = '';
  }

  searchCourtQueryChange(event: Event): void {
    const query = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.courts.typed(query);
  }

  /** Only the latest search counts: an earlier one still running is dropped with its indicator. */
  searchCourt(): void {
    this.courts.search();
  }

  chooseCourtFilter(court: CourtSummary): void {
    // `chooseCourt` works out the next ids and the next rows together. The ids must go to both the
    // signal and the filter, or the marked courts would differ from those requested. Having any
    // court chosen also stops the position lookup in `positionForLoad`.
    const next = chooseCourt(this.courtsSearchResult(), this.chosenCourts(), court);
    this.chosenCourts.set(next.courts);
    this.courtsSearchResult.set(next.rows);
    this.activitiesFilter.courts = next.courts;
  }

  isChosen(court: CourtSummary): boolean {
    return isChosenCourt(this.chosenCourts(), court.item_id);
  }

  openCourt(court: CourtSummary): void {
    // Only undefined is held back; an id of 0 is still published.
    if (court.item_id !== undefined) this.events.publish('court:page', court.item_id);
  }

  addToCalendar(event: GroupEvent): void {
    void this.frames.addToCalendar({
      title: event.title,
      location: event['location'],
      date_time_from: event['datetime_from'],
      date_time_to: event['datetime_to'],
    });
  }

  /** The position is asked for on every load while no court is chosen; the indicator shows unless pulled. */
  private request(offset: number, mode: LoadMode) {
    // `defer` starts the position lookup on subscription, not when `request` is called. The filter
    // is spread inside `switchMap`, after the lookup, so the request carries the `coords` just
    // written and any filter change made during the wait.
    const reply$ = defer(() => from(this.positionForLoad())).pipe(
      switchMap(() => this.volnixRerove.getUserUpcomingGroupActivities({ ...this.activitiesFilter, offset })),
    );
    // A pull has its own spinner, so its first page skips the indicator; a 'refresh' load at
    // offset 20 would show it.
    return mode === 'refresh' && offset === 0 ? reply$ : reply$.pipe(this.utils.withLoading());
  }

  private async positionForLoad(): Promise<void> {
    // With a court chosen, `coords` keeps its earlier value and the request goes out without
    // waiting.
    if (this.activitiesFilter.courts.length > 0) return;
    // A rejection here fails the whole load, as the service request starts only once this promise
    // resolves.
    await this.lastPosition.refresh(POSITION_TIMEOUT_MS);
    this.activitiesFilter.coords = this.lastPosition.storedText();
  }

  private takeReply(reply: ClassesReply): void {
    const data = reply.data ?? {};
    // Replaced on each accepted page: a reply without the list empties the options, whereas the
    // court rows below are kept.
    this.sportTypes.set(Array.isArray(data.sport_types) ? data.sport_types : []);
    if (Array.isArray(data.filter_courts)) this.courtsSearchResult.set(data.filter_courts);
    // A date that cannot be read keeps the picker's former limit.
    const last = parseLocalDateTime(data.date_to);
    if (last) this.maxDate.set(last);
  }
}

/**
 * Uses the local calendar day. `toISOString` would give the UTC day, so half past midnight at
 * UTC+2 would read as the day before. Months count from 0, hence the 1 added: March is 2 and is
 * written '03'.
 */
function isoDay(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
