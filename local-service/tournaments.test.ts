/*
 * Exercises the tournament operations, with the walls and comments attached to them, over HTTP
 * against one running service. Its data is reset before each test, so the joins, departures and
 * comments made in one test do not reach the next. Each test signs in, passes the token along with
 * its requests, and compares the replies with ids and counts of the seed data. Several tests feed
 * one reply into the next request, so the order of steps inside a test matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertRefused, assertReply, useStandIn } from './testing';

/**
 * Unlike `call`, `send` adds no session of its own, which is why the tests put `token` among the
 * fields themselves.
 */
const { send, signIn } = useStandIn();

describe('tournaments', () => {
  // Holds just the card fields read below; replies are cast to it, so a missing field shows up
  // only when an assertion touches it.
  type Card = { id: number; can_join: boolean; can_unjoin: boolean; unjoin: { type: number; label: string }[] };

  it('lists the joined, all and own views in pages of twenty, filtered by country and text', async () => {
    const token = await signIn();
    const list = async (view_type: string, offset: number, filter: Record<string, unknown> = {}) =>
      (await send('tournaments/list', { token, view_type, offset, filter })).json.data['tournaments'] as Card[];
    assert.deepEqual(
      (await list('joined', 0)).map((card) => card.id),
      [1501, 1504],
    );
    assert.deepEqual(
      (await list('my', 0)).map((card) => card.id),
      [1503],
    );
    // Offsets count cards, not pages: 0 and 20 give full pages, and 40 gives the last 6 of 46.
    assert.deepEqual(
      [(await list('all', 0)).length, (await list('all', 20)).length, (await list('all', 40)).length],
      [20, 20, 6],
    );
    // Both results are spread into one list that must hold a single card, so one of the two
    // countries has to come back empty for the same words.
    assert.deepEqual(
      [
        ...(await list('all', 0, { country: 1002, query: 'CUP 14' })),
        ...(await list('all', 0, { country: 1003, query: 'cup 14' })),
      ].map((card) => card.id),
      [1614],
    );
  });

  it('serves the page and the wall of every tournament it lists', async () => {
    const token = await signIn();
    const listed: Card[] = [];
    // The step must equal the page size, or cards would be skipped or repeated. Offsets 0, 20 and
    // 40 bring 20, 20 and 6 cards; 60 brings none and ends the loop.
    for (let offset = 0; ; offset += 20) {
      const page = (await send('tournaments/list', { token, view_type: 'all', offset, filter: {} })).json.data[
        'tournaments'
      ] as Card[];
      if (page.length === 0) break;
      listed.push(...page);
    }
    // Without this count, an empty first page would let the loop below pass without checking
    // anything.
    assert.equal(listed.length, 46);
    for (const { id } of listed) {
      assertReply(await send('tournaments/item', { token, tournament_id: id }), true);
      const wall = await send('posts/wall', {
        token,
        data: { type: 'tournament', tournament_data: { tournament: id } },
      });
      assert.equal(wall.json.success, true, `the wall of tournament ${id}: ${JSON.stringify(wall.json.data)}`);
    }
  });

  it('finds a tournament by id or url key, and leaves one entry of the two at a time', async () => {
    const token = await signIn();
    const byKey = await send('tournaments/item', { token, tournament_id: 'riga-spring-open' });
    const record = byKey.json.data['tournament'] as Card;
    assert.deepEqual([record.id, record.can_join, record.unjoin.map((option) => option.type)], [1501, false, [1, 2]]);
    // The type goes as text here and as a number in the repeat below, which must be refused
    // because only entry 1 is left.
    const left = await send('tournaments/unjoin', { token, tournament_id: 1501, type: '2' });
    assert.equal(left.json.success, true, left.text);
    const after = (await send('tournaments/item', { token, tournament_id: 1501 })).json.data['tournament'] as Card;
    assert.deepEqual(
      after.unjoin.map((option) => option.type),
      [1],
    );
    assertRefused(await send('tournaments/unjoin', { token, tournament_id: 1501, type: 2 }), /no such entry/);
    assertRefused(await send('tournaments/item', { token, tournament_id: 'no-such-key' }), /not found/);
  });

  it('joins two neighbouring singles levels with a phone, then doubles with a partner', async () => {
    const token = await signIn();
    const info = await send('tournaments/join_info', { token, tournament_id: 1502 });
    assert.equal(info.json.data['is_phone_required'], true);
    // Differs from the next request only in its empty phone, so the refusal can be put down to
    // that field.
    assertRefused(
      await send('tournaments/do_join', { token, tournament_id: 1502, type: 'singles', level_id: '22,23', phone: '' }),
      /phone/,
    );
    const singles = await send('tournaments/do_join', {
      token,
      tournament_id: 1502,
      type: 'singles',
      level_id: '22,23',
      phone: '+371 2000 1111',
    });
    assert.equal(singles.json.success, true, singles.text);
    const partner = await send('tournaments/find_partner', { token, tournament_id: 1502, query: 'marta' });
    const found = partner.json.data['players'] as { item_id: number }[];
    assert.deepEqual(
      found.map((player) => player.item_id),
      [13],
    );
    const doubles = await send('tournaments/do_join', {
      token,
      tournament_id: 1502,
      type: 'doubles',
      level_id: 24,
      phone: '+371 2000 1111',
      partner_id: 13,
      no_partner: 0,
    });
    assert.equal(doubles.json.success, true, doubles.text);
    const card = (await send('tournaments/item', { token, tournament_id: 1502 })).json.data['tournament'] as Card;
    // Three levels were joined (22, 23 and 24) but two ways out are listed, so the options are not
    // one per level.
    assert.deepEqual([card.can_join, card.unjoin.length], [false, 2]);
  });

  it('walks the draws from stage to stage and into the next level', async () => {
    const token = await signIn();
    const draws = async (level: unknown, stage: unknown, draw = 'main') =>
      (await send('tournaments/item_draws_page', { token, tournament_id: 1501, level, stage, draw })).json.data;
    const first = await draws(0, 0);
    assert.equal(first['gameplay'], 'knockout');
    const next = first['next_stage'] as { level_id: number; stage_id: number };
    // The ids come from the previous reply, so this checks that `next_stage` can be sent back as
    // it stands. The second reply then has to lead out of the level, to 302.
    const second = await draws(next.level_id, next.stage_id);
    const intoNextLevel = second['next_stage'] as { level_id: number; stage_id: number };
    assert.equal(intoNextLevel.level_id, 302);
    assert.equal((await draws(302, 1))['gameplay'], 'robin');
    assert.equal(((await draws(301, 0, 'additional'))['places'] as unknown[]).length, 2);
    const notStarted = (
      await send('tournaments/item_draws_page', { token, tournament_id: 1502, level: 0, stage: 0, draw: 'main' })
    ).json.data;
    assert.deepEqual(
      [(notStarted['levels_filter'] as unknown[]).length, (notStarted['games'] as unknown[]).length],
      [1, 0],
    );
  });

  it('keeps the comments of a tournament named by key under its number', async () => {
    const token = await signIn();
    const count = async () =>
      (
        (await send('comments/list', { token, config: { type: 'tournament' }, comments_item_id: 1501 })).json.data[
          'comments'
        ] as unknown[]
      ).length;
    // Comparing with the count taken beforehand keeps the test independent of how many comments
    // the seed holds.
    const before = await count();
    // Posts under the url key while `count` reads by the number 1501; a comment stored under the
    // key itself would leave the count unchanged.
    const sent = await send('comments/post', {
      token,
      type: 'tournament',
      comments_item_id: 'riga-spring-open',
      text: 'See you there',
      parent_id: 0,
    });
    assert.equal(sent.json.success, true, sent.text);
    assert.equal(await count(), before + 1);
  });
});
