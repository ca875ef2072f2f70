/*
 * Checks the chart summary word for word, so a change to its punctuation or number form fails
 * here, and then the number formatter on its own.
 */
import { describeChart, formatSummaryNumber } from './chartSummary';

describe('describeChart', () => {
  // Points at NaN and Infinity drop out first, so the span starts at 2 rather than 1 and the 9
  // never counts as the high.
  it.each([
    [
      'skips points it cannot draw',
      [
        { x: 1, y: NaN },
        { x: 2, y: 5 },
        { x: 3, y: -2 },
        { x: Infinity, y: 9 },
      ],
      'Steps, 2 to 3: low -2, high 5, last -2',
    ],
    [
      'gives one point its x once',
      [{ x: 4, y: 0.30000000000000004 }],
      'Steps, 4: low 0.3, high 0.3, last 0.3',
    ],
    ['has no data without a drawable point', [{ x: 1, y: NaN }], 'Steps: no data'],
    [
      'writes large values whole',
      [{ x: 0, y: 12345.678 }],
      'Steps, 0: low 12346, high 12346, last 12346',
    ],
  ])('%s', (_name, points, expected) => {
    expect(describeChart({ title: 'Steps', points })).toBe(expected);
  });

  it('leaves the span out when the x positions mean nothing', () => {
    const points = [
      { x: 0, y: 1 },
      { x: 1, y: 2 },
    ];
    // A null formatX differs from an absent one, which falls back to plain numbers.
    expect(describeChart({ title: 'Trend', points, formatX: null })).toBe(
      'Trend: low 1, high 2, last 2',
    );
  });

  it.each([
    [0.000123456, '0.0001235'],
    [-0, '0'],
    [NaN, ''],
  ])('formats %p as %p', (value, expected) => {
    expect(formatSummaryNumber(value)).toBe(expected);
  });
});
