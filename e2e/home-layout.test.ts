import type { Page } from '@playwright/test';
import { expect, startAt, test } from './fixtures';
import { service } from './service';

/** The demo account's home, in Riga: the seed's courts, players and clubs lie around it. */
test.use({ geolocation: { latitude: 56.9496, longitude: 24.1052 }, permissions: ['geolocation'] });

const home = (page: Page) => page.locator('page-home');
const firstPost = (page: Page) => home(page).locator('posts-wall.posts-list post-row').first();

/** The wall lies below the other blocks: its rows are drawn as the user scrolls down to it. */
async function scrollToWall(page: Page): Promise<void> {
  const wall = home(page).locator('posts-wall.posts-list');
  await expect(wall).toBeVisible();
  await wall.scrollIntoViewIfNeeded();
}

/** Where the first post stands now, and every later move of it until the page has settled. */
async function followFirstPost(page: Page): Promise<number[]> {
  await scrollToWall(page);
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

/**
 * Every layout shift from the start of the page that nobody's input caused, with the elements it
 * moved; the sum is the cumulative layout shift of the page so far.
 */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: { value: number; moved: string[] }[] = [];
    (window as unknown as { shifts: typeof shifts }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as LayoutShift[]) {
        if (entry.hadRecentInput) continue;
        const moved = entry.sources.map((source) => (source.node as Element | null)?.tagName?.toLowerCase() ?? '?');
        shifts.push({ value: entry.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

interface LayoutShift {
  value: number;
  hadRecentInput: boolean;
  sources: { node?: Node | null }[];
}

for (const [list, address, row] of [
  ['the home page and its wall', '/#/home', 'page-home post-row'],
  ['the notifications', '/#/notifications', 'page-notifications .notification-item, page-notifications ion-item'],
  ['the games', '/#/activities', 'page-activities-main activity-list-item'],
  ['the courts', '/#/courts', 'page-courts .court-card'],
  ['the tournaments', '/#/tournaments', 'page-tournaments ion-content'],
] as const) {
  test(`${list} draw without moving what is shown`, async ({ page, signIn }) => {
    await signIn({ dictionary: true });
    await recordShifts(page);
    await startAt(page, address);
    if (address === '/#/home') await scrollToWall(page);
    await expect(page.locator(row).first()).toBeVisible();
    // Late blocks are drawn from the start's answers: once the requests are done, two frames draw them.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const shifts = await page.evaluate(
      () => (window as unknown as { shifts: { value: number; moved: string[] }[] }).shifts,
    );
    const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
    expect(total, JSON.stringify(shifts)).toBeLessThan(0.05);
  });
}
