import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';

/**
 * A name with its counter beside it, as a tab shows them. A screen reader hears the words of
 * `spoken` in their place ("Messages, 2 unread"), in the language's plural forms.
 */
@Component({
  selector: 'counted-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge],
  template: `
    @if (count() > 0) {
      <span class="counted" aria-hidden="true"
        >{{ text() }}<ion-badge color="primary">{{ count() }}</ion-badge></span
      >
      <span class="visually-hidden">{{ spoken() }}</span>
    } @else {
      {{ text() }}
    }
  `,
  styles: `
    .counted {
      display: inline-flex;
      align-items: center;
      gap: 6px;
    }
    ion-badge {
      font-size: 11px;
      min-width: 18px;
      border-radius: 9px;
    }
  `,
})
export class CountedLabelComponent {
  readonly text = input<string | null>('');
  readonly count = input(0);
  readonly spoken = input<string | null>('');
}
