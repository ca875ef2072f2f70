// The hillside assembly's sparse planting: trees, bare trees, bushes, rocks, worked stones, grass.
import type { KitPiece, Vec3, VenueKitExterior } from '../../venueModel';
import { lazyKitExterior } from '../lazyExterior';
import { exteriorPiece } from '../layout';
import { cycle } from './bearing';

const TREE = '#667056';
const BARE_TREE = '#7a7358';
const BUSH = '#788066';
const ROCK = '#b5a07d';
const STONE = '#b8a37f';
const GRASS = '#74764a';

const F = 'forest';

/**
 * The y is the final height and already allows for the scale. For example, tree_2a has 0.692333 at
 * 1.8 and 0.673657 at 1.75, so a new scale needs a new y.
 */
type Placed = readonly [piece: string, x: number, y: number, z: number, scale: number];

const TREES: readonly Placed[] = [
  ['tree_2a', -20, 0.692333, -4.5, 1.8],
  ['tree_3a', -20.5, 0.52957, -10.5, 1.95],
  ['tree_2a', -14.5, 0.654981, -15.5, 1.7],
  ['tree_3a', 15.5, 0.503438, -12.1, 1.85],
  ['tree_2a', 22, 0.673657, -2.5, 1.75],
  ['tree_3a', 14.75, 0.464241, 6.5, 1.7],
  ['tree_2a', -18.5, 0.636305, 5.5, 1.65],
];

const BARE_TREES: readonly Placed[] = [
  ['tree_bare_1a', -18.2, 0, -6.3, 1.25],
  ['tree_bare_2a', -22.1, 0.521689, -9.2, 1.4],
  ['tree_bare_1a', -24, 0, -13.1, 1.15],
];

/**
 * Each entry is x and z on the ground. Pieces and sizes both repeat every three, so bush_2a is
 * 1.55, bush_3a 1.83 and bush_4a 2.11.
 */
const BUSHES: readonly (readonly [number, number])[] = [
  [-17, -9],
  [-16.1, -12.4],
  [-20.7, -3.1],
  [16.5, -9],
  [17.1, -13.3],
  [20.2, 3.2],
  [-13.7, 8.2],
  [11.8, 8.8],
  [-19.6, 2.4],
];

/**
 * Only the rock_3a entries are raised; the other rocks rest at 0.
 */
const ROCKS: readonly Placed[] = [
  ['rock_1a', -16.8, 0, -2.2, 1.6],
  ['rock_2a', -18.8, 0, -8.1, 1.85],
  ['rock_3a', -22.6, 0.741269, -14.8, 1.55],
  ['rock_1h', -20.5, 0, 1.5, 1.45],
  ['rock_2a', 16.8, 0, -15.4, 1.35],
  ['rock_3a', 19.8, 0.624936, 4.9, 1.3],
];

/**
 * Each entry is piece, x, z, scale and turn. These five are the only classical pieces here, so the
 * weathered texture choice below concerns them alone. The stairs use a per-axis scale to sit lower
 * than they are wide.
 */
const STONES: readonly (readonly [string, number, number, number | Vec3, number])[] = [
  ['rocks_small', -5.4, -7.1, 0.68, 0.5],
  ['rocks_small', 5.6, -7.4, 0.62, -0.7],
  ['stairs_wide', 3.35, -1.7, [0.58, 0.42, 0.58], Math.PI],
  ['post', -3.6, 9.6, 0.76, -0.12],
  ['post', 3.6, 9.6, 0.78, 0.16],
];

/**
 * Each entry is piece, x, z and scale; the tufts share one height of 0.02.
 */
const GRASS_TUFTS: readonly (readonly [string, number, number, number])[] = [
  ['grass_1a', -10.8, 10.1, 1.4],
  ['grass_1b', -15.5, 6.8, 1.55],
  ['grass_1c', -19.2, -0.8, 1.35],
  ['grass_1d', -17.4, -16.8, 1.5],
  ['grass_2a', -9.8, -18.2, 1.42],
  ['grass_2b', 10.4, -18.1, 1.48],
  ['grass_2c', 17.2, -13.7, 1.38],
  ['grass_2d', 20.1, -5.4, 1.52],
  ['grass_1a', 18.6, 5.8, 1.32],
  ['grass_1c', 12.4, 10.5, 1.46],
  ['grass_2b', -21.3, 3.4, 1.44],
  ['grass_2d', 21.1, 1.2, 1.36],
];

/**
 * Passes each entry's position and scale through unchanged and asks rotY for a turn by list index.
 * Reordering a list therefore turns its pieces differently but does not move them.
 */
function placed(list: readonly Placed[], tint: string, rotY: (i: number) => number): KitPiece[] {
  return list.map(([piece, x, y, z, scale], i) =>
    exteriorPiece(F, piece, [x, y, z], { rotY: rotY(i), scale, tint }),
  );
}

/**
 * Turns grow with the index by uneven steps, so neighbours of one kind don't line up; the fourth
 * tree gets 1.21 * 3 + 0.27 = 3.9 radians.
 */
export function buildPnyxExterior(): VenueKitExterior {
  const placements: KitPiece[] = [
    ...placed(TREES, TREE, (i) => 1.21 * i + 0.27 * (i % 2)),
    ...placed(BARE_TREES, BARE_TREE, (i) => 0.42 + 1.37 * i),
    ...BUSHES.map(([x, z], i) =>
      exteriorPiece(F, cycle(['bush_2a', 'bush_3a', 'bush_4a'], i), [x, 0, z], {
        rotY: 0.91 * i,
        scale: 1.55 + 0.28 * (i % 3),
        tint: BUSH,
      }),
    ),
    ...placed(ROCKS, ROCK, (i) => 0.3 + 1.04 * i),
    ...STONES.map(([piece, x, z, scale, rotY]) =>
      exteriorPiece('classical', piece, [x, 0.02, z], { rotY, scale, tint: STONE }),
    ),
    ...GRASS_TUFTS.map(([piece, x, z, scale], i) =>
      exteriorPiece(F, piece, [x, 0.02, z], {
        rotY: 0.77 * i + 0.19 * (i % 3),
        scale,
        tint: GRASS,
      }),
    ),
  ];
  // The lists give 42 placements from 22 different pieces. That is only two above the minimum of
  // 20, so dropping three kinds of grass would break it.
  return {
    placements,
    kitTextures: { classical: 'weathered' },
    qa: {
      minDistinctPieces: 20,
      maxInstances: 70,
      maxMaterialVariants: 8,
      maxEstimatedBatches: 28,
    },
  };
}

export const PNYX_KIT_EXTERIOR: VenueKitExterior = lazyKitExterior(buildPnyxExterior);
