/*
 * Checks that the browser's back step and the app's own stack of pages, modals and map cards stay
 * in line. Each test builds up some layers, goes back or closes one, and then compares the
 * address, the number of pages in ion-nav and the page shown. One back must take away exactly the
 * top layer, so a history step left behind by a closed layer shows up as a back that leads
 * nowhere.
 */
import type { Page } from '@playwright/test';
import { expect, openMapCard, tapInFrame, test } from './fixtures';
import { E2E } from './ports.mjs';

/**
 * Types only: the object itself is put on window by the running app, so tests must wait for it
 * before calling it.
 */
declare global {
  interface Window {
    volnixPush: { open(data: unknown): void; tags(): Record<string, string> };
  }
}

// A main page with both bars.
const MAIN_PAGE = '/#/tournaments';
/**
 * Pages below the top stay in the stack with ion-page-hidden, so they are filtered out. The child
 * selector leaves out pages that live inside a modal.
 */
const shownPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');

test('back goes one page back in the app, and the address follows', async ({ page, signIn }) => {
  await signIn();
  await page.goto(MAIN_PAGE);
  // Compares the element name, which the DOM gives in upper case for HTML elements.
  await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-TOURNAMENTS');
  await shownPage(page).locator('main-footer-toolbar .notifications-btn').click();
  await expect(page).toHaveURL(/#\/(notifications|messages)$/);
  // The page that was left stays in the stack under the new one.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);

  await page.goBack();
  await expect(page).toHaveURL(/#\/tournaments$/);
  // Back removes the upper page instead of just hiding it, so the count drops from 2 to 1.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-TOURNAMENTS');
});

test('back closes the top modal first; a modal page has a close button and no footer', async ({
  page,
  context,
  signIn,
}) => {
  await context.grantPermissions(['notifications'], { origin: E2E.appUrl });
  await signIn();
  await page.goto(MAIN_PAGE);
  // Until the app has created the object, the optional call gives undefined and the wait goes on.
  // Once the user tag is set, the push side knows the account and a message can be opened.
  await page.waitForFunction(() => window.volnixPush?.tags()['user_token'] !== undefined);
  await expect(shownPage(page)).toBeVisible();

  const modal = page.locator('ion-modal');
  await page.evaluate(() => window.volnixPush.open({ action: 'courts/event/701', link: '' }));
  await expect(modal).toHaveCount(1);
  // The step back is spent on the modal alone: the address and the single page under it stay as
  // they were.
  await page.goBack();
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(/#\/tournaments$/);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  // Opened a second time to close it by its button, which must leave the same state as closing it
  // by back.
  await page.evaluate(() => window.volnixPush.open({ action: 'courts/event/701', link: '' }));
  await expect(modal).toHaveCount(1);
  await expect(modal.locator('main-footer-toolbar')).toHaveCount(0);
  await modal.locator('.close-button').click();
  await expect(modal).toHaveCount(0);
  // The step the modal took in the history was taken back with it: back now leaves the page.
  await expect(page).toHaveURL(/#\/tournaments$/);
});

test('the next account on the phone sees nothing of the last one', async ({ page, signIn }) => {
  await signIn();
  await page.goto(MAIN_PAGE);
  // Opens the right-hand menu from the page on show; last() picks one image if several match.
  await page.locator('.ion-page:not(.ion-page-hidden) .user-image').last().click();
  const rightMenu = page.locator('ion-menu[menu-id="right"]');
  await expect(rightMenu).toHaveClass(/show-menu/);
  await rightMenu.locator('[data-key="menu_logout"]').click();
  await page.locator('ion-alert button', { hasText: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/auth$/);
  // Returns the names of the keys that survived the logout, so a failure tells which ones.
  // Comparing with null also catches a key that was kept with an empty value.
  const kept = await page.evaluate(() =>
    [
      'user_name',
      'user_avatar',
      'completed_profile',
      'user.booking_system',
      'user.has_membership',
      'userHasFavouritesCourts',
    ].filter((key) => localStorage.getItem(key) !== null),
  );
  expect(kept).toEqual([]);
});

test.describe('near the courts', () => {
  // Near the default map centre, where the venues lie.
  test.use({ geolocation: { latitude: -8.6395, longitude: 115.2439 }, permissions: ['geolocation'] });

  test('after "Find an opponent" in the booking modal, the first back leaves the challenges for the courts', async ({
    page,
    signIn,
  }) => {
    await signIn({ dictionary: true });
    const courts = await openMapCard(page);
    await courts.locator('.map-card .card-book').click();
    await expect(page.locator('modal-court-book')).toBeVisible();
    const frame = page.frameLocator('modal-court-book iframe');
    await tapInFrame(page, frame.locator('button.slot').first());
    await frame.getByRole('button', { name: 'Find an opponent' }).click();
    await expect(page.locator('page-user-challenges')).toBeVisible();
    await expect(page.locator('modal-court-book')).toHaveCount(0);
    // Two pages, courts and challenges: the booking modal is gone and must not count as a layer.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(page).toHaveURL(/#\/challenges$/);

    // A single back has to do. If the closed modal had left its step in the history, this one
    // would be used up on it and the challenges would stay.
    await page.goBack();

    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-COURTS');
    await expect(page).toHaveURL(/#\/courts$/);
  });
});

test('a dialog opened by its address closes with its cross to the page under it, also after a reload', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto(MAIN_PAGE);
  await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-TOURNAMENTS');
  const dialog = page.locator('ion-modal modal-challenge-schedule');
  // Changing the hash keeps the running app and its stack, so the tournaments page is still there
  // under the dialog.
  await page.evaluate(() => (location.hash = '#/challenge-schedule?id=605'));
  await expect(dialog.locator('.save-schedule')).toBeVisible();
  await dialog.locator('.close-button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/tournaments$/);
  await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-TOURNAMENTS');

  await page.evaluate(() => (location.hash = '#/challenge-schedule?id=605'));
  await expect(dialog.locator('.save-schedule')).toBeVisible();
  // The reload drops the stack held in memory and leaves just the dialog's address to start from.
  await page.reload();
  await expect(dialog.locator('.save-schedule')).toBeVisible();
  await dialog.locator('.close-button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // With no earlier page left to return to, the cross leads to home here, while before the reload
  // it led to the tournaments.
  await expect(page).toHaveURL(/#\/home$/);
  await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  await expect(shownPage(page).locator('main-footer-toolbar')).toBeVisible();
});

test.describe('a card on the courts map', () => {
  test.use({ geolocation: { latitude: -8.6395, longitude: 115.2439 }, permissions: ['geolocation'] });

  test('is closed by back before the page goes', async ({ page, signIn }) => {
    await signIn({ dictionary: true });
    await page.goto(MAIN_PAGE);
    await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-TOURNAMENTS');
    // Reached from the tournaments page, so that the second back has a page to return to.
    await page.evaluate(() => (location.hash = '#/courts'));
    const courts = page.locator('page-courts');
    await courts.locator('ion-segment-button[value="map"]').click();
    await courts.locator('.court-marker[data-court_id="7365"]').click();
    await expect(courts.locator('.map-card .card-title')).toHaveText('Corveth Tennis Club');

    // The first back closes the card and keeps the courts page; the second one takes the page.
    await page.goBack();
    await expect(courts.locator('.map-card')).toHaveCount(0);
    await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-COURTS');
    await page.goBack();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-TOURNAMENTS');
  });

  test('waits under a page opened from it, and back closes it once its page is back on top', async ({
    page,
    signIn,
  }) => {
    await signIn({ dictionary: true });
    const courts = await openMapCard(page);
    await courts.locator('.map-card .card-details').click();
    await expect(page.locator('page-court .court-title')).toHaveText('Corveth Tennis Club');
    await expect(page).toHaveURL(/#\/court\/view\/7365$/);
    // The layers are courts, card, court page. The first back removes the court page and must
    // leave the card open; the next one closes the card and stays on the courts.
    await page.goBack();
    await expect(page.locator('page-court')).toHaveCount(0);
    await expect(courts.locator('.map-card')).toBeVisible();
    await page.goBack();
    await expect(courts.locator('.map-card')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/courts$/);
  });
});

test.describe('a card on the opponents map', () => {
  test.use({ geolocation: { latitude: 56.9496, longitude: 24.1052 }, permissions: ['geolocation'] });

  test('is closed by back before the page goes', async ({ page, signIn }) => {
    await signIn({ dictionary: true });
    await page.goto(MAIN_PAGE);
    await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-TOURNAMENTS');
    await page.evaluate(() => (location.hash = '#/challenges'));
    const challenges = page.locator('page-user-challenges');
    await challenges.locator('ion-segment-button[value="to_challenge"]').click();
    await challenges.locator('.map-button').click();
    // Sends the event straight to the marker, without the checks for visibility and overlap that
    // click() makes, so markers lying over each other on the map do not matter.
    await challenges.locator('.player-map-marker').first().dispatchEvent('click');
    const card = challenges.locator('.player-card');
    await expect(card.locator('.player-name')).toBeVisible();

    await page.goBack();
    await expect(card).toHaveCount(0);
    await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-USER-CHALLENGES');
    // The card has used up one step, so this one must lead from the challenges to the page under
    // them.
    await page.goBack();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-TOURNAMENTS');
  });
});
