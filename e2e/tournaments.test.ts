/*
 * Drives the tournament list, a tournament's page with its tabs, and the join dialog in a browser
 * through Playwright. The tests sign in with the signIn fixture, act as a user would, then check
 * what is drawn or read back with sentBodies which requests the service received. Failures are
 * arranged with service.fail just before the step that should meet them, so where that call stands
 * in a test decides which request fails. The expected titles, counts and ids come from the
 * service's seed data, so a change to that data shows up here.
 */
import type { Page } from '@playwright/test';
import { expect, sentBodies, test } from './fixtures';
import { service } from './service';

/**
 * Ionic keeps pages that were left in the DOM and marks them with ion-page-hidden. Without the
 * exclusion a locator could match a hidden copy as well, and a strict Playwright action would stop
 * on two matches.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const listPage = (page: Page) => shown(page, 'page-tournaments');
/**
 * Tournament pages can stack, one opened from another, so the last one that isn't hidden is the
 * one on top. The locator resolves anew at each use and follows whichever page is on top then.
 */
const tournamentPage = (page: Page) => shown(page, 'page-tournament-item').last();
const tab = (page: Page, key: string) => tournamentPage(page).locator(`.tab-button[data-tab="${key}"]`);
/**
 * hasText matches part of a text and ignores case, so the text passed must single out one button
 * among the open alerts.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
/**
 * Passes as soon as no spinner is there, even if none has appeared yet. Callers therefore wait
 * first for the request or the note that shows the load has ended.
 */
const noSpinner = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** Scrolls the list, so that its infinite scroll asks for the next page when at the bottom. */
async function scroll(page: Page, to: 'top' | 'bottom'): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so the direction is
  // handed over as an argument. evaluate waits for the promise that the scroll method returns.
  await listPage(page)
    .locator('ion-content')
    .evaluate((content, end) => {
      // Playwright types the element as plain HTML or SVG; the cast names the two ion-content
      // methods used here.
      const scroller = content as unknown as { scrollToTop(): Promise<void>; scrollToBottom(): Promise<void> };
      return end === 'top' ? scroller.scrollToTop() : scroller.scrollToBottom();
    }, to);
}

async function openTournament(page: Page, key: string): Promise<void> {
  // Goes straight to the address and waits for the title, so the steps that follow act on a loaded
  // tournament. A test whose load is meant to fail can't use this, because the title would never
  // come.
  await page.goto(`/#/tournament/item/${key}`);
  await expect(tournamentPage(page).locator('.tournament-title')).toBeVisible();
}

/** The join dialog of "Lakeside Padel Weekend" from its card on the full list, with a level chosen and no partner. */
async function joinWithoutPartner(page: Page) {
  await page.goto('/#/tournaments');
  // The list may open on the joined view, where a tournament the user hasn't entered has no card,
  // so the full list is chosen first.
  await listPage(page).locator('ion-segment-button[value="all"]').click();
  const card = listPage(page).locator('.tournament-card', { hasText: 'Lakeside Padel Weekend' });
  await card.locator('.join-button').click();
  const modal = page.locator('modal-tournament-join');
  await modal.locator('.doubles-level').click();
  await page.locator('ion-action-sheet button', { hasText: 'Padel open' }).click();
  await modal.locator('.without-partner').click();
  // Stops one step short of sending, so that a caller can arrange a failure before it presses
  // continue. The card is returned as well, because the tests look at it again after the dialog
  // has answered.
  return { card, modal };
}

test.describe('the tournament list', () => {
  test('shows the joined view, then pages through all, asking the next offset', async ({ page, request, signIn }) => {
    await signIn();
    await page.goto('/#/tournaments');
    const cards = listPage(page).locator('.tournament-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().locator('.card-title')).toContainText('Riga Spring Open');
    await expect(cards.first().locator('.unjoin-button')).toBeVisible();
    await listPage(page).locator('ion-segment-button[value="all"]').click();
    // One page holds 20 cards, which is also the offset that the next request has to ask for.
    await expect(cards).toHaveCount(20);
    await expect(listPage(page).locator('.filter-panel')).toBeVisible();
    await cards.last().scrollIntoViewIfNeeded();
    await scroll(page, 'bottom');
    // A lower bound rather than exactly 40, since the list may still be at its bottom after the
    // second page and ask for a third.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(40);
    const offsets = (await sentBodies(request, 'tournaments/list')).map((body) => [
      body['view_type'],
      body['offset'],
      (body['filter'] as Record<string, unknown>)['load_type'],
    ]);
    // Only the first three requests are fixed; any further page loaded by the same scroll is cut
    // off by the slice. The load_type tells the three causes apart: first load, switch of view,
    // and scrolling on.
    expect(offsets.slice(0, 3)).toEqual([
      ['joined', 0, 'init'],
      ['all', 0, 'change_view'],
      ['all', 20, 'load_more'],
    ]);
  });

  test('a player without entries falls back to all once; a failed next page asks the same offset again', async ({
    page,
    request,
    signIn,
  }) => {
    // This account has no entries, so its joined view comes back empty and the page moves to the
    // full list without a tap.
    await signIn({ email: 'dmitri.sokolov@volnix-rerove.test' });
    await page.goto('/#/tournaments');
    const cards = listPage(page).locator('.tournament-card');
    await expect(cards).toHaveCount(20);
    await expect(listPage(page).locator('ion-segment-button[value="all"]')).toHaveClass(/segment-button-checked/);
    // Set only after both opening requests have been answered, so the failure falls on the request
    // for the next page.
    await service.fail(request, { endpoint: 'tournaments/list', mode: 'transport' });
    await scroll(page, 'bottom');
    // Waits for the third request to have been sent; the count of 20 below would otherwise hold
    // before the scroll had any effect.
    await expect.poll(async () => (await sentBodies(request, 'tournaments/list')).length).toBe(3);
    await expect(cards).toHaveCount(20);
    // The infinite scroll asks again when the bottom is reached anew, so the list has to leave it
    // first.
    await scroll(page, 'top');
    await scroll(page, 'bottom');
    await expect(cards).toHaveCount(40);
    const bodies = await sentBodies(request, 'tournaments/list');
    // The offset 20 appears twice: the failed request must not move the offset on, or cards 21 to
    // 40 would be skipped. The joined view is asked just once, so the fallback doesn't loop.
    expect(bodies.map((body) => [body['view_type'], body['offset']])).toEqual([
      ['joined', 0],
      ['all', 0],
      ['all', 20],
      ['all', 20],
    ]);
  });

  test('a join refused without a reason says what failed in words, and the card keeps its join', async ({
    page,
    request,
    signIn,
  }) => {
    await signIn();
    const { card, modal } = await joinWithoutPartner(page);
    // The reply arrives properly but says success false and carries no message, so the dialog has
    // to supply words of its own, the ones expected below.
    await service.fail(request, {
      endpoint: 'tournaments/do_join',
      mode: 'reply',
      reply: { success: false, data: {} },
    });
    await modal.locator('.continue-doubles').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Internal error.');
    await alertButton(page, 'OK').click();
    // A refused join must leave the card as it was, so that the user can try again.
    await expect(card.locator('.join-button')).toBeVisible();
  });

  test('a join from a card clears its join button at once', async ({ page, signIn }) => {
    await signIn();
    const { card, modal } = await joinWithoutPartner(page);
    await modal.locator('.continue-doubles').click();
    await alertButton(page, 'OK').click();
    await expect(modal).toHaveCount(0);
    // The test neither reloads nor leaves the list, so the card has to take over the new state
    // from the join itself.
    await expect(card.locator('.join-button')).toHaveCount(0);
    await expect(card.locator('.view-button')).toBeVisible();
  });
  test('leaving on the tournament page takes the leave button off its card', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/#/tournaments');
    const card = listPage(page).locator('.tournament-card', { hasText: 'Riga Spring Open' });
    await expect(card.locator('.unjoin-button')).toBeVisible();
    await card.locator('.card-title').click();
    const t = tournamentPage(page);
    // The user holds two entries here. The first leave therefore opens a sheet to choose one,
    // while the second, with a single entry left, goes directly to the confirmation.
    await t.locator('.unjoin-button').click();
    await page.locator('ion-action-sheet button', { hasText: 'Leave Doubles 3.5' }).click();
    await alertButton(page, 'Continue').click();
    await alertButton(page, 'OK').click();
    await t.locator('.unjoin-button').click();
    await alertButton(page, 'Continue').click();
    await alertButton(page, 'OK').click();
    // Waits until the page shows the last entry gone before stepping back, so the list is looked
    // at only after both leaves are finished.
    await expect(t.locator('.unjoin-button')).toHaveCount(0);
    // A step back from where the history is, as the browser's back button takes it: Playwright's
    // goBack jumps to the entry it saw last, which the step the alert takes back may have reached.
    await page.evaluate(() => history.back());
    await expect(listPage(page).locator('.tournament-card')).not.toHaveCount(0);
    // The card must be seen first, because a count of zero buttons also holds when the card itself
    // is missing.
    await expect(card).toBeVisible();
    await expect(card.locator('.unjoin-button')).toHaveCount(0);
  });
});

test.describe('a tournament page', () => {
  test('shows its header, switches tabs, and reloads a tab on every visit', async ({ page, request, signIn }) => {
    await signIn();
    await openTournament(page, 'riga-spring-open');
    const t = tournamentPage(page);
    await expect(t.locator('.status-line')).toHaveText(/Registration is closed/);
    await expect(t.locator('.tab-button')).toHaveCount(9);
    await expect(t.locator('.menu-arrow')).toBeVisible();
    await expect(t.locator('page-tournament-item-main .members-row')).toHaveCount(3);
    await expect(t.locator('page-tournament-item-main .no-partner-title')).toContainText('(8)');
    await tab(page, 'rules').click();
    await expect(t.locator('page-tournament-item-rules .html-block')).toContainText('Best of three sets');
    await tab(page, 'main').click();
    await expect(t.locator('page-tournament-item-main .about-block')).toBeVisible();
    await tab(page, 'rules').click();
    await expect(t.locator('page-tournament-item-rules .html-block')).toBeVisible();
    // Two visits to the rules tab make two requests; a tab that kept its first content would have
    // sent one.
    expect(await sentBodies(request, 'tournaments/item_rules_page')).toHaveLength(2);
    // The main tab loads once when the tournament opens and once more on the return from the
    // rules, both times for the same tournament.
    expect((await sentBodies(request, 'tournaments/item_main_page')).map((body) => body['tournament_id'])).toEqual([
      'riga-spring-open',
      'riga-spring-open',
    ]);
  });

  test('the main tab keeps its frames to themselves and draws the organizer lines with their icons', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openTournament(page, 'riga-spring-open');
    const main = tournamentPage(page).locator('page-tournament-item-main');
    const admission = main.locator('.admission-block');
    await expect(admission.locator('.fade ion-icon')).toBeVisible();
    // A tap in another block of the tab must not open the admission text; only a tap on that block
    // itself does, as the next steps show.
    await main.locator('.contacts b').click();
    await expect(admission).not.toHaveClass(/expanded/);
    await admission.click();
    await expect(admission).toHaveClass(/expanded/);
    await expect(admission.locator('.fade')).toBeHidden();
    for (const line of ['.organizer-line', '.website-line', '.phone-line', '.email-line']) {
      await expect(main.locator(`${line} ion-icon`)).toBeVisible();
    }
    await expect(main.locator('.message-author ion-icon')).toBeVisible();
    const author = await main
      .locator('.author-line player-avatar .avatar')
      .evaluate((avatar) => avatar.getBoundingClientRect().width);
    // Measured in CSS pixels as laid out, so a style that shrinks or stretches the avatar inside
    // this line is noticed.
    expect(author).toBe(60);
  });

  test('about links switch the tab of every open page, or open another tournament', async ({ page, signIn }) => {
    await signIn();
    await openTournament(page, 'riga-spring-open');
    // Despite the name this isn't bound to the first page: once another tournament is opened on
    // top, the locator would find that one. The last check of this test therefore picks the lower
    // page by its position in the DOM.
    const first = tournamentPage(page);
    await first.locator('.about-block a', { hasText: 'who plays' }).click();
    await expect(first.locator('page-tournament-item-participants .participant')).not.toHaveCount(0);
    // The link to the other tournament stands in the about text of the main tab, so that tab has
    // to be shown again before it can be tapped.
    await tab(page, 'main').click();
    await first.locator('.about-block a', { hasText: 'Pine Park Doubles Cup' }).click();
    const second = page.locator('page-tournament-item').last();
    await expect(second.locator('.tournament-title')).toContainText('Pine Park Doubles Cup');
    // Adds a link whose text sits in a nested element, so that the tap lands on the b and not on
    // the a. It goes into the last page in the DOM, the one on top, and names that page's own
    // tournament.
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = '/tournament/pine-park-doubles/rules';
      link.innerHTML = '<b>rules</b>';
      link.className = 'made-link';
      const pages = document.querySelectorAll('page-tournament-item');
      pages[pages.length - 1]?.querySelector('.about-block .html-block')?.append(link);
    });
    // A tap on bold text inside the link routes the link all the same.
    await second.locator('.made-link b').click();
    await expect(second.locator('page-tournament-item-rules')).toBeVisible();
    // The page below handles the topic too.
    await expect(page.locator('page-tournament-item').first().locator('.tab-button.active')).toHaveAttribute(
      'data-tab',
      'rules',
    );
  });

  test('draws move by level, stage, draw and group', async ({ page, request, signIn }) => {
    await signIn();
    await openTournament(page, 'riga-spring-open');
    await tab(page, 'draws').click();
    const draws = tournamentPage(page).locator('page-tournament-item-draws');
    await expect(draws.locator('.stage-title')).toHaveText('Quarterfinals');
    await expect(draws.locator('.main-games .game-number').first()).toHaveText('1.');
    await expect(draws.locator('.main-games .disqualified')).toHaveText('Disqualified');
    await expect(draws.locator('.main-games .not-played')).toHaveCount(1);
    // A bye has no opponent, so its row must not offer a link to a player.
    await expect(draws.locator('.main-games .bye a')).toHaveCount(0);
    await draws.locator('.next-stage').first().click();
    await expect(draws.locator('.stage-title')).toHaveText('Semifinals');
    await draws.locator('.next-stage').first().click();
    await expect(draws.locator('.stage-title')).toHaveText('Groups');
    await expect(draws.locator('.group-player')).toHaveCount(3);
    // Group games carry no numbers, unlike the quarterfinals checked above, whose first row starts
    // with "1.".
    await expect(draws.locator('.main-games .game-number')).toHaveCount(0);
    await draws.locator('ion-segment-button[value="additional"]').click();
    await expect(draws.locator('.place-title')).toHaveCount(2);
    await expect(draws.locator('.walkover').first()).toContainText('Walkover');
    await draws.locator('.draw-level-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'Doubles 3.5' }).click();
    await expect(draws.locator('.stage-title')).toHaveText('Doubles group');
    const sent = (await sentBodies(request, 'tournaments/item_draws_page')).map((body) => [
      body['level'],
      body['stage'],
      body['draw'],
    ]);
    // Opening the tab sends level 0 and stage 0, and the later requests carry the values of the
    // step taken. Switching to the additional draw starts again at stage 0 within level 302;
    // picking a level starts at stage 0 too and returns to the main draw, hence 303, 0, main.
    expect(sent).toEqual([
      [0, 0, 'main'],
      [301, 2, 'main'],
      [302, 1, 'main'],
      [302, 0, 'additional'],
      [303, 0, 'main'],
    ]);
  });

  test('place brackets stand each heading over its column, with walkovers, connectors and rules', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openTournament(page, 'riga-spring-open');
    await tab(page, 'draws').click();
    const draws = tournamentPage(page).locator('page-tournament-item-draws');
    const quarter = draws.locator('.main-games tr.draw-game-row');
    await expect(quarter.nth(2).locator('.game-competitor')).toContainText('(4)');
    await expect(draws.locator('.main-games .disqualified')).toHaveCSS('font-weight', '700');
    await expect(draws.locator('.main-games .disqualified')).toHaveCSS('color', 'rgb(197, 0, 15)');
    await expect(quarter.nth(1)).toHaveClass(/played/);
    await expect(quarter.nth(2)).not.toHaveClass(/played/);
    await draws.locator('ion-segment-button[value="additional"]').click();
    const brackets = draws.locator('.bracket-table');
    // This count waits until both brackets are drawn. The calls to all() and evaluateAll() below
    // don't wait and would otherwise read a half-drawn table.
    await expect(brackets).toHaveCount(2);
    await expect(draws.locator('.bracket + hr')).toHaveCount(2);
    for (const bracket of await brackets.all()) {
      // Gives the left and right edge of each matching cell in table order, so two lists can be
      // compared pair by pair.
      const edges = (selector: string) =>
        bracket
          .locator(selector)
          .evaluateAll((cells) =>
            cells.map((cell) => [cell.getBoundingClientRect().left, cell.getBoundingClientRect().right]),
          );
      const headings = await edges('.bracket-heading');
      const columns = await edges('.bracket-column');
      // Fixes the number before the comparison, since two empty lists would be equal as well.
      expect(headings).toHaveLength(3);
      expect(headings).toEqual(columns);
    }
    const walkover = brackets.first().locator('.walkover');
    await expect(walkover.locator('td')).toHaveCount(5);
    await expect(walkover.locator('td').nth(1)).toHaveText('Walkover');
    const connector = brackets.first().locator('.connector').first();
    // The box is rounded to whole pixels, because layout may give fractions that don't matter for
    // the drawn line.
    const size = await connector.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return [Math.round(box.width), Math.round(box.height)];
    });
    expect(size).toEqual([20, 45]);
  });

  test('a refused draw after content keeps what was shown, without a spinner', async ({ page, request, signIn }) => {
    await signIn();
    await openTournament(page, 'riga-spring-open');
    await tab(page, 'draws').click();
    const draws = tournamentPage(page).locator('page-tournament-item-draws');
    await expect(draws.locator('.stage-title')).toHaveText('Quarterfinals');
    // The quarterfinals are already on screen at this point, so the refusal meets the step to the
    // next stage and not the first load.
    await service.fail(request, { endpoint: 'tournaments/item_draws_page', mode: 'refuse' });
    await draws.locator('.next-stage').first().click();
    // Without this wait the two checks below could pass before the tap had sent anything, since
    // the old stage is still shown then.
    await expect.poll(async () => (await sentBodies(request, 'tournaments/item_draws_page')).length).toBe(2);
    await noSpinner(page);
    await expect(draws.locator('.stage-title')).toHaveText('Quarterfinals');
  });

  test('a refused tournament says why in place of the page, without a spinner, and its retry shows it', async ({
    page,
    request,
    signIn,
  }) => {
    await signIn();
    await service.fail(request, {
      endpoint: 'tournaments/item',
      mode: 'refuse',
      reply: { message: 'This tournament is closed.' },
    });
    // Opened by its address and not through openTournament, which waits for a title that must not
    // appear here.
    await page.goto('/#/tournament/item/riga-spring-open');
    const note = tournamentPage(page).locator('load-note');
    await expect(note).toContainText('This tournament is closed.');
    await noSpinner(page);
    await expect(tournamentPage(page).locator('.tournament-title')).toHaveCount(0);
    // The refusal was used up by the first load, so the retry gets the real answer.
    await note.locator('.load-note-retry').click();
    await expect(tournamentPage(page).locator('.tournament-title')).toBeVisible();
  });

  test('opened offline, it says so once in place of the page, and its retry shows it once online', async ({
    page,
    context,
    signIn,
  }) => {
    await signIn();
    await openTournament(page, 'riga-spring-open');
    // Goes home inside the running app, so the tournament can then be opened by a tap. Loading an
    // address while offline would fail in the browser itself before the app could say anything.
    await tournamentPage(page).locator('.header-title').click();
    const card = shown(page, 'page-home').locator('.tournaments-section .tournament-card .card-title').first();
    await expect(card).toBeVisible();
    await context.setOffline(true);
    await card.click();
    const note = tournamentPage(page).locator('load-note');
    await expect(note).toContainText('Please check your Internet connection.');
    // The message belongs in the note alone; an alert on top would say the same thing twice.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(tournamentPage(page).locator('.tournament-title')).toHaveCount(0);
    await context.setOffline(false);
    await note.locator('.load-note-retry').click();
    await expect(tournamentPage(page).locator('.tournament-title')).toBeVisible();
    await expect(note).toHaveCount(0);
    await expect(tournamentPage(page).locator('page-tournament-item-main .block-title').first()).toBeVisible();
  });

  test('hostile HTML in the about text, prizes and scores runs nothing', async ({ page, signIn }) => {
    await signIn();
    await openTournament(page, 'riga-spring-open');
    // Waits for real content on both tabs before the negative checks, which would also pass on an
    // empty page. The bold score shows that harmless markup is still drawn.
    await expect(tournamentPage(page).locator('.prizes-block')).toContainText('Cups for the first three');
    await tab(page, 'draws').click();
    await expect(tournamentPage(page).locator('.game-score b')).toHaveText('6:4');
    // The property stays undefined unless some script on the page sets it, so any other value
    // means that markup from the data was run.
    expect(await page.evaluate(() => (window as { hostile?: unknown }).hostile)).toBeUndefined();
    await expect(page.locator('page-tournament-item script')).toHaveCount(0);
    await expect(page.locator('page-tournament-item [onerror]')).toHaveCount(0);
    await expect(page.locator('page-tournament-item a[href^="javascript"]')).toHaveCount(0);
  });

  test('leaving by the sheet removes that entry, then the last one without a sheet', async ({ page, signIn }) => {
    await signIn();
    await openTournament(page, 'riga-spring-open');
    const t = tournamentPage(page);
    await t.locator('.unjoin-button').click();
    await page.locator('ion-action-sheet button', { hasText: 'Leave Doubles 3.5' }).click();
    await alertButton(page, 'Continue').click();
    await expect(page.locator('ion-alert .alert-message', { hasText: 'You have left the doubles' })).toBeVisible();
    await alertButton(page, 'OK').click();
    await t.locator('.unjoin-button').click();
    // The absence of a sheet alone could be read too early; the Continue button that follows
    // proves that the confirmation came without one.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await alertButton(page, 'Continue').click();
    await alertButton(page, 'OK').click();
    await expect(t.locator('.unjoin-button')).toHaveCount(0);
  });

  test('the invite copies its address', async ({ page, context, signIn }) => {
    // Reading is granted as well as writing, because the test itself reads the clipboard back
    // below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn();
    await openTournament(page, 'pine-park-doubles');
    await tournamentPage(page).locator('.invite-button').click();
    await alertButton(page, 'Copy URL').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /\/tournament\/pine-park-doubles\?invite=1$/,
    );
  });
});

test.describe('the join dialog', () => {
  test('asks the phone first, joins two neighbouring levels, then doubles with a partner', async ({
    page,
    request,
    signIn,
  }) => {
    await signIn();
    await openTournament(page, 'pine-park-doubles');
    await tournamentPage(page).locator('.join-button').click();
    const modal = page.locator('modal-tournament-join');
    await expect(modal.locator('ion-checkbox[data-level="22"]')).toHaveAttribute('aria-checked', 'true');
    // Continuing with an empty phone field must send nothing and put the cursor there instead. The
    // list of joins at the end, with no entry lacking a phone, confirms it.
    await modal.locator('.continue-singles').click();
    await expect(modal.locator('.phone-input')).toBeFocused();
    await modal.locator('.phone-input').fill('+371 2000 1111');
    await modal.locator('ion-checkbox[data-level="23"]').click();
    await modal.locator('.continue-singles').click();
    await expect(page.locator('ion-alert .alert-message')).toContainText('Would you like to sign up for Doubles');
    // The reply and the question stand as two paragraphs.
    await expect(page.locator('ion-alert .alert-message')).toHaveCSS('white-space', 'pre-line');
    await alertButton(page, 'Yes').click();
    // The no-partner label wraps rather than being cut at the phone's width.
    const [needed, shown] = await modal.locator('.without-partner').evaluate((toggle) => {
      const label = toggle.shadowRoot?.querySelector<HTMLElement>('[part="label"]');
      return [label?.scrollWidth ?? 0, label?.clientWidth ?? 0];
    });
    // A text that is cut off has a scrollWidth larger than its clientWidth. In this test shown is
    // that visible width and hides the locator helper of the same name.
    expect(needed).toBeLessThanOrEqual(shown);
    await modal.locator('.doubles-level').click();
    await page.locator('ion-action-sheet button', { hasText: 'Doubles open' }).click();
    await modal.locator('.partner-query').fill('marta');
    await modal.locator('.partner-search-button').click();
    await modal.locator('.partner-row ion-button').click();
    await modal.locator('.continue-doubles').click();
    await alertButton(page, 'OK').click();
    await expect(modal).toHaveCount(0);
    await expect(tournamentPage(page).locator('.join-button')).toHaveCount(0);
    const joins = (await sentBodies(request, 'tournaments/do_join')).map((body) => [
      body['type'],
      body['level_id'],
      body['phone'],
      body['partner_id'],
    ]);
    // Both singles levels go out in one request as the joined string "22,23" and without a
    // partner. The doubles request sends its level as the number 24, with the chosen partner's id,
    // and repeats the phone that was typed once.
    expect(joins).toEqual([
      ['singles', '22,23', '+371 2000 1111', undefined],
      ['doubles', 24, '+371 2000 1111', 13],
    ]);
  });
});
