/*
 * Shows the tournaments of the chosen view and loads them page by page. Every new first page goes
 * through load, which notes the mode and hands the view to the paged list; the list calls back for
 * the request and, when it is over, for settled. The filter object is shared by all requests, so a
 * chosen country or query takes effect with the next one. Opening, joining and creating are
 * published as events, while leaving goes through its own service.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../components/icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { add } from '@icons/add';
import { close } from '@icons/close';
import { eyeOutline } from '@icons/eye-outline';
import { handLeftOutline } from '@icons/hand-left-outline';
import { search } from '@icons/search';
import { settingsOutline } from '@icons/settings-outline';
import { identity } from 'rxjs';
import { LoadNoteComponent } from '../../components/load-note/load-note.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import {
  isOn,
  type Country,
  type Fields,
  type TournamentListItem,
  type TournamentsList,
} from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { OptionsWhileOpenDirective } from '../../directives/options-while-open.directive';
import { LocaleProvider } from '../../services/locale.provider';
import { ListScreen } from '../../services/page/list-screen';
import { pageLife } from '../../services/page/page-life';
import { PagedList, type PageOutcome } from '../../services/page/paged-list';
import { TOURNAMENT_RECORD, followListChanges, followRecordChanges } from '../../services/page/record-changes';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { TournamentLeave } from './tournament-leave';
import { filled, isFree } from './tournament-records';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/** The offset grows by this much with every page the service gives. */
export const TOURNAMENTS_PER_PAGE = 20;

export type ViewType = 'all' | 'joined' | 'my';
/**
 * Sent to the service as load_type. Within the page 'init' also matters: only a first page asked
 * for in that mode may switch the view from joined to all.
 */
export type LoadType = 'init' | 'change_view' | 'search' | 'load_more';
type ListReply = ApiResponse<ApiData & TournamentsList>;

/** The tournaments of one view, page by page; joined by default, all when the user has joined none. */
@Component({
  selector: 'page-tournaments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadNoteComponent,
    OptionsWhileOpenDirective,
    ServiceHtmlDirective,
    FormsModule,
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './tournaments.page.html',
  styleUrl: './tournaments.page.scss',
})
export class TournamentsPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly events = inject(Events);
  private readonly leave = inject(TournamentLeave);
  /**
   * Must stay above the list, whose initialiser calls untilLeft at once; fields are set in the
   * order they are written.
   */
  private readonly life = pageLife();
  private readonly contentArea = viewChild(IonContent);

  readonly selectedType = signal<ViewType>('joined');
  readonly countries = signal<Country[]>([]);
  /**
   * Set by any empty page, including the one that ends a longer list, and cleared by restart. On
   * its own it does not say that the list has no rows.
   */
  readonly emptyData = signal(false);
  /** One object for the page's life: what is chosen in the all view goes with every view's requests. */
  readonly tournamentsFilter: Fields & { country: unknown; query: string; load_type?: LoadType } = {
    country: 0,
    query: '',
  };
  /** The mode of the request being made, read as it is sent. */
  private mode: LoadType = 'init';
  /**
   * Stays true once set, so the page changes the view by itself at most once in its life.
   */
  private fellBack = false;

  /**
   * The list owns offsets and rows; the callbacks below tell it how to ask, how to read a reply
   * and when to stop.
   */
  readonly list = new PagedList<TournamentListItem, ViewType, ListReply>({
    step: TOURNAMENTS_PER_PAGE,
    // Offset 0 is a first page: it carries the current mode and is wrapped by withLoading. Later
    // pages are sent as 'load_more', and identity leaves their stream as it is. The load_type
    // written here is read back in settled.
    request: (offset, view) => {
      this.tournamentsFilter.load_type = offset === 0 ? this.mode : 'load_more';
      return this.volnixRerove
        .getTournaments(view, offset, this.tournamentsFilter)
        .pipe(offset === 0 ? this.utils.withLoading() : identity);
    },
    accepted: (reply) => Boolean(reply.success),
    // A missing or malformed list counts as empty, so it ends the list instead of throwing.
    items: (reply) => (Array.isArray(reply.data?.tournaments) ? reply.data.tournaments : []),
    // A short page does not end the list. After pages of 20 and 7 rows a third request is made,
    // and its empty reply ends it.
    ended: (_reply, items) => items.length === 0,
    until: this.life.untilLeft(),
    settled: (outcome) => this.settled(outcome),
  });
  /**
   * Takes the list built above, so the order of the two fields matters.
   */
  readonly screen = new ListScreen(this.list);

  constructor() {
    // Icons are looked up by these names, so one used by name in the template has to be registered
    // here under the same name.
    addIcons({
      add,
      close,
      'eye-outline': eyeOutline,
      'hand-left-outline': handLeftOutline,
      search,
      'settings-outline': settingsOutline,
    });
    // The root clears `can_join` of a card after a join made from it.
    followRecordChanges();
    // A join or a leave on the tournament's own page reaches its card here.
    followListChanges(this.list.items, { kind: TOURNAMENT_RECORD, carry: ['can_join', 'can_unjoin', 'unjoin'] });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('tournaments');
    // The first load runs through the page's life, and the outcome of that start is handed to the
    // screen.
    void this.life.start(() => this.load('init')).then((outcome) => this.screen.started(outcome));
  }

  /**
   * Sends what setCountry and setQuery have stored; neither of them loads anything itself.
   */
  loadTournamentsList(): void {
    this.restart('search');
  }

  /**
   * The value is checked because it comes in untyped. The view has to be set before restart, since
   * load reads selectedType. Also called by settled for the switch to all, with no tap involved.
   */
  changeViewType(value: unknown): void {
    if (value !== 'all' && value !== 'joined' && value !== 'my') return;
    this.selectedType.set(value);
    void this.contentArea()?.scrollToTop();
    this.restart('change_view');
  }

  createTournament(): void {
    this.events.publish('url:open', this.locale.getUrl('tournaments/create'));
  }

  /**
   * admin_link is used as a path below the main address, joined by one slash.
   */
  openAdmin(tournament: TournamentListItem): void {
    this.events.publish('url:open', `${this.volnixRerove.getMainUrl()}/${String(tournament.admin_link)}`);
  }

  open(tournament: TournamentListItem): void {
    this.events.publish('tournament:page', tournament);
  }

  join(tournament: TournamentListItem): void {
    this.events.publish('tournament:join', tournament);
  }

  unjoin(tournament: TournamentListItem): void {
    void this.leave.unjoin(tournament);
  }

  /**
   * Kept just as given, because countryText compares it strictly with 0 and with item_id.
   */
  setCountry(value: unknown): void {
    this.tournamentsFilter.country = value;
  }

  /** The chosen country as its option says it. */
  countryText(): string {
    // The number 0 stands for all countries. Any other value is looked up among the loaded
    // countries, and one not found there gives an empty text.
    const chosen = this.tournamentsFilter.country;
    if (chosen === 0) return this.locale.get('all') ?? '';
    return this.countries().find((country) => country.item_id === chosen)?.title ?? '';
  }

  /**
   * Anything but a string, such as null or undefined, becomes an empty query.
   */
  setQuery(value: unknown): void {
    this.tournamentsFilter.query = typeof value === 'string' ? value : '';
  }

  readonly filled = filled;
  readonly isFree = isFree;
  readonly isOn = isOn;

  /** A new first page: the list on screen goes at once, and replies of older requests are dropped. */
  private restart(mode: LoadType): void {
    this.list.items.set([]);
    // Without this the mark of the former list would stay up while the new one loads.
    this.emptyData.set(false);
    this.load(mode);
  }

  /**
   * The mode is set before the list is asked, as the request callback reads it for offset 0.
   */
  private load(mode: LoadType): void {
    this.mode = mode;
    this.list.load(this.selectedType());
  }

  /**
   * Only a page that came is handled here; other outcomes change neither the countries nor the
   * empty mark.
   */
  private settled(outcome: PageOutcome<ListReply>): void {
    if (outcome.kind !== 'page') return;
    const data = outcome.reply.data ?? {};
    // Taken from replies of the all view only, so the options last loaded survive a visit to
    // joined or my.
    if (this.selectedType() === 'all') this.countries.set(Array.isArray(data.countries) ? data.countries : []);
    const received = Array.isArray(data.tournaments) ? data.tournaments : [];
    if (received.length > 0) return;
    this.emptyData.set(true);
    // A user who has joined nothing is moved on to all: the first joined page, asked for with
    // 'init', comes back empty. Someone who picks joined later sends 'change_view', so the empty
    // view stays in front of them.
    if (
      outcome.first &&
      !this.fellBack &&
      this.selectedType() === 'joined' &&
      this.tournamentsFilter.load_type === 'init'
    ) {
      // Set before the switch. changeViewType then restarts the list, which clears the empty mark
      // set just above.
      this.fellBack = true;
      this.changeViewType('all');
    }
  }
}
