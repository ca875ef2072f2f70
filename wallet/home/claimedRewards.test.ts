/*
 * Checks the step that moves waiting rewards into a wallet summary's balances, with a fixed clock
 * for the timestamp.
 */
import type { WalletSummary } from '@/wallet/api/walletSummary';

import { applyClaimedRewardsToSummary } from './claimedRewards';

/**
 * The rewards are exact binary fractions, so sums such as 2 + 0.125 = 2.125 compare equal without
 * a tolerance.
 */
const summary: WalletSummary = {
  balances: { hive: 1, hbd: 2, hp: 3, savingsHive: 4, savingsHbd: 5, estimatedTotalHbd: 10 },
  power: { delegatedHp: 0, receivedHp: 0 },
  rewards: { hive: 0.5, hbd: 0.125, hp: 0.25, hasClaimable: true },
  generatedAt: '2026-12-01T00:00:00.000Z',
};

describe('applyClaimedRewardsToSummary', () => {
  it('moves the waiting rewards into the balances', () => {
    const claimed = applyClaimedRewardsToSummary(summary, () => new Date('2026-12-27T08:00:00Z'));
    expect(claimed.balances).toEqual({ ...summary.balances, hive: 1.5, hbd: 2.125, hp: 3.25 });
    expect(claimed.rewards).toEqual({ hive: 0, hbd: 0, hp: 0, hasClaimable: false });
    expect(claimed.generatedAt).toBe('2026-12-27T08:00:00.000Z');
  });

  it('returns the very same summary when nothing is claimable', () => {
    const idle = { ...summary, rewards: { ...summary.rewards, hasClaimable: false } };
    // `toBe` asks for the same object, not an equal copy, so callers comparing references see no
    // change.
    expect(applyClaimedRewardsToSummary(idle)).toBe(idle);
  });
});
