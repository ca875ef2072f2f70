// The agora's shared measures and makers: shadows on the ground and the stones' texture repeats.
import type { ContactShadowPiece, Vec3 } from '../../venueModel';

export { facadePoint } from '../classicalShapes';

/** The square's floor height under the mosaic; the tile bands lie just above it. */
export const MOSAIC_FLOOR_Y = 0.062;
export const HOUSE_RING_RADIUS = 27;
/** The temple's distance: past the civic terraces, clear of the exterior's outer stoas. */
export const TEMPLE_DISTANCE = 62;

const GROUND_SHADOW_Y = 0.012;

export function contact(
  at: Vec3,
  radius: number,
  options: { opacity?: number; hardness?: number } = {},
): ContactShadowPiece {
  return { kind: 'contact-shadow', at, radius, ...options };
}

export type GroundContactOptions = {
  readonly radiusZ?: number;
  readonly rotY?: number;
  readonly hardness: number;
  readonly opacity: number;
  readonly y?: number;
};

export function groundContact(
  x: number,
  z: number,
  radius: number,
  { y = GROUND_SHADOW_Y, ...shape }: GroundContactOptions,
): ContactShadowPiece {
  return { kind: 'contact-shadow', at: [x, y, z], radius, ...shape };
}

/** One stone course block every 1.6 m along the courses. */
export function ashlarRepeat(length: number): number {
  return Math.max(1, Math.round((length / 1.6) * 100) / 100);
}

/** A drum's marble repeat: its girth in 0.5 m veins over its courses. */
export function blockMarbleRepeat(size: number, courses: number): number {
  return Math.max(0.5, Math.round(((size * Math.PI) / 0.5 / courses) * 100) / 100);
}
