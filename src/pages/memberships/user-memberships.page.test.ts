/*
 * Drives the memberships page through its start, refresh, failure and card opening against a fake
 * service. Requests stay open until a test answers or fails them by endpoint name, so the order of
 * the session check and the list request is under the test's control. Navigation and alerts are
 * replaced by recorders, which lets a test also assert that nothing was opened or shown.
 */
import { TestBed } from '@angular/core/testing';
import { type MonoTypeOperatorFunction } from 'rxjs';
import { Alerts, type AlertOptions } from '../../platform/alerts';
import { NavService } from '../../platform/nav';
import { UtilsProvider } from '../../services/utils.provider';
import { FakeClubApi } from '../../testing/fake-club-api';
import { pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { UserMemberships } from './user-memberships.page';

/**
 * The court id is a number, while the address gives text, so the card tests below also cover that
 * conversion.
 */
const MEMBERSHIP = {
  court: { item_id: 101, title: 'Riverside', phone: '' },
  valid_till: '2027-03-31',
  html: '<p>card</p>',
};

/**
 * The defaults describe a signed-in user who is online, with no card in the address; a test
 * overrides only what it is about.
 */
async function setUp({ token = 'session-token' as string | null, online = true, card = undefined as unknown } = {}) {
  const api = new FakeClubApi();
  api.token = token;
  const utils = {
    isOnline: () => Promise.resolve(online),
    showNoInternetAlert: vi.fn(),
    // Hands the request back unchanged, so no loading indicator takes part.
    withLoading: (): MonoTypeOperatorFunction<unknown> => (source) => source,
  };
  const nav = {
    setRoot: vi.fn(() => Promise.resolve()),
    openModal: vi.fn(() => Promise.resolve({})),
    keepInAddress: vi.fn(() => Promise.resolve()),
  };
  const alerts: AlertOptions[] = [];
  const fixture = pageTestBed(UserMemberships, {
    api,
    inputs: card === undefined ? {} : { card },
    providers: [
      { provide: UtilsProvider, useValue: utils },
      { provide: NavService, useValue: nav },
      { provide: Alerts, useValue: { show: (options: AlertOptions) => Promise.resolve(void alerts.push(options)) } },
    ],
  }).render();
  // Being online is answered through a promise, so the start has to settle before a test can look
  // for its first request.
  await settle();
  return { api, utils, nav, alerts, fixture, page: fixture.componentInstance };
}

type Fixture = Awaited<ReturnType<typeof setUp>>['fixture'];
const noteOf = (fixture: Fixture) =>
  (fixture.nativeElement as HTMLElement).querySelector('load-note .load-note-text')?.textContent ?? null;
const cardsOf = (fixture: Fixture) =>
  (fixture.nativeElement as HTMLElement).querySelectorAll('.membership-card').length;

// Failures are provoked on purpose here, so error output is silenced until the mocks are restored.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('memberships page start', () => {
  it('without a session goes to the sign-in page and asks nothing', async () => {
    // Offline as well as signed out: the missing session decides, and the page goes to sign-in
    // instead of telling about the network.
    const { api, nav } = await setUp({ token: null, online: false });
    expect(nav.setRoot).toHaveBeenCalledWith('AuthPage');
    expect(api.calls).toEqual([]);
  });

  it('offline tells so once, in the note, and checks nothing; a pull then asks the list without a check', async () => {
    const { api, utils, page, fixture } = await setUp({ online: false });
    fixture.detectChanges();
    expect([noteOf(fixture), utils.showNoInternetAlert.mock.calls]).toEqual(['no_internet_error', []]);
    expect(api.calls).toEqual([]);
    // A pull clears the unchecked flag first, so the list is requested directly even though no
    // check has ever succeeded.
    page.doRefresh({ complete: vi.fn() });
    expect(api.calls.map((call) => call.endpoint)).toEqual(['user/memberships']);
  });

  it('a refused sign-in check goes to the sign-in page without asking the list', async () => {
    const { api, nav } = await setUp();
    api.last('check_token').answer(false);
    expect(nav.setRoot).toHaveBeenCalledWith('AuthPage');
    expect(api.sent('user/memberships')).toEqual([]);
  });

  it('checks the sign-in once, then a pull replaces the list without a check', async () => {
    const { api, page } = await setUp();
    api.last('check_token').answer(true);
    api.last('user/memberships').answer(true, { memberships: [MEMBERSHIP, MEMBERSHIP] });
    expect(page.memberships.loaded()).toBe(true);
    page.doRefresh({ complete: vi.fn() });
    // One card after two: replacing leaves 1, while appending would leave 3.
    api.last('user/memberships').answer(true, { memberships: [MEMBERSHIP] });
    expect(page.memberships.items()).toHaveLength(1);
    expect(api.sent('check_token')).toHaveLength(1);
  });

  it('a refused list, the session check answering alive, says why in the note and keeps the cards', async () => {
    const { api, nav, alerts, fixture, page } = await setUp();
    api.last('check_token').answer(true);
    api.last('user/memberships').answer(true, { memberships: [MEMBERSHIP] });
    page.doRefresh({ complete: vi.fn() });
    // Set before the refusal, because the refused list is what sets off this second look at the
    // session. A live answer keeps the user on the page.
    api.nextCheck = { success: true, data: {} };
    api.last('user/memberships').answer(false, { message: 'Try later.' });
    await settle();
    fixture.detectChanges();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect([noteOf(fixture), alerts]).toEqual(['Try later.', []]);
    expect(cardsOf(fixture)).toBe(1);
  });

  it('a refused first list, the session check answering dead, goes to the sign-in page', async () => {
    const { api, nav } = await setUp();
    api.last('check_token').answer(true);
    api.nextCheck = { success: false, data: {} };
    api.last('user/memberships').answer(false, {});
    await settle();
    expect(nav.setRoot).toHaveBeenCalledWith('AuthPage');
  });

  it('a session check that does not come leaves the note with a retry, which checks again and loads', async () => {
    const { api, alerts, fixture } = await setUp();
    // The check fails without an answer, so the session stays marked as unchecked and the list is
    // not requested.
    api.last('check_token').fail();
    await settle();
    fixture.detectChanges();
    expect([noteOf(fixture), alerts, api.sent('user/memberships')]).toEqual(['internal_error', [], []]);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.load-note-retry')?.click();
    api.last('check_token').answer(true);
    api.last('user/memberships').answer(true, { memberships: [MEMBERSHIP] });
    fixture.detectChanges();
    // The note is gone, one card is drawn, and the count of 2 is the failed check plus the one
    // made by the retry.
    expect([noteOf(fixture), cardsOf(fixture), api.sent('check_token').length]).toEqual([null, 1, 2]);
  });

  it('opens the card of the membership, with its court in the address while it is open', async () => {
    const { api, nav, page } = await setUp();
    api.last('check_token').answer(true);
    page.showMembershipCard(MEMBERSHIP);
    // The third argument is what goes into the address: the court's id, not the card's HTML.
    expect(nav.openModal).toHaveBeenCalledWith('UserMembershipCardModal', { cardHtml: '<p>card</p>' }, { card: 101 });
  });

  it.each([
    { card: '101', opened: 1 },
    { card: '7', opened: 0 },
  ])(
    'an address with the card of court $card opens it $opened time(s), once the list has come',
    async ({ card, opened }) => {
      const { api, nav, page } = await setUp({ card });
      api.last('check_token').answer(true);
      api.last('user/memberships').answer(true, { memberships: [MEMBERSHIP] });
      // The second load finds the asked card already cleared, so a refresh does not open it again.
      page.doRefresh({ complete: vi.fn() });
      api.last('user/memberships').answer(true, { memberships: [MEMBERSHIP] });
      expect(nav.openModal).toHaveBeenCalledTimes(opened);
      // Expected in both cases, because the address is cleared before the membership is looked up,
      // and just once across two loads.
      expect(nav.keepInAddress).toHaveBeenCalledExactlyOnceWith(expect.any(HTMLElement), { card: undefined });
    },
  );
});
