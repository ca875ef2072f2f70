// The balance and weight lines' settings and layout.
import { buildBalanceAxis, buildWeightAxis } from './trendAxes';
import { formatBalanceTick, formatUnitTick } from './trendFormat';
import { layoutLineChart, linePoints } from './trendLayouts';
import type { HealthTrendDay } from './trendTypes';

/** The balance chart's tick target. */
export const BALANCE_TICK_TARGET = 5;

/**
 * Each kind must have an entry of the same name in LINE_KINDS, which is indexed by it.
 */
export type LineKind = 'balance' | 'weight';

/**
 * A balance line needs two points, while a single weight is enough to plot. The const assertion
 * keeps the field names as literal types instead of plain strings.
 */
export const LINE_KINDS = {
  balance: {
    field: 'balance_calories',
    minPoints: 2,
    area: true,
    empty: 'Balance appears after meals and profile details.',
    buildAxis: (min: number, max: number) => buildBalanceAxis(min, max, BALANCE_TICK_TARGET),
    label: formatBalanceTick,
    unit: null,
    describe: 'Daily energy balance',
  },
  weight: {
    field: 'weight_kg',
    minPoints: 1,
    area: false,
    empty: 'Add weight in Health Profile to plot weight.',
    // Passes no tick target, so the weight axis uses its own default.
    buildAxis: (min: number, max: number) => buildWeightAxis(min, max),
    label: formatUnitTick,
    unit: 'kg',
    describe: 'Weight',
  },
} as const;

/**
 * Only the settings that affect geometry and tick labels are used here; the empty text, unit and
 * description play no part in the layout.
 */
export function layoutTrendLine(kind: LineKind, days: readonly HealthTrendDay[], width: number) {
  const spec = LINE_KINDS[kind];
  return layoutLineChart({
    points: linePoints(days, spec.field),
    width,
    buildAxis: spec.buildAxis,
    label: spec.label,
    area: spec.area,
    minPoints: spec.minPoints,
  });
}
