/*
 * Return statistics of a daily closing-price history (ascending dates, at most one per day).
 * Pure and linear apart from the searches and sorts noted; degenerate input gives an empty
 * value instead of throwing. Returns are fractions: 0.25 is a gain of 25 %.
 */
export type DailyClose = { date: string; close: number };

/**
 * `days` counts calendar days, not data points, so gaps in a history do not stretch the horizon by
 * their number.
 */
export type ReturnHorizon = { id: string; label: string; days: number };

export const DEFAULT_HORIZONS: readonly ReturnHorizon[] = [
  { id: '3m', label: '3 months', days: 90 },
  { id: '6m', label: '6 months', days: 180 },
  { id: '1y', label: '1 year', days: 365 },
  { id: '2y', label: '2 years', days: 730 },
  { id: '3y', label: '3 years', days: 1095 },
  { id: '5y', label: '5 years', days: 1825 },
];

export type PricePoint = { price: number; date: string };

/**
 * Lookback returns are null when no usable base exists, whereas growth, volatility and drawdowns
 * fall back to 0; a 0 there can mean either no change or too little data.
 */
export type ReturnSummary = {
  firstDate: string;
  lastDate: string;
  firstPrice: number;
  lastPrice: number;
  ath: PricePoint;
  atl: PricePoint;
  /**
   * Fall of the last close from the all-time high, zero or negative; `maxDrawdown` is instead the
   * deepest fall from any running peak.
   */
  drawdownFromAth: number;
  maxDrawdown: number;
  cagr: number;
  returnYtd: number | null;
  return1y: number | null;
  return3y: number | null;
  return5y: number | null;
  annualizedVol: number;
  sharpe: number;
  daysSinceLaunch: number;
};

export type MonthlyReturnCell = {
  year: number;
  /**
   * Zero-based: 0 is January, 11 December.
   */
  month: number;
  /**
   * The last close of the previous month that has data, not the first close of this one.
   */
  startClose: number;
  endClose: number;
  return: number;
};

export type MonthlyReturnGrid = {
  /**
   * Ascending, including years without any cell; such years are absent from `annualByYear`.
   */
  years: number[];
  cellsByYearMonth: Map<string, MonthlyReturnCell>;
  annualByYear: Map<number, number>;
};

export type RollingReturnStat = {
  horizon: ReturnHorizon;
  sampleCount: number;
  positiveCount: number;
  pctPositive: number;
  medianReturn: number;
  bestReturn: number;
  worstReturn: number;
  /**
   * Share of samples at or above the threshold, as a fraction from 0 to 1.
   */
  percentile: (threshold: number) => number;
};

export type DrawdownPoint = { epoch: number; drawdown: number };

export type RebasedComparison = {
  startDate: string | null;
  hive: DailyClose[];
  btc: DailyClose[];
  eth: DailyClose[];
};

const DAY_MS = 86_400_000;
/**
 * Below this many points, volatility and rolling returns give their empty values instead of
 * figures drawn from a handful of days.
 */
const MIN_POINTS = 30;
// Growth uses the calendar year; volatility counts 365 daily periods.
const GROWTH_YEAR_DAYS = 365.25;
const VOL_PERIODS = 365;

/** Whole days since 1970-01-01 of a "YYYY-MM-DD" UTC day. */
export function parseIsoDay(date: string): number {
  // The fields read directly: the same day as Date.parse of its UTC midnight, a good deal faster.
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  const day = Number(date.slice(8, 10));
  return Math.floor(Date.UTC(year, month - 1, day) / DAY_MS);
}

/**
 * Walks back from the newest point to the first one at least `days` old. With a gap at the target
 * the base is therefore older, never younger, and a history that does not reach back far enough
 * gives null.
 */
function lookbackReturn(history: readonly DailyClose[], days: number): number | null {
  if (history.length < 2) return null;
  const last = history[history.length - 1] as DailyClose;
  const target = parseIsoDay(last.date) - days;
  for (let i = history.length - 1; i >= 0; i -= 1) {
    const point = history[i] as DailyClose;
    if (parseIsoDay(point.date) <= target) {
      return point.close > 0 ? last.close / point.close - 1 : null;
    }
  }
  return null;
}

function ytdReturn(history: readonly DailyClose[]): number | null {
  if (history.length < 2) return null;
  const last = history[history.length - 1] as DailyClose;
  const year = last.date.slice(0, 4);
  const first = history.findIndex((point) => point.date.startsWith(year));
  // The last point itself matches the year, so `first` is never −1. Above 0, the point before it
  // is the previous year's last close; at 0 the history starts within the year and its first point
  // serves as base.
  const base = history[first > 0 ? first - 1 : 0] as DailyClose;
  return base.close > 0 ? last.close / base.close - 1 : null;
}

function volAndSharpe(history: readonly DailyClose[]): { annualizedVol: number; sharpe: number } {
  const none = { annualizedVol: 0, sharpe: 0 };
  if (history.length < MIN_POINTS) return none;
  const returns: number[] = [];
  for (let i = 1; i < history.length; i += 1) {
    const earlier = (history[i - 1] as DailyClose).close;
    const later = (history[i] as DailyClose).close;
    // A logarithm needs both closes above 0; a pair touching a zero is skipped so one bad day
    // cannot turn the sums into infinities.
    if (earlier > 0 && later > 0) returns.push(Math.log(later / earlier));
  }
  if (returns.length === 0) return none;
  let sum = 0;
  for (const r of returns) sum += r;
  const mean = sum / returns.length;
  let squares = 0;
  for (const r of returns) squares += (r - mean) ** 2;
  // The daily deviation scales with the square root of the number of periods, whereas the mean
  // below scales with the number itself. The ratio subtracts no risk-free rate.
  const annualizedVol = Math.sqrt(squares / returns.length) * Math.sqrt(VOL_PERIODS);
  return {
    annualizedVol,
    sharpe: annualizedVol > 0 ? (mean * VOL_PERIODS) / annualizedVol : 0,
  };
}

export function summarize(history: readonly DailyClose[]): ReturnSummary | null {
  const first = history[0];
  const last = history[history.length - 1];
  if (!first || !last) return null;
  let ath: PricePoint = { price: first.close, date: first.date };
  let atl: PricePoint = { price: first.close, date: first.date };
  let peak = first.close;
  let maxDrawdown = 0;
  for (const point of history) {
    // The strict comparisons here and below keep the earliest date when a high or low is reached
    // again.
    if (point.close > ath.price) ath = { price: point.close, date: point.date };
    if (point.close < atl.price) atl = { price: point.close, date: point.date };
    if (point.close > peak) peak = point.close;
    // The peak is updated first, so a new high has a drawdown of 0 and the value never rises above
    // it.
    const drawdown = peak > 0 ? (point.close - peak) / peak : 0;
    if (drawdown < maxDrawdown) maxDrawdown = drawdown;
  }
  const daysSinceLaunch = parseIsoDay(last.date) - parseIsoDay(first.date);
  const years = daysSinceLaunch / GROWTH_YEAR_DAYS;
  // A single day would make the exponent infinite and a first close of 0 would divide by zero;
  // both give 0. Doubling over 731 days gives 2 ** (365.25 / 731) − 1, about 41 % a year.
  const cagr = years > 0 && first.close > 0 ? (last.close / first.close) ** (1 / years) - 1 : 0;
  return {
    firstDate: first.date,
    lastDate: last.date,
    firstPrice: first.close,
    lastPrice: last.close,
    ath,
    atl,
    drawdownFromAth: ath.price > 0 ? (last.close - ath.price) / ath.price : 0,
    maxDrawdown,
    cagr,
    returnYtd: ytdReturn(history),
    return1y: lookbackReturn(history, 365),
    return3y: lookbackReturn(history, 1095),
    return5y: lookbackReturn(history, 1825),
    ...volAndSharpe(history),
    daysSinceLaunch,
  };
}

/**
 * The month is zero-based and unpadded, so March 2021 is '2021-2'. Lookups in `cellsByYearMonth`
 * must build their key here to match.
 */
export const monthKey = (year: number, month: number) => `${year}-${month}`;

export function buildMonthlyGrid(history: readonly DailyClose[]): MonthlyReturnGrid {
  const monthEnds = new Map<string, DailyClose>();
  const yearSet = new Set<number>();
  for (const point of history) {
    // Later points overwrite earlier ones, so with ascending dates each month keeps its last
    // close.
    monthEnds.set(point.date.slice(0, 7), point);
    yearSet.add(Number(point.date.slice(0, 4)));
  }
  const cellsByYearMonth = new Map<string, MonthlyReturnCell>();
  let previous: DailyClose | null = null;
  // "YYYY-MM" keys sort by time as plain text, which the step from `previous` to `end` relies on.
  for (const key of [...monthEnds.keys()].sort()) {
    const end = monthEnds.get(key) as DailyClose;
    if (previous && previous.close > 0) {
      const year = Number(key.slice(0, 4));
      const month = Number(key.slice(5, 7)) - 1;
      cellsByYearMonth.set(monthKey(year, month), {
        year,
        month,
        startClose: previous.close,
        endClose: end.close,
        return: end.close / previous.close - 1,
      });
    }
    // Moves on even when no cell was filed, so after a zero close the next month is measured from
    // this month's end.
    previous = end;
  }
  const years = [...yearSet].sort((a, b) => a - b);
  const annualByYear = new Map<number, number>();
  for (const year of years) {
    let product = 1;
    let found = false;
    for (let month = 0; month < 12; month += 1) {
      const cell = cellsByYearMonth.get(monthKey(year, month));
      if (!cell) continue;
      // Returns compound rather than add: +10 % then −10 % gives 1.1 × 0.9 − 1 = −1 %. Months
      // without a cell leave the product unchanged.
      product *= 1 + cell.return;
      found = true;
    }
    if (found) annualByYear.set(year, product - 1);
  }
  return { years, cellsByYearMonth, annualByYear };
}

/** The smallest index at or after `from` whose value is at least target, or −1. */
function binarySearchGte(values: ArrayLike<number>, target: number, from = 0): number {
  let lo = from;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((values[mid] as number) < target) lo = mid + 1;
    else hi = mid;
  }
  return lo < values.length ? lo : -1;
}

function emptyRollingStat(horizon: ReturnHorizon): RollingReturnStat {
  return {
    horizon,
    sampleCount: 0,
    positiveCount: 0,
    pctPositive: 0,
    medianReturn: 0,
    bestReturn: 0,
    worstReturn: 0,
    percentile: () => 0,
  };
}

function rollingStat(
  history: readonly DailyClose[],
  epochs: Float64Array,
  horizon: ReturnHorizon,
): RollingReturnStat {
  const lastEpoch = epochs[epochs.length - 1] as number;
  const collected = new Float64Array(history.length);
  let n = 0;
  for (let i = 0; i < history.length; i += 1) {
    const target = (epochs[i] as number) + horizon.days;
    // Epochs ascend, so every later start would overshoot too and the loop can stop.
    if (target > lastEpoch) break;
    // Searching from `i + 1` keeps a window from ending on its own start, and finds the first day
    // at or after the target when that exact day is missing.
    const end = binarySearchGte(epochs, target, i + 1);
    if (end < 0) continue;
    const startClose = (history[i] as DailyClose).close;
    const endClose = (history[end] as DailyClose).close;
    if (startClose > 0 && endClose > 0) collected[n++] = endClose / startClose - 1;
  }
  if (n === 0) return emptyRollingStat(horizon);
  // A typed array sorts numerically, without a comparator call per pair.
  const samples = collected.slice(0, n).sort();
  let positiveCount = 0;
  for (const sample of samples) if (sample > 0) positiveCount += 1;
  return {
    horizon,
    sampleCount: n,
    positiveCount,
    pctPositive: positiveCount / n,
    medianReturn: samples[Math.floor(n / 2)] as number,
    bestReturn: samples[n - 1] as number,
    worstReturn: samples[0] as number,
    percentile: (threshold) => {
      // The index found equals the number of samples under the threshold. With −0.1, 0, 0.2, 0.3
      // and threshold 0 it is 1, giving 3 / 4; −1 means all samples are lower.
      const below = binarySearchGte(samples, threshold);
      return below < 0 ? 0 : (n - below) / n;
    },
  };
}

export function rollingReturns(
  history: readonly DailyClose[],
  horizons: readonly ReturnHorizon[] = DEFAULT_HORIZONS,
): RollingReturnStat[] {
  if (history.length < MIN_POINTS) return horizons.map(emptyRollingStat);
  // Dates are parsed once and shared by all horizons; the array runs parallel to `history`, index
  // for index.
  const epochs = Float64Array.from(history, (point) => parseIsoDay(point.date));
  return horizons.map((horizon) => rollingStat(history, epochs, horizon));
}

export function drawdownCurve(history: readonly DailyClose[]): DrawdownPoint[] {
  // Starting at 0 leaves the peak unset until the first positive close; until then the drawdown is
  // reported as 0.
  let peak = 0;
  return history.map((point) => {
    if (point.close > peak) peak = point.close;
    return {
      epoch: parseIsoDay(point.date),
      drawdown: peak > 0 ? (point.close - peak) / peak : 0,
    };
  });
}

export function rebaseTo100(history: readonly DailyClose[], startDate: string): DailyClose[] {
  // ISO dates compare correctly as text, so the first point on or after the start becomes the base
  // even if the start date itself is missing.
  const from = history.findIndex((point) => point.date >= startDate);
  if (from < 0) return [];
  const base = (history[from] as DailyClose).close;
  // Written as a negation so that NaN is refused along with zero and negative closes.
  if (!(base > 0)) return [];
  const out: DailyClose[] = [];
  for (let i = from; i < history.length; i += 1) {
    const point = history[i] as DailyClose;
    if (point.close > 0) out.push({ date: point.date, close: (point.close / base) * 100 });
  }
  return out;
}

export function alignAndRebase({
  hive,
  btc,
  eth,
  startOverride,
}: {
  hive: readonly DailyClose[];
  btc: readonly DailyClose[];
  eth: readonly DailyClose[];
  startOverride?: string | null;
}): RebasedComparison {
  const hiveFirst = hive[0];
  if (!hiveFirst) return { startDate: null, hive: [], btc: [], eth: [] };
  let start = hiveFirst.date;
  for (const other of [btc, eth]) {
    const first = other[0];
    // The latest first date wins, so the common start is not before any non-empty history begins.
    if (first && first.date > start) start = first.date;
  }
  // An override can only move the start later; an earlier one would reach back before some history
  // begins.
  if (startOverride && startOverride > start) start = startOverride;
  return {
    startDate: start,
    hive: rebaseTo100(hive, start),
    btc: rebaseTo100(btc, start),
    eth: rebaseTo100(eth, start),
  };
}
