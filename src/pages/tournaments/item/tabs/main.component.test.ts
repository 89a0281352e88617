/*
 * Tests the overview tab through its rendered DOM, with a fake in place of the service. The first
 * case answers through Subjects, so that refusal, retry and success come in a fixed order; the
 * second puts an early reply into the tab params and checks that it serves one load only. In both,
 * settle lets pending work finish and detectChanges draws the result before the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { PostsWallComponent } from '../../../../components/posts-wall/posts-wall.component';
import { Alerts } from '../../../../platform/alerts';
import type { ApiResponse } from '../../../../services/api-types';
import { fakeAlerts, pageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { TournamentTabParams } from '../tournament-id';
import { TournamentItemMainBlock } from './main.component';

// Drops the module a case has built, so that the next one can set up its own providers.
afterEach(() => TestBed.resetTestingModule());

describe('TournamentItemMainBlock', () => {
  it('a refused overview says why inside the tab; its retry shows the overview', async () => {
    // Collects the replies in the order of the requests: asked[0] belongs to the first load,
    // asked[1] to the retry.
    const asked: Subject<ApiResponse>[] = [];
    const api = {
      getToken: () => 'token',
      getTournamentMainPage: vi.fn(() => {
        const reply = new Subject<ApiResponse>();
        asked.push(reply);
        return reply.asObservable();
      }),
    };
    const params = new TournamentTabParams();
    // Set before rendering, because the tab reads the id while it is built.
    params.tournament_id = 15;
    const alerts = fakeAlerts();
    const fixture = pageTestBed(TournamentItemMainBlock, {
      api,
      stub: [PostsWallComponent],
      providers: [
        { provide: TournamentTabParams, useValue: params },
        { provide: Alerts, useValue: alerts },
      ],
    }).render();
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    asked[0]?.next({ success: false, data: { message: 'The overview is being updated.' } });
    await settle();
    fixture.detectChanges();
    // The refusal is told in the tab's note alone, so no alert may be recorded.
    expect(alerts.shown).toEqual([]);
    expect(el.querySelector('load-note .load-note-text')?.textContent).toBe('The overview is being updated.');
    (el.querySelector('load-note .load-note-retry') as HTMLElement).click();
    expect(api.getTournamentMainPage).toHaveBeenLastCalledWith(15);
    // Without a second request asked[1] would be undefined and this line would do nothing; the
    // checks below would then fail, as the note would still be there.
    asked[1]?.next({ success: true, data: { tournament: { id: 15, content: 'Autumn on clay.' } } });
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('load-note')).toBeNull();
    expect(el.querySelector('.about-block')?.textContent).toContain('Autumn on clay.');
  });

  it("takes the page's early request rather than asking again, and asks afresh when it loads again", async () => {
    const api = {
      getToken: () => 'token',
      checkToken: () => of({ success: true }),
      getTournamentMainPage: vi.fn(() => of({ success: true, data: { tournament: { id: 15, content: 'Again.' } } })),
    };
    const params = new TournamentTabParams();
    params.tournament_id = 15;
    // Sent before rendering, so that the tab's first load finds it waiting. The second argument
    // hands its input back unchanged.
    params.mainPage.send(of({ success: true, data: { tournament: { id: 15, content: 'Early.' } } }), (s) => s);
    const fixture = pageTestBed(TournamentItemMainBlock, {
      api,
      stub: [PostsWallComponent],
      providers: [{ provide: TournamentTabParams, useValue: params }],
    }).render();
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The two texts differ on purpose: 'Early.' can come only from the params, 'Again.' only from
    // the fake service.
    expect(api.getTournamentMainPage).not.toHaveBeenCalled();
    expect(el.querySelector('.about-block')?.textContent).toContain('Early.');
    // The early reply is used up by now, so this load has to reach the service, and just once.
    fixture.componentInstance.loadPageData();
    await settle();
    fixture.detectChanges();
    expect(api.getTournamentMainPage).toHaveBeenCalledTimes(1);
    expect(el.querySelector('.about-block')?.textContent).toContain('Again.');
  });
});
