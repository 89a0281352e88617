import { signal, type WritableSignal } from '@angular/core';

type CounterName =
  | 'unreadMessages'
  | 'unreadNotifications'
  | 'upcomingBookings'
  | 'upcomingGroupActivities'
  | 'waitingGamesRequests'
  | 'coinsBalance';

/**
 * The API client's shared counters for fakes of it: signals behind the same getters and
 * setters, so that a screen under test redraws on a change as it does with the real client.
 */
export class FakeCounters {
  private readonly counts: Record<CounterName, WritableSignal<number>> = {
    unreadMessages: signal(0),
    unreadNotifications: signal(0),
    upcomingBookings: signal(0),
    upcomingGroupActivities: signal(0),
    waitingGamesRequests: signal(0),
    coinsBalance: signal(0),
  };

  getUnreadMessages = (): number => this.counts.unreadMessages();
  setUnreadMessages = (n: number): void => this.counts.unreadMessages.set(n);
  getUnreadNotifications = (): number => this.counts.unreadNotifications();
  setUnreadNotifications = (n: number): void => this.counts.unreadNotifications.set(n);
  getUpcomingBookings = (): number => this.counts.upcomingBookings();
  setUpcomingBookings = (n: number): void => this.counts.upcomingBookings.set(n);
  getUpcomingGroupActivities = (): number => this.counts.upcomingGroupActivities();
  setUpcomingGroupActivities = (n: number): void => this.counts.upcomingGroupActivities.set(n);
  getWaitingGamesRequests = (): number => this.counts.waitingGamesRequests();
  setWaitingGamesRequests = (n: number): void => this.counts.waitingGamesRequests.set(n);
  getCoinsBalance = (): number => this.counts.coinsBalance();
  setCoinsBalance = (n: number): void => this.counts.coinsBalance.set(n);

  /** Every counter by name, to compare in one assertion. */
  counters(): Record<CounterName, number> {
    const entries = Object.entries(this.counts).map(([name, count]) => [name, count()]);
    return Object.fromEntries(entries) as Record<CounterName, number>;
  }
}
