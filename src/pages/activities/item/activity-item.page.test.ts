/*
 * Checks how the single-game page deals with a load that brings no game: a refused first load
 * explains itself on the page, while a refused or failed refresh keeps the game and raises an
 * alert. setUp renders the page over a fake service whose replies are held back, and answers the
 * first request. Each test then inspects the page or answers a second request.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';
import { ActivityListItemComponent } from '../../../components/activities/activity-list-item.component';
import { Alerts, type AlertOptions } from '../../../platform/alerts';
import type { ApiResponse } from '../../../services/api-types';
import { UtilsProvider } from '../../../services/utils.provider';
import { pageTestBed } from '../../../testing/page-test-bed';
import { settle } from '../../../testing/settle';
import { ActivityItemPage } from './activity-item.page';

const GAME: ApiResponse = { success: true, data: { activity: { id: 5, title: 'Morning doubles' } } };

/**
 * Resolves only after the first request has been answered with the given reply.
 */
async function setUp(first: ApiResponse) {
  const replies: Subject<ApiResponse>[] = [];
  const api = {
    getToken: () => 'token',
    trackPage: vi.fn(() => Promise.resolve()),
    getUserActivity: vi.fn((): Observable<ApiResponse> => {
      const reply = new Subject<ApiResponse>();
      // One subject for each request, in order, so answer(1, ...) replies to the second one.
      replies.push(reply);
      return reply;
    }),
  };
  const alerts: AlertOptions[] = [];
  const fixture = pageTestBed(ActivityItemPage, {
    api,
    stub: [ActivityListItemComponent],
    inputs: { id: 5 },
    providers: [
      {
        provide: UtilsProvider,
        useValue: { isOnline: () => Promise.resolve(true), withLoading: () => (s: unknown) => s },
      },
      { provide: Alerts, useValue: { show: (options: AlertOptions) => Promise.resolve(void alerts.push(options)) } },
    ],
  }).render();
  // Lets the page start and send its request; before that, replies[0] does not exist.
  await settle();
  const answer = async (at: number, reply: ApiResponse | Error) => {
    // An error ends the stream by itself, while a normal reply needs the complete after it.
    if (reply instanceof Error) replies[at]!.error(reply);
    else {
      replies[at]!.next(reply);
      replies[at]!.complete();
    }
    await settle();
  };
  await answer(0, first);
  return { alerts, answer, page: fixture.componentInstance };
}

afterEach(() => TestBed.resetTestingModule());

describe('ActivityItemPage', () => {
  it('tells why a refused first load shows no game, in place of the game', async () => {
    const { alerts, page } = await setUp({ success: false, data: { message: 'This game is no longer available.' } });
    expect(page.activity()).toBeUndefined();
    // The empty list of alerts matters as much as the text: a first load has the page to show its
    // reason on.
    expect([page.game.why(), alerts]).toEqual(['This game is no longer available.', []]);
  });

  it.each([
    ['a refused', { success: false, data: { message: 'No.' } } as ApiResponse],
    ['a failed', new Error('down')],
  ])('%s refresh keeps the game, says why and stops the refresher', async (_, outcome) => {
    const { alerts, answer, page } = await setUp(GAME);
    const refresher = { complete: vi.fn() };
    // The page takes only the event's target, so a bare object with a complete function can stand
    // for the refresher.
    page.doRefresh({ target: refresher } as unknown as Event);
    await answer(1, outcome);
    // Exactly one call, for a refusal and for an error alike.
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(page.activity()?.title).toBe('Morning doubles');
    expect(alerts).toHaveLength(1);
  });
});
