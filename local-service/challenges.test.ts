/*
 * Runs the challenge, opponent-list and video-link endpoints against seeded data and checks both
 * the replies and what later reads show. Nearly all cases go through `as`, which hands the current
 * `state` and an account id to `runAs`, so a test can switch between the two players of a match
 * from one call to the next. The state is seeded anew before each test, so the fixed ids (601,
 * 604, 606, 690, 700) start in their seeded condition. The pre-send cases at the end work by email
 * and token instead.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { ApiBody, ApiReply } from './api/handler';
import type { ServiceState } from './state';
import { DEMO, NEW_PLAYER, assertReply, runAs, seedState, useStandIn } from './testing';

const { send, tokenOf } = useStandIn();
let state: ServiceState;

// Several cases change seeded records: one declines challenge 601, while a video case needs 601 to
// be still unaccepted. Without a new seed for each test, the result would depend on the order in
// which they run.
beforeEach(() => {
  state = seedState();
});

/**
 * Reads `state` when called, so it uses the object made by the latest `beforeEach`. A copy taken
 * while the tests are being registered would be undefined.
 */
const as = (accountId: number, endpoint: string, body: ApiBody = {}): Promise<ApiReply> =>
  runAs(state, accountId, endpoint, body);

/**
 * Throws when the list is missing instead of returning an empty array. The negated `includes`
 * checks below therefore can't pass just because a reply lacks the key.
 */
const ids = (list: unknown): unknown[] => (list as { id: unknown }[]).map((entry) => entry.id);
/**
 * Asks the service again on each call, so an assertion sees the lists as they are after the step
 * before it.
 */
const upcoming = async (accountId: number) => (await as(accountId, 'user/upcoming_challenges')).data;

describe('challenges between players', () => {
  // One challenge is carried through all the steps, so their order matters: account 1 sends,
  // account 2 accepts, and only then does account 1 save a score.
  it('a sent challenge waits with the sender, is new for the receiver, and moves with accept and a result', async () => {
    const sent = await as(1, 'user/send_challenge', {
      user_id: 2,
      params: 'regular',
      comment: 'Sunday?',
      is_friendly: 0,
    });
    assert.equal(sent.success, true);
    // The id comes from the stored list, not from the reply, and relies on a new challenge being
    // appended last. Read it before anything else adds a challenge.
    const id = state.challenges.at(-1)?.id;
    assert.ok(ids((await upcoming(1))['waiting_challenges']).includes(id));
    assert.ok(ids((await upcoming(2))['new_challenges']).includes(id));

    const accepted = await as(2, 'user/accept_request', { request_id: id });
    assert.equal(accepted.success, true);
    // The player who accepts is pointed to the sender, account 1, as the one to message.
    assert.equal((accepted.data['send_message_to'] as { item_id: number }).item_id, 1);
    assert.ok(ids((await upcoming(1))['challenges']).includes(id));

    // Takes the games by player, not by set: position 0 of both arrays forms set 1. The tie-break
    // is fixed at 7 to 5 and belongs to set 3, so the arrays passed in should make that set a 7-6.
    const score = (player: unknown[], competitor: unknown[]) => ({
      player: { 1: player[0], 2: player[1], 3: player[2], tiebreak_1: null, tiebreak_2: null, tiebreak_3: 7 },
      competitor: {
        1: competitor[0],
        2: competitor[1],
        3: competitor[2],
        tiebreak_1: null,
        tiebreak_2: null,
        tiebreak_3: 5,
      },
    });
    const saved = await as(1, 'challenges/update_score', {
      request_id: id,
      score: score([6, 4, 7], [4, 6, 6]),
      ret: '',
      court_id: 101,
      suspended: 0,
      no_score: 0,
      force_complete: 0,
    });
    assert.deepEqual([saved.success, saved.data['error']], [true, 0]);
    const page = (await as(1, 'challenges/item_page', { challenge_id: id })).data['challenge'] as Record<
      string,
      unknown
    >;
    // [6, 4, 7] against [4, 6, 6] pairs up as 6-4, 4-6 and 7-6. Only set 3 has tie-break points,
    // so only it carries the (7-5) suffix.
    assert.equal(page['game_score'], '6-4 4-6 7-6<span class="tiebreak">(7-5)</span>');
    assert.equal(page['tiebreak_set_3'], 1);
    // This account already has over 30 completed matches, so finding the id at offset 0 also shows
    // that a fresh result lands on the first page.
    const completed = await as(1, 'user/completed_challenges', { data: { offset: 0, per_page: 30 } });
    assert.ok(ids(completed.data['challenges']).includes(id));
  });

  // Account 1 received 601 and sent 604, which is why one is declined and the other deleted, and
  // why they are looked up in different lists.
  it('decline and cancel take a challenge out of the open lists', async () => {
    assert.equal((await as(1, 'user/decline_request', { request_id: 601, reason: 'Injured' })).success, true);
    assert.ok(!ids((await upcoming(1))['new_challenges']).includes(601));
    assert.equal((await as(1, 'user/delete_request', { request_id: 604, reason: '' })).success, true);
    assert.ok(!ids((await upcoming(1))['waiting_challenges']).includes(604));
    // Must follow the decline above: a declined challenge can no longer be accepted.
    assert.equal((await as(1, 'user/accept_request', { request_id: 601 })).success, false);
  });

  it('refuses a ranking challenge without a common level, asks to confirm another ladder, and stops at the limit', async () => {
    const noCommon = await as(1, 'user/send_challenge', { user_id: 12, params: {}, is_friendly: 0 });
    assert.equal(noCommon.success, false);
    const other = { user_id: 6, params: { key: 'level_45', level_id: 45 }, is_friendly: 0 };
    // The same request goes out twice. Unconfirmed, it is answered with a flag asking for
    // confirmation; with the flag set to true it succeeds.
    const unconfirmed = await as(1, 'user/send_challenge', { ...other, confirm_diff_levels: false });
    assert.equal(unconfirmed.data['confirm_different_levels'], 1);
    assert.equal((await as(1, 'user/send_challenge', { ...other, confirm_diff_levels: true })).success, true);
    // A friendly challenge is used here, so the limit of 10 is shown to count for friendly ones
    // too.
    const limited = await as(10, 'user/send_challenge', { user_id: 2, params: {}, is_friendly: 1 });
    assert.match(String(limited.data['message']), /only 10 open challenges/);
    assert.equal((await as(10, 'user/send_challenge_to_list', { params: {} })).data['disable_challenge'], 1);
  });
});

describe('lists', () => {
  it('pages the opponents by per_page and ends with an empty page', async () => {
    // The levels in this reply are sent back as the filter for the page requests below, the way a
    // client would continue the list.
    const first = (await as(1, 'user/send_challenge_to_list', { params: { coords: {} } })).data;
    const filter = {
      search: '',
      min_ntrp: 1,
      max_ntrp: 7,
      club_id: 0,
      sort_by: 'activity',
      levels: first['user_levels'],
      gender: 3,
    };
    const page = async (offset: number) =>
      ((await as(1, 'user/load_opponents', { filter: { ...filter, offset } })).data['opponents'] as unknown[]).length;
    assert.equal(first['per_page'], 8);
    // With 8 per page, a full first page, a non-empty second and an empty third mean that the seed
    // must hold 9 to 16 opponents for this filter.
    assert.deepEqual([await page(0), (await page(8)) > 0, await page(16)], [8, true, 0]);
  });

  it('lists more than 35 played matches in pages, and a doubles match has no head-to-head', async () => {
    const page = async (offset: number) =>
      ((await as(1, 'user/completed_challenges', { data: { offset, per_page: 30 } })).data['challenges'] as unknown[])
        .length;
    assert.equal(await page(0), 30);
    // 30 on the first page and at least 6 on the second make at least 36 matches.
    assert.ok((await page(30)) >= 6);
    const doubles = (await as(1, 'challenges/item_page', { challenge_id: 690 })).data['challenge'] as Record<
      string,
      unknown
    >;
    assert.equal(doubles['is_double'], 1);
    assert.equal(doubles['head2head'], undefined);
  });

  it('shows on the map only what lies within reach of its centre', async () => {
    const map = async (lat: number, lng: number) =>
      (
        (await as(1, 'user/load_opponents_map', { location: { lat, lng } })).data['opponents'] as { item_id: number }[]
      ).map((player) => player.item_id);
    // Only the centre differs between the two calls. The points lie nearly 60 km apart, and player
    // 43 is within reach of the second alone.
    assert.ok(!(await map(56.9496, 24.1052)).includes(43));
    assert.ok((await map(56.9669, 23.1554)).includes(43));
  });
});

describe('players to challenge', () => {
  it('gives the page of opponents the filter lets through, the own levels by default', async () => {
    const listed = async (endpoint: string, filter: ApiBody) => {
      // The two endpoints take the same filter under different keys, and the rows come back as
      // either `opponents` or `players`.
      const reply = await as(1, endpoint, endpoint === 'user/load_opponents' ? { filter } : { params: filter });
      assert.equal(reply.success, true, JSON.stringify(reply.data));
      const rows = (reply.data['opponents'] ?? reply.data['players']) as { item_id: number }[];
      return rows.map((row) => row.item_id);
    };
    const levels = state.accounts.find((account) => account.id === 1)?.leagueLevelIds;
    const own = await listed('user/player_to_challenge', {});
    assert.ok(own.length > 0 && !own.includes(1));
    // Passing the account's own levels explicitly must give the same players in the same order as
    // passing no filter.
    assert.deepEqual(own, await listed('user/load_opponents', { levels, offset: 0 }));
    assert.deepEqual(await listed('user/player_to_challenge', { search: 'liga', offset: 0 }), [2]);
    // An offset past the end is an empty page, not an error, whereas an unknown sort key is
    // refused.
    assert.deepEqual(await listed('user/player_to_challenge', { offset: 40 }), []);
    assert.equal((await as(1, 'user/player_to_challenge', { params: { sort_by: 'age' } })).success, false);
  });
});

describe('the video link of a match', () => {
  const video = async (accountId: number, id: number) =>
    (await as(accountId, 'challenges/get_video_url', { request_id: id })).data['video_url'];
  const save = (accountId: number, id: number, url: unknown) =>
    as(accountId, 'challenges/save_video_url', { request_id: id, video_url: url });

  const seeded = 'https://video.example/watch/riverside-evening';

  it('is read by anyone who sees the match, and set or cleared by its players', async () => {
    assert.equal(await video(1, 700), seeded);
    assert.equal(await video(1, 606), '');
    // The address is sent with spaces around it and read back without them. Account 5 can read it
    // although it may not change links, as the refusals below show for match 700.
    assert.equal((await save(3, 606, ' https://video.example/watch/606 ')).success, true);
    assert.equal(await video(5, 606), 'https://video.example/watch/606');
    const cleared = await save(1, 606, '');
    assert.deepEqual([cleared.success, await video(1, 606)], [true, '']);
    assert.equal((await as(1, 'challenges/get_video_url', { request_id: 999_999 })).success, false);
  });

  // `kept` is the link that must still be there after the refused save: the seeded one for match
  // 700, an empty string for 601, which has none.
  const refusals = [
    { name: 'a player who is not in the match', accountId: 5, id: 700, url: 'https://video.example/x', kept: seeded },
    { name: 'a match not accepted yet', accountId: 1, id: 601, url: 'https://video.example/x', kept: '' },
    { name: 'a script address', accountId: 1, id: 700, url: 'javascript:alert(1)', kept: seeded },
    { name: 'an address without a scheme', accountId: 1, id: 700, url: 'video.example/x', kept: seeded },
    {
      name: 'an overlong address',
      accountId: 1,
      id: 700,
      url: `https://video.example/${'x'.repeat(600)}`,
      kept: seeded,
    },
    {
      name: 'something that is no text',
      accountId: 1,
      id: 700,
      url: { href: 'https://video.example/x' },
      kept: seeded,
    },
  ];
  for (const { name, accountId, id, url, kept } of refusals) {
    it(`refuses ${name} and keeps the link`, async () => {
      const reply = await save(accountId, id, url);
      assert.equal(reply.success, false);
      assert.equal(typeof reply.data['message'], 'string');
      // Read as account 1 whoever tried to save, since that account can see both matches used in
      // the table.
      assert.equal(await video(1, id), kept);
    });
  }
});

describe('user/pre_send_challenge', () => {
  // `success` and `expect.error` are separate: an incomplete profile or a player who takes no
  // challenges still gives a successful reply, with `error` set to true inside it. `player_id` is
  // unknown because one row sends it as a string.
  const cases: {
    name: string;
    email: string;
    player_id: unknown;
    success: boolean;
    expect: Record<string, unknown>;
  }[] = [
    {
      name: 'gives the send options for an opponent at the same level',
      email: DEMO.username,
      player_id: 2,
      success: true,
      expect: {
        error: undefined,
        is_same_level: true,
        options: [
          { key: 'level_35', title: 'NTRP 3.5 ladder', level_id: 35 },
          { key: 'level_40', title: 'NTRP 4.0 ladder', level_id: 40 },
        ],
        last_game_type: 'regular',
      },
    },
    {
      name: 'says when the players share no level',
      email: DEMO.username,
      player_id: '7',
      success: true,
      expect: { error: undefined, is_same_level: false },
    },
    {
      name: 'sends a user with an incomplete profile to complete it',
      email: NEW_PLAYER,
      player_id: 2,
      success: true,
      expect: { error: true, action: 'complete_profile', message: /complete your profile/ },
    },
    {
      name: 'explains that a player takes no challenges, with no action',
      email: DEMO.username,
      player_id: 12,
      success: true,
      expect: { error: true, action: undefined, message: /does not accept challenges/ },
    },
    {
      name: 'refuses to challenge an unknown player',
      email: DEMO.username,
      player_id: 999,
      success: false,
      expect: { message: /not found/ },
    },
  ];
  for (const { name, email, player_id, success, expect } of cases) {
    it(name, async () => {
      assertReply(
        await send('user/pre_send_challenge', { token: await tokenOf(email), player_id, version: 2 }),
        success,
        expect,
      );
    });
  }
});
