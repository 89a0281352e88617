/*
 * Measures the laid-out pages in the browser to check that texts and controls fit a narrow phone
 * screen: labels not cut by their box, buttons and tables inside an edge, switches apart. The
 * first group runs once in English and once in Russian, with the language stored at sign-in before
 * a page is opened; the second repeats a padding check over two widths and the entries of a table.
 * The measuring helpers read the layout a single time without retrying, so tests first wait for
 * the elements and then measure.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, startAt, test } from './fixtures';

const RIGA = { latitude: 56.9496, longitude: 24.1052 };
test.use({ geolocation: RIGA, permissions: ['geolocation'] });

/**
 * Ionic keeps a page that another one covers in the DOM, marked ion-page-hidden, so the selector
 * alone could match several; the last one left is taken.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** The texts among `labels` that are cut: wider than the box that shows them. */
async function cutTexts(labels: Locator): Promise<string[]> {
  // evaluateAll does not wait, and with no matching label it gives an empty list, the same as when
  // nothing is cut; callers therefore assert the number of labels first. Both widths are whole
  // pixels, hence the slack of one: in a box 80 wide, text of 81 passes and text of 82 is
  // reported.
  return labels.evaluateAll((elements) =>
    elements
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent?.trim() ?? ''),
  );
}

/** How far each element reaches past the right edge of `container`, in pixels. */
async function overhang(container: Locator, inner: string): Promise<number[]> {
  // The function runs in the page and cannot see the outer variable, so the selector is handed
  // over as an argument. The list has one entry per element found, so comparing it with four zeros
  // also checks that there are four.
  return container.evaluate((box, selector) => {
    const edge = box.getBoundingClientRect().right;
    // With the edge at 390, an element ending at 402.4 gives 12 and one ending at 380 gives 0,
    // because the negative difference is raised to zero.
    return [...box.querySelectorAll(selector)].map((element) =>
      Math.max(0, Math.round(element.getBoundingClientRect().right - edge)),
    );
  }, inner);
}

for (const language of ['en', 'ru']) {
  test.describe(`at 390 px in ${language}`, () => {
    test.beforeEach(async ({ signIn }) => {
      await signIn({ dictionary: true, stored: { device_lang: language } });
    });

    test('the player page tabs and counters read whole', async ({ page }) => {
      await startAt(page, '/#/player/item/2');
      const player = shown(page, 'page-player');
      await expect(player.locator('.player-name')).toBeVisible();
      const labels = player.locator('.player-tabs ion-segment-button ion-label');
      await expect(labels).toHaveCount(4);
      expect(await cutTexts(labels)).toEqual([]);
      // All four inside the screen: none past its edge, to be found by a swipe.
      expect(await overhang(player, '.player-tabs ion-segment-button')).toEqual([0, 0, 0, 0]);
      await expect(player.locator('.counters')).not.toContainText(/\b1 (followers|подписок|подписчиков)\b/);
    });

    test('the followings segments read whole', async ({ page }) => {
      await startAt(page, '/#/followings');
      const followings = shown(page, 'page-user-followings');
      const labels = followings.locator('.page-tabs ion-segment-button ion-label');
      await expect(labels).toHaveCount(3);
      await expect(labels.first()).toBeVisible();
      expect(await cutTexts(labels)).toEqual([]);
    });

    test('the opponents level select shows the chosen levels whole', async ({ page }) => {
      await startAt(page, '/#/challenges');
      const opponents = shown(page, 'page-user-challenges');
      await opponents.locator('ion-segment-button[value="to_challenge"]').click();
      await expect(opponents.locator('.opponent-card').first()).toBeVisible();
      const text = opponents.locator('.levels-select');
      await expect(text).toBeVisible();
      // The text lies in the select's shadow root and is found by its part name. When neither part
      // is found the answer is true, so a missing text fails the test instead of passing as uncut.
      const cut = await text.evaluate((select) => {
        const shownText = select.shadowRoot?.querySelector('[part~="text"], [part~="placeholder"]');
        return shownText ? shownText.scrollWidth > shownText.clientWidth + 1 : true;
      });
      expect(cut).toBe(false);
    });

    test('the tournaments search hint reads whole', async ({ page }) => {
      await startAt(page, '/#/tournaments');
      const tournaments = shown(page, 'page-tournaments');
      await tournaments.locator('ion-segment-button[value="all"]').click();
      const input = tournaments.locator('.filter-panel .search-input input');
      await expect(input).toBeVisible();
      // The hint is measured on a canvas in the field's own font and compared with the width
      // inside the padding. With 300 px less 16 on both sides, 268 remain: a hint of 250.4 leaves
      // 17, one of 268.5 gives -1 and fails, since floor rounds down.
      const room = await input.evaluate((field: HTMLInputElement) => {
        const style = getComputedStyle(field);
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = style.font;
        const inside = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return { text: field.placeholder, left: Math.floor(inside - context.measureText(field.placeholder).width) };
      });
      // An empty or very short hint would fit easily and prove nothing, so its length is checked
      // first.
      expect(room.text.length).toBeGreaterThan(20);
      expect(room.left, room.text).toBeGreaterThanOrEqual(0);
    });

    test('the group classes audience toggles stay inside the panel', async ({ page }) => {
      await startAt(page, '/#/group-activities');
      const panel = shown(page, 'page-user-group-activities').locator('.filter-panel');
      await expect(panel.locator('ion-toggle').first()).toBeVisible();
      expect(await overhang(panel, 'ion-toggle')).toEqual([0, 0, 0, 0]);
    });

    test('the coin history dates stay on one line', async ({ page }) => {
      await startAt(page, '/#/coins-history');
      const dates = shown(page, 'page-coins-history').locator('.coins-row td:nth-child(2)');
      await expect(dates.first()).toBeVisible();
      // A range over the cell's contents gives rectangles for its lines of text, and the number of
      // different tops is the number of lines: tops 100 and 118 give 2. An empty cell gives 0 and
      // fails too.
      const lines = await dates.evaluateAll((cells) =>
        cells.map((cell) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        }),
      );
      expect(lines.every((count) => count === 1)).toBe(true);
    });

    test('the result form switches are rows of their own, apart', async ({ page }) => {
      await startAt(page, '/#/challenges');
      await shown(page, 'page-user-challenges')
        .locator('.upcoming-card', { hasText: 'Marta' })
        .locator('.edit-button')
        .click();
      const toggles = shown(page, 'page-challenge').locator('.result-form ion-toggle');
      await expect(toggles.first()).toBeVisible();
      expect(await toggles.count()).toBeGreaterThan(1);
      const boxes = await toggles.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect()));
      for (const box of boxes) expect(box.height).toBeGreaterThanOrEqual(44);
      // A row may touch the one above but not overlap it: after a bottom of 244, a top of 244
      // passes and 243 fails.
      for (let index = 1; index < boxes.length; index++) {
        expect(boxes[index]!.top).toBeGreaterThanOrEqual(boxes[index - 1]!.bottom);
      }
    });

    test('the back, menu and zoom buttons are named in the language', async ({ page }) => {
      const names =
        language === 'ru'
          ? { menu: 'Меню', back: 'Назад', zoomIn: 'Приблизить', zoomOut: 'Отдалить' }
          : { menu: 'Menu', back: 'Back', zoomIn: 'Zoom in', zoomOut: 'Zoom out' };
      await startAt(page, '/#/courts');
      const courts = shown(page, 'page-courts');
      await expect(courts.getByRole('button', { name: names.menu, exact: true })).toBeVisible();
      await courts.locator('ion-segment-button[value="map"]').click();
      await expect(courts.getByRole('button', { name: names.zoomIn })).toBeVisible();
      await expect(courts.getByRole('button', { name: names.zoomOut })).toBeVisible();
      await startAt(page, '/#/leagues');
      await shown(page, 'page-leagues').locator('.league-tile').first().click();
      await expect(shown(page, 'page-country').getByRole('button', { name: names.back, exact: true })).toBeVisible();
    });
  });
}

const TABLES = [
  {
    table: 'the participants',
    address: '/#/tournament/item/riga-spring-open',
    // Functions rather than locators, since the table is built when the file loads and a page
    // exists only inside a test.
    tab: (page: Page) => shown(page, 'page-tournament-item').locator('.tab-button[data-tab="participants"]'),
    rows: (page: Page) => shown(page, 'page-tournament-item').locator('.participants-table'),
  },
  {
    table: 'the ladders',
    address: '/#/clubs/item?club_id=201',
    tab: (page: Page) => shown(page, 'page-club-item').locator('.club-tab[data-tab="ladders"]'),
    rows: (page: Page) => shown(page, 'page-club-item').locator('.ladder-table'),
  },
];

for (const width of [390, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    for (const { table, address, tab, rows } of TABLES) {
      test(`${table} table keeps the page's side padding`, async ({ page, signIn }) => {
        await signIn();
        await startAt(page, address);
        await tab(page).click();
        await expect(rows(page).locator('tr').nth(1)).toBeVisible();
        const box = (await rows(page).boundingBox())!;
        // At 390 px the table must lie between 12 and 378, at 360 px between 12 and 348.
        expect(box.x).toBeGreaterThanOrEqual(12);
        expect(box.x + box.width).toBeLessThanOrEqual(width - 12);
      });
    }
  });
}
