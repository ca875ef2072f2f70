import { useHiveAccountStats } from './useHiveAccountStats';

export type VotingReadState = 'ready' | 'loading' | 'unavailable';

export type HiveVotingStatus = {
  statsState: VotingReadState;
  queueState: VotingReadState;
  /** Set only while the stats are ready. */
  votingPowerPercent: number | null;
  /** Set only while the queue is ready. */
  queuedCount: number | null;
};

/**
 * One account's voting power and vote queue at a glance. The queue is not read on the device
 * yet, so it stays unavailable.
 */
export function useHiveVotingStatus(username: string | null | undefined): HiveVotingStatus {
  const stats = useHiveAccountStats(username);
  const ready = stats.data !== undefined && stats.data !== null && !stats.isError;
  const statsState: VotingReadState = ready
    ? 'ready'
    : stats.isPending && stats.fetchStatus !== 'idle'
      ? 'loading'
      : 'unavailable';
  return {
    statsState,
    queueState: 'unavailable',
    votingPowerPercent: ready && stats.data ? stats.data.votingPowerPercent : null,
    queuedCount: null,
  };
}
