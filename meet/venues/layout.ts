// Puts things on circles and rows in the venue frame. Every function returns fresh records.
import type { SceneLayer, Vec3 } from './venueModel';

export type RingSpec = {
  readonly center: Vec3;
  readonly radius: number;
  readonly count: number;
  /** Heading of the first slot; 0 when absent. */
  readonly startAngle?: number;
  /** Heading the sweep ends at; a full circle past startAngle when absent. */
  readonly endAngle?: number;
  /** Only false turns the slots outward; anything else faces them to the centre. */
  readonly faceCenter?: boolean;
};

export type RingSlot = { readonly at: Vec3; readonly angle: number; readonly faceY: number };

export type RowSpec = {
  readonly start: Vec3;
  readonly step: Vec3;
  readonly count: number;
  readonly faceY?: number;
};

export type RowSlot = { readonly at: Vec3; readonly faceY: number };

const FULL_TURN = Math.PI * 2;
const CLOSED_TOLERANCE = 0.00001;

function checkCount(count: number, of: string): void {
  if (!Number.isInteger(count) || count < 0) {
    throw new Error(`[meet] ${of} count must be a whole number of 0 or more; got ${count}`);
  }
}

export function deg(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function ring(spec: RingSpec): RingSlot[] {
  checkCount(spec.count, 'ring');
  const startAngle = spec.startAngle ?? 0;
  const sweep = (spec.endAngle ?? startAngle + FULL_TURN) - startAngle;
  // A closed circle never repeats its start point; an open arc puts slots on both its ends.
  const closed = Math.abs(sweep - FULL_TURN) < CLOSED_TOLERANCE;
  const [cx, cy, cz] = spec.center;
  const slots: RingSlot[] = [];
  for (let i = 0; i < spec.count; i += 1) {
    const t = spec.count === 1 ? 0.5 : i / (closed ? spec.count : spec.count - 1);
    const angle = startAngle + sweep * t;
    slots.push({
      at: [cx + Math.sin(angle) * spec.radius, cy, cz + Math.cos(angle) * spec.radius],
      angle,
      faceY: spec.faceCenter === false ? angle : angle + Math.PI,
    });
  }
  return slots;
}

export function row(spec: RowSpec): RowSlot[] {
  checkCount(spec.count, 'row');
  const [x, y, z] = spec.start;
  const [dx, dy, dz] = spec.step;
  const faceY = spec.faceY ?? 0;
  return Array.from({ length: spec.count }, (_, i) => ({
    at: [x + i * dx, y + i * dy, z + i * dz] as const,
    faceY,
  }));
}

/** Copies of the pieces, each marked with the layer in place of any it had. */
export function withSceneLayer<P extends { readonly layer?: SceneLayer }>(
  pieces: readonly P[],
  layer: SceneLayer,
): P[] {
  return pieces.map((piece) => ({ ...piece, layer }));
}
