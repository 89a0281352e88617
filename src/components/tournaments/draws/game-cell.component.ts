/*
 * Draws one game as a table row whose cells depend on a layout object. The table that shows the
 * game picks the layout through one of three functions, from the kind of play or the bracket
 * column, and passes it in beside the game. The row itself knows nothing of its table: the
 * template reads the layout for which cells exist and how wide they are, and the game for what
 * they hold.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { helpCircleOutline } from '@icons/help-circle-outline';
import { isOn, type DrawGameRow } from '../../../services/api-records';
import { maskIcon } from '../../mask-icon';
import { DrawSideComponent } from './draw-side.component';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

/**
 * Made once as the module loads and shared by all rows.
 */
const NOT_PLAYED_ICON = maskIcon(helpCircleOutline);

/**
 * 'omitted' leaves the cell out, so the following cells move one column left; 'invisible' keeps
 * the cell and its width and hides just the text.
 */
export type NumberCell = 'omitted' | 'invisible' | 'visible';

/** How a game row is laid out in each of the tables that show games. */
export interface GameCellLayout {
  number: NumberCell;
  match: boolean;
  /**
   * Columns the sides' cell covers. 2 makes up for an omitted number: 2 + 3 other cells is 5
   * columns, the same as number 1 + sides 1 + 3.
   */
  span: 1 | 2;
  /**
   * True sets the connector to 40px and the result to 25px; false leaves both widths to the table.
   */
  fixedWidths: boolean;
}

/** Group play: the stage's games carry no numbers. */
export function isRobin(gameplay: unknown): boolean {
  // An exact match: any other value, undefined included, counts as play with numbered games.
  return gameplay === 'robin' || gameplay === 'one-robin';
}

export function mainTableLayout(gameplay: unknown): GameCellLayout {
  return isRobin(gameplay)
    ? { number: 'omitted', match: true, span: 2, fixedWidths: true }
    : { number: 'visible', match: true, span: 1, fixedWidths: true };
}

/**
 * Group play hides the number here but keeps its cell, so the sides stay in the second column and
 * need no wider span.
 */
export function additionalGamesLayout(gameplay: unknown): GameCellLayout {
  return { number: isRobin(gameplay) ? 'invisible' : 'visible', match: true, span: 1, fixedWidths: true };
}

/** Number and sides only in the first column of a bracket; the later ones show score and winner. */
export function bracketLayout(stageIter: unknown): GameCellLayout {
  // `Number` lets 1 and '1' both count as the first column. '2' gives no number and no sides,
  // leaving three cells; undefined becomes NaN and is laid out the same way.
  const first = Number(stageIter) === 1;
  return { number: first ? 'visible' : 'omitted', match: first, span: 1, fixedWidths: false };
}

/**
 * One game as a table row: its number, the two sides, the score and the winner. The score is the
 * service's HTML through the framework's own sanitiser.
 */
@Component({
  selector: 'tr[draw-game-row]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, DrawSideComponent],
  host: { class: 'draw-game-row', '[class.played]': 'played()' },
  template: `
    @let g = game();
    @let l = layout();
    @if (l.number !== 'omitted') {
      <td class="game-number" [style.visibility]="l.number === 'invisible' ? 'hidden' : null">{{ g.iter }}.</td>
    }
    @if (l.match) {
      <td class="game-match" [attr.colspan]="l.span === 2 ? 2 : null">
        <draw-side class="game-player" [side]="g.player" memberName="title" />
        <draw-side class="game-competitor" [side]="g.competitor" memberName="title" />
      </td>
    }
    <td class="game-connector" [style.width]="l.fixedWidths ? '40px' : null"><span class="connector"></span></td>
    <td class="game-result" [style.width]="l.fixedWidths ? '25px' : null">
      @if (played()) {
        <span class="game-score" serviceHtml [innerHTML]="g.score"></span>
      } @else {
        <span class="not-played mask-icon" aria-hidden="true" [style.--icon]="notPlayedIcon"></span>&nbsp;
      }
    </td>
    <td class="game-winner">
      @if (played()) {
        <draw-side [side]="g.winner" [winner]="true" />
      }
    </td>
  `,
  styles: `
    :host td {
      padding: 2px;
      vertical-align: middle;
      border-bottom: 1px solid var(--vr-grey-faint);
    }
    :host(.played) td {
      background: rgba(var(--ion-color-primary-rgb), 0.06);
    }
    .connector {
      position: relative;
      display: block;
      width: 20px;
      height: 45px;
      margin-right: 15px;
      box-sizing: border-box;
      border: 1px solid var(--vr-text-faint);
      border-left: 0;
    }
    .connector::after {
      content: '';
      position: absolute;
      top: 50%;
      left: 100%;
      width: 15px;
      border-top: 1px solid var(--vr-text-faint);
    }
    .game-result {
      text-align: center;
    }
    .game-score {
      font-size: 11px;
    }
  `,
})
export class GameCellComponent {
  readonly game = input.required<DrawGameRow>();
  readonly layout = input.required<GameCellLayout>();
  /**
   * One flag decides the row's tint, score or icon, and whether a winner is drawn, so these cannot
   * disagree.
   */
  readonly played = computed(() => isOn(this.game().is_played));
  protected readonly notPlayedIcon = NOT_PLAYED_ICON;
}
