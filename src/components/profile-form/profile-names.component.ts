/*
 * Draws a text field for the first name, the last name or both, and hands each edit to the parent
 * without keeping it. The inputs feed one computed list, the template loops over that list, and an
 * edit leaves through `typed` with its field's name beside the text.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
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
  imports: [IonInput, TranslatePipe],
  template: `
    @for (field of fields(); track field.name) {
      <div class="field">
        <ion-input
          [attr.name]="field.name"
          labelPlacement="stacked"
          [attr.autocomplete]="field.autocomplete"
          [value]="field.value"
          (ionInput)="changed(field.name, $event)"
        >
          <div slot="label">{{ field.name | translate }} <span class="required">*</span></div>
        </ion-input>
      </div>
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

  /**
   * The literal names let the template pass `field.name` on as a `NameField`. Each new value
   * builds new row objects, so the template tracks rows by name, which keeps the input being typed
   * in from being rebuilt.
   */
  protected readonly fields = computed(() =>
    [
      {
        name: 'first_name' as const,
        autocomplete: 'given-name' as const,
        value: this.firstName(),
        asked: this.askFirst(),
      },
      {
        name: 'last_name' as const,
        autocomplete: 'family-name' as const,
        value: this.lastName(),
        asked: this.askLast(),
      },
    ].filter((field) => field.asked),
  );

  changed(field: NameField, event: Event): void {
    // A missing or null `detail.value` is sent as an empty string, so the parent always gets text.
    this.typed.emit({ field, value: String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '') });
  }
}
