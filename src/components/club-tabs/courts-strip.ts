/** Width of a club's courts strip, in vw: 41 vw cards after 12 px gaps, laid out on 42 + 50 per court. */
export function courtsStripWidth(count: number): number {
  return count > 0 ? 42 * count + 8 * (count - 1) : 0;
}

/** The heading's arrow says that the strip scrolls. */
export function courtsStripScrolls(count: number): boolean {
  return count > 2;
}
