/*
 * Exercises the profile endpoints of a service that useStandIn provides, from reading and saving a
 * profile through first setup to deactivating, deleting and moving home. A test signs in for a
 * token, sends a change with it and then reads the result back, often through a different
 * endpoint, so that stored state is checked and not just the reply. Tests here change the demo
 * account's password and delete the account, while later ones sign in to it again, so they rely on
 * useStandIn giving every test fresh data. Within one test the requests share state and their
 * order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  TEST_DICTIONARIES,
  DEMO,
  NEW_PLAYER,
  PNG,
  assertRefused,
  assertReply,
  envelope,
  signedInName,
  useStandIn,
  type Sent,
} from './testing';

const { send, post, signIn, tokenOf, url } = useStandIn({ dictionaries: TEST_DICTIONARIES });

/**
 * Reads the profile through the service itself, so a comparison sees what was really stored. A
 * refused read fails here, at the assertion, and not later on a missing field.
 */
async function profileOf(token: string): Promise<Record<string, unknown>> {
  const reply = await send('user/profile_data', { token });
  assertReply(reply, true);
  return reply.json.data['user_data'] as Record<string, unknown>;
}

describe('profile data', () => {
  it("gives the demo account's whole profile and choice lists that fit together", async () => {
    const reply = await send('user/profile_data', { token: await signIn() });
    assertReply(reply, true);
    // Comparing the mapped ids as one array fixes their order and number as well as their values.
    assert.deepEqual(
      (reply.json.data['languages'] as { item_id: string }[]).map((language) => language.item_id),
      ['en', 'ru', 'fr', 'es', 'hu', 'tr'],
    );
    // The cast only names the fields read below for the compiler. Nothing is checked at run time
    // until the assertions do it.
    const data = reply.json.data as Record<string, unknown> & {
      user_data: Record<string, unknown>;
      leagues: { item_id: number; gender: string; levels: { item_id: number }[] }[];
      levels: Record<string, { item_id: number; label: string; min_ntrp: number; max_ntrp: number }[]>;
      ntrp_levels: { item_id: number; level: number }[];
      sport_types: { item_id: number; title: string }[];
      countries: { title: string; regions: unknown[] }[];
      experience_options: { key: string }[];
      frequency_options: { key: string }[];
    };
    const expected: Record<string, unknown> = {
      language: 'en',
      first_name: 'Alex',
      last_name: 'Demo',
      email: DEMO.username,
      gender: 'Male',
      birth_date: '1990-04-12',
      nationality: 1001,
      country: 1001,
      region: '1101',
      sport_types: { item_30034: true, item_30035: true },
      league: 501,
      level: [5013, 5014],
      player_total_experience: 'experience_4',
      player_frequancy: 'frquency_4',
      avatar: `${url()}/img/avatar/AD.svg`,
      show_location: true,
      coords: '56.9496,24.1052',
      latlng: { lat: 56.9496, lng: 24.1052 },
      current_coords: { lat: '', lng: '' },
      completed_profile: 1,
      deactivated: 0,
      ntrp_level: 603,
      min_ntrp_level: 601,
      max_ntrp_level: 607,
    };
    // Comparing field by field lets the service add other fields without failing the test. The
    // strict comparison also keeps types apart: country is the number 1001, but region is the
    // string '1101'. The last argument names the field that differs.
    for (const [field, value] of Object.entries(expected)) assert.deepEqual(data.user_data[field], value, field);

    assert.deepEqual(data.sport_types[0], { item_id: 30034, title: 'Tennis', active: 1, selected: 1 });
    assert.deepEqual(
      data.countries.map((country) => country.title),
      ['Latvia', 'Estonia', 'Lithuania'],
    );
    // A country without regions would leave its region list with nothing to choose.
    assert.ok(data.countries.every((country) => country.regions.length > 0));
    for (const gender of ['Male', 'Female']) assert.ok(data.leagues.some((league) => league.gender === gender));
    // A set of ids, because the levels below refer to these entries by item_id and not by their
    // level from 1 to 7.
    const ntrpIds = new Set(data.ntrp_levels.map((entry) => entry.item_id));
    assert.deepEqual(
      data.ntrp_levels.map((entry) => entry.level),
      [1, 2, 3, 4, 5, 6, 7],
    );
    // The levels come twice in the reply, nested in each league and in a map keyed by league id.
    // Both must list the same ids in the same order.
    for (const league of data.leagues) {
      // Object keys are strings in JSON, so league 501 is looked up as '501'.
      const list = data.levels[String(league.item_id)]!;
      assert.ok(list.length >= 4 && list.length <= 6, `${league.item_id} has 4 to 6 levels`);
      assert.deepEqual(
        list.map((level) => level.item_id),
        league.levels.map((level) => level.item_id),
      );
      // Both bounds must be ids that exist in ntrp_levels, and the trailing level.label makes an
      // empty label fail too.
      assert.ok(list.every((level) => ntrpIds.has(level.min_ntrp) && ntrpIds.has(level.max_ntrp) && level.label));
    }
    assert.deepEqual(
      data.experience_options.map((option) => option.key),
      ['experience_1', 'experience_2', 'experience_3', 'experience_4', 'experience_5', 'experience_6'],
    );
    // The profile above holds 'frquency_4', which has to be one of these keys letter for letter,
    // or the saved choice would match no option.
    assert.deepEqual(
      data.frequency_options.map((option) => option.key),
      ['frquency_1', 'frquency_2', 'frquency_3', 'frquency_4', 'frquency_5'],
    );
  });

  it('gives the level explanations as HTML and the sport types with tennis first', async () => {
    for (const endpoint of ['get_levels_info', 'get_ntrp_levels_info']) {
      assertReply(await send(endpoint, { token: await signIn() }), true, { content: /^<h2>/ });
    }
    // The token is null here, so the list must be available without signing in.
    const sports = await send('get_sport_types', { token: null, params: { for: 'games' } });
    assert.deepEqual((sports.json.data['sport_types'] as { item_id: number }[])[0]?.item_id, 30034);
  });
});

describe('user/save_profile', () => {
  // Sends the complete current profile with the changes laid over it, because the endpoint takes a
  // whole record. The spread is shallow: a changed sport_types replaces the old object and does
  // not merge with it. The profile is read anew on each call, so earlier saves in the same test
  // carry over.
  async function save(token: string, changes: Record<string, unknown>): Promise<Sent> {
    return send('user/save_profile', { token, user_data: { ...(await profileOf(token)), ...changes } });
  }

  it('saves the record as sent, keeps fields it does not know and keeps no password field', async () => {
    const token = await signIn();
    // Three empty password fields mean no password change, so this save must succeed without the
    // current password.
    const reply = await save(token, {
      first_name: 'Alexander',
      favourite_shot: 'backhand',
      racket: { brand: 'Acme', weight: 300 },
      current_password: '',
      new_password: '',
      confirm_password: '',
      completed_profile: 0,
    });
    // The avatar goes back as the address it was read as, not as new image data, so no avatar
    // update is expected.
    assertReply(reply, true, { message: /saved/, language: 'en', update_avatar: undefined });
    const profile = await profileOf(token);
    assert.equal(profile['first_name'], 'Alexander');
    assert.equal(profile['favourite_shot'], 'backhand');
    assert.deepEqual(profile['racket'], { brand: 'Acme', weight: 300 });
    assert.equal(profile['completed_profile'], 1, 'the service decides that');
    // The check is for the key itself, so a password field stored as an empty string would fail as
    // well.
    for (const field of ['current_password', 'new_password', 'confirm_password']) assert.ok(!(field in profile), field);
    assertReply(await send('check_token', { token }), true);
    // The session's user must follow the save at once: the new first name with the untouched last
    // name 'Demo'.
    assert.equal(signedInName(await send('check_token', { token })), 'Alexander Demo');
  });

  it("answers in the request's language, in English where that dictionary has no text", async () => {
    const token = await signIn();
    for (const [code, message] of [
      ['fr', 'Votre profil a été enregistré.'],
      ['hu', 'Your profile has been saved.'],
    ]) {
      // The language code is set after the spread so that it wins over one from envelope. The
      // profile itself still says 'en', so a French answer shows that the request's language
      // decides the message.
      const body = { ...envelope({ token, user_data: await profileOf(token) }), locale_language: code };
      assertReply(await post('user/save_profile', JSON.stringify(body)), true, { message });
    }
  });

  it('refuses a record that breaks a rule and changes nothing then', async () => {
    // Each row is a name, the changed fields and the expected message. Some rows differ subtly:
    // league '0' with no levels asks for the tennis preferences, while league 0 with the levels
    // kept asks for a league. Levels 5011 and 5013 skip 5012, and 5012 to 5014 are neighbours but
    // one too many. The other account's e-mail is written partly in capitals, so the comparison
    // must ignore case. The last photo is labelled PNG but holds text, so its content must be
    // examined too.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['no sport', { sport_types: { item_30034: false, item_30035: false } }, /at least one sport/],
      [
        'four sports',
        { sport_types: { item_30034: true, item_30035: true, item_30036: true, item_30037: true } },
        /up to 3/,
      ],
      ['an unknown sport', { sport_types: { item_1: true } }, /Unknown sport/],
      ['tennis without a league', { league: '0', level: [] }, /tennis preferences/],
      ['levels without a league', { league: 0 }, /choose a league/],
      ['tennis without an experience', { player_total_experience: '' }, /tennis preferences/],
      ['tennis without a level', { level: [] }, /tennis preferences/],
      ['two levels apart', { level: [5011, 5013] }, /2 close levels/],
      ['a script as the Instagram link', { instagram_link: 'javascript:alert(document.cookie)' }, /web address/],
      ['an Instagram link without a scheme', { instagram_link: 'instagram.com/demo' }, /web address/],
      ['three levels', { level: [5012, 5013, 5014] }, /2 close levels/],
      ['a level of another league', { level: [5021] }, /not levels of/],
      ['an unknown language', { language: 'de' }, /language/],
      ['an unknown country', { country: 9999 }, /country/],
      ['a bad e-mail', { email: 'alex at demo' }, /e-mail/],
      ['the e-mail of another account', { email: 'LIGA.berzina@volnix-rerove.test' }, /Another account/],
      ['a birthday in the future', { birth_date: '2999-01-01' }, /date of birth/],
      ['an impossible birthday', { birth_date: '1990-02-30' }, /date of birth/],
      ['no first name', { first_name: '  ' }, /first name/],
      ['a photo that is an SVG', { avatar: 'data:image/svg+xml;base64,PHN2Zy8+' }, /JPEG, PNG/],
      [
        'a photo that is not what it says',
        { avatar: `data:image/png;base64,${Buffer.from('<script>').toString('base64')}` },
        /could not be read/,
      ],
    ];
    const token = await signIn();
    for (const [name, changes, message] of cases) {
      // A valid new last name travels with each invalid change, so a partial save would show up in
      // the next check.
      const reply = await save(token, { last_name: 'Changed', ...changes });
      assertRefused(reply, message);
      // As nothing may be saved, the following row starts from the same profile and one token
      // serves them all.
      assert.equal((await profileOf(token))['last_name'], 'Demo', `${name}: nothing saved`);
    }
  });

  it('changes the password only with the right current password and a matching confirmation', async () => {
    const token = await signIn();
    // The rows run in order on one account, and the successful one must come last because it
    // replaces the password the others are checked against. The third row has both an empty
    // current password and a wrong confirmation, and its message shows that the confirmation is
    // compared first. 'short' has five characters, one below the minimum.
    const cases: [Record<string, unknown>, boolean, RegExp][] = [
      [
        { current_password: 'wrong-26', new_password: 'new-secret-26', confirm_password: 'new-secret-26' },
        false,
        /current password/,
      ],
      [{ new_password: 'new-secret-26', confirm_password: 'new-secret-26' }, false, /current password/],
      [{ current_password: '', new_password: 'new-secret-26', confirm_password: 'other-26' }, false, /not equal/],
      [{ current_password: DEMO.password, new_password: 'short', confirm_password: 'short' }, false, /at least 6/],
      [
        { current_password: DEMO.password, new_password: 'new-secret-26', confirm_password: 'new-secret-26' },
        true,
        /new password/,
      ],
    ];
    for (const [fields, success, message] of cases) {
      assertReply(await save(token, fields), success, { message });
    }
    // The profile never returns a password, so signing in is the way to prove which one is stored:
    // the old one must fail and the new one work.
    assertRefused(await send('auth', DEMO));
    assertReply(await send('auth', { ...DEMO, password: 'new-secret-26' }), true);
  });

  it('reports the language of the profile back', async () => {
    const token = await signIn();
    assertReply(await save(token, { language: 'ru' }), true, { language: 'ru' });
    assert.equal((await profileOf(token))['language'], 'ru');
  });

  it('stores a new photo, reports its address once and serves it as the picture it is', async () => {
    const token = await signIn();
    const reply = await save(token, { avatar: PNG });
    // The reply gives an address on the service in place of the data URL that was sent, with an
    // extension that matches the picture's type.
    assertReply(reply, true, {
      update_avatar: true,
      avatar: new RegExp(`^${url()}/img/upload/[0-9a-f-]+\\.png$`),
    });
    const avatar = reply.json.data['avatar'] as string;
    const picture = await fetch(avatar);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // The part of the data URL after the comma is the base64 content. Decoded, it must equal the
    // served bytes exactly, so the picture is stored unchanged.
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), Buffer.from(PNG.split(',')[1]!, 'base64'));
    assert.equal((await profileOf(token))['avatar'], avatar);
    // The session's user calls the same address image where the profile calls it avatar, and the
    // two must not drift apart.
    assert.equal(
      ((await send('check_token', { token })).json.data['user'] as Record<string, unknown>)['image'],
      avatar,
    );
    // This save sends the stored address back, which must not count as another new photo.
    assertReply(await save(token, {}), true, { update_avatar: undefined });
    // A well-formed picture name that was never stored must give 404.
    assert.equal((await fetch(`${url()}/img/upload/00000000-0000-4000-8000-000000000000.png`)).status, 404);
  });

  it('moves the levels the rest of the service shows', async () => {
    const token = await signIn();
    // The pair is sent with the higher id first, so closeness must not depend on the order.
    assertReply(await save(token, { level: [5016, 5015] }), true);
    const dashboard = await send('user/dashboard', { token, confirmed_notifications: null });
    const points = (dashboard.json.data['user'] as { points_data: { level_id: number; active: number }[] }).points_data;
    // The dashboard shows the saved pair under ids of its own, and just the first of the two
    // entries is active.
    assert.deepEqual(
      points.map((level) => [level.level_id, level.active]),
      [
        [50, 1],
        [45, 0],
      ],
    );
  });
});

// The two records below are starting points that tests spread and override, never change in place.
// The new profile plays tennis but has no league, levels or experience: setup accepts that,
// although user/save_profile refuses it. The wizard sends levels, which the profile later returns
// as level.
describe('profile setup', () => {
  /** What the wizard sends for a new profile that has every required field. */
  const newProfile = {
    birth_date: '1995-07-21',
    hide_birthdate: false,
    ntrp_level: 0,
    min_ntrp_level: 0,
    max_ntrp_level: 0,
    player_total_experience: '',
    coords: '',
    show_location: true,
    gender: 'Female',
    gender_male: false,
    gender_female: true,
    first_name: 'Nora',
    last_name: 'Newby',
    ranking_info: '',
    levels: [],
    sport_types: { item_30034: true, item_30035: false, item_30036: false, item_30037: false },
    avatar: PNG,
    country: 1002,
    region: '',
    nationality: 1002,
    nationality_same: true,
    join_clubs: [],
  };
  /** What the wizard sends for a completed profile, with the location step. */
  const completedProfile = {
    ...newProfile,
    gender: 'Male',
    league: 501,
    levels: [5014],
    ntrp_level: 604,
    min_ntrp_level: 601,
    max_ntrp_level: 607,
    player_total_experience: 'experience_5',
    coords: '56.97,24.16',
  };

  it("loads step 1 with the new player's record and no position", async () => {
    const reply = await send('user/setup_content', { token: await tokenOf(NEW_PLAYER), step: 1 });
    assertReply(reply, true, { latlng: { lat: '', lng: '' } });
    // The whole object is compared, so an extra field fails. Before setup the names are already
    // known, unset ids are 0 and other unset fields are empty strings.
    assert.deepEqual(reply.json.data['user'], {
      item_id: 14,
      first_name: 'Nora',
      last_name: 'Newby',
      gender: '',
      birthday: '',
      country: 0,
      nationality: 0,
      avatar: '',
      completed_profile: 0,
    });
    for (const list of [
      'countries',
      'regions',
      'leagues',
      'levels',
      'ntrp_levels',
      'sport_types',
      'experience_options',
    ]) {
      // This checks presence only, as an empty list is also truthy.
      assert.ok(reply.json.data[list], list);
    }
    // The same player is refused step 2 while the profile is still incomplete.
    assertRefused(await send('user/setup_content', { token: await tokenOf(NEW_PLAYER), step: 2 }));
  });

  it('refuses a new profile that lacks what the wizard requires', async () => {
    // Levels may be left out of a new profile, but those that are sent must follow the rules: 5021
    // and 5023 skip 5022. A sport that is present but false counts as not chosen.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['no nationality', { nationality: undefined }, /nationality/],
      ['no birth date', { birth_date: null }, /date of birth/],
      ['a birth date to come', { birth_date: '2999-12-31' }, /date of birth/],
      ['no gender', { gender: null }, /gender/],
      ['no sport', { sport_types: { item_30034: false } }, /at least one sport/],
      ['no photo', { avatar: '' }, /photo/],
      ['levels that are no neighbours', { league: 502, levels: [5021, 5023] }, /2 close levels/],
      ['an unknown club to join', { join_clubs: [999] }, /club/],
    ];
    const token = await tokenOf(NEW_PLAYER);
    for (const [name, changes, message] of cases) {
      const reply = await send('user/save_setup', { token, user_data: { ...newProfile, ...changes } });
      assertRefused(reply, message);
      // Asking again with the same token shows that a refusal neither completes the profile nor
      // ends the session.
      const user = (await send('check_token', { token })).json.data['user'] as Record<string, unknown>;
      assert.equal(user['completed_profile'], 0, `${name}: still not set up`);
    }
  });

  it('saves a new profile, marks it complete and reports the stored photo', async () => {
    const token = await tokenOf(NEW_PLAYER);
    const reply = await send('user/save_setup', { token, user_data: { ...newProfile, join_clubs: [202, 204] } });
    assertReply(reply, true, { update_avatar: true, avatar: /\/img\/upload\/.+\.png$/ });
    // The reply to the setup carries the signed-in user itself. The separate check_token below
    // then confirms that the same state was stored.
    assert.equal(signedInName(reply), 'Nora Newby');
    const user = (await send('check_token', { token })).json.data['user'] as Record<string, unknown>;
    assert.equal(user['completed_profile'], 1);
    assert.equal(user['image'], reply.json.data['avatar']);
    const profile = await profileOf(token);
    // Four sports were sent, three of them false, and only the chosen one is kept: { item_30034:
    // true }.
    assert.deepEqual(
      [profile['gender'], profile['birth_date'], profile['nationality'], profile['country'], profile['sport_types']],
      ['Female', '1995-07-21', 1002, 1002, { item_30034: true }],
    );
    // Joining club 202 again must fail, which proves that setup really carried out the join it was
    // sent.
    const memberships = await send('clubs/join', { token, params: { club_id: 202, is_singles: 1 } });
    assertReply(memberships, false, { message: /already a member/ });
  });

  it('asks a completed profile for its levels and experience, and stores its location', async () => {
    const token = await signIn();
    // These empty values pass for a new profile, except the gender, but a completed one must fill
    // them.
    for (const [changes, message] of [
      [{ levels: [] }, /level/],
      [{ player_total_experience: '' }, /how long/],
      [{ gender: '' }, /gender/],
    ] as const) {
      assertRefused(await send('user/save_setup', { token, user_data: { ...completedProfile, ...changes } }), message);
    }
    // A completed profile keeps its photo and may leave out what the service knows.
    const reply = await send('user/save_setup', {
      token,
      user_data: {
        ...completedProfile,
        avatar: `${url()}/img/avatar/AD.svg`,
        nationality: undefined,
        birth_date: null,
      },
    });
    assertReply(reply, true, { update_avatar: undefined });
    const profile = await profileOf(token);
    // The coords string '56.97,24.16' comes back as an object with numeric lat and lng.
    assert.deepEqual(
      [profile['level'], profile['latlng'], profile['ntrp_level']],
      [[5014], { lat: 56.97, lng: 24.16 }, 604],
    );
  });

  it('lists the clubs near a point, nearest first, for the wizard to offer', async () => {
    const token = await tokenOf(NEW_PLAYER);
    // Takes any form of position, because the calls below pass a string, an object and an empty
    // string.
    const near = async (coords: unknown): Promise<{ id: number; distance: number }[]> => {
      const reply = await send('clubs/load_in_radius', { token, coords });
      assertReply(reply, true);
      return reply.json.data['clubs'] as { id: number; distance: number }[];
    };
    const clubs = await near('56.9718,24.1623');
    assert.equal(clubs[0]?.id, 202);
    // The expected order is a sorted copy, since map returns a new array. The numeric comparison
    // is needed because sort compares as text by default and would put 10 before 9.
    assert.deepEqual(
      clubs.map((club) => club.distance),
      clubs.map((club) => club.distance).sort((a, b) => a - b),
    );
    assert.equal(clubs.length, 4);
    assert.deepEqual(await near({ lat: 48.8566, lng: 2.3522 }), []);
    // An empty position falls back on the player's home. This player has none yet, so the answer
    // is an empty list, whereas text that is no position is refused below.
    assert.deepEqual(await near(''), [], 'no position and no home yet');
    assertRefused(await send('clubs/load_in_radius', { token, coords: 'somewhere' }));
  });
});

describe('account state', () => {
  it('deactivates the profile so that nobody can challenge it, and activates it again', async () => {
    const token = await signIn();
    const liga = await tokenOf('liga.berzina@volnix-rerove.test');
    // Another player challenges player 1, the demo account. It is a function so that the attempt
    // can be repeated after each change of state.
    const challenge = (): Promise<Sent> => send('user/pre_send_challenge', { token: liga, player_id: 1, version: 2 });
    // Deactivating twice is deliberate: the second call must succeed too and leave the profile
    // deactivated.
    for (const [endpoint, deactivated, error] of [
      ['user/deactivate_account', 1, true],
      ['user/deactivate_account', 1, true],
      ['user/activate_account', 0, undefined],
    ] as const) {
      assertReply(await send(endpoint, { token }), true, { message: /./ });
      assert.equal((await profileOf(token))['deactivated'], deactivated);
      // Challenging a deactivated player still gets a successful reply, with error set to true in
      // it. A deleted player, in the next test, gets a refusal instead.
      assertReply(await challenge(), true, { error });
    }
  });

  it('deletes the account: every session of it ends and it can no longer sign in', async () => {
    const token = await signIn();
    // A second session of the same account, to show that deletion ends more than the session that
    // asked for it.
    const other = await signIn();
    const liga = await tokenOf('liga.berzina@volnix-rerove.test');
    assertReply(await send('user/delete_account', { token }), true, { message: /deleted/ });
    for (const session of [token, other]) assertRefused(await send('check_token', { token: session }));
    // A deleted account gets the same answer as a wrong password.
    assertRefused(await send('auth', DEMO), /Wrong e-mail or password/);
    assertRefused(await send('user/pre_send_challenge', { token: liga, player_id: 1, version: 2 }), /not found/);
    // Another player's session must survive the deletion.
    assertReply(await send('check_token', { token: liga }), true);
  });
});

describe('home location', () => {
  it('offers a position away from home until it is taken or kept', async () => {
    const token = await signIn();
    const away = { lat: 56.99, lng: 24.3 };
    // The reported position is 0.0001 degrees from the stored home in each direction, which counts
    // as being at home, so no new position is offered.
    await send('user/get_around_content', { token, userLatLng: { lat: 56.9497, lng: 24.1053 }, iter: 1 });
    assert.deepEqual((await profileOf(token))['current_coords'], { lat: '', lng: '' }, 'at home');

    await send('user/get_around_content', { token, userLatLng: away, iter: 2 });
    assert.deepEqual((await profileOf(token))['current_coords'], away);
    // Keeping the home location clears the offer, so the profile no longer shows a position to
    // decide on.
    assertReply(await send('user/keep_user_location', { token }), true, { message: /./ });
    assert.deepEqual((await profileOf(token))['current_coords'], { lat: '', lng: '' });

    // The position is reported again because keeping the home location has just cleared the offer.
    // Now the other answer, taking it, can be tested.
    await send('user/get_around_content', { token, userLatLng: away, iter: 3 });
    assertReply(await send('user/update_user_location', { token, latlng: away }), true);
    const profile = await profileOf(token);
    // Taking the position makes it the home and clears the offer in the same step.
    assert.deepEqual([profile['latlng'], profile['current_coords']], [away, { lat: '', lng: '' }]);
    // A missing position, one without coordinates and one out of range are refused alike. Latitude
    // ends at 90, so 91 is just past the limit while the longitude 0 is valid.
    for (const latlng of [null, {}, { lat: 91, lng: 0 }]) {
      assertRefused(await send('user/update_user_location', { token, latlng }), /pin your location/);
    }
  });
});
