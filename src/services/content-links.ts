/** Service paths inside HTML content, push data and deep links, read as lists of segments. */

const SCHEME_AND_HOST = /https?:\/\/[A-Za-z0-9:.]*/i;
const LANGUAGE_SEGMENTS = ['ru', 'en'];
const HEAD_TO_HEAD = /#h2h_(\d+)/i;

/** Courts that the service addresses by a slug of their own. */
export const VENUE_COURTS: ReadonlyMap<string, number> = new Map([
  ['corveth', 7365],
  ['plint', 21833],
  ['orra-meli', 2616],
  ['dastrow', 55085],
]);

/** The text after the scheme and host, without slashes at either end. */
export function pathText(address: string): string {
  return address.replace(SCHEME_AND_HOST, '').replace(/^\/+/, '').replace(/\/+$/, '');
}

/** The segments of an address; a leading language segment is dropped. */
export function pathSegments(address: string): string[] {
  const segments = pathText(address).split('/');
  if (LANGUAGE_SEGMENTS.includes(segments[0])) segments.shift();
  return segments;
}

/** A link to a head-to-head anchor stands for that head-to-head record, whatever its path. */
export function headToHeadSegments(address: string, segments: string[]): string[] {
  const match = HEAD_TO_HEAD.exec(pathText(address));
  return match ? ['challenge', 'head2head', match[1]] : segments;
}

/** The value of a segment's leading decimal digits; NaN when it has none. */
export function segmentInteger(segment: string | undefined): number {
  return parseInt(segment ?? '', 10);
}
