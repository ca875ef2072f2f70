import { callBridge, defineBridgeCall, ignoreBridgeValue } from '@/chain/bridge/bridgeCall';
import { type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { createTimeoutSignal, type TimeoutSignalFactory } from '@/chain/node/timeoutSignal';
import type {
  DisplayVersion,
  HistoryVisibilityOptions,
  PostHistoryVisibility,
  PostRef,
} from '@/chain/read/postServices';
import { fillPathTemplate, resolveBridgeEndpoint } from '@/config/endpoints';
import { useChatStore } from '@/identity/chatSessionStore';

import { HISTORY_LOAD_FAILED_MESSAGE, PostHistoryError } from './preservePostBeforeEdit';

export const VOTE_VIEW_TIMEOUT_MS = 20000;

export type PostHistoryFetch = BridgeFetch;

export type VoteViewOptions = {
  fetch?: PostHistoryFetch;
  deadline?: TimeoutSignalFactory;
  /** The voter's account-session token; the one this device holds for the voter when unset. */
  token?: string | null;
};

// The voter's own session token, as the bridge asks of the report; answers are not read.
const voteViewCall = defineBridgeCall<{ url: string; voter: string }, void>({
  endpoint: (input) => input.url,
  method: 'POST',
  auth: 'session',
  body: (input) => ({ voter: input.voter }),
  envelope: 'raw',
  parse: ignoreBridgeValue,
  timeoutMs: null,
});

/**
 * Tells the post history that the voter saw the version being voted on. Fire and forget:
 * the vote is already on chain, so nothing here may fail it. The bridge takes the report only
 * from the voter's own session, so without a token nothing is sent.
 */
export function reportVoteView(
  author: string,
  permlink: string,
  voter: string,
  options: VoteViewOptions = {},
): void {
  try {
    const path = fillPathTemplate('/feed/history/:author/:permlink/vote-view', [author, permlink]);
    const url = path === null ? '' : resolveBridgeEndpoint(path);
    if (url === '' || typeof voter !== 'string' || voter === '') return;
    const token =
      options.token !== undefined ? options.token : useChatStore.getState().getToken(voter);
    if (!token) return;
    const deadline = (options.deadline ?? createTimeoutSignal)(VOTE_VIEW_TIMEOUT_MS);
    Promise.resolve()
      .then(() =>
        callBridge(
          voteViewCall,
          { url, voter },
          { session: token, signal: deadline.signal, fetch: options.fetch },
        ),
      )
      .catch(() => undefined)
      .finally(() => deadline.cancel());
  } catch {
    // A report never reaches the voter as an error.
  }
}

export const HISTORY_VISIBILITY_PATH = '/feed/history-visibility';
export const HISTORY_VISIBILITY_BATCH_SIZE = 100;
export const HISTORY_VISIBILITY_TIMEOUT_MS = 20000;

const ASKABLE_AUTHOR = /^[a-z0-9][a-z0-9.-]{1,31}$/;
const MAX_ASKABLE_PERMLINK_LENGTH = 256;

export type HistoryVisibilityFetch = BridgeFetch;

function postKey(post: PostRef): string {
  return `${post.author}/${post.permlink}`;
}

function isAskable(post: unknown): post is PostRef {
  if (!isRecord(post)) return false;
  const { author, permlink } = post;
  return (
    typeof author === 'string' &&
    ASKABLE_AUTHOR.test(author) &&
    typeof permlink === 'string' &&
    permlink !== '' &&
    permlink.length <= MAX_ASKABLE_PERMLINK_LENGTH
  );
}

function readDisplayVersion(value: unknown): DisplayVersion | null {
  if (!isRecord(value) || typeof value.body !== 'string') return null;
  const revision = value.revision;
  if (typeof revision !== 'number' || !Number.isFinite(revision)) return null;
  const metadata = value.json_metadata;
  return {
    title: typeof value.title === 'string' ? value.title : '',
    body: value.body,
    json_metadata:
      typeof metadata === 'string' ? metadata : isRecord(metadata) ? JSON.stringify(metadata) : '',
    revision,
    shownAt: typeof value.shownAt === 'string' ? value.shownAt : '',
    latestAt: typeof value.latestAt === 'string' ? value.latestAt : '',
  };
}

function historyMessage(body: unknown): string {
  return (isRecord(body) ? readTrimmedText(body.message) : '') || HISTORY_LOAD_FAILED_MESSAGE;
}

const visibilityBatchCall = defineBridgeCall<
  { url: string; batch: readonly PostRef[] },
  Record<string, unknown>
>({
  endpoint: (input) => input.url,
  method: 'POST',
  auth: 'none',
  body: (input) => ({
    posts: input.batch.map((post) => ({ author: post.author, permlink: post.permlink })),
  }),
  envelope: 'raw',
  parse: (value) => {
    if (isRecord(value) && Array.isArray(value.withdrawn)) return value;
    throw new Error('No withdrawn list.');
  },
  timeoutMs: null,
  refusal: (reply) => new PostHistoryError(historyMessage(reply.body), reply.status),
  error: (error) => {
    if (error instanceof PostHistoryError) return error;
    // A reply without the list is refused in its own words; a lost request in the plain one.
    return error.kind === 'parse'
      ? new PostHistoryError(historyMessage(error.body), error.status)
      : new PostHistoryError(HISTORY_LOAD_FAILED_MESSAGE);
  },
});

async function askBatch(
  url: string,
  batch: readonly PostRef[],
  options: HistoryVisibilityOptions,
): Promise<Record<string, unknown>> {
  const deadline = (options.deadline ?? createTimeoutSignal)(HISTORY_VISIBILITY_TIMEOUT_MS);
  try {
    return await callBridge(
      visibilityBatchCall,
      { url, batch },
      { signal: deadline.signal, fetch: options.fetch },
    );
  } finally {
    deadline.cancel();
  }
}

/**
 * Which posts their authors withdrew and which earlier version to show for others. Asks in
 * batches of 100, one after another; a batch that fails counts all its posts as withdrawn,
 * so nothing the author took back slips through. Throws only when every batch failed.
 */
export async function fetchPostHistoryVisibility(
  posts: readonly PostRef[],
  options: HistoryVisibilityOptions = {},
): Promise<PostHistoryVisibility> {
  const visibility: PostHistoryVisibility = { withdrawn: new Set(), display: new Map() };
  const asked = new Map<string, PostRef>();
  for (const post of posts) {
    if (isAskable(post) && !asked.has(postKey(post))) asked.set(postKey(post), post);
  }
  if (asked.size === 0) return visibility;

  const all = [...asked.values()];
  const url = resolveBridgeEndpoint(HISTORY_VISIBILITY_PATH);
  let lastFailure: unknown = null;
  let failedBatches = 0;
  let batchCount = 0;
  for (let start = 0; start < all.length; start += HISTORY_VISIBILITY_BATCH_SIZE) {
    const batch = all.slice(start, start + HISTORY_VISIBILITY_BATCH_SIZE);
    batchCount += 1;
    try {
      if (url === '') throw new PostHistoryError(HISTORY_LOAD_FAILED_MESSAGE);
      const reply = await askBatch(url, batch, options);
      for (const key of reply.withdrawn as unknown[]) {
        if (typeof key === 'string') visibility.withdrawn.add(key);
      }
      if (isRecord(reply.display)) {
        for (const [key, value] of Object.entries(reply.display)) {
          const version = readDisplayVersion(value);
          if (version) visibility.display.set(key, version);
        }
      }
    } catch (error) {
      failedBatches += 1;
      lastFailure = error;
      for (const post of batch) visibility.withdrawn.add(postKey(post));
    }
  }
  if (failedBatches === batchCount) {
    throw lastFailure instanceof Error
      ? lastFailure
      : new PostHistoryError(HISTORY_LOAD_FAILED_MESSAGE);
  }
  return visibility;
}
