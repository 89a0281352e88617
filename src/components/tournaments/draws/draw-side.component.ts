import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { isOn, type DrawSide, type PlayerSummary } from '../../../services/api-records';
import { PlayerAvatarComponent } from '../../player-avatar/player-avatar.component';
import { PlayerLinkDirective } from '../../player-avatar/player-link.directive';

/** " (seed)" after a name, for a seed the service gives as a non-empty text or as a number. */
export function seedText(seed: unknown): string {
  if (typeof seed === 'number' && Number.isFinite(seed)) return ` (${seed})`;
  return typeof seed === 'string' && seed !== '' ? ` (${seed})` : '';
}

/**
 * One side of a game, a column winner or a walkover: a player, or the members of a pair. Pair
 * members carry their name in `title` in game sides and in `name` everywhere else. As a game's
 * or column's winner (`winner`), a disqualified side is the text "disqualified".
 */
@Component({
  selector: 'draw-side',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlayerAvatarComponent, PlayerLinkDirective, TranslatePipe],
  template: `
    @let s = side();
    @if (s) {
      @if (winner() && disqualified()) {
        <span class="disqualified">{{ 'disqualified' | translate }}</span>
      } @else if (bye()) {
        <div class="side-member bye">
          <player-avatar [player]="s" [square]="true" [tappable]="false" />
          <span class="side-name">{{ s.name }}</span>
        </div>
      } @else if (s.type === 'single') {
        <div class="side-member">
          <player-avatar [player]="s" [square]="true" />
          <a class="side-name" [playerLink]="s">{{ s.name }}{{ seed() }}</a>
        </div>
      } @else if (s.type === 'double') {
        @for (member of members(); track $index) {
          <div class="side-member">
            <player-avatar [player]="member" [square]="true" />
            <a class="side-name" [playerLink]="member">{{ member[memberName()] }}</a>
          </div>
        }
      }
    }
  `,
  styles: `
    .side-member {
      display: flex;
      align-items: center;
      gap: 4px;
      min-height: 34px;
      font-size: 12px;
    }
    .disqualified {
      font-weight: 700;
      color: var(--ion-color-danger);
    }
  `,
})
export class DrawSideComponent {
  readonly side = input<DrawSide | null | undefined>(null);
  readonly memberName = input<'title' | 'name'>('name');
  readonly winner = input(false);

  readonly bye = computed(() => isOn(this.side()?.is_bye));
  readonly disqualified = computed(() => isOn(this.side()?.disqualified));
  readonly seed = computed(() => seedText(this.side()?.seed));
  readonly members = computed(() => {
    const team = this.side()?.team;
    return (Array.isArray(team) ? team : []) as (PlayerSummary & Record<'title' | 'name', unknown>)[];
  });
}
