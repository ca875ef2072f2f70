/*
 * Holds back an edit until the service reports that the post's latest version is kept. The main
 * function builds one address, then loops: read an answer, class it as ready, pending or
 * unavailable, and wait before reading again. Each read has its own 20000 ms limit, while the
 * 30000 ms limit is checked between reads. A failed read ends the loop with its own error; an
 * unavailable photo or a passed deadline ends it with PhotosStillPreservingError.
 */
import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { createTimeoutSignal, type TimeoutSignalFactory } from '@/chain/node/timeoutSignal';
import { fillPathTemplate, resolveBridgeEndpoint } from '@/config/endpoints';

export const PRESERVE_POLL_INTERVAL_MS = 1500;
export const PRESERVE_DEADLINE_MS = 30000;
export const HISTORY_REQUEST_TIMEOUT_MS = 20000;

export const PHOTOS_STILL_PRESERVING_MESSAGE =
  'The earlier photos are still being preserved. Please try updating this post again shortly.';
export const HISTORY_LOAD_FAILED_MESSAGE = 'History could not be loaded. Please try again.';

export type HistoryGet = BridgeFetch;

export type PreservePostOptions = {
  fetch?: HistoryGet;
  deadline?: TimeoutSignalFactory;
  /**
   * Replace now and wait together: a wait that does not move the clock would keep the loop from
   * reaching its deadline.
   */
  now?: () => number;
  wait?: (ms: number) => Promise<void>;
};

export class PostHistoryError extends BridgeError {
  /**
   * The status stays 0 when there was no reply to take one from, as when no address could be
   * built.
   */
  constructor(message: string, status = 0) {
    super(message, { status });
    this.name = 'PostHistoryError';
  }
}

export class PhotosStillPreservingError extends Error {
  constructor() {
    super(PHOTOS_STILL_PRESERVING_MESSAGE);
    this.name = 'PhotosStillPreservingError';
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

// The deadline is the caller's own signal, so the client sets none of its own.
const PREPARE_ANSWER = defineBridgeCall<string, unknown>({
  endpoint: (url) => url,
  method: 'GET',
  auth: 'none',
  envelope: 'reply',
  timeoutMs: null,
  parse: (response) => {
    const body = response.body;
    // Both parts are needed, since a successful reply without a body says nothing about the photos
    // and must fail as well.
    if (response.ok && body !== undefined) return body;
    const message = isRecord(body) ? readTrimmedText(body.message) : '';
    throw new PostHistoryError(message || HISTORY_LOAD_FAILED_MESSAGE, response.status);
  },
});

async function readPrepareAnswer(url: string, options: PreservePostOptions): Promise<unknown> {
  // A new signal for each read gives it the full 20000 ms, however long earlier reads took.
  const deadline = (options.deadline ?? createTimeoutSignal)(HISTORY_REQUEST_TIMEOUT_MS);
  try {
    return await callBridge(PREPARE_ANSWER, url, { signal: deadline.signal, fetch: options.fetch });
  } finally {
    // Runs after a failure too; otherwise the timer would live on after the read has ended.
    deadline.cancel();
  }
}

type Readiness = 'ready' | 'pending' | 'unavailable';

function readiness(answer: unknown): Readiness {
  const history = isRecord(answer) ? answer : {};
  const revisions = Array.isArray(history.revisions) ? history.revisions : [];
  // An empty list gives undefined here, which is not a record and so ends up as pending.
  const latest: unknown = revisions[revisions.length - 1];
  const images = isRecord(latest) && Array.isArray(latest.images) ? latest.images : [];
  // A malformed photo keeps its place as undefined, so it blocks readiness; dropping it could make
  // the version look fully kept.
  const statuses = images.map((image: unknown) => (isRecord(image) ? image.status : undefined));
  // A version without photos can be ready, because every() holds for an empty list. The complete
  // flag must be exactly true, whereas a missing refreshing flag does not block.
  const ready =
    history.complete === true &&
    history.refreshing !== true &&
    isRecord(latest) &&
    latest.contentComplete === true &&
    latest.deleted !== true &&
    statuses.every((status) => status === 'preserved' || status === 'external');
  if (ready) return 'ready';
  // One unavailable photo outweighs pending ones: 'pending' with 'unavailable' gives
  // 'unavailable', and the caller stops polling.
  return statuses.includes('unavailable') ? 'unavailable' : 'pending';
}

/**
 * Resolves once the post history has kept the current version with all its photos, so an edit
 * cannot lose what voters saw. Polls every 1500 ms for up to 30000 ms.
 */
export async function preservePostBeforeEdit(
  author: string,
  permlink: string,
  options: PreservePostOptions = {},
): Promise<void> {
  const now = options.now ?? Date.now;
  const wait = options.wait ?? sleep;
  const path = fillPathTemplate('/feed/history/:author/:permlink', [author, permlink]);
  // A path that cannot be built and a bridge that is not set up both end as an empty base, so one
  // check covers them.
  const base = path === null ? '' : resolveBridgeEndpoint(path);
  if (base === '') throw new PostHistoryError(HISTORY_LOAD_FAILED_MESSAGE);
  const url = `${base}?prepare=edit`;
  // Set before the first read, so time spent waiting for answers counts as well as the pauses.
  const deadline = now() + PRESERVE_DEADLINE_MS;
  for (;;) {
    const state = readiness(await readPrepareAnswer(url, options));
    if (state === 'ready') return;
    if (state === 'unavailable') throw new PhotosStillPreservingError();
    await wait(PRESERVE_POLL_INTERVAL_MS);
    // Checked after the pause and before the next read. With instant answers the last read starts
    // at 28500 ms and the call gives up at 30000; a slow read already under way may finish later
    // than that and still succeed.
    if (now() >= deadline) throw new PhotosStillPreservingError();
  }
}
