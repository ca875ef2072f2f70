/*
 * Checks the crop arithmetic, from source pixels to baked output, with worked numbers. The bake
 * cases compare output size, source rectangle and straightened corners with values worked out by
 * hand or with transformation-matrix. The quarter-turn cases send forty seeded random rectangles
 * through the display mappings and back, so a swapped axis shows up on some shape. The remaining
 * cases pin down the limits of seeding, fitting and shrinking: empty sizes, the smallest side and
 * crops that touch an edge.
 */
import { applyToPoint, compose, rotateDEG, translate } from 'transformation-matrix';
import {
  computeBakeGeometry,
  fitAspectInsideRect,
  getCropAspectRatio,
  PHOTO_CROP_PRESETS,
  rotateCropRectForDisplay,
  seedCropRect,
  shrinkCropForStraighten,
  unrotateCropRect,
  unrotateCropRectFromDisplay,
  type CropRect,
} from './photoEditState';

/**
 * Linear congruential generator, so each run sees the same rectangles. The product stays below
 * 2^53 (2^32 × 1664525 is about 7.1e15), so no bits are lost before >>> 0 wraps it to 32 bits.
 * Results lie in [0, 1).
 */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function expectRect(actual: CropRect, expected: CropRect, digits = 9) {
  expect(actual.x).toBeCloseTo(expected.x, digits);
  expect(actual.y).toBeCloseTo(expected.y, digits);
  expect(actual.w).toBeCloseTo(expected.w, digits);
  expect(actual.h).toBeCloseTo(expected.h, digits);
}

describe('bake geometry worked values', () => {
  // In the turned story case the 4000×3000 image becomes 3000×4000; 9:16 of the height 4000 is
  // 2250 wide, and (3000 - 2250) / 2 puts it at x 375. Mapped back to the source, that is y = 3000
  // - 375 - 2250 = 375 with the sides swapped.
  it.each([
    {
      name: 'square preset on 4000×3000',
      edit: { cropPreset: 'square' },
      out: [3000, 3000],
      src: { x: 500, y: 0, w: 3000, h: 3000 },
    },
    {
      name: 'turned 90 as a story',
      edit: { cropPreset: 'story-9-16', rotateDegrees: 90 },
      out: [2250, 4000],
      src: { x: 0, y: 375, w: 4000, h: 2250 },
    },
    {
      name: 'a cropRect turned 90',
      edit: { cropRect: { x: 0.1, y: 0.2, w: 0.5, h: 0.5 }, rotateDegrees: 90 },
      out: [1500, 2000],
      src: { x: 400, y: 600, w: 2000, h: 1500 },
    },
    {
      name: 'original keeps the whole image',
      edit: { cropPreset: 'original' },
      out: [4000, 3000],
      src: { x: 0, y: 0, w: 4000, h: 3000 },
    },
  ])('$name', ({ edit, out, src }) => {
    const g = computeBakeGeometry(4000, 3000, edit);
    expect([g.outW, g.outH]).toEqual(out);
    expectRect(g.srcRect, src);
    expect(g.srcQuad).toBeUndefined();
  });

  // For the square, 4001 - 3000 leaves 1001 spare pixels, and half of that, 500.5, is floored to
  // 500. In the crop branch half of 1001 is 500.5 as well, but there it is rounded to 501.
  it('floors in the preset branch and rounds in the crop branch', () => {
    expect(computeBakeGeometry(100.7, 50.6, {}).outW).toBe(100);
    expect(computeBakeGeometry(4001, 3000, { cropPreset: 'square' }).srcRect.x).toBe(500);
    const cropped = computeBakeGeometry(1001, 1001, { cropRect: { x: 0, y: 0, w: 0.5, h: 0.5 } });
    expect(cropped.outW).toBe(501);
  });

  it('the straightened quad is the crop turned by minus the angle about its centre', () => {
    const edit = {
      cropRect: { x: 0.2, y: 0.25, w: 0.5, h: 0.4 },
      straightenAngle: 12,
      rotateDegrees: 90,
    };
    const g = computeBakeGeometry(4000, 3000, edit);
    const cx = 0.45 * 4000;
    const cy = 0.45 * 3000;
    const [w, h] = [2000, 1200];
    // compose applies the last matrix first: turn about the origin, then move to the centre.
    // Building the corners with a library keeps this check independent of the sine and cosine
    // signs in straightenedCorners.
    const reference = compose(translate(cx, cy), rotateDEG(-12));
    const corners = [
      [-w / 2, -h / 2],
      [w / 2, -h / 2],
      [w / 2, h / 2],
      [-w / 2, h / 2],
    ].map(([x, y]) => applyToPoint(reference, { x: x ?? 0, y: y ?? 0 }));
    expect(g.srcQuad).toHaveLength(8);
    // srcQuad is flat, x then y, so corner i sits at i * 2 and i * 2 + 1. The order of the corners
    // is checked too.
    corners.forEach((corner, i) => {
      expect(g.srcQuad?.[i * 2]).toBeCloseTo(corner.x, 6);
      expect(g.srcQuad?.[i * 2 + 1]).toBeCloseTo(corner.y, 6);
    });
    expect(g.totalRotateDeg).toBe(102);
    expect([g.outW, g.outH]).toEqual([1200, 2000]);
    const xs = corners.map((c) => c.x);
    expect(g.srcRect.x).toBeCloseTo(Math.min(...xs), 6);
    expect(g.srcRect.w).toBeCloseTo(Math.max(...xs) - Math.min(...xs), 6);
    const ys = corners.map((c) => c.y);
    expect(g.srcRect.y).toBeCloseTo(Math.min(...ys), 6);
    expect(g.srcRect.h).toBeCloseTo(Math.max(...ys) - Math.min(...ys), 6);
  });

  it.each([
    { name: 'the whole image', edit: { straightenAngle: 10 }, out: [4000, 3000] },
    {
      name: 'the preset seeded in the source',
      edit: { cropPreset: 'square', straightenAngle: -6 },
      out: [3000, 3000],
    },
  ])('straightening without a crop rectangle turns $name', ({ edit, out }) => {
    // Without a cropRect the nonzero angle alone selects the crop branch, which seeds a centred
    // rectangle first: the whole image, or 0.75 of the width (3000 pixels) for the square.
    const g = computeBakeGeometry(4000, 3000, edit);
    expect([g.outW, g.outH]).toEqual(out);
    expect(g.srcQuad).toHaveLength(8);
    expect(g.totalRotateDeg).toBe(edit.straightenAngle);
    expect([g.cropCenterX, g.cropCenterY]).toEqual([2000, 1500]);
  });
});

describe('quarter-turn mappings', () => {
  const random = seeded(7);
  const rects = Array.from({ length: 40 }, () => {
    const w = 0.05 + random() * 0.9;
    const h = 0.05 + random() * 0.9;
    return { x: random() * (1 - w), y: random() * (1 - h), w, h };
  });

  it.each([0, 90, 180, 270])('display round trips at %d are the identity', (turn) => {
    for (const rect of rects) {
      expectRect(unrotateCropRectFromDisplay(rotateCropRectForDisplay(rect, turn), turn), rect);
      expectRect(rotateCropRectForDisplay(unrotateCropRectFromDisplay(rect, turn), turn), rect);
    }
  });

  it.each([90, 180, 270])('unrotateCropRect at %d agrees with the fraction mapping', (turn) => {
    const [W, H] = [400, 300];
    for (const rect of rects) {
      const display = rotateCropRectForDisplay(rect, turn);
      // Display fractions refer to the turned image, whose sides swap at 90 and 270: 300×400 here.
      // The result is in source pixels, so it is divided by the unturned W and H.
      const [tw, th] = turn === 180 ? [W, H] : [H, W];
      const px = unrotateCropRect(
        { x: display.x * tw, y: display.y * th, w: display.w * tw, h: display.h * th },
        turn,
        W,
        H,
      );
      expectRect({ x: px.x / W, y: px.y / H, w: px.w / W, h: px.h / H }, rect);
    }
  });

  it('other turns copy the rectangle unchanged', () => {
    expect(rotateCropRectForDisplay({ x: 0.1, y: 0.2, w: 0.3, h: 0.4 }, 45)).toEqual({
      x: 0.1,
      y: 0.2,
      w: 0.3,
      h: 0.4,
    });
  });
});

describe('fitting and shrinking', () => {
  it('fits a square in 4000×3000', () => {
    expectRect(fitAspectInsideRect(4000, 3000, { x: 0, y: 0, w: 1, h: 1 }, 1) as CropRect, {
      x: 0.125,
      y: 0,
      w: 0.75,
      h: 1,
    });
  });

  // A height of 0.05 on a square image also gives a width of 0.05 at aspect 1, below
  // MIN_CROP_FRAC. The second call returns early because of the zero width.
  it('refuses a side under 0.06', () => {
    expect(fitAspectInsideRect(1000, 1000, { x: 0, y: 0, w: 1, h: 0.05 }, 1)).toBeUndefined();
    expect(fitAspectInsideRect(0, 1000, { x: 0, y: 0, w: 1, h: 1 }, 1)).toBeUndefined();
  });

  it('seeds a centred rectangle', () => {
    expectRect(seedCropRect(4000, 3000, 1), { x: 0.125, y: 0, w: 0.75, h: 1 });
    expect(seedCropRect(4000, 3000, undefined)).toEqual({ x: 0, y: 0, w: 1, h: 1 });
  });

  // An unchanged crop comes back as the very same object, which is why this uses toBe and not
  // toEqual.
  it('keeps a rectangle that already fits, or when the angle is 0', () => {
    const small = { x: 0.4, y: 0.4, w: 0.2, h: 0.2 };
    expect(shrinkCropForStraighten(1000, 1000, small, 10)).toBe(small);
    const whole = { x: 0, y: 0, w: 1, h: 1 };
    expect(shrinkCropForStraighten(1000, 1000, whole, 0)).toBe(whole);
  });

  it('shrinks the whole frame until its turned corners fit', () => {
    const out = shrinkCropForStraighten(1000, 1000, { x: 0, y: 0, w: 1, h: 1 }, 10);
    // A square turned by θ fits when k (cos θ + sin θ) ≤ 1.
    const rad = (10 * Math.PI) / 180;
    expect(out.w).toBeCloseTo(1 / (Math.cos(rad) + Math.sin(rad)), 9);
    expect(out.x + out.w / 2).toBeCloseTo(0.5, 12);
  });

  // Each crop has its centre 0.1 from one edge, which is half its side, so the turned corners must
  // fit within 0.1 of the centre. The width drops from 0.2 to about 0.173 and the centre stays
  // put.
  it.each<[string, CropRect]>([
    ['top', { x: 0.4, y: 0, w: 0.2, h: 0.2 }],
    ['bottom', { x: 0.4, y: 0.8, w: 0.2, h: 0.2 }],
    ['left', { x: 0, y: 0.4, w: 0.2, h: 0.2 }],
    ['right', { x: 0.8, y: 0.4, w: 0.2, h: 0.2 }],
  ])('shrinks a crop on the %s edge about its centre', (_edge, rect) => {
    const out = shrinkCropForStraighten(1000, 1000, rect, 10);
    const rad = (10 * Math.PI) / 180;
    expect(out.w).toBeCloseTo(0.2 / (Math.cos(rad) + Math.sin(rad)), 9);
    expect(out.h).toBeCloseTo(out.w, 12);
    expect(out.x + out.w / 2).toBeCloseTo(rect.x + 0.1, 12);
    expect(out.y + out.h / 2).toBeCloseTo(rect.y + 0.1, 12);
  });

  // The centre lies at x = -0.1 + 0.1 = 0, so at any positive size a corner falls left of the
  // image and the search never leaves its lower bound 0.
  it('a crop centred on the image edge shrinks to size 0', () => {
    const out = shrinkCropForStraighten(1000, 1000, { x: -0.1, y: 0.4, w: 0.2, h: 0.2 }, 5);
    expect(out.w).toBe(0);
    expect(out.h).toBe(0);
    expect(out.x).toBeCloseTo(0, 12);
  });
});

describe('crop presets', () => {
  it.each([
    ['original', undefined],
    ['square', 1],
    ['portrait-4-5', 0.8],
    ['landscape-16-9', 16 / 9],
    ['story-9-16', 0.5625],
    ['panorama', undefined],
    [null, undefined],
  ])('%p has the aspect %p', (id, aspect) => {
    expect(getCropAspectRatio(id)).toBe(aspect);
  });

  it('offers every preset in order with its label', () => {
    expect(PHOTO_CROP_PRESETS.map((preset) => `${preset.id} ${preset.label}`)).toEqual([
      'original Original',
      'square Square 1:1',
      'portrait-4-5 Portrait 4:5',
      'landscape-16-9 Landscape 16:9',
      'story-9-16 Story 9:16',
    ]);
  });

  it.each([
    [0, 100, 1],
    [100, Number.NaN, 1],
    [100, 100, undefined],
    [100, 100, 0],
  ])('seeds the whole image for %p × %p at aspect %p', (w, h, aspect) => {
    expect(seedCropRect(w, h, aspect)).toEqual({ x: 0, y: 0, w: 1, h: 1 });
  });

  it.each<[string, number, number, CropRect, number]>([
    ['no width', 0, 100, { x: 0, y: 0, w: 1, h: 1 }, 1],
    ['no aspect', 100, 100, { x: 0, y: 0, w: 1, h: 1 }, 0],
    ['an empty rectangle', 100, 100, { x: 0, y: 0, w: 0, h: 1 }, 1],
    ['a result under the smallest crop', 1000, 1000, { x: 0, y: 0, w: 1, h: 0.05 }, 1],
  ])('fits nothing for %s', (_label, w, h, rect, aspect) => {
    expect(fitAspectInsideRect(w, h, rect, aspect)).toBeUndefined();
  });

  it('fits a crop exactly at the smallest side', () => {
    // The limit is inclusive: a width of exactly 0.06 passes, because only smaller values are
    // refused.
    const fitted = fitAspectInsideRect(100, 100, { x: 0, y: 0, w: 0.06, h: 1 }, 0.06);
    if (!fitted) throw new Error('no fit');
    expectRect(fitted, { x: 0, y: 0, w: 0.06, h: 1 });
  });

  it('keeps a fitted crop inside the picture when its centre is near an edge', () => {
    // The centre is 0.95, and 0.95 - 0.1 / 2 = 0.9 is also the largest x that keeps this crop
    // inside.
    const fitted = fitAspectInsideRect(1000, 1000, { x: 0.9, y: 0, w: 0.1, h: 1 }, 0.1);
    if (!fitted) throw new Error('no fit');
    expectRect(fitted, { x: 0.9, y: 0, w: 0.1, h: 1 });
    const wide = fitAspectInsideRect(1000, 500, { x: 0, y: 0, w: 1, h: 1 }, 1);
    if (!wide) throw new Error('no fit');
    expectRect(wide, { x: 0.25, y: 0, w: 0.5, h: 1 });
  });
});
