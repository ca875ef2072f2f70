/*
 * Checks the chart layout functions on plain numbers, without rendering, chiefly with empty,
 * non-finite or very narrow input. Expected coordinates are written out as numbers, so a change to
 * the layout constants has to be repeated here.
 */
import type { ProviderCostComparison } from '../model/storageEconomics';
import { fundingFills, minutesLabel, providerBars, storageCurveGeometry } from './chartGeometry';

const provider = (id: string, annualCostUsd: number): ProviderCostComparison => ({
  id,
  label: id,
  annualCostUsd,
  storageCostUsd: 0,
  deliveryCostUsd: 0,
  operationCostUsd: 0,
});

/**
 * True for an empty list as well, so it proves something only when there are points.
 */
const allFinite = (points: { x: number; y: number }[]) =>
  points.every((point) => Number.isFinite(point.x) && Number.isFinite(point.y));

describe('storageCurveGeometry', () => {
  it('draws nothing for an empty curve and names years 6 and 12 on the axis', () => {
    const geometry = storageCurveGeometry([], 360);
    expect(geometry.stored).toEqual([]);
    expect(geometry.spend).toEqual([]);
    expect(geometry.axis).toEqual(['now', 'year 6', 'year 12']);
  });

  it('names the middle and the last year of the curve', () => {
    const points = [0, 1, 2, 3, 4].map((year) => ({
      year,
      storedGb: year,
      annualStorageCostUsd: 1,
    }));
    // Five points: floor(5 / 2) picks index 2 for the middle, and the last is index 4.
    expect(storageCurveGeometry(points, 360).axis).toEqual(['now', 'year 2', 'year 4']);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    'keeps every coordinate drawable when a figure is %p',
    (bad) => {
      // The bad figure spoils the scale too. With NaN every ratio is NaN; with Infinity the ratios
      // are 1 / Infinity = 0 and Infinity / Infinity = NaN. Each ends up as 0, on the base line.
      const geometry = storageCurveGeometry(
        [
          { year: 0, storedGb: 1, annualStorageCostUsd: 2 },
          { year: 1, storedGb: bad, annualStorageCostUsd: bad },
        ],
        360,
      );
      expect(allFinite(geometry.stored)).toBe(true);
      expect(allFinite(geometry.spend)).toBe(true);
      for (const point of [...geometry.stored, ...geometry.spend]) {
        expect(point.y).toBeGreaterThanOrEqual(24);
        expect(point.y).toBeLessThanOrEqual(166);
      }
    },
  );
});

describe('providerBars', () => {
  it('gives a provider with no finite cost the minimum bar rather than a broken one', () => {
    const { bars } = providerBars(
      [provider('a', 10), provider('b', Number.POSITIVE_INFINITY)],
      360,
    );
    expect(bars.map((bar) => bar.id)).toEqual(['a', 'b']);
    // The largest cost is infinite here, so even the bar for 10 shrinks to the minimum.
    for (const bar of bars) expect(bar.length).toBeGreaterThanOrEqual(4);
    expect(bars.every((bar) => Number.isFinite(bar.length))).toBe(true);
  });

  it('keeps the bars at least 80 long on a narrow screen', () => {
    const { x0, bars } = providerBars([provider('a', 10)], 100);
    expect(x0).toBe(36);
    // 100 − 36 − 72 is negative, so the floor of 80 applies.
    expect(bars[0]?.length).toBe(80);
  });
});

describe('fundingFills', () => {
  it('fills against the largest amount, never past the track', () => {
    expect(fundingFills([50, 100, -5])).toEqual([50, 100, 0]);
  });
});

describe('minutesLabel', () => {
  it.each([
    [1, '1 min'],
    [2, '2 mins'],
    [2.5, '2.5 mins'],
    [1.004, '1 min'],
    [Number.NaN, '0 mins'],
  ])('reads %p minutes as %p', (minutes, label) => {
    expect(minutesLabel(minutes)).toBe(label);
  });
});
