import { estimateVoteValue } from '@/chain/read/votes';

/** Rshares the chain takes off every vote before it counts (the dust threshold). */
export const VOTE_DUST_RSHARES = 50_000_000;
/** A full vote spends 2 % of full mana. */
const FULL_VOTE_MANA_SHARE = 0.02;
const MANA_RECHARGE_MS = 432_000_000;

export type FullVoteInputs = {
  /** Own, less delegated out and pending power-down, plus received: millionths of a VESTS. */
  effectiveMicroVests: bigint;
  /** The voting manabar as the chain stored it. */
  currentMana: bigint;
  lastUpdateMs: number;
  rewardBalanceHive: number;
  recentClaims: number;
  /** HBD per HIVE. */
  medianPrice: number;
};

/** Voting power now: the stored mana regenerated over five days, as a share of full mana. */
export function votingPowerAt(inputs: FullVoteInputs, now: number): number {
  const full = Number(inputs.effectiveMicroVests);
  if (!(full > 0)) return 0;
  const regenerated = (full * Math.max(0, now - inputs.lastUpdateMs)) / MANA_RECHARGE_MS;
  return Math.min(1, Math.max(0, (Number(inputs.currentMana) + regenerated) / full));
}

/** What a 100 % vote cast now would add to a post's payout, in HBD. */
export function fullVoteValue(inputs: FullVoteInputs, now: number): number {
  const spent =
    Number(inputs.effectiveMicroVests) * votingPowerAt(inputs, now) * FULL_VOTE_MANA_SHARE;
  const rshares = Math.max(0, spent - VOTE_DUST_RSHARES);
  return estimateVoteValue(
    rshares,
    inputs.rewardBalanceHive,
    inputs.recentClaims,
    inputs.medianPrice,
  );
}
