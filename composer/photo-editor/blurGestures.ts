import type { BlurLayer } from './editorLayers';

/** The smallest radius the size handle allows; a pinch stops at the same place. */
export const RADIAL_MIN_RADIUS = 0.05;
/** Past this the ellipse covers the frame from any centre, so growing it further changes nothing. */
export const RADIAL_MAX_RADIUS = 1.5;
export const RADIAL_DEFAULT_RADIUS = 0.35;

type Touch = { pageX: number; pageY: number };

export function touchDistance(a: Touch, b: Touch): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

const clampRadius = (value: number) =>
  Math.min(RADIAL_MAX_RADIUS, Math.max(RADIAL_MIN_RADIUS, value));

/**
 * The radii of a radial blur after a pinch, from the radii at the pinch's
 * start and the fingers' spread then and now. Both radii scale alike so the
 * ellipse keeps its shape until one of them meets a limit; a layer without its
 * own vertical radius keeps following the horizontal one.
 */
export function pinchRadialRadius(
  start: Pick<BlurLayer, 'radiusFrac' | 'radiusFracY'>,
  startDistance: number,
  distance: number,
): Pick<BlurLayer, 'radiusFrac' | 'radiusFracY'> {
  const rx = start.radiusFrac ?? RADIAL_DEFAULT_RADIUS;
  const ratio =
    Number.isFinite(distance) && distance >= 0 ? distance / Math.max(1, startDistance) : 1;
  const next: Pick<BlurLayer, 'radiusFrac' | 'radiusFracY'> = {
    radiusFrac: clampRadius(rx * ratio),
  };
  if (start.radiusFracY !== undefined) next.radiusFracY = clampRadius(start.radiusFracY * ratio);
  return next;
}
