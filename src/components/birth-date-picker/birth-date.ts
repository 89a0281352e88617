/** A calendar date; `month` runs from 1 to 12. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

export function parseIsoDate(text: string | null | undefined): DateParts | null {
  const match = ISO_DATE.exec(text ?? '');
  if (!match) return null;
  const parts = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (parts.month < 1 || parts.month > 12 || parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) {
    return null;
  }
  return parts;
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** The ISO 8601 date text (year-month-day) the service takes. */
export function isoDate(parts: DateParts): string {
  return `${pad(parts.year, 4)}-${pad(parts.month, 2)}-${pad(parts.day, 2)}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The same date with the day pulled back into a shorter month (31 March to February: 28 or 29). */
export function withDay(parts: DateParts): DateParts {
  return { ...parts, day: Math.min(parts.day, daysInMonth(parts.year, parts.month)) };
}

/** 0 for Sunday, as the day-name lists start. */
export function weekday(parts: DateParts): number {
  return new Date(Date.UTC(parts.year, parts.month - 1, parts.day)).getUTCDay();
}

/**
 * A comma-separated list of names from the dictionary ("Jan,Feb,…"). A list of the wrong length
 * (a missing or broken text) gives the fallback instead.
 */
export function nameList(
  text: string | null | undefined,
  count: number,
  fallback: (index: number) => string,
): string[] {
  const names = (text ?? '').split(',').map((name) => name.trim());
  if (names.length === count && names.every((name) => name !== '')) return names;
  return Array.from({ length: count }, (_, index) => fallback(index));
}

/** The picker's own display form, month name first ("Apr 12, 1990"). */
export function displayDate(parts: DateParts, monthNames: readonly string[]): string {
  return `${monthNames[parts.month - 1]} ${parts.day}, ${parts.year}`;
}
