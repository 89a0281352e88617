/*
 * Drives the running service over HTTP and checks what a client, a browser and the test runner get
 * from it. API calls go through `send`, or `post` when the exact body matters; `control` reaches
 * the test paths under `/__test`, and plain `fetch` serves where headers or site pages are
 * examined. A rule set through `control` changes the answers to later requests, so those tests set
 * the rule, make the calls it affects and then check that normal answers return. Tests that
 * compare the whole request log depend on starting with an empty one.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, it } from 'node:test';
import { startService } from './server';
import {
  API_KEY,
  APP_ORIGIN,
  DEMO,
  LIGA,
  assertRefused,
  assertReply,
  envelope,
  ids,
  newPost,
  useStandIn,
  type Json,
  type Sent,
} from './testing';

const { send, post, control, signIn, tokenOf, wall, url } = useStandIn();

/** A GET with the Host header a browser would send for `host`; fetch cannot set that header. */
function getWithHost(path: string, host: string): Promise<{ status: number }> {
  const address = new URL(url());
  return new Promise((resolve, reject) => {
    // `setHost: false` stops Node from adding its own Host header, so the service sees exactly the
    // given value, even an empty one. The connection itself still goes to the real address.
    const sent = httpRequest(
      { host: address.hostname, port: address.port, path, method: 'GET', headers: { Host: host }, setHost: false },
      (response) => {
        // The body is not needed but must be drained, or the unread response would hold on to its
        // socket.
        response.resume();
        // Node types the status as optional; 0 equals no status the tests expect.
        resolve({ status: response.statusCode ?? 0 });
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

describe('CORS', () => {
  it('answers the preflight of an allowed origin with the methods and the headers the client sends', async () => {
    const response = await fetch(`${url()}/api/auth`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'content-type, authorization, access-control-allow-origin, access-control-allow-methods',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    // The allowed origin in the answer depends on the request, so caches must keep the answers for
    // different origins apart.
    assert.match(response.headers.get('vary') ?? '', /Origin/);
    for (const method of ['POST', 'GET', 'OPTIONS', 'PUT']) {
      assert.match(response.headers.get('access-control-allow-methods') ?? '', new RegExp(`\\b${method}\\b`));
    }
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of [
      'content-type',
      'authorization',
      'access-control-allow-origin',
      'access-control-allow-methods',
    ]) {
      // Compares whole names from the comma-separated list, which a plain text search would not
      // do: "authorization" must stand as an entry of its own.
      assert.ok(allowed.split(/,\s*/).includes(header), `${header} allowed`);
    }
  });

  it('echoes only allowed origins', async () => {
    for (const [origin, expected] of [
      [APP_ORIGIN, APP_ORIGIN],
      ['http://elsewhere.test', null],
    ] as const) {
      const response = await fetch(`${url()}/api/auth_settings`, {
        method: 'POST',
        headers: { Origin: origin, Authorization: API_KEY },
        body: JSON.stringify(envelope({ token: null })),
      });
      // `get` gives null for a header that is absent, so for the foreign origin the header must be
      // missing altogether.
      assert.equal(response.headers.get('access-control-allow-origin'), expected, origin);
    }
  });
});

describe('request checks', () => {
  // The correct request that the cases start from, most of them breaking one thing in it. A null
  // token is valid here; only a missing `token` key is an error.
  const valid = envelope({ token: null });
  const without = (field: string): Record<string, unknown> =>
    Object.fromEntries(Object.entries(valid).filter(([name]) => name !== field));
  // `message` ties each refusal to its cause, so a request turned down for some other reason fails
  // the test. The key must stand bare in the Authorization header: the same key after "Bearer " is
  // refused. The version must be the number 26, not the text "26".
  const cases: { name: string; endpoint?: string; body: string; headers?: Record<string, string>; message?: RegExp }[] =
    [
      { name: 'malformed JSON', body: '{"token": nul', message: /JSON/ },
      { name: 'an array body', body: '[1, 2]', message: /object/ },
      { name: 'a JSON null body', body: 'null', message: /object/ },
      { name: 'a string body', body: '"auth"', message: /object/ },
      { name: 'an empty body', body: '', message: /JSON/ },
      { name: 'a wrong api_key', body: JSON.stringify({ ...valid, api_key: 'nope' }), message: /API key/ },
      { name: 'no Authorization header', body: JSON.stringify(valid), headers: {}, message: /API key/ },
      {
        name: 'a wrong Authorization header',
        body: JSON.stringify(valid),
        headers: { Authorization: `Bearer ${API_KEY}` },
        message: /API key/,
      },
      { name: 'api_version 25', body: JSON.stringify({ ...valid, api_version: 25 }), message: /26/ },
      { name: 'api_version as text', body: JSON.stringify({ ...valid, api_version: '26' }), message: /26/ },
      ...['bundle_version', 'os', 'locale_language', 'locale_version', 'timezone'].map((field) => ({
        name: `no ${field}`,
        body: JSON.stringify(without(field)),
        message: new RegExp(field),
      })),
      { name: 'an os of neither kind', body: JSON.stringify({ ...valid, os: 'web' }), message: /os/ },
      { name: 'an unknown endpoint', endpoint: 'user/nothing_here', body: JSON.stringify(valid), message: /Unknown/ },
      { name: 'no token key on a token operation', body: JSON.stringify(without('token')), message: /token/ },
    ];

  // `check_token` is the default because it is a token operation, which the case without a token
  // key relies on.
  for (const { name, endpoint = 'check_token', body, headers, message } of cases) {
    it(`refuses ${name}`, async () => {
      // `??` replaces only an absent `headers`. The empty object of the case without Authorization
      // is kept, so that request really goes out without the header.
      assertRefused(await post(endpoint, body, headers ?? { Authorization: API_KEY }), message);
    });
  }

  it('refuses a body over the limit and keeps answering', async () => {
    // 100 * 1024 is 102,400 letters, to which the 23 characters of the prefix and the rest of the
    // envelope are added.
    const photo = 'data:image/jpeg;base64,' + 'A'.repeat(100 * 1024);
    assertRefused(await send('check_token', { token: null, image_data: photo }), /too large/);
    // A second request shows that the oversized one did not stop the service.
    assert.equal((await send('auth_settings', { token: null })).json.success, true);
  });

  it('answers 404 for paths it does not know and 405 for a GET of the API', async () => {
    assert.equal((await fetch(`${url()}/nowhere`)).status, 404);
    // "de" is not among the language prefixes the site accepts, so a page that exists without a
    // prefix is not found under it.
    assert.equal((await fetch(`${url()}/de/about`)).status, 404);
    assert.equal((await fetch(`${url()}/api/auth`)).status, 405);
  });
});

describe('test control', () => {
  it('fails the next calls of an endpoint as the rule says, then answers normally', async () => {
    // `check` receives the promise before it is awaited. The transport case needs that, since its
    // call rejects and there is no reply to look at.
    const cases: {
      rule: Record<string, unknown>;
      check: (attempt: Promise<Sent>) => Promise<void>;
    }[] = [
      { rule: { mode: 'transport' }, check: (attempt) => assert.rejects(attempt) },
      {
        rule: { mode: 'http500' },
        check: async (attempt) => assert.equal((await attempt).status, 500),
      },
      {
        rule: { mode: 'not_json' },
        check: async (attempt) => {
          const reply = await attempt;
          assert.equal(reply.status, 200);
          // The status is 200, so only parsing the text reveals the fault.
          assert.throws(() => JSON.parse(reply.text));
        },
      },
      {
        rule: { mode: 'refuse', reply: { message: 'Courts are closed today' } },
        check: async (attempt) => assertRefused(await attempt, /^Courts are closed today$/),
      },
      {
        rule: { mode: 'refuse' },
        // Without a reply of its own, a refusal carries a default message that names the endpoint.
        check: async (attempt) => assertRefused(await attempt, /auth_settings/),
      },
      {
        rule: { mode: 'reply', reply: { success: true, data: { facebook_auth: false, google_auth: false } } },
        // Both flags are the opposite of the normal answer checked below, so the data can only
        // have come from the rule.
        check: async (attempt) =>
          assert.deepEqual((await attempt).json.data, { facebook_auth: false, google_auth: false }),
      },
    ];
    for (const { rule, check } of cases) {
      // No `times` is given, so each rule covers a single call: the first `send` below meets it
      // and the second gets the normal answer. A rule that lasted longer would fail the second
      // check.
      assert.equal((await control('POST', 'fail', { endpoint: 'auth_settings', ...rule })).status, 200);
      await check(send('auth_settings', { token: null }));
      assert.deepEqual((await send('auth_settings', { token: null })).json.data, {
        facebook_auth: true,
        google_auth: true,
      });
    }
  });

  it('closes every connection after its answer, so that a browser cannot resend a request a rule broke', async () => {
    // Chromium resends a request silently when a reused keep-alive connection dies before the answer.
    const response = await fetch(`${url()}/api/auth_settings`, { method: 'POST', body: '{}' });
    assert.equal(response.headers.get('connection'), 'close');
  });

  it('counts `times` and leaves other endpoints alone', async () => {
    await control('POST', 'fail', { endpoint: 'check_token', mode: 'refuse', times: 2 });
    // Signing in calls another endpoint while the rule is waiting. It must succeed and must not
    // use up one of the two refusals, which go to the next two `check_token` calls; the third is
    // answered normally.
    const token = await signIn();
    assertRefused(await send('check_token', { token }));
    assertRefused(await send('check_token', { token }));
    assert.equal((await send('check_token', { token })).json.success, true);
  });

  it('delays the answer, which is then the normal one', async () => {
    await control('POST', 'fail', { endpoint: 'auth_settings', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await send('auth_settings', { token: null });
    // The limit is 10 ms below the requested 300, because timers and the clock round to whole
    // milliseconds and may differ slightly.
    assert.ok(Date.now() - started >= 290, `took ${Date.now() - started} ms`);
    assert.equal(reply.json.success, true);
  });

  it('refuses rules it cannot follow', async () => {
    // In order: an endpoint that does not exist, an unknown mode, a count below one, and a `reply`
    // mode with no reply to give.
    for (const rule of [
      { endpoint: 'no/such', mode: 'refuse' },
      { endpoint: 'auth', mode: 'explode' },
      { endpoint: 'auth', mode: 'refuse', times: 0 },
      { endpoint: 'auth', mode: 'reply' },
    ]) {
      assert.equal((await control('POST', 'fail', rule)).status, 400, JSON.stringify(rule));
    }
  });

  it('logs each API request with its headers and its body exactly as sent', async () => {
    // Spacing and key order that a parse and a fresh serialisation would both lose.
    const raw = `{ "token": null,\n  "zeta": 1, "alpha": {"b": 2, "a": 1}, ${JSON.stringify(envelope({})).slice(1)}`;
    // `post` sends the text untouched, whereas `send` builds the envelope itself and would lose
    // the unusual spacing.
    await post('auth_settings', raw);
    await send('check_token', { token: null });
    const { json } = await control('GET', 'requests');
    const requests = (json as { requests: { endpoint: string; headers: Record<string, string>; rawBody: string }[] })
      .requests;
    // The exact list also shows that calls to the test control are not logged, since reading the
    // log is itself such a call.
    assert.deepEqual(
      requests.map((request) => request.endpoint),
      ['auth_settings', 'check_token'],
    );
    assert.equal(requests[0]?.rawBody, raw);
    assert.equal(requests[0]?.headers['authorization'], API_KEY);
    // Header names are logged in lower case, so tests can look them up without regard to how the
    // client wrote them.
    assert.ok(Object.keys(requests[0]?.headers ?? {}).every((name) => name === name.toLowerCase()));

    // This rule is never used before the reset. If the reset cleared only the log, the last call
    // of this test would be refused.
    await control('POST', 'fail', { endpoint: 'auth_settings', mode: 'refuse' });
    await control('POST', 'reset');
    assert.deepEqual((await control('GET', 'requests')).json, { requests: [] });
    assert.equal((await send('auth_settings', { token: null })).json.success, true, 'the reset dropped the rule');
  });

  it('runs what the service had put off at once, and only once', async () => {
    const token = await signIn();
    const sent = await send('messages/reply', { token, thread_id: 4001, message: 'Court 2 at ten?', recipient_id: 0 });
    // The id of the message just sent marks the point after which `check_new` looks for newer
    // ones.
    const own = (sent.json.data['message'] as unknown as { id: number }).id;
    const newer = async () =>
      (
        (await send('messages/check_new', { token, thread_id: 4001, message_id: own })).json.data['messages'] as {
          user_id: number;
        }[]
      ).map((message) => message.user_id);
    // The other player's answer is put off, so nothing newer exists until `run_later` is called.
    assert.deepEqual(await newer(), []);
    assert.deepEqual((await control('POST', 'run_later')).json, { ran: 1 });
    // Running the one waiting job adds a message from user 2. The second run finds nothing left,
    // and the list stays at one message instead of gaining a duplicate.
    assert.deepEqual(await newer(), [2]);
    assert.deepEqual((await control('POST', 'run_later')).json, { ran: 0 });
    assert.deepEqual(await newer(), [2]);
  });

  it('answers only the test runner and the app, and only JSON bodies', async () => {
    const rule = JSON.stringify({ endpoint: 'auth_settings', mode: 'refuse' });
    // Each case sends the same valid rule, so the status depends on the headers alone: 403 for a
    // foreign origin, 415 for a content type other than JSON. The app's own origin does not excuse
    // a form post.
    const cases: [string, Record<string, string>, number][] = [
      ['another web page', { 'Content-Type': 'application/json', Origin: 'https://evil.test' }, 403],
      ['a form post', { 'Content-Type': 'text/plain' }, 415],
      ['a form post from the app', { 'Content-Type': 'application/x-www-form-urlencoded', Origin: APP_ORIGIN }, 415],
    ];
    for (const [label, headers, status] of cases) {
      const response = await fetch(`${url()}/__test/fail`, { method: 'POST', headers, body: rule });
      assert.equal(response.status, status, label);
    }
    // A refused request must leave nothing behind: had any of the three rules been stored, this
    // call would fail.
    assert.equal((await send('auth_settings', { token: null })).json.success, true, 'no rule was taken');
    // The media type counts without its parameters, so a charset after it is accepted.
    const fromApp = await fetch(`${url()}/__test/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Origin: APP_ORIGIN },
      body: rule,
    });
    assert.equal(fromApp.status, 200);
  });

  it('answers only its own host names, so a page on a name that resolves here reads nothing', async () => {
    const port = new URL(url()).port;
    const cases: [string, number][] = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LOCALHOST:${port}`, 200],
      [`rebound.evil.test:${port}`, 421],
      ['127.0.0.1.evil.test', 421],
      ['', 421],
    ];
    for (const path of ['/__test/requests', '/about', '/api/auth_settings']) {
      for (const [host, status] of cases) {
        // A GET of an API path under an accepted host gives 405, as the API does not answer GET.
        // Under any other host in the list it still gives 421, so the host is checked before the
        // method.
        assert.equal(
          (await getWithHost(path, host)).status,
          path.startsWith('/api/') && status === 200 ? 405 : status,
          `${path} for "${host}"`,
        );
      }
    }
  });

  it('keeps no password or other secret in its request log, and the rest of the body as sent', async () => {
    const token = await signIn();
    await send('registration', {
      params: { email: 'new@test.test', password: 'secret-1', confirm_password: 'secret-1' },
    });
    await send('facebook_auth', {
      facebook_user_id: 'fb-7',
      facebook_token: 'fb-access-7',
      confirm_duplicate_user: false,
    });
    await send('google_auth', {
      google_auth_data: { email: 'g@test.test', idToken: 'g-id-7', serverAuthCode: 'g-code-7', accessToken: 'g-at-7' },
    });
    await send('apple_auth', {
      apple_auth_data: { user: 'a-7', identityToken: 'a-id-7', authorizationCode: 'a-code-7' },
    });
    await send('user/save_onesignal_token', { token, userId: 'device-7', pushToken: 'push-7', os: 'android' });
    // Gathers different spellings of secret field names, plus two fields that sound secret but
    // hold only a flag and an empty text.
    await send('user/profile_data', {
      token,
      pass: 'p-7',
      user_pwd: 'pwd-7',
      client_secret: 'cs-7',
      credentials: { user: 'x', key: 'k-7' },
      remember_password: true,
      new_password: '',
    });
    await send('check_token', { token: null });

    const { json } = await control('GET', 'requests');
    const logged = (json as { requests: { endpoint: string; rawBody: string }[] }).requests;
    // Searching the whole log as one text finds a secret wherever it sits, in nested objects and
    // headers too. The ids meant to stay, such as `fb-7`, `device-7` and `a-7`, contain none of
    // the texts searched for.
    const text = JSON.stringify(logged);
    const secrets = [DEMO.password, token, 'secret-1', 'fb-access-7', 'g-id-7', 'g-code-7', 'g-at-7', 'a-id-7'];
    for (const secret of [...secrets, 'a-code-7', 'push-7', 'p-7', 'pwd-7', 'cs-7', 'k-7']) {
      assert.ok(!text.includes(secret), secret);
    }
    // Takes the first logged request of the endpoint. Parsing it also proves that hiding values
    // leaves the body valid JSON.
    const body = (endpoint: string): Record<string, unknown> =>
      JSON.parse(logged.find((request) => request.endpoint === endpoint)!.rawBody) as Record<string, unknown>;
    const auth = body('auth');
    // Comparing the key lists as arrays checks their order as well: hiding a value must neither
    // drop nor move a field.
    assert.deepEqual(Object.keys(auth), Object.keys(envelope(DEMO)));
    assert.equal(auth['username'], DEMO.username);
    assert.equal(auth['password'], '[hidden]');
    // Names, ids, yes-or-no flags and empty or absent values tell nothing and stay.
    assert.deepEqual(body('facebook_auth')['facebook_user_id'], 'fb-7');
    assert.deepEqual(body('user/save_onesignal_token')['userId'], 'device-7');
    // Inside this object only the two tokens are hidden and the user id stays. The `credentials`
    // object below is replaced as a whole, because its own name marks everything in it as secret.
    assert.deepEqual(body('apple_auth')['apple_auth_data'], {
      user: 'a-7',
      identityToken: '[hidden]',
      authorizationCode: '[hidden]',
    });
    const profile = body('user/profile_data');
    assert.equal(profile['token'], '[hidden]');
    assert.equal(profile['credentials'], '[hidden]');
    assert.equal(profile['remember_password'], true);
    assert.equal(profile['new_password'], '');
    assert.equal(body('check_token')['token'], null);
  });

  it('is absent outside test mode', async () => {
    // Starts a second service without the option for test mode; port 0 lets the system pick a free
    // port, so it cannot clash with the one already running.
    const plain = await startService({ port: 0, apiKey: API_KEY });
    try {
      for (const [method, path] of [
        ['POST', 'reset'],
        ['GET', 'requests'],
        ['POST', 'run_later'],
      ]) {
        assert.equal((await fetch(`${plain.url}/__test/${path}`, { method })).status, 404);
      }
    } finally {
      // Runs even when an assertion fails; a server left listening would keep the test process
      // alive.
      await plain.close();
    }
  });
});

describe('site', () => {
  it('serves the front page and the about, terms and privacy pages, also under a language prefix', async () => {
    // The list includes a query string, which must not affect which page is found, and a bare
    // language prefix, which stands for the front page.
    for (const path of ['/', '/about', '/terms?page_mode=app', '/privacy', '/ru/about', '/tr/terms', '/es/']) {
      const response = await fetch(url() + path);
      assert.equal(response.status, 200, path);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      // `[^;]*` keeps the match within the one directive, so the app's origin must be listed among
      // the permitted frame ancestors and not elsewhere in the policy.
      assert.match(
        response.headers.get('content-security-policy') ?? '',
        new RegExp(`frame-ancestors[^;]*${APP_ORIGIN}`),
      );
      // The page may hold no script and no absolute web address, except on the W3C host, which
      // appears in SVG namespace names.
      assert.doesNotMatch(await response.text(), /<script|https?:\/\/(?!www\.w3\.org)/, `${path} is self-contained`);
    }
  });
});

describe('public pages of what the app links to', () => {
  it('opens the browser links of the notifications and shared posts, and nothing private', async () => {
    const token = await signIn();
    const links: string[] = [];
    // Reads two pages of notifications, the second starting at offset 30.
    for (const offset of [0, 30]) {
      const reply = await send('user/notifications', { token, offset });
      links.push(...(reply.json.data['notifications'] as { real_link: string }[]).map((entry) => entry.real_link));
    }
    const site = links.filter((link) => /\/(player\/profile|club|tournament|posts)\//.test(link));
    // Without a minimum, a list with no matching links would let the loop below pass after
    // checking little.
    assert.ok(site.length >= 5);
    for (const link of [...site, `${url()}/posts/view/2002`]) {
      const response = await fetch(link);
      assert.equal(response.status, 200, link);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/, link);
    }
    // 2039 is on the wall of a private club.
    for (const path of [
      '/posts/view/2039',
      '/posts/view/9999',
      '/player/profile/nobody-99',
      '/club/none',
      '/tournament/0',
    ]) {
      // A private post gets the same 404 as one that does not exist, so the answer does not reveal
      // that it is there.
      assert.equal((await fetch(`${url()}${path}`)).status, 404, path);
    }
    const added = await send('posts/add', { token, data: newPost({ text: '<script>alert(1)</script> rally' }) });
    const page = await (await fetch((added.json.data['post'] as Json)['link'] as string)).text();
    // Post text comes from users, so a tag typed into it must not arrive in the page as markup.
    assert.ok(!page.includes('<script>alert'), page);
  });

  it('takes the posts, comments and conversations of a deleted account with it', async () => {
    const liga = await tokenOf(LIGA);
    assertReply(await send('user/delete_account', { token: liga }), true);
    // The deleted account's token is not used again; everything below is what another member sees.
    const token = await signIn();
    // Joins two pages of the feed, so that posts pushed past the first 20 are checked as well.
    const feed = [
      ...(await wall(token, { type: 'default' })).posts,
      ...(await wall(token, { type: 'default' }, 20)).posts,
    ];
    assert.ok(!feed.some((post) => post.author.item_id === 2));
    assert.ok(!ids(await list(token)).includes(3001));
    assert.ok(
      !ids((await send('messages/threads', { token })).json.data['threads'] as { id: number }[]).includes(4001),
    );
    // Looks the post up by its id, since a post that was only left out of the feed could still be
    // liked.
    assertRefused(await send('posts/like', { token, post_id: 2002 }));
  });

  async function list(token: string): Promise<{ id: number }[]> {
    const reply = await send('comments/list', { token, comments_item_id: 2006, config: { type: 'post', order: null } });
    return reply.json.data['comments'] as { id: number }[];
  }
});
