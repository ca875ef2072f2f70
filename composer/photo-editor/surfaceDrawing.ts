/*
 * Draws the editor's preview on a canvas in one of two modes. Result mode works in output pixels
 * and leaves it to the canvas transform to bring them to the frame on screen. Crop mode shows the
 * whole uncropped picture, then lays a scrim, an optional grid, the frame outline and optional
 * handles over it, in that order. Both take their positions from the surface layout functions and
 * release the paints they make.
 */
import type { SkCanvas, SkImage, SkPaint } from '@shopify/react-native-skia';
import { EDITOR_GRID_LINE } from '@/composer/photo-editor/editorColors';
import { layersAreEmpty, type EditorLayer } from './editorLayers';
import { layerFrameForGeometry, type CropRect, type PixelRect } from './photoEditState';
import { computeCropModeLayout, type SurfaceLayout, cropFrameOnScreen } from './surfaceLayout';
import {
  drawEditorScene,
  drawGradedImageForGeometry,
  type GeometryWithSource,
} from './sceneDrawing';
import { drawFinishedPhoto } from './finishPass';
import { PAINT_STROKE, type SkiaKit } from './skiaKit';

/**
 * The destination rectangle starts at 0, 0 and has the output's size: the frame's offset and scale
 * are left out because the canvas transform adds them.
 */
export function geometryOfLayout(
  layout: SurfaceLayout,
  srcW: number,
  srcH: number,
): GeometryWithSource {
  return {
    outW: layout.outW,
    outH: layout.outH,
    srcRect: layout.srcRect,
    dstRect: { x: 0, y: 0, w: layout.outW, h: layout.outH },
    rotateDegrees: layout.rotateDegrees,
    flipHorizontal: layout.flipHorizontal,
    totalRotateDeg: layout.totalRotateDeg,
    cropCenterX: layout.cropCenterX,
    cropCenterY: layout.cropCenterY,
    srcQuad: layout.srcQuad,
    srcW,
    srcH,
  };
}

export type ResultDrawInput = {
  layout: SurfaceLayout;
  image: SkImage;
  srcW: number;
  srcH: number;
  /** The grade paint, or the plain paint when the grade is the identity. */
  paint: SkPaint;
  layers?: readonly EditorLayer[] | null;
  /** The photo after the finishing pass, at the frame's size, when there is one. */
  finished?: SkImage | null;
};

/**
 * Result mode: the photo and the scene are drawn in output pixels, moved to the
 * frame and scaled, with the same calls the bake makes; only the frame shows.
 */
export function drawResultSurface(canvas: SkCanvas, kit: SkiaKit, input: ResultDrawInput): void {
  const { layout, image, paint } = input;
  const geometry = geometryOfLayout(layout, input.srcW, input.srcH);
  canvas.save();
  canvas.clipRect(
    kit.XYWHRect(layout.frame.x, layout.frame.y, layout.frame.w, layout.frame.h),
    1,
    true,
  );
  // The clip above is in screen pixels, so it comes before the transform. Moving before scaling
  // keeps the offset unscaled: with a frame at x 75 and a scale of 0.625, output x 240 lands at 75
  // + 150 = 225.
  canvas.translate(layout.frame.x, layout.frame.y);
  canvas.scale(layout.scale, layout.scale);
  const finished = input.finished;
  const plain = finished ? kit.Paint() : null;
  // The finished branch leaves out the grade paint, so that image must already carry the grade.
  // The scene gets the same closure, so a photo it redraws matches the one beneath.
  const drawPhoto =
    finished && plain
      ? () => drawFinishedPhoto(canvas, kit, finished, geometry.outW, geometry.outH, plain)
      : () => drawGradedImageForGeometry(canvas, kit, geometry, image, paint);
  drawPhoto();
  if (!layersAreEmpty(input.layers)) {
    drawEditorScene(canvas, kit, {
      layers: input.layers,
      frame: layerFrameForGeometry(geometry),
      drawGradedImage: drawPhoto,
    });
  }
  canvas.restore();
  // The closure uses this paint while the scene is drawn, so it is released last. The caller's
  // paint and finished image stay the caller's to release.
  plain?.dispose?.();
}

export function handleLength(frame: PixelRect): number {
  return Math.min(22, Math.max(14, 0.16 * Math.min(frame.w, frame.h)));
}

/** The eight handle bars, each just outside the frame outline. */
export function renderHandles(frame: PixelRect, length: number, thickness = 3): PixelRect[] {
  const { x, y } = frame;
  const r = x + frame.w;
  const b = y + frame.h;
  const mx = x + frame.w / 2;
  const my = y + frame.h / 2;
  const L = length;
  const t = thickness;
  // The corners come first, a flat and an upright bar for each, then the top, bottom, left and
  // right middles: twelve rectangles in all.
  return [
    { x: x - t, y: y - t, w: L, h: t },
    { x: x - t, y: y - t, w: t, h: L },
    { x: r + t - L, y: y - t, w: L, h: t },
    { x: r, y: y - t, w: t, h: L },
    { x: x - t, y: b, w: L, h: t },
    { x: x - t, y: b + t - L, w: t, h: L },
    { x: r + t - L, y: b, w: L, h: t },
    { x: r, y: b + t - L, w: t, h: L },
    { x: mx - L / 2, y: y - t, w: L, h: t },
    { x: mx - L / 2, y: b, w: L, h: t },
    { x: x - t, y: my - L / 2, w: t, h: L },
    { x: r, y: my - L / 2, w: t, h: L },
  ];
}

export type CropDrawInput = {
  image: SkImage;
  srcW: number;
  srcH: number;
  rotateDegrees: number;
  flipHorizontal: boolean;
  straightenAngle: number;
  cropRect: CropRect;
  cropActive: boolean;
  boxW: number;
  boxH: number;
  colors: { scrim: string; accent: string };
};

export function drawCropModeSurface(canvas: SkCanvas, kit: SkiaKit, input: CropDrawInput): void {
  const layout = computeCropModeLayout(
    input.srcW,
    input.srcH,
    {
      rotateDegrees: input.rotateDegrees,
      flipHorizontal: input.flipHorizontal,
      straightenAngle: input.straightenAngle,
    },
    input.cropRect,
    input.boxW,
    input.boxH,
  );
  const plain = kit.Paint();
  plain.setAntiAlias(true);
  canvas.save();
  // A source point passes through these calls from last to first: centred on the source, scaled,
  // turned, mirrored, moved to the box centre. Mirroring after the turn flips the picture left to
  // right on screen, which cropFrameOnScreen relies on.
  canvas.translate(layout.boxCx, layout.boxCy);
  if (layout.flipHorizontal) canvas.scale(-1, 1);
  canvas.rotate(layout.totalRotateDeg, 0, 0);
  canvas.scale(layout.scale, layout.scale);
  canvas.translate(-layout.srcCenterX, -layout.srcCenterY);
  // The decoded image may be smaller than the source; it is stretched to the source size the
  // layout is computed in.
  const whole = kit.XYWHRect(0, 0, input.image.width(), input.image.height());
  canvas.drawImageRect(input.image, whole, kit.XYWHRect(0, 0, layout.srcW, layout.srcH), plain);
  canvas.restore();

  const frame = cropFrameOnScreen(layout);
  const scrim = kit.Paint();
  scrim.setColor(kit.Color(input.colors.scrim));
  const outside = kit.PathBuilder.Make();
  // With this fill type the area inside both rectangles stays unpainted, which leaves the frame
  // open.
  outside.setFillType(1);
  outside.addRect(kit.XYWHRect(0, 0, layout.canvasW, layout.canvasH));
  outside.addRect(kit.XYWHRect(frame.x, frame.y, frame.w, frame.h));
  const hole = outside.build();
  canvas.drawPath(hole, scrim);

  const line = kit.Paint();
  line.setAntiAlias(true);
  line.setStyle(PAINT_STROKE);
  if (input.cropActive) {
    line.setColor(kit.Color(EDITOR_GRID_LINE));
    line.setStrokeWidth(1);
    for (const f of [1 / 3, 2 / 3]) {
      canvas.drawLine(
        frame.x + frame.w * f,
        frame.y,
        frame.x + frame.w * f,
        frame.y + frame.h,
        line,
      );
      canvas.drawLine(
        frame.x,
        frame.y + frame.h * f,
        frame.x + frame.w,
        frame.y + frame.h * f,
        line,
      );
    }
  }
  // The grid shares this paint, so colour and width are set again. The outline extends 1 pixel to
  // either side of the frame edge.
  line.setColor(kit.Color(input.colors.accent));
  line.setStrokeWidth(2);
  canvas.drawRect(kit.XYWHRect(frame.x, frame.y, frame.w, frame.h), line);
  if (input.cropActive) {
    const bar = kit.Paint();
    bar.setColor(kit.Color(input.colors.accent));
    for (const rect of renderHandles(frame, handleLength(frame))) {
      canvas.drawRect(kit.XYWHRect(rect.x, rect.y, rect.w, rect.h), bar);
    }
    bar.dispose?.();
  }
  line.dispose?.();
  scrim.dispose?.();
  plain.dispose?.();
}
