// The London chamber's palette, rows, seat lists and the values its builders share.
export const P = {
  stone: '#a59d90',
  lightStone: '#c9c1b2',
  window: '#3a4650',
  windowGlow: '#f2d58f',
  clockFace: '#eee3bd',
  cobble: '#6a6d68',
  embankment: '#77746c',
  water: '#3f5a63',
  niche: '#5d5a54',
  path: '#8d8a82',
  pilaster: '#6b5238',
  chair: '#4a2e1e',
  table: '#5a3b26',
  brass: '#b08d45',
  riser: '#4a3526',
} as const;

export const ROW_TINTS = ['#2f5d3a', '#356844', '#3b7049'] as const;

export const BASE = 0.05;

export type BenchRow = { readonly x: number; readonly rise: number };

export const BENCH_ROWS: readonly BenchRow[] = [
  { x: 3.2, rise: 0 },
  { x: 4.6, rise: 0.5 },
];
export const SEAT_Z = Array.from(
  { length: 16 },
  (_, k) => Math.round((-8.25 + 1.1 * k) * 100) / 100,
);
export const BENCH_Z = [-7.7, -5.5, -3.3, -1.1, 1.1, 3.3, 5.5, 7.7] as const;
/** The front-row places behind the table's two ends: filled last. */
export const HELD_BACK: readonly (readonly [row: number, side: number, seat: number])[] = [
  [0, -1, 1],
  [0, 1, 1],
  [0, -1, 4],
  [0, 1, 4],
];
export const PLANTERS: readonly (readonly [number, number, string])[] = [
  [-6, 24, 'bush_A'],
  [10, 24, 'bush_B'],
  [-6, 30, 'bush_B'],
  [10, 30, 'bush_A'],
];

export const SEAT_INSET = 0.05;
/** Negative: a seat sits on its bench's top, above the bench's rise. */
export const SEAT_DROP = -0.42;
export const BENCH_X_SCALE = 1;
export const DAIS_Y = 0.3;
export const CHAIR_Z = -10.6;
export const TABLE_Z = -5.5;
export const TABLE_TOP = 1.12;
export const STANDING_LAMPS_X = [-2.4, 2.4] as const;
export const BANNERS_Z = [-8, 0, 8] as const;
export const COURTYARD = { cx: 2, cz: 23.2, w1: -8, w2: 12, ze: 34.2, zs: 12.3 } as const;

/** The yaw that turns a piece on side σ toward the axis x = 0. */
export function faceCentre(sigma: number): number {
  return sigma < 0 ? Math.PI / 2 : -Math.PI / 2;
}
