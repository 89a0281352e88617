/*
 * Checks the club endpoints and a few site pages through a signed-in user: listing, joining and
 * leaving clubs, member and ladder paging, levels and memberships. Requests go through `call`
 * where the reply's data is enough, or through `send` with a token from `signIn` where the token
 * is chosen by the test. The cases count on starting from the seeded memberships: one leaves club
 * 201, while later ones expect the user to be in it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertReply, useStandIn, type Json } from './testing';

const { call, send, signIn, url } = useStandIn();

/**
 * Uses `item_id` only when `id` is null or undefined. A missing list throws, so it can't pass for
 * an empty one.
 */
const ids = (list: unknown): unknown[] => (list as Json[]).map((entry) => entry['id'] ?? entry['item_id']);

describe('clubs/list', () => {
  it('lists the joined, the run and every club; "all" matches title, region and phone', async () => {
    // Each row holds the view, the query and the expected ids. The ids are compared in order, so a
    // change in sorting fails here as well.
    const cases: [string, string, number[]][] = [
      ['joined', '', [201]],
      ['my', '', [203]],
      ['all', '', [201, 202, 203, 204]],
      ['all', 'pine', [202]],
      ['all', 'old town', [204]],
      ['all', '6000 2203', [203]],
      ['all', 'nothing like it', []],
    ];
    for (const [view, query, expected] of cases) {
      const reply = await call('clubs/list', { view_type: view, filter: { query } });
      // The message names the view and query, since all rows run inside one test.
      assert.deepEqual(ids(reply.data['clubs']), expected, `${view} "${query}"`);
    }
  });

  it('switches the activity and leaves a club, and the list shows it', async () => {
    assert.equal((await call('clubs/toggle_member_active', { club_id: 201, active: 0 })).success, true);
    let [card] = (await call('clubs/list', { view_type: 'joined', filter: {} })).data['clubs'] as Json[];
    // The switch is sent as the number 0 but comes back on the card as the string '0'.
    assert.deepEqual(card?.['active_toggler'], { active: '0' });
    assert.equal(card?.['can_unjoin'], 1);
    assert.equal((await call('clubs/unjoin', { club_id: 201 })).success, true);
    // The user had joined only this club, so the list is now empty and destructuring leaves `card`
    // undefined.
    [card] = (await call('clubs/list', { view_type: 'joined', filter: {} })).data['clubs'] as Json[];
    assert.equal(card, undefined);
    // Has to come after leaving: switching the activity needs a membership.
    assert.equal((await call('clubs/toggle_member_active', { club_id: 201, active: 1 })).success, false);
  });
});

describe('club pages', () => {
  it('gives the private club without its content to a non-member', async () => {
    // A club can be asked for by its text name as well as by number. A non-member still gets the
    // club itself, marked as without content access, while its main page is refused.
    const club = (await call('clubs/item', { club_id: 'morning-ladies' })).data['club'] as Json;
    assert.equal(club['content_access'], false);
    assert.equal((await call('clubs/item_main_page', { club_id: 204 })).success, false);
    const open = (await call('clubs/item', { club_id: 201 })).data['club'] as Json;
    assert.equal(open['content_access'], true);
    assert.equal(open['is_joined'], true);
  });

  it('pages about 250 members by 100 and counts them on every page', async () => {
    const pages = [];
    for (const offset of [0, 100, 200, 300]) {
      const reply = await call('clubs/item_members_page', { club_id: 202, filter: { offset } });
      pages.push([(reply.data['members'] as unknown[]).length, reply.data['members_count']]);
    }
    // Offsets 0, 100 and 200 give 100, 100 and 50 members. Offset 300 is past the end and gives
    // none, yet the count stays at 250.
    assert.deepEqual(pages, [
      [100, 250],
      [100, 250],
      [50, 250],
      [0, 250],
    ]);
  });

  it('gives the ladder by levels keyed by league, a long level, an empty one and one drawn as HTML', async () => {
    const first = (await call('clubs/item_ladders_page', { club_id: 201, offset: 0 })).data;
    assert.equal(first['selected_level_id'], 5011);
    // `Object.keys` returns numeric keys as strings in ascending order, so this doesn't depend on
    // the order in which the leagues were added.
    assert.deepEqual(Object.keys(first['levels'] as Json), ['501', '502']);
    assert.equal((first['players'] as unknown[]).length, 50);
    const page = async (level: number, offset: number) =>
      (await call('clubs/level_players', { club_id: 201, level_id: level, offset })).data;
    // Pages hold 50 players, and 20 are left from offset 100, so level 5011 needs exactly 120
    // seeded players.
    assert.equal(((await page(5011, 100)).players as unknown[]).length, 20);
    assert.deepEqual((await page(5012, 0)).players, []);
    assert.match(String((await page(5013, 0)).html_ladder), /#h2h_12/);
    // Tests for the key itself: a level listed as players must not carry `html_ladder` at all, not
    // even empty.
    assert.equal('html_ladder' in (await page(5011, 0)), false);
  });
});

describe('joining at a level', () => {
  it('offers the user league and level for preselection, then joins at the chosen level', async () => {
    const levels = (await call('clubs/levels', { club_id: 202, change_level: 0 })).data;
    // `singles` is undefined until the user has joined, while the suggested league and level are
    // there already.
    assert.deepEqual([levels['user_league'], levels['user_level'], levels['singles']], [501, 5013, undefined]);
    const refused = await call('clubs/join', {
      params: { club_id: 202, level_id: 9999, league_id: 501, is_singles: 1 },
    });
    assert.equal(refused.success, false);
    assert.match(String(refused.data['error']), /level/);
    // Joins at 5014 rather than the suggested 5013, so the last check can tell the chosen level
    // from the preselected one. That this works also shows that the refused attempt left no
    // membership behind.
    const joined = await call('clubs/join', {
      params: { club_id: 202, level_id: 5014, league_id: 501, is_singles: 1 },
    });
    assert.equal(joined.success, true);
    const again = (await call('clubs/levels', { club_id: 202, change_level: 1 })).data;
    assert.deepEqual(again['singles'], { league: 501, level: 5014 });
  });
});

describe('user/memberships', () => {
  it('lists the demo memberships, one without phone and free hours', async () => {
    const memberships = (await call('user/memberships')).data['memberships'] as Json[];
    // The second membership has an empty phone and 0 hours: the fields are present, not left out.
    assert.deepEqual(
      memberships.map((entry) => [(entry['court'] as Json)['phone'], entry['free_hours']]),
      [
        ['+371 6000 1101', 6],
        ['', 0],
      ],
    );
    assert.match(String(memberships[0]?.['html']), /membership-card/);
  });
});

describe('site pages the app leads to', () => {
  it('serves coaches, market with and without a language, club creation and a club edit page', async () => {
    for (const path of ['/coaches', '/market', '/ru/market', '/clubs/create', '/club/pine-park/edit']) {
      // `fetch` follows redirects, so 200 here is the status of the page finally reached.
      const response = await fetch(`${url()}${path}`);
      assert.equal(response.status, 200, path);
    }
  });

  it('points the served club creation text at this site', async () => {
    const reply = await call('load_language_data', {}, 'ru');
    const text = String((reply.data['language_data'] as Json)['create_club_tmp_message']);
    // The link must carry both the address the service is running at and the requested language.
    assert.ok(text.includes(`${url()}/ru/clubs/create`), text);
  });
});

describe('clubs/join', () => {
  // `params` is unknown so that a row can send null, and one row gives the club id as a string.
  const cases: { name: string; params: unknown; success: boolean; expect?: Record<string, unknown> }[] = [
    {
      name: 'joins an open club',
      params: { club_id: 202, is_singles: 1 },
      success: true,
      expect: { message: /Pine Park/ },
    },
    {
      name: 'refuses a club the user is a member of',
      params: { club_id: 201, is_singles: 1 },
      success: false,
      expect: { message: /already a member/ },
    },
    {
      name: 'refuses a private club with an error text',
      params: { club_id: '204', is_singles: 1 },
      success: false,
      expect: { error: /private club/, message: /cannot join/ },
    },
    { name: 'refuses an unknown club', params: { club_id: 999, is_singles: 1 }, success: false },
    { name: 'refuses a request without params', params: null, success: false },
  ];
  for (const { name, params, success, expect } of cases) {
    it(name, async () => {
      const reply = await send('clubs/join', { token: await signIn(), params });
      assertReply(reply, success, expect);
      // Holds for joins and refusals alike, so even rows without `expect` must come back with a
      // text message.
      assert.equal(typeof reply.json.data.message, 'string');
    });
  }

  it('refuses a second join of the same club', async () => {
    // One token serves both requests, so the second join comes from the same user as the first.
    const token = await signIn();
    assertReply(await send('clubs/join', { token, params: { club_id: 203, is_singles: 1 } }), true);
    assertReply(await send('clubs/join', { token, params: { club_id: 203, is_singles: 1 } }), false, {
      message: /already a member/,
    });
  });
});
