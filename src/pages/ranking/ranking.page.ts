/*
 * Loads the ranking filters, restores the choice kept in storage and shows one ladder at a time as
 * a paged list. The choices live in signals: changing a select updates them without asking for
 * rows, and loadRankingData turns them into a query and starts a fresh first page. Sorting takes
 * the same path at once, while the infinite scroll goes through more and the list screen. Each
 * accepted page passes through the settled callback, which sets the title, the ladder type and the
 * flags around the table. Leaving cuts an unfinished filter request, and entering again repeats
 * it.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
  type ElementRef,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { Subscription } from 'rxjs';
import { LoadNoteComponent } from '../../components/load-note/load-note.component';
import { FaIconComponent } from '../../components/fa-icon/fa-icon.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { KeyValueStorage } from '../../platform/storage';
import { isOn, type RankingLadder, type RankingLadderRow, type SportType } from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { ListScreen } from '../../services/page/list-screen';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import { PagedList } from '../../services/page/paged-list';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import {
  compareFn,
  ladderQuery,
  nextSortDir,
  RANKING_LEAGUE_KEY,
  RANKING_LEVEL_KEY,
  RANKING_SECTION_KEY,
  restoreChoice,
  type LadderQuery,
  type OrderField,
  type OrderDir,
  type RankingFilterSection,
  type RankingLeague,
  type RankingLevel,
} from './ranking-filters';
import { PlayerAvatarComponent } from '../../components/player-avatar/player-avatar.component';
import { PlayerLinkDirective } from '../../components/player-avatar/player-link.directive';
import { TableRows } from '../../components/table-rows';
import { OptionsWhileOpenDirective } from '../../directives/options-while-open.directive';

export const LADDER_PAGE_SIZE = 100;

export type LadderReply = ApiResponse<ApiData & RankingLadder>;

/**
 * Keeps selectedFilterSection non-null until the filters arrive. selectFilter compares by
 * identity, so a section from the reply always differs from this object.
 */
const PLACEHOLDER_SECTION: RankingFilterSection = { title: '', options: [] };

/** The ranking ladders: a cascade of selects, 100 rows a page, sortable by four columns. */
@Component({
  selector: 'page-ranking',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadNoteComponent,
    PlayerAvatarComponent,
    PlayerLinkDirective,
    OptionsWhileOpenDirective,
    IonContent,
    IonFooter,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    NgTemplateOutlet,
    FaIconComponent,
    TranslatePipe,
  ],
  templateUrl: './ranking.page.html',
  styleUrl: './ranking.page.scss',
})
export class RankingPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly storage = inject(KeyValueStorage);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly filters = signal<RankingFilterSection[]>([]);
  readonly years = signal<unknown[]>([]);
  readonly sportTypes = signal<SportType[]>([]);
  readonly selectedFilterSection = signal<RankingFilterSection>(PLACEHOLDER_SECTION);
  readonly selectedFilterLeague = signal<RankingLeague | null>(null);
  readonly selectedFilterLevel = signal<RankingLevel | null>(null);
  readonly selectedFilterYear = signal<unknown>(null);
  readonly rankingTitle = signal('');
  readonly ladderType = signal('');
  readonly emptyData = signal(false);
  readonly ladderOrderBy = signal<OrderField>('ranking');
  readonly ladderOrderDir = signal<OrderDir>('desc');
  readonly currentYear = signal(true);

  readonly ladder = new PagedList<RankingLadderRow, LadderQuery, LadderReply>({
    step: LADDER_PAGE_SIZE,
    // The query is passed in by the list, so further pages use the filter they were started with
    // and not the selects as they stand now.
    request: (offset, query) => {
      const request = this.volnixRerove.getRankingData('ladders', query.filter, offset);
      // A first page waits under the indicator, which ends however the request ends.
      return offset === 0 ? request.pipe(this.utils.withLoading()) : request;
    },
    accepted: (reply) => Boolean(reply.success),
    // A reply without players counts as an empty page, which the ended check below turns into the
    // end of the list.
    items: (reply) => reply.data?.players ?? [],
    // A missing next_page does not end the list by itself: 40 players without the field leave it
    // open, and a following page with no players closes it. The number 0 and the string '0' both
    // count as the last page.
    ended: (reply, items) => isZero(reply.data?.next_page) || items.length === 0,
    until: this.life.untilLeft(),
    // Outcomes other than a page leave the title, year flag and ladder type as the last good page
    // set them.
    settled: (outcome) => {
      if (outcome.kind !== 'page') return;
      const data = outcome.reply.data ?? {};
      // The title comes from the list's query and not from the selects, because a select can
      // change without a load and the title has to match the rows.
      this.rankingTitle.set(this.ladder.currentQuery?.title ?? '');
      this.currentYear.set(isOn(data.current_year));
      // Judged on the first page alone. An empty later page means that the rows have run out, not
      // that the ladder is empty.
      if (outcome.first) this.emptyData.set((data.players ?? []).length === 0);
      this.ladderType.set(typeof data.ladder_type === 'string' ? data.ladder_type : '');
    },
  });
  readonly screen = new ListScreen(this.ladder);
  private readonly rowsEnd = viewChild<ElementRef<HTMLElement>>('rowsEnd');
  readonly rows = new TableRows(this.ladder.items, this.rowsEnd, { first: 15 });
  readonly yearText = computed(() => String(this.selectedFilterYear() ?? ''));
  /**
   * True until a page has loaded, so the infinite scroll cannot ask for a next page before there
   * is a first one, and true again once the list has ended.
   */
  readonly disableLoadMore = computed(() => !this.ladder.loaded() || this.ladder.ended());

  protected readonly compareFn = compareFn;
  private filtersRequest?: Subscription;
  /**
   * Set when leaving interrupted the filter request. It tells ionViewWillEnter to repeat the
   * request, as without filters no ladder can be queried.
   */
  private filtersCut = false;

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('ranking');
    void this.life.start(() => this.loadPageData()).then((outcome) => this.screen.started(outcome));
  }

  /**
   * A finished request reports closed and is left alone, so coming back to a loaded page does not
   * fetch the filters again.
   */
  ionViewWillLeave(): void {
    if (this.filtersRequest && !this.filtersRequest.closed) {
      this.filtersRequest.unsubscribe();
      this.filtersCut = true;
    }
    this.screen.leave();
  }

  ionViewWillEnter(): void {
    if (this.filtersCut) {
      // Cleared before the request goes out, so leaving once more during the repeat can set it
      // anew.
      this.filtersCut = false;
      this.loadPageData();
    }
    this.screen.enter();
  }

  /**
   * Keeps the subscription so that ionViewWillLeave can cancel it. The ladder request starts
   * inside the reply handler, because its query needs a section, league and level picked from the
   * reply.
   */
  loadPageData(): void {
    this.filtersRequest = this.failures.wait(this.volnixRerove.getRankingFilters(), (reply) => {
      const data = reply.data ?? {};
      // Each list is checked with Array.isArray, so a reply with another shape gives empty selects
      // instead of an error in the template.
      const sections = Array.isArray(data.filter) ? data.filter : [];
      this.filters.set(sections);
      this.years.set(Array.isArray(data.years) ? data.years : []);
      this.sportTypes.set(Array.isArray(data.sport_types) ? data.sport_types : []);
      // The stored values go in as the raw strings written by selectFilter, changeLeague and
      // storeLevel, or as whatever the storage gives when nothing was written.
      const choice = restoreChoice(
        sections,
        {
          section: this.storage.get(RANKING_SECTION_KEY),
          league: this.storage.get(RANKING_LEAGUE_KEY),
          level: this.storage.get(RANKING_LEVEL_KEY),
        },
        data.last_match,
      );
      // With no choice to restore, the selects keep their initial values and no ladder is
      // requested.
      if (!choice) return;
      this.selectedFilterSection.set(choice.section);
      this.selectedFilterLeague.set(choice.league);
      this.selectedFilterLevel.set(choice.level);
      // The year is not stored, so each load of the filters starts from the first year in the
      // reply, or null when there is none.
      this.selectedFilterYear.set(this.years()[0] ?? null);
      // Has to follow the four signals above, since loadRankingData reads them when called.
      this.loadRankingData();
    });
  }

  /**
   * A new section cascades: changeLeague takes its first league and that league's first level. The
   * rows stay as they are until loadRankingData runs.
   */
  selectFilter(event: Event): void {
    const section = selected<RankingFilterSection>(event);
    if (!section || section === this.selectedFilterSection()) return;
    this.selectedFilterSection.set(section);
    this.storage.set(RANKING_SECTION_KEY, JSON.stringify(section));
    this.changeLeague(section.options?.[0] ?? null);
  }

  selectLeague(event: Event): void {
    const league = selected<RankingLeague>(event);
    // Picking the current league again must stop here, because changeLeague would put the level
    // back to the first one.
    if (!league || compareFn(league, this.selectedFilterLeague())) return;
    this.changeLeague(league);
  }

  /**
   * Changes the signal without writing to storage. The level is stored when rows are requested, by
   * loadRankingData or more.
   */
  selectLevel(event: Event): void {
    const level = selected<RankingLevel>(event);
    if (level) this.selectedFilterLevel.set(level);
  }

  /**
   * Reads the value directly instead of through selected, which lets objects through and would
   * turn a plain 2024 into null.
   */
  selectYear(event: Event): void {
    this.selectedFilterYear.set((event as CustomEvent<{ value?: unknown }>).detail?.value ?? null);
  }

  sortBy(field: OrderField): void {
    this.changeLadderSort(field, nextSortDir(this.ladderOrderBy(), this.ladderOrderDir(), field));
  }

  changeLadderSort(field: OrderField, dir: OrderDir): void {
    this.ladderOrderBy.set(field);
    this.ladderOrderDir.set(dir);
    this.loadRankingData();
  }

  /** A first page with the choices as they stand; the next pages keep them. */
  loadRankingData(): void {
    const query = ladderQuery(
      {
        section: this.selectedFilterSection(),
        league: this.selectedFilterLeague(),
        level: this.selectedFilterLevel(),
      },
      this.selectedFilterYear(),
      this.ladderOrderBy(),
      this.ladderOrderDir(),
    );
    // Without a query the rows on screen stay, and nothing is stored or cleared.
    if (!query) return;
    this.storeLevel();
    this.emptyData.set(false);
    // The old rows go before the request, so rows of the former filter or sort order do not stand
    // under the new choice while it loads.
    this.ladder.items.set([]);
    this.ladder.load(query);
  }

  /** The next page from the infinite scroll; as with a first page, the chosen level is kept for the next visit. */
  more(event: Event): void {
    this.storeLevel();
    this.screen.more(event);
  }

  openAboutRanking(): void {
    this.events.publish('url:open', this.locale.getUrl('about-ranking'));
  }

  /**
   * A row that is both gets 'you before-you'. In a doubles ladder the second class is left out, so
   * the same row gets 'you'.
   */
  rowClass(row: RankingLadderRow, doubles: boolean): string {
    const classes: string[] = [];
    if (isOn(row.is_you)) classes.push('you');
    if (!doubles && isOn(row.before_you)) classes.push('before-you');
    return classes.join(' ');
  }

  /**
   * A sport without the active field stays enabled, as undefined equals neither false nor 0.
   */
  sportDisabled(sport: SportType): boolean {
    return sport.active === false || sport.active === 0;
  }

  selectedSport(): SportType | undefined {
    return this.sportTypes().find((sport) => isOn(sport.selected));
  }

  /**
   * With null, league and level are both cleared but the stored ones stay, since nothing is
   * written for a missing choice.
   */
  private changeLeague(league: RankingLeague | null): void {
    this.selectedFilterLeague.set(league);
    this.selectedFilterLevel.set(league?.levels?.[0] ?? null);
    if (league) this.storage.set(RANKING_LEAGUE_KEY, JSON.stringify(league));
    this.storeLevel();
  }

  private storeLevel(): void {
    const level = this.selectedFilterLevel();
    if (level) this.storage.set(RANKING_LEVEL_KEY, JSON.stringify(level));
  }
}

/**
 * Reads the value of an Ionic change event. A missing detail, a string or a number gives null,
 * which the callers treat as no change. The cast to T is not checked at run time.
 */
function selected<T>(event: Event): T | null {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return value && typeof value === 'object' ? (value as T) : null;
}

function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}
