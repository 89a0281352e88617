/*
 * Shows a birth date as a field and edits it on three wheels in a bottom sheet. Opening copies the
 * parsed input into a draft, each turn changes that draft, and Done emits it as ISO text. The
 * component does not write its own input, so the field shows a new date only when the parent
 * passes the emitted one back. The option lists and the title are computed from the draft and the
 * dictionary lists, and so follow every turn.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { ICON } from '../icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from '@icons/checkmark';
import {
  daysInMonth,
  displayDate,
  isoDate,
  nameList,
  parseIsoDate,
  weekday,
  withDay,
  type DateParts,
} from './birth-date';

/** How far back the year wheel reaches. */
const YEARS_BACK = 100;
/** Where the wheels stand before a date was chosen: a birth date lies decades back, not today. */
const FIRST_GUESS_YEARS_BACK = 25;

/**
 * A date field with a wheel picker in a bottom sheet: month, day and year, with Cancel and Done.
 * Month and day names come as comma-separated lists, so that they follow the dictionary.
 */
@Component({
  selector: 'birth-date-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ICON,
    IonItem,
    IonLabel,
    IonNote,
    IonModal,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
  styleUrl: './birth-date-picker.component.scss',
  template: `
    <ion-item button [detail]="false" class="date-field" (click)="open()">
      <ion-label class="date-label"><ng-content /></ion-label>
      <ion-note slot="end" class="date-value" [class.empty]="!chosen()">{{ shown() }}</ion-note>
    </ion-item>
    <ion-modal
      class="date-sheet"
      [isOpen]="isOpen()"
      [initialBreakpoint]="1"
      [breakpoints]="[0, 1]"
      (didDismiss)="closed()"
    >
      <ng-template>
        <div class="sheet">
          <ion-toolbar>
            <ion-buttons slot="start">
              <ion-button class="date-cancel" (click)="cancel()">{{ cancelText() }}</ion-button>
            </ion-buttons>
            <ion-title class="wheel-date">{{ wheelTitle() }}</ion-title>
            <ion-buttons slot="end">
              <ion-button class="date-done" [strong]="true" [attr.aria-label]="doneText() || null" (click)="done()">
                @if (doneText()) {
                  {{ doneText() }}
                } @else {
                  <!-- A dictionary without the text must not leave an invisible button. -->
                  <ion-icon slot="icon-only" name="checkmark" />
                }
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
          <ion-picker>
            <ion-picker-column
              class="month-column"
              [value]="wheel().month"
              (ionChange)="turn('month', $event.detail.value)"
            >
              @for (name of months(); track $index) {
                <ion-picker-column-option [value]="$index + 1">{{ name }}</ion-picker-column-option>
              }
            </ion-picker-column>
            <ion-picker-column class="day-column" [value]="wheel().day" (ionChange)="turn('day', $event.detail.value)">
              @for (day of days(); track day) {
                <ion-picker-column-option [value]="day">{{ day }}</ion-picker-column-option>
              }
            </ion-picker-column>
            <ion-picker-column
              class="year-column"
              [value]="wheel().year"
              (ionChange)="turn('year', $event.detail.value)"
            >
              @for (year of years(); track year) {
                <ion-picker-column-option [value]="year">{{ year }}</ion-picker-column-option>
              }
            </ion-picker-column>
          </ion-picker>
        </div>
      </ng-template>
    </ion-modal>
  `,
})
export class BirthDatePickerComponent {
  /** The chosen date as ISO 8601 date text, or null. */
  readonly value = input<string | null>(null);
  readonly cancelText = input<string | null>('');
  /**
   * Empty or null makes the template draw a checkmark and leave out the aria-label.
   */
  readonly doneText = input<string | null>('');
  /** Twelve comma-separated month names, January first. */
  readonly monthShortNames = input<string | null>('');
  /** Seven comma-separated day names, Sunday first. */
  readonly dayShortNames = input<string | null>('');
  readonly valueChange = output<string>();

  /**
   * The modal is bound one way to this signal, so each way of closing has to set it back to false.
   */
  readonly isOpen = signal(false);
  /**
   * The draft under the wheels, apart from `value` until Done.
   */
  readonly wheel = signal<DateParts>(firstGuess());

  /**
   * A list without exactly twelve filled names gives "1" to "12", so the month wheel keeps twelve
   * options and their values, index plus one, still match the month.
   */
  readonly months = computed(() => nameList(this.monthShortNames(), 12, (i) => String(i + 1)));
  /**
   * The fallback is empty names rather than numbers: the title then leaves the weekday out.
   */
  readonly dayNames = computed(() => nameList(this.dayShortNames(), 7, () => ''));
  /**
   * Text that is no real date counts as no date: the field stays empty and the sheet opens on the
   * first guess.
   */
  readonly chosen = computed(() => parseIsoDate(this.value()));
  readonly shown = computed(() => {
    const chosen = this.chosen();
    return chosen ? displayDate(chosen, this.months()) : '';
  });
  /**
   * Depends on the year as well as the month: February has 29 options in 1992 and 28 in 1990.
   */
  readonly days = computed(() => {
    const { year, month } = this.wheel();
    return Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1);
  });
  /**
   * Newest year first, this year included: in 2024 the wheel runs from 2024 down to 1924, 101
   * entries.
   */
  readonly years = computed(() => {
    const last = new Date().getFullYear();
    // A date older than the usual reach stretches the list, so that the wheel has an option for
    // it: 1900 on the wheels in 2024 gives 125 years.
    const first = Math.min(last - YEARS_BACK, this.wheel().year);
    return Array.from({ length: last - first + 1 }, (_, i) => last - i);
  });
  readonly wheelTitle = computed(() => {
    const parts = this.wheel();
    const day = this.dayNames()[weekday(parts)];
    const date = displayDate(parts, this.months());
    return day ? `${day}, ${date}` : date;
  });

  constructor() {
    addIcons({ checkmark });
  }

  open(): void {
    // Every opening starts from the input again, so turns that were cancelled earlier are
    // forgotten.
    this.wheel.set(this.chosen() ?? firstGuess());
    this.isOpen.set(true);
  }

  turn(column: keyof DateParts, value: unknown): void {
    const number = Number(value);
    // A value that is no whole number, such as undefined, which becomes NaN, leaves the wheels as
    // they are.
    if (!Number.isInteger(number)) return;
    // The day is fitted after each turn, whichever column moved: 31 March turned to February 1990
    // becomes the 28th. The lost days do not come back when the month is turned on to a longer
    // one.
    this.wheel.update((parts) => withDay({ ...parts, [column]: number }));
  }

  done(): void {
    // Done needs no turn before it: with no date chosen yet, it emits the first guess the wheels
    // stand on.
    this.valueChange.emit(isoDate(this.wheel()));
    this.isOpen.set(false);
  }

  cancel(): void {
    this.isOpen.set(false);
  }

  /**
   * Runs on the modal's own dismissal too, such as dragging the sheet down. Without it the signal
   * would stay true, and the next open() would set the same value and show nothing.
   */
  closed(): void {
    this.isOpen.set(false);
  }
}

/**
 * The first of January, so in 2025 the wheels start at 2000-01-01. The year is taken at each call,
 * not once at load.
 */
function firstGuess(): DateParts {
  return { year: new Date().getFullYear() - FIRST_GUESS_YEARS_BACK, month: 1, day: 1 };
}
