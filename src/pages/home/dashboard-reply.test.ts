/*
 * Checks how a dashboard reply is judged and how its data becomes the record that the home page
 * and the shell take. The replies are plain literals, cast where a value breaks its declared type,
 * since the functions must also cope with such values. A table covers the verdicts; then one
 * sparse and one filled user go through the whole mapping.
 */
import type { DashboardData } from '../../services/api-records';
import { dashboardVerdict, homeDashboardOf } from './dashboard-reply';
import type { DashboardReply } from './home-records';

describe('what a dashboard reply means', () => {
  // The success flag is read before the error code. The code passes through Number, so 1001 and
  // '1001' give the same verdict, while 1002 or a reply without data ends as refused.
  it.each<[string, DashboardReply, string]>([
    ['an accepted reply', { success: true, data: {} }, 'apply'],
    ['accepted as 1', { success: 1, data: {} } as unknown as DashboardReply, 'apply'],
    ['a dead session', { success: false, data: { error: { code: 1001 } } }, 'dead_session'],
    ['a dead session as text', { success: false, data: { error: { code: '1001' } } } as never, 'dead_session'],
    ['another refusal', { success: false, data: { message: 'Try later', error: { code: 1002 } } }, 'refused'],
    ['a refusal without data', { success: false } as DashboardReply, 'refused'],
  ])('%s: %s', (_case, reply, verdict) => {
    expect(dashboardVerdict(reply)).toBe(verdict);
  });

  // A value of the wrong type counts as absent: the text 'x' gives 0 and the number 5 gives no
  // avatar.
  it('reads missing or unreadable counters and lists as none, and a missing avatar as none', () => {
    const dashboard = homeDashboardOf({
      user: { unread_messages: 'x' as never, to_follow: 'none' as never, avatar: 5 as never, completed: 1 },
    });
    expect(dashboard.counters).toEqual({
      unreadMessages: 0,
      unreadNotifications: 0,
      upcomingBookings: 0,
      upcomingGroupActivities: 0,
      coinsBalance: 0,
    });
    expect(dashboard).toMatchObject({
      badges: 0,
      toFollow: [],
      tournaments: { list: [], show_more: false },
      avatar: null,
      chooseSports: false,
      locationChanged: false,
      homeLocation: null,
      update: { title: '', message: '' },
    });
    // The argument is the negation of `completed`: 1 gives false here, 0 gives true in the next
    // case. Index 0 relies on this message staying first in the shell list.
    expect(dashboard.shell[0]).toEqual({ topic: 'toggle:menu:complete_msg', args: [false] });
  });

  it('tells the shell of an incomplete profile and passes on what the prompts need', () => {
    const data: DashboardData = {
      user: {
        completed: 0,
        has_favourite_courts: 1,
        manage_courts_button: true,
        no_sport_types: '1' as never,
        location_changed: 1,
        update_app_message_title: 'New',
        update_app_message: 'Get it',
        update_app_message_days: 3,
      },
      update_required: true,
      current_user_location: { lat: '56.95', lng: '24.1' } as never,
      volnix_rerove_greets_url: 'https://greets.test',
    };
    // The flags arrive as 1, true and '1' and all count as on; the text coordinates become the
    // numbers 56.95 and 24.1.
    const dashboard = homeDashboardOf(data);
    expect(dashboard.shell[0].args).toEqual([true]);
    expect(dashboard).toMatchObject({
      chooseSports: true,
      locationChanged: true,
      homeLocation: { lat: 56.95, lng: 24.1 },
      // An incomplete profile gets no prompt.
      prompt: 'none',
      update: { title: 'New', message: 'Get it', intervalDays: 3 },
    });
  });
});
