import type { Page } from '@playwright/test';
import { expect, startAt, test } from './fixtures';
import { service } from './service';

/** The demo account's home, in Riga: the seed's courts, players and clubs lie around it. */
test.use({ geolocation: { latitude: 56.9496, longitude: 24.1052 }, permissions: ['geolocation'] });

const home = (page: Page) => page.locator('page-home');
const firstPost = (page: Page) => home(page).locator('posts-wall.posts-list post-row').first();

/** Where the first post stands now, and every later move of it until the page has settled. */
async function followFirstPost(page: Page): Promise<number[]> {
  await expect(firstPost(page)).toBeVisible();
  return page.evaluate(async () => {
    const post = document.querySelector('page-home posts-wall.posts-list post-row')!;
    const content = document.querySelector('page-home ion-content')!;
    const top = () => Math.round(post.getBoundingClientRect().top - content.getBoundingClientRect().top);
    const seen = [top()];
    for (let i = 0; i < 40; i++) {
      await new Promise((done) => setTimeout(done, 100));
      if (top() !== seen.at(-1)) seen.push(top());
    }
    return seen;
  });
}

for (const [block, endpoint, shown] of [
  ['the nearby block', 'user/get_around_content', '.players-section'],
  ['the follow suggestions', 'user/dashboard', '.follow-section'],
] as const) {
  test(`${block} landing late moves no post the user sees`, async ({ page, request, signIn }) => {
    await signIn({ dictionary: true });
    await service.fail(request, { endpoint, mode: 'delay', delayMs: 1500 });
    await startAt(page, '/#/home');
    const moves = await followFirstPost(page);
    await expect(home(page).locator(shown)).toBeVisible();
    expect(moves).toHaveLength(1);
  });
}
