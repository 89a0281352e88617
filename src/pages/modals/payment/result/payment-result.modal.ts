import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderToolbarComponent } from '../../../../components/main-header-toolbar/main-header-toolbar.component';
import { SiteFrameUrlPipe } from '../../../../pipes/safe-html.pipe';
import { logger } from '../../../../platform/logger';
import { NavService } from '../../../../platform/nav';
import { BookingFrames } from '../../../../services/booking-frame/booking-frame';
import { withQueryPart } from '../../../../services/booking-frame/frame-messages';
import { LocaleProvider } from '../../../../services/locale.provider';
import { pageLife } from '../../../../services/page/page-life';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { TranslatePipe } from '../../../../pipes/translate.pipe';

/** The site's payment result page for the link's path, in the app's language, in its app mode. */
export function paymentFrameAddress(locale: Pick<LocaleProvider, 'getUrl'>, path: string): string {
  return locale.getUrl(withQueryPart(path, 'page_mode=app'));
}

/** The result of a payment: the site's page, framed; pushed as a page, closed like a modal. */
@Component({
  selector: 'modal-payment-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonContent, MainHeaderToolbarComponent, SiteFrameUrlPipe],
  templateUrl: './payment-result.modal.html',
  styleUrl: '../../booking-frame.scss',
})
export class PaymentResultModal {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly nav = inject(NavService);
  private readonly life = pageLife();
  private readonly iframe = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private readonly frames = inject(BookingFrames);
  readonly frame = this.frames.create(
    'payment',
    {
      reload: () => this.loadPageData(),
      close: () => void this.dismiss(),
      closeTo: (target) => void this.dismiss(target),
    },
    () => this.iframe()?.nativeElement,
  );

  readonly payment_url = input<string>();
  readonly mode = input<string>();
  readonly frameList = signal<{ n: number; url: string }[]>([]);
  private loads = 0;

  constructor() {
    void this.volnixRerove.trackPage('payment_result');
    void this.life.start(() => undefined, { session: false });
  }

  ionViewWillEnter(): void {
    this.frame.listen();
    this.loadPageData();
  }

  ionViewWillLeave(): void {
    this.frame.stopListening();
  }

  /**
   * Only a payment path is framed: the path may come from an address typed or linked from outside.
   * Without one there is nothing to frame: the header alone.
   */
  loadPageData(): void {
    const path = this.payment_url();
    if (typeof path !== 'string' || !/^payment\/[^/]/.test(path)) return;
    const url = paymentFrameAddress(this.locale, path);
    if (!this.frames.mayFrame(url)) return;
    this.frame.startLoading();
    this.frame.setAddress(url);
    this.frameList.set([{ n: ++this.loads, url }]);
  }

  iframeLoaded(): void {
    this.frame.loaded();
  }

  /** Back to where the user was; a target becomes the only page, also when the step back stumbled. */
  async dismiss(target?: string): Promise<void> {
    const wentBack = (await this.nav.canGoBack().catch(() => false))
      ? await this.nav.pop().then(
          () => true,
          (error: unknown) => (logger.error(error), true),
        )
      : false;
    const root = target ?? (wentBack ? undefined : 'HomePage');
    if (root) await this.nav.setRoot(root).catch((error: unknown) => logger.error(error));
  }
}
