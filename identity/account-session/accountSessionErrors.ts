import { BridgeError, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { readBridgeJson } from '@/chain/bridge/bridgeJson';
import { readBridgeRefusal } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';

export const ACCOUNT_SESSION_FALLBACK_MESSAGE = 'Could not confirm your account. Try again.';
export const ACCOUNT_SESSION_DEFAULT_RATE_LIMIT_MS = 60_000;
const CODE_MAX_LENGTH = 80;
const SERVER_SENTENCE_MAX_LENGTH = 240;

export type AccountSessionErrorOptions = {
  status?: unknown;
  code?: unknown;
  retryAfterMs?: unknown;
  retryAt?: unknown;
};

function readCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = value.trim().slice(0, CODE_MAX_LENGTH);
  return code === '' ? null : code;
}

function readPositive(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : null;
}

/**
 * The one error of every account-session step; its message is the sentence the user sees.
 * `status` is 0 when no bridge answer came with it.
 */
export class AccountSessionError extends BridgeError {
  retryAfterMs: number | null;
  retryAt: number | null;

  constructor(message: string, options: AccountSessionErrorOptions = {}) {
    super(message, {
      status:
        typeof options.status === 'number' && Number.isFinite(options.status) ? options.status : 0,
      code: readCode(options.code),
    });
    this.name = 'AccountSessionError';
    this.retryAfterMs = readPositive(options.retryAfterMs);
    this.retryAt = readPositive(options.retryAt);
  }
}

/** "Too many account confirmations. Try again in <wait>." */
export function formatAccountSessionRateLimit(ms: number): string {
  const wait = Number.isFinite(ms) ? ms : ACCOUNT_SESSION_DEFAULT_RATE_LIMIT_MS;
  const seconds = Math.max(1, Math.ceil(wait / 1000));
  let text: string;
  if (seconds < 90) {
    text = seconds === 1 ? '1 second' : `${seconds} seconds`;
  } else {
    const minutes = Math.ceil(seconds / 60);
    text = minutes === 1 ? '1 minute' : `${minutes} minutes`;
  }
  return `Too many account confirmations. Try again in ${text}.`;
}

const HTML_START = /^<\s*(!doctype|html|head|body)/i;
const REPLACEMENTS: readonly [RegExp, string][] = [
  [/\bchat\s+session\b/gi, 'account session'],
  [/\bchat\s+service\b/gi, 'account service'],
  [/\bunlock\s+chat\b/gi, 'confirm your account'],
];

/** The only way a bridge text reaches the user: short, plain, and in this app's words. */
export function cleanAccountSessionServerSentence(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || text.length > SERVER_SENTENCE_MAX_LENGTH) return null;
  if (text.startsWith('{') || text.startsWith('[')) return null;
  if (HTML_START.test(text)) return null;
  return REPLACEMENTS.reduce(
    (sentence, [pattern, words]) => sentence.replace(pattern, words),
    text,
  );
}

function isRateLimitCode(code: string | null): boolean {
  return (
    code === 'account_session_rate_limited' ||
    code === 'chat_rate_limited' ||
    (code !== null && code.endsWith('_rate_limited'))
  );
}

/** Milliseconds from a Retry-After header: delta seconds, or an HTTP date; null when unreadable. */
export function readRetryAfterHeader(
  header: string | null | undefined,
  now: number,
): number | null {
  if (typeof header !== 'string' || header.trim() === '') return null;
  const text = header.trim();
  if (/^\d+(\.\d+)?$/.test(text)) return Math.max(1, Math.ceil(Number(text) * 1000));
  const date = Date.parse(text);
  if (Number.isNaN(date)) return null;
  return Math.max(1, date - now);
}

/** The error a failure payload stands for, with the status and Retry-After it came with. */
export function buildAccountSessionErrorFromPayload(
  payload: unknown,
  status: number | null,
  fallback: string,
  now: number,
  retryAfterHeader: string | null,
): AccountSessionError {
  const body = isRecord(payload) ? payload : {};
  const code = readCode(body.error) ?? readCode(body.code);
  const bodyWait = readPositive(body.retryAfterMs);
  const headerWait = readRetryAfterHeader(retryAfterHeader, now);
  const rateLimited = status === 429 || isRateLimitCode(code);
  const retryAfterMs =
    bodyWait ?? headerWait ?? (rateLimited ? ACCOUNT_SESSION_DEFAULT_RATE_LIMIT_MS : null);
  const retryAt = retryAfterMs === null ? null : now + retryAfterMs;
  const sentence = rateLimited
    ? formatAccountSessionRateLimit(retryAfterMs ?? ACCOUNT_SESSION_DEFAULT_RATE_LIMIT_MS)
    : (cleanAccountSessionServerSentence(body.message) ??
      cleanAccountSessionServerSentence(body.error) ??
      fallback);
  return new AccountSessionError(sentence, { status, code, retryAfterMs, retryAt });
}

/** What the account-session client reads of a fetch response. */
export type AccountSessionHttpResponse = {
  status: number;
  text: () => Promise<string>;
  headers?: { get: (name: string) => string | null } | null;
};

function readHeader(headers: AccountSessionHttpResponse['headers'], name: string): string | null {
  try {
    return headers?.get(name) ?? null;
  } catch {
    return null;
  }
}

/** The answer of a bridge envelope ({ok, data}); every failure as an AccountSessionError. */
export function readAccountSessionReply(
  reply: Pick<BridgeReply, 'status' | 'body'> & { headers?: AccountSessionHttpResponse['headers'] },
  fallback: string = ACCOUNT_SESSION_FALLBACK_MESSAGE,
  now: number = Date.now(),
): unknown {
  const { status, body: payload } = reply;
  const success = status >= 200 && status <= 299;
  if (!success || readBridgeRefusal(payload)) {
    throw buildAccountSessionErrorFromPayload(
      payload,
      status,
      fallback,
      now,
      readHeader(reply.headers, 'retry-after'),
    );
  }
  if (payload === undefined || payload === null) {
    throw new AccountSessionError(fallback, { status });
  }
  if (isRecord(payload) && Object.prototype.hasOwnProperty.call(payload, 'data')) {
    return payload.data;
  }
  return payload;
}

/** `readAccountSessionReply` of a fetch response, its body read once. */
export async function readAccountSessionResponse(
  response: AccountSessionHttpResponse,
  fallback: string = ACCOUNT_SESSION_FALLBACK_MESSAGE,
  now: number = Date.now(),
): Promise<unknown> {
  const body = await readBridgeJson(response);
  return readAccountSessionReply(
    { status: response.status, body, headers: response.headers },
    fallback,
    now,
  );
}

/** Any thrown value as an AccountSessionError whose message is safe to show. */
export function normalizeAccountSessionError(
  value: unknown,
  fallback: string = ACCOUNT_SESSION_FALLBACK_MESSAGE,
  now: number = Date.now(),
): AccountSessionError {
  if (value instanceof AccountSessionError) return value;
  if (value instanceof Error) {
    return new AccountSessionError(cleanAccountSessionServerSentence(value.message) ?? fallback);
  }
  if (typeof value !== 'string') return new AccountSessionError(fallback);
  try {
    const parsed: unknown = JSON.parse(value);
    if (isRecord(parsed)) {
      return buildAccountSessionErrorFromPayload(parsed, null, fallback, now, null);
    }
  } catch {
    // plain text
  }
  return new AccountSessionError(cleanAccountSessionServerSentence(value) ?? fallback);
}
