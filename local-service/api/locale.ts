import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { LEVELS_INFO, NTRP_LEVELS_INFO } from '../data/levels';
import { ok, open, text, type HandlerTable } from './handler';
import { sportTypeList } from './profile';

/** Raised when the texts of a dictionary change, so that clients holding an older copy fetch it again. */
const DICTIONARY_VERSION = '1';

// The code becomes a file name: nothing but a language tag gets near the file system.
const LANGUAGE_CODE = /^[a-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})?$/;

export const localeHandlers: HandlerTable = {
  load_language_data: open(async ({ body, config }) => {
    const code = text(body['locale_language']);
    const languageData = LANGUAGE_CODE.test(code) ? await readDictionary(config.dictionariesDir, code) : {};
    return ok({ code, version: DICTIONARY_VERSION, language_data: languageData });
  }),
  // Every sport can be played in a game, so `params.for` changes nothing.
  get_sport_types: open(({ state, account }) => ok({ sport_types: sportTypeList(state, account) })),
  get_ntrp_levels_info: open(() => ok({ content: NTRP_LEVELS_INFO })),
  get_levels_info: open(() => ok({ content: LEVELS_INFO })),
};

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
