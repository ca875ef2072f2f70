/*
 * Merges the service's queue with this device's votes for the signed-in user and splits the result
 * into two tabs by curation expiry. Removing or clearing edits local state first, so the list
 * changes at once, then calls the service and refetches whether that call succeeds or fails. The
 * query cache entry under queueKey and the device store are the shared state. Both handlers do
 * nothing without a username.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { usePendingKeys } from '@/ui/usePendingKeys';

import { useQueueForVoterQuery } from '../api/useQueueForVoterQuery';
import { useVoteQueueHealthQuery } from '../api/useVoteQueueHealthQuery';
import { getQueueForVoterQueryKey } from '../queryKeys';
import { readClock, type QueuedVote } from '../model/queuedVote';
import { useKestroVoteAuthority } from '../useKestroVoteAuthority';
import { clearQueueOnServer, dequeueVoteOnServer } from '../voteQueueClient';
import { useReconcileVoteQueue, useVoteQueueStore } from '../voteQueueStore';
import { isNotCuratedItem, mergeQueueItems, type ListedVote } from './queueItems';

export type QueueTab = 'upcoming' | 'past';

/** The queue screen's reads (service and device), its tab, and removing and clearing votes. */
export function useQueueController() {
  const router = useRouter();
  const queryClient = useQueryClient();
  // An empty string stands for signed out, which the guards below test.
  const username = useSessionStore((state) => state.username) ?? '';
  const authMethod = useSessionStore((state) => state.authMethod);
  const localItems = useVoteQueueStore((state) => state.items);
  const { granted } = useKestroVoteAuthority();
  const [tab, setTab] = useState<QueueTab>('upcoming');
  // A second question answered while the first clear is out would send it again.
  const clearing = usePendingKeys();
  const queueKey = getQueueForVoterQueryKey(username);
  const server = useQueueForVoterQuery(username);
  const health = useVoteQueueHealthQuery();
  // Memoised so the array keeps its identity until the store's items or the user change.
  const mine = useMemo(
    () => localItems.filter((item) => item.voter === username),
    [localItems, username],
  );
  // serverReady is passed because serverItems is an empty array both before the load and for an
  // empty queue.
  useReconcileVoteQueue({
    localItems: mine,
    serverItems: server.data ?? [],
    serverReady: server.isSuccess,
    username,
  });

  // One reading serves both filters, so a vote expiring at this moment cannot land in both tabs or
  // in neither.
  const now = readClock();
  const listed = mergeQueueItems(server.data ?? [], mine, username);
  const past = listed.filter((item) => isNotCuratedItem(item, now));
  const upcoming = listed.filter((item) => !isNotCuratedItem(item, now));
  const shown = tab === 'upcoming' ? upcoming : past;

  const refetchNow = () => void queryClient.invalidateQueries({ queryKey: queueKey, exact: true });

  const handleRemove = (item: ListedVote) => {
    if (!username) return;
    // Read at press time, not from the render's localItems, which may be out of date by then.
    const store = useVoteQueueStore.getState();
    const local = store.items.some((entry) => entry.id === item.id && entry.voter === username);
    if (!item.serverBacked) {
      if (!local) return;
      store.removeFromQueue(item.id).catch((error: unknown) => {
        // The store lists it again; the user must know the vote will still be cast.
        showMessage('Remove failed', errorSentence(error, 'Please try again.'));
      });
      return;
    }
    // Left in place, the device's copy would return as a device-only row once the service's entry
    // is gone from the cache.
    if (local) store.dropLocalItem(item.id);
    queryClient.setQueryData<QueuedVote[]>(queueKey, (current) =>
      (current ?? []).filter((entry) => entry.id !== item.id),
    );
    dequeueVoteOnServer({ username, authMethod, itemId: item.id }).then(refetchNow, (error) => {
      // The vote stays on the service: say so and show it again at once.
      showMessage('Remove failed', errorSentence(error, 'Please try again.'));
      refetchNow();
    });
  };

  const handleClear = () => {
    if (!username || listed.length === 0) return;
    // Counts both tabs, whichever one is open.
    const n = listed.length;
    showConfirm(
      'Clear queue',
      `Remove all ${n} queue ${n === 1 ? 'item' : 'items'}?`,
      'Clear',
      () => {
        // Taken on confirmation, not when asking, so an unanswered question never blocks a later
        // one.
        if (!clearing.start('clear')) return;
        useVoteQueueStore.getState().clearQueue(username);
        queryClient.setQueryData<QueuedVote[]>(queueKey, []);
        // The key is released in finally, so a failed clear can be tried again.
        clearQueueOnServer({ username, authMethod })
          .then(refetchNow, (error) => {
            showMessage('Clear failed', errorSentence(error, 'Please try again.'));
            refetchNow();
          })
          .finally(() => clearing.end('clear'));
      },
      { destructive: true },
    );
  };

  return {
    router,
    username,
    granted,
    tab,
    setTab,
    server,
    health,
    listed,
    past,
    upcoming,
    shown,
    handleRemove,
    handleClear,
  };
}
