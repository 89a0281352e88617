/*
 * Shows a header button whose label and badge both depend on the shared unread count: above zero
 * the label includes the number and the badge appears, otherwise the plain label stands alone. A
 * tap goes out as an event, so the button needs no knowledge of navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { FaIconComponent } from '../fa-icon/fa-icon.component';

/** The messages button that some pages put at the end of the header bar, with the unread count. */
@Component({
  selector: 'header-messages-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonBadge, FaIconComponent, TranslatePipe],
  styles: `
    :host {
      display: contents;
    }
    .messages-button {
      position: relative;
      font-size: 1.5rem;
    }
    .unread-badge {
      position: absolute;
      top: 2px;
      right: 0;
      min-width: 18px;
      font-size: 0.7rem;
      --padding-start: 5px;
      --padding-end: 5px;
    }
  `,
  template: `
    @let unread = volnixRerove.getUnreadMessages();
    <ion-button
      class="messages-button"
      [attr.aria-label]="unread > 0 ? ('messages_unread' | translate: { count: unread }) : ('messages' | translate)"
      (click)="openMessages()"
    >
      <fa-icon name="fa fa-commenting-o" />
      @if (unread > 0) {
        <ion-badge class="unread-badge" color="danger">{{ unread }}</ion-badge>
      }
    </ion-button>
  `,
})
export class HeaderMessagesButtonComponent {
  /**
   * Not private, because the template reads the count from it directly.
   */
  readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly events = inject(Events);

  openMessages(): void {
    // Carries no data; opening the page is left to whoever subscribes to this topic.
    this.events.publish('messages:page');
  }
}
