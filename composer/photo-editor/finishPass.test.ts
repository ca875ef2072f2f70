/*
 * Renders small pictures through the finishing pass on a Node Skia kit and judges them by the
 * pixels read back. Vibrance, highlights, shadows, fade and vignette are compared with the
 * shader's formula recomputed in plain numbers, which works on flat pictures because a blur leaves
 * them unchanged. Clarity and sharpen are measured beside a hard step between two greys, and grain
 * by its spread and cell size. The remaining cases cover the null results, the kept opacity, and
 * the resizing done before the pass when a photo is rendered for a geometry.
 */
import { loadNodeSkiaKit } from '@/testing/skiaNodeKit';
import { applyFinishPass, renderFinishedPhoto } from './finishPass';
import { packNonAffineUniforms, type PhotoAdjustments } from './grading';
import type { SkiaKit } from './skiaKit';

/**
 * The shader's smoothstep: 0 up to a, 1 from b on, with an S-curve between. For a = 0.5, b = 1 and
 * x = 0.75, t is 0.5 and the result 0.25 × 2 = 0.5.
 */
const smooth = (a: number, b: number, x: number) => {
  const t = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
};
const luma = (c: number[]) => 0.2126 * (c[0] ?? 0) + 0.7152 * (c[1] ?? 0) + 0.0722 * (c[2] ?? 0);

/** The pass on a flat picture, where both blurred copies equal the pixel. */
function expectedFlat(
  rgb: number[],
  adjustments: PhotoAdjustments,
  uv: [number, number],
): number[] {
  // Clarity, sharpen and grain are left out below: the unsharp terms are zero on a flat picture,
  // and grain has its own test.
  const u = packNonAffineUniforms(adjustments);
  let c = rgb.map((v) => v / 255);
  let l = luma(c);
  // Both terms read the luma from before either shift. For (230, 220, 200) luma is about 0.865 and
  // the highlights curve 0.82, so an amount of -0.9 lowers each channel by about 0.185, or 47
  // levels.
  c = c.map(
    (v) => v + 0.25 * u.highlights * smooth(0.5, 1, l) + 0.25 * u.shadows * (1 - smooth(0, 0.5, l)),
  );
  // Vibrance pivots about the luma after the tone shift; keeping the old value would brighten or
  // darken the colour as well as saturate it.
  l = luma(c);
  const spread = Math.max(...c) - Math.min(...c);
  // Muted colours are pushed harder. (150, 100, 60) has a spread of 0.353, so vibrance 0.8 gives k
  // = 1 + 0.8 × 0.647 ≈ 1.52.
  const k = 1 + u.vibrance * (1 - Math.min(1, Math.max(0, spread)));
  c = c.map((v) => l + (v - l) * k);
  c = c.map((v, i) => v + u.fadeWarm * ([0.06, 0.02, -0.04][i] ?? 0));
  // Half the diagonal of the unit square is √½, so a corner measures 1. Nothing darkens within 0.3
  // of that distance.
  const edge = smooth(0.3, 1, Math.hypot(uv[0] - 0.5, uv[1] - 0.5) / Math.SQRT1_2);
  c = c.map((v) => v * (1 - 0.8 * u.vignette * edge));
  // Clamping waits until the end, as in the shader, so a channel may pass 1 midway and still come
  // back into range.
  return c.map((v) => Math.round(Math.min(1, Math.max(0, v)) * 255));
}

function flatImage(kit: SkiaKit, colour: string, w = 100, h = 100) {
  const surface = kit.Surface.MakeOffscreen(w, h);
  if (!surface) throw new Error('no surface');
  const paint = kit.Paint();
  paint.setColor(kit.Color(colour));
  surface.getCanvas().drawRect(kit.XYWHRect(0, 0, w, h), paint);
  surface.flush();
  return surface.makeImageSnapshot();
}

/**
 * Reads the pixels once and returns a lookup for red, green and blue. Rows are taken as tightly
 * packed, four bytes a pixel: (50, 50) at width 100 starts at byte 20200.
 */
function pixelsOf(image: { readPixels: () => unknown; width: () => number }) {
  const data = (image.readPixels() ?? new Uint8Array()) as Uint8Array;
  const width = image.width();
  return (x: number, y: number) =>
    Array.from(data.slice((y * width + x) * 4, (y * width + x) * 4 + 3));
}

describe('the finishing pass', () => {
  it.each<[string, PhotoAdjustments]>([
    ['vibrance', { vibrance: 0.8 }],
    ['negative vibrance', { vibrance: -0.7 }],
    ['highlights', { highlights: -0.9 }],
    ['shadows', { shadows: 0.9 }],
    ['warm fade', { fade: 0.8 }],
    ['vignette', { vignette: 0.7 }],
    ['highlights, then vibrance about the new luma', { highlights: -0.9, vibrance: 0.8 }],
  ])('%s follows its formula', async (_name, adjustments) => {
    const kit = await loadNodeSkiaKit();
    // Lumas of about 0.42, 0.87 and 0.15 fall on both sides of 0.5, where the highlights curve
    // starts and the shadows curve ends.
    for (const colour of [
      [150, 100, 60],
      [230, 220, 200],
      [30, 40, 60],
    ]) {
      const image = flatImage(kit, `rgb(${colour.join(',')})`);
      const finished = applyFinishPass(kit, image, adjustments);
      if (!finished) throw new Error('no pass');
      const at = pixelsOf(finished);
      // The centre lies inside the vignette's clear zone, (2, 2) is almost at full strength, and
      // (80, 30) is on the slope between.
      for (const [x, y] of [
        [50, 50],
        [2, 2],
        [80, 30],
      ] as const) {
        // The half added to x and y matches the shader, which is evaluated at pixel centres.
        const want = expectedFlat(colour, adjustments, [(x + 0.5) / 100, (y + 0.5) / 100]);
        // Two levels leave room for 8-bit rounding; a missing expected channel becomes NaN and
        // fails the comparison.
        at(x, y).forEach((value, i) =>
          expect(Math.abs(value - (want[i] ?? NaN))).toBeLessThanOrEqual(2),
        );
      }
    }
  });

  it('does nothing without non-affine amounts', async () => {
    const kit = await loadNodeSkiaKit();
    // Exposure belongs to the colour matrix, so the pass returns before it builds an effect or a
    // surface.
    expect(applyFinishPass(kit, flatImage(kit, 'rgb(1,2,3)'), { exposure: 1 })).toBeNull();
  });

  // Each limited kit is a new object. The effect cache is keyed by kit, so a failed build is
  // remembered for that copy and leaves the real kit's entry alone.
  it.each<[string, (kit: SkiaKit) => SkiaKit]>([
    [
      'the shader cannot be built',
      (kit) =>
        ({
          ...kit,
          RuntimeEffect: {
            Make: () => {
              throw new Error('no runtime effects here');
            },
          },
        }) as unknown as SkiaKit,
    ],
    [
      'no work surface can be made',
      (kit) =>
        ({
          ...kit,
          Surface: { ...kit.Surface, MakeOffscreen: () => null, Make: () => null },
        }) as unknown as SkiaKit,
    ],
  ])('leaves the picture as graded when %s', async (_label, limit) => {
    const kit = await loadNodeSkiaKit();
    // Drawn with the full kit, since the limited one may be unable to make a surface.
    const image = flatImage(kit, 'rgb(150,100,60)');
    expect(applyFinishPass(limit(kit), image, { vibrance: 0.8 })).toBeNull();
    expect(pixelsOf(image)(50, 50)).toEqual([150, 100, 60]);
  });

  it('grain adds noise around the same mean', async () => {
    const kit = await loadNodeSkiaKit();
    const finished = applyFinishPass(kit, flatImage(kit, 'rgb(128,128,128)'), { grain: 1 });
    if (!finished) throw new Error('no pass');
    const at = pixelsOf(finished);
    const values: number[] = [];
    // At 100 px there are 7.2 grain cells to a pixel, so neighbouring samples come from different
    // cells.
    for (let y = 0; y < 100; y += 3) for (let x = 0; x < 100; x += 3) values.push(at(x, y)[0] ?? 0);
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    expect(Math.abs(mean - 128)).toBeLessThan(3);
    expect(Math.max(...values) - Math.min(...values)).toBeGreaterThan(20);
    // The noise spans 0.15 of the range, at most 0.15 × 255 ≈ 38 levels from lowest to highest.
    expect(Math.max(...values) - Math.min(...values)).toBeLessThanOrEqual(40);
  });

  it.each<[string, PhotoAdjustments]>([
    ['clarity', { clarity: 1 }],
    ['sharpen', { sharpen: 1 }],
  ])('%s leaves flat areas and steepens an edge', async (_name, adjustments) => {
    const kit = await loadNodeSkiaKit();
    const flat = applyFinishPass(kit, flatImage(kit, 'rgb(120,120,120)'), adjustments);
    if (!flat) throw new Error('no pass');
    // Exact equality holds because the blurred copy equals the picture, making the unsharp
    // difference zero.
    expect(pixelsOf(flat)(50, 50)).toEqual([120, 120, 120]);

    // With a shorter side of 100, the wide sigma is 2 px, while the narrow one computes to 0.2 and
    // is raised to the 0.5 floor.
    const surface = kit.Surface.MakeOffscreen(200, 100);
    if (!surface) throw new Error('no surface');
    const paint = kit.Paint();
    paint.setColor(kit.Color('rgb(80,80,80)'));
    surface.getCanvas().drawRect(kit.XYWHRect(0, 0, 100, 100), paint);
    paint.setColor(kit.Color('rgb(170,170,170)'));
    surface.getCanvas().drawRect(kit.XYWHRect(100, 0, 100, 100), paint);
    surface.flush();
    const edged = applyFinishPass(kit, surface.makeImageSnapshot(), adjustments);
    if (!edged) throw new Error('no pass');
    const at = pixelsOf(edged);
    expect(at(99, 50)[0]).toBeLessThan(78);
    expect(at(100, 50)[0]).toBeGreaterThan(172);
    // Ninety pixels from the step, neither blur reaches it.
    expect(at(10, 50)[0]).toBe(80);
  });
});

describe('the finishing pass at the picture’s own size', () => {
  it('places the vignette by the fractions of a wide picture', async () => {
    const kit = await loadNodeSkiaKit();
    const colour = [230, 220, 200];
    const finished = applyFinishPass(kit, flatImage(kit, 'rgb(230,220,200)', 200, 100), {
      vignette: 0.7,
    });
    if (!finished) throw new Error('no pass');
    const at = pixelsOf(finished);
    // (190, 50) and (100, 5) are about 90 and 45 px from the centre, yet both measure roughly 0.63
    // as fractions, so a vignette placed by pixels would fail here.
    for (const [x, y] of [
      [190, 50],
      [100, 5],
      [10, 90],
      [100, 50],
    ] as const) {
      const want = expectedFlat(colour, { vignette: 0.7 }, [(x + 0.5) / 200, (y + 0.5) / 100]);
      at(x, y).forEach((value, i) =>
        expect(Math.abs(value - (want[i] ?? NaN))).toBeLessThanOrEqual(2),
      );
    }
  });

  // A step from 80 to 170 at x 500 of a 1000 by 500 picture: the wide blur's sigma is
  // 0.02 × 500 = 10 px and the narrow one's 0.002 × 500 = 1 px.
  function edge(kit: SkiaKit) {
    const surface = kit.Surface.MakeOffscreen(1000, 500);
    if (!surface) throw new Error('no surface');
    const paint = kit.Paint();
    paint.setColor(kit.Color('rgb(80,80,80)'));
    surface.getCanvas().drawRect(kit.XYWHRect(0, 0, 500, 500), paint);
    paint.setColor(kit.Color('rgb(170,170,170)'));
    surface.getCanvas().drawRect(kit.XYWHRect(500, 0, 500, 500), paint);
    surface.flush();
    return surface.makeImageSnapshot();
  }

  it.each<[string, PhotoAdjustments, [number, number, number][]]>([
    // c + (c − blur): 90 × Φ(−1.45) ≈ 7 below 80 at 14.5 px, nothing left at 4 sigma.
    [
      'clarity',
      { clarity: 1 },
      [
        [485, 71, 77],
        [460, 80, 80],
        [499, 33, 41],
      ],
    ],
    // c + 1.5 × (c − blur): 1.5 × 90 × Φ(−0.5) ≈ 42 below 80 next to the step.
    [
      'sharpen',
      { sharpen: 1 },
      [
        [499, 35, 43],
        [498, 68, 76],
        [496, 79, 80],
      ],
    ],
  ])('%s overshoots an edge by its blur’s reach and strength', async (_name, adjustments, rows) => {
    const kit = await loadNodeSkiaKit();
    const finished = applyFinishPass(kit, edge(kit), adjustments);
    if (!finished) throw new Error('no pass');
    const at = pixelsOf(finished);
    // Each row is a column x with the lowest and highest red allowed at mid-height. Clarity at 499
    // expects 80 - 90 × Φ(-0.05) ≈ 37, inside 33 to 41.
    for (const [x, low, high] of rows) {
      expect(at(x, 250)[0]).toBeGreaterThanOrEqual(low);
      expect(at(x, 250)[0]).toBeLessThanOrEqual(high);
    }
  });

  it('grains in cells of 1/720 of the longer side', async () => {
    const kit = await loadNodeSkiaKit();
    // 2 px cells on a 1440 px picture.
    const finished = applyFinishPass(kit, flatImage(kit, 'rgb(128,128,128)', 1440, 720), {
      grain: 1,
    });
    if (!finished) throw new Error('no pass');
    const at = pixelsOf(finished);
    let across = 0;
    for (let x = 0; x < 200; x += 2) {
      // Even x and y start a cell, so the diagonal neighbour at (x + 1, 101) shares its noise.
      expect(at(x + 1, 101)).toEqual(at(x, 100));
      // x + 1 and x + 2 lie in different cells. Of 100 such borders over 80 must differ, not all,
      // because two cells can round to the same level.
      if (at(x + 1, 100)[0] !== at(x + 2, 100)[0]) across += 1;
    }
    expect(across).toBeGreaterThan(80);
  });

  it('keeps the picture’s opacity', async () => {
    const kit = await loadNodeSkiaKit();
    const image = flatImage(kit, 'rgba(150,100,60,0.5)');
    const finished = applyFinishPass(kit, image, { vibrance: 0.8 });
    if (!finished) throw new Error('no pass');
    const data = (finished.readPixels() ?? new Uint8Array()) as Uint8Array;
    // The fourth byte of pixel (50, 50) is its alpha: 0.5 × 255 rounds to 128.
    expect(Math.abs((data[(50 * 100 + 50) * 4 + 3] ?? 0) - 128)).toBeLessThanOrEqual(1);
  });

  it('renders the photo for a geometry at the size asked, rounded', async () => {
    const kit = await loadNodeSkiaKit();
    const geometry = {
      outW: 200,
      outH: 100,
      srcRect: { x: 0, y: 0, w: 200, h: 100 },
      dstRect: { x: 0, y: 0, w: 200, h: 100 },
      rotateDegrees: 0,
      flipHorizontal: false,
      srcW: 200,
      srcH: 100,
    };
    const photo = flatImage(kit, 'rgb(150,100,60)', 200, 100);
    // Rounds to 100 by 50, so the 200 by 100 output box is drawn at half scale.
    const size = { width: 100.4, height: 49.6 };
    // With matrix amounts alone there is no finished picture to make, and the caller gets null.
    expect(
      renderFinishedPhoto(kit, size, geometry, photo, kit.Paint(), { exposure: 1 }),
    ).toBeNull();
    const finished = renderFinishedPhoto(kit, size, geometry, photo, kit.Paint(), {
      vignette: 0.5,
    });
    expect([finished?.width(), finished?.height()]).toEqual([100, 50]);
    // The vignette leaves the centre; the whole photo fills the smaller picture.
    if (!finished) throw new Error('no pass');
    expect(pixelsOf(finished)(50, 25)).toEqual([150, 100, 60]);
    // Full vignette at 0.5 keeps 60% of the light, so red stays at 90 or above; an area the photo
    // had not reached would read 0.
    expect(pixelsOf(finished)(98, 48)[0]).toBeGreaterThan(60);
  });
});
