import { createTimeoutSignal, type TimeoutSignalFactory } from '@/chain/timeoutSignal';
import { fillPathTemplate, resolveBridgeEndpoint } from '@/shell/endpoints';

export const VOTE_VIEW_TIMEOUT_MS = 20000;

export type PostHistoryFetch = (
  url: string,
  init: {
    method: 'POST';
    headers: Record<string, string>;
    body: string;
    signal?: AbortSignal;
  },
) => Promise<unknown>;

export type VoteViewOptions = {
  fetch?: PostHistoryFetch;
  deadline?: TimeoutSignalFactory;
};

function platformFetch(): PostHistoryFetch | undefined {
  const found = (globalThis as { fetch?: unknown }).fetch;
  return typeof found === 'function' ? (found as PostHistoryFetch) : undefined;
}

/**
 * Tells the post history that the voter saw the version being voted on. Fire and forget:
 * the vote is already on chain, so nothing here may fail it.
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
    const send = options.fetch ?? platformFetch();
    if (url === '' || !send || typeof voter !== 'string' || voter === '') return;
    const deadline = (options.deadline ?? createTimeoutSignal)(VOTE_VIEW_TIMEOUT_MS);
    const init: Parameters<PostHistoryFetch>[1] = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ voter }),
    };
    if (deadline.signal) init.signal = deadline.signal;
    Promise.resolve()
      .then(() => send(url, init))
      .catch(() => undefined)
      .finally(() => deadline.cancel());
  } catch {
    // A report never reaches the voter as an error.
  }
}
