/*
 * The supply panel's own arithmetic: each day's issuance, burn and net flow of HIVE and HBD,
 * the supply rebuilt back from today's figure, and the haircut price.
 */
import { readFiniteNumber } from '@/chain/protocol/json';
import type { TokenSupplyPoint } from '@/stats/api/useTokenSupplyQuery';
import { HBD_DEBT_THRESHOLDS } from '@/stats/model/hbdDebtZone';

const MS_PER_DAY = 86_400_000;
const FULL_BPS = 10_000;

/** One derived day, in the row's token. */
export type SupplyFlowRow = {
  epoch: number;
  issuance: number;
  burn: number;
  net: number;
  scheduled: number;
};

export type SupplyFlowField = Exclude<keyof SupplyFlowRow, 'epoch'>;

/** Whole days since 1970-01-01 of a "YYYY-MM-DD" UTC day. */
export function dayEpoch(date: string): number {
  return Math.floor(Date.parse(`${date}T00:00:00Z`) / MS_PER_DAY);
}

export function deriveHiveFlow(points: readonly TokenSupplyPoint[]): SupplyFlowRow[] {
  return points.map((point) => {
    const issuance =
      point.scheduledHiveGross +
      point.hiveFromHbdConvert +
      point.hiveReleasedInCollateralizedFinalization;
    const burn = point.hiveBurnedInTreasuryConvert + point.hiveBurnedInCollateralizedFinalization;
    return {
      epoch: dayEpoch(point.date),
      issuance,
      burn,
      net: issuance - burn,
      scheduled: point.scheduledHiveGross,
    };
  });
}

export function deriveHbdFlow(points: readonly TokenSupplyPoint[]): SupplyFlowRow[] {
  return points.map((point) => {
    const issuance =
      point.hbdFromCommentRewards +
      point.hbdFromBenefactorRewards +
      point.hbdFromInterest +
      point.hbdFromCollateralizedConvert +
      point.hbdFromTreasuryConvert;
    const burn = point.hbdBurnedInConvert;
    return { epoch: dayEpoch(point.date), issuance, burn, net: issuance - burn, scheduled: 0 };
  });
}

export function sumFlow(rows: readonly SupplyFlowRow[], field: SupplyFlowField): number {
  let total = 0;
  for (const row of rows) total += row[field];
  return total;
}

export type SupplyEvolution = {
  /** The supply before the window's first day. */
  anchor: number;
  actual: { x: number; y: number }[];
  scheduled: { x: number; y: number }[];
};

/**
 * The HIVE supply rebuilt from today's figure: the anchor is today's supply less the window's
 * net flow, so the actual line ends on today's supply; the scheduled line adds only the
 * programmed emission to the same anchor.
 */
export function rebuildSupply(
  rows: readonly SupplyFlowRow[],
  currentSupply: number,
): SupplyEvolution {
  const anchor = currentSupply - sumFlow(rows, 'net');
  const actual: { x: number; y: number }[] = [];
  const scheduled: { x: number; y: number }[] = [];
  let actualRunning = anchor;
  let scheduledRunning = anchor;
  for (const row of rows) {
    actualRunning += row.net;
    scheduledRunning += row.scheduled;
    actual.push({ x: row.epoch, y: actualRunning });
    scheduled.push({ x: row.epoch, y: scheduledRunning });
  }
  // Summing in order can drift by a rounding step; the last point is today's figure.
  const last = actual[actual.length - 1];
  if (last) last.y = currentSupply;
  return { anchor, actual, scheduled };
}

/**
 * The HIVE price at which `hbd` makes up the hard limit's share of HBD and HIVE together
 * (hived's `update_median_feed`): (100 % − L) · HBD per L · HIVE supply. Null when it cannot be
 * worked out.
 */
export function computeHaircutPrice(
  hbd: number | null | undefined,
  hiveSupply: number | null | undefined,
  hardLimitBps: number = HBD_DEBT_THRESHOLDS.hardLimitBps,
): number | null {
  if (typeof hbd !== 'number' || typeof hiveSupply !== 'number') return null;
  if (!Number.isFinite(hbd) || !Number.isFinite(hiveSupply)) return null;
  if (hiveSupply <= 0 || hbd < 0) return null;
  return ((FULL_BPS - hardLimitBps) * hbd) / (hardLimitBps * hiveSupply);
}

/** The HBD the haircut counts: the supply less the treasury's own (hived since HF25), not below 0. */
export function haircutHbd(
  currentHbdSupply: number | null | undefined,
  treasuryHbd: number | null | undefined,
): number | null {
  if (typeof currentHbdSupply !== 'number' || !Number.isFinite(currentHbdSupply)) return null;
  const treasury = readFiniteNumber(treasuryHbd);
  return Math.max(0, currentHbdSupply - treasury);
}
