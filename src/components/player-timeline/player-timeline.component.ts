/*
 * Shows the posts wall for a single player.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PlayerProfile } from '../../services/api-records';
import { PostsWallComponent } from '../posts-wall/posts-wall.component';

/** The player's wall, without the form for a new post. */
@Component({
  selector: 'player-timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PostsWallComponent],
  template: `<div class="player-timeline">
    <posts-wall wallType="single_player" [player]="player() || null" [form]="false" />
  </div>`,
})
export class PlayerTimelineComponent {
  /**
   * Stays the empty string until a record is given; the template turns that into null, so the wall
   * receives either a record or null.
   */
  readonly player = input<PlayerProfile | ''>('');
}
