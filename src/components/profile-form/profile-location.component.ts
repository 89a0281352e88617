/*
 * Offers a toggle for showing the position, with a translated note below it, and emits the new
 * state to the parent. The component neither stores the choice nor reads any position; `shown`
 * comes in, `shownChange` goes out, and saving is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { checkedOf } from './profile-rules';

/** The switch that shows the player's position to others, with its note; the map stays the page's own. */
@Component({
  selector: 'profile-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle, ServiceHtmlDirective, TranslatePipe],
  template: `
    <div class="field no-line">
      <ion-toggle
        name="show_location"
        justify="space-between"
        [checked]="shown()"
        (ionChange)="shownChange.emit(checkedOf($event))"
        >{{ 'show_my_location' | translate }}</ion-toggle
      >
    </div>
    <!-- Plain binding: the view's sanitiser keeps the line breaks and drops anything that could run. -->
    <div class="note location-note" serviceHtml [innerHTML]="'show_my_location_note' | translate"></div>
  `,
  styleUrl: './profile-form.scss',
})
export class ProfileLocationComponent {
  /**
   * Off until the parent binds a value, so an unbound switch reads as not shown.
   */
  readonly shown = input(false);
  readonly shownChange = output<boolean>();
  /**
   * Held as a field so that the template can call it on the toggle's event and emit a plain
   * boolean.
   */
  readonly checkedOf = checkedOf;
}
