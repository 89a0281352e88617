/*
 * Drives the group classes page through its paging, its date limit and its court search, with the
 * service replaced by scripted replies. List replies are given in advance in the order of the
 * requests, whereas search replies are held open so that a test can answer them late. Loading
 * indicators are counted by one shared fake, which shows whether a dropped request still closes
 * its own.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { DevicePosition } from '../../platform/geolocation';
import { Loading } from '../../platform/loading';
import { NavService } from '../../platform/nav';
import type { ApiResponse } from '../../services/api-types';
import { UtilsProvider } from '../../services/utils.provider';
import { FakeCounters } from '../../testing/fake-counters';
import { FakeLoading } from '../../testing/fake-loading';
import { pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { UserGroupActivitiesPage } from './user-group-activities.page';

type Reply = ApiResponse<Record<string, unknown>>;

/**
 * One list is used up per request, the first by the start of the page itself; after the last one
 * an empty page follows.
 */
async function setUp(lists: Observable<Reply>[]) {
  const searches: Subject<Reply>[] = [];
  const fakeLoading = new FakeLoading();
  const api = Object.assign(new FakeCounters(), {
    getToken: () => 'token',
    trackPage: vi.fn(() => Promise.resolve()),
    showGeolocationDeniedModal: vi.fn(),
    getUserUpcomingGroupActivities: vi.fn((_filter: Record<string, unknown>) => lists.shift() ?? of(page(0))),
    searchCourt: vi.fn(() => {
      // Each search gets its own subject, and nothing is answered until the test does so.
      const reply = new Subject<Reply>();
      searches.push(reply);
      return reply;
    }),
  });
  const fixture = pageTestBed(UserGroupActivitiesPage, {
    api,
    providers: [
      { provide: Loading, useValue: fakeLoading },
      { provide: Alerts, useValue: { show: vi.fn(() => Promise.resolve({})) } },
      { provide: NavService, useValue: { setRoot: vi.fn(() => Promise.resolve()) } },
      { provide: DevicePosition, useValue: { getCurrentPosition: () => Promise.resolve({ lat: 1, lng: 2 }) } },
      {
        provide: UtilsProvider,
        useValue: {
          isOnline: () => Promise.resolve(true),
          showNoInternetAlert: vi.fn(),
          // Uses the same fake as Loading, so indicators opened either way are counted together.
          withLoading: () => fakeLoading.during('loading'),
          dateFormat: vi.fn(),
        },
      },
    ],
  }).render();
  await settle(10);
  return { fixture, view: fixture.componentInstance, api, searches, fakeLoading };
}

/**
 * Ids run on from start: page(5, 20) gives 20 to 24, the rows that follow a first page of 20.
 */
function page(count: number, start = 0): Reply {
  return {
    success: true,
    data: {
      events: Array.from({ length: count }, (_, i) => ({ id: start + i })),
      sport_types: [],
      date_to: '2027-02-01',
    },
  };
}

const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

// Real timers come back here too, in case a test fails before it restores them itself.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('UserGroupActivitiesPage', () => {
  it('steps back after a failed next page, and ends only on an empty page', async () => {
    const { view, api } = await setUp([
      of(page(20)),
      throwError(() => new Error('offline')),
      of(page(5, 20)),
      of(page(0)),
    ]);
    // Read after all requests are made, so each request needs its own filter object; a shared one
    // would show its last offset for every call.
    const offsets = () => api.getUserUpcomingGroupActivities.mock.calls.map(([filter]) => filter['offset']);
    // The first round fails at offset 20, the second asks for 20 again and gets 5 rows, the third
    // asks for 40 and gets none.
    for (let i = 0; i < 3; i++) {
      view.classes.more();
      await settle(10);
    }
    // The short page moves the offset on by the full step of 20 and does not end the list; 20 + 5
    // rows remain.
    expect(offsets()).toEqual([0, 20, 20, 40]);
    expect(view.classes.items()).toHaveLength(25);
    expect(view.classes.ended()).toBe(true);
  });

  it('keeps the former last date when the reply has none that can be read', async () => {
    // 'soon' cannot be read as a date, so the last date stays where it started, at the first one.
    const { view } = await setUp([of({ success: true, data: { events: [], date_to: 'soon' } })]);
    expect(view.maxIso()).toBe(view.minIso);
  });

  it('searches courts 1000 ms after 3 characters, and only the latest search counts', async () => {
    const { view, api, searches, fakeLoading } = await setUp([]);
    // Switched on only after setUp, whose settling is done with real timers.
    vi.useFakeTimers();
    // Two characters start no search, however long the wait.
    view.searchCourtQueryChange(typed('Co'));
    vi.advanceTimersByTime(2000);
    expect(api.searchCourt).not.toHaveBeenCalled();

    view.searchCourtQueryChange(typed('Cor'));
    // One millisecond short of the delay; the next step completes the 1000.
    vi.advanceTimersByTime(999);
    expect(api.searchCourt).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(api.searchCourt).toHaveBeenCalledWith('Cor');

    // Shortening the text below 3 characters also gives up the search under way, so its late reply
    // must not fill the rows.
    view.searchCourtQueryChange(typed('Co'));
    searches[0]?.next({ success: true, data: { courts: [{ item_id: 1, title: 'Stale' }] } });
    expect(view.courtsSearchResult()).toEqual([]);
    vi.useRealTimers();
    await settle(10);
    // The search that was given up must have closed its indicator as well.
    expect(fakeLoading.open).toBe(0);
  });
});
