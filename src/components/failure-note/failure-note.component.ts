/*
 * Shows a failure text it is given above a retry button. It loads nothing itself: a press only
 * emits, and the parent has to repeat the request and take the note away. The alert role lets
 * screen readers announce the note when it appears.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { TranslatePipe } from '../../pipes/translate.pipe';

/** Stands where a list failed to come: why, and a button that asks for it again. */
@Component({
  selector: 'failure-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  host: { role: 'alert' },
  template: `
    <p class="failure-text">{{ text() }}</p>
    <button type="button" class="retry-button" (click)="retry.emit()">
      <ion-icon name="refresh" aria-hidden="true" />
      {{ 'try_again' | translate }}
    </button>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
      text-align: center;
    }
    .failure-text {
      margin: 0 0 10px;
      color: var(--ion-color-medium-shade, #555);
    }
    .retry-button {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      padding: 8px 16px;
      border: 1px solid var(--ion-color-primary, #3880ff);
      border-radius: 18px;
      background: transparent;
      color: var(--ion-color-primary, #3880ff);
      font: inherit;
      font-weight: 600;
    }
  `,
})
export class FailureNoteComponent {
  readonly text = input('');
  readonly retry = output<void>();

  constructor() {
    // The template names the icon by the text "refresh", so the drawing must be registered under
    // that key; the constructor runs before the template is first drawn.
    addIcons({ refresh });
  }
}
