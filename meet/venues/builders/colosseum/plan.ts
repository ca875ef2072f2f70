// The arena's measures, tones and tables, and the fixed variation its builders draw on.
import { deg } from '../../layout';
import type { ContactShadowPiece, Vec3, VenuePiece } from '../../venueModel';

/**
 * Fixes the arena's measures and the small functions that turn them into positions, shared by the
 * seats, kit pieces and structures so that all three agree. Angles are in radians once tabled,
 * measured from +z toward +x, and lengths count from the centre at the origin. CAVEA is spread
 * into slots by seatRingSlots, and caveaSlots adds radii and jitter to each. Nothing here is
 * random: equal input gives an equal arena on every build.
 */
export const C = {
  wallBody: '#c9b48f',
  coping: '#d8c7a4',
  footing: '#a8956f',
  rod: '#4a3a2a',
  fence: '#7d6447',
  limestoneAccent: '#9c8a6b',
  stairTint: '#c2b08e',
  ruinTint: '#b8a886',
  benchTint: '#9c7b56',
  statueTint: '#d9d2c2',
  bigStatueTint: '#cfc5ae',
  grassA: '#8c9a52',
  grassB: '#a2a25f',
  sand: '#d3b98b',
  dais: '#b6a07a',
} as const;

export const BANNER_TINTS = ['#a33a2c', '#8e2f28', '#b8563a'] as const;
export const BENCH_PALETTE = ['#e4dccb', '#d6cdb9', '#cbc1ab'] as const;

export const FOOTING = { depth: 0.95, height: 0.32 } as const;
export const BODY = { depth: 0.7, height: 2.6 } as const;
export const COPING = { depth: 0.9, height: 0.26 } as const;
export const BUTTRESS_HEIGHT = 1.8;
export const PLINTH_HEIGHT = 0.24;
export const BIG_PLINTH_HEIGHT = 0.9;
/**
 * offset shifts the bench radially through rs in caveaSlots, so seats, benches and their shadows
 * move together.
 */
export const BENCH = { depth: 0.42, height: 0.44, riser: 0.12, offset: 0 } as const;

export const STATUE_ANGLES = [55, 125, 235, 305].map(deg);
export const STATUE_RADIUS = 14.2;
export const BIG_STATUE_ANGLES = [deg(28), deg(332)] as const;
export const BIG_STATUE_RADIUS = 17.1;
export const BANNER_ANGLES_A = [48, 84, 120, 240, 276, 312].map(deg);
export const BANNER_ANGLES_B = [150, 180, 210].map(deg);
export const BANNER_RADIUS = 14.95;
export const BANNER_SCALE = 1.1;
export const BUTTRESS_ANGLES = [30, 66, 102, 138, 174, 186, 222, 258, 294, 330].map(deg);
export const LECTERN: Vec3 = [0, 0, -5.2];
export const LECTERN_HEIGHT = 0.5;
export const ARENA_FLOOR_Y = 0.08;
/**
 * The gate and the fence pieces beside it both stand on this z.
 */
export const GATE_LINE_Z = 38.8;
export const CORRIDOR_HALF_WIDTH = 12.2;
export const WEAPON_RACK: Vec3 = [4.45, ARENA_FLOOR_Y, -2.35];
/** The fence runs from 36° in 12° steps up to this, leaving the corridor's +z side open. */
export const FENCE_END = deg(336);

export type CaveaRow = {
  readonly radius: number;
  readonly gap: number;
  readonly count: number;
  readonly y: number;
};

/**
 * Each y equals the height of the tier with the same index in TIERS, 0.4, 0.8 and 1.2, so benches
 * rest on the platforms. Change them as a pair.
 */
export const CAVEA: readonly CaveaRow[] = [
  { radius: 9.6, gap: 0.32, count: 28, y: 0.4 },
  { radius: 11, gap: 0.32, count: 32, y: 0.8 },
  { radius: 12.4, gap: 0.32, count: 36, y: 1.2 },
];

export type TierRing = {
  readonly radius: number;
  readonly count: number;
  readonly gap: number;
  readonly width: number;
  readonly depth: number;
  readonly height: number;
  readonly color: string;
};

/**
 * One ring more than CAVEA: the fourth, 1.6 high, carries no benches but the statue plinths and
 * bushes.
 */
export const TIERS: readonly TierRing[] = [
  { radius: 9.7, count: 28, gap: 0.3, width: 2.4, depth: 1.5, height: 0.4, color: '#b9a683' },
  { radius: 11.1, count: 32, gap: 0.3, width: 2.45, depth: 1.5, height: 0.8, color: '#b3a07c' },
  { radius: 12.5, count: 36, gap: 0.3, width: 2.5, depth: 1.5, height: 1.2, color: '#ad9a76' },
  { radius: 13.95, count: 40, gap: 0.3, width: 2.5, depth: 1.45, height: 1.6, color: '#a79470' },
];

export const POOL = { spread: 1.18, gain: 0.85, cap: 0.5 } as const;

/**
 * Theta 0 gives +z and a quarter turn gives +x, so t + π as a yaw faces the centre.
 */
export function polar(theta: number, r: number, y: number): Vec3 {
  return [r * Math.sin(theta), y, r * Math.cos(theta)];
}

/**
 * The fraction of a large sine scatters neighbouring indices over [0, 1). The salt separates uses
 * that share an index; reusing one would tie two variations together.
 */
export function seeded(i: number, salt: number): number {
  const v = Math.sin(i * 127.1 + salt * 311.7) * 43758.5453;
  return v - Math.floor(v);
}

/**
 * Yaw stays within 0.02 radians either way, and tint is an index into BENCH_PALETTE, not a colour.
 */
export function benchJitter(n: number): { readonly yaw: number; readonly tint: number } {
  return {
    yaw: (seeded(n, 61) - 0.5) * 0.04,
    tint: Math.floor(seeded(n, 62) * BENCH_PALETTE.length) % BENCH_PALETTE.length,
  };
}

/** One limestone course block every 1.2 m. */
export function courseRepeat(length: number): number {
  // Rounded to hundredths and never below 1: a 1.34 m face gives 1.12, while 0.92 m would give
  // 0.77 and is raised to 1.
  return Math.max(1, Math.round((length / 1.2) * 100) / 100);
}

export type CaveaSlot = { readonly at: Vec3; readonly angle: number; readonly faceY: number };

/** The row's slots spread evenly over the arc, a half pitch in from each end of it. */
export function seatRingSlots(row: CaveaRow): CaveaSlot[] {
  // The gap is taken off both ends. In the first row (6.283 - 0.64) / 28 is about 0.2015, so the
  // first slot sits at 0.32 + 0.1008 = 0.4208, about 24°.
  const pitch = (2 * Math.PI - 2 * row.gap) / row.count;
  return Array.from({ length: row.count }, (_, i) => {
    const angle = row.gap + (i + 0.5) * pitch;
    return { at: polar(angle, row.radius, row.y), angle, faceY: angle + Math.PI };
  });
}

/** Every cavea slot in row order, with its running number's jitter and its radii. */
export function caveaSlots() {
  // The number runs on across rows, so the second row starts at 28, and it restarts with each
  // call. Separate callers therefore get the same jitter for the same bench, but changing a row's
  // count alters the benches of later rows.
  let n = 0;
  return CAVEA.flatMap((row, tier) => {
    // rs is the radius of the bench and its seat, rr that of the low riser block under it.
    const rs = row.radius + BENCH.offset + 0.24;
    const rr = row.radius + 0.125;
    const halfPitch = (2 * Math.PI - 2 * row.gap) / row.count / 2;
    return seatRingSlots(row).map((slot) => ({
      slot,
      row,
      tier,
      rs,
      rr,
      halfPitch,
      jitter: benchJitter(n++),
    }));
  });
}

export function shadow(
  at: Vec3,
  radius: number,
  rest: Omit<ContactShadowPiece, 'kind' | 'at' | 'radius'> = {},
): ContactShadowPiece {
  return { kind: 'contact-shadow', at, radius, ...rest };
}

/** A contact shadow widened and softened into a ground pool; any other piece as it was. */
export function groundPool(piece: VenuePiece): VenuePiece {
  if (piece.kind !== 'contact-shadow') return piece;
  // A radius of 1.5 becomes 1.77 and an opacity of 0.5 becomes 0.425; the cap takes hold above
  // about 0.588. Absent radiusZ and opacity stay absent, but hardness is always set: missing
  // counts as 0 and gives 0.793, and 0.55 gives 0.892.
  return {
    ...piece,
    radius: piece.radius * POOL.spread,
    ...(piece.radiusZ !== undefined ? { radiusZ: piece.radiusZ * POOL.spread } : {}),
    ...(piece.opacity !== undefined
      ? { opacity: Math.min(POOL.cap, piece.opacity * POOL.gain) }
      : {}),
    hardness: Math.min(1, 0.7926666666666666 + 0.18 * (piece.hardness ?? 0)),
  };
}
