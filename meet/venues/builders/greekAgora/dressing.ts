// The square's furniture: herms, steles, bronze tripods, amphorae and the planted tree pits.
import { deg } from '../../layout';
import type { VenuePiece } from '../../venueModel';
import { turnedBox } from '../classicalShapes';
import { P } from './palette';
import { groundContact } from './plan';

/**
 * The boxes stack from the ground: base to 0.14, shaft to 1.56, head to 1.96, cap to 2.05. The
 * crosspiece at 1.24 runs through the shaft and shows only because it is wider. A changed height
 * must be carried through to the boxes above it.
 */
function herm(x: number, z: number, rotY: number): VenuePiece[] {
  return [
    groundContact(x, z, 0.53, { radiusZ: 0.45, rotY, hardness: 0.6, opacity: 0.55 }),
    turnedBox([x, 0, z], rotY, 0.62, 0.62, 0.14, P.baseStone),
    turnedBox([x, 0.14, z], rotY, 0.44, 0.4, 1.42, P.marbleTint, {
      surface: 'marble',
      accentColor: P.baseStone,
    }),
    turnedBox([x, 1.24, z], rotY, 0.78, 0.3, 0.12, P.trimStone),
    turnedBox([x, 1.56, z], rotY, 0.34, 0.32, 0.4, P.trimStone, {
      surface: 'marble',
      accentColor: P.marbleTint,
    }),
    turnedBox([x, 1.96, z], rotY, 0.4, 0.38, 0.09, P.marbleTint),
  ];
}

/**
 * The cap sits at 0.16 + h, so h is the slab alone: with 2.05 the whole stele is 2.33 high.
 */
function stele(x: number, z: number, rotY: number, h: number): VenuePiece[] {
  return [
    groundContact(x, z, 0.64, { radiusZ: 0.41, rotY, hardness: 0.66, opacity: 0.55 }),
    turnedBox([x, 0, z], rotY, 0.98, 0.52, 0.16, P.baseStone),
    turnedBox([x, 0.16, z], rotY, 0.82, 0.22, h, P.trimStone, {
      surface: 'marble',
      accentColor: P.marbleTint,
    }),
    turnedBox([x, 0.16 + h, z], rotY, 0.94, 0.3, 0.12, P.marbleTint),
  ];
}

/**
 * Each entry is y, radius, height and colour. Nothing is stacked automatically, so callers must
 * give a y that matches the top of the ring below.
 */
function rings(
  x: number,
  z: number,
  list: readonly (readonly [number, number, number, string])[],
): VenuePiece[] {
  return list.map(([y, radius, height, color]) => ({
    kind: 'ring-platform',
    at: [x, y, z],
    radius,
    height,
    color,
  }));
}

function tripod(x: number, z: number, phase: number): VenuePiece[] {
  const pieces: VenuePiece[] = [groundContact(x, z, 0.52, { hardness: 0.12, opacity: 0.44 })];
  // Three legs stand a third of a turn apart at radius 0.3; phase turns the whole set, so that the
  // tripods do not all stand alike.
  for (let j = 0; j < 3; j += 1) {
    const theta = phase + (j * 2 * Math.PI) / 3;
    const [s, c] = [Math.sin(theta), Math.cos(theta)];
    pieces.push(
      {
        kind: 'column',
        at: [x + 0.3 * s, 0, z + 0.3 * c],
        radius: 0.042,
        height: 1.34,
        color: P.tripodBronze,
        capital: false,
      },
      turnedBox([x + 0.16 * s, 0.42, z + 0.16 * c], theta, 0.34, 0.05, 0.05, P.tripodBronze),
    );
  }
  // Each ring starts where the one below ends: 1.3 to 1.4, then the bowl to 1.66, then the rim to
  // 1.73.
  pieces.push(
    ...rings(x, z, [
      [1.3, 0.19, 0.1, P.tripodBronze],
      [1.4, 0.36, 0.26, P.tripodBronze],
      [1.66, 0.42, 0.07, P.bronzeRim],
    ]),
  );
  return pieces;
}

/**
 * Here k scales the radii, heights and y values alike, so the four rings stay stacked at each
 * size. The lip ends at 0.93k, which is 0.837 for k 0.9.
 */
function amphora(x: number, z: number, k: number): VenuePiece[] {
  return [
    groundContact(x, z, 0.46 * k, { hardness: 0.18, opacity: 0.5 }),
    ...rings(x, z, [
      [0, 0.16 * k, 0.1 * k, P.baseStone],
      [0.1 * k, 0.34 * k, 0.52 * k, P.terracotta],
      [0.62 * k, 0.15 * k, 0.24 * k, P.terracotta],
      [0.86 * k, 0.2 * k, 0.07 * k, P.amphoraLip],
    ]),
  ];
}

/** The pits under the square's own trees and bush clumps, as (x, z, r). */
export const TREE_PITS = [
  [-10.7, 4.8, 0.92],
  [10.6, 4.6, 0.95],
  [-10.3, -5.7, 0.94],
  [10.5, -5.5, 0.9],
  [-5.5, 9.1, 0.6],
  [5.5, 9.1, 0.6],
  [-6.4, -10.5, 0.6],
  [6.4, -10.5, 0.6],
  [-10.2, 0.6, 0.6],
  [10.2, 0.6, 0.6],
] as const;

/**
 * The layers rise in small steps, stone at 0.03, soil at 0.04 and inner shadow at 0.052, so that
 * each shows over the one below. The stone disc is 0.16 larger than the soil and remains visible
 * as a rim. The inner shadow is capped at 0.6: r 0.95 would give 0.684, while r 0.6 gives 0.432.
 */
function treePit(x: number, z: number, r: number): VenuePiece[] {
  return [
    groundContact(x, z, r + 0.24, { hardness: 0.35, opacity: 0.34 }),
    {
      kind: 'disc-floor',
      at: [x, 0.03, z],
      radius: r + 0.16,
      color: P.inlayStone,
      segments: 28,
    },
    { kind: 'disc-floor', at: [x, 0.04, z], radius: r, color: P.pitSoil, segments: 24 },
    groundContact(x, z, Math.min(0.72 * r, 0.6), { y: 0.052, hardness: 0.15, opacity: 0.46 }),
  ];
}

/**
 * Columns are x, z and the size factor k, as in STRAY_AMPHORAE.
 */
const AMPHORAE = [
  [-2.15, 12.9, 1],
  [-2.72, 13.45, 0.82],
  [2.3, 13.1, 0.94],
  [2.95, 12.55, 0.78],
  [-6.6, 6.4, 0.9],
  [6.6, 6.4, 0.86],
] as const;
const STRAY_AMPHORAE = [
  [-11.2, 17.8, 0.98],
  [-16.3, 16.5, 0.86],
  [5.7, 17.2, 0.92],
  [-16.9, -19, 0.9],
] as const;
export const TABLE_ROWS_Z = [-5.5, 0.5, 6.5] as const;

/**
 * Most pieces come in pairs mirrored across x 0, with the turn mirrored too: 14 and -14 degrees,
 * or 186 and 174. The stele at -9.4 stands alone. Unlike buildAgoraCity, this returns the pieces
 * without assigning a scene layer.
 */
export function buildAgoraDressing(): VenuePiece[] {
  const pieces: VenuePiece[] = [
    ...herm(-3.35, -6.6, deg(14)),
    ...herm(3.35, -6.6, deg(-14)),
    ...herm(-2.7, 10.9, deg(186)),
    ...herm(2.7, 10.9, deg(174)),
    ...stele(-7.9, -10.4, deg(28), 2.05),
    ...stele(7.9, -10.4, deg(-28), 2.05),
    ...stele(-9.4, 8.1, deg(-56), 1.72),
    ...tripod(-4.55, 9, 0.4),
    ...tripod(4.55, 9, 1.1),
    ...tripod(-10.9, -2.4, 0.7),
    ...tripod(10.9, -2.4, 2),
  ];
  for (const [x, z, k] of AMPHORAE) pieces.push(...amphora(x, z, k));
  for (const s of [-1, 1]) {
    // Two amphorae go by each table row on both sides, twelve in all. The middle row has them at
    // greater z and the outer rows at smaller z: row 0.5 gives 1.3 and 1.9, row -5.5 gives -6.2
    // and -6.75. Moving a row in TABLE_ROWS_Z moves its amphorae along.
    TABLE_ROWS_Z.forEach((z, j) => {
      const odd = j % 2 === 1;
      pieces.push(
        ...amphora(12.85 * s, odd ? z + 0.8 : z - 0.7, 0.95),
        ...amphora(12.4 * s, odd ? z + 1.4 : z - 1.25, 0.74),
      );
    });
  }
  for (const [x, z, k] of STRAY_AMPHORAE) pieces.push(...amphora(x, z, k));
  for (const [x, z, r] of TREE_PITS) pieces.push(...treePit(x, z, r));
  return pieces;
}
