/*
 * Draws a group's standings as one table: one row for a single player, one row per member for a
 * pair. The template branches on each standing's `type`; a pair goes through `team()`, and its
 * first member's row also carries the position and the figures, spanning down beside the second
 * member. A standing of any other type draws nothing. Head cells and figures loop over the same
 * column list, which keeps each figure under its own icon.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import type { DrawGroupPlayer, PlayerSummary } from '../../../services/api-records';
import { PlayerAvatarComponent } from '../../player-avatar/player-avatar.component';
import { PlayerLinkDirective } from '../../player-avatar/player-link.directive';
import { RECORD_COLUMNS, RecordColumnHeadComponent } from '../record-column-head.component';

/** The standings of a group as the service orders them; a pair takes two lines and one set of numbers. */
@Component({
  selector: 'draw-standings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordColumnHeadComponent, PlayerAvatarComponent, PlayerLinkDirective, TranslatePipe],
  template: `
    <table class="group-table">
      <tr>
        <th class="position">#</th>
        <th class="avatar-column"></th>
        <th>{{ 'player' | translate }}</th>
        @for (column of columns; track column) {
          <th record-column-head [column]="column"></th>
        }
      </tr>
      @for (standing of players(); track $index) {
        @if (standing.type === 'single') {
          <tr class="group-player">
            <td class="position">{{ standing.iter }}.</td>
            <td class="avatar-column"><player-avatar [player]="standing" [square]="true" /></td>
            <td>
              <a [playerLink]="standing">{{ standing.name }}</a>
            </td>
            @for (column of columns; track column) {
              <td class="record-column">{{ standing[column] }}</td>
            }
          </tr>
        } @else if (standing.type === 'double') {
          @for (member of team(standing); track $index; let first = $first) {
            <tr [class.group-player]="first" [class.pair-second]="!first">
              @if (first) {
                <td class="position" rowspan="2">{{ standing.iter }}.</td>
              }
              <td class="avatar-column"><player-avatar [player]="member" [square]="true" /></td>
              <td>
                <a [playerLink]="member">{{ member.name }}</a>
              </td>
              @if (first) {
                @for (column of columns; track column) {
                  <td class="record-column" rowspan="2">{{ standing[column] }}</td>
                }
              }
            </tr>
          }
        }
      }
    </table>
  `,
  styles: `
    .group-table {
      width: 100%;
      border-collapse: collapse;
      font-size: 13px;
    }
    th,
    td {
      padding: 2px 4px;
      text-align: left;
      vertical-align: middle;
    }
    .position {
      width: 20px;
    }
    .avatar-column {
      width: 40px;
    }
    td.record-column {
      text-align: center;
    }
    .group-player td {
      border-top: 1px solid var(--vr-grey-faint);
    }
  `,
})
export class DrawStandingsComponent {
  /**
   * Nothing is sorted here: rows follow the array, and the number shown is the standing's own
   * `iter`, not its index. The default empty array leaves just the head row.
   */
  readonly players = input<DrawGroupPlayer[]>([]);
  /**
   * The names double as keys: `standing[column]` reads the figure, so a column added to the list
   * needs a field of the same name on the standing.
   */
  readonly columns = RECORD_COLUMNS;

  /** A pair's two members; the service always sends two. */
  team(standing: DrawGroupPlayer): PlayerSummary[] {
    // The shared cells have a `rowspan` of 2, so a third member's row would fall outside them; of
    // three members the first two are kept. A team that is not an array gives no rows at all, and
    // the pair's position and figures go with them.
    return Array.isArray(standing.team) ? standing.team.slice(0, 2) : [];
  }
}
