// Helpers the classical venues share: a fixed jitter, the point on a turned facade, and a box
// given as one row of numbers.
import type { Vec3, VenuePiece } from '../venueModel';

/** A fixed value in [0, 1) for each real n. */
export function jitter(n: number): number {
  const v = Math.sin(n * 12.9898 + 78.233) * 43758.5453;
  return v - Math.floor(v);
}

/** centre + lateral along yaw's width axis + forward along its front, at height y. */
export function facadePoint(
  centre: Vec3,
  yaw: number,
  lateral: number,
  forward: number,
  y: number,
): Vec3 {
  return [
    centre[0] + lateral * Math.cos(yaw) + forward * Math.sin(yaw),
    y,
    centre[2] - lateral * Math.sin(yaw) + forward * Math.cos(yaw),
  ];
}

export type BoxRow = readonly [
  x: number,
  y: number,
  z: number,
  width: number,
  depth: number,
  height: number,
  color: string,
];

export function boxOf(
  [x, y, z, width, depth, height, color]: BoxRow,
  extra: object = {},
): VenuePiece {
  return { kind: 'box-platform', at: [x, y, z], width, depth, height, color, ...extra };
}
