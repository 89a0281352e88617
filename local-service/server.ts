/*
 * Runs an HTTP server on a loopback address that answers a JSON API under /api/, serves a small
 * web site with its pictures and, in test mode, takes control requests under /__test/. Each
 * request passes the host check before it is sent on by its path; an API call then goes through
 * the test rules, the envelope checks and the token lookup to its handler. One state object,
 * created at start, is shared by the API, the pages, the test routes and the delayed tasks.
 * Refusals of a POST to the API travel with HTTP status 200, so a caller has to read the body.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_VERSION } from '../src/settings/build-settings';
import { handlerMap } from './api';
import {
  DEAD_SESSION_MESSAGE,
  SIGN_IN_MESSAGE,
  refuse,
  type ApiBody,
  type ApiContext,
  type ApiReply,
  type Handler,
} from './api/handler';
import { userSession } from './api/present';
import { PLACE_SEARCH_PATH, searchPlaces } from './places-search';
import { CATALOGUE } from './catalogue';
import { PROVIDER_PAGE_PATH, providerSignInPage } from './provider-sign-in';
import { publicPage } from './public-pages';
import { DEFAULT_SERVICE_SETTINGS, type ServiceSettings } from './settings';
import { bookingSitePage, bookingSitePost } from './booking-site';
import { sitePage, type SitePage } from './site';
import { accountForToken, createState, findAccountsByEmail, openSession, resetState } from './state';
import { TestControl, TestControlError } from './test-control';
import { inLanguage, say, spoken } from './api/language';

export interface RunningService {
  /** Where the service answers, without a trailing slash. */
  url: string;
  /**
   * Drops waiting tasks and cuts open connections; resolves once the server has stopped and
   * rejects if the server reports an error.
   */
  close(): Promise<void>;
}

const CORS_METHODS = 'POST, GET, OPTIONS, PUT';
// The client sends the two Access-Control-* names as request headers of its own.
const CORS_HEADERS = 'Content-Type, Authorization, Access-Control-Allow-Origin, Access-Control-Allow-Methods';

/** Envelope fields besides the key and the version, each with the form it must have. */
const ENVELOPE_FIELDS: readonly [string, (value: unknown) => boolean][] = [
  ['bundle_version', (value) => typeof value === 'string' && value !== ''],
  ['os', (value) => value === 'ios' || value === 'android'],
  ['locale_language', (value) => typeof value === 'string' && value !== ''],
  ['locale_version', (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))],
  ['timezone', (value) => typeof value === 'number' && Number.isFinite(value)],
];

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/;

/** The names the service is reached by: the loopback ones, the configured host and the public address. */
function hostNames(settings: ServiceSettings): Set<string> {
  const names = new Set(['127.0.0.1', 'localhost', settings.host.toLowerCase()]);
  // An address that cannot be parsed throws here, so the start fails before a port is opened.
  if (settings.publicUrl) names.add(new URL(settings.publicUrl).hostname.toLowerCase());
  return names;
}

/** The host name of a Host header, without its port or the brackets of an IPv6 address. */
function hostOf(header: string | undefined): string {
  if (!header) return '';
  try {
    // The header is wrapped into a URL so that the parser splits off the port: "[::1]:8080" gives
    // "[::1]" and then "::1", which is how settings.host spells it.
    return new URL(`http://${header}`).hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  } catch {
    return '';
  }
}

/**
 * Sets up what the inner functions share, opens the port, then writes the site address into the
 * state. The promise resolves after that, and rejects when the port cannot be opened.
 */
export async function startService(options: Partial<ServiceSettings> = {}): Promise<RunningService> {
  const settings: ServiceSettings = { ...DEFAULT_SERVICE_SETTINGS, ...options };
  // settingsFromEnv makes the same check, but options can reach this function without passing
  // through it.
  if (!LOOPBACK.test(settings.host)) throw new Error(`The service listens on loopback only, not on ${settings.host}`);
  const handlers = handlerMap();
  // Null outside test mode, which turns off the request log, the failure rules and the /__test/
  // routes together.
  const control = settings.testMode ? new TestControl() : null;
  const allowedOrigins = new Set(settings.appOrigins);
  const ownHosts = hostNames(settings);
  // Aborted by close; it wakes the answers that a delay rule is holding back.
  const closing = new AbortController();
  // Maps each timer to its task. An entry leaves before its task runs, so the map holds only what
  // is still to come.
  const pending = new Map<NodeJS.Timeout, () => void>();
  const runTask = (task: () => void): void => {
    // An error thrown inside a timer callback would end the process, and one thrown in runPending
    // would stop the tasks after it. Tasks have to be synchronous: a rejected promise would not
    // land in this catch.
    try {
      task();
    } catch (error) {
      console.error('[local-service] a delayed task failed:', error);
    }
  };
  const later = (delayMs: number, task: () => void): void => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      runTask(task);
    }, delayMs);
    pending.set(timer, task);
  };
  // What was due to happen belongs to the state that is going away.
  const cancelPending = (): void => {
    for (const timer of pending.keys()) clearTimeout(timer);
    pending.clear();
  };
  // Lets a browser test have a seed player answer now instead of waiting for it.
  const runPending = (): number => {
    // The tasks are copied out and their timers cleared before the first one runs, so none fires a
    // second time. A task that schedules another puts it into the emptied map, where it waits for
    // its own timer. They run in the order they were scheduled, whatever their delays.
    const tasks = [...pending.values()];
    cancelPending();
    tasks.forEach(runTask);
    return tasks.length;
  };
  // The site address is known once the port is open; nothing reads it before the first request.
  const state = await createState('', { demo: settings.demoPassword, players: settings.playerPassword });

  const server = createServer((req, res) => {
    // route is async, so its failures arrive as a rejection; unhandled, they would leave the
    // client waiting.
    route(req, res).catch((error: unknown) => {
      if (error instanceof ClientGone) return;
      console.error('[local-service] request failed:', error);
      // Once headers are out, a second writeHead would throw, so a half-sent answer is left as it
      // is.
      if (!res.headersSent) sendJson(res, 200, refuse(say('Internal error')));
    });
  });

  // The first branch that answers ends the request, so the order counts: the host check comes
  // before anything else, and OPTIONS is answered before api, which would refuse it with 405.
  // Headers set here with setHeader are merged into the later writeHead calls.
  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://service.invalid');
    // A page on another name that resolves here must not read the service's answers (nor the test log).
    if (!ownHosts.has(hostOf(req.headers.host))) {
      sendText(res, 421, 'This service answers only its own host names');
      return;
    }
    const origin = req.headers.origin;
    if (origin && allowedOrigins.has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
    }
    // Set for unlisted origins too, since the answer varies with the header either way and a cache
    // must not reuse it for another origin.
    res.setHeader('Vary', 'Origin');
    // A browser silently sends a request again when a reused connection dies before the answer;
    // fresh connections keep a "transport" rule from being healed by that retry.
    if (control) res.setHeader('Connection', 'close');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': CORS_METHODS,
        'Access-Control-Allow-Headers': CORS_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/api/')) return api(req, res, url.pathname.slice('/api/'.length));
    if (control && url.pathname.startsWith('/__test/')) return testRoute(req, res, url, control);
    if (req.method === 'POST') {
      // If the booking site has no page for this path, control runs down to the 404, as the
      // branches below take only GET and HEAD.
      const posted = bookingSitePost(state, url.pathname, (await readBody(req, settings.maxBodyBytes)).text, {
        appOrigins: settings.appOrigins,
      });
      if (posted) return sendPage(res, posted, false);
    }
    if (req.method === 'GET' && url.pathname === PLACE_SEARCH_PATH) {
      sendJson(res, 200, searchPlaces(state, url.searchParams));
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      // The booking site is asked first; only when it has nothing does the path decide between the
      // sign-in page and the general site.
      const page =
        bookingSitePage(state, url.pathname, url.searchParams, { appOrigins: settings.appOrigins }) ??
        (url.pathname === PROVIDER_PAGE_PATH
          ? providerSignInPage(state, url.searchParams, settings.appOrigins)
          : sitePage(url.pathname, url.searchParams, {
              frameAncestors: settings.appOrigins,
              uploadedPicture: (name) => state.pictures.get(name),
              publicItem: (pathname) => publicPage(state, pathname),
            }));
      if (page) return sendPage(res, page, req.method === 'HEAD');
    }
    sendText(res, 404, 'Not found');
  }

  async function api(req: IncomingMessage, res: ServerResponse, endpoint: string): Promise<void> {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST, OPTIONS');
      sendJson(res, 405, refuse(say('The API takes POST requests.')));
      return;
    }
    const body = await readBody(req, settings.maxBodyBytes);
    // Recorded before a rule is taken, so a call that a rule spoils still shows in the test log.
    control?.record({ endpoint, headers: flatHeaders(req), rawBody: body.text });
    // With no rule the switch matches nothing and the call goes on to answer, as it does after a
    // delay.
    const rule = control?.takeRule(endpoint);
    switch (rule?.mode) {
      case 'transport':
        // Cutting the socket gives the client a network failure instead of an HTTP status.
        req.socket.destroy();
        return;
      case 'http500':
        sendText(res, 500, 'Internal Server Error');
        return;
      case 'not_json':
        // Status 200 with an HTML body: the client meets the failure only when it parses the
        // answer.
        sendText(
          res,
          200,
          '<!doctype html><title>Maintenance</title><p>The service is down for maintenance.</p>',
          'text/html',
        );
        return;
      case 'refuse': {
        // A reply that is not an object counts as empty, and the message then names the endpoint.
        const fields = isObject(rule.reply) ? rule.reply : {};
        const message =
          typeof fields['message'] === 'string' ? fields['message'] : `${endpoint} refused by a test rule`;
        sendJson(res, 200, refuse(spoken(message), fields));
        return;
      }
      case 'reply':
        sendJson(res, 200, rule.reply);
        return;
      case 'delay':
        // False means that the service is closing, so nothing is written. Otherwise the call is
        // still carried out in full, only later.
        if (!(await sleep(rule.delayMs, closing.signal))) return;
        break;
    }
    const reply = await answer(req, endpoint, body);
    if (!res.destroyed) sendJson(res, 200, reply);
  }

  async function answer(req: IncomingMessage, endpoint: string, raw: ReadBody): Promise<ApiReply> {
    // Size and syntax are checked outside inLanguage, because the language is itself a field of
    // the body.
    if (raw.tooLarge) return refuse(say('The request is too large.'));
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw.text);
    } catch {
      return refuse(say('The request body is not valid JSON.'));
    }
    if (!isObject(parsed)) return refuse(say('The request body must be a JSON object.'));
    const body: ApiBody = parsed;
    return inLanguage(body['locale_language'], () => answerInLanguage(req, endpoint, body));
  }

  // The first failed check decides the message: key, version, envelope, operation, token. A
  // request with a wrong key and no os field hears about the key only.
  async function answerInLanguage(req: IncomingMessage, endpoint: string, body: ApiBody): Promise<ApiReply> {
    // The key has to arrive twice: bare in the Authorization header, with no scheme word, and as
    // api_key in the body.
    if (req.headers.authorization !== settings.apiKey || body['api_key'] !== settings.apiKey) {
      return refuse(say('The API key is not valid.'));
    }
    if (body['api_version'] !== API_VERSION) {
      return refuse(say('This service speaks API version %version%.', { version: API_VERSION }));
    }
    // An absent field reaches its test as undefined and fails it. Only the first bad field in
    // table order is named.
    for (const [field, valid] of ENVELOPE_FIELDS) {
      if (!valid(body[field])) return refuse(say('The request lacks a valid %field%.', { field }));
    }
    const info = CATALOGUE.get(endpoint);
    if (!info) return refuse(say('Unknown operation: %endpoint%', { endpoint: endpoint.slice(0, 100) }));
    if (info.sendsToken) {
      // A signed-out client must still send the field, with null in it; leaving it out is refused.
      if (!('token' in body)) return refuse(say('The request lacks its token field.'));
      if (body['token'] !== null && typeof body['token'] !== 'string') {
        return refuse(say('The token must be text or null.'));
      }
    }
    const handler = handlers.get(endpoint);
    if (!handler) return refuse(say('%endpoint% is not built in the local service yet', { endpoint }));
    // A missing account is not refused yet, as some handlers work without one; run decides that.
    const account = info.sendsToken ? accountForToken(state, body['token']) : null;
    const context: ApiContext = {
      endpoint,
      body,
      state,
      config: { dictionariesDir: settings.dictionariesDir, answerDelayMs: settings.answerDelayMs },
      account,
      later,
    };
    try {
      // The await keeps a rejected promise inside this try; without it the error would pass by
      // this catch.
      return await run(handler, context);
    } catch (error) {
      // The body may hold a password or a photo: the log gets the operation and the error only.
      console.error(`[local-service] ${endpoint} failed:`, error);
      return refuse(say('Internal error'));
    }
  }

  async function testRoute(req: IncomingMessage, res: ServerResponse, url: URL, control: TestControl): Promise<void> {
    const route = `${req.method} ${url.pathname}`;
    // Only the test runner (no origin) or the app itself may steer the service: any other web
    // page open in the same browser could otherwise inject replies into a test run.
    const origin = req.headers.origin;
    if (origin !== undefined && !allowedOrigins.has(origin)) {
      sendJson(res, 403, { error: 'The test control answers only the app and the test runner' });
      return;
    }
    // A browser cannot send this content type across origins without a preflight, so a plain form
    // post stops here.
    if (req.method === 'POST' && !isJsonRequest(req)) {
      sendJson(res, 415, { error: 'The test control takes JSON bodies only' });
      return;
    }
    try {
      switch (route) {
        case 'POST /__test/reset':
          // The body is not used, but reading it first means that a client which hangs up halfway
          // resets nothing.
          await readBody(req, settings.maxBodyBytes);
          // Dropped before the state is reset, so that no old task acts on the fresh state.
          cancelPending();
          resetState(state);
          control.reset();
          sendJson(res, 200, { reset: true });
          return;
        case 'POST /__test/frames': {
          const fields = await readJson(req);
          // Anything but an exact true switches this off, including an empty body, which readJson
          // reads as an empty object.
          state.courtArea.silentPings = isObject(fields) && fields['silentPings'] === true;
          sendJson(res, 200, { silentPings: state.courtArea.silentPings });
          return;
        }
        case 'POST /__test/run_later':
          await readBody(req, settings.maxBodyBytes);
          sendJson(res, 200, { ran: runPending() });
          return;
        case 'POST /__test/fail':
          sendJson(res, 200, { rule: control.addRule(await readJson(req)) });
          return;
        case 'GET /__test/requests': {
          const only = url.searchParams.get('endpoint');
          const requests = control.requests().filter((request) => !only || request.endpoint === only);
          sendJson(res, 200, { requests });
          return;
        }
        case 'POST /__test/session': {
          const fields = await readJson(req);
          const email = isObject(fields) && typeof fields['email'] === 'string' ? fields['email'] : '';
          const account = findAccountsByEmail(state, email)[0];
          if (!account) {
            sendJson(res, 404, { error: `No account with the e-mail ${JSON.stringify(email)}` });
            return;
          }
          sendJson(res, 200, userSession(state, account, openSession(state, account.id)));
          return;
        }
      }
    } catch (error) {
      // A bad control request becomes a 400 with its reason; other errors, ClientGone among them,
      // go up to the catch around route.
      if (!(error instanceof TestControlError)) throw error;
      sendJson(res, 400, { error: error.message });
      return;
    }
    // The method is part of the route text, so GET /__test/reset ends here too.
    sendJson(res, 404, { error: `No test control at ${route}` });
  }

  async function readJson(req: IncomingMessage): Promise<unknown> {
    const body = await readBody(req, settings.maxBodyBytes);
    if (body.tooLarge) throw new TestControlError('The body is too large');
    try {
      return JSON.parse(body.text || '{}');
    } catch {
      throw new TestControlError('The body is not valid JSON');
    }
  }

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported through this event, not by an exception. The listener
    // serves the start only.
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Asked of the server because port 0 lets the system choose; only now is the real number known.
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${host}:${address.port}`;
  // publicUrl changes the address kept in the state, while the returned url stays the listening
  // one.
  state.siteUrl = settings.publicUrl ?? url;

  return {
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Held answers and timers are stopped first. server.close then waits for open connections
        // to end, and closeAllConnections cuts them so that a kept-alive one cannot hold it up.
        closing.abort();
        cancelPending();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function sendPage(res: ServerResponse, page: SitePage, headOnly: boolean): void {
  res.writeHead(page.status, {
    'Content-Type': page.contentType,
    'X-Content-Type-Options': 'nosniff',
    ...page.headers,
  });
  res.end(headOnly ? undefined : page.body);
}

function run(handler: Handler, context: ApiContext): ApiReply | Promise<ApiReply> {
  if (!handler.needsUser) return handler.handle(context);
  const { account } = context;
  if (!account) {
    // A null token gets the sign-in message; a token that led to no account gets the one for a
    // dead session.
    return refuse(say(context.body['token'] === null ? SIGN_IN_MESSAGE : DEAD_SESSION_MESSAGE), handler.noSession);
  }
  return handler.handle({ ...context, account });
}

/** The client hung up before its request was complete. */
class ClientGone extends Error {}

interface ReadBody {
  text: string;
  tooLarge: boolean;
}

/** The whole body as text; past `limit` bytes the rest is read and dropped, so the reply still arrives. */
function readBody(req: IncomingMessage, limit: number): Promise<ReadBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // With a limit of 10, chunks of 6 and 6 bytes bring size to 12: the second is dropped and
      // the result is an empty text marked tooLarge, never a cut-off piece. Exactly 10 bytes still
      // pass.
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    // Decoded only after joining, so a character split between two chunks stays whole.
    req.on('end', () =>
      resolve(
        size > limit ? { text: '', tooLarge: true } : { text: Buffer.concat(chunks).toString('utf8'), tooLarge: false },
      ),
    );
    req.on('error', () => reject(new ClientGone()));
    // This event also follows a normal end, so req.complete tells the two apart.
    req.on('close', () => {
      if (!req.complete) reject(new ClientGone());
    });
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(req.headers).flatMap(([name, value]) =>
      value === undefined ? [] : [[name, Array.isArray(value) ? value.join(', ') : value]],
    ),
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Resolves true after `ms`, or false at once when the service closes meanwhile. */
function sleep(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    // A listener added after the abort would never be called, so the signal is checked first.
    if (signal.aborted) return resolve(false);
    const timer = setTimeout(() => {
      // The signal lives as long as the service; without this, each finished delay would leave a
      // listener on it.
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    const onAbort = (): void => {
      clearTimeout(timer);
      resolve(false);
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // The client may have hung up while the answer was being worked out.
  if (res.destroyed) return;
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(JSON.stringify(value));
}

function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain'): void {
  if (res.destroyed) return;
  res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' });
  res.end(text);
}

function isJsonRequest(req: IncomingMessage): boolean {
  // Parameters are cut off first, so "application/json; charset=utf-8" passes.
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}
