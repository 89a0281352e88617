import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Events } from '../../../platform/events';
import { isOn, type DrawSide, type PlayerSummary } from '../../../services/api-records';
import { PlayerAvatarComponent } from '../../player-avatar/player-avatar.component';

/** " (seed)" after a name, for a seed the service gives as a non-empty text or as a number. */
export function seedText(seed: unknown): string {
  if (typeof seed === 'number' && Number.isFinite(seed)) return ` (${seed})`;
  return typeof seed === 'string' && seed !== '' ? ` (${seed})` : '';
}

/**
 * One side of a game, a column winner or a walkover: a player, or the members of a pair. Pair
 * members carry their name in `title` in game sides and in `name` everywhere else.
 */
@Component({
  selector: 'draw-side',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlayerAvatarComponent],
  template: `
    @let s = side();
    @if (s) {
      @if (bye()) {
        <div class="side-member bye">
          <player-avatar [player]="s" [square]="true" [tappable]="false" />
          <span class="side-name">{{ s.name }}</span>
        </div>
      } @else if (s.type === 'single') {
        <div class="side-member">
          <player-avatar [player]="s" [square]="true" />
          <a class="side-name" role="link" tabindex="0" (click)="open(s)" (keydown.enter)="open(s)"
            >{{ s.name }}{{ seed() }}</a
          >
        </div>
      } @else if (s.type === 'double') {
        @for (member of members(); track $index) {
          <div class="side-member">
            <player-avatar [player]="member" [square]="true" />
            <a class="side-name" role="link" tabindex="0" (click)="open(member)" (keydown.enter)="open(member)">{{
              member[memberName()]
            }}</a>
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
  `,
})
export class DrawSideComponent {
  private readonly events = inject(Events);
  readonly side = input<DrawSide | null | undefined>(null);
  readonly memberName = input<'title' | 'name'>('name');

  readonly bye = computed(() => isOn(this.side()?.is_bye));
  readonly seed = computed(() => seedText(this.side()?.seed));
  readonly members = computed(() => {
    const team = this.side()?.team;
    return (Array.isArray(team) ? team : []) as (PlayerSummary & Record<'title' | 'name', unknown>)[];
  });

  open(player: PlayerSummary): void {
    this.events.publish('user:page', player);
  }
}

/** A game's or column's winner: the text "disqualified" for a disqualified one. */
@Component({
  selector: 'draw-winner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DrawSideComponent, TranslatePipe],
  template: `
    @if (disqualified()) {
      <span class="disqualified">{{ 'disqualified' | translate }}</span>
    } @else {
      <draw-side [side]="winner()" memberName="name" />
    }
  `,
  styles: `
    .disqualified {
      font-weight: 700;
      color: var(--ion-color-danger, #c5000f);
    }
  `,
})
export class DrawWinnerComponent {
  readonly winner = input<DrawSide | null | undefined>(null);
  readonly disqualified = computed(() => isOn(this.winner()?.disqualified));
}
