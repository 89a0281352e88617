import type { TournamentListItem, UnjoinOption } from '../../services/api-records';

/** A date or link of a card: the empty text, 0, false, null and an absent field are all empty. */
export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The options left after leaving by `used`: every option of its type goes, a number equal to its text. */
export function optionsLeft(options: readonly UnjoinOption[], used: UnjoinOption): UnjoinOption[] {
  return options.filter((option) => String(option.type) !== String(used.type));
}

/** The "FREE" badge: a non-zero number or a non-empty text counts. */
export function isFree(tournament: TournamentListItem): boolean {
  const free = tournament.is_free;
  return free === true || (typeof free === 'number' && free !== 0) || (typeof free === 'string' && free !== '');
}

/** Cuts a list into rows of three, the last one possibly shorter. */
export function rowsOfThree<T>(items: readonly T[] | null | undefined): T[][] {
  const rows: T[][] = [];
  for (const [index, item] of (Array.isArray(items) ? items : []).entries()) {
    if (index % 3 === 0) rows.push([]);
    (rows[rows.length - 1] as T[]).push(item);
  }
  return rows;
}
