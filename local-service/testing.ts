import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { handlerMap } from './api/index';
import type { ApiBody, ApiReply } from './api/handler';
import { PLAYERS } from './data/players';
import { startService, type RunningService } from './server';
import { buildState, findAccount, type ServiceState } from './state';

export const API_KEY = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
export const APP_ORIGIN = 'http://app.test:8100';
export const DEMO = { username: 'demo@volnix-rerove.test', password: 'demo-rerove-26' };

// Seed accounts the tests act as, and an address no account has yet.
export const LIGA = 'liga.berzina@volnix-rerove.test';
export const JANIS = 'janis.kalnins@volnix-rerove.test';
export const ANNA = 'anna.kovacs@volnix-rerove.test';
export const NEW_PLAYER = 'new.player@volnix-rerove.test';

export const TENNIS_ID = 30034;
export const PADEL_ID = 30035;
export const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export type Json = Record<string, unknown>;
export interface Reply {
  success: boolean | number;
  data: Json & { message?: string };
}

/** A reply with what came over the wire: the status and the body's text. */
export interface Sent {
  status: number;
  text: string;
  json: Reply;
}

export type WallPostReply = Json & {
  id: number;
  html: string;
  images: string[];
  author: { item_id: number };
  poll_questions: { id: number; title: string; percent: number; count: number }[];
};

export interface StandIn {
  /** An operation in the app's envelope, with the demo account's session of this test. */
  call(endpoint: string, fields?: Json, language?: string): Promise<Reply>;
  /** An operation in the app's envelope and nothing more: the fields bring their own token. */
  send(endpoint: string, fields?: Json, language?: string): Promise<Sent>;
  /** A body exactly as given, with the headers given. */
  post(endpoint: string, body: string, headers?: Record<string, string>): Promise<Sent>;
  control(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }>;
  /** A new session of the account, signed in by its password. */
  signIn(account?: { username: string; password: string }): Promise<string>;
  /** A session of a seed account, without its password. */
  tokenOf(email: string): Promise<string>;
  wall(token: string, data: Json, offset?: number): Promise<{ posts: WallPostReply[]; data: Json }>;
  url(): string;
}

/** Dictionaries for the language tests: one with texts, one broken; no other language has a file. */
export const TEST_DICTIONARIES: Record<string, string> = {
  'fr.json': JSON.stringify({ reply: 'Répondre', message_profile_saved: 'Votre profil a été enregistré.', count: 3 }),
  'zz.json': '{"broken": ',
};

export interface StandInOptions {
  /** Dictionary files (name to text) that load_language_data reads in place of the built-in ones. */
  dictionaries?: Record<string, string>;
}

/** The operation's fields, then the envelope in the client's order. */
export function envelope(fields: Json, language = 'en'): Json {
  return {
    ...fields,
    api_key: API_KEY,
    api_version: 26,
    bundle_version: '3.0.61',
    os: 'android',
    locale_language: language,
    locale_version: 0,
    timezone: -120,
  };
}

/** One stand-in for the file, reset to its seed before each test. */
export function useStandIn(options: StandInOptions = {}): StandIn {
  let service: RunningService;
  let dictionariesDir: string | undefined;
  let token = '';

  const post = async (endpoint: string, body: string, headers: Record<string, string> = { Authorization: API_KEY }) => {
    const response = await fetch(`${service.url}/api/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body,
    });
    const text = await response.text();
    let json: Reply;
    try {
      json = JSON.parse(text) as Reply;
    } catch {
      json = { success: false, data: {} };
    }
    return { status: response.status, text, json };
  };
  const send = (endpoint: string, fields: Json = {}, language = 'en'): Promise<Sent> =>
    post(endpoint, JSON.stringify(envelope(fields, language)));
  const signIn = async (account = DEMO): Promise<string> => {
    const reply = await send('auth', account);
    assert.equal(reply.json.success, true, reply.text);
    return reply.json.data['token'] as string;
  };
  // The demo session is opened by the first call of a test that wants one: signing in is slow on purpose.
  const call = async (endpoint: string, fields: Json = {}, language = 'en'): Promise<Reply> => {
    token ||= await signIn();
    return (await send(endpoint, { token, ...fields }, language)).json;
  };
  const control = async (method: string, path: string, body?: unknown) => {
    const json = method === 'POST';
    const response = await fetch(`${service.url}/__test/${path}`, {
      method,
      headers: json ? { 'Content-Type': 'application/json' } : {},
      body: json ? JSON.stringify(body ?? {}) : undefined,
    });
    return { status: response.status, json: (await response.json()) as unknown };
  };
  const tokenOf = async (email: string): Promise<string> => {
    const session = await control('POST', 'session', { email });
    assert.equal(session.status, 200, email);
    return (session.json as { token: string }).token;
  };
  const wall = async (token: string, data: Json, offset = 0) => {
    const reply = await send('posts/wall', { token, data, offset });
    assertReply(reply, true);
    return { posts: reply.json.data['posts'] as WallPostReply[], data: reply.json.data };
  };

  before(async () => {
    if (options.dictionaries) {
      dictionariesDir = await mkdtemp(join(tmpdir(), 'vr-dictionaries-'));
      for (const [name, text] of Object.entries(options.dictionaries))
        await writeFile(join(dictionariesDir, name), text);
    }
    service = await startService({
      port: 0,
      testMode: true,
      appOrigins: [APP_ORIGIN],
      apiKey: API_KEY,
      ...(dictionariesDir ? { dictionariesDir } : {}),
      maxBodyBytes: 64 * 1024,
      // Answers of seed players are tested through the test control, not by waiting.
      answerDelayMs: 60_000,
    });
  });
  after(async () => {
    await service.close();
    if (dictionariesDir) await rm(dictionariesDir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    token = '';
    await control('POST', 'reset');
  });
  return { call, send, post, control, signIn, tokenOf, wall, url: () => service.url };
}

export function assertRefused(reply: Sent, message?: RegExp): void {
  assert.equal(reply.status, 200);
  assert.equal(reply.json.success, false, reply.text);
  assert.equal(typeof reply.json.data.message, 'string', reply.text);
  assert.doesNotMatch(reply.text, /\n\s+at /, 'no stack trace in a reply');
  if (message) assert.match(reply.json.data.message as string, message);
}

/** `success`, then each expected field: a RegExp matches a text, anything else is compared deeply. */
export function assertReply(reply: Sent, success: boolean, fields: Json = {}): void {
  assert.equal(reply.json.success, success, reply.text);
  for (const [field, expected] of Object.entries(fields)) {
    const actual = reply.json.data[field];
    if (expected instanceof RegExp) assert.match(String(actual), expected, `${field} in ${reply.text}`);
    else assert.deepEqual(actual, expected, `${field} in ${reply.text}`);
  }
}

export const signedInName = (reply: Sent): unknown => (reply.json.data['user'] as Json)['name'];

export const ids = (records: { id: number }[]): number[] => records.map((record) => record.id);

export function newPost(fields: Json = {}, wallData: Json = { type: 'default' }): Json {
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

/** The seed state on its own; nobody signs in, so any text stands for the password hashes. */
export function seedState(): ServiceState {
  return buildState('http://site.test', new Map(PLAYERS.map((player) => [player.id, 'unused'])));
}

const handlers = handlerMap();

/** An operation of a signed-in account straight through its handler, without the service around it. */
export function runAs(state: ServiceState, accountId: number, endpoint: string, body: ApiBody = {}): Promise<ApiReply> {
  const handler = handlers.get(endpoint);
  assert.ok(handler?.needsUser, endpoint);
  const account = findAccount(state, accountId);
  assert.ok(account);
  return Promise.resolve(
    handler.handle({
      endpoint,
      body,
      state,
      account,
      config: { dictionariesDir: '', answerDelayMs: 0 },
      later: () => undefined,
    }),
  );
}
