/*
 * Checks how translation keys become texts: the built-in dictionaries themselves, lookup with
 * parameters and plural forms, synchronisation with the service, site addresses and loading per
 * language. Where a provider is needed, setUp wires one to a fake service and collects the
 * dictionaries it publishes; the test then looks keys up and decides when the fake answers. A
 * stored copy is read at the first lookup of its language and cached, so tests write it to
 * localStorage before calling setUp. Some lookups are there just to form the built-in dictionary
 * that a later reply is merged over.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Events } from '../platform/events';
import { NetworkStatus } from '../platform/network';
import { LocaleProvider } from './locale.provider';
import { APP_SETTINGS, type BuildSettings } from '../settings/settings';
import { VolnixReroveProvider } from './volnix-rerove.provider';
import type { ApiResponse } from './api-types';
import enMain from './i18n/en.main.json';
import enNewer from './i18n/en.newer.json';
import ruMain from './i18n/ru.main.json';
import ruNewer from './i18n/ru.newer.json';

/**
 * Stands in for the service. Replies wait as open subjects in `requests`, so a test can look at
 * the state while a synchronisation is in flight, and changing `language` is enough to change what
 * the next lookup sees.
 */
class FakeApi {
  language = 'en';
  requests: Subject<ApiResponse>[] = [];
  getDeviceLanguage = () => this.language;
  setLanguage = (code: string) => (this.language = code);
  loadLanguageData = () => {
    const reply = new Subject<ApiResponse>();
    this.requests.push(reply);
    return reply;
  };
  /**
   * Answers the oldest waiting request and takes it off the list, so the length of `requests`
   * afterwards counts the unanswered ones. The provider handles the reply synchronously, so a test
   * can check the result on the next line.
   */
  answer(data: Record<string, unknown>, success = true) {
    const reply = this.requests.shift()!;
    reply.next({ success, data });
    reply.complete();
  }
}

/**
 * The language is set before the provider is injected, because its constructor already reads it.
 * Subscribing comes after `prepare`, so `published` holds just what is announced from then on.
 */
async function setUp(language = 'en', offline = false) {
  const api = new FakeApi();
  api.language = language;
  TestBed.configureTestingModule({
    providers: [
      { provide: VolnixReroveProvider, useValue: api },
      { provide: NetworkStatus, useValue: { knownOffline: () => offline } },
      { provide: APP_SETTINGS, useValue: { siteUrl: 'https://site.test' } as BuildSettings },
    ],
  });
  const locale = TestBed.inject(LocaleProvider);
  await locale.prepare();
  const published: unknown[] = [];
  TestBed.inject(Events).subscribe('language_data_changed', (d: unknown) => published.push(d));
  return { locale, api, published };
}

// A dictionary left in storage by one test would win over the built-in sets in the next.
beforeEach(() => localStorage.clear());

const PLURAL_FORM = /_(zero|one|two|few|many|other)$/;

describe('built-in dictionaries', () => {
  // The counts are pinned: adding or removing a key means changing the number here, and usually
  // the formed totals further down as well.
  it.each([
    { set: 'en main', dictionary: enMain, count: 1371 },
    { set: 'ru main', dictionary: ruMain, count: 1371 },
    { set: 'en newer', dictionary: enNewer, count: 137 },
    { set: 'ru newer', dictionary: ruNewer, count: 152 },
  ])('$set holds $count keys, none empty', ({ dictionary, count }) => {
    expect(Object.keys(dictionary)).toHaveLength(count);
    expect(Object.values(dictionary).filter((text) => !text)).toEqual([]);
  });

  it('holds the same keys in both languages, in the same order; plural forms are each language own', () => {
    expect(Object.keys(ruMain)).toEqual(Object.keys(enMain));
    // Drops a plural form only when its plain key is in the same set: `games_few` goes if `games`
    // is there. A key that merely ends like a plural form but has no plain key stays, and must
    // then exist in both languages.
    const texts = (set: object) =>
      Object.keys(set).filter((key) => !PLURAL_FORM.test(key) || !(key.replace(PLURAL_FORM, '') in set));
    expect(texts({ ...ruNewer, ...ruMain }).sort()).toEqual(texts({ ...enNewer, ...enMain }).sort());
  });

  // The four texts belong to the counts 1, 2, 5 and 21. English rules give one, other, other,
  // other; Russian rules give one, few, many and one again, so 21 shows that the category is used
  // and not a plain test for 1.
  it.each([
    { language: 'en', key: 'user_followers', texts: ['follower', 'followers', 'followers', 'followers'] },
    { language: 'ru', key: 'user_followers', texts: ['подписчик', 'подписчика', 'подписчиков', 'подписчик'] },
    { language: 'en', key: 'likes_count', texts: ['1 like', '2 likes', '5 likes', '21 likes'] },
    {
      language: 'ru',
      key: 'likes_count',
      texts: ['1 отметка «Нравится»', '2 отметки «Нравится»', '5 отметок «Нравится»', '21 отметка «Нравится»'],
    },
    {
      language: 'ru',
      key: 'challenges_new',
      texts: ['Вызовы, 1 новый', 'Вызовы, 2 новых', 'Вызовы, 5 новых', 'Вызовы, 21 новый'],
    },
  ])('counts by the $language plural rules: $key', async ({ language, key, texts }) => {
    const { locale } = await setUp(language);
    expect([1, 2, 5, 21].map((count) => locale.get(key, { count }))).toEqual(texts);
  });

  // The totals are smaller than the sums because the two sets share keys: 1371 + 137 = 1508
  // against 1483 leaves 25 shared in English, and 1371 + 152 = 1523 against 1497 leaves 26 in
  // Russian.
  it.each([
    ['en', 1483],
    ['ru', 1497],
  ])('forms a %s dictionary of %i keys where the main set wins', async (language, count) => {
    const { locale } = await setUp(language);
    expect(Object.keys(locale.getLangData(language)!)).toHaveLength(count);
  });

  // `court_events` is in both English sets, as "Events" in the newer one, so "Group activities"
  // proves that the main set is laid over it. A null means neither set has the key; the merge test
  // below relies on that for `allow` and `done`.
  it.each([
    { key: 'court_events', text: 'Group activities' },
    { key: 'reply', text: 'Reply' },
    { key: 'my_court_bookings', text: 'My bookings' },
    { key: 'allow', text: null },
    { key: 'done', text: null },
    { key: 'sport_type', text: 'Sport' },
    { key: 'booking_error_m\u0444\u0447_time', text: 'Max time for booking is %max_time% minutes.' },
    { key: 'booking_error_max_time', text: null },
  ])('English "$key" gives $text', async ({ key, text }) => {
    expect((await setUp()).locale.get(key)).toBe(text);
  });

  it.each(['en', 'ru'])('has 12 short month and 7 short day names, Sunday first, in %s', async (language) => {
    const { locale } = await setUp(language);
    // The names are kept as one comma-separated text, so a comma lost or added in a translation
    // would shift the names after it.
    expect(locale.get('monthNamesMid')!.split(',')).toHaveLength(12);
    const days = locale.get('dayNamesMid')!.split(',');
    expect(days).toHaveLength(7);
    expect(days[0]).toBe(language === 'en' ? 'Sun' : ruMain['dayNamesMid'].split(',')[0]);
    expect(locale.get('history')).toBeTruthy();
  });
});

describe('lookup', () => {
  it('fills the name of the post form', async () => {
    expect((await setUp()).locale.get('posts_wall_form_label', { name: 'Alex' })).toBe('What’s on your mind, Alex?');
  });

  it('fills parameters in order, only the first occurrence of each', async () => {
    localStorage.setItem(
      'language_data_en',
      JSON.stringify({
        code: 'en',
        language_data: { twice: '%a% and %a%', chain: '%a%-%b%', empty: '', dollar: '%a%' },
      }),
    );
    const fresh = (await setUp()).locale;
    expect(fresh.get('twice', { a: 'x' })).toBe('x and %a%');
    // Parameters are filled one after another on the growing text: `a` turns "%a%-%b%" into
    // "%b%-%b%", then `b` replaces the first "%b%" and gives "y-%b%".
    expect(fresh.get('chain', { a: '%b%', b: 'y' })).toBe('y-%b%');
    // The value goes in through a replacer function. Passed as a plain string, "$&" would be read
    // by `replace` as the matched text and give "%a%".
    expect(fresh.get('dollar', { a: '$&' })).toBe('$&');
    expect(fresh.get('empty')).toBe('');
    expect(fresh.get('missing', { a: 'x' })).toBeNull();
  });

  // A stored copy replaces the built-in dictionary as a whole, so a key it lacks gives null even
  // though the built-in set has a text for it.
  it('gives the stored copy only, never falling back key by key', async () => {
    localStorage.setItem('language_data_en', JSON.stringify({ code: 'en', language_data: { only: 'Only' } }));
    const { locale } = await setUp();
    expect(locale.get('only')).toBe('Only');
    expect(locale.get('reply')).toBeNull();
  });

  it('falls back to the built-in set when the stored copy is not valid JSON', async () => {
    localStorage.setItem('language_data_en', '{broken');
    expect((await setUp()).locale.get('court_events')).toBe('Group activities');
  });

  it('picks the plural form the dictionary gives, else the plain text', async () => {
    localStorage.setItem(
      'language_data_ru',
      JSON.stringify({
        code: 'ru',
        language_data: { games: 'игр', games_one: 'игра', games_few: 'игры', plain: 'мест', shown: '%count% раз' },
      }),
    );
    const { locale } = await setUp('ru');
    // 1 and 101 are "one" and 3 is "few", which the dictionary gives. 11 is "many" and 1.5 is
    // "other"; neither form is there, so both fall back to the plain `games`.
    expect([1, 3, 11, 1.5, 101].map((count) => locale.get('games', { count }))).toEqual([
      'игра',
      'игры',
      'игр',
      'игр',
      'игра',
    ]);
    expect(locale.get('plain', { count: 1 })).toBe('мест');
    // A count given as a string picks no plural form, although it would still fill a `%count%`
    // parameter.
    expect(locale.get('games', { count: '1' })).toBe('игр');
    expect(locale.get('shown', { count: 2 })).toBe('2 раз');
  });

  it('answers in stream form with the same text', async () => {
    const { locale } = await setUp();
    let text: string | null = 'unset';
    // The stream emits during `subscribe`, so the text can be checked without waiting.
    locale.get('reply', {}, true).subscribe((t) => (text = t));
    expect(text).toBe('Reply');
  });
});

describe('synchronisation', () => {
  // French has no built-in set, so the first lookup starts a synchronisation and shows English;
  // the second lookup finds one in flight and starts none. Once the reply is in, French has a
  // dictionary of its own and English no longer fills its gaps, hence the null for `court_events`.
  it('shows English for a language without a dictionary, syncing one request at a time, then the new texts', async () => {
    const { locale, api, published } = await setUp('fr');
    expect(locale.get('court_events')).toBe('Group activities');
    locale.get('reply');
    expect(api.requests).toHaveLength(1);
    api.answer({ code: 'fr', version: 4, language_data: { reply: 'Répondre' } });
    expect(locale.get('reply')).toBe('Répondre');
    expect(locale.get('court_events')).toBeNull();
    expect(published).toHaveLength(1);
    expect(localStorage.getItem('language_fr_version')).toBe('4');
    expect(JSON.parse(localStorage.getItem('language_data_fr')!).language_data).toEqual({ reply: 'Répondre' });
  });

  // Without the offline check each lookup would start another request, since a failed one clears
  // the in-flight flag.
  it('starts no synchronisation from lookups while offline', async () => {
    const { locale, api } = await setUp('fr', true);
    expect(locale.get('court_events')).toBe('Group activities');
    expect(api.requests).toHaveLength(0);
  });

  it('merges the service texts over the formed dictionary and keeps keys a later reply leaves out', async () => {
    const { locale, api } = await setUp();
    // This lookup forms the English dictionary, which merges the main texts into the base that
    // replies are laid over. Without it the base would hold just the newer keys, as in the next
    // test.
    locale.get('reply');
    locale.syncData();
    api.answer({ code: 'en', version: '1', language_data: { reply: 'Answer', allow: 'Allow' } });
    locale.syncData();
    api.answer({ code: 'en', version: '2', language_data: { done: 'Done' } });
    expect([locale.get('reply'), locale.get('allow'), locale.get('done'), locale.get('court_events')]).toEqual([
      'Answer',
      'Allow',
      'Done',
      'Group activities',
    ]);
    expect(localStorage.getItem('language_en_version')).toBe('2');
  });

  // With a stored copy the lookup never forms the built-in dictionary, so the base is still the
  // newer set alone. The reply adds `b` to its 137 keys, giving 138; `court_events` keeps its
  // newer text "Events", and `a` disappears because the old stored copy is not merged.
  it('overlays only the newer keys when the run started with a stored copy', async () => {
    localStorage.setItem('language_data_en', JSON.stringify({ code: 'en', language_data: { a: 'A' } }));
    const { locale, api } = await setUp();
    locale.get('a');
    locale.syncData();
    api.answer({ code: 'en', version: '3', language_data: { b: 'B' } });
    const stored = JSON.parse(localStorage.getItem('language_data_en')!).language_data as Record<string, string>;
    expect(Object.keys(stored)).toHaveLength(Object.keys(enNewer).length + 1);
    expect(stored['court_events']).toBe('Events');
    expect(locale.get('a')).toBeNull();
  });

  it('announces a synchronised dictionary only when its texts differ from those shown', async () => {
    const { locale, api, published } = await setUp();
    // The lookup matters: it forms the dictionary the reply is compared with. With nothing formed
    // or stored, even an identical reply would be announced.
    expect(locale.get('reply')).toBe('Reply');
    locale.syncData();
    api.answer({ code: 'en', version: '2', language_data: { reply: 'Reply' } });
    expect(published).toEqual([]);
    expect(localStorage.getItem('language_en_version')).toBe('2');
    locale.syncData();
    api.answer({ code: 'en', version: '3', language_data: { reply: 'Answer' } });
    expect(published).toHaveLength(1);
    locale.syncData();
    // The existing texts are unchanged here; the additional key alone makes the dictionaries
    // differ.
    api.answer({ code: 'en', version: '4', language_data: { fresh: 'Fresh' } });
    expect(published).toHaveLength(2);
    expect([locale.get('reply'), locale.get('fresh')]).toEqual(['Answer', 'Fresh']);
  });

  // The code in the reply decides where the texts go, not the language that was current when the
  // request was made.
  it('stores a reply of another language under its code and leaves the current texts alone', async () => {
    const { locale, api } = await setUp();
    locale.syncData();
    api.answer({ code: 'ru', version: '9', language_data: { reply: 'Ответ' } });
    expect(locale.get('reply')).toBe('Reply');
    expect(localStorage.getItem('language_ru_version')).toBe('9');
  });

  // A refusal stores nothing, and both a refusal and an error clear the in-flight flag. The list
  // is emptied before the last call, so its length of 1 proves that a new request went out.
  it('drops a call made while one is in flight and recovers after a refusal or an error', async () => {
    const { locale, api, published } = await setUp();
    locale.syncData();
    locale.syncData();
    expect(api.requests).toHaveLength(1);
    api.answer({ message: 'no' }, false);
    expect(localStorage.getItem('language_data_en')).toBeNull();
    locale.syncData();
    api.requests.shift()!.error(new Error('offline'));
    locale.syncData();
    expect(api.requests).toHaveLength(1);
    expect(published).toEqual([]);
  });
});

describe('site addresses', () => {
  it.each([
    { language: 'en', path: 'terms?page_mode=app', url: 'https://site.test/terms?page_mode=app' },
    { language: 'ru', path: 'terms?page_mode=app', url: 'https://site.test/ru/terms?page_mode=app' },
    { language: 'en', path: '', url: 'https://site.test/' },
  ])('$language "$path"', async ({ language, path, url }) => {
    const { locale } = await setUp(language);
    // Addresses use the language noted by the latest lookup, not a fresh reading of the device
    // language. English gets no language segment.
    locale.get('reply');
    expect(locale.getUrl(path)).toBe(url);
  });
});

describe('loading the built-in texts', () => {
  it('loads only the language in use, and another built-in language when it is first looked up', async () => {
    const { locale, api, published } = await setUp('en');
    expect(Object.keys(locale.jsonData)).toEqual(['en']);
    // Changes the language behind the provider's back, without `switchLanguage`. The lookup then
    // starts loading the Russian set, shows English meanwhile and asks the service for nothing,
    // because a built-in set is on its way.
    api.language = 'ru';
    expect(locale.get('reply')).toBe('Reply');
    expect(api.requests).toHaveLength(0);
    await vi.waitFor(() => expect(published).toHaveLength(1));
    expect(locale.get('reply')).toBe(ruMain['reply']);
  });

  it('announces a built-in language once, however many lookups waited for it', async () => {
    const { locale, api, published } = await setUp('en');
    api.language = 'ru';
    for (let i = 0; i < 50; i++) locale.get('reply');
    await vi.waitFor(() => expect(published).toHaveLength(1));
    // A timer runs after the promise callbacks already queued, so a second announcement from the
    // same load would have arrived by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(published).toHaveLength(1);
    locale.get('reply');
    await new Promise((resolve) => setTimeout(resolve));
    expect(published).toHaveLength(1);
  });

  // The service request is never answered here, so the single announcement can come only from the
  // built-in texts. It carries the whole dictionary, already formed.
  it('switched to another language, shows its built-in texts at once, then asks the service for its own', async () => {
    const { locale, api, published } = await setUp('en');
    await locale.switchLanguage('ru');
    expect(locale.get('reply')).toBe(ruMain['reply']);
    expect(published).toHaveLength(1);
    expect((published[0] as Record<string, string>)['reply']).toBe(ruMain['reply']);
    expect(api.requests).toHaveLength(1);
  });

  it('loads the English fallback for a language without built-in texts', async () => {
    const { locale } = await setUp('fr');
    expect(Object.keys(locale.jsonData)).toEqual(['en']);
  });
});
