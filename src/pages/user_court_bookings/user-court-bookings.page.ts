/*
 * Asks the service for an address and shows that page in an iframe. A load runs from
 * addressRequest, which opens the loading indicator, through the record loader to show, which
 * checks the address and puts it into frameList. The indicator outlives the request: it is closed
 * here only when no frame will follow, and otherwise left to the frame. After the first start,
 * entering the page again pings a shown frame or repeats a load that brought none.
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
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { filter, tap, type Observable } from 'rxjs';
import { RecordNoteComponent } from '../../components/load-note/record-note.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { SiteFrameUrlPipe } from '../../pipes/safe-html.pipe';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import { isOn } from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { BookingFrames } from '../../services/booking-frame/booking-frame';
import { withQueryPart } from '../../services/booking-frame/frame-messages';
import { LocaleProvider } from '../../services/locale.provider';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import { RecordLoader } from '../../services/page/record-loader';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';

type BookingsReply = ApiResponse<ApiData & { court?: { booking_url?: string }; has_favourites?: unknown }>;

/**
 * The user's bookings, favourite courts or packages: the service's page, framed. Each return to
 * the page and each return of the app pings the framed page, which is loaded again when silent.
 */
@Component({
  selector: 'page-user-court-bookings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    RecordNoteComponent,
    SiteFrameUrlPipe,
  ],
  templateUrl: './user-court-bookings.page.html',
  styleUrl: '../modals/booking-frame.scss',
})
export class UserCourtBookingsPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly nav = inject(NavService);
  private readonly life = pageLife();
  private readonly failures = pageFailures();
  /**
   * Read through a function when needed, because the iframe is not there before an address has
   * come.
   */
  private readonly iframe = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private readonly frames = inject(BookingFrames);
  /**
   * The frame asks for a reload through loadPageData, the same way as a first load. A request to
   * close does nothing on this page.
   */
  readonly frame = this.frames.create(
    'bookings',
    { reload: () => this.loadPageData(), close: () => undefined },
    () => this.iframe()?.nativeElement,
  );

  readonly page = input<string>();
  readonly pageType = computed(() => this.page() || 'default');
  /**
   * Turns true with the first shown address and is not reset, so later entries ping instead of
   * loading.
   */
  readonly pageLoaded = signal(false);
  /**
   * Holds at most one entry. The growing n makes every load a new entry, even when the address is
   * the same as before.
   */
  readonly frameList = signal<{ n: number; url: string }[]>([]);
  /** The frame's address; while none has come, the note says why with a retry. */
  readonly bookings = new RecordLoader<string, BookingsReply>({
    request: () => this.addressRequest(),
    record: bookingAddress,
    until: this.life.untilLeft(),
    // Runs only for a reply that passed the filter and has an address.
    shown: (address) => this.show(address),
  });
  private loads = 0;
  /**
   * Keeps an entry during the first start from sending a second request beside it.
   */
  private started = false;

  constructor() {
    void this.volnixRerove.trackPage('user_court_bookings');
    this.frame.listen();
    // onResume returns the function that ends the subscription; without calling it a destroyed
    // page would go on pinging its frame.
    const stopResume = inject(AppLifecycle).onResume(() => this.frame.ping());
    inject(DestroyRef).onDestroy(stopResume);
  }

  ngAfterViewInit(): void {
    void this.life.start(() => this.loadPageData()).then(() => (this.started = true));
  }

  /** The start loads the first time; a later entering pings the frame, or loads what did not come. */
  ionViewWillEnter(): void {
    // A shown frame is only pinged. Without one a load starts, unless the first start is still
    // under way or a request is already running.
    if (this.pageLoaded()) this.frame.ping();
    else if (this.started && !this.bookings.loading()) this.loadPageData();
  }

  loadPageData(): void {
    this.bookings.load();
  }

  iframeLoaded(): void {
    this.frame.loaded();
  }

  /** The indicator stays until the frame has loaded; a reply that brings no frame takes it down. */
  private addressRequest(): Observable<BookingsReply> {
    // Read once, so the reply is judged by the type that was asked for even if the input changes
    // meanwhile.
    const pageType = this.pageType();
    this.frame.startLoading();
    return this.volnixRerove.getUserCourtBookingsUrl(pageType).pipe(
      tap({
        next: (reply) => {
          // A refusal, or a success without an address, never reaches show, so the indicator has
          // to be closed here.
          if (!bookingAddress(reply)) this.frame.endLoading();
        },
        error: () => this.frame.endLoading(),
      }),
      filter((reply) => {
        // Only a successful favourites reply without favourites is held back. Failures pass
        // through, since the loader needs them for its note.
        if (!reply.success || pageType !== 'favourites' || isOn(reply.data?.has_favourites)) return true;
        // Such a reply may well carry an address, in which case the step above left the indicator
        // open.
        this.frame.endLoading();
        this.nav.setRoot('CourtsPage').catch((error: unknown) => logger.error(error));
        // Dropping the reply keeps its address from being framed while the courts page takes over
        // as root.
        return false;
      }),
    );
  }

  private show(address: string): void {
    // The address comes from the service and is framed only when BookingFrames allows it.
    // Otherwise the indicator is closed, since no iframe will load, and an alert tells the user.
    if (!this.frames.mayFrame(address)) {
      this.frame.endLoading();
      this.failures.tell(this.locale.get('booking_page_unavailable') ?? '', undefined, 'subHeader');
      return;
    }
    // Appended as a query part: /bookings?u=1 becomes /bookings?u=1&ver=4.
    const url = withQueryPart(address, 'ver=4');
    this.frame.setAddress(url);
    // Replaces the former entry instead of adding one; the first load gets n = 1.
    this.frameList.set([{ n: ++this.loads, url }]);
    this.pageLoaded.set(true);
  }
}

/**
 * A refusal, a missing court and an empty address all become undefined, so the indicator and the
 * loader share one idea of a reply without an address.
 */
function bookingAddress(reply: BookingsReply): string | undefined {
  return (reply.success && reply.data?.court?.booking_url) || undefined;
}
