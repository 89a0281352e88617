import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { NTRP_LEVELS } from '../data/levels';
import { ok, open, text, type ApiBody, type HandlerTable } from './handler';
import { requestLanguage, say } from './language';
import { sportTypeList } from './profile';

/** Raised when the texts of a dictionary change, so that clients holding an older copy fetch it again. */
export const DICTIONARY_VERSION = '2';

/** The service's own messages by dictionary key, with the English text where a dictionary has none. */
export const SERVICE_TEXTS = {
  message_profile_saved: 'Your profile has been saved.',
  message_profile_saved_new_password: 'Your profile has been saved and your new password is in use.',
} as const;

export type ServiceTexts = (key: keyof typeof SERVICE_TEXTS) => string;

/** A text whose link leads to the site; served pointing at this stand-in's own site. */
const SITE_LINKED_TEXT = 'create_club_tmp_message';
const PUBLIC_SITE = 'https://www.volnix-rerove.com';

// The code becomes a file name: nothing but a language tag gets near the file system.
const LANGUAGE_CODE = /^[a-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})?$/;

export const localeHandlers: HandlerTable = {
  load_language_data: open(async ({ body, config, state }) => {
    const code = text(body['locale_language']);
    const languageData = LANGUAGE_CODE.test(code) ? await readDictionary(config.dictionariesDir, code) : {};
    const createClub = languageData[SITE_LINKED_TEXT];
    if (createClub) languageData[SITE_LINKED_TEXT] = createClub.replaceAll(PUBLIC_SITE, state.siteUrl);
    return ok({ code, version: DICTIONARY_VERSION, language_data: languageData });
  }),
  // Every sport can be played in a game, so `params.for` changes nothing.
  get_sport_types: open(({ state, account }) => ok({ sport_types: sportTypeList(state, account) })),
  get_ntrp_levels_info: open(() => ok({ content: ntrpLevelsInfo() })),
  get_levels_info: open(() => ok({ content: levelsInfo() })),
};

function ntrpLevelsInfo(): string {
  const rows = NTRP_LEVELS.map(
    (entry) => `<tr><td>${entry.level}.0</td><td>${say(entry.content).replace(/^NTRP \d\.0: /, '')}</td></tr>`,
  );
  return [
    `<h2>${say('The NTRP rating')}</h2>`,
    `<p>${say("The National Tennis Rating Program describes a player's game on a scale from 1.0 to 7.0. Pick the rating that fits how you play in a match, not in practice.")}</p>`,
    '<table>',
    `<tr><th>${say('Rating')}</th><th>${say('What it looks like')}</th></tr>`,
    ...rows,
    '</table>',
    `<p>${say('Half steps (2.5, 3.5, 4.5) sit between two ratings: the player shows most of the lower rating and some of the higher one.')}</p>`,
  ].join('\n');
}

function levelsInfo(): string {
  return [
    `<h2>${say('Playing levels')}</h2>`,
    `<p>${say('Every league has its own ladder of levels, from Division F for players new to matches up to Division A for the strongest players. Each level stands for an NTRP rating.')}</p>`,
    '<ul>',
    `<li>${say('Choose the level you play at. If you are between two levels, you may choose both of these neighbouring levels.')}</li>`,
    `<li>${say('You play ranking challenges against players of your levels; results move you up and down the ladder.')}</li>`,
    `<li>${say('Not sure? Start lower: after a few matches you can change your levels in your profile.')}</li>`,
    '</ul>',
  ].join('\n');
}

/** The service's messages in the language a request names in its envelope. */
export async function serviceTexts(dictionariesDir: string, body: ApiBody): Promise<ServiceTexts> {
  const code = text(body['locale_language']);
  const own = LANGUAGE_CODE.test(code) ? await readDictionary(dictionariesDir, code) : {};
  return (key) => own[key] || SERVICE_TEXTS[key];
}

const dictionaries = new Map<string, Record<string, string>>();

/**
 * A text of the dictionaries by its key (a profile answer is one), in the request's language, else
 * in English; the empty text when neither has it. Read once per language.
 */
export function dictionaryText(dir: string, key: string): string {
  const of = (code: string): Record<string, string> => {
    const file = join(dir, `${code}.json`);
    let texts = dictionaries.get(file);
    if (!texts) {
      texts = {};
      try {
        const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
        if (typeof parsed === 'object' && parsed !== null) texts = stringsOf(parsed as Record<string, unknown>);
      } catch {
        // No dictionary (or a broken one) has no texts.
      }
      dictionaries.set(file, texts);
    }
    return texts;
  };
  const code = requestLanguage();
  return (LANGUAGE_CODE.test(code) ? of(code)[key] : undefined) || of('en')[key] || '';
}

function stringsOf(record: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(record).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * Whether a client's dictionary is not the current one: an older copy, or none (0), in which case
 * it has only the built-in texts, which lack keys of the service's.
 */
export function dictionaryOutdated(body: ApiBody): boolean {
  return String(body['locale_version']) !== DICTIONARY_VERSION;
}

async function readDictionary(dir: string, code: string): Promise<Record<string, string>> {
  const file = join(dir, `${code}.json`);
  let source: string;
  try {
    source = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
  const parsed: unknown = JSON.parse(source);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${file} is not a JSON object of texts`);
  }
  return stringsOf(parsed as Record<string, unknown>);
}
