/*
 * Works out where the picture and its crop frame sit on screen, without drawing. One layout
 * centres the edited output in a canvas; the other fits the whole uncropped picture, with room for
 * its tilt, and places the crop frame on it. That second layout holds the frame unmirrored, so
 * code that draws it over a mirrored picture has to go through cropFrameOnScreen.
 */
import {
  computeBakeGeometry,
  rotateCropRectForDisplay,
  swapsAxes,
  type CropRect,
  type EditGeometryInput,
  type PixelRect,
} from './photoEditState';

/**
 * The frame is in canvas pixels while outW and outH are in output pixels; scale links them, as
 * frame.w = outW * scale.
 */
export type SurfaceLayout = {
  canvasW: number;
  canvasH: number;
  frame: PixelRect;
  scale: number;
  outW: number;
  outH: number;
  dstW: number;
  dstH: number;
  rotateDegrees: number;
  flipHorizontal: boolean;
  srcRect: PixelRect;
  totalRotateDeg?: number;
  cropCenterX?: number;
  cropCenterY?: number;
  srcQuad?: number[];
};

export function computeSurfaceLayout(
  srcW: number,
  srcH: number,
  edit: EditGeometryInput,
  canvasW: number,
  canvasH: number,
): SurfaceLayout {
  const g = computeBakeGeometry(srcW, srcH, edit);
  // A size of 0 would make the scale 0, so it is raised to 1.
  const cw = Math.max(1, canvasW);
  const ch = Math.max(1, canvasH);
  const scale = Math.min(cw / g.outW, ch / g.outH);
  const w = g.outW * scale;
  const h = g.outH * scale;
  const swapped = swapsAxes(g.rotateDegrees);
  return {
    canvasW: cw,
    canvasH: ch,
    frame: { x: (cw - w) / 2, y: (ch - h) / 2, w, h },
    scale,
    outW: g.outW,
    outH: g.outH,
    dstW: swapped ? g.outH : g.outW,
    dstH: swapped ? g.outW : g.outH,
    rotateDegrees: g.rotateDegrees,
    flipHorizontal: g.flipHorizontal,
    srcRect: g.srcRect,
    totalRotateDeg: g.totalRotateDeg,
    cropCenterX: g.cropCenterX,
    cropCenterY: g.cropCenterY,
    srcQuad: g.srcQuad,
  };
}

export type CropModeLayout = {
  canvasW: number;
  canvasH: number;
  totalRotateDeg: number;
  rotateDegrees: number;
  straightenAngle: number;
  flipHorizontal: boolean;
  srcW: number;
  srcH: number;
  srcCenterX: number;
  srcCenterY: number;
  scale: number;
  boxCx: number;
  boxCy: number;
  axisSwapped: boolean;
  /**
   * The picture after its quarter turn but without the tilt, so the corners of a straightened
   * picture reach beyond it.
   */
  imageScreen: PixelRect;
  frameScreen: PixelRect;
  /**
   * Screen length of one whole unit of the unturned crop rectangle's x; after a quarter turn that
   * runs down the screen.
   */
  screenPerUnitX: number;
  screenPerUnitY: number;
};

export function computeCropModeLayout(
  srcWIn: number,
  srcHIn: number,
  geometry: { rotateDegrees?: number; flipHorizontal?: boolean; straightenAngle?: number },
  cropRect: CropRect,
  boxW: number,
  boxH: number,
): CropModeLayout {
  const rotateDegrees = geometry.rotateDegrees || 0;
  const straightenAngle = geometry.straightenAngle || 0;
  const canvasW = Math.max(1, boxW);
  const canvasH = Math.max(1, boxH);
  const srcW = Math.max(1, srcWIn);
  const srcH = Math.max(1, srcHIn);
  const axisSwapped = swapsAxes(rotateDegrees);
  const dw = axisSwapped ? srcH : srcW;
  const dh = axisSwapped ? srcW : srcH;
  // The upright box around a tilted picture is the same for either direction, hence the absolute
  // angle. At 30 degrees, 400 by 200 needs about 446.4 by 373.2.
  const phi = (Math.abs(straightenAngle) * Math.PI) / 180;
  const bw = dw * Math.cos(phi) + dh * Math.sin(phi);
  const bh = dw * Math.sin(phi) + dh * Math.cos(phi);
  const scale = Math.min(canvasW / bw, canvasH / bh);
  const boxCx = canvasW / 2;
  const boxCy = canvasH / 2;
  const imageScreen = {
    x: boxCx - (dw * scale) / 2,
    y: boxCy - (dh * scale) / 2,
    w: dw * scale,
    h: dh * scale,
  };
  // The crop is given against the unturned source, so it is turned to the displayed axes before
  // scaling. The tilt is not applied: the frame stays upright.
  const d = rotateCropRectForDisplay(cropRect, rotateDegrees);
  return {
    canvasW,
    canvasH,
    totalRotateDeg: rotateDegrees + straightenAngle,
    rotateDegrees,
    straightenAngle,
    flipHorizontal: Boolean(geometry.flipHorizontal),
    srcW,
    srcH,
    srcCenterX: srcW / 2,
    srcCenterY: srcH / 2,
    scale,
    boxCx,
    boxCy,
    axisSwapped,
    imageScreen,
    frameScreen: {
      x: imageScreen.x + d.x * imageScreen.w,
      y: imageScreen.y + d.y * imageScreen.h,
      w: d.w * imageScreen.w,
      h: d.h * imageScreen.h,
    },
    screenPerUnitX: axisSwapped ? imageScreen.h : imageScreen.w,
    screenPerUnitY: axisSwapped ? imageScreen.w : imageScreen.h,
  };
}

/**
 * The crop frame as drawn over the crop screen's picture. The picture is
 * mirrored about the box centre, so the frame is too: the region under it is
 * then the very region the bake keeps.
 */
export function cropFrameOnScreen(layout: CropModeLayout): PixelRect {
  const frame = layout.frameScreen;
  if (!layout.flipHorizontal) return frame;
  // Mirroring turns the right edge into the left one, so the width comes off too: centre 200, x 0
  // and w 200 give 200.
  return { ...frame, x: 2 * layout.boxCx - frame.x - frame.w };
}
