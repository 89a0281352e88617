/*
 * Crawls the list endpoints of the service and opens the ids they hand out through the matching
 * item endpoints. The first test fills one Map of links through small helpers, page after page,
 * and requests them in a single loop at the end. The player pages opened in that loop are kept and
 * compared, to show that the players differ from one another. A second, short test looks at one
 * played match.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CROWD_FIRST_ID } from './data/crowd';
import { useStandIn, type Json } from './testing';

const { call } = useStandIn();

async function data(endpoint: string, fields: Json = {}, language = 'en'): Promise<Json> {
  const reply = await call(endpoint, fields, language);
  assert.equal(reply.success, true, `${endpoint} ${JSON.stringify(fields)}: ${reply.data.message}`);
  return reply.data;
}

const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);
/**
 * Gives the first of the named fields that holds a value: with id '' and item_id 7 the result is
 * 7. An id of 0 counts as a value.
 */
const idOf = (record: Json, ...fields: string[]): unknown =>
  fields.map((field) => record[field]).find((value) => value !== undefined && value !== '' && value !== null);

/** Every link of the seed leads somewhere: each id a list hands out opens through its item endpoint. */
describe('the links of the seed data', () => {
  it('every id the lists hand out opens its record', async () => {
    const links = new Map<string, { endpoint: string; fields: Json }>();
    // The key joins endpoint and id as text, so 7 and '7' are one link and a player met in many
    // lists is opened once. A repeated link overwrites from, so a failure names the last list that
    // gave the id.
    const link = (endpoint: string, field: string, id: unknown, from: string): void => {
      if (id === undefined || id === null || id === '') return;
      links.set(`${endpoint} ${String(id)}`, { endpoint, fields: { [field]: id, from } });
    };
    const players = (records: Json[], from: string): void => {
      for (const record of records) link('user/player_page', 'player_id', record['item_id'], from);
    };

    // The step must not exceed the number of games the service puts on a page, or some would be
    // skipped. The same holds for the other paged loops below.
    for (let offset = 0; ; offset += 20) {
      const page = await data('user/player_games', { player_id: 1, offset });
      for (const game of list(page['games'])) {
        link('challenges/item_page', 'challenge_id', game['id'], 'matches');
        const sides = [
          game['player'],
          game['competitor'],
          ...list(game['player_team']),
          ...list(game['competitor_team']),
        ];
        // A match may lack a side or hold null there, and reading item_id from null would throw,
        // so such sides are dropped first.
        players(
          sides.filter((side): side is Json => typeof side === 'object' && side !== null),
          'matches',
        );
      }
      if (!page['next_page']) break;
    }

    const filters = await data('user/ranking_filters');
    // The league and level of the last match choose a ranking to read, so no ids of the seed are
    // written here. A league_id of 3 is sent as 'singles_league_3'.
    const last = filters['last_match'] as Json;
    for (let offset = 0; ; offset += 100) {
      const page = await data('user/ranking_data', {
        offset,
        filter: {
          league: `singles_league_${String(last['league_id'])}`,
          level: last['level_id'],
          year: new Date().getFullYear(),
          order: 'ranking:desc',
        },
      });
      players(list(page['players']), 'ranking');
      if (!page['next_page']) break;
    }

    for (let offset = 0; ; offset += 10) {
      const tournaments = list(
        (await data('tournaments/list', { view_type: 'all', offset, filter: {} }))['tournaments'],
      );
      for (const tournament of tournaments) link('tournaments/item', 'tournament_id', tournament['id'], 'tournaments');
      // An empty page is the normal end. The limit on offset stops the loop even if the service
      // kept sending the same page.
      if (tournaments.length === 0 || offset > 500) break;
    }

    for (const club of list((await data('clubs/list', { view_type: 'all', filter: {} }))['clubs'])) {
      const clubId = idOf(club, 'id', 'item_id');
      link('clubs/item', 'club_id', clubId, 'clubs');
      // A private club has its own page opened, but its members and ladders are not read.
      if (club['is_private'] === 1) continue;
      // A row can be a player itself or carry players under team or players, so all three places
      // are searched. Records without an item_id are passed over by link().
      const rows = (records: Json[], from: string): void =>
        players(
          records.flatMap((record) => [record, ...list(record['team']), ...list(record['players'])]),
          from,
        );
      for (let offset = 0; ; offset += 100) {
        const members = list(
          (await data('clubs/item_members_page', { club_id: clubId, filter: { offset } }))['members'],
        );
        rows(members, `members of club ${String(clubId)}`);
        if (members.length === 0) break;
      }
      const ladders = await data('clubs/item_ladders_page', { club_id: clubId });
      // The levels come as an object of lists; its keys play no part here.
      for (const levels of Object.values(ladders['levels'] as Record<string, Json[]>)) {
        for (const level of levels) {
          for (let offset = 0; ; offset += 50) {
            const page = list(
              (await data('clubs/level_players', { club_id: clubId, level_id: level['item_id'], offset }))['players'],
            );
            rows(page, `ladder ${String(level['item_id'])} of club ${String(clubId)}`);
            if (page.length === 0) break;
          }
        }
      }
    }

    const courts = list(
      (await data('courts/list_data', { data: { load_countries: true, sport_types: [] } }))['courts'],
    );
    assert.ok(courts.length > 0);
    for (const court of courts) link('courts/item', 'court_id', court['item_id'], 'courts');

    players(
      list((await data('user/load_opponents', { filter: { sort_by: 'activity' }, offset: 0 }))['opponents']),
      'opponents',
    );
    const followings = await data('user/followings_data');
    for (const field of ['followings', 'followers', 'unfollowings']) players(list(followings[field]), field);

    // If the lists came back nearly empty, the loop below would have little to open and would
    // pass. This lower bound prevents that.
    assert.ok(links.size > 300, `only ${links.size} links`);
    const pages: Json[] = [];
    for (const { endpoint, fields } of links.values()) {
      // The from entry is for the failure message and is taken out before the request is sent.
      const { from, ...sent } = fields;
      const reply = await call(endpoint, sent);
      assert.equal(
        reply.success,
        true,
        `${endpoint} ${JSON.stringify(sent)} (from ${String(from)}): ${reply.data.message}`,
      );
      if (endpoint === 'user/player_page') pages.push(reply.data['player'] as Json);
    }

    // Each row is a player of its own, not a copy of another one's page.
    const demo = pages.find((page) => page['is_me']);
    assert.ok(demo && pages.length > 250);
    const handle = (page: Json): unknown => (page['instagram'] as Json)['name'];
    const others = pages.filter((page) => page !== demo);
    for (const field of ['name', 'link'] as const) {
      const values = pages.map((page) => page[field]);
      // A Set drops repeats, so the sizes agree when no value occurs twice.
      assert.equal(new Set(values).size, values.length, `the same ${field} twice`);
    }
    assert.deepEqual(
      others.filter((page) => page['about_yourself'] === demo['about_yourself']).map((page) => page['name']),
      [],
    );
    // Either match is enough to report a page: the same handle or the same ranking_info as the
    // demo player's.
    assert.deepEqual(
      others.filter((page) => handle(page) === handle(demo) || page['ranking_info'] === demo['ranking_info']),
      [],
    );
    // Takes the first two players whose ids lie in the range starting at CROWD_FIRST_ID; just this
    // pair is compared below.
    const [first, second] = others.filter((page) => Number(page['item_id']) >= CROWD_FIRST_ID);
    assert.ok(first && second);
    for (const field of ['name', 'about_yourself', 'birth_date'] as const) assert.notEqual(first[field], second[field]);
  });

  it('a match of the history opens as played and cannot be edited', async () => {
    const challenge = (await data('challenges/item_page', { challenge_id: 902 }))['challenge'] as Json;
    assert.equal(challenge['is_played'], 1);
    assert.equal(challenge['allow_edit'], 0);
    // The pattern is not anchored, so the 7-6 set may stand anywhere in the score.
    assert.match(String(challenge['game_score']), /7-6/);
  });
});
