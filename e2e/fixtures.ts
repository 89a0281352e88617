import { test as base, expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import { E2E } from './ports.mjs';
import { service } from './service';

export { expect };

export const DEMO = 'demo@volnix-rerove.test';

export type Session = { token: string } & Record<string, unknown>;

export interface SignInOptions {
  /** A seed account; the demo account unless told. */
  email?: string;
  /**
   * The phone started the app once before, signed out, and so holds the service's dictionary:
   * some texts have no built-in English.
   */
  dictionary?: boolean;
  /**
   * What else the phone holds. By default a completed profile and the push question asked a
   * moment ago, so that neither the wizard nor the permission prompt comes up; `null` leaves a key out.
   */
  stored?: Record<string, string | null>;
}

type StoredEntries = Record<string, string>;

/**
 * `signIn` holds a fresh session of a seed account for the next start of the app, without going
 * through the sign-in form; only the sign-in tests use the form. Every test starts from the seed.
 */
export const test = base.extend<
  { freshService: void; signIn: (options?: SignInOptions) => Promise<Session> },
  { startedBefore: StoredEntries }
>({
  // Set up after the worker's signed-out start, whose requests then stay out of the test's log.
  freshService: [
    async ({ request, startedBefore: _startedBefore }, use) => {
      await service.reset(request);
      await use();
    },
    { auto: true },
  ],
  // One signed-out start per worker: the dictionary is the same for every test.
  startedBefore: [
    async ({ browser }, use, workerInfo) => {
      const { userAgent, viewport, isMobile, hasTouch, deviceScaleFactor } = workerInfo.project.use;
      const context = await browser.newContext({
        baseURL: E2E.appUrl,
        userAgent,
        viewport,
        isMobile,
        hasTouch,
        deviceScaleFactor,
      });
      const page = await context.newPage();
      await page.goto('/');
      await expect.poll(() => page.evaluate(() => localStorage.getItem('language_en_version'))).not.toBeNull();
      const { origins } = await context.storageState();
      await context.close();
      const stored = origins.find((entry) => entry.origin === E2E.appUrl)?.localStorage ?? [];
      await use(Object.fromEntries(stored.map(({ name, value }) => [name, value])));
    },
    { scope: 'worker' },
  ],
  signIn: async ({ page, request, startedBefore }, use) => {
    await use(async (options = {}) => {
      const session = await service.session(request, options.email ?? DEMO);
      const entries: Record<string, string | null> = {
        ...(options.dictionary ? startedBefore : {}),
        user_data: JSON.stringify(session),
        completed_profile: '1',
        last_push_ask: new Date().toISOString(),
        ...options.stored,
      };
      await holdOnce(page, entries);
      return session as Session;
    });
  },
});

/** Writes the entries before the app's next start, once: later starts find what the app made of them. */
async function holdOnce(page: Page, entries: Record<string, string | null>): Promise<void> {
  await page.addInitScript(
    ([origin, held]) => {
      // about:blank and the service's frames have storage of their own, or none.
      if (location.origin !== origin || sessionStorage.getItem('e2e-held')) return;
      for (const [key, value] of Object.entries(held)) {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
      }
      sessionStorage.setItem('e2e-held', '1');
    },
    [E2E.appUrl, entries] as const,
  );
}

/** Opens an address as a fresh start of the app, not only a change of the hash the running app may ignore. */
export async function startAt(page: Page, address: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(address);
}

/** The bodies the service received for the endpoint, oldest first. */
export async function sentBodies(request: APIRequestContext, endpoint: string): Promise<Record<string, unknown>[]> {
  return (await service.requests(request))
    .filter((logged) => logged.endpoint === endpoint)
    .map((logged) => JSON.parse(logged.rawBody) as Record<string, unknown>);
}

/** Every finite animation has ended, so that a picture shows the screen at rest. */
export const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );

/** The picture's own size once it has loaded; 0 × 0 for one that could not load. */
export const loadedSize = (image: Locator) =>
  image.evaluate(async (element: HTMLImageElement) => {
    await element.decode().catch(() => undefined);
    return [element.naturalWidth, element.naturalHeight];
  });

/**
 * Follows the page's requests from now on; `idle` waits until none is on its way, so that a test
 * that checks that nothing more happens has seen all that did.
 */
export function followRequests(page: Page): { idle: () => Promise<void> } {
  const open = new Set<Request>();
  page.on('request', (sent) => open.add(sent));
  page.on('requestfinished', (done) => open.delete(done));
  page.on('requestfailed', (failed) => open.delete(failed));
  return { idle: () => expect.poll(() => open.size).toBe(0) };
}
