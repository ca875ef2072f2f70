import { formatNaiAsset } from '@/chain/protocol/hiveAsset';
import { isRecord } from '@/chain/protocol/json';
import { readChainTime } from '@/chain/read/containerReplies';
import { parseAssetUnits, type WalletAssetSymbol } from '@/wallet/model/amounts';

/** A liquid asset as condenser text or database_api's NAI object; null when it is neither. */
export function readWalletAsset(
  value: unknown,
): { amount: number; symbol: WalletAssetSymbol } | null {
  const text = isRecord(value) ? formatNaiAsset(value) : value;
  for (const symbol of ['HIVE', 'HBD'] as const) {
    const units = parseAssetUnits(text, symbol);
    if (units !== null) return { amount: Number(units) / 1000, symbol };
  }
  return null;
}

/** Chain time (UTC without a zone letter) in epoch milliseconds; 0 when unreadable. */
export function readChainTimeOrZero(value: unknown): number {
  const time = readChainTime(value);
  return Number.isFinite(time) ? time : 0;
}
