/*
 * Tests the pure functions behind the explainer and the heading: picking a sample day, working its
 * example through and formatting the results. Each case starts from one complete day and blanks or
 * replaces just the fields it is about. The expected numbers are small enough to check by hand.
 */
import type { BrainEnergyPoint } from '@/stats/api/useBrainEnergyQuery';

import {
  formatEnergy,
  formatPrice,
  formatSignedPct,
  formatUsd,
  pickSampleDay,
  workedExample,
} from './brainEnergyModel';

/**
 * The overrides are spread last, so an explicit null or 0 replaces the default.
 */
const day = (date: string, fields: Partial<BrainEnergyPoint> = {}): BrainEnergyPoint => ({
  date,
  price: 0.3,
  fairValue: 0.25,
  energy: 200_000,
  posts: 3000,
  comments: 7000,
  inflation: 0.03,
  ...fields,
});

describe('the sample day', () => {
  it('walks back to the last day with both a price and an energy', () => {
    const points = [
      day('2024-05-01'),
      day('2024-05-02'),
      day('2024-05-03', { energy: null }),
      day('2024-05-04', { price: null }),
    ];
    expect(pickSampleDay(points)?.date).toBe('2024-05-02');
  });

  it('falls back to the last day, and to none without days', () => {
    // Neither day has both fields, so no day qualifies and the last one is used as it is.
    const points = [day('2024-05-01', { price: null }), day('2024-05-02', { energy: null })];
    expect(pickSampleDay(points)?.date).toBe('2024-05-02');
    expect(pickSampleDay([])).toBeNull();
  });
});

describe('the worked example', () => {
  it('uses the illustrative day without a sample or a fit', () => {
    const example = workedExample(null, null);
    // Activity is 3,200 + 0.5 × 6,800 = 6,600; divided by 0.028 it gives about 235,714.
    expect(example).toMatchObject({ posts: 3200, comments: 6800, inflation: 0.028 });
    expect(formatEnergy(example.activity)).toBe('6.6k');
    expect(formatEnergy(example.energy)).toBe('236k');
    expect(example.fairValue).toBeNull();
  });

  it('keeps a zero field and fits the fair value from the regression', () => {
    // Zero posts must not be swapped for the illustrative 3,200, so activity is 0 + 0.5 × 7,000 =
    // 3,500. The null energy is then worked out as 3,500 ÷ 0.03, about 116,667. The day's own fair
    // value of 9 is there to show that the fit takes precedence, giving about −0.383.
    const sample = day('2024-05-01', { posts: 0, energy: null, fairValue: 9 });
    const example = workedExample(sample, {
      slope: 1e-6,
      intercept: -0.5,
      r2: null,
      sampleSize: 9,
    });
    expect(example.activity).toBe(3500);
    expect(example.energy).toBeCloseTo(3500 / 0.03, 9);
    // A negative fitted value is shown as fitted.
    expect(example.fairValue).toBeCloseTo(-0.5 + 1e-6 * (3500 / 0.03), 12);
  });

  it("falls back to the sample's fair value when the fit is not usable", () => {
    // An intercept without a slope is not enough for a fit, so the day's own 0.25 is used.
    const fit = { slope: null, intercept: 0.1, r2: 0.5, sampleSize: 3 };
    expect(workedExample(day('2024-05-01'), fit).fairValue).toBe(0.25);
  });
});

describe('the figures', () => {
  // Numbers that are not finite, and null, become a dash. Negative percentages use the true minus
  // sign, not a hyphen.
  it.each([
    [formatPrice, 0.2871, '$0.287'],
    [formatPrice, 12.5, '$12.50'],
    [formatSignedPct, -0.1234, '−12.3%'],
    [formatSignedPct, 0, '+0.0%'],
    [formatSignedPct, Number.POSITIVE_INFINITY, '—'],
    [formatSignedPct, null, '—'],
    [formatUsd, Number.NaN, '—'],
    [formatUsd, 0.25, '$0.250'],
    [formatEnergy, 235_714.3, '236k'],
    [formatEnergy, 6600, '6.6k'],
    [formatEnergy, 999.4, '999'],
  ] as const)('%p of %p is %p', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});
