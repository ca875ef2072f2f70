/*
 * Queues votes and tells the post controls which posts are queued. Queuing validates the target
 * and weight, saves through the vote queue store, then puts the new entry into the cached server
 * list and invalidates it, so the controls can react before the next server read. The two readers
 * combine that cached list with the store's local entries, keeping only items of the signed-in
 * user. They take the time while rendering, so an entry expires on screen only when something
 * renders again.
 */
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore, MAX_VOTE_WEIGHT } from '@/settings';
import { errorSentence } from '@/ui/errorSentence';
import { showToast } from '@/ui/toastStore';

import {
  getQueueForVoterQueryKey,
  SERVER_QUEUE_REFETCH_MS,
  SERVER_QUEUE_STALE_MS,
} from './queryKeys';
import { isActiveQueuedVote, readClock, type QueuedVote } from './model/queuedVote';
import { fetchQueueForVoter } from './voteQueueClient';
import { localEntryCounts, useVoteQueueStore } from './voteQueueStore';

export type QueueVoteTarget = {
  author: string;
  permlink: string;
  /**
   * Optional in the type, but queuing is refused without it.
   */
  postCreatedAt?: string | null;
  thumbnail?: string | null;
  title?: string | null;
};

export const QUEUE_WEIGHT_MESSAGE = 'Choose a vote weight from 1% to 100% to queue.';

/** The weight as a whole percent for the toast, 1 to 100, or null when it is no vote weight. */
export function queuedVotePercent(weight: number): number | null {
  if (!Number.isInteger(weight) || weight <= 0 || weight > MAX_VOTE_WEIGHT) return null;
  // Small weights would round to 0, so 40 is shown as 1; 150 gives 1.5 and shows as 2.
  return Math.max(1, Math.round(weight / 100));
}

/** The signed-in user's server queue, as the post controls watch it. */
export function useServerQueue(username: string | null | undefined) {
  const user = username ?? '';
  // On an account change keepPreviousData shows the former account's list until the new one
  // arrives, which is why the readers check each item's voter.
  return useQuery({
    queryKey: getQueueForVoterQueryKey(user),
    queryFn: () => fetchQueueForVoter(user),
    enabled: user !== '',
    staleTime: SERVER_QUEUE_STALE_MS,
    refetchInterval: user ? SERVER_QUEUE_REFETCH_MS : false,
    refetchOnWindowFocus: true,
    placeholderData: keepPreviousData,
  });
}

/** A function that queues a vote for the app's vote account, with its own toasts. */
export function useQueueVote(): (target: QueueVoteTarget, weight: number) => void {
  const username = useSessionStore((state) => state.username);
  const queryClient = useQueryClient();
  return useCallback(
    (target, weight) => {
      // Both checks run before the store is called, so a refused vote leaves no entry behind.
      if (!username || !target.postCreatedAt) {
        showToast('Queue failed', {
          kind: 'error',
          detail: username ? 'This post is missing its creation time.' : 'Sign in first.',
        });
        return;
      }
      const percent = queuedVotePercent(weight);
      if (percent === null) {
        showToast('Queue failed', { kind: 'error', detail: QUEUE_WEIGHT_MESSAGE });
        return;
      }
      const id = `${target.author}/${target.permlink}`;
      void useVoteQueueStore
        .getState()
        .addToQueue({
          id,
          voter: username,
          author: target.author,
          permlink: target.permlink,
          weight,
          postCreatedAt: target.postCreatedAt,
          ...(target.thumbnail ? { thumbnail: target.thumbnail } : {}),
          ...(target.title ? { title: target.title } : {}),
        })
        .then(
          (record) => {
            // Built from the username captured when the vote was queued, so after an account
            // switch the entry still goes into the voter's own list.
            const key = getQueueForVoterQueryKey(username);
            // The old entry for the post is dropped and the new one appended, also when nothing is
            // cached yet. The delivery fields are reset, so a post that failed before reads as
            // pending with 0 attempts.
            queryClient.setQueryData<QueuedVote[]>(key, (current) => [
              ...(current ?? []).filter((item) => item.id !== id),
              {
                ...record,
                source: record.source ?? 'manual',
                sourceAccount: record.sourceAccount ?? null,
                status: 'pending',
                attempts: 0,
                lastAttemptAt: null,
                lastError: null,
                nextAttemptAt: null,
              },
            ]);
            // A mounted reader refetches at once and an unwatched key on its next use; the
            // server's list then replaces the entry written above.
            void queryClient.invalidateQueries({ queryKey: key, exact: true });
            showToast(`Queued ${percent}% for @${target.author}`, {
              kind: 'success',
              compact: true,
              ttlMs: 1800,
            });
            // The voter's weight, even when another account is active by the time it lands.
            useSettingsStore.getState().rememberAuthorWeight(target.author, weight, username);
          },
          (error: unknown) => {
            showToast('Queue failed', {
              kind: 'error',
              detail: errorSentence(error, 'Could not save that vote.'),
              ttlMs: 4500,
            });
          },
        );
    },
    [username, queryClient],
  );
}

function useQueuedState() {
  const username = useSessionStore((state) => state.username);
  const items = useVoteQueueStore((state) => state.items);
  const server = useServerQueue(username);
  return { username, items, server };
}

/** Whether the signed-in user has this post queued, by the server queue and the local grace. */
export function useIsPostQueued(author: string, permlink: string): boolean {
  const { username, items, server } = useQueuedState();
  if (!username) return false;
  const now = readClock();
  const id = `${author}/${permlink}`;
  const serverItems = server.data ?? [];
  if (
    serverItems.some(
      (item) => item.voter === username && item.id === id && isActiveQueuedVote(item, now),
    )
  ) {
    return true;
  }
  // Reached only when the server list has no active entry; whether a local one counts also depends
  // on whether the server has answered.
  const local = items.find((item) => item.voter === username && item.id === id);
  return local ? localEntryCounts(local, server.isSuccess, now) : false;
}

/** The "<author>/<permlink>" ids the signed-in user has queued. */
export function useQueuedVoteKeySet(): Set<string> {
  const { username, items, server } = useQueuedState();
  const ids = new Set<string>();
  if (!username) return ids;
  const now = readClock();
  for (const item of server.data ?? []) {
    if (item.voter === username && isActiveQueuedVote(item, now)) ids.add(item.id);
  }
  for (const item of items) {
    // A vote present both locally and on the server is one id in the set, so it is not counted
    // twice.
    if (item.voter === username && localEntryCounts(item, server.isSuccess, now)) ids.add(item.id);
  }
  return ids;
}
