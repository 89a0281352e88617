import { TestBed } from '@angular/core/testing';
import { StartupProgress, UserInput, whenStill } from './startup';

describe('whenStill', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('waits while the user scrolls or types, and runs once they have been still', async () => {
    const input = TestBed.inject(UserInput);
    let ran = false;
    document.dispatchEvent(new Event('touchmove'));
    void whenStill(input, 1000).then(() => (ran = true));

    await vi.advanceTimersByTimeAsync(800);
    document.dispatchEvent(new KeyboardEvent('keydown'));
    await vi.advanceTimersByTimeAsync(800);
    expect(ran).toBe(false);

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

describe('the moments of the start', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('has shown its first page while a request of the start is still out, and settles a moment after the last answer', async () => {
    const progress = TestBed.inject(StartupProgress);
    const reached: string[] = [];
    void progress.shown().then(() => reached.push('shown'));
    void progress.settled().then(() => reached.push('settled'));
    progress.requestStarted();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reached).toEqual([]);

    progress.markFirstPageShown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reached).toEqual(['shown']);

    progress.requestEnded();
    await vi.advanceTimersByTimeAsync(400);
    expect(reached).toEqual(['shown', 'settled']);
  });
});
