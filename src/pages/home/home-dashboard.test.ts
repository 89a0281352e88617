/*
 * Drives the dashboard stream of one page entry with hand-held subjects, and the gate for the
 * lower blocks with its timer. In the stream cases the moment of a push decides its meaning: what
 * the shared subject holds before subscribing is a replay, what follows is fresh. The gate cases
 * open it once by answers and once by running out the wait.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, ReplaySubject, Subject, throwError } from 'rxjs';
import { blocksAbove } from './blocks-above';
import { dashboardOfEntry, type DashboardOutcome } from './home-dashboard';
import type { DashboardReply } from './home-records';

const reply = (n: number) => ({ success: true, data: { n } }) as unknown as DashboardReply;

/** The API client's dashboard as a joining entry meets it: the held replay, then what comes. */
function joinedSource(held: DashboardReply | null) {
  // A buffer of one delivers the held value synchronously inside subscribe, before the code has
  // marked itself subscribed; that is how it tells a replay from a fresh reply.
  const shared = new ReplaySubject<DashboardReply | null>(1);
  shared.next(held);
  // The status has to start as 'loading', because the first other value is taken as the end of the
  // joined request.
  const status = new BehaviorSubject<string>('loading');
  const api = {
    joinsUserDashboard: () => true,
    getUserDashboard: () => shared.asObservable(),
    userDashboardApiStatus$: status,
  } as unknown as Parameters<typeof dashboardOfEntry>[0];
  const seen: DashboardOutcome[] = [];
  dashboardOfEntry(api).subscribe((outcome) => seen.push(outcome));
  return { shared, status, seen };
}

describe('the dashboard of one entry of the home page', () => {
  it('takes the reply of its own request, and nothing of a request before or after', () => {
    const own = new Subject<DashboardReply>();
    const seen: DashboardOutcome[] = [];
    // No status stream is needed: an entry with its own request returns before reading it.
    const api = { joinsUserDashboard: () => false, getUserDashboard: () => own } as never;
    dashboardOfEntry(api).subscribe((outcome) => seen.push(outcome));
    own.next(reply(1));
    expect(seen).toEqual([{ kind: 'reply', reply: reply(1) }]);
  });

  it('joining a request in flight, skips the replay of an earlier reply and takes the next one only', () => {
    const { shared, status, seen } = joinedSource(reply(1));
    // Reply 1 was dropped as the replay. Reply 2 is emitted and completes the outcome, so neither
    // the status change nor reply 3 adds anything.
    shared.next(reply(2));
    status.next('');
    shared.next(reply(3));
    expect(seen).toEqual([{ kind: 'reply', reply: reply(2) }]);
  });

  it('says none came when the joined request settles without a reply, or its own fails', async () => {
    const { status, seen } = joinedSource(null);
    status.next('');
    // The failure is reported from a microtask, which leaves room for a reply arriving just after
    // the status change. This await lets that microtask run first.
    await Promise.resolve();
    expect(seen).toEqual([{ kind: 'unavailable' }]);

    const failed: DashboardOutcome[] = [];
    const api = { joinsUserDashboard: () => false, getUserDashboard: () => throwError(() => new Error('x')) } as never;
    dashboardOfEntry(api).subscribe((outcome) => failed.push(outcome));
    // No await here: an error of the entry's own request is reported synchronously.
    expect(failed).toEqual([{ kind: 'unavailable' }]);
  });
});

describe('the blocks below waiting for those above', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the nearby content first', ['around', 'dashboard'] as const],
    ['the dashboard first', ['dashboard', 'around'] as const],
  ])('draw once both answered, %s', (_order, answers) => {
    // The gate injects DestroyRef to clear its timer, so it can only be built in an injection
    // context.
    const blocks = TestBed.runInInjectionContext(() => blocksAbove(['around', 'dashboard'], 6000));
    blocks.wait();
    blocks.settled(answers[0]);
    expect(blocks.done()).toBe(false);
    blocks.settled(answers[1]);
    expect(blocks.done()).toBe(true);
  });

  it('draw after the wait when a block never answers', () => {
    // The fake clock must be in place before wait() calls setTimeout.
    vi.useFakeTimers();
    const blocks = TestBed.runInInjectionContext(() => blocksAbove(['around', 'dashboard'], 6000));
    blocks.wait();
    blocks.settled('around');
    // One block is still pending, so only the timer can open the gate: closed at 5999 ms, open at
    // 6000.
    vi.advanceTimersByTime(5999);
    expect(blocks.done()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(blocks.done()).toBe(true);
  });
});
