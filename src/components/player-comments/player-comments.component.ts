/*
 * Puts the shared comments list in a card and hands it the id of the player shown.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { PlayerProfile } from '../../services/api-records';
import { CommentsComponent } from '../comments/comments.component';

/** What users write on the player's profile, oldest first. */
@Component({
  selector: 'player-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CommentsComponent],
  template: `<div class="player-comments card">
    <comments [commentsItemId]="itemId()" commentsType="player" commentsOrder="asc" />
  </div>`,
  styles: `
    .card {
      margin: 10px;
      padding: 10px;
      background: var(--vr-surface);
      border-radius: var(--vr-radius);
    }
  `,
})
export class PlayerCommentsComponent {
  readonly player = input<PlayerProfile | ''>('');
  /**
   * Gives null while the player is still the empty string or when the record has no `item_id`; an
   * id of 0 passes through, because `??` replaces only null and undefined.
   */
  readonly itemId = computed(() => {
    const player = this.player();
    return player ? (player.item_id ?? null) : null;
  });
}
