/*
 * The two envelope kinds of the bridge's statistics service: "stats" (the datasets, whose
 * failures carry the server's Retry-After) and "dhf" (the governance lists, in their own three
 * sentences). A success is a 2xx whose body is `{ ok: true, data }` with data present.
 */
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

import type { BridgeReply } from './bridgeClient';

export type StatsEnvelopeKind = 'stats' | 'dhf';

export const STATS_UNAVAILABLE_MESSAGE = 'Stats unavailable.';
export const STATS_ENDPOINT_UNAVAILABLE_MESSAGE = 'Stats endpoint unavailable.';
export const DHF_UNAVAILABLE_MESSAGE = 'Governance data is unavailable.';
export const DHF_TEMPORARILY_UNAVAILABLE_MESSAGE =
  'Current governance data is temporarily unavailable. Try again shortly.';

/** A refused statistics answer: the sentence, the HTTP status (0: none) and the server's delay. */
export type StatsRefusal = { message: string; status: number; retryAfterMs: number };

/** The dataset of a usable answer, or null. */
export function openStatsEnvelope(reply: BridgeReply): { value: unknown } | null {
  const body = reply.body;
  if (!reply.ok || !isRecord(body) || body.ok !== true) return null;
  if (body.data === undefined || body.data === null) return null;
  return { value: body.data };
}

const SECONDS = /^\d+(?:\.\d+)?$/;

/** A Retry-After header as a delay in ms: seconds, else an HTTP date against now; 0 for none. */
export function readRetryAfterMs(header: string | null | undefined, now: number): number {
  const text = readTrimmedText(header);
  if (text === '') return 0;
  if (SECONDS.test(text)) return Math.round(Number(text) * 1000);
  const at = Date.parse(text);
  return Number.isFinite(at) ? Math.max(0, at - now) : 0;
}

function failedStatus(status: number): string {
  return `Request failed (${status})`;
}

/** What a refused answer of either kind says; `now` dates an HTTP-date Retry-After. */
export function describeStatsRefusal(
  kind: StatsEnvelopeKind,
  reply: BridgeReply,
  now: number,
): StatsRefusal {
  if (kind === 'dhf') {
    // A successful status with an unusable body names no failure a retry could read.
    if (reply.ok) return { message: DHF_UNAVAILABLE_MESSAGE, status: 0, retryAfterMs: 0 };
    if (reply.status === 503) {
      return { message: DHF_TEMPORARILY_UNAVAILABLE_MESSAGE, status: 503, retryAfterMs: 0 };
    }
    return { message: failedStatus(reply.status), status: reply.status, retryAfterMs: 0 };
  }
  if (reply.ok) {
    // Not JSON at all: like a dropped connection, nothing usable answered.
    if (reply.body === undefined) {
      return { message: STATS_UNAVAILABLE_MESSAGE, status: 0, retryAfterMs: 0 };
    }
    const code = isRecord(reply.body) ? readTrimmedText(reply.body.error) : '';
    return { message: code || STATS_UNAVAILABLE_MESSAGE, status: reply.status, retryAfterMs: 0 };
  }
  return {
    message: failedStatus(reply.status),
    status: reply.status,
    retryAfterMs: readRetryAfterMs(reply.headers.get('retry-after'), now),
  };
}
