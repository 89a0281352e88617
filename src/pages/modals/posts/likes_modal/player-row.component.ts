/*
 * Draws one player as two buttons, a round picture and the name, which both run open. Opening is
 * not done here: the row publishes an event, so it needs no knowledge of the list around it or of
 * whoever shows the player. A player without an image gets a null background style, which leaves
 * the plain coloured circle from the stylesheet.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Events } from '../../../../platform/events';
import type { PlayerSummary } from '../../../../services/api-records';

/** A player in a list modal; a tap on the picture or the name opens the player over the list. */
@Component({
  selector: 'post-player-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="player-avatar"
      [style.background-image]="player().image ? 'url(' + player().image + ')' : null"
      [attr.aria-label]="player().name"
      (click)="open()"
    ></button>
    <button type="button" class="player-name" (click)="open()">{{ player().name }}</button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 16px;
    }
    .player-avatar {
      flex: none;
      width: 32px;
      height: 32px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background-color: var(--ion-color-light);
      background-size: cover;
      background-position: center;
    }
    .player-name {
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--vr-text);
      font-size: 15px;
      text-align: left;
    }
  `,
})
export class PlayerRowComponent {
  private readonly events = inject(Events);
  /**
   * Required, because the template and open both read it without a fallback.
   */
  readonly player = input.required<PlayerSummary>();

  open(): void {
    // The whole record is published, not just its id, so a subscriber can use the name and image
    // at once.
    this.events.publish('user:modal', this.player());
  }
}
