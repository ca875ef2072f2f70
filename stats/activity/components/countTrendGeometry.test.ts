/*
 * Checks the chart's geometry as plain numbers and path strings, without rendering. Most cases use
 * a 300 × 160 box, where the plot runs from x 8 to 258 for counts and from y 12 down to 126. Two
 * parsers read the SVG path back into numbers, so the line can be compared with the xs and ys
 * returned beside it.
 */
import { xTickIndices } from '@/ui/charts/scales';

import { countTrendGeometry, formatTrendValue } from './countTrendGeometry';

/**
 * Gives each value its own consecutive UTC day, 86,400,000 ms apart, starting on 1 March 2024
 * since month index 2 is March. Working in UTC keeps a clock change from repeating or skipping a
 * date.
 */
const days = (values: unknown[], from = Date.UTC(2024, 2, 1)) =>
  values.map((value, at) => ({
    date: new Date(from + at * 86_400_000).toISOString().slice(0, 10),
    value,
  }));

/** The points a path moves and curves to, in order: its end points only. */
function ends(path: string): { x: number; y: number }[] {
  // Each match is a command letter with its numbers. M and L carry one pair and C carries three,
  // so the last two numbers are the end point in every case; Z has no numbers and is not matched.
  return [...path.matchAll(/([MLC])([^MLCZ]+)/g)].map(([, , body]) => {
    const numbers = (body ?? '').split(/[ ,]+/).filter(Boolean).map(Number);
    return { x: numbers[numbers.length - 2] as number, y: numbers[numbers.length - 1] as number };
  });
}

describe('countTrendGeometry', () => {
  it('lays the plot out inside its margins and draws the line through every point', () => {
    const geometry = countTrendGeometry(days([4, 10, 2, 7]), {
      width: 300,
      height: 160,
      unit: 'count',
    });
    // The baseline is 160 − 34 = 126 and the right edge is 300 − 42 = 258.
    expect(geometry).toMatchObject({ plotLeft: 8, top: 12, baseline: 126, plotRight: 258 });
    expect(geometry.xs[0]).toBe(8);
    expect(geometry.xs[3]).toBe(258);
    const through = ends(geometry.line);
    // Compared to one decimal place, so rounding inside the path text does not matter.
    through.forEach((point, at) => {
      expect(point.x).toBeCloseTo(geometry.xs[at] as number, 1);
      expect(point.y).toBeCloseTo(geometry.ys[at] as number, 1);
    });
    // The area is the line closed down to the baseline.
    expect(geometry.area).toBe(`${geometry.line}L258,126L8,126Z`);
  });

  it("curves each segment with both control points at its midpoint's x, at its ends' heights", () => {
    const geometry = countTrendGeometry(days([4, 10, 2, 7]), {
      width: 300,
      height: 160,
      unit: 'count',
    });
    const curves = [...geometry.line.matchAll(/C([^MLCZ]+)/g)].map(([, body]) =>
      (body ?? '').split(/[ ,]+/).filter(Boolean).map(Number),
    );
    // Four points make three segments, each a single cubic curve.
    expect(curves).toHaveLength(3);
    curves.forEach(([c1x, c1y, c2x, c2y], at) => {
      const [x0, x1] = [geometry.xs[at] as number, geometry.xs[at + 1] as number];
      const [y0, y1] = [geometry.ys[at] as number, geometry.ys[at + 1] as number];
      // Both control points share the midpoint's x while keeping the heights of their own ends, so
      // the curve leaves and enters each point level.
      expect(c1x).toBeCloseTo((x0 + x1) / 2, 6);
      expect(c2x).toBeCloseTo((x0 + x1) / 2, 6);
      expect(c1y).toBeCloseTo(y0, 6);
      expect(c2y).toBeCloseTo(y1, 6);
    });
  });

  it('puts a single point at the left edge', () => {
    const geometry = countTrendGeometry(days([5]), { width: 300, height: 160, unit: 'count' });
    // One point has no spacing to divide, so it takes the left edge itself.
    expect(geometry.xs).toEqual([8]);
    expect(geometry.line).toMatch(/^M8,/);
  });

  it.each([
    ['counts', 'count', 258],
    ['money', 'money', 250],
  ] as const)('keeps room right of the plot for %s labels', (_name, unit, right) => {
    expect(countTrendGeometry(days([1]), { width: 300, height: 160, unit }).plotRight).toBe(right);
    // At width 20 the room on the right would put the edge at −22 or −30; the floor of 9 holds for
    // both units.
    expect(countTrendGeometry(days([1]), { width: 20, height: 160, unit }).plotRight).toBe(9);
  });

  it('rings the first greatest value only when it is above 0', () => {
    const geometry = countTrendGeometry(days([3, 9, 9, 1]), {
      width: 300,
      height: 160,
      unit: 'count',
    });
    // Indices 1 and 2 both hold 9, and the earlier one is ringed.
    expect(geometry.peak).toMatchObject({ index: 1, value: 9, x: geometry.xs[1] });
    // The text value 'x' counts as 0, which leaves the whole series at 0.
    const flat = countTrendGeometry(days([0, 0, 'x']), { width: 300, height: 160, unit: 'count' });
    expect(flat.peak).toBeNull();
    // The axis still reaches 1 for an all-zero series, so heights are never divided by 0.
    expect(flat.axis).toMatchObject({ ticks: [0, 1], top: 1 });
    // A flat line on the baseline.
    expect(new Set(flat.ys)).toEqual(new Set([126]));
  });

  it('draws grid lines at every tick but 0, labelled at the axis step', () => {
    const counts = countTrendGeometry(days([0, 40]), { width: 300, height: 160, unit: 'count' });
    expect(counts.grid.map((line) => line.label)).toEqual(['10', '20', '30', '40']);
    // A step of 0.1 is still written with two decimals, as money.
    const money = countTrendGeometry(days([0, 0.4]), { width: 300, height: 160, unit: 'money' });
    expect(money.decimals).toBe(2);
    expect(money.grid.map((line) => line.label)).toEqual(['0.10', '0.20', '0.30', '0.40']);
    expect(formatTrendValue(0.1234, 'money', money.decimals)).toBe('0.12 HBD');
    expect(formatTrendValue(12345.6, 'count', 0)).toBe('12,346');
  });

  it('labels dates at the kit tick indices, anchored at the ends, by month and year over a year', () => {
    const month = countTrendGeometry(days(new Array(30).fill(1)), {
      width: 300,
      height: 160,
      unit: 'count',
    });
    // The second argument is the plot's width, 258 − 8 = 250, not the chart's 300.
    const indices = xTickIndices(30, 250);
    expect(month.dateLabels.map((label) => label.x)).toEqual(indices.map((at) => month.xs[at]));
    expect(month.dateLabels.map((label) => label.anchor)).toEqual(['start', 'middle', 'end']);
    expect(month.dateLabels[0]).toMatchObject({ x: 8, text: 'Mar 1' });
    expect(month.dateLabels[2]).toMatchObject({ x: 258, text: 'Mar 30' });
    // 366 days from 1 March 2024 end on 1 March 2025, long enough for labels that carry the year.
    const year = countTrendGeometry(days(new Array(366).fill(1)), {
      width: 300,
      height: 160,
      unit: 'count',
    });
    expect(year.longSpan).toBe(true);
    expect(year.dateLabels[0]?.text).toBe('Mar 2024');
  });
});
