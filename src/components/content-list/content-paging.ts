import { idOf, type Id } from '../../services/api-records';
import type { PageAt } from '../../services/page/paged-list';

/** The reading lists come in pages of this many. */
export const READING_PAGE_SIZE = 50;

/** Only a short next page ends a reading list: a first page, however short, lets the scroll ask once more. */
export function shortNextPage(_reply: unknown, items: readonly unknown[], step: number, at: PageAt): boolean {
  return !at.first && items.length < step;
}

/** A stored filter selection: only a plain object counts; anything else is as good as absent. */
export function parseSelection(stored: string | null): Record<string, boolean> | null {
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    return isPlainObject(parsed) ? (parsed as Record<string, boolean>) : null;
  } catch {
    return null;
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasSelected(selection: Readonly<Record<string, unknown>>): boolean {
  return Object.values(selection).some((value) => value === true);
}

/** An address key from a reload: all digits become a number, as the records carry it. */
export function addressId(value: unknown): Id {
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : idOf(value);
}
