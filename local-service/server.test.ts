import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startService, type RunningService } from './server';

const API_KEY = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const APP_ORIGIN = 'http://app.test:8100';
const DEMO = { username: 'demo@volnix-rerove.test', password: 'demo-rerove-26' };

interface Reply {
  status: number;
  text: string;
  json: { success: boolean | number; data: Record<string, unknown> & { message?: string } };
}

let service: RunningService;
let dictionaries: string;

before(async () => {
  dictionaries = await mkdtemp(join(tmpdir(), 'vr-dictionaries-'));
  await writeFile(join(dictionaries, 'fr.json'), JSON.stringify({ reply: 'Répondre', count: 3 }));
  await writeFile(join(dictionaries, 'zz.json'), '{"broken": ');
  service = await startService({
    port: 0,
    testMode: true,
    appOrigins: [APP_ORIGIN],
    apiKey: API_KEY,
    dictionariesDir: dictionaries,
    maxBodyBytes: 64 * 1024,
  });
});

after(async () => {
  await service.close();
  await rm(dictionaries, { recursive: true, force: true });
});

beforeEach(() => control('POST', 'reset'));

/** The operation's fields, then the envelope in the client's order. */
function envelope(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    ...fields,
    api_key: API_KEY,
    api_version: 26,
    bundle_version: '3.0.61',
    os: 'android',
    locale_language: 'en',
    locale_version: 0,
    timezone: -120,
  };
}

async function post(
  endpoint: string,
  body: string,
  headers: Record<string, string> = { Authorization: API_KEY },
): Promise<Reply> {
  const response = await fetch(`${service.url}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
  const text = await response.text();
  let json: Reply['json'];
  try {
    json = JSON.parse(text) as Reply['json'];
  } catch {
    json = { success: false, data: {} };
  }
  return { status: response.status, text, json };
}

function call(endpoint: string, fields: Record<string, unknown> = {}): Promise<Reply> {
  return post(endpoint, JSON.stringify(envelope(fields)));
}

async function control(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${service.url}/__test/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

async function signIn(): Promise<string> {
  const reply = await call('auth', DEMO);
  assert.equal(reply.json.success, true, reply.text);
  return reply.json.data['token'] as string;
}

function assertRefused(reply: Reply, message?: RegExp): void {
  assert.equal(reply.status, 200);
  assert.equal(reply.json.success, false, reply.text);
  assert.equal(typeof reply.json.data.message, 'string', reply.text);
  assert.doesNotMatch(reply.text, /\n\s+at /, 'no stack trace in a reply');
  if (message) assert.match(reply.json.data.message as string, message);
}

describe('CORS', () => {
  it('answers the preflight of an allowed origin with the methods and the headers the client sends', async () => {
    const response = await fetch(`${service.url}/api/auth`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'content-type, authorization, access-control-allow-origin, access-control-allow-methods',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.match(response.headers.get('vary') ?? '', /Origin/);
    for (const method of ['POST', 'GET', 'OPTIONS', 'PUT']) {
      assert.match(response.headers.get('access-control-allow-methods') ?? '', new RegExp(`\\b${method}\\b`));
    }
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of [
      'content-type',
      'authorization',
      'access-control-allow-origin',
      'access-control-allow-methods',
    ]) {
      assert.ok(allowed.split(/,\s*/).includes(header), `${header} allowed`);
    }
  });

  it('echoes only allowed origins', async () => {
    for (const [origin, expected] of [
      [APP_ORIGIN, APP_ORIGIN],
      ['http://elsewhere.test', null],
    ] as const) {
      const response = await fetch(`${service.url}/api/auth_settings`, {
        method: 'POST',
        headers: { Origin: origin, Authorization: API_KEY },
        body: JSON.stringify(envelope({ token: null })),
      });
      assert.equal(response.headers.get('access-control-allow-origin'), expected, origin);
    }
  });
});

describe('request checks', () => {
  const valid = envelope({ token: null });
  const without = (field: string): Record<string, unknown> =>
    Object.fromEntries(Object.entries(valid).filter(([name]) => name !== field));
  const cases: { name: string; endpoint?: string; body: string; headers?: Record<string, string>; message?: RegExp }[] =
    [
      { name: 'malformed JSON', body: '{"token": nul', message: /JSON/ },
      { name: 'an array body', body: '[1, 2]', message: /object/ },
      { name: 'a JSON null body', body: 'null', message: /object/ },
      { name: 'a string body', body: '"auth"', message: /object/ },
      { name: 'an empty body', body: '', message: /JSON/ },
      { name: 'a wrong api_key', body: JSON.stringify({ ...valid, api_key: 'nope' }), message: /API key/ },
      { name: 'no Authorization header', body: JSON.stringify(valid), headers: {}, message: /API key/ },
      {
        name: 'a wrong Authorization header',
        body: JSON.stringify(valid),
        headers: { Authorization: `Bearer ${API_KEY}` },
        message: /API key/,
      },
      { name: 'api_version 25', body: JSON.stringify({ ...valid, api_version: 25 }), message: /26/ },
      { name: 'api_version as text', body: JSON.stringify({ ...valid, api_version: '26' }), message: /26/ },
      ...['bundle_version', 'os', 'locale_language', 'locale_version', 'timezone'].map((field) => ({
        name: `no ${field}`,
        body: JSON.stringify(without(field)),
        message: new RegExp(field),
      })),
      { name: 'an os of neither kind', body: JSON.stringify({ ...valid, os: 'web' }), message: /os/ },
      { name: 'an unknown endpoint', endpoint: 'user/nothing_here', body: JSON.stringify(valid), message: /Unknown/ },
      { name: 'no token key on a token operation', body: JSON.stringify(without('token')), message: /token/ },
    ];

  for (const { name, endpoint = 'check_token', body, headers, message } of cases) {
    it(`refuses ${name}`, async () => {
      assertRefused(await post(endpoint, body, headers ?? { Authorization: API_KEY }), message);
    });
  }

  it('refuses a body over the limit and keeps answering', async () => {
    const photo = 'data:image/jpeg;base64,' + 'A'.repeat(100 * 1024);
    assertRefused(await call('check_token', { token: null, image_data: photo }), /too large/);
    assert.equal((await call('auth_settings', { token: null })).json.success, true);
  });

  it('answers 404 for paths it does not know and 405 for a GET of the API', async () => {
    assert.equal((await fetch(`${service.url}/nowhere`)).status, 404);
    assert.equal((await fetch(`${service.url}/de/about`)).status, 404);
    assert.equal((await fetch(`${service.url}/api/auth`)).status, 405);
  });
});

describe('sessions', () => {
  it('refuses a null or unknown token where the operation needs a user; the dashboard adds code 1001', async () => {
    for (const token of [null, 'b0b0b0b0-0000-4000-8000-000000000000']) {
      const dashboard = await call('user/dashboard', { token, confirmed_notifications: null });
      assertRefused(dashboard);
      assert.deepEqual(dashboard.json.data['error'], { code: 1001 });
      const around = await call('user/get_around_content', { token, userLatLng: null, iter: 1 });
      assertRefused(around);
      assert.equal(around.json.data['error'], undefined);
      assertRefused(await call('check_token', { token }));
    }
  });

  it('answers an endpoint without a handler with a message that says so', async () => {
    for (const [endpoint, fields] of [
      ['posts/wall', { token: null, data: {}, offset: 0 }],
      ['facebook_auth', { facebook_user_id: '1', facebook_token: 't', confirm_duplicate_user: false }],
    ] as const) {
      assertRefused(await call(endpoint, fields), new RegExp(`^${endpoint} is not built in the local service yet$`));
    }
  });

  it('signs the demo account in; its token passes check_token and opens the dashboard', async () => {
    const login = await call('auth', DEMO);
    assert.equal(login.json.success, true);
    const session = login.json.data as { token: string; user: Record<string, unknown> };
    assert.match(session.token, /^[0-9a-f-]{36}$/);
    assert.equal(session.user['name'], 'Alex Demo');
    assert.equal(session.user['completed_profile'], 1);

    const check = await call('check_token', { token: session.token });
    assert.equal(check.json.success, true);
    assert.equal((check.json.data['user'] as Record<string, unknown>)['item_id'], session.user['item_id']);
    assert.equal(check.json.data['update_locale'], false);

    const dashboard = await call('user/dashboard', { token: session.token, confirmed_notifications: null });
    assert.equal(dashboard.json.success, true);
    const data = dashboard.json.data as {
      user: Record<string, unknown> & { challenges: { type: string }[]; to_follow: { item_id: number }[] };
      update_required: boolean;
      current_user_location: { lat: number; lng: number };
    };
    for (const counter of ['unread_messages', 'unread_notifications', 'upcoming_bookings', 'coins_balance']) {
      assert.equal(typeof data.user[counter], 'number', counter);
    }
    assert.deepEqual(new Set(data.user.challenges.map((challenge) => challenge.type)), new Set(['new', 'upcoming']));
    assert.equal(data.update_required, false);
    assert.deepEqual(data.current_user_location, { lat: 56.9496, lng: 24.1052 });
    const suggested = data.user.to_follow.map((player) => player.item_id);
    assert.ok(suggested.length > 0);
    assert.ok(!suggested.includes(session.user['item_id'] as number), 'never suggests the user');
    assert.ok(!suggested.includes(2) && !suggested.includes(6), 'never suggests a followed player');
  });

  it('refuses wrong credentials with a message', async () => {
    for (const fields of [
      { ...DEMO, password: 'demo-rerove-25' },
      { username: 'nobody@volnix-rerove.test', password: DEMO.password },
      { username: DEMO.username, password: '' },
    ]) {
      assertRefused(await call('auth', fields));
    }
  });

  it('hands out a session for a seed account through the test control', async () => {
    const session = await control('POST', 'session', { email: 'liga.berzina@volnix-rerove.test' });
    assert.equal(session.status, 200);
    const check = await call('check_token', { token: (session.json as { token: string }).token });
    assert.equal((check.json.data['user'] as Record<string, unknown>)['name'], 'Liga Berzina');
    assert.equal((await control('POST', 'session', { email: 'nobody@volnix-rerove.test' })).status, 404);
  });

  it('forgets sessions at a reset', async () => {
    const token = await signIn();
    await control('POST', 'reset');
    assertRefused(await call('check_token', { token }));
  });
});

describe('registration', () => {
  const person = {
    email: 'nina.nova@volnix-rerove.test',
    password: 'secret-26',
    first_name: 'Nina',
    last_name: 'Nova',
  };

  for (const field of ['email', 'password', 'first_name', 'last_name'] as const) {
    it(`refuses a sign-up without ${field}`, async () => {
      const reply = await call('registration', { ...person, [field]: '' });
      assertRefused(reply);
      assert.equal(reply.json.data['duplicate_confirm'], undefined);
    });
  }

  it('asks before a second account with a known e-mail and creates it once confirmed', async () => {
    const first = await call('registration', person);
    assert.equal(first.json.success, 1);
    const firstUser = first.json.data['user'] as Record<string, unknown>;
    assert.equal(firstUser['completed_profile'], 0);
    assert.equal(typeof first.json.data['token'], 'string');

    const again = await call('registration', { ...person, password: 'other-pass-26' });
    assertRefused(again);
    assert.equal(again.json.data['duplicate_confirm'], 1);

    const confirmed = await call('registration', { ...person, password: 'other-pass-26', confirm_duplicate_user: 1 });
    assert.equal(confirmed.json.success, 1);
    const secondUser = confirmed.json.data['user'] as Record<string, unknown>;
    assert.notEqual(secondUser['item_id'], firstUser['item_id']);

    for (const [password, user] of [
      [person.password, firstUser],
      ['other-pass-26', secondUser],
    ] as const) {
      const login = await call('auth', { username: person.email.toUpperCase(), password });
      assert.equal((login.json.data['user'] as Record<string, unknown>)['item_id'], user['item_id']);
    }
  });

  it('asks about a seed e-mail too', async () => {
    const reply = await call('registration', { ...person, email: DEMO.username });
    assert.equal(reply.json.data['duplicate_confirm'], 1);
  });
});

describe('account operations without a user', () => {
  it('answers reset_password with a message on success and on failure', async () => {
    for (const [email, success] of [
      [DEMO.username, true],
      ['nobody@volnix-rerove.test', true],
      ['not an address', false],
    ] as const) {
      const reply = await call('reset_password', { email });
      assert.equal(reply.json.success, success, email);
      assert.equal(typeof reply.json.data.message, 'string');
    }
  });

  it('offers both social sign-ins', async () => {
    const reply = await call('auth_settings', { token: null });
    assert.deepEqual(reply.json.data, { facebook_auth: true, google_auth: true });
  });
});

describe('load_language_data', () => {
  const load = (code: string): Promise<Reply> =>
    post('load_language_data', JSON.stringify({ token: null, ...envelope({}), locale_language: code }));

  it('gives the texts of a dictionary file, and an empty dictionary where there is none', async () => {
    for (const [code, expected] of [
      ['fr', { reply: 'Répondre' }],
      ['hu', {}],
      ['../fr', {}],
    ] as const) {
      const reply = await load(code);
      assert.equal(reply.json.success, true, code);
      assert.deepEqual(reply.json.data, { code, version: '1', language_data: expected });
    }
  });

  it('answers "Internal error" for a broken file and logs no request body', async (t) => {
    const logged: unknown[][] = [];
    t.mock.method(console, 'error', (...args: unknown[]) => logged.push(args));
    const token = await signIn();
    const reply = await post('load_language_data', JSON.stringify({ token, ...envelope({}), locale_language: 'zz' }));
    assertRefused(reply, /^Internal error$/);
    assert.equal(logged.length, 1);
    assert.doesNotMatch(logged.flat().map(String).join(' '), new RegExp(token));
    assert.equal((await load('fr')).json.success, true, 'still answering');
  });
});

describe('around content', () => {
  type Around = Record<'courts' | 'clubs' | 'players' | 'activities', { distance: number; item_id?: number }[]> & {
    classes: number;
    upcoming_bookings: unknown[];
    user: { activities_around: number };
  };
  const around = async (token: string, userLatLng: unknown): Promise<Around> => {
    const reply = await call('user/get_around_content', { token, userLatLng, iter: 1 });
    assert.equal(reply.json.success, true, reply.text);
    return reply.json.data as unknown as Around;
  };

  it('lists what is near the given point, nearest first, without the user', async () => {
    const token = await signIn();
    const data = await around(token, { lat: 56.9718, lng: 24.1623 });
    for (const list of ['courts', 'clubs', 'players', 'activities'] as const) {
      const distances = data[list].map((item) => item.distance);
      assert.ok(distances.length > 0, list);
      assert.deepEqual(
        distances,
        [...distances].sort((a, b) => a - b),
        `${list} by distance`,
      );
    }
    assert.equal(data.courts[0]?.item_id, 102, 'the court at the point itself comes first');
    assert.ok(!data.players.some((player) => player.item_id === 1));
    assert.ok(data.classes > 0);
    assert.equal(data.upcoming_bookings.length, 2);
    assert.equal(data.user.activities_around, data.activities.length);
  });

  it('measures from home without a position, and finds nothing far away', async () => {
    const token = await signIn();
    assert.deepEqual(await around(token, null), await around(token, { lat: '56.9496', lng: '24.1052' }));
    const paris = await around(token, { lat: 48.8566, lng: 2.3522 });
    assert.deepEqual([paris.courts, paris.clubs, paris.players, paris.activities, paris.classes], [[], [], [], [], 0]);
    assert.equal(paris.upcoming_bookings.length, 2, "the user's own bookings stay");
  });
});

describe('test control', () => {
  it('fails the next calls of an endpoint as the rule says, then answers normally', async () => {
    const cases: {
      rule: Record<string, unknown>;
      check: (attempt: Promise<Reply>) => Promise<void>;
    }[] = [
      { rule: { mode: 'transport' }, check: (attempt) => assert.rejects(attempt) },
      {
        rule: { mode: 'http500' },
        check: async (attempt) => assert.equal((await attempt).status, 500),
      },
      {
        rule: { mode: 'not_json' },
        check: async (attempt) => {
          const reply = await attempt;
          assert.equal(reply.status, 200);
          assert.throws(() => JSON.parse(reply.text));
        },
      },
      {
        rule: { mode: 'refuse', reply: { message: 'Courts are closed today' } },
        check: async (attempt) => assertRefused(await attempt, /^Courts are closed today$/),
      },
      {
        rule: { mode: 'refuse' },
        check: async (attempt) => assertRefused(await attempt, /auth_settings/),
      },
      {
        rule: { mode: 'reply', reply: { success: true, data: { facebook_auth: false, google_auth: false } } },
        check: async (attempt) =>
          assert.deepEqual((await attempt).json.data, { facebook_auth: false, google_auth: false }),
      },
    ];
    for (const { rule, check } of cases) {
      assert.equal((await control('POST', 'fail', { endpoint: 'auth_settings', ...rule })).status, 200);
      await check(call('auth_settings', { token: null }));
      assert.deepEqual((await call('auth_settings', { token: null })).json.data, {
        facebook_auth: true,
        google_auth: true,
      });
    }
  });

  it('closes every connection after its answer, so that a browser cannot resend a request a rule broke', async () => {
    // Chromium resends a request silently when a reused keep-alive connection dies before the answer.
    const response = await fetch(`${service.url}/api/auth_settings`, { method: 'POST', body: '{}' });
    assert.equal(response.headers.get('connection'), 'close');
  });

  it('counts `times` and leaves other endpoints alone', async () => {
    await control('POST', 'fail', { endpoint: 'check_token', mode: 'refuse', times: 2 });
    const token = await signIn();
    assertRefused(await call('check_token', { token }));
    assertRefused(await call('check_token', { token }));
    assert.equal((await call('check_token', { token })).json.success, true);
  });

  it('delays the answer, which is then the normal one', async () => {
    await control('POST', 'fail', { endpoint: 'auth_settings', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await call('auth_settings', { token: null });
    assert.ok(Date.now() - started >= 290, `took ${Date.now() - started} ms`);
    assert.equal(reply.json.success, true);
  });

  it('refuses rules it cannot follow', async () => {
    for (const rule of [
      { endpoint: 'no/such', mode: 'refuse' },
      { endpoint: 'auth', mode: 'explode' },
      { endpoint: 'auth', mode: 'refuse', times: 0 },
      { endpoint: 'auth', mode: 'reply' },
    ]) {
      assert.equal((await control('POST', 'fail', rule)).status, 400, JSON.stringify(rule));
    }
  });

  it('logs each API request with its headers and its body exactly as sent', async () => {
    // Spacing and key order that a parse and a fresh serialisation would both lose.
    const raw = `{ "token": null,\n  "zeta": 1, "alpha": {"b": 2, "a": 1}, ${JSON.stringify(envelope({})).slice(1)}`;
    await post('auth_settings', raw);
    await call('check_token', { token: null });
    const { json } = await control('GET', 'requests');
    const requests = (json as { requests: { endpoint: string; headers: Record<string, string>; rawBody: string }[] })
      .requests;
    assert.deepEqual(
      requests.map((request) => request.endpoint),
      ['auth_settings', 'check_token'],
    );
    assert.equal(requests[0]?.rawBody, raw);
    assert.equal(requests[0]?.headers['authorization'], API_KEY);
    assert.ok(Object.keys(requests[0]?.headers ?? {}).every((name) => name === name.toLowerCase()));

    await control('POST', 'fail', { endpoint: 'auth_settings', mode: 'refuse' });
    await control('POST', 'reset');
    assert.deepEqual((await control('GET', 'requests')).json, { requests: [] });
    assert.equal((await call('auth_settings', { token: null })).json.success, true, 'the reset dropped the rule');
  });

  it('is absent outside test mode', async () => {
    const plain = await startService({ port: 0, apiKey: API_KEY });
    try {
      for (const [method, path] of [
        ['POST', 'reset'],
        ['GET', 'requests'],
      ]) {
        assert.equal((await fetch(`${plain.url}/__test/${path}`, { method })).status, 404);
      }
    } finally {
      await plain.close();
    }
  });
});

describe('site', () => {
  it('serves the front page and the about, terms and privacy pages, also under a language prefix', async () => {
    for (const path of ['/', '/about', '/terms?page_mode=app', '/privacy', '/ru/about', '/tr/terms', '/es/']) {
      const response = await fetch(service.url + path);
      assert.equal(response.status, 200, path);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(
        response.headers.get('content-security-policy') ?? '',
        new RegExp(`frame-ancestors[^;]*${APP_ORIGIN}`),
      );
      assert.doesNotMatch(await response.text(), /<script|https?:\/\/(?!www\.w3\.org)/, `${path} is self-contained`);
    }
  });
});

/** A session token of a seed account. */
async function tokenOf(email: string): Promise<string> {
  const session = await control('POST', 'session', { email });
  assert.equal(session.status, 200, email);
  return (session.json as { token: string }).token;
}

/** `success`, then each expected field: a RegExp matches a text, anything else is compared deeply. */
function assertReply(reply: Reply, success: boolean, fields: Record<string, unknown> = {}): void {
  assert.equal(reply.json.success, success, reply.text);
  for (const [field, expected] of Object.entries(fields)) {
    const actual = reply.json.data[field];
    if (expected instanceof RegExp) assert.match(String(actual), expected, `${field} in ${reply.text}`);
    else assert.deepEqual(actual, expected, `${field} in ${reply.text}`);
  }
}

const NEW_PLAYER = 'new.player@volnix-rerove.test';

describe('app shell data', () => {
  it('gives check_token the menu flags, the badge count and the profile state', async () => {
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
      const reply = await call('check_token', { token: await tokenOf(email) });
      assertReply(reply, true, { update_locale: false });
      const user = reply.json.data['user'] as Record<string, unknown>;
      for (const [field, value] of Object.entries(expected)) assert.equal(user[field], value, `${email} ${field}`);
    }
  });

  it("fills the dashboard's counters, points, history and menu switches", async () => {
    const reply = await call('user/dashboard', { token: await signIn(), confirmed_notifications: null });
    assertReply(reply, true, { volnix_rerove_greets_url: '', show_covid_button: false });
    assert.equal(typeof reply.json.data['covid_page_url'], 'string');
    const user = reply.json.data['user'] as Record<string, unknown> & {
      points_data: { level_id: number; active: number; info: Record<string, unknown> }[];
      player_history: { year: number; points_data: { info: { played: number } }[] }[];
    };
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
        waiting_activities: 1,
        coins_balance: 120,
        badges_count: 5,
        has_favourite_courts: true,
        completed: true,
        manage_courts_button: false,
      },
    );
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
    const years = user.player_history.map((season) => season.year);
    assert.equal(years.length, 2);
    assert.ok(years[0]! > years[1]!, 'newest season first');
    assert.ok(user.player_history.every((season) => season.points_data[0]!.info.played > 0));

    const manager = await call('user/dashboard', {
      token: await tokenOf('anna.kovacs@volnix-rerove.test'),
      confirmed_notifications: null,
    });
    assert.equal((manager.json.data['user'] as Record<string, unknown>)['manage_courts_button'], true);
  });

  it('keeps the push ids of a device, and refuses a request without them', async () => {
    const token = await signIn();
    const device = { token, userId: 'a1b2c3d4-push-device', pushToken: 'fcm-token-1', os: 'android' };
    assertReply(await call('user/save_onesignal_token', device), true);
    assertRefused(await call('user/save_onesignal_token', { ...device, pushToken: '' }), /push ids/);
  });
});

describe('court event sign-up and cancellation', () => {
  type Step = { fields?: Record<string, unknown>; success: boolean; expect?: Record<string, unknown> };
  const cases: { name: string; court_id: number; booking_id: number; steps: Step[] }[] = [
    {
      name: 'asks for a phone until it gets a valid one, then signs up',
      court_id: 102,
      booking_id: 403,
      steps: [
        { success: false, expect: { need_phone: 1, message: /phone/ } },
        { fields: { user_phone: '  ' }, success: false, expect: { need_phone: 1 } },
        { fields: { user_phone: 'call me' }, success: false, expect: { need_phone: 1 } },
        { fields: { user_phone: '+371 2000 1234' }, success: true, expect: { event_users_count: 3 } },
      ],
    },
    {
      name: 'asks to accept the rules, then signs up once confirmed',
      court_id: 104,
      booking_id: 404,
      steps: [
        {
          success: false,
          expect: { need_confirm: 1, rules_text: /<li>/, confirm_button: 'I accept the rules', message: /rules/ },
        },
        { fields: { confirmed: 1, user_phone: '' }, success: true, expect: { event_users_count: 2 } },
      ],
    },
    {
      name: 'puts the user on the waiting list of a full class',
      court_id: 101,
      booking_id: 405,
      steps: [
        { success: true, expect: { type: 'waiting', event_users_count: 6, message: /waiting list/ } },
        { success: false, expect: { message: /already on the waiting list/ } },
      ],
    },
    {
      name: 'signs up for a class paid online and gives the payment page',
      court_id: 106,
      booking_id: 406,
      steps: [
        { success: true, expect: { event_users_count: 2, payment_url: /\/payment\/midtrans\/finish\?order_id=\d+$/ } },
      ],
    },
    {
      name: 'signs up for a plain class once',
      court_id: 101,
      booking_id: 407,
      steps: [
        { success: true, expect: { type: 'subscribed', event_users_count: 4, payment_url: undefined } },
        { success: false, expect: { message: /already signed up/ } },
      ],
    },
    {
      name: 'refuses a class under another court',
      court_id: 102,
      booking_id: 407,
      steps: [{ success: false, expect: { message: /no longer available/ } }],
    },
  ];

  for (const { name, court_id, booking_id, steps } of cases) {
    it(name, async () => {
      const token = await signIn();
      for (const { fields = {}, success, expect } of steps) {
        const reply = await call('courts/event_sign_up', {
          token,
          court_id,
          booking_id,
          required_confirm: 1,
          confirmed: 0,
          user_phone: '',
          ...fields,
        });
        assertReply(reply, success, expect);
      }
    });
  }

  it('opens the payment page that a sign-up points to, under the service site', async () => {
    const reply = await call('courts/event_sign_up', {
      token: await signIn(),
      court_id: 106,
      booking_id: 406,
      required_confirm: 1,
      confirmed: 0,
      user_phone: '',
    });
    const url = reply.json.data['payment_url'] as string;
    assert.ok(url.startsWith(`${service.url}/`), url);
    const page = await fetch(url);
    assert.equal(page.status, 200);
    assert.match(await page.text(), new RegExp(`Order ${new URL(url).searchParams.get('order_id')}`));
  });

  it('keeps a given phone on the account, so a later sign-up does not ask again', async () => {
    const token = await signIn();
    const event = { token, court_id: 102, booking_id: 403, required_confirm: 1, confirmed: 0 };
    assertReply(await call('courts/event_sign_up', { ...event, user_phone: '+371 2000 1234' }), true);
    assertReply(await call('courts/event_cancel', { ...event, confirm: 0 }), true);
    assertReply(await call('courts/event_sign_up', { ...event, user_phone: '' }), true);
  });

  const cancel = (token: string, court_id: number, booking_id: number, confirm = 0): Promise<Reply> =>
    call('courts/event_cancel', { token, court_id, booking_id, confirm });

  it('asks before a late cancellation and cancels once confirmed; an early one goes through at once', async () => {
    const token = await signIn();
    assertReply(await cancel(token, 102, 408), false, { confirm_cancel: true, message: /24 hours/ });
    assertReply(await cancel(token, 102, 408, 1), true, { event_users_count: 1, message: /cancelled/ });
    assertReply(await cancel(token, 101, 401), true, { event_users_count: 2 });
    for (const [court, booking] of [
      [102, 408],
      [101, 407],
    ]) {
      assertReply(await cancel(token, court!, booking!, 1), false, { message: /not signed up/ });
    }
  });

  it('gives a freed place to the first player on the waiting list, and lets a waiting player leave', async () => {
    const liga = await tokenOf('liga.berzina@volnix-rerove.test');
    assertReply(await cancel(liga, 101, 405), true, { event_users_count: 6 });
    const players = await call('courts/get_group_activity', { token: liga, id: 405 });
    const ids = (players.json.data['group_activity'] as { event_users: { item_id: number }[] }).event_users.map(
      (user) => user.item_id,
    );
    assert.ok(ids.includes(8) && !ids.includes(2), `${ids}`);

    const token = await signIn();
    const signUp = { token, court_id: 101, booking_id: 405, required_confirm: 1, confirmed: 0, user_phone: '' };
    assertReply(await call('courts/event_sign_up', signUp), true, { type: 'waiting' });
    assertReply(await cancel(token, 101, 405), true, { message: /waiting list/, event_users_count: 6 });
  });

  it('lists the players of a class for the players window, and refuses an unknown class', async () => {
    const token = await signIn();
    const reply = await call('courts/get_group_activity', { token, id: 405 });
    assertReply(reply, true);
    const group = reply.json.data['group_activity'] as {
      event_users: { item_id: number; name: string; image: string; show: boolean }[];
      event_users_note: string;
    };
    assert.equal(group.event_users.length, 6);
    assert.deepEqual(
      group.event_users.map((user) => user.show),
      [true, true, true, true, false, false],
    );
    assert.ok(group.event_users.every((user) => user.name && user.image.startsWith(service.url) && user.item_id > 0));
    assert.equal(group.event_users_note, '+2');
    assertRefused(await call('courts/get_group_activity', { token, id: 999 }));
  });

  it('counts a new sign-up among the upcoming group activities of the dashboard', async () => {
    const token = await signIn();
    const count = async (): Promise<unknown> =>
      (
        (await call('user/dashboard', { token, confirmed_notifications: null })).json.data['user'] as Record<
          string,
          unknown
        >
      )['upcoming_group_activities'];
    const before = (await count()) as number;
    await call('courts/event_sign_up', {
      token,
      court_id: 101,
      booking_id: 407,
      required_confirm: 1,
      confirmed: 0,
      user_phone: '',
    });
    assert.equal(await count(), before + 1);
  });
});

describe('clubs/join', () => {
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
      const reply = await call('clubs/join', { token: await signIn(), params });
      assertReply(reply, success, expect);
      assert.equal(typeof reply.json.data.message, 'string');
    });
  }

  it('refuses a second join of the same club', async () => {
    const token = await signIn();
    assertReply(await call('clubs/join', { token, params: { club_id: 203, is_singles: 1 } }), true);
    assertReply(await call('clubs/join', { token, params: { club_id: 203, is_singles: 1 } }), false, {
      message: /already a member/,
    });
  });
});

describe('user/pre_send_challenge', () => {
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
        await call('user/pre_send_challenge', { token: await tokenOf(email), player_id, version: 2 }),
        success,
        expect,
      );
    });
  }
});

describe('channel subscriptions', () => {
  for (const [area, channel, otherKind] of [
    ['news', 702, 802],
    ['learning_center', 802, 702],
  ] as const) {
    it(`subscribes and unsubscribes a ${area} channel, and refuses a channel of the other kind`, async () => {
      const token = await signIn();
      for (const [action, subscribed] of [
        ['channel_subscribe', true],
        ['channel_subscribe', true],
        ['channel_unsubscribe', false],
      ] as const) {
        assertReply(await call(`${area}/${action}`, { token, channel_id: channel }), true, {
          is_subscribed: subscribed,
        });
      }
      assertRefused(await call(`${area}/channel_subscribe`, { token, channel_id: otherKind }), /not found/);
    });
  }
});

describe('posts/get_special_offer', () => {
  it('gives the HTML of an offer, and refuses an unknown one', async () => {
    const token = await signIn();
    const reply = await call('posts/get_special_offer', { token, item_id: 901 });
    assertReply(reply, true);
    assert.match(
      (reply.json.data['offer'] as { content: string }).content,
      /<h2>Spring court offer<\/h2>.*href="tel:/s,
    );
    for (const item_id of [999, 'x', null]) {
      assertRefused(await call('posts/get_special_offer', { token, item_id }));
    }
  });
});
