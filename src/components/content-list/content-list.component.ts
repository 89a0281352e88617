import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  TemplateRef,
  contentChild,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowUndo } from '@icons/arrow-undo';
import { caretDown } from '@icons/caret-down';
import { funnelOutline } from '@icons/funnel-outline';
import { search } from '@icons/search';
import type { Observable } from 'rxjs';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { KeyValueStorage } from '../../platform/storage';
import type { ContentFilterGroup, Fields } from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { ListScreen } from '../../services/page/list-screen';
import { pageLife } from '../../services/page/page-life';
import { PagedList, type PageOutcome } from '../../services/page/paged-list';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { ScreenfulFirst } from '../in-turns';
import { LoadNoteComponent } from '../load-note/load-note.component';
import { MainFooterToolbarComponent } from '../main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../main-header-toolbar/main-header-toolbar.component';
import { READING_PAGE_SIZE, hasSelected, isPlainObject, parseSelection, shortNextPage } from './content-paging';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

export type ContentListReply<Item> = ApiResponse<ApiData & { items?: Item[]; filters?: ContentFilterGroup[] }>;

/** What sets one reading list apart from the other. */
export interface ContentListConfig<Item> {
  /** Where the selection is kept between visits; the posts wall reads the same key. */
  storageKey: string;
  screenTag: string;
  request(filter: Fields): Observable<ContentListReply<Item>>;
  open(item: Item): void;
  /** The filter-by bar above the rows. */
  filterBy?: boolean;
}

/** A first load and a refresh send the list type; a search sends the text. */
type LoadKind = 'first' | 'search';

type Selection = Record<string, boolean>;

/**
 * A reading list with its search bar and filter panel. The ticked options are sent with every
 * request, and a search keeps them on the device for the next visit.
 */
@Component({
  selector: 'content-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    NgTemplateOutlet,
    IonCheckbox,
    IonContent,
    IonFooter,
    ICON,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    LoadNoteComponent,
    MainFooterToolbarComponent,
    MainHeaderToolbarComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './content-list.component.html',
  styleUrl: './content-list.component.scss',
})
export class ContentListComponent<Item = unknown> implements OnInit, AfterViewInit {
  readonly config = input.required<ContentListConfig<Item>>();
  /** "search" lists by search; anything else the reader's own list. */
  readonly view = input<unknown>();
  /** Replaces the stored selection for this visit; the checkboxes write into this very object. */
  readonly filters = input<unknown>();

  protected readonly row = contentChild.required<TemplateRef<{ $implicit: Item }>>(TemplateRef);
  private readonly content = viewChild(IonContent);

  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly storage = inject(KeyValueStorage);
  private readonly life = pageLife();

  readonly pageType = signal('my');
  readonly searchQuery = signal('');
  readonly searchFiltersData = signal<ContentFilterGroup[]>([]);
  selectedFilters: Selection = {};
  readonly hasSelectedFilters = signal(false);
  readonly pageLoaded = signal(false);
  readonly showEmptyMessage = signal(false);
  readonly itemsLoading = signal(false);
  readonly visibleFilters = signal(false);
  readonly filtersTopOffset = signal(0);
  /** Bumped when a checkbox changes, so the ticks redraw. */
  protected readonly ticks = signal(0);

  private kind: LoadKind = 'first';
  /** What the shown list's first page asked for. */
  private shown: { search: string; filters: Selection } = { search: '', filters: {} };
  private overlay = false;

  readonly list = new PagedList<Item, LoadKind, ContentListReply<Item>>({
    step: READING_PAGE_SIZE,
    request: (offset, kind) => this.request(offset, kind),
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.items ?? [],
    ended: shortNextPage,
    until: this.life.untilLeft(),
    settled: (outcome) => this.settled(outcome),
  });
  /** About as many rows as fill the phone's screen: the rest are drawn once these are painted. */
  readonly rows = new ScreenfulFirst().rowsOf(this.list.items, 5);
  readonly screen = new ListScreen(this.list);
  readonly note = this.screen.note;

  constructor() {
    addIcons({ 'arrow-undo': arrowUndo, 'caret-down': caretDown, 'funnel-outline': funnelOutline, search });
  }

  ngOnInit(): void {
    void this.volnixRerove.trackPage(this.config().screenTag);
    if (this.view() === 'search') this.pageType.set('search');
    this.selectedFilters = parseSelection(this.storage.get(this.config().storageKey)) ?? {};
    const given = this.filters();
    if (isPlainObject(given)) this.selectedFilters = given as Selection;
    this.checkHasSelectedFilters();
  }

  ngAfterViewInit(): void {
    void this.life.start(() => this.loadPageData('init')).then((outcome) => this.note.started(outcome));
  }

  loadPageData(mode: 'init' | 'refresh', done?: () => void): void {
    this.kind = 'first';
    this.overlay = mode !== 'refresh';
    this.list.load('first', done);
  }

  doRefresh(event: Event): void {
    const refresher = event.target as { complete?: () => unknown } | null;
    this.loadPageData('refresh', () => refresher?.complete?.());
  }

  doSearch(): void {
    this.hideFilters();
    this.checkHasSelectedFilters();
    this.showEmptyMessage.set(false);
    this.list.items.set([]);
    this.itemsLoading.set(true);
    this.storage.set(this.config().storageKey, JSON.stringify(this.selectedFilters));
    this.kind = 'search';
    this.overlay = false;
    this.list.load('search', () => this.itemsLoading.set(false));
  }

  resetFilter(): void {
    this.searchQuery.set('');
    this.showEmptyMessage.set(false);
    this.doSearch();
  }

  resetFilters(): void {
    this.selectedFilters = {};
    this.doSearch();
  }

  async showFilters(): Promise<void> {
    const scroller = await this.content()?.getScrollElement();
    this.filtersTopOffset.set(scroller?.scrollTop ?? 0);
    this.visibleFilters.set(true);
  }

  hideFilters(): void {
    this.visibleFilters.set(false);
  }

  checkHasSelectedFilters(): void {
    this.hasSelectedFilters.set(hasSelected(this.selectedFilters));
  }

  isTicked(key: string | undefined): boolean {
    this.ticks();
    return key !== undefined && this.selectedFilters[key] === true;
  }

  tick(key: string | undefined, event: Event): void {
    if (key === undefined) return;
    this.selectedFilters[key] = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.ticks.update((n) => n + 1);
  }

  typed(event: Event): void {
    this.searchQuery.set((event.target as HTMLInputElement).value);
  }

  /** A link inside a teaser must not take the app's window away: the whole row opens the item. */
  open(item: Item, event: Event): void {
    event.preventDefault();
    this.config().open(item);
  }

  /**
   * A next page repeats its first page: the reader's own list keeps its type (without it the
   * service pages every channel), a search keeps the text and the ticks that were searched.
   */
  private request(offset: number, kind: LoadKind): Observable<ContentListReply<Item>> {
    if (offset === 0) this.shown = { search: this.searchQuery(), filters: { ...this.selectedFilters } };
    const { search, filters } = this.shown;
    const filter: Fields =
      kind === 'first'
        ? { type: this.pageType(), offset, filter: { filters } }
        : { offset, filter: { search, filters } };
    const request = this.config().request(filter);
    return offset === 0 && this.overlay ? request.pipe(this.utils.withLoading()) : request;
  }

  private settled(outcome: PageOutcome<ContentListReply<Item>>): void {
    if (outcome.kind === 'failed' || !outcome.first) {
      if (outcome.kind === 'page') this.showEmptyMessage.set(false);
      return;
    }
    if (this.kind === 'first') this.pageLoaded.set(true);
    if (outcome.kind !== 'page') return;
    const items = outcome.reply.data?.items ?? [];
    if (this.kind === 'first') this.searchFiltersData.set(outcome.reply.data?.filters ?? []);
    this.showEmptyMessage.set(items.length === 0);
  }
}
