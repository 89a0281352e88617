/*
 * Runs CrossPageActions against fakes and checks what each cross-page action sends, shows, opens
 * and changes on the record it was given. setUp wires the fakes into TestBed, queues the service
 * replies and hands back the spies and logs that the tests inspect. A test queues its replies,
 * calls an action, lets the pending promises run with flush or vi.waitFor, then presses buttons on
 * the fake alerts to take the flow further. Events and RecordChanges are not replaced, so
 * publishing and change announcements go through the real classes. The payment tests switch to
 * fake timers before the action, because the delay under test starts inside it.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';
import { Observable, of } from 'rxjs';
import { Alerts } from '../platform/alerts';
import { SystemBrowser } from '../platform/browser';
import { Events } from '../platform/events';
import { Loading } from '../platform/loading';
import { RecordChanges } from '../services/page/record-changes';
import { NavService } from '../platform/nav';
import { SystemClipboard } from '../platform/clipboard';
import { ShareSheet } from '../platform/share';
import type { GroupEvent } from '../services/api-records';
import { UtilsProvider } from '../services/utils.provider';
import { LocaleProvider } from '../services/locale.provider';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';
import { APP_SETTINGS, SETTINGS } from '../settings/settings';
import { CrossPageActions, PAYMENT_OPEN_DELAY_MS } from './cross-page-actions';
import { fakeLocale } from '../testing/fake-locale';

/**
 * A handler's return value matters: false keeps the alert open, anything else, including
 * undefined, lets it close.
 */
type Button = { text: string; role?: string; handler?: (values?: unknown) => unknown };
type Reply = { success: boolean; data: Record<string, unknown> } | Error;

/** One shown alert, as far as the flows use it. */
class FakeAlert {
  /**
   * Set synchronously in dismiss, so a test can read it straight after press without waiting for a
   * promise.
   */
  dismissed = false;
  /**
   * The promise executor below runs during field initialisation and fills this in. It has to stay
   * declared above whenClosed: where class fields are defined natively, a declaration further down
   * would reset it to undefined.
   */
  private closed!: () => void;
  private readonly whenClosed = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: AlertOptions) {}

  /**
   * Turns plain string buttons into objects, so 'OK' and { text: 'OK' } look the same to press and
   * to the label checks.
   */
  get buttons(): Button[] {
    return (this.options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : (b as Button)));
  }

  /** Like the framework: a handler returning false keeps the alert open. */
  press(text: string, values?: unknown): void {
    // Buttons are found by exact text, and a missing one throws with the labels that do exist. A
    // changed label therefore fails here and not in some later expectation.
    const button = this.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" in ${this.buttons.map((b) => b.text)}`);
    // The comparison is strict: a handler that returns nothing, or a promise, still closes the
    // alert.
    if (button.handler?.(values) === false) return;
    void this.dismiss();
  }

  /**
   * Serves both a button press and a close from code or a tap outside. A second call changes
   * nothing for waiters, since a promise settles once.
   */
  dismiss(): Promise<boolean> {
    this.dismissed = true;
    this.closed();
    return Promise.resolve(true);
  }

  /**
   * Hands out the one shared promise, so a caller that asks after the alert has closed still gets
   * its answer.
   */
  onDidDismiss(): Promise<void> {
    return this.whenClosed;
  }
}

/**
 * Builds a service answer. A refusal is success false in an ordinary reply, which is a different
 * path from an Error in the queue.
 */
const reply = (success: boolean, data: Record<string, unknown> = {}): Reply => ({ success, data });

/** Each call of an operation takes the next queued reply; an Error stands for a transport error. */
function operation(replies: Reply[]) {
  // The spy records arguments at the call, but the reply is taken on subscription. An operation
  // that is called and not subscribed to uses up no reply, and a second subscription would take
  // another one.
  return vi.fn(
    (..._args: unknown[]) =>
      new Observable((subscriber) => {
        // An empty queue answers with a plain success, so tests that look just at the request need
        // not queue anything. The answer arrives synchronously, within subscribe.
        const next = replies.shift() ?? reply(true);
        if (next instanceof Error) subscriber.error(next);
        else {
          subscriber.next(next);
          subscriber.complete();
        }
      }),
  );
}

/**
 * All operations share the one replies array, so replies are used in the order of subscription,
 * whichever operation asks. modalResult is what every opened modal closes with, and session
 * decides how the session check answers.
 */
function setUp(replies: Reply[] = [], modalResult: unknown = {}, session: 'alive' | 'dead' = 'alive') {
  const alerts: FakeAlert[] = [];
  // Equal counts at the end of a test mean that each indicator shown was also closed.
  const indicators = { shown: 0, dismissed: 0 };
  const api = {
    registrationCourtEvent: operation(replies),
    cancelCourtEvent: operation(replies),
    getPlayerSendChallengeOptions: operation(replies),
    joinClub: operation(replies),
    getGroupActivity: operation(replies),
    getSpecialOffer: operation(replies),
    subscribeNewsChannel: operation(replies),
    unsubscribeNewsChannel: operation(replies),
    subscribeLearningChannel: operation(replies),
    unsubscribeLearningChannel: operation(replies),
    joinActivity: operation(replies),
    unjoinActivity: operation(replies),
    followPlayer: operation(replies),
    // Any non-empty token will do here; it makes the app look signed in.
    getToken: () => 't',
    // Answers outside the queue, so a session check made after a refusal does not eat the reply
    // meant for the next operation. With 'dead' it reports success false.
    checkToken: () => of({ success: session === 'alive', data: {} }),
  };
  // Pushes and root changes just resolve, openModal resolves with modalResult, and openAddress
  // returns whether the address belongs to a known screen, which decides between the app and the
  // browser.
  const nav = {
    push: vi.fn(() => Promise.resolve()),
    setRoot: vi.fn(() => Promise.resolve()),
    openModal: vi.fn(() => Promise.resolve(modalResult)),
    // The app's screens here: players only.
    openAddress: vi.fn((hash: string) => hash.startsWith('#/player/')),
  };
  const browser = { open: vi.fn(() => Promise.resolve()) };
  // True means that the share sheet took the text. The clipboard tests override it with false to
  // reach the fallback.
  const share = { share: vi.fn(() => Promise.resolve(true)) };
  const clipboard = { copy: vi.fn(() => Promise.resolve()) };
  // The real method on a fake object: called as loading.during, it has this object as its this, so
  // the show below does the counting while the real open and close logic is tested.
  const loading = {
    during: Loading.prototype.during,
    show: () => {
      indicators.shown++;
      // Counts when dismiss is called, not when the indicator is shown, so an indicator left open
      // shows up as a difference between the two numbers.
      return Promise.resolve({ dismiss: () => Promise.resolve(indicators.dismissed++) });
    },
  };
  // Must run before the first inject, since TestBed cannot be reconfigured once it is
  // instantiated. The settings are the real ones except for siteUrl, which the expected addresses
  // are built on.
  TestBed.configureTestingModule({
    providers: [
      { provide: VolnixReroveProvider, useValue: api },
      { provide: APP_SETTINGS, useValue: { ...SETTINGS, siteUrl: 'https://site.test' } },
      { provide: LocaleProvider, useValue: fakeLocale() },
      { provide: NavService, useValue: nav },
      { provide: SystemBrowser, useValue: browser },
      { provide: ShareSheet, useValue: share },
      { provide: SystemClipboard, useValue: clipboard },
      {
        provide: Alerts,
        useValue: {
          show: (options: AlertOptions) => {
            // Each alert is kept in the order shown, so alerts[0] is the first question of a flow
            // and the last entry its latest message.
            const alert = new FakeAlert(options);
            alerts.push(alert);
            return Promise.resolve(alert);
          },
        },
      },
      { provide: Loading, useValue: loading },
      {
        provide: UtilsProvider,
        useValue: { isOnline: () => Promise.resolve(true), withLoading: () => loading.during('loading') },
      },
    ],
  });
  const events = TestBed.inject(Events);
  // Collects pairs of topic and payload for these three topics alone. An expectation of an empty
  // list says nothing about other topics; add a topic here before testing it.
  const published: unknown[][] = [];
  for (const topic of ['url:open', 'modal:content', 'court:subscribe_event'] as const) {
    events.subscribe(topic, (payload: unknown) => published.push([topic, payload]));
  }
  const actions = TestBed.inject(CrossPageActions);
  // A function, because alerts appear after setUp has returned. It gives undefined as long as none
  // has been shown.
  const lastAlert = () => alerts[alerts.length - 1];
  return { actions, api, nav, browser, share, clipboard, alerts, lastAlert, indicators, published, events };
}

/**
 * Lets five rounds of promise callbacks run. It uses no timer, so it also works under fake timers;
 * a flow with a longer promise chain needs more rounds or vi.waitFor.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Keeps expected warnings and errors out of the test output, and makes the console calls available
// to expectations.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Done here and not at the end of a test, so that a failing payment test does not leave fake
// timers or spies to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('outside addresses', () => {
  it.each(['https://site.test/pay?id=1', 'http://site.test', 'mailto:club@site.test', 'tel:+37120000000'])(
    'opens %s unchanged',
    (address) => {
      const { actions, browser } = setUp();
      actions.openUrl(address);
      expect(browser.open).toHaveBeenCalledWith(address);
    },
  );

  // The two spellings of the same scheme check that the case of the letters does not matter.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x',
  ])('refuses %s and logs it', (address) => {
    const { actions, browser } = setUp();
    actions.openUrl(address);
    expect(browser.open).not.toHaveBeenCalled();
    // The refused address is logged as it was passed in, not in a normalised form.
    expect(console.warn).toHaveBeenCalledWith('url:open refused', address);
  });

  // How the web view resolves a link in service text that names no host.
  const inApp = (href: string) => new URL(href, document.baseURI).href;

  it.each([
    { href: '#/player/item/2', screen: '#/player/item/2', opens: null },
    { href: '#/nowhere', screen: '#/nowhere', opens: 'https://site.test/#/nowhere' },
    { href: '#top', screen: '#top', opens: 'https://site.test/#top' },
    { href: 'some/where.html?a=1', screen: null, opens: 'https://site.test/some/where.html?a=1' },
    { href: '/club/7', screen: null, opens: 'https://site.test/club/7' },
  ])('a relative link $href opens the screen it names, else the service site', ({ href, screen, opens }) => {
    const { actions, browser, nav } = setUp();
    // The address arrives already resolved against the document, as an absolute URL on the app's
    // own origin. The action has to recognise that origin and swap in the site's.
    actions.openUrl(inApp(href));
    if (screen) expect(nav.openAddress).toHaveBeenCalledWith(screen);
    else expect(nav.openAddress).not.toHaveBeenCalled();
    if (opens) expect(browser.open).toHaveBeenCalledWith(opens);
    else expect(browser.open).not.toHaveBeenCalled();
  });

  // A missing address is an ordinary case and stays silent, unlike a refused scheme, which leaves
  // a warning.
  it.each(['', undefined, null])('opens nothing for %s and says nothing', (address) => {
    const { actions, browser } = setUp();
    actions.openUrl(address);
    expect(browser.open).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('taps in service HTML', () => {
  // Builds a click on one element of the given HTML without dispatching it, so no other listener
  // or default action takes part.
  function tap(html: string, selector: string): MouseEvent {
    const host = document.createElement('div');
    host.innerHTML = html;
    document.body.append(host);
    // cancelable is needed: without it preventDefault has no effect and defaultPrevented would
    // stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // An event that has not been dispatched has a null target, so an own property stands in front
    // of the inherited getter.
    Object.defineProperty(event, 'target', { value: host.querySelector(selector) });
    vi.spyOn(event, 'stopPropagation');
    return event;
  }

  // The last row taps the b element, so the handler has to look upwards for the enclosing link and
  // not just at the target.
  it.each([
    { name: 'a mailto link', html: '<a href="mailto:club@site.test">mail</a>', selector: 'a' },
    { name: 'a tel link in capitals', html: '<a href="TEL:+371200">call</a>', selector: 'a' },
    { name: 'bold text inside a link', html: '<a href="mailto:club@site.test"><b>mail</b></a>', selector: 'b' },
  ])('$name goes to url:open and the web view does not follow it', ({ html, selector }) => {
    const { actions, published } = setUp();
    const event = tap(html, selector);
    actions.htmlClick(event);
    const href = (event.target as Element).closest('a')!.getAttribute('href')!;
    // The published address is the resolved one, which lowers the scheme: 'TEL:+371200' goes out
    // as 'tel:+371200'.
    expect(published).toEqual([['url:open', new URL(href).href]]);
    expect(event.defaultPrevented).toBe(true);
    expect(event.stopPropagation).toHaveBeenCalled();
  });

  // The second row is an a element without href. It must not count as a link, or the tap would be
  // swallowed and an empty address published.
  it.each([
    { name: 'plain text', html: '<p>Rules <span>apply</span></p>', selector: 'span' },
    { name: 'a link to an in-page anchor', html: '<a name="top">top</a>', selector: 'a' },
  ])('$name is left alone', ({ html, selector }) => {
    const { actions, published } = setUp();
    const event = tap(html, selector);
    actions.htmlClick(event);
    expect(published).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
    expect(event.stopPropagation).not.toHaveBeenCalled();
  });
});

describe('share', () => {
  // Title and address are joined with a single space, and an empty title keeps that space, so the
  // second message starts with a blank.
  it.each([
    { payload: { title: 'Cup', url: 'https://site.test/t/1' }, message: 'Cup https://site.test/t/1' },
    { payload: { title: '', url: 'https://site.test/t/1' }, message: ' https://site.test/t/1' },
  ])('shares one text: "$message"', ({ payload, message }) => {
    const { actions, share } = setUp();
    actions.share(payload);
    expect(share.share).toHaveBeenCalledWith({ message });
  });

  // The clipboard outcome is passed as a function so that the rejected promise is created when
  // copy is called. A promise made in the table would be rejected before anything handles it.
  it.each([
    ['copies the text and says so', () => Promise.resolve(), 'copied'],
    [
      'shows the text to copy when the clipboard refuses',
      () => Promise.reject(new Error('denied')),
      'Cup https://site.test/t/1',
    ],
  ])('without a share sheet, %s', async (_, copy, told) => {
    const { actions, share, clipboard, lastAlert } = setUp();
    share.share.mockResolvedValue(false);
    clipboard.copy.mockImplementation(copy);
    actions.share({ title: 'Cup', url: 'https://site.test/t/1' });
    // Polls, because the alert comes after both the share and the clipboard promise. The optional
    // chaining covers the rounds in which no alert exists yet.
    await vi.waitFor(() => expect(lastAlert()?.options.message).toBe(told));
    expect(clipboard.copy).toHaveBeenCalledWith('Cup https://site.test/t/1');
  });
});

describe('special offers and group class players', () => {
  it('shows the offer in the content modal, and a reply without an offer opens nothing', async () => {
    const { actions, nav, indicators } = setUp([
      reply(true, { offer: { content: '<p>-20%</p>' } }),
      reply(false, { message: 'Gone' }),
    ]);
    // Both calls are made before any reply is handled, and the queue serves them in this order:
    // item 3 gets the offer, item 4 the refusal.
    actions.specialOffer({ item_id: 3 });
    actions.specialOffer({ item_id: 4 });
    await flush();
    expect(nav.openModal.mock.calls).toEqual([['ContentModal', { content: '<p>-20%</p>' }]]);
    // The refused call counts too: its indicator is closed even though no modal follows.
    expect(indicators).toEqual({ shown: 2, dismissed: 2 });
  });

  it('opens the players modal with the class, or tells why it cannot', async () => {
    const groupActivity = { id: 4, event_users: [{ item_id: 1 }] };
    const { actions, api, nav, alerts } = setUp([
      reply(true, { group_activity: groupActivity }),
      reply(false, { message: 'No such class' }),
    ]);
    actions.groupActivityUsers(4);
    actions.groupActivityUsers(5);
    await flush();
    expect(api.getGroupActivity.mock.calls).toEqual([[4], [5]]);
    expect(nav.openModal.mock.calls).toEqual([['GroupActivityPlayersModal', { data: groupActivity }]]);
    // One message for two calls: the class that was found opens its modal without an alert.
    expect(alerts.map((a) => a.options.message)).toEqual(['No such class']);
  });

  // The error path skips the reply handling, so the indicator has to be closed on its own account
  // there.
  it('closes the indicator after a transport error', async () => {
    const { actions, nav, indicators } = setUp([new Error('offline')]);
    actions.specialOffer({ item_id: 3 });
    await flush();
    expect(nav.openModal).not.toHaveBeenCalled();
    expect(indicators).toEqual({ shown: 1, dismissed: 1 });
  });
});

describe('channel subscriptions', () => {
  it.each([
    { area: 'news', subscribe: true, operation: 'subscribeNewsChannel' },
    { area: 'news', subscribe: false, operation: 'unsubscribeNewsChannel' },
    { area: 'learning_center', subscribe: true, operation: 'subscribeLearningChannel' },
    { area: 'learning_center', subscribe: false, operation: 'unsubscribeLearningChannel' },
  ] as const)('$operation: shown at once, kept on a refusal', ({ area, subscribe, operation }) => {
    // A refusal is still an answer from the service, and the new state stays. Undoing is reserved
    // for transport errors, as the next test shows.
    const { actions, api } = setUp([reply(false, { message: 'No' })]);
    // Starts in the opposite state, so the expectation below cannot pass unless the action changed
    // the record.
    const channel = { item_id: 7, is_subscribed: !subscribe };
    actions.channelSubscription(area, channel, subscribe);
    expect(api[operation]).toHaveBeenCalledWith(7);
    expect(channel.is_subscribed).toBe(subscribe);
    // toBe checks identity: the announced record is the caller's own object, not a copy, which is
    // how a screen can match it to the one it shows.
    expect(TestBed.inject(RecordChanges).last).toBe(channel);
  });

  it.each([true, false])('subscribe %s is undone by a transport error, which is told', async (subscribe) => {
    const { actions, alerts, indicators } = setUp([new Error('offline')]);
    const channel = { item_id: 7, is_subscribed: !subscribe };
    const changes = TestBed.inject(RecordChanges);
    actions.channelSubscription('news', channel, subscribe);
    // The fake fails synchronously, so the change and its undoing are both over by now. With
    // subscribe true the flag went false, true, false.
    expect(channel.is_subscribed).toBe(!subscribe);
    // Both the change and its undoing are announced, so the screen shows the final state.
    expect(changes.revision()).toBe(2);
    // Needed for the alert alone, which is shown through a promise.
    await flush();
    expect(alerts.map((a) => a.options.message)).toEqual(['internal_error']);
    // The button shows the change at once: no indicator over the screen.
    expect(indicators.shown).toBe(0);
  });
});

describe('tournament join', () => {
  // can_join drops to false just when the modal closes with data.success true. Empty data, or a
  // backdrop tap that brings no data at all, leaves the record alone.
  it.each([
    { result: { data: { success: true } }, canJoin: false },
    { result: { data: {} }, canJoin: true },
    { result: { role: 'backdrop' }, canJoin: true },
  ])('closing with $result leaves can_join $canJoin', async ({ result, canJoin }) => {
    const { actions, nav } = setUp([], result);
    const tournament = { id: 15, title: 'Cup', can_join: true };
    actions.joinTournament(tournament);
    await flush();
    expect(nav.openModal).toHaveBeenCalledWith('TournamentJoinModal', { tournament_id: 15, tournament });
    expect(tournament.can_join).toBe(canJoin);
    // last is still null when nothing was announced, so an abandoned modal causes no change
    // announcement either.
    expect(TestBed.inject(RecordChanges).last).toBe(canJoin ? null : tournament);
  });
});

describe('club join', () => {
  // The order of choice: a success shows message even if error is filled; a refusal shows error,
  // then message, then the generic text. An empty error counts as missing, so '' with 'Failed'
  // gives 'Failed'.
  it.each([
    { name: 'success', answer: reply(true, { message: 'Welcome', error: 'ignored' }), shown: 'Welcome' },
    {
      name: 'error before message',
      answer: reply(false, { error: 'Private club', message: 'Failed' }),
      shown: 'Private club',
    },
    { name: 'empty error', answer: reply(false, { error: '', message: 'Failed' }), shown: 'Failed' },
    { name: 'no reason at all', answer: reply(false, {}), shown: 'internal_error' },
  ])('$name: the alert shows "$shown"', async ({ answer, shown }) => {
    const { actions, api, alerts } = setUp([answer]);
    const club = { id: 9, title: 'Riga TC' };
    actions.joinClub(club);
    await flush();
    expect(api.joinClub).toHaveBeenCalledWith({ club_id: 9, is_singles: 1 });
    expect(alerts.map((a) => [a.options.header, a.options.message, a.buttons.map((b) => b.text)])).toEqual([
      ['message', shown, ['OK']],
    ]);
    // Joining leaves the club record as it was, with no field added or changed.
    expect(club).toEqual({ id: 9, title: 'Riga TC' });
  });

  // A refusal triggers the session check. If that fails too, the sign-in page replaces the alert,
  // as the refusal's text would be of no use there.
  it('a refusal for a dead session signs out instead of telling the refusal', async () => {
    const { actions, alerts, nav } = setUp([reply(false, { error: 'Sign in' })], {}, 'dead');
    actions.joinClub({ id: 9 });
    await flush();
    expect(nav.setRoot).toHaveBeenCalledWith('AuthPage');
    expect(alerts).toEqual([]);
  });

  it('logs a transport error, closes the indicator and tells the user', async () => {
    const { actions, alerts, indicators } = setUp([new Error('offline')]);
    actions.joinClub({ id: 9 });
    await flush();
    expect(alerts.map((alert) => alert.options.message)).toEqual(['internal_error']);
    expect(indicators.dismissed).toBe(1);
    // Errors are compared by their content, so a new Error with the same message matches the one
    // from the queue.
    expect(console.error).toHaveBeenCalledWith('ERROR!: ', new Error('offline'));
  });
});

describe('links in service HTML', () => {
  // Reads the text wherever the flow put it: the activity reply uses subHeader, while
  // confirmations and errors use message.
  const shown = (alerts: FakeAlert[]) => alerts.map((a) => a.options.subHeader ?? a.options.message);

  it('joins a game under the indicator and shows the reply as the sub-title', async () => {
    const { actions, api, alerts, indicators } = setUp([reply(true, { message: 'Joined' })]);
    // The id is a string here, and it must reach the service unchanged rather than as a number.
    actions.joinActivity('31');
    await flush();
    expect(api.joinActivity).toHaveBeenCalledWith('31');
    expect(indicators).toEqual({ shown: 1, dismissed: 1 });
    expect(alerts[0].options).toMatchObject({ header: 'message', subHeader: 'Joined', buttons: ['OK'] });
  });

  // The first alert is the question, and the request goes out from its continue button. The
  // refusal then arrives as a second alert, so both texts are expected in order.
  it('leaves a game only after the confirmation, and tells a refusal', async () => {
    const { actions, api, alerts } = setUp([reply(false, { message: 'Too late' })]);
    actions.unjoinActivity('31');
    await flush();
    expect(api.unjoinActivity).not.toHaveBeenCalled();
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['cancel', 'continue']);
    alerts[0].press('continue');
    await vi.waitFor(() => expect(shown(alerts)).toEqual(['default_confirm', 'Too late']));
    expect(api.unjoinActivity).toHaveBeenCalledWith('31');
  });

  // followed decides what a successful reply leads to: 1 opens the followings modal without a
  // message, 0 shows the message and opens nothing.
  it.each([
    { name: 'followed now', answer: reply(true, { followed: 1 }), modal: true, told: [] },
    {
      name: 'a following ended',
      answer: reply(true, { followed: 0, message: 'Unfollowed' }),
      modal: false,
      told: ['Unfollowed'],
    },
    { name: 'refused', answer: reply(false, { message: 'No' }), modal: false, told: ['No'] },
    { name: 'failed', answer: new Error('offline'), modal: false, told: ['internal_error'] },
  ])('follow, $name', async ({ answer, modal, told }) => {
    const { actions, api, nav, alerts, indicators } = setUp([answer]);
    actions.follow('44');
    await vi.waitFor(() => expect(shown(alerts)).toEqual(told));
    expect(api.followPlayer).toHaveBeenCalledWith('44');
    expect(nav.openModal.mock.calls).toEqual(
      modal ? [['FollowingsPage', { mode: 'modal', type: 'single_user', user_id: '44' }]] : [],
    );
    expect(indicators).toEqual({ shown: 1, dismissed: 1 });
  });
});

describe('court event sign-up', () => {
  // A new object on each call, because the action writes to the record it gets. A fresh one also
  // serves as the untouched value to compare with.
  const event = (): GroupEvent => ({ id: 31, court_id: 5, subscribed: false, users_count: 3 });

  // The arguments are court id, event id, confirmed flag and phone. A record without user_phone
  // sends '' and not undefined.
  it('signs up with the stored phone, or an empty one', () => {
    const { actions, api } = setUp();
    actions.subscribeCourtEvent(event());
    actions.subscribeCourtEvent({ ...event(), user_phone: '+371' });
    expect(api.registrationCourtEvent.mock.calls).toEqual([
      [5, 31, 0, ''],
      [5, 31, 0, '+371'],
    ]);
  });

  it('a place on the waiting list: warning style, OK, nothing opened', async () => {
    // Has to come before the action, or a payment timer started inside it would be a real one and
    // the clock steps below would not reach it.
    vi.useFakeTimers();
    const { actions, lastAlert, published } = setUp([
      reply(true, { message: 'On the list', type: 'waiting', event_users_count: 8, payment_url: '' }),
    ]);
    const record = event();
    actions.subscribeCourtEvent(record);
    await flush();
    // The count is taken from the reply, 3 becoming 8, and not worked out by adding one.
    expect(record).toMatchObject({ subscribed: true, users_count: 8 });
    expect(TestBed.inject(RecordChanges).last).toBe(record);
    const alert = lastAlert();
    expect(alert.options.cssClass).toBe('warning-alert');
    expect(alert.options.message).toBe('On the list');
    expect(alert.buttons.map((b) => b.text)).toEqual(['OK']);
    // Twice the delay has passed and the alert is still open: an empty payment_url must not start
    // the automatic opening.
    await vi.advanceTimersByTimeAsync(PAYMENT_OPEN_DELAY_MS * 2);
    expect(alert.dismissed).toBe(false);
    expect(published).toEqual([]);
  });

  // It has a payment address but no type, which is why the alert has the payment button and no
  // warning style.
  const paid = reply(true, { message: 'Signed up', event_users_count: 4, payment_url: 'https://site.test/pay/31' });

  it('payment due, button tapped after a second: the payment page opens once', async () => {
    vi.useFakeTimers();
    const { actions, lastAlert, published } = setUp([paid]);
    actions.subscribeCourtEvent(event());
    await flush();
    const alert = lastAlert();
    expect(alert.options.cssClass).toBeUndefined();
    expect(alert.buttons.map((b) => b.text)).toEqual(['continue_to_pay']);
    await vi.advanceTimersByTimeAsync(1000);
    alert.press('continue_to_pay');
    // The timer's moment passes after the tap. A single entry shows that the tap and the timer do
    // not both open the page.
    await vi.advanceTimersByTimeAsync(PAYMENT_OPEN_DELAY_MS * 2);
    expect(published).toEqual([['url:open', 'https://site.test/pay/31']]);
  });

  it('payment due, button not tapped: the alert closes and the page opens once, after 3500 ms', async () => {
    vi.useFakeTimers();
    const { actions, lastAlert, published } = setUp([paid]);
    actions.subscribeCourtEvent(event());
    await flush();
    // One millisecond short of the delay nothing may be published; the next single millisecond
    // brings it. The two steps pin the delay exactly.
    await vi.advanceTimersByTimeAsync(PAYMENT_OPEN_DELAY_MS - 1);
    expect(published).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lastAlert().dismissed).toBe(true);
    // Closing the alert from the timer must not lead to a second opening, so the clock runs on
    // past another two delays.
    await vi.advanceTimersByTimeAsync(PAYMENT_OPEN_DELAY_MS * 2);
    expect(published).toEqual([['url:open', 'https://site.test/pay/31']]);
  });

  it('phone prompt: an empty phone keeps it open; a phone is kept and sent again', async () => {
    const { actions, api, lastAlert, published, events } = setUp([
      reply(false, { need_phone: 1, message: 'Your phone?' }),
    ]);
    const record = event();
    actions.subscribeCourtEvent(record);
    await flush();
    const prompt = lastAlert();
    expect(prompt.options.message).toBe('Your phone?');
    expect(prompt.options.inputs).toEqual([expect.objectContaining({ name: 'phone', placeholder: 'phone' })]);
    // Two blanks count as empty: the handler returns false, so the prompt stays open and the user
    // can type again.
    prompt.press('continue', { phone: '  ' });
    expect(prompt.dismissed).toBe(false);
    expect(published).toEqual([]);

    // Ties the topic back to the action, as the prompt publishes the record instead of calling the
    // service itself. Without this subscription no second request would be made.
    events.subscribe('court:subscribe_event', (again: GroupEvent) => actions.subscribeCourtEvent(again));
    prompt.press('continue', { phone: '+37120000000' });
    expect(prompt.dismissed).toBe(true);
    expect(published).toEqual([['court:subscribe_event', record]]);
    expect(record['user_phone']).toBe('+37120000000');
    // The repeat runs synchronously from the button press. It reads the phone the prompt has just
    // stored on the record, and confirmed is still 0.
    expect(api.registrationCourtEvent.mock.calls[1]).toEqual([5, 31, 0, '+37120000000']);
  });

  // The single call is the one that led to the prompt.
  it('phone prompt: cancel sends nothing', async () => {
    const { actions, api, lastAlert } = setUp([reply(false, { need_phone: 1 })]);
    actions.subscribeCourtEvent(event());
    await flush();
    lastAlert().press('cancel');
    expect(api.registrationCourtEvent).toHaveBeenCalledTimes(1);
  });

  // A refusal that asks for consent. The text of the confirm button comes from the reply, not from
  // the locale.
  const needsConfirm = reply(false, {
    need_confirm: 1,
    message: 'Accept the rules',
    confirm_button: 'I accept',
    rules_text: '<p>Rules</p>',
  });

  it('confirmation: the rules open in the content modal and nothing is sent', async () => {
    const { actions, api, lastAlert, published } = setUp([needsConfirm]);
    actions.subscribeCourtEvent(event());
    await flush();
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['I accept', 'boking_rates_rules_read_label', 'cancel']);
    lastAlert().press('boking_rates_rules_read_label');
    // The rules go out through the modal:content topic, so this flow does not open the modal
    // itself.
    expect(published).toEqual([['modal:content', '<p>Rules</p>']]);
    expect(api.registrationCourtEvent).toHaveBeenCalledTimes(1);
  });

  it('confirmation: the confirm button sends confirmed 1 without the phone, then shows the result', async () => {
    const { actions, api, lastAlert, alerts } = setUp([
      needsConfirm,
      reply(true, { message: 'Signed up', event_users_count: 6 }),
    ]);
    const record = { ...event(), user_phone: '+371' };
    actions.subscribeCourtEvent(record);
    await flush();
    lastAlert().press('I accept');
    await flush();
    // The first request carried 0 and '+371'. The confirmed one carries 1 and an empty phone,
    // although the record still has the number.
    expect(api.registrationCourtEvent.mock.calls[1]).toEqual([5, 31, 1, '']);
    expect(alerts.map((a) => a.options.message)).toEqual(['Accept the rules', 'Signed up']);
    expect(record).toMatchObject({ subscribed: true, users_count: 6 });
  });

  it('confirmation refused: the message is shown and the record is unchanged', async () => {
    const { actions, lastAlert } = setUp([needsConfirm, reply(false, { message: 'Full' })]);
    const record = event();
    actions.subscribeCourtEvent(record);
    await flush();
    lastAlert().press('I accept');
    await flush();
    expect(lastAlert().options.message).toBe('Full');
    // Compared with a fresh event, so any field left behind by the failed attempt would show as
    // well.
    expect(record).toEqual(event());
  });

  it('any other refusal shows its message', async () => {
    const { actions, lastAlert } = setUp([reply(false, { message: 'Closed' })]);
    actions.subscribeCourtEvent(event());
    await flush();
    expect([lastAlert().options.message, lastAlert().buttons.map((b) => b.text)]).toEqual(['Closed', ['OK']]);
  });
});

describe('court event cancel', () => {
  // The mirror of the sign-up record: already subscribed, with four users, so a successful cancel
  // is visible in both fields.
  const event = (): GroupEvent => ({ id: 31, court_id: 5, subscribed: true, users_count: 4 });

  it('asks first, then cancels and shows the new count', async () => {
    const { actions, api, lastAlert } = setUp([reply(true, { message: 'Cancelled', event_users_count: 3 })]);
    const record = event();
    actions.unsubscribeCourtEvent(record);
    await flush();
    expect(lastAlert().options.message).toBe('default_confirm');
    expect(api.cancelCourtEvent).not.toHaveBeenCalled();
    lastAlert().press('continue');
    await flush();
    // The last argument is the confirm flag. The first attempt sends 0, which leaves it to the
    // service to ask again.
    expect(api.cancelCourtEvent.mock.calls).toEqual([[5, 31, 0]]);
    expect(record).toMatchObject({ subscribed: false, users_count: 3 });
    expect(lastAlert().options.message).toBe('Cancelled');
  });

  // confirm_cancel marks a refusal the user may override; its message becomes the text of a second
  // question.
  const late = reply(false, { confirm_cancel: true, message: 'Less than 24 h: you will be charged' });

  it('confirm_cancel: "cancel_anyway" sends confirm 1', async () => {
    const { actions, api, lastAlert } = setUp([late, reply(true, { message: 'Cancelled', event_users_count: 3 })]);
    const record = event();
    actions.unsubscribeCourtEvent(record);
    await flush();
    lastAlert().press('continue');
    await flush();
    expect(lastAlert().options.message).toBe('Less than 24 h: you will be charged');
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['cancel_anyway', 'cancel']);
    lastAlert().press('cancel_anyway');
    await flush();
    // Two requests for one cancel: 'continue' sends 0 and gets the late reply, 'cancel_anyway'
    // repeats it with 1.
    expect(api.cancelCourtEvent.mock.calls).toEqual([
      [5, 31, 0],
      [5, 31, 1],
    ]);
    expect(record).toMatchObject({ subscribed: false, users_count: 3 });
  });

  // A tap outside runs no button handler, so the flow has to treat a plain dismissal the same way
  // as the cancel button.
  it.each([
    { name: 'cancel', close: (alert: FakeAlert) => alert.press('cancel') },
    { name: 'a tap outside', close: (alert: FakeAlert) => void alert.dismiss() },
  ])('confirm_cancel: $name sends nothing and keeps the record', async ({ close }) => {
    const { actions, api, lastAlert } = setUp([late]);
    const record = event();
    actions.unsubscribeCourtEvent(record);
    await flush();
    lastAlert().press('continue');
    await flush();
    close(lastAlert());
    await flush();
    expect(api.cancelCourtEvent).toHaveBeenCalledTimes(1);
    expect(record).toEqual(event());
  });

  it('"cancel_anyway" refused: its message is shown, not asked again', async () => {
    // The second refusal again has confirm_cancel set, so the test would show it if that flag led
    // to another question after the user had already insisted.
    const { actions, alerts, lastAlert } = setUp([late, { ...late } as Reply]);
    actions.unsubscribeCourtEvent(event());
    await flush();
    lastAlert().press('continue');
    await flush();
    lastAlert().press('cancel_anyway');
    await flush();
    // The three are the first question, the late warning and the final refusal, which has just an
    // OK button.
    expect(alerts).toHaveLength(3);
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['OK']);
  });
});

describe('send-challenge pre-check', () => {
  const player = { item_id: 12, name: 'Anna' };

  // The first column is used for the test title alone; the second is the reply's data.
  it.each([
    ['its reason', { message: 'No' }, 'No'],
    ['the generic text', {}, 'internal_error'],
  ])('a refusal is told with %s, and no dialog opens', async (_case, data, told) => {
    const { actions, api, alerts, nav, indicators } = setUp([reply(false, data)]);
    actions.sendChallenge(player);
    await flush();
    expect(api.getPlayerSendChallengeOptions).toHaveBeenCalledWith(12);
    expect(alerts.map((alert) => alert.options.message)).toEqual([told]);
    // The indicator covers the check itself and is closed before the outcome is told.
    expect([nav.openModal.mock.calls, indicators]).toEqual([[], { shown: 1, dismissed: 1 }]);
  });

  it('a profile to complete first: continue opens the wizard with the player to come back to', async () => {
    // success is true here: the obstacle is reported inside data, through error, and action
    // 'setup' selects the wizard instead of a plain message.
    const { actions, nav, lastAlert } = setUp([reply(true, { error: 1, action: 'setup', message: 'Complete it' })]);
    actions.sendChallenge(player);
    await flush();
    expect(lastAlert().options.message).toBe('Complete it');
    lastAlert().press('continue');
    // The player travels along in callback, so the wizard knows which one to return to.
    expect(nav.push).toHaveBeenCalledWith('ProfileSetup', { callback: { type: 'player', data: { player } } });
    expect(nav.openModal).not.toHaveBeenCalled();
  });

  // Without an action there is nothing to continue to, so the alert just has OK. error is true
  // here and 1 in the setup case, and both count as set.
  it('an error alone shows its message', async () => {
    const { actions, nav, lastAlert } = setUp([reply(true, { error: true, message: 'Played this week' })]);
    actions.sendChallenge(player);
    await flush();
    expect([lastAlert().options.message, lastAlert().buttons.map((b) => b.text)]).toEqual(['Played this week', ['OK']]);
    expect(nav.openModal).not.toHaveBeenCalled();
  });

  it('no error opens the send modal with the whole reply data', async () => {
    const data = { error: 0, levels: [{ id: 1 }], courts: [] };
    const { actions, nav, alerts } = setUp([reply(true, data)]);
    actions.sendChallenge(player);
    await flush();
    // The modal gets the reply data complete, including error 0, and the id comes from the
    // player's item_id.
    expect(nav.openModal).toHaveBeenCalledWith('SendChallengeModal', { playerId: 12, data });
    expect(alerts).toEqual([]);
  });
});
