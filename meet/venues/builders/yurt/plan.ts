// Where the yurt's people and things stand: the stool arcs, the outer ring, the speaker's
// feature point and the small props by the hearth. The shadows and the pieces both read these.
import { deg, ring, type RingSlot } from '../../layout';
import type { Vec3 } from '../../venueModel';

export type StoolArc = { readonly perSide: number; readonly from: number; readonly to: number };

/** Two mirrored open arcs round the centre: −to..−from degrees, then from..to, facing in. */
export function stoolRing(radius: number, arc: StoolArc): RingSlot[] {
  const side = (startAngle: number, endAngle: number) =>
    ring({ center: [0, 0, 0], radius, count: arc.perSide, startAngle, endAngle });
  return [...side(deg(-arc.to), deg(-arc.from)), ...side(deg(arc.from), deg(arc.to))];
}

export const INNER_STOOLS: readonly RingSlot[] = stoolRing(4.5, { perSide: 6, from: 42, to: 152 });
export const OUTER_RING: readonly RingSlot[] = stoolRing(7, { perSide: 12, from: 18, to: 162 });

/** Every other place of the outer ring is a stool; the places between are floor cushions. */
export function isOuterStool(index: number): boolean {
  return index % 2 === 0;
}

/** The speaker's rug before the board. */
export const FEATURE_POINT: Vec3 = [0, 0, -5.2];

/** Cups and bowls set on the felt by the hearth, as ground points (x, z). */
export const SMALL_PROPS: readonly (readonly [number, number])[] = [
  [1.25, 1.9],
  [-1.5, 1.75],
  [0.7, -2.25],
];
