/*
 * Drives a real `BookingFrame` against a fake window, stubbed frames and fake timers. What the
 * follower posts to the page lands in `posted`, what it asks of the screen shows in `reload` or
 * `close`, and what it hands to the shared service shows in `run`. Pings need `loaded()` first,
 * and time moves only when a test advances it, so each test spells out the order of load, ping,
 * answer and timeout.
 */
import { BookingFrame, PING_TIMEOUT_MS, type BookingFrames } from './booking-frame';

const SITE = 'http://127.0.0.1:8101';

describe('BookingFrame', () => {
  let posted: { message: Record<string, unknown>; origin: string }[];
  let frameWindow: Window;
  let reload: ReturnType<typeof vi.fn<() => void>>;
  let run: ReturnType<typeof vi.fn>;
  let frame: BookingFrame;

  // The default source is evaluated at each call, so it is the window built for the current test.
  function message(data: unknown, source: unknown = frameWindow, origin = SITE): MessageEvent {
    return { data, source, origin } as MessageEvent;
  }

  // Acknowledgements land in `posted` too, so pings are picked out by type; the result is
  // undefined when none was sent.
  function lastPingId(): unknown {
    return posted.filter((entry) => entry.message['type'] === 'ping').at(-1)?.message['ping_id'];
  }

  beforeEach(() => {
    vi.useFakeTimers();
    posted = [];
    frameWindow = {
      postMessage: (message: Record<string, unknown>, origin: string) => posted.push({ message, origin }),
    } as unknown as Window;
    reload = vi.fn<() => void>();
    run = vi.fn();
    const frames = {
      allowedOrigins: () => [SITE],
      showLoading: () => Promise.resolve({ dismiss: () => Promise.resolve() }),
      run,
    } as unknown as BookingFrames;
    frame = new BookingFrame(
      frames,
      'bookings',
      { reload, close: vi.fn() },
      () => ({ contentWindow: frameWindow }) as HTMLIFrameElement,
      () => ({}),
    );
    // No message has arrived yet, so a ping takes its target origin from this address.
    frame.setAddress(`${SITE}/courts/bookings?type=default&ver=4`);
  });

  afterEach(() => {
    // Runs before the real timers return, so the follower clears its fake timeouts with the
    // matching fake function.
    frame.destroy();
    vi.useRealTimers();
  });

  it('pings only once the frame has loaded, with a v4 identifier', () => {
    frame.ping();
    expect(posted).toEqual([]);
    frame.loaded();
    frame.ping();
    expect(posted).toHaveLength(1);
    expect(posted[0]?.origin).toBe(SITE);
    // The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
    // variant bits.
    expect(lastPingId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // The limit is 1000 ms. An answer at 400 cancels the timer. At 1200 the timer has already
  // reloaded once, but the ping's identifier is still kept, so the late answer matches and causes
  // no second reload.
  it.each([
    { case: 'an answer after 400 ms', answerAt: 400, reloads: 0 },
    { case: 'an answer after 1200 ms', answerAt: 1200, reloads: 1 },
    { case: 'no answer', answerAt: null, reloads: 1 },
  ])('$case reloads $reloads times', ({ answerAt, reloads }) => {
    frame.loaded();
    frame.ping();
    const pingId = lastPingId();
    if (answerAt !== null) {
      vi.advanceTimersByTime(answerAt);
      frame.handle(message({ type: 'ping', ping_id: pingId, id: 1 }));
    }
    vi.advanceTimersByTime(5 * PING_TIMEOUT_MS);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  // A wrong identifier clears the timer before reloading; otherwise the timeout at 1000 ms would
  // reload again.
  it('reloads at once on an answer with another identifier, and only once', () => {
    frame.loaded();
    frame.ping();
    frame.handle(message({ type: 'ping', ping_id: 'someone-else' }));
    expect(reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5 * PING_TIMEOUT_MS);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // With no ping sent, the stored identifier is null. A message without an identifier is then
  // ignored, while one carrying any identifier counts as a mismatch and reloads.
  it.each([
    { case: 'with an identifier', data: { type: 'ping', ping_id: 'x' }, reloads: 1 },
    { case: 'without one', data: { type: 'ping' }, reloads: 0 },
  ])('a ping message while none is outstanding, $case, reloads $reloads times', ({ data, reloads }) => {
    frame.handle(message(data));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  // The second call, at 300 ms, returns early because the first timer still runs. A second ping
  // would replace the stored identifier and make the first answer look wrong.
  it('keeps one ping outstanding when the page is entered twice quickly', () => {
    frame.loaded();
    frame.ping();
    vi.advanceTimersByTime(300);
    frame.ping();
    expect(posted.filter((entry) => entry.message['type'] === 'ping')).toHaveLength(1);
    frame.handle(message({ type: 'ping', ping_id: lastPingId() }));
    vi.advanceTimersByTime(5 * PING_TIMEOUT_MS);
    expect(reload).not.toHaveBeenCalled();
  });

  it('acknowledges with exactly the id, to the sender origin, and ignores other windows', () => {
    frame.handle(message({ type: 'booking:calendar:share', id: 'a7', booking_data: { text: 'x' } }));
    expect(posted).toEqual([{ message: { id: 'a7' }, origin: SITE }]);
    expect(run).toHaveBeenCalledWith({ kind: 'share', text: 'x' });
    // Three refusals: the app's own window, an unrelated object, and the right window with a
    // foreign origin. None may be acknowledged or run.
    frame.handle(message({ type: 'booking:calendar:share', id: 2, booking_data: { text: 'x' } }, window));
    frame.handle(message({ type: 'booking:calendar:share', id: 3, booking_data: { text: 'x' } }, {}));
    frame.handle(message({ type: 'booking:calendar:share', id: 4 }, frameWindow, 'http://evil.test'));
    expect(posted).toHaveLength(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("tells the indicator on its way that the frame's load ended its wait", async () => {
    const asked: { wanted: () => boolean; over: Promise<void> }[] = [];
    const loader = new BookingFrame(
      {
        allowedOrigins: () => [SITE],
        showLoading: (wanted: () => boolean, over: Promise<void>) => {
          asked.push({ wanted, over });
          // Never settles, so no handle exists to dismiss: the end of the wait can reach the
          // indicator only through `wanted` and `over`.
          return new Promise(() => undefined);
        },
      } as unknown as BookingFrames,
      'bookings',
      { reload, close: vi.fn() },
      () => ({ contentWindow: frameWindow }) as HTMLIFrameElement,
      () => ({}),
    );
    loader.startLoading();
    expect(asked[0]?.wanted()).toBe(true);
    loader.loaded();
    expect(asked[0]?.wanted()).toBe(false);
    await expect(asked[0]?.over).resolves.toBeUndefined();
  });

  it('ends its timers with the screen', () => {
    frame.loaded();
    frame.ping();
    frame.destroy();
    vi.advanceTimersByTime(5 * PING_TIMEOUT_MS);
    expect(reload).not.toHaveBeenCalled();
  });

  // The step that opens a screen comes before the closing step in the list, so it must be held
  // back by looking at the whole list first.
  it.each([
    ['Find an opponent', { value: 'send_match' }, { kind: 'challenges' }],
    ['Create a game', { value: 'create_game', game_data: { date: '2026-12-30' } }, { kind: 'gameEditor' }],
  ])('"%s" in the booking modal opens the next screen only once the modal is gone', (_, fields, opened) => {
    // No `closeWithoutOffer` hook is given, so the follower falls back to `close`.
    const close = vi.fn();
    const book = new BookingFrame(
      { allowedOrigins: () => [SITE], run } as unknown as BookingFrames,
      'book',
      { reload, close },
      () => ({ contentWindow: frameWindow }) as HTMLIFrameElement,
      () => ({ courtId: 7 }),
    );
    book.handle(message({ type: 'close_book_modal_action', ...fields }));
    expect([close.mock.calls.length, run.mock.calls.length]).toEqual([1, 0]);
    // Destroying the follower is what releases the held step.
    book.destroy();
    expect(run).toHaveBeenCalledWith(expect.objectContaining(opened));
  });
});
