/*
 * Drives the join dialog against a stubbed api and checks what the user is told and when the
 * dialog closes. The load answers at once, while joins and partner searches are held open until a
 * test ends them. Two kinds of failure are told apart throughout: a refusal, which is a reply with
 * success false, and a lost request, which is an HTTP error with status 0. Alerts are recorded
 * rather than shown, so a test presses their button itself.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { Alerts } from '../../../../platform/alerts';
import type { ApiResponse } from '../../../../services/api-types';
import { pageTestBed, type fakeAlerts } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { TournamentJoinModal } from './tournament-join.modal';

/**
 * Singles comes first, so the dialog starts there and the doubles test has to switch the type
 * itself.
 */
const INFO = { join_options: [{ type: 'singles' }, { type: 'doubles' }], to_join: { singles: [], doubles: [] } };

/** The session check answers alive: a refusal is the request's own. */
async function setUp(info: () => Observable<ApiResponse> = () => of({ success: true, data: INFO })) {
  const joins: Subject<ApiResponse>[] = [];
  // Each held call adds its own Subject to joins, in call order. A Subject does not replay, so a
  // test must answer only after the component has subscribed.
  const hold = () => {
    const reply = new Subject<ApiResponse>();
    joins.push(reply);
    return reply.asObservable();
  };
  const api = {
    getToken: () => 't',
    checkToken: () => of({ success: true, data: {} }),
    getTournamentJoinInfo: vi.fn(info),
    joinTournamentDoubles: vi.fn(hold),
    findTournamentPartner: vi.fn(hold),
  };
  const dismiss = vi.fn((_data?: unknown) => Promise.resolve(true));
  const fixture = pageTestBed(TournamentJoinModal, {
    api,
    inputs: { tournament_id: 4 },
    providers: [{ provide: ModalController, useValue: { dismiss } }],
  }).render();
  // Lets the initial load run its course before a test looks at the alerts or the form.
  await settle(10);
  const alerts = (TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>).shown;
  // Waits for pending work and then renders again, so the returned element reflects the latest
  // signals.
  const drawn = async () => {
    await settle(10);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { modal: fixture.componentInstance, alerts, dismiss, joins, api, drawn };
}

/**
 * Ends a held request the way HTTP does, with one value and then completion.
 */
const answer = (reply: Subject<ApiResponse>, success: boolean, data: Record<string, unknown> = {}) => {
  reply.next({ success, data });
  reply.complete();
};
/**
 * Runs the handler of the first button, standing in for the user's tap.
 */
const pressOk = (alert: { buttons?: unknown }) => (alert.buttons as { handler?(): void }[])[0].handler?.();

afterEach(() => TestBed.resetTestingModule());

describe('TournamentJoinModal', () => {
  it('a refused load says its reason, then the dialog closes', async () => {
    const { alerts, dismiss, drawn } = await setUp(() => of({ success: false, data: { error: 'Entries closed.' } }));
    expect(alerts.map((alert) => alert.message)).toEqual(['Entries closed.']);
    // The refusal goes into an alert, so the in-page note with its retry must not appear as well.
    expect((await drawn()).querySelector('load-note')).toBeNull();
    // The dialog's dismiss is expected after the alert's button has been pressed.
    pressOk(alerts[0]);
    expect(dismiss).toHaveBeenCalledWith({});
  });

  it('a load lost on its way says so in place of the form, and its retry brings the form', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // One entry is used up per load: the first fails, the retry succeeds, and there is none for a
    // third.
    const replies = [
      () => throwError(() => new HttpErrorResponse({ status: 0 })),
      () => of({ success: true, data: INFO }),
    ];
    const { alerts, dismiss, drawn, api } = await setUp(() => replies.shift()!());
    const el = await drawn();
    // Compared together: no alert, no closing and no form.
    expect([alerts, dismiss.mock.calls, el.querySelector('.join-box')]).toEqual([[], [], null]);
    expect(el.querySelector('load-note')?.textContent).toContain('no_internet_error');
    el.querySelector<HTMLElement>('load-note .load-note-retry')!.click();
    await drawn();
    // One call for the opening load and one for the retry.
    expect(api.getTournamentJoinInfo).toHaveBeenCalledTimes(2);
    expect([el.querySelector('load-note'), el.querySelector('.join-box') !== null]).toEqual([null, true]);
  });

  it.each([
    [
      'refused: told, and the dialog closes after it',
      (r: Subject<ApiResponse>) => answer(r, false, { message: 'Full.' }),
      'Full.',
      1,
    ],
    [
      'lost: told, and the dialog stays for another try',
      (r: Subject<ApiResponse>) => r.error(new HttpErrorResponse({ status: 0 })),
      'no_internet_error',
      0,
    ],
  ])('a doubles join %s', async (_, end, told, closes) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { modal, alerts, dismiss, joins } = await setUp();
    modal.joinType.set('doubles');
    modal.selectedDoublesLevelId.set(8);
    // With level 8 and no partner chosen, this flag is what lets doJoin pass its readiness check.
    modal.joinDoublesWithoutPartner.set(true);
    modal.doJoin();
    // The entry in joins exists only once doJoin has sent the request.
    end(joins[0]);
    await vi.waitFor(() => expect(alerts.map((alert) => alert.message)).toEqual([told]));
    pressOk(alerts[0]);
    // Counted after the alert is closed: once for a refusal, and not at all for a lost request.
    expect(dismiss).toHaveBeenCalledTimes(closes);
  });

  it('a refused partner search is told rather than shown as nobody found', async () => {
    const { modal, alerts, joins } = await setUp();
    modal.doublesPartnerSeaarchQuery.set('Ann');
    modal.finDoublesPartner();
    // The search is the first held call here, so its reply is joins[0].
    answer(joins[0], false, { message: 'Search later.' });
    await vi.waitFor(() => expect(alerts.map((alert) => alert.message)).toEqual(['Search later.']));
    // The flag is set only by a successful search with no players, so a refusal must leave it
    // false.
    expect(modal.showNoPartnersFound()).toBe(false);
  });
});
