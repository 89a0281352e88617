/*
 * Shows a membership card's HTML in a modal under a closable header. The opener passes the card in
 * as an input; a click or Enter inside it goes to `tapped`, which hands the event to
 * `openLinkOutside`, and the header's close event goes to `dismiss`.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { MainHeaderToolbarComponent } from '../../../../components/main-header-toolbar/main-header-toolbar.component';
import { Events } from '../../../../platform/events';
import { openLinkOutside } from '../../../../services/outside-links';
import { pageLife } from '../../../../services/page/page-life';
import { ServiceHtmlDirective } from '../../../../directives/service-html.directive';
import { TranslatePipe } from '../../../../pipes/translate.pipe';

/** One membership card, as the court made it. */
@Component({
  selector: 'modal-user-membership-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ServiceHtmlDirective, IonContent, MainHeaderToolbarComponent],
  template: `
    <ion-header
      main-header-toolbar
      closable
      [home]="false"
      [dialogName]="'dialog_membership_card' | translate"
      (closed)="dismiss()"
    ></ion-header>
    <ion-content class="ion-padding">
      <!-- Not trusted: Angular's own sanitiser cleans it. -->
      <div
        class="card-html"
        serviceHtml
        [innerHTML]="cardHtml() ?? ''"
        (click)="tapped($event)"
        (keydown.enter)="tapped($event)"
      ></div>
    </ion-content>
  `,
})
export class UserMembershipCardModal implements AfterViewInit {
  private readonly modals = inject(ModalController);
  private readonly events = inject(Events);
  private readonly life = pageLife();
  /**
   * Null is allowed: the template then shows an empty card.
   */
  readonly cardHtml = input<string | null>('');

  ngAfterViewInit(): void {
    // The card needs no request: offline, the user is only told.
    void this.life.start(() => undefined, { session: false });
  }

  /**
   * The header closes with no argument, so the opener gets an empty object; null is turned into
   * one too.
   */
  dismiss(data?: unknown): void {
    void this.modals.dismiss(data ?? {});
  }

  /**
   * Bound to the container, so it receives events bubbling up from the card's own elements;
   * Angular binds no handlers inside `innerHTML`.
   */
  tapped(event: Event): void {
    openLinkOutside(event, this.events);
  }
}
