/*
 * Fetches an account's rewards from the wallet bridge and shapes the untyped payload into chart
 * data, totals and an account value series. The hook calls the fetch, which lets `fetchJson` deal
 * with the transport and its errors, then passes the data to the reader. The reader does not
 * reject a malformed payload: it falls back field by field.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readNumericOrNull } from '@/chain/protocol/json';
import { getWalletRewardsEndpoint } from '@/config/walletEndpoints';
import type { RewardEarnings, RewardSeriesPoint } from '@/wallet/home/rewards/rewardChart';
import { getWalletRewardsQueryKey, WALLET_REWARDS_STALE_MS } from '@/wallet/queryKeys';

import { fetchJson, type WalletBridgeOptions } from './walletBridge';

export const WALLET_REWARDS_FAILED_MESSAGE = 'Could not load your rewards right now.';

/** The last 30 days of rewards, with the account value's daily series and its change. */
export type WalletRewards = {
  earnings: RewardEarnings;
  /**
   * Unreadable entries are left out, so an index here cannot be matched to a day.
   */
  valueSeries: number[];
  /**
   * Null means no readable change was sent, which differs from a change of 0.
   */
  valueChangePercent: number | null;
};

// A blank text is missing, not 0: a blank day price would turn that day's rewards into 0 HIVE.
function readPoint(record: Record<string, unknown>): RewardSeriesPoint {
  // An unreadable price is left off the point instead of being stored as null.
  const price = readNumericOrNull(record.hbdPerHive);
  return {
    date: typeof record.date === 'string' ? record.date : '',
    pending: record.pending === true,
    curationHbd: readNumericOrNull(record.curationHbd),
    authorHbd: readNumericOrNull(record.authorHbd),
    benefactorHbd: readNumericOrNull(record.benefactorHbd),
    witnessHbd: readNumericOrNull(record.witnessHbd),
    ...(price !== null ? { hbdPerHive: price } : {}),
  };
}

export function readWalletRewards(data: unknown): WalletRewards {
  // Each level falls back to an empty record, so the reads below need no checks of their own and a
  // null payload yields an empty window.
  const record = isRecord(data) ? data : {};
  const totals = isRecord(record.totals) ? record.totals : {};
  const value = isRecord(record.value) ? record.value : {};
  // Filtering comes first because `readPoint` reads fields off its argument; a null row would
  // throw there.
  const series = Array.isArray(record.series) ? record.series.filter(isRecord).map(readPoint) : [];
  const valueSeries = Array.isArray(value.series)
    ? value.series.map(readNumericOrNull).filter((entry): entry is number => entry !== null)
    : [];
  return {
    earnings: {
      series,
      hbdPerHive: readNumericOrNull(record.hbdPerHive),
      priorTotalEarnings: readNumericOrNull(record.priorTotalEarnings) ?? 0,
      priorTotalPosts: readNumericOrNull(record.priorTotalPosts) ?? 0,
      totals: { totalHbd: readNumericOrNull(totals.totalHbd) ?? 0 },
    },
    valueSeries,
    valueChangePercent: readNumericOrNull(value.deltaPercent),
  };
}

export async function fetchWalletRewards(
  username: string,
  options: WalletBridgeOptions = {},
): Promise<WalletRewards> {
  // The message is the fallback for failures in which the bridge gives no sentence of its own.
  const data = await fetchJson(
    getWalletRewardsEndpoint(username),
    WALLET_REWARDS_FAILED_MESSAGE,
    options,
  );
  return readWalletRewards(data);
}

export function useWalletRewardsQuery(username: string | null | undefined) {
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletRewardsQueryKey(name),
    queryFn: () => fetchWalletRewards(name),
    enabled: name !== '',
    staleTime: WALLET_REWARDS_STALE_MS,
  });
}
