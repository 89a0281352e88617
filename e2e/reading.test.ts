/*
 * Walks through the reading side of the app: the news list, articles, learning materials, channels
 * and the reading history. The tests tap as a reader would, then compare what is on screen with
 * the bodies the service logged, so that a list is checked both for what it shows and for what it
 * asked. Failures are arranged through service.fail just before the tap they are meant for. Page
 * locators are built anew from small helpers that skip hidden pages, because screens left behind
 * can stay in the document under the one on top.
 */
import type { Locator, Page } from '@playwright/test';
import { answerAlert, expect, sentBodies, settled, startAt, test } from './fixtures';
import { service } from './service';

/**
 * Ionic marks a page that is covered by another with ion-page-hidden and can keep it in the
 * document. Without the exclusion a locator could match a covered copy as well and fail for
 * finding two elements.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const newsList = (page: Page) => shown(page, 'page-news');
const learningList = (page: Page) => shown(page, 'page-learning-center');
const article = (page: Page) => shown(page, 'page-news-item');
const material = (page: Page) => shown(page, 'page-learning-center-item');
const channelPage = (page: Page) => shown(page, 'page-learning-center-channel');
const shownPage = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);

/**
 * Several visible containers can hold a back button; last() takes the final one in document order,
 * so the click does not fail for matching more than one.
 */
const back = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();

/** Scrolls the screen's content down until the locator shows, as a reader scrolling through a feed. */
async function scrollTo(screen: Locator, target: Locator): Promise<void> {
  // Each poll looks first and scrolls only if the target is not showing, then answers false so
  // that the next poll looks again. A target already visible is found without any scrolling.
  await expect
    .poll(
      async () => {
        // isVisible answers at once and gives false for an element that does not exist yet, so a
        // row can be asked for before it has been drawn.
        if (await target.isVisible()) return true;
        // The bottom moves down as rows are added, so jumping to it repeatedly gets further each
        // time. The 0 is the duration: the jump is not animated.
        await screen
          .locator('ion-content')
          .evaluate((content) =>
            (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
          );
        return false;
      },
      // A feed is drawn as the reader comes near its rows: reaching a post far down takes many steps.
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The `filter` argument of every list request sent so far. */
const listFilters = async (request: Parameters<typeof sentBodies>[0], endpoint: string) =>
  (await sentBodies(request, endpoint)).map((body) => body['filter'] as Record<string, unknown>);

test('from a feed post the news list opens; a search and a ticked filter are kept for the next visit', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await page.goto('/#/home');
  const home = shown(page, 'page-home');
  const link = home.locator('.post-link a', { hasText: 'Latest news' });
  await scrollTo(home, link);
  await link.click();
  await expect(newsList(page).locator('.content-row').first()).toBeVisible();
  // Index 0 is the first request the list sent: the reader's own news from the start, with no
  // filter ticked.
  expect((await listFilters(request, 'news/get_list'))[0]).toEqual({ type: 'my', offset: 0, filter: { filters: {} } });
  // Opening the list stores nothing by itself, so the entry found later must come from the ticked
  // filter.
  expect(await page.evaluate(() => localStorage.getItem('news_filter'))).toBeNull();

  await newsList(page).locator('.search-input').fill('winners');
  await newsList(page).locator('.search-button').click();
  await expect(newsList(page).locator('.content-row')).toHaveCount(1);
  await expect(newsList(page).locator('.content-row')).toContainText('Spring ladder: the winners');

  await newsList(page).locator('.filter-button').click();
  await newsList(page).locator('.filter-option[data-key="topic_results"]').click();
  await newsList(page).locator('.filters-search').click();
  await expect(newsList(page).locator('.filters-panel')).toHaveCount(0);
  // The text is compared exactly: only the ticked key is stored, without false entries for the
  // others and without the search words.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('news_filter'))).toBe('{"topic_results":true}');
  // The last request carries the earlier search together with the new tick and starts again at
  // offset 0. Unlike the first request it has no type, and toEqual would reject one.
  expect((await listFilters(request, 'news/get_list')).at(-1)).toEqual({
    offset: 0,
    filter: { search: 'winners', filters: { topic_results: true } },
  });
  await expect(newsList(page).locator('.filter-marker')).toBeVisible();

  // The tick has to come back from localStorage, as the reload clears the page's memory. The topic
  // that was never ticked is checked too, so a panel that ticks everything would fail.
  await page.reload();
  await expect(newsList(page).locator('.content-row').first()).toBeVisible();
  await newsList(page).locator('.filter-button').click();
  // The state of a checkbox component is a property and need not show as an attribute, so the
  // property is read.
  await expect(newsList(page).locator('.filter-option[data-key="topic_results"]')).toHaveJSProperty('checked', true);
  await expect(newsList(page).locator('.filter-option[data-key="topic_clubs"]')).toHaveJSProperty('checked', false);
  await expect(newsList(page).locator('.filters-reset')).toBeVisible();
  await settled(page);
  // The picture is written for a person to look at; it is compared with nothing.
  await page.screenshot({ path: 'test-results/news-filters.png' });
});

test('an article routes its links to the player, the club and the material, and shows the picture', async ({
  page,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await startAt(page, '/#/news/read/7101');
  const body = article(page).locator('.article-body');
  await expect(body).toBeVisible();
  await expect(body.locator('iframe[src^="https://www.youtube.com/"]')).toHaveCount(1);
  await expect(article(page).locator('.origin-link')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/news-article.png' });

  // Each link takes the reader to another page, so back() must uncover the article before the next
  // tap. The body locator is resolved afresh on each use and therefore still works after
  // returning.
  await body.locator('a.link-player').click();
  await expect(shownPage(page, 'page-player')).toBeVisible();
  await back(page);
  await body.locator('a.link-club').click();
  await expect(shownPage(page, 'page-club-item')).toBeVisible();
  await back(page);
  await body.locator('a.link-material').click();
  await expect(material(page).locator('.title')).toHaveText('The serve basics');
  await expect(page).toHaveURL(/#\/learning-center\/item\/851$/);
  await back(page);
  await body.locator('img.img-responsive').click();
  await expect(page.locator('.photo-viewer-modal')).toBeVisible();
});

test('subscribing to a channel shows at once and is undone, and told, when the request fails; a refused share is told', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await startAt(page, '/#/news/read/7102');
  const bar = article(page).locator('.channel-bar');
  await expect(bar.locator('.channel-subscribe')).toBeVisible();
  await service.fail(request, { endpoint: 'news/channel_subscribe', mode: 'delay', delayMs: 400 });
  await bar.locator('.channel-subscribe').click();
  await expect(bar.locator('.channel-unsubscribe')).toBeVisible();

  await service.fail(request, { endpoint: 'news/channel_unsubscribe', mode: 'transport' });
  await bar.locator('.channel-unsubscribe').click();
  // The button already reads "unsubscribe" before the tap. Waiting for the logged request makes
  // sure the tap was acted on before the button is checked again.
  await expect.poll(async () => (await sentBodies(request, 'news/channel_unsubscribe')).length).toBe(1);
  await expect(bar.locator('.channel-unsubscribe')).toBeVisible();
  // Taken back, and told why.
  await answerAlert(page, 'Please check your Internet connection.');

  await service.fail(request, {
    endpoint: 'news/share',
    mode: 'refuse',
    reply: { message: 'Sharing is switched off for this article.' },
  });
  // The alert must carry the message from the reply arranged above, not a general text about
  // failure.
  await bar.locator('.share-button').click();
  await expect(page.locator('ion-alert')).toContainText('Sharing is switched off for this article.');
});

test('the learning list shows the learning menu; its channels lead to a channel with segments, search and paging', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await page.goto('/#/learning-center');
  await expect(learningList(page).locator('.content-row')).toHaveCount(50);
  await expect(learningList(page).locator('.filter-by-label')).toHaveCount(3);
  await learningList(page).locator('.filter-by-label').nth(1).click();
  await expect(learningList(page).locator('.filters-panel .filter-group')).toHaveCount(3);
  // A click aims at the centre of an element unless told otherwise; this one picks a point near
  // the left edge of the overlay.
  await learningList(page)
    .locator('.filters-overlay')
    .click({ position: { x: 10, y: 600 } });
  await expect(learningList(page).locator('.filters-panel')).toHaveCount(0);

  await learningList(page).locator('ion-menu-button').click();
  await expect(page.locator('ion-menu .lc-heading')).toBeVisible();
  await page.locator('ion-menu .menu-row[data-key="learning_center_menu_channels"]').click();
  const cards = shown(page, 'page-learning-center-channels').locator('.channel-card');
  await expect(cards).toHaveCount(3);
  await cards.first().click();

  const channel = channelPage(page);
  await expect(channel.locator('.title').first()).toHaveText('Technique basics');
  await expect(channel.locator('ion-segment-button')).toHaveCount(3);
  await expect(channel.locator('material-card')).toHaveCount(50);
  // nth counts from 0, so 54 is the 55th card. The first page brought 50, and only a second one
  // can supply the remaining five.
  await scrollTo(channel, channel.locator('material-card').nth(54));
  await expect(channel.locator('material-card')).toHaveCount(55);
  // The second page starts where the first ended, at offset 50, and keeps the segment and the
  // channel in its filter.
  expect((await listFilters(request, 'learning_center/get_list')).at(-1)).toEqual({
    offset: 50,
    filter: { type: 'video', channel_id: 801, search: '' },
  });

  // Changing the segment starts a new list. The request checked below shows it: offset 0 again,
  // with type courses in place of video.
  await channel.locator('ion-segment-button.view-courses').click();
  await expect(channel.locator('material-card')).toHaveCount(3);
  await channel.locator('.search-input').fill('Return');
  await channel.locator('.search-button').click();
  await expect(channel.locator('material-card')).toHaveCount(1);
  expect((await listFilters(request, 'learning_center/get_list')).at(-1)).toEqual({
    offset: 0,
    filter: { type: 'courses', channel_id: 801, search: 'Return' },
  });
  // One card is left, and it must carry exactly one of the two badges: neither both nor none.
  await expect(channel.locator('.badge-free, .badge-paid')).toHaveCount(1);
});

test('a material shows its video frame; a skill tag opens the list filtered by it', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await startAt(page, '/#/learning-center/item/851');
  const embed = material(page).locator('.material-embed');
  await expect(embed.locator('iframe[src^="https://www.youtube.com/"]')).toHaveCount(1);
  await expect(material(page).locator('comments')).toBeVisible();
  await expect(material(page).locator('.course-button')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/learning-material.png' });

  await material(page).locator('.skill-tag', { hasText: '#serve' }).click();
  await expect(learningList(page).locator('.content-row').first()).toBeVisible();
  // The tapped tag arrives as a ticked filter, skill_serve, on an otherwise fresh list at offset
  // 0.
  expect((await listFilters(request, 'learning_center/get_list')).at(-1)).toEqual({
    type: 'my',
    offset: 0,
    filter: { filters: { skill_serve: true } },
  });
  // A filter that came from a tag is for this visit only. It is not stored, unlike the one ticked
  // in the news filter panel.
  expect(await page.evaluate(() => localStorage.getItem('learning_center_filter'))).toBeNull();
});

test('hostile markup in an article and a material renders harmlessly', async ({ page, signIn }) => {
  await signIn({ dictionary: true });
  for (const [address, screen, box] of [
    ['/#/news/read/7160', 'page-news-item', '.article-body'],
    ['/#/learning-center/item/920', 'page-learning-center-item', '.material-embed'],
  ] as const) {
    await startAt(page, address);
    const html = shown(page, screen).locator(box);
    // Seeing this link proves that the markup has been drawn. Without it the zero counts below
    // would also pass on an empty box.
    await expect(html.locator('a', { hasText: 'Open the full report' })).toBeVisible();
    await expect(html.locator('script, iframe, [onerror]')).toHaveCount(0);
    await expect(html.locator('a[href^="javascript:"]')).toHaveCount(0);
    await html.locator('a', { hasText: 'Open the full report' }).click();
    // The variable is undefined unless some script in the page has set it, so this notices markup
    // that ran even if it left no element behind.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    await expect(shown(page, screen)).toBeVisible();
  }
});

test('the reading history pages by 50 and marks videos', async ({ page, signIn }) => {
  await signIn({ dictionary: true });
  await page.goto('/#/learning-center/history');
  const history = shown(page, 'page-learning-center-history');
  await expect(history.locator('material-card')).toHaveCount(50);
  await expect(history.locator('.play-symbol').first()).toBeVisible();
  // The history holds 60 entries: 50 in the first page and 10 in the second. The card at index 59
  // is the last of them, so reaching it needs the second page.
  await scrollTo(history, history.locator('material-card').nth(59));
  await expect(history.locator('material-card')).toHaveCount(60);
});

test('offline at the start, the channels tell why once and load on "Try again"', async ({ page, signIn }) => {
  await signIn({ dictionary: true });
  await page.addInitScript(() => {
    // The init script runs for every document, but sessionStorage survives a reload in the same
    // tab. Only the first document is therefore made to look offline; a later one finds the entry
    // and keeps the real onLine.
    if (sessionStorage.getItem('e2e-offline-once')) return;
    sessionStorage.setItem('e2e-offline-once', '1');
    // onLine is a getter on the prototype, so it is replaced there. The network itself is not cut;
    // the app is merely told that it is offline.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await page.goto('/#/learning-center/channels');
  const channels = shown(page, 'page-learning-center-channels');
  await expect(channels.locator('load-note')).toContainText('Please check your Internet connection.');
  // The reason stands in the note on the page, so an alert as well would tell it twice.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(channels.locator('.channel-card')).toHaveCount(0);
  await channels.locator('load-note ion-button').click();
  await expect(channels.locator('.channel-card')).toHaveCount(3);
});
