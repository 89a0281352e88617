import { CATALOGUE } from './catalogue';

/** Ways a test can make the next calls of an endpoint go wrong. */
export const FAIL_MODES = ['transport', 'http500', 'not_json', 'refuse', 'reply', 'delay'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

export interface FailRule {
  endpoint: string;
  mode: FailMode;
  /** Calls still to fail. */
  times: number;
  delayMs: number;
  reply?: unknown;
}

export interface LoggedRequest {
  endpoint: string;
  /** Lower-case names, as received. */
  headers: Record<string, string>;
  /** The body exactly as sent, so that tests can check the order of its keys. */
  rawBody: string;
}

export class TestControlError extends Error {}

const DEFAULT_DELAY_MS = 1000;
const MAX_DELAY_MS = 60_000;
const MAX_TIMES = 1000;
// Enough for any browser test between two resets; keeps a forgotten reset from eating the memory.
const MAX_LOGGED = 2000;

export class TestControl {
  private rules: FailRule[] = [];
  private log: LoggedRequest[] = [];

  reset(): void {
    this.rules = [];
    this.log = [];
  }

  requests(): readonly LoggedRequest[] {
    return this.log;
  }

  /** The log never keeps a secret: any field named like one is blanked, the rest stays as sent. */
  record(request: LoggedRequest): void {
    this.log.push({ ...request, rawBody: withoutSecrets(request.rawBody) });
    if (this.log.length > MAX_LOGGED) this.log.shift();
  }

  /** Validates a rule as a test posted it; rules for one endpoint are used in the order they came. */
  addRule(input: unknown): FailRule {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      throw new TestControlError('The rule must be a JSON object');
    }
    const fields = input as Record<string, unknown>;
    const endpoint = fields['endpoint'];
    if (typeof endpoint !== 'string' || !CATALOGUE.has(endpoint)) {
      throw new TestControlError(`"endpoint" must be an endpoint of the catalogue, not ${JSON.stringify(endpoint)}`);
    }
    const mode = fields['mode'];
    if (!FAIL_MODES.includes(mode as FailMode)) {
      throw new TestControlError(`"mode" must be one of ${FAIL_MODES.join(', ')}`);
    }
    const times = fields['times'] ?? 1;
    if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > MAX_TIMES) {
      throw new TestControlError(`"times" must be a whole number from 1 to ${MAX_TIMES}`);
    }
    const delayMs = fields['delayMs'] ?? DEFAULT_DELAY_MS;
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      throw new TestControlError(`"delayMs" must be a number of milliseconds up to ${MAX_DELAY_MS}`);
    }
    if (mode === 'reply' && fields['reply'] === undefined) {
      throw new TestControlError('Mode "reply" needs the "reply" to answer');
    }
    const rule: FailRule = { endpoint, mode: mode as FailMode, times: times as number, delayMs };
    if (fields['reply'] !== undefined) rule.reply = fields['reply'];
    this.rules.push(rule);
    return { ...rule };
  }

  /** The rule that applies to this call of the endpoint, counted as used. */
  takeRule(endpoint: string): FailRule | undefined {
    const rule = this.rules.find((candidate) => candidate.endpoint === endpoint);
    if (!rule) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(this.rules.indexOf(rule), 1);
    return rule;
  }
}

// Passwords and whatever else opens an account: session and provider tokens, secrets, sign-in codes.
const SECRET_FIELD = /pass|pwd|secret|token|credential|auth(ori[sz]ation)?_?code/i;
const HIDDEN = '[hidden]';

/** Nothing to hide in an absent value or a yes or no. */
function holdsSecret(value: unknown): boolean {
  return value !== null && value !== '' && typeof value !== 'boolean';
}

/** The body with the value of every secret field (at any depth) replaced; key order is kept. */
export function withoutSecrets(raw: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return SECRET_FIELD.test(raw) ? '' : raw;
  }
  let found = false;
  const hide = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(hide);
    if (typeof value !== 'object' || value === null) return value;
    const entries = Object.entries(value).map(([key, field]) => {
      if (!SECRET_FIELD.test(key) || !holdsSecret(field)) return [key, hide(field)];
      found = true;
      return [key, HIDDEN];
    });
    return Object.fromEntries(entries);
  };
  const cleaned = hide(parsed);
  return found ? JSON.stringify(cleaned) : raw;
}
