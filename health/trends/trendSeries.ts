// The stacked charts' fixed series: macro energy and sleep phases, bottom to top.
import type { ColorPalette } from '@/ui/theme';

import { trendNumber } from './trendAxes';
import { macroKcal, MACRO_TABLE } from './trendFormat';
import type { HealthTrendDay, StackedDaySeries } from './trendTypes';

/**
 * Paired with MACRO_TABLE by position, so reordering one list changes which macro gets which
 * colour. An entry beyond the third would take the accent colour.
 */
const MACRO_COLORS = ['accent', 'success', 'warning'] as const;

export function macroSeries(colors: ColorPalette): StackedDaySeries[] {
  return MACRO_TABLE.map((entry, at) => ({
    key: entry.key,
    label: entry.label,
    color: colors[MACRO_COLORS[at] ?? 'accent'],
    // The energy in kcal is stacked, not the grams, so the heights of the three macros can be
    // added up.
    value: (day: HealthTrendDay) => macroKcal(day, entry),
  }));
}

/**
 * The order here is the stacking order, with core at the bottom and awake on top. The values are
 * minutes, which SLEEP_AXIS divides by 60 for its labels.
 */
const SLEEP_TABLE = [
  { key: 'core', label: 'Core', color: 'warning', field: 'sleep_core_min' },
  { key: 'deep', label: 'Deep', color: 'success', field: 'sleep_deep_min' },
  { key: 'rem', label: 'REM', color: 'accent', field: 'sleep_rem_min' },
  { key: 'light', label: 'Light', color: 'lineStrong', field: 'sleep_light_min' },
  { key: 'awake', label: 'Awake', color: 'danger', field: 'sleep_awake_min' },
] as const;

export function sleepSeries(colors: ColorPalette): StackedDaySeries[] {
  return SLEEP_TABLE.map((entry) => ({
    key: entry.key,
    label: entry.label,
    color: colors[entry.color],
    // An unreadable phase stays null, so a day without any readable phase gets no bar.
    value: (day: HealthTrendDay) => trendNumber(day[entry.field]),
  }));
}
