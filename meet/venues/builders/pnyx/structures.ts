// The built works of the hilltop: the speaker wall, the approach, the stone circuit with its
// pads, blocks, shrine and rear platform, the ground shadows, and the kit pieces about them.
import { boxOf } from '../classicalShapes';
import { deg } from '../../layout';
import type { KitPiece, VenuePiece } from '../../venueModel';
import { jitter, N, P, R, shadowPiece, stoneRepeat, W } from './plan';

/**
 * The longer of the two sizes sets the texture repeat, in quarter steps and never under 0.5. A
 * face 11.2 long gives 11.2 / 4.4 = 2.55, rounded to 2.5.
 */
const limestone = (accent: string, a: number, b: number) => ({
  surface: 'limestone-course' as const,
  accentColor: accent,
  textureRepeat: stoneRepeat(a, b),
});
const blocks = (accent: string, a: number, b: number) => ({
  surface: 'stone-blocks' as const,
  accentColor: accent,
  textureRepeat: stoneRepeat(a, b),
});

/**
 * The tuple reads x, base y, z, width, depth, height, colour; note that depth comes before height.
 */
const box = boxOf;

/**
 * Detail is built forward from the wall's front face at −9.03: the frame bars are 0.2 deep and
 * centred on −8.93, so their backs touch it. The first three pieces must stay shadow, main wall,
 * wing, because the test reads them by index.
 */
export function buildSpeakerWall(): VenuePiece[] {
  // The small bar's front lies at −8.857 + 0.03 = −8.827, just ahead of the slab's −8.83, so the
  // two faces do not share a plane.
  const steles = [-4.18, 4.18].flatMap((x): VenuePiece[] => [
    box([x, 0.86, -8.88, 1.42, 0.1, 1.94, P.trimStone], limestone(P.secondStone, 1.42, 1.94)),
    {
      kind: 'wall-panel',
      at: [x, 1.18, -8.9],
      width: 1.12,
      height: 1.38,
      rotY: 0,
      color: P.panelTone,
    },
    box([x, 1.72, -8.857, 0.54, 0.06, 0.28, '#b89a5a']),
  ]);
  // Frame posts and rails end flush: 2.22 + 0.09 matches half the rails' 4.62, and both stop at
  // 3.25. Higher up, four courses of 0.085 start level with the wall top at 3.45, each narrower
  // and shallower than the last, and carry the final block at 3.79.
  return [
    shadowPiece({
      at: [0, 0.016, -8.8],
      radius: 6.3,
      radiusZ: 1.35,
      opacity: 0.44,
      hardness: 0.72,
    }),
    box([0, 0, W, 11.2, 0.72, 3.45, P.wallStone], limestone(P.secondStone, 11.2, 3.45)),
    box([-6.35, 0, -9.7, 2.4, 0.78, 1.15, P.secondStone], {
      rotY: deg(14),
      ...limestone(P.wallStone, 2.4, 1.15),
    }),
    box([6.35, 0, -9.7, 2.4, 0.78, 1.15, P.secondStone], {
      rotY: deg(-14),
      ...limestone(P.wallStone, 2.4, 1.15),
    }),
    box([0, 0.86, -8.93, 4.62, 0.2, 0.18, P.trimStone]),
    box([0, 3.07, -8.93, 4.62, 0.2, 0.18, P.trimStone]),
    box([-2.22, 0.86, -8.93, 0.18, 0.2, 2.39, P.trimStone]),
    box([2.22, 0.86, -8.93, 0.18, 0.2, 2.39, P.trimStone]),
    box([0, 0, -8.91, 11.55, 0.16, 0.24, P.secondStone]),
    box([0, 3.45, W, 11.72, 0.98, 0.18, P.trimStone]),
    ...steles,
    ...[-1, 1].map((s): VenuePiece => ({
      kind: 'wall-panel',
      at: [6.35 * s, 0.16, -9.31],
      width: 1.92,
      height: 0.86,
      rotY: deg(-14 * s),
      color: s === -1 ? P.firstCloth : P.secondCloth,
    })),
    ...[-4.75, -2.62, 2.62, 4.75].map((x): VenuePiece => ({
      kind: 'column',
      at: [x, 0.08, -8.88],
      radius: 0.19,
      height: 3.28,
      color: P.trimStone,
      capital: true,
    })),
    box([0, 3.285, -8.88, 10.4, 0.32, 0.16, P.panelTone]),
    ...[0, 1, 2, 3].map((i) =>
      box([
        0,
        3.45 + 0.085 * i,
        -8.86,
        7.3 - 1.55 * i,
        0.26 - 0.03 * i,
        0.085,
        i % 2 === 0 ? P.trimStone : P.secondStone,
      ]),
    ),
    box([0, 3.79, -8.86, 0.62, 0.2, 0.13, '#b89a5a']),
  ];
}

export function buildHillApproach(): VenuePiece[] {
  return [
    {
      kind: 'disc-floor',
      at: [0, -0.045, -1.4],
      radius: 22.5,
      color: '#a4957a',
      surface: 'agora-paving',
      accentColor: '#8b7d64',
      segments: 96,
    },
    {
      kind: 'disc-floor',
      at: [0, 0.012, 1.2],
      radius: 7.6,
      color: '#8e8168',
      edgeFeather: 0.58,
      opacity: 0.26,
      segments: 48,
    },
    box([0, -0.02, 29, 5.4, 39, 0.07, '#c7b596'], {
      layer: 'shell',
      ...limestone(P.wallStone, 5.4, 39),
    }),
    box([-18.5, -0.55, 0.5, 1.05, 28, 1.35, P.wallStone], { rotY: deg(-7) }),
    box([18.5, -0.55, 0.5, 1.05, 28, 1.35, P.wallStone], { rotY: deg(7) }),
    ...[0, 1, 2, 3, 4].map((i) => {
      // Steps are 0.82 deep but set 0.72 apart, so each overlaps the next by 0.1 and no slit
      // opens. Their tops climb from 0.08 to 0.3 going away from the bema.
      const width = 5.6 + 0.42 * i;
      return box(
        [
          0,
          0,
          10.7 + 0.72 * i,
          width,
          0.82,
          0.08 + 0.055 * i,
          i % 2 === 0 ? P.trimStone : P.secondStone,
        ],
        {
          layer: 'shell',
          ...limestone(P.wallStone, width, 0.82),
        },
      );
    }),
  ];
}

const SEGMENT_STEP = (2 * Math.PI) / N;
const PAD_ANGLES = [25, 45, 65, 85, 105, 125, 145];
/**
 * Rows are x, z and yaw. GROUND_SHADOWS repeats these x and z values by hand, so a moved block
 * needs its shadow row moved too.
 */
const STONE_BLOCKS = [
  [0, 8.75, 0],
  [-8, 10.55, -0.22],
  [8, 10.45, 0.2],
  [-14.7, 10.55, -0.34],
  [14.75, 10.4, 0.32],
] as const;
/**
 * The blocks are 2.52 wide at a spacing of 2.4, so neighbours overlap by 0.12; the 0.008 shift
 * given to every other one keeps the overlapping faces out of one plane. Their shadows read the
 * same list.
 */
export const STANDING_BLOCK_XS = [-4.8, -2.4, 0, 2.4, 4.8];

/**
 * Call this only once the module has finished loading: jitterOf is a const declared further down,
 * and reading it earlier would throw.
 */
export function buildExplorationCircuit(): VenuePiece[] {
  // The chord between segment centres is about 2.49; the extra 6%, about 2.64 in all, makes
  // straight boxes overlap, where the bare chord would leave wedge gaps on the outside of the
  // ring.
  const width = 2 * R * Math.sin(SEGMENT_STEP / 2) * 1.06;
  const segments = Array.from({ length: N }, (_, i): VenuePiece => {
    const yaw = i * SEGMENT_STEP;
    // The test for 3 comes first, so segment 15 takes secondStone although 5 divides it too.
    const color = i % 3 === 0 ? P.secondStone : i % 5 === 0 ? P.trimStone : P.wallStone;
    // The height is 0.92 plus a level times 0.016: the jitter picks level 0, 2 or 4, and an odd i
    // adds 1. A jitter of 0.5 gives 0.952 on segment 4 and 0.968 on segment 5. Neighbours differ
    // in parity, so their overlapping tops are never level; N must stay even for the last and
    // first segments to differ as well.
    return box(
      [
        Math.sin(yaw) * R,
        0,
        Math.cos(yaw) * R,
        width,
        0.68,
        0.92 + 0.016 * (2 * Math.floor(3 * jitterOf(i)) + (i % 2)),
        color,
      ],
      { rotY: yaw, ...limestone(P.trimStone, width, 0.92) },
    );
  });
  // Each pad is a base with a slab on it; the slab starts at 0.07, inside the 0.075 base, so no
  // seam opens. a % 40 is 5 for 45, 85 and 125 degrees, which gives three trimmed slabs a side.
  const pads = [-1, 1].flatMap((s) =>
    PAD_ANGLES.flatMap((a) => {
      const yaw = deg(s * a);
      const [x, z] = [Math.sin(yaw) * 18.35, Math.cos(yaw) * 18.35];
      return [
        box([x, 0, z, 2.42, 1.44, 0.075, P.wallStone], { rotY: yaw }),
        box([x, 0.07, z, 2.25, 1.28, 0.13, a % 40 === 5 ? P.trimStone : P.secondStone], {
          rotY: yaw,
          ...limestone(P.wallStone, 2.25, 1.28),
        }),
      ];
    }),
  );
  // The shrine's base ends at 0.01 + 0.18 = 0.19, where its wall and columns begin. The wall stops
  // at 2.31, where the roof slab starts, and the columns run 0.06 into that slab. On the rear
  // platform, whose top is 0.215, the standing blocks start 0.005 lower for the same snug joint.
  return [
    ...segments,
    ...pads,
    ...STONE_BLOCKS.map(([x, z, yaw]) =>
      box([x, 0.01, z, 0.82, 0.72, 0.72, P.trimStone], {
        rotY: yaw,
        ...blocks(P.wallStone, 0.82, 0.72),
      }),
    ),
    box([-18.8, 0.01, -7.8, 1.7, 3.4, 0.18, P.secondStone], blocks(P.wallStone, 1.7, 3.4)),
    box([-19.3, 0.19, -7.8, 0.42, 3.05, 2.12, P.wallStone], blocks(P.secondStone, 0.42, 3.05)),
    {
      kind: 'column',
      at: [-17.95, 0.19, -8.85],
      radius: 0.17,
      height: 2.18,
      color: P.trimStone,
      capital: true,
    },
    {
      kind: 'column',
      at: [-17.95, 0.19, -6.75],
      radius: 0.17,
      height: 2.18,
      color: P.trimStone,
      capital: true,
    },
    box([-18.65, 2.31, -7.8, 1.82, 3.52, 0.18, P.trimStone]),
    {
      kind: 'wall-panel',
      at: [-19.06, 0.7, -7.8],
      rotY: Math.PI / 2,
      width: 1,
      height: 1.02,
      color: P.panelTone,
    },
    box([0, 0, -18.15, 12.44, 4.12, 0.08, P.wallStone]),
    box([0, 0.075, -18.15, 12.2, 3.9, 0.14, P.secondStone], limestone(P.wallStone, 12.2, 3.9)),
    ...STANDING_BLOCK_XS.map((x, i) =>
      box(
        [
          x,
          0.21,
          -20.2 + 0.008 * (i % 2),
          2.52,
          0.68,
          1.04 + 0.008 * (i % 2),
          Math.abs(x) === 4.8 ? P.wallStone : P.trimStone,
        ],
        limestone(P.secondStone, 2.52, 1.04),
      ),
    ),
  ];
}

// The circuit's heights vary by this seeded value per segment.
const jitterOf = (i: number) => jitter(5.3 * i);

/**
 * Rows are x, z, radius and opacity. Many repeat the positions of boulders, trees, bushes and
 * blocks listed elsewhere in this module, so the two places must be edited together.
 */
const GROUND_SHADOWS = [
  [-18.3, 7.4, 1.22, 0.5],
  [18.3, 7.5, 1.2, 0.5],
  [-17.6, -13.6, 1.16, 0.5],
  [17.7, -13.5, 1.2, 0.5],
  [-6, -18.2, 1.08, 0.5],
  [6.1, -18.1, 1.1, 0.5],
  [-16.8, 1.2, 1.62, 0.44],
  [16.9, 1.9, 1.5, 0.44],
  [-8.2, -11.2, 1.44, 0.44],
  [8.5, -11.5, 1.38, 0.44],
  [-16.3, 11.8, 1.54, 0.44],
  [16.4, 11.8, 1.5, 0.44],
  [-19, -3, 1.44, 0.44],
  [19, -2.8, 1.47, 0.44],
  [-20.5, -6, 0.72, 0.46],
  [20, -6, 0.72, 0.46],
  [-12.7, -10.4, 0.72, 0.46],
  [0, 8.75, 0.6, 0.44],
  [-8, 10.55, 0.6, 0.44],
  [8, 10.45, 0.6, 0.44],
  [-14.7, 10.55, 0.6, 0.44],
  [14.75, 10.4, 0.6, 0.44],
  [-18.9, -7.8, 1.5, 0.46],
  [-15.7, 5, 1.45, 0.4],
  [15.8, 5.5, 1.15, 0.4],
  [-11.1, -10, 1.1, 0.4],
  [11.3, -10.2, 1.4, 0.4],
  [-17.7, -1.5, 1.05, 0.4],
  [17.8, -0.8, 0.95, 0.4],
  [-20, 1.6, 1.3, 0.4],
  [20, 1.8, 1, 0.4],
  [-11.8, 15.8, 1.05, 0.4],
  [11.9, 15.7, 1.35, 0.4],
  [-3.15, -19, 0.42, 0.5],
  [3.15, -19, 0.42, 0.5],
] as const;

export function buildGroundingAndAccents(): VenuePiece[] {
  return [
    ...GROUND_SHADOWS.map(([x, z, radius, opacity]) =>
      shadowPiece({ at: [x, 0.016, z], radius, opacity, hardness: 0.18 }),
    ),
    ...STANDING_BLOCK_XS.map((x) =>
      shadowPiece({
        at: [x, 0.07, -19.86],
        radius: 1.3,
        radiusZ: 0.6,
        opacity: 0.34,
        hardness: 0.8,
      }),
    ),
    ...Array.from({ length: N }, (_, i) => {
      // One shadow per segment, with the segment's own yaw. It spans 21.06 to 22.1 from the
      // origin, so its outer part runs under the wall, whose inner face is at 21.86.
      const yaw = i * SEGMENT_STEP;
      return shadowPiece({
        at: [Math.sin(yaw) * (R - 0.62), 0.016, Math.cos(yaw) * (R - 0.62)],
        rotY: yaw,
        radius: R * Math.sin(Math.PI / N) * 0.98,
        radiusZ: 0.52,
        opacity: 0.3,
        hardness: 0.78,
      });
    }),
  ];
}

type Scale3 = readonly [number, number, number];
const BOULDERS: readonly (readonly [number, number, number, Scale3])[] = [
  [-18.3, 7.4, 0.22, [0.62, 0.46, 0.58]],
  [18.3, 7.5, -0.34, [0.6, 0.44, 0.6]],
  [-17.6, -13.6, 0.48, [0.58, 0.45, 0.56]],
  [17.7, -13.5, -0.42, [0.6, 0.46, 0.57]],
  [-6, -18.2, 0.18, [0.54, 0.42, 0.52]],
  [6.1, -18.1, -0.24, [0.55, 0.43, 0.53]],
];
const [T1, T2, T3] = P.treeTints;
const TREES = [
  ['tree_A', -16.3, 11.8, 0.28, 1.8, T1],
  ['tree_C', -17.5, 12.5, -1.05, 1.52, T2],
  ['tree_C', 16.4, 11.8, -0.38, 1.78, T1],
  ['tree_B', 17.55, 12.55, 0.85, 1.55, T3],
  ['tree_C', -19, -3, -0.22, 1.72, T1],
  ['tree_A', -19.9, -1.85, 1.4, 1.46, T2],
  ['tree_A', 19, -2.8, 0.42, 1.75, T1],
  ['tree_B', 19.85, -1.6, -0.72, 1.5, T3],
] as const;
const [G1, G2] = P.gobletTints;
const GOBLETS = [
  [-18.7, 0.395, -6.55, -0.18, G1],
  [-18.7, 0.395, -9.1, 0.24, G2],
  [-3.15, 0.205, -19, -0.12, G2],
  [3.15, 0.205, -19, 0.16, G1],
] as const;
/**
 * Here scale comes before rotY, the reverse of TREES. Both are numbers, so a swapped pair would
 * still compile and give bushes of the wrong size.
 */
const BUSHES = [
  ['bush_A', -20, 1.6, 2, 0.3],
  ['bush_B', 20, 1.8, 1.75, -0.25],
  ['bush_B', -11.8, 15.8, 1.85, 0.18],
  ['bush_A', 11.9, 15.7, 2.05, -0.32],
] as const;

export function buildExplorationPlacements(): KitPiece[] {
  return [
    ...BOULDERS.map(([x, z, rotY, scale]): KitPiece => ({
      kit: 'dungeon',
      piece: 'rocks_decorated',
      at: [x, 0, z],
      rotY,
      scale,
      tint: P.wallStone,
    })),
    ...TREES.map(([piece, x, z, rotY, scale, tint]): KitPiece => ({
      kit: 'city',
      piece,
      at: [x, 0, z],
      rotY,
      scale,
      tint,
    })),
    ...GOBLETS.map(([x, y, z, rotY, tint]): KitPiece => ({
      kit: 'mm',
      piece: 'vampire_goblet',
      at: [x, y, z],
      rotY,
      scale: 1.2,
      tint,
    })),
    ...BUSHES.map(([piece, x, z, scale, rotY]): KitPiece => ({
      kit: 'city',
      piece,
      at: [x, 0.01, z],
      rotY,
      scale,
      tint: P.bushTint,
    })),
  ];
}
