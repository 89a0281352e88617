import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { Events } from '../platform/events';
import { KeyValueStorage } from '../platform/storage';
import { NetworkStatus } from '../platform/network';
import { logger } from '../platform/logger';
import { APP_SETTINGS } from '../settings/settings';
import { VolnixReroveProvider } from './volnix-rerove.provider';
import type { LanguageDataRecord } from './api-records';
import { BUILT_IN_LANGUAGES, loadBuiltInSets, type BuiltInSets } from './i18n/built-in';

/** Translation key to text. */
export type Dictionary = Record<string, string | null>;

const STORED_PREFIX = 'language_data_';
const versionKey = (code: string): string => 'language_' + code + '_version';

/**
 * Turns translation keys into texts of the current language, keeps the dictionaries in step with
 * the service and builds addresses of the service site in the current language.
 */
@Injectable({ providedIn: 'root' })
export class LocaleProvider {
  readonly volnixRerove = inject(VolnixReroveProvider);
  readonly events = inject(Events);
  private readonly storage = inject(KeyValueStorage);
  private readonly network = inject(NetworkStatus);
  private readonly settings = inject(APP_SETTINGS);

  /** The language last seen; only `getUrl` reads it. */
  lang = 'en';
  readonly defaultLang = 'en';
  _loadingLangData = false;
  /** Formed dictionaries of this run; null marks a language without a built-in dictionary. */
  $LANG_DATA: Record<string, Dictionary | null> = {};
  /** Base dictionaries: the newer keys, merged in place when a built-in dictionary is formed. */
  data: Record<string, Dictionary> = {};
  /** The main built-in sets; never changed once loaded. */
  readonly jsonData: Record<string, Readonly<Dictionary>> = {};
  /**
   * The built-in texts are loaded per language (see `prepare`), so that the first load carries
   * only the language in use; a built-in language still loading shows English meanwhile.
   */
  private readonly builtInLoads = new Map<string, Promise<void>>();
  private readonly builtInAnnounced = new Set<string>();

  /**
   * Parsed stored copies, so that a lookup does not parse the stored text every time. Only
   * `syncData` writes those keys, and it replaces the entry here as it writes.
   */
  private readonly storedCopies = new Map<string, { dictionary: Dictionary | undefined } | null>();

  constructor() {
    this.lang = this.volnixRerove.getDeviceLanguage();
  }

  /**
   * The text of `key` in the current language with `%name%` parameters filled, or null. A numeric
   * `count` parameter picks the form `key_<plural category>` (`_one`, `_few`, `_many`, `_other` ...
   * by the language's plural rules) where the dictionary gives it.
   */
  get(key: string, params?: Record<string, unknown>): string | null;
  get(key: string, params: Record<string, unknown>, asObservable: true): Observable<string | null>;
  get(
    key: string,
    params: Record<string, unknown> = {},
    asObservable = false,
  ): string | null | Observable<string | null> {
    const code = this.volnixRerove.getDeviceLanguage();
    this.lang = code;
    let dictionary = this.getLangData(code);
    if (!dictionary) {
      // Offline a synchronisation can only fail, and every lookup would start another one.
      if (!this.network.knownOffline() && !this.builtInPending(code)) this.syncData();
      dictionary = this.getLangData(this.defaultLang);
    }
    const has = (name: string) => Boolean(dictionary && Object.prototype.hasOwnProperty.call(dictionary, name));
    const count = params['count'];
    const form = typeof count === 'number' && Number.isFinite(count) ? `${key}_${pluralCategory(code, count)}` : key;
    const chosen = has(form) ? form : key;
    let text = dictionary && has(chosen) ? dictionary[chosen] : null;
    for (const [name, value] of Object.entries(params)) {
      if (text === null || text === undefined) break;
      text = text.replace('%' + name + '%', () => String(value));
    }
    const result = text ?? null;
    return asObservable ? of(result) : result;
  }

  /** The stored copy first, then the dictionaries of this run, then the built-in sets. */
  getLangData(code: string): Dictionary | null | undefined {
    const stored = this.storedCopy(code);
    if (stored) return stored.dictionary;
    if (Object.prototype.hasOwnProperty.call(this.$LANG_DATA, code)) return this.$LANG_DATA[code];
    if (this.builtInPending(code)) {
      this.announceBuiltIn(code);
      return null;
    }
    if (this.data[code] || this.jsonData[code]) {
      const formed = this.data[code] ?? (this.data[code] = {});
      Object.assign(formed, this.jsonData[code] ?? {});
      this.$LANG_DATA[code] = formed;
      return formed;
    }
    this.$LANG_DATA[code] = null;
    return null;
  }

  /** Fetches the current language's dictionary; a call while one is in flight is dropped. */
  syncData(): void {
    if (this._loadingLangData) return;
    logger.log('sync');
    this._loadingLangData = true;
    this.volnixRerove.loadLanguageData().subscribe({
      next: (reply) => {
        const record = reply.data;
        if (reply.success && record?.code) this.applyLanguageData(record.code, record);
        this._loadingLangData = false;
      },
      error: () => (this._loadingLangData = false),
    });
  }

  /**
   * Loads the built-in texts the current language needs: its own when it has them, else the
   * English fallback. The app waits for this before its first screen.
   */
  prepare(): Promise<void> {
    const code = this.volnixRerove.getDeviceLanguage();
    const needed = BUILT_IN_LANGUAGES.includes(code) ? code : this.defaultLang;
    return this.loadBuiltIn(needed);
  }

  /** Another interface language: its built-in texts load first, then every screen shows them and the service's follow. */
  async switchLanguage(code: string): Promise<void> {
    this.volnixRerove.setLanguage(code);
    await this.prepare();
    this.events.publish('language_data_changed', this.getLangData(code) ?? {});
    // The service's own texts of that language (keys without a built-in text).
    this.syncData();
  }

  /** An address of the service site in the current language. */
  getUrl(path: string): string {
    return this.settings.siteUrl + (this.lang === 'en' ? '/' : '/' + this.lang + '/') + path;
  }

  private builtInPending(code: string): boolean {
    return BUILT_IN_LANGUAGES.includes(code) && !this.jsonData[code];
  }

  /** Every text on screen is redrawn on the announcement, so it goes out once per load. */
  private announceBuiltIn(code: string): void {
    if (this.builtInAnnounced.has(code)) return;
    this.builtInAnnounced.add(code);
    void this.loadBuiltIn(code).then(() => {
      const formed = this.getLangData(code);
      if (formed) this.events.publish('language_data_changed', formed);
    });
  }

  private loadBuiltIn(code: string): Promise<void> {
    let load = this.builtInLoads.get(code);
    if (!load) {
      load = loadBuiltInSets(code).then((sets) => this.installBuiltIn(code, sets));
      this.builtInLoads.set(code, load);
    }
    return load;
  }

  private installBuiltIn(code: string, sets: BuiltInSets): void {
    this.jsonData[code] = sets.main;
    // A synchronisation during the load already replaced the base dictionary; keep it.
    this.data[code] ??= { ...sets.newer };
  }

  private applyLanguageData(code: string, record: LanguageDataRecord): void {
    const shown = this.storedCopy(code)?.dictionary ?? this.$LANG_DATA[code];
    const merged: Dictionary = { ...(this.data[code] ?? {}) };
    Object.assign(merged, record.language_data ?? {});
    record.language_data = merged as Record<string, string>;
    this.storage.set(STORED_PREFIX + code, JSON.stringify(record));
    this.storage.set(versionKey(code), String(record.version));
    this.storedCopies.set(code, { dictionary: merged });
    this.$LANG_DATA[code] = merged;
    this.data[code] = merged;
    // Every text on screen and the menus are drawn again on the announcement: on a first start
    // the service mostly sends the texts the app already shows.
    if (!shown || !sameTexts(shown, merged)) this.events.publish('language_data_changed', merged);
  }

  private storedCopy(code: string): { dictionary: Dictionary | undefined } | null {
    const cached = this.storedCopies.get(code);
    if (cached !== undefined) return cached;
    const copy = this.readStoredCopy(code);
    this.storedCopies.set(code, copy);
    return copy;
  }

  private readStoredCopy(code: string): { dictionary: Dictionary | undefined } | null {
    const text = this.storage.get(STORED_PREFIX + code);
    if (!text) return null;
    try {
      const record = JSON.parse(text) as Partial<LanguageDataRecord> | null;
      return { dictionary: (record?.language_data as Dictionary | undefined) ?? undefined };
    } catch {
      // A damaged copy must not leave the app without words: use the built-in sets instead.
      logger.warn('stored dictionary is unreadable: ' + code);
      return null;
    }
  }
}

function sameTexts(a: Dictionary, b: Dictionary): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key]);
}

const pluralRules = new Map<string, Intl.PluralRules>();

/** The plural category of a count in a language; a code the rules do not know counts as English. */
function pluralCategory(code: string, count: number): Intl.LDMLPluralRule {
  let rules = pluralRules.get(code);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(code);
    } catch {
      rules = new Intl.PluralRules('en');
    }
    pluralRules.set(code, rules);
  }
  return rules.select(count);
}
