/** The languages whose texts ship with the app, each loaded on first need. */
export interface BuiltInSets {
  main: Record<string, string>;
  newer: Record<string, string>;
}

/**
 * Each set travels as its JSON text and is parsed on arrival: as a module the bundler would turn
 * it into code twice its size, slower to download and to compile.
 */
type TextModule = Promise<{ default: unknown }>;
const parsed = async (text: TextModule): Promise<Record<string, string>> =>
  JSON.parse((await text).default as string) as Record<string, string>;

async function sets(main: TextModule, newer: TextModule): Promise<BuiltInSets> {
  const [mainSet, newerSet] = await Promise.all([parsed(main), parsed(newer)]);
  return { main: mainSet, newer: newerSet };
}

const LOADERS: Readonly<Record<string, () => Promise<BuiltInSets>>> = {
  en: () =>
    sets(
      import('./en.main.json', { with: { loader: 'text' } }),
      import('./en.newer.json', { with: { loader: 'text' } }),
    ),
  ru: () =>
    sets(
      import('./ru.main.json', { with: { loader: 'text' } }),
      import('./ru.newer.json', { with: { loader: 'text' } }),
    ),
};

export const BUILT_IN_LANGUAGES: readonly string[] = Object.keys(LOADERS);

export function loadBuiltInSets(code: string): Promise<BuiltInSets> {
  return LOADERS[code]();
}
