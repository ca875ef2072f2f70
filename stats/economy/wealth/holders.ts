/* The top holders' ladder and the special bands: shares of all stake, or of the largest holder. */
import { ownRow } from '@/chain/protocol/json';
import type {
  WealthHolderRow,
  WealthNarrativeSection,
  WealthSpecialBands,
} from '@/stats/api/useWealthSnapshotQuery';
import type { ColorName } from '@/ui/Text';

import { formatHp, MISSING } from './wealthFormat';

/**
 * Caps the ladder in holderRows; a shorter list passes through at its own length.
 */
export const HOLDER_LIMIT = 15;
/**
 * Smallest bar width in percent, so that a holder with a tiny share still shows a visible bar.
 */
const BAR_FLOOR_PCT = 2;

export function holderRows(list: readonly WealthHolderRow[] | undefined): WealthHolderRow[] {
  // slice returns a new array, so the caller's list is left untouched, and a missing list becomes
  // an empty ladder.
  return (list ?? []).slice(0, HOLDER_LIMIT);
}

/** The service's total when it has one; else the largest holder, so shares are relative. */
export function shareDenominator(
  bands: WealthSpecialBands | null | undefined,
  rows: readonly WealthHolderRow[],
): number {
  const total = bands?.total;
  // A total of zero is refused along with a missing one, because it would later be used as a
  // divisor.
  if (typeof total === 'number' && total > 0) return total;
  // The leading 0 matters for an empty ladder: Math.max with no arguments gives -Infinity. A
  // holder without a weight counts as 0, and if nobody has a positive weight the result is 1, so
  // every share comes out as 0 instead of NaN.
  const largest = Math.max(0, ...rows.map((row) => row.weightHp ?? 0));
  return largest > 0 ? largest : 1;
}

export function holderShare(row: WealthHolderRow, denominator: number): number {
  return denominator > 0 ? (row.weightHp ?? 0) / denominator : 0;
}

export function formatHolderShare(share: number): string {
  // Shares from 10% up get one decimal and smaller ones two: 0.25 becomes "25.0%" and 0.05 becomes
  // "5.00%".
  return `${(share * 100).toFixed(share >= 0.1 ? 1 : 2)}%`;
}

export function holderBarPct(share: number): number {
  // Clamps to the range 2 to 100: a share of 0.005 would be 0.5% wide but is drawn at 2, and 1.2
  // stops at 100. Below the floor, bar lengths no longer compare holders; the formatted share
  // does.
  return Math.min(100, Math.max(BAR_FLOOR_PCT, share * 100));
}

/**
 * Turns a zero-based index into a two-digit rank: 0 gives "01", 9 gives "10".
 */
export const formatRank = (index: number) => String(index + 1).padStart(2, '0');

export const SPECIAL_BANDS = [
  { key: 'treasury', label: 'Treasury' },
  { key: 'exchange', label: 'Exchanges' },
  { key: 'burn', label: 'Burned' },
] as const;

export function bandFigures(bands: WealthSpecialBands) {
  const total = bands.total;
  // Output follows the order of SPECIAL_BANDS. The weight is shown even without a usable total;
  // just the share falls back to MISSING. A weight of 5 in a total of 200 reads "2.5% of all".
  return SPECIAL_BANDS.map((band) => {
    const weight = bands.bands[band.key];
    return {
      key: band.key,
      label: band.label,
      value: formatHp(weight),
      share:
        typeof total === 'number' && total > 0
          ? `${((weight / total) * 100).toFixed(1)}% of all`
          : MISSING,
    };
  });
}

/** The headline section first, then the rest, each group in reply order. */
export function orderSections(
  sections: readonly WealthNarrativeSection[],
): WealthNarrativeSection[] {
  return [
    ...sections.filter((section) => section.id === 'overall'),
    ...sections.filter((section) => section.id !== 'overall'),
  ];
}

type Tone = { label: string; foreground: ColorName; background: ColorName };

const HEALTH_TONES: Readonly<Record<string, Tone>> = {
  good: { label: 'healthy', foreground: 'success', background: 'successSoft' },
  watch: { label: 'watch', foreground: 'warning', background: 'warningSoft' },
  danger: { label: 'at risk', foreground: 'danger', background: 'dangerSoft' },
  neutral: { label: 'steady', foreground: 'muted', background: 'surfaceMuted' },
};
const BUILDING: Tone = { label: 'building', foreground: 'mutedSoft', background: 'surfaceMuted' };

export function healthTone(tone: string | null | undefined): Tone {
  // A tone that finds no row ends up as BUILDING, so callers get a drawable label and colours
  // whatever the reply says.
  return ownRow(HEALTH_TONES, tone) ?? BUILDING;
}
