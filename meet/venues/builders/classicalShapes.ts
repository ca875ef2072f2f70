// Helpers the venue builders share: a fixed jitter, the point on a turned facade, and the box and
// panel makers, a box also given as one row of numbers.
import type { BoxPlatformPiece, Vec3, WallPanelPiece } from '../venueModel';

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

export function box(
  at: Vec3,
  width: number,
  depth: number,
  height: number,
  color: string,
  extra: Partial<BoxPlatformPiece> = {},
): BoxPlatformPiece {
  return { kind: 'box-platform', at, width, depth, height, color, ...extra };
}

export function boxOf(
  [x, y, z, width, depth, height, color]: BoxRow,
  extra: Partial<BoxPlatformPiece> = {},
): BoxPlatformPiece {
  return box([x, y, z], width, depth, height, color, extra);
}

/** A box turned by rotY, its turn written before its measures. */
export function turnedBox(
  at: Vec3,
  rotY: number,
  width: number,
  depth: number,
  height: number,
  color: string,
  extra: Partial<BoxPlatformPiece> = {},
): BoxPlatformPiece {
  return { kind: 'box-platform', at, rotY, width, depth, height, color, ...extra };
}

export function turnedPanel(
  at: Vec3,
  rotY: number,
  width: number,
  height: number,
  color: string,
  extra: Partial<WallPanelPiece> = {},
): WallPanelPiece {
  return { kind: 'wall-panel', at, rotY, width, height, color, ...extra };
}

/** A panel facing +z. */
export function panel(
  at: Vec3,
  width: number,
  height: number,
  color: string,
  extra: Partial<WallPanelPiece> = {},
): WallPanelPiece {
  return turnedPanel(at, 0, width, height, color, extra);
}
