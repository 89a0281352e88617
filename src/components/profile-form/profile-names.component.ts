import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '../../pipes/translate.pipe';

export type NameField = 'first_name' | 'last_name';

export interface NameTyped {
  field: NameField;
  value: string;
}

/** The player's first and last name, each required where it is asked for. */
@Component({
  selector: 'profile-names',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, TranslatePipe],
  template: `
    @if (askFirst()) {
      <ion-item class="field">
        <ion-input
          name="first_name"
          labelPlacement="stacked"
          autocomplete="given-name"
          [value]="firstName()"
          (ionInput)="changed('first_name', $event)"
        >
          <div slot="label">{{ 'first_name' | translate }} <span class="required">*</span></div>
        </ion-input>
      </ion-item>
    }
    @if (askLast()) {
      <ion-item class="field">
        <ion-input
          name="last_name"
          labelPlacement="stacked"
          autocomplete="family-name"
          [value]="lastName()"
          (ionInput)="changed('last_name', $event)"
        >
          <div slot="label">{{ 'last_name' | translate }} <span class="required">*</span></div>
        </ion-input>
      </ion-item>
    }
  `,
  styleUrl: './profile-form.scss',
})
export class ProfileNamesComponent {
  readonly firstName = input<string | undefined>();
  readonly lastName = input<string | undefined>();
  readonly askFirst = input(true);
  readonly askLast = input(true);
  readonly typed = output<NameTyped>();

  changed(field: NameField, event: Event): void {
    this.typed.emit({ field, value: String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '') });
  }
}
