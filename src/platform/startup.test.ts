/*
 * Drives the start-up timing helpers on a fake clock, so that waits of up to a minute run at once
 * and can be checked to the millisecond. The first group feeds DOM events to `UserInput` and
 * watches when `whenStill` resolves. The second moves `StartupProgress` through its page and
 * request marks and reads flags that its promises set. Time only passes through
 * `advanceTimersByTimeAsync`, which also lets pending promise callbacks run between timers.
 */
import { TestBed } from '@angular/core/testing';
import { StartupProgress, UserInput, whenStill } from './startup';

describe('whenStill', () => {
  // `performance` is faked along with the timers because `stillIn` compares `performance.now()`
  // with the last input; a real clock would not move with the advanced timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('waits while the user scrolls or types, and runs once they have been still', async () => {
    // Injected before the first event, since the constructor is what registers the document
    // listeners.
    const input = TestBed.inject(UserInput);
    let ran = false;
    document.dispatchEvent(new Event('touchmove'));
    void whenStill(input, 1000).then(() => (ran = true));

    await vi.advanceTimersByTimeAsync(800);
    // At 800 ms this moves the end of the still period from 1000 to 1800 ms, so the check at 1600
    // ms must still find nothing run.
    document.dispatchEvent(new KeyboardEvent('keydown'));
    await vi.advanceTimersByTimeAsync(800);
    expect(ran).toBe(false);

    // Reaches 2000 ms: past 1800, with room for the 50 ms that `whenIdle` waits where the browser
    // has no idle callback.
    await vi.advanceTimersByTimeAsync(400);
    expect(ran).toBe(true);
  });

  it('runs in the next idle moment when nobody has touched the screen', async () => {
    let ran = false;
    void whenStill(TestBed.inject(UserInput), 1000).then(() => (ran = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toBe(true);
  });
});

describe('the start settling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Returns a reader instead of a boolean, because the flag changes later, while the caller
  // advances the clock. The zero advance lets `settled()` get past its wait for the first page and
  // start its timers before the caller counts.
  async function settledAfter(steps: (progress: StartupProgress) => void): Promise<() => boolean> {
    const progress = TestBed.inject(StartupProgress);
    let settled = false;
    void progress.settled().then(() => (settled = true));
    steps(progress);
    await vi.advanceTimersByTimeAsync(0);
    return () => settled;
  }

  it('has shown with the first page while a request of the start is out, and settles once they have answered', async () => {
    const progress = TestBed.inject(StartupProgress);
    let shown = false;
    let settled = false;
    void progress.shown().then(() => (shown = true));
    void progress.settled().then(() => (settled = true));
    progress.requestStarted();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toBe(false);
    progress.markFirstPageShown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toBe(true);
    expect(settled).toBe(false);

    progress.requestEnded();
    // A follow-up request that starts at once still counts.
    await vi.advanceTimersByTimeAsync(100);
    // Comes 100 ms into the 300 ms quiet period and cancels it; the next end of a request starts a
    // full new one.
    progress.requestStarted();
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);
    progress.requestEnded();
    await vi.advanceTimersByTimeAsync(300);
    expect(settled).toBe(true);
  });

  it.each([
    { case: 'no request out', requests: 0, after: 300 },
    { case: 'a request that never answers', requests: 1, after: 10_000 },
  ])('settles $after ms after the first page with $case', async ({ requests, after }) => {
    const settled = await settledAfter((progress) => {
      for (let i = 0; i < requests; i++) progress.requestStarted();
      progress.markFirstPageShown();
    });
    // One millisecond short of the limit, then the last one: with no request out, 299 ms is too
    // early and 300 ms settles.
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });

  it('takes the static first paint away when the first page has shown', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="first-paint"></div>');
    const progress = TestBed.inject(StartupProgress);
    expect(document.getElementById('first-paint')).not.toBeNull();
    progress.markFirstPageShown();
    expect(document.getElementById('first-paint')).toBeNull();
  });

  it('never settles before the first page has shown', async () => {
    const settled = await settledAfter(() => undefined);
    // Far beyond the 10 s limit, which does not help here: its timer is only set after the first
    // page has shown.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled()).toBe(false);
  });
});
