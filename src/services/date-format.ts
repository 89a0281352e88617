/** Date formatting with masks such as "yyyy-mm-dd" or "UTC:h:MM TT". */

export const DATE_MASKS: Readonly<Record<string, string>> = {
  default: 'ddd mmm dd yyyy HH:MM:ss',
  shortDate: 'm/d/yy',
  mediumDate: 'mmm d, yyyy',
  longDate: 'mmmm d, yyyy',
  fullDate: 'dddd, mmmm d, yyyy',
  shortTime: 'h:MM TT',
  mediumTime: 'h:MM:ss TT',
  longTime: 'h:MM:ss TT Z',
  isoDate: 'yyyy-mm-dd',
  isoTime: 'HH:MM:ss',
  isoDateTime: "yyyy-mm-dd'T'HH:MM:ss",
  isoUtcDateTime: "UTC:yyyy-mm-dd'T'HH:MM:ss'Z'",
};

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY_NAMES_LONG = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES_LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const TOKEN = /d{1,4}|m{1,4}|yy(?:yy)?|([HhMsTt])\1?|[LlZo]|"[^"]*"|'[^']*'/g;

const pad = (value: number, length = 2): string => String(value).padStart(length, '0');

function zoneName(date: Date): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(date)
      .find((p) => p.type === 'timeZoneName');
    return part?.value ?? '';
  } catch {
    return '';
  }
}

/**
 * Formats `date` (a date, or anything the date parser reads; now when absent) with `mask` (a
 * named mask or a mask text). A lone argument without digits is taken as the mask. A mask that
 * starts with "UTC:", or the `utc` flag, formats in UTC. Throws "invalid date" for a bad date.
 */
export function dateFormat(date?: Date | string | number, mask?: string, utc = false): string {
  let value = date;
  let pattern = mask;
  // Counting like this keeps `dateFormat("isoDate")` apart from `dateFormat("isoDate", undefined)`.
  if (arguments.length === 1 && typeof value === 'string' && !/\d/.test(value)) {
    pattern = value;
    value = undefined;
  }
  const when = value ? new Date(value) : new Date();
  if (isNaN(when.getTime())) throw new SyntaxError('invalid date');

  pattern = String(DATE_MASKS[pattern ?? ''] ?? pattern ?? DATE_MASKS['default']);
  let inUtc = utc;
  if (pattern.slice(0, 4) === 'UTC:') {
    pattern = pattern.slice(4);
    inUtc = true;
  }

  const get = inUtc ? 'getUTC' : 'get';
  const field = (name: string): number => (when as unknown as Record<string, () => number>)[get + name]();
  const d = field('Date');
  const day = field('Day');
  const m = field('Month');
  const y = field('FullYear');
  const H = field('Hours');
  const M = field('Minutes');
  const s = field('Seconds');
  const L = field('Milliseconds');
  const offset = inUtc ? 0 : when.getTimezoneOffset();
  const absOffset = Math.abs(offset);

  const values: Record<string, () => string> = {
    d: () => String(d),
    dd: () => pad(d),
    ddd: () => DAY_NAMES[day],
    dddd: () => DAY_NAMES_LONG[day],
    m: () => String(m + 1),
    mm: () => pad(m + 1),
    mmm: () => MONTH_NAMES[m],
    mmmm: () => MONTH_NAMES_LONG[m],
    yy: () => String(y).slice(2),
    yyyy: () => String(y),
    h: () => String(H % 12 || 12),
    hh: () => pad(H % 12 || 12),
    H: () => String(H),
    HH: () => pad(H),
    M: () => String(M),
    MM: () => pad(M),
    s: () => String(s),
    ss: () => pad(s),
    l: () => pad(L, 3),
    L: () => pad(Math.floor(L / 10)),
    t: () => (H < 12 ? 'a' : 'p'),
    tt: () => (H < 12 ? 'am' : 'pm'),
    T: () => (H < 12 ? 'A' : 'P'),
    TT: () => (H < 12 ? 'AM' : 'PM'),
    Z: () => (inUtc ? 'UTC' : zoneName(when)),
    o: () => (offset > 0 ? '-' : '+') + pad(Math.floor(absOffset / 60) * 100 + (absOffset % 60), 4),
  };

  return pattern.replace(TOKEN, (token) => values[token]?.() ?? token.slice(1, token.length - 1));
}
