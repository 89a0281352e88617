/** The languages whose texts ship with the app, each loaded on first need. */
export interface BuiltInSets {
  main: Record<string, string>;
  newer: Record<string, string>;
}

const LOADERS: Readonly<Record<string, () => Promise<BuiltInSets>>> = {
  en: async () => ({
    main: (await import('./en.main.json')).default,
    newer: (await import('./en.newer.json')).default,
  }),
  ru: async () => ({
    main: (await import('./ru.main.json')).default,
    newer: (await import('./ru.newer.json')).default,
  }),
};

export const BUILT_IN_LANGUAGES: readonly string[] = Object.keys(LOADERS);

export function loadBuiltInSets(code: string): Promise<BuiltInSets> {
  return LOADERS[code]();
}
