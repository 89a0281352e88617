/*
 * Shows one level of a club's ladder with selects for league and level, and loads more rows on
 * scrolling. Each load goes through one paged list: request() picks the service call from the
 * query and offset, and settled() takes over what came besides the rows. The first load brings the
 * leagues, levels and selection; later ones follow a change of league or level. The loading flag
 * also tells settled() which kind of load has ended, so it must be set before the first load
 * starts.
 */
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
import { ICON } from '../icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { barChartOutline } from '@icons/bar-chart-outline';
import { handLeftOutline } from '@icons/hand-left-outline';
import { thumbsUpOutline } from '@icons/thumbs-up-outline';
import { trendingUpOutline } from '@icons/trending-up-outline';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { pageFailures } from '../../services/page/failures';
import {
  isOn,
  sameId,
  type ClubLadders,
  type Id,
  type LadderRow,
  type League,
  type LeagueLevel,
  type LevelPlayers,
} from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { ListScreen } from '../../services/page/list-screen';
import { LoadNoteComponent } from '../load-note/load-note.component';
import { pageLife } from '../../services/page/page-life';
import { PagedList, type PageOutcome } from '../../services/page/paged-list';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { ClubTabSource } from './club-tab-source';
import { ladderTap } from './ladder-links';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';
import { PlayerAvatarComponent } from '../player-avatar/player-avatar.component';
import { PlayerLinkDirective } from '../player-avatar/player-link.directive';
import { TableRows } from '../table-rows';
import { OptionsWhileOpenDirective } from '../../directives/options-while-open.directive';

/** Rows of the ladder table come this many at a time. */
export const LADDER_PAGE_SIZE = 50;

/** Which level a load shows: null for the tab's first load, which the service chooses. */
type LadderQuery = { level: Id | null };
/**
 * One type for two calls: the first load carries leagues and levels besides the players, a level's
 * page only the players and perhaps ladder HTML.
 */
type LadderReply = ApiResponse<ApiData & ClubLadders & LevelPlayers>;

/**
 * The club's ladder of one level: a table that grows by scrolling, or the service's ladder HTML.
 * Named as a page (class, file, `page-club-item-*` selector) though it is a tab: the club page
 * draws its tabs by these names and the browser tests find them so; keep them.
 */
@Component({
  selector: 'page-club-item-ladders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadNoteComponent,
    PlayerAvatarComponent,
    PlayerLinkDirective,
    OptionsWhileOpenDirective,
    ServiceHtmlDirective,
    IonSpinner,
    IonSelect,
    IonSelectOption,
    ICON,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './club-item-ladders.page.html',
  styleUrl: './club-item-ladders.page.scss',
})
export class ClubItemLaddersPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly source = inject(ClubTabSource);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  /**
   * Read once at creation; when it is null, neither the first load nor a level change asks for
   * anything.
   */
  readonly club_id = this.source.clubId();
  readonly leagues = signal<League[]>([]);
  /**
   * Keyed by league id as text, such as '501'. A league may have no entry at all.
   */
  readonly levels = signal<Record<string, LeagueLevel[] | undefined>>({});
  /**
   * 0 stands here until the first reply names a league.
   */
  readonly selectedLeagueId = signal<Id | null>(0);
  /**
   * Null means the league has no level to show, and changeLevel() then does nothing.
   */
  readonly selectedLevelId = signal<Id | null>(0);
  /**
   * True only during the first load or its repeat; settled() relies on that.
   */
  readonly pageIsLoading = signal(false);
  readonly pageLoaded = signal(this.source.club() !== null);
  /** The service's ladder HTML; anything but the empty text (null too) replaces the table. */
  readonly laddersHTML = signal<string | null>('');
  /**
   * Lets the template match a select's value with an id whether either is a number or text.
   */
  protected readonly compareIds = sameId;
  protected readonly isOn = isOn;
  readonly leagueLevels = computed(() => levelsOf(this.levels(), this.selectedLeagueId()));

  /**
   * Holds the rows and the offset. Both kinds of reply keep their rows in `players`, so a single
   * reader serves the first load and the later pages.
   */
  readonly players = new PagedList<LadderRow, LadderQuery, LadderReply>({
    step: LADDER_PAGE_SIZE,
    request: (offset, query) => this.request(offset, query),
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.players ?? [],
    // No reply marks the end of the ladder, not even a short or empty page, so scrolling goes on
    // asking.
    ended: () => false,
    // An empty page leaves the offset, so the next scroll asks it again.
    advances: (_, rows) => rows.length > 0,
    until: this.life.untilLeft(),
    settled: (outcome) => this.settled(outcome),
  });
  /**
   * A reload repeats the current query once the tab has its data; before that the whole first load
   * is needed, since leagues and levels are still missing.
   */
  readonly screen = new ListScreen(this.players, () =>
    this.pageLoaded() ? this.players.reload() : this.loadPageData(),
  );
  private readonly rowsEnd = viewChild<ElementRef<HTMLElement>>('rowsEnd');
  readonly rows = new TableRows(this.players.items, this.rowsEnd);
  /**
   * The title of the chosen league, or empty text when none in the list matches.
   */
  readonly leagueText = computed(() => this.leagues().find((league) => this.isLeague(league))?.title ?? '');
  readonly levelText = computed(() => this.leagueLevels().find((level) => this.isLevel(level))?.title ?? '');

  constructor() {
    addIcons({
      'bar-chart-outline': barChartOutline,
      'hand-left-outline': handLeftOutline,
      'thumbs-up-outline': thumbsUpOutline,
      'trending-up-outline': trendingUpOutline,
    });
  }

  ngAfterViewInit(): void {
    void this.life.start(() => this.loadPageData()).then((outcome) => this.screen.started(outcome));
  }

  loadPageData(): void {
    if (this.club_id === null) return;
    // Has to come before load(): settled() reads this flag to know that the reply also brings
    // leagues and levels.
    this.pageIsLoading.set(true);
    this.players.load({ level: null });
  }

  leagueChanged(event: Event): void {
    // The league is set first, because changeLeague() reads the levels computed from it.
    this.selectedLeagueId.set(selectValue(event));
    this.changeLeague();
  }

  levelChanged(event: Event): void {
    this.selectedLevelId.set(selectValue(event));
    this.changeLevel();
  }

  /** A league without levels has none to show: nothing is asked and the ladder empties. */
  changeLeague(): void {
    const first = this.leagueLevels()[0];
    if (!first || first.item_id === undefined) {
      this.selectedLevelId.set(null);
      // Cancelled before the list is emptied: a page still on its way would bring back rows of the
      // level just left.
      this.players.cancel();
      this.players.items.set([]);
      this.laddersHTML.set('');
      return;
    }
    // A new league starts on its first level; the level chosen before belongs to another league.
    this.selectedLevelId.set(first.item_id);
    this.changeLevel();
  }

  changeLevel(): void {
    const level = this.selectedLevelId();
    if (level === null || this.club_id === null) return;
    // Emptied at once, since a reply without `html_ladder` does not touch this text and the HTML
    // of the former level would stay over the new table.
    this.laddersHTML.set('');
    this.players.load({ level });
  }

  /**
   * Catches taps inside the ladder HTML. The default action is stopped before anything else, so a
   * link there does not leave the page by itself; ladderTap() then decides what the tap means. A
   * kind without a case here does nothing.
   */
  openPost(event: Event): false {
    event.stopPropagation();
    event.preventDefault();
    const element = event.target instanceof Element ? event.target : null;
    if (!element) return false;
    const tap = ladderTap(element);
    switch (tap.kind) {
      case 'topic':
        this.events.publishMessage(tap.message);
        break;
      case 'open':
        this.events.publish('url:open', tap.url);
        break;
      case 'follow':
        this.follow(tap.id);
        break;
    }
    return false;
  }

  isLeague(league: League): boolean {
    return sameId(league.item_id, this.selectedLeagueId());
  }

  isLevel(level: LeagueLevel): boolean {
    return sameId(level.item_id, this.selectedLevelId());
  }

  /**
   * A null level at offset 0 is the tab's first load. Scrolling on from it keeps the null query,
   * so later pages take the level the first reply selected: after a first reply with level 5011,
   * the next call asks 5011 at offset 50.
   */
  private request(offset: number, { level }: LadderQuery) {
    const clubId = this.club_id ?? 0;
    if (level === null && offset === 0) return this.volnixRerove.getClubLaddersPage(clubId, 0);
    const levelPage = this.volnixRerove.getClubLevelPlayers(clubId, level ?? this.selectedLevelId() ?? 0, offset);
    // A level change covers the page; the scroll shows its own spinner.
    return offset === 0 ? levelPage.pipe(this.utils.withLoading()) : levelPage;
  }

  private settled(outcome: PageOutcome<LadderReply>): void {
    // Pages added by scrolling change only the rows, which the list handles itself.
    if (!outcome.first) return;
    // Read before it is cleared on the next line; afterwards the two kinds of load could not be
    // told apart.
    const initial = this.pageIsLoading();
    this.pageIsLoading.set(false);
    // A refused or failed load ends the spinner but leaves the leagues, levels and selection as
    // they were.
    if (outcome.kind !== 'page') return;
    const data = outcome.reply.data ?? {};
    if (initial) {
      this.leagues.set(data.leagues ?? []);
      this.levels.set(data.levels ?? {});
      this.selectedLeagueId.set(data.selected_league_id ?? 0);
      this.selectedLevelId.set(data.selected_level_id ?? 0);
      this.pageLoaded.set(true);
      return;
    }
    // Tests for the field, not its value: a missing one keeps the empty text and so the table,
    // while null is stored and hides it.
    if ('html_ladder' in data) this.laddersHTML.set(data.html_ladder ?? null);
  }

  /**
   * Shows the service's own message after a follow, or empty text when the reply has none.
   */
  private follow(id: string): void {
    this.failures.wait(this.volnixRerove.followPlayer(id), (reply) =>
      this.failures.tell(String(reply.data?.message ?? '')),
    );
  }
}

/**
 * Object keys are text while the league id may be a number, so the key is found by comparing ids:
 * 501 finds '501'. No league, or one without an entry, gives an empty list.
 */
function levelsOf(levels: Record<string, LeagueLevel[] | undefined>, leagueId: Id | null): LeagueLevel[] {
  if (leagueId === null) return [];
  const key = Object.keys(levels).find((id) => sameId(id, leagueId));
  return key === undefined ? [] : (levels[key] ?? []);
}

/**
 * Reads the value from the select's custom event. Anything but a number or text gives null, which
 * the callers treat as no choice, so no request follows.
 */
function selectValue(event: Event): Id | null {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
