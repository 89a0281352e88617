/*
 * Shows a notice that leads to the market on the service site, with a messages button and its
 * unread badge in the header. Addresses come from the locale service, and the page opens nothing
 * itself: it publishes an event for the address or for the messages page. The badge count is read
 * from the service in the template and drawn only above 0.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ICON } from '../../components/icon';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from '@icons/chatbubbles-outline';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { SiteNoticeComponent } from '../../components/site-notice/site-notice.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { LocaleProvider } from '../../services/locale.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';

/** The market lives on the service site, in the user's language; this page leads there. */
@Component({
  selector: 'page-market',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, ICON, IonBadge, MainHeaderToolbarComponent, SiteNoticeComponent, TranslatePipe],
  styles: `
    .messages-button ion-badge {
      position: absolute;
      top: 2px;
      right: 0;
      font-size: 10px;
    }
  `,
  template: `
    <ion-header main-header-toolbar>
      @let unread = volnixRerove.getUnreadMessages();
      <ion-button class="messages-button" [attr.aria-label]="'messages' | translate" (click)="openMessages()">
        <ion-icon slot="icon-only" name="chatbubbles-outline" />
        @if (unread > 0) {
          <ion-badge class="unread-badge" color="danger">{{ unread }}</ion-badge>
        }
      </ion-button>
    </ion-header>
    <ion-content>
      <site-notice viaApp [href]="marketAddress()" (opened)="openUrl('market')" />
    </ion-content>
  `,
})
export class MarketPage {
  /**
   * Protected instead of private because the template reads the unread count from it.
   */
  protected readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly events = inject(Events);

  constructor() {
    addIcons({ 'chatbubbles-outline': chatbubblesOutline });
  }

  /**
   * The notice shows this address, while its opened event calls openUrl with the same path. Both
   * go through getUrl, so the link shown and the address opened agree.
   */
  marketAddress(): string {
    return this.locale.getUrl('market');
  }

  openUrl(path: string): void {
    // Takes a path, not a full address: with the Russian site as locale, "market" becomes the site
    // address followed by /ru/market.
    this.events.publish('url:open', this.locale.getUrl(path));
  }

  openMessages(): void {
    this.events.publish('messages:page');
  }
}
