import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { ICON } from '../icon';
import { addIcons } from 'ionicons';
import { caretForward } from '@icons/caret-forward';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/**
 * The under-construction text of a page the app leaves to the service site, and the way there.
 * Without an address there is no link, rather than a link to a broken address.
 */
@Component({
  selector: 'site-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, ICON, TranslatePipe],
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .go-to-site {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
  `,
  template: `
    <!-- Dictionary HTML: Angular's own sanitiser cleans it. -->
    <div class="page-under-construction" serviceHtml [innerHTML]="'page_under_construction' | translate"></div>
    @if (href(); as address) {
      <a class="go-to-site" [href]="address" target="_blank" rel="noopener noreferrer" (click)="tapped($event)">
        {{ 'go_to_site' | translate }} <ion-icon name="caret-forward" aria-hidden="true" />
      </a>
    }
  `,
})
export class SiteNoticeComponent {
  readonly href = input<string | null>(null);
  /** The app opens the address itself (`opened`) instead of leaving the link to the web view. */
  readonly viaApp = input(false, { transform: booleanAttribute });
  readonly opened = output<void>();

  constructor() {
    addIcons({ 'caret-forward': caretForward });
  }

  tapped(event: Event): void {
    if (!this.viaApp()) return;
    event.preventDefault();
    this.opened.emit();
  }
}
