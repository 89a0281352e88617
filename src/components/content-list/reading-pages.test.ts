/*
 * Drives the reading pages through a fake service and checks what they send and what they then
 * show. The page tests render a real page with open(), which records each request as a Call that
 * stays pending until the test answers or fails it. That lets a test decide the order of replies,
 * for instance answering an old page after a search has replaced it. A call has to be recorded
 * before last() can return it, so each step that sends a request comes before its answer. The last
 * group checks a plain function and renders nothing.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject } from 'rxjs';
import { LearningCenterChannelPage } from '../../pages/learning_center/channel/learning-center-channel.page';
import { LearningCenterHistoryPage } from '../../pages/learning_center/history/learning-center-history.page';
import { LearningCenterMainPage } from '../../pages/learning_center/index/learning-center.page';
import { hasCourse } from '../../pages/learning_center/item/learning-center-item.page';
import { NewsMainPage } from '../../pages/news/index/news.page';
import { Loading } from '../../platform/loading';
import { NavService } from '../../platform/nav';
import { KeyValueStorage } from '../../platform/storage';
import type { ApiResponse } from '../../services/api-types';
import { UtilsProvider } from '../../services/utils.provider';
import { FakeCounters } from '../../testing/fake-counters';
import { FakeLoading } from '../../testing/fake-loading';
import { fakeUtils, pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { ContentListComponent } from './content-list.component';

/**
 * One recorded request with a reply the test gives by hand. The Subject keeps nothing for late
 * subscribers, so an answer reaches only a page that is already listening.
 */
class Call {
  readonly reply = new Subject<ApiResponse>();
  constructor(
    readonly operation: string,
    readonly argument: unknown,
  ) {}

  answer(data: Record<string, unknown>, success = true): void {
    this.reply.next({ success, data });
    this.reply.complete();
  }

  fail(): void {
    this.reply.error(new Error('offline'));
  }
}

class FakeApi extends FakeCounters {
  readonly calls: Call[] = [];
  getToken = () => 'session-token';
  trackPage = vi.fn(() => Promise.resolve());
  getNewsItems = this.operation('getNewsItems');
  getLearningCenterItems = this.operation('getLearningCenterItems');
  getLearningCenterChannel = this.operation('getLearningCenterChannel');
  getLearningCenterHistory = this.operation('getLearningCenterHistory');
  /**
   * Expects at least one recorded call; the cast hides the undefined that an empty list would
   * give.
   */
  last = () => this.calls[this.calls.length - 1] as Call;
  sent = () => this.calls.map((call) => call.argument);

  /**
   * Builds a service method that records its name and argument when it is called, not when the
   * reply is subscribed to.
   */
  private operation(name: string) {
    return vi.fn((argument: unknown) => {
      const call = new Call(name, argument);
      this.calls.push(call);
      return call.reply.asObservable();
    });
  }
}

/**
 * The ids run on from the given start: rows(50, 50) gives 50 to 99, the page that follows
 * rows(50).
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, item_id: from + i }));

/**
 * Renders a page with its inputs and stored values, and returns it with the fakes behind it. The
 * first request is left unanswered, so each test chooses its reply.
 */
async function open<T>(page: Type<T>, inputs: Record<string, unknown> = {}, stored: Record<string, string> = {}) {
  const api = new FakeApi();
  const loading = new FakeLoading();
  const store = new Map(Object.entries(stored));
  const fixture = pageTestBed(page, {
    api,
    inputs,
    providers: [
      { provide: Loading, useValue: loading },
      { provide: UtilsProvider, useValue: { ...fakeUtils(), withLoading: () => loading.during('') } },
      { provide: NavService, useValue: { push: vi.fn(), setRoot: vi.fn(() => Promise.resolve()) } },
      {
        provide: KeyValueStorage,
        useValue: {
          get: (key: string) => store.get(key) ?? null,
          set: (key: string, value: string) => store.set(key, value),
        },
      },
    ],
  }).render();
  // The list starts its first load through a promise after the view is ready, so the request has
  // to be waited for.
  await settle();
  // A page that renders no content list gives undefined here, and the cast below hides it; tests
  // of such pages drive the page itself.
  const list = fixture.debugElement.query(By.directive(ContentListComponent))?.componentInstance as
    ContentListComponent | undefined;
  return { api, loading, store, fixture, page: fixture.componentInstance, list: list as ContentListComponent };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Destroys the rendered page, so that each test can configure a module of its own.
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

const more = { target: { complete: vi.fn() } } as unknown as Event;

describe('the reading lists', () => {
  it.each([
    ['news', NewsMainPage, 'getNewsItems'],
    ['learning center', LearningCenterMainPage, 'getLearningCenterItems'],
  ] as const)(
    'the %s list sends the first load, the search and the next page in their own shapes',
    async (_, page, operation) => {
      const { api, list, store } = await open<unknown>(page, {}, {});
      const selection = { channel_1: true, topic_gear: false };
      list.selectedFilters = selection;
      // Drops the load that open() started, so that the next one goes out with the replaced
      // selection; slice(1) below leaves that first call out of the comparison.
      list.list.cancel();
      list.loadPageData('init');
      api.last().answer({ items: rows(50), filters: [] });
      list.searchQuery.set('clay');
      list.screen.more(more);
      api.last().answer({ items: rows(50, 50) });
      list.doSearch();
      api.last().answer({ items: rows(50) });
      // Typed after the search but not submitted: the next page must still send 'clay', because a
      // list repeats what its first page asked for.
      list.searchQuery.set('clay court');
      list.screen.more(more);
      expect(api.calls.slice(1).map((call) => [call.operation, call.argument])).toEqual([
        [operation, { type: 'my', offset: 0, filter: { filters: selection } }],
        [operation, { type: 'my', offset: 50, filter: { filters: selection } }],
        [operation, { offset: 0, filter: { search: 'clay', filters: selection } }],
        [operation, { offset: 50, filter: { search: 'clay', filters: selection } }],
      ]);
      const key = page === NewsMainPage ? 'news_filter' : 'learning_center_filter';
      // The search wrote the ticks to the device, the unticked option included.
      expect(store.get(key)).toBe('{"channel_1":true,"topic_gear":false}');
    },
  );

  it('the channel page and the history send their own shapes', async () => {
    const channel = await open(LearningCenterChannelPage, { channel: { item_id: 801 } });
    // The view named in the reply becomes the type of the next request.
    channel.api.last().answer({ channel: { item_id: 801, video: 3 }, items: rows(50), view: 'video' });
    // Unlike the content lists, this page sends the text as it stands now, even for a next page.
    channel.page.searchQuery.set('serve');
    channel.page.screen.more(more);
    channel.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'courses' } }));
    expect(channel.api.calls.map((call) => [call.operation, call.argument])).toEqual([
      ['getLearningCenterChannel', 801],
      ['getLearningCenterItems', { offset: 50, filter: { type: 'video', channel_id: 801, search: 'serve' } }],
      ['getLearningCenterItems', { offset: 0, filter: { type: 'courses', channel_id: 801, search: 'serve' } }],
    ]);
    // A second page in the same test needs a fresh module, since TestBed refuses new configuration
    // once it has been used.
    TestBed.resetTestingModule();

    const history = await open(LearningCenterHistoryPage);
    history.api.last().answer({ items: rows(50) });
    history.page.screen.more(more);
    expect(history.api.sent()).toEqual([
      { offset: 0, filter: { type: '', channel_id: 0, search: '' } },
      { offset: 50, filter: { type: '', channel_id: 0, search: '' } },
    ]);
  });

  it('asks 0, 50, 100 and stops after a short page; a short first page still asks once more', async () => {
    const { api, list } = await open(NewsMainPage);
    api.last().answer({ items: rows(50), filters: [] });
    list.screen.more(more);
    api.last().answer({ items: rows(50, 50) });
    list.screen.more(more);
    api.last().answer({ items: rows(12, 100) });
    // Sends nothing, because the 12 rows before it were fewer than the step of 50 and ended the
    // list.
    list.screen.more(more);
    expect(api.sent().map((sent) => (sent as { offset: number }).offset)).toEqual([0, 50, 100]);
    // 50 + 50 + 12 rows, each page added after the last.
    expect(list.list.items()).toHaveLength(112);

    list.doSearch();
    api.last().answer({ items: rows(3) });
    list.screen.more(more);
    // The offset moves by the page size, not by the rows received: after 3 rows it is 50, not 3.
    expect((api.last().argument as { offset: number }).offset).toBe(50);
  });

  it('asks a failed next page again, and drops a reply that a search replaced', async () => {
    const { api, list } = await open(NewsMainPage);
    api.last().answer({ items: rows(50), filters: [] });
    list.screen.more(more);
    api.last().fail();
    // The failed page left the offset where it was, so this asks for 50 again.
    list.screen.more(more);
    const late = api.last();
    expect((late.argument as { offset: number }).offset).toBe(50);
    list.doSearch();
    // Answers the replaced request first; its ids 50 to 99 must not show up in the search's list.
    late.answer({ items: rows(50, 50) });
    api.last().answer({ items: rows(2, 500) });
    expect(list.list.items().map((item) => (item as { id: number }).id)).toEqual([500, 501]);
  });

  it.each([
    ['nothing stored', {} as Record<string, string>, undefined, {}],
    ['a stored object', { news_filter: '{"channel_701":true}' }, undefined, { channel_701: true }],
    ['stored text that is not JSON', { news_filter: '{oops' }, undefined, {}],
    [
      'a filters parameter over a stored one',
      { news_filter: '{"channel_701":true}' },
      { channel_702: true },
      { channel_702: true },
    ],
  ])('starts from %s', async (_, stored, filters, expected) => {
    const { api, list, store } = await open(NewsMainPage, filters ? { filters } : {}, stored);
    expect((api.last().argument as { filter: unknown }).filter).toEqual({ filters: expected });
    expect(list.hasSelectedFilters()).toBe(Object.values(expected).includes(true));
    // Opening the page leaves the device's copy alone, even when a filters parameter overrides it;
    // a search is what writes it.
    expect(store.get('news_filter')).toBe(stored['news_filter']);
  });

  it('only a first load or a refresh shows the content, and the search keeps the filter groups', async () => {
    const { api, list } = await open(NewsMainPage);
    // Replaces the first load while it is still unanswered, so the reply below belongs to a search
    // and leaves pageLoaded false.
    list.doSearch();
    api.last().answer({ items: [], filters: [{ title: 'Ignored' }] });
    expect(list.pageLoaded()).toBe(false);
    // A refresh counts as a first load, so its reply shows the content and sets the filter groups.
    list.loadPageData('refresh');
    api.last().answer({ items: [], filters: [{ title: 'Channels' }] });
    expect(list.pageLoaded()).toBe(true);
    expect(list.showEmptyMessage()).toBe(true);
    list.doSearch();
    api.last().answer({ items: rows(1), filters: [{ title: 'Ignored' }] });
    // The search's own groups are ignored and those from the refresh stay.
    expect(list.searchFiltersData()).toEqual([{ title: 'Channels' }]);
  });
});

describe('the channel page', () => {
  it.each([
    [{ video: 3, articles: 0, courses: '2' }, ['video', 'courses']],
    [{}, []],
    [{ video: true, articles: 1, courses: 0 }, ['video', 'articles']],
  ])('a channel %j shows the segments %j', async (counts, shown) => {
    const { api, page } = await open(LearningCenterChannelPage, { item_id: '801' });
    // The id arrives as text from the address and is sent as a number.
    expect(api.last().argument).toBe(801);
    api.last().answer({ channel: { item_id: 801, ...counts }, items: [], view: 'video' });
    // A segment shows when its count is truthy, so '2' and true count while 0 or a missing count
    // hides it.
    expect(page.views().map((view) => view.value)).toEqual(shown);
    expect(page.showEmptyMessage()).toBe(true);
  });

  it('keeps the empty notice through a segment change, clears it for a search, and keeps the search on refresh', async () => {
    const { api, page } = await open(LearningCenterChannelPage, { channel: { item_id: 801 } });
    api.last().answer({ channel: { item_id: 801 }, items: [], view: 'video' });
    page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'articles' } }));
    // The segment's request is still unanswered here, so the notice is the one from the first
    // load.
    expect(page.showEmptyMessage()).toBe(true);
    page.searchQuery.set('grip');
    page.doSearch();
    // Cleared as soon as the search starts, before any reply.
    expect(page.showEmptyMessage()).toBe(false);
    page.loadPageData('refresh');
    api.last().answer({ channel: { item_id: 801 }, items: rows(50), view: 'courses' });
    // The refresh reply decides the segment, replacing the 'articles' chosen above, while the
    // typed text stays.
    expect(page.channelView()).toBe('courses');
    expect(page.searchQuery()).toBe('grip');
  });
});

describe('the course button', () => {
  it.each([
    [{ type: 'course', course_url: 'https://site.example/courses/1' }, true],
    [{ type: 'course', course_url: '' }, false],
    [{ type: 'course' }, false],
    [{ type: 'video', course_url: 'https://site.example/courses/1' }, false],
  ])('for %j shows: %s', (item, shown) => {
    // Both conditions must hold: a video with a course address gets no button, and neither does a
    // course without one.
    expect(hasCourse(item)).toBe(shown);
  });
});
