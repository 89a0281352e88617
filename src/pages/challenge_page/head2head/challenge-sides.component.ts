import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { isOn, type ChallengeDetails, type PlayerSummary } from '../../../services/api-records';
import { members, type H2hSide } from './head-to-head.component';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

/** Both sides of a challenge facing each other: one large avatar in singles, the team in doubles. */
@Component({
  selector: 'challenge-sides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective],
  template: `
    <div class="sides-row" [class.doubles]="doubles()">
      @for (side of sides; track side; let first = $first) {
        @if (!first) {
          <div class="versus"><br /><br /><br />VS</div>
        }
        <div class="side" [class]="'side ' + side + '-side'">
          <div class="avatars">
            @for (member of team(side); track $index) {
              <button
                type="button"
                class="avatar"
                [style.background-image]="picture(member)"
                [attr.aria-label]="member.name"
                (click)="picked.emit(member)"
              ></button>
            }
          </div>
          @for (member of team(side); track $index) {
            <button type="button" class="side-name" (click)="picked.emit(member)">{{ member.name }}</button>
          }
          @if (walkoverUnder() === side) {
            <!-- Plain binding: Angular's sanitiser removes anything in the result that could run. -->
            <div class="walkover-score" serviceHtml [innerHTML]="challenge().game_score ?? ''"></div>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .sides-row {
      display: flex;
      align-items: flex-start;
    }
    .side {
      flex: 5;
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      min-width: 0;
    }
    .versus {
      flex: 2;
      text-align: center;
      font-weight: 700;
    }
    .avatars {
      display: flex;
      gap: 6px;
      justify-content: center;
    }
    .avatar {
      width: 140px;
      height: 140px;
      border: 0;
      border-radius: 50%;
      background-color: var(--ion-color-light);
      background-size: cover;
      background-position: center;
    }
    .doubles .avatar {
      width: 70px;
      height: 70px;
    }
    @media (max-width: 400px) {
      .avatar {
        width: 110px;
        height: 110px;
      }
      .doubles .avatar {
        width: 55px;
        height: 55px;
      }
    }
    .side-name {
      background: none;
      border: 0;
      padding: 2px 0;
      font-weight: 600;
      color: inherit;
    }
    .walkover-score {
      font-size: 12px;
      color: var(--ion-color-medium);
    }
  `,
})
export class ChallengeSidesComponent {
  readonly challenge = input.required<ChallengeDetails>();
  /** The page shows a walkover's result under the side that played. */
  readonly showWalkover = input(false);
  readonly picked = output<PlayerSummary>();
  readonly sides: H2hSide[] = ['player', 'competitor'];
  readonly doubles = computed(() => isOn(this.challenge().is_double));
  readonly walkoverUnder = computed<H2hSide | null>(() => {
    const challenge = this.challenge();
    if (!this.showWalkover() || !isOn(challenge.is_walkover)) return null;
    if (challenge.walkover === 'competitor') return 'player';
    if (challenge.walkover === 'player') return 'competitor';
    return null;
  });

  team(side: H2hSide): PlayerSummary[] {
    return members(this.challenge()[side]);
  }

  picture(member: PlayerSummary): string | null {
    return member.image ? `url(${JSON.stringify(member.image)})` : null;
  }
}
