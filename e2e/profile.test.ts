/*
 * Drives the profile form and the location page in a real browser, then checks both what the
 * screen shows and what was sent to the service. A test signs in, queues a faulty answer if it
 * needs one, opens a page, acts on it, and finally reads the service's request log to see the body
 * that went out. The order matters: a queued answer has to be in place before the action whose
 * request it should meet. The alerts are shared ground, since confirmations, select lists and
 * replies are all ion-alert elements, so one has to be gone before the next is addressed. The
 * helpers at the top and between the tests hold these waits and the parsing of logged bodies.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { answerAlert, expect, settled, startAt, test, type SignInOptions } from './fixtures';
import { UNREADABLE_REPLIES, breakNext, service } from './service';

const SHOTS = 'test-results/profile';
/** On a phone that opened the app once before, signed out: the built-in texts lack some of the form's. */
const WITH_DICTIONARY = { dictionary: true };

/**
 * A locator is looked up afresh at each use, so the same expression keeps working after the page
 * re-renders or is opened again.
 */
const form = (page: Page) => page.locator('page-edit-profile');
/**
 * Matches any ion-alert in the document, including one that is still closing. Two at once would
 * make a strict action or assertion fail, which is why callers wait for a count of zero or filter
 * by text.
 */
const alert = (page: Page) => page.locator('ion-alert');

async function openForm(page: Page, firstName = 'Alex') {
  await startAt(page, '/#/edit-profile');
  // The stored first name appearing in the field shows that the record has arrived, so what a test
  // types next is not overwritten by a late load. Pass another name when the account differs or
  // the name was changed earlier in the test.
  await expect(form(page).locator('ion-input[name="first_name"] input')).toHaveValue(firstName);
}

/**
 * Reads the save bodies back from the service's request log and unwraps `user_data`. Refused
 * attempts can be in the log too, so tests that save more than once take the last entry, and an
 * empty array means nothing was sent.
 */
async function savedRecords(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await service.requests(request))
    .filter((logged) => logged.endpoint === 'user/save_profile')
    .map((logged) => (JSON.parse(logged.rawBody) as { user_data: Record<string, unknown> }).user_data);
}

/** The service's next answer to `endpoint` is a refusal with `data`. */
function refuseNext(request: APIRequestContext, endpoint: string, data: Record<string, unknown> = {}) {
  // The refusal is a well-formed reply with `success: false`, unlike the broken replies made by
  // breakNext. With the default empty `data` there is no message, and the app is expected to fall
  // back to its own generic text.
  return service.fail(request, { endpoint, mode: 'reply', reply: { success: false, data } });
}

/** A plain PNG of the given size, drawn in the page. */
async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and cannot see this function's variables, so the size is
  // handed over as an argument. The `as const` tuple lets both numbers be destructured with their
  // types.
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1d3557';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#e9c46a';
      // A centred rectangle of half the size: for 1600 by 1200 it starts at 400, 300 and measures
      // 800 by 600.
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/png');
    },
    [width, height] as const,
  );
  // A data URL reads `data:image/png;base64,` followed by the payload, so the part after the comma
  // is what has to be decoded into file bytes.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

async function imageSize(page: Page, source: string): Promise<{ width: number; height: number }> {
  // Lets the browser decode the image and reports its natural size, which does not depend on any
  // styling. The load handler is set before `src` so that the event cannot be missed.
  return page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve) => {
        const image = new Image();
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
        image.src = src;
      }),
    source,
  );
}

/** Picks one option of an ion-select, which opens as an alert. */
async function choose(page: Page, select: string, option: string) {
  await form(page).locator(select).click();
  // `hasText` matches a substring regardless of case, so several options may fit; `first()`
  // settles on the earliest in the list.
  await alert(page).locator('.alert-radio-label', { hasText: option }).first().click();
  await alert(page).locator('button', { hasText: 'OK' }).click();
  // Waits until the select's alert has left the document, otherwise the caller's next use of
  // `alert` could still hit this one.
  await expect(alert(page)).toHaveCount(0);
}

/** Answers the confirmation, then closes the reply's alert, checking its text. */
async function confirmAndRead(page: Page, reply: RegExp) {
  // Checks that the confirmation is the alert on screen before pressing its button, so a different
  // message fails here with a clear text.
  await expect(alert(page)).toContainText('Are you sure?');
  await alert(page).locator('button', { hasText: 'Continue' }).click();
  // The reply may come while the confirmation is still closing.
  const answer = alert(page).filter({ hasText: reply });
  await expect(answer).toBeVisible();
  await answer.locator('button', { hasText: 'OK' }).click();
  // Leaves no alert behind, neither the confirmation nor the reply, so callers can go straight on
  // to the buttons of the page.
  await expect(alert(page)).toHaveCount(0);
}

test('edits the profile, saves it and switches the interface to Russian', async ({ page, request, signIn }) => {
  await signIn(WITH_DICTIONARY);
  await openForm(page);
  await expect(form(page).locator('.general-block')).toContainText('General');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/1-form-top.png` });

  await form(page).locator('ion-input[name="first_name"] input').fill('Alexis');
  const map = form(page).locator('#profile-map');
  // `boundingBox` and `mouse.click` both work in viewport coordinates, so the map has to be
  // scrolled into view before it is measured and tapped.
  await map.scrollIntoViewIfNeeded();
  await expect(map.locator('.app-map-pin')).toBeVisible();
  const box = (await map.boundingBox())!;
  // Screen y grows downwards: 50 pixels left of and 40 below the centre is west and south of the
  // point in the middle. The saved coordinates are compared with home on that basis further down.
  await page.mouse.click(box.x + box.width / 2 - 50, box.y + box.height / 2 + 40);
  await page.screenshot({ path: `${SHOTS}/1b-map.png` });

  const preview = form(page).locator('.avatar-preview');
  // Remembers the picture shown before the upload, so that the address after the save can be told
  // apart from both this one and the local data URL.
  const before = await preview.getAttribute('src');
  // The photo is deliberately larger than what should be sent: 1600 by 1200 goes in, and the saved
  // record is expected to hold 800 by 600, the same 4:3 shape at half the size.
  await form(page)
    .locator('input[type="file"][name="avatar"]')
    .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: await photo(page, 1600, 1200) });
  // The preview shows the chosen picture from local data before anything is saved. Waiting for it
  // also makes sure the file has been read before the save button is pressed.
  await expect(preview).toHaveAttribute('src', /^data:image\/png;base64,/);
  await preview.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/1c-photo.png` });
  await choose(page, 'ion-select[name="language"]', 'Русский');
  await form(page).locator('#profile-tennis-preferences').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/2-tennis-block.png` });

  await form(page).locator('ion-footer .save-button').click();
  // This alert stays open while the form behind it and the sent record are examined, because
  // closing it takes the app to the home page.
  await expect(alert(page)).toContainText('Your profile has been saved.');
  // The form behind the message already speaks Russian.
  await expect(form(page).locator('ion-footer .save-button')).toHaveText('Сохранить');
  await expect(form(page).locator('.general-block .block-heading')).toHaveText('Общее');
  await page.screenshot({ path: `${SHOTS}/3-saved-russian.png` });

  // This test saves once, so the first logged record is the one to examine.
  const [record] = await savedRecords(request);
  expect(record).toMatchObject({ first_name: 'Alexis', language: 'ru', last_name: 'Demo', deactivated: 0 });
  expect(record!['avatar']).toMatch(/^data:image\/png;base64,/);
  // Measures the picture inside the request itself, which proves the reduction happened in the app
  // before sending.
  expect(await imageSize(page, String(record!['avatar']))).toEqual({ width: 800, height: 600 });
  // The service stored the photo: the form shows it from its new address.
  await expect(preview).not.toHaveAttribute('src', /^data:/);
  await expect(preview).not.toHaveAttribute('src', before ?? '');
  // The tap moved the pin south-west of home, written as "lat,lng".
  const [lat, lng] = String(record!['coords']).split(',').map(Number);
  expect(lat).toBeLessThan(56.9496);
  expect(lng).toBeLessThan(24.1052);
  // Fields without a control go back as they came; untouched passwords stay out.
  expect(record).toHaveProperty('ntrp_level');
  expect(record).toHaveProperty('latlng');
  expect(record).not.toHaveProperty('new_password');

  await alert(page).locator('button', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(/#\/home/);
  // The language choice is also kept on the device, under its own storage key.
  expect(await page.evaluate(() => localStorage.getItem('device_lang'))).toBe('ru');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/4-home-russian.png` });

  // Reopening the form loads the record again, so the new name here comes from what was saved, and
  // the heading shows that Russian survived the navigation.
  await openForm(page, 'Alexis');
  await expect(form(page).locator('.general-block .block-heading')).toHaveText('Общее');
});

test('a refused save keeps the form and what was typed', async ({ page, request, signIn }) => {
  await signIn(WITH_DICTIONARY);
  await openForm(page);
  await form(page).locator('.change-password-button').click();
  await form(page).locator('ion-input[name="current_password"] input').fill('not-my-password');
  // Ionic's keyboard handling can place a temporary copy of a focused input beside it, marked
  // `cloned-input`. Leaving the copy out keeps the locator on a single element.
  await form(page).locator('ion-input[name="new_password"] input:not(.cloned-input)').fill('n3w-secret-pass');
  // A confirmation that differs is caught before anything is sent.
  await form(page).locator('ion-input[name="confirm_password"] input:not(.cloned-input)').fill('n3w-secret-pasz');
  await form(page).locator('ion-footer .save-button').click();
  await answerAlert(page, 'Passwords are not equal');
  // An empty log shows the mismatch was stopped in the app, without a request.
  expect(await savedRecords(request)).toHaveLength(0);

  await form(page).locator('ion-input[name="confirm_password"] input:not(.cloned-input)').fill('n3w-secret-pass');
  await form(page).locator('ion-footer .save-button').click();
  // No refusal is queued in this test: with the two new passwords now equal the request goes out,
  // and the service itself turns down the wrong current password.
  await expect(alert(page)).toContainText('The current password is not correct.');
  await form(page).locator('.password-block').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/5-refused.png` });
  await alert(page).locator('button', { hasText: 'OK' }).click();

  await expect(page).toHaveURL(/#\/edit-profile/);
  // The typed passwords must survive the refusal, so the user can correct the one that was wrong
  // without entering all three again.
  await expect(form(page).locator('ion-input[name="new_password"] input:not(.cloned-input)')).toHaveValue(
    'n3w-secret-pass',
  );
  await expect(form(page).locator('ion-input[name="current_password"] input')).toHaveValue('not-my-password');
});

test.describe('a first load refused or empty leaves its reason in the note, and the retry brings the form', () => {
  // Each entry becomes its own test. A given message is shown as it stands, while a refusal
  // without one and a successful reply with no profile in it both end in the generic text.
  for (const { name, reply, says } of [
    {
      name: 'refused with a reason',
      reply: { success: false, data: { message: 'Your profile is being checked.' } },
      says: 'Your profile is being checked.',
    },
    { name: 'refused without one', reply: { success: false, data: {} }, says: 'Internal error.' },
    { name: 'answered without a profile', reply: { success: true, data: {} }, says: 'Internal error.' },
  ]) {
    test(name, async ({ page, request, signIn }) => {
      await signIn(WITH_DICTIONARY);
      // Queued before the page is opened, because the form's first load is the request that has to
      // meet it. The retry afterwards gets the service's normal answer.
      await service.fail(request, { endpoint: 'user/profile_data', mode: 'reply', reply });
      // Uses startAt directly, since openForm would wait for a first name that this load does not
      // bring.
      await startAt(page, '/#/edit-profile');
      const note = form(page).locator('record-note');
      await expect(note.locator('.load-note-text')).toHaveText(says);
      // The reason belongs in the note alone; an alert on top would tell the user twice.
      await expect(alert(page)).toHaveCount(0);
      // The pattern matches any value, so this tests that the attribute is present, whatever it
      // holds. Without a loaded record there is nothing that could be saved.
      await expect(form(page).locator('ion-footer .save-button')).toHaveAttribute('disabled', /.*/);
      await note.locator('.load-note-retry').click();
      await expect(form(page).locator('ion-input[name="first_name"] input')).toHaveValue('Alex');
      await expect(note.locator('.load-note-text')).toHaveCount(0);
      // Saving becomes possible again once the retry has filled the form.
      await expect(form(page).locator('ion-footer .save-button')).not.toHaveAttribute('disabled', /.*/);
    });
  }
});

test('a save refused without a reason says so generically and keeps what was typed', async ({
  page,
  request,
  signIn,
}) => {
  await signIn(WITH_DICTIONARY);
  await openForm(page);
  await form(page).locator('ion-input[name="first_name"] input').fill('Alexis');
  // Queued once the form has loaded, for the save endpoint alone and without a message, so the
  // expected text is the app's generic one.
  await refuseNext(request, 'user/save_profile');
  await form(page).locator('ion-footer .save-button').click();
  await answerAlert(page, 'Internal error.');
  await expect(page).toHaveURL(/#\/edit-profile/);
  await expect(form(page).locator('ion-input[name="first_name"] input')).toHaveValue('Alexis');
});

test('a refused deactivation is told and the profile stays active, also in the next save', async ({
  page,
  request,
  signIn,
}) => {
  await signIn(WITH_DICTIONARY);
  await openForm(page);
  // The refusal waits for the deactivation request, which goes out after the user has confirmed;
  // the confirmation itself comes from the app.
  await refuseNext(request, 'user/deactivate_account', { message: 'Please try again tomorrow.' });
  const block = form(page).locator('.account-block');
  await block.scrollIntoViewIfNeeded();
  await block.locator('.deactivate-button').click();
  await confirmAndRead(page, /Please try again tomorrow\./);
  // The block offers one of two opposite buttons depending on the state, so the deactivate button
  // still standing means the profile counts as active.
  await expect(block.locator('.deactivate-button')).toBeVisible();
  await expect(block.locator('.activate-button')).toHaveCount(0);
  await form(page).locator('ion-footer .save-button').click();
  await answerAlert(page, 'Your profile has been saved.');
  // Checks the data as well as the buttons: had the refused attempt changed the record held by the
  // form, this save would carry another `deactivated` value.
  expect((await savedRecords(request)).at(-1)).toMatchObject({ deactivated: 0 });
});

test('deactivates the profile and activates it again', async ({ page, request, signIn }) => {
  await signIn(WITH_DICTIONARY);
  await openForm(page);
  const block = form(page).locator('.account-block');
  await block.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/6-account-block.png` });

  await block.locator('.deactivate-button').click();
  await confirmAndRead(page, /Your profile is deactivated/);
  await expect(block.locator('.activate-button')).toBeVisible();
  // The two buttons replace each other, so both the new one's presence and the old one's absence
  // are checked.
  await expect(block.locator('.deactivate-button')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/7-deactivated.png` });

  await block.locator('.activate-button').click();
  await confirmAndRead(page, /Your profile is active again/);
  await expect(block.locator('.deactivate-button')).toBeVisible();
  const endpoints = (await service.requests(request)).map((logged) => logged.endpoint);
  // Comparing the whole filtered list checks the order and also that neither request was sent
  // twice.
  expect(endpoints.filter((e) => e === 'user/deactivate_account' || e === 'user/activate_account')).toEqual([
    'user/deactivate_account',
    'user/activate_account',
  ]);
});

test('the deletion asks for the exact word and a refusal keeps the user signed in', async ({
  page,
  request,
  signIn,
}) => {
  await signIn(WITH_DICTIONARY);
  await openForm(page);
  // Queued before the wrong word is tried. It has to be still unused when the right word is
  // entered, because its text is awaited only then.
  await refuseNext(request, 'user/delete_account', { message: 'Please settle your open court bookings first.' });
  await form(page).locator('.account-block .delete-button').click();
  const word = alert(page).locator('input');
  await word.fill('delete');
  await alert(page).locator('button', { hasText: 'Continue' }).click();
  // The input still being there with its text shows that lower case was not accepted and that the
  // dialog stayed open for another try.
  await expect(word).toHaveValue('delete');
  await page.screenshot({ path: `${SHOTS}/8-delete-word.png` });
  await word.fill('DELETE');
  await alert(page).locator('button', { hasText: 'Continue' }).click();
  // Filtered by text, since the dialog with the word may still be closing when the refusal
  // arrives.
  const refusal = alert(page).filter({ hasText: 'Please settle your open court bookings first.' });
  await expect(refusal).toBeVisible();
  await refusal.locator('button', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(/#\/edit-profile/);
  // The session token lives in the stored `user_data`. The `{}` fallback turns a missing entry
  // into a failed expectation instead of an error while reading `token` from null.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user_data') ?? '{}').token)).toBeTruthy();
});

test('the level information opens from the level label', async ({ page, signIn }) => {
  await signIn(WITH_DICTIONARY);
  await openForm(page);
  await form(page).locator('.levels-block .info-link').click();
  const modal = page.locator('modal-info-levels');
  // The modal element can exist before its text does, so the test waits for content before taking
  // the picture.
  await expect(modal.locator('.page-content')).not.toBeEmpty();
  await page.screenshot({ path: `${SHOTS}/9-levels-info.png` });
  await modal.locator('.close-button').click();
  await expect(modal).toHaveCount(0);
});

/** The location the service keeps for the demo account. */
const DEMO_HOME = { lat: 56.9496, lng: 24.1052 };

/**
 * Refused attempts are included, as the log records what was sent and not what was accepted. The
 * value stays `unknown` here, and callers cast it to the shape they compare.
 */
async function sentLocations(request: APIRequestContext): Promise<unknown[]> {
  return (await service.requests(request))
    .filter((logged) => logged.endpoint === 'user/update_user_location')
    .map((logged) => (JSON.parse(logged.rawBody) as { latlng: unknown }).latlng);
}

test('the location page saves the point and goes home; a refusal stays', async ({ page, request, context, signIn }) => {
  // No position from the device: the point stays the one the service keeps.
  await context.clearPermissions();
  await signIn(WITH_DICTIONARY);
  await startAt(page, '/#/update-location');
  const screen = page.locator('page-update-location');
  const save = screen.locator('ion-footer .save-button');
  // Saving is possible without a tap because the point the service keeps is already set.
  await expect(save).not.toHaveAttribute('disabled');
  await expect(screen.locator('.skip-link')).toHaveText('Skip');
  const map = screen.locator('#map');
  await expect(map.locator('.app-map-pin')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/10-location.png` });

  await service.fail(request, {
    endpoint: 'user/update_user_location',
    mode: 'reply',
    reply: { success: false, data: { message: 'Please pin your location on the map.' } },
  });
  // The map has not been touched yet, so this attempt sends the stored home unchanged.
  await save.click();
  await expect(alert(page)).toContainText('Please pin your location on the map.');
  await alert(page).locator('button', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(/#\/update-location/);
  // The alert lets no tap through to the map until it has gone.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // A tap right of and above the pin moves it north-east.
  const box = (await map.boundingBox())!;
  // Upwards on the screen is a smaller y, so plus 60 and minus 30 means east and north, and both
  // saved coordinates must exceed those of home.
  await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 - 30);
  await save.click();
  // Ionic marks an overlay that is not on display with `overlay-hidden`; leaving those out makes
  // the check apply to the alert the user sees.
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toContainText('Your location has been updated.');
  // Two requests in order: the refused one with the untouched point, then the accepted one with
  // the tapped point.
  const [refused, saved] = (await sentLocations(request)) as { lat: number; lng: number }[];
  expect(refused).toEqual(DEMO_HOME);
  expect(saved!.lat).toBeGreaterThan(DEMO_HOME.lat);
  expect(saved!.lng).toBeGreaterThan(DEMO_HOME.lng);
  await alert(page).locator('button', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(/#\/home/);
});

test.describe('a save that gets no readable reply says so and keeps the edits', () => {
  // One test per kind of fault, each paired with the text the user should read.
  for (const { fault, says } of UNREADABLE_REPLIES) {
    test(fault, async ({ page, request, context, signIn }) => {
      await signIn(WITH_DICTIONARY);
      await openForm(page);
      await form(page).locator('ion-input[name="first_name"] input').fill('Alexis');
      await breakNext(request, context, 'user/save_profile', fault);
      await form(page).locator('ion-footer .save-button').click();

      await expect(alert(page)).toContainText(says);
      // A failed save must also take its loading indicator away, or the form would stay covered
      // and could not be saved again.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await alert(page).locator('button', { hasText: 'OK' }).click();
      // The answered alert fades out before the next one may come.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page).toHaveURL(/#\/edit-profile/);
      await expect(form(page).locator('ion-input[name="first_name"] input')).toHaveValue('Alexis');

      // Restores the connection before the retry, whatever the fault was; for a context that was
      // not offline this changes nothing.
      await context.setOffline(false);
      await form(page).locator('ion-footer .save-button').click();
      await expect(alert(page)).toContainText('Your profile has been saved.');
      // Takes the last record because, depending on the fault, the broken attempt may have reached
      // the log as well.
      expect((await savedRecords(request)).at(-1)).toMatchObject({ first_name: 'Alexis' });
    });
  }
});

test('the empty choices of a profile never filled in ask to be chosen', async ({ page, signIn }) => {
  await signIn({ email: 'new.player@volnix-rerove.test', dictionary: true });
  await openForm(page, 'Nora');
  for (const name of ['nationality', 'gender', 'player_total_experience', 'player_frequancy']) {
    // The placeholder shows only while a select has no value, so this also proves that no option
    // was preselected for the player.
    await expect(form(page).locator(`ion-select[name="${name}"] .select-placeholder`)).toHaveText('Choose');
  }
  await form(page).locator('#profile-tennis-preferences').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/11-empty-choices.png` });
});

/**
 * The location page of the player who has no home yet, with the device giving no reading now and
 * `lastCoords` stored from an earlier one.
 */
async function openLocationWithoutHome(
  page: Page,
  context: BrowserContext,
  signIn: (options?: SignInOptions) => Promise<unknown>,
  lastCoords: string,
) {
  // Permission is withdrawn before the page opens, so a live reading cannot replace the stored one
  // that the test is about.
  await context.clearPermissions();
  // `lastCoords` is stored as given and must therefore already be JSON text: an object with `lat`
  // and `lng`, or the word `null` for no reading.
  await signIn({ email: 'new.player@volnix-rerove.test', dictionary: true, stored: { user_last_coords: lastCoords } });
  await startAt(page, '/#/update-location');
  const screen = page.locator('page-update-location');
  // Returns locators without waiting for the map or the button; what state to expect differs
  // between callers, so each waits for its own.
  return { map: screen.locator('#map'), save: screen.locator('ion-footer .save-button') };
}

test('without a position of the service, the location page starts on the one the phone reported', async ({
  page,
  request,
  context,
  signIn,
}) => {
  // The home page stored a reading a moment ago.
  const reported = { lat: 56.9496, lng: 24.1052 };
  const { map, save } = await openLocationWithoutHome(page, context, signIn, JSON.stringify(reported));
  await expect(map.locator('.app-map-pin')).toBeVisible();
  // The stored reading counts as a chosen point, so the page can be saved without a tap.
  await expect(save).not.toHaveAttribute('disabled');
  await save.click();
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toContainText('Your location has been updated.');
  // Exactly one request, carrying the reading unchanged in both coordinates.
  expect(await sentLocations(request)).toEqual([reported]);
});

test('with no position known at all, the location page saves only a point tapped on the map', async ({
  page,
  request,
  context,
  signIn,
}) => {
  const { map, save } = await openLocationWithoutHome(page, context, signIn, 'null');
  await expect(map).toBeVisible();
  // A tap counts only on the built map, once the loading indicator over it has gone.
  await expect(map).toHaveClass(/\bapp-map\b/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // With no point there is nothing to send, so the button stays disabled and the map shows no pin
  // until the tap.
  await expect(save).toHaveAttribute('disabled');
  await expect(map.locator('.app-map-pin')).toHaveCount(0);
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 - 30);
  await expect(map.locator('.app-map-pin')).toBeVisible();
  await save.click();
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toContainText('Your location has been updated.');
  const [sent] = (await sentLocations(request)) as { lat: number; lng: number }[];
  // Not the map's default centre, which is nobody's position.
  expect(sent).not.toEqual({ lat: -8.639519, lng: 115.2438956 });
  // The tap was 60 pixels to the right of the default centre, so its longitude has to be greater
  // than the centre's, which ties the sent point to the tap.
  expect(sent!.lng).toBeGreaterThan(115.2438956);
});
