// The palace garden in front of the salon: a double allée, four broderie beds framed by hedges,
// bollards, pillar pairs and grass.
import type { KitPiece, VenueKitExterior } from '../../venueModel';
import { lazyKitExterior } from '../lazyExterior';
import { exteriorLine, exteriorPiece } from '../layout';
import { cycle } from './bearing';

const ALLEE_TINTS = ['#3a5330', '#44603a', '#365030'] as const;
const STANDARD_TINTS = ['#44613a', '#4d6b3f', '#3e5a34'] as const;
const BED = '#4b6a3c';
const DARK_HEDGE = '#3a5732';
const LIGHT_STONE = '#eadfc8';
const GRASS = '#4e7540';

// The allée trees stand at these heights directly, whatever their scale.
const ALLEE_LIFT: Readonly<Record<string, number>> = {
  tree_2a: 1.140555,
  tree_3a: 0.803954,
  tree_4a: 1.046375,
};

/**
 * Bed centres as [x, z]. The order counts: a bed's index picks its bush sequence in broderieBed
 * and its grass variants, and hedges() walks the list with one running counter.
 */
const BEDS: readonly (readonly [number, number])[] = [
  [-6.2, 20.5],
  [6.2, 20.5],
  [-6.2, 34],
  [6.2, 34],
];

const C = 'classical';
const F = 'forest';
const FULL_TURN = Math.PI * 2;

/** The garden's jitter: a fixed hash of n in [−1, 1). */
export function allee(n: number): number {
  // Subtracting the floor leaves a fraction in [0, 1) even when the sine is negative, and the last
  // line stretches it to [−1, 1). There is no random state, so equal n gives equal jitter on every
  // build.
  const v = Math.sin(91.7 * n + 47.3) * 21031.7;
  return 2 * (v - Math.floor(v)) - 1;
}

function alleeTrees(): KitPiece[] {
  const trees: KitPiece[] = [];
  for (const s of [-1, 1]) {
    // The right row starts one piece further round the same three, so facing trees differ: at k =
    // 0 the left has tree_2a and the right tree_4a.
    const pieces = s < 0 ? ['tree_2a', 'tree_3a', 'tree_4a'] : ['tree_4a', 'tree_2a', 'tree_3a'];
    for (let k = 0; k <= 10; k += 1) {
      const piece = cycle(pieces, k);
      // Even seeds go to the left row and odd ones to the right, so no two trees of the allée
      // share a seed. With |j| at most 1, x stays between 11.75 and 12.25 on either side.
      const j = allee(s > 0 ? 2 * k + 1 : 2 * k);
      trees.push(
        exteriorPiece(
          F,
          piece,
          [s * (11.75 + 0.5 * Math.abs(j)), ALLEE_LIFT[piece] ?? 0, 16 + 2.4 * k],
          {
            rotY: s * 0.16 * (k % 2) + 0.16 * j,
            scale: [
              2.2 * (1 - 0.16 * Math.abs(j)),
              3 * (1 + 0.12 * j),
              1.4 * (1 - 0.14 * Math.abs(j)),
            ],
            tint: cycle(ALLEE_TINTS, k),
          },
        ),
      );
    }
  }
  return trees;
}

/**
 * Frames one bed with two long sides of five bushes and two short ends of three. Opposite edges
 * use the same pieces in reverse order and opposite turns, and odd beds start from another
 * sequence. For bed 0 at (−6.2, 20.5) the long sides run at x = −8.5 and −3.9, from z = 16.6 to
 * 24.4. Its ends get no turn, because their angle is a multiple of b.
 */
export function broderieBed(x: number, z: number, b: number): KitPiece[] {
  const p = b % 2 === 1 ? ['bush_2a', 'bush_4a', 'bush_1a'] : ['bush_1a', 'bush_2a', 'bush_4a'];
  const q = [...p].reverse();
  const y = 0.13;
  const common = { kit: F, scale: [1.6, 0.35, 0.6] as const, tint: BED };
  return [
    ...exteriorLine({
      ...common,
      pieces: p,
      from: [x - 2.3, y, z - 3.9],
      to: [x - 2.3, y, z + 3.9],
      count: 5,
      rotY: Math.PI / 2,
      alternateRotation: 0.12,
    }),
    ...exteriorLine({
      ...common,
      pieces: q,
      from: [x + 2.3, y, z - 3.9],
      to: [x + 2.3, y, z + 3.9],
      count: 5,
      rotY: Math.PI / 2,
      alternateRotation: -0.12,
    }),
    ...exteriorLine({
      ...common,
      pieces: p,
      from: [x - 1.45, y, z - 4.25],
      to: [x + 1.45, y, z - 4.25],
      count: 3,
      rotY: 0.08 * b,
    }),
    ...exteriorLine({
      ...common,
      pieces: q,
      from: [x - 1.45, y, z + 4.25],
      to: [x + 1.45, y, z + 4.25],
      count: 3,
      rotY: -0.08 * b,
    }),
  ];
}

function standardTrees(): KitPiece[] {
  const trees: KitPiece[] = [];
  let n = 0;
  for (const z of [17, 24, 31, 38]) {
    for (const x of [-8.5, 8.5]) {
      // n runs from 0 to 7 across both loops, so even n is always the left side and gets tree_5a.
      // The jitter works against itself: j = 0.5 widens the crown to 0.963 and lowers the height
      // factor to 1.52.
      const j = allee(3 * n + 7);
      const w = 0.9 * (1 + 0.14 * j);
      trees.push(
        exteriorPiece(F, n % 2 === 0 ? 'tree_5a' : 'tree_5d', [x, 0, z], {
          rotY: ((x + z) * Math.PI) / 17 + 0.6 * j,
          scale: [w, 1.6 * (1 - 0.1 * j), w],
          tint: cycle(STANDARD_TINTS, n),
        }),
      );
      n += 1;
    }
  }
  return trees;
}

type Point = readonly [number, number];

// The hedge counter is local to one build, so two builds give equal lists.
function hedges(): KitPiece[] {
  const out: KitPiece[] = [];
  let h = 0;
  // Sets m bushes from a to b, both ends included. The counter h carries on from run to run, so
  // pieces, tints and jitter do not restart at each edge; changing one run's count shifts the look
  // of all later ones.
  const run = (a: Point, b: Point, m: number) => {
    const dx = b[0] - a[0];
    const dz = b[1] - a[1];
    // The fallback of 1 keeps the normal finite when a and b coincide.
    const length = Math.hypot(dx, dz) || 1;
    // (nx, nz) is the unit normal of the edge, so the offset o moves a bush across the hedge line
    // by at most 0.16 and never along it.
    const nx = dz / length;
    const nz = -dx / length;
    for (let i = 0; i < m; i += 1) {
      // A single bush goes to the middle, which also avoids dividing zero by zero.
      const t = m === 1 ? 0.5 : i / (m - 1);
      const j = allee(5 * h + 3);
      const o = 0.16 * allee(7 * h + 11);
      out.push(
        exteriorPiece(
          F,
          cycle(['bush_1a', 'bush_2a', 'bush_4a', 'bush_1d', 'bush_3a'], h),
          [a[0] + dx * t + nx * o, 0.1, a[1] + dz * t + nz * o],
          {
            rotY: j * Math.PI,
            scale: [0.92 + 0.16 * j, 0.78 + 0.2 * j, 0.92 - 0.12 * j],
            tint: h % 3 === 0 ? DARK_HEDGE : BED,
          },
        ),
      );
      h += 1;
    }
  };
  for (const [x, z] of BEDS) {
    for (const s of [-1, 1]) {
      run([x + 3.76 * s, z - 3.2], [x + 3.76 * s, z + 3.2], 7);
      run([x - 2.3, z + 5.42 * s], [x + 2.3, z + 5.42 * s], 5);
    }
  }
  return out;
}

function stonework(): KitPiece[] {
  const bollards = (
    from: [number, number, number],
    to: [number, number, number],
    count: number,
    rotY?: number,
  ) =>
    exteriorLine({
      kit: C,
      pieces: ['post'],
      from,
      to,
      count,
      rotY,
      scale: 0.48,
      tint: LIGHT_STONE,
    });
  // The front rows stop at x = ±3.8, leaving a gap 7.6 wide on the axis. The side rows begin at z
  // = 14.5, behind the front row at 13.8, so no bollard is doubled at the corner.
  return [
    ...bollards([-9, 0.1, 13.8], [-3.8, 0.1, 13.8], 8),
    ...bollards([3.8, 0.1, 13.8], [9, 0.1, 13.8], 8),
    ...bollards([-9, 0.1, 14.5], [-9, 0.1, 18], 6, Math.PI / 2),
    ...bollards([9, 0.1, 14.5], [9, 0.1, 18], 6, Math.PI / 2),
    ...[16, 26, 36].flatMap((z) => [
      exteriorPiece(C, 'pillar', [-6, 0, z], { scale: 0.58, tint: LIGHT_STONE }),
      exteriorPiece(C, 'pillar_decorated', [6, 0, z], {
        rotY: Math.PI / 4,
        scale: 0.58,
        tint: LIGHT_STONE,
      }),
    ]),
    exteriorPiece(C, 'pillar_decorated', [-6, 0, 45], { scale: 0.82, tint: LIGHT_STONE }),
    exteriorPiece(C, 'pillar_decorated', [6, 0, 45], {
      rotY: Math.PI / 2,
      scale: 0.82,
      tint: LIGHT_STONE,
    }),
  ];
}

const GRASS_CORNERS: readonly Point[] = [
  [-2.1, -3.9],
  [2.1, -3.9],
  [-2.1, 3.9],
  [2.1, 3.9],
];

/**
 * Puts one tuft near each corner of each bed, 16 in all. Adding b and k shifts the variant from
 * bed to bed, and the scale steps through 1, 1.1 and 1.2.
 */
function grass(): KitPiece[] {
  return BEDS.flatMap(([x, z], b) =>
    GRASS_CORNERS.map(([dx, dz], k) =>
      exteriorPiece(
        F,
        cycle(['grass_2a', 'grass_2b', 'grass_2c', 'grass_2d'], b + k),
        [x + dx, 0.13, z + dz],
        {
          rotY: (0.73 * b + 1.17 * k) % FULL_TURN,
          scale: 1 + 0.1 * ((b + k) % 3),
          tint: GRASS,
        },
      ),
    ),
  );
}

export function buildViennaExterior(): VenueKitExterior {
  const placements: KitPiece[] = [
    ...alleeTrees(),
    ...BEDS.flatMap(([x, z], b) => broderieBed(x, z, b)),
    ...standardTrees(),
    ...hedges(),
    ...stonework(),
    ...grass(),
  ];
  // The garden uses exactly 17 different pieces: five trees, five bushes, four grasses and three
  // stone pieces. Dropping the last use of any one of them falls below minDistinctPieces.
  return {
    placements,
    kitTextures: { classical: 'pale' },
    qa: {
      minDistinctPieces: 17,
      maxInstances: 290,
      maxMaterialVariants: 11,
      maxEstimatedBatches: 30,
    },
  };
}

/**
 * The builder is passed uncalled, so lazyKitExterior decides when it runs.
 */
export const VIENNA_KIT_EXTERIOR: VenueKitExterior = lazyKitExterior(buildViennaExterior);
