import {
  estimateVoteManaCost,
  hiveTimeMs,
  MANA_RECHARGE_SECONDS,
  type HiveAccountStats,
} from '../api/hiveAccountStats';
import type { VoteBroadcastNotice } from '../votingStatsBus';

export { hiveTimeMs, MANA_RECHARGE_SECONDS } from '../api/hiveAccountStats';

/** How long a projected vote stands in for the chain's own figures. */
export const VOTE_POWER_ESTIMATE_TTL_MS = 30_000;
const VOTING_WINDOW_MS = 604_800_000;
const POWER_TOLERANCE = 0.000001;

export function regeneratedPower(stats: HiveAccountStats, t: number): number {
  return Math.min(
    1,
    stats.votingPower + Math.max(0, t - stats.fetchedAt) / 1000 / MANA_RECHARGE_SECONDS,
  );
}

export function withVotingPower(
  stats: HiveAccountStats,
  power: number,
  t: number,
): HiveAccountStats {
  const votingPower = Math.min(1, Math.max(0, power));
  return {
    ...stats,
    votingPower,
    votingPowerPercent: votingPower * 100,
    secondsUntilFull: Math.ceil((1 - votingPower) * MANA_RECHARGE_SECONDS),
    fetchedAt: t,
  };
}

/**
 * The cached stats with a vote the phone has just broadcast taken off, until the chain
 * shows it. Vote removals, downvotes and votes past the 7-day window change nothing.
 */
export function projectConfirmedHiveVote(
  stats: HiveAccountStats,
  notice: VoteBroadcastNotice,
  now: number = Date.now(),
): HiveAccountStats {
  if (typeof stats.lastVoteTime !== 'number' || !Number.isFinite(stats.lastVoteTime)) return stats;
  const { weight, submittedAt } = notice;
  if (!Number.isFinite(weight) || !Number.isFinite(submittedAt)) return stats;
  if (!(weight > 0 && weight <= 10_000)) return stats;
  const createdAt = hiveTimeMs(notice.postCreatedAt ?? '');
  if (!Number.isFinite(createdAt) || createdAt > now || now - createdAt >= VOTING_WINDOW_MS) {
    return stats;
  }
  // The chain records vote times in whole seconds.
  const alreadyShown =
    stats.fetchedAt >= submittedAt && stats.lastVoteTime >= Math.floor(submittedAt / 1000) * 1000;
  if (!stats.voteEstimate && alreadyShown) return stats;
  const before = regeneratedPower(stats, now);
  // The chain takes the vote's share of the mana the voter holds now.
  const projected = withVotingPower(stats, before - estimateVoteManaCost(before, weight), now);
  projected.voteEstimate = {
    baselineLastVoteTime: stats.voteEstimate?.baselineLastVoteTime ?? stats.lastVoteTime,
    expiresAt: now + VOTE_POWER_ESTIMATE_TTL_MS,
  };
  return projected;
}

/**
 * A fresh chain read measured against the cached record: a node behind the cache cannot move
 * the shown power, and a projected estimate holds until the chain shows the vote or expires.
 */
export function reconcileHiveVotingStats(
  previous: HiveAccountStats | null | undefined,
  fresh: HiveAccountStats | null,
  now: number = Date.now(),
): HiveAccountStats | null {
  if (
    previous &&
    !previous.voteEstimate &&
    fresh &&
    fresh.username === previous.username &&
    (fresh.lastVoteTime ?? 0) < (previous.lastVoteTime ?? 0)
  ) {
    return withVotingPower(previous, regeneratedPower(previous, now), now);
  }
  const estimate = previous?.voteEstimate;
  if (
    !previous ||
    !estimate ||
    now >= estimate.expiresAt ||
    (fresh && fresh.username !== previous.username)
  ) {
    return fresh;
  }
  const power = regeneratedPower(previous, now);
  if (
    fresh &&
    (fresh.lastVoteTime ?? 0) > estimate.baselineLastVoteTime &&
    regeneratedPower(fresh, now) <= power + POWER_TOLERANCE
  ) {
    return fresh;
  }
  return withVotingPower(previous, power, now);
}
