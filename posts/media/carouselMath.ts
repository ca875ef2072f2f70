/*
 * Does the carousel's arithmetic without holding state: slide height, where a swipe lands, and how
 * slide positions map to images. A route slide may sit among the images, so slide and image
 * indexes differ after it; the slot from resolveRouteSlot must be passed to imageIndexOfSlide to
 * convert them. The zoom maths borrows the clamp and the size type.
 */
import type { ImageFocus } from '@/chain/records/imageFocus';

export const CAROUSEL_ROUTE_SLIDE_SLOT = 1;
export const CAROUSEL_MIN_ASPECT_RATIO = 0.75;
export const CAROUSEL_MAX_HEIGHT_SHARE = 0.7;
export const CAROUSEL_SLIDES_BEHIND = 1;
export const CAROUSEL_SLIDES_AHEAD = 1;

export const CAROUSEL_MIN_HEIGHT_CAP = 320;
export const CAROUSEL_MAX_ASPECT_RATIO = 1.8;
export const CAROUSEL_ROUNDED_MIN_ASPECT_RATIO = 0.55;
export const CAROUSEL_ROUNDED_HEIGHT_SHARE = 0.85;
export const CAROUSEL_PAGE_DISTANCE_SHARE = 0.18;
export const CAROUSEL_PAGE_VELOCITY = 500;
export const CAROUSEL_DRAG_ACTIVATION = 12;
export const CAROUSEL_SETTLE_MS = 180;

/**
 * If low exceeds high, high wins, because the upper bound is applied last.
 */
export function clampNumber(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export type NaturalSize = { width: number; height: number };

/** The one slide height, from the first image's focus size, else its probed size, else square. */
export function resolveCarouselSlideHeight(input: {
  width: number;
  windowHeight: number;
  rounded: boolean;
  focus: ImageFocus | null | undefined;
  naturalSize: NaturalSize | null;
}): number {
  const floor = input.rounded ? CAROUSEL_ROUNDED_MIN_ASPECT_RATIO : CAROUSEL_MIN_ASPECT_RATIO;
  const share = input.rounded ? CAROUSEL_ROUNDED_HEIGHT_SHARE : CAROUSEL_MAX_HEIGHT_SHARE;
  // The cap does not drop below 320: a window of 100 would give 70, so 320 is used.
  const cap = Math.max(CAROUSEL_MIN_HEIGHT_CAP, input.windowHeight * share);
  let ratio: number | null = null;
  const { focus, naturalSize } = input;
  // Both sides must be positive; a focus with only one usable side is ignored in favour of the
  // probe.
  if (
    typeof focus?.width === 'number' &&
    typeof focus.height === 'number' &&
    focus.width > 0 &&
    focus.height > 0
  ) {
    ratio = focus.width / focus.height;
  } else if (naturalSize && naturalSize.width > 0 && naturalSize.height > 0) {
    ratio = naturalSize.width / naturalSize.height;
  }
  if (ratio === null) return Math.round(Math.min(input.width, cap));
  // A 100 × 5000 picture has ratio 0.02, raised to 0.75: width 400 gives 533, which a 600 high
  // window then cuts to 420.
  return Math.round(
    Math.min(input.width / clampNumber(ratio, floor, CAROUSEL_MAX_ASPECT_RATIO), cap),
  );
}

/** Where a released swipe settles: one slide on, one back, or where it was. */
export function resolveSwipeTarget(input: {
  index: number;
  count: number;
  translationX: number;
  velocityX: number;
  width: number;
}): number {
  'worklet';
  // At width 400 the threshold is 72. The comparisons are strict, so exactly 72 at exactly 500
  // stays put.
  const threshold = CAROUSEL_PAGE_DISTANCE_SHARE * input.width;
  // Tested first, so a drag of -80 goes forward even when released at velocity 900.
  if (input.translationX < -threshold || input.velocityX < -CAROUSEL_PAGE_VELOCITY) {
    return Math.min(input.count - 1, input.index + 1);
  }
  if (input.translationX > threshold || input.velocityX > CAROUSEL_PAGE_VELOCITY) {
    return Math.max(0, input.index - 1);
  }
  return input.index;
}

/** The route slide's slot, or null without one. */
export function resolveRouteSlot(imageCount: number, hasRouteSlide: boolean): number | null {
  // Without images the slot becomes 0, making the route slide the only one.
  return hasRouteSlide ? Math.min(CAROUSEL_ROUTE_SLIDE_SLOT, imageCount) : null;
}

/** The index into the images of a slide; null for the route slide. */
export function imageIndexOfSlide(slide: number, routeSlot: number | null): number | null {
  if (routeSlot === null) return slide;
  if (slide === routeSlot) return null;
  // Slides after the route slide shift down by one: with slot 1, slides 0 to 3 give 0, null, 1, 2.
  return slide > routeSlot ? slide - 1 : slide;
}

/**
 * Inclusive at both ends: with slide 2 current, slides 1 to 3 pass.
 */
export function isSlideInRenderWindow(slide: number, currentIndex: number): boolean {
  return (
    slide >= currentIndex - CAROUSEL_SLIDES_BEHIND && slide <= currentIndex + CAROUSEL_SLIDES_AHEAD
  );
}
