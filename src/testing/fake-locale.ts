import { of } from 'rxjs';
import type { LocaleProvider } from '../services/locale.provider';

type Params = Record<string, unknown> | undefined;

export interface FakeLocaleOptions {
  /**
   * The texts of the keys a test reads: a table, or a lookup asked at every call (so that a test
   * may switch languages); `undefined` leaves the key to `others`.
   */
  texts?: Record<string, string | null> | ((key: string, params: Params) => string | null | undefined);
  /**
   * What any other key gives: itself (the default); itself as `[key]`, so that a test tells a text
   * of the dictionary from one passed through unread; or null, as a dictionary without it.
   */
  others?: 'key' | 'marked' | 'none';
  /** The site that service paths are put under; without one a path comes back as it is. */
  site?: string;
}

/** A dictionary for tests; `get` is a spy, in step with the real one's streams. */
export function fakeLocale({ texts = {}, others = 'key', site }: FakeLocaleOptions = {}) {
  const lookup =
    typeof texts === 'function' ? texts : (key: string) => (Object.hasOwn(texts, key) ? texts[key] : undefined);
  const text = (key: string, params?: Params): string | null => {
    const found = lookup(key, params);
    if (found !== undefined) return found;
    if (others === 'none') return null;
    return others === 'marked' ? `[${key}]` : key;
  };
  const get = vi.fn((key: string, params?: Params, asObservable?: boolean) =>
    asObservable ? of(text(key, params)) : text(key, params),
  );
  return {
    get: get as unknown as LocaleProvider['get'] & typeof get,
    getUrl: (path: string) => (site ? `${site}/${path}` : path),
  };
}
