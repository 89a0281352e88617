/*
 * Checks the rules behind the home page's prompts as plain functions: which prompt a dashboard
 * reply leads to, when a refused update may be asked about again, and how the followings counter
 * moves. Tables hold the inputs beside the expected result, and the counter test feeds the step
 * returned by one visit into the next. No clock or storage is read, since times and counts are
 * passed in.
 */
import type { DashboardData } from '../../services/api-records';
import {
  DAY_MS,
  followingsCancelled,
  followingsPromptShows,
  followingsSkipped,
  promptStep,
  storedNumber,
  updatePromptDue,
} from './home-prompts';

describe('the prompt chain', () => {
  const all = { confirm_location: true, ask_to_rate: true, ask_confirm_followings: true };

  // The middle rows switch off the prompts above the one they expect, because the first that
  // applies wins. A profile is incomplete only when completed is false or 0, so a reply without
  // that field goes on down the chain.
  it.each<[string, DashboardData, string]>([
    ['an incomplete profile stops the chain', { user: { ...all, completed: false }, update_required: true }, 'none'],
    ['completed 0 stops it too', { user: { ...all, completed: 0 } }, 'none'],
    ['the location comes first', { user: { ...all, completed: true }, update_required: true }, 'confirm_location'],
    ['then the rating', { user: { ...all, completed: 1, confirm_location: false }, update_required: true }, 'rate'],
    [
      'then the update',
      { user: { completed: true, ask_to_rate: 0, ask_confirm_followings: true }, update_required: true },
      'update',
    ],
    ['then the followings', { user: { completed: true, ask_confirm_followings: 1 } }, 'followings'],
    ['nothing asked', { user: { completed: true } }, 'none'],
    ['a reply without a user asks nothing', {}, 'none'],
  ])('%s', (_case, data, step) => {
    expect(promptStep(data)).toBe(step);
  });
});

describe('the update prompt', () => {
  const now = Date.UTC(2026, 4, 20, 12);

  // Only whole days count, and they must exceed the interval: 7 days and 23 hours give 7, and 7 >
  // 7 is false, while 8 > 7 is due. A missing interval counts as 0, so one whole day is enough.
  it.each<[string, number, unknown, boolean]>([
    ['never refused', 0, 7, true],
    ['refused 3 days ago, every 7 days', now - 3 * DAY_MS, 7, false],
    ['refused exactly 7 days ago', now - 7 * DAY_MS, 7, false],
    ['refused 7 days and 23 hours ago: whole days count', now - 8 * DAY_MS + 3_600_000, 7, false],
    ['refused 8 days ago', now - 8 * DAY_MS, 7, true],
    ['refused yesterday, no interval given', now - DAY_MS, undefined, true],
    ['refused an hour ago, no interval given', now - 3_600_000, undefined, false],
  ])('%s: due %s', (_case, refusedAt, days, due) => {
    expect(updatePromptDue(refusedAt, now, days)).toBe(due);
  });

  it.each([
    [null, 0],
    ['', 0],
    ['1747742400000', 1747742400000],
    ['soon', 0],
  ])('reads the stored %j as %d', (text, value) => {
    expect(storedNumber(text)).toBe(value);
  });
});

describe('the followings review counter', () => {
  /** Runs the chain's followings step `visits` times from `counter`, answering "cancel" when asked. */
  function visit(counter: number): { shown: boolean; counter: number; confirm: boolean } {
    if (followingsPromptShows(counter)) return { shown: true, ...followingsCancelled(counter) };
    return { shown: false, ...followingsSkipped(counter) };
  }

  it('asks at 0, 10 and 20 and confirms from 20 on', () => {
    let counter = 0;
    const trail: string[] = [];
    for (let i = 0; i < 23; i++) {
      const step = visit(counter);
      trail.push(`${counter}${step.shown ? '?' : ''}${step.confirm ? '!' : ''}`);
      counter = step.counter;
    }
    expect(trail).toEqual([
      '0?',
      ...['1', '2', '3', '4', '5', '6', '7', '8', '9'],
      '10?',
      ...['11', '12', '13', '14', '15', '16', '17', '18', '19'],
      '20?!',
      '21!',
      '22!',
    ]);
    expect(counter).toBe(23);
  });

  // "cancel" tests the raised counter, so 19 already confirms as 20, while a skipped visit tests
  // the counter it came with.
  it.each([
    [19, { counter: 20, confirm: true }],
    [0, { counter: 1, confirm: false }],
  ])('"cancel" at %d stores %j', (counter, step) => {
    expect(followingsCancelled(counter)).toEqual(step);
  });
});
