/*
 * Drives the score form through its rendered page with a fake service whose replies the test
 * releases by hand. `setUp` renders the form and lets its start run; after that each case answers
 * the pending load or save and looks at the note, the alerts or the closing of the modal. A reply
 * can be given only after the matching request was made.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of } from 'rxjs';
import { Alerts } from '../../../platform/alerts';
import type { ApiResponse } from '../../../services/api-types';
import { pageTestBed, type fakeAlerts } from '../../../testing/page-test-bed';
import { settle } from '../../../testing/settle';
import { ActivityUpdateScoreComponent } from './activity-update-score.component';

const GAME = {
  id: 5,
  score: { result: '6:4' },
  players: [
    { id: 1, name: 'Ann' },
    { id: 2, name: 'Ben' },
  ],
};

/** The session check answers alive: a refusal is the request's own. */
async function setUp(gameId: unknown = 5) {
  const calls: { endpoint: string; reply: Subject<ApiResponse> }[] = [];
  // Builds a fake endpoint that records each call and hands out a reply that stays open until
  // `answer` fills it.
  const hold = (endpoint: string) => () => {
    const reply = new Subject<ApiResponse>();
    calls.push({ endpoint, reply });
    return reply.asObservable();
  };
  const api = {
    getToken: () => 't',
    checkToken: () => of({ success: true, data: {} }),
    getUserActivity: vi.fn(hold('load')),
    updateActivityScore: vi.fn(hold('save')),
  };
  const dismiss = vi.fn((_data?: unknown) => Promise.resolve(true));
  // The modal controller is replaced so that closing is only recorded, together with the data
  // passed to it.
  const fixture = pageTestBed(ActivityUpdateScoreComponent, {
    api,
    inputs: { game_id: gameId },
    providers: [{ provide: ModalController, useValue: { dismiss } }],
  }).render();
  // The first load starts after the view is ready and the session check has answered, so the
  // pending work must run before a test can reply.
  await settle(10);
  const alerts = (TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>).shown;
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Picks the newest call, so after a retry the answer goes to the second request and not to the
  // finished first one.
  const last = (endpoint: string) => calls.filter((call) => call.endpoint === endpoint).at(-1)!.reply;
  const answer = (endpoint: string, success: boolean, data: Record<string, unknown> = {}) => {
    last(endpoint).next({ success, data });
    last(endpoint).complete();
  };
  return { page: fixture.componentInstance, api, alerts, dismiss, view, answer, last };
}

afterEach(() => TestBed.resetTestingModule());

describe('ActivityUpdateScoreComponent', () => {
  it('a refused game leaves its reason in the note with a retry, which loads it', async () => {
    const t = await setUp();
    t.answer('load', false, { message: 'Not your game.' });
    await vi.waitFor(() => expect(t.view().querySelector('load-note')?.textContent).toContain('Not your game.'));
    // A refused load is shown in the note alone: no score field and no alert.
    expect([t.view().querySelector('.score-field'), t.alerts]).toEqual([null, []]);
    // The click issues a new load request, which the next line answers.
    t.view().querySelector<HTMLElement>('.load-note-retry')?.click();
    t.answer('load', true, { activity: GAME });
    expect(t.view().querySelector('load-note')).toBeNull();
    expect(t.view().querySelector<HTMLTextAreaElement>('.score-field')?.value).toBe('6:4');
  });

  it('without a game id says the game was not found, and asks nothing', async () => {
    // An address without its id gives none.
    const t = await setUp(null);
    expect(t.view().querySelector('load-note')?.textContent).toContain('record_not_found');
    expect(t.view().querySelector('.load-note-retry')).toBeNull();
    expect(t.api.getUserActivity).not.toHaveBeenCalled();
  });

  it('a refused save is told and the modal stays; a saved one closes with the game', async () => {
    const t = await setUp();
    t.answer('load', true, { activity: GAME });
    // Saves the unedited result "6:4", which must pass the form's own check for a request to go
    // out.
    t.page.saveScore();
    t.answer('save', false, { message: 'Too late.' });
    await vi.waitFor(() => expect(t.alerts.map((alert) => alert.message)).toEqual(['Too late.']));
    expect(t.dismiss).not.toHaveBeenCalled();
    t.page.saveScore();
    t.answer('save', true, { message: 'Saved.', activity: { id: 5 } });
    // Waiting is needed because the form closes only after the alert with the reply has been dealt
    // with.
    await vi.waitFor(() => expect(t.dismiss).toHaveBeenCalledWith({ id: 5 }));
  });
});
