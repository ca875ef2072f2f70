// The town hall's palette, layout values and the small geometry its builders share.
import { ring } from '../../layout';
import type { Vec3 } from '../../venueModel';

export const P = {
  wire: '#2b2f36',
  mark: '#e31337',
  console: '#1d2a33',
  glow: '#6fd3ff',
  thinBeam: '#c21d33',
  frame: '#3a4450',
  lowerPillar: '#2c333b',
  upperPillar: '#4a5560',
  floor: '#20252b',
  floorAccent: '#39424c',
} as const;

export const HALL_CENTRE: Vec3 = [0, 0, 0];
export const SPEAKER: Vec3 = [0, 0, -9.6];
export const SLOTS_PER_HALF = 8;
export const ARC_START = 0.2;
export const ARC_END = 1.5;

export type Tier = {
  readonly radius: number;
  readonly height: number;
  readonly color: string;
  readonly chairTint: string;
};

export const TIERS: readonly Tier[] = [
  { radius: 5.2, height: 0.2, color: '#2a3138', chairTint: '#c9d2d8' },
  { radius: 7.2, height: 0.45, color: '#2e363e', chairTint: '#bcc6cd' },
  { radius: 9.2, height: 0.7, color: '#323a43', chairTint: '#c9d2d8' },
  { radius: 11.2, height: 0.95, color: '#363f48', chairTint: '#bcc6cd' },
  { radius: 13.2, height: 1.2, color: '#3a434d', chairTint: '#c9d2d8' },
];

type Pixel = readonly [number, number];

function hiveMark(): Pixel[] {
  const pixels: Pixel[] = [];
  // The left bar: a two-pixel chevron opening to the right.
  for (let y = -4; y <= 4; y += 1) pixels.push([-6 + Math.abs(y), y], [-5 + Math.abs(y), y]);
  // The right block: a wedge whose point faces the chevron.
  for (let y = -3; y <= 3; y += 1) {
    for (let x = Math.abs(y); x <= 4; x += 1) pixels.push([x, y]);
  }
  return pixels;
}

/** The Hive mark as pixels: two pieces, mirrored top to bottom, not left to right. */
export const MARK_PIXELS: readonly Pixel[] = hiveMark();
export const MARK_SHAPE = { components: 2, symmetricX: false, symmetricY: true } as const;

export const PILLAR_Z = -15.2;
export const SHELL_COUNT = 18;
export const SHELL_RADIUS = 18.4;
/** The entrance and the bay behind the mark stay open. */
export const SHELL_GAPS: ReadonlySet<number> = new Set([0, 9]);
export const CIRCUIT_CENTRE: Vec3 = [0, 0, 0];
export const CIRCUIT_RADIUS = 27;

export type CircuitArc = {
  readonly start: number;
  readonly end: number;
  readonly segments: number;
};

export const CIRCUIT_ARCS: readonly CircuitArc[] = [
  { start: 22, end: 122, segments: 10 },
  { start: 238, end: 338, segments: 10 },
];
export const RAISED_LEVEL = 0.56;
export const WALKWAY = { zNear: -12.2, zFar: 13.8, xRight: 22 } as const;
/** Where the side slabs stand: over the exterior's two beds. */
export const SLAB_SPOTS: readonly Pixel[] = [
  [-21, 0.8],
  [21, 0.8],
];
export const SLAB_SIZE = { width: 8, depth: 26 } as const;
export const FLAG_SPOTS: readonly Pixel[] = [
  [-18.6, -10.4],
  [18.6, -10.4],
];
export const KIOSK_SPOTS: readonly Pixel[] = [
  [-21, -6.2],
  [-21, 7.8],
  [21, -6.2],
  [21, 7.8],
];

export function faceToward(from: Vec3, to: Vec3): number {
  return Math.atan2(to[0] - from[0], to[2] - from[2]);
}

export function centeredPolar(angle: number, radius: number, y: number): Vec3 {
  return [HALL_CENTRE[0] + Math.sin(angle) * radius, y, HALL_CENTRE[2] + Math.cos(angle) * radius];
}

export function tangentPoint(angle: number, radius: number, offset: number, y: number): Vec3 {
  const [x, , z] = centeredPolar(angle, radius, y);
  return [x + Math.cos(angle) * offset, y, z - Math.sin(angle) * offset];
}

const BEAM_COLOURS = [P.mark, P.frame, P.glow] as const;

export function indexColor(i: number): string {
  return BEAM_COLOURS[i % BEAM_COLOURS.length]!;
}

export type TierSlot = { readonly at: Vec3; readonly angle: number; readonly faceY: number };

/** The tier's slots: the left half-arc first, then the right, ends included. */
export function tierSlots(tier: Tier): TierSlot[] {
  const half = (startAngle: number, endAngle: number) =>
    ring({ center: HALL_CENTRE, radius: tier.radius, count: SLOTS_PER_HALF, startAngle, endAngle });
  return [...half(-ARC_END, -ARC_START), ...half(ARC_START, ARC_END)].map((slot) => {
    const at: Vec3 = [slot.at[0], tier.height, slot.at[2]];
    return { at, angle: slot.angle, faceY: faceToward(at, SPEAKER) };
  });
}

export function shellPositions() {
  return ring({ center: HALL_CENTRE, radius: SHELL_RADIUS, count: SHELL_COUNT });
}
