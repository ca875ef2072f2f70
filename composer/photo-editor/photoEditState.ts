/*
 * Turns a photo edit (preset, quarter turn, mirror, straightening angle, crop rectangle) into the
 * source area and output size for a bake. Crops are fractions of the unturned image, while preset
 * shapes are ratios of pixels, so the helpers convert between the two. computeBakeGeometry sends
 * edits with a crop or an angle to computeCropGeometry and handles plain presets itself, in the
 * turned frame. The functions share no changing state, and none of them alters its arguments.
 */
import type { EditorLayer, LayerFrame } from './editorLayers';
import type { FilterSelection, PhotoAdjustments } from './grading';

export type CropRect = { x: number; y: number; w: number; h: number };
export type PixelRect = { x: number; y: number; w: number; h: number };

export type CropPresetId = 'original' | 'square' | 'portrait-4-5' | 'landscape-16-9' | 'story-9-16';
export type CropPreset = { id: CropPresetId; label: string };

export type PhotoEditState = {
  sourceUri?: string;
  cropPreset?: string;
  rotateDegrees?: number;
  flipHorizontal?: boolean;
  straightenAngle?: number;
  cropRect?: CropRect;
  adjustments?: PhotoAdjustments;
  filter?: FilterSelection;
  layers?: EditorLayer[];
  compress?: number;
};

export type EditGeometryInput = Pick<
  PhotoEditState,
  'cropPreset' | 'rotateDegrees' | 'flipHorizontal' | 'straightenAngle' | 'cropRect'
>;

export const MIN_CROP_FRAC = 0.06;
export const CROP_TOOL_MIN_FRAC = 0.08;

export const PHOTO_CROP_PRESETS: readonly CropPreset[] = [
  { id: 'original', label: 'Original' },
  { id: 'square', label: 'Square 1:1' },
  { id: 'portrait-4-5', label: 'Portrait 4:5' },
  { id: 'landscape-16-9', label: 'Landscape 16:9' },
  { id: 'story-9-16', label: 'Story 9:16' },
];

export function getCropAspectRatio(presetId: string | null | undefined): number | undefined {
  switch (presetId) {
    case 'square':
      return 1;
    case 'portrait-4-5':
      return 0.8;
    case 'landscape-16-9':
      return 16 / 9;
    case 'story-9-16':
      return 9 / 16;
    default:
      return undefined;
  }
}

/**
 * outW and outH are sizes after the quarter turn, while srcRect and srcQuad lie in the unturned
 * source. The fields from totalRotateDeg on are set only when there is a straightening angle;
 * srcQuad then holds four corners as x, y pairs.
 */
export type BakeGeometry = {
  outW: number;
  outH: number;
  srcRect: PixelRect;
  dstRect: PixelRect;
  rotateDegrees: number;
  flipHorizontal: boolean;
  totalRotateDeg?: number;
  straightenAngle?: number;
  cropCenterX?: number;
  cropCenterY?: number;
  srcQuad?: number[];
};

export const swapsAxes = (rotateDegrees: number) => rotateDegrees % 180 !== 0;

/**
 * Turns the fraction rectangle clockwise, with y pointing down. At 90, x 0.1, y 0.2, w 0.3, h 0.4
 * gets x = 1 - 0.2 - 0.4 = 0.4 and y = 0.1, and its sides swap to 0.4 × 0.3. Values other than 90,
 * 180 and 270, including 360 and -90, only copy.
 */
export function rotateCropRectForDisplay(rect: CropRect, rotateDegrees: number): CropRect {
  const { x, y, w, h } = rect;
  switch (rotateDegrees) {
    case 90:
      return { x: 1 - y - h, y: x, w: h, h: w };
    case 180:
      return { x: 1 - x - w, y: 1 - y - h, w, h };
    case 270:
      return { x: y, y: 1 - x - w, w: h, h: w };
    default:
      return { x, y, w, h };
  }
}

/**
 * Inverse of rotateCropRectForDisplay: its 90 formula is that function's 270 formula and the
 * reverse, while 180 undoes itself.
 */
export function unrotateCropRectFromDisplay(rect: CropRect, rotateDegrees: number): CropRect {
  const { x, y, w, h } = rect;
  switch (rotateDegrees) {
    case 90:
      return { x: y, y: 1 - x - w, w: h, h: w };
    case 180:
      return { x: 1 - x - w, y: 1 - y - h, w, h };
    case 270:
      return { x: 1 - y - h, y: x, w: h, h: w };
    default:
      return { x, y, w, h };
  }
}

/**
 * The pixel form of the same inverse. srcW and srcH are the unturned sizes: at 90 the gap to the
 * right of the rectangle in the turned image, srcH - x - w, becomes its y in the source.
 */
export function unrotateCropRect(
  rect: PixelRect,
  rotateDegrees: number,
  srcW: number,
  srcH: number,
): PixelRect {
  const { x, y, w, h } = rect;
  switch (rotateDegrees) {
    case 90:
      return { x: y, y: srcH - x - w, w: h, h: w };
    case 180:
      return { x: srcW - x - w, y: srcH - y - h, w, h };
    case 270:
      return { x: srcW - y - h, y: x, w: h, h: w };
    default:
      return { x, y, w, h };
  }
}

export function seedCropRect(
  srcW: number,
  srcH: number,
  aspect: number | null | undefined,
): CropRect {
  if (!aspect || !(srcW > 0) || !(srcH > 0)) return { x: 0, y: 0, w: 1, h: 1 };
  const imageAspect = srcW / srcH;
  let w = 1;
  let h = 1;
  // Dividing the two ratios turns a pixel shape into a fraction: 9:16 in 4000×3000 gives w =
  // 0.5625 / 1.3333, about 0.422, with the full height.
  if (imageAspect > aspect) w = aspect / imageAspect;
  else h = imageAspect / aspect;
  return { x: (1 - w) / 2, y: (1 - h) / 2, w, h };
}

/** Corners of a rectangle of size w × h about (cx, cy), turned by −angle: the source area that stands upright once turned by +angle. */
function straightenedCorners(
  cx: number,
  cy: number,
  w: number,
  h: number,
  angleDeg: number,
): number[] {
  const theta = (angleDeg * Math.PI) / 180;
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  const offsets: [number, number][] = [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ];
  const quad: number[] = [];
  for (const [u, v] of offsets) quad.push(cos * u + sin * v + cx, -sin * u + cos * v + cy);
  return quad;
}

export function computeCropGeometry(
  srcW: number,
  srcH: number,
  edit: EditGeometryInput,
  rotateDegrees: number,
  flipHorizontal: boolean,
): BakeGeometry {
  const s = edit.straightenAngle || 0;
  const swapped = swapsAxes(rotateDegrees);
  const rect = edit.cropRect ?? seedCropRect(srcW, srcH, getCropAspectRatio(edit.cropPreset));
  const x = rect.x * srcW;
  const y = rect.y * srcH;
  const w = rect.w * srcW;
  const h = rect.h * srcH;
  const cx = x + w / 2;
  const cy = y + h / 2;
  const outW = Math.max(1, Math.round(swapped ? h : w));
  const outH = Math.max(1, Math.round(swapped ? w : h));
  const dstRect = { x: 0, y: 0, w: outW, h: outH };
  if (s === 0)
    return { outW, outH, srcRect: { x, y, w, h }, dstRect, rotateDegrees, flipHorizontal };
  // Nothing is clamped here, so the corners of a whole image reach outside it once turned.
  // shrinkCropForStraighten computes a crop whose corners stay inside.
  const srcQuad = straightenedCorners(cx, cy, w, h, s);
  const xs = [srcQuad[0], srcQuad[2], srcQuad[4], srcQuad[6]] as number[];
  const ys = [srcQuad[1], srcQuad[3], srcQuad[5], srcQuad[7]] as number[];
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return {
    outW,
    outH,
    srcRect: { x: minX, y: minY, w: Math.max(...xs) - minX, h: Math.max(...ys) - minY },
    dstRect,
    rotateDegrees,
    flipHorizontal,
    totalRotateDeg: rotateDegrees + s,
    straightenAngle: s,
    cropCenterX: cx,
    cropCenterY: cy,
    srcQuad,
  };
}

export function computeBakeGeometry(
  srcW: number,
  srcH: number,
  edit: EditGeometryInput,
): BakeGeometry {
  const rotateDegrees = edit.rotateDegrees || 0;
  const flipHorizontal = Boolean(edit.flipHorizontal);
  const straightenAngle = edit.straightenAngle || 0;
  // A size of 0 or less skips the crop branch and ends in the whole-image case below, where each
  // output side is at least 1.
  if ((straightenAngle !== 0 || edit.cropRect) && srcW > 0 && srcH > 0) {
    return computeCropGeometry(srcW, srcH, edit, rotateDegrees, flipHorizontal);
  }
  // The preset shape must hold for the turned picture, so the crop is found in turned sizes and
  // mapped back by unrotateCropRect at the end.
  const swapped = swapsAxes(rotateDegrees);
  const turnedW = swapped ? srcH : srcW;
  const turnedH = swapped ? srcW : srcH;
  const aspect = getCropAspectRatio(edit.cropPreset);
  if (!aspect || !(srcW > 0) || !(srcH > 0)) {
    const outW = Math.max(1, Math.floor(turnedW));
    const outH = Math.max(1, Math.floor(turnedH));
    return {
      outW,
      outH,
      srcRect: { x: 0, y: 0, w: srcW, h: srcH },
      dstRect: { x: 0, y: 0, w: outW, h: outH },
      rotateDegrees,
      flipHorizontal,
    };
  }
  let cropW = turnedW;
  let cropH = turnedH;
  if (turnedW / turnedH > aspect) cropW = turnedH * aspect;
  else cropH = turnedW / aspect;
  const x = Math.max(0, Math.floor((turnedW - cropW) / 2));
  const y = Math.max(0, Math.floor((turnedH - cropH) / 2));
  const outW = Math.max(1, Math.floor(cropW));
  const outH = Math.max(1, Math.floor(cropH));
  return {
    outW,
    outH,
    srcRect: unrotateCropRect({ x, y, w: outW, h: outH }, rotateDegrees, srcW, srcH),
    dstRect: { x: 0, y: 0, w: outW, h: outH },
    rotateDegrees,
    flipHorizontal,
  };
}

export function fitAspectInsideRect(
  srcW: number,
  srcH: number,
  rect: CropRect,
  aspect: number,
): CropRect | undefined {
  if (!(srcW > 0) || !(srcH > 0) || !(aspect > 0) || !(rect.w > 0) || !(rect.h > 0))
    return undefined;
  let pw = rect.w * srcW;
  let ph = rect.h * srcH;
  // Cuts the side that is too long, so the result is never larger than the given rectangle. A
  // 2000×1500 pixel crop at aspect 1 becomes 1500×1500, which is w = 0.375 and h = 0.5 of
  // 4000×3000.
  if (pw / ph > aspect) pw = ph * aspect;
  else ph = pw / aspect;
  const w = pw / srcW;
  const h = ph / srcH;
  if (w < MIN_CROP_FRAC || h < MIN_CROP_FRAC) return undefined;
  const centreX = rect.x + rect.w / 2;
  const centreY = rect.y + rect.h / 2;
  return {
    x: Math.max(0, Math.min(1 - w, centreX - w / 2)),
    y: Math.max(0, Math.min(1 - h, centreY - h / 2)),
    w,
    h,
  };
}

export function shrinkCropForStraighten(
  srcW: number,
  srcH: number,
  rect: CropRect,
  angle: number | null | undefined,
): CropRect {
  const a = angle || 0;
  if (a === 0 || !(srcW > 0) || !(srcH > 0)) return rect;
  const w = rect.w * srcW;
  const h = rect.h * srcH;
  const cx = rect.x * srcW + w / 2;
  const cy = rect.y * srcH + h / 2;
  // Scales the crop about its centre by k and tests its four turned corners. The condition is
  // negated as a whole so that NaN counts as not fitting.
  const fits = (k: number) => {
    const quad = straightenedCorners(cx, cy, w * k, h * k, a);
    for (let i = 0; i < 8; i += 2) {
      const px = quad[i] ?? NaN;
      const py = quad[i + 1] ?? NaN;
      if (!(px >= 0 && px <= srcW && py >= 0 && py <= srcH)) return false;
    }
    return true;
  };
  if (fits(1)) return rect;
  let low = 0;
  let high = 1;
  // Halving 40 times narrows k to about 1e-12. low is either 0 or a scale that passed, so using
  // low and not high keeps the corners inside.
  for (let step = 0; step < 40; step += 1) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  const centreX = rect.x + rect.w / 2;
  const centreY = rect.y + rect.h / 2;
  const nw = rect.w * low;
  const nh = rect.h * low;
  return { x: centreX - nw / 2, y: centreY - nh / 2, w: nw, h: nh };
}

/**
 * Measured in output pixels, so it already includes the swap made by a quarter turn.
 */
export function layerFrameForGeometry(geometry: Pick<BakeGeometry, 'outW' | 'outH'>): LayerFrame {
  return { x: 0, y: 0, w: geometry.outW, h: geometry.outH };
}
