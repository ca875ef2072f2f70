import { sendBridgeRequest, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord, readText } from '@/chain/protocol/json';
import { fillPathTemplate, resolveBridgeEndpoint } from '@/config/endpoints';

import { HISTORY_LOAD_FAILED_MESSAGE, PostHistoryError } from './preservePostBeforeEdit';

export const HISTORY_CALL_TIMEOUT_MS = 20000;

export type PostRevisionImageStatus = 'preserved' | 'external' | 'pending' | 'unavailable';

export type PostRevisionImage = { url: string | null; status: PostRevisionImageStatus };

export type PostRevision = {
  id: string;
  timestamp: string;
  title: string;
  body: string;
  contentComplete: boolean;
  deleted: boolean;
  images: PostRevisionImage[];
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

function historyUrl(template: string, author: string, permlink: string): string {
  const path = fillPathTemplate(template, [author, permlink]);
  const url = path === null ? '' : resolveBridgeEndpoint(path);
  if (url === '') throw new PostHistoryError(HISTORY_LOAD_FAILED_MESSAGE);
  return url;
}

/** One history call: its own 20000 ms deadline, the caller's cancel, bare JSON answers. */
async function historyRequest(
  url: string,
  init: { method: 'GET' | 'POST'; token?: string; body?: unknown },
  options: HistoryCallOptions,
): Promise<unknown> {
  const response = await sendBridgeRequest({
    url,
    method: init.method,
    body: init.body,
    ...(init.token !== undefined ? { auth: { token: init.token } } : {}),
    signal: options.signal,
    timeoutMs: HISTORY_CALL_TIMEOUT_MS,
    fetch: options.fetch,
  });
  const body = response.body;
  if (response.ok && body !== undefined) return body;
  const message = isRecord(body) && typeof body.message === 'string' ? body.message.trim() : '';
  throw new PostHistoryError(message || HISTORY_LOAD_FAILED_MESSAGE, response.status);
}

const IMAGE_STATUSES: readonly PostRevisionImageStatus[] = [
  'preserved',
  'external',
  'pending',
  'unavailable',
];

function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function readImage(value: unknown): PostRevisionImage | null {
  if (!isRecord(value)) return null;
  const status = IMAGE_STATUSES.find((known) => known === value.status) ?? 'unavailable';
  const url = typeof value.url === 'string' && value.url.trim() !== '' ? value.url.trim() : null;
  return { url, status };
}

function readTimestamp(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value).toISOString();
  return '';
}

function readRevision(value: unknown, index: number): PostRevision | null {
  if (!isRecord(value)) return null;
  const id =
    typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : `${index}`;
  const images = Array.isArray(value.images)
    ? value.images.map(readImage).filter((image): image is PostRevisionImage => image !== null)
    : [];
  const voteCount = finiteOrNull(value.voteCount);
  return {
    id,
    timestamp: readTimestamp(value.timestamp),
    title: readText(value.title),
    body: readText(value.body),
    contentComplete: value.contentComplete === true,
    deleted: value.deleted === true,
    images,
    supportPercent: finiteOrNull(value.supportPercent),
    voteCount: voteCount === null ? 0 : Math.max(0, Math.round(voteCount)),
  };
}

/** Reads a history answer; anything unreadable is left out rather than guessed. */
export function normalizePostHistory(value: unknown): PostHistory {
  const record = isRecord(value) ? value : {};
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
  const record = isRecord(value) ? value : {};
  const count = finiteOrNull(record.revisionCount);
  return {
    withdrawn: record.withdrawn === true,
    revisionCount: count === null ? 0 : Math.max(0, Math.round(count)),
    pinned: record.pinned === true,
  };
}

/** The kept versions of a post, oldest first. */
export async function fetchPostHistory(
  author: string,
  permlink: string,
  options: HistoryCallOptions = {},
): Promise<PostHistory> {
  const url = historyUrl('/feed/history/:author/:permlink', author, permlink);
  return normalizePostHistory(await historyRequest(url, { method: 'GET' }, options));
}

export async function fetchPostHistoryStatus(
  author: string,
  permlink: string,
  options: HistoryCallOptions = {},
): Promise<PostHistoryStatus> {
  const url = historyUrl('/feed/history-status/:author/:permlink', author, permlink);
  return normalizePostHistoryStatus(await historyRequest(url, { method: 'GET' }, options));
}

/** The author withdraws the post from the app, or restores it; needs the author's bearer token. */
export async function setPostWithdrawal(
  author: string,
  permlink: string,
  withdrawn: boolean,
  token: string,
  options: HistoryCallOptions = {},
): Promise<PostWithdrawalAnswer> {
  const url = historyUrl('/feed/history/:author/:permlink/withdrawal', author, permlink);
  const answer = await historyRequest(url, { method: 'POST', token, body: { withdrawn } }, options);
  return { withdrawn: isRecord(answer) && answer.withdrawn === true };
}
