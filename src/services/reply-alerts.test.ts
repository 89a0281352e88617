/*
 * Checks how a service reply becomes the text of the one-button alert. The first table covers
 * reading a reason out of a reply; the second sends whole replies through `replyAlert` and looks
 * at the alert options that result and at the wait for its closing.
 */
import type { AlertOptions } from '@ionic/core/components';
import type { Alerts } from '../platform/alerts';
import type { ApiResponse } from './api-types';
import { refusalReason, replyAlert } from './reply-alerts';
import { fakeLocale } from '../testing/fake-locale';

describe('refusalReason', () => {
  // No usable reason gives null, not an empty text, so that callers can fall back with `??`. The
  // last row passes its own field list: the empty `error` is skipped and `message` is used.
  it.each([
    ['the message', { success: false, data: { message: 'Too long.' } }, undefined, 'Too long.'],
    ['no message', { success: false, data: {} }, undefined, null],
    ['a blank message', { success: false, data: { message: '  ' } }, undefined, null],
    ['a message that is no text', { success: false, data: { message: { html: 1 } } }, undefined, null],
    ['no data', { success: false }, undefined, null],
    [
      'the first field that holds one',
      { data: { error: '', message: 'Slow down.' } },
      ['error', 'message'],
      'Slow down.',
    ],
  ])('%s', (_case, reply, fields, reason) => {
    expect(refusalReason(reply, fields)).toBe(reason);
  });
});

describe('replyAlert', () => {
  const locale = fakeLocale({ others: 'marked' });

  it.each([
    ['a refusal with its message', { success: false, data: { message: 'Court is full.' } }, 'Court is full.'],
    ['a refusal without a message', { success: false, data: {} }, '[internal_error]'],
    ['a refusal without data', { success: false }, '[internal_error]'],
    ['a refusal whose message is no text', { success: false, data: { message: 42 } }, '[internal_error]'],
    ['a refusal with a blank message', { success: 0, data: { message: ' ' } }, '[internal_error]'],
    ['an accepted reply with its message', { success: true, data: { message: 'Joined.' } }, 'Joined.'],
    ['an accepted reply without a message', { success: 1, data: {} }, ''],
  ])('%s', async (_case, reply, text) => {
    const shown: AlertOptions[] = [];
    let closed = false;
    const alerts = {
      // The comma expression records the options, then returns an alert whose `onDidDismiss` sets
      // `closed`, so the flag tells whether `replyAlert` asked for the closing.
      show: (options: AlertOptions) => (
        shown.push(options),
        Promise.resolve({ onDidDismiss: () => Promise.resolve((closed = true)) })
      ),
    } as unknown as Alerts;

    await replyAlert(alerts, locale, reply as ApiResponse, 'subHeader');

    // An accepted reply with no message still shows its alert, with an empty sub-title.
    expect(shown).toEqual([{ header: '[message]', subHeader: text, buttons: ['OK'] }]);
    expect(closed).toBe(true);
  });
});
