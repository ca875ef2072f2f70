import type { WalletSummary } from '@/wallet/api/walletSummary';

/** The summary as it reads once the waiting rewards are claimed; unchanged when nothing waits. */
export function applyClaimedRewardsToSummary(
  summary: WalletSummary,
  now: () => Date = () => new Date(),
): WalletSummary {
  if (!summary.rewards.hasClaimable) return summary;
  const { balances, rewards } = summary;
  return {
    ...summary,
    balances: {
      ...balances,
      hive: balances.hive + rewards.hive,
      hbd: balances.hbd + rewards.hbd,
      hp: balances.hp + rewards.hp,
    },
    rewards: { hive: 0, hbd: 0, hp: 0, hasClaimable: false },
    generatedAt: now().toISOString(),
  };
}
