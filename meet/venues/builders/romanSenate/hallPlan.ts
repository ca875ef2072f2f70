// The senate hall's constants, colours and small helpers: the bank rows along each long side,
// the bench, column and panel positions, and where each side faces.
import { jitter } from '../classicalShapes';

/** Floor level: monuments and plinths stand on it, bank rows are measured from it. */
export const F = 0.15;
/** Seat height of a bench above its row. */
export const S = 0.45;
export const BANK_ROWS: readonly { readonly x: number; readonly height: number }[] = [
  { x: 4.6, height: 0 },
  { x: 5.8, height: 0.42 },
  { x: 7, height: 0.84 },
];
export const BENCH_POSITIONS: readonly number[] = [-6.6, -4.6, -2.6, -0.6, 1.4, 3.4, 5.4, 7.4];
export const SEAT_FILL_FROM = 0.4;
export const SX = 0.12;
export const BD = 0.62;
export const BDb = 0.56;
export const CW = 1.62;
export const CH = 0.07;
export const COLUMN_POSITIONS: readonly number[] = [-9, -6, -3, 0, 3, 6, 9];
export const CX = 8.5;
export const PANEL_POSITIONS: readonly number[] = [-7.5, -2.5, 2.5, 7.5];
export const PANEL_X = 10.53;
export const MX = 9.85;
export const SF = 0.12;
export const SY = 0.45;

export const HALL = { wallX: 10.8, backZ: -14, frontZ: 12, wallHeight: 9.2 } as const;

export const COLOURS = {
  plinthStone: '#cfc6b4',
  corniceStone: '#ddd5c4',
  monumentAccent: '#9d9484',
  gilt: '#c9a54a',
  bronze: '#8c6a3c',
  standardBase: '#7d7466',
  darkMetal: '#3a3633',
  iron: '#56524d',
  cloth: '#7d2a2a',
  reliefTone: '#b8ae9c',
  boardWood: '#6e4e32',
  emberTone: '#d0602a',
  wallPanel: '#b69a74',
  columnMarble: '#e6dfd1',
  columnAccent: '#c2b9a6',
  benchWood: '#5a3f28',
  floor: '#d3c9b6',
  floorAccent: '#a89c86',
  wall: '#c8b596',
  wallAccent: '#a8936f',
  roofBeam: '#5b4330',
  dais: '#b9ad98',
  foliageDark: '#3f5a34',
  foliageLight: '#5d7a45',
  trunk: '#5a4330',
} as const;

export { facadePoint, jitter } from '../classicalShapes';

/** Each bank faces across the hall, square to its side wall. */
export function faceAcrossBank(side: -1 | 1): number {
  return side === -1 ? Math.PI / 2 : -Math.PI / 2;
}

export function monumentMarbleRepeat(seed: number): number {
  return 0.8 + 0.4 * jitter(seed + 0.5);
}
