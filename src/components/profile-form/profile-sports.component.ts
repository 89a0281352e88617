/*
 * Shows a switch for each sport and reports each change to the parent, keeping no choice of its
 * own. Whether a switch is on is looked up in `chosen` by the sport's key, and `limitReached`
 * comes from the parent too. A change therefore travels out through `toggled` and comes back as
 * new inputs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { isOn, type SportType } from '../../services/api-records';
import { checkedOf, sportKey } from './profile-rules';

export interface SportToggle {
  sport: SportType;
  checked: boolean;
}

/** The primary sports of a profile: one switch per sport, the unchosen ones held off at the limit. */
@Component({
  selector: 'profile-sports',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle, TranslatePipe],
  template: `
    <div class="block-label">
      {{ 'primary_sports' | translate }}
      @if (required()) {
        <span class="required">*</span>
      }
    </div>
    <div class="note">{{ 'primary_sports_note' | translate }}</div>
    @for (sport of sports(); track sport.item_id) {
      <div class="sport-row">
        <ion-toggle
          justify="space-between"
          [attr.data-sport]="sport.item_id"
          [checked]="isChosen(sport)"
          [disabled]="limitReached() && !isChosen(sport)"
          (ionChange)="changed(sport, $event)"
          >{{ sport.title }}</ion-toggle
        >
      </div>
    }
  `,
  styleUrl: './profile-form.scss',
})
export class ProfileSportsComponent {
  readonly sports = input.required<SportType[]>();
  /** The profile's `sport_types`, by `sportKey`. */
  readonly chosen = input<Record<string, unknown> | undefined>();
  /**
   * At the limit the chosen sports stay enabled, so the user can switch one off to make room for
   * another.
   */
  readonly limitReached = input(false);
  readonly required = input(false);
  readonly toggled = output<SportToggle>();

  isChosen(sport: SportType): boolean {
    return isOn(this.chosen()?.[sportKey(sport)]);
  }

  /**
   * The event carries the switch's new state, while `chosen` still holds the old one.
   */
  changed(sport: SportType, event: Event): void {
    this.toggled.emit({ sport, checked: checkedOf(event) });
  }
}
