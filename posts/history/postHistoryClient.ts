/*
 * Fetches a post's kept versions, a short status and its withdrawal flag over the bridge, and
 * turns loosely typed JSON into fully filled records. One shared builder gives the three calls the
 * same timeout, the same unwrapped JSON reading and the same error type for refusals and empty
 * answers. The exported functions pair one of those calls with its input. Fields that are missing
 * or have the wrong type fall back to false, zero, null or an empty value, and flags count as set
 * only when they are exactly true.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readFiniteNumberOrNull, readText, readTrimmedText } from '@/chain/protocol/json';
import {
  getPostHistoryEndpoint,
  getPostHistoryStatusEndpoint,
  getPostWithdrawalEndpoint,
} from '@/config/endpoints';

import { HISTORY_LOAD_FAILED_MESSAGE, PostHistoryError } from './preservePostBeforeEdit';

export const HISTORY_CALL_TIMEOUT_MS = 20000;

export type PostRevisionImageStatus = 'preserved' | 'external' | 'pending' | 'unavailable';

export type PostRevisionImage = { url: string | null; status: PostRevisionImageStatus };

export type PostRevision = {
  id: string;
  /**
   * ISO text when the service sent a number, the service's own string as it came, or empty when
   * neither could be read.
   */
  timestamp: string;
  title: string;
  body: string;
  contentComplete: boolean;
  deleted: boolean;
  images: PostRevisionImage[];
  /**
   * Null means the service gave no finite number, which callers must keep apart from a real share
   * of 0.
   */
  supportPercent: number | null;
  voteCount: number;
};

export type PostHistory = {
  revisions: PostRevision[];
  complete: boolean;
  refreshing: boolean;
  supportReliable: boolean;
  /** Voter → the revision id their vote counts for. */
  assignments: Record<string, string>;
  /** The revision the app shows, when the service names one; else the latest. */
  shownRevisionId: string | null;
};

export type PostHistoryStatus = { withdrawn: boolean; revisionCount: number; pinned: boolean };

export type PostWithdrawalAnswer = { withdrawn: boolean };

export type HistoryHttp = BridgeFetch;

export type HistoryCallOptions = { signal?: AbortSignal; fetch?: HistoryHttp };

type PostKey = { author: string; permlink: string };

// History answers bare JSON; any refusal, and an empty answer, reads as "could not load".
function historyCall<Input extends PostKey, Output>(call: {
  endpoint: (author: string, permlink: string) => string;
  method: 'GET' | 'POST';
  auth: 'session' | 'none';
  body?: (input: Input) => unknown;
  parse: (value: unknown) => Output;
}) {
  // The endpoint and parse functions are taken out because both are wrapped below; method, auth
  // and body pass through in the rest.
  const { endpoint, parse, ...request } = call;
  return defineBridgeCall<Input, Output>({
    ...request,
    endpoint: ({ author, permlink }) => endpoint(author, permlink),
    envelope: 'raw',
    parse: (value) => {
      // Without this check an empty answer would be normalized into a believable history with no
      // revisions. The status is 200 because the request itself succeeded.
      if (value === undefined) throw new PostHistoryError(HISTORY_LOAD_FAILED_MESSAGE, 200);
      return parse(value);
    },
    timeoutMs: HISTORY_CALL_TIMEOUT_MS,
    refusal: (reply) => {
      const body = reply.body;
      // The service's own message wins; a body that is no record, or one with a blank message,
      // falls to the general text through the || below.
      const message = isRecord(body) ? readTrimmedText(body.message) : '';
      return new PostHistoryError(message || HISTORY_LOAD_FAILED_MESSAGE, reply.status);
    },
    // A bridge that is not configured gets the same wording as a failed load; errors of other
    // kinds go on to the caller unchanged.
    error: (error) =>
      error.kind === 'not_configured' ? new PostHistoryError(HISTORY_LOAD_FAILED_MESSAGE) : error,
  });
}

const IMAGE_STATUSES: readonly PostRevisionImageStatus[] = [
  'preserved',
  'external',
  'pending',
  'unavailable',
];

function readImage(value: unknown): PostRevisionImage | null {
  if (!isRecord(value)) return null;
  // A status this app does not know, say 'archived', reads as 'unavailable', so a new value from
  // the service cannot pass for a kept photo.
  const status = IMAGE_STATUSES.find((known) => known === value.status) ?? 'unavailable';
  // A blank address becomes null but the image stays in the list, so photo counts between versions
  // remain right.
  const url = typeof value.url === 'string' && value.url.trim() !== '' ? value.url.trim() : null;
  return { url, status };
}

function readTimestamp(value: unknown): string {
  // Strings are not checked here; one that is not a date is caught later, when its label is made.
  if (typeof value === 'string') return value;
  if (typeof value !== 'number') return '';
  // A time past the calendar's end reads as no time, like any other unreadable one.
  const date = new Date(value);
  // The check must come before toISOString, which throws a RangeError on an invalid date. A number
  // counts as milliseconds, so 0 gives 1970-01-01T00:00:00.000Z.
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

function readRevision(value: unknown, index: number): PostRevision | null {
  if (!isRecord(value)) return null;
  // Numeric ids become strings so they match the ids in assignments and shownRevisionId. An entry
  // without an id takes its place in the raw answer, so the third one becomes "2" even if an
  // earlier entry is dropped.
  const id =
    typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : `${index}`;
  const images = Array.isArray(value.images)
    ? value.images.map(readImage).filter((image): image is PostRevisionImage => image !== null)
    : [];
  // Votes are rounded and held at zero or above: 2.6 gives 3, -4 gives 0 and an unreadable count
  // gives 0.
  const voteCount = readFiniteNumberOrNull(value.voteCount);
  return {
    id,
    timestamp: readTimestamp(value.timestamp),
    title: readText(value.title),
    body: readText(value.body),
    contentComplete: value.contentComplete === true,
    deleted: value.deleted === true,
    images,
    supportPercent: readFiniteNumberOrNull(value.supportPercent),
    voteCount: voteCount === null ? 0 : Math.max(0, Math.round(voteCount)),
  };
}

/** Reads a history answer; anything unreadable is left out rather than guessed. */
export function normalizePostHistory(value: unknown): PostHistory {
  const record = isRecord(value) ? value : {};
  // The answer's order is kept, and code that looks for the latest version takes the last entry,
  // so nothing here may sort or reverse.
  const revisions = Array.isArray(record.revisions)
    ? record.revisions
        .map((entry, index) => readRevision(entry, index))
        .filter((entry): entry is PostRevision => entry !== null)
    : [];
  const assignments: Record<string, string> = {};
  if (isRecord(record.assignments)) {
    for (const [voter, revision] of Object.entries(record.assignments)) {
      if (typeof revision === 'string' || typeof revision === 'number')
        assignments[voter] = String(revision);
    }
  }
  // The second name is read when the first is null or undefined; a 0 in the first is kept and
  // becomes "0".
  const shown = record.shownRevisionId ?? record.shownRevision;
  return {
    revisions,
    complete: record.complete === true,
    refreshing: record.refreshing === true,
    supportReliable: record.supportReliable === true,
    assignments,
    shownRevisionId: typeof shown === 'string' || typeof shown === 'number' ? String(shown) : null,
  };
}

export function normalizePostHistoryStatus(value: unknown): PostHistoryStatus {
  // An answer that is not a record reads as not withdrawn, no revisions and not pinned.
  const record = isRecord(value) ? value : {};
  const count = readFiniteNumberOrNull(record.revisionCount);
  return {
    withdrawn: record.withdrawn === true,
    revisionCount: count === null ? 0 : Math.max(0, Math.round(count)),
    pinned: record.pinned === true,
  };
}

const HISTORY = {
  history: historyCall<PostKey, PostHistory>({
    endpoint: getPostHistoryEndpoint,
    method: 'GET',
    auth: 'none',
    parse: normalizePostHistory,
  }),
  status: historyCall<PostKey, PostHistoryStatus>({
    endpoint: getPostHistoryStatusEndpoint,
    method: 'GET',
    auth: 'none',
    parse: normalizePostHistoryStatus,
  }),
  withdrawal: historyCall<PostKey & { withdrawn: boolean }, PostWithdrawalAnswer>({
    endpoint: getPostWithdrawalEndpoint,
    method: 'POST',
    auth: 'session',
    // Author and permlink already go into the endpoint, so the body carries the flag alone.
    body: ({ withdrawn }) => ({ withdrawn }),
    // This reports what the service answered, not what was asked for; anything but an explicit
    // true reads as not withdrawn.
    parse: (answer) => ({ withdrawn: isRecord(answer) && answer.withdrawn === true }),
  }),
};

/** The kept versions of a post, oldest first. */
export async function fetchPostHistory(
  author: string,
  permlink: string,
  options: HistoryCallOptions = {},
): Promise<PostHistory> {
  return callBridge(HISTORY.history, { author, permlink }, options);
}

export async function fetchPostHistoryStatus(
  author: string,
  permlink: string,
  options: HistoryCallOptions = {},
): Promise<PostHistoryStatus> {
  return callBridge(HISTORY.status, { author, permlink }, options);
}

/** The author withdraws the post from the app, or restores it; needs the author's bearer token. */
export async function setPostWithdrawal(
  author: string,
  permlink: string,
  withdrawn: boolean,
  token: string,
  options: HistoryCallOptions = {},
): Promise<PostWithdrawalAnswer> {
  // The token is spread in last, so nothing carried in options can replace it.
  return callBridge(
    HISTORY.withdrawal,
    { author, permlink, withdrawn },
    { ...options, session: token },
  );
}
