/* The trends panel's metrics, windows and day functions. */
import type { WealthSeriesPoint } from '@/stats/api/useWealthSeriesQuery';
import { dateTickFormatter, formatLongDate } from '@/ui/charts/dateTicks';
import type { ColorPalette } from '@/ui/theme';

import { formatCount, formatIndex, formatPct } from '../wealthFormat';

/**
 * value gives undefined for a day that lacks the metric, and format accepts undefined, so the two
 * can be chained without a check. copyKey names the explanation entry and may be shared: both
 * top-share metrics use the same one.
 */
export type WealthTrendMetric = {
  id: string;
  label: string;
  value: (point: WealthSeriesPoint) => number | undefined;
  format: (value?: number) => string;
  copyKey: string;
};

/**
 * Returns a reader bound to one scalar name; the name is a plain string, so a misspelt one gives
 * undefined at run time instead of a type error.
 */
const scalar = (name: string) => (point: WealthSeriesPoint) => point.scalars[name];

/**
 * The order here is the order of the cells in the panel.
 */
export const WEALTH_TREND_METRICS: readonly WealthTrendMetric[] = [
  {
    id: 'gini',
    label: 'Gini',
    value: scalar('gini'),
    format: (value) => formatIndex(value, 3),
    copyKey: 'metric-gini',
  },
  {
    id: 'top10Share',
    label: 'Top 10 share',
    value: scalar('top10Share'),
    format: (value) => formatPct(value, 1),
    copyKey: 'metric-top-shares',
  },
  {
    id: 'top100Share',
    label: 'Top 100 share',
    value: scalar('top100Share'),
    format: (value) => formatPct(value, 1),
    copyKey: 'metric-top-shares',
  },
  {
    id: 'nakamoto',
    label: 'Nakamoto',
    value: scalar('nakamoto'),
    format: (value) => formatCount(value),
    copyKey: 'metric-nakamoto',
  },
  {
    id: 'hhi',
    label: 'HHI',
    value: scalar('hhi'),
    format: (value) => formatIndex(value, 4),
    copyKey: 'metric-hhi',
  },
  {
    id: 'stakeholders',
    label: 'Stakeholders',
    value: scalar('stakeholders'),
    format: (value) => formatCount(value),
    copyKey: 'metric-stakeholders',
  },
];

/**
 * days is counted back from the last day with both ends kept, so 90 spans up to 91 days; null
 * means no limit.
 */
export type TrendWindow = { id: string; label: string; days: number | null };

export const TREND_WINDOWS: readonly TrendWindow[] = [
  { id: '90d', label: '90d', days: 90 },
  { id: '1y', label: '1y', days: 365 },
  { id: 'all', label: 'All', days: null },
];
/**
 * Must match an id in TREND_WINDOWS, since the dialog looks the window up by it.
 */
export const DEFAULT_TREND_WINDOW = 'all';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  // 2000 and 2024 are leap years, 1900 is not.
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/** The UTC day number of a "YYYY-MM-DD" key; NaN for anything else. */
export function dayIndex(key: string | null | undefined): number {
  const match = DAY_KEY.exec(key ?? '');
  if (!match) return Number.NaN;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  // Refuses 2026-02-31 and the like instead of rolling them into the next month.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return Number.NaN;
  // UTC days all last 86,400,000 ms, so neighbouring dates differ by exactly 1 with no daylight
  // saving shift: 1970-01-02 gives 1.
  return Math.floor(Date.UTC(year, month - 1, day) / MS_PER_DAY);
}

/**
 * Checks the key first, so formatLongDate never receives an unreadable day from here.
 */
export function dayKeyLabel(key: string): string {
  return Number.isFinite(dayIndex(key)) ? formatLongDate(key) : '';
}

export const formatDayAxis = dateTickFormatter('day');

export type RegimeKind = 'bull' | 'bear' | 'range';

const REGIME_FILLS: Record<RegimeKind, keyof ColorPalette> = {
  bull: 'successSoft',
  bear: 'dangerSoft',
  range: 'surfaceMuted',
};

/** The band colour of a regime; an unknown kind reads as a range. */
export function regimeFill(kind: string, colors: ColorPalette): string {
  // The cast does not check anything at run time; the fallback catches a kind such as "sideways".
  return colors[REGIME_FILLS[kind as RegimeKind] ?? 'surfaceMuted'];
}
