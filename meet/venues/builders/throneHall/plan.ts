// The castle hall's palette, rows, chair measures and the shadows and noise its builders share.
import type { ContactShadowPiece } from '../../venueModel';
import { jitter } from '../classicalShapes';

/**
 * Holds the measures that keep the hall's separate builders in agreement, with three small
 * helpers: the test for seats beside the pillars, repeatable chair noise and a contact shadow. The
 * seat test combines the colonnade's position with two half-widths, so moving the pillars also
 * changes how many seats and chairs exist.
 */
export const P = {
  stone: '#59606b',
  stoneAccent: '#474d57',
  deepStone: '#333841',
  tree: '#2f4636',
  floor: '#3a332c',
  floorAccent: '#2a241f',
  wall: '#4a505a',
  dais: '#3f3a36',
  seat: '#5a1f22',
  iron: '#2b2b2e',
} as const;

export const CHAIR_WOODS = ['#5a3a22', '#4e321e', '#654329'] as const;

export const ROWS = [-8.4, -6.6, -4.8, -3, -1.2, 0.6] as const;
export const SEAT_OFFSETS = [1.1, 1.9, 2.7, 3.5, 4.5] as const;
export const COLONNADE_X = 5.6;
export const PILLAR_Z = [-9.5, -5.5, -1.5, 2.5, 6.5] as const;
export const PILLAR_HEIGHT = 7.2;
const PILLAR_HALF = 0.93;
/**
 * Wider than half of the broadest chair, 0.5 × 1.04 / 2 = 0.26 for noise up to 1, which leaves a
 * little clearance.
 */
const CHAIR_HALF = 0.3;

export const CHAIR = {
  width: 0.5,
  zOffset: 0.12,
  leg: 0.06,
  seatDepth: 0.52,
  board: 0.04,
  cushion: 0.07,
  base: 0.03,
  postBase: 0.332,
  postWidth: 0.06,
  postDepth: 0.06,
  postHeight: 0.62,
  rail: 0.12,
} as const;

export const AISLE_LIGHTS = [-7.5, -3.9, -0.3] as const;

/** False where a chair at (x, z) would reach past the pillars' inner faces, along the colonnade. */
export function seatClearsColonnade(x: number, z: number): boolean {
  // The span is −10.43 to 7.43, which covers all the rows. Within it the limit is 5.6 − 0.93 =
  // 4.67, so 3.5 + 0.3 passes and 4.5 + 0.3 does not.
  const alongColonnade = z > PILLAR_Z[0] - PILLAR_HALF && z < PILLAR_Z[4] + PILLAR_HALF;
  return !alongColonnade || Math.abs(x) + CHAIR_HALF <= COLONNADE_X - PILLAR_HALF;
}

export function chairNoise(c: number, k: number): number {
  return jitter(c * 7.1 + k * 1.3);
}

const SHADOW = { floor: 0, lift: 0.012, cap: 0.6, factor: 1.1 } as const;

/**
 * The shadow is lifted 0.012 above its surface so the two are not coplanar. Opacity is scaled by
 * 1.1 and capped at 0.6: the default 0.4 becomes 0.44. Optional keys are left out entirely when
 * not given.
 */
export function groundShadow(
  x: number,
  z: number,
  r: number,
  options: {
    y?: number;
    radiusZ?: number;
    opacity?: number;
    hardness?: number;
    rotY?: number;
  } = {},
): ContactShadowPiece {
  return {
    kind: 'contact-shadow',
    at: [x, (options.y ?? SHADOW.floor) + SHADOW.lift, z],
    radius: r / 0.62,
    ...(options.radiusZ !== undefined ? { radiusZ: options.radiusZ / 0.62 } : {}),
    color: '#0c1119',
    opacity: Math.min(SHADOW.cap, (options.opacity ?? 0.4) * SHADOW.factor),
    hardness: Math.min(1, 0.7926666666666666 + 0.18 * (options.hardness ?? 0.25)),
    ...(options.rotY !== undefined ? { rotY: options.rotY } : {}),
  };
}
