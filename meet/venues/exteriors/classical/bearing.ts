// Helpers the classical exteriors share. Bearings run from 0° toward +z to 90° toward +x.
import { deg } from '../../layout';
import type { Vec3 } from '../../venueModel';

export function atBearing(radius: number, degrees: number, y = 0): Vec3 {
  const a = deg(degrees);
  return [radius * Math.sin(a), y, radius * Math.cos(a)];
}

/** The list's entry at i, wrapping round. */
export const cycle = <T>(list: readonly T[], i: number): T => list[i % list.length] as T;
