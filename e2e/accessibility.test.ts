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
        // Pages under the top one stay in the document, hidden. The service's own HTML (posts,
        // comments) comes as it is written there; the app can only clean it.
        { exclude: ['.ion-page-hidden', '.post-html', '.comment-text', '.html-block'] },
        { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] },
      ) as Promise<AxeResults>,
  );
  return results.violations.flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${JSON.stringify(node.target)}`));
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

test('a player page, the courts list and a tournament page are readable by a screen reader', async ({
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
});
