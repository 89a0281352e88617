import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { FaIconComponent } from '../fa-icon/fa-icon.component';

/** A player's record in a tournament, in the order the tables show it. */
export const RECORD_COLUMNS = ['played', 'won', 'lost', 'points'] as const;
export type RecordColumn = (typeof RECORD_COLUMNS)[number];

const ICONS: Readonly<Record<RecordColumn, string>> = {
  played: 'fa fa-handshake-o',
  won: 'fa fa-thumbs-up',
  lost: 'fa fa-thumbs-down',
  points: 'fa fa-line-chart',
};

/** The head cell of one record column: its icon, named for screen readers. */
@Component({
  selector: 'th[record-column-head]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FaIconComponent, TranslatePipe],
  host: { class: 'record-column' },
  template: `<fa-icon [name]="icon()" /><span class="column-name">{{ column() | translate }}</span>`,
  styles: `
    :host {
      text-align: center;
    }
    .column-name {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class RecordColumnHeadComponent {
  readonly column = input.required<RecordColumn>();
  readonly icon = computed(() => ICONS[this.column()]);
}
