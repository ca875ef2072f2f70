/*
 * Holds the ranges, grouping and number handling for the picture adjustments. A touch becomes an
 * amount through trackValue, amounts are read back through amt, and readoutOf turns them into
 * text.
 */
import { readFiniteNumber } from '@/chain/protocol/json';

import type { AdjustmentKey, PhotoAdjustments } from './grading';

/**
 * The order here is also the order editedKeys returns.
 */
export const ADJUST_TABLE: readonly { key: AdjustmentKey; min: number; max: number }[] = [
  { key: 'exposure', min: -1, max: 1 },
  { key: 'contrast', min: -1, max: 1 },
  { key: 'highlights', min: -1, max: 1 },
  { key: 'shadows', min: -1, max: 1 },
  { key: 'whites', min: -1, max: 1 },
  { key: 'blacks', min: -1, max: 1 },
  { key: 'saturation', min: -1, max: 1 },
  { key: 'vibrance', min: -1, max: 1 },
  { key: 'temperature', min: -1, max: 1 },
  { key: 'tint', min: -1, max: 1 },
  { key: 'clarity', min: -1, max: 1 },
  { key: 'sharpen', min: 0, max: 1 },
  { key: 'vignette', min: -1, max: 1 },
  { key: 'grain', min: 0, max: 1 },
  { key: 'fade', min: 0, max: 1 },
];

export const ADJUST_GROUPS: readonly { title: string; keys: readonly AdjustmentKey[] }[] = [
  { title: 'light', keys: ['exposure', 'contrast', 'highlights', 'shadows', 'whites', 'blacks'] },
  { title: 'color', keys: ['saturation', 'vibrance', 'temperature', 'tint'] },
  { title: 'effects', keys: ['clarity', 'sharpen', 'vignette', 'grain', 'fade'] },
];

export function amt(value: PhotoAdjustments | null | undefined, key: AdjustmentKey): number {
  return readFiniteNumber(value?.[key]);
}

export function readoutOf(amount: number): string {
  // Rounding comes before the sign test, so 0.004 reads 0 and not +0.
  const r = Math.round(amount * 100);
  if (r > 0) return `+${r}`;
  if (r < 0) return `\u2212${-r}`;
  return '0';
}

export function trackValue(x: number, width: number, min: number, max: number): number | null {
  // Written as a negation so that NaN is refused along with zero and negative widths.
  if (!(width > 0)) return null;
  const v = min + (Math.min(width, Math.max(0, x)) / width) * (max - min);
  // Snaps to zero near the neutral point. On a 200 wide track from -1 to 1, x = 103 gives 0.03,
  // inside the 0.06 margin, so 0; x = 110 gives 0.1 and stays.
  if (Math.abs(v) <= (max - min) * 0.03) return 0;
  return Math.round(v * 100) / 100;
}

export function editedKeys(value: PhotoAdjustments | null | undefined): AdjustmentKey[] {
  return ADJUST_TABLE.filter((row) => amt(value, row.key) !== 0).map((row) => row.key);
}
