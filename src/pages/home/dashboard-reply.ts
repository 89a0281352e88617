import { isOn, type DashboardData, type PlayerSummary } from '../../services/api-records';
import type { TopicMessage } from '../../services/topics';
import { serviceHomeLocation, type LatLng } from './home-location';
import { promptStep, type PromptStep } from './home-prompts';
import { activeTournamentsOf, listOf, whole, type ActiveTournaments, type DashboardReply } from './home-records';

/** The service's code for a session that is no longer valid. */
const DEAD_SESSION = 1001;

/** What the page does with a reply: apply it, sign a dead session out, or keep what it shows. */
export type DashboardVerdict = 'apply' | 'dead_session' | 'refused';

export function dashboardVerdict(reply: DashboardReply): DashboardVerdict {
  if (isOn(reply.success)) return 'apply';
  return Number(reply.data?.error?.code) === DEAD_SESSION ? 'dead_session' : 'refused';
}

/** The shared counters a dashboard sets. */
export interface DashboardCounters {
  unreadMessages: number;
  unreadNotifications: number;
  upcomingBookings: number;
  upcomingGroupActivities: number;
  coinsBalance: number;
}

/** A dashboard as the home page and the shell take it. */
export interface HomeDashboard {
  counters: DashboardCounters;
  badges: number;
  toFollow: PlayerSummary[];
  tournaments: ActiveTournaments;
  /** The picture the menus show; null when the reply names none. */
  avatar: string | null;
  /** The user has no sport yet: the profile opens to choose them. */
  chooseSports: boolean;
  /** The service saw the home location change: the page compares it with the device's position. */
  locationChanged: boolean;
  homeLocation: LatLng | null;
  prompt: PromptStep;
  /** The update alert's texts and how many days a refusal holds it back. */
  update: { title: string; message: string; intervalDays: unknown };
  /** What the shell is told, in this order. */
  shell: TopicMessage[];
}

export function homeDashboardOf(data: DashboardData): HomeDashboard {
  const user = data.user ?? {};
  return {
    counters: {
      unreadMessages: whole(user.unread_messages),
      unreadNotifications: whole(user.unread_notifications),
      upcomingBookings: whole(user.upcoming_bookings),
      upcomingGroupActivities: whole(user.upcoming_group_activities),
      coinsBalance: whole(user.coins_balance),
    },
    badges: whole(user.badges_count),
    toFollow: listOf<PlayerSummary>(user.to_follow),
    tournaments: activeTournamentsOf(user.active_tournaments),
    avatar: typeof user.avatar === 'string' ? user.avatar : null,
    chooseSports: isOn(user.no_sport_types),
    locationChanged: isOn(user.location_changed),
    homeLocation: serviceHomeLocation(data.current_user_location),
    prompt: promptStep(data),
    update: {
      title: String(user.update_app_message_title ?? ''),
      message: String(user.update_app_message ?? ''),
      intervalDays: user.update_app_message_days,
    },
    shell: [
      { topic: 'toggle:menu:complete_msg', args: [!isOn(user.completed)] },
      { topic: 'toggle:user-has-favourite-courts', args: [user.has_favourite_courts] },
      { topic: 'toggle:greets-url', args: [data.volnix_rerove_greets_url] },
      { topic: 'toggle:covid-button', args: [{ show_button: data.show_covid_button, url: data.covid_page_url }] },
      { topic: 'toggle:manage-courts-button', args: [{ show_button: user.manage_courts_button }] },
      { topic: 'player_stat_updated', args: [{ history: user.player_history, points: user.points_data }] },
    ],
  };
}
