/*
 * Drives the send dialog through a test bed with a fake API, dialog controller and navigation. The
 * cases cover a missing session, a successful send and failures that must leave the dialog open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError, type Observable } from 'rxjs';
import { Alerts } from '../../../../platform/alerts';
import { NavService } from '../../../../platform/nav';
import type { ApiResponse } from '../../../../services/api-types';
import { pageTestBed, type fakeAlerts } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { SendChallengeModal } from './send-challenge.modal';

describe('SendChallengeModal', () => {
  // The answer function decides what sendChallenge returns, so each case supplies its own reply or
  // error. The default token stands for a signed-in user, and null for none.
  function setUp(answer: () => Observable<ApiResponse>, token: string | null = 't') {
    const dismiss = vi.fn(() => Promise.resolve(true));
    const nav = { setRoot: vi.fn(() => Promise.resolve()) };
    const api = {
      getToken: () => token,
      sendChallenge: vi.fn(answer),
    };
    const fixture = pageTestBed(SendChallengeModal, {
      api,
      inputs: { playerId: 12, data: { options: [], last_game_type: 'regular', is_same_level: true } },
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: NavService, useValue: nav },
      ],
    }).render();
    // The test bed provides a fake in place of Alerts; the cast gives access to its record of
    // shown alerts.
    const alerts = TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>;
    return { modal: fixture.componentInstance, alerts, dismiss, nav, api };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('without a session the sign-in page becomes the root', async () => {
    // Nothing is sent here: rendering is enough, because the session is checked when the view
    // starts.
    const { nav } = setUp(() => of({ success: true, data: {} }), null);
    await settle();
    expect(nav.setRoot).toHaveBeenCalledWith('AuthPage');
  });

  it('a sent challenge shows the service message, then closes', async () => {
    const { modal, alerts, dismiss } = setUp(() => of({ success: true, data: { message: 'Sent.' } }));
    await settle();
    modal.sendChallenge();
    await settle();
    // The header is the dictionary key itself.
    expect(alerts.shown).toEqual([{ header: 'message', message: 'Sent.', buttons: ['OK'] }]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The refusal lacks confirm_different_levels, so it is handled as a failure and not as a
  // question to the user. Both cases therefore end in the same general message.
  it.each([
    ['a refusal without a reason', () => of({ success: false, data: {} }), 'internal_error'],
    ['a request that failed', () => throwError(() => new Error('down')), 'internal_error'],
  ])('%s is told and the dialog stays open to try again', async (_case, answer, told) => {
    // Keeps expected error logging out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { modal, alerts, dismiss } = setUp(answer);
    await settle();
    modal.sendChallenge();
    await settle(10);
    expect(alerts.shown.map((shown) => shown.message)).toEqual([told]);
    // Dismissing here would lose what the user typed along with the chance to send again.
    expect(dismiss).not.toHaveBeenCalled();
  });
});
