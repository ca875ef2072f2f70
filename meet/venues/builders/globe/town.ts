// The town round the playhouse, all shell: house fronts on three streets, trees, quay goods, the
// street and the river with its jetties, roof beams and chimneys.
import { withSceneLayer } from '../../layout';
import type { KitPiece, VenuePiece } from '../../venueModel';

const P = 'prototype';
const D = 'dungeon';
const TIMBER = '#4b3827';
const WINDOW = '#bca783';

/**
 * Builds one front of two storeys: a wall or doorway on the ground, a window piece at height 4 and
 * a timber frame at both heights. The frame stands at inset, which the callers put 0.4 nearer the
 * middle than the wall, so that the two do not coincide.
 */
function front(
  x: number,
  z: number,
  rotY: number,
  doorway: boolean,
  tint: string,
  inset: readonly [number, number],
): KitPiece[] {
  const [ix, iz] = inset;
  return [
    { kit: P, piece: doorway ? 'Wall_Doorway' : 'Wall', at: [x, 0, z], rotY, tint },
    { kit: P, piece: 'Primitive_Window', at: [x, 4, z], rotY, tint: WINDOW },
    { kit: D, piece: 'scaffold_pillar_wall', at: [ix, 4, iz], rotY, tint: TIMBER },
    { kit: D, piece: 'scaffold_pillar_wall', at: [ix, 0, iz], rotY, tint: TIMBER },
  ];
}

/**
 * Columns are piece, x, z, scale and rotY. QUAY has the last two the other way round, and since
 * both are plain numbers the compiler would not catch a mix-up.
 */
const TREES = [
  ['tree_1a', -23, 15, 1.15, 0.3],
  ['tree_6a', 23.4, 15.5, 1.05, -0.4],
  ['tree_3a', -21.5, -15.5, 1.2, -0.2],
  ['tree_1a', 22, -15, 1.1, 0.2],
  ['tree_6a', -19.4, 23.6, 1, -0.5],
  ['tree_3a', 20.5, 23.5, 1.15, 0.45],
  ['tree_1a', -26.2, 4.5, 0.95, 1.1],
] as const;

const QUAY = [
  ['crate_large', -14, 28, 0.2, 1],
  ['crate_small', -12.3, 28.4, -0.3, 1],
  ['barrel_small', -9.8, 27.7, 0.5, 1],
  ['barrel_large', -7.8, 28.3, -0.2, 0.85],
  ['crate_large', 13.5, 28.2, -0.4, 1],
  ['crate_small', 11.8, 27.8, 0.25, 1],
  ['barrel_small', 9.5, 28.4, -0.6, 1],
  ['barrel_large', 7.4, 27.8, 0.3, 0.85],
] as const;

export function buildTownPlacements(): KitPiece[] {
  // Each side row makes a quarter turn towards the middle: +90 degrees at x -38.5 and -90 at x
  // 38.5. Indexes 1 and 4, at z -6 and 12, get doorways, and odd indexes get the darker tint.
  const sides = [
    [-1, Math.PI / 2],
    [1, -Math.PI / 2],
  ].flatMap(([s, rotY]) =>
    [-12, -6, 0, 6, 12, 18].flatMap((z, j) =>
      front(38.5 * s!, z, rotY!, j === 1 || j === 4, j % 2 === 1 ? '#bda47e' : '#c7b18d', [
        38.1 * s!,
        z,
      ]),
    ),
  );
  const back = [-12, -6, 0, 6, 12].flatMap((x, j) =>
    front(x, -40.5, 0, j === 2, j % 2 === 0 ? '#c9b793' : '#c7b18d', [x, -40.1]),
  );
  const trees = TREES.map(([piece, x, z, scale, rotY]): KitPiece => ({
    kit: 'forest',
    piece,
    at: [x, 0, z],
    rotY,
    scale,
  }));
  const quay = QUAY.map(([piece, x, z, rotY, scale]): KitPiece => ({
    kit: D,
    piece,
    at: [x, 0.05, z],
    rotY,
    scale,
    tint: '#a08a68',
  }));
  return withSceneLayer([...sides, ...back, ...trees, ...quay], 'shell');
}

/**
 * Columns are x, z and height. The bases at y 8 sink into the roof beams, which reach from 7.8 to
 * 8.15, so no gap shows under a chimney.
 */
const CHIMNEYS = [
  [-38.2, -10, 2.3],
  [-38.2, 7, 1.8],
  [-38.2, 18, 2.5],
  [38.2, -6, 2],
  [38.2, 10, 2.6],
  [38.2, 18, 1.9],
  [-9, -40.2, 2.1],
  [8, -40.2, 2.5],
] as const;

type Slab = readonly [
  x: number,
  y: number,
  z: number,
  w: number,
  d: number,
  h: number,
  color: string,
  rotY?: number,
];

/**
 * The first three slabs overlap in places, so their tops differ (0.025, 0.045 and 0.018) to keep
 * surfaces from coinciding. The jetties begin at z 30, where the river slab does. The quarter turn
 * lays the side beams along z, from -12.5 to 18.5, to cover the whole row of fronts.
 */
const SLABS: readonly Slab[] = [
  [0, 0, 20.8, 7, 15.5, 0.025, '#8b785d'],
  [0, 0, 26, 62, 8.2, 0.045, '#81735f'],
  [0, 0, 39, 72, 18, 0.018, '#334f62'],
  [0, 0.04, 30, 64, 0.35, 0.22, '#493a2d'],
  [-15, 0.02, 33, 3.2, 6, 0.14, '#5b4631'],
  [0, 0.02, 33.5, 3.2, 7, 0.14, '#5b4631'],
  [15, 0.02, 33, 3.2, 6, 0.14, '#5b4631'],
  [-38.5, 7.8, 3, 31, 1.2, 0.35, TIMBER, Math.PI / 2],
  [38.5, 7.8, 3, 31, 1.2, 0.35, TIMBER, Math.PI / 2],
  [0, 7.8, -40.5, 29, 1.2, 0.35, TIMBER],
];

export function buildTownPieces(): VenuePiece[] {
  return withSceneLayer<VenuePiece>(
    [
      ...SLABS.map(([x, y, z, width, depth, height, color, rotY]): VenuePiece => ({
        kind: 'box-platform',
        at: [x, y, z],
        width,
        depth,
        height,
        color,
        ...(rotY === undefined ? {} : { rotY }),
      })),
      ...CHIMNEYS.map(([x, z, height]): VenuePiece => ({
        kind: 'column',
        at: [x, 8, z],
        radius: 0.28,
        height,
        color: '#4b4037',
        capital: false,
      })),
    ],
    'shell',
  );
}
