import type { Id, LastMatch, RankingFilterSection, RankingLeague, RankingLevel } from '../../services/api-records';

export type { LastMatch, RankingFilterSection, RankingLeague, RankingLevel };

export const RANKING_SECTION_KEY = 'ranking_filter_section';
export const RANKING_LEAGUE_KEY = 'ranking_filter_league';
export const RANKING_LEVEL_KEY = 'ranking_filter_level';

export interface RankingChoice {
  section: RankingFilterSection;
  league: RankingLeague | null;
  level: RankingLevel | null;
}

/** The three stored choices as the device holds them: JSON text, or null when nothing is stored. */
export interface StoredChoice {
  section: string | null;
  league: string | null;
  level: string | null;
}

export type OrderField = 'won' | 'played' | 'points' | 'ranking';
export type OrderDir = 'asc' | 'desc';

/** What one ladder request asks, fixed when its first page is asked. */
export interface LadderQuery {
  filter: { league: string; level: Id | undefined; year: unknown; order: string };
  title: string;
}

function parsed(stored: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The last entry that matches wins; no match keeps the start. */
function lastMatching<T>(list: readonly T[], start: T, matches: (entry: T) => boolean): T {
  let chosen = start;
  for (const entry of list) if (matches(entry)) chosen = entry;
  return chosen;
}

/**
 * The stored choice of each step, else the last match when nothing is stored for that step;
 * the start is the first section, its first option and that option's LAST level.
 */
export function restoreChoice(
  sections: readonly RankingFilterSection[],
  stored: StoredChoice,
  lastMatch: LastMatch | null | undefined,
): RankingChoice | null {
  const first = sections[0];
  if (!first) return null;
  const pick = <T, V>(
    list: readonly T[],
    start: T,
    storedText: string | null,
    storedValue: (record: Record<string, unknown>) => unknown,
    lastValue: V | undefined,
    field: (entry: T) => unknown,
  ): T => {
    if (storedText !== null) {
      const record = parsed(storedText);
      const wanted = record ? storedValue(record) : undefined;
      return wanted === undefined ? start : lastMatching(list, start, (entry) => field(entry) === wanted);
    }
    if (!lastMatch || lastValue === undefined) return start;
    return lastMatching(list, start, (entry) => field(entry) === lastValue);
  };
  const section = pick(
    sections,
    first,
    stored.section,
    (r) => r['key'],
    lastMatch?.key,
    (s) => s.key,
  );
  const options = section.options ?? [];
  const league = options.length
    ? pick(
        options,
        options[0] as RankingLeague,
        stored.league,
        (r) => r['item_id'],
        lastMatch?.league_id,
        (o) => o.item_id,
      )
    : null;
  const levels = league?.levels ?? [];
  const level = levels.length
    ? pick(
        levels,
        levels[levels.length - 1] as RankingLevel,
        stored.level,
        (r) => r['item_id'],
        lastMatch?.level_id,
        (l) => l.item_id,
      )
    : null;
  return { section, league, level };
}

/** Same field: "asc" turns "desc" and anything else "asc"; a new field starts "desc". */
export function nextSortDir(currentField: OrderField, currentDir: string, field: OrderField): OrderDir {
  if (field !== currentField) return 'desc';
  return currentDir === 'asc' ? 'desc' : 'asc';
}

export function ladderQuery(
  choice: RankingChoice,
  year: unknown,
  orderBy: OrderField,
  orderDir: OrderDir,
): LadderQuery | null {
  // A section without options or an option without levels has no ladder to ask for.
  if (!choice.league || !choice.level) return null;
  return {
    filter: {
      league: `${choice.section.key ?? ''}_${choice.league.subkey ?? ''}_${choice.league.item_id ?? ''}`,
      level: choice.level.item_id,
      year,
      order: `${orderBy}:${orderDir}`,
    },
    title: choice.section.title ?? '',
  };
}

/** The comparison of the league and level selects. */
export function compareFn(a: unknown, b: unknown): boolean {
  const first = a as { item_id?: unknown } | null | undefined;
  const second = b as { item_id?: unknown } | null | undefined;
  if (first && second && typeof first === 'object' && typeof second === 'object')
    return first.item_id === second.item_id;
  return a === b;
}
