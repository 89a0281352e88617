/*
 * Shows a month calendar in a modal and turns the choice into a Date or null. The dialog service
 * creates and presents the modal, then waits for its dismissal; the component inside ends it with
 * a local date when a day is picked or with null on cancel. Dates cross to and from the calendar
 * as year-month-day text.
 */
import { ChangeDetectionStrategy, Component, Injectable, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';

/** A calendar of one month at a time; the day tapped closes it. */
@Component({
  selector: 'calendar-date-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IonButtons, IonButton],
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 8px;
    }
  `,
  template: `
    <ion-datetime presentation="date" [value]="startValue()" (ionChange)="picked($event)" />
    <ion-buttons>
      <ion-button class="date-picker-cancel" (click)="cancel()">{{ cancelText() }}</ion-button>
    </ion-buttons>
  `,
})
export class CalendarDatePickerComponent {
  private readonly modals = inject(ModalController);
  readonly start = input<Date>(new Date());
  readonly cancelText = input('');

  startValue(): string {
    // Built from local parts because `toISOString` gives the UTC day, which can be the day before
    // or after the local one.
    const day = this.start();
    const pad = (n: number): string => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }

  picked(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Only the leading date is read, so a time after it is ignored. An array or an empty value
    // gives no match and leaves the dialog open.
    const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
    if (!match) return;
    // Months count from 0 in a Date: 2026-12-30 becomes `new Date(2026, 11, 30)`, local midnight.
    void this.modals.dismiss(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  }

  cancel(): void {
    void this.modals.dismiss(null);
  }
}

/** The calendar date-picker dialog: given a start day and the cancel button's text, it gives the picked day. */
@Injectable({ providedIn: 'root' })
export class DatePickerDialog {
  private readonly modals = inject(ModalController);

  /** Null when the dialog was cancelled. */
  async pick(start: Date, cancelText: string): Promise<Date | null> {
    const modal = await this.modals.create({
      component: CalendarDatePickerComponent,
      componentProps: { start, cancelText },
      cssClass: 'calendar-date-picker-modal',
    });
    await modal.present();
    // Resolves however the modal closes, so `pick` does not hang when neither handler ran.
    const { data } = await modal.onDidDismiss<Date | null>();
    // A dismissal without data, such as a tap on the backdrop, also counts as cancelled.
    return data instanceof Date ? data : null;
  }
}
