import { Subject, of } from 'rxjs';
import type { ApiResponse } from '../services/api-types';
import { FakeCounters } from './fake-counters';

/** One request a test answers when it likes. */
export class HeldCall {
  readonly reply = new Subject<ApiResponse>();
  constructor(
    readonly endpoint: string,
    readonly args: unknown[],
  ) {}

  answer(success: boolean, data: Record<string, unknown> = {}): void {
    this.reply.next({ success, data });
    this.reply.complete();
  }

  fail(error: unknown = new Error('offline')): void {
    this.reply.error(error);
  }
}

/** The API client of the club screens, whose every request waits for the test's answer. */
export class FakeClubApi extends FakeCounters {
  token: string | null = 'session-token';
  sessionAlive = true;
  readonly calls: HeldCall[] = [];
  getToken = () => this.token;
  trackPage = vi.fn(() => Promise.resolve());
  checkToken = vi.fn(() => this.hold('check_token'));
  getClubLaddersPage = vi.fn((...args: unknown[]) => this.hold('clubs/item_ladders_page', args));
  getClubLevelPlayers = vi.fn((...args: unknown[]) => this.hold('clubs/level_players', args));
  getClubMembersPage = vi.fn((...args: unknown[]) => this.hold('clubs/item_members_page', args));
  getUserMemberships = vi.fn(() => this.hold('user/memberships'));
  followPlayer = vi.fn(() => of({ success: true, data: { message: 'Followed' } }));

  sent(endpoint: string): HeldCall[] {
    return this.calls.filter((call) => call.endpoint === endpoint);
  }

  last(endpoint: string): HeldCall {
    const calls = this.sent(endpoint);
    const call = calls[calls.length - 1];
    if (!call) throw new Error(`Nothing sent to ${endpoint}`);
    return call;
  }

  private hold(endpoint: string, args: unknown[] = []) {
    const call = new HeldCall(endpoint, args);
    this.calls.push(call);
    return call.reply.asObservable();
  }
}
