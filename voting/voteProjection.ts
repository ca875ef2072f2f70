import type { HiveAccountStats } from './hiveAccountStats';
import { estimateManaCostForWeight } from './queuedVote';
import type { VoteBroadcastNotice } from './votingStatsBus';

export const MANA_RECHARGE_SECONDS = 432_000;
/** How long a projected vote stands in for the chain's own figures. */
export const VOTE_POWER_ESTIMATE_TTL_MS = 30_000;
const VOTING_WINDOW_MS = 604_800_000;

/** A chain time (UTC, usually without a zone suffix) in epoch milliseconds; NaN when unreadable. */
export function hiveTimeMs(text: string): number {
  const zoned = /(?:z|[+-]\d{2}:?\d{2})$/i.test(text);
  return Date.parse(zoned ? text : `${text}Z`);
}

function regeneratedPower(stats: HiveAccountStats, t: number): number {
  return Math.min(
    1,
    stats.votingPower + Math.max(0, t - stats.fetchedAt) / 1000 / MANA_RECHARGE_SECONDS,
  );
}

function withVotingPower(stats: HiveAccountStats, power: number, t: number): HiveAccountStats {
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
  const projected = withVotingPower(
    stats,
    regeneratedPower(stats, now) - estimateManaCostForWeight(weight),
    now,
  );
  projected.voteEstimate = {
    baselineLastVoteTime: stats.voteEstimate?.baselineLastVoteTime ?? stats.lastVoteTime,
    expiresAt: now + VOTE_POWER_ESTIMATE_TTL_MS,
  };
  return projected;
}
