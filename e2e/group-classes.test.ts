/*
 * Drives the group classes through the list page, the dialogs opened from a card and a court's
 * events. Tests call signIn before opening an address, because it only prepares storage for the
 * app's next start. The screen is checked through locators, while searches are checked through the
 * bodies the service logged, oldest first: the opening search leads and the latest one is last.
 */
import type { Page } from '@playwright/test';
import { expect, sentBodies, test } from './fixtures';

const BALI = { latitude: -8.6395, longitude: 115.2439 };
test.use({ geolocation: BALI, permissions: ['geolocation'] });

const classesPage = (page: Page) => page.locator('page-user-group-activities');
const cards = (page: Page) => classesPage(page).locator('group-class-card');

test('lists the classes 20 at a time, filters them, signs up and shows the cancel button at once', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await page.goto('/#/group-activities');
  await expect(cards(page)).toHaveCount(20);
  const [first] = await sentBodies(request, 'user/get_group_activities');
  expect(first?.['filter']).toMatchObject({ time_from: '00:00', time_to: '24:00', offset: 0, courts: [] });
  expect(typeof (first?.['filter'] as Record<string, unknown>)['coords']).toBe('string');

  // Jumping to the bottom in 0 ms makes the list ask for its next page. With 20 cards shown, that
  // request must carry offset 20, which the last logged body confirms below.
  await classesPage(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await expect.poll(async () => cards(page).count()).toBeGreaterThan(20);
  const second = (await sentBodies(request, 'user/get_group_activities')).at(-1);
  expect(second?.['filter']).toMatchObject({ offset: 20 });

  // Kids only: the toggles travel with the next search.
  for (const toggle of ['gender-male', 'gender-female', 'gender-mixed']) {
    await classesPage(page).locator(`ion-toggle.${toggle}`).click();
  }
  await classesPage(page).locator('.search-button').click();
  await expect(cards(page).first()).toContainText('Kids tennis academy');
  await expect(cards(page).first().locator('.warning-box')).toContainText('Bring a water bottle');
  // The warning is drawn as markup, so its text must arrive without script elements or images that
  // carry an error handler.
  await expect(cards(page).first().locator('.warning-box script, .warning-box img[onerror]')).toHaveCount(0);

  // A locator is looked up again at each use, so the checks after the sign-up read the card as
  // redrawn, provided it is still first in the list.
  const card = cards(page).first();
  await card.locator('.sign-up-button').click();
  await page.locator('ion-alert button').click();
  await expect(card.locator('.cancel-button')).toBeVisible();
  await expect(card.locator('.places-line')).toContainText('1');
});

test('opens the participants and the event from a card', async ({ page, signIn }) => {
  await signIn({ dictionary: true });
  await page.goto('/#/group-activities');
  const social = cards(page).filter({ hasText: 'Mixed padel social' }).first();
  await social.locator('.players-strip').click();
  const players = page.locator('modal-group-activity-players');
  await expect(players.locator('.player')).toHaveCount(7);
  await players.locator('.close-button').click();
  // Waiting for the dialog to leave keeps it from covering the card's next button.
  await expect(players).toHaveCount(0);

  await social.locator('.details-button').click();
  const event = page.locator('modal-court-event');
  await expect(event.locator('.event-title')).toHaveText('Mixed padel social');
  await expect(event.locator('.event-date').first()).toBeVisible();
  await event.locator('.court-link').click();
  // Following the court link must also close the event dialog, otherwise it would lie over the
  // court page.
  await expect(event).toHaveCount(0);
  await expect(page.locator('page-court .court-title')).toHaveText('Plint Padel & Tennis');
});

test('a court page in events mode lists its classes; a passed class the user holds has no cancel button', async ({
  page,
  signIn,
}) => {
  await signIn({ dictionary: true });
  // The events mode comes through the shell topic, as the links of a court's events do.
  await page.goto('/?link=courts/view/7365/events');
  const court = page.locator('page-court').last();
  const passed = court.locator('group-class-card .passed').first();
  await expect(passed).toBeVisible();
  // The passed class is known to be drawn by now, so a count of zero means its buttons are
  // missing, not that the list is still empty.
  await expect(passed.locator('.cancel-button, .sign-up-button')).toHaveCount(0);
  await expect(passed.locator('.details-button')).toBeVisible();
  await expect(court.locator('group-class-card .court-line')).toHaveCount(0);
});

test('the sport select sends the sport ids as the service gave them', async ({ page, request, signIn }) => {
  await signIn({ dictionary: true });
  await page.goto('/#/group-activities');
  await expect(cards(page).first()).toBeVisible();
  await classesPage(page).locator('.sport-select').click();
  await page.locator('ion-alert').getByRole('checkbox', { name: 'Tennis' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await classesPage(page).locator('.search-button').click();
  // Opening the page already logged one search. Waiting for a second makes sure the body read next
  // belongs to the tapped button and not to the opening search.
  await expect.poll(async () => (await sentBodies(request, 'user/get_group_activities')).length).toBeGreaterThan(1);
  const filter = (await sentBodies(request, 'user/get_group_activities')).at(-1)?.['filter'] as Record<string, unknown>;
  // Exactly one id, and a number: an id turned into a string by the select, such as '1' for 1,
  // would fail here.
  expect(filter['sport_types']).toEqual([expect.any(Number)]);
});
