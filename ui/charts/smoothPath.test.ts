import { curveMonotoneX, line } from 'd3-shape';

import { buildSmoothPath } from './smoothPath';
import type { ChartPoint } from './types';

const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);

function reference(points: readonly ChartPoint[]): string {
  return (
    line<ChartPoint>()
      .x((p) => p.x)
      .y((p) => p.y)
      .curve(curveMonotoneX)(points) ?? ''
  );
}

/** The cubic segments of a path as [from, c1, c2, to] point lists. */
function segments(path: string): ChartPoint[][] {
  const values = numbers(path);
  const pairs: ChartPoint[] = [];
  for (let i = 0; i + 1 < values.length; i += 2)
    pairs.push({ x: values[i] as number, y: values[i + 1] as number });
  const out: ChartPoint[][] = [];
  for (let i = 0; i + 3 < pairs.length; i += 3) out.push(pairs.slice(i, i + 4));
  return out;
}

const cases: [string, ChartPoint[]][] = [
  ['rising', [0, 10, 20, 35, 70].map((y, x) => ({ x: x * 30, y }))],
  ['peak and dip', [40, 100, 20, 20, 90, 10].map((y, x) => ({ x: x * 17 + 4, y }))],
  [
    'uneven gaps',
    [
      { x: 0, y: 5 },
      { x: 3, y: 50 },
      { x: 40, y: 52 },
      { x: 41, y: 0 },
    ],
  ],
];

describe('buildSmoothPath', () => {
  it.each(cases)('draws %s as d3-shape’s monotone curve does', (_name, points) => {
    const ours = numbers(buildSmoothPath(points));
    const theirs = numbers(reference(points));
    expect(ours).toHaveLength(theirs.length);
    ours.forEach((value, at) => expect(value).toBeCloseTo(theirs[at] as number, 1));
  });

  it.each(cases)(
    'passes through every point of %s, each pair’s controls within its range',
    (_n, points) => {
      const parts = segments(buildSmoothPath(points));
      expect(parts).toHaveLength(points.length - 1);
      parts.forEach((part, at) => {
        const a = points[at] as ChartPoint;
        const b = points[at + 1] as ChartPoint;
        expect(part[0]).toEqual(a);
        expect(part[3]).toEqual(b);
        const low = Math.min(a.y, b.y) - 0.01;
        const high = Math.max(a.y, b.y) + 0.01;
        // Control points inside the pair's range keep the whole cubic inside it.
        for (const control of [part[1], part[2]] as ChartPoint[]) {
          expect(control.y).toBeGreaterThanOrEqual(low);
          expect(control.y).toBeLessThanOrEqual(high);
        }
      });
    },
  );

  it.each([
    [[], ''],
    [[{ x: 1, y: 2 }], 'M1,2'],
    [
      [
        { x: 1, y: 2 },
        { x: 5, y: 9 },
      ],
      'M1,2L5,9',
    ],
  ])('draws short runs plainly: %j', (points, path) => {
    expect(buildSmoothPath(points)).toBe(path);
  });
});
