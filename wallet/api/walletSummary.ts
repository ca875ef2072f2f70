import { useQuery } from '@tanstack/react-query';

import { getWalletSummaryEndpoint } from '@/config/walletEndpoints';
import { isRecord, readFiniteNumber, readFiniteNumberOrNull } from '@/chain/protocol/json';
import { getWalletSummaryQueryKey, WALLET_SUMMARY_STALE_MS } from '@/wallet/queryKeys';

import {
  fetchJson,
  WalletBridgeError,
  withFreshParam,
  type WalletBridgeOptions,
} from './walletBridge';

export const WALLET_SUMMARY_FAILED_MESSAGE =
  'Could not refresh wallet balances right now. Try again in a moment.';

/** One account's balances in whole token units, as the bridge computes them. */
export type WalletSummary = {
  balances: {
    hive: number;
    hbd: number;
    hp: number;
    savingsHive: number;
    savingsHbd: number;
    estimatedTotalHbd: number | null;
  };
  power: { delegatedHp: number; receivedHp: number };
  rewards: { hive: number; hbd: number; hp: number; hasClaimable: boolean };
  generatedAt: string;
};

function num(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return readFiniteNumber(number);
}

/** Reads only the fields the app uses; missing figures read as 0. */
export function readWalletSummary(data: unknown): WalletSummary {
  // Without the record every balance would read as 0, which is a wrong answer, not an empty one.
  if (!isRecord(data)) throw new WalletBridgeError(WALLET_SUMMARY_FAILED_MESSAGE);
  const record = data;
  const balances = isRecord(record.balances) ? record.balances : {};
  const power = isRecord(record.power) ? record.power : {};
  const rewards = isRecord(record.rewards) ? record.rewards : {};
  const total = balances.estimatedTotalHbd;
  return {
    balances: {
      hive: num(balances.hive),
      hbd: num(balances.hbd),
      hp: num(balances.hp),
      savingsHive: num(balances.savingsHive),
      savingsHbd: num(balances.savingsHbd),
      estimatedTotalHbd: readFiniteNumberOrNull(total),
    },
    power: { delegatedHp: num(power.delegatedHp), receivedHp: num(power.receivedHp) },
    rewards: {
      hive: num(rewards.hive),
      hbd: num(rewards.hbd),
      hp: num(rewards.hp),
      hasClaimable: rewards.hasClaimable === true,
    },
    generatedAt: typeof record.generatedAt === 'string' ? record.generatedAt : '',
  };
}

export async function fetchWalletSummary(
  username: string,
  options: { fresh?: boolean } & WalletBridgeOptions = {},
): Promise<WalletSummary> {
  const url = getWalletSummaryEndpoint(username);
  const data = await fetchJson(
    url ? withFreshParam(url, options.fresh === true) : '',
    WALLET_SUMMARY_FAILED_MESSAGE,
    options,
  );
  return readWalletSummary(data);
}

export function useWalletSummaryQuery(username: string | null | undefined) {
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletSummaryQueryKey(name),
    queryFn: () => fetchWalletSummary(name),
    enabled: name !== '',
    staleTime: WALLET_SUMMARY_STALE_MS,
  });
}
