/*
 * Drives PagedList by hand: requests are Subjects a test answers by index, so replies can come
 * late, out of order, or after the list has let go of them. The tests read back the offsets and
 * queries asked, the outcomes reported through `settled`, and the signals a screen would show.
 * Between them they pin how the offset moves, which query a next page or a reload repeats, what a
 * missed first page leaves on screen, and when the scroll control's `done` is called.
 */
import { Subject, of, takeUntil, type Observable } from 'rxjs';
import { PagedList, type PageOutcome, type PagedListConfig } from './paged-list';

interface Reply {
  success: boolean;
  items?: string[];
}

/** A list of 2 per page whose requests the test answers one by one. */
function setUp(rules: Partial<Pick<PagedListConfig<string, string, Reply>, 'advances' | 'ended'>> = {}) {
  // Requests in the order they were asked; `answer` and the assertions address them by index,
  // including ones the list has already dropped.
  const asked: { offset: number; query: string; reply: Subject<Reply> }[] = [];
  const outcomes: PageOutcome<Reply>[] = [];
  const list = new PagedList<string, string, Reply>({
    step: 2,
    request: (offset, query) => {
      const reply = new Subject<Reply>();
      asked.push({ offset, query, reply });
      // Handing out the Subject itself lets a test read `observed` to see whether the list is
      // still subscribed.
      return reply;
    },
    accepted: (reply) => reply.success,
    items: (reply) => reply.items ?? [],
    // A short page ends the list: with a step of 2, one item ends it and two do not. `rules` is
    // spread after this, so a test can replace it.
    ended: (_, items, step) => items.length < step,
    settled: (outcome) => outcomes.push(outcome),
    ...rules,
  });
  // A reply must complete as well as arrive: `loading` and `loadingMore` are cleared when the
  // request finishes, and until then `more` turns further calls away.
  const answer = (at: number, reply: Reply | Error) => {
    const { reply: subject } = asked[at];
    if (reply instanceof Error) subject.error(reply);
    else {
      subject.next(reply);
      subject.complete();
    }
  };
  return { list, asked, outcomes, answer };
}

describe('PagedList', () => {
  it('shows the first page and appends the next one at the following offset', () => {
    const { list, asked, answer } = setUp();
    list.load('clay');
    answer(0, { success: true, items: ['a', 'b'] });
    list.more();
    answer(1, { success: true, items: ['c'] });
    expect(list.items()).toEqual(['a', 'b', 'c']);
    expect(asked.map((a) => [a.offset, a.query])).toEqual([
      [0, 'clay'],
      [2, 'clay'],
    ]);
    // The second page held one item against a step of 2, so the default rule ended the list.
    expect(list.ended()).toBe(true);
  });

  it('tells the end rule whether the page is a first one', () => {
    const seen: boolean[] = [];
    const { list, answer } = setUp({
      // Returning false keeps the one-item first page from ending the list, which would stop
      // `more` from asking.
      ended: (_reply, _items, _step, at) => {
        seen.push(at.first);
        return false;
      },
    });
    list.load('');
    answer(0, { success: true, items: ['a'] });
    list.more();
    answer(1, { success: true, items: ['b'] });
    expect(seen).toEqual([true, false]);
  });

  it('keeps the offset after a next page that its rule says does not move on, never after a first page', () => {
    // Empty pages would end the list under the default rule, so `ended` is held at false to let
    // the scrolling go on.
    const { list, asked, answer } = setUp({ advances: (_, items) => items.length > 0, ended: () => false });
    list.load('');
    answer(0, { success: true, items: [] });
    list.more();
    answer(1, { success: true, items: [] });
    list.more();
    answer(2, { success: true, items: ['c', 'd'] });
    list.more();
    // The empty first page moves the offset from 0 to 2 without consulting `advances`. The empty
    // next page at 2 leaves it there, so 2 is asked twice; the page with two items then moves it
    // to 4.
    expect(asked.map((a) => a.offset)).toEqual([0, 2, 2, 4]);
  });

  it.each([
    ['a refused page', { success: false } as Reply, 'refused'],
    ['a transport error', new Error('offline'), 'failed'],
  ])('asks %s again on the next scroll', (_, failure, kind) => {
    const { list, asked, outcomes, answer } = setUp();
    list.load('');
    answer(0, { success: true, items: ['a', 'b'] });
    list.more();
    answer(1, failure);
    list.more();
    // The missed page leaves the offset at 2, so the third request repeats the second. It stays
    // unanswered, which is why there are two outcomes for three requests.
    expect(asked.map((a) => a.offset)).toEqual([0, 2, 2]);
    expect(list.items()).toEqual(['a', 'b']);
    expect(outcomes.map((o) => o.kind)).toEqual(['page', kind]);
  });

  it.each([
    ['refused', { success: false } as Reply],
    ['failed', new Error('500')],
  ])('marks a %s first page for the retry note and keeps what was shown', (_, failure) => {
    const { list, answer } = setUp();
    list.load('');
    answer(0, { success: true, items: ['a', 'b'] });
    // The same query as the rows on screen makes this a refresh, and a missed refresh leaves those
    // rows in place.
    list.load('');
    answer(1, failure);
    expect(list.failed()).toBe(true);
    expect(list.items()).toEqual(['a', 'b']);
    list.reload();
    // An accepted page without items is still a success: it clears `failed`, replaces the old rows
    // with none, and ends the list since 0 is below the step of 2.
    answer(2, { success: true, items: [] });
    expect(list.failed()).toBe(false);
    expect(list.items()).toEqual([]);
    expect(list.ended()).toBe(true);
  });

  it.each([
    ['refused', { success: false } as Reply],
    ['failed', new Error('offline')],
  ])('after a %s first page of a new query, no row or page of the older query follows', (_, failure) => {
    const { list, asked, answer } = setUp();
    list.load('clay');
    answer(0, { success: true, items: ['a', 'b'] });
    // A second page puts the offset at 4, so the later checks would show a grass request that
    // carried on from clay's position.
    list.more();
    answer(1, { success: true, items: ['c', 'd'] });
    list.load('grass');
    answer(2, failure);
    // The missed query differs from the shown one, so the rows go and no query counts as shown.
    expect([list.items(), list.failed(), list.currentQuery]).toEqual([[], true, undefined]);
    const scrolled = vi.fn();
    list.more(scrolled);
    // With no list to extend, `more` calls `done` at once and sends nothing, so the request count
    // stays at three.
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(asked).toHaveLength(3);

    // A reload repeats the latest query asked for, not the one last shown, so it asks for grass
    // although no grass page has arrived yet.
    list.reload();
    expect(asked.map((a) => [a.offset, a.query]).slice(3)).toEqual([[0, 'grass']]);
    answer(3, { success: true, items: ['g', 'h'] });
    list.more();
    answer(4, { success: true, items: ['i'] });
    expect(list.items()).toEqual(['g', 'h', 'i']);
    expect(asked[4].query).toBe('grass');
  });

  it('after a missed refresh of the shown query, the next page still continues it', () => {
    const { list, asked, answer } = setUp();
    list.load('clay');
    answer(0, { success: true, items: ['a', 'b'] });
    list.load('clay');
    answer(1, { success: false });
    list.more();
    // The refused refresh changed neither the shown query nor the offset, so scrolling resumes at
    // 2.
    expect(asked.map((a) => [a.offset, a.query]).slice(2)).toEqual([[2, 'clay']]);
  });

  it('restores a kept first page in place of a failed one, and the next page follows it', () => {
    const { list, asked, answer } = setUp();
    list.load('');
    answer(0, { success: true, items: ['a', 'b'] });
    list.more();
    answer(1, { success: true, items: ['c', 'd'] });
    list.load('');
    answer(2, new Error('offline'));
    // This request, at offset 4, is left pending so that `restore` has something to drop.
    list.more();
    list.restore({ success: true, items: ['a', 'b'] });
    expect(asked[3].reply.observed).toBe(false);
    expect(list.items()).toEqual(['a', 'b']);
    list.more();
    // Restoring sets the offset back to one step, because only the first page is on screen again;
    // staying at 4 would skip the rows c and d.
    expect(asked[4].offset).toBe(2);
  });

  it('tells the end rule whether the page was a first or a next one', () => {
    const seen: { offset: number; first: boolean }[] = [];
    const list = new PagedList<string, void, Reply>({
      step: 2,
      // `of` replies during the subscription, so each call below has settled by the time it
      // returns.
      request: () => of({ success: true, items: ['a'] }),
      accepted: (reply) => reply.success,
      items: (reply) => reply.items ?? [],
      // The comma expression records `at` and then gives the rule's answer: a short first page
      // does not end this list, a short next page does. The second offset is 2 although the first
      // page held one item, because offsets move by the step and not by the rows received.
      ended: (_, items, step, at) => (seen.push(at), !at.first && items.length < step),
    });
    list.load();
    expect(list.ended()).toBe(false);
    list.more();
    expect(list.ended()).toBe(true);
    expect(seen).toEqual([
      { offset: 0, first: true },
      { offset: 2, first: false },
    ]);
  });

  it('drops the reply of a next page when a new first page starts meanwhile', () => {
    const { list, asked, outcomes, answer } = setUp();
    list.load('old');
    answer(0, { success: true, items: ['a', 'b'] });
    list.more();
    list.load('new');
    // The new load has already unsubscribed from this Subject, so the late reply reaches nobody.
    answer(1, { success: true, items: ['stale'] });
    answer(2, { success: true, items: ['x', 'y'] });
    expect(asked[1].reply.observed).toBe(false);
    expect(list.items()).toEqual(['x', 'y']);
    expect(list.offset).toBe(2);
    // Both pages taken in were first pages, those of the old and the new query; the dropped next
    // page reported no outcome.
    expect(outcomes.filter((o) => o.kind === 'page').map((o) => o.first)).toEqual([true, true]);
  });

  it('drops an older first page when a refresh starts during it', () => {
    const { list, answer } = setUp();
    list.load('all');
    list.load('filtered');
    answer(0, { success: true, items: ['old'] });
    answer(1, { success: true, items: ['new'] });
    expect(list.items()).toEqual(['new']);
  });

  it('asks no next page during a first load, a next page, or after the end', () => {
    const { list, asked, answer } = setUp();
    const done = vi.fn();
    list.more(done);
    list.load('');
    list.more(done);
    answer(0, { success: true, items: ['a', 'b'] });
    list.more();
    list.more(done);
    answer(1, { success: true, items: [] });
    list.more(done);
    expect(asked.map((a) => a.offset)).toEqual([0, 2]);
    // The four calls are one before any load, one during the first page, one during the next page
    // and one after the end. Each is turned away but still calls `done`, so a scroll control is
    // not left spinning.
    expect(done).toHaveBeenCalledTimes(4);
  });

  it.each<[string, (list: PagedList<string, string, Reply>, answer: (at: number, r: Reply | Error) => void) => void]>([
    ['a page', (_, answer) => answer(1, { success: true, items: ['c', 'd'] })],
    ['a refusal', (_, answer) => answer(1, { success: false })],
    ['an error', (_, answer) => answer(1, new Error('x'))],
    ['a new first page', (list) => list.load('')],
  ])('completes the scroll control after %s', (_, end) => {
    const { list, answer } = setUp();
    list.load('');
    // A full page keeps the list open; after a short one `more` would call `done` immediately and
    // the check before `end` would fail.
    answer(0, { success: true, items: ['a', 'b'] });
    const done = vi.fn();
    list.more(done);
    expect(done).not.toHaveBeenCalled();
    // In the last case it is the unsubscription made by the new load that calls `done`, as the old
    // request gets no reply at all.
    end(list, answer);
    expect(done).toHaveBeenCalledTimes(1);
    expect(list.loadingMore()).toBe(false);
  });

  it('takes replies that arrive at once and ends its requests with its owner', () => {
    const left = new Subject<void>();
    const pending = new Subject<number[]>();
    const list = new PagedList<number, void, number[]>({
      step: 3,
      request: (offset): Observable<number[]> => (offset === 0 ? of([1, 2, 3]) : pending),
      accepted: () => true,
      items: (reply) => reply,
      ended: () => false,
      until: takeUntil(left),
    });
    list.load();
    expect(list.items()).toEqual([1, 2, 3]);
    // The reply came and completed inside `load`, so the flag was set and cleared again before the
    // call returned.
    expect(list.loading()).toBe(false);
    list.more();
    // Ending the owner completes the request without a `cancel`. The request still counts as the
    // current one, so its finish clears `loadingMore`.
    left.next();
    expect(pending.observed).toBe(false);
    expect(list.loadingMore()).toBe(false);
  });
});
