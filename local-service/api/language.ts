import { AsyncLocalStorage } from 'node:async_hooks';
import { ENGLISH_COUNTS, RUSSIAN, RUSSIAN_NAMES, type Phrase } from '../data/phrases';

/**
 * The language of the request being answered, as its envelope names it (`locale_language`), so
 * that the texts the service makes itself (messages, labels, dates) come in that language.
 */
const current = new AsyncLocalStorage<string>();

export function inLanguage<T>(code: unknown, answer: () => T): T {
  return current.run(typeof code === 'string' ? code.toLowerCase().slice(0, 2) : 'en', answer);
}

export function requestLanguage(): string {
  return current.getStore() ?? 'en';
}

export type { Phrase };
export type Params = Readonly<Record<string, string | number>>;
/** A text said in the request's language; only these go out as the message of a refusal. */
export type Spoken = string & { readonly spoken: true };
/** A text kept to be said later, in the language of whoever then reads it. */
export interface Saying {
  text: Phrase;
  params?: Params;
}

type Forms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };
const TRANSLATIONS: Readonly<Record<string, Readonly<Record<string, string | Forms>>>> = { ru: RUSSIAN };
const COUNTS: Readonly<Record<string, Forms>> = ENGLISH_COUNTS;
const NAMES: Readonly<Record<string, Readonly<Record<string, string>>>> = { ru: RUSSIAN_NAMES };

/** The phrase in the request's language (English where it has none), `%name%` filled; `n` picks the plural form. */
export function say(text: Phrase | Saying, params: Params = {}): Spoken {
  if (typeof text !== 'string') return say(text.text, text.params);
  const own = TRANSLATIONS[requestLanguage()]?.[text];
  const [phrase, code] = own === undefined ? [COUNTS[text] ?? text, 'en'] : [own, requestLanguage()];
  const said = typeof phrase === 'string' ? phrase : formOf(phrase, code, Number(params['n'] ?? 0));
  // One pass, so that a name holding "%...%" stays as it is.
  return said.replace(/%(\w+)%/g, (mark, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : mark,
  ) as Spoken;
}

/** A name from the service's own lists (sports, leagues, countries) in the request's language, else as it is. */
export function sayName(name: string): string {
  return NAMES[requestLanguage()]?.[name] ?? name;
}

/** A text from outside (a test rule, a dictionary) that goes out as it came. */
export function spoken(text: string): Spoken {
  return text as Spoken;
}

function formOf(forms: Forms, code: string, count: number): string {
  let category: Intl.LDMLPluralRule = 'other';
  try {
    category = new Intl.PluralRules(code).select(count);
  } catch {
    // An unknown tag counts as having only the general form.
  }
  return forms[category] ?? forms.other;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A local calendar date "YYYY-MM-DD" as a Date, or null. */
export function calendarDate(date: string): Date | null {
  const [year, month, day] = date.split('-').map(Number);
  return year && month && day ? new Date(year, month - 1, day) : null;
}

/** "12 Mar" in English, the request language's own short day and month in another. */
export function shortDay(date: Date): string {
  return inOwnWords(date, { day: 'numeric', month: 'short' }) ?? `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** "12 Mar 2026", or the language's own. */
export function shortDate(date: Date): string {
  return `${shortDay(date)} ${date.getFullYear()}`;
}

/** "Wednesday", or the language's own. */
export function weekdayName(date: Date): string {
  return inOwnWords(date, { weekday: 'long' }) ?? WEEKDAYS[date.getDay()] ?? '';
}

// Only a language the stand-in speaks has its own dates; the others read English throughout.
function inOwnWords(date: Date, options: Intl.DateTimeFormatOptions): string | null {
  const code = requestLanguage();
  if (!(code in TRANSLATIONS)) return null;
  try {
    return new Intl.DateTimeFormat(code, options).format(date);
  } catch {
    return null;
  }
}
