import { isOn, type ChallengeDetails, type CourtSummary, type ScheduleRecord } from '../../../../services/api-records';

/** "DDD MMM D, YYYY" with the dictionary's short day and month names. */
export function scheduleDateText(value: string, dayNames: string, monthNames: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return value;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const weekday = new Date(year, month - 1, day).getDay();
  const days = dayNames.split(',');
  const months = monthNames.split(',');
  return `${days[weekday] ?? ''} ${months[month - 1] ?? ''} ${day}, ${year}`;
}

/** The schedule record a loaded challenge starts the form with, and the court list to show. */
export function scheduleFrom(challenge: ChallengeDetails): {
  data: ScheduleRecord;
  courts: CourtSummary[];
  courtIsSelected: boolean;
} {
  const data: ScheduleRecord = { request_id: 0, date: '', time: '', court_id: 0 };
  const court = challenge.court;
  if (isOn(challenge.allow_edit)) {
    data.date = challenge.date ?? '';
    data.time = challenge.time ?? '';
    data.court_id = court && Number(court.item_id) > 0 ? (court.item_id ?? 0) : 0;
  }
  return { data, courts: court ? [court] : [], courtIsSelected: Boolean(court) };
}
