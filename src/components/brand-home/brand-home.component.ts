import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';

/**
 * The brand in the title of the bars that draw their own, going home as the logo of the other
 * bars does. Its name says both: the words shown and where it goes.
 */
@Component({
  selector: 'brand-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `<span
    class="brand"
    role="button"
    tabindex="0"
    [attr.aria-label]="'Volnix.Rerove: ' + ('home' | translate)"
    (click)="goHome()"
    (keydown.enter)="goHome()"
    >Volnix.<span class="accent">Rerove</span></span
  >`,
  styles: `
    .brand {
      cursor: pointer;
      font-weight: 700;
    }
    .accent {
      color: var(--ion-color-secondary);
    }
  `,
})
export class BrandHomeComponent {
  private readonly events = inject(Events);
  /** After the home page was asked for: a modal closes itself. */
  readonly went = output<void>();

  goHome(): void {
    this.events.publish('app:home');
    this.went.emit();
  }
}
