// The castle grounds round the hall: trees outside the curtain walls, the wall behind the dais,
// the curtain walls with their gate, the path and the lamps. All of it is the shell.
import { withSceneLayer } from '../../layout';
import type { KitPiece, Vec3 } from '../../venueModel';
import { P } from './plan';

/**
 * Lays out the castle's surroundings from fixed coordinates into one array, which is tagged as
 * shell in a single call at the end. The curtain walls form a square 43.15 out from the origin,
 * and the trees stand beyond it. Each tree entry holds piece, x, z, scale and turn, in that order.
 */
const TREES = [
  ['tree_B', -55, -38, [3, 8.8, 3], 0.3],
  ['tree_A', -57, -12, [3.4, 8.1, 3.4], -0.5],
  ['tree_C', -56, 17, [3.2, 8.5, 3.2], 0.55],
  ['tree_B', -53, 39, [3, 7.8, 3], -0.2],
  ['tree_C', 55, -38, [3.2, 8.6, 3.2], -0.35],
  ['tree_B', 57, -12, [3, 8.9, 3], 0.45],
  ['tree_A', 56, 17, [3.4, 8.2, 3.4], -0.6],
  ['tree_C', 53, 39, [3.1, 8, 3.1], 0.25],
  ['tree_A', -28, -58, [3.6, 9, 3.6], 0.4],
  ['tree_B', 28, -58, [3.2, 9.2, 3.2], -0.4],
] as const;

const dungeon = (piece: string, at: Vec3, rotY: number, tint: string): KitPiece => ({
  kit: 'dungeon',
  piece,
  at,
  rotY,
  tint,
});

/**
 * Pieces alternate by position in the list, not by coordinate: even entries are pillars, odd ones
 * gated windows. Dropping a single spot would swap every piece after it.
 */
function curtainWall(spots: readonly Vec3[], rotY: number): KitPiece[] {
  return spots.map((at, n) =>
    n % 2 === 0
      ? dungeon('wall_pillar', at, rotY, '#69727c')
      : dungeon('wall_archedwindow_gated', at, rotY, '#5d6672'),
  );
}

/**
 * Ten spots from −36 to 36, eight apart, serve both side walls and the back wall.
 */
const STEPS = Array.from({ length: 10 }, (_, i) => -36 + 8 * i);
/**
 * The same steps without −4 and 4, which leaves the gate's gap. Leaving out two keeps the
 * alternation in step: 12 falls on an even index here as it does in STEPS.
 */
const FRONT = [-36, -28, -20, -12, 12, 20, 28, 36];

/** The path's tile turn: −0.025, 0 and 0.025 in turn along a line. */
export const tileTurn = (z: number) => ((((Math.round(10 * z) % 3) + 3) % 3) - 1) * 0.025;

export function buildCastleGroundsPlacements(): KitPiece[] {
  const pieces: KitPiece[] = TREES.map(([piece, x, z, scale, rotY]) => ({
    kit: 'city',
    piece,
    at: [x, 0, z],
    scale,
    rotY,
    tint: P.tree,
  }));
  for (const y of [0, 4, 8]) {
    const tint = y === 4 ? '#77808c' : '#69727e';
    for (const x of [-8, -4, 0, 4, 8]) {
      // The outer columns are pillars on all three levels, and the doorway appears only in the
      // middle of the lowest one.
      const piece =
        Math.abs(x) === 8
          ? 'wall_pillar'
          : x === 0 && y === 0
            ? 'wall_doorway_sides'
            : 'wall_archedwindow_gated';
      pieces.push(dungeon(piece, [x, y, -18.35], 0, tint));
    }
  }
  // The turns are π/2 on the left, −π/2 on the right, 0 at the back and π in front, so each run is
  // turned to face the grounds.
  pieces.push(
    ...curtainWall(
      STEPS.map((z): Vec3 => [-43.15, 0, z]),
      Math.PI / 2,
    ),
    ...curtainWall(
      STEPS.map((z): Vec3 => [43.15, 0, z]),
      -Math.PI / 2,
    ),
    ...curtainWall(
      STEPS.map((x): Vec3 => [x, 0, -43.15]),
      0,
    ),
    ...curtainWall(
      FRONT.map((x): Vec3 => [x, 0, 43.15]),
      Math.PI,
    ),
  );
  for (const x of [-6.6, 6.6]) {
    pieces.push({
      kit: 'dungeon',
      piece: 'pillar_decorated',
      at: [x, 0, 42.15],
      scale: [0.92, 1.48, 0.92],
      tint: '#87919d',
    });
  }
  for (const x of [-1.05, 1.05]) {
    for (let k = 0; k < 9; k += 1) {
      // Rounding to hundredths drops floating-point tails from the steps of 2.2. The turn depends
      // on z alone, so both columns match: 21 gives −0.025, 23.2 gives 0 and 25.4 gives 0.025.
      const z = Math.round((21 + 2.2 * k) * 100) / 100;
      pieces.push({
        kit: 'dungeon',
        piece: 'floor_tile_small',
        at: [x, 0.08, z],
        scale: [1, 0.18, 1],
        tint: '#8c919a',
        rotY: tileTurn(z),
      });
    }
  }
  const lamps = [
    [-8, 22, 0],
    [8, 22, Math.PI],
    [-18, 34, Math.PI / 2],
    [18, 34, -Math.PI / 2],
  ] as const;
  for (const [x, z, rotY] of lamps) {
    pieces.push({
      kit: 'city',
      piece: 'streetlight_old_double',
      at: [x, 0, z],
      rotY,
      scale: 5.4,
      tint: '#757e89',
    });
  }
  return withSceneLayer(pieces, 'shell');
}
