/** The sideways rows of the home page, by the size of their cards. */
export type RowKind = 'cards' | 'players' | 'clubs' | 'follow';

/** Card width and the gap after each card, in per cent of the screen width. */
const ROWS: Record<RowKind, { card: number; gap: number; gapAfterLast: boolean }> = {
  cards: { card: 42, gap: 8, gapAfterLast: false },
  players: { card: 20, gap: 5, gapAfterLast: false },
  clubs: { card: 28, gap: 5, gapAfterLast: true },
  follow: { card: 46, gap: 0, gapAfterLast: false },
};

/** How wide a row of `count` cards is, in per cent of the screen width; wider rows scroll. */
export function rowWidth(kind: RowKind, count: number): number {
  if (count <= 0) return 0;
  const { card, gap, gapAfterLast } = ROWS[kind];
  return card * count + gap * (gapAfterLast ? count : count - 1);
}

export function cardWidth(kind: RowKind): number {
  return ROWS[kind].card;
}

export function cardGap(kind: RowKind): number {
  return ROWS[kind].gap;
}
