/*
 * Drives provider sign-in against a fake window, with no real popup or provider page. `setUp`
 * injects that window and the site address, records each opened address and popup, and returns
 * `post`, which plays a message from the popup back to the app. A test starts a sign-in, posts an
 * answer or closes the popup, then checks how the promise settles. `outcome` also tells a promise
 * that is still waiting from one that has settled.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, type BuildSettings } from '../settings/settings';
import { SIGN_IN_WINDOW, SignInFailure, SocialSignIn, googleSignInOptions } from './social-sign-in';

const SITE = 'http://127.0.0.1:8101';
const APP = 'http://127.0.0.1:8100';

interface FakePopup {
  closed: boolean;
  close: () => void;
}

function setUp(opens: 'popup' | 'blocked' = 'popup') {
  const popups: FakePopup[] = [];
  const opened: string[] = [];
  // A real EventTarget, so that listeners added to this window receive the events `post`
  // dispatches.
  const win = Object.assign(new EventTarget(), {
    location: { origin: APP },
    open: vi.fn((url: string) => {
      opened.push(url);
      // Browsers return null from `window.open` when they block a popup.
      if (opens === 'blocked') return null;
      // Closing only flips the flag and fires no event, so it has to be noticed by looking at
      // `closed`.
      const popup: FakePopup = { closed: false, close: () => (popup.closed = true) };
      popups.push(popup);
      return popup;
    }),
    // The wrappers look up the global timers when called, so fake timers switched on by a test
    // take effect here too.
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (id: number) => clearInterval(id),
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: SIGN_IN_WINDOW, useValue: win },
      { provide: APP_SETTINGS, useValue: { siteUrl: SITE } as BuildSettings },
    ],
  });
  // The default source is worked out at each call and is the popup opened last; a test with
  // several popups can name another. A plain Event has no data, source or origin, so they are
  // assigned to it.
  const post = (data: unknown, source: unknown = popups.at(-1), origin = SITE) =>
    win.dispatchEvent(Object.assign(new Event('message'), { data, source, origin }));
  return { signIn: TestBed.inject(SocialSignIn), popups, opened, post };
}

/** Settles, or says that it is still waiting. */
const outcome = <T>(promise: Promise<T>) =>
  Promise.race([
    promise.then(
      (value) => ({ value }),
      (error: SignInFailure) => ({ failure: error.reason }),
    ),
    new Promise((resolve) => setTimeout(() => resolve('pending'), 0)),
  ]);

const answer = (provider: string, result: unknown) => ({ type: 'volnix-provider-sign-in', provider, result });

describe('provider sign-in popup', () => {
  afterEach(() => vi.useRealTimers());

  it('opens the provider page of the service site with the app origin', async () => {
    const { signIn, opened, post } = setUp();
    const pending = signIn.googleLogin({});
    // Posted without waiting first, so the popup must be open and the listener attached by the
    // time `googleLogin` returns its promise.
    post(answer('google', { idToken: 'x' }));
    await pending;
    const url = new URL(opened[0]);
    expect(url.origin + url.pathname).toBe(SITE + '/provider-sign-in');
    expect(Object.fromEntries(url.searchParams)).toEqual({ provider: 'google', origin: APP });
  });

  it('hands Google and Apple results on whole, Facebook as an auth response', async () => {
    const { signIn, post } = setUp();
    const google = signIn.googleLogin({});
    const googleResult = { email: 'a@b.test', idToken: 'g-token', displayName: 'A', extra: { nested: 1 } };
    post(answer('google', googleResult));
    // Awaited before the next sign-in starts, because a second one would cancel a first that is
    // still open.
    expect(await google).toEqual(googleResult);

    const apple = signIn.appleSignIn({ requestedScopes: [0, 1] });
    const appleResult = { identityToken: 'a-token', user: 'u1', email: null, givenName: 'A', familyName: 'B' };
    post(answer('apple', appleResult));
    expect(await apple).toEqual(appleResult);

    const facebook = signIn.facebookLogin(['public_profile', 'email']);
    post(answer('facebook', { userID: '42', accessToken: 'fb-token' }));
    expect(await facebook).toEqual({ authResponse: { userID: '42', accessToken: 'fb-token' } });
  });

  // Each row spoils one thing about the message: its window, origin, type, provider or the shape
  // of its result. `SITE + '.evil.test'` begins with the right origin, so it would pass a prefix
  // comparison; the origin has to match whole.
  it.each([
    { what: 'another window', source: 'other', origin: SITE, data: answer('google', { idToken: 'x' }) },
    {
      what: 'another origin',
      source: 'popup',
      origin: 'http://127.0.0.1:9999',
      data: answer('google', { idToken: 'x' }),
    },
    {
      what: 'an origin that only starts alike',
      source: 'popup',
      origin: SITE + '.evil.test',
      data: answer('google', {}),
    },
    {
      what: 'another message type',
      source: 'popup',
      origin: SITE,
      data: { type: 'other', provider: 'google', result: {} },
    },
    { what: 'another provider', source: 'popup', origin: SITE, data: answer('apple', { identityToken: 'x' }) },
    { what: 'a result that is no record', source: 'popup', origin: SITE, data: answer('google', 'token') },
  ])('ignores a message from $what', async ({ source, origin, data }) => {
    const { signIn, popups, post } = setUp();
    const pending = signIn.googleLogin({});
    post(data, source === 'popup' ? popups[0] : {}, origin);
    // An ignored message must neither resolve nor reject the sign-in. The correct answer posted
    // next shows that it is still listening.
    expect(await outcome(pending)).toBe('pending');
    post(answer('google', { idToken: 'right' }));
    expect(await pending).toEqual({ idToken: 'right' });
  });

  it('fails as cancelled when the page says so', async () => {
    const { signIn, post } = setUp();
    const pending = signIn.appleSignIn({ requestedScopes: [0, 1] });
    post({ type: 'volnix-provider-sign-in', provider: 'apple', cancelled: true });
    expect(await outcome(pending)).toEqual({ failure: 'cancelled' });
  });

  it('fails as cancelled when the popup is closed without an answer, but takes an answer posted just before', async () => {
    // Switched on before the sign-in starts, so that its timers are created under the fake clock.
    vi.useFakeTimers();
    const { signIn, popups, post } = setUp();
    const closed = signIn.googleLogin({});
    popups[0].close();
    // The handler is attached before the clock moves; otherwise the rejection would arrive with
    // nobody handling it.
    const settled = closed.catch((error: SignInFailure) => error.reason);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled).toBe('cancelled');

    const answered = signIn.googleLogin({});
    popups[1].close();
    // An answer 450 ms after the close still counts, whereas 1000 ms without one was enough to
    // cancel above. This leaves time for a message posted just before the popup closed.
    await vi.advanceTimersByTimeAsync(450);
    post(answer('google', { idToken: 'late' }));
    expect(await answered).toEqual({ idToken: 'late' });
  });

  it('fails as an error when the popup cannot open or Facebook answers without credentials', async () => {
    const blocked = setUp('blocked');
    expect(await outcome(blocked.signIn.facebookLogin([]))).toEqual({ failure: 'error' });
    // TestBed refuses new providers once something was injected, so the second `setUp` in this
    // test needs a reset.
    TestBed.resetTestingModule();

    const { signIn, post } = setUp();
    const pending = signIn.facebookLogin([]);
    // With no access token this is a failure, unlike the ignored messages above, which leave the
    // sign-in waiting.
    post(answer('facebook', { userID: '42' }));
    expect(await outcome(pending)).toEqual({ failure: 'error' });
  });

  it('a second sign-in closes the first popup and cancels it', async () => {
    const { signIn, popups, post } = setUp();
    const first = signIn.googleLogin({});
    const second = signIn.appleSignIn({ requestedScopes: [0, 1] });
    // The first promise settles as soon as the second sign-in starts, so its caller is not left
    // waiting for a popup that is gone.
    expect(await outcome(first)).toEqual({ failure: 'cancelled' });
    expect(popups[0].closed).toBe(true);
    post(answer('apple', { identityToken: 'x' }), popups[1]);
    expect(await second).toEqual({ identityToken: 'x' });
  });
});

describe('Google options', () => {
  // Android gets no client id at all; elsewhere the same web id is given under all three names.
  it.each([
    { android: true, options: {} },
    { android: false, options: { client_id: 'web-id', clientID: 'web-id', webClientId: 'web-id' } },
  ])('on Android $android', ({ android, options }) => {
    expect(googleSignInOptions(android, 'web-id')).toEqual(options);
  });
});
