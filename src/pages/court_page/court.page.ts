/*
 * Shows one court with its photos, texts, map and comments, or its group classes when page_view is
 * 'events'. After the page's start, one loader fetches the court and, in the events view, a second
 * one fetches the classes; nearly everything displayed is computed from those two records. Each
 * court that arrives is also passed to the court provider and sets a timer for drawing the map.
 * Taps mostly go out as events for listeners elsewhere, while the booking modal and the photo
 * viewer are opened directly.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../components/icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from '@icons/calendar-outline';
import { callOutline } from '@icons/call-outline';
import { globeOutline } from '@icons/globe-outline';
import { locationOutline } from '@icons/location-outline';
import { shareSocialOutline } from '@icons/share-social-outline';
import { RecordNoteComponent } from '../../components/load-note/record-note.component';
import { CommentsComponent } from '../../components/comments/comments.component';
import { GroupClassCardComponent } from '../../components/group-class-card/group-class-card.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import { Maps } from '../../platform/maps/maps';
import { NavService } from '../../platform/nav';
import { PhotoViewer } from '../../platform/photo-viewer';
import { scrollToElement } from '../../platform/content-scroll';
import { idOf, isOn, type CourtRecord, type GroupEvent, type Id } from '../../services/api-records';
import { CourtProvider, courtAddress, courtAuthorId, courtAuthorName, htmlText } from '../../services/court.provider';
import { courtPosition } from '../../services/court-position';
import { webLink } from '../../services/safe-url';
import { LocaleProvider } from '../../services/locale.provider';
import { pageLife } from '../../services/page/page-life';
import { hasId, RecordLoader } from '../../services/page/record-loader';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/** The map is drawn this long after each reply, once the body has been laid out. */
export const MAP_DRAW_DELAY_MS = 500;
/** Past this scroll offset the book button floats at the top. */
export const STICKY_OFFSET_PX = 150;
/** Photos shown before "more photos". */
export const PHOTOS_SHOWN = 6;
const MAP_ZOOM = 15;

/** One court: photos, descriptions, map, details and comments; or its classes in the events mode. */
@Component({
  selector: 'page-court',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonContent,
    IonFooter,
    IonButton,
    ICON,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    CommentsComponent,
    RecordNoteComponent,
    GroupClassCardComponent,
    TranslatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './court.page.html',
  styleUrl: './court.page.scss',
})
export class CourtPage implements AfterViewInit {
  protected readonly volnixRerove = inject(VolnixReroveProvider);
  protected readonly locale = inject(LocaleProvider);
  protected readonly utils = inject(UtilsProvider);
  private readonly courtProvider = inject(CourtProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly maps = inject(Maps);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly life = pageLife();

  readonly court_id = input<Id>();
  readonly page_view = input<string>();

  private readonly content = viewChild(IonContent);
  private readonly mapBlock = viewChild<ElementRef<HTMLElement>>('mapBlock');

  /** This page's own court: another court page above it must not change what this one shows. */
  readonly courtLoader = new RecordLoader({
    // The id is read as the request is made, since the input is not yet set when this field is
    // created.
    request: () => this.volnixRerove.getCourt(idOf(this.court_id())),
    // A refused reply gives undefined, which the loader takes as no record.
    record: (reply) => (reply.success ? reply.data?.court : undefined),
    absent: () => !hasId(this.court_id()),
    until: this.life.untilLeft(),
    indicator: true,
    // Runs for each court that arrives, so a reload updates the provider and draws the map anew.
    shown: (court) => {
      this.courtProvider.init(court);
      this.scheduleMap(court);
    },
  });
  /**
   * An empty object stands in until the court arrives, so the computed values below can read its
   * fields without checking for null.
   */
  readonly court = computed<CourtRecord>(() => this.courtLoader.record() ?? {});
  readonly loaded = this.courtLoader.loaded;
  readonly isShowAllPhotos = signal(false);
  readonly isShowFullShortDescription = signal(false);
  readonly isButtonSticky = signal(false);
  readonly eventsLoader = new RecordLoader({
    request: () => this.volnixRerove.getCourtEvents(idOf(this.court_id())),
    // An accepted reply with no events array becomes an empty list, which is still a record;
    // undefined is kept for a refusal. This tells a court without classes from a failed load.
    record: (reply) => (reply.success ? (Array.isArray(reply.data?.events) ? reply.data.events : []) : undefined),
    absent: () => !hasId(this.court_id()),
    until: this.life.untilLeft(),
    indicator: true,
  });
  readonly eventsLoaded = this.eventsLoader.loaded;
  readonly eventsData = computed<GroupEvent[]>(() => this.eventsLoader.record() ?? []);
  /**
   * A missing or empty page_view means 'main'.
   */
  readonly courtViewPage = computed(() => (this.page_view() ? String(this.page_view()) : 'main'));

  /**
   * Anything but an array counts as no photos, so the template can loop over the result without
   * checking it.
   */
  readonly courtImages = computed(() => (Array.isArray(this.court().images) ? (this.court().images ?? []) : []));
  readonly authorName = computed(() => courtAuthorName(this.court()));
  readonly address = computed(() => courtAddress(this.court()));
  readonly shortDescription = computed(() => htmlText(this.court().short_description));
  readonly longDescription = computed(() => htmlText(this.court().content));
  readonly mapLink = computed(() => webLink(this.court().google_map_link));
  readonly surfaces = computed(() => listOf(this.court().surfaces).join(', '));
  readonly features = computed(() => listOf(this.court().features).join(', '));
  readonly bookable = computed(() => isOn(this.court().booking_available));

  private mapTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set on the first leaving and never set back, so every later entry asks for the court again.
   */
  private left = false;

  constructor() {
    addIcons({
      'calendar-outline': calendarOutline,
      'call-outline': callOutline,
      'globe-outline': globeOutline,
      'location-outline': locationOutline,
      'share-social-outline': shareSocialOutline,
    });
    // Otherwise a timer still waiting when the page is destroyed would go on to draw a map for it.
    this.destroyRef.onDestroy(() => this.clearMapTimer());
    void this.volnixRerove.trackPage('court_page');
  }

  /**
   * The first load starts here and not in ionViewWillEnter, which does nothing until the page has
   * been left once. Without a session the start leads to the sign-in page and neither request is
   * made.
   */
  ngAfterViewInit(): void {
    // Offline the court and its events are asked for all the same: what did not come is said in its note.
    void this.life.start(
      () => {
        this.loadPageData();
        this.changeViewPage();
      },
      { network: false },
    );
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  /** Back on top after a page above it (another court's, say), it asks for its court again. */
  ionViewWillEnter(): void {
    // Needs both an earlier leaving and a token: the first entry would otherwise repeat the load
    // from the start, and a signed-out user has nothing to load. Only the court is fetched again
    // here, not its events.
    if (this.left && this.volnixRerove.getToken()) this.loadPageData();
  }

  loadPageData(): void {
    this.courtLoader.load();
  }

  /**
   * Asks for the classes only in the events view; any other view sends no such request.
   */
  changeViewPage(): void {
    if (this.courtViewPage() === 'events') this.eventsLoader.load();
  }

  openBookModal(): void {
    // Nobody awaits the modal, so a failure to open is caught and logged here instead of becoming
    // an unhandled rejection.
    this.nav.openModal('CourtBookModal', { court_id: this.court_id() }).catch((error: unknown) => logger.error(error));
  }

  share(): void {
    // Title and url are turned into strings, with an empty one for a missing field, so listeners
    // never receive undefined.
    this.events.publish('share:url', { title: String(this.court().title ?? ''), url: String(this.court().url ?? '') });
  }

  showImage(image: unknown): void {
    // The value comes from service data of unknown type, so anything but a non-empty string is
    // ignored.
    if (typeof image === 'string' && image !== '') void this.photoViewer.show(image);
  }

  showAllPhotos(): void {
    this.isShowAllPhotos.set(true);
  }

  /**
   * When called from a click, it stops the link's own navigation and keeps the click from reaching
   * handlers further out. The event is optional, so it can also be called without one.
   */
  showFullShortDescription(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    this.isShowFullShortDescription.set(true);
  }

  /**
   * Hands the whole click event on, leaving the listener to find out what was clicked inside the
   * service's HTML.
   */
  htmlClick(event: Event): void {
    this.events.publish('html:click', event);
  }

  openAuthor(): void {
    this.events.publish('user:page', { player_id: courtAuthorId(this.court()) });
  }

  openWebsite(): void {
    this.events.publish('url:open', String(this.court().website ?? ''));
  }

  scrollToMap(): void {
    const content = this.content();
    const map = this.mapBlock()?.nativeElement;
    // Either can be missing while the template has not drawn it; the tap then does nothing.
    if (!content || !map) return;
    void scrollToElement(content, map, 40);
  }

  /** Signals redraw only when the flag flips; other scroll notifications change nothing. */
  onPageScroll(event: Event): void {
    const offset = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    // Strictly greater: at an offset of 150 the button stays in place, at 151 it floats. An event
    // without a scrollTop counts as 0.
    this.isButtonSticky.set(offset > STICKY_OFFSET_PX);
  }

  /**
   * Keeps at most one drawing pending. If replies arrive at 0 and 300 ms, the first timer is
   * cancelled and the map is drawn once, at 800 ms, from the second court.
   */
  private scheduleMap(court: CourtRecord): void {
    this.clearMapTimer();
    this.mapTimer = setTimeout(() => {
      // Cleared before drawing, so a non-null mapTimer always means a drawing that is still
      // waiting.
      this.mapTimer = null;
      void this.drawMap(court);
    }, MAP_DRAW_DELAY_MS);
  }

  /**
   * Works from the court handed in by the timer rather than the signal, so the position belongs to
   * the reply that scheduled it.
   */
  private async drawMap(court: CourtRecord): Promise<void> {
    // Looked up now and not when scheduled, because the block may only have appeared in the
    // template during the delay.
    const element = this.mapBlock()?.nativeElement;
    const position = courtPosition(court.coords);
    // Coordinates that give no position, or a view without the map block, end here with a warning,
    // and the rest of the page is unaffected.
    if (!element || !position) {
      logger.warn('court map: no position or no map block');
      return;
    }
    // The caller does not wait for this promise, so a map that fails to load has to be handled
    // here; it is logged and the page goes on without a map.
    try {
      const map = await this.maps.create(element, { center: position, zoom: MAP_ZOOM }, this.destroyRef);
      map.addMarker({ position });
    } catch (error) {
      logger.error('court map', error);
    }
  }

  private clearMapTimer(): void {
    if (this.mapTimer) clearTimeout(this.mapTimer);
    this.mapTimer = null;
  }
}

/**
 * Turns service data into strings for joining: ['clay', 2] becomes 'clay, 2' in surfaces, while a
 * missing or non-array value gives an empty list and so an empty text.
 */
function listOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}
