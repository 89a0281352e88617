import type { Account, ServiceState } from '../state';
import type { Phrase, Spoken } from './language';

/** A parsed request body: the operation's fields and the envelope. */
export type ApiBody = Record<string, unknown>;

export interface ApiReply {
  success: boolean | number;
  data: Record<string, unknown>;
}

export interface HandlerConfig {
  dictionariesDir: string;
  /** How long a seed player takes to answer a message. */
  answerDelayMs: number;
}

export interface ApiContext {
  endpoint: string;
  body: ApiBody;
  state: ServiceState;
  config: HandlerConfig;
  /** The signed-in account when the body carries a live session token. */
  account: Account | null;
  /** Runs `task` after `delayMs`, unless the state is reset or the service stops first. */
  later(delayMs: number, task: () => void): void;
}

export interface SignedInContext extends ApiContext {
  account: Account;
}

type Result = ApiReply | Promise<ApiReply>;

export type Handler =
  | {
      needsUser: true;
      handle(context: SignedInContext): Result;
      /** Extra `data` fields of the refusal when the session is missing or dead. */
      noSession?: Record<string, unknown>;
    }
  | { needsUser: false; handle(context: ApiContext): Result };

/** Handlers of one API area, by endpoint path. */
export type HandlerTable = Readonly<Record<string, Handler>>;

export function signedIn(handle: (context: SignedInContext) => Result, noSession?: Record<string, unknown>): Handler {
  return { needsUser: true, handle, noSession };
}

/** For operations that answer without a session, or decide themselves what a missing one means. */
export function open(handle: (context: ApiContext) => Result): Handler {
  return { needsUser: false, handle };
}

export function ok(data: Record<string, unknown> = {}): ApiReply {
  return { success: true, data };
}

export function refuse(message: Spoken, extra: Record<string, unknown> = {}): ApiReply {
  return { success: false, data: { ...extra, message } };
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The service's loose yes: true, 1 and "1". */
export function isYes(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** A record id: a positive whole number, or its decimal text; null otherwise. */
export function recordId(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : null;
}

/** A {lat, lng} pair, numbers or their decimal texts; null when absent or out of range. */
export function latLng(value: unknown): { lat: number; lng: number } | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const lat = coordinate(record['lat']);
  const lng = coordinate(record['lng']);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** A position as the forms keep it, "lat,lng" text, or as a {lat, lng} pair. */
export function position(value: unknown): { lat: number; lng: number } | null {
  if (typeof value !== 'string') return latLng(value);
  const parts = value.split(',');
  return parts.length === 2 ? latLng({ lat: parts[0], lng: parts[1] }) : null;
}

/** A JSON object, or null for anything else (arrays included). */
export function fields(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A web address (http or https) as the URL parser writes it, or null for anything else. */
export function webAddress(value: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD_LENGTH = 6;

export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}

const PHONE = /^\+?[\d\s().-]{5,20}$/;
const MIN_PHONE_DIGITS = 5;

export function isPhone(value: string): boolean {
  return PHONE.test(value) && value.replace(/\D/g, '').length >= MIN_PHONE_DIGITS;
}

function coordinate(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

export const SIGN_IN_MESSAGE: Phrase = 'Please sign in to continue.';
export const DEAD_SESSION_MESSAGE: Phrase = 'Your session is no longer valid. Please sign in again.';
