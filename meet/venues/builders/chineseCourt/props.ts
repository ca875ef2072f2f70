// The hall's small things: palace lanterns, censers, oil lamps, drum stools and standing lamps.
import type { VenuePiece } from '../../venueModel';
import { LAMP_FLAME_Y, P, STOOL_SEAT_HEIGHT, contact } from './plan';

const ringOf = (
  x: number,
  y: number,
  z: number,
  radius: number,
  height: number,
  color: string,
): VenuePiece => ({ kind: 'ring-platform', at: [x, y, z], radius, height, color });

const post = (
  x: number,
  y: number,
  z: number,
  radius: number,
  height: number,
  color: string,
): VenuePiece => ({ kind: 'column', at: [x, y, z], radius, height, color, capital: false });

/** The middle of the paper body above the lantern's foot, per unit of scale. */
export const LANTERN_FLAME_RISE = 2.41;

/**
 * The paper body hangs between b and t. At scale 1 its panels run from 2.08 to 2.74, with their
 * middle at 2.41, the value of LANTERN_FLAME_RISE. Sizes and rises scale with s but y0 does not,
 * and buildFlames assumes a y0 of 0.
 */
export function palaceLantern(
  x: number,
  z: number,
  { scale: s = 1, y0 = 0 }: { scale?: number; y0?: number } = {},
): VenuePiece[] {
  const b = y0 + 2.02 * s;
  const t = b + 0.72 * s;
  // Four panels a quarter turn apart, each pushed out along its own facing: k = 1 gives a shift
  // along x alone. A width of 0.38 against 0.37 between opposite panels closes the corners.
  const sides = [0, 1, 2, 3].map((k): VenuePiece => {
    const rotY = (k * Math.PI) / 2;
    return {
      kind: 'wall-panel',
      at: [x + 0.185 * s * Math.sin(rotY), b + 0.06 * s, z + 0.185 * s * Math.cos(rotY)],
      rotY,
      width: 0.38 * s,
      height: 0.66 * s,
      color: P.lantern,
      emissive: P.lanternGlow,
      emissiveIntensity: 0.5,
    };
  });
  return [
    ringOf(x, y0, z, 0.3 * s, 0.13 * s, P.base),
    post(x, y0 + 0.12 * s, z, 0.06 * s, 1.94 * s, P.post),
    ringOf(x, b, z, 0.27 * s, 0.07 * s, P.trim),
    ...sides,
    ringOf(x, b + 0.06 * s + 0.46 * 0.66 * s, z, 0.205 * s, 0.045 * s, P.trim),
    ringOf(x, t, z, 0.29 * s, 0.06 * s, P.trim),
    ringOf(x, t + 0.06 * s, z, 0.2 * s, 0.07 * s, P.cap),
    post(x, t + 0.13 * s, z, 0.045 * s, 0.16 * s, P.cap),
    contact([x, y0, z], 0.3 * s, { opacity: 0.5 }),
  ];
}

/**
 * Each part starts 0.01 to 0.02 below the top of the one beneath, so no gap shows. The rim ends at
 * 0.84, just under the ember flame at 0.88.
 */
export function bronzeCenser(x: number, z: number, y0 = 0): VenuePiece[] {
  return [
    ringOf(x, y0, z, 0.44, 0.14, P.base),
    post(x, y0 + 0.13, z, 0.19, 0.42, P.bronze),
    ringOf(x, y0 + 0.53, z, 0.36, 0.26, P.bronze),
    ringOf(x, y0 + 0.77, z, 0.39, 0.07, P.trim),
    contact([x, y0, z], 0.44, { opacity: 0.5 }),
  ];
}

/** A table lamp; it stands on the low tables' top whatever height it is given. */
export function oilLamp(x: number, _height: number, z: number): VenuePiece[] {
  // The three parts overlap slightly from 0.5 up to 0.72, below the oil flame at 0.91.
  return [
    ringOf(x, 0.5, z, 0.1, 0.035, P.trim),
    post(x, 0.53, z, 0.032, 0.15, P.bronze),
    ringOf(x, 0.67, z, 0.085, 0.05, P.cap),
  ];
}

/**
 * The cushion disc is set 0.012 under STOOL_SEAT_HEIGHT, the height at which buildSeats places
 * people. Those seats assume a y0 of 0, so a raised stool would need raised seats.
 */
export function drumStool(x: number, z: number, cushion: string, y0 = 0): VenuePiece[] {
  return [
    ringOf(x, y0, z, 0.26, 0.075, P.post),
    post(x, y0 + 0.06, z, 0.215, 0.34, P.shaft),
    ringOf(x, y0 + 0.185, z, 0.228, 0.035, P.trim),
    ringOf(x, y0 + 0.38, z, 0.222, 0.05, P.trim),
    {
      kind: 'disc-floor',
      at: [x, y0 + STOOL_SEAT_HEIGHT - 0.012, z],
      radius: 0.235,
      color: cushion,
      surface: 'felt',
      segments: 24,
    },
    contact([x, y0, z], 0.26, { opacity: 0.5 }),
  ];
}

/** A bronze lamp on a tall post, its bowl's top just under a hall flame. */
export function standingLamp(x: number, z: number): VenuePiece[] {
  // The bowl's height is worked out from the flame: 2.56 - 0.02 - 2.38 = 0.16, so its top stays
  // 0.02 under the flame when LAMP_FLAME_Y changes. The post and trim below keep their fixed
  // heights.
  return [
    ringOf(x, 0, z, 0.26, 0.1, P.base),
    post(x, 0.1, z, 0.05, 2.2, P.bronze),
    ringOf(x, 2.3, z, 0.1, 0.08, P.trim),
    ringOf(x, 2.38, z, 0.17, LAMP_FLAME_Y - 0.02 - 2.38, P.bronze),
    contact([x, 0, z], 0.3, { opacity: 0.45 }),
  ];
}
