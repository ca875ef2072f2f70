// The playhouse's plan: bays on a ring round the yard, the bench arcs before the stage and the
// stool ring in the upper gallery, with the one seeded hash that varies benches and stools.
import { deg, ring, type RingSlot } from '../../layout';
import type { ContactShadowPiece, Vec3 } from '../../venueModel';

export const STAGE_CENTRE: Vec3 = [0, 0, -9.9];
export const BENCH_ARC_CENTRE: Vec3 = [0, 0, -8.2];
export const BAY_COUNT = 20;
export const ENTRANCE_BAY = 0;
export const STAGE_BAYS: readonly number[] = [9, 10, 11];
export const YARD_RADIUS = 10.2;

/** A value in [0, 1) fixed by the pair (a, b): the theatre's only variation. */
export function seededUnit(a: number, b: number): number {
  const v = Math.sin(127.1 * a + 311.7 * b) * 43758.5453;
  return v - Math.floor(v);
}

/** The point at radius r along bay heading a, moved l along the bay's width, at height y. */
export function bayPoint(a: number, r: number, l: number, y: number): Vec3 {
  return [Math.sin(a) * r + Math.cos(a) * l, y, Math.cos(a) * r - Math.sin(a) * l];
}

export function globePolar(degrees: number, r: number, y: number): Vec3 {
  const a = deg(degrees);
  return [Math.sin(a) * r, y, Math.cos(a) * r];
}

/** The heading from a point toward the stage centre. */
export function faceTowards(at: Vec3): number {
  return Math.atan2(STAGE_CENTRE[0] - at[0], STAGE_CENTRE[2] - at[2]);
}

/** Ground shadows lie higher on the yard's grass than on the paving beyond it. */
export function decalY(x: number, z: number): number {
  return Math.hypot(x, z) <= YARD_RADIUS ? 0.032 : 0.008;
}

export type ContactSpec = {
  readonly at: Vec3;
  readonly radius: number;
  readonly opacity?: number;
  readonly radiusZ?: number;
  readonly rotY?: number;
  readonly hardness?: number;
};

export function contact(spec: ContactSpec): ContactShadowPiece {
  return {
    kind: 'contact-shadow',
    at: spec.at,
    radius: spec.radius,
    opacity: spec.opacity ?? 0.34,
    ...(spec.radiusZ === undefined ? {} : { radiusZ: spec.radiusZ }),
    ...(spec.rotY === undefined ? {} : { rotY: spec.rotY }),
    ...(spec.hardness === undefined ? {} : { hardness: spec.hardness }),
  };
}

/** The 20 bays, bay k at heading 18k degrees, each facing the centre. */
export function bays(radius: number, y = 0): RingSlot[] {
  return ring({ center: [0, y, 0], radius, count: BAY_COUNT });
}

export const isStageBay = (bay: number) => STAGE_BAYS.includes(bay);

export type BenchSpot = {
  readonly row: number;
  readonly angle: number;
  readonly at: Vec3;
  readonly faceY: number;
  /** (x, z) pointing away from the stage. */
  readonly backward: readonly [number, number];
  readonly span: number;
};

const BENCH_ROWS: readonly (readonly [number, readonly number[]])[] = [
  [3.8, [34]],
  [5.7, [22, 47]],
  [7.6, [17, 36, 55]],
  [9.4, [14, 29, 44]],
  [11.3, [11, 23.5, 36]],
];
const LONE_SPAN = 2.45;

export function benchSpots(): BenchSpot[] {
  return BENCH_ROWS.flatMap(([radius, angles], row) => {
    const gap = angles.length > 1 ? deg(angles[1]! - angles[0]!) : 0;
    const span = angles.length > 1 ? 2 * radius * Math.sin(gap / 2) : LONE_SPAN;
    const signed = [...angles.map((a) => -a).reverse(), ...angles];
    return signed.map((degrees): BenchSpot => {
      const angle = deg(degrees);
      return {
        row,
        angle,
        at: [Math.sin(angle) * radius, 0.04, BENCH_ARC_CENTRE[2] + Math.cos(angle) * radius],
        faceY: angle + Math.PI,
        backward: [Math.sin(angle), Math.cos(angle)],
        span,
      };
    });
  });
}

export type StoolSlot = { readonly at: Vec3; readonly faceY: number };

export function galleryStools(): StoolSlot[] {
  return ring({
    center: [0, 4.07, 0],
    radius: 9.9,
    count: 36,
    startAngle: deg(-158),
    endAngle: deg(158),
  }).map((slot) => ({ at: slot.at, faceY: faceTowards(slot.at) }));
}

/** A point moved `lateral` along heading f's width axis and `front` along its front. */
export function offsetAlong(at: Vec3, f: number, lateral: number, front = 0, y = at[1]): Vec3 {
  return [
    at[0] + Math.cos(f) * lateral + Math.sin(f) * front,
    y,
    at[2] - Math.sin(f) * lateral + Math.cos(f) * front,
  ];
}
