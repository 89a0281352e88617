import type { APIRequestContext, APIResponse, BrowserContext } from '@playwright/test';
import { DEFAULT_SETTINGS } from '../src/settings/build-settings';

export interface LoggedRequest {
  endpoint: string;
  headers: Record<string, string>;
  rawBody: string;
}

let standIn: string | undefined;

/** Where the worker's own stand-in listens; the fixtures set it before the worker's first test. */
export function useStandIn(url: string): void {
  standIn = url;
}

const at = (path: string): string => {
  if (!standIn) throw new Error('The stand-in service starts with the worker: call it from a test or a fixture');
  return `${standIn}${path}`;
};

/**
 * The worker's stand-in service and its test control. The app and its browser know the service as
 * `E2E.serviceUrl`; a request a test sends itself goes to `service.url()`.
 */
export const service = {
  url: (): string => at(''),
  reset: (request: APIRequestContext) => request.post(at('/__test/reset'), { data: {} }),
  requests: async (request: APIRequestContext): Promise<LoggedRequest[]> =>
    ((await (await request.get(at('/__test/requests'))).json()) as { requests: LoggedRequest[] }).requests,
  /** A session of a seed account, ready to be stored under `user_data`. */
  session: async (request: APIRequestContext, email: string): Promise<Record<string, unknown>> =>
    (await (await request.post(at('/__test/session'), { data: { email } })).json()) as Record<string, unknown>,
  /** Runs at once what the service had put off, such as a seed player's answer to a message. */
  runLater: (request: APIRequestContext) => request.post(at('/__test/run_later'), { data: {} }),
  /** Makes the framed booking pages answer pings, or not. */
  frames: (request: APIRequestContext, settings: { silentPings: boolean }) =>
    request.post(at('/__test/frames'), { data: settings }),
  fail: (request: APIRequestContext, rule: Record<string, unknown>) => request.post(at('/__test/fail'), { data: rule }),
  /** An operation asked as a phone of the session's player asks it, envelope and all. */
  call: (
    request: APIRequestContext,
    endpoint: string,
    token: string,
    body: Record<string, unknown> = {},
  ): Promise<APIResponse> =>
    request.post(at(`/api/${endpoint}`), {
      headers: { Authorization: DEFAULT_SETTINGS.apiKey, 'Content-Type': 'application/json' },
      data: {
        token,
        ...body,
        api_key: DEFAULT_SETTINGS.apiKey,
        api_version: 26,
        bundle_version: DEFAULT_SETTINGS.bundleVersion,
        os: 'android',
        locale_language: 'en',
        locale_version: 0,
        timezone: 0,
      },
    }),
};

/** Faults after which a request has no reply to read, and what the app then tells the user. */
export const UNREADABLE_REPLIES = [
  { fault: 'transport', says: 'Please check your Internet connection.' },
  { fault: 'http500', says: 'Internal error.' },
  { fault: 'not_json', says: 'Internal error.' },
  { fault: 'offline', says: 'Please check your Internet connection.' },
] as const;

/** The next call of the endpoint meets the fault; "offline" takes the whole phone off the network. */
export async function breakNext(
  request: APIRequestContext,
  context: BrowserContext,
  endpoint: string,
  fault: (typeof UNREADABLE_REPLIES)[number]['fault'],
): Promise<void> {
  if (fault === 'offline') await context.setOffline(true);
  else await service.fail(request, { endpoint, mode: fault });
}
