/*
 * Shows a game as a button with its title and, where known, its sport, time and place, and
 * publishes `activity:page` with the whole game when tapped. The time and place are computed from
 * the input and are empty when nothing is known, which makes the template leave their lines out;
 * without a game nothing is rendered.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Events } from '../../platform/events';
import type { Activity } from '../../services/api-records';

/**
 * A game carried by a post, shown as a short card that opens the game's page. It stands in for
 * the full activity card until that card exists.
 */
@Component({
  selector: 'post-activity-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (activity(); as game) {
      <button type="button" class="activity-summary" (click)="open(game)">
        <span class="title">{{ game.title }}</span>
        @if (game.game_sport_type?.title; as sport) {
          <span class="sport">{{ sport }}</span>
        }
        @if (when(); as when) {
          <span class="when">{{ when }}</span>
        }
        @if (place(); as place) {
          <span class="place">{{ place }}</span>
        }
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
    .activity-summary {
      display: flex;
      flex-direction: column;
      gap: 4px;
      width: 100%;
      padding: 12px 16px;
      border: 0;
      border-left: 4px solid var(--ion-color-primary);
      background: var(--ion-item-background, #fff);
      color: var(--ion-text-color, #222);
      text-align: left;
      font-size: 14px;
    }
    .title {
      font-size: 16px;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .sport,
    .when,
    .place {
      color: var(--ion-color-medium-shade, #555);
    }
  `,
})
export class ActivitySummaryComponent {
  private readonly events = inject(Events);
  readonly activity = input<Activity | null | undefined>(null);

  readonly when = computed(() => {
    const game = this.activity();
    // Filtering before joining avoids a stray dash: 18:00 and 20:00 give `18:00–20:00`, while a
    // start without an end gives `18:00`.
    const times = [game?.time, game?.time_to].filter(Boolean).join('–');
    return [game?.date, times].filter(Boolean).join(' ');
  });
  /**
   * The court's title comes before the location; `||` also passes over an empty title, which `??`
   * would keep.
   */
  readonly place = computed(() => this.activity()?.court?.title || this.activity()?.location || '');

  /**
   * The template calls this only with a game it has already checked, so no null test is needed.
   */
  open(game: Activity): void {
    this.events.publish('activity:page', game);
  }
}
