/*
 * Shows a birth date picker and a toggle for hiding part of the date, and passes the changes of
 * both up to the parent. It keeps no copy of either value: the inputs fill the controls, the
 * outputs report what the user did, and the parent must feed the result back in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { checkedOf } from './profile-rules';
import { BirthDatePickerComponent } from '../birth-date-picker/birth-date-picker.component';

/** The birth date with its wheel picker, and the switch that shows only its year to others. */
@Component({
  selector: 'profile-birth-date',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle, TranslatePipe, BirthDatePickerComponent],
  template: `
    <birth-date-picker
      class="field birth-date"
      [value]="value()"
      [cancelText]="'cancel' | translate"
      [doneText]="'done' | translate"
      [monthShortNames]="'monthNamesMid' | translate"
      [dayShortNames]="'dayNamesMid' | translate"
      (valueChange)="valueChange.emit($event)"
      >{{ 'date_of_birth' | translate }}
      @if (required()) {
        <span class="required">*</span>
      }
    </birth-date-picker>
    <div class="field">
      <ion-toggle
        name="hide_birthdate"
        justify="space-between"
        [checked]="yearOnly()"
        (ionChange)="yearOnlyChange.emit(checkedOf($event))"
        ><span class="wrap">{{ 'hide_birthdate_label' | translate }}</span></ion-toggle
      >
    </div>
  `,
  styleUrl: './profile-form.scss',
})
export class ProfileBirthDateComponent {
  /** The date as ISO 8601 date text, or null before one was chosen. */
  readonly value = input<string | null>(null);
  readonly yearOnly = input(false);
  /**
   * Only adds the asterisk to the label; nothing here stops an empty date, so that check belongs
   * to whoever submits the form.
   */
  readonly required = input(false);
  readonly valueChange = output<string>();
  readonly yearOnlyChange = output<boolean>();
  /**
   * A template can reach only members of its class, so the imported function is exposed as a field
   * for the toggle's change handler.
   */
  readonly checkedOf = checkedOf;
}
