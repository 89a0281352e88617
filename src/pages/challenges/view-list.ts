/** The segments of the challenges page, in the order of their buttons. */
export const CHALLENGE_SEGMENTS = ['to_challenge', 'upcoming', 'completed'] as const;

/**
 * The first segment from the page's `page` parameter: the received and sent lists live in the
 * upcoming segment, and no parameter opens it; any other value is kept, so a value outside the
 * segments shows no list.
 */
export function viewListFor(page: unknown): string {
  if (page === undefined || page === null || page === '' || page === 'new' || page === 'waiting') return 'upcoming';
  return String(page);
}
