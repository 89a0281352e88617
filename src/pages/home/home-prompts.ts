import type { DashboardData } from '../../services/api-records';
import { isOn } from '../../services/api-records';

/** The one-time prompt a dashboard asks for; the first that applies wins. */
export type PromptStep = 'none' | 'confirm_location' | 'rate' | 'update' | 'followings';

export const DAY_MS = 86_400_000;

/** The followings review alert shows on these visits of the counter. */
const FOLLOWINGS_PROMPT_AT: readonly number[] = [0, 10, 20];
/** From this count on, the service is told the review was done, so that it stops asking. */
const FOLLOWINGS_CONFIRMED_FROM = 20;

export function promptStep(data: DashboardData): PromptStep {
  const user = data.user ?? {};
  // An incomplete profile has more pressing things to do than answer prompts.
  if (user.completed === false || user.completed === 0) return 'none';
  if (isOn(user.confirm_location)) return 'confirm_location';
  if (isOn(user.ask_to_rate)) return 'rate';
  if (isOn(data.update_required)) return 'update';
  if (isOn(user.ask_confirm_followings)) return 'followings';
  return 'none';
}

/** A counter or time stored as decimal text; absent or unreadable counts as 0. */
export function storedNumber(text: string | null): number {
  return Number(text) || 0;
}

/**
 * Whether the update alert is due: never refused, or refused more whole days ago than the
 * service's interval.
 */
export function updatePromptDue(refusedAt: number, now: number, intervalDays: unknown): boolean {
  if (refusedAt === 0) return true;
  return Math.floor((now - refusedAt) / DAY_MS) > (Number(intervalDays) || 0);
}

export function followingsPromptShows(counter: number): boolean {
  return FOLLOWINGS_PROMPT_AT.includes(counter);
}

/** What to store after a followings review step: the new counter, and whether to mark it confirmed. */
export interface FollowingsStep {
  counter: number;
  confirm: boolean;
}

/** A visit on which the alert did not show. */
export function followingsSkipped(counter: number): FollowingsStep {
  return { counter: counter + 1, confirm: counter >= FOLLOWINGS_CONFIRMED_FROM };
}

/** The alert was answered with "cancel". */
export function followingsCancelled(counter: number): FollowingsStep {
  const next = counter + 1;
  return { counter: next, confirm: next >= FOLLOWINGS_CONFIRMED_FROM };
}
