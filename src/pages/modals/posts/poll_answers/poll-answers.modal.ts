/*
 * Shows each answer of a poll as a heading with its share and count, followed by a row for each
 * player who chose it. The reply's fields arrive as separate inputs; a computed takes the
 * questions out of data and the template loops over them, then over their voters. An answer
 * without a voter list shows its heading alone. The figures are printed as received: percent 66.7
 * and count 2 give "66.7% (2)".
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import type { PollQuestion } from '../../../../services/api-records';
import { ListModalBarComponent } from '../likes_modal/list-modal-bar.component';
import { PlayerRowComponent } from '../likes_modal/player-row.component';
import { DialogNameDirective } from '../../../../directives/dialog-name.directive';
import { TranslatePipe } from '../../../../pipes/translate.pipe';

/** A poll's answers with their share of the votes and the players who chose each. */
@Component({
  selector: 'modal-poll-answers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DialogNameDirective, IonHeader, IonContent, ListModalBarComponent, PlayerRowComponent],
  template: `
    <ion-header [dialogName]="'dialog_poll_answers' | translate"><post-list-modal-bar /></ion-header>
    <ion-content>
      <div class="answers-panel">
        @for (answer of answers(); track $index) {
          <div class="answer-box">
            <span class="answer-title">{{ answer.title }}</span>
            <span class="answer-figures">{{ answer.percent }}% ({{ answer.count }})</span>
          </div>
          @for (voter of answer.answers ?? []; track $index) {
            <post-player-row class="voter" [player]="voter" />
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    .answers-panel {
      margin: 12px;
      border: 1px solid var(--ion-color-light-shade);
      border-radius: var(--vr-radius-large);
      overflow: hidden;
    }
    .answer-box {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 10px 16px;
      background: var(--ion-color-light);
      font-weight: 600;
    }
    .answer-figures {
      flex: none;
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class PollAnswersModal {
  /** The whole poll-answers reply is the parameter set. */
  readonly success = input<unknown>(undefined);
  /**
   * Null, undefined and an object without poll_questions are all accepted, and lead to an empty
   * panel.
   */
  readonly data = input<{ poll_questions?: PollQuestion[] } | null | undefined>(undefined);

  /**
   * Depends on data alone. The reply { success: false, data: { message: 'No' } } ends up empty
   * because it carries no poll_questions, not because success is looked at. The array check also
   * stops a value of another shape from reaching the loop.
   */
  readonly answers = computed(() => {
    const list = this.data()?.poll_questions;
    return Array.isArray(list) ? list : [];
  });
}
