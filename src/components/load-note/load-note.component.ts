import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '../../pipes/translate.pipe';

/**
 * Stands where a screen's content would be when loading it failed: why, and a way to try again,
 * so that a failure never looks like an empty list.
 */
@Component({
  selector: 'load-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <p class="load-note-text">{{ text() }}</p>
    @if (retryable()) {
      <ion-button class="load-note-retry" fill="outline" size="small" (click)="retry.emit()">
        {{ 'try_again' | translate }}
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin: 16px;
      padding: 12px 14px;
      border-radius: var(--vr-radius-large);
      background: var(--vr-note-background);
      border: 1px solid var(--vr-note-border);
      color: var(--vr-note-text);
      font-size: 14px;
      text-align: center;
    }

    .load-note-text {
      margin: 0;
    }
  `,
  host: { role: 'status' },
})
export class LoadNoteComponent {
  readonly text = input.required<string | null>();
  /** Whether trying again can help; a record that does not exist is only said. */
  readonly retryable = input(true);
  readonly retry = output();
}
