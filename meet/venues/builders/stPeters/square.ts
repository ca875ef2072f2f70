// The square: the crowd facing one point, the colonnade arms and their roofs, the trees, and the
// exploration circuit's walls, planters, benches and lamps.
import { withSceneLayer } from '../../layout';
import type { KitPiece, Vec3, VenuePiece, VenueSeat } from '../../venueModel';
import {
  ARM_POINTS,
  BENCHES,
  CIRCUIT_POINTS,
  CROWD,
  CROWD_ROWS,
  FOCUS,
  LAMPS,
  P,
  PLANTERS,
  ROOF_HEIGHT,
  ROOF_Y,
  ROW_SPACING,
  STATUE_Y,
  STONE_BLOCKS,
  circuitColonnadePoint,
  colonnadePoint,
  crowdJitter,
} from './plan';

/**
 * Turns the plan's layout values into plain seat and piece records. Methods given a list append
 * kit pieces to the caller's array and return that same array, while the others return fresh
 * arrays. Arms, roofs, trees and circuit walls are built once for each side, with sigma as −1 or 1
 * mirroring x. A planter is split between two methods, its bush among the kit placements and its
 * stone block in the circuit, so their heights must change together.
 */
const SIDES = [-1, 1] as const;

export function buildSeats(): VenueSeat[] {
  return CROWD_ROWS.flatMap(({ count, halfWidth, z: rowZ }, r) =>
    Array.from({ length: count }, (_, i): VenueSeat => {
      // The fraction i / (count − 1) runs from 0 to 1, so a row spans −halfWidth to +halfWidth
      // before the jitter: 12 people over 6.2 stand about 1.13 apart. Mixing r and i into the
      // noise index keeps the rows from repeating one pattern.
      const x =
        CROWD.cx -
        halfWidth +
        (i / (count - 1)) * 2 * halfWidth +
        crowdJitter(97 * r + 13 * i + CROWD.seed) * CROWD.jx;
      const z = rowZ + crowdJitter(131 * r + 7 * i + 33) * CROWD.jz;
      // A heading of 0 looks along +z, so atan2 takes the x difference first. Someone at x 0, z
      // 7.5 gets atan2(0, −4.3), which is π, and looks back toward the focus at z 3.2.
      return {
        at: [x, CROWD.y, z],
        faceY: Math.atan2(FOCUS[0] - x, FOCUS[1] - z),
        kind: 'floor',
        tier: r,
      };
    }),
  );
}

export function buildColonnades(list: KitPiece[]): KitPiece[] {
  for (const sigma of SIDES) {
    for (let j = 0; j < ARM_POINTS; j += 1) {
      const p = colonnadePoint(sigma, j);
      list.push(
        { kit: 'dungeon', piece: 'pillar', at: p, tint: P.column },
        {
          kit: 'dungeon',
          piece: 'pillar',
          at: [p[0] + sigma * ROW_SPACING, p[1], p[2]],
          tint: P.column,
        },
      );
    }
  }
  return list;
}

/** A box along the segment a→b, overlapping its joints by `extra`. */
function along(
  a: Vec3,
  b: Vec3,
  y: number,
  extra: number,
  depth: number,
  height: number,
  color: string,
  dx = 0,
): VenuePiece {
  // The box is centred on the segment's midpoint and its width runs along the segment. The angle
  // is negated because a positive turn about y carries +x toward −z in right-handed axes. The
  // shift dx is added after the midpoint, so it changes neither length nor angle.
  return {
    kind: 'box-platform',
    at: [(a[0] + b[0]) / 2 + dx, y, (a[2] + b[2]) / 2],
    width: Math.hypot(b[0] - a[0], b[2] - a[2]) + extra,
    depth,
    height,
    color,
    rotY: -Math.atan2(b[2] - a[2], b[0] - a[0]),
    surface: 'stone-blocks',
    accentColor: P.accent,
  };
}

export function buildColonnadeArchitecture(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  for (const sigma of SIDES) {
    const points = Array.from({ length: ARM_POINTS }, (_, j) => colonnadePoint(sigma, j));
    // Fourteen points give thirteen roof segments; the bound on j + 1 is what makes the non-null
    // assertions hold.
    for (let j = 0; j + 1 < points.length; j += 1) {
      pieces.push(
        along(points[j]!, points[j + 1]!, ROOF_Y, 0.18, 3.05, ROOF_HEIGHT, P.stone, 1.175 * sigma),
      );
    }
    // Statues stand on the even points, seven to an arm. They use the roof's own outward shift of
    // 1.175 and start at 4.1 + 0.5 = 4.6, the roof's top.
    points.forEach((p, j) => {
      if (j % 2 !== 0) return;
      pieces.push({
        kind: 'column',
        at: [p[0] + 1.175 * sigma, STATUE_Y, p[2]],
        radius: 0.16,
        height: 1.3,
        color: P.statue,
        capital: true,
      });
    });
  }
  return pieces;
}

const TREE_Z = [-30, -18, -6, 6, 18, 30];
const TREE_PIECES = ['tree_C', 'tree_B', 'tree_A', 'tree_C', 'tree_A', 'tree_B'];

export function buildRomePlacements(list: KitPiece[]): KitPiece[] {
  const trees: KitPiece[] = [];
  for (const sigma of SIDES) {
    TREE_Z.forEach((z, a) => {
      trees.push({
        kit: 'city',
        piece: TREE_PIECES[a]!,
        at: [sigma * (39.5 + 2.2 * (a % 2)), 0, z],
        rotY: sigma * a * 0.55,
        scale: 4.2,
        tint: a % 2 === 1 ? '#4b664a' : P.tree,
      });
    });
  }
  // Only the new trees go through the layer call, so pieces already in the caller's list are left
  // as they were.
  list.push(...withSceneLayer(trees, 'shell'));
  return list;
}

export function buildExplorationPlacements(list: KitPiece[]): KitPiece[] {
  BENCHES.forEach(([x, z, rotY], n) => {
    list.push({
      kit: 'city',
      piece: 'bench',
      at: [x, 0.05, z],
      rotY,
      scale: 6,
      tint: n % 2 === 1 ? '#5d5148' : P.bench,
    });
  });
  LAMPS.forEach(([x, z], n) => {
    list.push({
      kit: 'city',
      piece: 'streetlight_old_single',
      at: [x, 0.04, z],
      rotY: n % 2 === 0 ? 0.12 : -0.12,
      scale: 7,
      tint: '#675641',
    });
  });
  // The planter block starts at 0.04 and is 0.62 high, so its top is at 0.66 and the bush sits
  // just above it.
  PLANTERS.forEach(([x, z], n) => {
    list.push({
      kit: 'city',
      piece: 'bush_A',
      at: [x, 0.68, z],
      rotY: 0.57 * n,
      scale: [3.2, 3.2, 2.65],
      tint: n % 2 === 1 ? '#466348' : P.tree,
    });
  });
  return list;
}

export function buildExplorationCircuit(): VenuePiece[] {
  const wall = (a: Vec3, b: Vec3) => along(a, b, 0.04, 0.12, 0.54, 0.72, P.stone2);
  const pieces: VenuePiece[] = [];
  for (const sigma of SIDES) {
    for (let j = 0; j + 1 < CIRCUIT_POINTS; j += 1) {
      pieces.push(wall(circuitColonnadePoint(sigma, j), circuitColonnadePoint(sigma, j + 1)));
    }
    pieces.push(wall(circuitColonnadePoint(sigma, 0), [46 * sigma, 0, -31]));
  }
  // Index 27 of 30 lies at about 141.7°, so this wall crosses the square at z ≈ 19.6 between x ≈
  // ±19.2. The index is tied to CIRCUIT_POINTS: another count would move the crossing.
  pieces.push(wall(circuitColonnadePoint(-1, 27), circuitColonnadePoint(1, 27)));
  const block = (
    [x, z]: readonly [number, number],
    w: number,
    d: number,
    h: number,
  ): VenuePiece => ({
    kind: 'box-platform',
    at: [x, 0.04, z],
    width: w,
    depth: d,
    height: h,
    color: P.stone,
    surface: 'stone-blocks',
    accentColor: P.accent,
  });
  pieces.push(
    ...PLANTERS.map((spot) => block(spot, 3.2, 1.8, 0.62)),
    ...STONE_BLOCKS.map((spot) => block(spot, 2.4, 1.6, 0.72)),
  );
  return pieces;
}
