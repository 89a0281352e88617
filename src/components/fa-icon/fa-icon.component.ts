import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { maskIcon } from '../mask-icon';
import { FA_ICONS, ioniconFor } from './fa-icons';

addIcons(Object.fromEntries([...FA_ICONS.values()].map((icon) => [icon.name, icon.svg])));

/** Each icon's mask, made once for every place that shows it. */
const masks = new Map<string, string>();

function maskOf(svg: string): string {
  let mask = masks.get(svg);
  if (mask === undefined) masks.set(svg, (mask = maskIcon(svg)));
  return mask;
}

/**
 * An icon named by its icon-font classes; classes without an icon show nothing. A mask icon: table
 * heads and list rows show many, and each `ion-icon` would cost a component and a shadow root.
 */
@Component({
  selector: 'fa-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (mask(); as mask) {
    <span class="mask-icon" aria-hidden="true" [style.--icon]="mask"></span>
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
  readonly mask = computed(() => {
    const icon = ioniconFor(this.name() ?? '');
    return icon ? maskOf(icon.svg) : null;
  });
}
