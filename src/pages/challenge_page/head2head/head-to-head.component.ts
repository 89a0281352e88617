import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { GamesListComponent } from '../../../components/games-list/games-list.component';
import type { ChallengeDetails, PlayerSummary } from '../../../services/api-records';

export type H2hSide = 'player' | 'competitor';

/** The members of a side: one player in singles, the team in doubles. */
export function members(side: PlayerSummary | PlayerSummary[] | null | undefined): PlayerSummary[] {
  if (!side) return [];
  return Array.isArray(side) ? side : [side];
}

/** A side's name in the comparison table; a doubles team joins its members' names. */
export function sideName(side: PlayerSummary | PlayerSummary[] | null | undefined): string {
  return members(side)
    .map((member) => member.name ?? '')
    .join(' / ');
}

/** The side that leads, when the service names one. */
export function leader(challenge: ChallengeDetails): H2hSide | null {
  const lead = challenge.head2head?.score?.lead;
  return lead === 'player' || lead === 'competitor' ? lead : null;
}

/**
 * The head-to-head record of a challenge's two sides: their wins and share of wins, their
 * matches and the comparison table. Without a record (doubles) it shows nothing.
 */
@Component({
  selector: 'head-to-head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GamesListComponent],
  template: `
    @let record = challenge().head2head;
    @if (record) {
      <div class="wins-row">
        @for (side of sides; track side) {
          @let score = record.score?.[side];
          <div class="wins-block" [class]="'wins-block ' + side + '-wins'" [class.leader]="lead() === side">
            <div class="wins">{{ score?.wins ?? 0 }}</div>
            <div class="stat">{{ score?.stat ?? 0 }}% wins</div>
          </div>
        }
      </div>
      <games-list class="h2h-games" [games]="record.games ?? []" version="2" (opened)="opened.emit()" />
      <br />
      <table class="h2h-table">
        <tr>
          <th></th>
          <th>{{ names().player }}</th>
          <th>{{ names().competitor }}</th>
        </tr>
        @for (row of record.info ?? []; track $index) {
          <tr>
            <td>{{ row.label }}</td>
            <td>{{ row.player }}</td>
            <td>{{ row.competitor }}</td>
          </tr>
        }
      </table>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .wins-row {
      display: flex;
      gap: 8px;
      margin: 12px 0;
    }
    .wins-block {
      flex: 1;
      text-align: center;
      color: var(--ion-color-medium);
    }
    .wins-block.leader {
      color: var(--ion-color-primary);
    }
    .wins {
      font-size: 40px;
      font-weight: 700;
    }
    .h2h-table {
      width: 100%;
      border-collapse: collapse;
      font-size: 14px;
    }
    .h2h-table td,
    .h2h-table th {
      padding: 6px 4px;
      border-bottom: 1px solid var(--ion-color-light-shade);
      text-align: center;
    }
    .h2h-table td:first-child {
      text-align: left;
    }
  `,
})
export class HeadToHeadComponent {
  readonly challenge = input.required<ChallengeDetails>();
  /** After a tap in the games list has published its topic. */
  readonly opened = output<void>();
  readonly sides: H2hSide[] = ['player', 'competitor'];
  readonly lead = computed(() => leader(this.challenge()));
  readonly names = computed(() => ({
    player: sideName(this.challenge().player),
    competitor: sideName(this.challenge().competitor),
  }));
}
