/*
 * Keeps a persisted list of the votes queued on this device and mirrors additions and removals to
 * the server queue. Adding asks the service first and lists the vote afterwards; removing takes it
 * off the list first and puts it back if the service call rejects. Stored entries pass through a
 * normalizer on the way back in, so malformed ones never reach the list. A React hook then walks
 * the active user's entries that the server queue lacks and drops those that are expired, past the
 * grace or already cast on chain.
 */
import { useEffect, useRef } from 'react';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { hasPostVote } from '@/chain/read/votes';
import { isRecord } from '@/chain/protocol/json';
import { useSessionStore } from '@/identity/sessionStore';
import { persistStorage } from '@/ui/persistStorage';

import {
  isExpired,
  LOCAL_QUEUE_GRACE_MS,
  sortByExpiryWindow,
  type QueuedVote,
  type QueuedVoteSource,
} from './model/queuedVote';
import { dequeueVoteOnServer, enqueueVoteOnServer } from './voteQueueClient';

export const VOTE_QUEUE_STORE_KEY = 'kestro-vote-queue';

/**
 * Carries no queue time, because the store stamps queuedAt itself when the vote is added.
 */
export type AddToQueueInput = {
  id: string;
  voter: string;
  author: string;
  permlink: string;
  weight: number;
  postCreatedAt: string;
  thumbnail?: string;
  title?: string;
  source?: QueuedVoteSource;
  sourceAccount?: string | null;
};

export type VoteQueueStoreState = {
  hydrated: boolean;
  items: QueuedVote[];
  addToQueue: (input: AddToQueueInput) => Promise<QueuedVote>;
  /** Rejects, with the vote listed again, when the service keeps it. */
  removeFromQueue: (id: string) => Promise<void>;
  /**
   * Touches this device's list only; the service is not told.
   */
  dropLocalItem: (id: string) => void;
  clearQueue: (voter?: string) => void;
  _setHydrated: (flag: boolean) => void;
};

export class VoteQueueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VoteQueueError';
  }
}

const SOURCES: readonly QueuedVoteSource[] = ['manual', 'trail', 'fan'];

/** One stored local entry, or null when it cannot name a post. */
export function normalizeLocalQueuedVote(value: unknown): QueuedVote | null {
  if (!isRecord(value)) return null;
  // Turns a missing or non-string field into an empty string, so one emptiness test below covers
  // both cases.
  const text = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : '');
  const id = text('id');
  const weight =
    typeof value.weight === 'number' && Number.isFinite(value.weight) ? value.weight : NaN;
  // A weight of 0 passes, since only NaN is refused. Empty postCreatedAt and queuedAt pass too, so
  // later date checks have to cope with them.
  if (!id || !text('voter') || !text('author') || !text('permlink') || Number.isNaN(weight)) {
    return null;
  }
  const item: QueuedVote = {
    id,
    voter: text('voter'),
    author: text('author'),
    permlink: text('permlink'),
    weight,
    postCreatedAt: text('postCreatedAt'),
    queuedAt: text('queuedAt'),
    source: SOURCES.find((source) => source === value.source) ?? 'manual',
    sourceAccount: typeof value.sourceAccount === 'string' ? value.sourceAccount : null,
  };
  if (text('thumbnail')) item.thumbnail = text('thumbnail');
  if (text('title')) item.title = text('title');
  return item;
}

function logWarning(message: string, error: unknown): void {
  console.warn(message, error instanceof Error ? error.message : error);
}

/** The votes this device queued, of every account on it, until the server queue takes over. */
export const useVoteQueueStore = create<VoteQueueStoreState>()(
  persist(
    (set, get) => ({
      hydrated: false,
      items: [],
      // The voter must be the signed-in user. When a check or the service call fails, the promise
      // rejects before the list is touched, so a listed vote is one the service accepted.
      addToQueue: async (input) => {
        const record: QueuedVote = {
          id: input.id,
          voter: input.voter,
          author: input.author,
          permlink: input.permlink,
          weight: input.weight,
          postCreatedAt: input.postCreatedAt,
          queuedAt: new Date().toISOString(),
          source: input.source ?? 'manual',
          sourceAccount: input.sourceAccount ?? null,
          ...(input.thumbnail ? { thumbnail: input.thumbnail } : {}),
          ...(input.title ? { title: input.title } : {}),
        };
        const { username, authMethod } = useSessionStore.getState();
        if (!username) throw new VoteQueueError('Sign in first.');
        if (record.voter !== username) {
          throw new VoteQueueError('You can only queue votes for your active account.');
        }
        try {
          await enqueueVoteOnServer({ username, authMethod, item: record });
        } catch (error) {
          logWarning('[vote-queue] enqueue sync failed:', error);
          throw error;
        }
        // Read after the service answered, so two adds in flight keep each other.
        const others = get().items.filter((item) => item.id !== record.id);
        // Any entry with the same id was filtered out above, so queuing an id again replaces it
        // instead of listing it twice.
        set({ items: sortByExpiryWindow([...others, record]) });
        return record;
      },
      removeFromQueue: async (id) => {
        // Captured before the removal, because the rollback needs the whole entry and the voter
        // check needs its owner.
        const found = get().items.find((item) => item.id === id);
        set({ items: get().items.filter((item) => item.id !== id) });
        if (!found) return;
        const { username, authMethod } = useSessionStore.getState();
        // An entry of another account, or one removed while signed out, leaves the local list
        // without a call to the service.
        if (!username || found.voter !== username) return;
        try {
          await dequeueVoteOnServer({ username, authMethod, itemId: id });
        } catch (error) {
          logWarning('[vote-queue] dequeue sync failed:', error);
          // The service still holds the vote and will cast it, so it is listed again.
          if (!get().items.some((item) => item.id === id)) {
            set({ items: sortByExpiryWindow([...get().items, found]) });
          }
          throw error;
        }
      },
      dropLocalItem: (id) => {
        // Returning early keeps the same items array, so subscribers are not woken by a fresh but
        // equal one.
        if (!get().items.some((item) => item.id === id)) return;
        set({ items: get().items.filter((item) => item.id !== id) });
      },
      clearQueue: (voter) => {
        // Without a voter, or with an empty one, the entries of every account go. The service is
        // not contacted.
        set({ items: voter ? get().items.filter((item) => item.voter !== voter) : [] });
      },
      _setHydrated: (flag) => set({ hydrated: flag }),
    }),
    {
      name: VOTE_QUEUE_STORE_KEY,
      storage: persistStorage,
      partialize: (state) => ({ items: state.items }),
      // Only the items are taken from storage, and they replace the current ones; the actions and
      // the hydrated flag come from the running store. Anything that is not a record with an items
      // array counts as an empty queue.
      merge: (persisted, current) => {
        const stored = isRecord(persisted) && Array.isArray(persisted.items) ? persisted.items : [];
        const items = stored
          .map(normalizeLocalQueuedVote)
          .filter((item): item is QueuedVote => item !== null);
        return { ...current, items: items.length > 0 ? sortByExpiryWindow(items) : [] };
      },
      onRehydrateStorage: () => (_state, error) => {
        if (error) logWarning('[vote-queue-store] Failed to rehydrate queue.', error);
        // Set after a failed read as well, so hydrated means that loading has ended, not that it
        // found anything.
        useVoteQueueStore.getState()._setHydrated(true);
      },
    },
  ),
);

function queuedMs(item: QueuedVote): number {
  return Date.parse(item.queuedAt);
}

/** A local entry still counts: within the grace, or at all while the server queue is not in. */
export function localEntryCounts(item: QueuedVote, serverReady: boolean, now: number): boolean {
  if (isExpired(item, now)) return false;
  if (!serverReady) return true;
  const queued = queuedMs(item);
  return Number.isFinite(queued) && now - queued <= LOCAL_QUEUE_GRACE_MS;
}

export type ReconcileVoteQueueInput = {
  localItems: readonly QueuedVote[];
  serverItems: readonly QueuedVote[];
  serverReady: boolean;
  username: string | null | undefined;
};

/**
 * Each one replaces a default: the chain read, the store action or the system clock. Passing a
 * different function does not restart the walk by itself.
 */
export type ReconcileDependencies = {
  hasPostVote?: (author: string, permlink: string, voter: string) => Promise<boolean>;
  dropLocalItem?: (id: string) => void;
  now?: () => number;
};

/** Drops local entries that the service or the chain has made obsolete; never contacts the service. */
export function useReconcileVoteQueue(
  input: ReconcileVoteQueueInput,
  dependencies: ReconcileDependencies = {},
): void {
  // Remembers checked entries across effect runs, so a new server list does not repeat the same
  // chain reads.
  const handled = useRef(new Set<string>());
  const { localItems, serverItems, serverReady, username } = input;
  const checkVote = dependencies.hasPostVote ?? hasPostVote;
  const drop =
    dependencies.dropLocalItem ?? ((id: string) => useVoteQueueStore.getState().dropLocalItem(id));
  const clock = dependencies.now ?? Date.now;
  useEffect(() => {
    // Before the server queue is in, an id missing from it proves nothing, so no entry may be
    // judged yet.
    if (!username || !serverReady) return undefined;
    const serverIds = new Set(serverItems.map((item) => item.id));
    const candidates = localItems.filter(
      (item) => item.voter === username && !serverIds.has(item.id),
    );
    if (candidates.length === 0) return undefined;
    let cancelled = false;
    void (async () => {
      // Entries are taken one after another, so at most one chain read of this walk is open at a
      // time.
      for (const item of candidates) {
        if (cancelled) return;
        // With queuedAt in the key, a vote queued again under the same id gets a check of its own.
        const key = `${item.voter}:${item.id}:${item.queuedAt}`;
        if (handled.current.has(key)) continue;
        handled.current.add(key);
        const now = clock();
        if (isExpired(item, now)) {
          drop(item.id);
          continue;
        }
        const queued = queuedMs(item);
        // Strictly greater, matching localEntryCounts: an entry exactly at the grace limit still
        // counts and is kept. An unreadable queuedAt skips this test and leaves the decision to
        // the chain read.
        if (Number.isFinite(queued) && now - queued > LOCAL_QUEUE_GRACE_MS) {
          drop(item.id);
          continue;
        }
        try {
          const cast = await checkVote(item.author, item.permlink, item.voter);
          if (cancelled) return;
          if (cast) drop(item.id);
        } catch {
          // A failed read proves nothing, so the entry stays listed and a later walk may check it
          // again.
          handled.current.delete(key);
        }
      }
    })();
    return () => {
      cancelled = true;
    };
    // The walk restarts whenever any input changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localItems, serverItems, serverReady, username]);
}
