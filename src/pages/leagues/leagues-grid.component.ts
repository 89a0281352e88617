/*
 * Draws what its parent passes in through inputs and reports taps through outputs, keeping no
 * state of its own. A tap on a tile emits the same tile object that came in, so the parent can
 * find its own record by the fields it put there. Clicks inside the two HTML blocks go through one
 * handler, which looks for a link and publishes the click on the shared event bus.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/**
 * The template reads just the title and the image. The open index signature lets a page spread a
 * whole record into a tile and get those fields back when the tile is tapped.
 */
export interface LeagueTile {
  title?: string;
  image: string;
  [field: string]: unknown;
}

/**
 * What the leagues and country pages share: the introduction, the grid of tiles and the
 * invitation to ask for a new league. Taps on links inside the HTML go to the link router,
 * so the app's own page is never replaced.
 */
@Component({
  selector: 'leagues-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, IonButton, SafeHtmlPipe, TranslatePipe],
  template: `
    <!-- Trusted introduction of the service, cleaned by the safe HTML pipe. -->
    <div class="page-content" serviceHtml [innerHTML]="pageContent() | safeHtml" (click)="routeLink($event)"></div>
    <div [class]="'leagues count-' + tiles().length">
      @for (tile of tiles(); track $index) {
        <button type="button" class="league-tile" (click)="tapped.emit(tile)">
          <img [src]="tile.image" alt="" width="41" />
          <span class="tile-title">{{ tile.title }}</span>
        </button>
      }
    </div>
    @if (rule()) {
      <hr />
    }
    <div class="invitation">
      <h3>{{ heading() | translate }}</h3>
      <!-- A dictionary text: Angular's own sanitiser cleans it. -->
      <div class="note" serviceHtml [innerHTML]="note()" (click)="routeLink($event)"></div>
      <br />
      <ion-button class="add-button" color="primary" [size]="large() ? 'large' : 'default'" (click)="add.emit()">{{
        button() | translate
      }}</ion-button>
    </div>
  `,
  styles: `
    .leagues {
      display: grid;
      grid-template-columns: 1fr;
      gap: 8px;
      margin: 10px 0;
    }
    @media (min-width: 576px) {
      .leagues {
        grid-template-columns: repeat(2, 1fr);
      }
    }
    @media (min-width: 992px) {
      .leagues {
        grid-template-columns: repeat(4, 1fr);
      }
    }
    @media (min-width: 1024px) {
      .leagues.count-3 {
        padding-left: 12.5%;
      }
    }
    .league-tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 10px;
      border: 1px solid var(--ion-color-light-shade);
      border-radius: var(--vr-radius);
      background: var(--vr-surface);
    }
    .invitation {
      text-align: center;
    }
    .add-button {
      max-width: 260px;
      margin: 0 auto;
    }
  `,
})
export class LeaguesGridComponent {
  private readonly events = inject(Events);

  /**
   * Service HTML, passed through the safeHtml pipe in the template; the note is bound without that
   * pipe.
   */
  readonly pageContent = input('');
  /**
   * The count also becomes a CSS class: three tiles give `leagues count-3`, which gets left
   * padding from 1024px up. Tiles are tracked by index, so they need no unique id.
   */
  readonly tiles = input<readonly LeagueTile[]>([]);
  /**
   * A dictionary key, as is the button's text: the template translates both. The note must arrive
   * as finished text.
   */
  readonly heading = input('');
  readonly note = input('');
  readonly button = input('');
  readonly large = input(false);
  readonly rule = input(false);
  readonly tapped = output<LeagueTile>();
  readonly add = output<void>();

  /**
   * Clicks are handled on the container because the links come in as HTML and can't carry Angular
   * listeners.
   */
  routeLink(event: Event): void {
    // The tap may land on an element within the link, such as bold text, so the search climbs from
    // the target to the nearest `a`. A target that is null or has no `closest` counts as no link.
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    // Without this the browser would follow the href itself as well.
    event.preventDefault();
    this.events.publish('html:click', event);
  }
}
