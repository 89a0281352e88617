import type { APIRequestContext } from '@playwright/test';
import { E2E } from './ports.mjs';

export interface LoggedRequest {
  endpoint: string;
  headers: Record<string, string>;
  rawBody: string;
}

/** The stand-in service's test control. */
export const service = {
  reset: (request: APIRequestContext) => request.post(`${E2E.serviceUrl}/__test/reset`),
  requests: async (request: APIRequestContext): Promise<LoggedRequest[]> =>
    (await (await request.get(`${E2E.serviceUrl}/__test/requests`)).json()) as LoggedRequest[],
  fail: (request: APIRequestContext, rule: Record<string, unknown>) =>
    request.post(`${E2E.serviceUrl}/__test/fail`, { data: rule }),
};
