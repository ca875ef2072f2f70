/*
 * Checks buildSmoothPath in two ways. Small inputs are compared with exact path strings, and long
 * runs of generated series are read back with svg-path-parser and compared with the points that
 * went in. The series come from a seeded generator, so every run of the suite sees the same
 * points. The comparisons have no tolerance, so a path that rounded its numbers would fail.
 */
import { parseSVG } from 'svg-path-parser';

import { buildSmoothPath } from './smoothPath';
import type { ChartPoint } from './types';

/** A seeded generator, so a failing series can be replayed. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits, so the state never grows past what the bit
    // operations below can hold.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Bit operations give signed numbers, so the shift by 0 makes the result unsigned before
    // dividing by 2^32. The result is at least 0 and always below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Parsed = { start: ChartPoint; segments: { c1: ChartPoint; c2: ChartPoint; to: ChartPoint }[] };

/** Reads a path back with svg-path-parser into its move and cubic segments; throws on any other command. */
function parse(path: string): Parsed {
  const [move, ...rest] = parseSVG(path);
  // The optional chaining lets a path without any command fail with this message too.
  if (move?.code !== 'M') throw new Error(`no move in ${path}`);
  const segments = rest.map((command) => {
    // Besides refusing lines and other curves, this narrows the command's type so that x1 to y2
    // can be read below.
    if (command.code !== 'C') throw new Error(`not a cubic: ${command.code} in ${path}`);
    return {
      c1: { x: command.x1, y: command.y1 },
      c2: { x: command.x2, y: command.y2 },
      to: { x: command.x, y: command.y },
    };
  });
  return { start: { x: move.x, y: move.y }, segments };
}

describe('buildSmoothPath', () => {
  it('joins each pair with controls at the middle x, in the shortest number form', () => {
    const points = [
      { x: 8, y: 116 },
      { x: 20, y: 64 },
      { x: 32, y: 90 },
    ];
    // The middle of 8 and 20 is 14, and of 20 and 32 is 26; each control takes its y from the end
    // it stands beside.
    expect(buildSmoothPath(points)).toBe('M8,116 C14,116 14,64 20,64 C26,64 26,90 32,90');
  });

  it.each<[string, ChartPoint[], string]>([
    ['nothing', [], ''],
    ['a lone point', [{ x: 1, y: 2 }], 'M1,2'],
    [
      'two points, unrounded',
      [
        { x: 1, y: 2.125 },
        { x: 4.5, y: 9 },
      ],
      'M1,2.125 C2.75,2.125 2.75,9 4.5,9',
    ],
  ])('draws %s', (_name, points, path) => {
    expect(buildSmoothPath(points)).toBe(path);
  });

  it('reads back over 10 000 seeded series: first point, every next point, middle controls', () => {
    // One generator feeds all runs, so a failing run depends on the draws before it and can only
    // be replayed from the start.
    const random = mulberry32(20_161);
    for (let run = 0; run < 10_000; run += 1) {
      // From 1 to 12 points, as the draw stays below 1. A count of 1 covers a path with no
      // segment.
      const count = 1 + Math.floor(random() * 12);
      let x = random() * 40;
      const points = Array.from({ length: count }, () => {
        // Adding a step that is never negative keeps the points ascending in x.
        x += random() * 60;
        return { x, y: random() * 200 - 20 };
      });
      const parsed = parse(buildSmoothPath(points));
      // Exact equality holds because JavaScript writes a number in a form that reads back as the
      // same number.
      expect(parsed.start).toEqual(points[0]);
      expect(parsed.segments).toHaveLength(count - 1);
      parsed.segments.forEach((segment, at) => {
        const from = points[at] as ChartPoint;
        const to = points[at + 1] as ChartPoint;
        // Computed in the same order as in buildSmoothPath, so both sides carry the same
        // floating-point result.
        const middle = (from.x + to.x) / 2;
        expect(segment.to).toEqual(to);
        expect(segment.c1).toEqual({ x: middle, y: from.y });
        expect(segment.c2).toEqual({ x: middle, y: to.y });
      });
    }
  });
});
