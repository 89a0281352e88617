import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO, expect, followRequests, sentBodies, startAt, test } from './fixtures';
import { service } from './service';

const NEW_PLAYER = 'new.player@volnix-rerove.test';
// The other seed accounts, the demo one among them, count as complete; the right panel's
// complete-profile box opens the wizard for them.
const SHOTS = 'test-results/setup';

/**
 * A phone that opened the app once before, signed out, and holds the service's dictionary (the
 * built-in one lacks some texts of the wizard); the wizard itself marks the profile completed.
 */
const signedInAs = (email: string) => ({ email, dictionary: true, stored: { completed_profile: null } });

/** Opens the wizard as a fresh start of the app. */
const openWizard = (page: Page) => startAt(page, '/#/setup');

async function savedRecords(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await service.requests(request))
    .filter((logged) => logged.endpoint === 'user/save_setup')
    .map((logged) => (JSON.parse(logged.rawBody) as { user_data: Record<string, unknown> }).user_data);
}

const wizard = (page: Page) => page.locator('page-setup');
const mainButton = (page: Page) => wizard(page).locator('ion-footer .main-button');

/** Picks one option of an ion-select, which opens as an alert. */
async function choose(page: Page, select: string, option: string | RegExp) {
  await wizard(page).locator(select).click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-radio-label', { hasText: option }).first().click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

async function pickOption(page: Page, column: string, text: string) {
  await page
    .locator(`ion-modal.date-sheet ${column} ion-picker-column-option`)
    .filter({ hasText: new RegExp(`^${text}$`) })
    .click();
}

/** A plain PNG of the given size, drawn in the page. */
async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2d6a4f';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#f4d35e';
      context.beginPath();
      context.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL('image/png');
    },
    [width, height] as const,
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function imageSize(page: Page, dataUrl: string): Promise<{ width: number; height: number }> {
  return page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve) => {
        const image = new Image();
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
        image.src = src;
      }),
    dataUrl,
  );
}

/** A completed profile in step 1: levels D and C of the men's league, an experience and a sport. */
async function fillCompletedStep(page: Page) {
  await expect(wizard(page).locator('.level-row')).toHaveCount(6);
  await wizard(page).locator('.level-row ion-checkbox', { hasText: 'Division D' }).click();
  await wizard(page).locator('.level-row ion-checkbox', { hasText: 'Division C' }).click();
  await choose(page, 'ion-select[name="player_total_experience"]', '3-5 years');
  await wizard(page).locator('.sport-row ion-toggle').first().click();
}

/** A new profile in step 1: country and the same nationality, a birth date, a gender, a sport and a photo. */
async function fillNewProfile(page: Page) {
  await choose(page, 'ion-select[name="country"]', 'Latvia');
  await wizard(page).locator('ion-toggle[name="nationality_same"]').click();

  await wizard(page).locator('birth-date-picker ion-item').click();
  await expect(page.locator('ion-modal.date-sheet')).toBeVisible();
  await pickOption(page, '.month-column', 'Jun');
  await pickOption(page, '.year-column', '1995');
  await pickOption(page, '.day-column', '30');
  await expect(page.locator('ion-modal.date-sheet .wheel-date')).toHaveText('Fri, Jun 30, 1995');
  await page.screenshot({ path: `${SHOTS}/new-2-birth-date.png` });
  await page.locator('ion-modal.date-sheet .date-done').click();
  await expect(wizard(page).locator('birth-date-picker .date-value')).toHaveText('Jun 30, 1995');

  await wizard(page).locator('ion-toggle.gender-female').click();
  // A new profile gets no level list.
  await expect(wizard(page).locator('.levels-block')).toHaveCount(0);
  await wizard(page).locator('.sport-row ion-toggle').first().click();
  await expect(mainButton(page)).toHaveClass(/btn-default/);

  await wizard(page)
    .locator('input[type="file"][name="avatar"]')
    .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: await photo(page, 1600, 1200) });
  await expect(wizard(page).locator('.avatar-preview')).toBeVisible();
  await expect(mainButton(page)).toHaveClass(/btn-success/);
}

test('a new player completes the wizard with personal data and a photo', async ({ page, request, signIn }) => {
  await signIn(signedInAs(NEW_PLAYER));
  await openWizard(page);
  await expect(wizard(page).locator('.sport-row').first()).toBeVisible();
  await expect(mainButton(page)).toHaveText(/Finish/);
  await expect(mainButton(page)).toHaveClass(/btn-default/);
  // The service has both names: none is asked for.
  await expect(wizard(page).locator('ion-input[name="first_name"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/new-1-empty.png` });

  await fillNewProfile(page);
  await wizard(page).locator('.photo-block').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/new-3-filled.png` });

  await mainButton(page).click();
  await expect.poll(async () => (await savedRecords(request)).length).toBe(1);
  const [record] = await savedRecords(request);
  expect(record).toMatchObject({
    birth_date: '1995-06-30',
    gender: 'Female',
    gender_female: true,
    gender_male: false,
    country: record['nationality'],
    nationality_same: true,
    region: '',
    levels: [],
    ntrp_level: 0,
    min_ntrp_level: 0,
    max_ntrp_level: 0,
    player_total_experience: '',
    coords: '',
    join_clubs: [],
  });
  expect(Object.values(record['sport_types'] as Record<string, boolean>).filter(Boolean)).toHaveLength(1);
  expect(record['avatar']).toMatch(/^data:image\/png;base64,/);
  expect(await imageSize(page, record['avatar'] as string)).toEqual({ width: 800, height: 600 });

  await expect(page).toHaveURL(/#\/home/);
  expect(await page.evaluate(() => localStorage.getItem('completed_profile'))).toBe('1');
});

test('a file that is no picture is told and changes nothing; the same photo picked again is taken again', async ({
  page,
  signIn,
}) => {
  await signIn(signedInAs(NEW_PLAYER));
  await openWizard(page);
  const picker = wizard(page).locator('input[type="file"][name="avatar"]');
  await picker.setInputFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Please upload your photo in JPEG or PNG format.');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(wizard(page).locator('.avatar-preview')).toHaveCount(0);

  const me = { name: 'me.png', mimeType: 'image/png', buffer: await photo(page, 400, 300) };
  await picker.setInputFiles(me);
  await expect(wizard(page).locator('.avatar-preview')).toBeVisible();
  // The field is emptied after each pick, so that the same file counts as a new choice.
  await expect(picker).toHaveValue('');
  await picker.setInputFiles(me);
  await expect(wizard(page).locator('.avatar-preview')).toBeVisible();
  await expect(alert).toHaveCount(0);
});

test('a completed profile chooses its levels and pins its home on the map', async ({ page, request, signIn }) => {
  await signIn(signedInAs(DEMO));
  await openWizard(page);
  await fillCompletedStep(page);
  await expect(mainButton(page)).toHaveText(/Continue/);
  await expect(mainButton(page)).toHaveClass(/btn-success/);
  await page.screenshot({ path: `${SHOTS}/completed-1-levels.png` });

  // A third level is refused.
  await wizard(page).locator('.level-row ion-checkbox', { hasText: 'Division B' }).click();
  await expect(page.locator('ion-alert')).toContainText('Choose up to 2 close levels');
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(wizard(page).locator('.level-row ion-checkbox', { hasText: 'Division B' })).not.toHaveClass(
    /checkbox-checked/,
  );

  await mainButton(page).click();
  const map = wizard(page).locator('.setup-map');
  await expect(map.locator('.app-map-pin')).toBeVisible();
  await expect(wizard(page).locator('ion-footer .back-button')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/completed-2-map.png` });

  // The map stands on the service's position (Riga) at zoom 13; a tap 80 px right and 40 px up
  // moves the pin by that many pixels of the 256 × 2^13 px wide world.
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + 80, box.y + box.height / 2 - 40);
  await page.screenshot({ path: `${SHOTS}/completed-3-pinned.png` });

  await mainButton(page).click();
  await expect.poll(async () => (await savedRecords(request)).length).toBe(1);
  const [record] = await savedRecords(request);
  expect(record).toMatchObject({
    league: 501,
    levels: [5013, 5014],
    ntrp_level: 603,
    min_ntrp_level: 601,
    max_ntrp_level: 607,
    player_total_experience: 'experience_3',
    show_location: true,
    gender: 'Male',
  });
  const [lat, lng] = String(record['coords']).split(',').map(Number);
  const worldPx = 256 * 2 ** 13;
  expect(lng).toBeCloseTo(24.1052 + (80 / worldPx) * 360, 3);
  expect(lat).toBeGreaterThan(56.9496);
  expect(lat).toBeLessThan(56.9496 + 0.01);
  expect(String(record['coords'])).not.toContain(' ');
  await expect(page).toHaveURL(/#\/home/);
});

test('a failed save says so and keeps the wizard; a refused one says why and keeps what was entered', async ({
  page,
  request,
  signIn,
}) => {
  await signIn(signedInAs(DEMO));
  await openWizard(page);
  await fillCompletedStep(page);
  await mainButton(page).click();
  await expect(wizard(page).locator('.setup-map .app-map-pin')).toBeVisible();

  await service.fail(request, { endpoint: 'user/save_setup', mode: 'transport' });
  await mainButton(page).click();
  await expect.poll(async () => (await savedRecords(request)).length).toBe(1);
  await expect(page.locator('ion-alert')).toContainText('Please check your Internet connection.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/setup/);

  await service.fail(request, {
    endpoint: 'user/save_setup',
    mode: 'refuse',
    reply: { message: 'Please choose your level.' },
  });
  await mainButton(page).click();
  await expect(page.locator('ion-alert')).toContainText('Please choose your level.');
  await page.screenshot({ path: `${SHOTS}/failure-refused.png` });
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(/#\/setup/);

  await mainButton(page).click();
  await expect(page).toHaveURL(/#\/home/);
  const records = await savedRecords(request);
  expect(records).toHaveLength(3);
  expect(records[2]).toEqual(records[0]);
});

test('the wizard opened from the right panel ends at home, and nothing from before the save comes back', async ({
  page,
  request,
  signIn,
}) => {
  // The wizard was put off once: home finds no sport and sends the player to the profile form.
  await signIn({
    email: NEW_PLAYER,
    dictionary: true,
    stored: { completed_profile: '0', skip_device_registered: '1' },
  });
  await startAt(page, '/#/home');
  const noSport = page.locator('ion-alert', { hasText: 'Please choose at least one sport.' });
  await expect(noSport).toBeVisible();
  await noSport.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Back home, the right panel offers to complete the profile before the next dashboard is in.
  await service.fail(request, { endpoint: 'user/dashboard', mode: 'delay', delayMs: 3000 });
  await page.locator('page-edit-profile ion-back-button').click();
  await page.locator('page-home .user-image').click();
  const completeBox = page.locator('ion-menu[menu-id="right"] .complete-profile');
  await completeBox.locator('button.start').click();
  await expect(wizard(page).locator('.sport-row').first()).toBeVisible();
  await fillNewProfile(page);
  // The first dashboard after the save cannot be fetched: the copy kept from before the save
  // says the profile is incomplete and must not stand in.
  await service.fail(request, { endpoint: 'user/dashboard', mode: 'transport' });
  const traffic = followRequests(page);
  await mainButton(page).click();

  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.locator('page-home')).toBeVisible();
  await expect.poll(async () => (await sentBodies(request, 'user/dashboard')).length).toBe(3);
  await traffic.idle();
  await expect(page.locator('page-edit-profile')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.locator('page-home .user-image').click();
  await expect(page.locator('ion-menu[menu-id="right"]')).toHaveClass(/show-menu/);
  await expect(completeBox).toHaveCount(0);
});
