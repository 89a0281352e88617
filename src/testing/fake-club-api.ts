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
  /** The answer of the next sign-in check, at once; without one the check waits like the rest. */
  nextCheck: ApiResponse | null = null;
  trackPage = () => Promise.resolve();
  checkToken = () => {
    const reply = this.nextCheck;
    this.nextCheck = null;
    return reply ? of(reply) : this.hold('check_token');
  };
  getClubLaddersPage = (...args: unknown[]) => this.hold('clubs/item_ladders_page', args);
  getClubLevelPlayers = (...args: unknown[]) => this.hold('clubs/level_players', args);
  getClubMembersPage = (...args: unknown[]) => this.hold('clubs/item_members_page', args);
  getUserMemberships = () => this.hold('user/memberships');
  followPlayer = () => of({ success: true, data: { message: 'Followed' } });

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
