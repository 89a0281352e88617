import { Directive, inject, input } from '@angular/core';
import { Events } from '../../platform/events';
import type { PlayerSummary } from '../../services/api-records';

/**
 * A player's name as a link to the player's page, on a plain element: what a table row needs
 * beside its one avatar, without a component of its own per name.
 */
@Directive({
  selector: '[playerLink]',
  host: {
    class: 'player-link',
    role: 'link',
    tabindex: '0',
    '(click)': 'open()',
    '(keydown.enter)': 'open()',
  },
})
export class PlayerLinkDirective {
  private readonly events = inject(Events);
  readonly playerLink = input.required<PlayerSummary>();

  open(): void {
    this.events.publish('user:page', this.playerLink());
  }
}
