import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { CourtSummary } from '../api-records';
import type { ApiResponse } from '../api-types';
import { UtilsProvider } from '../utils.provider';
import { VolnixReroveProvider } from '../volnix-rerove.provider';
import { CourtSearch, courtSearch, type CourtSearchConfig } from './court-search';

type Reply = ApiResponse<{ courts?: CourtSummary[] }>;

function setUp(config: Partial<CourtSearchConfig> = {}) {
  const replies: Subject<Reply>[] = [];
  const sent: string[] = [];
  const search = new CourtSearch({
    request: (query) => {
      sent.push(query);
      const reply = new Subject<Reply>();
      replies.push(reply);
      return reply;
    },
    ...config,
  });
  return { search, replies, sent };
}

const courts = (...ids: number[]) => ids.map((item_id) => ({ item_id, title: `Court ${item_id}` }));

afterEach(() => vi.useRealTimers());

describe('CourtSearch', () => {
  it.each([
    { query: 'ab', trimmed: false, sends: false },
    { query: 'abc', trimmed: false, sends: true },
    { query: 'a😀', trimmed: false, sends: false },
    { query: ' ab ', trimmed: false, sends: true },
    { query: ' ab ', trimmed: true, sends: false },
    { query: ' abc ', trimmed: true, sends: true },
  ])('searches $query from 3 characters (trimmed: $trimmed): $sends', ({ query, trimmed, sends }) => {
    const { search, sent } = setUp({ trimmed });
    search.query.set(query);
    search.search();
    expect(sent).toEqual(sends ? [query] : []);
    expect(search.searching()).toBe(sends);
  });

  it('searches a while after the last keystroke, and a short query starts nothing', () => {
    vi.useFakeTimers();
    const { search, sent } = setUp({ delayMs: 1000 });
    search.typed('Pin');
    vi.advanceTimersByTime(600);
    search.typed('Pine');
    vi.advanceTimersByTime(999);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['Pine']);
    search.typed('Pi');
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual(['Pine']);
    expect(search.query()).toBe('Pi');
  });

  it('a keystroke drops the running search only on a screen that searches while typing', () => {
    const typing = setUp({ delayMs: 1000 });
    typing.search.typed('Pine');
    typing.search.search();
    typing.search.typed('Pin');
    expect([typing.replies[0]?.observed, typing.search.searching()]).toEqual([false, false]);

    const button = setUp();
    button.search.typed('Pine');
    button.search.search();
    button.search.typed('Pin');
    expect([button.replies[0]?.observed, button.search.searching()]).toEqual([true, true]);
  });

  it('applies only the latest search', () => {
    const { search, replies } = setUp();
    search.query.set('Pine');
    search.search();
    search.search();
    replies[0]?.next({ success: true, data: { courts: courts(1) } });
    expect([search.results(), search.searching()]).toEqual([[], true]);
    replies[1]?.next({ success: true, data: { courts: courts(2) } });
    expect([search.results(), search.searching()]).toEqual([courts(2), false]);
  });

  it('a failed or refused search keeps the rows and ends the wait', () => {
    const { search, replies } = setUp();
    search.results.set(courts(1));
    search.query.set('Pine');
    search.search();
    replies[0]?.error(new Error('offline'));
    expect([search.results(), search.searching()]).toEqual([courts(1), false]);
    search.search();
    replies[1]?.next({ success: false, data: {} });
    expect([search.results(), search.searching()]).toEqual([courts(1), false]);
  });

  it('hands the screen its hooks and the rows to merge', () => {
    const calls: string[] = [];
    const { search, replies } = setUp({
      asked: () => calls.push('asked'),
      started: (query) => calls.push(`started ${query}`),
      found: (found, shown) => [...shown, ...found],
    });
    search.results.set(courts(1));
    search.query.set('Pi');
    search.search();
    search.query.set('Pine');
    search.search();
    replies[0]?.next({ success: true, data: { courts: courts(2) } });
    expect(calls).toEqual(['asked', 'asked', 'started Pine']);
    expect(search.results()).toEqual(courts(1, 2));
  });

  it.each(['running', 'pending'])('drops the %s search when its page goes', (state) => {
    vi.useFakeTimers();
    const sent: string[] = [];
    const reply = new Subject<Reply>();
    const injector = createEnvironmentInjector(
      [
        { provide: VolnixReroveProvider, useValue: { searchCourt: (query: string) => (sent.push(query), reply) } },
        { provide: UtilsProvider, useValue: {} },
      ],
      TestBed.inject(EnvironmentInjector),
    );
    const search = runInInjectionContext(injector, () => courtSearch({ delayMs: 1000 }));
    search.typed('Pine');
    if (state === 'running') search.search();
    injector.destroy();
    vi.advanceTimersByTime(2000);
    expect([sent.length, reply.observed, search.searching()]).toEqual([state === 'running' ? 1 : 0, false, false]);
  });
});
