// The camp yard on the −z side of the yurt: a cairn with its pole and cloth strips, a hitching
// rail, gate torches, logs and stores, steppe plants and rocks, grass clumps.
import type { KitPiece, Vec3, VenueKitExterior } from '../../venueModel';
import { lazyKitExterior } from '../lazyExterior';
import { exteriorPiece } from '../layout';

/**
 * Shared by the cairn's stones and four of the rocks in STEPPE, so a change recolours both;
 * rock_2d there has a tint of its own.
 */
const STONE = '#b9b0a1';
const POLE_WOOD = '#b0855a';
const CLOTH = '#6fa8c0';
const BEAM = '#302218';
const LOG = '#7a4a2a';
const DARK_LOG = '#6b4a2e';
const BARREL = '#5e4227';

const D = 'dungeon';
const F = 'forest';

/**
 * The stones and the pole share the axis x 9.5, z −16.5, except the two rock_3a, which sit 0.6 in
 * x and 0.4 in z to either side of it. Every position is absolute, so moving the cairn means
 * shifting each one, strips included.
 */
function cairn(): KitPiece[] {
  const strip = (at: Vec3, scale: Vec3, rotY: number) =>
    exteriorPiece(D, 'banner_thin_blue', at, { rotY, scale, tint: CLOTH });
  return [
    exteriorPiece(F, 'rock_1h', [9.5, 0, -16.5], { rotY: 0.32, scale: 1, tint: STONE }),
    exteriorPiece(F, 'rock_3a', [8.9, 0.376, -16.9], { rotY: 0.9, scale: 0.8, tint: STONE }),
    exteriorPiece(F, 'rock_3a', [10.1, 0.376, -16.1], { rotY: -0.55, scale: 0.8, tint: STONE }),
    exteriorPiece(F, 'rock_1a', [9.5, 1.55, -16.5], { rotY: 0.15, scale: 0.9, tint: STONE }),
    exteriorPiece(F, 'rock_2a', [9.5, 1.98, -16.5], { scale: 1, tint: STONE }),
    exteriorPiece(D, 'post', [9.5, 0, -16.5], {
      rotY: 0.18,
      scale: [0.15, 0.78, 0.15],
      tint: POLE_WOOD,
    }),
    strip([9.16, 1.48, -16.42], [0.45, 0.28, 0.35], 0.4),
    strip([9.72, 1.62, -16.62], [0.42, 0.25, 0.32], 2.1),
    strip([9.45, 1.78, -16.28], [0.38, 0.23, 0.3], -0.8),
  ];
}

/**
 * The posts stand on one slanted line, each −3.2 in x and −1.2 in z from the one before, and each
 * beam sits midway between two of them: x −6.4 and −9.6 give −8.
 */
function hitchingRail(): KitPiece[] {
  // Without rotY the key is left out of the options instead of being passed as undefined.
  const post = (at: Vec3, rotY?: number) =>
    exteriorPiece(D, 'post', at, {
      ...(rotY === undefined ? {} : { rotY }),
      scale: [0.45, 0.29, 0.45],
      tint: POLE_WOOD,
    });
  // The angle follows the line of the posts, π − atan(1.2 / 3.2) ≈ 2.783, so turning that line
  // calls for a new angle as well as new midpoints.
  const beam = (at: Vec3) =>
    exteriorPiece(D, 'scaffold_beam_wall', at, {
      rotY: 2.783,
      scale: [0.855, 0.12, 0.12],
      tint: BEAM,
    });
  return [
    post([-6.4, 0, -12.2]),
    post([-9.6, 0, -13.4], 0.2),
    beam([-8, 0.62, -12.8]),
    post([-12.8, 0, -14.6], 0.35),
    beam([-11.2, 0.62, -14]),
  ];
}

function gateTorches(): KitPiece[] {
  // Each x gives a post and the torch on it; the torch at +x gets a half turn, so the two face
  // opposite ways.
  return [-3.25, 3.25].flatMap((x) => [
    exteriorPiece(D, 'post', [x, 0, -11.55], { scale: [0.45, 0.65, 0.45], tint: POLE_WOOD }),
    exteriorPiece(D, 'torch_lit', [x, 2.9, -11.55], {
      ...(x > 0 ? { rotY: Math.PI } : {}),
      scale: 0.75,
    }),
  ]);
}

/**
 * Scale and rotY are neighbouring plain numbers, so the type checker does not notice when they are
 * swapped.
 */
type Placed = readonly [piece: string, at: Vec3, scale: number, rotY: number, tint: string];

const STORES: readonly Placed[] = [
  ['trunk_medium_A', [6.6, 0.02, -12.9], 0.95, -0.35, LOG],
  ['trunk_large_A', [-14.5, 0, -22], 1.35, 0.4, DARK_LOG],
  ['barrel_large', [-16.2, 0, -20.4], 1.1, -0.2, BARREL],
  ['crate_large', [13.8, 0, -21.6], 1.2, 0.9, DARK_LOG],
];

/**
 * The y goes through unchanged, with no ground height added, so a raised piece carries its own, as
 * rock_3h does with 0.686.
 */
const STEPPE: readonly Placed[] = [
  ['bush_2a', [-10.5, 0, -18.5], 1.6, 1.2, '#4c5c46'],
  ['bush_4a', [11.5, 0, -19.5], 1.5, -0.6, '#46543f'],
  ['rock_2d', [-18.5, 0, -16.2], 1, 0.5, '#6b6459'],
  ['tree_bare_1a', [-22, 0, -24], 1.9, 0.3, '#5a4a38'],
  ['tree_bare_2a', [20.5, 0.6334795, -26.5], 1.7, -0.4, '#544636'],
  ['rock_1h', [-13.5, 0, -19], 0.85, 0.4, STONE],
  ['rock_3a', [12.5, 0.517, -22], 1.1, -0.3, STONE],
  ['rock_3h', [-21, 0.686, -14.5], 0.7, 0.2, STONE],
  ['rock_1a', [18, 0, -28], 1.2, 0.1, STONE],
];

/**
 * The column order differs from Placed: x and z without a y, a scale per axis, the tint, and rotY
 * last. Every clump gets the same y of 0.06 in buildYurtExterior.
 */
const GRASS: readonly (readonly [string, number, number, Vec3, string, number])[] = [
  ['grass_2d', -5.5, -12.8, [2, 0.7, 2], '#74806a', 0.2],
  ['grass_1d', -8.5, -14.5, [1.9, 0.8, 1.9], '#667563', 1.1],
  ['grass_2c', -11, -11.5, [1.7, 0.75, 1.7], '#586a59', 2.2],
  ['grass_2d', 5.6, -13.2, [2.1, 0.7, 2.1], '#667563', -0.45],
  ['grass_1d', 8.8, -15.2, [1.9, 0.8, 1.9], '#586a59', 0.72],
  ['grass_2c', 11.2, -12.2, [1.8, 0.75, 1.8], '#667563', 1.85],
  ['grass_1c', -14.5, -16.5, [1.75, 0.76, 1.65], '#586a59', 2.75],
  ['grass_2b', 15, -18, [1.8, 0.72, 1.8], '#74806a', -1.2],
  ['grass_1b', -17, -11, [1.85, 0.8, 1.75], '#667563', 0.95],
  ['grass_2c', 17.5, -13, [1.65, 0.72, 1.8], '#586a59', 2.45],
  ['grass_1d', -12, -25, [1.7, 0.74, 1.85], '#74806a', -0.8],
  ['grass_2d', 13, -26, [1.75, 0.7, 1.7], '#667563', 1.4],
];

/**
 * The kit is chosen once for a whole list, so an entry must name a piece of the kit its list is
 * built with: dungeon for STORES, forest for STEPPE.
 */
const placed = (kit: string, list: readonly Placed[]) =>
  list.map(([piece, at, scale, rotY, tint]) =>
    exteriorPiece(kit, piece, at, { rotY, scale, tint }),
  );

export function buildYurtExterior(): VenueKitExterior {
  const placements: KitPiece[] = [
    ...cairn(),
    ...hitchingRail(),
    exteriorPiece(D, 'trunk_medium_A', [-7.4, 0.02, -13.9], { rotY: 1.1, scale: 0.7, tint: LOG }),
    ...gateTorches(),
    ...placed(D, STORES),
    ...placed(F, STEPPE),
    ...GRASS.map(([piece, x, z, scale, tint, rotY]) =>
      exteriorPiece(F, piece, [x, 0.06, z], { rotY, scale, tint }),
    ),
  ];
  // The parts add up to 44 placements of 24 different pieces, in 15 tints besides the untinted
  // torches; compare new scenery with these limits.
  return {
    placements,
    qa: {
      minDistinctPieces: 16,
      maxInstances: 64,
      maxMaterialVariants: 16,
      maxEstimatedBatches: 36,
    },
  };
}

/**
 * The builder is handed over uncalled, which leaves running it to lazyKitExterior.
 */
export const YURT_KIT_EXTERIOR: VenueKitExterior = lazyKitExterior(buildYurtExterior);
