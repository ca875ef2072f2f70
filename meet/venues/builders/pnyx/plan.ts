// The hillside assembly's constants, palette and small functions, shared by the assembly place
// and the landscape round it.
import type { Vec3 } from '../../venueModel';

/** Stone texture unit, metres. */
export const U = 4.4;
/** Radius of the stone circuit round the origin. */
export const R = 22.2;
export const N = 56;
/** The bema's centre; the terraces curve round it. */
export const C: Vec3 = [0, 0, -5.2];
export const BEMA_RADIUS = 3.1;
export const BEMA_HEIGHT = 0.542;
export const ALPHA0 = 0.28;
export const ALPHA1 = 1.05;
/** z of the speaker wall's centre line: its front face at −9.03 meets the frame, steles and plinth. */
export const W = -9.39;
export const BW = 0.72;
export const BD = 0.46;
export const BH = 0.44;
export const BO = 0.18;
export const FH = 0.12;
export const CH = 0.07;
export const SO = 0.41;

export type Terrace = {
  readonly radius: number;
  readonly count: number;
  readonly height: number;
  readonly depth: number;
  readonly platformColor: string;
};

// Each terrace's front edge (radius − depth / 2) is its riser: 7.05, 9.98 and 13.16 from C.
export const TERRACES: readonly Terrace[] = [
  { radius: 8.5, count: 8, height: 0.45, depth: 2.9, platformColor: '#c4ae88' },
  { radius: 11.53, count: 26, height: 0.9, depth: 3.1, platformColor: '#bfa983' },
  { radius: 14.76, count: 30, height: 1.35, depth: 3.2, platformColor: '#b9a37d' },
];
export const RISERS: readonly number[] = [7.05, 9.98, 13.16];

export const P = {
  wallStone: '#c9b48f',
  secondStone: '#b9a27c',
  trimStone: '#e0d2b4',
  panelTone: '#d6c7a6',
  roofTone: '#a0614a',
  timberTone: '#5e4631',
  doorwayTone: '#4a3a2c',
  windowTone: '#3d4652',
  firstCloth: '#8a3b2e',
  secondCloth: '#2f5a6e',
  seatSlab: '#d9ccb0',
  benchStones: ['#cdbb98', '#c2ae8a', '#d6c5a4', '#bba684'],
  bushTint: '#5f7447',
  treeTints: ['#4f6a3d', '#5b7448', '#6a7d4c'],
  gobletTints: ['#b89a5a', '#9a7d48'],
} as const;

export const SHADOW_COLOR = '#1b2033';

export function polar(centre: Vec3, angle: number, radius: number, y: number): Vec3 {
  return [centre[0] + Math.sin(angle) * radius, y, centre[2] + Math.cos(angle) * radius];
}

export { facadePoint, jitter } from '../classicalShapes';

/** A few millimetres up or down, so a course of blocks does not read as one slab. */
export function courseLift(k: number): number {
  return 0.006 * (k % 3);
}

export function stoneRepeat(a: number, b: number): number {
  return Math.max(0.5, Math.round((Math.max(a, b) / U) * 4) / 4);
}

export function panelRepeat(width: number): number {
  return Math.max(0.5, Math.round((width / U) * 4) / 4);
}

/** Every third bench along a terrace carries a cushion, the pattern shifted per terrace. */
export function isCushioned(t: number, k: number): boolean {
  return (t + k) % 3 === 0;
}

/** 0 … n − 1 from the middle outward, each gap bisected in turn. */
export function bisectOrder(n: number): number[] {
  const order: number[] = [];
  const gaps: [number, number][] = [[0, n - 1]];
  for (let i = 0; i < gaps.length; i += 1) {
    const [lo, hi] = gaps[i]!;
    if (lo > hi) continue;
    const mid = Math.floor((lo + hi) / 2);
    order.push(mid);
    gaps.push([lo, mid - 1], [mid + 1, hi]);
  }
  return order;
}

const shadow = { kind: 'contact-shadow', color: SHADOW_COLOR } as const;
export const shadowPiece = (fields: {
  at: Vec3;
  radius: number;
  radiusZ?: number;
  rotY?: number;
  opacity: number;
  hardness: number;
}) => ({ ...shadow, ...fields });
