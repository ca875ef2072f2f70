import type { SkCanvas, SkImage, SkPaint, SkRuntimeEffect } from '@shopify/react-native-skia';
import {
  hasNonAffine,
  packNonAffineUniforms,
  type NonAffineUniforms,
  type PhotoAdjustments,
} from './grading';
import { disposeQuietly } from './sceneAssetCache';
import { drawGradedImageForGeometry, type GeometryWithSource } from './sceneDrawing';
import { makeWorkSurface, TILE_CLAMP, type SkiaKit } from './skiaKit';

// Vibrance, highlights, shadows, vignette, grain, the warm part of fade and the
// two unsharp masks (clarity wide, sharpen narrow), after the colour matrix.
// Sizes are fractions of the picture, so the small live view and the full bake agree.
export const FINISH_SKSL = `
uniform shader photo;
uniform shader wide;
uniform shader narrow;
uniform float2 size;
uniform float vibrance;
uniform float highlights;
uniform float shadows;
uniform float clarity;
uniform float sharpen;
uniform float vignette;
uniform float grain;
uniform float fadeWarm;

float hash(float2 p) {
  return fract(sin(dot(p, float2(12.9898, 78.233))) * 43758.5453);
}

half4 main(float2 xy) {
  half4 source = photo.eval(xy);
  float3 c = float3(source.rgb);
  c += clarity * (c - float3(wide.eval(xy).rgb));
  c += 1.5 * sharpen * (c - float3(narrow.eval(xy).rgb));
  float luma = dot(c, float3(0.2126, 0.7152, 0.0722));
  c += 0.25 * highlights * smoothstep(0.5, 1.0, luma);
  c += 0.25 * shadows * (1.0 - smoothstep(0.0, 0.5, luma));
  luma = dot(c, float3(0.2126, 0.7152, 0.0722));
  float spread = max(max(c.r, c.g), c.b) - min(min(c.r, c.g), c.b);
  c = mix(float3(luma), c, 1.0 + vibrance * (1.0 - clamp(spread, 0.0, 1.0)));
  c += fadeWarm * float3(0.06, 0.02, -0.04);
  float2 uv = xy / size;
  float edge = smoothstep(0.3, 1.0, distance(uv, float2(0.5)) / 0.70710678);
  c *= 1.0 - 0.8 * vignette * edge;
  float cells = 720.0 / max(size.x, size.y);
  c += 0.15 * grain * (hash(floor(xy * cells)) - 0.5);
  return half4(half3(clamp(c, 0.0, 1.0)), source.a);
}
`;

export const WIDE_SIGMA_FRAC = 0.02;
export const NARROW_SIGMA_FRAC = 0.002;

const effects = new WeakMap<object, SkRuntimeEffect | null>();

function effectFor(kit: SkiaKit): SkRuntimeEffect | null {
  if (!effects.has(kit)) {
    let effect: SkRuntimeEffect | null = null;
    try {
      effect = kit.RuntimeEffect.Make(FINISH_SKSL);
    } catch {
      effect = null;
    }
    effects.set(kit, effect);
  }
  return effects.get(kit) ?? null;
}

export function needsFinishPass(adjustments: PhotoAdjustments | null | undefined): boolean {
  return hasNonAffine(adjustments);
}

function blurredCopy(kit: SkiaKit, image: SkImage, sigma: number): SkImage | null {
  const surface = makeWorkSurface(kit, image.width(), image.height());
  if (!surface) return null;
  const paint = kit.Paint();
  const filter = kit.ImageFilter.MakeBlur(sigma, sigma, TILE_CLAMP, null);
  paint.setImageFilter(filter);
  surface.getCanvas().drawImage(image, 0, 0, paint);
  surface.flush();
  const copy = surface.makeImageSnapshot();
  disposeQuietly(paint);
  disposeQuietly(filter);
  disposeQuietly(surface);
  return copy;
}

export function finishUniforms(
  amounts: NonAffineUniforms,
  width: number,
  height: number,
): number[] {
  return [
    width,
    height,
    amounts.vibrance,
    amounts.highlights,
    amounts.shadows,
    amounts.clarity,
    amounts.sharpen,
    amounts.vignette,
    amounts.grain,
    amounts.fadeWarm,
  ];
}

/**
 * The graded picture run through the finishing pass, as a new image of the same
 * size; null when nothing is to change or the pass cannot be made (the picture
 * then stays as the colour matrix left it).
 */
export function applyFinishPass(
  kit: SkiaKit,
  graded: SkImage,
  adjustments: PhotoAdjustments | null | undefined,
): SkImage | null {
  if (!needsFinishPass(adjustments)) return null;
  const effect = effectFor(kit);
  if (!effect) return null;
  const width = graded.width();
  const height = graded.height();
  const shorter = Math.min(width, height);
  const wide = blurredCopy(kit, graded, Math.max(0.5, WIDE_SIGMA_FRAC * shorter));
  const narrow = blurredCopy(kit, graded, Math.max(0.5, NARROW_SIGMA_FRAC * shorter));
  const surface = makeWorkSurface(kit, width, height);
  if (!wide || !narrow || !surface) {
    disposeQuietly(wide);
    disposeQuietly(narrow);
    disposeQuietly(surface);
    return null;
  }
  const children = [graded, wide, narrow].map((image) =>
    image.makeShaderOptions(TILE_CLAMP, TILE_CLAMP, 1, 0),
  );
  const shader = effect.makeShaderWithChildren(
    finishUniforms(packNonAffineUniforms(adjustments), width, height),
    children,
  );
  const paint = kit.Paint();
  paint.setShader(shader);
  surface.getCanvas().drawRect(kit.XYWHRect(0, 0, width, height), paint);
  surface.flush();
  const finished = surface.makeImageSnapshot();
  for (const object of [paint, shader, ...children, wide, narrow, surface]) disposeQuietly(object);
  return finished;
}

/**
 * Draws the graded photo for a geometry into a picture of width × height and runs
 * the finishing pass over it; null when the pass has nothing to do.
 */
export function renderFinishedPhoto(
  kit: SkiaKit,
  size: { width: number; height: number },
  geometry: GeometryWithSource,
  image: SkImage,
  paint: SkPaint,
  adjustments: PhotoAdjustments | null | undefined,
): SkImage | null {
  if (!needsFinishPass(adjustments)) return null;
  const width = Math.max(1, Math.round(size.width));
  const height = Math.max(1, Math.round(size.height));
  const surface = makeWorkSurface(kit, width, height);
  if (!surface) return null;
  const canvas = surface.getCanvas();
  canvas.scale(width / geometry.outW, height / geometry.outH);
  drawGradedImageForGeometry(canvas, kit, geometry, image, paint);
  surface.flush();
  const graded = surface.makeImageSnapshot();
  const finished = applyFinishPass(kit, graded, adjustments);
  disposeQuietly(graded);
  disposeQuietly(surface);
  return finished;
}

/** Draws a finished photo over the output box {0, 0, outW, outH}. */
export function drawFinishedPhoto(
  canvas: SkCanvas,
  kit: SkiaKit,
  finished: SkImage,
  outW: number,
  outH: number,
  paint: SkPaint,
): void {
  canvas.drawImageRect(
    finished,
    kit.XYWHRect(0, 0, finished.width(), finished.height()),
    kit.XYWHRect(0, 0, outW, outH),
    paint,
  );
}
