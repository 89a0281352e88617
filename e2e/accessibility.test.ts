/*
 * Checks the app's accessibility in a real browser. Scripted walks, each run in English and in
 * Russian, open pages and tap through their states; wherever a step arrives, `Walker` waits until
 * nothing is loading, runs axe-core and compares the page language. Those results are soft
 * expectations, so a walk goes on past a bad screen, and the collected findings are attached to
 * the run's report even when a step breaks it off. A separate test reads the walks' source text to
 * prove that each page of the route table is opened by address. The keyboard tests work without
 * `Walker`: they follow the focus through menus, layers and Tab stops.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { APIRequestContext, Page, Request, TestInfo } from '@playwright/test';
import { DEMO, expect, settled, startAt, test, type SignInOptions } from './fixtures';
import { service } from './service';

/** The demo account's home, in Riga: the seed's courts, players and clubs lie around it. */
test.use({ geolocation: { latitude: 56.9496, longitude: 24.1052 }, permissions: ['geolocation'] });

/**
 * An ES module has no `require` of its own, so one is made from this file's address to find the
 * script in the installed package. The result is a path on disk, which `findings` has the browser
 * load.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** WCAG 2.0 and 2.1, levels A and AA. */
const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Left out of the check: pages under the top one (they stay in the document, hidden), and the
 * service's own HTML, which every `serviceHtml` container marks with the class `service-html`:
 * the app can only clean what the service writes there.
 */
const NOT_OURS = ['.ion-page-hidden', '.service-html'];

/**
 * The small part of axe's answer that is read here. The result crosses from the browser as plain
 * data and is cast to this shape, not checked against it.
 */
interface AxeResults {
  violations: { id: string; nodes: { target: unknown[]; html: string }[] }[];
}

/**
 * One broken element under one rule. The fields are plain strings, so a list of them compares with
 * `[]` in an expectation and goes into the report as JSON.
 */
interface Finding {
  rule: string;
  target: string;
  html: string;
}

/**
 * What a screen reader user would meet on the screen shown: controls without a name, pictures
 * without a text, text that is too faint, broken roles.
 */
async function findings(page: Page): Promise<Finding[]> {
  await settled(page);
  // The script lives as long as the document does: moving between screens keeps it, while a reload
  // drops it. Asking each time avoids both a missing `axe` and loading it again for every state.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  // The function runs inside the browser and can't see this module's constants, so the selectors
  // and the rule tags travel as its argument.
  const results = await page.evaluate(
    ([exclude, rules]) =>
      (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } }).axe.run(
        { exclude },
        { runOnly: { type: 'tag', values: rules }, resultTypes: ['violations'] },
      ) as Promise<AxeResults>,
    [NOT_OURS, RULES] as const,
  );
  // Flattened to one finding per element: a rule broken by three elements gives three entries. The
  // target is turned into text because axe may nest its selectors, as it does for shadow roots,
  // and the markup is cut to 160 characters to keep failure messages readable.
  return results.violations.flatMap((rule) =>
    rule.nodes.map((node) => ({ rule: rule.id, target: JSON.stringify(node.target), html: node.html.slice(0, 160) })),
  );
}

/**
 * The code does three jobs: it picks the dictionaries, it is part of the storage key `quiet` waits
 * for, and it is the value expected in the `lang` attribute.
 */
type Language = 'en' | 'ru';

/**
 * Paths are taken from the folder above this file's own, so the working directory doesn't matter.
 * Reading happens while the module loads: a missing or malformed dictionary stops the whole file
 * before a test starts.
 */
const dictionary = (path: string) =>
  JSON.parse(readFileSync(new URL(`../${path}`, import.meta.url), 'utf8')) as Record<string, string>;
/**
 * The built-in texts and the service's are kept apart instead of merged, since a key may have a
 * different text in each and the screen may show either one. `says` accepts them all.
 */
const DICTIONARIES: Record<Language, Record<string, string>[]> = {
  en: [
    'src/services/i18n/en.main.json',
    'src/services/i18n/en.newer.json',
    'local-service/data/dictionaries/en.json',
  ].map(dictionary),
  ru: [
    'src/services/i18n/ru.main.json',
    'src/services/i18n/ru.newer.json',
    'local-service/data/dictionaries/ru.json',
  ].map(dictionary),
};

/** A visible element of the screen shown (pages under the top one are hidden). */
const visible = (page: Page, selector: string) => page.locator(selector).locator('visible=true').first();

/**
 * Walks screens and states one after another in one browser, checking each where it is reached:
 * the rules, and the page language.
 */
class Walker {
  /**
   * One entry per checked state, in walking order, with an empty list where nothing was found.
   * `report` therefore also shows how far a broken walk got.
   */
  readonly walked: { state: string; findings: Finding[] }[] = [];
  /**
   * Requests sent and not yet ended. `quiet` waits for this set to become empty.
   */
  private readonly open = new Set<Request>();

  constructor(
    readonly page: Page,
    readonly language: Language,
  ) {
    // Listening starts with the constructor, so a request sent earlier is not counted. Failed
    // requests have to be removed as well as finished ones, or a single failure would keep `quiet`
    // waiting until it times out. Removing a request that is no longer in the set does nothing,
    // which makes late events after a clear harmless.
    page.on('request', (sent) => this.open.add(sent));
    page.on('requestfinished', (done) => this.open.delete(done));
    page.on('requestfailed', (failed) => this.open.delete(failed));
  }

  /** Opens an address as a fresh start and checks the screen once `sees` shows (with `text`, when given). */
  async at(address: string, sees: string, state = address, text?: RegExp): Promise<void> {
    // A fresh start cancels what the last one had on its way, not always with an event to say so.
    this.open.clear();
    // The set has to be emptied before this call and not after it: requests of the new start are
    // added while it runs, and a later clear would drop them from the wait.
    await startAt(this.page, address);
    await this.reached(sees, state, text);
  }

  /** Taps `target` on the screen shown and checks what it opens once `sees` shows. */
  async tap(target: string, sees: string, state: string, text?: string | RegExp): Promise<void> {
    // A string matches anywhere in the element's text, whatever the case; an expression from
    // `says` has to match the whole text, so "Edit" would not pick a button reading "Edit
    // comment".
    const control = text === undefined ? visible(this.page, target) : this.page.locator(target, { hasText: text });
    // The text filter alone can still match several elements, among them ones on hidden pages
    // under the top one, so the choice is narrowed to the first visible match.
    await control.locator('visible=true').first().click();
    await this.reached(sees, state);
  }

  /** The texts of a dictionary key in the walk's language, as the built-in and the service's dictionaries give it. */
  says(key: string): RegExp {
    // A key may be missing or empty in some of the dictionaries; those are skipped, and one real
    // text is enough.
    const texts = DICTIONARIES[this.language].map((dictionary) => dictionary[key]).filter((text) => !!text);
    // Without this stop the expression would have an empty alternative and match a blank element,
    // so a mistyped key would pass or tap the wrong thing.
    if (texts.length === 0) throw new Error(`no text for "${key}"`);
    // Characters with a meaning in expressions are escaped: "Sign up?" becomes `Sign up\?` and
    // matches its question mark literally. The same text in two dictionaries only repeats an
    // alternative. Space around the text is allowed, because templates often leave some.
    return new RegExp(`^\\s*(${texts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})\\s*$`);
  }

  /** Shows the tab `value` of the page's segment. */
  async tab(host: string, value: string): Promise<void> {
    // The sign of success is the checked class on the very button that was tapped. If the tab was
    // already chosen, that holds at once and the state is simply checked again.
    await this.tap(
      `${host} ion-segment-button[value="${value}"]`,
      `${host} ion-segment-button.segment-button-checked[value="${value}"]`,
      `${host}: the ${value} tab`,
    );
  }

  /** Closes the top layer as the back key would. */
  async back(): Promise<void> {
    // Only waits and checks nothing, since the screen underneath was checked when the walk first
    // reached it. Each call closes one layer, so two stacked modals need two calls.
    await this.page.goBack();
    await this.quiet();
  }

  /**
   * The common end of `at` and `tap`, also called directly by walks that scroll, click or open
   * something in their own way. The order matters: the awaited element shows first, then
   * everything comes to rest, and only then is the screen checked. Checking earlier would judge
   * half-drawn parts and colours in the middle of a fade.
   */
  async reached(sees: string, state: string, text?: RegExp): Promise<void> {
    const shown = visible(this.page, sees);
    await expect(shown).toBeVisible({ timeout: 10_000 });
    // Waits for the text too, for an element that is drawn before its text has arrived.
    if (text) await expect(shown).toHaveText(text);
    await this.quiet();
    await this.check(state);
  }

  /** Nothing on its way: no request, no loading indicator, no spinner of a part that waits. */
  async quiet(): Promise<void> {
    // The service's dictionary in the walk's language comes once the start has settled, and the
    // texts only it holds show from then on (the English one the phone holds from before).
    await expect
      .poll(() => this.page.evaluate((code) => localStorage.getItem(`language_${code}_version`), this.language))
      .not.toBeNull();
    // The set is filled by events in the test process, not in the page, so it is polled here where
    // the next lines can use locators.
    await expect.poll(() => this.open.size).toBe(0);
    // No such element may be left in the document at all, hidden or not.
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    // A toast that says a part is loading goes once it has.
    await expect(this.page.locator('ion-toast')).toHaveCount(0);
    // Unlike the loading indicator and the toast, a wrapper may stay in the document as long as it
    // is hidden; only visible ones count as waiting.
    await expect(this.page.locator('.loading-wrapper').locator('visible=true')).toHaveCount(0);
    // A change of state (a tab chosen) starts its colour transitions in the next frame.
    await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // Has to follow the two frames above: asked before the transitions have begun, it would have
    // nothing to wait for.
    await settled(this.page);
  }

  /**
   * Both expectations are soft: a failure marks the test as failed but lets the walk go on, so one
   * run reports the faults of each screen it reaches. A step that can't find its element still
   * ends the walk, because later steps depend on it.
   */
  async check(state: string): Promise<void> {
    const found = await findings(this.page);
    // Stored before the expectations, so that the report and the failure messages are built from
    // the same list.
    this.walked.push({ state, findings: found });
    expect.soft(found, `${state} (${this.language})`).toEqual([]);
    expect
      .soft(await this.page.evaluate(() => document.documentElement.lang), `the language of ${state}`)
      .toBe(this.language);
  }
}

/**
 * One journey through the app, turned into two tests, one per language.
 */
interface Walk {
  /**
   * Becomes the test's title together with the language, so it has to be unique: Playwright
   * refuses two tests with the same title in a file.
   */
  name: string;
  /** Whose session the phone holds: the demo account unless told, none for `null`. */
  account?: string | null;
  /** A stand-in set up before the walk starts. */
  before?: (request: APIRequestContext) => Promise<unknown>;
  /**
   * The route table test reads this method's source text. An address counts as opened only when it
   * stands here as a single-quoted literal beginning with `/#/`; one built from a template or kept
   * in a constant outside would be missed.
   */
  run(walker: Walker): Promise<void>;
}

/**
 * The steps of a walk build on each other: a tap works on what the step before left open, while
 * `at` begins afresh and drops open layers. A new page of the app needs an `at` with its address
 * in one of these walks.
 */
const WALKS: Walk[] = [
  {
    name: 'the welcome screen, the sign-in form and the registration',
    account: null,
    // The form has no address of its own here: it is reached by the button on the welcome screen,
    // within the same page element.
    async run(w) {
      await w.at('/#/auth', 'page-auth .continue-btn', 'the welcome screen');
      await w.tap('page-auth .continue-btn', 'page-auth .sign-in', 'the sign-in form');
      await w.at('/#/registration', 'page-registration ion-content');
    },
  },
  {
    name: 'the home page, its menus and a confirmation',
    async run(w) {
      await w.at('/#/home', 'page-home .players-section');
      // The wall draws its rows when it is scrolled to, so the page is checked a second time here,
      // now with posts in it. A scroll is not a tap, hence the direct call of `reached`.
      await w.page.locator('page-home posts-wall.posts-list').scrollIntoViewIfNeeded();
      await w.reached('page-home posts-wall.posts-list post-row', 'the home page with its wall');
      await w.tap('page-home ion-menu-button', 'ion-menu[menu-id="left"] .menu-row[data-key="clubs"]', 'the left menu');
      // The left menu has to be closed first, as the picture tapped next lies on the page under
      // it.
      await w.back();
      await w.tap(
        'page-home .user-image',
        'ion-menu[menu-id="right"] .menu-row[data-key="notifications"]',
        'the right menu',
      );
      // The walk ends with the question open and unanswered, so the session is not given up.
      await w.tap('ion-menu[menu-id="right"] .menu-row[data-key="menu_logout"]', 'ion-alert', 'the sign-out question');
    },
  },
  {
    name: 'notifications, messages and a thread',
    async run(w) {
      await w.at('/#/notifications', 'page-notifications .notification-item');
      await w.at('/#/messages', 'page-messages .thread-row');
      await w.at('/#/thread/4001', 'page-thread .message-author');
      await w.tap('page-thread .message-menu', 'ion-action-sheet', "a message's action sheet");
    },
  },
  {
    name: 'a post, its likers, its menu and the post editor',
    async run(w) {
      await w.at('/#/posts/item/2006', 'page-posts-wall-item post-row');
      await w.tap('page-posts-wall-item .like-count', 'modal-post-likes .player-name', 'the likers from the post');
      await w.tap('modal-post-likes .player-name', 'ion-modal page-player .player-name', 'a liker over the likers');
      // Two layers are open by now, the player over the likers, and each call closes one. The
      // post's own menu can be tapped only after both.
      await w.back();
      await w.back();
      await w.tap('page-posts-wall-item .post-menu-button', 'ion-action-sheet', "a post's action sheet");
      // These three addresses name no post, so the step waits for nothing more than the dialog's
      // close button.
      await w.at('/#/post-likes', 'modal-post-likes .close-button');
      await w.at('/#/post-edit', 'modal-edit-post .close-button');
      await w.at('/#/post-poll-answers', 'modal-poll-answers .close-button');
    },
  },
  {
    name: "the own post's editor and a poll's answers",
    account: 'janis.kalnins@volnix-rerove.test',
    async run(w) {
      await w.at('/#/posts/item/2003', 'page-posts-wall-item post-row .view-answers');
      // The selector accepts a player's name or just the dialog's content, whichever comes first
      // in the document, so the step does not depend on names being listed.
      await w.tap(
        'page-posts-wall-item .view-answers',
        'modal-poll-answers .player-name, modal-poll-answers ion-content',
        'the poll answers from the post',
      );
      await w.back();
      await w.tap('page-posts-wall-item .post-menu-button', 'ion-action-sheet', "the own post's action sheet");
      // The sheet's buttons are told apart by their text alone, which differs by language; `says`
      // supplies the right one for the walk.
      await w.tap(
        'ion-action-sheet button',
        'modal-edit-post .save-button',
        'the post editor from the sheet',
        w.says('edit'),
      );
    },
  },
  {
    name: 'a player, the followings and the ranking',
    async run(w) {
      await w.at('/#/player/item/2', 'page-player .player-name');
      // Each tab is a state of its own, checked and reported under its own label.
      for (const tab of ['matches', 'timeline', 'comments']) await w.tab('page-player', tab);
      await w.tap('page-player .menu-button', 'ion-action-sheet', "a player's action sheet");
      await w.tap(
        'ion-action-sheet button',
        'modal-user-complain .close-button',
        'the complaint from the sheet',
        w.says('send_user_complain'),
      );
      await w.at('/#/player-complain', 'modal-user-complain .close-button');
      await w.at('/#/followings', 'page-user-followings .channel-check');
      for (const tab of ['followers', 'unfollowings']) await w.tab('page-user-followings', tab);
      await w.at('/#/ranking', 'page-ranking tr.ladder-row.you');
      await w.at('/#/player/item/9', 'page-player .follow-button');
      await w.tap(
        'page-player .follow-button',
        'ion-modal page-user-followings .channel-check',
        'the follow settings of a player just followed',
      );
    },
  },
  {
    name: 'the leagues, a country, the coaches, the market and the coins',
    async run(w) {
      await w.at('/#/leagues', 'page-leagues .league-tile');
      await w.at('/#/country?item_id=1002', 'page-country .league-tile');
      await w.at('/#/coaches', 'page-coaches .go-to-site');
      await w.at('/#/market', 'page-market .go-to-site');
      await w.at('/#/coins-history', 'page-coins-history ion-content');
    },
  },
  {
    name: 'the challenges, a challenge and the head to head',
    async run(w) {
      await w.at('/#/challenges', 'page-user-challenges .player-name');
      for (const tab of ['to_challenge', 'completed']) await w.tab('page-user-challenges', tab);
      // The loop above ends on the completed tab, so the walk returns to the one whose opponent
      // cards it taps next.
      await w.tab('page-user-challenges', 'to_challenge');
      await w.tap(
        'page-user-challenges .opponent-card .play-button',
        'modal-send-challenge .type-button',
        'the challenge dialog from an opponent',
      );
      await w.at('/#/challenge-send', 'modal-send-challenge .type-button');
      await w.at('/#/challenge-schedule?id=605', 'modal-challenge-schedule .save-schedule');
      await w.at('/#/challenge/item/700', 'page-challenge .side-name');
      await w.tap(
        'page-challenge comments a.h2h-singles',
        'modal-head2head .h2h-table',
        'the head to head from a comment',
      );
      await w.back();
      await w.tap('page-challenge comments .menu-button', 'ion-action-sheet', "a comment's action sheet");
      // Opened by address, with no players named, the dialog is expected to show its note in place
      // of the table seen above.
      await w.at('/#/head2head', 'modal-head2head load-note');
    },
  },
  {
    name: 'the comment editor',
    async run(w) {
      await w.at('/#/challenge/item/700', 'page-challenge .side-name');
      // `tap` filters the tapped element by its own text, and a menu button does not carry its
      // comment's text. So the comment is found by the author's name first and the button inside
      // it second; the click and the wait are then done by hand.
      const own = w.page
        .locator('page-challenge comments .root-comment', { hasText: 'Alex Demo' })
        .locator('.menu-button');
      await own.first().click();
      await w.reached('ion-action-sheet', "the own comment's action sheet");
      await w.tap(
        'ion-action-sheet button',
        'modal-edit-comment .save-button',
        'the comment editor from the sheet',
        w.says('edit'),
      );
      await w.at('/#/edit-comment', 'modal-edit-comment .close-button');
    },
  },
  {
    name: 'the games, a game, its editor and its score',
    async run(w) {
      await w.at('/#/activities', 'page-activities-main activity-list-item');
      await w.tab('page-activities-main', 'my');
      await w.tap('page-activities-main .score-button', 'activity-update-score .save-score', 'the score from a game');
      await w.back();
      await w.tap(
        'page-activities-main .create-game-wide',
        'page-activity-edit .save-activity',
        'a new game from the games',
      );
      await w.page.locator('page-activity-edit .place-field').fill('Nowhere park');
      await w.tap(
        'page-activity-edit .choose-location',
        'modal-map-picker .continue-button',
        'the map picker from the editor',
      );
      await w.at('/#/activity/item/305', 'page-activity-item .score-button');
      await w.at('/#/activity/edit/303', 'page-activity-edit .save-activity');
      await w.tab('page-activity-edit', 'players');
      await w.at('/#/activity/edit', 'page-activity-edit .save-activity');
      await w.at('/#/activity/score/305', 'activity-update-score .save-score');
      await w.at('/#/map-picker', 'modal-map-picker .continue-button');
    },
  },
  {
    name: 'the courts, a court, the booking and the group classes',
    async run(w) {
      await w.at('/#/courts', 'page-courts .court-title');
      await w.tab('page-courts', 'map');
      // The next two taps form a chain: the map tab shows the markers, a marker brings up the
      // card, and the card holds the booking button.
      await w.tap('page-courts .court-marker', 'page-courts .map-card .card-title', "a court's card on the map");
      await w.tap('page-courts .map-card .card-book', 'modal-court-book .close-button', 'the booking from the card');
      await w.at('/#/court-book', 'modal-court-book .close-button');
      await w.at('/#/court/view/7365', 'page-court .book-button');
      await w.at('/#/court/view/7365?page_view=events', 'page-court .events-block');
      await w.at('/#/group-activities', 'page-user-group-activities .players-strip');
      await w.tap(
        'page-user-group-activities .players-strip',
        'modal-group-activity-players .player',
        'the players of a class from its card',
      );
      await w.back();
      await w.tap(
        'page-user-group-activities .details-button',
        'modal-court-event .close-button',
        'a class from its card',
      );
      await w.at('/#/group-activity-players-modal', 'modal-group-activity-players .close-button');
      await w.at('/#/court-event', 'modal-court-event .close-button');
    },
  },
  {
    name: 'the bookings, the memberships and a payment',
    async run(w) {
      await w.at('/#/court-bookings', 'page-user-court-bookings ion-content');
      await w.at('/#/court-bookings?page=packages', 'page-user-court-bookings ion-content');
      await w.at('/#/memberships', 'page-user-memberships .view-card');
      await w.tap(
        'page-user-memberships .view-card',
        'modal-user-membership-card .close-button',
        'a membership card from the list',
      );
      await w.at('/#/membership-card', 'modal-user-membership-card .close-button');
      // The parameter is percent-encoded because it contains slashes:
      // `payment%2Fmidtrans%2Ffinish` stands for the same path that the notification below passes
      // as its action.
      await w.at('/#/payment-result?payment_url=payment%2Fmidtrans%2Ffinish', 'modal-payment-result iframe');
      await w.at('/#/home', 'page-home .players-section');
      // A notification has no control to tap, so it is opened through the object the app keeps on
      // `window`. The home page is started first so that the object exists and the payment dialog
      // of the step before is gone.
      await w.page.evaluate(() =>
        (window as unknown as { volnixPush: { open(n: object): void } }).volnixPush.open({
          action: 'payment/midtrans/finish',
          link: '',
        }),
      );
      await w.reached('modal-payment-result iframe', 'a payment result from its notification');
    },
  },
  {
    name: 'the clubs, a club and the join dialog',
    async run(w) {
      await w.at('/#/clubs', 'page-clubs .club-title');
      for (const tab of ['my', 'all']) await w.tab('page-clubs', tab);
      // Chosen by name, because the list holds several clubs and the next step needs one that
      // offers its join button. The loop above ends on the tab with all clubs.
      await w.tap(
        'page-clubs .club-title',
        'page-club-item .club-join',
        'a club to join',
        'Pine Park Tennis Community',
      );
      await w.tap('page-club-item .club-join', 'modal-club-join .join-modal-join', 'the join dialog from the club');
      await w.at('/#/clubs/item?club_id=201', 'page-club-item .club-tab');
      // These tabs are plain buttons with a `data-tab`, not an Ionic segment, so `tab` can't be
      // used. The active class on the tapped button tells that the switch has happened.
      for (const tab of ['about', 'ladders', 'members']) {
        await w.tap(
          `page-club-item .club-tab[data-tab="${tab}"]`,
          `page-club-item .club-tab.active[data-tab="${tab}"]`,
          `the club's ${tab} tab`,
        );
      }
      await w.at('/#/clubs/create', 'page-create-club ion-content');
      await w.at('/#/clubs/edit', 'page-edit-club ion-content');
      await w.at('/#/club-join', 'ion-alert');
    },
  },
  {
    name: 'the tournaments, a tournament and its dialogs',
    async run(w) {
      await w.at('/#/tournaments', 'page-tournaments .tournament-card');
      for (const tab of ['joined', 'my', 'all']) await w.tab('page-tournaments', tab);
      await w.tap(
        'page-tournaments .join-button',
        'modal-tournament-join .close-button',
        'the join dialog from a card',
      );
      await w.at('/#/tournament/item/riga-spring-open', 'page-tournament-item .tournament-title');
      await w.tap(
        'page-tournament-item .no-partner-title',
        'tournament-nopartners-modal .close-button',
        'the players without a partner',
      );
      await w.back();
      // The page's content is there before the tap as well, so what holds the check back until the
      // tab is drawn is the waiting inside `quiet`.
      for (const tab of ['draws', 'participants', 'prizes', 'rules', 'fees', 'comments', 'sponsors']) {
        await w.tap(
          `page-tournament-item .tab-button[data-tab="${tab}"]`,
          'page-tournament-item ion-content',
          `the tournament's ${tab} tab`,
        );
      }
      await w.at('/#/tournament-join', 'modal-tournament-join .close-button');
      await w.at('/#/tournament-nopartners-modal', 'tournament-nopartners-modal .close-button');
    },
  },
  {
    name: 'the news, the learning center and a special offer',
    async run(w) {
      await w.at('/#/news', 'page-news ion-content');
      await w.at('/#/news/read/7101', 'page-news-item ion-content');
      await w.at('/#/learning-center', 'page-learning-center .content-row');
      await w.at('/#/learning-center/channels', 'page-learning-center-channels .channel-card');
      await w.at('/#/learning-center/channel/801', 'page-learning-center-channel .material-card');
      await w.at('/#/learning-center/item/851', 'page-learning-center-item .channel-title');
      await w.at('/#/learning-center/history', 'page-learning-center-history .material-card');
      await w.at('/#/content-modal', 'modal-content .close-button');
    },
  },
  {
    name: "a group class's sign-up question and its rules",
    // Makes the service answer the sign-up with an unsuccessful reply that carries a question. The
    // walk's later steps rely on it: the question appears as an alert, and one of its buttons
    // opens the rules.
    async before(request) {
      const question = { need_confirm: 1, message: 'Sign up?', confirm_button: 'Sign up', rules_text: '<p>Rules</p>' };
      await service.fail(request, {
        endpoint: 'courts/event_sign_up',
        mode: 'reply',
        reply: { success: false, data: question },
      });
    },
    async run(w) {
      await w.at('/#/group-activities', 'page-user-group-activities .sign-up-button');
      await w.tap('page-user-group-activities .sign-up-button', 'ion-alert', 'the sign-up question');
      await w.tap(
        'ion-alert button',
        'modal-content .close-button',
        'the rules from the question',
        w.says('boking_rates_rules_read_label'),
      );
    },
  },
  {
    name: 'the profile editor, the level texts and the location',
    async run(w) {
      await w.at('/#/edit-profile', 'page-edit-profile .info-link');
      await w.tap(
        'page-edit-profile .levels-block .info-link',
        'modal-info-levels .page-content',
        'the level texts from the editor',
      );
      await w.at('/#/levels-info', 'modal-info-levels .close-button');
      await w.at('/#/ntrl-levels', 'modal-ntrp-levels .close-button');
      await w.at('/#/update-location', 'page-update-location .save-button');
    },
  },
  {
    name: 'the profile set-up of a new player',
    account: 'new.player@volnix-rerove.test',
    // The state repeats the address because the awaited text is the parameter after it.
    async run(w) {
      // The switch is named by a text only the service's dictionary holds, drawn a moment after it is stored.
      await w.at('/#/setup', 'page-setup ion-toggle[name="nationality_same"]', '/#/setup', w.says('nationality_same'));
    },
  },
  {
    name: 'failure notes and empty lists',
    // Two different failures: one request breaks in transport, the other is answered with a
    // refusal. Both have to be in place before the app asks, and the first two steps below meet
    // them in this order.
    async before(request) {
      await service.fail(request, { endpoint: 'user/get_coins_history', mode: 'transport' });
      await service.fail(request, { endpoint: 'tournaments/list', mode: 'refuse' });
    },
    async run(w) {
      await w.at('/#/coins-history', 'page-coins-history load-note', 'a list that did not come');
      await w.at('/#/tournaments', 'page-tournaments load-note', 'a list the service refused');
      // No `club_id` is given, so there is no club to show and the page is expected to put its
      // note there.
      await w.at('/#/clubs/item', 'page-club-item load-note', 'a page not found');
      await w.at('/#/courts', 'page-courts .court-title');
      // The search runs from its button, not from the typing, and the text is one that no court is
      // expected to match.
      await w.page.locator('page-courts .court-query input').fill('zzzz');
      await w.tap('page-courts .search-button', 'page-courts .no-records', 'a search that found nothing');
    },
  },
];

/** The route table's pages by name and segment, as src/app/pages.ts lists them. */
const ROUTES = [
  ...readFileSync(new URL('../src/app/pages.ts', import.meta.url), 'utf8').matchAll(
    /name: '(\w+)',\s*segment: '([^']*)'/g,
  ),
].map(([, name, segment]) => ({ name, segment: segment.split('/') }));

/** The page an address of the app opens: its segment with the ":key" parts filled, or the trailing ones left out. */
function routeOf(address: string): string | undefined {
  // Only the path counts: `/#/court/view/7365?page_view=events` becomes `court`, `view`, `7365`.
  // Empty parts, as a closing slash would leave, are dropped.
  const parts = address
    .replace(/^\/#\//, '')
    .split('?')[0]
    .split('/')
    .filter(Boolean);
  // A segment `x/:id` is matched by `/#/x/5` and by `/#/x`, as the part left out is a key, but not
  // by `/#/x/5/6`, which is longer. A fixed part may neither differ nor be left out. The first
  // match in the table's order wins, and an address that fits no page gives `undefined`.
  return ROUTES.find(
    ({ segment }) =>
      parts.length <= segment.length &&
      segment.every((part, i) => (i < parts.length ? part.startsWith(':') || part === parts[i] : part.startsWith(':'))),
  )?.name;
}

// Needs no browser page: it compares two source texts. That the addresses really open their
// screens is for the walks themselves to show.
test('the walk opens every page of the route table by its address', () => {
  // Takes the addresses out of each walk's source, so the list can't drift from the steps and no
  // second list has to be kept.
  const opened = WALKS.flatMap((walk) =>
    [...walk.run.toString().matchAll(/'(\/#\/[^']*)'/g)].map(([, address]) => address),
  );
  // Guards the expression that reads the table. If the layout of that file changed and entries
  // stopped matching, the comparison below would pass with fewer pages; the fixed count makes that
  // fail. Adding or removing a page means changing this number too.
  expect(ROUTES).toHaveLength(62);
  // Comparing the list of missing names with an empty one, instead of testing each page, lets a
  // failure name all the pages left out.
  expect(ROUTES.map((route) => route.name).filter((name) => !opened.map(routeOf).includes(name))).toEqual([]);
});

test.describe('every screen and state is readable by a screen reader', () => {
  // Runs while the file loads, so every walk is a test of its own for each language and can be run
  // or fail alone.
  for (const walk of WALKS) {
    for (const language of ['en', 'ru'] as const) {
      test(`${walk.name} (${language})`, async ({ page, request, signIn }, testInfo) => {
        // Each walk goes through several screens.
        test.setTimeout(120_000);
        // Comes before the `Walker` is made, so that requests sent while signing in are not among
        // those it waits for.
        await prepare(walk, language, page, request, signIn);
        const walker = new Walker(page, language);
        // A step that throws still fails the test, but what was found up to then is attached
        // first.
        try {
          await walk.run(walker);
        } finally {
          await report(testInfo, walker);
        }
      });
    }
  }
});

async function prepare(
  walk: Walk,
  language: Language,
  page: Page,
  request: APIRequestContext,
  signIn: (options?: SignInOptions) => Promise<unknown>,
): Promise<void> {
  await walk.before?.(request);
  const stored = { device_lang: language };
  // The check is for `null` exactly: an account left out is `undefined` and falls through to the
  // demo account. Without a session there is no sign-in to store the language, so a script does it
  // on each page load before the app's own code runs and reads it.
  if (walk.account === null) await page.addInitScript((code) => localStorage.setItem('device_lang', code), language);
  else await signIn({ email: walk.account ?? DEMO, dictionary: true, stored });
}

/** What the walk met, for the run's report: each state with its findings. */
async function report(testInfo: TestInfo, walker: Walker): Promise<void> {
  // States without findings are attached too, so the report shows what was covered and not just
  // what failed.
  await testInfo.attach('walked', { body: JSON.stringify(walker.walked), contentType: 'application/json' });
}

/**
 * What the browser tells about one focused element. An element itself can't be handed out of the
 * page, so each field is a plain number, text or flag that `outOfOrder` can compare.
 */
interface Stop {
  /** The focused element's top within the document's scrolled content, and its left. */
  top: number;
  left: number;
  /**
   * True when the element has a size and is not set to hidden visibility.
   */
  shown: boolean;
  /** Where it lies: the header bar, the scrolled content, the footer bar, an open modal. */
  area: 'header' | 'content' | 'footer' | 'modal' | 'other';
  /**
   * The accessible label if there is one, else the text, trimmed and cut to 40 characters. It
   * serves the failure messages and also tells when the focus has come round to an earlier
   * control.
   */
  label: string;
  /** The sideways-scrolling row of cards it lies in, if any (its place among such rows). */
  row: number;
}

/**
 * Where the Tab key goes, stop by stop. Only the focused element's own place is read (inside
 * shadow roots too), so a stop on nothing visible or out of the reading order shows.
 */
async function tabStops(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  // From the top of the screen: the walk starts where the browser's own does.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Focus on the body means that no control has it yet. The first Tab may not reach one, so up to
  // three are tried; after that the stops are read as they are.
  for (let i = 0; i < 3 && (await page.evaluate(() => document.activeElement === document.body)); i++) {
    await page.keyboard.press('Tab');
  }
  for (let i = 0; i < count; i++) {
    // The first stop is already focused by the loop above, so the key is pressed only between
    // stops: six stops take five more presses.
    if (i > 0) await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        let element = document.activeElement;
        // For a control inside a web component the document names only the component. Going down
        // through the shadow roots finds the element that really has the focus, whose own box is
        // the one to measure.
        while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
        // Nothing has the focus: the stop is recorded as not shown, and `outOfOrder` reports it.
        if (!element || element === document.body)
          return { top: 0, left: 0, shown: false, area: 'other', label: '', row: -1 };
        // `closest` and `parentElement` do not cross a shadow root's edge, so questions about the
        // surroundings are asked from the host. Outside a shadow root there is no host and the
        // element stands for itself.
        const host = (node: Element) => (node.getRootNode() as ShadowRoot).host ?? node;
        const at = (selector: string) => !!host(element).closest(selector);
        const box = element.getBoundingClientRect();
        const sideways = (node: Element) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowX);
        // Climbs from the element's surroundings to the nearest ancestor that scrolls sideways, or
        // to nothing at the top of the document.
        let row: Element | null = host(element).parentElement;
        while (row && !sideways(row)) row = row.parentElement;
        // The row's place in document order serves as its identity. It is worked out anew for each
        // stop, so two stops compare correctly while the set of such rows stays the same.
        const rows = Array.from(document.querySelectorAll('*')).filter(sideways);
        // Ionic's content scrolls in an element inside its shadow root. Focusing a control may
        // scroll it into view, so the distance scrolled is added back: a box at 300 with 500
        // scrolled lies at 800. Without that, a control further down could seem to lie above the
        // one before it. Outside such content nothing is added.
        const scroller = host(element).closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
        return {
          top: Math.round(box.top + (scroller?.scrollTop ?? 0)),
          left: Math.round(box.left),
          shown: box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden',
          area: at('ion-modal')
            ? 'modal'
            : at('ion-header')
              ? 'header'
              : at('ion-footer')
                ? 'footer'
                : at('ion-content')
                  ? 'content'
                  : 'other',
          label: (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).trim().slice(0, 40),
          row: row ? rows.indexOf(row) : -1,
        } as const;
      }),
    );
  }
  return stops;
}

/**
 * Stops go header, content, footer, and down the content (left to right on one line); in a
 * sideways row of cards they go card by card.
 */
function outOfOrder(stops: Stop[]): string[] {
  // A modal ranks with the content, as it takes the content's place in the order. Moving to an
  // equal or higher rank is allowed; a lower one is a step back, such as from the footer to the
  // content.
  const rank = { header: 0, content: 1, footer: 2, modal: 1, other: 3 };
  const faults: string[] = [];
  // Each stop is compared with the one just before it, so one wrong jump gives a fault where it
  // happens and not for all the stops after it. The faults are collected as sentences, and an
  // empty list means good order.
  stops.forEach((stop, i) => {
    if (!stop.shown) faults.push(`stop ${i + 1} on nothing visible: ${stop.label}`);
    const before = stops[i - 1];
    if (!before) return;
    if (rank[stop.area] < rank[before.area]) faults.push(`stop ${i + 1} goes back to the ${stop.area}: ${stop.label}`);
    // Positions are compared only within one area, and not in the header or the footer.
    const sameArea = stop.area === before.area && stop.area !== 'header' && stop.area !== 'footer';
    // Tops within 8 pixels count as one line, where left to right decides. After a stop at top
    // 200, left 150, one at top 196, left 40 is a fault for going left; one at top 190 is a fault
    // wherever it lies; one at top 215, left 40 is simply the next line.
    const above = stop.top < before.top - 8 || (Math.abs(stop.top - before.top) <= 8 && stop.left < before.left);
    // Moving along such a row may scroll it, which shifts the cards' left edges, so positions
    // within one row prove nothing. The test for zero or more keeps two stops that lie in no row,
    // both -1, from counting as one.
    const sameRow = stop.row >= 0 && stop.row === before.row;
    if (sameArea && above && !sameRow) faults.push(`stop ${i + 1} goes up: ${before.label} -> ${stop.label}`);
  });
  return faults;
}

/**
 * Earlier pages stay in the document, so the last one that isn't hidden is taken as the page on
 * top.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** The focused control, inside shadow roots too, as its host in the page and its class. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Asked from the document, so a button inside a component is reported as the component: focus
    // on the inner button of `ion-menu-button` reads `ion-menu-button.` followed by its classes.
    // Nothing focused reads as an empty text, which fits none of the expected patterns.
    const active = document.activeElement;
    return active ? `${active.tagName.toLowerCase()}.${[...active.classList].join('.')}` : '';
  });

/** A menu is open once it has slid all the way in. */
const openedFully = (page: Page, menuId: string) =>
  page.waitForFunction(
    (id) => document.querySelector<HTMLElement & { isOpen(): Promise<boolean> }>(`ion-menu[menu-id="${id}"]`)?.isOpen(),
    menuId,
  );

/** A layer is open once its opening has ended. */
const opened = async (page: Page, selector: string) => {
  // The layer has to be visible before the wait for rest means anything: a layer not yet drawn has
  // no opening to wait for.
  await expect(page.locator(selector).locator('visible=true').first()).toBeVisible();
  await settled(page);
};

test.describe('the keyboard', () => {
  test('Escape closes the menus, a sheet, an alert and a modal, and the focus goes back to what opened them', async ({
    page,
    signIn,
  }) => {
    // Each part below opens a layer with Enter on a focused control, closes it with Escape and
    // looks where the focus is. A click would not prove that the keyboard alone can open it.
    await signIn({ dictionary: true });
    await startAt(page, '/#/home');
    const home = shown(page, 'page-home');
    await expect(home.locator('.players-section')).toBeVisible();

    await home.locator('ion-menu-button button').focus();
    await page.keyboard.press('Enter');
    await openedFully(page, 'left');
    await expect.poll(() => focused(page)).toMatch(/^ion-menu/);
    // While the menu is open the pages under it are inert, so neither Tab nor a screen reader gets
    // to them. The same attribute has to be gone after closing, or the page would stay dead.
    await expect(page.locator('ion-nav')).toHaveAttribute('inert', '');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu[menu-id="left"]')).not.toHaveClass(/show-menu/);
    // Read once and without polling: by the time the menu has lost its open class, the focus has
    // to be back on its opener.
    expect(await focused(page)).toMatch(/^ion-menu-button/);
    await expect(page.locator('ion-nav')).not.toHaveAttribute('inert');

    await home.locator('.user-image').focus();
    await page.keyboard.press('Enter');
    await openedFully(page, 'right');
    await expect.poll(() => focused(page)).toMatch(/^ion-menu/);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu[menu-id="right"]')).not.toHaveClass(/show-menu/);
    expect(await focused(page)).toMatch(/\.user-image/);

    // The sign-out question opens over the right menu, which stays open under it.
    await page.keyboard.press('Enter');
    // The Enter above works because the previous part left the focus on the user's picture.
    await openedFully(page, 'right');
    await expect.poll(() => focused(page)).toMatch(/^ion-menu/);
    await page.locator('ion-menu[menu-id="right"] .menu-row[data-key="menu_logout"]').focus();
    await page.keyboard.press('Enter');
    await opened(page, 'ion-alert');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // One Escape closes just the top layer: the alert goes, the menu under it stays, and the focus
    // returns to the row in it that asked the question.
    await expect(page.locator('ion-menu[menu-id="right"]')).toHaveClass(/show-menu/);
    expect(await focused(page)).toMatch(/\.menu-row/);

    await startAt(page, '/#/posts/item/2006');
    const post = shown(page, 'page-posts-wall-item');
    await post.locator('.post-menu-button').focus();
    await page.keyboard.press('Enter');
    await opened(page, 'ion-action-sheet');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await focused(page)).toMatch(/\.post-menu-button/);

    await post.locator('.like-count').focus();
    await page.keyboard.press('Enter');
    // The dialog says what it is, and the page under it takes no focus and is hidden from screen readers.
    await expect(page.getByRole('dialog', { name: 'Likes' })).toBeVisible();
    await expect(page.locator('modal-post-likes .player-name').first()).toBeVisible();
    await expect(page.locator('ion-nav')).toHaveAttribute('inert', '');
    // Escape is pressed only after the opening has come to rest, so the test closes a finished
    // dialog and not one still moving in.
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await focused(page)).toMatch(/\.like-count/);
  });

  test('the page language follows a change of the interface language', async ({ page, signIn }) => {
    await signIn({ dictionary: true });
    await startAt(page, '/#/edit-profile');
    const form = page.locator('page-edit-profile');
    // Waits until the profile's values have arrived, so the choice below is made on a filled form.
    await expect(form.locator('ion-input[name="first_name"] input')).toHaveValue('Alex');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await form.locator('ion-select[name="language"]').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-radio-label', { hasText: 'Русский' }).click();
    await alert.locator('button', { hasText: 'OK' }).click();
    // The alert has to be gone before the save button under it can be clicked.
    await expect(alert).toHaveCount(0);
    await form.locator('ion-footer .save-button').click();
    // The button's own label in the new language shows that the texts have been redrawn; after
    // that the `lang` attribute has to agree with them.
    await expect(form.locator('ion-footer .save-button')).toHaveText('Сохранить');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  });

  test('the Tab key goes down the sign-in form, the home page and a modal in reading order', async ({
    page,
    signIn,
  }) => {
    // Comes before `signIn`, as the form is meant for a phone without a session.
    await startAt(page, '/#/auth');
    await shown(page, 'page-auth').locator('.continue-btn').click();
    const form = shown(page, 'page-auth').locator('.sign-in');
    await expect(form).toBeVisible();
    await settled(page);
    const formStops = await tabStops(page, 6);
    expect(outOfOrder(formStops)).toEqual([]);
    // Order alone would also hold if the focus started somewhere else, so the first two stops are
    // pinned to the form's content.
    expect(formStops.slice(0, 2).map((stop) => stop.area)).toEqual(['content', 'content']);

    await signIn({ dictionary: true });
    await startAt(page, '/#/home');
    const home = shown(page, 'page-home');
    // The wall's rows are drawn as the user scrolls down to it.
    await home.locator('posts-wall.posts-list').scrollIntoViewIfNeeded();
    await expect(home.locator('posts-wall.posts-list post-row').first()).toBeVisible();
    await settled(page);
    // Enough stops to leave the header and go well down the content; the rows are drawn beforehand
    // so that they can take part.
    const homeStops = await tabStops(page, 25);
    expect(outOfOrder(homeStops)).toEqual([]);
    expect(homeStops[0].area).toBe('header');

    await startAt(page, '/#/posts/item/2006');
    await shown(page, 'page-posts-wall-item').locator('.like-count').click();
    // Both likers have to be listed and the modal fully faded in before the stops are read; a row
    // arriving later would change the order halfway.
    await expect(page.locator('modal-post-likes .player-name')).toHaveCount(2);
    await expect(page.locator('ion-modal .modal-wrapper').last()).toHaveCSS('opacity', '1');
    const modalStops = await tabStops(page, 6);
    // Focus stays in the open modal: after its last control it comes round to the first again.
    expect(modalStops.map((stop) => stop.area)).toEqual(Array(6).fill('modal'));
    // Finds where the first control's label comes up again: labels A, B, C, A, B, C give 3. If it
    // never does, the result is -1 and the next expectation fails; a result of 1 would mean the
    // focus is stuck on one control.
    const round = modalStops.findIndex((stop, i) => i > 0 && stop.label === modalStops[0].label);
    expect(round).toBeGreaterThan(1);
    // Only the first round is compared. The step from the last control back to the first goes up
    // the screen and would be counted as a fault.
    expect(outOfOrder(modalStops.slice(0, round))).toEqual([]);
  });
});
