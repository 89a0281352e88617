import {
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
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { SiteFrameUrlPipe } from '../../pipes/safe-html.pipe';
import { Alerts } from '../../platform/alerts';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import { isOn } from '../../services/api-records';
import { BookingFrames } from '../../services/booking-frame/booking-frame';
import { withQueryPart } from '../../services/booking-frame/frame-messages';
import { LocaleProvider } from '../../services/locale.provider';
import { pageLife } from '../../services/page/page-life';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { RequestFailures } from '../../services/page/request-failure';

/**
 * The user's bookings, favourite courts or packages: the service's page, framed. Each return to
 * the page and each return of the app pings the framed page, which is loaded again when silent.
 */
@Component({
  selector: 'page-user-court-bookings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, MainHeaderToolbarComponent, MainFooterToolbarComponent, SiteFrameUrlPipe],
  templateUrl: './user-court-bookings.page.html',
  styleUrl: '../modals/booking-frame.scss',
})
export class UserCourtBookingsPage {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly alerts = inject(Alerts);
  private readonly nav = inject(NavService);
  private readonly life = pageLife();
  private readonly iframe = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private readonly frames = inject(BookingFrames);
  private readonly failures = inject(RequestFailures);
  readonly frame = this.frames.create(
    'bookings',
    { reload: () => this.loadPageData(), close: () => undefined },
    () => this.iframe()?.nativeElement,
  );

  readonly page = input<string>();
  readonly pageType = computed(() => this.page() || 'default');
  readonly pageLoaded = signal(false);
  readonly frameList = signal<{ n: number; url: string }[]>([]);
  private loads = 0;

  constructor() {
    void this.volnixRerove.trackPage('user_court_bookings');
    this.frame.listen();
    const stopResume = inject(AppLifecycle).onResume(() => this.frame.ping());
    inject(DestroyRef).onDestroy(stopResume);
    // The network alert only; the frame loads when the page is entered.
    void this.life.start(() => undefined);
  }

  ionViewWillEnter(): void {
    if (this.pageLoaded()) this.frame.ping();
    else this.loadPageData();
  }

  loadPageData(): void {
    if (!this.volnixRerove.getToken()) return;
    this.frame.startLoading();
    const pageType = this.pageType();
    this.volnixRerove
      .getUserCourtBookingsUrl(pageType)
      .pipe(this.life.untilLeft())
      .subscribe({
        next: (reply) => {
          const address = reply.data?.court?.booking_url;
          if (!reply.success) {
            this.frame.endLoading();
            this.alert(reply.data?.message);
            return;
          }
          if (pageType === 'favourites' && !isOn(reply.data?.has_favourites)) {
            this.frame.endLoading();
            this.nav.setRoot('CourtsPage').catch((error: unknown) => logger.error(error));
            return;
          }
          if (!this.frames.mayFrame(address)) {
            this.frame.endLoading();
            this.alert(this.locale.get('booking_page_unavailable'));
            return;
          }
          const url = withQueryPart(address, 'ver=4');
          this.frame.setAddress(url);
          this.frameList.set([{ n: ++this.loads, url }]);
          this.pageLoaded.set(true);
        },
        error: (error: unknown) => {
          this.frame.endLoading();
          this.failures.tellFailed(error);
        },
      });
  }

  iframeLoaded(): void {
    this.frame.loaded();
  }

  private alert(message: unknown): void {
    void this.alerts.show({
      header: this.locale.get('message') ?? '',
      subHeader: String(message ?? ''),
      buttons: ['OK'],
    });
  }
}
