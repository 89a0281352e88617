/*
 * Exercises the screen wrapper around a paged list: pull to refresh, infinite scroll, leaving and
 * returning, and the note with its retry. Every request is recorded with its offset and stays open
 * until the test answers it by index. That lets a test leave the screen or pull again while a load
 * is on its way, then check which offsets were asked and whether the control was completed. The
 * last block checks on its own how a control is found in what an event handler receives.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { NavService } from '../../platform/nav';
import { NetworkStatus } from '../../platform/network';
import { LocaleProvider } from '../locale.provider';
import { UtilsProvider } from '../utils.provider';
import { VolnixReroveProvider } from '../volnix-rerove.provider';
import { ListScreen, completeControl } from './list-screen';
import { PagedList } from './paged-list';
import { fakeLocale } from '../../testing/fake-locale';

interface Reply {
  success: boolean;
  items?: string[];
  data?: { message?: string };
}

/** Pages of 2 whose requests the test answers one by one; a list of rows is an accepted page. */
function setUp() {
  const alerts: { message?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: VolnixReroveProvider, useValue: { getToken: () => 't', checkToken: () => of({ success: true }) } },
      { provide: NavService, useValue: { setRoot: () => Promise.resolve() } },
      { provide: UtilsProvider, useValue: { isOnline: () => Promise.resolve(true) } },
      { provide: NetworkStatus, useValue: { knownOffline: () => false } },
      {
        provide: Alerts,
        useValue: { show: (options: { message?: string }) => Promise.resolve(void alerts.push(options)) },
      },
      { provide: LocaleProvider, useValue: fakeLocale() },
    ],
  });
  // One entry per request in the order of asking. Entries are never removed, so the length also
  // proves that nothing more was asked.
  const asked: { offset: number; reply: Subject<Reply> }[] = [];
  const list = new PagedList<string, void, Reply>({
    step: 2,
    request: (offset) => {
      const reply = new Subject<Reply>();
      asked.push({ offset, reply });
      return reply;
    },
    accepted: (reply) => reply.success,
    items: (reply) => reply.items ?? [],
    // A page of fewer than 2 rows is the last one: `['a']` ends the list, `['a', 'b']` does not.
    ended: (_, items, step) => items.length < step,
  });
  // An array stands for an accepted page, an error breaks the stream, and anything else is sent as
  // the whole reply, such as a refusal.
  const answer = (at: number, reply: string[] | Reply | Error | HttpErrorResponse) => {
    // `HttpErrorResponse` does not extend `Error`, so it needs a check of its own; without it the
    // error would be sent as a reply.
    if (reply instanceof Error || reply instanceof HttpErrorResponse) return asked[at].reply.error(reply);
    asked[at].reply.next(Array.isArray(reply) ? { success: true, items: reply } : reply);
    asked[at].reply.complete();
  };
  // The constructor builds the note, which calls `inject`, so it has to run in an injection
  // context.
  const screen = TestBed.runInInjectionContext(() => new ListScreen(list));
  return { list, screen, asked, answer, alerts };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('ListScreen', () => {
  it('pull to refresh shows no inline spinner and completes its control however the load ends', () => {
    const { list, screen, answer } = setUp();
    list.load();
    expect(screen.showContentLoader()).toBe(true);
    answer(0, ['a', 'b']);
    const refresher = { complete: vi.fn() };
    screen.refresh(refresher);
    // The pull shows its own spinner, so the inline one stays hidden although the list is loading.
    expect([screen.showContentLoader(), screen.busy()]).toEqual([false, true]);
    answer(1, new Error('offline'));
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // A refresh that failed leaves the earlier rows in place.
    expect(list.items()).toEqual(['a', 'b']);

    const control = new EventTarget() as EventTarget & { complete: () => void };
    control.complete = vi.fn();
    const pulled = new CustomEvent('ionRefresh');
    // Dispatching is what sets the event's `target`. The event has no `complete` of its own, so
    // the control can be found only through that target.
    control.dispatchEvent(pulled);
    screen.refresh(pulled);
    answer(2, ['c']);
    expect(control.complete).toHaveBeenCalledTimes(1);
    expect(list.items()).toEqual(['c']);
  });

  // The offsets are those asked over the whole test. A first page cut off is asked again from 0; a
  // next page cut off at 2 is asked again at 2, after the rows already held.
  it.each([
    ['a first page', [0, 0], false],
    ['a next page', [0, 2, 2], true],
  ])('%s cut off by leaving is dropped, and asked again on return', (_, offsets, next) => {
    const { list, screen, asked, answer } = setUp();
    list.load();
    if (next) {
      answer(0, ['a', 'b']);
      list.more();
    }
    screen.leave();
    // Leaving unsubscribes from the request, so a late answer could not change the list.
    expect(asked.at(-1)!.reply.observed).toBe(false);
    expect(screen.busy()).toBe(false);
    screen.enter();
    expect(asked.map((a) => a.offset)).toEqual(offsets);
    answer(asked.length - 1, ['x', 'y']);
    expect(list.items()).toEqual(next ? ['a', 'b', 'x', 'y'] : ['x', 'y']);
  });

  it('a screen left with nothing on its way asks nothing on return', () => {
    const { list, screen, asked, answer } = setUp();
    list.load();
    answer(0, ['a']);
    // With nothing loading, `leave` returns before it marks anything as cut off, so neither
    // `enter` has a load to repeat.
    screen.leave();
    screen.enter();
    screen.enter();
    expect(asked).toHaveLength(1);
  });

  // `isOnline` is stubbed as true, so the text for status 0 comes from the failure itself and not
  // from the network check.
  it.each([
    [
      'refused with its text',
      () => ({ success: false, data: { message: 'Ranking is closed.' } }),
      'Ranking is closed.',
    ],
    ['refused without one', () => ({ success: false }), 'internal_error'],
    ['failed on a server fault', () => new HttpErrorResponse({ status: 500 }), 'internal_error'],
    ['failed with no reply', () => new HttpErrorResponse({ status: 0 }), 'no_internet_error'],
  ])('a first page %s shows the note in place of the rows; the retry asks it again', async (_, miss, text) => {
    const { list, screen, asked, answer, alerts } = setUp();
    list.load();
    answer(0, miss());
    // The note is filled only after the session or network check has resolved, hence the polling.
    await vi.waitFor(() => expect(screen.note.text()).toBe(text));
    expect(screen.note.empty()).toBe(false);
    expect(alerts).toEqual([]);
    screen.note.retry();
    // The retry is on its way, yet the reason stays until the answer replaces it.
    expect(screen.note.text()).toBe(text);
    answer(1, []);
    expect(asked.map((a) => a.offset)).toEqual([0, 0]);
    expect(screen.note.empty()).toBe(true);
  });

  it('the infinite scroll is completed however its page ends, and asks nothing once the list has ended', async () => {
    const { list, screen, asked, answer, alerts } = setUp();
    list.load();
    answer(0, ['a', 'b']);
    const scroll = { complete: vi.fn() };
    screen.more(scroll);
    answer(1, { success: false, data: { message: 'Try later.' } });
    // The control completes as soon as the request ends, while the alert's text still waits for
    // the session check.
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual(['Try later.']));
    expect(screen.note.text()).toBe('');

    // A refused next page does not end the list, so scrolling asks again. The single row then
    // falls short of the step and ends it.
    screen.more(scroll);
    answer(2, ['c']);
    expect([list.items(), list.ended(), scroll.complete.mock.calls.length]).toEqual([['a', 'b', 'c'], true, 2]);
    // No request is sent for an ended list, but the callback still runs; otherwise the control
    // would go on spinning.
    screen.more(scroll);
    expect(asked).toHaveLength(3);
    expect(scroll.complete).toHaveBeenCalledTimes(3);
  });
});

describe('completeControl', () => {
  const control = () => ({ complete: vi.fn() });
  // The last column is how often `complete` must run. The rows with 0 also show that a source
  // without a control does not throw.
  it.each([
    ['the control itself', (c: { complete(): void }) => c, 1],
    ['an event whose target is the control', (c: { complete(): void }) => ({ target: c }), 1],
    ['an empty object, for a load without one', () => ({}), 0],
    ['nothing', () => undefined, 0],
  ])('completes %s', (_, from, times) => {
    const shown = control();
    completeControl(from(shown));
    expect(shown.complete).toHaveBeenCalledTimes(times);
  });
});
