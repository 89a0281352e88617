import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Alerts } from '../../../platform/alerts';
import type { ApiResponse } from '../../../services/api-types';
import { fakeAlerts, pageTestBed } from '../../../testing/page-test-bed';
import { settle } from '../../../testing/settle';
import { UserUpcomingChallengesComponent } from './user-upcoming-challenges.component';

class FakeApi {
  readonly upcoming: Subject<ApiResponse>[] = [];
  readonly games: Subject<ApiResponse>[] = [];
  getToken = () => 'token';
  getUserUpcomingChallenges = vi.fn(() => this.next(this.upcoming));
  getUserActivities = vi.fn(() => this.next(this.games));
  private next(into: Subject<ApiResponse>[]) {
    const reply = new Subject<ApiResponse>();
    into.push(reply);
    return reply.asObservable();
  }
}

const challenge = (id: number) => ({ id, player: { item_id: id, name: `P${id}` }, title: '' });

async function setUp() {
  const api = new FakeApi();
  const fixture = pageTestBed(UserUpcomingChallengesComponent, {
    api,
    providers: [{ provide: Alerts, useValue: fakeAlerts() }],
  }).render();
  await settle();
  const answer = async (subject: Subject<ApiResponse> | undefined, reply: ApiResponse | Error) => {
    if (reply instanceof Error) {
      subject?.error(reply);
    } else {
      subject?.next(reply);
      subject?.complete();
    }
    await settle();
    fixture.detectChanges();
  };
  const shown = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];
  return { api, answer, shown };
}

afterEach(() => TestBed.resetTestingModule());

describe('UserUpcomingChallengesComponent', () => {
  it.each([
    ['refused', { success: false, data: { message: 'Challenges are resting.' } }, 'Challenges are resting.'],
    ['failed on its way', new Error('down'), 'internal_error'],
  ])('a first load %s says why; "Try again" asks both lists again and shows them', async (_what, reply, says) => {
    const { api, answer, shown } = await setUp();
    await answer(api.games[0], { success: true, data: { activities: [] } });
    await answer(api.upcoming[0], reply as ApiResponse | Error);
    await vi.waitFor(() => expect(shown('load-note .load-note-text')[0]?.textContent).toBe(says));
    expect(shown('.challenge-card, .send-challenge-button')).toHaveLength(0);

    shown('load-note ion-button')[0]?.click();
    expect([api.upcoming.length, api.games.length]).toEqual([2, 2]);
    await answer(api.games[1], { success: true, data: { activities: [] } });
    await answer(api.upcoming[1], {
      success: true,
      data: { new_challenges: [challenge(1)], waiting_challenges: [], challenges: [challenge(2)] },
    });
    expect(shown('.received-card')).toHaveLength(1);
    expect(shown('.upcoming-card')).toHaveLength(1);
    expect(shown('load-note')).toHaveLength(0);
  });
});
