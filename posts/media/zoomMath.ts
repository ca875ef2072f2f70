import type { ImageFocus } from '@/chain/records/imageFocus';
import { getKestroFocalAnchorY } from '@/ui/images/FocalImage';

import { clampNumber, type NaturalSize } from './carouselMath';

export const MAX_IMAGE_ZOOM = 4;
export const UNKNOWN_SIZE_MIN_SCALE = 0.72;
export const LOWEST_MIN_SCALE = 0.25;
export const ZOOM_NORMAL_LOW = 0.98;
export const ZOOM_NORMAL_HIGH = 1.02;
export const ZOOM_STAND_DOWN = 1.01;
export const DOUBLE_TAP_SCALE = 2;

export type FittedImage = { width: number; height: number; minScale: number };

/** The picture covering a W × H frame, and the scale at which all of it fits. */
export function fitGalleryImage(
  frameWidth: number,
  frameHeight: number,
  natural: NaturalSize | null,
): FittedImage {
  if (!natural || natural.width <= 0 || natural.height <= 0) {
    return { width: frameWidth, height: frameHeight, minScale: UNKNOWN_SIZE_MIN_SCALE };
  }
  const cover = Math.max(frameWidth / natural.width, frameHeight / natural.height);
  const contain = Math.min(frameWidth / natural.width, frameHeight / natural.height);
  return {
    width: Math.ceil(natural.width * cover),
    height: Math.ceil(natural.height * cover),
    minScale: clampNumber(contain / cover, LOWEST_MIN_SCALE, 1),
  };
}

function fraction(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? clampNumber(value, 0, 1) : 0.5;
}

/** The unzoomed offset that brings the focal point towards the frame centre, within the overflow. */
export function resolveBaseOffset(
  fitted: FittedImage,
  frameWidth: number,
  frameHeight: number,
  focus: ImageFocus | null | undefined,
): { x: number; y: number } {
  const fx = fraction(focus?.x);
  const fy = fraction(focus?.y);
  const ox = Math.max(0, (fitted.width - frameWidth) / 2);
  const oy = Math.max(0, (fitted.height - frameHeight) / 2);
  const anchor = getKestroFocalAnchorY(focus, frameHeight > 0 ? fitted.height / frameHeight : 1);
  return {
    x: clampNumber((0.5 - fx) * fitted.width, -ox, ox),
    y: clampNumber(frameHeight * (anchor - 0.5) + (0.5 - fy) * fitted.height, -oy, oy),
  };
}

/** How much of the focal offset is kept: all of it, fading to none at the minimum scale. */
export function focalBlend(scale: number, minScale: number): number {
  'worklet';
  if (minScale >= 0.999 || scale >= 1) return 1;
  return clampNumber((scale - minScale) / (1 - minScale), 0, 1);
}

export function clampPinchScale(savedScale: number, pinchScale: number, minScale: number): number {
  'worklet';
  return clampNumber(savedScale * pinchScale, minScale, MAX_IMAGE_ZOOM);
}

/** The pan bounds of one axis at a scale, so the picture's edge never enters the frame. */
export function clampPan(
  saved: number,
  translation: number,
  fittedSide: number,
  frameSide: number,
  scale: number,
  base: number,
): number {
  'worklet';
  const margin = Math.max(0, (fittedSide * scale - frameSide) / 2);
  return clampNumber(saved + translation, -margin - base, margin - base);
}

export type PinchEnd = { kind: 'reset' } | { kind: 'keep'; zoomedIn: boolean };

export function resolvePinchEnd(scale: number): PinchEnd {
  'worklet';
  if (scale > ZOOM_NORMAL_LOW && scale < ZOOM_NORMAL_HIGH) return { kind: 'reset' };
  return { kind: 'keep', zoomedIn: scale > ZOOM_NORMAL_HIGH };
}
