import type { APIRequestContext, BrowserContext } from '@playwright/test';
import { E2E } from './ports.mjs';

export interface LoggedRequest {
  endpoint: string;
  headers: Record<string, string>;
  rawBody: string;
}

/** The stand-in service's test control. */
export const service = {
  reset: (request: APIRequestContext) => request.post(`${E2E.serviceUrl}/__test/reset`, { data: {} }),
  requests: async (request: APIRequestContext): Promise<LoggedRequest[]> =>
    ((await (await request.get(`${E2E.serviceUrl}/__test/requests`)).json()) as { requests: LoggedRequest[] }).requests,
  /** A session of a seed account, ready to be stored under `user_data`. */
  session: async (request: APIRequestContext, email: string): Promise<Record<string, unknown>> =>
    (await (await request.post(`${E2E.serviceUrl}/__test/session`, { data: { email } })).json()) as Record<
      string,
      unknown
    >,
  /** Runs at once what the service had put off, such as a seed player's answer to a message. */
  runLater: (request: APIRequestContext) => request.post(`${E2E.serviceUrl}/__test/run_later`, { data: {} }),
  fail: (request: APIRequestContext, rule: Record<string, unknown>) =>
    request.post(`${E2E.serviceUrl}/__test/fail`, { data: rule }),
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
