/*
 * Lets the user choose the kind of challenge, where it goes and a comment, then sends it to one
 * player. The choices live in a plain form object built from the data input, and handlers bump a
 * revision signal when a change affects what is drawn. Sending reads the form's body and has three
 * outcomes: success shows the reply and closes, a question about different levels can send again
 * with confirmation, and other refusals or errors go to the failure helper.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { FaIconComponent } from '../../../../components/fa-icon/fa-icon.component';
import { MainHeaderToolbarComponent } from '../../../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import { Alerts } from '../../../../platform/alerts';
import type { ApiResponse } from '../../../../services/api-types';
import { pageFailures } from '../../../../services/page/failures';
import type { Id, SendChallengeOptions } from '../../../../services/api-records';
import { LocaleProvider } from '../../../../services/locale.provider';
import { pageLife } from '../../../../services/page/page-life';
import { replyAlert } from '../../../../services/reply-alerts';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { SendChallengeForm } from './send-challenge-form';

/** A ranking or friendly challenge to one opponent, with where it goes and a comment. */
@Component({
  selector: 'modal-send-challenge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonButton,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    IonTextarea,
    FaIconComponent,
    MainHeaderToolbarComponent,
    TranslatePipe,
  ],
  templateUrl: './send-challenge.modal.html',
  styleUrl: './send-challenge.modal.scss',
})
export class SendChallengeModal implements OnInit, AfterViewInit {
  private readonly modals = inject(ModalController);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly alerts = inject(Alerts);
  private readonly locale = inject(LocaleProvider);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly playerId = input<Id>(0);
  readonly data = input<SendChallengeOptions>({ options: [], last_game_type: '', is_same_level: true });

  /**
   * Stands in until ngOnInit, since inputs cannot be read while the fields are being set up.
   */
  form = new SendChallengeForm({ options: [], last_game_type: '', is_same_level: true });
  /** Redraws after the form's fields change. */
  readonly revision = signal(0);

  ngOnInit(): void {
    // Built once from the input; data that changes later does not reach the form.
    this.form = new SendChallengeForm(this.data() ?? {});
  }

  /** The dialog loads nothing: the start only checks the session and tells an offline phone. */
  ngAfterViewInit(): void {
    void this.life.start(() => undefined);
  }

  toggleMatchType(type: 1 | 2): void {
    // The form refuses when the players share no level, and its type stays friendly. The redraw
    // below runs in both cases, so the view is drawn from the form's actual type.
    if (!this.form.toggleMatchType(type)) {
      this.failures.tell(this.text('error_challenge_no_common_levels_toggle'));
    }
    this.changed();
  }

  typeChanged(event: Event): void {
    this.form.challengeType = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    // Turns the key just stored into the option that is sent. Without this call the body would
    // still carry the earlier selection.
    this.form.chooseType();
    this.changed();
  }

  commentTyped(event: Event): void {
    // No redraw is asked for, as nothing else in the form depends on the comment.
    this.form.challengeComment = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  sendChallenge(): void {
    // Read afresh on each call, so a second send after the confirmation picks up the changed flag.
    const body = this.form.body();
    const send = this.volnixRerove.sendChallenge(
      this.playerId(),
      body.params,
      body.comment,
      body.confirmDiffLevels,
      body.isFriendly,
    );
    this.failures.wait(
      send,
      (reply) => {
        if (reply.success) {
          // The dialog closes after the alert's promise resolves, so the user sees the message
          // first.
          void replyAlert(this.alerts, this.locale, reply).then(() => this.dismiss());
          return;
        }
        // Reached when the reply was accepted without success, which means the service asked to
        // confirm different levels. Cancel sends nothing and leaves the dialog open.
        void this.alerts.show({
          header: this.text('message'),
          message: String(reply.data?.message ?? ''),
          buttons: [
            { text: this.text('cancel'), role: 'cancel' },
            {
              text: this.text('send_challenge_short'),
              handler: () => {
                // Has to be set before sending again, because body() copies the flag into the
                // request.
                this.form.confirmDiffLevels = true;
                this.sendChallenge();
              },
            },
          ],
        });
      },
      { accepted: (reply) => Boolean(reply.success) || askedToConfirm(reply) },
    );
  }

  dismiss(): void {
    void this.modals.dismiss({});
  }

  private changed(): void {
    // The number has no meaning of its own; a new value each time is what makes the signal notify
    // its readers.
    this.revision.update((n) => n + 1);
  }

  private text(key: string): string {
    return this.locale.get(key) ?? key;
  }
}

/** A refusal that only asks whether to challenge a player of another level all the same. */
function askedToConfirm(reply: ApiResponse): boolean {
  // Accepts 1 as a number or as text. A missing field becomes NaN and counts as no question.
  return Number(reply.data?.['confirm_different_levels']) === 1;
}
