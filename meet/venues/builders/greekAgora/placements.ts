// The agora's kit pieces: trees and bush clumps in the square and round it, and the market stalls.
import { deg } from '../../layout';
import type { KitPiece } from '../../venueModel';
import { P } from './palette';

const SHELL = 'shell' as const;

/**
 * Rows are x, z, piece, scale and rotY.
 */
const RING_TREES = [
  [-20.5, 10.8, 'tree_A', 3.8, 0.2],
  [-24.2, 5.4, 'tree_B', 3.5, -0.5],
  [-22.8, -4.5, 'tree_B', 4.1, 0.4],
  [-18.6, -13.8, 'tree_A', 3.7, -0.3],
  [-10.6, -20.5, 'tree_A', 3.9, 0.6],
  [11.5, -21.4, 'tree_A', 3.6, -0.4],
  [19.1, -14.2, 'tree_B', 4.2, 0.2],
  [23.5, -5.8, 'tree_B', 3.8, -0.7],
  [24.2, 5.3, 'tree_A', 3.7, 0.5],
  [20.2, 11.6, 'tree_B', 4, -0.2],
  [-15.4, 18, 'tree_A', 3.55, 0.3],
  [15.8, 18.5, 'tree_A', 3.65, -0.5],
] as const;

/**
 * Rows are x, z, piece and a size that sets both the scales and the spacing of a clump.
 */
const RING_BUSHES = [
  [-18.7, 8.6, 'bush_A', 2.4],
  [-23.4, 1.5, 'bush_B', 2.1],
  [-17.2, -16.8, 'bush_B', 2.3],
  [-7.8, -21.2, 'bush_A', 2.5],
  [8.5, -22, 'bush_B', 2.2],
  [18.4, -17.1, 'bush_A', 2.4],
  [23.8, 1.8, 'bush_B', 2.15],
  [18.1, 9, 'bush_A', 2.45],
] as const;

/**
 * Pairs of x and z, listed as left and right mirror images. Their order decides which bush kind
 * each gets.
 */
const PIT_BUSHES = [
  [-5.5, 9.1],
  [5.5, 9.1],
  [-6.4, -10.5],
  [6.4, -10.5],
  [-10.2, 0.6],
  [10.2, 0.6],
] as const;

export function buildExplorationPlacements(): KitPiece[] {
  const pieces: KitPiece[] = [];
  // The sign mirrors the three tables to the other side and flips their slight turn, so both rows
  // are symmetrical about x = 0.
  for (const s of [-1, 1]) {
    for (const z of [-5.5, 0.5, 6.5]) {
      pieces.push({
        kit: 'dungeon',
        piece: 'table_medium',
        at: [14.2 * s, 0, z],
        rotY: 0.08 * s,
        scale: [0.8, 0.72, 0.65],
        tint: P.tableTint,
      });
    }
  }
  const crates = [
    [15.55, -4.65, 0.25],
    [15.45, 5.65, -0.3],
    [-15.55, -4.65, -0.2],
    [-15.45, 5.65, 0.35],
  ] as const;
  for (const [x, z, rotY] of crates) {
    pieces.push({
      kit: 'dungeon',
      piece: 'crate_small',
      at: [x, 0, z],
      rotY,
      scale: 0.55,
      tint: P.tableTint,
    });
  }
  // The two bearings are 180 degrees apart, so the benches are turned opposite ways.
  pieces.push(
    { kit: 'dungeon', piece: 'bench', at: [-11.8, 0, 20.5], rotY: deg(228), tint: P.marbleTint },
    { kit: 'dungeon', piece: 'bench', at: [-16.2, 0, 13.8], rotY: deg(48), tint: P.marbleTint },
  );
  // The layer is spread last and so applies to every piece in this list, whatever it held before.
  return pieces.map((piece) => ({ ...piece, layer: SHELL }));
}

export function buildPlacements(): KitPiece[] {
  // Fills in the kit and position; rest is spread afterwards and can replace them. Because of the
  // cast, a misspelt piece name is not caught by the type check here.
  const city = (piece: string, x: number, y: number, z: number, rest: Partial<KitPiece>) =>
    ({ kit: 'city', piece, at: [x, y, z], ...rest }) as KitPiece;
  // These four trees, like the pit bushes below, are given no layer, unlike the outer trees and
  // bushes.
  const pieces: KitPiece[] = [
    city('tree_A', -10.7, 0, 4.8, { scale: 3, rotY: -0.35, tint: P.leafA }),
    city('tree_B', 10.6, 0, 4.6, { scale: 3.2, rotY: 0.5, tint: P.leafB }),
    city('tree_B', -10.3, 0, -5.7, { scale: 3.1, rotY: 0.25, tint: P.leafB }),
    city('tree_A', 10.5, 0, -5.5, { scale: 3, rotY: -0.6, tint: P.leafA }),
  ];
  RING_TREES.forEach(([x, z, piece, scale, rotY], i) => {
    // Trees 0, 3, 6 and 9 take the first leaf tone and the other eight take the second.
    const tint = i % 3 === 0 ? P.leafA : P.leafB;
    pieces.push(city(piece, x, 0, z, { scale, rotY, tint, layer: SHELL }));
  });
  // One row becomes a clump of three copies of the same bush, told apart by size, turn and tint.
  // Offsets grow with the size, so a clump keeps its shape: at 2.4 the main bush has scale 1.488
  // and the second, at 1.104, is 0.456 along x.
  for (const [x, z, piece, S] of RING_BUSHES) {
    pieces.push(
      city(piece, x, 0, z, { scale: 0.62 * S, rotY: 0.4, tint: P.leafB, layer: SHELL }),
      city(piece, x + 0.19 * S, 0.07 * S, z - 0.13 * S, {
        scale: 0.46 * S,
        rotY: 2.1,
        tint: P.leafA,
        layer: SHELL,
      }),
      city(piece, x - 0.16 * S, 0.02 * S, z + 0.17 * S, {
        scale: 0.41 * S,
        rotY: 4,
        tint: P.leafB,
        layer: SHELL,
      }),
    );
  }
  // Even entries are bush_A and odd ones bush_B, so each mirrored pair gets one of both. The
  // growing turn keeps the fixed-size clumps from looking identical.
  PIT_BUSHES.forEach(([x, z], j) => {
    const piece = j % 2 === 1 ? 'bush_B' : 'bush_A';
    const turn = 0.63 * j;
    pieces.push(
      city(piece, x, 0, z, { scale: 1.32, rotY: turn, tint: P.leafA }),
      city(piece, x + 0.34, 0.12, z - 0.22, { scale: 0.96, rotY: turn + 1.9, tint: P.leafB }),
      city(piece, x - 0.28, 0.04, z + 0.3, { scale: 0.86, rotY: turn + 3.7, tint: P.leafA }),
    );
  });
  // These pieces arrive with their layer already set, so they are added as they are.
  pieces.push(...buildExplorationPlacements());
  return pieces;
}
