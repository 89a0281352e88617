import { AsyncLocalStorage } from 'node:async_hooks';

/**
 * The language of the request being answered, as its envelope names it (`locale_language`), so
 * that the texts the service makes itself (dates, labels, descriptions) come in that language.
 */
const current = new AsyncLocalStorage<string>();

export function inLanguage<T>(code: unknown, answer: () => T): T {
  return current.run(typeof code === 'string' ? code.toLowerCase().slice(0, 2) : 'en', answer);
}

export function requestLanguage(): string {
  return current.getStore() ?? 'en';
}

type Forms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };
type Phrase = string | Forms;

/** English first; a language without a phrase answers in English. */
const PHRASES: Readonly<Record<string, Readonly<Record<string, Phrase>>>> = {
  just_now: { en: 'just now', ru: 'только что' },
  minutes_ago: { en: '%n% min ago', ru: '%n% мин назад' },
  hours_ago: {
    en: { one: '%n% hour ago', other: '%n% hours ago' },
    ru: { one: '%n% час назад', few: '%n% часа назад', many: '%n% часов назад', other: '%n% часа назад' },
  },
  yesterday_at: { en: 'Yesterday at %time%', ru: 'Вчера в %time%' },
  day_at: { en: '%day% at %time%', ru: '%day% в %time%' },
  male: { en: 'Male', ru: 'Мужской' },
  female: { en: 'Female', ru: 'Женский' },
  follow: { en: 'Follow', ru: 'Подписаться' },
  following: { en: 'Following', ru: 'Вы подписаны' },
  coins_welcome: { en: 'Welcome bonus', ru: 'Приветственный бонус' },
  coins_profile: { en: 'Profile completed', ru: 'Профиль заполнен' },
  coins_ranking_match: { en: 'Ranking match played', ru: 'Сыгран рейтинговый матч' },
  coins_booking_discount: { en: 'Court booking discount', ru: 'Скидка на бронирование корта' },
  coins_tournament: { en: 'Tournament participation', ru: 'Участие в турнире' },
  coins_ladder_prize: { en: 'Monthly ladder prize used', ru: 'Использован месячный приз рейтинга' },
};

/** A phrase of the stand-in in the request's language, `%name%` filled; `n` also picks the plural form. */
export function say(key: keyof typeof PHRASES, params: Record<string, string | number> = {}): string {
  const code = requestLanguage();
  const phrase = PHRASES[key]?.[code] ?? PHRASES[key]?.['en'] ?? key;
  let text = typeof phrase === 'string' ? phrase : formOf(phrase, code, Number(params['n'] ?? 0));
  for (const [name, value] of Object.entries(params)) text = text.replaceAll(`%${name}%`, String(value));
  return text;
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

/** "12 Mar" in English, the language's own short day and month elsewhere. */
export function shortDay(date: Date, englishMonths: readonly string[]): string {
  const code = requestLanguage();
  if (code === 'en') return `${date.getDate()} ${englishMonths[date.getMonth()]}`;
  try {
    return new Intl.DateTimeFormat(code, { day: 'numeric', month: 'short' }).format(date);
  } catch {
    return `${date.getDate()} ${englishMonths[date.getMonth()]}`;
  }
}
