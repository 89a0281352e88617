/*
 * Drives the followings page against a fake service whose replies the test releases by hand. Every
 * request adds a pending reply to one shared list, so a test answers by position: 0 is the first
 * load and later numbers follow the order of the calls. Alerts are collected instead of shown, and
 * their buttons are pressed by calling the handlers. The cases cover the single-user view,
 * removals, saving, and a first load that fails.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { Alerts, type AlertOptions } from '../../platform/alerts';
import { NavService } from '../../platform/nav';
import type { ApiResponse } from '../../services/api-types';
import { UtilsProvider } from '../../services/utils.provider';
import { pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { FollowingsPage } from './followings.page';

/**
 * The list-returning and changing calls all draw from the same queue of replies, so an index
 * counts requests of every kind and not those of one method.
 */
class FakeApi {
  readonly replies: Subject<ApiResponse>[] = [];
  readonly saved: unknown[] = [];
  getToken = () => 'token';
  /**
   * Has to stand above the mocks below: fields are initialised in order, and each mock takes this
   * function as it is created.
   */
  private next = () => {
    const reply = new Subject<ApiResponse>();
    this.replies.push(reply);
    return reply.asObservable();
  };
  getUserFollowingsData = vi.fn(this.next);
  removeFollow = vi.fn(this.next);
  removeUnfollowing = vi.fn(this.next);
  saveFollowingsData = vi.fn((data: unknown) => {
    // The page edits its entries in place, so a copy is taken to fix what was sent at the moment
    // of the call.
    this.saved.push(structuredClone(data));
    return this.next();
  });
}

/**
 * The flags are numbers, as the service may send them, and the extra field shows whether an entry
 * is saved back whole.
 */
const following = (item_id: number) => ({
  item_id,
  name: `P${item_id}`,
  notify: { matches: { enable: 0, channels: { email: 1, push: 0, notification: 1 } } },
  extra: 'kept',
});

const lists: ApiResponse = {
  success: true,
  data: { followings: [following(5), following(6)], followers: [], unfollowings: [{ item_id: 9 }] },
};

/** `first: null` leaves the first load unanswered. */
async function setUp(inputs: Record<string, unknown> = {}, first: ApiResponse | null = lists) {
  const api = new FakeApi();
  const alerts: AlertOptions[] = [];
  const nav = { setRoot: vi.fn(() => Promise.resolve()) };
  const fixture = pageTestBed(FollowingsPage, {
    api,
    inputs,
    providers: [
      {
        provide: UtilsProvider,
        useValue: { isOnline: () => Promise.resolve(true), withLoading: () => (s: unknown) => s },
      },
      { provide: NavService, useValue: nav },
      { provide: ModalController, useValue: { dismiss: vi.fn(() => Promise.resolve(true)) } },
      { provide: Alerts, useValue: { show: (options: AlertOptions) => Promise.resolve(void alerts.push(options)) } },
    ],
  }).render();
  // The page asks for its lists asynchronously after rendering; without this wait there would be
  // no reply at position 0 to answer.
  await settle();
  // A position without a request is skipped silently, so a wrong index shows up in the later
  // expectations and not here.
  const answer = (at: number, reply: ApiResponse) => {
    api.replies[at]?.next(reply);
    api.replies[at]?.complete();
  };
  if (first) answer(0, first);
  // Presses the second button of the latest alert, the one that carries out the removal.
  const confirm = () => {
    const button = alerts.at(-1)?.buttons?.[1];
    if (typeof button === 'object' && button.handler) void button.handler(undefined);
  };
  return { api, alerts, nav, page: fixture.componentInstance, answer, confirm, fixture };
}

afterEach(() => TestBed.resetTestingModule());

describe('FollowingsPage', () => {
  it('the single-user view keeps the entry whose id matches as text, and saves it whole', async () => {
    // The id is given as text while the listed ids are numbers, so this also covers matching
    // across the two types.
    const { api, page } = await setUp({ mode: 'modal', type: 'single_user', user_id: '6' });
    expect(page.followings().map((entry) => entry.item_id)).toEqual([6]);
    page.toggleKind(page.followings()[0]!, 'matches', new CustomEvent('ionChange', { detail: { checked: true } }));
    page.saveFollowings();
    // Only enable has changed, from 0 to true. The channel flags keep their numeric form and the
    // extra field is still there.
    expect(api.saved[0]).toEqual([
      { ...following(6), notify: { matches: { enable: true, channels: { email: 1, push: 0, notification: 1 } } } },
    ]);
  });

  it('a refused removal keeps the following and shows why; a refused save shows why and keeps the edits', async () => {
    const { api, page, answer, confirm, alerts, nav } = await setUp();
    page.removeFollowing(page.followings()[0]!);
    confirm();
    // Position 0 was the first load, so the refused removal is 1, the accepted one 2 and the save
    // 3.
    answer(1, { success: false, data: { message: 'Not now.' } });
    expect(page.followings()).toHaveLength(2);
    await vi.waitFor(() => expect(alerts.at(-1)?.message).toBe('Not now.'));
    page.removeFollowing(page.followings()[0]!);
    confirm();
    answer(2, { success: true, data: {} });
    expect(page.followings().map((entry) => entry.item_id)).toEqual([6]);
    page.saveFollowings();
    answer(3, { success: false, data: { message: 'Try later.' } });
    await vi.waitFor(() => expect(alerts.at(-1)?.message).toBe('Try later.'));
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(api.removeFollow).toHaveBeenCalledWith(5, 1);
  });

  it('a save tells the service\'s message, and its "OK" goes home', async () => {
    const { page, answer, alerts, nav } = await setUp();
    page.saveFollowings();
    answer(1, { success: true, data: { message: 'Saved.' } });
    const button = alerts.at(-1)?.buttons?.[0];
    expect(alerts.at(-1)?.message).toBe('Saved.');
    if (typeof button === 'object' && button.handler) void button.handler(undefined);
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('removing an unfollowing reloads all lists whatever the reply; a refused reload keeps them quietly', async () => {
    const { api, page, answer, confirm, alerts } = await setUp();
    page.removeUnfollowing({ item_id: 9 });
    confirm();
    answer(1, { success: false, data: {} });
    // The refused removal has still led to a second load, whose reply is at position 2.
    expect(api.getUserFollowingsData).toHaveBeenCalledTimes(2);
    // Counted before the reload is refused, so the check below proves that this refusal adds no
    // alert.
    const told = alerts.length;
    answer(2, { success: false, data: { message: 'Busy.' } });
    await settle();
    expect(alerts).toHaveLength(told);
    expect(page.followings()).toHaveLength(2);
  });

  it.each([
    ['refused', { success: false, data: { message: 'Sign in again later.' } }, 'Sign in again later.'],
    ['failed on its way', new Error('down'), 'internal_error'],
  ])('a first load %s says why in place of the lists, and "Try again" shows them', async (_what, first, says) => {
    // The first load is left open, so that each case can end it in its own way: with a refusing
    // reply or with an error on the stream.
    const { alerts, api, page, answer, fixture } = await setUp({}, null);
    const subject = api.replies[0];
    if (first instanceof Error) subject?.error(first);
    else answer(0, first);
    const shown = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];
    // The note appears asynchronously, so each attempt renders again before it looks for the text.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(shown('load-note .load-note-text')[0]?.textContent).toBe(says);
    });
    expect(alerts).toHaveLength(0);
    expect(shown('.list-block')).toHaveLength(0);
    expect(page.pageLoaded()).toBe(false);
    // The retry sends a new request, which is answered at position 1.
    shown('load-note ion-button')[0]?.click();
    answer(1, lists);
    fixture.detectChanges();
    expect(shown('.following-row')).toHaveLength(2);
    expect(shown('load-note')).toHaveLength(0);
  });
});
