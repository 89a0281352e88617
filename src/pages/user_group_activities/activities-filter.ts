import { idOf, type CourtSummary, type Id } from '../../services/api-records';

/** What the group classes page sends as `filter` with every list request. */
export interface GroupEventFilter {
  date: string;
  time_from: string;
  time_to: string;
  sport_types: Id[];
  courts: Id[];
  gender_male: boolean;
  gender_female: boolean;
  gender_mixed: boolean;
  gender_kids: boolean;
  load_courts: boolean;
  coords?: string | null;
  offset?: number;
}

/** What an opener may hand over. */
export interface GroupClassesParam {
  court_id?: unknown;
  sport_type?: unknown;
  sport_types?: unknown;
}

/** Slots of the time slider: every 30 minutes from 06:00 to 23:00. */
export const TIME_SLOTS: readonly string[] = Array.from({ length: 35 }, (_, index) => {
  const minutes = 6 * 60 + index * 30;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
});

export function initialActivitiesFilter(param: GroupClassesParam | null | undefined): GroupEventFilter {
  const filter: GroupEventFilter = {
    date: '',
    time_from: '00:00',
    time_to: '24:00',
    sport_types: [],
    courts: [],
    gender_male: true,
    gender_female: true,
    gender_mixed: true,
    gender_kids: true,
    load_courts: false,
  };
  if (!param || typeof param !== 'object') return filter;
  if (isChosen(param.court_id)) {
    filter.courts.push(param.court_id);
    filter.load_courts = true;
  }
  if (isChosen(param.sport_type)) filter.sport_types.push(param.sport_type);
  if (Array.isArray(param.sport_types) && param.sport_types.length > 0) {
    filter.sport_types = param.sport_types.filter(isChosen);
  }
  return filter;
}

/** Ids compare as values: 7 and "7" are one court. */
export function isChosenCourt(courts: readonly Id[], id: unknown): boolean {
  return courts.some((chosen) => String(chosen) === String(id));
}

/** After a search: the chosen rows first, in their order, then the unchosen courts found. */
export function rowsAfterSearch(
  rows: readonly CourtSummary[],
  courts: readonly Id[],
  found: readonly CourtSummary[],
): CourtSummary[] {
  return [
    ...rows.filter((row) => isChosenCourt(courts, row.item_id)),
    ...found.filter((row) => !isChosenCourt(courts, row.item_id)),
  ];
}

/** Choosing toggles the court; only the chosen rows stay. */
export function chooseCourt(
  rows: readonly CourtSummary[],
  courts: readonly Id[],
  court: CourtSummary,
): { rows: CourtSummary[]; courts: Id[] } {
  const id = court.item_id;
  const next = isChosenCourt(courts, id)
    ? courts.filter((chosen) => String(chosen) !== String(id))
    : [...courts, idOf(id)];
  return { courts: next, rows: rows.filter((row) => isChosenCourt(next, row.item_id)) };
}

function isChosen(value: unknown): value is Id {
  return (
    (typeof value === 'number' && value !== 0 && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '' && value !== '0')
  );
}
