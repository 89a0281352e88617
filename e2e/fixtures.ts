import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import { startService } from '../local-service/server';
import { E2E } from './ports.mjs';
import { service, useStandIn } from './service';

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
 * The browser's requests to the service address are answered by the worker's stand-in. The
 * browser sees the answer as the service address's own, so that frames keep that origin.
 */
async function routeToStandIn(context: BrowserContext, standIn: string): Promise<void> {
  // The browser's own offline mode does not reach answers made here, so they follow it themselves.
  let offline = false;
  const setOffline = context.setOffline.bind(context);
  context.setOffline = (value) => {
    offline = value;
    return setOffline(value);
  };
  await context.route(
    (url) => url.origin === E2E.serviceUrl,
    async (route) => {
      if (offline) return route.abort('internetdisconnected').catch(ignoreClosed);
      const url = standIn + route.request().url().slice(E2E.serviceUrl.length);
      // A redirect goes to the browser, which follows it as it would the service's.
      const response = await route.fetch({ url, maxRedirects: 0 }).catch(() => null);
      // No answer: the stand-in dropped the connection, as its test control can make it do.
      if (!response) return route.abort('connectionreset').catch(ignoreClosed);
      await route.fulfill({ response }).catch(ignoreClosed);
    },
  );
}

/** The page went away while its request was on its way: nobody waits for the answer any more. */
const ignoreClosed = () => undefined;

/**
 * Each worker has a stand-in service of its own, so that workers run side by side. `signIn` holds
 * a fresh session of a seed account for the next start of the app, without going through the
 * sign-in form; only the sign-in tests use the form. Every test starts from the seed.
 */
export const test = base.extend<
  { freshService: void; signIn: (options?: SignInOptions) => Promise<Session> },
  { standIn: string; startedBefore: StoredEntries }
>({
  standIn: [
    async ({}, use, workerInfo) => {
      const running = await startService({
        host: E2E.host,
        port: E2E.standInPort(workerInfo.parallelIndex),
        appOrigins: [E2E.appUrl],
        publicUrl: E2E.serviceUrl,
        testMode: true,
      });
      useStandIn(running.url);
      await use(running.url);
      await running.close();
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context, standIn }, use) => {
    await routeToStandIn(context, standIn);
    await use(context);
  },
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
    async ({ browser, standIn }, use, workerInfo) => {
      const { userAgent, viewport, isMobile, hasTouch, deviceScaleFactor } = workerInfo.project.use;
      const context = await browser.newContext({
        baseURL: E2E.appUrl,
        userAgent,
        viewport,
        isMobile,
        hasTouch,
        deviceScaleFactor,
      });
      await routeToStandIn(context, standIn);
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

/**
 * Taps `button` on the alert that says `text` (or on the only alert) and waits until it has gone:
 * an answered alert fades for a moment, and the next alert's buttons must not be confused with its own.
 */
export async function answerAlert(page: Page, text?: string | RegExp, button = 'OK'): Promise<void> {
  const alert = text === undefined ? page.locator('ion-alert') : page.locator('ion-alert', { hasText: text });
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Reloads the app once it is at rest: every layer closed, and the history step each took given
 * back (one entry per page, under the app's own mark). A reload asked while the app goes back such
 * a step is cut off by that move.
 */
export async function reloadAtRest(page: Page): Promise<void> {
  await expect(page.locator('ion-modal, ion-alert, ion-action-sheet, ion-popover')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (history.state as { vrDepth?: number } | null)?.vrDepth ===
          document.querySelectorAll('ion-nav > .ion-page').length - 1,
      ),
    )
    .toBe(true);
  await page.reload();
}

/** Opens an address as a fresh start of the app, not only a change of the hash the running app may ignore. */
export async function startAt(page: Page, address: string): Promise<void> {
  await page.goto('about:blank');
  // The app writes its address as it starts, which Playwright may take for a second navigation
  // that interrupts the first: the wait for the page's load is its own.
  await page.goto(address, { waitUntil: 'commit' });
  await page.waitForLoadState('load');
}

/**
 * Scrolls down to a wall and through it, as a user reading it would (rows are drawn as they come
 * near the screen), until `reached` passes. Each step brings the last drawn row up to the bottom
 * of the screen, never to the end of the list, so that no next page is asked for on the way.
 */
export async function scrollThroughWall(wall: Locator, reached: () => Promise<void>): Promise<void> {
  await expect(wall).toBeVisible();
  await wall.scrollIntoViewIfNeeded();
  await scrollThroughRows(wall.locator('post-row'), reached);
}

/**
 * Scrolls a list that draws its rows on approach down to its last drawn row until `reached` passes.
 * With `toEnd`, each step goes on to the bottom of the screen's content, as a fling to the end of
 * the list does: once every row of a page is drawn, the next page is asked for.
 */
export async function scrollThroughRows(
  drawn: Locator,
  reached: () => Promise<void>,
  { toEnd = false }: { toEnd?: boolean } = {},
): Promise<void> {
  await expect(async () => {
    const count = await drawn.count();
    if (count > 0) {
      await drawn.nth(count - 1).evaluate((row, toEnd) => {
        const scroller = row.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
        if (!scroller) return;
        if (toEnd) return scroller.scrollTo(0, scroller.scrollHeight);
        const below = row.getBoundingClientRect().top - scroller.getBoundingClientRect().bottom;
        if (below > 0) scroller.scrollBy(0, below);
      }, toEnd);
    }
    await reached();
  }).toPass({ timeout: 20_000 });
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

/**
 * A tap on a button of a framed page once the user could make it: the app's loading indicator
 * covers the frame until the frame has loaded, and while it fades. Playwright checks what takes a
 * tap only inside the frame, so without this wait the indicator can take it and the page gets none.
 */
export async function tapInFrame(page: Page, button: Locator): Promise<void> {
  await expect(button).toBeEnabled();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await button.click();
}

export const courtsPage = (page: Page) => page.locator('page-courts');

/** The courts page on its map, with the venues near the default centre drawn. */
export async function courtsMap(page: Page): Promise<Locator> {
  await page.goto('/#/courts');
  const courts = courtsPage(page);
  await expect(courts.locator('.court-card').first()).toBeVisible();
  await courts.locator('ion-segment-button[value="map"]').click();
  await expect(courts.locator('.court-marker')).toHaveCount(4);
  return courts;
}

/** The courts map with the card of Corveth Tennis Club, opened from its marker. */
export async function openMapCard(page: Page): Promise<Locator> {
  const courts = await courtsMap(page);
  await courts.locator('.court-marker[data-court_id="7365"]').click();
  await expect(courts.locator('.map-card .card-title')).toHaveText('Corveth Tennis Club');
  return courts;
}
