/*
 * Loads a list of clubs for the chosen segment and search text, and carries out the actions on
 * each card. Every load goes through loadPageData, which hands the current segment and query to
 * the paged list; the screen object turns a failed or unstarted load into a note. Opening and
 * editing push pages, while joining, sharing and creating are published as events for others to
 * handle. Leaving and switching activity send requests here, then edit the club record in place
 * and announce it through RecordChanges.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../components/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { addCircle } from '@icons/add-circle';
import { closeCircle } from '@icons/close-circle';
import { handLeftOutline } from '@icons/hand-left-outline';
import { lockClosed } from '@icons/lock-closed';
import { logoFacebook } from '@icons/logo-facebook';
import { personAddOutline } from '@icons/person-add-outline';
import { search } from '@icons/search';
import { settingsOutline } from '@icons/settings-outline';
import { toggle } from '@icons/toggle';
import { toggleOutline } from '@icons/toggle-outline';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import { isOn, type ClubListItem } from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { pageFailures } from '../../services/page/failures';
import { ListScreen } from '../../services/page/list-screen';
import { pageLife } from '../../services/page/page-life';
import { PagedList } from '../../services/page/paged-list';
import { RecordChanges, followRecordChanges } from '../../services/page/record-changes';
import { confirmThen } from '../../services/reply-alerts';
import { webLink } from '../../services/safe-url';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { isSet, nextActive } from './club-flags';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';
import { LoadNoteComponent } from '../../components/load-note/load-note.component';

export type ClubsView = 'joined' | 'my' | 'all';
/**
 * What one request depends on. It is passed to load() as a value, so typing more text afterwards
 * does not alter a request already sent.
 */
type ClubsQuery = { view: ClubsView; filter: { query: string } };
type ClubsReply = ApiResponse<ApiData & { clubs?: ClubListItem[] }>;

/**
 * The clubs the user joined, runs, or all of them with a search; from a card the user opens,
 * joins, leaves or administers a club and switches the own activity in it.
 */
@Component({
  selector: 'page-clubs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    LoadNoteComponent,
    IonContent,
    IonFooter,
    IonButton,
    ICON,
    IonInput,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    TranslatePipe,
  ],
  templateUrl: './clubs.page.html',
  styleUrl: './clubs.page.scss',
})
export class ClubsPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(Alerts);
  private readonly recordChanges = inject(RecordChanges);
  /**
   * Has to stand above the list, because building the list calls untilLeft() at once and fields
   * are initialised in order.
   */
  private readonly life = pageLife();
  private readonly failures = pageFailures();
  private readonly content = viewChild(IonContent);

  readonly selectedType = signal<ClubsView>('joined');
  /** As typed: it goes with every list request, but only the search button sends it. */
  readonly query = signal('');
  /** The list area shows from the first reply of any kind on, or with the note of a start that asked nothing. */
  private readonly answered = signal(false);
  /**
   * Stays false until a reply has settled or the note has text, so the list area is not shown
   * while the first request is still running.
   */
  readonly listShown = computed(() => this.answered() || this.screen.note.text() !== '');

  readonly clubs = new PagedList<ClubListItem, ClubsQuery, ClubsReply>({
    step: 0,
    // The offset is ignored: the service gives the whole list in one reply, so there is no second
    // page to ask for.
    request: (_offset, { view, filter }) => this.volnixRerove.getClubs(view, filter).pipe(this.utils.withLoading()),
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.clubs ?? [],
    // Each reply is the last one. With a step of 0 an offset could not advance, so a list that
    // went on would ask for the same clubs again.
    ended: () => true,
    until: this.life.untilLeft(),
    // Runs whatever the outcome was, so a failed first load also reveals the list area, where the
    // note and its retry stand.
    settled: () => this.answered.set(true),
  });
  /** Why the list did not come, with a retry, in place of the cards. */
  readonly screen = new ListScreen(this.clubs);

  protected readonly isSet = isSet;
  protected readonly isOn = isOn;

  constructor() {
    // Card actions change club records in place, which sets no signal, and an OnPush view does not
    // notice that by itself. This is the receiving side of the recordChanges.changed calls below.
    followRecordChanges();
    addIcons({
      'add-circle': addCircle,
      'close-circle': closeCircle,
      'hand-left-outline': handLeftOutline,
      'lock-closed': lockClosed,
      'logo-facebook': logoFacebook,
      'person-add-outline': personAddOutline,
      search,
      'settings-outline': settingsOutline,
      toggle,
      'toggle-outline': toggleOutline,
    });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('clubs');
    // The outcome of the start goes to the screen, so that a start which sent no request can still
    // be explained by a note.
    void this.life.start(() => this.loadPageData()).then((outcome) => this.screen.started(outcome));
  }

  searchClubs(): void {
    this.loadPageData();
  }

  /** Only the latest request's reply is shown: a new one drops the older. */
  loadPageData(): void {
    this.clubs.load({ view: this.selectedType(), filter: { query: this.query() } });
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event's value is untyped, so anything but the three known views is dropped before it can
    // reach the request. The check also narrows the type for the set() below.
    if (value !== 'joined' && value !== 'my' && value !== 'all') return;
    this.selectedType.set(value);
    // The segment must be set first, because the load started here reads selectedType.
    this.changeViewType();
  }

  changeViewType(): void {
    // A duration of 0 jumps without animation, so the new list starts at its top. The content is
    // looked up with ?. because the query is undefined until the view exists.
    void this.content()?.scrollToTop(0);
    this.loadPageData();
  }

  queryChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // A cleared field may report null or undefined; that becomes an empty text, so the query sent
    // is always a string.
    this.query.set(typeof value === 'string' ? value : '');
  }

  shareInviteFriend(): void {
    this.events.publish('share:url', {
      title: this.locale.get('invite_join_me') ?? '',
      url: this.volnixRerove.getMainUrl(),
    });
  }

  openAddClub(): void {
    this.events.publish('url:open', this.locale.getUrl('clubs/create'));
  }

  openEditClub(club: ClubListItem): void {
    this.push('EditClubPage', { club });
  }

  openClub(club: ClubListItem): void {
    this.push('ClubItemPage', { club, club_id: club.id });
  }

  joinClub(club: ClubListItem): void {
    this.events.publish('club:join', club);
  }

  /**
   * The wanted value is worked out once, before the request, and the same value is written on
   * success. For example, an active of "1" sends 0 and the card then holds 0; a club without a
   * toggler sends 1. A refusal or error leaves the card untouched.
   */
  toggleClubActivity(club: ClubListItem): void {
    const active = nextActive(club.active_toggler?.active);
    this.failures.wait(this.volnixRerove.toggleClubActivity(club.id ?? 0, active), () => {
      // Without a toggler on the record there is no switch to update, so nothing is changed or
      // announced.
      if (!club.active_toggler) return;
      club.active_toggler.active = active;
      this.recordChanges.changed(club);
    });
  }

  unjoinClub(club: ClubListItem): void {
    // The request goes out only from the confirming button, so dismissing the dialog leaves the
    // membership alone.
    confirmThen(this.alerts, this.locale, () => this.leave(club));
  }

  facebookLink(club: ClubListItem): string | null {
    return webLink(club.facebook);
  }

  private leave(club: ClubListItem): void {
    this.failures.wait(
      this.volnixRerove.unjoinClub(club.id ?? 0),
      () => {
        // Written only after the service has accepted, so the leave button stays on the card for
        // another try when the request fails. The list is not loaded again, so the club itself
        // remains listed.
        club.can_unjoin = false;
        // Must follow the edit: those who follow the records would otherwise redraw the old value.
        this.recordChanges.changed(club);
      },
      { indicator: false },
    );
  }

  /**
   * Callers do not wait for the navigation, so a rejected push is caught and logged here rather
   * than left as an unhandled rejection.
   */
  private push(name: string, params: Record<string, unknown>): void {
    this.nav.push(name, params).catch((error: unknown) => logger.error(error));
  }
}
