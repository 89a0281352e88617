/*
 * Drives the ranking page against a fake service whose replies wait until a test sends them. Each
 * filters or ladder request leaves a `Subject` in `FakeApi`, in the order asked, so a test can
 * refuse a request, answer it late or see whether the page still listens. The usual path is to
 * answer the filters, upon which the page asks for the first ladder page, then to answer that and
 * act on the page. Storage is a plain map, seeded before the render and read afterwards to see
 * what the page kept.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { NavService } from '../../platform/nav';
import { KeyValueStorage } from '../../platform/storage';
import type { ApiResponse } from '../../services/api-types';
import { type fakeAlerts, pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { RankingPage } from './ranking.page';

/**
 * One recorded ladder request: what was asked, from which row on, and the subject that answers it.
 */
interface Ladder {
  filter: Record<string, unknown>;
  offset: number;
  reply: Subject<ApiResponse>;
}

/**
 * The lists grow by one entry per call, so index 0 is the first request and a repeated one gets a
 * new index. `observed` on a subject turns false when the page unsubscribes.
 */
class FakeApi {
  readonly filters: Subject<ApiResponse>[] = [];
  readonly ladders: Ladder[] = [];
  getToken = () => 'token';
  trackPage = vi.fn(() => Promise.resolve());
  getRankingFilters = vi.fn(() => {
    const reply = new Subject<ApiResponse>();
    this.filters.push(reply);
    return reply.asObservable();
  });
  getRankingData = vi.fn((_type: string, filter: Record<string, unknown>, offset = 0) => {
    const reply = new Subject<ApiResponse>();
    // The filter is copied at the time of the call; with the page's own object, a later change to
    // it would also alter what the test believes was asked.
    this.ladders.push({ filter: structuredClone(filter), offset, reply });
    return reply.asObservable();
  });
}

/**
 * The only league has levels 1 and 2, so the restored default, the last level, differs from the
 * first level that a section change picks.
 */
const SECTIONS = [
  {
    key: 'singles',
    title: 'Singles',
    options: [{ item_id: 501, subkey: 'league', levels: [{ item_id: 1 }, { item_id: 2 }] }],
  },
  { key: 'empty', title: 'Empty', options: [] },
];
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ counter: i + 1, name: `P${i}` }));
/**
 * Emits once and completes, as an HTTP request does. If the request was not made, nothing happens
 * here and the later expectation shows it.
 */
const answer = (subject: Subject<ApiResponse> | undefined, reply: ApiResponse) => {
  subject?.next(reply);
  subject?.complete();
};

async function setUp(stored: Record<string, string> = {}, session: 'alive' | 'dead' = 'alive') {
  const api = new FakeApi();
  const store = new Map(Object.entries(stored));
  const nav = { setRoot: vi.fn(() => Promise.resolve()) };
  const fixture = pageTestBed(RankingPage, {
    api,
    session,
    providers: [
      {
        provide: KeyValueStorage,
        useValue: { get: (key: string) => store.get(key) ?? null, set: (k: string, v: string) => store.set(k, v) },
      },
      { provide: NavService, useValue: nav },
    ],
  }).render();
  // Lets the page's asynchronous start finish; before that `api.filters[0]` may not exist yet.
  await settle();
  const alerts = (TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>).shown;
  return { api, store, nav, alerts, page: fixture.componentInstance, fixture };
}

afterEach(() => TestBed.resetTestingModule());

describe('RankingPage', () => {
  it.each([
    { session: 'alive' as const, told: ['internal_error'], roots: [] },
    { session: 'dead' as const, told: [], roots: [['AuthPage']] },
  ])(
    'a next page keeps the filter it extends; a refused one is asked again at the same offset (session $session)',
    async ({ session, told, roots }) => {
      const { api, page, nav, alerts } = await setUp({}, session);
      answer(api.filters[0], { success: true, data: { filter: SECTIONS, years: [2026, 2025] } });
      answer(api.ladders[0]?.reply, {
        success: true,
        data: { players: rows(100), ladder_type: 'singles', next_page: 1 },
      });
      // The year changes after the first page has arrived, yet the next page must still ask for
      // 2026, or rows of two years would be mixed in one list.
      page.selectedFilterYear.set(2025);
      page.ladder.more();
      answer(api.ladders[1]?.reply, { success: false, data: {} });
      // The refusal added no rows, so the repeated request starts at 100 again and not at 200.
      page.ladder.more();
      expect(api.ladders.map((ladder) => [ladder.filter['year'], ladder.offset])).toEqual([
        [2026, 0],
        [2026, 100],
        [2026, 100],
      ]);
      expect(page.ladder.items()).toHaveLength(100);
      // The alert or the change to the sign-in page comes asynchronously after the refusal. A live
      // session gets the error message, a dead one only the new root page.
      await settle();
      expect(alerts.map((alert) => alert.message)).toEqual(told);
      expect(nav.setRoot.mock.calls).toEqual(roots);
    },
  );

  it('a sort drops the next page still on its way', async () => {
    const { api, page } = await setUp();
    answer(api.filters[0], { success: true, data: { filter: SECTIONS, years: [2026] } });
    answer(api.ladders[0]?.reply, {
      success: true,
      data: { players: rows(100), ladder_type: 'singles', next_page: 1 },
    });
    page.ladder.more();
    page.sortBy('points');
    // Ladder 1 is the next page asked before the sort, ladder 2 the sorted first page. The late
    // answer to ladder 1 must be dropped: 3 rows are expected at the end, not 103.
    answer(api.ladders[1]?.reply, {
      success: true,
      data: { players: rows(100), ladder_type: 'singles', next_page: 1 },
    });
    answer(api.ladders[2]?.reply, { success: true, data: { players: rows(3), ladder_type: 'singles', next_page: 0 } });
    expect(api.ladders[2]?.filter['order']).toBe('points:desc');
    expect(page.ladder.items()).toHaveLength(3);
    expect(page.disableLoadMore()).toBe(true);
  });

  it('asks no ladder for a section without options', async () => {
    // The stored section is restored although it has no options, which leaves no league or level
    // to ask with.
    const { api } = await setUp({ ranking_filter_section: JSON.stringify({ key: 'empty' }) });
    answer(api.filters[0], { success: true, data: { filter: SECTIONS, years: [2026] } });
    expect(api.ladders).toHaveLength(0);
  });

  it('leaving cuts the filters request and the first page; coming back asks again', async () => {
    const { api, page } = await setUp();
    page.ionViewWillLeave();
    // An unobserved subject means the page has unsubscribed, which for a real request would cancel
    // it.
    expect(api.filters[0]?.observed).toBe(false);
    page.ionViewWillEnter();
    answer(api.filters[1], { success: true, data: { filter: SECTIONS, years: [2026] } });
    page.ionViewWillLeave();
    expect(api.ladders[0]?.reply.observed).toBe(false);
    expect(page.ladder.loading()).toBe(false);
    page.ionViewWillEnter();
    // The second ladder request goes out without another filters reply, and at offset 0, because
    // the cut first page brought no rows.
    expect(api.ladders.map((ladder) => ladder.offset)).toEqual([0, 0]);
  });

  it('every ladder request keeps the chosen level for the next visit, a next page too', async () => {
    const { api, page, store } = await setUp();
    answer(api.filters[0], { success: true, data: { filter: SECTIONS, years: [2026] } });
    // Nothing was stored before, so this is the default, the last level, written along with the
    // first ladder request.
    expect(JSON.parse(store.get('ranking_filter_level') ?? '{}')).toEqual({ item_id: 2 });
    answer(api.ladders[0]?.reply, {
      success: true,
      data: { players: rows(100), ladder_type: 'singles', next_page: 1 },
    });
    // Choosing a level sends no request by itself: only the first page and the one from `more` are
    // counted below. The latter stores level 1.
    page.selectLevel(new CustomEvent('ionChange', { detail: { value: { item_id: 1 } } }));
    page.more(new Event('ionInfinite'));
    expect(api.ladders.map((ladder) => ladder.offset)).toEqual([0, 100]);
    expect(JSON.parse(store.get('ranking_filter_level') ?? '{}')).toEqual({ item_id: 1 });
  });

  it("a section change stores the section, its first league and that league's first level", async () => {
    const { api, page, store } = await setUp();
    answer(api.filters[0], { success: true, data: { filter: SECTIONS, years: [2026] } });
    // Level 2 is the starting point, so the stored level 1 below can only come from the section
    // change.
    expect(page.selectedFilterLevel()?.item_id).toBe(2);
    // The same section as a fresh record, as a reload of the filters would bring it.
    page.selectFilter(new CustomEvent('ionChange', { detail: { value: { ...SECTIONS[0] } } }));
    expect(JSON.parse(store.get('ranking_filter_level') ?? '{}')).toEqual({ item_id: 1 });
    expect(JSON.parse(store.get('ranking_filter_league') ?? '{}')).toMatchObject({ item_id: 501 });
    expect(JSON.parse(store.get('ranking_filter_section') ?? '{}')).toMatchObject({ key: 'singles' });
  });
});
