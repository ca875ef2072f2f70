// Round the agora: two stoas, an altar, a fountain basin, a tholos, markers, benches and planting.
import type { KitPiece, Vec3, VenueKitExterior } from '../../venueModel';
import { lazyKitExterior } from '../lazyExterior';
import { exteriorLine, exteriorPiece, exteriorRing } from '../layout';
import { cycle } from './bearing';

const MARBLE = '#e5d8bd';
const STONE = '#b9aa8f';
const TERRACOTTA = '#a96545';
const TREE = '#66704c';
/**
 * Chosen by an exact test for z === 30, which the tree_6a and tree_7a entries meet. Moving one of
 * them even slightly in z turns it back to TREE.
 */
const TREE_FAR = '#5a7447';
const BUSH = '#747855';
const ROCK = '#b1a07f';

const C = 'classical';
const F = 'forest';

/**
 * A stoa runs along z, with a pillar row at frontX and a wall at backX. Nothing here checks the
 * values, so the caller must put backX on the far side of frontX from the agora, as 25.5 is to 23
 * and -24.5 to -22.
 */
export type StoaSpec = {
  readonly frontX: number;
  readonly backX: number;
  /**
   * The upper arches start 1 after fromZ and end 1 before toZ, so a stoa that has them needs toZ
   * more than 2 above fromZ.
   */
  readonly fromZ: number;
  readonly toZ: number;
  readonly columns: number;
  readonly wallBays: number;
  /**
   * Zero leaves the upper row out altogether.
   */
  readonly upperArches: number;
  /**
   * Swaps which pillar piece starts the row and flips the sign of its alternating turn, so the two
   * stoas don't look like copies.
   */
  readonly reverse: boolean;
  /** Height of the entablature's top; the order scales with it. */
  readonly top: number;
};

export function buildStoa(spec: StoaSpec): KitPiece[] {
  const { frontX, backX, fromZ, toZ, top } = spec;
  // A top of 4 gives scale 1, so 3.6 gives 0.9 and 3 gives 0.75. Pillars take s on all axes, but
  // the walls take it only vertically, which keeps their bays at full width.
  const s = top / 4;
  const pieces = [
    ...exteriorLine({
      kit: C,
      pieces: spec.reverse ? ['pillar_decorated', 'pillar'] : ['pillar', 'pillar_decorated'],
      from: [frontX, 0, fromZ],
      to: [frontX, 0, toZ],
      count: spec.columns,
      scale: s,
      tint: MARBLE,
      alternateRotation: spec.reverse ? 0.1 : -0.1,
    }),
    ...exteriorLine({
      kit: C,
      pieces: ['wall', 'wall_window_open'],
      from: [backX, 0, fromZ],
      to: [backX, 0, toZ],
      count: spec.wallBays,
      rotY: Math.PI / 2,
      scale: [1, s, 1],
      tint: STONE,
    }),
  ];
  // The arches stand at y = top, on the line the scaled pillars reach, so they follow when top
  // changes. Their own 0.72 scale does not depend on top.
  if (spec.upperArches > 0) {
    pieces.push(
      ...exteriorLine({
        kit: C,
        pieces: ['arch', 'arch_window_open'],
        from: [frontX, top, fromZ + 1],
        to: [frontX, top, toZ - 1],
        count: spec.upperArches,
        rotY: Math.PI / 2,
        scale: 0.72,
        tint: MARBLE,
      }),
    );
  }
  return pieces;
}

/**
 * Built upward in steps of 0.16: lower slab at 0.02, upper slab at 0.18, pillars at 0.34. The
 * pillar row loses 0.5 in z over 5.4 in x, roughly the slant of the slabs' 0.08 turn, so turning
 * the altar means moving the row's ends too.
 */
function altar(): KitPiece[] {
  return [
    exteriorPiece(C, 'floor_tile_large', [-12.5, 0.02, 4.5], {
      rotY: 0.08,
      scale: [2.6, 0.7, 0.82],
      tint: STONE,
    }),
    exteriorPiece(C, 'floor_tile_small_decorated', [-12.5, 0.18, 4.5], {
      rotY: 0.08,
      scale: [2.45, 0.5, 0.7],
      tint: MARBLE,
    }),
    ...exteriorLine({
      kit: C,
      pieces: ['pillar_decorated', 'pillar', 'pillar_decorated'],
      from: [-15.7, 0.34, 4.75],
      to: [-10.3, 0.34, 4.25],
      count: 5,
      scale: 0.52,
      rotY: 0.08,
      alternateRotation: 0.18,
      tint: MARBLE,
    }),
  ];
}

function fountain(): KitPiece[] {
  // One kerb side. Callers add a quarter turn for the pair at the x ends, so those run crosswise
  // to the other two, and all four share the vertical scale 0.45.
  const kerb = (x: number, z: number, scale: Vec3, rotY: number) =>
    exteriorPiece(C, 'wall_half', [x, 0.05, z], { rotY, scale, tint: MARBLE });
  return [
    exteriorPiece(C, 'floor_tile_large', [9.5, 0.02, 10.5], {
      rotY: -0.12,
      scale: [1.55, 0.65, 1.45],
      tint: STONE,
    }),
    kerb(9.5, 13.05, [1.35, 0.45, 0.6], -0.12),
    kerb(9.5, 7.95, [1.35, 0.45, 0.6], -0.12),
    kerb(7.05, 10.8, [1.2, 0.45, 0.6], Math.PI / 2 - 0.12),
    kerb(11.95, 10.2, [1.2, 0.45, 0.6], Math.PI / 2 - 0.12),
  ];
}

/**
 * Eight columns stand 45° apart, and the phase is half that step. With radius 3 about x = -16, the
 * ring reaches no further than x = -19, short of the stoa pillars at -22.
 */
function tholos(): KitPiece[] {
  return [
    exteriorPiece(C, 'floor_tile_large', [-16, 0.02, 12], {
      rotY: Math.PI / 4,
      scale: [1.75, 0.8, 1.75],
      tint: STONE,
    }),
    ...exteriorRing({
      kit: C,
      pieces: ['column'],
      center: [-16, 0.18, 12],
      radius: 3,
      count: 8,
      phase: Math.PI / 8,
      faceOutward: true,
      scale: 1.5,
      tint: MARBLE,
    }),
  ];
}

/**
 * Each entry is x and z. Even positions become pillars at 0.46 and odd ones posts at 0.72, so
 * removing an entry from the middle switches the kind of all that follow.
 */
const MARKERS: readonly (readonly [number, number])[] = [
  [-11.5, 16.5],
  [-13.2, 17.7],
  [-14.2, 19.4],
  [-11.8, 20.3],
  [-9.8, 18.8],
];

/**
 * Each entry is x, z and turn, and yields a low wall with a tile as its seat. The tile's height,
 * 0.945, goes with the wall's vertical scale of 0.225; changing one alone opens a gap or sinks the
 * seat.
 */
const BENCHES: readonly (readonly [number, number, number])[] = [
  [19.6, -7.5, 0.08],
  [19.2, -1.8, -0.06],
  [19.8, 4.4, 0.12],
  [19.3, 10.1, -0.1],
  [-18.7, 0.8, 0.12],
  [-18.4, 8.2, -0.08],
];

/**
 * Each entry is piece, x, y, z and scale. The nonzero heights already include the scale: tree_2a
 * stands at 0.729685 for 1.9 and 0.767036 for 2, about 0.3735 per unit plus 0.02. Rescaling such a
 * tree means working out its y again.
 */
const TREES: readonly (readonly [string, number, number, number, number])[] = [
  ['tree_2a', 28, 0.729685, -8, 1.9],
  ['tree_3a', 29, 0.568768, 2, 2.1],
  ['tree_5a', 28, 0, 13, 1.8],
  ['tree_2a', -27, 0.767036, -2, 2],
  ['tree_3a', -28, 0, 10, 1.85],
  ['tree_6a', -19, 0.823994, 30, 2.35],
  ['tree_7a', 19, 0.988311, 30, 2.3],
  ['tree_5a', -21, 0, -20, 1.75],
  ['tree_2a', -37, 0.729685, -19, 1.9],
  ['tree_3a', 21, 0, -19, 1.8],
];

/**
 * Piece and size both repeat every three entries, so bush_1a is always 1.25, bush_2a 1.41 and
 * bush_3a 1.57.
 */
const BUSHES: readonly (readonly [number, number])[] = [
  [-26, -8],
  [-27, -1],
  [-26.5, 7],
  [-27, 14],
  [26, -6],
  [27, 0],
  [26.5, 7],
  [27, 15],
  [-18, 18],
  [-9, 23],
  [10, 24],
  [18, 18],
];

/**
 * The piece comes from the position, so the third and sixth entries get rock_3a and carry its
 * height, worked out for their scales of 1.35 and 1.65. Reordering the list would give those
 * heights to other rocks. The rubble beside each rock ignores y and stays at 0.05.
 */
const ROCK_GROUPS: readonly Vec3[] = [
  [-20, 0, -14],
  [-23, 0, -11],
  [-26, 0.648202, -16],
  [-24, 0, -20],
  [-19, 0, -19],
  [-27, 0.787803, -13],
];

/**
 * The first stoa has top 3.6 and an upper row of arches; the one across the agora is lower,
 * shorter and has none. Small pieces take their turn from their index, which gives variety without
 * random numbers, so every build comes out the same.
 */
export function buildGreekAgoraExterior(): VenueKitExterior {
  const placements: KitPiece[] = [
    ...buildStoa({
      frontX: 23,
      backX: 25.5,
      fromZ: -10,
      toZ: 14,
      columns: 12,
      wallBays: 7,
      upperArches: 6,
      reverse: false,
      top: 3.6,
    }),
    ...buildStoa({
      frontX: -22,
      backX: -24.5,
      fromZ: -4,
      toZ: 12,
      columns: 8,
      wallBays: 5,
      upperArches: 0,
      reverse: true,
      top: 3,
    }),
    ...altar(),
    ...fountain(),
    ...tholos(),
    ...MARKERS.map(([x, z], i) =>
      exteriorPiece(C, i % 2 === 0 ? 'pillar' : 'post', [x, 0, z], {
        rotY: 0.43 * i,
        scale: i % 2 === 0 ? 0.46 : 0.72,
        tint: STONE,
      }),
    ),
    ...BENCHES.flatMap(([x, z, rotY], i) => [
      exteriorPiece(C, 'wall_half', [x, 0, z], {
        rotY,
        scale: [1.15 + 0.15 * (i % 2), 0.225, 0.72],
        tint: TERRACOTTA,
      }),
      exteriorPiece(C, 'floor_tile_small', [x, 0.945, z], {
        rotY,
        scale: [1.2 + 0.12 * (i % 2), 0.45, 0.72],
        tint: MARBLE,
      }),
    ]),
    ...TREES.map(([piece, x, y, z, scale], i) =>
      exteriorPiece(F, piece, [x, y, z], {
        rotY: 1.07 * i,
        scale,
        tint: z === 30 ? TREE_FAR : TREE,
      }),
    ),
    ...BUSHES.map(([x, z], i) =>
      exteriorPiece(F, cycle(['bush_1a', 'bush_2a', 'bush_3a'], i), [x, 0, z], {
        rotY: 0.71 * i,
        scale: 1.25 + 0.16 * (i % 3),
        tint: BUSH,
      }),
    ),
    ...ROCK_GROUPS.flatMap(([x, y, z], i) => [
      exteriorPiece(F, cycle(['rock_1a', 'rock_2a', 'rock_3a'], i), [x, y, z], {
        rotY: 0.83 * i,
        scale: 1.35 + 0.3 * (i % 2),
        tint: ROCK,
      }),
      exteriorPiece(C, i % 2 === 0 ? 'rubble_large' : 'rubble_half', [x + 1.4, 0.05, z - 1.1], {
        rotY: 1.19 * i,
        scale: 0.58 + 0.08 * (i % 3),
        tint: STONE,
      }),
    ]),
  ];
  // If each line and ring yields its count, the list holds 110 placements from 25 different
  // pieces, inside the 190 and above the 18 set here.
  return {
    placements,
    kitTextures: { classical: 'pale' },
    qa: {
      minDistinctPieces: 18,
      maxInstances: 190,
      maxMaterialVariants: 10,
      maxEstimatedBatches: 36,
    },
  };
}

export const GREEK_AGORA_KIT_EXTERIOR: VenueKitExterior = lazyKitExterior(buildGreekAgoraExterior);
