/*
 * Checks the colour-matrix half of grading, first as arithmetic and then through Skia. Small
 * helpers apply a 4 by 5 matrix to one colour or widen it to 5 by 5, so each builder, and the
 * order in which they are composed, can be compared with hand-worked numbers and with mathjs.
 * Further tests cover how a look and its intensity merge with the user's own amounts, and which
 * amounts fall to the finishing pass instead of the matrix. The last group draws a single pixel
 * with the resulting filter and checks what happens when no filter is made.
 */
import { multiply, matrix as mjMatrix } from 'mathjs';
import { loadNodeSkiaKit } from '@/testing/skiaNodeKit';
import type { SkiaKit } from './skiaKit';
import {
  adjustmentsAreIdentity,
  buildAffineMatrix,
  buildGrade,
  composeFilterAdjustments,
  compose5x5,
  composeMatrices,
  contrastMatrix,
  exposureMatrix,
  fadeMatrix,
  filterIsNone,
  gradeMatrix,
  hasNonAffine,
  IDENTITY_MATRIX,
  LUMA_B,
  LUMA_G,
  LUMA_R,
  matrixIsIdentity,
  packNonAffineUniforms,
  saturationMatrix,
  temperatureMatrix,
  tintMatrix,
  whitesMatrix,
  blacksMatrix,
  FILTER_PRESETS,
} from './grading';

/**
 * Channels on a 0 to 1 scale; results may lie outside it, because the helpers here do not clamp.
 */
type Rgba = [number, number, number, number];

/**
 * Multiplies a row-major matrix of four rows and five columns by a colour. The fifth number of a
 * row is an offset added as it stands, on the same 0 to 1 scale.
 */
function apply(m: readonly number[], [r, g, b, a]: Rgba): Rgba {
  const row = (i: number) =>
    (m[i * 5] ?? 0) * r +
    (m[i * 5 + 1] ?? 0) * g +
    (m[i * 5 + 2] ?? 0) * b +
    (m[i * 5 + 3] ?? 0) * a +
    (m[i * 5 + 4] ?? 0);
  return [row(0), row(1), row(2), row(3)];
}

/**
 * The added row 0 0 0 0 1 makes the matrix square, which lets offsets pass through a product: the
 * second matrix's gains then scale the first one's offsets.
 */
function to5x5(m: readonly number[]): number[][] {
  const rows: number[][] = [];
  for (let i = 0; i < 4; i += 1) rows.push(m.slice(i * 5, i * 5 + 5) as number[]);
  rows.push([0, 0, 0, 0, 1]);
  return rows;
}

/**
 * A missing expected channel turns into NaN, which no finite value is close to, so a short tuple
 * cannot pass unnoticed.
 */
function expectColor(actual: Rgba, expected: Rgba) {
  actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i] ?? NaN, 6));
}

/**
 * Three different channels, so a swapped row or column shows. Green sits at 0.5, the point
 * contrast turns about, and must stay put there.
 */
const colour: Rgba = [0.2, 0.5, 0.8, 1];

describe('affine matrices follow their formulas', () => {
  // Expected values are unclamped: exposure 0.5 takes blue from 0.8 to 1.6, and contrast 1 takes
  // red to 0.5 + 2 × (0.2 - 0.5) = -0.1.
  it.each<[string, readonly number[], Rgba]>([
    ['exposure 0.5 doubles', exposureMatrix(0.5), [0.4, 1, 1.6, 1]],
    ['exposure -1 quarters', exposureMatrix(-1), [0.05, 0.125, 0.2, 1]],
    ['contrast -1 is flat grey', contrastMatrix(-1), [0.5, 0.5, 0.5, 1]],
    ['contrast 1 doubles around mid grey', contrastMatrix(1), [-0.1, 0.5, 1.1, 1]],
    [
      'fade 1 scales by 0.82 and adds 0.1652',
      fadeMatrix(1),
      [0.2 * 0.82 + 0.1652, 0.5 * 0.82 + 0.1652, 0.8 * 0.82 + 0.1652, 1],
    ],
    ['negative fade is the identity', fadeMatrix(-0.5), colour],
    [
      'fade above 1 counts as 1',
      fadeMatrix(1.6),
      [0.2 * 0.82 + 0.1652, 0.5 * 0.82 + 0.1652, 0.8 * 0.82 + 0.1652, 1],
    ],
    ['temperature 1', temperatureMatrix(1), [0.2 * 1.18, 0.5, 0.8 * 0.82, 1]],
    ['tint 1', tintMatrix(1), [0.2 * 1.06, 0.5 * 0.88, 0.8 * 1.06, 1]],
    ['whites 1', whitesMatrix(1), [0.25, 0.625, 1, 1]],
    ['blacks 1', blacksMatrix(1), [0.2 * 0.88 + 0.12, 0.5 * 0.88 + 0.12, 0.8 * 0.88 + 0.12, 1]],
  ])('%s', (_name, m, expected) => {
    expectColor(apply(m, colour), expected);
  });

  it('every builder gives the identity at 0', () => {
    for (const build of [
      exposureMatrix,
      contrastMatrix,
      saturationMatrix,
      temperatureMatrix,
      tintMatrix,
      whitesMatrix,
      blacksMatrix,
      fadeMatrix,
    ]) {
      // Compared exactly, without a tolerance: an amount left at 0 must add no rounding drift when
      // matrices are multiplied together.
      expect(build(0)).toEqual([...IDENTITY_MATRIX]);
    }
  });

  it('saturation follows the W3C saturate structure with BT.709 weights', () => {
    // W3C Filter Effects saturate(s): the luma coefficients with s blended onto the diagonal.
    const s = 0.3;
    // Each row adds up to 1 because the three luma weights do, so greys keep their value at any s.
    const w3c = [
      [LUMA_R + (1 - LUMA_R) * s, LUMA_G - LUMA_G * s, LUMA_B - LUMA_B * s],
      [LUMA_R - LUMA_R * s, LUMA_G + (1 - LUMA_G) * s, LUMA_B - LUMA_B * s],
      [LUMA_R - LUMA_R * s, LUMA_G - LUMA_G * s, LUMA_B + (1 - LUMA_B) * s],
    ];
    // The standard's s is 1 for no change while the amount here is 0 for no change, hence s - 1:
    // keeping 0.3 of the colour is an amount of -0.7.
    const m = saturationMatrix(s - 1);
    for (let r = 0; r < 3; r += 1) {
      for (let c = 0; c < 3; c += 1) expect(m[r * 5 + c]).toBeCloseTo(w3c[r]?.[c] ?? NaN, 12);
    }
    // At -1 all three rows become the luma weights, so the colour collapses to a grey of about
    // 0.458.
    const luma = LUMA_R * 0.2 + LUMA_G * 0.5 + LUMA_B * 0.8;
    expectColor(apply(saturationMatrix(-1), colour), [luma, luma, luma, 1]);
  });
});

describe('composition', () => {
  it('compose5x5 is the plain 5×5 product', () => {
    // Contrast, fade and blacks give b offsets, and a's saturation mixes channels, so the product
    // exercises the offset column as well as the 3 by 3 part.
    const a = buildAffineMatrix({ exposure: 0.3, tint: -0.4, saturation: 0.5 });
    const b = buildAffineMatrix({ contrast: 0.7, fade: 0.4, blacks: 0.2 });
    // The bottom row is dropped again so that the product lines up with the 20 numbers compose5x5
    // returns.
    const expected = (multiply(mjMatrix(to5x5(a)), mjMatrix(to5x5(b))).toArray() as number[][])
      .slice(0, 4)
      .flat();
    compose5x5(a, b).forEach((value, i) => expect(value).toBeCloseTo(expected[i] ?? NaN, 12));
  });

  it('the first matrix of the list acts first', () => {
    // Contrast -1 flattens whatever it receives to 0.5. Acting last it hides the exposure; acting
    // first, its grey is then doubled to 1.
    const m = composeMatrices([exposureMatrix(0.5), contrastMatrix(-1)]);
    expectColor(apply(m, colour), [0.5, 0.5, 0.5, 1]);
    const reversed = composeMatrices([contrastMatrix(-1), exposureMatrix(0.5)]);
    expectColor(apply(reversed, colour), [1, 1, 1, 1]);
  });

  it('buildAffineMatrix acts exposure, temperature, tint, whites, blacks, fade, contrast, saturation in turn', () => {
    const amounts = {
      exposure: 0.2,
      temperature: 0.5,
      tint: -0.3,
      whites: 0.4,
      blacks: 0.3,
      fade: 0.6,
      contrast: 0.25,
      saturation: -0.35,
    };
    const steps = [
      exposureMatrix(0.2),
      temperatureMatrix(0.5),
      tintMatrix(-0.3),
      whitesMatrix(0.4),
      blacksMatrix(0.3),
      fadeMatrix(0.6),
      contrastMatrix(0.25),
      saturationMatrix(-0.35),
    ];
    // Runs the colour through one matrix at a time, unclamped, as the reference for the merged
    // matrix. Swapping a gain such as exposure with an offset such as blacks would move the
    // result.
    const stepwise = steps.reduce<Rgba>((c, m) => apply(m, c), colour);
    expectColor(apply(buildAffineMatrix(amounts), colour), stepwise);
  });
});

describe('filters and amounts', () => {
  it('mono at 1 with saturation +0.5 gives saturation -0.5, contrast 0.18, clarity 0.12', () => {
    // A look's amounts and the user's are added: -1 × 1 + 0.5 = -0.5. Contrast and clarity come
    // from the look alone.
    expect(composeFilterAdjustments({ id: 'mono', intensity: 1 }, { saturation: 0.5 })).toEqual({
      saturation: -0.5,
      contrast: 0.18,
      clarity: 0.12,
    });
  });

  // Zero intensity, the id none, an unknown id and no filter at all must behave alike, so a saved
  // edit naming an unknown look still grades.
  it.each([
    [{ id: 'warm', intensity: 0 }],
    [{ id: 'none', intensity: 1 }],
    [{ id: 'no-such-look', intensity: 1 }],
    [undefined],
  ])('%j grades as no filter', (filter) => {
    // The NaN tint and the zero grain have to be dropped; either value left in the record would
    // fail toEqual.
    expect(composeFilterAdjustments(filter, { exposure: 0.1, tint: Number.NaN, grain: 0 })).toEqual(
      { exposure: 0.1 },
    );
  });

  it('filterIsNone', () => {
    expect(filterIsNone({ id: 'warm', intensity: 0 })).toBe(true);
    expect(filterIsNone({ id: 'none', intensity: 1 })).toBe(true);
    expect(filterIsNone({ id: 'warm', intensity: 0.6 })).toBe(false);
  });

  it('scales a look by its intensity', () => {
    const out = composeFilterAdjustments({ id: 'warm', intensity: 0.5 }, undefined);
    // Half of the warm look's 0.4, 0.1 and 0.06. The tolerance absorbs floating-point error in the
    // products.
    expect(out.temperature).toBeCloseTo(0.2, 12);
    expect(out.saturation).toBeCloseTo(0.05, 12);
    expect(out.exposure).toBeCloseTo(0.03, 12);
  });

  // Clarity compares a pixel with its blurred surroundings, which a per-pixel matrix cannot
  // express. The edit therefore counts as a change although its matrix is the identity.
  it('clarity alone is not identity yet has no colour matrix', () => {
    expect(adjustmentsAreIdentity({ clarity: 0.3 })).toBe(false);
    expect(hasNonAffine({ clarity: 0.3 })).toBe(true);
    expect(gradeMatrix({ clarity: 0.3 }, undefined)).toEqual([...IDENTITY_MATRIX]);
    expect(hasNonAffine({ exposure: 1 })).toBe(false);
    expect(packNonAffineUniforms({ fade: 0.4, grain: 0.2 })).toMatchObject({
      fadeWarm: 0.2,
      grain: 0.2,
      vibrance: 0,
    });
    // The warm part is half of a positive fade, 0.4 giving 0.2, and 0 for a negative one, in step
    // with fadeMatrix treating negative fades as the identity.
    expect(packNonAffineUniforms({ fade: -0.4 }).fadeWarm).toBe(0);
  });

  // Fade belongs to both halves: the matrix lifts and flattens, the finishing pass adds the
  // warmth. A negative fade counts as non-affine here even though its warm part packs to 0.
  it.each<[string, Parameters<typeof hasNonAffine>[0], boolean]>([
    ['no record', undefined, false],
    ['fade alone, for its warm part', { fade: 0.2 }, true],
    ['a negative fade', { fade: -0.2 }, true],
    ['grain', { grain: 0.1 }, true],
    ['affine amounts only', { exposure: 0.5, blacks: -0.2 }, false],
  ])('hasNonAffine of %s', (_label, adjustments, expected) => {
    expect(hasNonAffine(adjustments)).toBe(expected);
  });

  it('has fourteen looks, the first being none', () => {
    expect(FILTER_PRESETS).toHaveLength(14);
    expect(FILTER_PRESETS[0]?.id).toBe('none');
  });

  // Rows hold id, label, default intensity and amounts, in the same order as FILTER_PRESETS.
  // Adding, moving or retuning a preset means changing its row here too.
  const looks: [string, string, number, Record<string, number>][] = [
    ['none', 'original', 0, {}],
    ['clarity', 'crisp', 0.7, { contrast: 0.18, clarity: 0.35, sharpen: 0.25, saturation: 0.08 }],
    ['warm', 'warm', 0.6, { temperature: 0.4, saturation: 0.1, exposure: 0.06 }],
    ['cool', 'cool', 0.6, { temperature: -0.4, tint: -0.15, contrast: 0.08 }],
    ['mono', 'mono', 1, { saturation: -1, contrast: 0.18, clarity: 0.12 }],
    ['silver', 'silver', 0.85, { saturation: -1, fade: 0.3, highlights: -0.12 }],
    ['fade', 'fade', 0.55, { fade: 0.5, saturation: -0.12 }],
    ['vivid', 'vivid', 0.6, { saturation: 0.28, vibrance: 0.3, contrast: 0.16, clarity: 0.1 }],
    [
      'portrait',
      'portrait',
      0.6,
      { clarity: -0.12, vibrance: 0.2, temperature: 0.15, highlights: -0.1 },
    ],
    [
      'noir',
      'noir',
      0.8,
      { saturation: -1, blacks: -0.3, whites: 0.18, contrast: 0.35, vignette: 0.3 },
    ],
    [
      'golden',
      'golden',
      0.65,
      { temperature: 0.55, exposure: 0.1, contrast: 0.12, vignette: 0.15 },
    ],
    ['azure', 'azure', 0.6, { temperature: -0.45, tint: 0.12, contrast: 0.18, blacks: -0.2 }],
    [
      'film',
      'film',
      0.6,
      { fade: 0.35, grain: 0.4, temperature: 0.18, contrast: 0.1, saturation: -0.1 },
    ],
    [
      'rose',
      'rose',
      0.55,
      { temperature: 0.18, tint: 0.2, vibrance: 0.1, saturation: 0.04, fade: 0.1 },
    ],
  ];
  it.each(looks)(
    'look %s reads "%s" at %d with its own amounts',
    (id, label, defaultIntensity, amounts) => {
      // The row's own position is used as the preset's index, so a reordered list fails even when
      // the amounts are right.
      const place = looks.findIndex((look) => look[0] === id);
      expect(FILTER_PRESETS[place]).toEqual({ id, label, defaultIntensity, adjustments: amounts });
      // Intensity 1 rather than the default, so that the amounts come back unscaled.
      expect(composeFilterAdjustments({ id, intensity: 1 }, undefined)).toEqual(amounts);
    },
  );
});

describe('the matrix through Skia', () => {
  // The cases with offsets matter most: they show that the fifth column is on the scale Skia
  // expects, which gains alone would not reveal.
  it.each<[string, Record<string, number>]>([
    ['exposure', { exposure: 0.25 }],
    ['contrast and fade (offsets)', { contrast: 0.4, fade: 0.6 }],
    ['blacks (offset)', { blacks: 0.8 }],
    ['mixed', { exposure: -0.3, temperature: 0.6, tint: 0.5, saturation: -0.4 }],
  ])('a one-pixel image graded by %s gives the pixel the maths gives', async (_name, amounts) => {
    const kit = await loadNodeSkiaKit();
    const surface = kit.Surface.MakeOffscreen(1, 1);
    if (!surface) throw new Error('no surface');
    const canvas = surface.getCanvas();
    canvas.clear(kit.Color('rgba(0,0,0,0)'));
    // The same bytes as the paint colour set below, as fractions of 255, so the arithmetic and
    // Skia start from one colour.
    const source: Rgba = [64 / 255, 128 / 255, 200 / 255, 1];
    const grade = buildGrade(kit, amounts, undefined);
    // buildGrade gives null for an identity or failed filter; without this check the pixel would
    // be drawn ungraded.
    expect(grade.colorFilter).not.toBeNull();
    const paint = kit.Paint();
    paint.setColor(kit.Color(`rgba(64,128,200,1)`));
    if (grade.colorFilter) paint.setColorFilter(grade.colorFilter);
    canvas.drawRect(kit.XYWHRect(0, 0, 1, 1), paint);
    surface.flush();
    const pixels = surface.makeImageSnapshot().readPixels();
    const got = Array.from((pixels ?? []) as Uint8Array).slice(0, 3);
    // Skia stores 8-bit channels, so the unclamped result is limited to 0 to 1 and rounded before
    // comparing.
    const want = apply(gradeMatrix(amounts, undefined), source)
      .slice(0, 3)
      .map((v) => Math.round(Math.min(1, Math.max(0, v)) * 255));
    got.forEach((value, i) => expect(Math.abs(value - (want[i] ?? NaN))).toBeLessThanOrEqual(1));
  });

  // Index 4 is the red offset, 0 in the identity. A drift of 5e-10 is accepted and 2e-9 is not; 19
  // numbers are refused however well they match.
  it.each<[string, number[], boolean]>([
    ['the identity', [...IDENTITY_MATRIX], true],
    ['a drift inside 1e-9', IDENTITY_MATRIX.map((v, i) => (i === 4 ? v + 5e-10 : v)), true],
    ['a drift past 1e-9', IDENTITY_MATRIX.map((v, i) => (i === 4 ? v + 2e-9 : v)), false],
    ['a matrix one number short', IDENTITY_MATRIX.slice(0, 19), false],
  ])('matrixIsIdentity of %s', (_label, matrix, expected) => {
    expect(matrixIsIdentity(matrix)).toBe(expected);
  });

  it('leaves the photo ungraded when the canvas cannot make the filter', () => {
    const kit = {
      ColorFilter: {
        // Exposure 0.4 makes a matrix that is not the identity, so buildGrade does reach this
        // call. It must catch the error and return both filters as null.
        MakeMatrix: () => {
          throw new Error('no GPU');
        },
      },
    } as unknown as SkiaKit;
    expect(buildGrade(kit, { exposure: 0.4 }, undefined)).toEqual({
      colorFilter: null,
      imageFilter: null,
    });
  });

  it('the identity grade makes no colour filter', async () => {
    const kit = await loadNodeSkiaKit();
    // Clarity is left to the finishing pass, so the photo can be drawn without a colour filter.
    expect(buildGrade(kit, { clarity: 1 }, { id: 'none', intensity: 1 }).colorFilter).toBeNull();
  });
});
