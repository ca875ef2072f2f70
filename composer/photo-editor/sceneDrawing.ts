/*
 * Draws a graded photo by its crop geometry, and draws the editor's layers over whatever the
 * canvas already holds. Layers store places and sizes as fractions, which are turned into pixels
 * against the frame, so one scene fits different output sizes. A blur layer calls back for a
 * second copy of the photo, masks it and lays it blurred over the sharp one. Fonts and sticker
 * images are looked up synchronously in the asset cache, so they must be loaded before drawing; a
 * sticker without an image is left out.
 */
import type { SkCanvas, SkImage, SkPaint, SkParagraph } from '@shopify/react-native-skia';
import {
  EDITOR_BAKED_TEXT_BACKGROUNDS,
  MASK_CLEAR,
  MASK_SOLID,
} from '@/composer/photo-editor/editorColors';
import {
  frameMinExtent,
  strokePointsToPath,
  unitToFrame,
  type BlurLayer,
  type EditorLayer,
  type LayerFrame,
  type StickerLayer,
  type StrokeLayer,
  type TextLayer,
} from './editorLayers';
import type { BakeGeometry } from './photoEditState';
import {
  BLEND_CLEAR,
  BLEND_DST_IN,
  BLUR_NORMAL,
  CAP_ROUND,
  JOIN_ROUND,
  PAINT_STROKE,
  TEXT_ALIGN_CENTER,
  TILE_CLAMP,
  type SkiaKit,
} from './skiaKit';

import {
  BODY_FAMILY,
  DISPLAY_FAMILY,
  disposeQuietly,
  fontProviderFor,
  stickerImageFor,
} from './sceneAssetCache';

/**
 * The source size is needed for the srcQuad case, which draws the whole image and not just a
 * cropped rectangle.
 */
export type GeometryWithSource = BakeGeometry & { srcW: number; srcH: number };

export function drawGradedImageForGeometry(
  canvas: SkCanvas,
  kit: SkiaKit,
  geometry: GeometryWithSource,
  image: SkImage,
  paint: SkPaint,
): void {
  const { outW, outH } = geometry;
  canvas.save();
  // With the origin at the middle of the output, the mirror and the turns below act about its
  // centre.
  canvas.translate(outW / 2, outH / 2);
  // The mirror acts in the output's axes on both paths, so a straighten of one
  // degree never turns a mirrored quarter-turned picture upside down.
  if (geometry.flipHorizontal) canvas.scale(-1, 1);
  if (geometry.srcQuad) {
    // Canvas transforms reach the image in reverse order: the crop centre moves to the origin
    // first, then the image turns, then it is mirrored. Nothing is scaled on this path, so one
    // source pixel covers one output unit.
    canvas.rotate(geometry.totalRotateDeg ?? 0, 0, 0);
    canvas.translate(-(geometry.cropCenterX ?? 0), -(geometry.cropCenterY ?? 0));
    const whole = kit.XYWHRect(0, 0, geometry.srcW, geometry.srcH);
    canvas.drawImageRect(image, whole, whole, paint);
  } else {
    if (geometry.rotateDegrees) canvas.rotate(geometry.rotateDegrees, 0, 0);
    // After a quarter turn width and height trade places. For an output of 300 × 400 the picture
    // is drawn 400 × 300 and the turn makes it fill the output; -90 is handled alike.
    const swapped = geometry.rotateDegrees % 180 !== 0;
    const w = swapped ? outH : outW;
    const h = swapped ? outW : outH;
    const { srcRect } = geometry;
    canvas.drawImageRect(
      image,
      kit.XYWHRect(srcRect.x, srcRect.y, srcRect.w, srcRect.h),
      kit.XYWHRect(-w / 2, -h / 2, w, h),
      paint,
    );
  }
  canvas.restore();
}

/**
 * drawGradedImage takes no canvas, so it must draw on the one passed to drawEditorScene. It runs
 * once for each blur layer that gets as far as opening its canvas layer.
 */
export type SceneInput = {
  layers: readonly EditorLayer[] | null | undefined;
  frame: LayerFrame;
  drawGradedImage: () => void;
};

function drawRadialBlurMask(
  canvas: SkCanvas,
  kit: SkiaKit,
  layer: BlurLayer,
  frame: LayerFrame,
  mask: SkPaint,
) {
  const c = unitToFrame(layer.center ?? { x: 0.5, y: 0.5 }, frame);
  const radiusFrac = layer.radiusFrac ?? 0.35;
  // The minimum of 1 px keeps the scale below from becoming zero when a radius is 0.
  const rx = Math.max(1, radiusFrac * frame.w);
  const ry = Math.max(1, (layer.radiusFracY ?? radiusFrac) * frame.h);
  const r = Math.max(rx, ry);
  const clear = kit.Color(MASK_CLEAR);
  const solid = kit.Color(MASK_SOLID);
  // The centre stays sharp and the blur is full from the rim outwards, where clamping holds the
  // last colour; invert swaps the two.
  const shader = kit.Shader.MakeRadialGradient(
    kit.Point(c.x, c.y),
    r,
    layer.invert ? [solid, clear] : [clear, solid],
    [0, 1],
    TILE_CLAMP,
  );
  mask.setShader(shader);
  canvas.save();
  // The gradient is a circle of the larger radius, squeezed about its centre into an ellipse. On a
  // 1000 × 500 frame with 0.35, rx is 350 and ry 175, so the scale is 1 by 0.5.
  canvas.translate(c.x, c.y);
  canvas.scale(rx / r, ry / r);
  canvas.translate(-c.x, -c.y);
  canvas.drawPaint(mask);
  canvas.restore();
  disposeQuietly(shader);
}

function drawLinearBlurMask(
  canvas: SkCanvas,
  kit: SkiaKit,
  layer: BlurLayer,
  frame: LayerFrame,
  mask: SkPaint,
) {
  const a = unitToFrame(layer.p0 ?? { x: 0.5, y: 0.3 }, frame);
  const b = unitToFrame(layer.p1 ?? { x: 0.5, y: 0.7 }, frame);
  const half = Math.max(1, (layer.bandHalfFrac ?? 0.18) * frameMinExtent(frame));
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  // Equal end points would give a length of 0; dividing by 1 instead keeps NaN out of the
  // gradient.
  const length = Math.hypot(dx, dy) || 1;
  const nx = -dy / length;
  const ny = dx / length;
  const mx = (a.x + b.x) / 2;
  const my = (a.y + b.y) / 2;
  // The mask is full on the line and fades evenly to nothing at this distance on both sides. On a
  // 400 px square half is 72 and reach 115.2, so 57.6 px away it is at half strength.
  const reach = 1.6 * half;
  const clear = kit.Color(MASK_CLEAR);
  const solid = kit.Color(MASK_SOLID);
  const shader = kit.Shader.MakeLinearGradient(
    kit.Point(mx - nx * reach, my - ny * reach),
    kit.Point(mx + nx * reach, my + ny * reach),
    [clear, solid, clear],
    [0, 0.5, 1],
    TILE_CLAMP,
  );
  mask.setShader(shader);
  canvas.drawPaint(mask);
  disposeQuietly(shader);
}

function drawBrushBlurMask(
  canvas: SkCanvas,
  kit: SkiaKit,
  layer: BlurLayer,
  frame: LayerFrame,
  mask: SkPaint,
) {
  const extent = frameMinExtent(frame);
  const width = Math.max(1, (layer.widthFrac ?? 0.12) * extent);
  const feather = (layer.featherFrac ?? 0.04) * extent;
  // Drawn straight onto the blur layer, the path would change only the pixels it touches and leave
  // the rest of the copy visible. Collected in its own layer, the mask is applied to the whole
  // area at the restore, clearing all that lies off the path.
  canvas.saveLayer(mask);
  const path = strokePointsToPath(kit.PathBuilder.Make(), layer.points ?? [], frame).build();
  const pen = kit.Paint();
  pen.setAntiAlias(true);
  pen.setStyle(PAINT_STROKE);
  pen.setStrokeCap(CAP_ROUND);
  pen.setStrokeJoin(JOIN_ROUND);
  pen.setStrokeWidth(width);
  pen.setColor(kit.Color(MASK_SOLID));
  // A feather of 0.01 px or less gets no filter and leaves a hard edge.
  const blur = feather > 0.01 ? kit.MaskFilter.MakeBlur(BLUR_NORMAL, feather, true) : null;
  if (blur) pen.setMaskFilter(blur);
  canvas.drawPath(path, pen);
  canvas.restore();
  disposeQuietly(blur);
  disposeQuietly(pen);
  disposeQuietly(path);
}

function drawBlurLayer(
  canvas: SkCanvas,
  kit: SkiaKit,
  layer: BlurLayer,
  frame: LayerFrame,
  draw: () => void,
) {
  // Without points the mask would be empty, so the photo copy is not drawn at all.
  if (layer.mode === 'brush' && (!layer.points || layer.points.length === 0)) return;
  let blurPaint: SkPaint | null = null;
  let mask: SkPaint | null = null;
  let opened: number | null = null;
  try {
    const sigma = Math.max(0.01, layer.sigmaFrac * frameMinExtent(frame));
    const filter = kit.ImageFilter.MakeBlur(sigma, sigma, TILE_CLAMP, null);
    blurPaint = kit.Paint();
    blurPaint.setImageFilter(filter);
    mask = kit.Paint();
    mask.setAntiAlias(true);
    mask.setBlendMode(BLEND_DST_IN);
    // The blur filter runs when this layer is restored. The mask drawn in between cuts the sharp
    // copy first, and the blur then spreads the masked result.
    opened = canvas.saveLayer(blurPaint);
    draw();
    if (layer.mode === 'radial') drawRadialBlurMask(canvas, kit, layer, frame, mask);
    else if (layer.mode === 'linear') drawLinearBlurMask(canvas, kit, layer, frame, mask);
    else drawBrushBlurMask(canvas, kit, layer, frame, mask);
    canvas.restore();
    // The layer is closed, so a later failure must not undo saves that belong to the caller.
    opened = null;
    disposeQuietly(filter);
  } catch {
    // A blur that cannot be made is skipped. A layer it left open would take in every later
    // layer, so it is emptied and closed.
    if (opened !== null) {
      // The stored count is the depth before the blur layer. If it was 1, the blur layer made it 2
      // and a brush mask layer 3; going back to 2 drops the mask layer and leaves the blur layer
      // on top to be emptied.
      canvas.restoreToCount(opened + 1);
      canvas.clear(kit.Color(MASK_CLEAR));
      canvas.restoreToCount(opened);
    }
  } finally {
    disposeQuietly(mask);
    disposeQuietly(blurPaint);
  }
}

function drawStrokeLayers(
  canvas: SkCanvas,
  kit: SkiaKit,
  strokes: readonly StrokeLayer[],
  frame: LayerFrame,
) {
  const drawn = strokes.filter((stroke) => stroke.points.length > 0);
  if (drawn.length === 0) return;
  // All strokes share one canvas layer, so an eraser clears earlier strokes
  // and never the photo, blur, stickers or text.
  canvas.saveLayer();
  const extent = frameMinExtent(frame);
  for (const stroke of drawn) {
    const path = strokePointsToPath(kit.PathBuilder.Make(), stroke.points, frame).build();
    const pen = kit.Paint();
    pen.setAntiAlias(true);
    pen.setStyle(PAINT_STROKE);
    pen.setStrokeCap(CAP_ROUND);
    pen.setStrokeJoin(JOIN_ROUND);
    pen.setStrokeWidth(Math.max(0.5, stroke.widthFrac * extent));
    if (stroke.erase) {
      // Clearing goes by the pen's coverage alone, so the colour only has to be solid and the
      // stroke's own colour is ignored.
      pen.setBlendMode(BLEND_CLEAR);
      pen.setColor(kit.Color(MASK_SOLID));
    } else {
      pen.setColor(kit.Color(stroke.color));
    }
    canvas.drawPath(path, pen);
    disposeQuietly(pen);
    disposeQuietly(path);
  }
  canvas.restore();
}

function drawStickerLayer(canvas: SkCanvas, kit: SkiaKit, layer: StickerLayer, frame: LayerFrame) {
  const image = stickerImageFor(layer.stickerId);
  if (!image) return;
  const h = Math.max(1, layer.sizeFrac * frame.h);
  const imageH = image.height();
  // The height is set by the frame and the width follows the image: 50 px tall with a 20 × 10
  // image gives 100 px. An image of height 0 is treated as square to avoid dividing by zero.
  const w = imageH === 0 ? h : (h * image.width()) / imageH;
  const c = unitToFrame(layer.position, frame);
  const paint = kit.Paint();
  paint.setAntiAlias(true);
  canvas.save();
  if (layer.rotationDeg) canvas.rotate(layer.rotationDeg, c.x, c.y);
  canvas.drawImageRect(
    image,
    kit.XYWHRect(0, 0, image.width(), imageH),
    kit.XYWHRect(c.x - w / 2, c.y - h / 2, w, h),
    paint,
  );
  canvas.restore();
  disposeQuietly(paint);
}

/**
 * The wider key type lets any background name be looked up; one without an entry falls back to a
 * clear fill.
 */
const TEXT_BACKGROUNDS: Record<string, string> = EDITOR_BAKED_TEXT_BACKGROUNDS;

/**
 * Returns a paragraph that is already laid out, so its measurements can be read at once. The
 * caller owns it and must dispose of it. A failure while building gives null, and the text is then
 * skipped.
 */
export function buildTextParagraph(
  kit: SkiaKit,
  layer: TextLayer,
  frame: LayerFrame,
): SkParagraph | null {
  const fontSize = Math.max(1, layer.sizeFrac * frame.h);
  try {
    const builder = kit.ParagraphBuilder.Make(
      { textAlign: TEXT_ALIGN_CENTER, maxLines: 3, ellipsis: '…' },
      fontProviderFor(kit) ?? undefined,
    );
    builder.pushStyle({
      color: kit.Color(layer.color),
      fontFamilies: [layer.family === 'display' ? DISPLAY_FAMILY : BODY_FAMILY],
      fontSize,
    });
    builder.addText(layer.text);
    const paragraph = builder.build();
    paragraph.layout(Math.max(1, 0.86 * frame.w));
    disposeQuietly(builder);
    return paragraph;
  } catch {
    return null;
  }
}

function drawTextLayer(canvas: SkCanvas, kit: SkiaKit, layer: TextLayer, frame: LayerFrame) {
  if (layer.text.trim() === '') return;
  const fontSize = Math.max(1, layer.sizeFrac * frame.h);
  // This must equal the layout width in buildTextParagraph. Lines are centred within that width,
  // so a different value here would shift the text away from its position.
  const width = Math.max(1, 0.86 * frame.w);
  const paragraph = buildTextParagraph(kit, layer, frame);
  if (!paragraph) return;
  const height = paragraph.getHeight();
  const c = unitToFrame(layer.position, frame);
  canvas.save();
  if (layer.rotationDeg) canvas.rotate(layer.rotationDeg, c.x, c.y);
  if (layer.background !== 'none') {
    const longest = paragraph.getLongestLine();
    const pad = 0.35 * fontSize;
    // The box fits the longest line, not the layout width. With a font size of 40 and a longest
    // line of 100 px it is 100 + 2 × 14 = 128 px wide. The full width serves when the measurement
    // is not finite.
    const boxW = Math.min(width, Number.isFinite(longest) ? longest : width) + 2 * pad;
    const boxH = height + 2 * pad;
    const fill = kit.Paint();
    fill.setAntiAlias(true);
    fill.setColor(kit.Color(TEXT_BACKGROUNDS[layer.background] ?? MASK_CLEAR));
    const radius = 0.22 * fontSize;
    canvas.drawRRect(
      kit.RRectXY(kit.XYWHRect(c.x - boxW / 2, c.y - boxH / 2, boxW, boxH), radius, radius),
      fill,
    );
    disposeQuietly(fill);
  }
  paragraph.paint(canvas, c.x - width / 2, c.y - height / 2);
  canvas.restore();
  disposeQuietly(paragraph);
}

export function drawEditorScene(canvas: SkCanvas, kit: SkiaKit, input: SceneInput): void {
  const layers = input.layers ?? [];
  if (layers.length === 0) return;
  const { frame } = input;
  // Each kind has its own pass, which fixes the stacking between kinds; within a kind the list
  // order decides. Blur goes first because its photo copy would cover anything drawn before it.
  for (const layer of layers) {
    if (layer.kind === 'blur') drawBlurLayer(canvas, kit, layer, frame, input.drawGradedImage);
  }
  drawStrokeLayers(
    canvas,
    kit,
    layers.filter((layer): layer is StrokeLayer => layer.kind === 'stroke'),
    frame,
  );
  for (const layer of layers)
    if (layer.kind === 'sticker') drawStickerLayer(canvas, kit, layer, frame);
  for (const layer of layers) if (layer.kind === 'text') drawTextLayer(canvas, kit, layer, frame);
}
