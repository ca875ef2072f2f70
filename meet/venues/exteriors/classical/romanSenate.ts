// Round the senate: basilica flanks, a paved yard, a temple on a podium, arches, a small tholos,
// cypresses, bushes, grass verges and rubble.
import type { KitPiece, Vec3, VenueKitExterior } from '../../venueModel';
import { lazyKitExterior } from '../lazyExterior';
import { exteriorLine, exteriorPiece, exteriorRing } from '../layout';

const MARBLE = '#d6c7aa';
const STONE = '#b8a386';
const BROWN = '#a47d55';
const BRONZE = '#b98a4c';
const CYPRESS = '#3d5142';
const BUSH = '#5e7548';
const GRASS = '#6c704d';

const C = 'classical';
const F = 'forest';

/**
 * The sign of x picks the side the flank faces; fromZ and toZ are its ends, and bays counts its
 * arches.
 */
export type BasilicaSpec = {
  readonly x: number;
  readonly fromZ: number;
  readonly toZ: number;
  readonly bays: number;
  readonly upperRegister: boolean;
};

/** A flank of arches with its pillars, an optional upper register and a cornice. */
export function buildBasilica(spec: BasilicaSpec): KitPiece[] {
  const { x, fromZ, toZ, bays, upperRegister } = spec;
  // An x of exactly 0 counts as the other side.
  const west = x < 0;
  const rotY = west ? Math.PI / 2 : -Math.PI / 2;
  // Pushes the pillars away from the centre line on both sides: x = -28 puts them at -28.65, and
  // 28 at 28.65. They also overrun the arches by 0.4 at each end and number one more than the
  // bays.
  const offset = west ? -0.65 : 0.65;
  // The cornice has to clear whatever is below it: 4.15 sits just over the single row of arches,
  // and 7.3 over the upper register that starts at 4.05. A change to either row's height or scale
  // needs these checked.
  const corniceHeight = upperRegister ? 7.3 : 4.15;
  const pieces = [
    ...exteriorLine({
      kit: C,
      pieces: ['arch'],
      from: [x, 0, fromZ],
      to: [x, 0, toZ],
      count: bays,
      rotY,
      scale: 1,
      tint: MARBLE,
    }),
    ...exteriorLine({
      kit: C,
      pieces: ['pillar'],
      from: [x + offset, 0, fromZ - 0.4],
      to: [x + offset, 0, toZ + 0.4],
      count: bays + 1,
      rotY,
      scale: [0.58, 1.08, 0.58],
      tint: STONE,
    }),
  ];
  if (upperRegister) {
    pieces.push(
      ...exteriorLine({
        kit: C,
        pieces: ['arch', 'arch_window_open'],
        from: [x, 4.05, fromZ],
        to: [x, 4.05, toZ],
        count: bays,
        rotY,
        scale: 0.8,
        tint: MARBLE,
      }),
    );
  }
  // One cornice piece per 4 units of length, and at least four. The flanks are 24 and 20 long, so
  // they get 6 and 5. Math.abs allows the ends to be given in either order.
  pieces.push(
    ...exteriorLine({
      kit: C,
      pieces: ['wall', 'wall_half'],
      from: [x, corniceHeight, fromZ],
      to: [x, corniceHeight, toZ],
      // Math.round takes halves upward, as the cornice count wants.
      count: Math.max(4, Math.round(Math.abs(toZ - fromZ) / 4)),
      rotY: Math.PI / 2,
      scale: [1.05, 0.28, 0.72],
      tint: STONE,
    }),
  );
  return pieces;
}

function pavedYard(): KitPiece[] {
  const tiles: KitPiece[] = [];
  // The skip test holds only where r equals c, for instance 7 * 1 + 5 * 1 = 12, so each row loses
  // one cell and 16 of the 20 tiles remain. Another grid size or multiplier would open different
  // gaps.
  for (let r = 0; r < 4; r += 1) {
    for (let c = 0; c < 5; c += 1) {
      // Leaves the diagonal cells open, as worn paving.
      if ((7 * r + 5 * c) % 6 === 0) continue;
      // The turn is -0.03, 0 or 0.03 by (r + c) % 3, so the joints look slightly uneven. Cell r =
      // 0, c = 1 lies at x = -30, z = -30 with no turn.
      tiles.push(
        exteriorPiece(C, 'floor_tile_large', [-34 + 4 * c, 0.02, -30 + 4 * r], {
          rotY: (((r + c) % 3) - 1) * 0.03,
          scale: [0.98, 0.6, 0.98],
          tint: STONE,
        }),
      );
    }
  }
  return tiles;
}

function temple(): KitPiece[] {
  // Two rows of four pillars. Each turn shifts a little with position, from about -0.31 at the
  // (-30, -12.1) corner to -0.09 at (-19.5, -7.9).
  const colonnade = [-12.1, -7.9].flatMap((z) =>
    [-30, -26.5, -23, -19.5].map((x) =>
      exteriorPiece(C, 'pillar_decorated', [x, 1.65, z], {
        rotY: 0.32 + 0.015 * (x + z),
        scale: [0.9, 1.45, 0.9],
        tint: BRONZE,
      }),
    ),
  );
  // The heights form a stack: the stairs serve as the podium from 0, the pillars stand at 1.65,
  // and two wall slabs lie at 4.55 and 5.35, the upper one smaller. Nothing derives one from
  // another, so raising the podium means raising the rest by hand.
  return [
    exteriorPiece(C, 'stairs_wide', [-25, 0, -10], {
      rotY: 0.32,
      scale: [2.3, 0.55, 1.85],
      tint: STONE,
    }),
    ...colonnade,
    exteriorPiece(C, 'wall', [-24.75, 4.55, -10], {
      rotY: 0.32,
      scale: [3.2, 0.42, 1.35],
      tint: BRONZE,
    }),
    exteriorPiece(C, 'wall', [-24.75, 5.35, -10], {
      rotY: 0.32,
      scale: [2.75, 0.34, 1.1],
      tint: MARBLE,
    }),
  ];
}

function arches(): KitPiece[] {
  // The tint colours the arch alone; the slab over it is always BROWN. The slab's height and scale
  // are fixed too, so they don't follow the arch's vertical scale, which is 1.2 for one arch and
  // 1.1 for the other.
  const arch = (x: number, scale: Vec3, tint: string, rotY: number) => [
    exteriorPiece(C, 'arch', [x, 0, -14], { rotY, scale, tint }),
    exteriorPiece(C, 'wall', [x, 4.65, -14], { rotY, scale: [1.35, 0.46, 0.82], tint: BROWN }),
  ];
  return [
    ...[20.5, 24, 27.5].map((x) =>
      exteriorPiece(C, 'pillar', [x, 0, -8], {
        rotY: -0.08,
        scale: [0.85, 1.42, 0.85],
        tint: MARBLE,
      }),
    ),
    ...arch(-23.5, [1.15, 1.2, 1], MARBLE, 0.08),
    ...arch(23.5, [1.05, 1.1, 0.96], BRONZE, -0.08),
  ];
}

/**
 * Heights in the first eight entries match the vertical scale planting() gives by position: 2.6,
 * 2.78 and 2.96 go with 0.909525, 0.971107 and 1.03269. Reordering those entries would pair trees
 * with the wrong heights.
 */
const CYPRESSES: readonly Vec3[] = [
  [-34, 0.909525, -29],
  [-32, 0.971107, -17],
  [-34, 1.03269, -5],
  [-31, 0.909525, 7],
  [34, 0.971107, -29],
  [32, 1.03269, -17],
  [34, 0.909525, -5],
  [31, 0.971107, 7],
  [-30, 0.94, 14],
  [30, 0.94, 14],
];

/**
 * The positions mirror across x = 0, but sizes repeat every three, so the first bush is 1.25 and
 * its mirror 1.53.
 */
const BUSHES: readonly (readonly [number, number])[] = [
  [-22, -2],
  [-20.5, 3],
  [22, -2],
  [20.5, 3],
  [-26, 10],
  [26, 10],
  [-19, -20],
  [19, -20],
];

const HEAPS: readonly (readonly [number, number])[] = [
  [-44, -38],
  [44, -36],
  [-46, -18],
];
/**
 * The heap code indexes this list modulo a literal 3, so a fourth piece would go unused and a
 * shorter list would yield undefined.
 */
const HEAP_PIECES = ['rubble_half', 'rocks_decorated', 'rocks_small'] as const;

function planting(): KitPiece[] {
  // A row of grass at one x, outside the cypresses. The two calls swap the order of the pieces so
  // the sides differ.
  const verge = (x: number, pieces: readonly string[]) =>
    exteriorLine({
      kit: F,
      pieces,
      from: [x, 0.03, -30],
      to: [x, 0.03, 8],
      count: 12,
      scale: 1.18,
      alternateRotation: 0.44,
      tint: GRASS,
    });
  return [
    ...CYPRESSES.map((at, i) =>
      exteriorPiece(F, 'tree_4a', at, {
        rotY: 0.67 * i,
        scale: [0.55, 2.6 + 0.18 * (i % 3), 0.55],
        tint: CYPRESS,
      }),
    ),
    ...BUSHES.map(([x, z], i) =>
      exteriorPiece(F, 'bush_3a', [x, 0, z], {
        rotY: 0.81 * i,
        scale: 1.25 + 0.14 * (i % 3),
        tint: BUSH,
      }),
    ),
    ...verge(-36.5, ['grass_1c', 'grass_2c']),
    ...verge(36.5, ['grass_2c', 'grass_1c']),
  ];
}

/**
 * Each heap takes all three pieces, starting one further along than the heap before. Size follows
 * the piece: rubble_half 0.52, rocks_decorated 0.62, rocks_small 0.72. In the second heap, k = 2
 * gives rubble_half at x = 45.1, z = -36.5.
 */
function ruins(): KitPiece[] {
  return [
    exteriorPiece(C, 'wall_broken', [43, 0.04, -38], {
      rotY: -0.34,
      scale: [1.65, 0.58, 0.82],
      tint: STONE,
    }),
    ...HEAPS.flatMap(([x, z], h) =>
      [0, 1, 2].map((k) =>
        exteriorPiece(
          C,
          HEAP_PIECES[(h + k) % 3] as string,
          [x + 1.1 * (k - 1), 0.04, k % 2 === 1 ? z + 0.8 : z - 0.5],
          { rotY: 0.73 * h + 1.11 * k, scale: 0.52 + 0.1 * ((h + k) % 3), tint: STONE },
        ),
      ),
    ),
  ];
}

/**
 * The flanks differ on purpose-built numbers: ten bays with an upper register at x = -28, nine
 * without one at x = 28. The ring of seven is the small tholos, its phase half the step between
 * pillars.
 */
export function buildRomanSenateExterior(): VenueKitExterior {
  const placements: KitPiece[] = [
    ...buildBasilica({ x: -28, fromZ: -29, toZ: -5, bays: 10, upperRegister: true }),
    ...buildBasilica({ x: 28, fromZ: -26, toZ: -6, bays: 9, upperRegister: false }),
    ...pavedYard(),
    ...temple(),
    ...arches(),
    ...exteriorRing({
      kit: C,
      pieces: ['pillar', 'pillar_decorated'],
      center: [-40, 0, -24],
      radius: 4.4,
      count: 7,
      phase: Math.PI / 7,
      faceOutward: false,
      scale: [0.7, 1.05, 0.7],
      tint: STONE,
    }),
    ...planting(),
    ...ruins(),
  ];
  // If each line and ring yields its count, there are 154 placements from 16 different pieces, far
  // below the 384 allowed but only two kinds above the minimum of 14.
  return {
    placements,
    kitTextures: { classical: 'weathered' },
    qa: {
      minDistinctPieces: 14,
      maxInstances: 384,
      maxMaterialVariants: 10,
      maxEstimatedBatches: 32,
    },
  };
}

export const ROMAN_SENATE_KIT_EXTERIOR: VenueKitExterior =
  lazyKitExterior(buildRomanSenateExterior);
