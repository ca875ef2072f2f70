/*
 * Pins the numbers of the carousel and zoom maths with small frames that can be worked out by
 * hand. The cases sit on and just beside the limits, where a changed comparison or constant would
 * show first. Carousel cases use a width of 400 by default, and the fitting cases a 300 × 300
 * frame. Several chain two functions, feeding a fitted size into the offset or a route slot into
 * the index lookup, as the real callers must.
 */
import type { ImageFocus } from '@/chain/records/imageFocus';

import {
  CAROUSEL_MIN_ASPECT_RATIO,
  imageIndexOfSlide,
  resolveCarouselSlideHeight,
  resolveRouteSlot,
  resolveSwipeTarget,
} from './carouselMath';
import {
  clampPan,
  clampPinchScale,
  fitGalleryImage,
  focalBlend,
  MAX_IMAGE_ZOOM,
  resolveBaseOffset,
  resolvePinchEnd,
} from './zoomMath';

/**
 * Starts centred and without a size, so each case names only the fields that matter to it.
 */
function focus(fields: Partial<ImageFocus>): ImageFocus {
  return {
    url: 'u',
    x: 0.5,
    y: 0.5,
    width: null,
    height: null,
    confidence: null,
    source: null,
    faceCount: null,
    ...fields,
  } as ImageFocus;
}

describe('carousel swipe', () => {
  const base = { index: 2, count: 5, width: 400 };
  // The distance threshold is 0.18 × 400 = 72, hence the pairs 72 and 73, and 500 and 501.
  it.each([
    ['exactly 18% at exactly 500 stays', -72, -500, 2],
    ['exactly 18% right at exactly 500 stays', 72, 500, 2],
    ['past 18% left goes next', -73, 0, 3],
    ['a short fast flick left goes next', -5, -501, 3],
    ['past 18% right goes back', 73, 0, 1],
    ['a fast flick right goes back', 5, 501, 1],
    ['next wins over a backward velocity', -80, 900, 3],
  ])('%s', (_label, translationX, velocityX, target) => {
    expect(resolveSwipeTarget({ ...base, translationX, velocityX })).toBe(target);
  });

  // A swipe past either end is clamped to the existing slides: 4 of 5, and 0.
  it('stays on the last slide and the first', () => {
    expect(resolveSwipeTarget({ ...base, index: 4, translationX: -300, velocityX: 0 })).toBe(4);
    expect(resolveSwipeTarget({ ...base, index: 0, translationX: 300, velocityX: 0 })).toBe(0);
  });

  // The last column lists the image index for each slide. With no images the route slide takes
  // slot 0 and maps to null.
  it.each([
    [3, true, 1, [0, null, 1, 2]],
    [0, true, 0, [null]],
    [2, false, null, [0, 1]],
  ])('with %p images and a route slide %p', (count, hasRoute, slot, indexes) => {
    const routeSlot = resolveRouteSlot(count, hasRoute);
    expect(routeSlot).toBe(slot);
    // The route slide adds one position to the image count.
    const slides = count + (hasRoute ? 1 : 0);
    expect(Array.from({ length: slides }, (_v, s) => imageIndexOfSlide(s, routeSlot))).toEqual(
      indexes,
    );
  });
});

describe('carousel slide height', () => {
  const input = { width: 400, windowHeight: 800, rounded: false, naturalSize: null, focus: null };
  // Each 222 is 400 / 1.8, the flattest slide allowed. 420 is 600 × 0.7. 727 is 400 / 0.55, which
  // fits under a cap of 1700 for the 2000 window. 533 is 400 / 0.75, just under 800 × 0.7 = 560.
  it.each([
    ['unknown shape is square', {}, 400],
    [
      'a sized focus wins over the probe',
      { focus: focus({ width: 800, height: 400 }), naturalSize: { width: 1, height: 1 } },
      222,
    ],
    [
      'a very wide image is never flatter than 1.8',
      { naturalSize: { width: 5000, height: 100 } },
      222,
    ],
    [
      'a very tall image is capped',
      { windowHeight: 600, naturalSize: { width: 100, height: 5000 } },
      420,
    ],
    [
      'rounded floor 0.55 under a tall cap',
      { rounded: true, windowHeight: 2000, naturalSize: { width: 100, height: 5000 } },
      727,
    ],
    ['a square slide under a small window keeps 320', { width: 1000, windowHeight: 100 }, 320],
    [
      'rounded caps at 0.85 of the window',
      { rounded: true, windowHeight: 1000, naturalSize: { width: 100, height: 5000 } },
      727,
    ],
    [
      'a focus without a width falls back to the probe',
      { focus: focus({ width: 0, height: 400 }), naturalSize: { width: 800, height: 400 } },
      222,
    ],
    [
      'a focus without a height falls back to the probe',
      { focus: focus({ width: 800, height: 0 }), naturalSize: { width: 400, height: 800 } },
      533,
    ],
    ['a probe without a width is unknown', { naturalSize: { width: 0, height: 400 } }, 400],
  ])('%s', (_label, change, height) => {
    expect(resolveCarouselSlideHeight({ ...input, ...change })).toBe(height);
  });

  it('uses the unrounded floor', () => {
    // The tall window lifts the cap to 3500, so only the ratio floor decides the result.
    const height = resolveCarouselSlideHeight({
      ...input,
      windowHeight: 5000,
      naturalSize: { width: 100, height: 5000 },
    });
    expect(height).toBe(Math.round(400 / CAROUSEL_MIN_ASPECT_RATIO));
  });
});

describe('zoomable image maths', () => {
  // For 3000 × 1000 the covering factor is 0.3 and the containing one 0.1, giving 900 × 300 and a
  // minimum of 1/3. At 10000 × 1000 the quotient is 0.1 and is raised to 0.25. A side of 3001 ×
  // 0.3 = 900.3 becomes 901, since 900 would leave a gap.
  it.each([
    ['unknown size fills the frame', null, { width: 300, height: 300, minScale: 0.72 }],
    [
      'a panorama is fitted by its height',
      { width: 3000, height: 1000 },
      { width: 900, height: 300, minScale: 1 / 3 },
    ],
    [
      'the minimum scale never goes below 0.25',
      { width: 10000, height: 1000 },
      { width: 3000, height: 300, minScale: 0.25 },
    ],
    [
      'a zero side counts as unknown',
      { width: 0, height: 1000 },
      { width: 300, height: 300, minScale: 0.72 },
    ],
    [
      'a fractional height is rounded up so the frame stays covered',
      { width: 1000, height: 3001 },
      { width: 300, height: 901, minScale: 1000 / 3001 },
    ],
    [
      'a fractional width is rounded up so the frame stays covered',
      { width: 3001, height: 1000 },
      { width: 901, height: 300, minScale: 1000 / 3001 },
    ],
  ])('%s', (_label, natural, fitted) => {
    const result = fitGalleryImage(300, 300, natural);
    expect(result.width).toBe(fitted.width);
    expect(result.height).toBe(fitted.height);
    expect(result.minScale).toBeCloseTo(fitted.minScale, 6);
  });

  // With x at 1 the wanted shift is -0.5 × 900 = -450, but only 300 overflows on each side. The
  // height has no overflow, so y stays 0.
  it.each([
    ['a centred focus needs no shift', focus({}), 0, 0],
    ['an edge focus shifts only by the overflow', focus({ x: 1, y: 0 }), -300, 0],
    ['no focus is centred', null, 0, 0],
  ])('%s', (_label, imageFocus, x, y) => {
    const fitted = fitGalleryImage(300, 300, { width: 3000, height: 1000 });
    const offset = resolveBaseOffset(fitted, 300, 300, imageFocus);
    // toBeCloseTo also accepts -0, which clamping against a zero overflow can yield and toBe(0)
    // would reject.
    expect(offset.x).toBeCloseTo(x);
    expect(offset.y).toBeCloseTo(y);
  });

  // The fitted height is 900: y 0.4 gives 0.1 × 900 = 90, while 0 and 1 ask for 450 and are held
  // to the overflow of 300.
  it.each([
    [0.4, 90],
    [0, 300],
    [1, -300],
  ])('a tall image with its focus at y %p is shifted by %p', (y, shift) => {
    const fitted = fitGalleryImage(300, 300, { width: 1000, height: 3000 });
    expect(resolveBaseOffset(fitted, 300, 300, focus({ y })).y).toBeCloseTo(shift);
  });

  it('lands a face at 58% of a frame the image overflows more than 1.08 times', () => {
    const fitted = fitGalleryImage(300, 300, { width: 1000, height: 3000 });
    const offset = resolveBaseOffset(fitted, 300, 300, focus({ faceCount: 1 }));
    // The fitted height is three times the frame, so the face anchor of 0.58 applies: 0.08 of 300
    // is 24 down from the centre.
    expect(offset.y).toBeCloseTo(300 * 0.08);
    expect(resolveBaseOffset(fitted, 300, 300, focus({})).y).toBe(0);
  });

  // Half way between 0.5 and 1 keeps half the offset. A minimum of 1 returns early, before a
  // division by 1 - 1.
  it.each([
    [1, 0.5, 1],
    [0.75, 0.5, 0.5],
    [0.5, 0.5, 0],
    [0.8, 1, 1],
  ])('blend at scale %p with minimum %p', (scale, minScale, blend) => {
    expect(focalBlend(scale, minScale)).toBeCloseTo(blend);
  });

  // The reset range excludes both ends, so 0.98 and 1.02 are kept, and 1.02 does not yet count as
  // zoomed in.
  it.each([
    [1.015, { kind: 'reset' }],
    [1.05, { kind: 'keep', zoomedIn: true }],
    [0.9, { kind: 'keep', zoomedIn: false }],
    [0.98, { kind: 'keep', zoomedIn: false }],
    [1.02, { kind: 'keep', zoomedIn: false }],
  ])('a pinch released at %p', (scale, end) => {
    expect(resolvePinchEnd(scale)).toEqual(end);
  });

  it('clamps pinches and pans', () => {
    // 2 × 10 = 20 is cut to the maximum; below, 1 × 0.1 is raised to the minimum of 0.5.
    expect(clampPinchScale(2, 10, 0.5)).toBe(MAX_IMAGE_ZOOM);
    expect(clampPinchScale(1, 0.1, 0.5)).toBe(0.5);
    // A 300 frame at scale 2 may pan 150 each way, less the base offset.
    expect(clampPan(0, 500, 300, 300, 2, 0)).toBe(150);
    // The margin of 150 plus the base of 40 gives -190, so base and pan together come to -150.
    expect(clampPan(0, -500, 300, 300, 2, 40)).toBe(-190);
  });
});
