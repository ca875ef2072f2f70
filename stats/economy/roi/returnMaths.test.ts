/*
 * Checks the return statistics in three ways: against an independent library, against a slow but
 * obvious reimplementation, and against small histories whose results can be worked out by hand.
 * The larger checks share one seeded random walk, so a failure repeats from run to run. The small
 * ones fix the edges: empty input, zero closes, ties, gaps between dates and histories too short
 * for a statistic.
 */
import { mean, variance } from 'simple-statistics';

import { seededRandom } from '@/testing/seededRandom';

import {
  alignAndRebase,
  buildMonthlyGrid,
  DEFAULT_HORIZONS,
  drawdownCurve,
  parseIsoDay,
  rebaseTo100,
  rollingReturns,
  summarize,
  type DailyClose,
} from './returnMaths';

const DAY_MS = 86_400_000;
/**
 * Inverse of `parseIsoDay`: day number 0 gives '1970-01-01'.
 */
const isoOf = (epoch: number) => new Date(epoch * DAY_MS).toISOString().slice(0, 10);

/** `count` consecutive days from `start`, closes from `closeAt`. */
function days(start: string, count: number, closeAt: (i: number) => number): DailyClose[] {
  const first = parseIsoDay(start);
  return Array.from({ length: count }, (_, i) => ({ date: isoOf(first + i), close: closeAt(i) }));
}

/**
 * Multiplying by an exponential keeps the closes above 0, so no log return or sample of the walk
 * is dropped for a zero price.
 */
function randomWalk(seed: number, start: string, count: number): DailyClose[] {
  const random = seededRandom(seed);
  let close = 1;
  return days(start, count, () => {
    close *= Math.exp((random() - 0.49) * 0.08);
    return close;
  });
}

/**
 * 3000 days from March 2016 reach into 2024, which gives whole calendar years in between and room
 * for the five-year horizon.
 */
const WALK = randomWalk(7, '2016-03-20', 3000);

// The last date lies before the epoch and must come out as −1, and 2000-02-29 covers a leap day in
// a century year.
it.each(['1970-01-01', '2000-02-29', '2024-12-31', '1969-12-31'])(
  'numbers %s as the whole days since 1970-01-01',
  (date) => {
    expect(parseIsoDay(date)).toBe(Math.floor(Date.parse(`${date}T00:00:00Z`) / DAY_MS));
  },
);

describe('summarize', () => {
  it('agrees with the population variance and mean of the log returns over a long history', () => {
    // `slice(1)` shifts the index by one, so `WALK[i]` is the day before `point`.
    const logs = WALK.slice(1).map((point, i) => Math.log(point.close / WALK[i]!.close));
    // `variance` divides by n, not n − 1, as the code under test does; the sample variance would
    // miss the 1e-12 tolerance.
    const vol = Math.sqrt(variance(logs)) * Math.sqrt(365);
    const summary = summarize(WALK)!;
    expect(Math.abs(summary.annualizedVol - vol)).toBeLessThan(1e-12);
    expect(Math.abs(summary.sharpe - (mean(logs) * 365) / vol)).toBeLessThan(1e-12);
  });

  // Null means there is nothing to summarize. A single point has prices and dates but no span, so
  // growth, volatility and drawdown are 0 while the lookbacks, which need two points, are null.
  it('gives null for no points and a flat summary for one', () => {
    expect(summarize([])).toBeNull();
    expect(summarize([{ date: '2024-05-01', close: 2 }])).toMatchObject({
      firstDate: '2024-05-01',
      lastDate: '2024-05-01',
      firstPrice: 2,
      lastPrice: 2,
      cagr: 0,
      maxDrawdown: 0,
      drawdownFromAth: 0,
      returnYtd: null,
      return1y: null,
      return3y: null,
      return5y: null,
      annualizedVol: 0,
      sharpe: 0,
      daysSinceLaunch: 0,
    });
  });

  // Thirty points is the threshold: 29 still give zeros for both figures, 30 are enough.
  it.each([
    [29, false],
    [30, true],
  ])('with %p points computes volatility: %p', (count, computed) => {
    const summary = summarize(randomWalk(3, '2024-01-01', count))!;
    expect(summary.annualizedVol > 0).toBe(computed);
    expect(summary.sharpe !== 0).toBe(computed);
  });

  it('gives a one-year return from 400 days and no longer lookbacks', () => {
    const summary = summarize(days('2023-01-01', 400, (i) => 1 + i / 100))!;
    // The last close is 1 + 399 / 100 = 4.99. The day 365 earlier has index 34 and closes at 1.34.
    expect(summary.return1y).toBeCloseTo(4.99 / 1.34 - 1, 12);
    expect(summary.return3y).toBeNull();
    expect(summary.return5y).toBeNull();
  });

  it('measures the year to date from the last close of the year before, or the first point', () => {
    const across = days('2023-12-30', 10, (i) => 10 + i);
    // Index 1 is 31 December with a close of 11, and the last of the ten closes is 19. The base is
    // therefore 11, not the 12 of 1 January.
    expect(summarize(across)!.returnYtd).toBeCloseTo(19 / 11 - 1, 12);
    // No earlier year exists here, so the base falls back to the first point, 10.
    const inYear = days('2024-02-01', 10, (i) => 10 + i);
    expect(summarize(inYear)!.returnYtd).toBeCloseTo(19 / 10 - 1, 12);
  });

  it('has no lookback from a base close of 0', () => {
    // The last index is 369, so the one-year lookback lands exactly on index 4, the zero close.
    // The result is null; the search does not move on to an older day.
    const history = days('2023-01-01', 370, (i) => (i === 4 ? 0 : 1 + i));
    expect(summarize(history)!.return1y).toBeNull();
  });

  it('keeps the earliest date of a tied high and measures growth over 365.25-day years', () => {
    const history = [
      { date: '2020-01-01', close: 1 },
      { date: '2020-06-01', close: 4 },
      { date: '2021-01-01', close: 4 },
      { date: '2022-01-01', close: 2 },
    ];
    const summary = summarize(history)!;
    expect(summary.ath).toEqual({ price: 4, date: '2020-06-01' });
    expect(summary.maxDrawdown).toBe(-0.5);
    expect(summary.drawdownFromAth).toBe(-0.5);
    // The span is 731 days because 2020 is a leap year, and the price doubles from 1 to 2 over it,
    // hence the exponent 365.25 / 731.
    expect(summary.cagr).toBeCloseTo(2 ** (365.25 / 731) - 1, 12);
  });

  // The low of 0 occurs on the first and the third date, and only a strictly lower close replaces
  // it. Growth would divide by the first close, so it is reported as 0.
  it('keeps the earliest date of a tied low and gives no growth from a first close of 0', () => {
    const summary = summarize([
      { date: '2020-01-01', close: 0 },
      { date: '2020-06-01', close: 3 },
      { date: '2021-01-01', close: 0 },
      { date: '2022-01-01', close: 2 },
    ])!;
    expect(summary.atl).toEqual({ price: 0, date: '2020-01-01' });
    expect(summary.cagr).toBe(0);
  });

  it('reports the deepest fall as the lowest point of the drawdown curve', () => {
    const lowest = Math.min(...drawdownCurve(WALK).map((point) => point.drawdown));
    // Exact equality holds because both sides compute (close − peak) / peak on the same running
    // peak.
    expect(summarize(WALK)!.maxDrawdown).toBe(lowest);
  });
});

describe('buildMonthlyGrid', () => {
  it('gives no years and empty maps for an empty history', () => {
    const grid = buildMonthlyGrid([]);
    expect(grid.years).toEqual([]);
    expect(grid.cellsByYearMonth.size).toBe(0);
    expect(grid.annualByYear.size).toBe(0);
  });

  it('compounds a year of twelve cells to its December-to-December ratio', () => {
    const grid = buildMonthlyGrid(WALK);
    const lastOf = (month: string) => WALK.filter((p) => p.date.startsWith(month)).at(-1)!.close;
    // Each cell starts from the close the previous one ended on, so the product of the twelve
    // ratios cancels down to last December over the December before.
    expect(grid.annualByYear.get(2019)).toBeCloseTo(lastOf('2019-12') / lastOf('2018-12') - 1, 12);
  });

  it('files nothing for the first month and compares April with the March month-end', () => {
    const grid = buildMonthlyGrid([
      { date: '2021-03-15', close: 10 },
      { date: '2021-03-31', close: 12 },
      { date: '2021-04-30', close: 15 },
    ]);
    // Months in the keys count from 0: '2021-2' is March, which has no month before it, and
    // '2021-3' is April, with 15 / 12 − 1 = 0.25.
    expect(grid.cellsByYearMonth.has('2021-2')).toBe(false);
    expect(grid.cellsByYearMonth.get('2021-3')).toEqual({
      year: 2021,
      month: 3,
      startClose: 12,
      endClose: 15,
      return: 0.25,
    });
    const onlyFirst = buildMonthlyGrid([
      { date: '2020-12-20', close: 10 },
      { date: '2021-01-31', close: 11 },
    ]);
    // A year is listed as soon as it has a point, even when it has no cell and therefore no annual
    // return.
    expect(onlyFirst.years).toEqual([2020, 2021]);
    expect(onlyFirst.annualByYear.has(2020)).toBe(false);
  });

  it('files no cell after a month-end close of 0, and the next month starts from it', () => {
    const grid = buildMonthlyGrid([
      { date: '2022-01-31', close: 4 },
      { date: '2022-02-28', close: 0 },
      { date: '2022-03-31', close: 5 },
      { date: '2022-04-30', close: 6 },
    ]);
    // February falls from 4 to 0, a return of −1. March has no usable base and gets no cell, while
    // April is measured from March's 5.
    expect([...grid.cellsByYearMonth.keys()]).toEqual(['2022-1', '2022-3']);
    // February contributes the factor 1 − 1 = 0, so April's gain of 20 % cannot lift the
    // compounded year above −1.
    expect(grid.annualByYear.get(2022)).toBe(-1);
  });

  it('spans a missing June from the May month-end', () => {
    const grid = buildMonthlyGrid([
      { date: '2022-05-31', close: 10 },
      { date: '2022-07-31', close: 8 },
    ]);
    // June, key '2022-5', gets no cell. July takes the whole move from May: 8 / 10 − 1 = −0.2.
    expect(grid.cellsByYearMonth.has('2022-5')).toBe(false);
    expect(grid.cellsByYearMonth.get('2022-6')?.return).toBeCloseTo(-0.2, 12);
  });
});

/** Every start, ending at the first point at or past the target, both closes above 0. */
function bruteForceSamples(history: DailyClose[], horizonDays: number): number[] {
  const lastEpoch = parseIsoDay(history.at(-1)!.date);
  const samples: number[] = [];
  for (let i = 0; i < history.length; i += 1) {
    const target = parseIsoDay(history[i]!.date) + horizonDays;
    // Dates ascend, so once one target passes the last day all later ones do too.
    if (target > lastEpoch) break;
    const end = history.findIndex((p, j) => j > i && parseIsoDay(p.date) >= target);
    if (end >= 0 && history[i]!.close > 0 && history[end]!.close > 0) {
      samples.push(history[end]!.close / history[i]!.close - 1);
    }
  }
  // The comparator is needed because a plain array sorts its numbers as text by default.
  return samples.sort((a, b) => a - b);
}

describe('rollingReturns', () => {
  it('agrees with a brute-force walk over a history with gaps', () => {
    const random = seededRandom(11);
    // Dropping about a fifth of the days, if the random values are even, means many targets fall
    // on a missing date and the search must settle on the next one present.
    const gappy = WALK.slice(0, 1200).filter(() => random() > 0.2);
    const stats = rollingReturns(gappy);
    stats.forEach((stat, at) => {
      const samples = bruteForceSamples(gappy, DEFAULT_HORIZONS[at]!.days);
      expect(stat.sampleCount).toBe(samples.length);
      // 1200 days cannot hold a five-year window, so that horizon has no samples and there is no
      // median or extreme to compare.
      if (samples.length === 0) return;
      expect(stat.positiveCount).toBe(samples.filter((s) => s > 0).length);
      // The quotient is formed the same way on both sides, so the sorted samples can be compared
      // exactly.
      expect(stat.medianReturn).toBe(samples[Math.floor(samples.length / 2)]);
      expect(stat.bestReturn).toBe(samples.at(-1));
      expect(stat.worstReturn).toBe(samples[0]);
      // Despite its name, `percentile` returns the share of samples at or above the threshold.
      expect(stat.percentile(0.1)).toBe(samples.filter((s) => s >= 0.1).length / samples.length);
    });
  });

  it.each([
    ['empty', []],
    ['29 points', days('2024-01-01', 29, (i) => 1 + i)],
  ])('gives the empty statistic for every horizon with %s', (_name, history) => {
    const stats = rollingReturns(history);
    // Short histories still yield one entry per horizon, in the same order, so callers can match
    // them by position.
    expect(stats.map((stat) => stat.horizon.id)).toEqual(DEFAULT_HORIZONS.map((h) => h.id));
    for (const stat of stats) {
      expect(stat).toMatchObject({ sampleCount: 0, pctPositive: 0, medianReturn: 0 });
      expect(stat.percentile(-1)).toBe(0);
    }
  });

  it('fills the horizons the history spans and leaves the longer ones empty', () => {
    const counts = rollingReturns(days('2024-01-01', 200, (i) => 1 + i)).map((s) => s.sampleCount);
    // A start counts when its target is within the 200 days: 200 − 90 = 110 starts for three
    // months, 200 − 180 = 20 for six, none for a year or more.
    expect(counts).toEqual([110, 20, 0, 0, 0, 0]);
  });

  it('takes the upper middle of four samples and counts a zero as not positive', () => {
    // Closes chosen so the 1-day windows return −0.1, 0, 0.2 and 0.3; filler keeps 30 points.
    const closes = [10, 9, 9, 10.8, 14.04];
    // The zero filler lifts the history over the 30-point minimum without adding samples, since
    // windows touching a zero close are dropped.
    const history = days('2024-01-01', 34, (i) => (i < closes.length ? closes[i]! : 0));
    const [stat] = rollingReturns(history, [{ id: '1d', label: '1 day', days: 1 }]);
    expect(stat).toMatchObject({ sampleCount: 4, positiveCount: 2, pctPositive: 0.5 });
    // The sorted samples are −0.1, 0, 0.2 and 0.3; index floor(4 / 2) = 2 picks 0.2 without
    // averaging the two middle values.
    expect(stat!.medianReturn).toBeCloseTo(0.2, 12);
    // The threshold itself counts, so 0, 0.2 and 0.3 qualify: three of four.
    expect(stat!.percentile(0)).toBe(0.75);
  });

  it('drops only the samples that start or end on a zero close', () => {
    const history = days('2024-01-01', 40, (i) => (i === 20 ? 0 : 1 + i));
    const [stat] = rollingReturns(history, [{ id: '10d', label: '10 days', days: 10 }]);
    // Forty days give 30 ten-day windows. The one starting on index 20 and the one ending there,
    // from index 10, are dropped.
    expect(stat!.sampleCount).toBe(28);
  });
});

describe('drawdownCurve', () => {
  it('gives one point per day below the running peak', () => {
    expect(drawdownCurve([])).toEqual([]);
    // The leading zero close has no positive peak to fall from, so its drawdown is 0 instead of a
    // division by zero.
    const curve = drawdownCurve([
      { date: '2024-01-01', close: 0 },
      { date: '2024-01-02', close: 4 },
      { date: '2024-01-03', close: 3 },
    ]);
    expect(curve).toEqual([
      { epoch: parseIsoDay('2024-01-01'), drawdown: 0 },
      { epoch: parseIsoDay('2024-01-02'), drawdown: 0 },
      { epoch: parseIsoDay('2024-01-03'), drawdown: -0.25 },
    ]);
  });
});

describe('rebasing', () => {
  const starting = (date: string) => days(date, 3, (i) => 2 + i);

  it('gives an empty list from a date after the last point or a zero base', () => {
    expect(rebaseTo100(starting('2024-01-01'), '2024-02-01')).toEqual([]);
    expect(rebaseTo100([{ date: '2024-01-01', close: 0 }], '2024-01-01')).toEqual([]);
    // The base is the close on the start date, 3, so the next close of 4 becomes 4 / 3 × 100 and
    // the earlier point disappears.
    expect(rebaseTo100(starting('2024-01-01'), '2024-01-02')).toEqual([
      { date: '2024-01-02', close: 100 },
      { date: '2024-01-03', close: (4 / 3) * 100 },
    ]);
  });

  it('leaves out the points after the start whose close is 0', () => {
    const history = days('2024-01-01', 4, (i) => [2, 0, 3, -1][i]!);
    // With a base of 2, the close of 3 becomes 150; the zero and the negative close are both left
    // out.
    expect(rebaseTo100(history, '2024-01-01')).toEqual([
      { date: '2024-01-01', close: 100 },
      { date: '2024-01-03', close: 150 },
    ]);
  });

  // HIVE starts last of the three, so its first date is the earliest common start. An override
  // before that has no effect, a later one moves the start.
  it.each([
    [undefined, '2020-03-20'],
    ['2019-01-01', '2020-03-20'],
    ['2022-01-01', '2022-01-01'],
  ])('starts with override %p on %p', (startOverride, expected) => {
    const hive = days('2020-03-20', 800, (i) => 1 + i);
    const aligned = alignAndRebase({
      hive,
      btc: days('2014-09-17', 3000, (i) => 100 + i),
      eth: days('2015-08-07', 2800, (i) => 10 + i),
      startOverride,
    });
    expect(aligned.startDate).toBe(expected);
    for (const list of [aligned.hive, aligned.btc, aligned.eth]) {
      expect(list[0]).toEqual({ date: expected, close: 100 });
    }
  });

  it('keeps empty comparison histories empty and gives nothing without HIVE', () => {
    const aligned = alignAndRebase({ hive: starting('2024-01-01'), btc: [], eth: [] });
    // An empty history has no first date and so does not hold back the common start.
    expect(aligned).toMatchObject({ startDate: '2024-01-01', btc: [], eth: [] });
    expect(alignAndRebase({ hive: [], btc: starting('2024-01-01'), eth: [] })).toEqual({
      startDate: null,
      hive: [],
      btc: [],
      eth: [],
    });
  });
});
