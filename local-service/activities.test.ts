/*
 * Checks the game, court and place endpoints of the local service through their replies. A test
 * signs in for a token, sends an action path with a JSON body, and compares the returned data or
 * the refusal text. The assertions name fixed records, such as games 301 to 307 and courts 101 and
 * 102, so they hold only while the service's starting data keeps those records and their roles.
 * Within a test the order of calls matters, since a join, an approval or a save changes what the
 * next call answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { APP_ORIGIN, assertRefused, useStandIn } from './testing';

const { send, signIn, tokenOf, url } = useStandIn();

describe('activities', () => {
  // Only the fields that several checks read are typed here; the rest come through the index
  // signature as unknown and need a cast where they are used.
  type Game = Record<string, unknown> & {
    id: number;
    players: { id: number; item_id: number; type: string; team: string }[];
    waiting_players: { item_id: number }[];
    score: { result: string; available: number; can_update: number };
  };
  const RIGA = JSON.stringify({ lat: 56.9496, lng: 24.1052 });
  // Asserts success before unwrapping, so a refused list fails with the reply's own text rather
  // than with an undefined property later on.
  const list = async (token: string, filter: Record<string, unknown>) => {
    const reply = await send('activities/get_list', { token, filter });
    assert.equal(reply.json.success, true, reply.text);
    return reply.json.data as { activities: Game[]; global: boolean };
  };
  // Without an action the request is a plain read; 'edit' is what makes the service check the
  // caller's role on the game.
  const item = async (token: string, id: number, action?: string) =>
    send('activities/get_item', { token, game_id: id, additional_params: action ? { action } : {} });
  // A game that passes every check by itself, so an override is the sole cause of a refusal. A
  // court_id of 0 means no court, and the blank location then asks for no coordinates.
  const gameData = (fields: Record<string, unknown> = {}) => ({
    title: 'Test game',
    min_players: 2,
    max_players: 4,
    sport_type: 30034,
    date_at: { date: '2030-01-05', time: '10:00', time_to: '12:00' },
    court_id: 0,
    location: '',
    coord_lat: '',
    coord_lng: '',
    ...fields,
  });

  it('pages the games around a position by 20, nearest first, then the rest of the world as global', async () => {
    const token = await signIn();
    const first = await list(token, { type: 'search', offset: 0, filter: { coords: RIGA } });
    // An exact count, so the starting data needs at least 20 upcoming public games within 50 km of
    // this position.
    assert.equal(first.activities.length, 20);
    assert.equal(first.global, false);
    const distances = first.activities.map((game) => game['distance'] as number);
    // The copy matters: sort works in place, and comparing the array with its own sorted self
    // would pass whatever the order was.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    const next = await list(token, { type: 'search', offset: 20, filter: { coords: RIGA } });
    assert.ok(next.activities.length > 0 && next.activities.length <= 20);
    // Pages may not share a game, which holds because both requests cut the same ordered list, at
    // 0 to 19 and 20 to 39.
    assert.ok(!next.activities.some((game) => first.activities.some((shown) => shown.id === game.id)));
    // No game lies within 50 km of this point, so the search falls back to the worldwide list.
    // Having no coordinates at all ends in the same fallback.
    const far = await list(token, { type: 'search', offset: 0, filter: { coords: '{"lat":48.85,"lng":2.35}' } });
    assert.equal(far.global, true);
    assert.equal((await list(token, { type: 'search', offset: 0, filter: { coords: null } })).global, true);
  });

  it('narrows by sport, level and court, and lists the own games with only the upcoming on request', async () => {
    const token = await signIn();
    const padel = await list(token, { type: 'search', offset: 0, filter: { sport_types: [30035], coords: RIGA } });
    // Needed before the next check, because every() is true for an empty list.
    assert.ok(padel.activities.length > 0);
    assert.ok(padel.activities.every((game) => (game['game_sport_type'] as { id: number }).id === 30035));
    const court = await list(token, { type: 'search', offset: 0, filter: { courts: [101], levels: [2, 3] } });
    assert.ok(court.activities.every((game) => (game['court'] as { item_id: number }).item_id === 101));
    const mine = (await list(token, { type: 'my', offset: 0, filter: {} })).activities.map((game) => game.id);
    for (const id of [301, 302, 303, 304, 305, 306]) assert.ok(mine.includes(id), String(id));
    // Leaves out the offset, which then counts as 0. Game 305 has already begun, which is also why
    // the result test further down can score it.
    const upcoming = (await list(token, { type: 'my', filter: { actual: true } })).activities.map((game) => game.id);
    assert.ok(!upcoming.includes(305) && upcoming.includes(303));
  });

  it('gives the editable fields to the host and going players only', async () => {
    const token = await signIn();
    const edit = (await item(token, 303, 'edit')).json.data['activity'] as Game;
    assert.equal(edit['date'], (edit['date_at'] as string).slice(0, 10));
    // One player going and two waiting: the join test relies on this line-up when it fills the
    // game.
    assert.deepEqual(
      edit.players.map((player) => player.type),
      ['approved', 'waiting', 'waiting'],
    );
    // The signed-in account neither hosts nor plays in 307, so editing is refused while the plain
    // read still works.
    assertRefused(await item(token, 307, 'edit'), /host/);
    assert.equal((await item(token, 307)).json.success, true);
  });

  it('checks a save, creates it with the host going and announces it on the main wall', async () => {
    const token = await signIn();
    // Each row spoils one field of a valid game, so the matched message shows which check
    // answered. With 4 and 2 players both numbers are in range by themselves and only their order
    // is wrong.
    for (const [fields, message] of [
      [{ title: ' ' }, /title/],
      [{ sport_type: 0 }, /sport/],
      [{ date_at: { date: '', time: '' } }, /date and time/],
      [{ min_players: 4, max_players: 2 }, /fewer/],
      [{ location: 'Somewhere' }, /map/],
    ] as const) {
      assertRefused(await send('activities/save', { token, game_id: 0, game_data: gameData(fields) }), message);
    }
    // A game_id of 0 asks for a new game; the id to look for afterwards comes from the reply.
    const saved = await send('activities/save', { token, game_id: 0, game_data: gameData({ court_id: 102 }) });
    const game = saved.json.data['activity'] as Game;
    assert.equal(game['has_access'], 1);
    assert.equal(game.players.length, 1);
    const wall = await send('posts/wall', { token, data: { type: 'default' }, offset: 0 });
    // Searches the raw text, so it also depends on id being the first key of activity_data.
    assert.ok(wall.text.includes(`"activity_data":{"id":${game.id},`), wall.text.slice(0, 300));
    assertRefused(await send('activities/save', { token, game_id: 307, game_data: gameData() }), /host/);
  });

  it('puts a join on the waiting list, tells the host, and the host accepts until the game is full', async () => {
    const host = await signIn();
    const liga = await tokenOf('liga.berzina@volnix-rerove.test');
    const joined = await send('activities/join', { token: liga, activity_id: 303 });
    assert.equal(joined.json.success, true, joined.text);
    // The request waits because game 303 has no instant booking; item_id 2 is the joining account.
    assert.ok((joined.json.data['activity'] as Game).waiting_players.some((entry) => entry.item_id === 2));
    assertRefused(await send('activities/join', { token: liga, activity_id: 303 }), /already/);
    const told = await send('user/notifications', { token: host, offset: 0 });
    assert.match(told.text, /wants to join/);
    assert.equal(
      (await send('activities/approve_player', { token: host, activity_id: 303, player_id: 2 })).json.success,
      true,
    );
    assert.equal(
      (await send('activities/approve_player', { token: host, activity_id: 303, player_id: 11 })).json.success,
      true,
    );
    // Accounts 2 and 11 took the last places. Account 12 must already be waiting, or the refusal
    // would be about not having asked.
    assertRefused(await send('activities/approve_player', { token: host, activity_id: 303, player_id: 12 }), /full/);
    // The game is full by now, yet the answer concerns the host, because that check runs before
    // the handler looks at places.
    assertRefused(await send('activities/approve_player', { token: liga, activity_id: 303, player_id: 12 }), /host/);
  });

  it('refuses blank names and empty results or teams, and stores the teams of a result', async () => {
    const token = await signIn();
    assertRefused(await send('activities/add_player_by_name', { token, activity_id: 304, name: '  ' }), /name/);
    const game = (await item(token, 305, 'edit')).json.data['activity'] as Game;
    // These are entry ids, which the result is stored by, not the account ids in item_id.
    const [a, b, c, d] = game.players.map((player) => player.id);
    const save = (data: Record<string, unknown>) => send('activities/save_score', { token, game_id: 305, data });
    assertRefused(await save({ result: '', teamA: [a], teamB: [b] }), /result/);
    assertRefused(await save({ result: '6:4', teamA: [a, b, c, d], teamB: [] }), /teams/);
    // The players come back in their stored order a, b, c, d, so teams of a and d against b and c
    // read A, B, B, A.
    const scored = (await save({ result: '6:4', teamA: [a, d], teamB: [b, c] })).json.data['activity'] as Game;
    assert.equal(scored.score.result, '6:4');
    assert.deepEqual(
      scored.players.map((player) => player.team),
      ['A', 'B', 'B', 'A'],
    );
  });

  it('finds courts from 3 characters by title or address, with a map link', async () => {
    const token = await signIn();
    assertRefused(await send('courts/quick_seach', { token, query: 'Pi' }));
    const found = (await send('courts/quick_seach', { token, query: 'Pine' })).json.data['courts'] as Record<
      string,
      unknown
    >[];
    assert.deepEqual(
      found.map((court) => court['item_id']),
      [102],
    );
    assert.match(String(found[0]?.['google_map_link']), /^https:\/\//);
    // Lower case on purpose: the match ignores case and covers the address as well as the title.
    const byAddress = (await send('courts/quick_seach', { token, query: 'dock road' })).json.data[
      'courts'
    ] as unknown[];
    assert.equal(byAddress.length, 1);
  });

  it('suggests at most five places nearest the map, with CORS for the app', async () => {
    // Uses fetch directly because the test sets an Origin header and reads a response header.
    const response = await fetch(`${url()}/places/search?input=park&north=56.96&south=56.93&east=24.12&west=24.06`, {
      headers: { Origin: APP_ORIGIN },
    });
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const { places } = (await response.json()) as { places: { name: string; location: unknown }[] };
    assert.ok(places.length > 0 && places.length <= 5);
    assert.equal(places[0]?.name, 'Victory Park');
    // Blank input is answered with an empty list, not with an error.
    const none = (await (await fetch(`${url()}/places/search?input=`)).json()) as { places: unknown[] };
    assert.deepEqual(none.places, []);
  });
});
