import { randomBytes } from 'node:crypto';
import { PROVIDERS, TEST_IDENTITIES, type ProviderName, type TestIdentitySeed } from './data/providers';
import { pictureUrl } from './api/present';
import { escapeHtml, type SitePage } from './site';
import type { ServiceState } from './state';

/**
 * The page that plays a sign-in provider (Facebook, Google, Apple) for the app, and the tokens
 * it hands out. The app opens it in a popup; the page answers the opener with a window message
 * shaped like the provider's own result, and the service later takes the result's token back
 * in facebook_auth, google_auth or apple_auth.
 */

export const PROVIDER_PAGE_PATH = '/provider-sign-in';
export const MESSAGE_TYPE = 'volnix-provider-sign-in';

/** How long a handed-out token stays good, as a provider's short-lived token would. */
const GRANT_TTL_MS = 5 * 60_000;
// Every page view hands out three; a page left open and reloaded should not fill the memory.
const MAX_GRANTS = 600;

export function isProvider(value: unknown): value is ProviderName {
  return typeof value === 'string' && Object.hasOwn(PROVIDERS, value);
}

/** The person a token stands for, while the token is good and was handed out by that provider. */
export function grantedIdentity(
  state: ServiceState,
  provider: ProviderName,
  token: unknown,
  now = Date.now(),
): TestIdentitySeed | null {
  dropExpired(state, now);
  if (typeof token !== 'string' || token === '') return null;
  const grant = state.providerGrants.get(token);
  if (!grant || grant.provider !== provider) return null;
  return TEST_IDENTITIES.find((identity) => identity.key === grant.identityKey) ?? null;
}

/** A token opens one session only. */
export function useGrant(state: ServiceState, token: string): void {
  state.providerGrants.delete(token);
}

function grant(state: ServiceState, provider: ProviderName, identity: TestIdentitySeed, now: number): string {
  dropExpired(state, now);
  while (state.providerGrants.size >= MAX_GRANTS) {
    const oldest = state.providerGrants.keys().next().value;
    if (oldest === undefined) break;
    state.providerGrants.delete(oldest);
  }
  const token = randomBytes(24).toString('base64url');
  state.providerGrants.set(token, { provider, identityKey: identity.key, expiresAt: now + GRANT_TTL_MS });
  return token;
}

function dropExpired(state: ServiceState, now: number): void {
  for (const [token, entry] of state.providerGrants) if (entry.expiresAt <= now) state.providerGrants.delete(token);
}

/** The provider's sign-in result as the app's sign-in service passes it on. */
function providerResult(
  state: ServiceState,
  provider: ProviderName,
  identity: TestIdentitySeed,
  token: string,
): Record<string, string> {
  switch (provider) {
    case 'facebook':
      return { userID: identity.ids.facebook, accessToken: token };
    case 'google':
      return {
        email: identity.email,
        idToken: token,
        displayName: `${identity.firstName} ${identity.lastName}`,
        givenName: identity.firstName,
        familyName: identity.lastName,
        imageUrl: pictureUrl(state, 'avatar', `${identity.firstName} ${identity.lastName}`),
      };
    case 'apple':
      return {
        identityToken: token,
        user: identity.ids.apple,
        email: identity.email,
        givenName: identity.firstName,
        familyName: identity.lastName,
      };
  }
}

/**
 * The page for `?provider=<name>&origin=<app origin>`. It answers only an origin of the app's:
 * the results carry tokens, and a page of anybody else's must not receive them.
 */
export function providerSignInPage(
  state: ServiceState,
  query: URLSearchParams,
  appOrigins: readonly string[],
  now = Date.now(),
): SitePage {
  const provider = query.get('provider');
  if (!isProvider(provider)) {
    return errorPage('Unknown sign-in provider', 'This page signs in with Facebook, Google or Apple only.');
  }
  const origin = originOf(query.get('origin') ?? '');
  const name = PROVIDERS[provider];
  if (!origin || !appOrigins.includes(origin)) {
    return errorPage(
      `${name} sign-in`,
      'This sign-in page answers the Volnix.Rerove app only, and the page that opened it is not the app. Nothing was sent.',
    );
  }
  const results = Object.fromEntries(
    TEST_IDENTITIES.map((identity) => [
      identity.key,
      providerResult(state, provider, identity, grant(state, provider, identity, now)),
    ]),
  );
  const nonce = randomBytes(16).toString('base64');
  const data = { type: MESSAGE_TYPE, provider, origin, results };
  const choices = TEST_IDENTITIES.map(
    (identity, index) => `<label class="choice">
<input type="radio" name="identity" value="${identity.key}"${index === 0 ? ' checked' : ''}>
<span><strong>${escapeHtml(`${identity.firstName} ${identity.lastName}`)}</strong><br>${escapeHtml(identity.email)}<br><small>${escapeHtml(identity.note)}</small></span>
</label>`,
  ).join('\n');
  const body = `<h1>Sign in with ${name}</h1>
<p>This page stands in for ${name} on the local service. Choose who signs in:</p>
<form id="sign-in">
${choices}
<p id="error" role="alert" hidden></p>
<div class="buttons">
<button type="submit" class="primary">Continue</button>
<button type="button" id="cancel">Cancel</button>
</div>
</form>
<script type="application/json" id="sign-in-data">${scriptJson(data)}</script>
<script nonce="${nonce}">${PAGE_SCRIPT}</script>`;
  return page(200, `Sign in with ${name}`, body, nonce, appOrigins);
}

// The opener is the app's window; a page framed rather than popped up answers its parent.
const PAGE_SCRIPT = `
(function () {
  var data = JSON.parse(document.getElementById('sign-in-data').textContent);
  var target = window.opener || (window.parent !== window ? window.parent : null);
  var error = document.getElementById('error');
  function fail(text) { error.textContent = text; error.hidden = false; }
  function answer(message) {
    if (!target) { fail('This page answers the app that opens it, and no app opened it. Close it and sign in from the app.'); return; }
    target.postMessage(message, data.origin);
    window.close();
  }
  document.getElementById('sign-in').addEventListener('submit', function (event) {
    event.preventDefault();
    var picked = document.querySelector('input[name="identity"]:checked');
    if (!picked) { fail('Choose who signs in.'); return; }
    answer({ type: data.type, provider: data.provider, result: data.results[picked.value] });
  });
  document.getElementById('cancel').addEventListener('click', function () {
    answer({ type: data.type, provider: data.provider, cancelled: true });
  });
})();
`;

function originOf(text: string): string | null {
  try {
    const origin = new URL(text).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** JSON that cannot end the script element it sits in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function errorPage(title: string, text: string): SitePage {
  return page(400, title, `<h1>${escapeHtml(title)}</h1>\n<p role="alert">${escapeHtml(text)}</p>`, null, []);
}

function page(
  status: number,
  title: string,
  body: string,
  nonce: string | null,
  frameAncestors: readonly string[],
): SitePage {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; line-height: 1.4; color: #222; background: #fff; }
h1 { font-size: 1.3em; }
.choice { display: flex; gap: 10px; align-items: flex-start; padding: 10px; margin: 8px 0; border: 1px solid #ccc; border-radius: 8px; }
.choice small { color: #666; }
.buttons { display: flex; gap: 10px; margin-top: 16px; }
button { flex: 1; padding: 12px; font-size: 1em; border-radius: 8px; border: 1px solid #888; background: #f4f4f4; }
button.primary { background: #1f6feb; border-color: #1f6feb; color: #fff; }
[role="alert"] { color: #b00020; }
</style>
</head>
<body>
${body}
</body>
</html>
`,
    headers: {
      // The tokens in the page must not outlive it in a cache or travel on in a Referer.
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
      'Content-Security-Policy': [
        "default-src 'none'",
        nonce ? `script-src 'nonce-${nonce}'` : '',
        "style-src 'unsafe-inline'",
        "base-uri 'none'",
        "form-action 'none'",
        `frame-ancestors ${['self', ...frameAncestors].map((entry) => (entry === 'self' ? "'self'" : entry)).join(' ')}`,
      ]
        .filter((part) => part !== '')
        .join('; '),
    },
  };
}
