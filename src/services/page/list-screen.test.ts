import { Subject } from 'rxjs';
import { ListScreen } from './list-screen';
import { PagedList } from './paged-list';

/** Pages of 2 whose requests the test answers one by one. */
function setUp() {
  const asked: { offset: number; reply: Subject<string[]> }[] = [];
  const list = new PagedList<string, void, string[]>({
    step: 2,
    request: (offset) => {
      const reply = new Subject<string[]>();
      asked.push({ offset, reply });
      return reply;
    },
    accepted: () => true,
    items: (reply) => reply,
    ended: (_, items, step) => items.length < step,
  });
  const answer = (at: number, items: string[]) => {
    asked[at].reply.next(items);
    asked[at].reply.complete();
  };
  return { list, screen: new ListScreen(list), asked, answer };
}

describe('ListScreen', () => {
  it('pull to refresh shows no inline spinner and completes its control however the load ends', () => {
    const { list, screen, asked, answer } = setUp();
    list.load();
    expect(screen.showContentLoader()).toBe(true);
    answer(0, ['a', 'b']);
    const refresher = { complete: vi.fn() };
    screen.refresh(refresher);
    expect([screen.showContentLoader(), screen.busy()]).toEqual([false, true]);
    asked[1].reply.error(new Error('offline'));
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(list.items()).toEqual(['a', 'b']);

    const control = new EventTarget() as EventTarget & { complete: () => void };
    control.complete = vi.fn();
    const pulled = new CustomEvent('ionRefresh');
    control.dispatchEvent(pulled);
    screen.refresh(pulled);
    answer(2, ['c']);
    expect(control.complete).toHaveBeenCalledTimes(1);
    expect(list.items()).toEqual(['c']);
  });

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
    screen.leave();
    screen.enter();
    screen.enter();
    expect(asked).toHaveLength(1);
  });
});
