/*
 * Drives a list and its note inside a throwaway component, with the platform services stubbed.
 * Each request the list sends is a Subject that the test answers by hand, so the state between
 * asking and answering can be checked. Outcomes reach the note through the list's `settled`
 * option. A miss is explained through promises, so tests that expect its text wait for `settle()`
 * first, while a page that came clears the text at once.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, of, Subject } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { NavService } from '../../platform/nav';
import { settle } from '../../testing/settle';
import type { ApiResponse } from '../api-types';
import { LocaleProvider } from '../locale.provider';
import { UtilsProvider } from '../utils.provider';
import { VolnixReroveProvider } from '../volnix-rerove.provider';
import { listNote } from './list-note';
import { pageLife } from './page-life';
import { PagedList } from './paged-list';
import { fakeLocale } from '../../testing/fake-locale';

/**
 * Filled by the component's `request` in the order of asking, so index 0 is the first page of the
 * running test. It outlives a test, which is why `setUp` empties it.
 */
const replies: Subject<ApiResponse<{ rows?: number[]; message?: string }>>[] = [];

@Component({ selector: 'test-list-page', template: '' })
class TestListPage {
  readonly list = new PagedList<number, void, ApiResponse<{ rows?: number[]; message?: string }>>({
    step: 2,
    request: () => {
      const reply = new Subject<ApiResponse<{ rows?: number[]; message?: string }>>();
      replies.push(reply);
      return reply;
    },
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data.rows ?? [],
    // With a step of 2, `[1, 2]` leaves the list open for `more()`, while `[]` or a single row
    // ends it.
    ended: (_, rows) => rows.length < 2,
    // `note` is initialised after `list`, which it takes as an argument. The arrow reads
    // `this.note` only when an outcome arrives, and by then the field is set.
    settled: (outcome) => this.note.settled(outcome),
  });
  readonly note = listNote(this.list);
}

function setUp() {
  replies.length = 0;
  const alerts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: VolnixReroveProvider, useValue: { getToken: () => 't', checkToken: () => of({ success: true }) } },
      { provide: NavService, useValue: { setRoot: () => Promise.resolve() } },
      { provide: UtilsProvider, useValue: { isOnline: () => Promise.resolve(true) } },
      { provide: Alerts, useValue: { show: (options: { message: string }) => void alerts.push(options.message) } },
      { provide: LocaleProvider, useValue: fakeLocale() },
    ],
  });
  const { list, note } = TestBed.createComponent(TestListPage).componentInstance;
  // Answers the latest request only. The fields given replace the accepted default whole, so a
  // refusal passes both `success: false` and its own `data`.
  const answer = (reply: Partial<ApiResponse<{ rows?: number[]; message?: string }>>) => {
    replies[replies.length - 1].next({ success: true, data: {}, ...reply });
    replies[replies.length - 1].complete();
  };
  return { list, note, alerts, answer };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

afterEach(() => {
  // The offline test configures providers of its own, so no module may be left over from the test
  // before.
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('listNote', () => {
  it('a first page that did not come is explained in the note, whose retry asks again; the reason stays until the answer', async () => {
    const { list, note, answer } = setUp();
    list.load();
    // The stubbed `checkToken` reports a live session, so the refusal's own message becomes the
    // text instead of a move to the sign-in page.
    answer({ success: false, data: { message: 'Resting.' } });
    await settle();
    expect([note.text(), note.empty()]).toEqual(['Resting.', false]);
    // No offline start took place here, so the retry goes to the list's own reload.
    note.retry();
    expect(note.text()).toBe('Resting.');
    answer({ data: { rows: [] } });
    expect([note.text(), note.empty()]).toEqual(['', true]);
  });

  it('a next page that did not come is told in the alert and leaves the rows be', async () => {
    const { list, note, alerts, answer } = setUp();
    list.load();
    // Two rows fill the step, so the list has not ended and `more()` sends a second request,
    // `replies[1]`.
    answer({ data: { rows: [1, 2] } });
    list.more();
    replies[1].error(new HttpErrorResponse({ status: 500 }));
    await settle();
    expect([note.text(), alerts, list.items()]).toEqual(['', ['internal_error'], [1, 2]]);
  });

  it("offline, the start tells it in the note alone, whose retry is the start's first load with its query", async () => {
    // `setUp` is not used here: this test needs `isOnline` to be false and a spy for the alert
    // that the note is to replace.
    TestBed.configureTestingModule({
      providers: [
        { provide: VolnixReroveProvider, useValue: { getToken: () => 'token' } },
        { provide: NavService, useValue: { setRoot: () => Promise.resolve() } },
        { provide: UtilsProvider, useValue: { isOnline: () => Promise.resolve(false), showNoInternetAlert: vi.fn() } },
        { provide: LocaleProvider, useValue: { get: (key: string) => key } },
      ],
    });
    const queries: string[] = [];
    @Component({ selector: 'test-query-page', template: '' })
    class QueryPage {
      readonly life = pageLife();
      readonly list = new PagedList<number, string, ApiResponse>({
        step: 0,
        // Records the query, then returns a request that never answers, so nothing can clear the
        // note's text between the two retries.
        request: (_offset, query) => (queries.push(query), NEVER),
        accepted: () => true,
        items: () => [],
        ended: () => true,
      });
      readonly note = listNote(this.list);
    }
    const page = TestBed.createComponent(QueryPage).componentInstance;
    const firstLoad = vi.fn(() => page.list.load('as typed'));
    // The start hands `firstLoad` to the note instead of running it, so `queries` is still empty
    // after this line.
    expect(await page.life.start(firstLoad)).toBe('offline');
    expect(page.note.text()).toBe('no_internet_error');
    expect(TestBed.inject(UtilsProvider).showNoInternetAlert).not.toHaveBeenCalled();
    page.note.retry();
    expect(queries).toEqual(['as typed']);
    expect(page.note.text()).toBe('no_internet_error');
    page.note.retry();
    // The first retry used up the kept load. The second goes to the list's reload, which repeats
    // the last query, so `queries` grows to two while `firstLoad` stays at one call.
    expect([firstLoad.mock.calls.length, queries]).toEqual([1, ['as typed', 'as typed']]);
  });

  it('an offline start leaves the note of no connection; any other start says nothing', () => {
    const { note } = setUp();
    note.started('loaded');
    expect(note.text()).toBe('');
    note.started('offline');
    expect(note.text()).toBe('no_internet_error');
  });
});
