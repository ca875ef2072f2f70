/*
 * The market card's figures and chart series, from one record. Chart x values are whole days
 * since 1970-01-01 UTC.
 */
import type { HiveMarketData } from '@/stats/api/useHiveMarketQuery';
import type { ChartPoint, ChartSeries } from '@/ui/charts/types';
import type { ColorPalette } from '@/ui/theme';

import {
  formatAmount,
  formatCap,
  formatHeroDate,
  formatHeroUsd,
  formatShare,
  formatSignedPercent,
  NO_VALUE,
} from './heroFormat';

/**
 * The one list of series keys. The key type and the empty series are both derived from it, so a
 * key added here makes the compiler ask for it in the raw series and in the looks below.
 */
export const HERO_SERIES_KEYS = [
  'price',
  'marketCap',
  'virtualCap',
  'currentSupply',
  'scheduledSupply',
  'virtualSupply',
  'currentHbdSupply',
  'actualInflation',
  'protocolInflation',
  'brainEnergy',
] as const;

export type HeroSeriesKey = (typeof HERO_SERIES_KEYS)[number];

/**
 * A key without data holds an empty array rather than being absent, so readers can index by key
 * without a check.
 */
export type RawSeries = Record<HeroSeriesKey, ChartPoint[]>;

const MS_PER_DAY = 86_400_000;

/**
 * Anchored at the start but not at the end, which lets a full timestamp through with its time
 * ignored.
 */
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day number of a "YYYY-MM-DD" text (or a timestamp's day), or null. */
export function dayNumber(date: string): number | null {
  const match = DAY_TEXT.exec(date);
  if (!match) return null;
  const [, year, month, day] = match;
  // Months count from 0 in Date.UTC, hence the minus one. An impossible day rolls into the next
  // month: "2024-02-31" becomes 2 March, and 2 differs from 31, so the check below turns it into
  // null.
  const ms = Date.UTC(Number(year), Number(month) - 1, Number(day));
  // "2024-02-31" is no day.
  if (!Number.isFinite(ms) || new Date(ms).getUTCDate() !== Number(day)) return null;
  return Math.floor(ms / MS_PER_DAY);
}

type DayReader = (date: string) => number | null;

/** One record's dates repeat in every series; each is read once. */
function dayReader(): DayReader {
  // Null is stored as well, so a bad date is parsed once too; undefined from the map then means
  // the text has not been seen yet.
  const days = new Map<string, number | null>();
  return (date) => {
    let day = days.get(date);
    if (day === undefined) {
      day = dayNumber(date);
      days.set(date, day);
    }
    return day;
  };
}

/**
 * Turns entries of one kind into chart points, with the date and the value picked by callbacks. An
 * entry is dropped when its date is unreadable or its value is null or not finite, so the line has
 * no point there rather than a false zero. Two entries on the same day both stay.
 */
function pointsOf<Entry>(
  entries: readonly Entry[],
  dateOf: (entry: Entry) => string,
  valueOf: (entry: Entry) => number | null,
  readDay: DayReader = dayNumber,
): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (const entry of entries) {
    const x = readDay(dateOf(entry));
    const y = valueOf(entry);
    if (x !== null && y !== null && Number.isFinite(y)) points.push({ x, y });
  }
  // The chart reads its points in day order, whatever order they came in.
  for (let i = 1; i < points.length; i += 1) {
    // One pass looks for a day smaller than the one before it, and the sort runs just when such a
    // step is found. nearestPoint relies on this order, because its binary search would give wrong
    // answers on unsorted points.
    if ((points[i]?.x ?? 0) < (points[i - 1]?.x ?? 0)) return points.sort((a, b) => a.x - b.x);
  }
  return points;
}

/**
 * Gives each key its own array, so that a change to one series can't show up in another.
 */
function emptySeries(): RawSeries {
  const raw = {} as RawSeries;
  for (const key of HERO_SERIES_KEYS) raw[key] = [];
  return raw;
}

/**
 * Builds the points for all keys at once, whichever chart tab is open. No record gives empty
 * series, so callers need no separate case for data that has not arrived.
 */
export function buildRawSeries(record: HiveMarketData | null | undefined): RawSeries {
  if (!record) return emptySeries();
  // Made anew per call, so the remembered dates live no longer than this one build.
  const readDay = dayReader();
  const days = record.series;
  // The key may name a field of another type, such as the date, and the cast below hides that from
  // the compiler. Pass numeric fields alone.
  const byDay = (key: keyof HiveMarketData['series'][number]) =>
    pointsOf(
      days,
      (entry) => entry.date,
      (entry) => entry[key] as number | null,
      readDay,
    );
  const supply = record.supplyHistory?.points ?? [];
  const inflation = record.supplyHistory?.annualInflation ?? [];
  // Decided once for the whole group. Choosing a source per line could mix two histories in one
  // chart, whose figures need not agree.
  const hasSupply = supply.length > 0;
  const bySupplyDay = (
    key: 'actualSupply' | 'actualVirtualSupply' | 'currentHbdSupply' | 'scheduledSupply',
  ) =>
    pointsOf(
      supply,
      (entry) => entry.date,
      (entry) => entry[key],
      readDay,
    );
  // The inflation series leave out the shared reader and fall back to dayNumber, which gives the
  // same days. Their points sit on the end date of the period they measure.
  return {
    price: byDay('priceUsd'),
    marketCap: byDay('marketCapUsd'),
    virtualCap: byDay('virtualMarketCapUsd'),
    // Without supply points all three supply lines come from the market history together.
    currentSupply: hasSupply ? bySupplyDay('actualSupply') : byDay('currentSupply'),
    scheduledSupply: hasSupply ? bySupplyDay('scheduledSupply') : [],
    virtualSupply: hasSupply ? bySupplyDay('actualVirtualSupply') : byDay('virtualSupply'),
    currentHbdSupply: hasSupply ? bySupplyDay('currentHbdSupply') : byDay('currentHbdSupply'),
    actualInflation: pointsOf(
      inflation,
      (entry) => entry.endDate,
      (entry) => entry.actualInflationRate,
    ),
    protocolInflation: pointsOf(
      inflation,
      (entry) => entry.endDate,
      (entry) => entry.protocolInflationRate,
    ),
    brainEnergy: pointsOf(
      record.brainEnergy.points,
      (entry) => entry.date,
      (entry) => entry.fairValueUsd,
      readDay,
    ),
  };
}

/**
 * How a series is drawn and how its value is written. fillOpacity is set for areas and left
 * undefined for lines.
 */
export type SeriesMeta = {
  label: string;
  color: string;
  type: 'area' | 'line';
  formatter: (value: number) => string;
  fillOpacity?: number;
  strokeWidth: number;
  dashed: boolean;
};

/**
 * These fix the decimals or the symbol, so that the looks below can all hold a formatter taking a
 * single number. A rate of 8.09 goes through pct and reads "+8.09%".
 */
const usd3 = (value: number) => formatHeroUsd(value, 3);
const hive = (value: number) => formatAmount(value, 'HIVE');
const hbd = (value: number) => formatAmount(value, 'HBD');
const pct = (value: number) => formatSignedPercent(value);

/**
 * Takes the palette as an argument, so the looks must be built again when the theme changes.
 */
export function buildSeriesMeta(colors: ColorPalette): Record<HeroSeriesKey, SeriesMeta> {
  // Areas are never dashed, so this helper has no parameter for it.
  const area = (
    label: string,
    color: string,
    fillOpacity: number,
    strokeWidth: number,
    formatter: (v: number) => string,
  ): SeriesMeta => ({
    label,
    color,
    type: 'area',
    formatter,
    fillOpacity,
    strokeWidth,
    dashed: false,
  });
  const line = (
    label: string,
    color: string,
    strokeWidth: number,
    dashed: boolean,
    formatter: (v: number) => string,
  ): SeriesMeta => ({
    label,
    color,
    type: 'line',
    formatter,
    strokeWidth,
    dashed,
  });
  // "Actual" and "Schedule" each name two series, one for supply and one for inflation. The label
  // is therefore no identifier; the key is.
  return {
    price: area('Price', colors.accent, 0.2, 1.8, usd3),
    marketCap: area('Market cap', colors.accentStrong, 0.16, 1.7, formatCap),
    virtualCap: line('Virtual cap', colors.ink, 1.4, false, formatCap),
    currentSupply: area('Actual', colors.accent, 0.14, 1.6, hive),
    scheduledSupply: line('Schedule', colors.muted, 1.35, true, hive),
    virtualSupply: line('Virtual supply', colors.ink, 1.4, false, hive),
    currentHbdSupply: line('HBD', colors.warning, 1.35, true, hbd),
    actualInflation: area('Actual', colors.accent, 0.16, 1.65, pct),
    protocolInflation: line('Schedule', colors.ink, 1.35, true, pct),
    brainEnergy: line('Brain Energy', colors.ink, 1.4, true, usd3),
  };
}

/** One chart series per shown key that has points, in key order. */
export function buildChartSeries(
  raw: RawSeries,
  meta: Record<HeroSeriesKey, SeriesMeta>,
  shownKeys: readonly HeroSeriesKey[],
): ChartSeries[] {
  const series: ChartSeries[] = [];
  // The order of the result is that of shownKeys, not of HERO_SERIES_KEYS.
  for (const key of shownKeys) {
    const points = raw[key];
    // Skipping empty series lets a caller tell from an empty result that there is nothing to draw.
    if (points.length === 0) continue;
    const look = meta[key];
    series.push({
      id: key,
      label: look.label,
      color: look.color,
      type: look.type,
      points,
      strokeWidth: look.strokeWidth,
      fillOpacity: look.fillOpacity,
      dashed: look.dashed,
    });
  }
  return series;
}

// A point this many days from the crosshair's day still answers for it (yearly inflation).
const NEAREST_WITHIN_DAYS = 400;

/** The point nearest to the day, by binary search over points in day order. */
export function nearestPoint(points: readonly ChartPoint[], day: number): ChartPoint | null {
  // The code below reads the last index, which would be -1 for an empty list.
  if (points.length === 0) return null;
  let lo = 0;
  let hi = points.length - 1;
  // Ends with lo on the first point at or after the day, or on the last point if all are earlier.
  // For days 10, 20, 30 and day 24, mid is 1, and 20 < 24 moves lo to 2.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((points[mid]?.x ?? 0) < day) lo = mid + 1;
    else hi = mid;
  }
  // The nearest point is either this one or its left neighbour. For day 24 these are 30 and 20, at
  // distances 6 and 4, so 20 wins; an equal distance also goes to the earlier point. At index 0
  // there is no neighbour and the first point is taken.
  const after = points[lo];
  const before = points[lo - 1];
  const best =
    before && after && Math.abs(before.x - day) <= Math.abs(after.x - day) ? before : after;
  // Without this limit, a series that ended years ago would still answer with its last value for a
  // recent day.
  return best && Math.abs(best.x - day) <= NEAREST_WITHIN_DAYS ? best : null;
}

export type HeroMetricKey =
  | 'marketCap'
  | 'virtualCap'
  | 'hbdPressure'
  | 'athCapEstimate'
  | 'supply'
  | 'virtualSupply'
  | 'hbd'
  | 'athDailyClose';

/**
 * The value and helper are finished text, so whatever shows them needs no formatting of its own.
 */
export type HeroMetric = {
  key: HeroMetricKey;
  label: string;
  value: string;
  helper?: string;
  copyKey: string;
};

/**
 * Needs a record, unlike buildRawSeries, so callers must deal with missing data first. The horizon
 * label comes in as a function, which keeps this module free of the horizon choices.
 */
export function buildMetrics(
  record: HiveMarketData,
  horizonLabel: (years: number | null) => string,
): Record<HeroMetricKey, HeroMetric> {
  // The pressure, the selected projection and the peak close can be missing. The first two are
  // read with ?. and end as "—" in the formatters, while the peak close is tested so that its
  // helper disappears as well.
  const pressure = record.hbdMarketPressure;
  const selected = record.projection.selected;
  const ath = record.athDailyClose;
  return {
    marketCap: {
      key: 'marketCap',
      label: 'Market cap',
      value: formatCap(record.currentCaps.marketCapUsd),
      copyKey: 'hive-market-cap',
    },
    virtualCap: {
      key: 'virtualCap',
      label: 'Virtual cap',
      value: formatCap(record.currentCaps.virtualMarketCapUsd),
      copyKey: 'hive-market-virtual-cap',
    },
    hbdPressure: {
      key: 'hbdPressure',
      label: 'HBD / cap',
      value: formatShare(pressure?.totalHbdToHiveMarketCap),
      helper: `${formatShare(pressure?.circulatingHbdToHiveMarketCap)} ex-DHF`,
      copyKey: 'hive-market-hbd-pressure',
    },
    athCapEstimate: {
      key: 'athCapEstimate',
      label: 'ATH cap estimate',
      value: formatHeroUsd(selected?.sameAthCapPrice, 3),
      helper: `${horizonLabel(selected?.years ?? null)} supply`,
      copyKey: 'hive-market-ath-estimate',
    },
    supply: {
      key: 'supply',
      label: 'Supply',
      value: formatAmount(record.supply.currentSupply, 'HIVE'),
      copyKey: 'hive-market-supply',
    },
    virtualSupply: {
      key: 'virtualSupply',
      label: 'Virtual supply',
      value: formatAmount(record.supply.virtualSupply, 'HIVE'),
      copyKey: 'hive-market-virtual-supply',
    },
    hbd: {
      key: 'hbd',
      label: 'HBD',
      value: formatAmount(record.supply.currentHbdSupply, 'HBD'),
      copyKey: 'hive-market-hbd',
    },
    athDailyClose: {
      key: 'athDailyClose',
      label: 'ATH daily close',
      value: ath ? formatHeroUsd(ath.priceUsd, 2) : NO_VALUE,
      helper: ath ? formatHeroDate(ath.date) : undefined,
      copyKey: 'hive-market-ath-close',
    },
  };
}

/**
 * The cells and the strip split the metric keys between them with no overlap. A key added to
 * HeroMetricKey must also go into one of these lists to be part of either group, and the compiler
 * won't point that out.
 */
export const METRIC_CELLS: readonly HeroMetricKey[] = [
  'marketCap',
  'virtualCap',
  'hbdPressure',
  'athCapEstimate',
];
export const METRIC_STRIP: readonly HeroMetricKey[] = [
  'supply',
  'virtualSupply',
  'hbd',
  'athDailyClose',
];
