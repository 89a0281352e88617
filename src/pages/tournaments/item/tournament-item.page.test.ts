/*
 * Checks how the tournament page opens: a failed first load and its retry, an opening without an
 * id, and the main tab's request going out beside the page's own. The set-up hands each tournament
 * request a fresh subject and keeps it in a list, so a test decides when and how each one is
 * answered. The main tab's request never answers, and the main and draws tabs are stubbed, which
 * leaves the page's own behaviour to be observed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { ApiResponse } from '../../../services/api-types';
import { fakeAlerts, pageTestBed } from '../../../testing/page-test-bed';
import { Alerts } from '../../../platform/alerts';
import { settle } from '../../../testing/settle';
import { TournamentItemDrawsBlock } from './tabs/draws.component';
import { TournamentItemMainBlock } from './tabs/main.component';
import { TournamentItemPage } from './tournament-item.page';

async function setUp(inputs: Record<string, unknown>) {
  // In order of asking: the first entry is the opening request, the second the one sent by a
  // retry.
  const asked: Subject<ApiResponse>[] = [];
  const api = {
    getToken: () => 'token',
    trackPage: vi.fn(() => Promise.resolve()),
    getTournament: vi.fn(() => {
      const reply = new Subject<ApiResponse>();
      asked.push(reply);
      return reply.asObservable();
    }),
    getTournamentMainPage: vi.fn(() => new Subject<ApiResponse>().asObservable()),
  };
  const alerts = fakeAlerts();
  const bed = pageTestBed(TournamentItemPage, {
    api,
    inputs,
    stub: [TournamentItemMainBlock, TournamentItemDrawsBlock],
    providers: [{ provide: Alerts, useValue: alerts }],
  });
  const fixture = bed.render();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Call after answering a subject: it lets pending work finish, then brings the DOM up to date.
  const shown = async () => {
    await settle();
    fixture.detectChanges();
  };
  return { api, asked, alerts, fixture, el, shown };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('TournamentItemPage', () => {
  it('a first load that fails on the way says so in place of the tournament; its retry shows it', async () => {
    const { api, asked, alerts, el, shown, fixture } = await setUp({ tournament_id: 15 });
    // Status 0 is how Angular reports a request that got no HTTP response, as opposed to a refusal
    // by the server.
    asked[0]?.error(new HttpErrorResponse({ status: 0 }));
    await shown();
    // The failure belongs in the note within the page, so no alert may appear as well.
    expect(alerts.shown).toEqual([]);
    expect(el.querySelector('load-note .load-note-text')?.textContent).toBe('no_internet_error');
    expect(el.querySelector('.tournament-title')).toBeNull();
    (el.querySelector('load-note .load-note-retry') as HTMLElement).click();
    // The click asks again at once, before any waiting, which makes the second subject available
    // for the answer below.
    expect(api.getTournament).toHaveBeenCalledTimes(2);
    asked[1]?.next({ success: true, data: { tournament: { id: 15, title: 'Autumn Cup' } } });
    await shown();
    expect(el.querySelector('load-note')).toBeNull();
    expect(el.querySelector('.tournament-title')?.textContent).toContain('Autumn Cup');
    // The tab comes once the header is painted.
    expect(el.querySelector('page-tournament-item-main')).toBeNull();
    // The tab waits for a frame that settling does not cover, so the check repeats, detecting
    // changes each time, until the tab is there.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelector('page-tournament-item-main')).not.toBeNull();
    });
  });

  it('opened from an address without its id asks nothing and says the tournament was not found', async () => {
    const { api, el } = await setUp({});
    expect(api.getTournament).not.toHaveBeenCalled();
    expect(el.querySelector('load-note .load-note-text')?.textContent).toBe('record_not_found');
    // Asking again could not supply an id, so this note comes without a retry.
    expect(el.querySelector('load-note .load-note-retry')).toBeNull();
  });

  it.each([
    ['its id', { tournament_id: 15 }, 15],
    ['its url key', { tournament_id: 'riga-open' }, 'riga-open'],
    ['its record', { tournament: { id: 15, title: 'Autumn Cup' } }, 15],
  ])("opened with %s, it asks its main tab's data at once, beside the tournament", async (_case, inputs, id) => {
    const { api, asked, shown } = await setUp(inputs);
    expect(api.getTournament).toHaveBeenCalledTimes(1);
    // The tournament's subject is still unanswered here, which proves that the main tab's request
    // does not wait for it.
    expect(api.getTournamentMainPage.mock.calls).toEqual([[id]]);
    asked[0]?.next({ success: true, data: { tournament: { id: 15, title: 'Autumn Cup' } } });
    await shown();
    // The tournament's arrival must not make the page send the main tab's request a second time.
    expect(api.getTournamentMainPage).toHaveBeenCalledTimes(1);
  });
});
