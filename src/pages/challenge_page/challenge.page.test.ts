import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NEVER, Subject } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import type { ChallengeDetails } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { fakeAlerts, pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { ChallengePage } from './challenge.page';

const pending = () => new Subject<ApiResponse>();

async function setUp(inputs: Record<string, unknown> = { id: 40 }) {
  const loads: Subject<ApiResponse>[] = [];
  const api = {
    getToken: () => 'token',
    trackPage: vi.fn(() => Promise.resolve()),
    getChallenge: vi.fn(() => {
      const reply = pending();
      loads.push(reply);
      return reply.asObservable();
    }),
    saveGameScore: vi.fn(() => new Subject<ApiResponse>()),
    getCommentsList: () => NEVER,
  };
  const alerts = fakeAlerts();
  const fixture = pageTestBed(ChallengePage, {
    api,
    inputs,
    providers: [{ provide: Alerts, useValue: alerts }],
  }).render();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const show = async () => {
    await settle();
    fixture.detectChanges();
  };
  const challenge = (title: string, extra: Partial<ChallengeDetails> = {}): ApiResponse => ({
    success: true,
    data: { challenge: { id: 40, title, is_friendly: 1, ...extra } },
  });
  return { api, loads, alerts, fixture, el, page: fixture.componentInstance, show, challenge };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('ChallengePage', () => {
  it('a refused first load says why in place of the challenge; its retry shows it', async () => {
    const { loads, el, show, challenge, alerts } = await setUp();
    loads[0]?.next({ success: false, data: { message: 'This challenge was withdrawn.' } });
    await show();
    expect(alerts.shown).toEqual([]);
    expect(el.querySelector('load-note .load-note-text')?.textContent).toBe('This challenge was withdrawn.');
    (el.querySelector('load-note .load-note-retry') as HTMLElement).click();
    loads[1]?.next(challenge('Final'));
    await show();
    expect(el.querySelector('load-note')).toBeNull();
    expect(el.querySelector('.challenge-title')?.textContent).toContain('Final');
  });

  it('shows the reply of the latest load only: an older reply that comes late is dropped', async () => {
    const { loads, page, el, show, challenge } = await setUp();
    page.loadPageData('refresh', {});
    loads[1]?.next(challenge('Newer'));
    loads[0]?.next(challenge('Older'));
    await show();
    expect(page.challenge()?.title).toBe('Newer');
    expect(el.querySelector('.challenge-title')?.textContent).toContain('Newer');
  });

  it('opened without a challenge id asks nothing and says it was not found', async () => {
    const { api, el, show } = await setUp({});
    await show();
    expect(api.getChallenge).not.toHaveBeenCalled();
    expect(el.querySelector('load-note .load-note-text')?.textContent).toBe('record_not_found');
  });

  it.each([
    [
      'failed on the way',
      (save: Subject<ApiResponse>) => save.error(new HttpErrorResponse({ status: 500 })),
      'internal_error',
    ],
    [
      'refused without a reason',
      (save: Subject<ApiResponse>) => save.next({ success: false, data: {} }),
      'internal_error',
    ],
    [
      'refused with a reason',
      (save: Subject<ApiResponse>) => save.next({ success: false, data: { message: 'The score is locked.' } }),
      'The score is locked.',
    ],
  ])('tells a score save that %s', async (_case, answer, told) => {
    const { api, loads, page, alerts, show, challenge } = await setUp();
    loads[0]?.next(challenge('Final'));
    await show();
    const save = pending();
    api.saveGameScore.mockReturnValue(save);
    page.saveGameScore();
    answer(save);
    await show();
    expect(alerts.shown.map((alert) => alert.message)).toEqual([told]);
  });
});
