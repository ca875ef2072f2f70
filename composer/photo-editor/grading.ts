/*
 * Turns slider amounts and a preset look into one colour matrix that Skia applies as a colour
 * filter. Control runs from buildGrade through gradeMatrix: the look is scaled by its intensity,
 * added to the user's own amounts, and the sums become eight matrices multiplied into one.
 * Matrices are flat lists of 20 numbers, four rows of five, whose fifth column is an offset on
 * channels running from 0 to 1. Amounts that no such matrix can express are packed separately by
 * packNonAffineUniforms. The functions keep no state and leave their inputs unchanged.
 */
import type { SkColorFilter, SkImageFilter, SkImage } from '@shopify/react-native-skia';

import { readFiniteNumber } from '@/chain/protocol/json';

import type { SkiaKit } from './skiaKit';

export const AFFINE_ADJUSTMENT_KEYS = [
  'exposure',
  'contrast',
  'saturation',
  'temperature',
  'tint',
  'whites',
  'blacks',
  'fade',
] as const;

export const NON_AFFINE_ADJUSTMENT_KEYS = [
  'vibrance',
  'highlights',
  'shadows',
  'clarity',
  'sharpen',
  'vignette',
  'grain',
] as const;

/**
 * The adding, scaling and identity helpers loop over this list, so a key absent from it is dropped
 * from their results even if the caller's object holds it.
 */
export const ADJUSTMENT_KEYS = [...AFFINE_ADJUSTMENT_KEYS, ...NON_AFFINE_ADJUSTMENT_KEYS] as const;

export type AdjustmentKey = (typeof ADJUSTMENT_KEYS)[number];

export type PhotoAdjustments = Partial<Record<AdjustmentKey, number>>;

export type FilterSelection = { id: string; intensity: number };

export type FilterPreset = {
  id: string;
  label: string;
  defaultIntensity: number;
  adjustments: PhotoAdjustments;
};

export type ColorMatrix = number[];

/**
 * The three weights add up to 1, which is what lets saturationMatrix leave greys unchanged.
 */
export const LUMA_R = 0.2126;
export const LUMA_G = 0.7152;
export const LUMA_B = 0.0722;

export const IDENTITY_MATRIX: readonly number[] = [
  1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0,
];

/**
 * Amounts are those at intensity 1 and shrink with the chosen intensity. For example, silver at
 * its default 0.85 has saturation -0.85, so a trace of colour remains, while mono at 1 reaches
 * full grey.
 */
export const FILTER_PRESETS: readonly FilterPreset[] = [
  { id: 'none', label: 'original', defaultIntensity: 0, adjustments: {} },
  {
    id: 'clarity',
    label: 'crisp',
    defaultIntensity: 0.7,
    adjustments: { contrast: 0.18, clarity: 0.35, sharpen: 0.25, saturation: 0.08 },
  },
  {
    id: 'warm',
    label: 'warm',
    defaultIntensity: 0.6,
    adjustments: { temperature: 0.4, saturation: 0.1, exposure: 0.06 },
  },
  {
    id: 'cool',
    label: 'cool',
    defaultIntensity: 0.6,
    adjustments: { temperature: -0.4, tint: -0.15, contrast: 0.08 },
  },
  {
    id: 'mono',
    label: 'mono',
    defaultIntensity: 1,
    adjustments: { saturation: -1, contrast: 0.18, clarity: 0.12 },
  },
  {
    id: 'silver',
    label: 'silver',
    defaultIntensity: 0.85,
    adjustments: { saturation: -1, fade: 0.3, highlights: -0.12 },
  },
  {
    id: 'fade',
    label: 'fade',
    defaultIntensity: 0.55,
    adjustments: { fade: 0.5, saturation: -0.12 },
  },
  {
    id: 'vivid',
    label: 'vivid',
    defaultIntensity: 0.6,
    adjustments: { saturation: 0.28, vibrance: 0.3, contrast: 0.16, clarity: 0.1 },
  },
  {
    id: 'portrait',
    label: 'portrait',
    defaultIntensity: 0.6,
    adjustments: { clarity: -0.12, vibrance: 0.2, temperature: 0.15, highlights: -0.1 },
  },
  {
    id: 'noir',
    label: 'noir',
    defaultIntensity: 0.8,
    adjustments: { saturation: -1, blacks: -0.3, whites: 0.18, contrast: 0.35, vignette: 0.3 },
  },
  {
    id: 'golden',
    label: 'golden',
    defaultIntensity: 0.65,
    adjustments: { temperature: 0.55, exposure: 0.1, contrast: 0.12, vignette: 0.15 },
  },
  {
    id: 'azure',
    label: 'azure',
    defaultIntensity: 0.6,
    adjustments: { temperature: -0.45, tint: 0.12, contrast: 0.18, blacks: -0.2 },
  },
  {
    id: 'film',
    label: 'film',
    defaultIntensity: 0.6,
    adjustments: { fade: 0.35, grain: 0.4, temperature: 0.18, contrast: 0.1, saturation: -0.1 },
  },
  {
    id: 'rose',
    label: 'rose',
    defaultIntensity: 0.55,
    adjustments: { temperature: 0.18, tint: 0.2, vibrance: 0.1, saturation: 0.04, fade: 0.1 },
  },
];

export function getFilterPreset(id: string): FilterPreset | undefined {
  return FILTER_PRESETS.find((preset) => preset.id === id);
}

export const NO_FILTER: FilterSelection = { id: 'none', intensity: 0 };

/**
 * The comparisons with 0 in this module rely on a missing key reading as 0 here, so read amounts
 * through this function instead of indexing the object.
 */
export function amountOf(
  adjustments: PhotoAdjustments | null | undefined,
  key: AdjustmentKey,
): number {
  return readFiniteNumber(adjustments?.[key]);
}

export function filterIsNone(filter: FilterSelection | null | undefined): boolean {
  if (!filter) return true;
  if (filter.id === 'none') return true;
  // The negated comparison also counts NaN as no filter, which a plain test for <= 0 would let
  // through.
  return !(readFiniteNumber(filter.intensity) > 0);
}

export function addAdjustments(
  a: PhotoAdjustments | null | undefined,
  b: PhotoAdjustments | null | undefined,
): PhotoAdjustments {
  const out: PhotoAdjustments = {};
  for (const key of ADJUSTMENT_KEYS) {
    const sum = amountOf(a, key) + amountOf(b, key);
    // Zero sums are left out, so amounts that cancel, such as 0.2 and -0.2, leave no key behind.
    // Sums are not clamped and may pass 1 or -1.
    if (sum !== 0) out[key] = sum;
  }
  return out;
}

export function scaleAdjustments(
  a: PhotoAdjustments | null | undefined,
  factor: number,
): PhotoAdjustments {
  const out: PhotoAdjustments = {};
  for (const key of ADJUSTMENT_KEYS) {
    const scaled = amountOf(a, key) * factor;
    // The finite check keeps a NaN or infinite factor from spreading into the matrices.
    if (scaled !== 0 && Number.isFinite(scaled)) out[key] = scaled;
  }
  return out;
}

/**
 * The look and the sliders add up per key. Warm at intensity 0.5 gives exposure 0.03, and a slider
 * at 0.2 makes it 0.23. An unknown preset id falls back to the sliders alone, and the result is a
 * new object either way.
 */
export function composeFilterAdjustments(
  filter: FilterSelection | null | undefined,
  adjustments: PhotoAdjustments | null | undefined,
): PhotoAdjustments {
  const preset = filter && !filterIsNone(filter) ? getFilterPreset(filter.id) : undefined;
  if (!filter || !preset) return addAdjustments(adjustments, {});
  return addAdjustments(scaleAdjustments(preset.adjustments, filter.intensity), adjustments);
}

export function adjustmentsAreIdentity(adjustments: PhotoAdjustments | null | undefined): boolean {
  if (!adjustments) return true;
  return ADJUSTMENT_KEYS.every((key) => amountOf(adjustments, key) === 0);
}

export function hasNonAffine(adjustments: PhotoAdjustments | null | undefined): boolean {
  if (!adjustments) return false;
  // Fade sits in the affine list but counts here as well, because packNonAffineUniforms derives
  // fadeWarm from it.
  if (amountOf(adjustments, 'fade') !== 0) return true;
  return NON_AFFINE_ADJUSTMENT_KEYS.some((key) => amountOf(adjustments, key) !== 0);
}

export type NonAffineUniforms = Record<
  (typeof NON_AFFINE_ADJUSTMENT_KEYS)[number] | 'fadeWarm',
  number
>;

export function packNonAffineUniforms(
  adjustments: PhotoAdjustments | null | undefined,
): NonAffineUniforms {
  const fade = amountOf(adjustments, 'fade');
  return {
    vibrance: amountOf(adjustments, 'vibrance'),
    highlights: amountOf(adjustments, 'highlights'),
    shadows: amountOf(adjustments, 'shadows'),
    clarity: amountOf(adjustments, 'clarity'),
    sharpen: amountOf(adjustments, 'sharpen'),
    vignette: amountOf(adjustments, 'vignette'),
    grain: amountOf(adjustments, 'grain'),
    fadeWarm: fade > 0 ? fade * 0.5 : 0,
  };
}

function rgbScaleBias(scale: number, offset: number): ColorMatrix {
  return [scale, 0, 0, 0, offset, 0, scale, 0, 0, offset, 0, 0, scale, 0, offset, 0, 0, 0, 1, 0];
}

function channelScale(r: number, g: number, b: number): ColorMatrix {
  return [r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0];
}

/**
 * An amount of 0.5 doubles the light, 1 multiplies it by 4 and -1 divides it by 4; 0 gives a
 * factor of exactly 1.
 */
export function exposureMatrix(v: number): ColorMatrix {
  return rgbScaleBias(Math.pow(2, 2 * readFiniteNumber(v)), 0);
}

export function temperatureMatrix(v: number): ColorMatrix {
  const a = readFiniteNumber(v);
  return channelScale(1 + 0.18 * a, 1, 1 - 0.18 * a);
}

/**
 * Green moves against red and blue: an amount of 1 gives 1.06, 0.88, 1.06, a shift towards
 * magenta, and negative amounts shift towards green.
 */
export function tintMatrix(v: number): ColorMatrix {
  const t = 0.12 * readFiniteNumber(v);
  return channelScale(1 + t / 2, 1 - t, 1 + t / 2);
}

export function whitesMatrix(v: number): ColorMatrix {
  return rgbScaleBias(1 + 0.25 * readFiniteNumber(v), 0);
}

/**
 * Scale and offset add up to 1, so white stays at 1 while black moves to b. An amount of -0.3
 * gives b = -0.036 and pushes the darkest tones below 0.
 */
export function blacksMatrix(v: number): ColorMatrix {
  const b = 0.12 * readFiniteNumber(v);
  return rgbScaleBias(1 - b, b);
}

/**
 * Lifts black and lowers white, and treats amounts outside 0 to 1 as the nearer end. At 1 the
 * scale is 0.82 and the offset 0.1652, so black becomes 0.1652 and white 0.9852.
 */
export function fadeMatrix(v: number): ColorMatrix {
  const f = Math.min(1, Math.max(0, readFiniteNumber(v)));
  const lift = 0.14 * f;
  const scale = 1 - 0.18 * f;
  return rgbScaleBias(scale, lift * (1 - scale) + lift);
}

/**
 * The offset holds mid grey in place. With 0.18 the scale is 1.18 and the offset -0.09, so 0.5
 * maps to 0.59 - 0.09 = 0.5.
 */
export function contrastMatrix(v: number): ColorMatrix {
  const k = 1 + readFiniteNumber(v);
  return rgbScaleBias(k, 0.5 * (1 - k));
}

/**
 * Blends each channel with the luma of the colour. At -1, k is 0 and all three rows hold the bare
 * luma weights, giving grey. Each colour row adds up to 1 for any amount, so greys do not shift.
 */
export function saturationMatrix(v: number): ColorMatrix {
  const k = 1 + readFiniteNumber(v);
  const m = 1 - k;
  return [
    LUMA_R * m + k,
    LUMA_G * m,
    LUMA_B * m,
    0,
    0,
    LUMA_R * m,
    LUMA_G * m + k,
    LUMA_B * m,
    0,
    0,
    LUMA_R * m,
    LUMA_G * m,
    LUMA_B * m + k,
    0,
    0,
    0,
    0,
    0,
    1,
    0,
  ];
}

function at(matrix: readonly number[], row: number, col: number): number {
  // Supplies the unstored fifth row 0 0 0 0 1. Without it the offset of b would be scaled by a but
  // a's own offset would be lost.
  if (row === 4) return col === 4 ? 1 : 0;
  return matrix[row * 5 + col] ?? 0;
}

/** a × b on the 5 × 5 extensions; the first four rows come back. */
export function compose5x5(a: readonly number[], b: readonly number[]): ColorMatrix {
  const out: number[] = [];
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 5; col += 1) {
      let sum = 0;
      for (let k = 0; k < 5; k += 1) sum += at(a, row, k) * at(b, k, col);
      out.push(sum);
    }
  }
  return out;
}

/** The first matrix of the list acts first on a colour. */
export function composeMatrices(list: readonly (readonly number[])[]): ColorMatrix {
  let result: ColorMatrix = [...IDENTITY_MATRIX];
  // The newer matrix goes on the left, since the right-hand factor reaches the colour first.
  // Swapping the arguments would reverse the order of the whole list.
  for (const matrix of list) result = compose5x5(matrix, result);
  return result;
}

/**
 * The order is part of the look, because scaling and offsets do not commute. With exposure 0.5 and
 * contrast 0.18, a grey of 0.25 goes to 0.5 and stays there; contrast first would give 0.205 and
 * then 0.41.
 */
export function buildAffineMatrix(adjustments: PhotoAdjustments | null | undefined): ColorMatrix {
  return composeMatrices([
    exposureMatrix(amountOf(adjustments, 'exposure')),
    temperatureMatrix(amountOf(adjustments, 'temperature')),
    tintMatrix(amountOf(adjustments, 'tint')),
    whitesMatrix(amountOf(adjustments, 'whites')),
    blacksMatrix(amountOf(adjustments, 'blacks')),
    fadeMatrix(amountOf(adjustments, 'fade')),
    contrastMatrix(amountOf(adjustments, 'contrast')),
    saturationMatrix(amountOf(adjustments, 'saturation')),
  ]);
}

export function gradeMatrix(
  adjustments: PhotoAdjustments | null | undefined,
  filter: FilterSelection | null | undefined,
): ColorMatrix {
  return buildAffineMatrix(composeFilterAdjustments(filter, adjustments ?? {}));
}

export function matrixIsIdentity(matrix: readonly number[]): boolean {
  // The tolerance absorbs rounding from the multiplications. A matrix with fewer than 20 entries
  // yields NaN, fails the comparison and so is not identity.
  return IDENTITY_MATRIX.every((value, index) => Math.abs((matrix[index] ?? NaN) - value) <= 1e-9);
}

export type Grade = { colorFilter: SkColorFilter | null; imageFilter: SkImageFilter | null };

export function buildGrade(
  kit: SkiaKit,
  adjustments: PhotoAdjustments | null | undefined,
  filter: FilterSelection | null | undefined,
  _frame?: unknown,
  _image?: SkImage | null,
): Grade {
  const matrix = gradeMatrix(adjustments, filter);
  // An identity matrix yields no filter at all. The catch below returns the same pair, so a caller
  // cannot tell a failed MakeMatrix from a grade that changes nothing.
  if (matrixIsIdentity(matrix)) return { colorFilter: null, imageFilter: null };
  try {
    return { colorFilter: kit.ColorFilter.MakeMatrix(matrix), imageFilter: null };
  } catch {
    return { colorFilter: null, imageFilter: null };
  }
}
