import { after, before, beforeEach } from 'node:test';
import { startService, type RunningService } from './server';

export const API_KEY = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
export const DEMO = { username: 'demo@volnix-rerove.test', password: 'demo-rerove-26' };

export type Json = Record<string, unknown>;
export interface Reply {
  success: boolean | number;
  data: Json & { message?: string };
}

export interface StandIn {
  /** An operation in the app's envelope, with the demo account's session of this test. */
  call(endpoint: string, fields?: Json, language?: string): Promise<Reply>;
  url(): string;
}

/** One stand-in for the file, reset to its seed before each test, the demo account signed in. */
export function useStandIn(): StandIn {
  let service: RunningService;
  let token = '';
  const call = async (endpoint: string, fields: Json = {}, language = 'en'): Promise<Reply> => {
    const response = await fetch(`${service.url}/api/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: API_KEY },
      body: JSON.stringify({
        token,
        ...fields,
        api_key: API_KEY,
        api_version: 26,
        bundle_version: '3.0.61',
        os: 'android',
        locale_language: language,
        locale_version: 0,
        timezone: 0,
      }),
    });
    return (await response.json()) as Reply;
  };
  before(async () => {
    service = await startService({
      port: 0,
      testMode: true,
      appOrigins: ['http://app.test:8100'],
      apiKey: API_KEY,
      dictionariesDir: 'local-service/data/dictionaries',
      maxBodyBytes: 64 * 1024,
      answerDelayMs: 60_000,
    });
  });
  after(() => service.close());
  beforeEach(async () => {
    await fetch(`${service.url}/__test/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    token = (await call('auth', DEMO)).data['token'] as string;
  });
  return { call, url: () => service.url };
}
