/*
 * Shows a site notice linking to the coaches address, between the shared header and footer. The
 * address is put together once, as the component is created, and the page loads no data for its
 * own display.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { SiteNoticeComponent } from '../../components/site-notice/site-notice.component';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';

/** The coaches directory lives on the service site; this page leads there. */
@Component({
  selector: 'page-coaches',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, MainHeaderToolbarComponent, MainFooterToolbarComponent, SiteNoticeComponent],
  template: `
    <ion-header main-header-toolbar></ion-header>
    <ion-content>
      <site-notice [href]="siteAddress" />
    </ion-content>
    <ion-footer>
      <!-- The posts button only reports its tap here, and the page has nothing to do with it. -->
      <main-footer-toolbar activePage="timeline" (onItemSelected)="itemSelected()" />
    </ion-footer>
  `,
})
export class CoachesPage {
  /**
   * Has to stay above siteAddress: field initializers run in order, and the address is built from
   * this provider.
   */
  private readonly volnixRerove = inject(VolnixReroveProvider);
  /**
   * A plain string rather than a signal, so a later change of the main URL would not reach a page
   * already open.
   */
  readonly siteAddress = `${this.volnixRerove.getMainUrl()}/coaches`;

  constructor() {
    void this.volnixRerove.trackPage('cloaches');
  }

  itemSelected(): void {
    // Deliberately nothing: the timeline button stays on this page.
  }
}
