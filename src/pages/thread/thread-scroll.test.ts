/*
 * Checks BottomScroll with a fake scroller that only counts its calls, letting a real observer
 * report row changes and fake timers drive the delayed scroll.
 */
import { BottomScroll } from './thread-scroll';

function setUp() {
  const content = { scrollToBottom: vi.fn(() => Promise.resolve()) };
  const list = document.createElement('div');
  const scroll = new BottomScroll(() => content);
  scroll.follow(list);
  // Mutation observers report in a microtask, so a zero-delay timer resolves only after the scroll
  // they cause.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { content, list, scroll, settle };
}

describe('BottomScroll', () => {
  it('goes to the bottom at once whenever a row is added or taken', async () => {
    const { content, list, settle } = setUp();
    // Two rows added in one go reach the observer as one report, hence one scroll.
    list.append(document.createElement('p'), document.createElement('p'));
    await settle();
    expect(content.scrollToBottom).toHaveBeenCalledTimes(1);
    expect(content.scrollToBottom).toHaveBeenCalledWith(0);
    list.firstElementChild!.remove();
    await settle();
    expect(content.scrollToBottom).toHaveBeenCalledTimes(2);
    // A change inside a row moves no row.
    list.firstElementChild!.textContent = 'edited';
    await settle();
    expect(content.scrollToBottom).toHaveBeenCalledTimes(2);
  });

  it('goes now and again after the delay, and nothing more once ended', async () => {
    vi.useFakeTimers();
    try {
      const { content, list, scroll } = setUp();
      scroll.twice(500);
      expect(content.scrollToBottom).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(499);
      expect(content.scrollToBottom).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(content.scrollToBottom).toHaveBeenCalledTimes(2);
      scroll.twice(100);
      scroll.end();
      vi.advanceTimersByTime(100);
      list.append(document.createElement('p'));
      // The async advance lets microtasks run, so an observer still connected would scroll here.
      // The count stays at 3: two from the first `twice`, one from the immediate half of the
      // second.
      await vi.advanceTimersByTimeAsync(10);
      expect(content.scrollToBottom).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
