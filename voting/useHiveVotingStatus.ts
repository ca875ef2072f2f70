/*
 * Joins a Hive account's mana reading with the votes it has queued and derives from both how long
 * the queue needs to drain. Queued votes come from a caller's override, or else from the server
 * list merged with local entries the server does not show yet. A 30-second clock held in state
 * drives that merge, so entries age out without new data. Stats and queue have separate ready
 * states, and figures that need a missing half are null.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { estimateManaCostForWeight, hiveTimeMs, secondsToDrainQueue } from './api/hiveAccountStats';
import {
  getHiveAccountStatsQueryKey,
  getQueueForVoterQueryKey,
  VOTING_STATUS_QUEUE_REFETCH_MS,
  VOTING_STATUS_QUEUE_STALE_MS,
} from './queryKeys';
import {
  LOCAL_QUEUE_GRACE_MS,
  readClock,
  VOTE_CURATION_CUTOFF_MS,
  type QueuedVote,
} from './model/queuedVote';
import { useHiveAccountStats } from './useHiveAccountStats';
import { fetchQueueForVoter } from './voteQueueClient';
import { useReconcileVoteQueue, useVoteQueueStore } from './voteQueueStore';

export type VotingReadState = 'ready' | 'loading' | 'unavailable';

export type HiveVotingStatus = {
  votingPower: number | null;
  votingPowerPercent: number | null;
  secondsUntilFull: number | null;
  queuedCount: number | null;
  queueWeightPercent: number | null;
  /**
   * Zero for an empty queue even without a mana reading; otherwise null until both halves are
   * ready.
   */
  secondsUntilAllVoted: number | null;
  statsState: VotingReadState;
  queueState: VotingReadState;
  isRefreshing: boolean;
  /**
   * Set when either half still shows data although its latest read failed; that half's state stays
   * 'ready' meanwhile.
   */
  isStale: boolean;
  isEstimated: boolean;
  lastUpdatedAt: number | null;
  refresh: () => Promise<void>;
};

export const VOTING_STATUS_CLOCK_MS = 30_000;
/**
 * One shared array, so that serverItems keeps its identity while there is no data and the memo
 * below is not recomputed on every render.
 */
const NO_ITEMS: QueuedVote[] = [];

function createdMs(item: QueuedVote): number {
  return hiveTimeMs(item.postCreatedAt);
}

/**
 * Exclusive at the cutoff, and an unreadable creation time counts as outside the window, because
 * NaN fails the finite check.
 */
function withinCuration(item: QueuedVote, clock: number): boolean {
  const created = createdMs(item);
  return Number.isFinite(created) && clock - created < VOTE_CURATION_CUTOFF_MS;
}

/** Unique by id; a later entry replaces an earlier one in place. */
function uniqueById(items: QueuedVote[]): QueuedVote[] {
  // Maps each id to its position in the result: for a, b, a the second a overwrites index 0 and
  // the order stays a, b.
  const byId = new Map<string, number>();
  const result: QueuedVote[] = [];
  for (const item of items) {
    const at = byId.get(item.id);
    if (at === undefined) {
      byId.set(item.id, result.length);
      result.push(item);
    } else {
      result[at] = item;
    }
  }
  return result;
}

/** The user's voting power joined with their active queued votes. */
export function useHiveVotingStatus(
  username: string | null | undefined,
  options: { queuedItemsOverride?: readonly QueuedVote[] | null } = {},
): HiveVotingStatus {
  const user = username?.trim() ?? '';
  const override = options.queuedItemsOverride ?? null;
  const queryClient = useQueryClient();
  const stats = useHiveAccountStats(user);
  const server = useQuery({
    queryKey: getQueueForVoterQueryKey(user),
    queryFn: () => fetchQueueForVoter(user),
    enabled: user !== '' && override === null,
    staleTime: VOTING_STATUS_QUEUE_STALE_MS,
    refetchInterval: VOTING_STATUS_QUEUE_REFETCH_MS,
    refetchOnWindowFocus: true,
  });
  const allLocal = useVoteQueueStore((state) => state.items);
  const [clock, setClock] = useState(readClock);
  useEffect(() => {
    const timer = setInterval(() => setClock(readClock()), VOTING_STATUS_CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  const localItems = useMemo(
    () => allLocal.filter((item) => item.voter === user),
    [allLocal, user],
  );
  const serverItems = server.data ?? NO_ITEMS;
  const serverReady = override === null && server.isSuccess;
  useReconcileVoteQueue({ localItems, serverItems, serverReady, username: user });

  const active = useMemo(() => {
    if (override) {
      return override.filter(
        (item) =>
          item.voter === user &&
          (item.status === undefined || item.status === 'pending' || item.status === 'in-flight'),
      );
    }
    const serverIds = new Set(serverItems.map((item) => item.id));
    const hasServerList = server.data !== undefined;
    // A local entry gives way once the server lists its id in whatever status, so a failed server
    // item hides its local twin too. Until a server list arrives, entries inside the curation
    // window all count; afterwards only those queued within the grace period do.
    const local = localItems.filter((item) => {
      if (serverIds.has(item.id) || !withinCuration(item, clock)) return false;
      if (!hasServerList) return true;
      const queued = Date.parse(item.queuedAt);
      return Number.isFinite(queued) && clock - queued <= LOCAL_QUEUE_GRACE_MS;
    });
    const fromServer = serverItems.filter(
      (item) =>
        (item.status === 'pending' || item.status === 'in-flight') && withinCuration(item, clock),
    );
    return uniqueById([...local, ...fromServer]);
  }, [override, user, serverItems, server.data, localItems, clock]);

  const record = stats.data ?? null;
  const statsState: VotingReadState = record
    ? 'ready'
    : stats.isPending
      ? 'loading'
      : 'unavailable';
  const queueState: VotingReadState =
    override !== null || server.data !== undefined
      ? 'ready'
      : server.isPending
        ? 'loading'
        : 'unavailable';

  const ready = statsState === 'ready' && record !== null;
  const votingPower = ready ? record.votingPower : null;
  const queuedCount = queueState === 'ready' ? active.length : null;
  // Weights are in hundredths of a percent and are summed by size: 5000 and -2500 give 7500, shown
  // as 75. Several votes can take it past 100.
  const queueWeightPercent =
    queueState === 'ready'
      ? Math.round(active.reduce((sum, item) => sum + Math.abs(item.weight), 0) / 100)
      : null;
  let secondsUntilAllVoted: number | null = null;
  if (queuedCount === 0) secondsUntilAllVoted = 0;
  else if (queuedCount !== null && votingPower !== null) {
    // The last vote's cost is left out, since no queued vote waits for mana after it. With one
    // queued vote the cost is therefore 0.
    const cost = active
      .slice(0, -1)
      .reduce((sum, item) => sum + estimateManaCostForWeight(item.weight), 0);
    secondsUntilAllVoted = secondsToDrainQueue(votingPower, cost, queuedCount);
  }
  const useServer = override === null;
  // A query's dataUpdatedAt is 0 before its first success, so 0 here becomes null in the result.
  const lastUpdatedAt = Math.max(stats.dataUpdatedAt, useServer ? server.dataUpdatedAt : 0);

  const refresh = useCallback(async () => {
    const reads: Promise<unknown>[] = [
      queryClient.refetchQueries({ queryKey: getHiveAccountStatsQueryKey(user), exact: true }),
    ];
    if (useServer) {
      reads.push(
        queryClient.refetchQueries({ queryKey: getQueueForVoterQueryKey(user), exact: true }),
      );
    }
    // One failed read does not cut the other short; the promise resolves once both have settled.
    await Promise.allSettled(reads);
  }, [queryClient, user, useServer]);

  return {
    votingPower,
    votingPowerPercent: ready ? record.votingPowerPercent : null,
    secondsUntilFull: ready ? record.secondsUntilFull : null,
    queuedCount,
    queueWeightPercent,
    secondsUntilAllVoted,
    statsState,
    queueState,
    isRefreshing: stats.isFetching || (useServer && server.isFetching),
    isStale:
      (record !== null && stats.isError) ||
      (useServer && server.data !== undefined && server.isError),
    isEstimated: Boolean(record?.voteEstimate),
    lastUpdatedAt: lastUpdatedAt > 0 ? lastUpdatedAt : null,
    refresh,
  };
}
