import { fileURLToPath } from 'node:url';
import { DEFAULT_SETTINGS, LOCAL_SERVICE } from '../src/settings/build-settings';

export interface ServiceSettings {
  /** Loopback only: the stand-in is never meant to be reached from another machine. */
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** Origins allowed to call the API from a browser. */
  appOrigins: string[];
  apiKey: string;
  /** Enables /__test/ (reset, failure rules, request log, quick sessions). */
  testMode: boolean;
  /** Where load_language_data finds `<code>.json`. */
  dictionariesDir: string;
  /** Password of the demo account; the README names the default. */
  demoPassword: string;
  /** Password of every other seed account. */
  playerPassword: string;
  maxBodyBytes: number;
  /** How long a seed player takes to answer a message sent to them. */
  answerDelayMs: number;
  /** Address the site and pictures are reached at; defaults to the listening address. */
  publicUrl?: string;
}

export const DEFAULT_SERVICE_SETTINGS: ServiceSettings = {
  host: LOCAL_SERVICE.host,
  port: LOCAL_SERVICE.servicePort,
  appOrigins: [`http://${LOCAL_SERVICE.host}:${LOCAL_SERVICE.appPort}`],
  apiKey: DEFAULT_SETTINGS.apiKey,
  testMode: false,
  dictionariesDir: fileURLToPath(new URL('./data/dictionaries/', import.meta.url)),
  demoPassword: 'demo-rerove-26',
  playerPassword: 'rerove-player-26',
  // Photos travel as data URLs inside the JSON body.
  maxBodyBytes: 15 * 1024 * 1024,
  // Long enough that the thread page's polling, not the send, brings the answer.
  answerDelayMs: 3000,
};

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/;

/** Reads the settings from the environment; throws with a message naming the bad setting. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ServiceSettings {
  const settings = { ...DEFAULT_SERVICE_SETTINGS };
  if (env['SERVICE_HOST']) settings.host = env['SERVICE_HOST'];
  if (!LOOPBACK.test(settings.host)) throw new Error(`SERVICE_HOST must be a loopback address, not "${settings.host}"`);
  if (env['SERVICE_PORT']) {
    const port = Number(env['SERVICE_PORT']);
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('SERVICE_PORT must be a port number');
    settings.port = port;
  }
  if (env['APP_ORIGIN']) settings.appOrigins = parseOrigins(env['APP_ORIGIN']);
  if (env['API_KEY']) settings.apiKey = env['API_KEY'];
  settings.testMode = env['TEST_MODE'] === '1';
  if (env['DEMO_PASSWORD']) settings.demoPassword = env['DEMO_PASSWORD'];
  if (env['PLAYER_PASSWORD']) settings.playerPassword = env['PLAYER_PASSWORD'];
  if (env['ANSWER_DELAY_MS']) {
    const delay = Number(env['ANSWER_DELAY_MS']);
    if (!Number.isInteger(delay) || delay < 0 || delay > 60_000) {
      throw new Error('ANSWER_DELAY_MS must be a number of milliseconds up to 60000');
    }
    settings.answerDelayMs = delay;
  }
  if (env['SERVICE_PUBLIC_URL']) settings.publicUrl = env['SERVICE_PUBLIC_URL'].replace(/\/+$/, '');
  return settings;
}

export function parseOrigins(list: string): string[] {
  return list
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      let url: URL;
      try {
        url = new URL(entry);
      } catch {
        throw new Error(`APP_ORIGIN holds "${entry}", which is not an address`);
      }
      if (url.origin === 'null') throw new Error(`APP_ORIGIN holds "${entry}", which has no origin`);
      return url.origin;
    });
}
