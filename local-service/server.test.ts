import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { DICTIONARY_VERSION } from './api/locale';
import { grantedIdentity, providerSignInPage } from './provider-sign-in';
import { startService, type RunningService } from './server';
import { buildState, seedPasswordHashes } from './state';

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
  await writeFile(
    join(dictionaries, 'fr.json'),
    JSON.stringify({ reply: 'Répondre', message_profile_saved: 'Votre profil a été enregistré.', count: 3 }),
  );
  await writeFile(join(dictionaries, 'zz.json'), '{"broken": ');
  service = await startService({
    port: 0,
    testMode: true,
    appOrigins: [APP_ORIGIN],
    apiKey: API_KEY,
    dictionariesDir: dictionaries,
    maxBodyBytes: 64 * 1024,
    // Answers of seed players are tested on a service of their own.
    answerDelayMs: 60_000,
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
  const json = method === 'POST';
  const response = await fetch(`${service.url}/__test/${path}`, {
    method,
    headers: json ? { 'Content-Type': 'application/json' } : {},
    body: json ? JSON.stringify(body ?? {}) : undefined,
  });
  return { status: response.status, json: await response.json() };
}

/** A GET with the Host header a browser would send for `host`; fetch cannot set that header. */
function getWithHost(path: string, host: string): Promise<{ status: number }> {
  const url = new URL(service.url);
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      { host: url.hostname, port: url.port, path, method: 'GET', headers: { Host: host }, setHost: false },
      (response) => {
        response.resume();
        resolve({ status: response.statusCode ?? 0 });
      },
    );
    sent.on('error', reject);
    sent.end();
  });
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
    for (const [endpoint, fields] of [['challenges/get_video_url', { token: null, request_id: 1 }]] as const) {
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
      ['fr', { reply: 'Répondre', message_profile_saved: 'Votre profil a été enregistré.' }],
      ['hu', {}],
      ['../fr', {}],
    ] as const) {
      const reply = await load(code);
      assert.equal(reply.json.success, true, code);
      assert.deepEqual(reply.json.data, { code, version: DICTIONARY_VERSION, language_data: expected });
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
    assert.ok(data.user.activities_around >= data.activities.length);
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

  it('runs what the service had put off at once, and only once', async () => {
    const token = await signIn();
    const sent = await call('messages/reply', { token, thread_id: 4001, message: 'Court 2 at ten?', recipient_id: 0 });
    const own = (sent.json.data['message'] as unknown as { id: number }).id;
    const newer = async () =>
      (
        (await call('messages/check_new', { token, thread_id: 4001, message_id: own })).json.data['messages'] as {
          user_id: number;
        }[]
      ).map((message) => message.user_id);
    assert.deepEqual(await newer(), []);
    assert.deepEqual((await control('POST', 'run_later')).json, { ran: 1 });
    assert.deepEqual(await newer(), [2]);
    assert.deepEqual((await control('POST', 'run_later')).json, { ran: 0 });
    assert.deepEqual(await newer(), [2]);
  });

  it('answers only the test runner and the app, and only JSON bodies', async () => {
    const rule = JSON.stringify({ endpoint: 'auth_settings', mode: 'refuse' });
    const cases: [string, Record<string, string>, number][] = [
      ['another web page', { 'Content-Type': 'application/json', Origin: 'https://evil.test' }, 403],
      ['a form post', { 'Content-Type': 'text/plain' }, 415],
      ['a form post from the app', { 'Content-Type': 'application/x-www-form-urlencoded', Origin: APP_ORIGIN }, 415],
    ];
    for (const [label, headers, status] of cases) {
      const response = await fetch(`${service.url}/__test/fail`, { method: 'POST', headers, body: rule });
      assert.equal(response.status, status, label);
    }
    assert.equal((await call('auth_settings', { token: null })).json.success, true, 'no rule was taken');
    const fromApp = await fetch(`${service.url}/__test/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Origin: APP_ORIGIN },
      body: rule,
    });
    assert.equal(fromApp.status, 200);
  });

  it('answers only its own host names, so a page on a name that resolves here reads nothing', async () => {
    const port = new URL(service.url).port;
    const cases: [string, number][] = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LOCALHOST:${port}`, 200],
      [`rebound.evil.test:${port}`, 421],
      ['127.0.0.1.evil.test', 421],
      ['', 421],
    ];
    for (const path of ['/__test/requests', '/about', '/api/auth_settings']) {
      for (const [host, status] of cases) {
        assert.equal(
          (await getWithHost(path, host)).status,
          path.startsWith('/api/') && status === 200 ? 405 : status,
          `${path} for "${host}"`,
        );
      }
    }
  });

  it('keeps no password in its request log, and the rest of the body as sent', async () => {
    await call('auth', DEMO);
    await call('registration', {
      params: { email: 'new@test.test', password: 'secret-1', confirm_password: 'secret-1' },
    });
    const { json } = await control('GET', 'requests');
    const logged = (json as { requests: { endpoint: string; rawBody: string }[] }).requests;
    const text = JSON.stringify(logged);
    assert.doesNotMatch(text, /demo-rerove-26|secret-1/);
    const auth = JSON.parse(logged.find((request) => request.endpoint === 'auth')!.rawBody) as Record<string, unknown>;
    assert.deepEqual(Object.keys(auth), Object.keys(envelope(DEMO)));
    assert.equal(auth['username'], DEMO.username);
    assert.equal(auth['password'], '[hidden]');
  });

  it('is absent outside test mode', async () => {
    const plain = await startService({ port: 0, apiKey: API_KEY });
    try {
      for (const [method, path] of [
        ['POST', 'reset'],
        ['GET', 'requests'],
        ['POST', 'run_later'],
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
      assertReply(reply, true);
      const user = reply.json.data['user'] as Record<string, unknown>;
      for (const [field, value] of Object.entries(expected)) assert.equal(user[field], value, `${email} ${field}`);
    }
  });

  it('has check_token ask a client whose dictionary is not the current one to synchronise', async () => {
    const token = await signIn();
    for (const [held, expected] of [
      [0, true],
      [DICTIONARY_VERSION, false],
      ['1', true],
    ] as const) {
      const reply = await post('check_token', JSON.stringify({ ...envelope({ token }), locale_version: held }));
      assertReply(reply, true, { update_locale: expected });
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
        waiting_activities: 2,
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
      steps: [{ success: true, expect: { event_users_count: 2, payment_url: /\/payment\/checkout\?order_id=\d+$/ } }],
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

type ProviderResult = Record<string, string>;
type IdentityKey = 'new' | 'duplicate' | 'linked';

/** The provider page as the app's popup gets it, with the results its script would post. */
async function providerPage(
  provider: string,
  origin = APP_ORIGIN,
): Promise<{
  status: number;
  headers: Headers;
  html: string;
  data?: { origin: string; results: Record<IdentityKey, ProviderResult> };
}> {
  const response = await fetch(
    `${service.url}/provider-sign-in?provider=${encodeURIComponent(provider)}&origin=${encodeURIComponent(origin)}`,
  );
  const html = await response.text();
  const json = /<script type="application\/json" id="sign-in-data">(.*?)<\/script>/s.exec(html)?.[1];
  return { status: response.status, headers: response.headers, html, data: json ? JSON.parse(json) : undefined };
}

const PROVIDER_CALLS: Record<string, (result: ProviderResult, confirm: boolean) => [string, Record<string, unknown>]> =
  {
    facebook: (result, confirm) => [
      'facebook_auth',
      { facebook_user_id: result['userID'], facebook_token: result['accessToken'], confirm_duplicate_user: confirm },
    ],
    google: (result, confirm) => ['google_auth', { google_auth_data: result, confirm_duplicate_user: confirm }],
    apple: (result, confirm) => ['apple_auth', { apple_auth_data: result, confirm_duplicate_user: confirm }],
  };

async function providerSignIn(provider: string, identity: IdentityKey, confirm = false): Promise<Reply> {
  const page = await providerPage(provider);
  assert.ok(page.data, page.html);
  const [endpoint, fields] = PROVIDER_CALLS[provider]!(page.data.results[identity], confirm);
  return call(endpoint, fields);
}

const signedInName = (reply: Reply): unknown => (reply.json.data['user'] as Record<string, unknown>)['name'];
const signedInId = (reply: Reply): unknown => (reply.json.data['user'] as Record<string, unknown>)['item_id'];

describe('sign-in through a provider', () => {
  for (const provider of Object.keys(PROVIDER_CALLS)) {
    it(`${provider}: creates a new person's account, signs a linked one in, and asks before a duplicate`, async () => {
      const fresh = await providerSignIn(provider, 'new');
      assertReply(fresh, true, { action: 'create' });
      assert.equal((fresh.json.data['user'] as Record<string, unknown>)['completed_profile'], 0);
      assertReply(await call('check_token', { token: fresh.json.data['token'] }), true);

      const linked = await providerSignIn(provider, 'linked');
      assertReply(linked, true);
      assert.notEqual(linked.json.data['action'], 'create');
      assert.equal(signedInName(linked), 'Liga Berzina');

      const duplicate = await providerSignIn(provider, 'duplicate');
      assertReply(duplicate, false, { duplicate_confirm: 1, message: /demo@volnix-rerove\.test/ });
      const confirmed = await providerSignIn(provider, 'duplicate', true);
      assertReply(confirmed, true, { action: 'create' });
      assert.notEqual(signedInId(confirmed), 1, 'a second account, not the demo account');
      // Now linked: the next sign-in goes straight to that account.
      const again = await providerSignIn(provider, 'duplicate');
      assertReply(again, true, { action: 'login' });
      assert.equal(signedInId(again), signedInId(confirmed));
    });
  }

  it('refuses tokens it did not hand out, tokens of another provider or person, and a token used once', async () => {
    const facebook = (await providerPage('facebook')).data!.results;
    const google = (await providerPage('google')).data!.results;
    const apple = (await providerPage('apple')).data!.results;
    const used = await call(...PROVIDER_CALLS['google']!(google.linked, false));
    assertReply(used, true);
    const cases: [string, string, Record<string, unknown>][] = [
      [
        'a made-up token',
        'facebook_auth',
        { facebook_user_id: facebook.new['userID'], facebook_token: 'x'.repeat(32) },
      ],
      ['no token', 'google_auth', { google_auth_data: { ...google.new, idToken: undefined } }],
      ['no result at all', 'apple_auth', { apple_auth_data: null }],
      [
        'a token of another provider',
        'facebook_auth',
        { facebook_user_id: facebook.new['userID'], facebook_token: apple.new['identityToken'] },
      ],
      [
        'the id of another person',
        'facebook_auth',
        { facebook_user_id: facebook.linked['userID'], facebook_token: facebook.new['accessToken'] },
      ],
      [
        'the Apple user of another person',
        'apple_auth',
        { apple_auth_data: { ...apple.new, user: apple.linked['user'] } },
      ],
      ['a token that opened a session already', 'google_auth', { google_auth_data: google.linked }],
    ];
    for (const [name, endpoint, fields] of cases) {
      const reply = await call(endpoint, { confirm_duplicate_user: false, ...fields });
      assertRefused(reply, /could not be verified/);
      assert.equal(reply.json.data['duplicate_confirm'], undefined, name);
    }
  });

  it('trusts the token, not the names and e-mail the app forwards with it', async () => {
    const { results } = (await providerPage('google')).data!;
    const forged = { ...results.new, email: DEMO.username, displayName: 'Someone Else', givenName: 'Someone' };
    const reply = await call('google_auth', { google_auth_data: forged, confirm_duplicate_user: false });
    assertReply(reply, true, { action: 'create' });
    assert.equal(signedInName(reply), 'Sam Fresh');
  });
});

describe('the sign-in provider page', () => {
  it("answers only an origin of the app, and then hands out results shaped like the provider's", async () => {
    for (const origin of ['http://elsewhere.test', 'http://app.test:8101', '', 'null', 'javascript:alert(1)']) {
      const page = await providerPage('google', origin);
      assert.equal(page.status, 400, origin);
      assert.equal(page.data, undefined, `${origin}: no results`);
      assert.doesNotMatch(page.html, /<script/, `${origin}: nothing that could post`);
      assert.match(page.html, /not the app/);
    }
    assert.equal((await providerPage('twitter')).status, 400);

    const shapes = {
      facebook: ['accessToken', 'userID'],
      google: ['displayName', 'email', 'familyName', 'givenName', 'idToken', 'imageUrl'],
      apple: ['email', 'familyName', 'givenName', 'identityToken', 'user'],
    };
    for (const [provider, keys] of Object.entries(shapes)) {
      const page = await providerPage(provider);
      assert.equal(page.status, 200);
      assert.equal(page.data?.origin, APP_ORIGIN);
      assert.deepEqual(Object.keys(page.data!.results).sort(), ['duplicate', 'linked', 'new']);
      for (const result of Object.values(page.data!.results)) assert.deepEqual(Object.keys(result).sort(), keys);
      assert.match(page.html, new RegExp(`Sign in with ${provider}`, 'i'));
      assert.match(page.headers.get('content-security-policy') ?? '', /script-src 'nonce-[^']+'/);
      assert.equal(page.headers.get('cache-control'), 'no-store');
      // A cross-origin opener policy would cut the popup off from the app's window.
      assert.equal(page.headers.get('cross-origin-opener-policy'), null);
      assert.doesNotMatch(page.html, /(?:src|href)=/, 'no resources of any other page');
    }
  });

  /** Runs the page's own script against a stand-in window, as a browser popup would. */
  function runPage(html: string, opener: { postMessage: (message: unknown, origin: string) => void } | null) {
    const data = /<script type="application\/json" id="sign-in-data">(.*?)<\/script>/s.exec(html)![1]!;
    const code = /<script nonce="[^"]+">(.*?)<\/script>/s.exec(html)![1]!;
    const listeners = new Map<string, (event: { preventDefault(): void }) => void>();
    const element = (id: string) => ({
      id,
      textContent: id === 'sign-in-data' ? data : '',
      hidden: true,
      addEventListener: (type: string, listener: (event: { preventDefault(): void }) => void) =>
        listeners.set(`${id}:${type}`, listener),
    });
    const elements = new Map(['sign-in-data', 'error', 'sign-in', 'cancel'].map((id) => [id, element(id)]));
    let picked: string | null = 'duplicate';
    const window: Record<string, unknown> = { opener, close: () => (window['closed'] = true), closed: false };
    window['parent'] = window;
    runInNewContext(code, {
      window,
      document: {
        getElementById: (id: string) => elements.get(id),
        querySelector: () => (picked === null ? null : { value: picked }),
      },
    });
    return {
      window,
      error: elements.get('error')!,
      pick: (value: string | null) => (picked = value),
      submit: () => listeners.get('sign-in:submit')!({ preventDefault: () => undefined }),
      cancel: () => listeners.get('cancel:click')!({ preventDefault: () => undefined }),
    };
  }

  it('posts the chosen result or the cancellation to the opener at the app origin, then closes', async () => {
    const page = await providerPage('apple');
    for (const action of ['submit', 'cancel'] as const) {
      const posted: [unknown, string][] = [];
      const popup = runPage(page.html, {
        // postMessage hands over a copy, which also leaves the page's realm behind.
        postMessage: (message, origin) => posted.push([structuredClone(message), origin]),
      });
      popup[action]();
      const expected =
        action === 'submit'
          ? { type: 'volnix-provider-sign-in', provider: 'apple', result: page.data!.results.duplicate }
          : { type: 'volnix-provider-sign-in', provider: 'apple', cancelled: true };
      assert.deepEqual(posted, [[expected, APP_ORIGIN]]);
      assert.equal(popup.window['closed'], true);
    }

    const orphan = runPage(page.html, null);
    orphan.submit();
    assert.equal(orphan.window['closed'], false);
    assert.equal(orphan.error.hidden, false, 'says that no app opened it');
  });

  it('forgets its tokens after a few minutes', async () => {
    const state = buildState('http://service.test', await seedPasswordHashes({ demo: 'a', players: 'b' }));
    const now = Date.parse('2026-03-01T10:00:00Z');
    const html = String(
      providerSignInPage(state, new URLSearchParams({ provider: 'facebook', origin: APP_ORIGIN }), [APP_ORIGIN], now)
        .body,
    );
    const token = (
      JSON.parse(/id="sign-in-data">(.*?)<\/script>/s.exec(html)![1]!) as { results: { new: ProviderResult } }
    ).results.new['accessToken'];
    assert.equal(grantedIdentity(state, 'facebook', token, now + 4 * 60_000)?.key, 'new');
    assert.equal(grantedIdentity(state, 'google', token, now + 4 * 60_000), null, 'only for its provider');
    assert.equal(grantedIdentity(state, 'facebook', token, now + 5 * 60_000), null);
  });
});

const PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

async function profileOf(token: string): Promise<Record<string, unknown>> {
  const reply = await call('user/profile_data', { token });
  assertReply(reply, true);
  return reply.json.data['user_data'] as Record<string, unknown>;
}

describe('profile data', () => {
  it("gives the demo account's whole profile and choice lists that fit together", async () => {
    const reply = await call('user/profile_data', { token: await signIn() });
    assertReply(reply, true);
    assert.deepEqual(
      (reply.json.data['languages'] as { item_id: string }[]).map((language) => language.item_id),
      ['en', 'ru', 'fr', 'es', 'hu', 'tr'],
    );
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
      avatar: `${service.url}/img/avatar/AD.svg`,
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
    for (const [field, value] of Object.entries(expected)) assert.deepEqual(data.user_data[field], value, field);

    assert.deepEqual(data.sport_types[0], { item_id: 30034, title: 'Tennis', active: 1, selected: 1 });
    assert.deepEqual(
      data.countries.map((country) => country.title),
      ['Latvia', 'Estonia', 'Lithuania'],
    );
    assert.ok(data.countries.every((country) => country.regions.length > 0));
    for (const gender of ['Male', 'Female']) assert.ok(data.leagues.some((league) => league.gender === gender));
    const ntrpIds = new Set(data.ntrp_levels.map((entry) => entry.item_id));
    assert.deepEqual(
      data.ntrp_levels.map((entry) => entry.level),
      [1, 2, 3, 4, 5, 6, 7],
    );
    for (const league of data.leagues) {
      const list = data.levels[String(league.item_id)]!;
      assert.ok(list.length >= 4 && list.length <= 6, `${league.item_id} has 4 to 6 levels`);
      assert.deepEqual(
        list.map((level) => level.item_id),
        league.levels.map((level) => level.item_id),
      );
      assert.ok(list.every((level) => ntrpIds.has(level.min_ntrp) && ntrpIds.has(level.max_ntrp) && level.label));
    }
    assert.deepEqual(
      data.experience_options.map((option) => option.key),
      ['experience_1', 'experience_2', 'experience_3', 'experience_4', 'experience_5', 'experience_6'],
    );
    assert.deepEqual(
      data.frequency_options.map((option) => option.key),
      ['frquency_1', 'frquency_2', 'frquency_3', 'frquency_4', 'frquency_5'],
    );
  });

  it('gives the level explanations as HTML and the sport types with tennis first', async () => {
    for (const endpoint of ['get_levels_info', 'get_ntrp_levels_info']) {
      assertReply(await call(endpoint, { token: await signIn() }), true, { content: /^<h2>/ });
    }
    const sports = await call('get_sport_types', { token: null, params: { for: 'games' } });
    assert.deepEqual((sports.json.data['sport_types'] as { item_id: number }[])[0]?.item_id, 30034);
  });
});

describe('user/save_profile', () => {
  async function save(token: string, changes: Record<string, unknown>): Promise<Reply> {
    return call('user/save_profile', { token, user_data: { ...(await profileOf(token)), ...changes } });
  }

  it('saves the record as sent, keeps fields it does not know and keeps no password field', async () => {
    const token = await signIn();
    const reply = await save(token, {
      first_name: 'Alexander',
      favourite_shot: 'backhand',
      racket: { brand: 'Acme', weight: 300 },
      current_password: '',
      new_password: '',
      confirm_password: '',
      completed_profile: 0,
    });
    assertReply(reply, true, { message: /saved/, language: 'en', update_avatar: undefined });
    const profile = await profileOf(token);
    assert.equal(profile['first_name'], 'Alexander');
    assert.equal(profile['favourite_shot'], 'backhand');
    assert.deepEqual(profile['racket'], { brand: 'Acme', weight: 300 });
    assert.equal(profile['completed_profile'], 1, 'the service decides that');
    for (const field of ['current_password', 'new_password', 'confirm_password']) assert.ok(!(field in profile), field);
    assertReply(await call('check_token', { token }), true);
    assert.equal(signedInName(await call('check_token', { token })), 'Alexander Demo');
  });

  it("answers in the request's language, in English where that dictionary has no text", async () => {
    const token = await signIn();
    for (const [code, message] of [
      ['fr', 'Votre profil a été enregistré.'],
      ['hu', 'Your profile has been saved.'],
    ]) {
      const body = { ...envelope({ token, user_data: await profileOf(token) }), locale_language: code };
      assertReply(await post('user/save_profile', JSON.stringify(body)), true, { message });
    }
  });

  it('refuses a record that breaks a rule and changes nothing then', async () => {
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
      const reply = await save(token, { last_name: 'Changed', ...changes });
      assertRefused(reply, message);
      assert.equal((await profileOf(token))['last_name'], 'Demo', `${name}: nothing saved`);
    }
  });

  it('changes the password only with the right current password and a matching confirmation', async () => {
    const token = await signIn();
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
    assertRefused(await call('auth', DEMO));
    assertReply(await call('auth', { ...DEMO, password: 'new-secret-26' }), true);
  });

  it('reports the language of the profile back', async () => {
    const token = await signIn();
    assertReply(await save(token, { language: 'ru' }), true, { language: 'ru' });
    assert.equal((await profileOf(token))['language'], 'ru');
  });

  it('stores a new photo, reports its address once and serves it as the picture it is', async () => {
    const token = await signIn();
    const reply = await save(token, { avatar: PIXEL_PNG });
    assertReply(reply, true, {
      update_avatar: true,
      avatar: new RegExp(`^${service.url}/img/upload/[0-9a-f-]+\\.png$`),
    });
    const url = reply.json.data['avatar'] as string;
    const picture = await fetch(url);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), Buffer.from(PIXEL_PNG.split(',')[1]!, 'base64'));
    assert.equal((await profileOf(token))['avatar'], url);
    assert.equal(((await call('check_token', { token })).json.data['user'] as Record<string, unknown>)['image'], url);
    assertReply(await save(token, {}), true, { update_avatar: undefined });
    assert.equal((await fetch(`${service.url}/img/upload/00000000-0000-4000-8000-000000000000.png`)).status, 404);
  });

  it('moves the levels the rest of the service shows', async () => {
    const token = await signIn();
    assertReply(await save(token, { level: [5016, 5015] }), true);
    const dashboard = await call('user/dashboard', { token, confirmed_notifications: null });
    const points = (dashboard.json.data['user'] as { points_data: { level_id: number; active: number }[] }).points_data;
    assert.deepEqual(
      points.map((level) => [level.level_id, level.active]),
      [
        [50, 1],
        [45, 0],
      ],
    );
  });
});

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
    avatar: PIXEL_PNG,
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
    const reply = await call('user/setup_content', { token: await tokenOf(NEW_PLAYER), step: 1 });
    assertReply(reply, true, { latlng: { lat: '', lng: '' } });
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
      assert.ok(reply.json.data[list], list);
    }
    assertRefused(await call('user/setup_content', { token: await tokenOf(NEW_PLAYER), step: 2 }));
  });

  it('refuses a new profile that lacks what the wizard requires', async () => {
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
      const reply = await call('user/save_setup', { token, user_data: { ...newProfile, ...changes } });
      assertRefused(reply, message);
      const user = (await call('check_token', { token })).json.data['user'] as Record<string, unknown>;
      assert.equal(user['completed_profile'], 0, `${name}: still not set up`);
    }
  });

  it('saves a new profile, marks it complete and reports the stored photo', async () => {
    const token = await tokenOf(NEW_PLAYER);
    const reply = await call('user/save_setup', { token, user_data: { ...newProfile, join_clubs: [202, 204] } });
    assertReply(reply, true, { update_avatar: true, avatar: /\/img\/upload\/.+\.png$/ });
    assert.equal(signedInName(reply), 'Nora Newby');
    const user = (await call('check_token', { token })).json.data['user'] as Record<string, unknown>;
    assert.equal(user['completed_profile'], 1);
    assert.equal(user['image'], reply.json.data['avatar']);
    const profile = await profileOf(token);
    assert.deepEqual(
      [profile['gender'], profile['birth_date'], profile['nationality'], profile['country'], profile['sport_types']],
      ['Female', '1995-07-21', 1002, 1002, { item_30034: true }],
    );
    const memberships = await call('clubs/join', { token, params: { club_id: 202, is_singles: 1 } });
    assertReply(memberships, false, { message: /already a member/ });
  });

  it('asks a completed profile for its levels and experience, and stores its location', async () => {
    const token = await signIn();
    for (const [changes, message] of [
      [{ levels: [] }, /level/],
      [{ player_total_experience: '' }, /how long/],
      [{ gender: '' }, /gender/],
    ] as const) {
      assertRefused(await call('user/save_setup', { token, user_data: { ...completedProfile, ...changes } }), message);
    }
    // A completed profile keeps its photo and may leave out what the service knows.
    const reply = await call('user/save_setup', {
      token,
      user_data: {
        ...completedProfile,
        avatar: `${service.url}/img/avatar/AD.svg`,
        nationality: undefined,
        birth_date: null,
      },
    });
    assertReply(reply, true, { update_avatar: undefined });
    const profile = await profileOf(token);
    assert.deepEqual(
      [profile['level'], profile['latlng'], profile['ntrp_level']],
      [[5014], { lat: 56.97, lng: 24.16 }, 604],
    );
  });

  it('lists the clubs near a point, nearest first, for the wizard to offer', async () => {
    const token = await tokenOf(NEW_PLAYER);
    const near = async (coords: unknown): Promise<{ id: number; distance: number }[]> => {
      const reply = await call('clubs/load_in_radius', { token, coords });
      assertReply(reply, true);
      return reply.json.data['clubs'] as { id: number; distance: number }[];
    };
    const clubs = await near('56.9718,24.1623');
    assert.equal(clubs[0]?.id, 202);
    assert.deepEqual(
      clubs.map((club) => club.distance),
      clubs.map((club) => club.distance).sort((a, b) => a - b),
    );
    assert.equal(clubs.length, 4);
    assert.deepEqual(await near({ lat: 48.8566, lng: 2.3522 }), []);
    assert.deepEqual(await near(''), [], 'no position and no home yet');
    assertRefused(await call('clubs/load_in_radius', { token, coords: 'somewhere' }));
  });
});

describe('account state', () => {
  it('deactivates the profile so that nobody can challenge it, and activates it again', async () => {
    const token = await signIn();
    const liga = await tokenOf('liga.berzina@volnix-rerove.test');
    const challenge = (): Promise<Reply> => call('user/pre_send_challenge', { token: liga, player_id: 1, version: 2 });
    for (const [endpoint, deactivated, error] of [
      ['user/deactivate_account', 1, true],
      ['user/deactivate_account', 1, true],
      ['user/activate_account', 0, undefined],
    ] as const) {
      assertReply(await call(endpoint, { token }), true, { message: /./ });
      assert.equal((await profileOf(token))['deactivated'], deactivated);
      assertReply(await challenge(), true, { error });
    }
  });

  it('deletes the account: every session of it ends and it can no longer sign in', async () => {
    const token = await signIn();
    const other = await signIn();
    const liga = await tokenOf('liga.berzina@volnix-rerove.test');
    assertReply(await call('user/delete_account', { token }), true, { message: /deleted/ });
    for (const session of [token, other]) assertRefused(await call('check_token', { token: session }));
    assertRefused(await call('auth', DEMO), /Wrong e-mail or password/);
    assertRefused(await call('user/pre_send_challenge', { token: liga, player_id: 1, version: 2 }), /not found/);
    assertReply(await call('check_token', { token: liga }), true);
  });
});

describe('home location', () => {
  it('offers a position away from home until it is taken or kept', async () => {
    const token = await signIn();
    const away = { lat: 56.99, lng: 24.3 };
    await call('user/get_around_content', { token, userLatLng: { lat: 56.9497, lng: 24.1053 }, iter: 1 });
    assert.deepEqual((await profileOf(token))['current_coords'], { lat: '', lng: '' }, 'at home');

    await call('user/get_around_content', { token, userLatLng: away, iter: 2 });
    assert.deepEqual((await profileOf(token))['current_coords'], away);
    assertReply(await call('user/keep_user_location', { token }), true, { message: /./ });
    assert.deepEqual((await profileOf(token))['current_coords'], { lat: '', lng: '' });

    await call('user/get_around_content', { token, userLatLng: away, iter: 3 });
    assertReply(await call('user/update_user_location', { token, latlng: away }), true);
    const profile = await profileOf(token);
    assert.deepEqual([profile['latlng'], profile['current_coords']], [away, { lat: '', lng: '' }]);
    for (const latlng of [null, {}, { lat: 91, lng: 0 }]) {
      assertRefused(await call('user/update_user_location', { token, latlng }), /pin your location/);
    }
  });
});

// The social areas: walls, comments, conversations, notifications, following.

const LIGA = 'liga.berzina@volnix-rerove.test';
const JANIS = 'janis.kalnins@volnix-rerove.test';
const ANNA = 'anna.kovacs@volnix-rerove.test';
const TENNIS_ID = 30034;
const PADEL_ID = 30035;
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

type Json = Record<string, unknown>;
type WallPostReply = Json & {
  id: number;
  html: string;
  images: string[];
  author: { item_id: number };
  poll_questions: { id: number; title: string; percent: number; count: number }[];
};

async function wall(token: string, data: Json, offset = 0): Promise<{ posts: WallPostReply[]; data: Json }> {
  const reply = await call('posts/wall', { token, data, offset });
  assertReply(reply, true);
  return { posts: reply.json.data['posts'] as WallPostReply[], data: reply.json.data };
}

const ids = (records: { id: number }[]): number[] => records.map((record) => record.id);

function newPost(fields: Json = {}, wallData: Json = { type: 'default' }): Json {
  return {
    text: 'Hitting session tonight?',
    wall: wallData,
    mentions: [],
    image_data: [],
    sport_type: TENNIS_ID,
    promo_button: { add: false, text: '', url: '' },
    poll_questions: [],
    ...fields,
  };
}

describe('posts walls', () => {
  it('pages the main feed by 20 with the pinned post first, and answers each wall type with its own posts', async () => {
    const token = await signIn();
    const first = await wall(token, { type: 'default', sport_types: [], post_types: [] });
    const second = await wall(token, { type: 'default', sport_types: [], post_types: [] }, 20);
    assert.equal(first.posts.length, 20);
    assert.equal(first.posts[0]?.id, 2001, 'the pinned post heads the feed');
    assert.deepEqual([first.data['next_page'], second.posts.length, second.data['next_page']], [true, 16, false]);
    const feed = [...ids(first.posts), ...ids(second.posts)];
    assert.equal(new Set(feed).size, feed.length, 'no post on two pages');
    for (const elsewhere of [2033, 2036, 2037, 2038])
      assert.ok(!feed.includes(elsewhere), `${elsewhere} is not in the feed`);
    assert.deepEqual((await wall(token, { type: 'default' }, 40)).posts, [], 'past the end an empty page');

    for (const [data, expected] of [
      [{ type: 'single_player', user_id: 1 }, [2037, 2007, 2011, 2036]],
      [{ type: 'club', club_data: { club: 201 } }, [2031, 2032]],
      [{ type: 'tournament', tournament_data: { tournament: '1501' } }, [2034, 2035]],
      [{ type: 'single_post', post_id: '2010' }, [2010]],
      [{ type: 'single_post', post_id: 2039 }, []],
      [{ type: 'club', club_data: { club: 204 } }, []],
      [{ type: 'default', post_types: ['matches'] }, [2007, 2008, 2018, 2022]],
      [{ type: 'default', post_types: ['classes', 'matches'] }, [2007, 2008, 2012, 2018, 2022, 2023]],
      [{ type: 'default', sport_types: [PADEL_ID] }, [2018, 2021]],
    ] as const) {
      const posts = ids((await wall(token, data)).posts);
      const sorted = data.type === 'default' ? [...posts].sort() : posts;
      assert.deepEqual(sorted, expected, JSON.stringify(data));
    }
    const elena = await tokenOf('elena.petrova@volnix-rerove.test');
    assert.deepEqual(ids((await wall(elena, { type: 'club', club_data: { club: 204 } })).posts), [2039], 'for members');
    const sports = (await wall(token, { type: 'default', sport_types: [PADEL_ID] })).data['sport_types'] as Json[];
    assert.deepEqual(
      sports.filter((sport) => sport['selected']).map((sport) => sport['item_id']),
      [PADEL_ID],
    );
  });

  it('serves every picture the feed points at', async () => {
    const token = await signIn();
    const posts = [
      ...(await wall(token, { type: 'default' })).posts,
      ...(await wall(token, { type: 'default' }, 20)).posts,
    ];
    const pictures = new Set(posts.flatMap((post) => post.images));
    assert.ok(pictures.size >= 10);
    for (const picture of pictures) {
      const response = await fetch(picture);
      assert.equal(response.status, 200, picture);
      assert.equal(response.headers.get('content-type'), 'image/svg+xml', picture);
    }
  });

  it('refuses a wall it cannot name', async () => {
    const token = await signIn();
    for (const [data, offset] of [
      [null, 0],
      [{ type: 'bogus' }, 0],
      [{ type: 'club', club_data: { club: 999 } }, 0],
      [{ type: 'single_player' }, 0],
      [{ type: 'default' }, -20],
    ] as const) {
      assertRefused(await call('posts/wall', { token, data, offset }));
    }
  });

  it('puts a new post with a mention, a photo and a poll at the head of the feed of others', async () => {
    const token = await signIn();
    const reply = await call('posts/add', {
      token,
      data: newPost({
        post_on: 'main_feed',
        text: 'Who plays <b>Sunday</b>? [~Liga Berzina] ',
        mentions: [2],
        image_data: [PNG],
        poll_questions: [
          { id: 1, value: 'Morning' },
          { id: 2, value: '' },
          { id: 3, value: 'Evening' },
        ],
      }),
    });
    assertReply(reply, true);
    const post = reply.json.data['post'] as WallPostReply;
    assert.equal(post['type'], 'poll');
    assert.deepEqual(
      post.poll_questions.map((answer) => [answer.title, answer.count]),
      [
        ['Morning', 0],
        ['Evening', 0],
      ],
    );
    assert.match(post.html, /Who plays (&lt;|&#60;)b(&gt;|&#62;)Sunday/);
    assert.match(post.html, /<a class="mention" href="[^"]+\/player\/profile\/liga-berzina-2">Liga Berzina<\/a>/);
    assert.match(post.images[0] ?? '', /\/img\/upload\/[0-9a-f-]{36}\.png$/);
    const picture = await fetch(post.images[0] as string);
    assert.deepEqual([picture.status, picture.headers.get('content-type')], [200, 'image/png']);

    const liga = await tokenOf(LIGA);
    assert.deepEqual(ids((await wall(liga, { type: 'default' })).posts).slice(0, 2), [2001, post.id]);
    const told = await call('user/notifications', { token: liga, offset: 0 });
    assert.deepEqual((told.json.data['notifications'] as Json[])[0], {
      ...(told.json.data['notifications'] as Json[])[0],
      type: 'post_mention',
      action: ['posts', 'view', String(post.id)],
    });
  });

  it('refuses a post without content, with one poll answer, a bad photo or a wall it may not write on', async () => {
    const token = await signIn();
    for (const [data, message] of [
      [newPost({ text: '   ' }), /write something/],
      [
        newPost({
          poll_questions: [
            { id: 1, value: 'Only one' },
            { id: 2, value: '' },
          ],
        }),
        /two answers/,
      ],
      [newPost({ image_data: ['data:image/png;base64,PHNjcmlwdD4='] }), /could not be read/],
      [newPost({ sport_type: 1 }), /sport/],
      [newPost({ promo_button: { add: true, text: 'Go', url: 'https://example.com' } }), /promo button/],
      [newPost({}, { type: 'club', club_data: { club: 202 } }), /Only members/],
      [newPost({}, { type: 'single_post', post_id: 2001 }), /cannot be written/],
    ] as const) {
      assertRefused(await call('posts/add', { token, data }), message);
    }
    const anna = await tokenOf(ANNA);
    assertRefused(
      await call('posts/add', {
        token: anna,
        data: newPost({ promo_button: { add: 1, text: 'Go', url: 'javascript:alert(1)' } }),
      }),
      /web address/,
    );
    const promo = await call('posts/add', {
      token: anna,
      data: newPost({ promo_button: { add: 1, text: 'Book now', url: 'https://oldtown-arena.example/book' } }),
    });
    assert.match(
      (promo.json.data['post'] as WallPostReply).html,
      /<a class="button post-promo-button" href="https:\/\/oldtown-arena\.example\/book">Book now<\/a>/,
    );
  });

  it('keeps one vote a player and answers the percents and counts of all votes', async () => {
    const token = await signIn();
    const figures = (reply: Reply): number[][] =>
      (reply.json.data['poll_questions'] as WallPostReply['poll_questions']).map((answer) => [
        answer.id,
        answer.percent,
        answer.count,
      ]);
    // Seed: Tuesday 2 votes, Thursday 3 (the demo account's among them), Saturday 1.
    for (const [questionId, expected] of [
      [
        2501,
        [
          [2501, 50, 3],
          [2502, 33, 2],
          [2503, 17, 1],
        ],
      ],
      [
        2501,
        [
          [2501, 50, 3],
          [2502, 33, 2],
          [2503, 17, 1],
        ],
      ],
      [
        2503,
        [
          [2501, 33, 2],
          [2502, 33, 2],
          [2503, 33, 2],
        ],
      ],
    ] as const) {
      const reply = await call('posts/vote_poll', { token, post_id: 2003, question_id: questionId });
      assertReply(reply, true, { poll_voted: true, poll_vote: questionId });
      assert.deepEqual(figures(reply), expected);
    }
    for (const [post_id, question_id] of [
      [2003, 2504],
      [2006, 2501],
    ]) {
      assertRefused(await call('posts/vote_poll', { token, post_id, question_id }), /not part of the poll/);
    }
    assertRefused(await call('posts/poll_answers', { token, post_id: 2003 }), /author/);
    const voters = await call('posts/poll_answers', { token: await tokenOf(JANIS), post_id: 2003 });
    const saturday = (voters.json.data['poll_questions'] as { answers: { item_id: number }[] }[])[2];
    assert.deepEqual(saturday?.answers.map((voter) => voter.item_id).sort(), [1, 11]);
  });

  it("likes, pins on the owner's wall, hides an author, deletes only one's own post", async () => {
    const token = await signIn();
    const like = async (): Promise<unknown> => (await call('posts/like', { token, post_id: 2006 })).json.data['post'];
    assert.deepEqual(await like(), { id: 2006, liked: true, like_count: 3 });
    const likes = await call('posts/get_likes', { token, post_id: 2006 });
    assert.equal((likes.json.data['likes'] as { item_id: number }[])[0]?.item_id, 1, 'the latest liker first');
    assert.deepEqual(await like(), { id: 2006, liked: false, like_count: 2 });

    assertReply(await call('posts/pin', { token, post_id: 2036, pin: 1 }), true, { message: /pinned/ });
    assert.deepEqual(ids((await wall(token, { type: 'single_player', user_id: 1 })).posts).slice(0, 2), [2036, 2037]);
    assertRefused(await call('posts/pin', { token, post_id: 2002, pin: 1 }), /cannot pin/);

    assertRefused(await call('posts/delete', { token, post_id: 2002 }), /own posts/);
    assertReply(await call('posts/delete', { token, post_id: 2011 }), true);
    assert.ok(!ids((await wall(token, { type: 'single_player', user_id: 1 })).posts).includes(2011));
    assertRefused(
      await call('comments/list', { token, comments_item_id: 2011, config: { type: 'post', order: null } }),
    );

    assertRefused(await call('posts/block_user', { token, post_id: 2007 }), /own posts/);
    assertReply(await call('posts/block_user', { token, post_id: 2002 }), true, { message: /Liga Berzina/ });
    const feed = [
      ...(await wall(token, { type: 'default' })).posts,
      ...(await wall(token, { type: 'default' }, 20)).posts,
    ];
    assert.ok(!feed.some((post) => post.author.item_id === 2), 'none of her posts');
    assert.ok((await wall(await tokenOf(JANIS), { type: 'default' })).posts.some((post) => post.author.item_id === 2));

    assertRefused(await call('posts/complain', { token, post_id: 2007 }), /own post/);
    assertReply(await call('posts/complain', { token, post_id: 2003 }), true, { message: /Thank you/ });
  });

  it('saves an edit: answers kept by id keep their votes, new ids are new answers', async () => {
    const janis = await tokenOf(JANIS);
    const reply = await call('posts/save', {
      token: janis,
      post_id: 2003,
      data: {
        content: 'Doubles night: [~Elena Petrova] picks the day',
        mentions: [4],
        poll_questions: [
          { id: 2502, title: 'Thursday evening', percent: 50, count: 3 },
          { id: 73412, title: 'Friday', percent: 0, count: 0 },
          { id: 2503, title: '', percent: 17, count: 1 },
        ],
      },
    });
    assertReply(reply, true, { content: 'Doubles night: [~Elena Petrova] picks the day', is_owner: true });
    assert.match(reply.json.data['html'] as string, /elena-petrova-4">Elena Petrova<\/a> picks the day/);
    const answers = reply.json.data['poll_questions'] as WallPostReply['poll_questions'];
    assert.deepEqual(
      answers.map((answer) => [answer.title, answer.count]),
      [
        ['Thursday evening', 3],
        ['Friday', 0],
      ],
    );
    assert.notEqual(answers[1]?.id, 73412, 'the service numbers new answers itself');
    assertRefused(
      await call('posts/save', { token: await signIn(), post_id: 2003, data: { content: 'Mine now' } }),
      /own posts/,
    );
    assertRefused(await call('posts/save', { token: janis, post_id: 2003, data: { content: '  ' } }), /empty/);
  });
});

describe('comments', () => {
  const list = async (token: string, order: unknown, itemId: unknown = 2006, type = 'post') => {
    const reply = await call('comments/list', { token, comments_item_id: itemId, config: { type, order } });
    assertReply(reply, true);
    return reply.json.data['comments'] as (Json & { id: number; replies: number; reply: Json | null })[];
  };

  it('lists root comments in the order asked, each with its count of replies and the last replier', async () => {
    const token = await signIn();
    for (const [order, expected] of [
      [null, [3001, 3004, 3005]],
      ['asc', [3001, 3004, 3005]],
      ['desc', [3005, 3004, 3001]],
    ] as const) {
      assert.deepEqual(ids(await list(token, order)), expected, String(order));
    }
    const [first] = await list(token, null);
    assert.deepEqual([first?.replies, first?.reply?.['name'], first?.['comments']], [2, 'Liga Berzina', []]);
    assert.deepEqual(ids(await list(token, 'asc', '1', 'player')), [3014, 3015]);
    assertRefused(
      await call('comments/list', { token, comments_item_id: 2006, config: { type: 'post', order: 'up' } }),
    );
  });

  it('posts a reply one level deep and a comment with a mention and a photo, and tells whom it concerns', async () => {
    const token = await signIn();
    const post = (fields: Json): Promise<Reply> =>
      call('comments/post', { token, comments_item_id: 2006, type: 'post', mentions: [], image_data: '', ...fields });

    const reply = await post({ parent_id: 3002, text: 'Can I join at ten?' });
    assertReply(reply, true);
    assert.equal((reply.json.data['comment'] as Json)['parent_id'], 3001, 'a reply to a reply answers the root');
    const replies = await call('comments/replies', { token, comment_id: 3001 });
    assert.deepEqual(ids(replies.json.data['comments'] as { id: number }[]).slice(0, 2), [3002, 3003]);
    assert.equal((replies.json.data['comments'] as unknown[]).length, 3);

    const comment = await post({ parent_id: 0, text: 'Ask [~Ilze Vitola] too', mentions: [11], image_data: PNG });
    const record = comment.json.data['comment'] as { id: number; content: string; mention_ids: number[] };
    assert.match(record.content, /<a class="mention" href="[^"]+ilze-vitola-11">Ilze Vitola<\/a>/);
    assert.deepEqual(record.mention_ids, [11], 'an edit can send them again');
    const edited = await call('comments/save', {
      token,
      comment_id: record.id,
      data: { content: 'Ask [~Ilze Vitola] and nobody else', mentions: record.mention_ids },
    });
    assertReply(edited, true, { mention_ids: [11] });
    assert.match(String(edited.json.data['content']), /ilze-vitola-11">Ilze Vitola<\/a>/);
    assert.match(record.content, /<img class="img-responsive" src="[^"]+\/img\/upload\/[0-9a-f-]{36}\.png"/);
    assert.equal(ids(await list(token, 'desc'))[0], record.id, 'the new comment is the newest');

    for (const [email, type] of [
      [LIGA, 'comment_reply'],
      ['tomas.varga@volnix-rerove.test', 'post_comment'],
      ['ilze.vitola@volnix-rerove.test', 'comment_mention'],
    ] as const) {
      const told = await call('user/notifications', { token: await tokenOf(email), offset: 0 });
      assert.equal((told.json.data['notifications'] as Json[])[0]?.['type'], type, email);
    }
  });

  it('refuses a comment with a message the app shows as its error', async () => {
    const token = await signIn();
    for (const fields of [
      { comments_item_id: 2006, type: 'post', text: '  ', image_data: '' },
      { comments_item_id: 2006, type: 'diary', text: 'Hi' },
      { comments_item_id: 9999, type: 'post', text: 'Hi' },
      { comments_item_id: 2006, type: 'post', text: 'Hi', parent_id: 3006 },
      { comments_item_id: 2006, type: 'post', text: 'Hi', image_data: 'data:text/html;base64,PGI+' },
    ]) {
      const reply = await call('comments/post', { token, parent_id: 0, mentions: [], image_data: '', ...fields });
      assertRefused(reply);
      assert.equal(reply.json.data['error'], reply.json.data.message, JSON.stringify(fields));
    }
  });

  it("likes any comment, and edits, deletes or reports only as the author's rights allow", async () => {
    const token = await signIn();
    assertReply(await call('comments/like', { token, comment_id: 3004 }), true, { likes: 1 });
    assertReply(await call('comments/like', { token, comment_id: 3004 }), true, { likes: 0 });

    assertReply(
      await call('comments/save', {
        token,
        comment_id: 3005,
        data: { content: 'After 11, <i>any</i> court', mentions: [] },
      }),
      true,
      { content: /^After 11, (&lt;|&#60;)i(&gt;|&#62;)any/, edit_content: 'After 11, <i>any</i> court' },
    );
    assertRefused(await call('comments/save', { token, comment_id: 3004, data: { content: 'Mine', mentions: [] } }));
    assertRefused(await call('comments/delete', { token, comment_id: 3001 }), /own comments/);
    assertRefused(await call('comments/complain', { token, comment_id: 3005 }), /own comment/);
    assertReply(await call('comments/complain', { token, comment_id: 3001 }), true, { message: /Thank you/ });

    const liga = await tokenOf(LIGA);
    assertReply(await call('comments/delete', { token: liga, comment_id: 3001 }), true);
    assert.deepEqual(ids(await list(token, null)), [3004, 3005]);
    // Its replies went with it.
    assertRefused(await call('comments/replies', { token, comment_id: 3001 }));
  });
});

describe('messages', () => {
  type Thread = Json & { id: number; is_read: boolean; adresat_name: string };
  const threads = async (token: string): Promise<Thread[]> =>
    (await call('messages/threads', { token })).json.data['threads'] as Thread[];
  const messagesOf = async (token: string, threadId: number) => {
    const reply = await call('messages/thread_messages', { token, thread_id: threadId });
    assertReply(reply, true);
    return reply.json.data as {
      messages: (Json & { id: number })[];
      user: { item_id: number; unread_messages: number };
    };
  };

  it('lists the conversations newest first; reading one marks it read and lowers the unread count', async () => {
    const token = await signIn();
    const list = await threads(token);
    assert.deepEqual(ids(list), [4001, 4002, 4003, 4004, 4005]);
    assert.deepEqual(
      list.map((thread) => thread.is_read),
      [false, false, true, true, true],
    );
    const read = await messagesOf(token, 4001);
    assert.deepEqual(ids(read.messages), [5001, 5002, 5003, 5004, 5005]);
    assert.deepEqual(read.user, { item_id: 2, unread_messages: 1 });
    assert.equal((await threads(token))[0]?.is_read, true);
    const dashboard = await call('user/dashboard', { token, confirmed_notifications: null });
    assert.equal((dashboard.json.data['user'] as Json)['unread_messages'], 1);
    assertRefused(await call('messages/thread_messages', { token, thread_id: 4006 }), /not found/);
  });

  it('finds the conversation with a player, or answers id 0 when there is none', async () => {
    const token = await signIn();
    const thread = async (endpoint: string, fields: Json): Promise<Json> =>
      (await call(endpoint, { token, ...fields })).json.data['thread'] as Json;
    for (const [endpoint, fields, id, name] of [
      ['messages/thread_with', { user_id: 2 }, 4001, 'Liga Berzina'],
      ['messages/thread_with', { user_id: '13' }, 0, 'Marta Liepa'],
      ['messages/thread', { thread_id: '4002' }, 4002, 'Janis Kalnins'],
      ['messages/thread', { thread_id: 4006 }, 0, ''],
    ] as const) {
      const found = await thread(endpoint, fields);
      assert.deepEqual([found['id'], found['adresat_name']], [id, name], JSON.stringify(fields));
    }
    for (const user_id of [1, 999]) assertRefused(await call('messages/thread_with', { token, user_id }));
  });

  it('starts a conversation with a recipient once, then writes into it', async () => {
    const token = await signIn();
    const send = (message: string): Promise<Reply> =>
      call('messages/reply', { token, thread_id: 0, message, recipient_id: 13, mentions: [], image_data: '' });
    const first = await send('Hi Marta, fancy a match?');
    assertReply(first, true);
    const threadId = (first.json.data['thread'] as Thread).id;
    assert.ok(threadId > 4006);
    const again = await send('Saturday maybe?');
    assert.equal((again.json.data['thread'] as Thread).id, threadId);
    assert.equal((await threads(token))[0]?.id, threadId);
    const marta = await tokenOf('marta.liepa@volnix-rerove.test');
    assert.deepEqual(
      (await messagesOf(marta, threadId)).messages.map((message) => message['content']),
      ['Hi Marta, fancy a match?', 'Saturday maybe?'],
    );
    for (const fields of [
      { thread_id: 0, recipient_id: 1, message: 'Me' },
      { thread_id: 0, recipient_id: 0, message: 'Nobody' },
      { thread_id: 4006, recipient_id: 0, message: 'Not mine' },
      { thread_id: 4001, recipient_id: 0, message: ' ' },
    ]) {
      assertRefused(await call('messages/reply', { token, mentions: [], image_data: '', ...fields }));
    }
  });

  it('gives the messages newer than a message id, and drops deleted ones', async () => {
    const token = await signIn();
    const newer = async (message_id: unknown): Promise<number[]> =>
      ids(
        (await call('messages/check_new', { token, thread_id: 4001, message_id })).json.data['messages'] as {
          id: number;
        }[],
      );
    for (const [after, expected] of [
      [0, [5001, 5002, 5003, 5004, 5005]],
      ['5003', [5004, 5005]],
      [5005, []],
    ] as const) {
      assert.deepEqual(await newer(after), expected, String(after));
    }
    assertRefused(await call('messages/delete', { token, message_id: 5003 }), /own messages/);
    assertReply(await call('messages/delete', { token, message_id: 5004 }), true);
    assert.deepEqual(await newer(5003), [5005]);
    assertRefused(await call('messages/check_new', { token, thread_id: 4006, message_id: 0 }));
  });

  it('lets a seed player answer later, unless the state is reset first', async () => {
    const token = await signIn();
    const sent = await call('messages/reply', { token, thread_id: 4001, message: 'See you at ten!', recipient_id: 0 });
    const own = (sent.json.data['message'] as unknown as { id: number }).id;
    const newer = async (): Promise<(Json & { user_id: number; content: string })[]> =>
      (await call('messages/check_new', { token, thread_id: 4001, message_id: own })).json.data['messages'] as (Json & {
        user_id: number;
        content: string;
      })[];
    assert.deepEqual(await newer(), [], 'not at once');
    assert.deepEqual((await control('POST', 'run_later')).json, { ran: 1 });
    const [answer, ...more] = await newer();
    assert.deepEqual([answer?.user_id, more.length], [2, 0]);
    assert.ok((answer?.content.length ?? 0) > 0 && (answer?.content.length ?? 99) < 80, answer?.content);
    const thread = await call('messages/thread_messages', { token, thread_id: 4001 });
    const mine = (thread.json.data['messages'] as { id: number; is_read: boolean }[]).find(
      (message) => message.id === own,
    );
    assert.equal(mine?.is_read, true, 'read by the one who answered');

    await call('messages/reply', { token, thread_id: 4002, message: 'Thursday works', recipient_id: 0 });
    await control('POST', 'reset');
    assert.deepEqual((await control('POST', 'run_later')).json, { ran: 0 });
    const after = await call('messages/thread_messages', { token: await signIn(), thread_id: 4002 });
    assert.deepEqual(ids(after.json.data['messages'] as { id: number }[]), [5006, 5007, 5008, 5009]);
  });
});

describe('user/notifications', () => {
  it('pages by 30, newest first, and counts what was delivered as seen', async () => {
    const token = await signIn();
    const page = async (offset: number) => {
      const reply = await call('user/notifications', { token, offset });
      assertReply(reply, true);
      return reply.json.data as { notifications: (Json & { id: number; viewed: boolean })[] } & Json;
    };
    const first = await page(0);
    assert.equal(first.notifications.length, 30);
    assert.deepEqual(
      first.notifications.slice(0, 4).map((entry) => [entry.id, entry.viewed]),
      [
        [6001, false],
        [6002, false],
        [6003, false],
        [6004, true],
      ],
    );
    assert.deepEqual([first['show_more'], first['unread_notifications'], first['badges_count']], [true, 0, 2]);
    const second = await page(30);
    assert.deepEqual([second.notifications.length, second['show_more']], [5, false]);
    assert.equal(new Set([...ids(first.notifications), ...ids(second.notifications)]).size, 35);
    assert.equal((await page(0)).notifications[0]?.viewed, true, 'seen once delivered');
    const simple = second.notifications.find((entry) => entry.id === 6035);
    assert.deepEqual([simple?.['link'], simple?.['real_link']], ['', '']);
    assertRefused(await call('user/notifications', { token, offset: 'next' }));
  });
});

describe('following and player search', () => {
  it('toggles the following, or stops it when told it is followed, and tells the player once', async () => {
    const token = await signIn();
    for (const [fields, followed] of [
      [{ id: 3 }, 1],
      [{ id: '3' }, 0],
      [{ id: 3 }, 1],
      [{ id: 3, followed: 1 }, 0],
    ] as const) {
      assertReply(await call('user/follow', { token, ...fields }), true, { followed, message: /Janis Kalnins/ });
    }
    for (const id of [1, 999]) assertRefused(await call('user/follow', { token, id }));
    const told = await call('user/notifications', { token: await tokenOf(JANIS), offset: 0 });
    const followers = (told.json.data['notifications'] as Json[]).filter((entry) => entry['type'] === 'new_follower');
    assert.equal(followers.length, 2, 'once for each start of the following');
  });

  it('finds players by a part of the name, whatever the case, never the searcher', async () => {
    const token = await signIn();
    for (const [query, names] of [
      ['lig', ['Liga Berzina']],
      ['LIGA ber', ['Liga Berzina']],
      ['PETR', ['Elena Petrova']],
      ['ova', ['Anna Kovacs', 'Elena Petrova']],
      ['alex', []],
      ['an', null],
    ] as const) {
      const reply = await call('user/search_player', { token, query });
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

describe('home page data', () => {
  it("shows the user's active tournaments, asks a keen player once to rate, and notices a move", async () => {
    const dashboard = async (token: string): Promise<Json> =>
      (await call('user/dashboard', { token, confirmed_notifications: null })).json.data['user'] as Json;
    const token = await signIn();
    const user = await dashboard(token);
    const tournaments = user['active_tournaments'] as { list: { id: number; is_free: boolean }[]; show_more: boolean };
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
    assert.equal((await dashboard(janis))['ask_to_rate'], true);
    assertReply(await call('user/asked_rate_app', { token: janis }), true);
    assert.equal((await dashboard(janis))['ask_to_rate'], false);

    assert.equal(user['location_changed'], false);
    await call('user/get_around_content', { token, userLatLng: { lat: 59.437, lng: 24.7536 }, iter: 1 });
    assert.equal((await dashboard(token))['location_changed'], true, 'about 280 km away');
    await call('user/keep_user_location', { token });
    assert.equal((await dashboard(token))['location_changed'], false);
  });
});

describe('text that users write', () => {
  it('comes back escaped in every HTML the service renders', async () => {
    const token = await signIn();
    const hostile = '<img src=x onerror=alert(1)>';
    for (const [endpoint, fields, html] of [
      ['posts/add', { data: newPost({ text: hostile }) }, (data: Json) => (data['post'] as Json)['html']],
      [
        'comments/post',
        { comments_item_id: 2006, parent_id: 0, text: hostile, type: 'post', mentions: [], image_data: '' },
        (data: Json) => (data['comment'] as Json)['content'],
      ],
      [
        'messages/reply',
        { thread_id: 4001, message: hostile, recipient_id: 0, mentions: [], image_data: '' },
        (data: Json) => (data['message'] as Json)['content'],
      ],
    ] as const) {
      const reply = await call(endpoint, { token, ...fields });
      assertReply(reply, true);
      const markup = String(html(reply.json.data));
      assert.ok(!markup.includes('<img src=x'), `${endpoint}: ${markup}`);
      assert.match(markup, /(&lt;|&#60;)img src=x onerror=alert\(1\)(&gt;|&#62;)/, endpoint);
    }
  });
});

describe('public pages of what the app links to', () => {
  it('opens the browser links of the notifications and shared posts, and nothing private', async () => {
    const token = await signIn();
    const links: string[] = [];
    for (const offset of [0, 30]) {
      const reply = await call('user/notifications', { token, offset });
      links.push(...(reply.json.data['notifications'] as { real_link: string }[]).map((entry) => entry.real_link));
    }
    const site = links.filter((link) => /\/(player\/profile|club|tournament|posts)\//.test(link));
    assert.ok(site.length >= 5);
    for (const link of [...site, `${service.url}/posts/view/2002`]) {
      const response = await fetch(link);
      assert.equal(response.status, 200, link);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/, link);
    }
    // 2039 is on the wall of a private club.
    for (const path of [
      '/posts/view/2039',
      '/posts/view/9999',
      '/player/profile/nobody-99',
      '/club/none',
      '/tournament/0',
    ]) {
      assert.equal((await fetch(`${service.url}${path}`)).status, 404, path);
    }
    const added = await call('posts/add', { token, data: newPost({ text: '<script>alert(1)</script> rally' }) });
    const page = await (await fetch((added.json.data['post'] as Json)['link'] as string)).text();
    assert.ok(!page.includes('<script>alert'), page);
  });

  it('takes the posts, comments and conversations of a deleted account with it', async () => {
    const liga = await tokenOf(LIGA);
    assertReply(await call('user/delete_account', { token: liga }), true);
    const token = await signIn();
    const feed = [
      ...(await wall(token, { type: 'default' })).posts,
      ...(await wall(token, { type: 'default' }, 20)).posts,
    ];
    assert.ok(!feed.some((post) => post.author.item_id === 2));
    assert.ok(!ids(await list(token)).includes(3001));
    assert.ok(
      !ids((await call('messages/threads', { token })).json.data['threads'] as { id: number }[]).includes(4001),
    );
    assertRefused(await call('posts/like', { token, post_id: 2002 }));
  });

  async function list(token: string): Promise<{ id: number }[]> {
    const reply = await call('comments/list', { token, comments_item_id: 2006, config: { type: 'post', order: null } });
    return reply.json.data['comments'] as { id: number }[];
  }
});

describe('activities', () => {
  type Game = Record<string, unknown> & {
    id: number;
    players: { id: number; item_id: number; type: string; team: string }[];
    waiting_players: { item_id: number }[];
    score: { result: string; available: number; can_update: number };
  };
  const RIGA = JSON.stringify({ lat: 56.9496, lng: 24.1052 });
  const list = async (token: string, filter: Record<string, unknown>) => {
    const reply = await call('activities/get_list', { token, filter });
    assert.equal(reply.json.success, true, reply.text);
    return reply.json.data as { activities: Game[]; global: boolean };
  };
  const item = async (token: string, id: number, action?: string) =>
    call('activities/get_item', { token, game_id: id, additional_params: action ? { action } : {} });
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
    assert.equal(first.activities.length, 20);
    assert.equal(first.global, false);
    const distances = first.activities.map((game) => game['distance'] as number);
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    const next = await list(token, { type: 'search', offset: 20, filter: { coords: RIGA } });
    assert.ok(next.activities.length > 0 && next.activities.length <= 20);
    assert.ok(!next.activities.some((game) => first.activities.some((shown) => shown.id === game.id)));
    const far = await list(token, { type: 'search', offset: 0, filter: { coords: '{"lat":48.85,"lng":2.35}' } });
    assert.equal(far.global, true);
    assert.equal((await list(token, { type: 'search', offset: 0, filter: { coords: null } })).global, true);
  });

  it('narrows by sport, level and court, and lists the own games with only the upcoming on request', async () => {
    const token = await signIn();
    const padel = await list(token, { type: 'search', offset: 0, filter: { sport_types: [30035], coords: RIGA } });
    assert.ok(padel.activities.length > 0);
    assert.ok(padel.activities.every((game) => (game['game_sport_type'] as { id: number }).id === 30035));
    const court = await list(token, { type: 'search', offset: 0, filter: { courts: [101], levels: [2, 3] } });
    assert.ok(court.activities.every((game) => (game['court'] as { item_id: number }).item_id === 101));
    const mine = (await list(token, { type: 'my', offset: 0, filter: {} })).activities.map((game) => game.id);
    for (const id of [301, 302, 303, 304, 305, 306]) assert.ok(mine.includes(id), String(id));
    const upcoming = (await list(token, { type: 'my', filter: { actual: true } })).activities.map((game) => game.id);
    assert.ok(!upcoming.includes(305) && upcoming.includes(303));
  });

  it('gives the editable fields to the host and going players only', async () => {
    const token = await signIn();
    const edit = (await item(token, 303, 'edit')).json.data['activity'] as Game;
    assert.equal(edit['date'], (edit['date_at'] as string).slice(0, 10));
    assert.deepEqual(
      edit.players.map((player) => player.type),
      ['approved', 'waiting', 'waiting'],
    );
    assertRefused(await item(token, 307, 'edit'), /host/);
    assert.equal((await item(token, 307)).json.success, true);
  });

  it('checks a save, creates it with the host going and announces it on the main wall', async () => {
    const token = await signIn();
    for (const [fields, message] of [
      [{ title: ' ' }, /title/],
      [{ sport_type: 0 }, /sport/],
      [{ date_at: { date: '', time: '' } }, /date and time/],
      [{ min_players: 4, max_players: 2 }, /fewer/],
      [{ location: 'Somewhere' }, /map/],
    ] as const) {
      assertRefused(await call('activities/save', { token, game_id: 0, game_data: gameData(fields) }), message);
    }
    const saved = await call('activities/save', { token, game_id: 0, game_data: gameData({ court_id: 102 }) });
    const game = saved.json.data['activity'] as Game;
    assert.equal(game['has_access'], 1);
    assert.equal(game.players.length, 1);
    const wall = await call('posts/wall', { token, data: { type: 'default' }, offset: 0 });
    assert.ok(wall.text.includes(`"activity_data":{"id":${game.id},`), wall.text.slice(0, 300));
    assertRefused(await call('activities/save', { token, game_id: 307, game_data: gameData() }), /host/);
  });

  it('puts a join on the waiting list, tells the host, and the host accepts until the game is full', async () => {
    const host = await signIn();
    const liga = await tokenOf('liga.berzina@volnix-rerove.test');
    const joined = await call('activities/join', { token: liga, activity_id: 303 });
    assert.equal(joined.json.success, true, joined.text);
    assert.ok((joined.json.data['activity'] as Game).waiting_players.some((entry) => entry.item_id === 2));
    assertRefused(await call('activities/join', { token: liga, activity_id: 303 }), /already/);
    const told = await call('user/notifications', { token: host, offset: 0 });
    assert.match(told.text, /wants to join/);
    assert.equal(
      (await call('activities/approve_player', { token: host, activity_id: 303, player_id: 2 })).json.success,
      true,
    );
    assert.equal(
      (await call('activities/approve_player', { token: host, activity_id: 303, player_id: 11 })).json.success,
      true,
    );
    assertRefused(await call('activities/approve_player', { token: host, activity_id: 303, player_id: 12 }), /full/);
    assertRefused(await call('activities/approve_player', { token: liga, activity_id: 303, player_id: 12 }), /host/);
  });

  it('refuses blank names and empty results or teams, and stores the teams of a result', async () => {
    const token = await signIn();
    assertRefused(await call('activities/add_player_by_name', { token, activity_id: 304, name: '  ' }), /name/);
    const game = (await item(token, 305, 'edit')).json.data['activity'] as Game;
    const [a, b, c, d] = game.players.map((player) => player.id);
    const save = (data: Record<string, unknown>) => call('activities/save_score', { token, game_id: 305, data });
    assertRefused(await save({ result: '', teamA: [a], teamB: [b] }), /result/);
    assertRefused(await save({ result: '6:4', teamA: [a, b, c, d], teamB: [] }), /teams/);
    const scored = (await save({ result: '6:4', teamA: [a, d], teamB: [b, c] })).json.data['activity'] as Game;
    assert.equal(scored.score.result, '6:4');
    assert.deepEqual(
      scored.players.map((player) => player.team),
      ['A', 'B', 'B', 'A'],
    );
  });

  it('finds courts from 3 characters by title or address, with a map link', async () => {
    const token = await signIn();
    assertRefused(await call('courts/quick_seach', { token, query: 'Pi' }));
    const found = (await call('courts/quick_seach', { token, query: 'Pine' })).json.data['courts'] as Record<
      string,
      unknown
    >[];
    assert.deepEqual(
      found.map((court) => court['item_id']),
      [102],
    );
    assert.match(String(found[0]?.['google_map_link']), /^https:\/\//);
    const byAddress = (await call('courts/quick_seach', { token, query: 'dock road' })).json.data[
      'courts'
    ] as unknown[];
    assert.equal(byAddress.length, 1);
  });

  it('suggests at most five places nearest the map, with CORS for the app', async () => {
    const response = await fetch(
      `${service.url}/places/search?input=park&north=56.96&south=56.93&east=24.12&west=24.06`,
      { headers: { Origin: APP_ORIGIN } },
    );
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const { places } = (await response.json()) as { places: { name: string; location: unknown }[] };
    assert.ok(places.length > 0 && places.length <= 5);
    assert.equal(places[0]?.name, 'Victory Park');
    const none = (await (await fetch(`${service.url}/places/search?input=`)).json()) as { places: unknown[] };
    assert.deepEqual(none.places, []);
  });
});

describe('tournaments', () => {
  type Card = { id: number; can_join: boolean; can_unjoin: boolean; unjoin: { type: number; label: string }[] };

  it('lists the joined, all and own views in pages of twenty, filtered by country and text', async () => {
    const token = await signIn();
    const list = async (view_type: string, offset: number, filter: Record<string, unknown> = {}) =>
      (await call('tournaments/list', { token, view_type, offset, filter })).json.data['tournaments'] as Card[];
    assert.deepEqual(
      (await list('joined', 0)).map((card) => card.id),
      [1501, 1504],
    );
    assert.deepEqual(
      (await list('my', 0)).map((card) => card.id),
      [1503],
    );
    assert.deepEqual(
      [(await list('all', 0)).length, (await list('all', 20)).length, (await list('all', 40)).length],
      [20, 20, 6],
    );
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
    for (let offset = 0; ; offset += 20) {
      const page = (await call('tournaments/list', { token, view_type: 'all', offset, filter: {} })).json.data[
        'tournaments'
      ] as Card[];
      if (page.length === 0) break;
      listed.push(...page);
    }
    assert.equal(listed.length, 46);
    for (const { id } of listed) {
      assertReply(await call('tournaments/item', { token, tournament_id: id }), true);
      const wall = await call('posts/wall', {
        token,
        data: { type: 'tournament', tournament_data: { tournament: id } },
      });
      assert.equal(wall.json.success, true, `the wall of tournament ${id}: ${JSON.stringify(wall.json.data)}`);
    }
  });

  it('finds a tournament by id or url key, and leaves one entry of the two at a time', async () => {
    const token = await signIn();
    const byKey = await call('tournaments/item', { token, tournament_id: 'riga-spring-open' });
    const record = byKey.json.data['tournament'] as Card;
    assert.deepEqual([record.id, record.can_join, record.unjoin.map((option) => option.type)], [1501, false, [1, 2]]);
    const left = await call('tournaments/unjoin', { token, tournament_id: 1501, type: '2' });
    assert.equal(left.json.success, true, left.text);
    const after = (await call('tournaments/item', { token, tournament_id: 1501 })).json.data['tournament'] as Card;
    assert.deepEqual(
      after.unjoin.map((option) => option.type),
      [1],
    );
    assertRefused(await call('tournaments/unjoin', { token, tournament_id: 1501, type: 2 }), /no such entry/);
    assertRefused(await call('tournaments/item', { token, tournament_id: 'no-such-key' }), /not found/);
  });

  it('joins two neighbouring singles levels with a phone, then doubles with a partner', async () => {
    const token = await signIn();
    const info = await call('tournaments/join_info', { token, tournament_id: 1502 });
    assert.equal(info.json.data['is_phone_required'], true);
    assertRefused(
      await call('tournaments/do_join', { token, tournament_id: 1502, type: 'singles', level_id: '22,23', phone: '' }),
      /phone/,
    );
    const singles = await call('tournaments/do_join', {
      token,
      tournament_id: 1502,
      type: 'singles',
      level_id: '22,23',
      phone: '+371 2000 1111',
    });
    assert.equal(singles.json.success, true, singles.text);
    const partner = await call('tournaments/find_partner', { token, tournament_id: 1502, query: 'marta' });
    const found = partner.json.data['players'] as { item_id: number }[];
    assert.deepEqual(
      found.map((player) => player.item_id),
      [13],
    );
    const doubles = await call('tournaments/do_join', {
      token,
      tournament_id: 1502,
      type: 'doubles',
      level_id: 24,
      phone: '+371 2000 1111',
      partner_id: 13,
      no_partner: 0,
    });
    assert.equal(doubles.json.success, true, doubles.text);
    const card = (await call('tournaments/item', { token, tournament_id: 1502 })).json.data['tournament'] as Card;
    assert.deepEqual([card.can_join, card.unjoin.length], [false, 2]);
  });

  it('walks the draws from stage to stage and into the next level', async () => {
    const token = await signIn();
    const draws = async (level: unknown, stage: unknown, draw = 'main') =>
      (await call('tournaments/item_draws_page', { token, tournament_id: 1501, level, stage, draw })).json.data;
    const first = await draws(0, 0);
    assert.equal(first['gameplay'], 'knockout');
    const next = first['next_stage'] as { level_id: number; stage_id: number };
    const second = await draws(next.level_id, next.stage_id);
    const intoNextLevel = second['next_stage'] as { level_id: number; stage_id: number };
    assert.equal(intoNextLevel.level_id, 302);
    assert.equal((await draws(302, 1))['gameplay'], 'robin');
    assert.equal(((await draws(301, 0, 'additional'))['places'] as unknown[]).length, 2);
    const notStarted = (
      await call('tournaments/item_draws_page', { token, tournament_id: 1502, level: 0, stage: 0, draw: 'main' })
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
        (await call('comments/list', { token, config: { type: 'tournament' }, comments_item_id: 1501 })).json.data[
          'comments'
        ] as unknown[]
      ).length;
    const before = await count();
    const sent = await call('comments/post', {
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
