/*
 * Checks the two pure helpers behind the schedule dialog: how a date is written out and how a
 * loaded challenge becomes the starting form.
 */
import { describe, expect, it } from 'vitest';
import { scheduleDateText, scheduleFrom } from './schedule-form';

/**
 * Sunday comes first because getDay() counts from 0 for Sunday; 5 March 2026 gives 4, which is
 * Thu.
 */
const DAYS = 'Sun,Mon,Tue,Wed,Thu,Fri,Sat';
const MONTHS = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec';

describe('schedule form', () => {
  it('writes a date as "DDD MMM D, YYYY"', () => {
    expect(scheduleDateText('2026-03-05', DAYS, MONTHS)).toBe('Thu Mar 5, 2026');
    expect(scheduleDateText('next week', DAYS, MONTHS)).toBe('next week');
  });

  // The last column is the expected length of the court list, and also stands for courtIsSelected
  // when it is 1.
  it.each([
    ['an editable challenge with a court', { allow_edit: 1, date: 'd', time: 't', court: { item_id: 4 } }, 'd', 4, 1],
    ['a court with item_id 0', { allow_edit: 1, date: 'd', time: 't', court: { item_id: 0 } }, 'd', 0, 1],
    ['no court', { allow_edit: 1, date: 'd', time: 't' }, 'd', 0, 0],
    ['not editable', { allow_edit: 0, date: 'd', time: 't', court: { item_id: 4 } }, '', 0, 1],
  ])('%s', (_, challenge, date, courtId, courts) => {
    const start = scheduleFrom(challenge);
    expect([start.data.date, start.data.court_id, start.courts.length, start.courtIsSelected]).toEqual([
      date,
      courtId,
      courts,
      courts === 1,
    ]);
  });
});
