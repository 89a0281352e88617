import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { LEVELS_INFO, NTRP_LEVELS_INFO } from '../data/levels';
import { ok, open, text, type ApiBody, type HandlerTable } from './handler';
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
  get_ntrp_levels_info: open(() => ok({ content: NTRP_LEVELS_INFO })),
  get_levels_info: open(() => ok({ content: LEVELS_INFO })),
};

/** The service's messages in the language a request names in its envelope. */
export async function serviceTexts(dictionariesDir: string, body: ApiBody): Promise<ServiceTexts> {
  const code = text(body['locale_language']);
  const own = LANGUAGE_CODE.test(code) ? await readDictionary(dictionariesDir, code) : {};
  return (key) => own[key] || SERVICE_TEXTS[key];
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
  return Object.fromEntries(
    Object.entries(parsed as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}
