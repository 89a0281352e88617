/*
 * Checks that an address alone is enough to bring back a screen, a chosen tab or an open card. The
 * cases open an address or click their way to it, check what is seen, reload, and check again;
 * many also compare the hash. Tables of cases drive the loops, so another screen or tab is covered
 * by adding an entry. Addresses that lack an id or name an unknown tab are covered as well.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, sentBodies, startAt, test } from './fixtures';

/**
 * Ionic keeps earlier pages in the document and marks them with ion-page-hidden. Leaving those out
 * and taking the last match gives the page on top, not a covered one of the same kind.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/**
 * One case of the reload test: an address and a check that runs twice, before and after the
 * reload, so it must not depend on anything clicked in between.
 */
interface Screen {
  address: string;
  /** What the user sees on the screen the address stands for. */
  sees: (page: Page, request: APIRequestContext) => Promise<void>;
}

/**
 * The keys become the test names.
 */
const SCREENS: Record<string, Screen> = {
  'the own profile': {
    address: '/#/player/item',
    sees: async (page) => {
      await expect(shown(page, 'page-player').locator('.player-name')).toBeVisible();
    },
  },
  'a club': {
    address: '/#/clubs/item?club_id=201',
    sees: async (page) => {
      await expect(shown(page, 'page-club-item').locator('.club-name')).not.toBeEmpty();
    },
  },
  'a country': {
    address: '/#/country?item_id=1002',
    sees: async (page) => {
      await expect(shown(page, 'page-country').locator('.league-tile')).toHaveCount(3);
    },
  },
  'the payment result': {
    address: '/#/payment-result?payment_url=payment%2Fmidtrans%2Ffinish',
    // The encoded slashes (%2F) in the address must come out as real ones in the frame's source.
    sees: async (page) => {
      await expect(shown(page, 'modal-payment-result').locator('iframe')).toHaveAttribute(
        'src',
        /\/payment\/midtrans\/finish/,
      );
    },
  },
  'my packages': {
    address: '/#/court-bookings?page=packages',
    // Judged by the request, not the page: page=packages in the address must be sent on as
    // page_type.
    sees: async (_page, request) => {
      await expect
        .poll(async () => (await sentBodies(request, 'user/get_court_bookings_url')).at(-1)?.['page_type'])
        .toBe('packages');
    },
  },
  'the group classes of a court': {
    address: '/#/group-activities?court_id=7365',
    // Before any request is made the fallback gives the text {}, which lacks the id, so the poll
    // goes on. Searching the text finds the id whether it is sent as a number or a string.
    sees: async (_page, request) => {
      await expect
        .poll(async () => JSON.stringify((await sentBodies(request, 'user/get_group_activities')).at(-1) ?? {}))
        .toContain('7365');
    },
  },
  "a court's events": {
    address: '/#/court/view/7365?page_view=events',
    sees: async (page) => {
      await expect(shown(page, 'page-court').locator('.events-block')).toBeVisible();
    },
  },
  'the schedule dialog': {
    address: '/#/challenge-schedule?id=605',
    sees: async (page) => {
      const dialog = shown(page, 'modal-challenge-schedule');
      await expect(dialog.locator('load-note')).toHaveCount(0);
      await expect(dialog.locator('ion-content')).not.toBeEmpty();
    },
  },
};

test.describe('an address opens its screen again after a reload', () => {
  for (const [name, screen] of Object.entries(SCREENS)) {
    test(name, async ({ page, request, signIn }) => {
      await signIn();
      await startAt(page, screen.address);
      await screen.sees(page, request);
      // Read once the screen is there, and compared with itself after the reload. The app may
      // therefore rewrite the address on opening, but must keep it stable from then on.
      const address = new URL(page.url()).hash;
      await page.reload();
      await screen.sees(page, request);
      expect(new URL(page.url()).hash).toBe(address);
    });
  }
});

test('a country opened from the leagues reopens from its address', async ({ page, signIn }) => {
  await signIn();
  await startAt(page, '/#/leagues');
  await shown(page, 'page-leagues').locator('.league-tile', { hasText: 'Estonia' }).click();
  await expect(shown(page, 'page-country').locator('.league-tile')).toHaveCount(3);
  // Reaching the country by a click must give the same address as the one opened directly in the
  // table above.
  await expect(page).toHaveURL(/#\/country\?item_id=1002$/);
  await page.reload();
  await expect(shown(page, 'page-country').locator('.league-tile')).toHaveCount(3);
});

test('a page opened without its id says it was not found, with the menu to leave by', async ({ page, signIn }) => {
  await signIn();
  await startAt(page, '/#/clubs/item');
  const club = shown(page, 'page-club-item');
  await expect(club.locator('load-note')).toContainText('This page was not found.');
  // No retry is offered, since asking again without an id could not find the page either.
  await expect(club.locator('load-note .load-note-retry')).toHaveCount(0);
  await expect(club.locator('ion-menu-button, ion-back-button').first()).toBeVisible();
});

test.describe('a tab chosen is in the address, and a reload shows it again', () => {
  // tab takes the key as an argument because the loop uses it twice: for the tab under test and
  // for "main".
  const TABS = [
    {
      name: "a player's games",
      address: '/#/player/item/2',
      tab: (page: Page, key: string) => shown(page, 'page-player').locator(`ion-segment-button[value="${key}"]`),
      key: 'matches',
      sees: (page: Page) => shown(page, 'page-player').locator('player-matches games-list .game-item').first(),
    },
    {
      name: "a tournament's draws",
      address: '/#/tournament/item/riga-spring-open',
      tab: (page: Page, key: string) => shown(page, 'page-tournament-item').locator(`.tab-button[data-tab="${key}"]`),
      key: 'draws',
      sees: (page: Page) => shown(page, 'page-tournament-item').locator('page-tournament-item-draws .stage-title'),
    },
    {
      name: "a club's ladders",
      address: '/#/clubs/item?club_id=201',
      tab: (page: Page, key: string) => shown(page, 'page-club-item').locator(`.club-tab[data-tab="${key}"]`),
      key: 'ladders',
      sees: (page: Page) => shown(page, 'page-club-item').locator('page-club-item-ladders .ladder-row').first(),
    },
  ];
  for (const screen of TABS) {
    test(screen.name, async ({ page, signIn }) => {
      await signIn();
      await startAt(page, screen.address);
      await screen.tab(page, screen.key).click();
      await expect(screen.sees(page)).toBeVisible();
      const address = new URL(page.url()).hash;
      // The key follows ? when the address has no other parameter, as in
      // /player/item/2?tab=matches, and & when it has one, as in ?club_id=201&tab=ladders.
      expect(address).toMatch(new RegExp(`[?&]tab=${screen.key}$`));
      await page.reload();
      await expect(screen.sees(page)).toBeVisible();
      expect(new URL(page.url()).hash).toBe(address);
      // The first tab is what an address without the key means.
      await screen.tab(page, 'main').click();
      // slice(1) drops the leading slash, so "/#/player/item/2" becomes "#/player/item/2", the
      // form a hash has. Choosing the first tab must remove the key entirely.
      await expect.poll(() => new URL(page.url()).hash).toBe(screen.address.slice(1));
    });
  }
});

test('an open membership card is in the address: a reload opens it again, and its close leaves the list', async ({
  page,
  signIn,
}) => {
  await signIn();
  await startAt(page, '/#/memberships');
  const list = shown(page, 'page-user-memberships');
  await list.locator('.membership-card').first().locator('ion-button.view-card').click();
  const card = page.locator('modal-user-membership-card');
  await expect(card.locator('.card-html')).toContainText('Season card No. 1101-0042');
  await expect(page).toHaveURL(/#\/memberships\?card=\w+$/);
  await page.reload();
  await expect(card.locator('.card-html')).toContainText('Season card No. 1101-0042');
  await card.locator('.close-button').click();
  await expect(card).toHaveCount(0);
  await expect(list.locator('.membership-card')).toHaveCount(2);
  // The end anchor matters: closing the card must take its parameter out of the address, or the
  // next reload would open it again.
  await expect(page).toHaveURL(/#\/memberships$/);
});

test.describe("a tournament's address names its tab", () => {
  // The last case is an encoded piece of markup that names no tab; it must fall back to the main
  // one.
  for (const { asked, opens } of [
    { asked: 'fees', opens: 'fees' },
    { asked: 'sponsors', opens: 'sponsors' },
    { asked: '%3Cb%3E', opens: 'main' },
  ]) {
    test(`?tab=${asked} opens ${opens}, its button in sight in the bar`, async ({ page, signIn }) => {
      await signIn();
      await startAt(page, `/#/tournament/item/riga-spring-open?tab=${asked}`);
      const tournament = shown(page, 'page-tournament-item');
      const active = tournament.locator('.tab-button.active');
      await expect(active).toHaveAttribute('data-tab', opens);
      // boundingBox may be null for a hidden element; the ! asserts it is not, and reading x would
      // then throw and fail the test.
      const bar = (await tournament.locator('.tab-bar').boundingBox())!;
      const button = (await active.boundingBox())!;
      expect(button.x).toBeGreaterThanOrEqual(bar.x);
      // Clear of the arrow that stands over the bar's right end while more tabs lie past it.
      const arrow = (await tournament.locator('.menu-arrow').count()) > 0 ? 32 : 0;
      // Half a pixel allows for fractional layout sizes. In a bar 390 wide starting at 0, with the
      // arrow showing, the button may end at 358.5 at most.
      expect(button.x + button.width).toBeLessThanOrEqual(bar.x + bar.width - arrow + 0.5);
    });
  }
});
