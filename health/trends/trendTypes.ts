// One day of the trends answer and the shapes the trend charts lay out.
import type { ChartXTickAnchor } from '@/ui/charts/types';

/** One day of the trends answer; the charts read each number leniently. */
export type HealthTrendDay = {
  /**
   * The one field that must be present. The rest are optional and typed unknown, so a chart has to
   * check a value before it does arithmetic with it.
   */
  day: string;
  balance_calories?: unknown;
  intake_calories?: unknown;
  maintenance_calories?: unknown;
  weight_kg?: unknown;
  exercise_calories?: unknown;
  exercise_calories_source?: unknown;
  exercise_calories_hourly?: unknown;
  exercise_calories_breakdown?: unknown;
  sleep_duration_min?: unknown;
  sleep_core_min?: unknown;
  sleep_deep_min?: unknown;
  sleep_rem_min?: unknown;
  sleep_light_min?: unknown;
  sleep_awake_min?: unknown;
  meals_logged?: unknown;
  steps_count?: unknown;
  energy?: unknown;
  mood?: unknown;
  protein_g?: unknown;
  carbs_g?: unknown;
  fat_g?: unknown;
} & Record<string, unknown>;

export type HealthTrends = {
  days: HealthTrendDay[];
  /**
   * Partial drops even the required day, because an average belongs to no single date.
   */
  averages: Partial<HealthTrendDay>;
  insights: string[];
};

/**
 * Carries its own bottom, unlike the axis a StackAxisSpec builds, which has only a top.
 */
export type TrendAxis = { ticks: number[]; bottom: number; top: number; step: number };

export type DateTick = { x: number; label: string; anchor: ChartXTickAnchor };

export type GridLine = { value: number; y: number; label: string };

/**
 * One coloured layer of a stacked chart. Its value function picks a number out of a day and may
 * return null, whereas StackedBar.values holds plain numbers, so a null has to be resolved before
 * a bar is made.
 */
export type StackedDaySeries = {
  key: string;
  label: string;
  color: string;
  value: (day: HealthTrendDay) => number | null;
};

/**
 * build turns a peak into ticks, and label also receives the step, so the text can depend on tick
 * spacing.
 */
export type StackAxisSpec = {
  build: (peak: number) => { ticks: number[]; top: number; step: number };
  label: (value: number, step: number) => string;
};

export type StackPiece = { series: number; y: number; height: number };

export type StackedBar = {
  day: string;
  dayNumber: number;
  x: number;
  centerX: number;
  width: number;
  values: number[];
  total: number;
  pieces: StackPiece[];
};

export type StackedLayout = {
  bars: StackedBar[];
  xs: number[];
  axis: { ticks: number[]; top: number; step: number };
  gridLines: GridLine[];
  dateTicks: DateTick[];
};

/**
 * Edges, not sizes: the plot's width is right minus left.
 */
export type PlotBox = { left: number; right: number; top: number; bottom: number };
