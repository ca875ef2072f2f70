/*
 * The HBD debt zones as hived applies them since HF26: HBD prints in full up to the start
 * percent and not at all from the stop percent past the start (both 20 %), and from the hard
 * limit (30 %) the median price is lifted so HBD can be worth no more than that share.
 */

/** Basis points of the debt ratio, as hived's constants hold them. */
export type HbdDebtThresholds = { startBps: number; stopBps: number; hardLimitBps: number };

export const HBD_DEBT_THRESHOLDS: HbdDebtThresholds = {
  // HIVE_HBD_START_PERCENT_HF26, HIVE_HBD_STOP_PERCENT_HF26, HIVE_HBD_HARD_LIMIT
  startBps: 2000,
  stopBps: 2000,
  hardLimitBps: 3000,
};

export type HbdDebtZone = 'safe' | 'printslow' | 'printhalt' | 'haircut';

/**
 * The debt ratio as a fraction. The service sends a fraction (0.2145); a value above 1 can only
 * be a percentage (21.45) and is read as one, once, so the zone and the figure agree.
 */
export function readDebtRatio(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return null;
  return number > 1 ? number / 100 : number;
}

export function classifyDebtZone(
  ratio: number | null | undefined,
  thresholds: HbdDebtThresholds = HBD_DEBT_THRESHOLDS,
): HbdDebtZone | null {
  if (typeof ratio !== 'number' || !Number.isFinite(ratio)) return null;
  const bps = ratio * 10_000;
  if (bps >= thresholds.hardLimitBps) return 'haircut';
  if (bps <= thresholds.startBps) return 'safe';
  if (bps >= thresholds.stopBps) return 'printhalt';
  return 'printslow';
}

export const HBD_DEBT_ZONE_LABELS: Readonly<Record<HbdDebtZone, string>> = {
  safe: 'Safe zone',
  printslow: 'Print slowing',
  printhalt: 'Print halt',
  haircut: 'Haircut',
};
