/** An id as the service sends it: usually a number, sometimes its decimal text or a text key. */
export type Id = number | string;

/** A switch as the service sends it: true/false or 1/0. */
export type Flag = boolean | number;

/** The service's flags: true, 1 or "1" are on; everything else (false, 0, "0", "true", missing) is off. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1';
}

/** Ids as the service sends them: a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A value that can name a record: a number or a non-empty text. */
export function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * A value as the id of a request or a filter. Records and page parameters carry their ids as
 * optional; a value that names no record becomes "", which the service refuses as it refuses an
 * id it does not know.
 */
export function idOf(value: unknown): Id {
  return isId(value) ? value : '';
}

/** An object of free fields that a screen builds and the service reads (filters, parameters). */
export type Fields = Record<string, unknown>;

export interface LatLng {
  lat: number;
  lng: number;
  [field: string]: unknown;
}
