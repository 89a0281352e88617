/*
 * Checks the account side of the local service over HTTP: sessions, registration, password reset
 * and sign-in through a provider. Operations go through send, while control reaches the test-only
 * routes that hand out a session or reset the state. For a provider sign-in the page is fetched
 * first, and the results embedded in it are then sent to the matching endpoint, as the app would
 * forward them. Two tests step outside that path: one runs the page's script in a separate context
 * with a made-up window, and the last calls the service's functions directly so that it can set
 * the clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { CATALOGUE } from './catalogue';
import { grantedIdentity, providerSignInPage } from './provider-sign-in';
import { buildState, seedPasswordHashes } from './state';
import { APP_ORIGIN, DEMO, assertRefused, assertReply, signedInName, useStandIn, type Sent } from './testing';

const { send, control, signIn, url } = useStandIn();

/**
 * The field names differ from provider to provider, so a result is kept as a plain map and its
 * fields are read by key.
 */
type ProviderResult = Record<string, string>;

/**
 * The three people the provider page offers: new gets an account at once, linked already has one
 * tied to the provider, and duplicate shares an e-mail with an existing account and has to confirm
 * first.
 */
type IdentityKey = 'new' | 'duplicate' | 'linked';

/** The provider page as the app's popup gets it, with the results its script would post. */
async function providerPage(
  provider: string,
  origin = APP_ORIGIN,
): Promise<{
  status: number;
  headers: Headers;
  html: string;
  data?: { origin: string; results: Record<IdentityKey, ProviderResult> };
}> {
  const response = await fetch(
    `${url()}/provider-sign-in?provider=${encodeURIComponent(provider)}&origin=${encodeURIComponent(origin)}`,
  );
  const html = await response.text();
  // The s flag lets the match run over line breaks, and the lazy group ends at the first closing
  // tag. A refused page has no such block, which leaves json undefined.
  const json = /<script type="application\/json" id="sign-in-data">(.*?)<\/script>/s.exec(html)?.[1];
  // Leaves data undefined instead of failing, so that tests can assert that a refused page gave
  // out no results.
  return { status: response.status, headers: response.headers, html, data: json ? JSON.parse(json) : undefined };
}

/**
 * Turns a provider's result into the endpoint and body the app would send. Facebook passes on just
 * the user id and token as separate fields, while Google and Apple hand over the whole result in
 * one. The keys also decide which providers the sign-in tests below run for.
 */
const PROVIDER_CALLS: Record<string, (result: ProviderResult, confirm: boolean) => [string, Record<string, unknown>]> =
  {
    facebook: (result, confirm) => [
      'facebook_auth',
      { facebook_user_id: result['userID'], facebook_token: result['accessToken'], confirm_duplicate_user: confirm },
    ],
    google: (result, confirm) => ['google_auth', { google_auth_data: result, confirm_duplicate_user: confirm }],
    apple: (result, confirm) => ['apple_auth', { apple_auth_data: result, confirm_duplicate_user: confirm }],
  };

async function providerSignIn(provider: string, identity: IdentityKey, confirm = false): Promise<Sent> {
  // Fetches a new page for each sign-in, because a token opens a session only once.
  const page = await providerPage(provider);
  // The page's HTML serves as the failure message, so a refusal by the provider page can be read
  // in the test output.
  assert.ok(page.data, page.html);
  const [endpoint, fields] = PROVIDER_CALLS[provider]!(page.data.results[identity], confirm);
  return send(endpoint, fields);
}

const signedInId = (reply: Sent): unknown => (reply.json.data['user'] as Record<string, unknown>)['item_id'];

describe('sessions', () => {
  it('refuses a null or unknown token where the operation needs a user; the dashboard adds code 1001', async () => {
    // The second token has the right form but was never handed out, so it has to fail on the
    // lookup and not on its shape.
    for (const token of [null, 'b0b0b0b0-0000-4000-8000-000000000000']) {
      const dashboard = await send('user/dashboard', { token, confirmed_notifications: null });
      assertRefused(dashboard);
      assert.deepEqual(dashboard.json.data['error'], { code: 1001 });
      const around = await send('user/get_around_content', { token, userLatLng: null, iter: 1 });
      assertRefused(around);
      // Only the dashboard adds the error code; an ordinary refusal must come without an error
      // field.
      assert.equal(around.json.data['error'], undefined);
      assertRefused(await send('check_token', { token }));
    }
  });

  it('has a handler for every endpoint the client knows', async () => {
    // Sends next to nothing, so refusals are expected and fine here. Just a "not built" message
    // fails the test, and the endpoint is passed along to name the one concerned.
    for (const { endpoint, sendsToken } of CATALOGUE.values()) {
      const reply = await send(endpoint, sendsToken ? { token: null } : {});
      assert.doesNotMatch(String(reply.json.data.message), /not built/, endpoint);
    }
  });

  it('signs the demo account in; its token passes check_token and opens the dashboard', async () => {
    const login = await send('auth', DEMO);
    // Compared strictly with true, whereas registration below answers with the number 1. The two
    // replies differ in type, and strictEqual keeps it that way.
    assert.equal(login.json.success, true);
    const session = login.json.data as { token: string; user: Record<string, unknown> };
    assert.match(session.token, /^[0-9a-f-]{36}$/);
    assert.equal(session.user['name'], 'Alex Demo');
    assert.equal(session.user['completed_profile'], 1);

    const check = await send('check_token', { token: session.token });
    assert.equal(check.json.success, true);
    assert.equal((check.json.data['user'] as Record<string, unknown>)['item_id'], session.user['item_id']);

    const dashboard = await send('user/dashboard', { token: session.token, confirmed_notifications: null });
    assert.equal(dashboard.json.success, true);
    const data = dashboard.json.data as {
      user: Record<string, unknown> & { challenges: { type: string }[]; to_follow: { item_id: number }[] };
      update_required: boolean;
      current_user_location: { lat: number; lng: number };
    };
    for (const counter of ['unread_messages', 'unread_notifications', 'upcoming_bookings', 'coins_balance']) {
      assert.equal(typeof data.user[counter], 'number', counter);
    }
    // Comparing sets ignores order and repetition, but requires both types to occur and no third
    // one.
    assert.deepEqual(new Set(data.user.challenges.map((challenge) => challenge.type)), new Set(['new', 'upcoming']));
    assert.equal(data.update_required, false);
    assert.deepEqual(data.current_user_location, { lat: 56.9496, lng: 24.1052 });
    const suggested = data.user.to_follow.map((player) => player.item_id);
    // An empty list would satisfy the two checks below without proving anything.
    assert.ok(suggested.length > 0);
    assert.ok(!suggested.includes(session.user['item_id'] as number), 'never suggests the user');
    assert.ok(!suggested.includes(2) && !suggested.includes(6), 'never suggests a followed player');
  });

  it('refuses wrong credentials with a message', async () => {
    // Each case changes one thing about the working login: the password, the account, or an empty
    // password.
    for (const fields of [
      { ...DEMO, password: 'demo-rerove-25' },
      { username: 'nobody@volnix-rerove.test', password: DEMO.password },
      { username: DEMO.username, password: '' },
    ]) {
      assertRefused(await send('auth', fields));
    }
  });

  it('hands out a session for a seed account through the test control', async () => {
    // Needs only the e-mail of a seed account and no password; an unknown e-mail gives 404, as the
    // last check shows.
    const session = await control('POST', 'session', { email: 'liga.berzina@volnix-rerove.test' });
    assert.equal(session.status, 200);
    const check = await send('check_token', { token: (session.json as { token: string }).token });
    assert.equal((check.json.data['user'] as Record<string, unknown>)['name'], 'Liga Berzina');
    assert.equal((await control('POST', 'session', { email: 'nobody@volnix-rerove.test' })).status, 404);
  });

  it('forgets sessions at a reset', async () => {
    const token = await signIn();
    await control('POST', 'reset');
    assertRefused(await send('check_token', { token }));
  });
});

describe('registration', () => {
  const person = {
    email: 'nina.nova@volnix-rerove.test',
    password: 'secret-26',
    first_name: 'Nina',
    last_name: 'Nova',
  };

  for (const field of ['email', 'password', 'first_name', 'last_name'] as const) {
    // Blanks one field and keeps the other three valid, so a refusal can only come from that
    // field. The check on duplicate_confirm makes sure that this isn't the question about a known
    // e-mail.
    it(`refuses a sign-up without ${field}`, async () => {
      const reply = await send('registration', { ...person, [field]: '' });
      assertRefused(reply);
      assert.equal(reply.json.data['duplicate_confirm'], undefined);
    });
  }

  it('asks before a second account with a known e-mail and creates it once confirmed', async () => {
    const first = await send('registration', person);
    assert.equal(first.json.success, 1);
    const firstUser = first.json.data['user'] as Record<string, unknown>;
    assert.equal(firstUser['completed_profile'], 0);
    assert.equal(typeof first.json.data['token'], 'string');

    // The same e-mail with another password and no confirmation. The sign-up is refused, but
    // duplicate_confirm tells the app to ask the user and send it again with the flag.
    const again = await send('registration', { ...person, password: 'other-pass-26' });
    assertRefused(again);
    assert.equal(again.json.data['duplicate_confirm'], 1);

    const confirmed = await send('registration', { ...person, password: 'other-pass-26', confirm_duplicate_user: 1 });
    assert.equal(confirmed.json.success, 1);
    const secondUser = confirmed.json.data['user'] as Record<string, unknown>;
    assert.notEqual(secondUser['item_id'], firstUser['item_id']);

    // Two accounts now share one e-mail, so the password has to decide which of them is opened.
    // Creating the second must neither replace the first nor change its password.
    for (const [password, user] of [
      [person.password, firstUser],
      ['other-pass-26', secondUser],
    ] as const) {
      // The e-mail was registered in lower case; logging in with it in capitals shows that case
      // doesn't matter.
      const login = await send('auth', { username: person.email.toUpperCase(), password });
      assert.equal((login.json.data['user'] as Record<string, unknown>)['item_id'], user['item_id']);
    }
  });

  it('asks about a seed e-mail too', async () => {
    const reply = await send('registration', { ...person, email: DEMO.username });
    assert.equal(reply.json.data['duplicate_confirm'], 1);
  });
});

describe('account operations without a user', () => {
  it('answers reset_password with a message on success and on failure', async () => {
    // An address without an account succeeds just like a known one, so the success flag doesn't
    // reveal who is registered. Only text that isn't an address at all is refused.
    for (const [email, success] of [
      [DEMO.username, true],
      ['nobody@volnix-rerove.test', true],
      ['not an address', false],
    ] as const) {
      const reply = await send('reset_password', { email });
      assert.equal(reply.json.success, success, email);
      assert.equal(typeof reply.json.data.message, 'string');
    }
  });

  it('offers both social sign-ins', async () => {
    const reply = await send('auth_settings', { token: null });
    // deepEqual allows no further keys, so a flag for Apple would fail here, although the Apple
    // endpoint itself is tested below.
    assert.deepEqual(reply.json.data, { facebook_auth: true, google_auth: true });
  });
});

describe('sign-in through a provider', () => {
  for (const provider of Object.keys(PROVIDER_CALLS)) {
    it(`${provider}: creates a new person's account, signs a linked one in, and asks before a duplicate`, async () => {
      const fresh = await providerSignIn(provider, 'new');
      assertReply(fresh, true, { action: 'create' });
      assert.equal((fresh.json.data['user'] as Record<string, unknown>)['completed_profile'], 0);
      // The token from a first provider sign-in must work at once, before the profile is
      // completed.
      assertReply(await send('check_token', { token: fresh.json.data['token'] }), true);

      const linked = await providerSignIn(provider, 'linked');
      assertReply(linked, true);
      assert.notEqual(linked.json.data['action'], 'create');
      assert.equal(signedInName(linked), 'Liga Berzina');

      const duplicate = await providerSignIn(provider, 'duplicate');
      // Refused like a repeated registration, and the message names the e-mail that is already in
      // use.
      assertReply(duplicate, false, { duplicate_confirm: 1, message: /demo@volnix-rerove\.test/ });
      const confirmed = await providerSignIn(provider, 'duplicate', true);
      assertReply(confirmed, true, { action: 'create' });
      // Id 1 is the demo account. Confirming must create a separate account and not sign the
      // person in to the existing one.
      assert.notEqual(signedInId(confirmed), 1, 'a second account, not the demo account');
      // Now linked: the next sign-in goes straight to that account.
      const again = await providerSignIn(provider, 'duplicate');
      assertReply(again, true, { action: 'login' });
      assert.equal(signedInId(again), signedInId(confirmed));
    });
  }

  it('refuses tokens it did not hand out, tokens of another provider or person, and a token used once', async () => {
    const facebook = (await providerPage('facebook')).data!.results;
    const google = (await providerPage('google')).data!.results;
    const apple = (await providerPage('apple')).data!.results;
    // Spends the Google token of the linked person on purpose; the last case below sends the same
    // result a second time.
    const used = await send(...PROVIDER_CALLS['google']!(google.linked, false));
    assertReply(used, true);
    const cases: [string, string, Record<string, unknown>][] = [
      [
        'a made-up token',
        'facebook_auth',
        { facebook_user_id: facebook.new['userID'], facebook_token: 'x'.repeat(32) },
      ],
      ['no token', 'google_auth', { google_auth_data: { ...google.new, idToken: undefined } }],
      ['no result at all', 'apple_auth', { apple_auth_data: null }],
      [
        'a token of another provider',
        'facebook_auth',
        { facebook_user_id: facebook.new['userID'], facebook_token: apple.new['identityToken'] },
      ],
      [
        'the id of another person',
        'facebook_auth',
        { facebook_user_id: facebook.linked['userID'], facebook_token: facebook.new['accessToken'] },
      ],
      [
        'the Apple user of another person',
        'apple_auth',
        { apple_auth_data: { ...apple.new, user: apple.linked['user'] } },
      ],
      ['a token that opened a session already', 'google_auth', { google_auth_data: google.linked }],
    ];
    for (const [name, endpoint, fields] of cases) {
      // The confirmation flag is off for all cases, so none of them could pass by confirming a
      // duplicate.
      const reply = await send(endpoint, { confirm_duplicate_user: false, ...fields });
      // Every case gets the same wording, so the reply doesn't tell which part failed to match. It
      // must not turn into the duplicate question either, as that would confirm that an account
      // exists.
      assertRefused(reply, /could not be verified/);
      assert.equal(reply.json.data['duplicate_confirm'], undefined, name);
    }
  });

  it('trusts the token, not the names and e-mail the app forwards with it', async () => {
    const { results } = (await providerPage('google')).data!;
    // Keeps the genuine idToken but swaps in the demo account's e-mail and another name. If the
    // service believed these fields, it would ask about a duplicate instead of creating an
    // account, and the name would not be Sam Fresh.
    const forged = { ...results.new, email: DEMO.username, displayName: 'Someone Else', givenName: 'Someone' };
    const reply = await send('google_auth', { google_auth_data: forged, confirm_duplicate_user: false });
    assertReply(reply, true, { action: 'create' });
    assert.equal(signedInName(reply), 'Sam Fresh');
  });
});

describe('the sign-in provider page', () => {
  it("answers only an origin of the app, and then hands out results shaped like the provider's", async () => {
    // An empty string is really sent, since the default in providerPage applies only to undefined.
    // "null" is the text browsers give as the origin of a page without a proper one, such as a
    // sandboxed frame.
    for (const origin of ['http://elsewhere.test', 'http://app.test:8101', '', 'null', 'javascript:alert(1)']) {
      const page = await providerPage('google', origin);
      assert.equal(page.status, 400, origin);
      assert.equal(page.data, undefined, `${origin}: no results`);
      // A refused page holds no script at all, so nothing on it could hand a result to whoever
      // opened it.
      assert.doesNotMatch(page.html, /<script/, `${origin}: nothing that could post`);
      assert.match(page.html, /not the app/);
    }
    // With the default origin, which the service accepts, this request can fail only on the
    // unknown provider.
    assert.equal((await providerPage('twitter')).status, 400);

    // The names are listed in alphabetical order because the keys of each result are sorted before
    // they are compared.
    const shapes = {
      facebook: ['accessToken', 'userID'],
      google: ['displayName', 'email', 'familyName', 'givenName', 'idToken', 'imageUrl'],
      apple: ['email', 'familyName', 'givenName', 'identityToken', 'user'],
    };
    for (const [provider, keys] of Object.entries(shapes)) {
      const page = await providerPage(provider);
      assert.equal(page.status, 200);
      assert.equal(page.data?.origin, APP_ORIGIN);
      assert.deepEqual(Object.keys(page.data!.results).sort(), ['duplicate', 'linked', 'new']);
      for (const result of Object.values(page.data!.results)) assert.deepEqual(Object.keys(result).sort(), keys);
      assert.match(page.html, new RegExp(`Sign in with ${provider}`, 'i'));
      // With a nonce in the policy, the browser runs only scripts that carry the same value, which
      // changes what could run if other markup got into the page.
      assert.match(page.headers.get('content-security-policy') ?? '', /script-src 'nonce-[^']+'/);
      // The page carries sign-in tokens, so no cache may keep it and show it again later.
      assert.equal(page.headers.get('cache-control'), 'no-store');
      // A cross-origin opener policy would cut the popup off from the app's window.
      assert.equal(page.headers.get('cross-origin-opener-policy'), null);
      assert.doesNotMatch(page.html, /(?:src|href)=/, 'no resources of any other page');
    }
  });

  /** Runs the page's own script against a stand-in window, as a browser popup would. */
  function runPage(html: string, opener: { postMessage: (message: unknown, origin: string) => void } | null) {
    const data = /<script type="application\/json" id="sign-in-data">(.*?)<\/script>/s.exec(html)![1]!;
    // The nonce attribute sets the code apart from the JSON block, which is a script element too
    // but is never run.
    const code = /<script nonce="[^"]+">(.*?)<\/script>/s.exec(html)![1]!;
    const listeners = new Map<string, (event: { preventDefault(): void }) => void>();
    // Stands for each element the script looks up. Listeners are stored under id and event type,
    // such as "cancel:click", so that submit and cancel below can call them without a real DOM.
    const element = (id: string) => ({
      id,
      textContent: id === 'sign-in-data' ? data : '',
      hidden: true,
      addEventListener: (type: string, listener: (event: { preventDefault(): void }) => void) =>
        listeners.set(`${id}:${type}`, listener),
    });
    const elements = new Map(['sign-in-data', 'error', 'sign-in', 'cancel'].map((id) => [id, element(id)]));
    let picked: string | null = 'duplicate';
    const window: Record<string, unknown> = { opener, close: () => (window['closed'] = true), closed: false };
    // In a top-level window parent is the window itself, so the script sees a popup and not a page
    // inside a frame.
    window['parent'] = window;
    // The script gets window and document as its only outside objects. If it used another browser
    // feature, it would fail here with a ReferenceError.
    runInNewContext(code, {
      window,
      document: {
        getElementById: (id: string) => elements.get(id),
        querySelector: () => (picked === null ? null : { value: picked }),
      },
    });
    return {
      window,
      error: elements.get('error')!,
      pick: (value: string | null) => (picked = value),
      // Calls the listener with the one event method it may need. If the script registered no such
      // listener, the call itself throws and the test fails.
      submit: () => listeners.get('sign-in:submit')!({ preventDefault: () => undefined }),
      cancel: () => listeners.get('cancel:click')!({ preventDefault: () => undefined }),
    };
  }

  it('posts the chosen result or the cancellation to the opener at the app origin, then closes', async () => {
    const page = await providerPage('apple');
    for (const action of ['submit', 'cancel'] as const) {
      const posted: [unknown, string][] = [];
      const popup = runPage(page.html, {
        // postMessage hands over a copy, which also leaves the page's realm behind.
        postMessage: (message, origin) => posted.push([structuredClone(message), origin]),
      });
      popup[action]();
      const expected =
        action === 'submit'
          ? { type: 'volnix-provider-sign-in', provider: 'apple', result: page.data!.results.duplicate }
          : { type: 'volnix-provider-sign-in', provider: 'apple', cancelled: true };
      // Exactly one message, addressed to the app's origin and not to "*", so that the browser
      // delivers it to no other page.
      assert.deepEqual(posted, [[expected, APP_ORIGIN]]);
      assert.equal(popup.window['closed'], true);
    }

    // Without an opener there is nobody to post to. The window stays open and shows its error
    // instead of closing without a word.
    const orphan = runPage(page.html, null);
    orphan.submit();
    assert.equal(orphan.window['closed'], false);
    assert.equal(orphan.error.hidden, false, 'says that no app opened it');
  });

  it('forgets its tokens after a few minutes', async () => {
    // Builds a state of its own instead of asking the running service, because the time has to be
    // passed in to test expiry without waiting.
    const state = buildState('http://service.test', await seedPasswordHashes({ demo: 'a', players: 'b' }));
    const now = Date.parse('2026-03-01T10:00:00Z');
    const html = String(
      providerSignInPage(state, new URLSearchParams({ provider: 'facebook', origin: APP_ORIGIN }), [APP_ORIGIN], now)
        .body,
    );
    const token = (
      JSON.parse(/id="sign-in-data">(.*?)<\/script>/s.exec(html)![1]!) as { results: { new: ProviderResult } }
    ).results.new['accessToken'];
    // Four minutes, or 240,000 ms, after the page was made the token still leads to its person; at
    // exactly five minutes, 300,000 ms, the last check gets null. The Google lookup in between
    // uses the same moment, so it fails on the provider and not on age.
    assert.equal(grantedIdentity(state, 'facebook', token, now + 4 * 60_000)?.key, 'new');
    assert.equal(grantedIdentity(state, 'google', token, now + 4 * 60_000), null, 'only for its provider');
    assert.equal(grantedIdentity(state, 'facebook', token, now + 5 * 60_000), null);
  });
});
