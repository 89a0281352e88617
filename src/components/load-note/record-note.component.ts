import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { RecordLoader } from '../../services/page/record-loader';
import { LoadNoteComponent } from './load-note.component';

/** The note of a screen's one record: why it is not shown, with a retry where one can help. */
@Component({
  selector: 'record-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadNoteComponent],
  template: `
    @let record = loader();
    @if (record.why(); as why) {
      <load-note [text]="why" [retryable]="record.retryable()" (retry)="record.retry()" />
    }
  `,
})
export class RecordNoteComponent {
  readonly loader = input.required<Pick<RecordLoader<unknown>, 'why' | 'retryable' | 'retry'>>();
}
