/*
 * Asks the service for the booking address of the court in court_id, checks that address with
 * BookingFrames and puts it in an iframe. The frame object created here calls back into the modal
 * to reload, to close or to close without the offer. Those closes run through dismiss, which shows
 * the alternative courts first while askAlterCourts is armed, and a reply holding alter_court is
 * what arms it. Picking an alternative goes round that rule: the modal closes itself and publishes
 * an event with the id of the picked court.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderToolbarComponent } from '../../../../components/main-header-toolbar/main-header-toolbar.component';
import { SiteFrameUrlPipe } from '../../../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import { Alerts } from '../../../../platform/alerts';
import { Events } from '../../../../platform/events';
import { isOn, type Id } from '../../../../services/api-records';
import { BookingFrames } from '../../../../services/booking-frame/booking-frame';
import { LocaleProvider } from '../../../../services/locale.provider';
import { pageFailures } from '../../../../services/page/failures';
import { ownModal } from '../../../../services/page/own-modal';
import { pageLife } from '../../../../services/page/page-life';
import { messageAlert } from '../../../../services/reply-alerts';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { ServiceHtmlDirective } from '../../../../directives/service-html.directive';

/** A court offered instead of the one being booked. */
export interface AlternativeCourt {
  item_id?: Id;
  title?: string;
  teaser_html?: string;
  booking?: unknown;
  images?: unknown[];
}

/**
 * Books one court on the service's booking page, framed. When the service names alternative
 * courts, the first close shows them instead of closing.
 */
@Component({
  selector: 'modal-court-book',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, IonContent, IonButton, MainHeaderToolbarComponent, TranslatePipe, SiteFrameUrlPipe],
  templateUrl: './court-book.modal.html',
  styleUrl: '../../booking-frame.scss',
})
export class CourtBookModal implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly alerts = inject(Alerts);
  private readonly events = inject(Events);
  private readonly life = pageLife();
  private readonly closeOwn = ownModal();
  private readonly iframe = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private readonly frames = inject(BookingFrames);
  private readonly failures = pageFailures();
  /**
   * The iframe and the court id are handed over as functions because neither exists yet while
   * fields are initialised: the input is bound later, and the view query finds its element only
   * once the template has rendered.
   */
  readonly frame = this.frames.create(
    'book',
    {
      reload: () => this.loadPageData(),
      close: () => this.dismiss(),
      closeWithoutOffer: () => this.closeWithoutOffer(),
      proposeAlters: (value) => (this.proposeAlterCourts = value),
    },
    () => this.iframe()?.nativeElement,
    () => ({ courtId: this.court_id() }),
  );

  readonly court_id = input<Id>();

  readonly pageLoaded = signal(false);
  /** One entry; a new one for every address set, so the same address loads again. */
  readonly frameList = signal<{ n: number; url: string }[]>([]);
  readonly showAlterCourtsBlock = signal(false);
  readonly alterCourtsData = signal<AlternativeCourt[]>([]);
  /**
   * Plain flag, armed by loadPageData and cleared by the first close. A reload whose reply holds
   * alter_court arms it again.
   */
  askAlterCourts = false;
  alterCourt: unknown = {};
  proposeAlterCourts: unknown = false;
  private loads = 0;

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('book_court');
    // Listening begins before the load starts, so it is in place by the time any address is put in
    // the frame.
    this.frame.listen();
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    const courtId = this.court_id();
    // Without a court id nothing is requested and the loading state is never started, so there is
    // nothing to end either.
    if (courtId === undefined) return;
    this.frame.startLoading();
    this.failures.wait(
      this.volnixRerove.getCourtBookingUrl(courtId),
      (reply) => {
        const court = reply.data?.court;
        if (!court) return;
        // The address is checked before it reaches setAddress or frameList. A refused address
        // leaves frameList as it was, ends the loading state by hand, because no frame will load
        // to end it, and closes the modal after the message.
        if (!this.frames.mayFrame(court.booking_url)) {
          this.frame.endLoading();
          void this.refusal(this.locale.get('booking_page_unavailable') ?? '');
          return;
        }
        this.frame.setAddress(court.booking_url);
        // The counter makes each entry differ even when the address does not: loading the same url
        // twice gives n 1 and then n 2.
        this.frameList.set([{ n: ++this.loads, url: court.booking_url }]);
        this.pageLoaded.set(true);
        // The presence of the key decides, not its value, so an alter_court of null still arms the
        // offer. An alter_courts that is not an array becomes an empty list.
        if ('alter_court' in court) {
          this.alterCourt = court.alter_court;
          this.alterCourtsData.set(Array.isArray(court.alter_courts) ? (court.alter_courts as AlternativeCourt[]) : []);
          this.askAlterCourts = true;
        }
      },
      {
        // The frame's own wait stands for the indicator; a booking that cannot be had closes once told.
        indicator: false,
        // A successful reply without a court counts as not accepted, the same as a refused one.
        accepted: (reply) => isOn(reply.success) && Boolean(reply.data?.court),
        missed: () => this.frame.endLoading(),
        place: 'subHeader',
        closed: () => this.dismiss(),
      },
    );
  }

  iframeLoaded(): void {
    this.frame.loaded();
  }

  /** The close rule: an armed offer shows the alternatives once instead of closing. */
  dismiss(): void {
    // The flag is cleared before the block is shown, so the next call falls through to the real
    // close. Two closes in a row therefore give the alternatives first and the closed modal
    // second.
    if (this.askAlterCourts) {
      this.askAlterCourts = false;
      this.frame.endLoading();
      this.showAlterCourtsBlock.set(true);
      return;
    }
    this.closeOwn({});
  }

  closeWithoutOffer(): void {
    // Disarming first is what makes dismiss close at once; calling dismiss alone could stop at the
    // alternatives.
    this.askAlterCourts = false;
    this.dismiss();
  }

  /**
   * Uses closeOwn directly, since dismiss could hold the modal open for an armed offer. A court
   * without an item_id just closes the modal, with no event.
   */
  openCourt(court: AlternativeCourt): void {
    this.closeOwn({});
    if (court.item_id !== undefined) this.events.publish('court:page', court.item_id);
  }

  openBookCourt(court: AlternativeCourt): void {
    this.closeOwn({});
    if (court.item_id !== undefined) this.events.publish('court:book', court.item_id);
  }

  /**
   * Keeps the string entries only, in their order: ['a.jpg', 5, null] gives ['a.jpg'], and a
   * missing list gives an empty one.
   */
  imagesOf(court: AlternativeCourt): string[] {
    return Array.isArray(court.images)
      ? court.images.filter((image): image is string => typeof image === 'string')
      : [];
  }

  /**
   * JSON.stringify adds the quotes and escapes any quotes inside, so brackets or spaces in a name
   * do not end the url early: a(1).jpg becomes url("a(1).jpg").
   */
  tileStyle(image: string): string {
    return `url(${JSON.stringify(image)})`;
  }

  private async refusal(message: string): Promise<void> {
    await messageAlert(this.alerts, this.locale, message, 'subHeader');
    // The modal may have been left while the alert was awaited, and then there is nothing more to
    // close.
    if (this.life.alive()) this.dismiss();
  }
}
