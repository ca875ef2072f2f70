import { useQuery } from '@tanstack/react-query';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import {
  parseAssetUnits,
  readVestingPrice,
  vestsToShownHpUnits,
  type VestingPrice,
} from '@/wallet/model/amounts';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { getWalletPowerDownQueryKey } from '@/wallet/queryKeys';

import { readChainTimeOrZero } from './chainAnswer';

export type RunningPowerDown = {
  /** HP paid out each week. */
  weeklyHp: number;
  /** Epoch ms of the next payment. */
  nextPaymentAt: number;
  /** HP still to be paid out. */
  remainingHp: number;
};

function wholeNumber(value: unknown): bigint | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? BigInt(text) : null;
}

/** The account's running power down, or null when none runs (hived writes 1969 then). */
export function readRunningPowerDown(
  account: unknown,
  price: VestingPrice,
): RunningPowerDown | null {
  if (!isRecord(account)) return null;
  const rate = parseAssetUnits(account.vesting_withdraw_rate, 'VESTS') ?? 0n;
  const left = (wholeNumber(account.to_withdraw) ?? 0n) - (wholeNumber(account.withdrawn) ?? 0n);
  const next = readChainTimeOrZero(account.next_vesting_withdrawal);
  if (rate <= 0n || left <= 0n || new Date(next).getUTCFullYear() < 2000) return null;
  // Shown as the delegations are: the floor makes a 13 HP power down read 12.999 HP.
  const hp = (vests: bigint) => Number(vestsToShownHpUnits(vests, price)) / 1000;
  return { weeklyHp: hp(rate < left ? rate : left), nextPaymentAt: next, remainingHp: hp(left) };
}

export async function fetchRunningPowerDown(
  username: string,
  call: HiveRpcCall = callHiveRpc,
): Promise<RunningPowerDown | null> {
  const [accounts, properties] = await Promise.all([
    call('condenser_api.get_accounts', [[username]]),
    call('condenser_api.get_dynamic_global_properties', []),
  ]);
  const account = Array.isArray(accounts)
    ? accounts.find((entry: unknown) => isRecord(entry) && entry.name === username)
    : null;
  return readRunningPowerDown(account, readVestingPrice(properties));
}

export function usePowerDownQuery(username: string | null | undefined, call?: HiveRpcCall) {
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletPowerDownQueryKey(name),
    queryFn: () => fetchRunningPowerDown(name, call),
    enabled: name !== '',
  });
}
