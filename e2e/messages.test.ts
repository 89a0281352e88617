/*
 * Drives the conversation list, open threads and the notifications in a browser against a test
 * service that can be told to fail, to delay an answer or to give the other player's reply at
 * once. Many tests sign in, open the list and then a thread by its row number, send through the
 * composer and read the outcome from the message rows or an alert. Where polling matters, the
 * page's clock is faked before sign-in and moved ahead by the test. What reached the service is
 * read from its own record of requests, not from the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, followRequests, loadedSize, settled, startAt, test } from './fixtures';
import { service } from './service';

interface ThreadRow {
  id: number;
  adresat_name: string;
}

interface NotificationRow {
  id: number | string;
  action?: string[];
  type?: string;
  title?: string;
}

/**
 * Pages that Ionic has covered stay in the DOM and are left out here. Nothing picks one of several
 * matches, so a click or text check fails if two visible pages match.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const threadPage = (page: Page) => shown(page, 'page-thread');

/** Opens the conversations list and returns the threads the service listed. */
async function openMessages(page: Page): Promise<ThreadRow[]> {
  // The wait is set up before the navigation, or a quick reply could be missed.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/messages/threads'));
  await page.goto('/#/messages');
  const threads = ((await (await reply).json()) as { data: { threads: ThreadRow[] } }).data.threads;
  // As many rows as threads means the list is drawn, and an index into the returned array can
  // serve as a row number.
  await expect(shown(page, 'page-messages').locator('.thread-row')).toHaveCount(threads.length);
  return threads;
}

/**
 * Needs the conversations list on screen; the index counts from zero. It returns after the
 * messages have come and the loading wrapper has gone, so callers can count the message bodies
 * straight away.
 */
async function openThread(page: Page, index: number) {
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/messages/thread_messages'));
  await shown(page, 'page-messages').locator('.thread-row').nth(index).click();
  await loaded;
  await expect(threadPage(page).locator('.loading-wrapper')).toHaveCount(0);
}

/**
 * Replaces whatever the composer holds and taps the button, without waiting for the outcome: the
 * caller looks for the sent mark or the alert.
 */
async function send(page: Page, text: string) {
  await threadPage(page).locator('mention-textarea textarea').fill(text);
  await threadPage(page).locator('.send-button').click();
}

const bodies = (page: Page) => threadPage(page).locator('.message-row:not(.removed) .message-body');
const polls = async (request: APIRequestContext) =>
  (await service.requests(request)).filter((r) => r.endpoint === 'messages/check_new').length;
/** How often an open thread asks for new messages. */
const POLL_MS = 5000;

/**
 * Runs the page's clock one poll ahead at a time until the check passes. The page's clock is a
 * fake one (`page.clock.install()`), so that a poll comes at once instead of seconds later.
 */
const afterPolls = (page: Page, check: () => Promise<void>) =>
  expect(async () => {
    // A failed check throws, and toPass runs the pair again: after three rounds the page's clock
    // is 15000 ms on. The check needs a short timeout of its own, or a round would sit out the
    // default wait before the next poll is made.
    await page.clock.runFor(POLL_MS);
    await check();
  }).toPass();

test('a conversation: open it from the list, send a message and receive the answer by polling', async ({
  page,
  request,
  signIn,
}) => {
  // Before sign-in, so that the timers the app sets up are already on the fake clock.
  await page.clock.install();
  await signIn();
  const threads = await openMessages(page);
  expect(threads.length).toBeGreaterThan(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/messages-list.png' });

  await openThread(page, 0);
  await expect(threadPage(page).locator('.conversation-title')).toHaveText(threads[0].adresat_name);
  const before = await bodies(page).count();
  expect(before).toBeGreaterThan(0);

  await send(page, 'Are we still on for Saturday at five?');
  const mine = threadPage(page).locator('.message-row.my').last();
  await expect(mine.locator('.message-body')).toHaveText('Are we still on for Saturday at five?');
  await expect(mine.locator('.message-state.sent')).toBeVisible();
  await expect(threadPage(page).locator('mention-textarea textarea')).toHaveValue('');

  // The other player answers (at once here, not seconds later); only the poll brings it.
  await service.runLater(request);
  // Two more bodies are the message just sent and the answer, so 3 before means 5 now.
  await afterPolls(page, () => expect(bodies(page)).toHaveCount(before + 2, { timeout: 1000 }));
  await expect(threadPage(page).locator('.message-row').last()).not.toHaveClass(/\bmy\b/);
  expect(await polls(request)).toBeGreaterThan(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/messages-thread.png' });
});

test('polling comes back with the thread after a page opened over it', async ({ page, request, signIn }) => {
  await page.clock.install();
  const traffic = followRequests(page);
  await signIn();
  await openMessages(page);
  await openThread(page, 0);
  const before = await bodies(page).count();
  await send(page, 'Back in a moment');
  await expect(threadPage(page).locator('.message-row.my').last().locator('.message-state.sent')).toBeVisible();

  // The answer arrives while the player page covers the thread.
  await threadPage(page).locator('.message-row:not(.my) .message-avatar').first().click();
  await expect(shown(page, 'page-player').locator('.player-name')).toBeVisible();
  await service.runLater(request);
  await traffic.idle();
  // Read after the traffic has gone idle, so that a poll already on its way when the thread was
  // covered does not count as a new one.
  const pollsWhileAway = await polls(request);
  // Two polls' time goes by on the page's clock without a poll.
  await page.clock.runFor(2 * POLL_MS + 1500);
  // The clock moved 11500 ms, past the marks at 5000 and 10000, so a timer still running would
  // have raised the count by then.
  await traffic.idle();
  expect(await polls(request)).toBe(pollsWhileAway);

  await shown(page, 'page-player').locator('ion-back-button').click();
  // The clock is not moved here and 4000 ms is shorter than a poll interval, so the answer has to
  // come with the return to the thread.
  await expect(bodies(page)).toHaveCount(before + 2, { timeout: 4000 });
});

test('messages that users wrote render harmlessly', async ({ page, signIn }) => {
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves dialogs to it, and an undismissed one would
  // hold up the page. The message is kept for the check at the end.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn();
  const threads = await openMessages(page);
  // Both flags must turn true over the threads; otherwise the checks in the loop could pass on
  // plain text alone.
  let sawMarkup = false;
  let sawHostile = false;
  for (let i = 0; i < threads.length; i++) {
    await openThread(page, i);
    // One record per message body: its script elements, the elements with an attribute beginning
    // with "on" (such as onclick), the links whose address is a script, and whether it has
    // formatting.
    const found = await threadPage(page)
      .locator('.message-body')
      .evaluateAll((nodes) =>
        nodes.map((node) => ({
          scripts: node.querySelectorAll('script').length,
          handlers: [...node.querySelectorAll('*')].filter((el) =>
            [...el.attributes].some((a) => a.name.toLowerCase().startsWith('on')),
          ).length,
          scriptLinks: [...node.querySelectorAll('[href]')].filter((el) =>
            /^\s*javascript:/i.test(el.getAttribute('href') ?? ''),
          ).length,
          markup: node.querySelector('a, img, b, strong, p') !== null,
        })),
      );
    for (const body of found) {
      expect(body).toMatchObject({ scripts: 0, handlers: 0, scriptLinks: 0 });
      sawMarkup ||= body.markup;
    }
    // The seed's hostile message: its disarmed link leads nowhere when tapped.
    const hostileLink = threadPage(page).locator('.message-body a', { hasText: 'Open the full report' });
    // count() does not wait; openThread has already seen the messages load, so zero means this
    // thread has no such link.
    if ((await hostileLink.count()) > 0) {
      sawHostile = true;
      await expect(page).toHaveURL(/#\/thread\//);
      const address = page.url();
      await hostileLink.click();
      // The tap has been handled once the page has drawn its next frame.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      expect(page.url()).toBe(address);
    }
    // Once every picture has loaded or failed, an error handler left in one would have run.
    await threadPage(page)
      .locator('.message-body img')
      .evaluateAll((images: HTMLImageElement[]) => Promise.all(images.map((image) => image.decode().catch(() => 0))));
    await threadPage(page).locator('ion-back-button').click();
    // The closed thread has to leave the DOM before the next round, since threadPage could
    // otherwise match the old page as well.
    await expect(threadPage(page)).toHaveCount(0);
  }
  expect(sawHostile, 'the seed holds a message with hostile HTML').toBe(true);
  // The formatting of messages still shows.
  expect(sawMarkup).toBe(true);
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => Object.keys(window).filter((k) => /pwn|hack|xss/i.test(k)))).toEqual([]);
});

test('a message that cannot be sent comes back into the composer', async ({ page, request, signIn }) => {
  await signIn();
  await openMessages(page);
  await openThread(page, 0);
  const before = await bodies(page).count();
  // The fault is set once and not lifted by the test, so the second tap further down relies on it
  // holding for a single reply.
  await service.fail(request, { endpoint: 'messages/reply', mode: 'transport' });
  await send(page, 'This one will not make it');
  await expect(page.locator('ion-alert')).toContainText('Please check your Internet connection.');
  await page.locator('ion-alert button').click();
  await expect(threadPage(page).locator('mention-textarea textarea')).toHaveValue('This one will not make it');
  await expect(bodies(page)).toHaveCount(before);

  // Tapped without typing again, so what goes out is the text that came back.
  await threadPage(page).locator('.send-button').click();
  await expect(threadPage(page).locator('.message-row.my').last().locator('.message-body')).toHaveText(
    'This one will not make it',
  );
  await expect(threadPage(page).locator('.message-row.my').last().locator('.message-state.sent')).toBeVisible();
});

test('a player picked after "@" goes with the message', async ({ page, request, signIn }) => {
  await signIn();
  const threads = await openMessages(page);
  await openThread(page, 0);
  const box = threadPage(page).locator('mention-textarea textarea');
  await box.click();
  // Typed key by key, as the list of players follows what is typed after the "@".
  await box.pressSequentially('Shall we ask @Jan');
  // The list hangs above the composer, over the messages, and can be tapped.
  await threadPage(page).locator('.mention-row', { hasText: 'Janis Kalnins' }).click();
  await expect(box).toHaveValue('Shall we ask  [~Janis Kalnins] ');
  await threadPage(page).locator('.send-button').click();
  await expect(threadPage(page).locator('.message-row.my').last().locator('.message-state.sent')).toBeVisible();
  const sent = (await service.requests(request)).filter((r) => r.endpoint === 'messages/reply');
  expect(JSON.parse(sent[0].rawBody)).toMatchObject({
    thread_id: threads[0].id,
    message: 'Shall we ask  [~Janis Kalnins] ',
    recipient_id: 0,
    mentions: [expect.any(Number)],
    image_data: '',
  });
});

test('notifications: the tab clears the counter and a tap opens the notification target', async ({
  page,
  request,
  signIn,
}) => {
  await signIn();
  await openMessages(page);
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/user/notifications'));
  await shown(page, 'page-messages').locator('ion-segment-button[value="notifications"]').click();
  // The same question again from here: the browser does not always keep a routed reply's body.
  const sent = await asked;
  // The app's own token and body are sent again, so the question is put for the same player.
  // allHeaders gives names in lower case, hence "authorization".
  const reply = await request.post(`${service.url()}/api/user/notifications`, {
    headers: { Authorization: (await sent.allHeaders())['authorization'] ?? '', 'Content-Type': 'application/json' },
    data: sent.postDataJSON() as unknown,
  });
  const notifications = ((await reply.json()) as { data: { notifications: NotificationRow[] } }).data.notifications;
  const list = shown(page, 'page-notifications');
  await expect(list.locator('.notification-item')).toHaveCount(notifications.length);
  await expect(list.locator('ion-segment-button[value="notifications"] ion-badge')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/notifications.png' });

  // A challenge opens in the app, not in the browser.
  const challenge = notifications.find((n) => n.action?.[0] === 'challenge' && n.action[1] === 'view');
  expect(challenge, 'the seed holds a challenge notification').toBeDefined();
  // An attribute selector, because "#" followed by an id that starts with a digit is not valid
  // CSS.
  await list.locator(`.notification-item[id="${challenge!.id}"]`).click();
  await expect(shown(page, 'page-challenge')).toBeVisible();
});

/**
 * 12 characters times 417 make 5004, cut to 5001: one more than the limit of 5000. The cut falls
 * inside a word, so trimming spaces at the end could not bring it under the limit.
 */
const LONG_TEXT = 'Long rally. '.repeat(417).slice(0, 5001);
const composer = (page: Page) => threadPage(page).locator('mention-textarea textarea');

test('a refused message stays in the composer and the thread stays open, with the reason', async ({ page, signIn }) => {
  await signIn();
  await openMessages(page);
  await openThread(page, 0);
  const before = await bodies(page).count();
  await send(page, LONG_TEXT);
  await expect(page.locator('ion-alert')).toContainText('A message can be up to 5000 characters long.');
  await page.locator('ion-alert button').click();
  await expect(page).toHaveURL(/#\/thread\//);
  await expect(composer(page)).toHaveValue(LONG_TEXT);
  await expect(bodies(page)).toHaveCount(before);
  await expect(page.locator('page-auth')).toHaveCount(0);
});

// The const assertion keeps the two modes as literal types instead of plain strings, and the mode
// in the title keeps the two titles different, which Playwright requires within a file.
for (const mode of ['http500', 'not_json'] as const) {
  test(`a message answered by a service fault (${mode}) says so, not that the connection is down`, async ({
    page,
    request,
    signIn,
  }) => {
    await signIn();
    await openMessages(page);
    await openThread(page, 0);
    await service.fail(request, { endpoint: 'messages/reply', mode });
    await send(page, 'Anyone there?');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Internal error.');
    await page.locator('ion-alert button').click();
    await expect(composer(page)).toHaveValue('Anyone there?');
  });
}

test('a long message scrolls inside its box, and the send button stays on the screen', async ({ page, signIn }) => {
  await signIn();
  await openMessages(page);
  await openThread(page, 0);
  await composer(page).fill(LONG_TEXT);
  const viewport = page.viewportSize()!;
  // The box grows with its text over a few frames, and the bar above the keyboard with it.
  await expect
    .poll(async () => {
      const button = (await threadPage(page).locator('.send-button').boundingBox())!;
      return button.y + button.height;
    })
    .toBeLessThanOrEqual(viewport.height);
  const box = await composer(page).evaluate((field) => ({
    height: field.clientHeight,
    content: field.scrollHeight,
    overflow: getComputedStyle(field).overflowY,
  }));
  // On a screen 800 high the box may take up to 240. Content higher than the box and an overflow
  // of "auto" show that the rest is scrolled, not cut off.
  expect(box.height).toBeLessThanOrEqual(viewport.height * 0.3);
  expect(box.content).toBeGreaterThan(box.height);
  expect(box.overflow).toBe('auto');
  await composer(page).evaluate((field) => (field.scrollTop = field.scrollHeight));
  expect(await composer(page).evaluate((field) => field.scrollTop)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/thread-long-message.png' });
});

/** A small picture, as a file the photo button is given. */
const PHOTO = {
  name: 'court.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGNQaHAgCTGMahjVMHw1AAD3GuABYr8KtAAAAABJRU5ErkJggg==',
    'base64',
  ),
};

test('a photo just sent shows in its message with its time; the read mark waits for the other player', async ({
  page,
  signIn,
}) => {
  await page.clock.install();
  // The demo account never answers, so nobody reads the message during the test.
  await signIn({ email: 'liga.berzina@volnix-rerove.test' });
  await openMessages(page);
  const rows = shown(page, 'page-messages').locator('.thread-row');
  // The row is found by name rather than by position; indexOf gives -1 when the name is absent,
  // which the next line turns into a clear failure.
  const withDemo = (await rows.locator('.thread-name').allTextContents()).indexOf('Alex Demo');
  expect(withDemo).toBeGreaterThanOrEqual(0);
  await openThread(page, withDemo);
  await threadPage(page).locator('.composer .camera input[type="file"]').setInputFiles(PHOTO);
  await expect(threadPage(page).locator('.photo-preview img')).toBeVisible();
  await send(page, 'The court this morning');

  const mine = threadPage(page).locator('.message-row.my').last();
  await expect(mine.locator('.message-state.sent')).toBeVisible();
  const picture = mine.locator('.message-body img');
  await expect(picture).toBeVisible();
  expect((await loadedSize(picture))[0]).toBeGreaterThan(0);
  await expect(mine.locator('.message-date')).not.toBeEmpty();
  await expect(mine.locator('.message-state.sent')).not.toHaveClass(/\bread\b/);

  // Polls answered since are no word from the other player.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/messages/check_new'));
  // One interval on, a poll goes out and its answer is awaited; a second interval follows before
  // the mark is read. Without an answered poll, the missing read mark would prove nothing.
  await page.clock.runFor(POLL_MS);
  await answered;
  await page.clock.runFor(POLL_MS);
  await expect(mine.locator('.message-state.sent')).not.toHaveClass(/\bread\b/);
  await page.screenshot({ path: 'test-results/thread-photo-sent.png' });
});

test('a conversation that does not exist says so and offers nothing to write into', async ({ page, signIn }) => {
  await signIn({ dictionary: true });
  await page.goto('/#/thread/999999');
  await expect(threadPage(page).locator('load-note')).toHaveText('This conversation was not found.');
  await expect(threadPage(page).locator('.composer')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/thread-not-found.png' });
});

/** Sends a message as the signed-in player, straight to the service, to make a conversation long. */
async function sayInThread(request: APIRequestContext, token: string, threadId: number, message: string) {
  // An existing conversation is named by thread_id, with recipient_id 0; a new one goes the other
  // way round, with thread_id 0 and the player as recipient.
  const body = { thread_id: threadId, message, recipient_id: 0, mentions: [], image_data: '' };
  const reply = await service.call(request, 'messages/reply', token, body);
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
}

/** How far the conversation's scroll is from its bottom, and whether it scrolls at all. */
const scrollOfThread = (page: Page) =>
  threadPage(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      // ion-content scrolls an element inside its shadow root, so its own scroll values would not
      // tell the position.
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      // With content 1500 high, 600 in view and scrolled to 900, fromBottom is 0. The second value
      // is needed beside it, as a conversation that fits the screen would give 0 as well.
      return {
        fromBottom: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
        scrolls: scroller.scrollHeight > scroller.clientHeight,
      };
    });

test('a conversation longer than the screen opens at its newest message, and one sent lands in view', async ({
  page,
  request,
  signIn,
}) => {
  const session = await signIn();
  for (let i = 1; i <= 14; i++) await sayInThread(request, session.token, 4001, `Rally report number ${i}.`);
  const threads = await openMessages(page);
  // Looked up by id, as new messages may have moved the conversation in the list.
  await openThread(
    page,
    threads.findIndex((thread) => thread.id === 4001),
  );
  // The full stop belongs to the search: "number 1." further down does not match 10 to 14, so a
  // count of 1 means that one message.
  await expect(bodies(page).filter({ hasText: 'Rally report number 14.' })).toHaveCount(1);
  await expect.poll(() => scrollOfThread(page)).toEqual({ fromBottom: 0, scrolls: true });
  // The older messages come after the newest screenful, above it: the view stays at the newest.
  await expect(bodies(page).filter({ hasText: 'Rally report number 1.' })).toHaveCount(1);
  await expect.poll(() => scrollOfThread(page)).toEqual({ fromBottom: 0, scrolls: true });
  await expect(bodies(page).last()).toBeInViewport();
  await expect(bodies(page).first()).not.toBeInViewport();

  await send(page, 'And one more from the phone');
  const mine = threadPage(page).locator('.message-row.my').last();
  await expect(mine.locator('.message-state.sent')).toBeVisible();
  await expect(mine.locator('.message-body')).toBeInViewport();
  await expect.poll(() => scrollOfThread(page)).toEqual({ fromBottom: 0, scrolls: true });
});

test("a new conversation from a player's message button: the caret in the box, and an address that reopens it", async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await startAt(page, '/#/player/item/10');
  const player = page.locator('page-player:not(.ion-page-hidden)');
  await expect(player.locator('.player-name')).toHaveText(/Kristaps Lapa/);
  // An answer that comes while the loading indicator is still coming up, as a quick one does.
  await service.fail(request, { endpoint: 'messages/thread_with', mode: 'delay', delayMs: 150 });
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/messages/thread_with'));
  await player.locator('.message-button').click();
  await answered;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(threadPage(page).locator('.conversation-title')).toHaveText('Kristaps Lapa');
  await expect(composer(page)).toBeFocused();
  await expect(page).toHaveURL(/#\/thread\?recipient_id=10$/);

  // The reload drops what the page held in memory, so the conversation has to be rebuilt from the
  // address.
  await page.reload();
  await expect(threadPage(page).locator('.conversation-title')).toHaveText('Kristaps Lapa');
  await expect(composer(page)).toBeFocused();
  await send(page, 'Fancy a game on Sunday?');
  await expect(threadPage(page).locator('.message-row.my .message-state.sent')).toBeVisible();
  const sent = (await service.requests(request)).filter((r) => r.endpoint === 'messages/reply');
  // toMatchObject does not convert types: the recipient goes out as the string "10", as it stands
  // in the address, and the zero says that there is no thread yet.
  expect(JSON.parse(sent[0].rawBody)).toMatchObject({ thread_id: 0, recipient_id: '10' });
});

test('an address that names no conversation says so, with the menu to leave by and nothing to write into', async ({
  page,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await startAt(page, '/#/thread');
  // An address without a number is answered by record-note, an unknown number by load-note; the
  // words are the same, so the element tells them apart.
  await expect(threadPage(page).locator('record-note')).toHaveText('This conversation was not found.');
  await expect(threadPage(page).locator('record-note .load-note-retry')).toHaveCount(0);
  await expect(threadPage(page).locator('ion-menu-button')).toBeVisible();
  await expect(threadPage(page).locator('.composer')).toHaveCount(0);
});
