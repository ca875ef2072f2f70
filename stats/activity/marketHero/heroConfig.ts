/* The market card's choices: projection horizons, chart tabs and the series shown at first. */
import { formatCompactNumber } from '@/stats/model/statsFormat';

import type { HeroSeriesKey } from './heroSeries';

export type HorizonPreset = { id: string; label: string; years: number };

export const HORIZON_PRESETS: readonly HorizonPreset[] = [
  { id: 'now', label: 'Now', years: 0 },
  { id: '1y', label: '1y', years: 1 },
  { id: '3y', label: '3y', years: 3 },
  { id: '5y', label: '5y', years: 5 },
];

export const CUSTOM_HORIZON = 'custom';
export const MAX_CUSTOM_YEARS = 100;

/** Digits and one point (a comma is one); anything else typed is dropped. */
export function sanitizeYearsText(text: string): string {
  // Decimal pads in many locales give "," for the point.
  const kept = text.replace(/,/g, '.').replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  return point === -1
    ? kept
    : `${kept.slice(0, point + 1)}${kept.slice(point + 1).replace(/\./g, '')}`;
}

/** The years of the custom text: 0 when empty or unreadable, held to 0..100. */
export function parseYearsText(text: string): number {
  const value = Number.parseFloat(text.replace(',', '.'));
  if (!Number.isFinite(value)) return 0;
  return Math.min(MAX_CUSTOM_YEARS, Math.max(0, value));
}

export function horizonYears(choice: string, customText: string): number {
  if (choice === CUSTOM_HORIZON) return parseYearsText(customText);
  return HORIZON_PRESETS.find((preset) => preset.id === choice)?.years ?? 0;
}

/** "Now" for the present supply, else the years: "5y", "2.5y". */
export function horizonLabel(years: number | null | undefined): string {
  if (typeof years !== 'number' || !Number.isFinite(years) || years <= 0) return 'Now';
  const preset = HORIZON_PRESETS.find((entry) => entry.years === years);
  return preset ? preset.label : `${Number(years.toFixed(2))}y`;
}

export type ChartMetric = {
  id: string;
  label: string;
  keys: readonly HeroSeriesKey[];
  unit: string;
  formatY: (y: number) => string;
};

const usdAxis = (y: number) =>
  Math.abs(y) >= 10_000 ? `$${formatCompactNumber(y, 1)}` : `$${Number(y.toPrecision(3))}`;

export const CHART_METRICS: readonly ChartMetric[] = [
  {
    id: 'price',
    label: 'Price',
    keys: ['price', 'marketCap', 'virtualCap', 'brainEnergy'],
    unit: 'USD',
    formatY: usdAxis,
  },
  {
    id: 'supply',
    label: 'Supply',
    keys: ['currentSupply', 'scheduledSupply', 'virtualSupply', 'currentHbdSupply'],
    unit: 'HIVE',
    formatY: (y) => formatCompactNumber(y, 0),
  },
  {
    id: 'inflation',
    label: 'Inflation',
    keys: ['actualInflation', 'protocolInflation'],
    unit: '% a year',
    formatY: (y) => `${Number(y.toFixed(1))}%`,
  },
];

export const LINEAR_ONLY_METRIC = 'inflation';

export type SeriesVisibility = Readonly<Record<HeroSeriesKey, boolean>>;

export const DEFAULT_VISIBILITY: SeriesVisibility = {
  price: true,
  marketCap: true,
  virtualCap: false,
  brainEnergy: true,
  currentSupply: true,
  scheduledSupply: true,
  virtualSupply: false,
  currentHbdSupply: true,
  actualInflation: true,
  protocolInflation: true,
};
