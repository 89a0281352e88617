/*
 * Checks the requests behind the app's start and home page: dictionary texts, the content around a
 * position, the state returned by `check_token` and the dashboard. Each test obtains a token where
 * it needs one, sends requests through the helpers of `useStandIn` and compares the JSON that
 * comes back. The expected ids and counts rest on the seeded data, so a change to the seeds can
 * require a change here. Some tests send several requests in a fixed order, because an earlier one
 * alters what the dashboard reports later.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DICTIONARY_VERSION } from './api/locale';
import {
  TEST_DICTIONARIES,
  DEMO,
  JANIS,
  NEW_PLAYER,
  assertRefused,
  assertReply,
  envelope,
  useStandIn,
  type Json,
  type Sent,
} from './testing';

/**
 * Called at the top level because the tests below close over these helpers. With its own
 * dictionaries the suite can count on a short `fr`, a broken `zz` and no `hu`.
 */
const { send, post, signIn, tokenOf } = useStandIn({ dictionaries: TEST_DICTIONARIES });

describe('load_language_data', () => {
  // Uses `post` with a hand-built body because `locale_language` sits beside the envelope's
  // fields, not among the request's parameters. The null token shows that texts load before anyone
  // has signed in.
  const load = (code: string): Promise<Sent> =>
    post('load_language_data', JSON.stringify({ token: null, ...envelope({}), locale_language: code }));

  // A language without a file is still a success, with empty `language_data`. The code `../fr`
  // gets the same answer although a `fr` dictionary exists: a code is not followed as a path.
  it('gives the texts of a dictionary file, and an empty dictionary where there is none', async () => {
    for (const [code, expected] of [
      ['fr', { reply: 'Répondre', message_profile_saved: 'Votre profil a été enregistré.' }],
      ['hu', {}],
      ['../fr', {}],
    ] as const) {
      const reply = await load(code);
      // The code is passed as the message, so a failure tells which round of the loop it came
      // from.
      assert.equal(reply.json.success, true, code);
      // Strict equality on the whole object: the code must come back unchanged and no further
      // field may appear.
      assert.deepEqual(reply.json.data, { code, version: DICTIONARY_VERSION, language_data: expected });
    }
  });

  it('answers "Internal error" for a broken file and logs no request body', async (t) => {
    const logged: unknown[][] = [];
    // Collects the arguments of each call instead of printing them. A mock made through the test
    // context is undone when the test ends, so other tests keep the real `console.error`.
    t.mock.method(console, 'error', (...args: unknown[]) => logged.push(args));
    // A real token, because the check below looks for it in the log: it was part of the request
    // body, so it would turn up there if the body were logged.
    const token = await signIn();
    const reply = await post('load_language_data', JSON.stringify({ token, ...envelope({}), locale_language: 'zz' }));
    assertRefused(reply, /^Internal error$/);
    // Exactly one entry: the failure must be logged, and not twice.
    assert.equal(logged.length, 1);
    assert.doesNotMatch(logged.flat().map(String).join(' '), new RegExp(token));
    // One unreadable file must not stop the service from answering the next request.
    assert.equal((await load('fr')).json.success, true, 'still answering');
  });
});

describe('around content', () => {
  // The four lists share one item shape, so a single loop can check them all, while `classes` is
  // only a count.
  type Around = Record<'courts' | 'clubs' | 'players' | 'activities', { distance: number; item_id?: number }[]> & {
    classes: number;
    upcoming_bookings: unknown[];
    user: { activities_around: number };
  };
  // Checks success before handing over the data, with the raw reply as the message, so that a
  // refusal does not show up later as a puzzling missing list.
  const around = async (token: string, userLatLng: unknown): Promise<Around> => {
    const reply = await send('user/get_around_content', { token, userLatLng, iter: 1 });
    assert.equal(reply.json.success, true, reply.text);
    return reply.json.data as unknown as Around;
  };

  it('lists what is near the given point, nearest first, without the user', async () => {
    const token = await signIn();
    // The position of court 102, which is why that court has to head the list further down.
    const data = await around(token, { lat: 56.9718, lng: 24.1623 });
    for (const list of ['courts', 'clubs', 'players', 'activities'] as const) {
      const distances = data[list].map((item) => item.distance);
      // Needed because an empty list would pass the order check below without proving anything.
      assert.ok(distances.length > 0, list);
      // Sorts a copy, since `sort` works in place: sorting `distances` itself would compare the
      // array with itself and could not fail.
      assert.deepEqual(
        distances,
        [...distances].sort((a, b) => a - b),
        `${list} by distance`,
      );
    }
    assert.equal(data.courts[0]?.item_id, 102, 'the court at the point itself comes first');
    // Account 1 is the one signed in, and it must not be offered itself as a nearby player.
    assert.ok(!data.players.some((player) => player.item_id === 1));
    assert.ok(data.classes > 0);
    assert.equal(data.upcoming_bookings.length, 2);
    // At least, not equal: the counter may cover more activities than the list returns.
    assert.ok(data.user.activities_around >= data.activities.length);
  });

  it('measures from home without a position, and finds nothing far away', async () => {
    const token = await signIn();
    // Without a position the reply must match the one for the home coordinates in full. These are
    // given as text here, so the line also shows that strings are accepted as coordinates.
    assert.deepEqual(await around(token, null), await around(token, { lat: '56.9496', lng: '24.1052' }));
    const paris = await around(token, { lat: 48.8566, lng: 2.3522 });
    // Everything bound to a place comes back empty or 0, not missing or null.
    assert.deepEqual([paris.courts, paris.clubs, paris.players, paris.activities, paris.classes], [[], [], [], [], 0]);
    assert.equal(paris.upcoming_bookings.length, 2, "the user's own bookings stay");
  });
});

describe('app shell data', () => {
  it('gives check_token the menu flags, the badge count and the profile state', async () => {
    // Two accounts with opposite values, so a flag fixed at either value would fail one of the
    // rounds.
    for (const [email, expected] of [
      [
        DEMO.username,
        { booking_system: true, has_memberships: true, has_packages: true, badges_count: 5, completed_profile: 1 },
      ],
      [
        NEW_PLAYER,
        { booking_system: false, has_memberships: false, has_packages: false, badges_count: 0, completed_profile: 0 },
      ],
    ] as const) {
      const reply = await send('check_token', { token: await tokenOf(email) });
      assertReply(reply, true);
      const user = reply.json.data['user'] as Record<string, unknown>;
      // Compares just the listed fields, so the user object may carry others.
      for (const [field, value] of Object.entries(expected)) assert.equal(user[field], value, `${email} ${field}`);
    }
  });

  it('has check_token ask a client whose dictionary is not the current one to synchronise', async () => {
    const token = await signIn();
    // Only the current version as a number counts as up to date. A client holding 0, or the text
    // "1", is told to synchronise.
    for (const [held, expected] of [
      [0, true],
      [DICTIONARY_VERSION, false],
      ['1', true],
    ] as const) {
      // `locale_version` goes beside the envelope's fields, as `locale_language` does above, hence
      // `post` and not `send`.
      const reply = await post('check_token', JSON.stringify({ ...envelope({ token }), locale_version: held }));
      assertReply(reply, true, { update_locale: expected });
    }
  });

  it("fills the dashboard's counters, points, history and menu switches", async () => {
    const reply = await send('user/dashboard', { token: await signIn(), confirmed_notifications: null });
    assertReply(reply, true, { volnix_rerove_greets_url: '', show_covid_button: false });
    assert.equal(typeof reply.json.data['covid_page_url'], 'string');
    const user = reply.json.data['user'] as Record<string, unknown> & {
      points_data: { level_id: number; active: number; info: Record<string, unknown> }[];
      player_history: { year: number; points_data: { info: { played: number } }[] }[];
    };
    // Gathers the fields into one object, so a failure shows all the differing counters at once
    // and not just the first.
    assert.deepEqual(
      {
        unread_messages: user['unread_messages'],
        unread_notifications: user['unread_notifications'],
        upcoming_bookings: user['upcoming_bookings'],
        upcoming_group_activities: user['upcoming_group_activities'],
        waiting_activities: user['waiting_activities'],
        coins_balance: user['coins_balance'],
        badges_count: user['badges_count'],
        has_favourite_courts: user['has_favourite_courts'],
        completed: user['completed'],
        manage_courts_button: user['manage_courts_button'],
      },
      {
        unread_messages: 2,
        unread_notifications: 3,
        upcoming_bookings: 2,
        upcoming_group_activities: 2,
        waiting_activities: 2,
        coins_balance: 120,
        badges_count: 5,
        has_favourite_courts: true,
        completed: true,
        manage_courts_button: false,
      },
    );
    // Order matters here: the active level 35 comes before level 40, and each has its own trend.
    assert.deepEqual(
      user.points_data.map((level) => [
        level.level_id,
        level.active,
        level.info['played'],
        level.info['ranking_dynamic'],
      ]),
      [
        [35, 1, 14, 'up'],
        [40, 0, 4, 'down'],
      ],
    );
    // Only the number of seasons and their order are checked, not the years themselves.
    const years = user.player_history.map((season) => season.year);
    assert.equal(years.length, 2);
    assert.ok(years[0]! > years[1]!, 'newest season first');
    assert.ok(user.player_history.every((season) => season.points_data[0]!.info.played > 0));

    // The counterpart to the false `manage_courts_button` above: another account must get true.
    const manager = await send('user/dashboard', {
      token: await tokenOf('anna.kovacs@volnix-rerove.test'),
      confirmed_notifications: null,
    });
    assert.equal((manager.json.data['user'] as Record<string, unknown>)['manage_courts_button'], true);
  });

  it('keeps the push ids of a device, and refuses a request without them', async () => {
    const token = await signIn();
    const device = { token, userId: 'a1b2c3d4-push-device', pushToken: 'fcm-token-1', os: 'android' };
    assertReply(await send('user/save_onesignal_token', device), true);
    // The same request with one field emptied, so the refusal can only be due to the missing push
    // token.
    assertRefused(await send('user/save_onesignal_token', { ...device, pushToken: '' }), /push ids/);
  });
});

describe('home page data', () => {
  it("shows the user's active tournaments, asks a keen player once to rate, and notices a move", async () => {
    // Asks the service anew on each call. The checks below depend on that, since they compare the
    // state before and after a request.
    const dashboard = async (token: string): Promise<Json> =>
      (await send('user/dashboard', { token, confirmed_notifications: null })).json.data['user'] as Json;
    const token = await signIn();
    const user = await dashboard(token);
    const tournaments = user['active_tournaments'] as { list: { id: number; is_free: boolean }[]; show_more: boolean };
    // Tournament 1501 is running and 1502 starts in 9 days. `show_more` is true because the list
    // is not complete; account 1 is also a participant of 1503, which starts in 16 days.
    assert.deepEqual(
      [tournaments.list.map((entry) => [entry.id, entry.is_free]), tournaments.show_more],
      [
        [
          [1501, false],
          [1502, true],
        ],
        true,
      ],
    );
    assert.equal(user['ask_to_rate'], false, 'not after 14 matches');

    const janis = await tokenOf(JANIS);
    // The order of these three steps is the test: the prompt is due, the client reports that it
    // has asked, and from then on it is no longer due.
    assert.equal((await dashboard(janis))['ask_to_rate'], true);
    assertReply(await send('user/asked_rate_app', { token: janis }), true);
    assert.equal((await dashboard(janis))['ask_to_rate'], false);

    // Read from the dashboard fetched at the start, before any position was sent.
    assert.equal(user['location_changed'], false);
    // Sent for its side effect, so the reply is ignored: the service remembers the position and
    // compares it with the user's home.
    await send('user/get_around_content', { token, userLatLng: { lat: 59.437, lng: 24.7536 }, iter: 1 });
    assert.equal((await dashboard(token))['location_changed'], true, 'about 280 km away');
    // Settles the question of the move, after which the dashboard stops reporting it although no
    // new position was sent.
    await send('user/keep_user_location', { token });
    assert.equal((await dashboard(token))['location_changed'], false);
  });
});
