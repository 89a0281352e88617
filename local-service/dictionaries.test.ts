import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { SERVICE_TEXTS } from './api/locale';
import { EXPERIENCE_KEYS, FREQUENCY_KEYS, LANGUAGES } from './data/reference';
import { DEFAULT_SERVICE_SETTINGS } from './settings';

const SOURCE_ROOT = fileURLToPath(new URL('../src/', import.meta.url));

/**
 * Keys the code looks up through a variable, so that no pattern below sees them at the lookup:
 * a key chosen in a helper, a table of another shape, or keys the service sends as data.
 */
const RUN_TIME_KEYS: readonly string[] = [
  // Comment replies: "reply" after the count 1, else "replies".
  'reply',
  'replies',
  // Why a wall failed to load.
  'no_internet_error',
  'internal_error',
  // The store rating prompt's texts.
  'app_rate_appRatePromptTitle',
  'app_rate_title',
  'app_rate_message',
  'app_rate_cancelButtonLabel',
  'app_rate_laterButtonLabel',
  'app_rate_rateButtonLabel',
  'app_rate_button_yes',
  'app_rate_button_no',
  'app_rate_feedbackPromptTitle',
];

/** Keys the service hands the client as option values, and those of the service's own messages. */
const SERVICE_KEYS: readonly string[] = [...EXPERIENCE_KEYS, ...FREQUENCY_KEYS, ...Object.keys(SERVICE_TEXTS)];

/** Texts that read the same in English and in every language: abbreviations and names. */
const SAME_EVERYWHERE: readonly string[] = ['OK', 'E-mail', 'CRM', 'NTRP', 'km', 'Volnix.Rerove Coins'];

/** Words a language shares with English. */
const SAME_IN: Readonly<Record<string, readonly string[]>> = {
  fr: [
    'Articles',
    'Association',
    'Associations',
    'Coach',
    'Contacts',
    'Conversation',
    'Conversations',
    'Court',
    'Courts',
    'Date',
    'Description',
    'Images',
    'Logo',
    'Message',
    'Messages',
    'Notes',
    'Notifications',
    'Option',
    'Photo',
    'Photos',
    'Points',
    'Services',
    'Sets',
    'Sponsors',
    'Sport',
    'Surfaces',
    'Tennis',
    'Total',
    'places',
  ],
  es: [
    'Extras',
    'Final',
    'General',
    'Global',
    'No',
    'Ranking',
    'Rankings',
    'SKU',
    'Semifinal',
    'Sets',
    'Subtotal',
    'Total',
    'Video',
  ],
  tr: ['Final', 'Logo', 'Video'],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const quotedKeys = (code: string): string[] => [...code.matchAll(/'([A-Za-z][A-Za-z0-9_]*)'/g)].map((m) => m[1]!);

/** The first argument of the call whose parenthesis opens at `from`, brackets balanced. */
function firstArgument(code: string, from: number): string {
  let depth = 0;
  for (let i = from; i < code.length; i++) {
    const char = code[i];
    if (char === '(' || char === '[' || char === '{') depth++;
    else if (char === ')' || char === ']' || char === '}') {
      if (depth === 0) return code.slice(from, i);
      depth--;
    } else if (char === ',' && depth === 0) return code.slice(from, i);
  }
  return code.slice(from);
}

/**
 * The keys a piece of code or template looks up: the literals of a `translate` pipe's expression,
 * of the first argument of `locale.get`, `text` and `toast`, and the key fields of key tables.
 * The profile editor's `form.text(field, value)` sets a field and looks nothing up.
 */
function keysUsedIn(code: string): string[] {
  const keys: string[] = [];
  for (const m of code.matchAll(/(?:\{\{|=")([^{}"]*?)\|\s*translate\b/g)) keys.push(...quotedKeys(m[1]!));
  for (const m of code.matchAll(/(?:\blocale\.get|(?<!\bform\.)\btext|\btoast)\(/g)) {
    keys.push(...quotedKeys(firstArgument(code, m.index + m[0].length)));
  }
  for (const m of code.matchAll(/\b(?:locale_key|key|label|title):\s*'([A-Za-z][A-Za-z0-9_]*)'/g)) keys.push(m[1]!);
  return keys;
}

function usedKeys(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SOURCE_ROOT)) {
    for (const key of keysUsedIn(readFileSync(file, 'utf8'))) {
      if (!found.has(key)) found.set(key, relative(SOURCE_ROOT, file));
    }
  }
  for (const key of RUN_TIME_KEYS) if (!found.has(key)) found.set(key, '(looked up at run time)');
  for (const key of SERVICE_KEYS) if (!found.has(key)) found.set(key, '(the service)');
  return found;
}

function dictionary(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(DEFAULT_SERVICE_SETTINGS.dictionariesDir, `${code}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
}

/** Whether a text says something in words once its parameters and markup are taken out. */
const hasWords = (text: string): boolean => /[A-Za-z]{2}/.test(text.replace(/%\w+%|\{\w+\}|<[^>]*>/g, ''));

describe('the key scan', () => {
  const cases: [string, string, string[]][] = [
    ['a pipe', `<ion-label>{{ 'save' | translate }}</ion-label>`, ['save']],
    ['a pipe in a binding', `<ion-input [placeholder]="'email' | translate" />`, ['email']],
    ['a choice in a pipe', `{{ (done() ? 'continue' : 'finish') | translate }}`, ['continue', 'finish']],
    ['a lookup', `header: this.locale.get('message') ?? '',`, ['message']],
    ['a lookup with parameters', `this.text('max_photos', { count: 4 })`, ['max_photos']],
    ['a choice in a helper', `this.text(isOn(post.pin) ? 'unpin_post' : 'pin_post')`, ['unpin_post', 'pin_post']],
    ['a key table', `{ locale_key: 'menu_logout', icon: 'fa' }, { key: 'ranking', run }`, ['menu_logout', 'ranking']],
    ['no lookup', `this.storage.get('user_data'); push('HomePage', { page: 'new' })`, []],
  ];
  for (const [name, code, expected] of cases) {
    it(`finds the keys of ${name}`, () => assert.deepEqual(keysUsedIn(code), expected));
  }

  it('still meets every key listed as looked up at run time', () => {
    const code = sourceFiles(SOURCE_ROOT)
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    for (const key of RUN_TIME_KEYS) assert.ok(code.includes(`'${key}'`), `${key} is no longer in the code`);
  });
});

describe('the dictionaries', () => {
  const english = dictionary('en');
  const used = usedKeys();

  for (const { id: code } of LANGUAGES) {
    it(`${code} has a text for every key the app looks up`, () => {
      const texts = dictionary(code);
      const missing = [...used]
        .filter(([key]) => typeof texts[key] !== 'string' || (texts[key] as string).trim() === '')
        .map(([key, where]) => `${key} (${where})`);
      assert.deepEqual(missing, []);
    });

    if (code === 'en') continue;
    it(`${code} leaves no English text untranslated`, () => {
      const texts = dictionary(code);
      const same = new Set([...SAME_EVERYWHERE, ...(SAME_IN[code] ?? [])]);
      const untranslated = Object.entries(texts)
        .filter(([key, text]) => typeof text === 'string' && text === english[key] && hasWords(text) && !same.has(text))
        .map(([key, text]) => `${key}: ${String(text)}`);
      assert.deepEqual(untranslated, []);
    });
  }
});
