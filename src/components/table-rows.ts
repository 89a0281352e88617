import type { ElementRef, Signal } from '@angular/core';
import { RowsOnApproach } from './rows-on-approach';

/** Rows of a table, drawn with the reply that brings them: about a phone's first screen. */
export const TABLE_FIRST_ROWS = 20;
/** A table row is a few plain elements: this many of them still fit in an idle moment. */
export const TABLE_STEP = 10;
/**
 * Cheap rows are drawn further ahead than a list's cards: while the screen is still after the
 * reply, far enough that a few flings do not reach the end and draw in their way.
 */
export const TABLE_AHEAD_SCREENS = 5;

/**
 * The rows of a long table (a ranking, a ladder, a draw, a members list): its first screenful with
 * the reply, then a few more rows in each idle moment while the table's end is within reach of the
 * screen, so that a table of a thousand rows opens as fast as one of a hundred and no turn holds
 * the screen. A new reply (its first row another) is drawn from its top again; rows that arrive
 * below (the next page) go on below. `end` is the element right after the table.
 */
export class TableRows<T> extends RowsOnApproach<T> {
  constructor(
    items: Signal<T[]>,
    end: Signal<ElementRef<Element> | undefined>,
    { first = TABLE_FIRST_ROWS, step = TABLE_STEP }: { first?: number; step?: number } = {},
  ) {
    super(items, end, { first, step, newWithFirstRow: true, ahead: TABLE_AHEAD_SCREENS });
  }
}
