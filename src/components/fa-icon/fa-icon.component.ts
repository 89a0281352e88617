import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ICON } from '../icon';
import { addIcons } from 'ionicons';
import { FA_ICONS, ioniconFor } from './fa-icons';

addIcons(Object.fromEntries([...FA_ICONS.values()].map((icon) => [icon.name, icon.svg])));

/** An icon named by its icon-font classes; classes without an icon show nothing. */
@Component({
  selector: 'fa-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ICON],
  template: `@if (icon(); as icon) {
    <ion-icon [name]="icon" aria-hidden="true" />
  }`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
  `,
})
export class FaIconComponent {
  readonly name = input('');
  readonly icon = computed(() => ioniconFor(this.name() ?? '')?.name);
}
