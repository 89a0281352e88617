/*
 * Shows one piece of HTML in a modal and passes taps on it to the rest of the app. The text is
 * copied from the input when the modal opens and bound through Angular's sanitiser. The modal acts
 * on no link itself: each tap is published, and the subscribers decide what follows.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { Events } from '../../../platform/events';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';
import { TranslatePipe } from '../../../pipes/translate.pipe';

/** One piece of service HTML (event rules, a special offer) under the app logo. */
@Component({
  selector: 'modal-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ServiceHtmlDirective, MainHeaderToolbarComponent, IonContent],
  styles: `
    .text-selectable {
      user-select: text;
      -webkit-user-select: text;
    }
  `,
  template: `
    <ion-header main-header-toolbar closable [dialogName]="'details' | translate" (closed)="dismiss()"></ion-header>
    <ion-content class="ion-padding">
      <!-- Plain binding: Angular's sanitiser removes anything in the HTML that could run. -->
      <div
        class="text-selectable page-content"
        serviceHtml
        [innerHTML]="pageContent()"
        (click)="contentTapped($event)"
      ></div>
    </ion-content>
  `,
})
export class ContentModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly events = inject(Events);
  readonly content = input<string | null | undefined>('');
  /** Read once when the modal opens. */
  readonly pageContent = signal('');

  ngOnInit(): void {
    // Null and undefined become an empty text, so the body is simply blank.
    this.pageContent.set(this.content() ?? '');
  }

  dismiss(): void {
    void this.modals.dismiss({});
  }

  contentTapped(event: Event): void {
    // The original event goes out uncancelled, so a subscriber can still read its target and
    // prevent the link's default action.
    this.events.publish('html:click', event);
  }
}
