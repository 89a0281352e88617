/*
 * Checks that the local service answers in the language of the request. A broad walk over many
 * endpoints hunts for leftover English, and narrower tests pin exact wordings, refusals and the
 * fallback for an unknown language. Requests go through the helpers of one useStandIn() call, and
 * data() unwraps a successful reply. The walk builds patterns from the phrase tables, flattens a
 * reply to plain texts and holds the two against each other. The last two tests send no request
 * and call the phrase and date functions directly inside inLanguage().
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { inLanguage, say } from './api/language';
import { displayDate } from './api/present-social';
import { ENGLISH_COUNTS, RUSSIAN } from './data/phrases';
import { DEFAULT_SERVICE_SETTINGS } from './settings';
import { LIGA, useStandIn, type Json } from './testing';

const { call, send, tokenOf } = useStandIn();

const RIGA = { lat: 56.9496, lng: 24.1052 };
/**
 * Read while the module loads, so a missing file or broken JSON stops the whole test file before a
 * test is registered. The cast is not checked at run time.
 */
const RUSSIAN_DICTIONARY = JSON.parse(
  readFileSync(join(DEFAULT_SERVICE_SETTINGS.dictionariesDir, 'ru.json'), 'utf8'),
) as Record<string, string>;
/**
 * A missing or wrongly typed field becomes an empty list, so the comparison after it fails with a
 * readable difference instead of a TypeError. A loop over such a list would run zero times, so
 * check the length first where the loop holds the assertions.
 */
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/**
 * A refusal fails here with the endpoint, the language and the service's own message. Tests that
 * expect a refusal or read the message use call() directly.
 */
async function data(endpoint: string, fields: Json, language: string): Promise<Json> {
  const reply = await call(endpoint, fields, language);
  assert.equal(reply.success, true, `${endpoint} in ${language}: ${reply.data.message}`);
  return reply.data;
}

/** Every text in a reply, with its markup taken out. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [plain(value)];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  // Field names are not collected, just the values under them. The null check is needed because
  // typeof null is 'object' and Object.values(null) throws. Numbers and booleans fall through to
  // the empty list.
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

/**
 * A tag turns into a space, not into nothing, so words on both sides of it stay apart: '<b>Ann</b>
 * joined' becomes ' Ann  joined' and then 'Ann joined'. Phrases and replies both pass through
 * here, which lets them be compared as whole texts. It has to be defined above ENGLISH, which
 * calls it while the module loads.
 */
const plain = (html: string): string =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Each English text the stand-in makes, as a pattern over a whole text; a filled-in part stands for
 * a name or a number. Texts of fewer than two words of their own ("%day% at %time%") would match
 * what people wrote, so they are left to the checks by name below.
 */
const ENGLISH = [...Object.keys(RUSSIAN), ...Object.values(ENGLISH_COUNTS).map((forms) => forms.one)]
  .map(plain)
  .filter((text) => (text.replace(/%\w+%/g, '').match(/\p{L}+/gu) ?? []).length >= 2)
  .map((text) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%\w+%/g, '[^!?]{1,60}')}$`));

/** Texts of the seed that read like a phrase of the stand-in: what the app sends back, and a channel's name. */
const NOT_PHRASES = new Set(['user/profile_data: "Male"', 'user/profile_data: "Female"', 'news/get_list: "Club news"']);

/** The requests of a walk through the areas where the stand-in writes texts of its own. */
const WALK: [string, Json][] = [
  ['user/dashboard', { confirmed_notifications: null }],
  ['user/get_around_content', { userLatLng: RIGA, iter: 1 }],
  ['user/player_page', { player_id: 2 }],
  ['user/player_page', { player_id: 1001 }],
  ['user/player_games', { player_id: 1, offset: 0 }],
  ['user/followings_data', {}],
  ['user/get_coins_history', {}],
  ['user/notifications', { offset: 0 }],
  ['user/notifications', { offset: 30 }],
  ['user/profile_data', {}],
  ['user/ranking_filters', {}],
  ['leagues/main_page', {}],
  ['leagues/country', { country_id: 1001 }],
  ['get_sport_types', { params: {} }],
  ['get_ntrp_levels_info', {}],
  ['get_levels_info', {}],
  ['user/send_challenge_to_list', { params: { coords: RIGA } }],
  ['user/pre_send_challenge', { player_id: 2 }],
  ['user/upcoming_challenges', {}],
  ['user/completed_challenges', { data: { offset: 0, per_page: 30 } }],
  ['challenges/item_page', { challenge_id: 700 }],
  ['challenges/item_page', { challenge_id: 606 }],
  ['tournaments/list', { view_type: 'all', offset: 0, filter: {} }],
  ['tournaments/item_main_page', { tournament_id: 1501 }],
  ['tournaments/item_participants_page', { tournament_id: 1501 }],
  ['tournaments/item_draws_page', { tournament_id: 1501 }],
  ['tournaments/item_draws_page', { tournament_id: 1501, level: 301, stage: 2 }],
  ['tournaments/item_draws_page', { tournament_id: 1501, level: 302 }],
  ['tournaments/item_draws_page', { tournament_id: 1501, level: 303 }],
  ['tournaments/item_draws_page', { tournament_id: 1501, draw: 'additional' }],
  ['tournaments/join_info', { tournament_id: 1502 }],
  ['clubs/item_ladders_page', { club_id: 201 }],
  ['clubs/item_main_page', { club_id: 202 }],
  ['clubs/levels', { club_id: 202 }],
  ['courts/list_data', { data: { load_countries: true, sport_types: [] } }],
  ['courts/item', { court_id: 101 }],
  ['user/get_group_activities', { filter: { offset: 0 } }],
  ['activities/get_list', { filter: { type: 'search', offset: 0, filter: { coords: JSON.stringify(RIGA) } } }],
  ['posts/wall', { data: { type: 'default' }, offset: 0 }],
  ['messages/threads', { offset: 0 }],
  ['news/get_list', { filter: { offset: 0, filter: { filters: {} } } }],
  ['learning_center/get_list', { filter: { type: 'my', offset: 0, filter: { filters: {} } } }],
];

describe('the language of the request', () => {
  it('leaves no English text of its own in the replies asked in Russian', async () => {
    // Walks the same requests in one language and gathers the English texts in a Set, so a text
    // that repeats within an endpoint's replies counts once.
    const found = async (language: string): Promise<Set<string>> => {
      const english = new Set<string>();
      for (const [endpoint, fields] of WALK) {
        for (const text of textsOf(await data(endpoint, fields, language))) {
          // The key has the same form as the entries of NOT_PHRASES, so an exception holds for one
          // endpoint and not for the same word elsewhere. This string hides the outer function of
          // the same name inside the loop.
          const found = `${endpoint}: "${text}"`;
          // A phrase like '<b>%actor%</b> wants to join %game%.' has three words of its own and
          // becomes a pattern that accepts 1 to 60 characters for each name, so 'Ann wants to join
          // Evening doubles.' matches. The patterns have no g flag, so test() keeps no position
          // from one text to the next.
          if (ENGLISH.some((pattern) => pattern.test(text)) && !NOT_PHRASES.has(found)) english.add(found);
        }
      }
      return english;
    };
    // The walk meets the stand-in's own texts: asked in English, it finds them.
    assert.ok((await found('en')).size > 60);
    // Comparing the list itself, not its size, makes a failure print the endpoint and the English
    // text that slipped through.
    assert.deepEqual([...(await found('ru'))], []);
  });

  it('speaks Russian where the issue met English', async () => {
    const ru = (endpoint: string, fields: Json) => data(endpoint, fields, 'ru');
    // Level and stage are given so that the first row of games is the heading of a known stage.
    // That row is compared as a whole object, so an extra field would fail too.
    const draws = await ru('tournaments/item_draws_page', { tournament_id: 1501, level: 301, stage: 2 });
    assert.deepEqual(
      [list(draws['draws']).map((draw) => draw['title']), list(draws['games'])[0]],
      [
        ['Основная сетка', 'Дополнительная сетка'],
        { type: 'stage_label', title: 'Полуфиналы', winner_label: 'Победитель' },
      ],
    );
    const first = await ru('tournaments/item_draws_page', { tournament_id: 1501 });
    assert.equal((list(first['games'])[1]?.['competitor'] as Json)['name'], 'Пропуск');
    assert.equal(list(first['additional_games'])[0]?.['title'], 'Утешительная сетка');

    const learning = list(
      (await ru('learning_center/get_list', { filter: { type: 'my', offset: 0, filter: { filters: {} } } }))['items'],
    );
    // Both labels must sit on the same item; two items with one label each would not do.
    assert.ok(learning.some((item) => item['type_title'] === 'Видео' && item['payment_label'] === 'Бесплатно'));

    const games = list((await ru('user/get_around_content', { userLatLng: RIGA, iter: 1 }))['activities']);
    // Without this check an empty list would skip the loop and the date checks would pass unseen.
    assert.ok(games.length > 0);
    for (const game of games) {
      // The optional dot admits a shortened month and a whole one alike, as in '8 июн. 2026' and
      // '8 мая 2026'.
      assert.match(String(game['date']), /^\d{1,2} [а-я]+\.? \d{4}$/);
      assert.match(String(game['day']), /^(понедельник|вторник|среда|четверг|пятница|суббота|воскресенье)$/);
    }

    const player = (await ru('user/player_page', { player_id: 1 }))['player'] as Json;
    // The experience text is looked up in the dictionary file, so rewording it there needs no
    // change here; the other two expectations are written out.
    assert.deepEqual(
      [player['gender'], player['player_total_experience'], player['player_who_are_you']],
      ['Мужской', `<p>${RUSSIAN_DICTIONARY['experience_4']}</p>`, '<p>Играю в одиночном разряде</p>'],
    );
    assert.deepEqual(
      list(player['sport_types']).map((sport) => sport['title']),
      ['Теннис', 'Падел'],
    );
    const filters = list((await ru('user/ranking_filters', {}))['filter']);
    assert.deepEqual(
      filters.map((section) => section['title']),
      ['Одиночный разряд', 'Парный разряд'],
    );
    assert.match(String((await ru('leagues/main_page', {}))['page_content']), /Рейтинговые лиги проводятся/);
    const games3 = list((await ru('user/player_games', { player_id: 1, offset: 0 }))['games']);
    // Russian picks the noun form by the number: 1 takes 'сет', 3 takes 'сета' and 5 takes
    // 'сетов'. This line therefore checks the plural choice as well as the translation.
    assert.ok(games3.some((game) => (game['teaser'] as Json)['text'] === '<p>Сыграно 3 сета.</p>'));

    const left = await call('tournaments/unjoin', { tournament_id: 1501, type: 2 }, 'ru');
    assert.equal(left.data.message, 'Вы покинули парный разряд турнира Riga Spring Open.');
    const joined = await call(
      'tournaments/do_join',
      { tournament_id: 1502, type: 'singles', level_id: '22', phone: '+371 2000 1111' },
      'ru',
    );
    assert.match(String(joined.data.message), /^Вы записались в одиночный разряд турнира /);
  });

  it('tells a notification in the language of its reader, whoever caused it', async () => {
    const liga = await tokenOf(LIGA);
    // The event is caused by an English request and read by a Russian one. If the sentence were
    // written and stored when the event happened, the reader would get it in English.
    assert.equal((await send('user/follow', { token: liga, id: 1 }, 'en')).json.success, true);
    const [newest] = list((await data('user/notifications', { offset: 0 }, 'ru'))['notifications']);
    assert.deepEqual(
      [newest?.['title'], newest?.['message'], newest?.['date']],
      ['Новый подписчик', '<b>Liga Berzina</b> подписался(-лась) на вас.', 'только что'],
    );
  });

  const refusals = [
    { language: 'ru', endpoint: 'user/player_page', fields: { player_id: 999_999 }, message: 'Игрок не найден.' },
    {
      language: 'ru',
      endpoint: 'user/search_player',
      fields: { query: 'ab' },
      message: 'Введите не меньше 3 букв имени.',
    },
    {
      language: 'en',
      endpoint: 'user/search_player',
      fields: { query: 'ab' },
      message: 'Type at least 3 letters of the name.',
    },
    // A language the stand-in does not speak reads English.
    {
      language: 'fr',
      endpoint: 'user/player_page',
      fields: { player_id: 999_999 },
      message: 'This player was not found.',
    },
  ];
  // The loop runs while the suite is being set up and registers one test per row, so a failing
  // language does not hide the others.
  for (const { language, endpoint, fields, message } of refusals) {
    it(`refuses ${endpoint} in "${language}"`, async () => {
      const reply = await call(endpoint, fields, language);
      assert.deepEqual([reply.success, reply.data.message], [false, message]);
    });
  }

  it('answers what it has in its own words in each language, English where it has none', async () => {
    // The 'xx' row expects the same words as the 'en' row, which is how the fallback to English
    // shows.
    const cases = [
      { language: 'en', gender: 'Female', follow: 'Following', coins: 'Welcome bonus' },
      { language: 'ru', gender: 'Женский', follow: 'Вы подписаны', coins: 'Приветственный бонус' },
      { language: 'xx', gender: 'Female', follow: 'Following', coins: 'Welcome bonus' },
    ];
    for (const { language, gender, follow, coins } of cases) {
      const player = (await data('user/player_page', { player_id: 2 }, language))['player'] as Json;
      assert.equal(player['gender'], gender);
      assert.equal((player['follow_action'] as Json | null)?.['label'] ?? follow, follow);
      const history = list((await data('user/get_coins_history', {}, language))['history']);
      assert.equal(history[0]?.['description'], coins);
    }
  });

  it('fills a phrase once: a name that looks like a placeholder stays as it is', () => {
    // The actor's name carries two traps. Filling in a second pass would turn its '%game%' into
    // 'Evening doubles', and handing it to String.replace as a replacement string would expand
    // '$&' to the matched text. Both must come out as they went in.
    const said = inLanguage('ru', () =>
      say('<b>%actor%</b> wants to join %game%.', { actor: '%game% $&', game: 'Evening doubles' }),
    );
    assert.equal(said, '<b>%game% $&</b> хочет присоединиться к игре Evening doubles.');
  });

  it('dates relative to now in the language', () => {
    // Months count from 0, so this is 11 June at noon in local time. Passing now in keeps the
    // results independent of the clock.
    const now = new Date(2026, 5, 11, 12, 0);
    const at = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
    // displayDate() gets no language argument here and takes it from the surrounding inLanguage()
    // call, so the whole map has to run inside the callback.
    const dates = (language: string) =>
      inLanguage(language, () =>
        [0, 5, 60, 180, 16 * 60, 25 * 60, 3 * 24 * 60].map((minutes) => displayDate(at(minutes), now)),
      );
    // 16 hours before noon is 20:00 on the previous day and still reads as hours, while 25 hours
    // before is 11:00 on 10 June and reads as yesterday. Three days back gives a plain date, 8
    // June.
    assert.deepEqual(dates('en'), [
      'just now',
      '5 min ago',
      '1 hour ago',
      '3 hours ago',
      '16 hours ago',
      'Yesterday at 11:00',
      '8 Jun at 12:00',
    ]);
    // The hours need three noun forms here: 1 'час', 3 'часа' and 16 'часов'.
    assert.deepEqual(dates('ru'), [
      'только что',
      '5 мин назад',
      '1 час назад',
      '3 часа назад',
      '16 часов назад',
      'Вчера в 11:00',
      '8 июн. в 12:00',
    ]);
  });
});
