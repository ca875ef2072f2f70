import { readAssetAmount } from '@/chain/protocol/json';

/** The amount of an asset text such as "1.500 HBD"; 0 when it cannot be read. */
export function parseAssetAmount(value: unknown): number {
  return readAssetAmount(value);
}

/**
 * A post's payout in HBD: the bridge's `payout` number when it gives one, else the condenser's
 * pending payout, else the paid-out author and curator shares.
 */
export function normalizePayout(raw: Readonly<Record<string, unknown>>): number {
  if (typeof raw.payout === 'number') return Number.isFinite(raw.payout) ? raw.payout : 0;
  const pending = Math.max(
    parseAssetAmount(raw.pending_payout_value),
    parseAssetAmount(raw.total_pending_payout_value),
  );
  if (pending > 0) return pending;
  return parseAssetAmount(raw.total_payout_value) + parseAssetAmount(raw.curator_payout_value);
}
