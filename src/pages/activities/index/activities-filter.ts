import { idOf, type CourtSummary, type Id } from '../../../services/api-records';

/** The filter the list sends, fields in this order; `coords` joins at the first load. */
export interface ActivitiesFilter {
  date: string;
  sport_types: Id[];
  courts: Id[];
  levels: number[];
  /** The number 0 until the user picks a time, then the picked value as text. */
  when: number | string;
  coords?: string | null;
  [field: string]: unknown;
}

export const BASIC_FILTER_KEY = 'games_basic_filter';

export function initialFilter(): ActivitiesFilter {
  return { date: '', sport_types: [], courts: [], levels: [], when: 0 };
}

/** Takes the filter bar's stored choices; anything unreadable is left out. */
export function restoreBasicFilter(filter: ActivitiesFilter, stored: string | null): void {
  if (!stored) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
  const { sport_types, levels } = parsed as Record<string, unknown>;
  if (Array.isArray(sport_types)) filter.sport_types = sport_types as Id[];
  if (Array.isArray(levels)) filter.levels = levels as number[];
}

export function basicFilterText(filter: ActivitiesFilter): string {
  return JSON.stringify({ sport_types: filter.sport_types, levels: filter.levels });
}

const chosen = (filter: ActivitiesFilter, court: CourtSummary): boolean =>
  filter.courts.some((id) => String(id) === String(court.item_id));

/** Chosen courts stay on top in their order, the reply's others follow; none is listed twice. */
export function courtResults(shown: CourtSummary[], found: CourtSummary[], filter: ActivitiesFilter): CourtSummary[] {
  return [...shown.filter((court) => chosen(filter, court)), ...found.filter((court) => !chosen(filter, court))];
}

/** Toggles the court in the filter; afterwards only the chosen courts stay listed. */
export function toggleCourt(filter: ActivitiesFilter, court: CourtSummary, shown: CourtSummary[]): CourtSummary[] {
  filter.courts = chosen(filter, court)
    ? filter.courts.filter((id) => String(id) !== String(court.item_id))
    : [...filter.courts, idOf(court.item_id)];
  return shown.filter((entry) => chosen(filter, entry));
}

export function isCourtChosen(filter: ActivitiesFilter, court: CourtSummary): boolean {
  return chosen(filter, court);
}
