// The hill round the assembly: its ground, the retaining terraces of the slope behind the wall,
// the trees, bushes and rock outcrops on it.
import { deg } from '../../layout';
import { PNYX_HEIGHT } from '../../terrain';
import type { KitPiece, VenuePiece } from '../../venueModel';
import { jitter, P, R, stoneRepeat, U } from './plan';

/** The ground height: the catalogue's own function, so both place things on one ground. */
export const hillHeight = PNYX_HEIGHT;

/**
 * Distance between the two samples of a slope; a larger one smooths out small bumps.
 */
const STEP = 0.5;

/**
 * Takes the height difference across the point along x and z, then scales it to a unit vector
 * pointing uphill, with the steepness given separately. On flat ground the division would give
 * NaN, so a fixed direction along z is returned with slope 0.
 */
export function hillGradient(x: number, z: number): { ux: number; uz: number; slope: number } {
  const gx = (hillHeight(x + STEP / 2, z) - hillHeight(x - STEP / 2, z)) / STEP;
  const gz = (hillHeight(x, z + STEP / 2) - hillHeight(x, z - STEP / 2)) / STEP;
  const slope = Math.hypot(gx, gz);
  return slope === 0 ? { ux: 0, uz: 1, slope: 0 } : { ux: gx / slope, uz: gz / slope, slope };
}

type Rect = readonly [x0: number, z0: number, x1: number, z1: number];
// The footprints baked into the venue's world: speaker wall, rear platform and shrine.
const BAKED: readonly Rect[] = [
  [-7.6, -10.2, 7.6, -8.7],
  [-6.22, -20.21, 6.22, -16.09],
  [-19.51, -9.5, -17.77, -6.1],
];
/**
 * Half the breadth of the band round radius R that counts as occupied.
 */
const RING_HALF = 0.34;

/**
 * True when the point is at least the margin away from every footprint and from the ring. The
 * distance to a rectangle is 0 inside it and is measured to the nearest edge or corner outside:
 * (9, -7) is 1.4 and 1.7 off the speaker wall, so about 2.2 away. The margin must be above 0,
 * since a distance of 0 is not less than 0 and a point inside a footprint would pass that test.
 */
export function clearOfBakedStructures(x: number, z: number, margin: number): boolean {
  for (const [x0, z0, x1, z1] of BAKED) {
    const dx = Math.max(x0 - x, 0, x - x1);
    const dz = Math.max(z0 - z, 0, z - z1);
    if (Math.hypot(dx, dz) < margin) return false;
  }
  // The ring is centred on the origin, and the absolute value covers both sides of it, so a point
  // well inside the ring can be clear too.
  return Math.abs(Math.hypot(x, z) - R) - RING_HALF >= margin;
}

const terraceColour = (seed: number) => [P.secondStone, P.wallStone, '#c0ab86'][seed % 3]!;

/**
 * Makes a retaining wall across the slope, level fill on its uphill side and a coping on top. The
 * seed fixes the depth and colour, so a site looks the same on each build.
 */
export function hillTerrace(x: number, z: number, width: number, seed: number): VenuePiece[] {
  const { ux, uz, slope } = hillGradient(x, z);
  if (slope < 0.06) return [];
  // The level direction at right angles to uphill, along which the terrace's width runs.
  const [px, pz] = [-uz, ux];
  const depth = 4.2 + 2.4 * jitter(seed);
  const across = [-0.8, 0, 0.8].map((c) => (width / 2) * c);
  // Ground height at the back edge of the fill, sampled at the middle and at 80 percent of the way
  // to each end. Taking the lowest keeps the fill's top from standing above the hill at those
  // points.
  const top = Math.min(
    ...across.map((c) =>
      hillHeight(x + ux * (depth + 0.55) + px * c, z + uz * (depth + 0.55) + pz * c),
    ),
  );
  const low = Math.min(
    ...across.map((c) => hillHeight(x - ux * 2.2 + px * c, z - uz * 2.2 + pz * c)),
  );
  // The wall goes 2.4 below the lowest ground sampled in front, so its foot stays buried. With top
  // 6 and low 3 it is 5.4 high and starts at 0.6. The 1.1 keeps a minimum height where the two
  // levels are close.
  const h = Math.max(1.1, top - low) + 2.4;
  // With x before z, this yaw turns a piece's own z axis uphill, so its width lies along the
  // contour.
  const rotY = Math.atan2(ux, uz);
  return [
    {
      kind: 'box-platform',
      at: [x, top - h, z],
      rotY,
      width,
      depth: 1.05,
      height: h,
      color: terraceColour(seed),
      surface: 'limestone-course',
      accentColor: P.wallStone,
      textureRepeat: stoneRepeat(width, h),
    },
    {
      kind: 'box-platform',
      at: [x + ux * (depth / 2 + 0.55), top - 5.5, z + uz * (depth / 2 + 0.55)],
      rotY,
      width: 0.98 * width,
      depth,
      height: 5.5,
      color: '#a89772',
      surface: 'limestone-course',
      accentColor: '#93835f',
      textureRepeat: stoneRepeat(width, depth),
    },
    {
      kind: 'box-platform',
      at: [x, top, z],
      rotY,
      width,
      depth: 1.35,
      height: 0.26,
      color: P.trimStone,
      surface: 'limestone-course',
      accentColor: P.secondStone,
      textureRepeat: stoneRepeat(width, 1.35),
    },
  ];
}

/**
 * Each row is x, z, width and seed.
 */
const STRAIGHT_SITES = [
  [0, -56.5, 44, 51],
  [-30, -53, 34, 52],
  [30.5, -53.5, 34, 53],
  [-4, -62.5, 46, 56],
  [-30, -60, 30, 58],
  [31, -60.5, 30, 59],
  [0, -68, 42, 60],
  [-27, -70, 30, 61],
  [28, -70.5, 30, 62],
  [2, -75, 38, 63],
] as const;
/**
 * Each row is middle angle and half span in degrees, outer radius and seed. An angle of 180 points
 * toward negative z, behind the speaker wall.
 */
const ARC_SITES = [
  [180, 19, 27.4, 11],
  [142, 15, 28.8, 12],
  [218, 16, 29.4, 13],
  [163, 17, 34.2, 14],
  [199, 18, 33.6, 15],
  [131, 13, 35.4, 16],
  [231, 12, 36.1, 17],
  [180, 21, 40.3, 18],
  [148, 14, 41.6, 19],
  [214, 15, 42.4, 20],
  [170, 16, 47.2, 21],
  [196, 14, 48.1, 22],
  [126, 11, 45.8, 23],
  [236, 12, 46.6, 24],
] as const;

/** The arc terraces' texture repeat, held within 1 and 9. */
export function arcRepeat(halfSpan: number, outer: number): number {
  // The half span is in radians, so the product is the outer arc's length: 19 degrees at radius
  // 27.4 gives about 18.2, which U then divides.
  return Math.max(1, Math.min(9, (2 * halfSpan * outer) / U));
}

export function buildAssemblySlope(): VenuePiece[] {
  const straight = STRAIGHT_SITES.flatMap(([x, z, width, seed]) =>
    clearOfBakedStructures(x, z, 5) ? hillTerrace(x, z, width, seed) : [],
  );
  const curved = ARC_SITES.flatMap(([centre, half, outer, seed]): VenuePiece[] => {
    const a = deg(centre);
    const s = deg(half);
    // Only the middle of the outer edge is tested, so a wide span or deep band needs a look at its
    // ends by hand. The 2 is the z of the arcs' centre and must match the one in both slabs'
    // positions.
    if (!clearOfBakedStructures(Math.sin(a) * outer, 2 + Math.cos(a) * outer, 3)) return [];
    const inner = outer - (3.4 + 1.9 * jitter(seed));
    // The slab's top is the lowest of three ground heights along its inner edge, and the slab
    // reaches 2.6 down from there.
    const y0 = Math.min(
      ...[-0.8 * s, 0, 0.8 * s].map((c) =>
        hillHeight(Math.sin(a + c) * inner, 2 + Math.cos(a + c) * inner),
      ),
    );
    // Shared by the slab and its coping so that their ends line up.
    const arc = {
      startAngle: a - s,
      endAngle: a + s,
      surface: 'limestone-course',
      textureRepeat: arcRepeat(s, outer),
      segments: 24,
    } as const;
    return [
      {
        kind: 'arc-slab',
        at: [0, y0 - 2.6, 2],
        innerRadius: inner,
        outerRadius: outer,
        height: 2.6,
        color: terraceColour(seed),
        accentColor: P.wallStone,
        ...arc,
      },
      {
        kind: 'arc-slab',
        at: [0, y0, 2],
        innerRadius: outer - 0.62,
        outerRadius: outer + 0.16,
        height: 0.22,
        color: P.trimStone,
        accentColor: P.secondStone,
        ...arc,
      },
    ];
  });
  return [...straight, ...curved];
}

const TREES = [
  ['tree_A', -22.5, -30.5, 5.4],
  ['tree_C', -26.5, -28, 4.6],
  ['tree_B', 23.5, -31.5, 5.2],
  ['tree_A', 27.5, -27.5, 4.8],
  ['tree_C', -9.5, -36, 5.6],
  ['tree_A', 5.5, -37.5, 5],
  ['tree_B', -33.5, -37, 5.8],
  ['tree_A', 31.5, -39, 5.4],
  ['tree_C', -14.5, -47.5, 6.2],
  ['tree_B', 16.5, -49.5, 5.9],
  ['tree_A', -4.5, -56.5, 6.4],
  ['tree_C', 24.5, -56, 6],
  ['tree_B', -40.5, -28.5, 5.5],
  ['tree_A', 39.5, -30.5, 5.3],
  ['tree_C', -12.5, -59.5, 8.4],
  ['tree_A', 8.5, -60.5, 8.8],
  ['tree_B', -25.5, -63.5, 8.2],
  ['tree_A', 26.5, -64.5, 8.6],
  ['tree_C', -3.5, -70.5, 9.2],
  ['tree_B', 19.5, -71.5, 8.9],
  ['tree_A', -35.5, -70.5, 8.5],
  ['tree_C', 36.5, -71.5, 8.3],
] as const;
const BUSHES = [
  ['bush_A', -17.5, -26.5, 3.4],
  ['bush_B', 15.5, -26, 3.1],
  ['bush_B', -29.5, -31.5, 3.6],
  ['bush_A', 28.5, -33, 3.3],
  ['bush_A', -7.5, -43, 3.8],
  ['bush_B', 10.5, -45, 3.5],
  ['bush_B', -23.5, -50.5, 4],
  ['bush_A', 22.5, -51, 3.7],
  ['bush_A', -35.5, -43.5, 3.9],
  ['bush_B', 34.5, -45.5, 3.6],
  ['bush_B', 1.5, -60.5, 6.4],
  ['bush_A', -12.5, -63.5, 6.2],
  ['bush_B', 13.5, -67.5, 6.6],
  ['bush_A', -22.5, -69.5, 6.3],
  ['bush_B', 29.5, -66.5, 6],
  ['bush_A', -30.5, -75.5, 6.5],
  ['bush_B', 6.5, -78.5, 6.8],
  ['bush_A', 30.5, -76.5, 6.2],
] as const;
/**
 * Keyed by piece name, so a new kind of tree in TREES also needs a tint here to compile.
 */
const TREE_TINT = {
  tree_A: P.treeTints[0],
  tree_C: P.treeTints[1],
  tree_B: P.treeTints[2],
} as const;

export function buildSlopePlanting(): KitPiece[] {
  // k is the row in TREES, not the place in the result, so a tree left out for clearance does not
  // turn the others. Inserting a row does turn those after it. The 0.25 sinks the trunk so that no
  // gap shows on sloping ground.
  const trees = TREES.flatMap(([piece, x, z, scale], k): KitPiece[] =>
    clearOfBakedStructures(x, z, 5)
      ? [
          {
            kit: 'city',
            piece,
            at: [x, hillHeight(x, z) - 0.25, z],
            rotY: (jitter(13 * k + 5) - 0.5) * 2.4,
            scale,
            tint: TREE_TINT[piece],
          },
        ]
      : [],
  );
  const bushes = BUSHES.flatMap(([piece, x, z, scale], k): KitPiece[] =>
    clearOfBakedStructures(x, z, 4)
      ? [
          {
            kit: 'city',
            piece,
            at: [x, hillHeight(x, z) - 0.2, z],
            rotY: (jitter(29 * k + 3) - 0.5) * 2.6,
            scale,
            tint: k % 2 === 0 ? P.bushTint : P.treeTints[2],
          },
        ]
      : [],
  );
  return [...trees, ...bushes];
}

/**
 * Each row is x, z and seed; the seed settles the number, size, spread and yaw of the rocks.
 */
const OUTCROPS = [
  [-13.5, -27.5, 31],
  [12.8, -28.9, 32],
  [-25.5, -33.5, 33],
  [24.5, -35.2, 34],
  [-6.5, -38.5, 35],
  [8.5, -41.5, 36],
  [-19.5, -45.5, 37],
  [21.5, -44.5, 38],
  [-31.5, -25.5, 39],
  [30.5, -24.5, 40],
  [-2.5, -50.5, 41],
  [14.5, -53.5, 42],
  [-16.5, -55.5, 43],
  [-38.5, -18.5, 44],
  [37.5, -17.5, 45],
  [-6, -59.5, 71],
  [15, -60, 72],
  [-30, -58, 73],
  [30.5, -58.5, 74],
  [-14, -65.5, 75],
  [4, -66, 76],
  [24, -66.5, 77],
  [-38, -68, 78],
  [38.5, -68.5, 79],
  [-2, -76, 80],
  [17, -77, 81],
  [-19, -77.5, 82],
] as const;

/** The rocks of one outcrop site: none when the site is not clear, else 2 or 3 less those not clear. */
export function outcropRocks(x: number, z: number, seed: number): KitPiece[] {
  if (!clearOfBakedStructures(x, z, 6)) return [];
  // Sites beyond z = -50 get rocks 1.9 times as broad and as widely scattered, while height grows
  // by only 1 + 0.35 * 0.9 = 1.315.
  const f = z < -50 ? 1.9 : 1;
  const count = 2 + Math.floor(2 * jitter(seed));
  const rocks: KitPiece[] = [];
  for (let i = 0; i < count; i += 1) {
    const b = 7 * seed + 3 * i;
    const px = x + 5.2 * f * (jitter(b) - 0.5);
    const pz = z + 5.2 * f * (jitter(b + 1) - 0.5);
    // A rock can land up to 2.6 from its site on each axis, or 4.94 on the far ones, so it is
    // tested again, with a smaller margin of 2.
    if (!clearOfBakedStructures(px, pz, 2)) continue;
    const sx = (2.1 + 3.4 * jitter(b + 2)) * f;
    const sz = (1.9 + 3 * jitter(b + 3)) * f;
    const sy = (1.5 + 2.6 * jitter(b + 4)) * (1 + 0.35 * (f - 1));
    // Each rock is sunk by 0.3 of sy, so taller ones sit deeper: at sy = 2 it goes 0.6 into the
    // ground. The layer is set here directly, without withSceneLayer.
    rocks.push({
      kit: 'dungeon',
      piece: 'rocks_decorated',
      at: [px, hillHeight(px, pz) - 0.3 * sy, pz],
      rotY: (jitter(b + 5) - 0.5) * 6.2,
      scale: [sx / 3.14, sy / 2.43, sz / 2.76],
      tint: i % 2 === 0 ? P.wallStone : '#a8977a',
      layer: 'shell',
    });
  }
  return rocks;
}

export function buildHillsideOutcrops(): KitPiece[] {
  return OUTCROPS.flatMap(([x, z, seed]) => outcropRocks(x, z, seed));
}
