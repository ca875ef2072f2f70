/*
 * The amount rules of the slider sheet. The chain takes three decimals, so the most the sheet
 * offers is the balance cut down to a thousandth: a balance of 12.3456 offers 12.345, never a
 * rounded 12.346 that the balance cannot cover.
 */

import { floorThousandths } from '@/chain/protocol/hiveAsset';
import { readTypedAmount } from '@/ui/typedAmount';

export const AMOUNT_PRESETS: readonly { percent: number; label: string }[] = [
  { percent: 25, label: '25%' },
  { percent: 50, label: '50%' },
  { percent: 75, label: '75%' },
  { percent: 100, label: 'Max' },
];

export function roundToThousandth(value: number): number {
  return Math.floor(value * 1000 + 0.5) / 1000;
}

export function sliderMax(maxAmount: number): number {
  return floorThousandths(maxAmount);
}

/** Every input path ends here: rounded to a thousandth, then held within 0 and the maximum. */
export function settleAmount(proposed: number, max: number): number {
  if (!Number.isFinite(proposed)) return 0;
  return Math.min(Math.max(roundToThousandth(proposed), 0), Math.max(0, max));
}

export function presetAmount(max: number, percent: number): number | null {
  if (!(max > 0)) return null;
  return settleAmount(roundToThousandth((max * percent) / 100), max);
}

export const INVALID_AMOUNT_MESSAGE = 'Use a positive amount with up to 3 decimals.';

/** The sentence for a refused amount; null for an amount or an empty field. */
export function typedAmountIssue(
  text: string,
  decimals = 3,
  invalidMessage = INVALID_AMOUNT_MESSAGE,
): string | null {
  const reading = readTypedAmount(text, decimals);
  if (reading.kind === 'too-many-decimals') return `Use at most ${decimals} decimals.`;
  return reading.kind === 'invalid' ? invalidMessage : null;
}

export function dragAmount(x: number, width: number, max: number): number | null {
  if (!(width > 0) || !(max > 0)) return null;
  const fraction = Math.min(Math.max(x, 0), width) / width;
  return settleAmount(roundToThousandth(fraction * max), max);
}

export function displayUnit(symbol: string): string {
  return symbol === 'Hive Power' ? 'HP' : symbol;
}

/** en-US, at most three decimals, no trailing zeros. */
export function formatSliderAmount(amount: number): string {
  return (Number.isFinite(amount) ? amount : 0).toLocaleString('en-US', {
    maximumFractionDigits: 3,
  });
}

export function canSubmitAmount(amount: number, max: number, submitting: boolean): boolean {
  return !submitting && amount > 0 && amount <= max;
}
