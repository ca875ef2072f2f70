/*
 * A tip's amount, memo and labels. Amounts are read exactly as typed through the one typed
 * amount reader: never rounded, and a balance is shown cut down to whole thousandths.
 */
import { floorThousandths } from '@/chain/protocol/hiveAsset';
import { firstCharacters } from '@/chain/records/postTitle';
import { readTypedAmount } from '@/ui/typedAmount';

export type TipSymbol = 'HBD' | 'HIVE';

export const TIP_SYMBOLS: readonly TipSymbol[] = ['HBD', 'HIVE'];
export const TIP_QUICK_AMOUNTS: readonly number[] = [0.1, 0.5, 1, 5];
export const TIP_MEMO_MAX = 200;
export const TIP_MEMO_TOTAL_MAX = 280;
export const TIP_MEMO_SUFFIX = ' · kestro rooms ';

export const TIP_SELF = 'You cannot tip yourself.';
export const TIP_NOT_POSITIVE = 'Enter an amount greater than zero.';
export const TIP_SMALLEST_UNIT = 'Smallest unit is 0.001.';
export const TIP_TOO_MANY_DECIMALS = 'Use at most 3 decimals.';
export const TIP_OVER_BALANCE = 'That is more than your balance.';

/** Typing keeps digits and decimal marks only. */
export function cleanTipAmountText(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

export type TipAmountReading = { ok: true; amount: number } | { ok: false; error: string };

/** The typed amount, or the sentence that refuses it; `balance` null when not known yet. */
export function readTipAmount(text: string, balance: number | null): TipAmountReading {
  // Read with room for any decimals first, so 0,0005 is told it is below the smallest unit.
  const reading = readTypedAmount(text, 20);
  if (reading.kind !== 'amount' || !(reading.value > 0))
    return { ok: false, error: TIP_NOT_POSITIVE };
  if (reading.value < 0.001) return { ok: false, error: TIP_SMALLEST_UNIT };
  if (readTypedAmount(text, 3).kind === 'too-many-decimals') {
    return { ok: false, error: TIP_TOO_MANY_DECIMALS };
  }
  if (balance !== null && reading.value > floorThousandths(balance) + 1e-9) {
    return { ok: false, error: TIP_OVER_BALANCE };
  }
  return { ok: true, amount: reading.value };
}

/** Send stays off for a blank field and for an amount above a known balance. */
export function canSendTip(text: string, balance: number | null, sending: boolean): boolean {
  if (sending || text.trim() === '') return false;
  const reading = readTipAmount(text, balance);
  return reading.ok || reading.error !== TIP_OVER_BALANCE;
}

/** The memo on chain: the user's words, then the room, cut to 280 characters in all. */
export function buildTipMemo(memo: string, roomId: string): string {
  return firstCharacters(`${memo.trim()}${TIP_MEMO_SUFFIX}${roomId}`, TIP_MEMO_TOTAL_MAX);
}

export function tipSendLabel(amountText: string, symbol: TipSymbol): string {
  return `Send ${amountText.trim() || '0.000'} ${symbol}`;
}

export function quickAmountLabel(value: number): string {
  return value < 1 ? value.toFixed(1) : value.toFixed(0);
}

export function tipBalanceLabel(balance: number, symbol: TipSymbol): string {
  return `Balance: ${floorThousandths(balance).toFixed(3)} ${symbol}`;
}

export function tippedActivityText(recipient: string, amount: number, symbol: TipSymbol): string {
  return `You tipped @${recipient} ${amount.toFixed(3)} ${symbol}`;
}
