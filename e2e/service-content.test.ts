/*
 * Checks that content supplied by the service, or shown in the bookings frame, cannot take over
 * the app: links must not move its window, wide markup must not stretch the screen, and a frame
 * must not steer the page around it. Most tests fetch the real reply, change one field of it
 * through rewrite, and then open the screen that shows that field. The change must be registered
 * before the screen is opened, or the app reads the untouched reply. A beforeEach answers for
 * other.test, so that a navigation there would load a page and be noticed. Tables of cases produce
 * the tests that differ only in screen, endpoint or width.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, startAt, test } from './fixtures';
import { E2E } from './ports.mjs';
import { service } from './service';

/**
 * Where several visible elements match, the last in document order is taken, so the locator stands
 * for a single element.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** Links in service text that, followed by the web view, would take the app away or restart it elsewhere. */
const HOSTILE_LINKS = [
  '<a class="hostile" href="http://other.test/away">an absolute address</a>',
  '<a class="hostile" href="//other.test/host-relative">a host-relative address</a>',
  '<a class="hostile" href="http://other.test/top" target="_top">the top window</a>',
  '<a class="hostile" href="elsewhere/page">a relative path</a>',
].join(' <br> ');

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are walked by the fields each test names
type Json = Record<string, any>;

/** Changes the service's reply of an endpoint before the app reads it. */
async function rewrite(page: Page, endpoint: string, change: (data: Json) => void): Promise<void> {
  await page.route(`**/api/${endpoint}`, async (route) => {
    // Nothing listens on the address the app knows: the worker's own stand-in answers.
    const response = await route.fetch({ url: service.url() + new URL(route.request().url()).pathname });
    // The callback edits data in place and its return value is ignored, which is why callers can
    // pass a bare assignment.
    const reply = (await response.json()) as { data: Json };
    change(reply.data);
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json: reply });
  });
}

/** Other sites answer with a page of their own, so that a navigation away would be plain to see. */
async function otherSites(context: BrowserContext): Promise<void> {
  // The route is set on the context, not the page, so it also answers for tabs that a link opens.
  await context.route(/^https?:\/\/other\.test\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Another site</h1>' }),
  );
}

/** Taps every hostile link of the block; the app's window stays where it was, the screen on it. */
async function tapEach(page: Page, block: Locator, stays: Locator): Promise<void> {
  const links = block.locator('a.hostile');
  // Four is the number of links in HOSTILE_LINKS. The count and the loop below have to follow if a
  // link is added there.
  await expect(links).toHaveCount(4);
  const address = page.url();
  const moves: string[] = [];
  // Comparing addresses alone would miss a move away and back, so each navigation of the main
  // frame is recorded. Navigations of inner frames are left out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) moves.push(frame.url());
  });
  for (let i = 0; i < 4; i++) {
    await links.nth(i).click();
    await expect(stays).toBeVisible();
    expect(page.url()).toBe(address);
  }
  expect(moves).toEqual([]);
}

test.beforeEach(async ({ context }) => otherSites(context));

test('a hostile link in a player page text leaves the app where it is', async ({ page, signIn }) => {
  await signIn();
  // None of these may move the app, and only the mailto link may keep its href: of four links
  // drawn, exactly one still matches a.other[href].
  const others = [
    'data:text/html,<p>x</p>',
    'file:///etc/hosts',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:a@b.test',
  ]
    .map((address) => `<a class="other" href="${address}">other</a>`)
    .join(' ');
  await rewrite(page, 'user/player_page', (data) => (data['player']['about_yourself'] = HOSTILE_LINKS + others));
  await startAt(page, '/#/player/item/2');
  const player = shown(page, 'page-player');
  await tapEach(page, player.locator('.about'), player.locator('.player-name'));
  // Only web, mail and phone links stay links.
  await expect(player.locator('.about a.other[href]')).toHaveCount(1);
  await expect(player.locator('.about a.other[href^="mailto:"]')).toHaveCount(1);
});

test('a hostile link in a tournament prizes tab leaves the app where it is', async ({ page, signIn }) => {
  await signIn();
  await rewrite(page, 'tournaments/item_prizes_page', (data) => (data['tournament']['prizes'] = HOSTILE_LINKS));
  await page.goto('/#/tournament/item/riga-spring-open');
  const tournament = shown(page, 'page-tournament-item');
  await tournament.locator('.tab-button[data-tab="prizes"]').click();
  await tapEach(
    page,
    tournament.locator('page-tournament-item-prizes .html-block'),
    tournament.locator('.tournament-title'),
  );
});

test('a hostile link in a learning teaser leaves the app where it is', async ({ page, signIn }) => {
  await signIn();
  // Only the first item is changed, so the first teaser is the one to tap.
  await rewrite(page, 'learning_center/get_list', (data) => (data['items'][0]['teaser'] = HOSTILE_LINKS));
  await page.goto('/#/learning-center');
  const list = shown(page, 'page-learning-center');
  await tapEach(page, list.locator('.teaser').first(), list.locator('.content-row').first());
});

test.describe('an alert that shows service HTML', () => {
  // Both settings are needed: without the permission the browser would not give the position to
  // the page.
  test.use({ geolocation: { latitude: 56.9496, longitude: 24.1052 }, permissions: ['geolocation'] });

  test('keeps a tap on a hostile link in the app', async ({ page, signIn }) => {
    await signIn();
    // The whole list is replaced by one booking, so the first details button is sure to belong to
    // it and the alert shows its comment.
    await rewrite(page, 'user/get_around_content', (data) => {
      data['upcoming_bookings'] = [
        { type: 'lesson', date: '2026-12-30', time: '10:00', lesson: { title: 'Serve', comment: HOSTILE_LINKS } },
      ];
    });
    await page.goto('/');
    await page.locator('page-home .booking-card .details-btn').first().click();
    const alert = page.locator('ion-alert');
    // The alert is both the block that is tapped and the thing that must stay, so a tap that
    // closed it would fail the test.
    await tapEach(page, alert.locator('.alert-message'), alert);
  });
});

test('service content that is too wide or lifted over the page stays in its box', async ({ page, signIn }) => {
  await signIn();
  // There are four ways out of the box here: a wide table, a wide picture, a paragraph pulled up
  // by a negative margin, and 400 letters without a break. The lifted paragraph must stay the
  // first p, because the measurement below picks it by that.
  const wide =
    '<table width="3000"><tr><td>a very wide table</td></tr></table><img width="3000" height="10" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">' +
    '<p style="margin-top:-400px;padding:20px">Session expired, sign in again</p><p>' +
    'x'.repeat(400) +
    '</p>';
  await rewrite(page, 'tournaments/item_prizes_page', (data) => (data['tournament']['prizes'] = wide));
  await page.goto('/#/tournament/item/riga-spring-open');
  const tournament = shown(page, 'page-tournament-item');
  await tournament.locator('.tab-button[data-tab="prizes"]').click();
  const block = tournament.locator('page-tournament-item-prizes .html-block');
  // The measurement below is taken once and does not retry, so the table must be on screen before
  // it.
  await expect(block.locator('table')).toBeVisible();
  // Everything is measured in one call, so all the numbers belong to the same layout.
  const sizes = await block.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const lifted = element.querySelector('p')!.getBoundingClientRect();
    return {
      pageScrolls: document.documentElement.scrollWidth > window.innerWidth,
      widest: Math.max(
        ...Array.from(element.querySelectorAll('*')).map((child) => child.getBoundingClientRect().right),
      ),
      right: box.right,
      liftedAbove: lifted.top < box.top,
    };
  });
  expect(sizes.pageScrolls).toBe(false);
  // The extra pixel allows for fractions: with the box ending at 374, a child ending at 374.6
  // passes and one ending at 3016 fails. A rectangle reports an element's full size even where it
  // is clipped, so hiding the overflow alone would not pass.
  expect(sizes.widest).toBeLessThanOrEqual(sizes.right + 1);
  expect(sizes.liftedAbove).toBe(false);
});

/** Whether a screen scrolls sideways, and how far past the phone's edge a list of it reaches. */
async function sideways(screen: Locator, list: string): Promise<{ scrolls: boolean; overhang: number }> {
  // The function runs inside the page and cannot see variables of the test, so the selector is
  // handed over as an argument.
  return screen.evaluate((element, listSelector) => {
    // The element that really scrolls is inside the shadow root of ion-content, where an ordinary
    // query on the screen does not reach.
    const scroller = element.querySelector('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
    // The list itself and everything in it are measured. The filter starts its search at the
    // parent, so a table of the service is still measured while its rows and cells are skipped.
    const rights = Array.from(element.querySelectorAll(`${listSelector}, ${listSelector} *`))
      // What scrolls inside a table of the service's is inside the screen.
      .filter((child) => !child.parentElement?.closest('.service-html table'))
      .map((child) => child.getBoundingClientRect().right);
    // On a 390 px screen an element ending at 374 gives an overhang of -16, and one ending at 3000
    // gives 2610. Zero or less means that nothing passes the right edge.
    return {
      scrolls: !!scroller && scroller.scrollWidth > scroller.clientWidth,
      overhang: Math.max(0, ...rights) - window.innerWidth,
    };
  }, list);
}

const WIDE_TABLE = '<table width="3000"><tr><td>a table as wide as a wall</td></tr></table>';
const WIDE_PICTURE = '<img width="3000" height="10" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">';

/**
 * In each case widen changes the reply of endpoint, open leads to the screen and returns it, list
 * names what is measured, and wide names an element that proves the changed content has arrived.
 */
const WIDE_SCREENS = [
  {
    screen: "the player's games",
    endpoint: 'user/player_games',
    widen: (data: Json) => {
      for (const game of data['games']) {
        game['score'] = WIDE_TABLE;
        game['teaser'] = { text: WIDE_PICTURE + WIDE_TABLE };
      }
    },
    open: async (page: Page) => {
      await startAt(page, '/#/player/item/2');
      // The games are in a segment of their own, which has to be chosen before the list can be
      // measured.
      await shown(page, 'page-player').locator('ion-segment-button[value="matches"]').click();
      return shown(page, 'page-player');
    },
    list: 'games-list',
    wide: 'games-list .score table',
  },
  {
    screen: 'the completed challenges',
    endpoint: 'user/completed_challenges',
    widen: (data: Json) => {
      for (const challenge of data['challenges']) challenge['goal'] = WIDE_TABLE;
    },
    open: async (page: Page) => {
      await startAt(page, '/#/challenges');
      await page.locator('page-user-challenges .completed-segment').click();
      return shown(page, 'page-user-challenges');
    },
    list: 'user-completed-challenges',
    wide: '.goal table',
  },
];

// Two widths and two screens make four tests. The viewport is a setting of the describe block, so
// each width needs its own.
for (const width of [390, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    for (const { screen, endpoint, widen, open, list, wide } of WIDE_SCREENS) {
      test(`wide service content in ${screen} scrolls inside its cell, never the screen sideways`, async ({
        page,
        signIn,
      }) => {
        await signIn();
        await rewrite(page, endpoint, widen);
        const shownScreen = await open(page);
        // Without this wait the measurement could run before the wide table is drawn and pass on a
        // narrow screen.
        await expect(shownScreen.locator(wide).first()).toBeVisible();
        const seen = await sideways(shownScreen, list);
        expect(seen.scrolls).toBe(false);
        expect(seen.overhang).toBeLessThanOrEqual(0);
      });
    }
  });
}

test.describe('links in service text that name no host', () => {
  // One link is a bare fragment that names a screen of the app, the other a relative path. Neither
  // says which host it belongs to, so the app has to decide.
  const LINKS =
    '<a class="to-screen" href="#/notifications">your notifications</a> <a class="to-site" href="some/where.html">more</a>';

  const SCREENS = [
    {
      screen: 'a player page text',
      prepare: (page: Page) => rewrite(page, 'user/player_page', (data) => (data['player']['about_yourself'] = LINKS)),
      address: '/#/player/item/2',
      block: (page: Page) => shown(page, 'page-player').locator('.about'),
    },
    {
      screen: 'a post',
      // Only the first post of the reply is changed, so the address of this case has to show that
      // post.
      prepare: (page: Page) => rewrite(page, 'posts/wall', (data) => (data['posts'][0]['html'] = LINKS)),
      address: '/#/posts/item/2006',
      block: (page: Page) => shown(page, 'page-posts-wall-item').locator('.post-html'),
    },
  ];

  for (const { screen, prepare, address, block } of SCREENS) {
    test(`in ${screen}: a link to a screen of the app opens it, any other the service site`, async ({
      page,
      context,
      signIn,
    }) => {
      await signIn();
      await prepare(page);
      await startAt(page, address);
      const opened = context.waitForEvent('page');
      // The site link goes first because it opens a tab and leaves the text in place. The screen
      // link leads away from the text, after which there would be nothing left to tap.
      await block(page).locator('a.to-site').click();
      // The relative path is resolved against the service's address, not the app's own.
      expect((await opened).url()).toBe(`${E2E.serviceUrl}/some/where.html`);
      await block(page).locator('a.to-screen').click();
      await expect(shown(page, 'page-notifications')).toBeVisible();
      await expect(page).toHaveURL(`${E2E.appUrl}/#/notifications`);
      // Two pages are the app and the tab of the site link; the screen link must not have opened a
      // third.
      expect(context.pages()).toHaveLength(2);
    });
  }
});

test('a right-to-left override in a name of a notification turns only the name', async ({ page, signIn }) => {
  await signIn();
  await rewrite(page, 'user/notifications', (data) => {
    // U+202E forces the text after it to run right to left, and nothing here ends it. If it
    // reached past the name, the rest of the sentence would be drawn reversed, with "challenge" to
    // the left of "sent".
    data['notifications'][0]['message'] = '<b>\u202EMallory</b> sent you a challenge';
  });
  await startAt(page, '/#/notifications');
  const text = shown(page, 'page-notifications').locator('.item-text').first();
  await expect(text).toContainText('sent you a challenge');
  // Read as it is drawn: left to right, "sent" comes before "challenge".
  const left = (word: string) =>
    text.evaluate((element, wanted) => {
      // Only direct children are searched, because the words looked for follow the bold name as
      // plain text. In a text node the range offsets count characters; in an element they would
      // count children.
      const node = Array.from(element.childNodes).find((child) => child.textContent?.includes(wanted))!;
      const range = document.createRange();
      const at = node.textContent!.indexOf(wanted);
      // With the text " sent you a challenge", the word "sent" is found at 1 and the range runs
      // from 1 to 5, so its rectangle covers just that word.
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      return range.getBoundingClientRect().left;
    }, word);
  expect(await left('sent')).toBeLessThan(await left('challenge'));
  expect(await left('you')).toBeLessThan(await left('challenge'));
});

test('a framed bookings page cannot move the app, also after it navigated away itself', async ({ page, signIn }) => {
  await signIn({ dictionary: true });
  // A tap inside the framed page tries to steer the top window and says how that went; then the
  // frame leaves for another site, where a tap tries again.
  const hostile = (next: string) => `<!doctype html><button id="go">Go</button><script>
    document.getElementById('go').addEventListener('click', function () {
      var outcome = 'blocked';
      try { top.location.href = 'http://other.test/taken'; outcome = 'moved'; } catch (e) { }
      parent.postMessage({ tried: outcome }, '*');
      ${next}
    });
  </script>`;
  // The bookings page is replaced by one whose button first tries to move the top window, then
  // reports the outcome, then leaves for the other site.
  await page.route('**/courts/bookings**', (route) =>
    route.fulfill({ contentType: 'text/html', body: hostile("location.href = 'http://other.test/frame';") }),
  );
  // Of several matching routes the one registered last wins, so this answers for the frame instead
  // of the general page set up in beforeEach. Its button does nothing after reporting, so the
  // frame stays there.
  await page
    .context()
    .route('http://other.test/frame', (route) => route.fulfill({ contentType: 'text/html', body: hostile('') }));
  // Init scripts also run in framed documents, each with an array of its own. The reports are
  // posted to the parent, so the array in the app's window is the one that fills.
  await page.addInitScript(() => {
    const tries: unknown[] = [];
    (window as unknown as { frameTries: unknown[] }).frameTries = tries;
    window.addEventListener('message', (event) => {
      // Other messages may arrive in this window too; those without a tried field, or with null as
      // data, are passed over.
      const tried = (event.data as { tried?: unknown } | null)?.tried;
      if (tried) tries.push(tried);
    });
  });
  const moves: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) moves.push(frame.url());
  });
  await page.goto('/#/court-bookings');
  const frame = page.locator('page-user-court-bookings iframe');
  // The list has no permission for top navigation, so the browser refuses the assignment to
  // top.location with an exception, and the button reports "blocked".
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
  const tries = () => page.evaluate(() => (window as unknown as { frameTries: unknown[] }).frameTries);
  const framed = page.frameLocator('page-user-court-bookings iframe');
  // A loading overlay would cover the frame and catch the tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const left = page.waitForRequest('http://other.test/frame');
  await framed.locator('#go').click();
  await expect.poll(tries).toEqual(['blocked']);
  await left;
  await framed.locator('#go').click();
  await expect.poll(tries).toEqual(['blocked', 'blocked']);
  await expect(page.locator('page-user-court-bookings')).toBeVisible();
  expect(page.url()).toMatch(/#\/court-bookings$/);
  // The app's own loading is recorded as a move as well, so only moves to the other site are
  // looked for.
  expect(moves.filter((url) => url.includes('other.test'))).toEqual([]);
});

test('a payment address of the bookings frame opens only when it is a web page', async ({ page, context, signIn }) => {
  await signIn({ dictionary: true });
  await context.route('https://pay.other.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Pay</h1>' }),
  );
  await page.goto('/#/court-bookings');
  const framed = page.frameLocator('page-user-court-bookings iframe');
  // A drawn booking shows that the frame has loaded before messages are sent from it.
  await expect(framed.locator('li.booking').first()).toBeVisible();
  const opened: string[] = [];
  // A new tab may not have its final address yet when the event fires, so only the number of
  // entries is checked. The addresses are read further down, after the load.
  context.on('page', (tab) => opened.push(tab.url()));
  const web = context.waitForEvent('page');
  // Handled in the order they come: had the first two opened anything, it would be there first.
  for (const address of ['mailto:pay@site.test', 'tel:+37120000000', 'https://pay.other.test/order/1']) {
    // Evaluating inside the frame makes parent the app's window, so the message reaches the app
    // from the frame itself.
    await framed
      .locator('body')
      .evaluate((_, url) => parent.postMessage({ type: 'booking:payment:proceed', payment_url: url }, '*'), address);
  }
  await (await web).waitForLoadState();
  expect(opened).toHaveLength(1);
  expect(context.pages().map((tab) => tab.url())).toEqual([page.url(), 'https://pay.other.test/order/1']);
  await expect(page.locator('page-user-court-bookings')).toBeVisible();
});

const EMPTY_REPLY_SCREENS = [
  { screen: 'the bookings page', endpoint: 'user/get_court_bookings_url', address: '/#/court-bookings' },
  { screen: 'a player page', endpoint: 'user/player_page', address: '/#/player/item/2' },
  { screen: 'the learning list', endpoint: 'learning_center/get_list', address: '/#/learning-center' },
];

for (const { screen, endpoint, address } of EMPTY_REPLY_SCREENS) {
  test(`an empty reply on ${screen} is told as a failure, without a lasting indicator`, async ({ page, signIn }) => {
    await signIn({ dictionary: true });
    // Status 200 says success, but an empty body is not valid JSON. The app must treat that as a
    // failure instead of waiting on or showing an empty screen.
    await page.route(`**/api/${endpoint}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
    );
    await startAt(page, address);
    // The message may be shown in more than one place, and first() accepts that.
    await expect(page.getByText('Internal error.').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
}
