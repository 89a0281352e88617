import {
  idOf,
  type Country,
  type CourtListItem,
  type CourtsList,
  type Id,
  type SportType,
} from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';

/** The court search filter, sent whole by the list and the map. */
export interface CourtsFilter {
  country: Id | null;
  region: Id | null;
  query: string;
  load_countries: boolean;
  sport_types: Id[];
  coords?: string | null;
  [field: string]: unknown;
}

export function initialCourtsFilter(): CourtsFilter {
  return { country: null, region: null, query: '', load_countries: true, sport_types: [] };
}

export interface ListUpdate {
  countries?: Country[];
  sportTypes: SportType[];
  courts: CourtListItem[];
}

/**
 * What a successful list reply changes: the country list and the preselection only while the
 * filter still asks for them (the first success switches that off), the sports and courts always.
 */
export function applyListReply(filter: CourtsFilter, reply: ApiResponse<CourtsList>): ListUpdate | null {
  if (!reply.success) return null;
  const data = reply.data ?? {};
  const update: ListUpdate = {
    sportTypes: Array.isArray(data.sport_types) ? data.sport_types : [],
    courts: Array.isArray(data.courts) ? data.courts : [],
  };
  if (filter.load_countries) {
    filter.load_countries = false;
    update.countries = Array.isArray(data.countries) ? data.countries : [];
    if (Number(data['select_country']) > 0) filter.country = idOf(data['select_country']);
    if (Number(data['select_region']) > 0) filter.region = idOf(data['select_region']);
  }
  return update;
}

/** What a list search asks for: the user's choices as they stood when the search was made. */
export type CourtsQuery = Pick<CourtsFilter, 'country' | 'region' | 'query' | 'sport_types'>;

export function courtsQuery(filter: CourtsFilter): CourtsQuery {
  const { country, region, query, sport_types } = filter;
  return { country, region, query, sport_types: [...sport_types] };
}

/**
 * The filter a list request sends for `query`: a country or region the user had not chosen yet
 * (null) is the one the service has preselected since, so a refresh of the first list keeps it.
 */
export function listRequestFilter(filter: CourtsFilter, query: CourtsQuery): CourtsFilter {
  return { ...filter, ...query, country: query.country ?? filter.country, region: query.region ?? filter.region };
}

/** Every sport type chosen in the list is ticked on the map's panel; none is unticked here. */
export function tickChosen(
  selected: Readonly<Record<string, boolean>>,
  chosen: readonly Id[],
): Record<string, boolean> {
  const ticked = { ...selected };
  for (const id of chosen) ticked[String(id)] = true;
  return ticked;
}
