/** One vote waiting in the user's vote queue; weight in basis points (10000 = 100 %). */
export type QueuedVote = { author: string; permlink: string; weight: number };

/** Share of full mana one vote of this weight costs: 2 % at 100 %. */
export function estimateManaCostForWeight(weight: number): number {
  if (!Number.isFinite(weight)) return 0;
  return Math.min(1, Math.max(0, (Math.abs(weight) / 10000) * 0.02));
}

/** Seconds until the queued votes are all cast from a bar that first refills to 0.9999. */
export function secondsToDrainQueue(
  votingPower: number,
  queuedCost: number,
  queuedCount = 1,
): number {
  if (queuedCount <= 0) return 0;
  return Math.ceil((Math.max(0, 0.9999 - votingPower) + Math.max(0, queuedCost)) * 432000 + 20);
}
