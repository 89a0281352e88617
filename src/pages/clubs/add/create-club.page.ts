/*
 * Shows a translated HTML message under the clubs bar and hands each click or Enter press inside
 * it to openLinkOutside, together with the event bus. The page holds no state and makes no request
 * of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Events } from '../../../platform/events';
import { openLinkOutside } from '../../../services/outside-links';
import { ClubsSiteBarComponent } from '../clubs-site-bar.component';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

/** Club creation lives on the service site; the dictionary's text holds the link there. */
@Component({
  selector: 'page-create-club',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, IonHeader, IonContent, ClubsSiteBarComponent, TranslatePipe],
  template: `
    <ion-header><clubs-site-bar /></ion-header>
    <ion-content class="ion-padding">
      <!-- Dictionary HTML: Angular's own sanitiser cleans it. -->
      <div
        class="create-club-message"
        serviceHtml
        [innerHTML]="'create_club_tmp_message' | translate"
        (click)="tapped($event)"
        (keydown.enter)="tapped($event)"
      ></div>
    </ion-content>
  `,
})
export class CreateClubPage {
  private readonly events = inject(Events);

  /**
   * The links come in through innerHTML, where Angular binds no handlers, so the surrounding div
   * listens for the events that bubble up from them. The event is passed on whole because its
   * target tells which element was tapped.
   */
  tapped(event: Event): void {
    openLinkOutside(event, this.events);
  }
}
