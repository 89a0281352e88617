import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, settled, startAt, test } from './fixtures';

/** The demo account's home, in Riga: the seed's courts, players and clubs lie around it. */
test.use({ geolocation: { latitude: 56.9496, longitude: 24.1052 }, permissions: ['geolocation'] });

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeResults {
  violations: { id: string; nodes: { target: unknown[] }[] }[];
}

/**
 * What a screen reader user would meet on the screen shown: controls without a name, pictures
 * without a text, text that is too faint, broken roles. Each finding as "rule: element".
 */
async function findings(page: Page): Promise<string[]> {
  await settled(page);
  await page.addScriptTag({ path: axePath });
  const results = await page.evaluate(
    () =>
      (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } }).axe.run(
        // Pages under the top one stay in the document, hidden. The service's page texts (a
        // tournament's or a club's) come as they are written there; the app can only clean them.
        { exclude: ['.ion-page-hidden', '.html-block'] },
        { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] },
      ) as Promise<AxeResults>,
  );
  return results.violations.flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${JSON.stringify(node.target)}`));
}

interface Stop {
  /** The focused element's top within the document's scrolled content, and its left. */
  top: number;
  left: number;
  shown: boolean;
  /** Where it lies: the header bar, the scrolled content, the footer bar, an open modal. */
  area: 'header' | 'content' | 'footer' | 'modal' | 'other';
  label: string;
  /** The sideways-scrolling row of cards it lies in, if any (its place among such rows). */
  row: number;
}

/**
 * Where the Tab key goes, stop by stop. Only the focused element's own place is read (inside
 * shadow roots too), so a stop on nothing visible or out of the reading order shows.
 */
async function tabStops(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  // From the top of the screen: the walk starts where the browser's own does.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < 3 && (await page.evaluate(() => document.activeElement === document.body)); i++) {
    await page.keyboard.press('Tab');
  }
  for (let i = 0; i < count; i++) {
    if (i > 0) await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        let element = document.activeElement;
        while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
        if (!element || element === document.body)
          return { top: 0, left: 0, shown: false, area: 'other', label: '', row: -1 };
        const host = (node: Element) => (node.getRootNode() as ShadowRoot).host ?? node;
        const at = (selector: string) => !!host(element).closest(selector);
        const box = element.getBoundingClientRect();
        const sideways = (node: Element) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowX);
        let row: Element | null = host(element).parentElement;
        while (row && !sideways(row)) row = row.parentElement;
        const rows = Array.from(document.querySelectorAll('*')).filter(sideways);
        const scroller = host(element).closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
        return {
          top: Math.round(box.top + (scroller?.scrollTop ?? 0)),
          left: Math.round(box.left),
          shown: box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden',
          area: at('ion-modal')
            ? 'modal'
            : at('ion-header')
              ? 'header'
              : at('ion-footer')
                ? 'footer'
                : at('ion-content')
                  ? 'content'
                  : 'other',
          label: (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).trim().slice(0, 40),
          row: row ? rows.indexOf(row) : -1,
        } as const;
      }),
    );
  }
  return stops;
}

/**
 * Stops go header, content, footer, and down the content (left to right on one line); in a
 * sideways row of cards they go card by card.
 */
function outOfOrder(stops: Stop[]): string[] {
  const rank = { header: 0, content: 1, footer: 2, modal: 1, other: 3 };
  const faults: string[] = [];
  stops.forEach((stop, i) => {
    if (!stop.shown) faults.push(`stop ${i + 1} on nothing visible: ${stop.label}`);
    const before = stops[i - 1];
    if (!before) return;
    if (rank[stop.area] < rank[before.area]) faults.push(`stop ${i + 1} goes back to the ${stop.area}: ${stop.label}`);
    const sameArea = stop.area === before.area && stop.area !== 'header' && stop.area !== 'footer';
    const above = stop.top < before.top - 8 || (Math.abs(stop.top - before.top) <= 8 && stop.left < before.left);
    const sameRow = stop.row >= 0 && stop.row === before.row;
    if (sameArea && above && !sameRow) faults.push(`stop ${i + 1} goes up: ${before.label} -> ${stop.label}`);
  });
  return faults;
}

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

test('the welcome screen and the sign-in form are readable by a screen reader', async ({ page }) => {
  await startAt(page, '/#/auth');
  await expect(shown(page, 'page-auth').locator('.continue-btn')).toBeVisible();
  expect(await findings(page)).toEqual([]);

  await shown(page, 'page-auth').locator('.continue-btn').click();
  await expect(shown(page, 'page-auth').locator('.sign-in')).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

test('the home page, a post and its likers are readable by a screen reader', async ({ page, signIn }) => {
  await signIn({ dictionary: true });
  await startAt(page, '/#/home');
  const home = shown(page, 'page-home');
  // The wall's rows are drawn as the user scrolls down to it.
  await home.locator('posts-wall.posts-list').scrollIntoViewIfNeeded();
  await expect(home.locator('posts-wall.posts-list post-row').first()).toBeVisible();
  await expect(home.locator('.players-section')).toBeVisible();
  expect(await findings(page)).toEqual([]);

  await startAt(page, '/#/posts/item/2006');
  const post = shown(page, 'page-posts-wall-item');
  await expect(post.locator('post-row')).toBeVisible();
  expect(await findings(page)).toEqual([]);

  await post.locator('.like-count').click();
  const likers = page.locator('modal-post-likes');
  await expect(likers.locator('.player-name')).toHaveCount(2);
  await expect(page.locator('ion-modal .modal-wrapper').last()).toHaveCSS('opacity', '1');
  expect(await findings(page)).toEqual([]);
});

test('a player page, the courts list, a tournament page and the ranking are readable by a screen reader', async ({
  page,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await startAt(page, '/#/player/item/2');
  await expect(shown(page, 'page-player').locator('.player-name')).toBeVisible();
  expect(await findings(page)).toEqual([]);

  await startAt(page, '/#/courts');
  await expect(shown(page, 'page-courts').locator('.court-card').first()).toBeVisible();
  expect(await findings(page)).toEqual([]);

  await startAt(page, '/#/tournament/item/riga-spring-open');
  await expect(shown(page, 'page-tournament-item').locator('ion-content')).toBeVisible();
  expect(await findings(page)).toEqual([]);

  // The ladder marks the user's own row and the one before it in colour: their text must stay readable.
  await startAt(page, '/#/ranking');
  const ranking = shown(page, 'page-ranking');
  await expect(ranking.locator('tr.ladder-row').first()).toBeVisible();
  await expect(ranking.locator('tr.ladder-row.you')).toHaveCount(1);
  expect(await findings(page)).toEqual([]);
});

test('the Tab key goes down the sign-in form, the home page and a modal in reading order', async ({ page, signIn }) => {
  await startAt(page, '/#/auth');
  await shown(page, 'page-auth').locator('.continue-btn').click();
  const form = shown(page, 'page-auth').locator('.sign-in');
  await expect(form).toBeVisible();
  await settled(page);
  const formStops = await tabStops(page, 6);
  expect(outOfOrder(formStops)).toEqual([]);
  expect(formStops.slice(0, 2).map((stop) => stop.area)).toEqual(['content', 'content']);

  await signIn({ dictionary: true });
  await startAt(page, '/#/home');
  const home = shown(page, 'page-home');
  // The wall's rows are drawn as the user scrolls down to it.
  await home.locator('posts-wall.posts-list').scrollIntoViewIfNeeded();
  await expect(home.locator('posts-wall.posts-list post-row').first()).toBeVisible();
  await settled(page);
  const homeStops = await tabStops(page, 25);
  expect(outOfOrder(homeStops)).toEqual([]);
  expect(homeStops[0].area).toBe('header');

  await startAt(page, '/#/posts/item/2006');
  await shown(page, 'page-posts-wall-item').locator('.like-count').click();
  await expect(page.locator('modal-post-likes .player-name')).toHaveCount(2);
  await expect(page.locator('ion-modal .modal-wrapper').last()).toHaveCSS('opacity', '1');
  const modalStops = await tabStops(page, 6);
  // Focus stays in the open modal: after its last control it comes round to the first again.
  expect(modalStops.map((stop) => stop.area)).toEqual(Array(6).fill('modal'));
  const round = modalStops.findIndex((stop, i) => i > 0 && stop.label === modalStops[0].label);
  expect(round).toBeGreaterThan(1);
  expect(outOfOrder(modalStops.slice(0, round))).toEqual([]);
});
