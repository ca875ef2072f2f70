/*
 * Tests the functions that lay out exterior pieces: two seeded scatters, lines, rings and weighted
 * plots. The random module is replaced by a wrapper that counts draws and can serve scripted ones,
 * while expected values come from the real generator stepped in the same order. How many draws are
 * taken, and in which order, is thus part of the tested behaviour: an extra draw would change what
 * an existing seed produces. The counter and the script are shared by the whole file and reset
 * before each test.
 */
import * as fc from 'fast-check';

import { deepFreeze } from '@/testing/deepFreeze';

import {
  exteriorLine,
  exteriorRing,
  exteriorScatter,
  inExclusion,
  populateExteriorDistrict,
  scatterExteriorProps,
  type ExteriorArea,
  type ExteriorChoice,
  type ExteriorFootprint,
  type ExteriorPropsSpec,
} from './layout';

// Counts every draw the layout takes, and can feed it scripted draws in place of the generator.
const mockDraws = { count: 0, script: [] as number[] };
// Jest hoists this call above the imports, so the factory can run before mockDraws is set. That
// works because just the inner functions touch it, when a draw is made; the name must begin with
// mock for Jest to allow it here.
jest.mock('./random', () => {
  const actual = jest.requireActual<typeof import('./random')>('./random');
  const counted = (real: () => number) => () => {
    // Scripted draws are counted too, so the count is the number of draws the layout asked for,
    // whatever their source.
    mockDraws.count += 1;
    const scripted = mockDraws.script.shift();
    // The nullish fallback lets a scripted 0 stand as a draw. Once the script is used up, the real
    // generator takes over from its first value, as scripted draws do not advance it.
    return scripted ?? real();
  };
  return {
    ...actual,
    seededUnit: (seed: number) => counted(actual.seededUnit(seed)),
    // The helpers are rebuilt on the counted next, so that every draw made through them is seen.
    // Each call to between or pick takes exactly one draw.
    createExteriorRandom: (seed: number) => {
      const next = counted(actual.createExteriorRandom(seed).next);
      return {
        next,
        between(min: number, max: number) {
          // Equal bounds are allowed: the result is then min, but a draw is still spent.
          if (!Number.isFinite(min) || !Number.isFinite(max) || max < min) {
            throw new Error('[meet] exterior random range is invalid');
          }
          return min + (max - min) * next();
        },
        // With draws below 1 the index stays inside the list: 0.75 over two items gives floor(1.5)
        // = 1.
        pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] as T,
      };
    },
  };
});

/**
 * The unwrapped generator, used to work out expected values without raising the count or eating
 * into the script.
 */
const { createExteriorRandom } = jest.requireActual<typeof import('./random')>('./random');

// Without this, draws left over in one test's script would be served to the next test.
beforeEach(() => {
  mockDraws.count = 0;
  mockDraws.script = [];
});

/**
 * The weights add up to 4, so a draw scaled to 0..4 picks the bush below 1 and the rock from 1 on,
 * one time in four against three.
 */
const CHOICES: readonly ExteriorChoice[] = [
  { piece: 'bush_1a', weight: 1, tint: '#445544' },
  { piece: 'rock_1a', weight: 3 },
];

/**
 * Shared by the tests below, which spread it and override single fields. The footprint reaches 5 m
 * from the centre each way, and its height of 0.5 becomes the height of every piece.
 */
const SPEC: ExteriorPropsSpec = deepFreeze({
  kit: 'forest',
  seed: 7,
  choices: CHOICES,
  count: 4,
  footprint: { kind: 'rectangle', center: [0, 0.5, 0], size: [10, 10] },
  exclusions: [],
  rotY: [0, 1],
  scale: [1, 2],
  minSpacing: 0,
  maxAttemptsPerPlacement: 10,
});

describe('scatterExteriorProps', () => {
  // Cases named "before" carry two faults at once and expect the message of the first, which pins
  // the order of those checks. The other cases break one field of a valid spec.
  it.each<[string, Partial<ExteriorPropsSpec>, string]>([
    ['a fractional count', { count: 1.5 }, 'exterior scatter count must be a non-negative integer'],
    [
      'a negative count before empty choices',
      { count: -1, choices: [] },
      'exterior scatter count must be a non-negative integer',
    ],
    ['no choices', { choices: [] }, 'an exterior layout needs at least one piece choice'],
    [
      'a blank piece',
      { choices: [{ piece: '  ', weight: 1 }] },
      'exterior choices need a piece and a positive finite weight',
    ],
    [
      'a zero weight',
      { choices: [{ piece: 'a', weight: 0 }] },
      'exterior choices need a piece and a positive finite weight',
    ],
    [
      'an infinite weight before a bad spacing',
      { choices: [{ piece: 'a', weight: Infinity }], minSpacing: -1 },
      'exterior choices need a piece and a positive finite weight',
    ],
    ['a negative spacing', { minSpacing: -0.1 }, 'exterior scatter spacing must be non-negative'],
    ['a NaN spacing', { minSpacing: NaN }, 'exterior scatter spacing must be non-negative'],
    [
      'no attempts',
      { maxAttemptsPerPlacement: 0 },
      'exterior scatter attempt budget must be positive',
    ],
    [
      'fractional attempts before a bad footprint',
      {
        maxAttemptsPerPlacement: 2.5,
        footprint: { kind: 'disc', center: [0, 0, 0], radius: 0 },
      },
      'exterior scatter attempt budget must be positive',
    ],
    [
      'a disc without size',
      { footprint: { kind: 'disc', center: [0, 0, 0], radius: 0 } },
      'exterior scatter footprint must have positive size',
    ],
    [
      'a flat rectangle',
      { footprint: { kind: 'rectangle', center: [0, 0, 0], size: [4, -1] } },
      'exterior scatter footprint must have positive size',
    ],
    ['a reversed rotation', { rotY: [1, 0] }, 'exterior scatter transform ranges are invalid'],
    ['a zero scale', { scale: [0, 1] }, 'exterior scatter transform ranges are invalid'],
    [
      'an infinite scale before a bad exclusion',
      {
        scale: [1, Infinity],
        exclusions: [{ kind: 'disc', center: [0, 0], radius: -1 }],
      },
      'exterior scatter transform ranges are invalid',
    ],
    [
      'an exclusion without size',
      { exclusions: [{ kind: 'rectangle', center: [0, 0], size: [0, 2] }] },
      'exterior scatter exclusion is invalid',
    ],
    [
      'an exclusion off the map',
      { exclusions: [{ kind: 'disc', center: [NaN, 0], radius: 1 }] },
      'exterior scatter exclusion is invalid',
    ],
    ['a NaN seed', { seed: NaN }, 'exterior seed must be finite'],
  ])('refuses %s', (_, change, message) => {
    expect(() => scatterExteriorProps({ ...SPEC, ...change })).toThrow(`[meet] ${message}`);
  });

  // Just the height is NaN here. It plays no part in the x and z tests, so all four pieces still
  // find a place.
  it('takes a footprint centre it does not check', () => {
    const footprint: ExteriorFootprint = { kind: 'disc', center: [0, NaN, 0], radius: 2 };
    expect(scatterExteriorProps({ ...SPEC, footprint })).toHaveLength(4);
  });

  it.each<[string, Partial<ExteriorPropsSpec>, string]>([
    ['a non-finite seed', { seed: Infinity }, 'exterior seed must be finite'],
    ['bad choices', { choices: [] }, 'an exterior layout needs at least one piece choice'],
  ])('refuses %s even with count 0', (_, change, message) => {
    // The unchanged spec shows that count 0 is valid in itself, so the throw that follows must
    // come from the changed field: validation runs even when there is nothing to place.
    expect(scatterExteriorProps({ ...SPEC, count: 0 })).toEqual([]);
    expect(() => scatterExteriorProps({ ...SPEC, count: 0, ...change })).toThrow(
      `[meet] ${message}`,
    );
  });

  it('gives up after exactly its attempt budget, two draws an attempt', () => {
    // The 2 by 2 exclusion covers the whole disc of radius 1, so every candidate is refused.
    const spec: ExteriorPropsSpec = {
      ...SPEC,
      count: 3,
      footprint: { kind: 'disc', center: [10, 0, 10], radius: 1 },
      exclusions: [{ kind: 'rectangle', center: [10, 10], size: [2, 2] }],
      maxAttemptsPerPlacement: 7,
    };
    expect(() => scatterExteriorProps(spec)).toThrow(
      '[meet] exterior scatter exhausted its attempt budget at 0/3',
    );
    // 7 attempts of two draws each make 14. The budget belongs to one placement, so the first
    // piece exhausts it and the other two are not tried; a refused candidate spends no draw on
    // choice, rotation or scale.
    expect(mockDraws.count).toBe(14);
  });

  it('draws two per attempt, then the choice, the rotation and the scale', () => {
    const expected = createExteriorRandom(SPEC.seed);
    const [first] = scatterExteriorProps({ ...SPEC, count: 1 });
    // These draws must stay in this order, x before z before the choice, because each one advances
    // the expected generator.
    const x = expected.between(-0.5, 0.5) * 10;
    const z = expected.between(-0.5, 0.5) * 10;
    const choice = expected.between(0, 4) < 1 ? 'bush_1a' : 'rock_1a';
    // Properties of an object literal are evaluated from top to bottom, so the rotation is drawn
    // before the scale. Swapping those two lines would swap the expected values.
    expect(first).toEqual({
      kit: 'forest',
      piece: choice,
      at: [x, 0.5, z],
      rotY: expected.between(0, 1),
      scale: expected.between(1, 2),
      ...(choice === 'bush_1a' ? { tint: '#445544' } : {}),
    });
    expect(mockDraws.count).toBe(5);
  });

  it('allows pieces exactly the spacing apart and refuses an exclusion edge', () => {
    // Draws of 0.75 put a candidate 2.5 m along x from the centre; 0.5 puts it at the centre.
    mockDraws.script = [0.5, 0.5, 0, 0, 0, 0.75, 0.5, 0, 0, 0];
    // The second draw set gives x = (0.75 - 0.5) * 10 = 2.5, exactly the minimum spacing from the
    // first piece, and is accepted.
    const [a, b] = scatterExteriorProps({ ...SPEC, count: 2, minSpacing: 2.5 });
    expect([a?.at, b?.at]).toEqual([
      [0, 0.5, 0],
      [2.5, 0.5, 0],
    ]);

    mockDraws.count = 0;
    // The first candidate lands at x = 2.5, right on the edge of the disc about x = 5, and is
    // refused; the second lands on the centre. The script ends there, and the real generator
    // supplies the other three draws.
    mockDraws.script = [0.75, 0.5, 0.5, 0.5];
    const edge: ExteriorArea = { kind: 'disc', center: [5, 0], radius: 2.5 };
    const [only] = scatterExteriorProps({ ...SPEC, count: 1, exclusions: [edge] });
    expect(only?.at).toEqual([0, 0.5, 0]);
    // Two draws for the refused candidate, two for the accepted one, three for its choice,
    // rotation and scale.
    expect(mockDraws.count).toBe(7);
  });

  // Random footprints, exclusions, spacings and seeds must either run out of attempts or give a
  // complete layout that keeps all the rules, and the same layout again for the same seed.
  it('keeps every piece in its footprint, out of the exclusions and apart', () => {
    const coordinate = fc.double({ min: -50, max: 50, noNaN: true });
    const planePoint = fc.tuple(coordinate, coordinate);
    // The height is held at 0 because all the properties checked here lie in the x and z plane.
    const centre = fc.tuple(coordinate, fc.constant(0), coordinate);
    // Sizes start at 0.5, so no generated spec is turned away by the check for positive size. At
    // up to 30 an exclusion can cover a whole footprint, which is why exhaustion has to be
    // accepted below.
    const size = fc.double({ min: 0.5, max: 30, noNaN: true });
    const footprint: fc.Arbitrary<ExteriorFootprint> = fc.oneof(
      fc.record({ kind: fc.constant('disc' as const), center: centre, radius: size }),
      fc.record({
        kind: fc.constant('rectangle' as const),
        center: centre,
        size: fc.tuple(size, size),
      }),
    );
    const area: fc.Arbitrary<ExteriorArea> = fc.oneof(
      fc.record({ kind: fc.constant('disc' as const), center: planePoint, radius: size }),
      fc.record({
        kind: fc.constant('rectangle' as const),
        center: planePoint,
        size: fc.tuple(size, size),
      }),
    );
    fc.assert(
      fc.property(
        footprint,
        fc.array(area, { maxLength: 3 }),
        fc.integer({ min: 0, max: 12 }),
        fc.double({ min: 0, max: 4, noNaN: true }),
        fc.integer(),
        (print, exclusions, count, minSpacing, seed) => {
          const spec = { ...SPEC, footprint: print, exclusions, count, minSpacing, seed };
          let pieces;
          try {
            pieces = scatterExteriorProps(spec);
          } catch (error) {
            // A crowded footprint may run out of attempts; that is the only way to fail here.
            expect(String(error)).toMatch(/exhausted its attempt budget at \d+\/\d+/);
            return;
          }
          expect(pieces).toHaveLength(count);
          expect(scatterExteriorProps(spec)).toEqual(pieces);
          const [cx, , cz] = print.center;
          pieces.forEach(({ at: [x, , z] }, i) => {
            // The small allowance absorbs rounding when the centre is added to an offset and
            // subtracted again.
            if (print.kind === 'disc') {
              expect(Math.hypot(x - cx, z - cz)).toBeLessThanOrEqual(print.radius + 1e-9);
            } else {
              expect(Math.abs(x - cx)).toBeLessThanOrEqual(print.size[0] / 2 + 1e-9);
              expect(Math.abs(z - cz)).toBeLessThanOrEqual(print.size[1] / 2 + 1e-9);
            }
            expect(inExclusion(x, z, exclusions)).toBe(false);
            // Comparing with earlier pieces alone covers each pair once. Squared distances are
            // compared without an allowance, so the spacing has to hold exactly.
            pieces.slice(0, i).forEach(({ at: [px, , pz] }) => {
              expect((x - px) ** 2 + (z - pz) ** 2).toBeGreaterThanOrEqual(minSpacing ** 2);
            });
          });
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('inExclusion', () => {
  // Edges count as inside: (3, 0) lies on the disc's rim and (12, 1) on the rectangle's corner, as
  // it spans x 8 to 12 and z -1 to 1. A point inside either area is enough.
  it.each<[number, number, boolean]>([
    [3, 0, true],
    [0, 3.0001, false],
    [12, 1, true],
    [12, 1.0001, false],
    [-5, 0, false],
  ])('at (%p, %p) is %p', (x, z, inside) => {
    const areas: ExteriorArea[] = [
      { kind: 'disc', center: [0, 0], radius: 3 },
      { kind: 'rectangle', center: [10, 0], size: [4, 2] },
    ];
    expect(inExclusion(x, z, areas)).toBe(inside);
  });
});

describe('exteriorScatter', () => {
  it('takes a point on an exclusion edge, which the newer scatter refuses', () => {
    // The first draw puts x at 0.25 * 10 = 2.5, exactly the radius away from the exclusion's
    // centre at x = 5. The zeros give the lowest z, rotation and scale.
    mockDraws.script = [0.25, 0, 0, 0];
    const [piece] = exteriorScatter({
      kit: 'forest',
      pieces: ['rock_1a'],
      seed: 3,
      count: 1,
      bounds: [0, 10, 0, 10],
      minSpacing: 0,
      exclusions: [{ center: [5, 0], radius: 2.5 }],
      scale: [1, 2],
    });
    expect(piece).toEqual({ kit: 'forest', piece: 'rock_1a', at: [2.5, 0, 0], rotY: 0, scale: 1 });
  });

  it('cycles its pieces, keeps spacing and reports a crowded call', () => {
    const spec = {
      kit: 'forest',
      pieces: ['a', 'b'],
      seed: 11,
      count: 5,
      bounds: [0, 20, 0, 20] as const,
      minSpacing: 3,
      exclusions: [{ center: [10, 10] as const }],
      y: 0.2,
      scale: [1, 1] as const,
      tint: '#123456',
    };
    const pieces = exteriorScatter(spec);
    // Pieces follow the list in turn and are not drawn at random, so five pieces from two names
    // end on the first name again.
    expect(pieces.map((piece) => piece.piece)).toEqual(['a', 'b', 'a', 'b', 'a']);
    pieces.forEach((piece) => expect(piece).toMatchObject({ scale: 1, tint: '#123456' }));
    expect(exteriorScatter(spec)).toEqual(pieces);
    // The farthest two points of a 1 by 1 square are about 1.41 apart, less than the spacing of 3,
    // so a second piece cannot fit and the message reports 1 of 3.
    expect(() => exteriorScatter({ ...spec, bounds: [0, 1, 0, 1], count: 3 })).toThrow(
      '[meet] exterior scatter could place only 1/3 pieces',
    );
  });
});

describe('exteriorLine and exteriorRing', () => {
  // Positions are spread evenly with both ends included, t = i / (count - 1). A single piece has
  // no such step and stands at the start.
  it.each<[number, number[]]>([
    [0, []],
    [1, [0]],
    [5, [0, 0.25, 0.5, 0.75, 1]],
  ])('a line of %p stands at t = %p', (count, ts) => {
    const line = exteriorLine({
      kit: 'classical',
      pieces: ['pillar', 'post', 'column'],
      from: [0, 1, 0],
      to: [8, 1, -4],
      count,
      rotY: 0.5,
      alternateRotation: 0.2,
      tint: '#abcdef',
    });
    // Written as 0 - 4 * t because -4 * 0 is negative zero, which toEqual tells apart from 0.
    expect(line.map(({ at }) => at)).toEqual(ts.map((t) => [8 * t, 1, 0 - 4 * t]));
    // Every second piece gets the alternate rotation on top of the base: 0.5 + 0.2 = 0.7.
    expect(line.map(({ rotY }) => rotY)).toEqual(ts.map((_, i) => (i % 2 ? 0.7 : 0.5)));
    expect(line.map(({ piece }) => piece)).toEqual(
      ['pillar', 'post', 'column', 'pillar', 'post'].slice(0, count),
    );
    line.forEach((piece) => {
      expect(piece.tint).toBe('#abcdef');
      // Checked by key because toEqual would accept a scale that is present but undefined.
      expect('scale' in piece).toBe(false);
    });
  });

  it('faces a ring outward from +x toward +z', () => {
    const ring = exteriorRing({
      kit: 'classical',
      pieces: ['column'],
      center: [1, 2, 3],
      radius: 2,
      count: 4,
      faceOutward: true,
      scale: 1.5,
    });
    // The first piece stands at angle 0, x = 1 + 2 = 3. Facing outward turns it by pi / 2 less its
    // angle, so pi / 2 here and 0 a quarter of the way round.
    expect(ring[0]).toEqual({
      kit: 'classical',
      piece: 'column',
      at: [3, 2, 3],
      rotY: Math.PI / 2,
      scale: 1.5,
    });
    // The cosine of pi / 2 is not exactly 0 in floating point, hence the tolerance.
    expect(ring[1]?.at[0]).toBeCloseTo(1, 12);
    expect(ring[1]?.at[2]).toBeCloseTo(5, 12);
    expect(ring[1]?.rotY).toBeCloseTo(0, 12);
    const inward = exteriorRing({
      kit: 'k',
      pieces: ['p'],
      center: [0, 0, 0],
      radius: 1,
      count: 3,
      phase: 0.3,
    });
    // Without faceOutward the rotation is the piece's own angle on the ring, phase included. The
    // comparison is exact, so rearranging the arithmetic could fail here by a rounding step.
    expect(inward.map(({ rotY }) => rotY)).toEqual([
      0.3,
      0.3 + (2 * Math.PI) / 3,
      0.3 + (4 * Math.PI) / 3,
    ]);
  });
});

describe('populateExteriorDistrict', () => {
  it('puts one weighted piece on each plot, which keeps its own transform', () => {
    const plots = [
      { at: [1, 0, 1] as const, rotY: 0.4, scale: 2 },
      { at: [2, 0, 2] as const, rotY: -1, scale: [1, 2, 1] as const },
    ];
    // One draw per plot, taken in plot order, is all the district spends. An added draw for
    // rotation or scale would throw off the choice on the second plot.
    const expected = createExteriorRandom(99);
    const pieces = populateExteriorDistrict({ kit: 'city', seed: 99, choices: CHOICES, plots });
    pieces.forEach((piece, i) => {
      const bush = expected.between(0, 4) < 1;
      expect(piece).toEqual({
        kit: 'city',
        piece: bush ? 'bush_1a' : 'rock_1a',
        ...plots[i],
        ...(bush ? { tint: '#445544' } : {}),
      });
    });
    // The choices are held to the same rule, with the same message, as in the scatter.
    expect(() => populateExteriorDistrict({ kit: 'city', seed: 1, choices: [], plots })).toThrow(
      '[meet] an exterior layout needs at least one piece choice',
    );
  });
});
