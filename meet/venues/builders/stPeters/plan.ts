// The basilica square's palette, layout values and the curves its arms follow.
import type { Vec3 } from '../../venueModel';
import { jitter } from '../classicalShapes';

export const P = {
  stone: '#d9d0bf',
  stone2: '#c7bca8',
  facadeWall: '#e1d7c3',
  metal: '#8a7a4a',
  statue: '#ece6da',
  column: '#e6dece',
  accent: '#a89c88',
  tree: '#56734f',
  bench: '#6e6155',
  paving: '#b3aa9b',
  pavingAccent: '#8c8474',
  centre: '#c9c0ae',
} as const;

export const ARM_POINTS = 14;
export const CIRCUIT_POINTS = 30;
export const ROW_SPACING = 1.8;
export const ROOF_Y = 4.1;
export const ROOF_HEIGHT = 0.5;
export const STATUE_Y = ROOF_Y + ROOF_HEIGHT;
export const FACADE_Z = -39.95;
export const OBELISK_Z = 0;

const ARM = { ax: 26, bz: 20, from: 30, to: 150 } as const;
const CIRCUIT = { ax: 31, bz: 25 } as const;

function armPoint(sigma: number, j: number, count: number, ax: number, bz: number): Vec3 {
  const theta = ((ARM.from + ((ARM.to - ARM.from) * j) / (count - 1)) * Math.PI) / 180;
  return [sigma * ax * Math.sin(theta), 0, OBELISK_Z - bz * Math.cos(theta)];
}

/** The j-th pillar pair of an arm: an elliptic arc from the facade's side to the entrance. */
export function colonnadePoint(sigma: number, j: number): Vec3 {
  return armPoint(sigma, j, ARM_POINTS, ARM.ax, ARM.bz);
}

/** The circuit wall's j-th point along an arm, outside the colonnade. */
export function circuitColonnadePoint(sigma: number, j: number): Vec3 {
  return armPoint(sigma, j, CIRCUIT_POINTS, CIRCUIT.ax, CIRCUIT.bz);
}

export type CrowdRow = { readonly count: number; readonly halfWidth: number; readonly z: number };

/** Every row holds two people or more: a row's spacing divides by its count less one. */
export const CROWD_ROWS: readonly CrowdRow[] = [
  { count: 12, halfWidth: 6.2, z: 7.5 },
  { count: 14, halfWidth: 7.2, z: 9.4 },
  { count: 15, halfWidth: 8, z: 11.3 },
  { count: 16, halfWidth: 8.8, z: 13.2 },
  { count: 16, halfWidth: 9.4, z: 15.1 },
  { count: 17, halfWidth: 10, z: 17 },
];
export const CROWD = { cx: 0, y: 0.06, seed: 5, jx: 0.35, jz: 0.3 } as const;
export const FOCUS = [0, 3.2] as const;

export function crowdJitter(n: number): number {
  return jitter(n) - 0.5;
}

export const PLANTERS: readonly (readonly [number, number])[] = [
  [-14, 14],
  [14, 14],
  [-14, -10],
  [14, -10],
];
export const STONE_BLOCKS: readonly (readonly [number, number])[] = [
  [-8, 24],
  [8, 24],
];
export const BENCHES: readonly (readonly [number, number, number])[] = [
  [-18, 4, Math.PI / 2],
  [18, 4, -Math.PI / 2],
  [-10, 26, Math.PI],
  [10, 26, Math.PI],
];
export const LAMPS: readonly (readonly [number, number])[] = [
  [-6, -6],
  [6, -6],
  [-20, 12],
  [20, 12],
];
