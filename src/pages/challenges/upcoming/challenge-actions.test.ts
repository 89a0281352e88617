import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { Alerts, type AlertOptions } from '../../../platform/alerts';
import { Events } from '../../../platform/events';
import { NavService } from '../../../platform/nav';
import { NetworkStatus } from '../../../platform/network';
import type { ChallengeListItem } from '../../../services/api-records';
import type { ApiResponse } from '../../../services/api-types';
import { LocaleProvider } from '../../../services/locale.provider';
import { UtilsProvider } from '../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ChallengeActions } from './challenge-actions';
import { fakeLocale } from '../../../testing/fake-locale';

type Button = { text: string; handler?: (values?: unknown) => unknown };

function setUp() {
  const replies: Subject<ApiResponse>[] = [];
  const reply = () => {
    const subject = new Subject<ApiResponse>();
    replies.push(subject);
    return subject.asObservable();
  };
  const api = {
    acceptRequest: vi.fn(reply),
    declineRequest: vi.fn((_id: unknown, _reason?: string) => reply()),
    deleteRequest: vi.fn((_id: unknown, _reason?: string) => reply()),
    // A refusal asks about the session: here it is alive.
    getToken: () => 'token',
    checkToken: () => of({ success: true, data: {} }),
  };
  const alerts: AlertOptions[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: VolnixReroveProvider, useValue: api },
      { provide: Alerts, useValue: { show: (options: AlertOptions) => Promise.resolve(void alerts.push(options)) } },
      { provide: LocaleProvider, useValue: fakeLocale() },
      { provide: UtilsProvider, useValue: { isOnline: () => Promise.resolve(true) } },
      { provide: NavService, useValue: { setRoot: vi.fn() } },
      { provide: NetworkStatus, useValue: { knownOffline: () => false } },
    ],
  });
  const actions = TestBed.inject(ChallengeActions);
  const button = (index: number, text: string) =>
    (alerts[index]?.buttons as Button[]).find((entry) => entry.text === text) as Button;
  const answer = (success: boolean, data: Record<string, unknown> = {}) => {
    const subject = replies[replies.length - 1] as Subject<ApiResponse>;
    subject.next({ success, data });
    subject.complete();
  };
  return { api, alerts, actions, button, answer, replies, events: TestBed.inject(Events) };
}

afterEach(() => TestBed.resetTestingModule());

describe('ChallengeActions', () => {
  it('accepts once while busy, marks the card and offers the thread', async () => {
    const { api, alerts, actions, button, answer, events } = setUp();
    const challenge: ChallengeListItem = { id: 7, accepted: 0 };
    actions.accept(challenge);
    actions.accept(challenge);
    expect(api.acceptRequest).toHaveBeenCalledTimes(1);
    expect(challenge.accepting).toBe(true);
    const recipients: unknown[] = [];
    events.subscribe('user:new_message', (recipient) => recipients.push(recipient));
    answer(true, { help_message: 'Agree on a court', send_message_to: { item_id: 2 } });
    await Promise.resolve();
    expect([challenge.accepting, challenge.accepted]).toEqual([false, true]);
    expect(alerts[0]?.subHeader).toBe('Agree on a court');
    button(0, 'message').handler?.();
    expect(recipients).toEqual([{ item_id: 2 }]);
  });

  it('a refused accept shows the reason and can be tried again', async () => {
    const { api, alerts, actions, answer } = setUp();
    const challenge: ChallengeListItem = { id: 7, accepted: 0 };
    actions.accept(challenge);
    answer(false, { message: 'Expired' });
    await vi.waitFor(() => expect(alerts[0]?.message).toBe('Expired'));
    expect([challenge.accepting, challenge.accepted]).toEqual([false, 0]);
    actions.accept(challenge);
    expect(api.acceptRequest).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'refused without a reason',
      (subject: Subject<ApiResponse>) => {
        subject.next({ success: false, data: {} });
        subject.complete();
      },
    ],
    ['failed on its way', (subject: Subject<ApiResponse>) => subject.error(new Error('down'))],
  ])('an accept %s is told and the card can try again', async (_case, end) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, alerts, actions, replies } = setUp();
    const challenge: ChallengeListItem = { id: 7, accepted: 0 };
    actions.accept(challenge);
    end(replies[0] as Subject<ApiResponse>);
    await vi.waitFor(() =>
      expect(alerts.map((alert) => [alert.message, alert.buttons])).toEqual([['internal_error', ['OK']]]),
    );
    expect([challenge.accepting, challenge.accepted]).toEqual([false, 0]);
    actions.accept(challenge);
    expect(api.acceptRequest).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['decline', 'declineRequest', 'declined', { reason: '' }, ''],
    ['remove', 'deleteRequest', 'deleted', { reason: 'Rain' }, 'Rain'],
    ['remove', 'deleteRequest', 'deleted', undefined, ''],
  ] as const)('%s asks first, then sends the typed reason', (action, call, flag, values, reason) => {
    const { api, actions, button, answer } = setUp();
    const challenge: ChallengeListItem = { id: 9 };
    actions[action](challenge);
    expect(api[call]).not.toHaveBeenCalled();
    button(0, 'continue').handler?.(values);
    expect(api[call]).toHaveBeenCalledWith(9, reason);
    answer(true);
    expect(challenge[flag]).toBe(true);
  });

  it('cancel in the confirmation sends nothing', () => {
    const { api, alerts, actions } = setUp();
    actions.decline({ id: 9 });
    const cancel = (alerts[0]?.buttons as Button[]).find((entry) => entry.text === 'cancel');
    cancel?.handler?.();
    expect(api.declineRequest).not.toHaveBeenCalled();
  });
});
