import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { JANIS, assertRefused, assertReply, useStandIn, type Json, type Reply } from './testing';

const { call, send, signIn, tokenOf } = useStandIn();

/**
 * Fails with the whole reply as its message, so a refusal shows its reason instead of a missing
 * property. Tests that expect a refusal read the reply of call directly.
 */
function player(reply: Reply): Json {
  assert.equal(reply.success, true, JSON.stringify(reply));
  return reply.data['player'] as Json;
}

describe('player page', () => {
  it('finds a player by id, by its decimal text, by profile key, and the own profile by 0', async () => {
    const byId = player(await call('user/player_page', { player_id: 2 }));
    assert.equal(byId['item_id'], 2);
    assert.equal(player(await call('user/player_page', { player_id: '2' }))['item_id'], 2);
    // The key is whatever follows the profile path in the player's own link, so the test holds no
    // copy of its format. The lookup must lead back to the same player 2.
    const key = String(byId['link']).split('/player/profile/')[1];
    assert.equal(player(await call('user/player_page', { player_id: key }))['item_id'], 2);
    const own = player(await call('user/player_page', { player_id: 0 }));
    assert.equal(own['item_id'], 1);
    assert.equal(own['is_me'], true);
    assert.equal(own['follow_action'], null);
    assert.equal((await call('user/player_page', { player_id: 'nobody-99' })).success, false);
  });

  it("offers the accept of the challenger's open challenge, once", async () => {
    const liga = player(await call('user/player_page', { player_id: 2 }));
    // The id is read from the page, so both accepts name the challenge on offer there. The first
    // one uses it up: the second is refused, and the page then shows no current match.
    const match = liga['curr_match'] as Json;
    assert.equal(match['allow_accept'], 1);
    assert.equal((await call('user/accept_request', { request_id: match['id'] })).success, true);
    assert.equal((await call('user/accept_request', { request_id: match['id'] })).success, false);
    assert.equal(player(await call('user/player_page', { player_id: 2 }))['curr_match'], null);
  });

  it('pages the matches by 20 and ends with next_page 0', async () => {
    // The three requests only read, so they can run together; Promise.all keeps the replies in
    // offset order. The expected pages mean 44 matches: 20, 20 and 4. Here next_page is a flag for
    // more to come, not the next offset.
    const pages = await Promise.all([0, 20, 40].map((offset) => call('user/player_games', { player_id: 1, offset })));
    assert.deepEqual(
      pages.map((page) => [(page.data['games'] as unknown[]).length, page.data['next_page']]),
      [
        [20, 1],
        [20, 1],
        [4, 0],
      ],
    );
  });
});

describe('followings', () => {
  it('lists followings with settings, followers and unfollowings; stopping and starting move a player', async () => {
    let data = (await call('user/followings_data')).data;
    assert.deepEqual(
      (data['followings'] as Json[]).map((entry) => entry['item_id']),
      [2, 6],
    );
    assert.ok((data['followers'] as Json[]).length >= 3);
    assert.deepEqual(
      (data['unfollowings'] as Json[]).map((entry) => entry['item_id']),
      [8, 9],
    );
    // With followed: 1 the request says the player is followed now, so it stops the following;
    // without it, the next line toggles and starts one. Player 6 goes to the end of the
    // unfollowings and 8 leaves them, which turns 8, 9 into 9, 6.
    await call('user/follow', { id: 6, followed: 1 });
    await call('user/follow', { id: 8 });
    data = (await call('user/followings_data')).data;
    assert.deepEqual(
      (data['followings'] as Json[]).map((entry) => entry['item_id']),
      [2, 8],
    );
    assert.deepEqual(
      (data['unfollowings'] as Json[]).map((entry) => entry['item_id']),
      [9, 6],
    );
    // Index 1 is player 8, followed a moment ago: a new following must come with notification
    // settings already.
    assert.equal(((data['followings'] as Json[])[1]?.['notify'] as Json)['matches'] !== undefined, true);
  });

  it('saves the settings sent and removes an unfollowing', async () => {
    const entry = ((await call('user/followings_data')).data['followings'] as Json[])[0] as Json;
    const notify = entry['notify'] as Record<string, Json>;
    // The entry is changed in place and sent back whole inside an array, the form the update
    // takes; a bare string is refused below.
    (notify['posts'] as Json)['enable'] = true;
    assert.equal((await call('user/update_followings_data', { data: [entry] })).success, true);
    const saved = ((await call('user/followings_data')).data['followings'] as Json[])[0] as Json;
    assert.equal(((saved['notify'] as Record<string, Json>)['posts'] as Json)['enable'], true);
    assert.equal((await call('user/update_followings_data', { data: 'x' })).success, false);
    assert.equal((await call('user/remove_unfollowing', { player_id: 8 })).success, true);
    assert.equal((await call('user/remove_unfollowing', { player_id: 8 })).success, false);
  });
});

describe('user/update_follow_notification', () => {
  // Each call makes a new request, so earlier and later results can be compared. It gives
  // undefined for a player who is not among the followings.
  const settings = async (id: number) =>
    ((await call('user/followings_data')).data['followings'] as Json[]).find((entry) => entry['item_id'] === id)?.[
      'notify'
    ] as Record<string, Json>;

  it("switches one kind of a following's notifications and keeps the rest as stored", async () => {
    const before = await settings(2);
    assert.equal(
      (await call('user/update_follow_notification', { player_id: 2, type: 'posts', status: 1 })).success,
      true,
    );
    // The expected value is the old settings with one flag replaced, so a change to another kind,
    // or to another field of posts, fails the comparison.
    assert.deepEqual(await settings(2), { ...before, posts: { ...before['posts'], enable: true } });
    await call('user/update_follow_notification', { player_id: 6, type: 'matches', status: 0 });
    assert.equal((await settings(6))['matches']?.['enable'], false);
    assert.equal((await settings(6))['posts']?.['enable'], true);
  });

  const refusals = [
    { name: 'a player not followed', fields: { player_id: 9, type: 'posts', status: 1 } },
    { name: 'an unknown kind', fields: { player_id: 2, type: 'email', status: 1 } },
    { name: 'a status other than 0 or 1', fields: { player_id: 2, type: 'posts', status: 'maybe' } },
  ];
  // Each case becomes a test of its own. All of them compare the settings of player 2, even the
  // one that names player 9, so a refused request must leave that following as it was.
  for (const { name, fields } of refusals) {
    it(`refuses ${name}`, async () => {
      const before = await settings(2);
      const reply = await call('user/update_follow_notification', fields);
      assert.deepEqual([reply.success, typeof reply.data.message], [false, 'string']);
      assert.deepEqual(await settings(2), before);
    });
  }
});

describe('blocking, complaints and coins', () => {
  it('blocks once and takes a complaint with some text only', async () => {
    assert.equal((await call('user/block_user', { user_id: 3 })).success, true);
    assert.equal((await call('user/block_user', { user_id: 3 })).success, false);
    assert.equal((await call('user/send_complain', { user_id: 3, complain: '   ' })).success, false);
    assert.equal((await call('user/send_complain', { user_id: 3, complain: 'Rude' })).success, true);
  });

  it('gives a coin history that adds up to the balance', async () => {
    // The sum starts at 0, so an empty history fails as 0 against 120 instead of throwing. An
    // amount that is no number makes the sum NaN, which fails too.
    const rows = (await call('user/get_coins_history')).data['history'] as Json[];
    assert.equal(
      rows.reduce((sum, row) => sum + Number(row['amount']), 0),
      120,
    );
  });
});

describe('ranking', () => {
  // The year is taken at run time, which keeps the current_year check true in later years. The
  // extra fields are spread last so that a test can replace a default.
  const filter = (extra: Json = {}): Json => ({
    league: 'singles_league_501',
    level: 5013,
    year: new Date().getFullYear(),
    order: 'ranking:desc',
    ...extra,
  });

  it('gives the filters with the last match and a ladder over two pages', async () => {
    const filters = (await call('user/ranking_filters')).data;
    assert.deepEqual(filters['last_match'], { key: 'singles', league_id: 501, level_id: 5013 });
    const first = (await call('user/ranking_data', { type: 'ladders', filter: filter(), offset: 0 })).data;
    assert.equal((first['players'] as unknown[]).length, 100);
    assert.equal(first['next_page'], 1);
    assert.equal(first['current_year'], true);
    // The offset counts rows, so 100 continues right after the full first page. The player's own
    // row may stand on either page; it must occur once in the two together.
    const second = (await call('user/ranking_data', { type: 'ladders', filter: filter(), offset: 100 })).data;
    assert.equal(second['next_page'], 0);
    const rows = [...(first['players'] as Json[]), ...(second['players'] as Json[])];
    assert.equal(rows.filter((row) => row['is_you']).length, 1);
  });

  it('sorts by the order asked for and refuses a broken filter', async () => {
    const asc = (await call('user/ranking_data', { type: 'ladders', filter: filter({ order: 'points:asc' }) })).data;
    // The points are copied before sorting below, because sort works in place and would otherwise
    // compare the array with itself.
    const points = (asc['players'] as Json[]).map((row) => (row['info'] as Json)['points'] as number);
    assert.deepEqual(
      points,
      [...points].sort((a, b) => a - b),
    );
    const doubles = (
      await call('user/ranking_data', { type: 'ladders', filter: filter({ league: 'doubles_pairs_601', level: 6011 }) })
    ).data;
    assert.equal(doubles['ladder_type'], 'doubles');
    assert.equal(
      (await call('user/ranking_data', { type: 'ladders', filter: filter({ league: 'x' }) })).success,
      false,
    );
  });

  it('lists countries and their regions', async () => {
    const countries = (await call('leagues/main_page')).data['countries'] as Json[];
    assert.ok(countries.length >= 3);
    const regions = (await call('leagues/country', { country_id: countries[0]?.['item_id'] })).data['regions'];
    assert.ok(Array.isArray(regions) && regions.length > 0);
  });
});

describe('following and player search', () => {
  it('toggles the following, or stops it when told it is followed, and tells the player once', async () => {
    const token = await signIn();
    // The four steps run in order on one player: start, stop by toggling with the id as text,
    // start again, stop by followed: 1. The reply gives the new state, and the two starts account
    // for the two notifications counted below.
    for (const [fields, followed] of [
      [{ id: 3 }, 1],
      [{ id: '3' }, 0],
      [{ id: 3 }, 1],
      [{ id: 3, followed: 1 }, 0],
    ] as const) {
      assertReply(await send('user/follow', { token, ...fields }), true, { followed, message: /Janis Kalnins/ });
    }
    for (const id of [1, 999]) assertRefused(await send('user/follow', { token, id }));
    const told = await send('user/notifications', { token: await tokenOf(JANIS), offset: 0 });
    const followers = (told.json.data['notifications'] as Json[]).filter((entry) => entry['type'] === 'new_follower');
    assert.equal(followers.length, 2, 'once for each start of the following');
  });

  it('finds players by a part of the name, whatever the case, never the searcher', async () => {
    const token = await signIn();
    // A query may run across the space between first and last name, and ova matches inside Kovacs
    // as well as at the end of Petrova. An empty list is a successful answer; null marks a query
    // refused for being shorter than three characters.
    for (const [query, names] of [
      ['lig', ['Liga Berzina']],
      ['LIGA ber', ['Liga Berzina']],
      ['PETR', ['Elena Petrova']],
      ['ova', ['Anna Kovacs', 'Elena Petrova']],
      ['alex', []],
      ['an', null],
    ] as const) {
      const reply = await send('user/search_player', { token, query });
      if (names === null) {
        assertRefused(reply, /at least 3/);
        continue;
      }
      assert.deepEqual(
        (reply.json.data['players'] as { name: string }[]).map((player) => player.name),
        names,
        query,
      );
    }
  });
});
