// The tiered hall's tier table, measures, palette and the shading helpers of its seat pads.
import { ring, type RingSlot } from '../../layout';
import type { ContactShadowPiece, Vec3 } from '../../venueModel';
import { jitter } from '../classicalShapes';

/**
 * Holds the numbers and small pure helpers that the hall's geometry and its seat list both draw
 * on. A tier's radii go through tierWings to get the angles either side of the aisle, and
 * tierSeatSlots spreads places along those wings, so pads and seats come from one calculation. The
 * colour helpers turn a seed into a pad tint and then shade that tint for the pad's lower layers.
 * Repeated calls agree as long as jitter gives the same value for the same seed.
 */
export { jitter };

export const P = {
  limestone: '#c9c1b0',
  strip: '#9aa2ab',
  edge: '#4a525c',
  padShadow: '#1f2328',
  deskA: '#6b4a30',
  deskB: '#5e4029',
  kick: '#2f2a26',
  wainscot: '#5a3e28',
  wainscotRail: '#3f2a1a',
  bookcase: '#7a5638',
  floor: '#3c4650',
  floorAccent: '#56606b',
  wall: '#d9d2c2',
  dais: '#6a7480',
} as const;

const PAD_TINTS = ['#2f5a8a', '#2a5280', '#365f90', '#294d78'] as const;

export type TierEntry = { readonly y: number; readonly seatR: number; readonly deskR: number };

export const ZC = -6;
export const AISLE = 0.6;
export const WING_START = -1.32;
export const WING_END = 1.32;
/**
 * Each tier rises 0.45 and moves out 1.4 from the one before, with its desk 0.75 nearer the centre
 * than its seats. The rise equals STEP_HEIGHT, which is a separate constant to keep in step.
 */
export const TIERS: readonly TierEntry[] = [
  { y: 0, seatR: 5.2, deskR: 4.45 },
  { y: 0.45, seatR: 6.6, deskR: 5.85 },
  { y: 0.9, seatR: 8, deskR: 7.25 },
  { y: 1.35, seatR: 9.4, deskR: 8.65 },
];
export const BENCH_OFFSET = 0.05;
export const BENCH_DEPTH = 0.55;
export const STRIP_SETBACK = 0.08;
export const STEP_HEIGHT = 0.45;
export const SEAT_PITCH = 0.9;
export const SEAT_HEIGHT = 0.46;
/**
 * K1 and K2 are depths below the seat top at which the pad's skirt and roll begin.
 */
export const K1 = 0.158;
export const K2 = 0.1;
export const ROLL_HEIGHT = 0.06;
export const TOP_HEIGHT = 0.05;
export const DESK = { top: 0.78, thickness: 0.05, halfDepth: 0.25, plank: 1.2 } as const;

export type WallRun = {
  readonly axis: 'z' | 'x';
  readonly along: number;
  readonly plaster: number;
  readonly inward: number;
  readonly width: number;
  readonly rotY: number;
};

/**
 * The runs leave openings: 2 wide in the back wall between x -1 and 1, and 1 wide in the side
 * walls between z -2.5 and -1.5.
 */
export const WALL_RUNS: readonly WallRun[] = [
  { axis: 'z', along: -5.5, plaster: -14, inward: -1, width: 9, rotY: 0 },
  { axis: 'z', along: 5.5, plaster: -14, inward: -1, width: 9, rotY: 0 },
  { axis: 'x', along: -8, plaster: -11, inward: -1, width: 11, rotY: Math.PI / 2 },
  { axis: 'x', along: 2, plaster: -11, inward: -1, width: 7, rotY: Math.PI / 2 },
  { axis: 'x', along: -8, plaster: 11, inward: 1, width: 11, rotY: Math.PI / 2 },
  { axis: 'x', along: 2, plaster: 11, inward: 1, width: 7, rotY: Math.PI / 2 },
];
export const PANEL = { depth: 0.06, height: 1.1 } as const;
export const RAIL_DEPTH = 0.09;

/**
 * The count is per wing and the same for any tier. Four tiers of two wings make 4 x 2 x 9 = 72,
 * the capacity typed by hand in HEAD.
 */
export function tierSeatCount(_tier: TierEntry): number {
  return 9;
}

export type Wing = { readonly start: number; readonly end: number };

/** A tier's two wings at a radius: the aisle takes AISLE / r either side of the axis. */
export function tierWings(radius: number): Wing[] {
  // Dividing by the radius keeps the aisle's width in metres constant: 0.6 either side is 0.115
  // rad at radius 5.2 but 0.064 at 9.4.
  const a = AISLE / radius;
  return [
    { start: WING_START, end: -a },
    { start: a, end: WING_END },
  ];
}

export function tierSeatSlots(tier: TierEntry): RingSlot[] {
  const center: Vec3 = [0, tier.y, ZC];
  const count = tierSeatCount(tier);
  return tierWings(tier.seatR).flatMap(({ start, end }) =>
    ring({ center, radius: tier.seatR, count, startAngle: start, endAngle: end }),
  );
}

/** One stone course every 1.5 m of arc. */
export function courseRepeat(arcLength: number): number {
  return Math.max(1, Math.round(arcLength / 1.5));
}

/**
 * Clamping keeps a brightened channel within two hex digits; above 255 it would need three and
 * spoil the colour string.
 */
const clampChannel = (v: number) => Math.min(255, Math.max(0, Math.floor(v + 0.5)));

/**
 * Needs the six-digit form, since the digits are read as one number and split by shifts. With
 * factors 0.78, 0.78 and 0.8, '#2f5a8a' becomes '#25466e'.
 */
export function padShade(colour: string, r: number, g: number, b: number): string {
  const n = parseInt(colour.slice(1, 7), 16);
  const channels = [((n >> 16) & 255) * r, ((n >> 8) & 255) * g, (n & 255) * b];
  return `#${channels.map((c) => clampChannel(c).toString(16).padStart(2, '0')).join('')}`;
}

export function seatTintFor(seed: number): string {
  // A jitter of 0.6 gives floor(2.4) = 2, the third tint. The remainder brings a jitter of exactly
  // 1 back to the first; a negative one would find no tint.
  return PAD_TINTS[Math.floor(jitter(seed * 3.1 + 5) * PAD_TINTS.length) % PAD_TINTS.length]!;
}

export const padSkirtTint = (tint: string) => padShade(tint, 0.78, 0.78, 0.8);
export const padRollTint = (tint: string) => padShade(tint, 1.12, 1.1, 1.08);

/**
 * Takes spread out of the options so that it is not copied to the piece, and stores 1 - spread as
 * hardness: 0.6 becomes 0.4. Without a spread the hardness field is left off altogether.
 */
export function contact(
  at: Vec3,
  radius: number,
  { spread, ...rest }: { radiusZ?: number; rotY?: number; opacity?: number; spread?: number },
): ContactShadowPiece {
  // A wider spread is a softer edge.
  return {
    kind: 'contact-shadow',
    at,
    radius,
    ...rest,
    ...(spread !== undefined ? { hardness: 1 - spread } : {}),
  };
}
