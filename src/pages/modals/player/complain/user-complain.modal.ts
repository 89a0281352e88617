/*
 * Collects a complaint text about a player and sends it to the service. Input goes through `typed`
 * into `complainText`, which decides whether the submit button is rendered; `sendComplain` sends
 * the text with the player id, passes the reply to `replyAlert`, then empties the text and closes.
 * Both the close button and a finished send end in `dismiss`, where the `closing` flag lets just
 * the first one through.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ICON } from '../../../../components/icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import { Alerts } from '../../../../platform/alerts';
import { logger } from '../../../../platform/logger';
import { pageFailures } from '../../../../services/page/failures';
import type { Id } from '../../../../services/api-records';
import { LocaleProvider } from '../../../../services/locale.provider';
import { pageLife } from '../../../../services/page/page-life';
import { replyAlert } from '../../../../services/reply-alerts';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { DialogNameDirective } from '../../../../directives/dialog-name.directive';

/**
 * The user reports a player to the service in his own words. The doubled "ModalModal" is the
 * name the route table and every opener use: keep it.
 */
@Component({
  selector: 'modal-user-complain',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogNameDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    ICON,
    IonTitle,
    IonContent,
    TranslatePipe,
  ],
  template: `
    <ion-header [dialogName]="'send_user_complain' | translate">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="close-button" [attr.aria-label]="'close' | translate" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
        <ion-title>Volnix.<span class="blue">Rerove</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <textarea
        class="complain-text"
        rows="12"
        [placeholder]="'user_complain_placeholder' | translate"
        [value]="complainText()"
        (input)="typed($event)"
      ></textarea>
      @if (complainText() !== '') {
        <ion-button class="submit-button" color="secondary" expand="block" (click)="sendComplain()">{{
          'submit' | translate
        }}</ion-button>
      }
    </ion-content>
  `,
  styles: `
    // Bold, as the brand is in the other bars: large text reads at the contrast of this colour.
    ion-title {
      font-weight: 700;
    }
    .blue {
      color: var(--ion-color-secondary);
    }
    .complain-text {
      width: 100%;
      padding: 8px;
      border: 1px solid var(--ion-color-medium);
      border-radius: var(--vr-radius-small);
      font: inherit;
    }
  `,
})
export class UserComplainModalModal implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly alerts = inject(Alerts);
  private readonly modals = inject(ModalController);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  /**
   * May be unset; `sendComplain` then sends an empty text as the id.
   */
  readonly player_id = input<Id>();
  /**
   * A signal, so that a change redraws this OnPush view. Only the exact empty text hides the
   * submit button; a few blanks count as text.
   */
  readonly complainText = signal('');
  /**
   * Set by the first `dismiss` and not cleared afterwards, so one instance asks to be closed once.
   */
  private closing = false;

  constructor() {
    // Registers the icon that the template asks for by the name `close`.
    addIcons({ close });
  }

  /** Offline, the no-connection alert; the form works all the same. */
  ngAfterViewInit(): void {
    void this.life.start(() => undefined);
  }

  typed(event: Event): void {
    this.complainText.set((event.target as HTMLTextAreaElement).value);
  }

  sendComplain(): void {
    // A refusal is told and the text stays for another try.
    this.failures.wait(this.volnixRerove.sendUserComplain(this.player_id() ?? '', this.complainText()), (reply) => {
      // The text is cleared and the modal closed only once the promise of `replyAlert` resolves,
      // so the words stay in the form until then.
      void replyAlert(this.alerts, this.locale, reply).then(() => {
        this.complainText.set('');
        this.dismiss();
      });
    });
  }

  /**
   * The default applies to a missing argument, so the close button returns `{}`; an explicit null
   * is passed on as it is.
   */
  dismiss(data: unknown = {}): void {
    // The close button can be tapped before the send has finished, and the send then calls
    // `dismiss` again. Without this guard the second call would reach Ionic's controller, which
    // closes the topmost modal when given no id, possibly another one.
    if (this.closing) return;
    this.closing = true;
    // A rejected dismissal is logged here, as no caller waits for the result.
    this.modals.dismiss(data).catch((error: unknown) => logger.error(error));
  }
}
