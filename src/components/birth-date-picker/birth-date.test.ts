/*
 * Tests the date helpers as plain functions, then the picker built on them. The helper cases
 * centre on leap years, short months and broken name lists. The component cases call its methods
 * directly and read its signals and emitted dates, so the sheet and its wheels need not be
 * operated.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { daysInMonth, displayDate, isoDate, nameList, parseIsoDate, weekday, withDay } from './birth-date';
import { BirthDatePickerComponent } from './birth-date-picker.component';

const MONTHS = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec';

describe('birth date helpers', () => {
  // 2000 divides by 400 and has a 29 February; 1900 does not, so the same day there gives null
  // instead of rolling over to March.
  it.each([
    { text: '1990-04-12', parts: { year: 1990, month: 4, day: 12 } },
    { text: '2000-02-29', parts: { year: 2000, month: 2, day: 29 } },
    { text: '1900-02-29', parts: null },
    { text: '1990-13-01', parts: null },
    { text: '', parts: null },
    { text: null, parts: null },
  ])('parseIsoDate($text)', ({ text, parts }) => {
    expect(parseIsoDate(text)).toEqual(parts);
    // A valid date must survive the way back to text unchanged.
    if (parts) expect(isoDate(parts)).toBe(text);
  });

  it('writes small years and months with their zeros', () => {
    expect(isoDate({ year: 987, month: 1, day: 5 })).toBe('0987-01-05');
  });

  // Months count from 1 here. Day 0 of the zero-based month with the same number is the last day
  // of the month meant: for 2024 and 2 that is the day before 1 March, the 29th.
  it.each([
    { year: 2024, month: 2, days: 29 },
    { year: 2023, month: 2, days: 28 },
    { year: 2023, month: 12, days: 31 },
    { year: 2023, month: 4, days: 30 },
  ])('daysInMonth($year, $month) = $days', ({ year, month, days }) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('pulls the day back into a shorter month', () => {
    expect(withDay({ year: 2023, month: 2, day: 31 })).toEqual({ year: 2023, month: 2, day: 28 });
  });

  // 12 April 1990 was a Thursday, hence 4.
  it('names the weekday from Sunday', () => {
    expect(weekday({ year: 1990, month: 4, day: 12 })).toBe(4);
  });

  // Two names instead of twelve are not padded: the whole list falls back to numbers.
  it.each([
    { text: MONTHS, first: 'Jan' },
    { text: 'Jan,Feb', first: '1' },
    { text: null, first: '1' },
  ])('nameList($text)', ({ text, first }) => {
    const names = nameList(text, 12, (i) => String(i + 1));
    expect(names).toHaveLength(12);
    expect(names[0]).toBe(first);
  });

  it('shows the month name first', () => {
    expect(displayDate({ year: 1990, month: 4, day: 12 }, nameList(MONTHS, 12, String))).toBe('Apr 12, 1990');
  });
});

describe('BirthDatePickerComponent', () => {
  // Inputs are set before the first change detection, so the first drawing already has the date
  // and the names. `chosen` collects each emitted date in order.
  function setUp(value: string | null) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const fixture = TestBed.createComponent(BirthDatePickerComponent);
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('monthShortNames', MONTHS);
    fixture.componentRef.setInput('dayShortNames', 'Sun,Mon,Tue,Wed,Thu,Fri,Sat');
    const chosen: string[] = [];
    fixture.componentInstance.valueChange.subscribe((date) => chosen.push(date));
    fixture.detectChanges();
    return { fixture, picker: fixture.componentInstance, chosen, el: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('shows the chosen date with the dictionary’s month names', () => {
    const { el } = setUp('1990-04-12');
    expect(el.querySelector('.date-value')?.textContent?.trim()).toBe('Apr 12, 1990');
  });

  // Going from 31 March to February cuts the day to 28. The turn to 1992, a leap year, keeps 28,
  // since the day is only ever lowered.
  it('opens on the chosen date, and Done gives the turned date as ISO text', () => {
    const { picker, chosen } = setUp('1990-03-31');
    picker.open();
    expect(picker.wheel()).toEqual({ year: 1990, month: 3, day: 31 });
    picker.turn('month', 2);
    expect(picker.wheelTitle()).toBe('Wed, Feb 28, 1990');
    picker.turn('year', 1992);
    picker.done();
    expect(chosen).toEqual(['1992-02-28']);
    expect(picker.isOpen()).toBe(false);
  });

  // The draft did change to the 9th, yet nothing may be emitted.
  it('Cancel gives nothing', () => {
    const { picker, chosen } = setUp(null);
    picker.open();
    picker.turn('day', 9);
    picker.cancel();
    expect(chosen).toEqual([]);
  });
});
