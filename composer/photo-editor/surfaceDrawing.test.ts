/*
 * Draws the editor preview with a Skia kit in Node and checks its pixels. In result mode one edit
 * goes both through the image baker, which yields a JPEG, and through computeSurfaceLayout and
 * drawResultSurface; the two pictures are then sampled at matching fractions of their size. In
 * crop mode drawCropModeSurface is checked for the colours inside the frame, under the scrim, on
 * the grid and on the handles. The source has a red, a green, a blue and a white quarter, so a
 * wrong turn, mirror or crop changes the sampled colour.
 */
import type { SkImage, SkSurface } from '@shopify/react-native-skia';
import { loadNodeSkiaKit } from '@/testing/skiaNodeKit';
import {
  decodeJpegBase64,
  makeBakeDoubles,
  makeQuadrantPng,
  type DecodedJpeg,
} from '@/testing/photoBakeDoubles';
import { renderFinishedPhoto } from './finishPass';
import { buildGrade, composeFilterAdjustments } from './grading';
import { createImageBaker } from './imageBake';
import { type PhotoEditState } from './photoEditState';
import { type SkiaKit } from './skiaKit';
import { computeCropModeLayout, computeSurfaceLayout, cropFrameOnScreen } from './surfaceLayout';
import {
  drawCropModeSurface,
  drawResultSurface,
  geometryOfLayout,
  handleLength,
  renderHandles,
  type CropDrawInput,
} from './surfaceDrawing';

const SRC = 'grid';
/**
 * The scrim is opaque here, so a covered pixel reads exactly [0, 0, 0] whatever part of the
 * picture lies beneath it.
 */
const COLORS = { scrim: 'rgba(0,0,0,1)', accent: 'rgb(0,0,255)' };
const UNTURNED = { rotateDegrees: 0, flipHorizontal: false, straightenAngle: 0 };

type At = (x: number, y: number) => number[];

/**
 * Gives the same picture in two forms: the PNG bytes the bake reads and the decoded image the
 * surface draws. From the left, the top half is red then green and the bottom half blue then
 * white.
 */
async function quadrantImage(width: number, height: number) {
  const kit = await loadNodeSkiaKit();
  const png = makeQuadrantPng(kit, width, height);
  const image = kit.Image.MakeImageFromEncoded(kit.Data.fromBytes(png));
  if (!image) throw new Error('no image');
  return { kit, png, image };
}

// The quadrant source, decoded, and the JPEG the bake writes for the edit.
async function bakedQuadrant(edit: PhotoEditState) {
  const { kit, png, image } = await quadrantImage(240, 160);
  // The doubles serve the PNG under the uri the bake is asked for, and keep what it writes as
  // base64 under the uri it returns.
  const doubles = makeBakeDoubles(kit, { [SRC]: png });
  const baked = await createImageBaker(doubles.deps).bakeImage({ uri: SRC }, edit);
  const file = decodeJpegBase64(doubles.written.get(baked.uri) ?? '');
  return { kit, image, baked, file };
}

function offscreen(kit: SkiaKit, width: number, height: number): SkSurface {
  const surface = kit.Surface.MakeOffscreen(width, height);
  if (!surface) throw new Error('no surface');
  return surface;
}

// Flushes the surface and reads `channels` values of the pixel at (x, y).
function pixelsOf(surface: SkSurface, width: number, channels = 3): At {
  // Pending drawing has to be flushed before the snapshot, or the pixels read could lack it.
  surface.flush();
  const pixels = (surface.makeImageSnapshot().readPixels() ?? new Uint8Array()) as Uint8Array;
  return (x, y) => {
    // Four bytes a pixel, row by row: in a surface 300 wide, (80, 50) starts at (50 * 300 + 80) *
    // 4 = 60320. Fractional coordinates fall to the pixel that contains them.
    const i = (Math.floor(y) * width + Math.floor(x)) * 4;
    return Array.from({ length: channels }, (_, c) => pixels[i + c] ?? 0);
  };
}

function drawCrop(
  kit: SkiaKit,
  image: SkImage,
  input: Omit<CropDrawInput, 'image' | 'colors' | 'cropActive' | keyof typeof UNTURNED> &
    Partial<Pick<CropDrawInput, 'cropActive' | keyof typeof UNTURNED>>,
): At {
  const surface = offscreen(kit, input.boxW, input.boxH);
  // The spread order matters: a caller may override the unturned geometry and the inactive tool,
  // while the image and colours come last and are fixed.
  drawCropModeSurface(surface.getCanvas(), kit, {
    ...UNTURNED,
    cropActive: false,
    ...input,
    image,
    colors: COLORS,
  });
  return pixelsOf(surface, input.boxW);
}

// Each sampled point of the shown picture is within 48 of the written file at the same fraction.
function expectShowsFile(
  at: At,
  file: DecodedJpeg,
  xs: number[],
  ys: number[],
  place: (fx: number, fy: number) => [number, number],
) {
  for (const fy of ys) {
    for (const fx of xs) {
      // The fractions are applied to each picture's own size, so surface and file may differ in
      // resolution. The tolerance leaves room for JPEG loss and resampling.
      const shown = at(...place(fx, fy));
      const written = file.pixel(fx * file.width, fy * file.height);
      shown.forEach((value, c) => expect(Math.abs(value - (written[c] ?? 0))).toBeLessThan(48));
    }
  }
}

describe('the surface shows what the bake writes', () => {
  it.each<[string, PhotoEditState]>([
    ['cropped', { cropRect: { x: 0.3, y: 0.1, w: 0.5, h: 0.8 } }],
    ['straightened', { cropRect: { x: 0.2, y: 0.2, w: 0.6, h: 0.6 }, straightenAngle: 9 }],
    ['rotated', { rotateDegrees: 270 }],
    ['flipped and turned', { rotateDegrees: 90, flipHorizontal: true }],
    [
      'finished with vibrance, vignette and clarity',
      {
        rotateDegrees: 180,
        adjustments: { vibrance: 0.6, vignette: 0.5, clarity: 0.5, exposure: 0.1 },
        filter: { id: 'film', intensity: 0.6 },
      },
    ],
    [
      'finished, under a blur of its edges',
      {
        adjustments: { vignette: 1 },
        layers: [{ id: 'b', kind: 'blur', mode: 'radial', sigmaFrac: 0.001, radiusFrac: 0.2 }],
      },
    ],
    [
      'graded with a stroke',
      {
        adjustments: { exposure: -0.4, saturation: -0.5 },
        layers: [
          {
            id: 's',
            kind: 'stroke',
            points: [
              { x: 0, y: 0.5 },
              { x: 1, y: 0.5 },
            ],
            color: '#FFB257',
            widthFrac: 0.08,
          },
        ],
      },
    ],
  ])('%s', async (_name, edit) => {
    const { kit, image, baked, file } = await bakedQuadrant(edit);
    // Half the baked size keeps the output's proportions, so the frame fills the box without
    // margins and a fraction of the box is a fraction of the picture.
    const boxW = baked.width / 2;
    const boxH = baked.height / 2;
    const layout = computeSurfaceLayout(240, 160, edit, boxW, boxH);
    expect(layout.frame).toEqual({ x: 0, y: 0, w: boxW, h: boxH });
    const grade = buildGrade(kit, edit.adjustments, edit.filter);
    const paint = kit.Paint();
    paint.setAntiAlias(true);
    if (grade.colorFilter) paint.setColorFilter(grade.colorFilter);
    const recorder = kit.PictureRecorder();
    const canvas = recorder.beginRecording(kit.XYWHRect(0, 0, boxW, boxH));
    const finished = renderFinishedPhoto(
      kit,
      { width: layout.frame.w, height: layout.frame.h },
      geometryOfLayout(layout, 240, 160),
      image,
      paint,
      composeFilterAdjustments(edit.filter, edit.adjustments),
    );
    drawResultSurface(canvas, kit, {
      layout,
      image,
      srcW: 240,
      srcH: 160,
      paint,
      layers: edit.layers,
      finished,
    });
    const picture = recorder.finishRecordingAsPicture();
    const surface = offscreen(kit, boxW, boxH);
    // The picture is replayed after drawResultSurface has disposed its own plain paint, so the
    // recording must not depend on that paint still existing.
    surface.getCanvas().drawPicture(picture);
    expectShowsFile(
      pixelsOf(surface, boxW),
      file,
      [0.15, 0.38, 0.6, 0.85],
      [0.15, 0.4, 0.62, 0.85],
      (fx, fy) => [fx * boxW, fy * boxH],
    );
  });
});

describe('crop mode', () => {
  // 0.16 of 50 is 8 and is raised to 14, 0.16 of 100 is 16 and stays, 0.16 of 200 is 32 and is cut
  // to 22. The height is twice the side, so measuring the longer side would fail.
  it.each([
    [50, 14],
    [100, 16],
    [200, 22],
  ])('a frame whose shorter side is %d has handles %d long', (side, length) => {
    expect(handleLength({ x: 0, y: 0, w: side, h: side * 2 })).toBeCloseTo(length, 9);
  });

  it('lays the handle bars just outside the frame', () => {
    const bars = renderHandles({ x: 10, y: 20, w: 100, h: 50 }, 16);
    expect(bars).toHaveLength(12);
    expect(bars[0]).toEqual({ x: 7, y: 17, w: 16, h: 3 });
    expect(bars[3]).toEqual({ x: 110, y: 17, w: 3, h: 16 });
    expect(bars[11]).toEqual({ x: 110, y: 37, w: 3, h: 16 });
  });

  // Frame (10, 20, 100, 50): right 110, bottom 70, centre (60, 45); bars 16 long, 3 thick.
  it('puts a bar pair at each corner and one bar at each edge, all outside the frame', () => {
    // A corner bar at the far end starts at 110 + 3 - 16 = 97 or 70 + 3 - 16 = 57, so it ends
    // flush with the outer side of its partner. A middle bar starts half its length before the
    // centre: 60 - 8 = 52 and 45 - 8 = 37.
    expect(renderHandles({ x: 10, y: 20, w: 100, h: 50 }, 16)).toEqual([
      { x: 7, y: 17, w: 16, h: 3 },
      { x: 7, y: 17, w: 3, h: 16 },
      { x: 97, y: 17, w: 16, h: 3 },
      { x: 110, y: 17, w: 3, h: 16 },
      { x: 7, y: 70, w: 16, h: 3 },
      { x: 7, y: 57, w: 3, h: 16 },
      { x: 97, y: 70, w: 16, h: 3 },
      { x: 110, y: 57, w: 3, h: 16 },
      { x: 52, y: 17, w: 16, h: 3 },
      { x: 52, y: 70, w: 16, h: 3 },
      { x: 7, y: 37, w: 3, h: 16 },
      { x: 110, y: 37, w: 3, h: 16 },
    ]);
  });

  // The right half of a 200 by 100 source, in a box of the same size.
  async function drawRightHalf(flipHorizontal: boolean) {
    const { kit, image } = await quadrantImage(200, 100);
    // Box and source are the same size and nothing is tilted, so the scale is 1 and a source pixel
    // keeps its place unless mirrored. The unmirrored frame runs from x 100 to 200.
    return drawCrop(kit, image, {
      srcW: 200,
      srcH: 100,
      flipHorizontal,
      cropRect: { x: 0.5, y: 0, w: 0.5, h: 1 },
      boxW: 200,
      boxH: 100,
    });
  }

  it('covers the outside of the frame with the scrim and outlines the frame', async () => {
    const at = await drawRightHalf(false);
    expect(at(40, 20)).toEqual([0, 0, 0]);
    expect(at(150, 20)).toEqual([0, 255, 0]);
    expect(at(150, 80)).toEqual([255, 255, 255]);
    // The outline is 2 wide and centred on the frame's left edge, so it covers x 99 to 101 and
    // this pixel is wholly accent.
    expect(at(100, 50)).toEqual([0, 0, 255]);
  });
  it('mirrored, keeps under the frame the region the bake keeps', async () => {
    // The source's right half (green over white) shows on the left once mirrored.
    const at = await drawRightHalf(true);
    // The frame moves to x 2 * 100 - 100 - 100 = 0, and screen x 50 shows source x 150.
    expect(at(50, 20)).toEqual([0, 255, 0]);
    expect(at(50, 80)).toEqual([255, 255, 255]);
    expect(at(150, 20)).toEqual([0, 0, 0]);
  });
});

describe('crop mode while the crop tool is active', () => {
  // Wholly inside the red quarter of the source, so the grid's white shows in green.
  const CROP = { x: 0, y: 0, w: 0.45, h: 0.45 };

  async function draw(cropActive: boolean) {
    const { kit, image } = await quadrantImage(300, 150);
    const at = drawCrop(kit, image, {
      srcW: 300,
      srcH: 150,
      cropRect: CROP,
      cropActive,
      boxW: 300,
      boxH: 150,
    });
    const frame = cropFrameOnScreen(computeCropModeLayout(300, 150, UNTURNED, CROP, 300, 150));
    return { at, frame };
  }

  // The frame is (0, 0, 135, 67.5): thirds at x 45 and 90 and at y 22.5 and 45.
  const greenNear = (at: At, x: number, y: number) =>
    Math.max(...[-1, 0, 1].flatMap((dx) => [-1, 0, 1].map((dy) => at(x + dx, y + dy)[1] ?? 0)));

  it.each([
    ['first column', 45, 60],
    ['second column', 90, 10],
    ['first row', 110, 22.5],
    ['second row', 20, 45],
  ])('draws the %s of the thirds grid in half-white', async (_line, x, y) => {
    const active = await draw(true);
    // Red has no green in it, so any green here comes from the line. A 1 wide line centred on x 45
    // is split between columns 44 and 45, which is why the neighbours are searched and the
    // strongest value taken.
    expect(greenNear(active.at, x, y)).toBeGreaterThan(50);
    const idle = await draw(false);
    expect(greenNear(idle.at, x, y)).toBe(0);
  });

  it('keeps the grid off the rest of the frame', async () => {
    const { at } = await draw(true);
    expect(at(20, 10)).toEqual([255, 0, 0]);
    expect(at(110, 55)).toEqual([255, 0, 0]);
  });

  it.each([
    // Right edge bar: (135, 33.75 - 7, 3, 14); the outline reaches only to x 136.
    ['right edge', 137, 33],
    // Bottom edge bar: (67.5 - 7, 67.5, 14, 3); the outline reaches only to y 68.5.
    ['bottom edge', 67, 69],
    // Bottom-right corner bars run along both sides of the corner.
    ['bottom-right corner', 130, 69],
    ['bottom-right corner, upright bar', 137, 60],
  ])('draws the %s handle bar in the accent, outside the frame', async (_bar, x, y) => {
    // 0.16 of the frame's shorter side, 67.5, is 10.8, so the bars take the least length of 14.
    // The upright corner bar runs from y 67.5 + 3 - 14 = 56.5 to 70.5, which takes in y 60.
    expect((await draw(true)).at(x, y)).toEqual([0, 0, 255]);
    // Without the tool the same spot is under the scrim.
    expect((await draw(false)).at(x, y)).toEqual([0, 0, 0]);
  });

  it('leaves the scrim alone away from the handles', async () => {
    const { at } = await draw(true);
    expect(at(100, 69)).toEqual([0, 0, 0]);
    expect(at(200, 100)).toEqual([0, 0, 0]);
  });
});

describe('the surface without a finishing pass', () => {
  it.each<[string, PhotoEditState]>([
    ['cropped and turned', { rotateDegrees: 90, cropRect: { x: 0.1, y: 0.2, w: 0.7, h: 0.6 } }],
    ['mirrored and graded', { flipHorizontal: true, adjustments: { exposure: 0.3 } }],
    [
      'straightened and graded',
      {
        straightenAngle: -7,
        adjustments: { saturation: -0.6 },
        filter: { id: 'film', intensity: 1 },
      },
    ],
  ])('%s, draws with the grade paint what the bake writes', async (_name, edit) => {
    const { kit, image, baked, file } = await bakedQuadrant(edit);
    // Rounding gives the surface whole pixels but can change the proportions slightly, so the
    // frame may not fill the box. That is why the sampled points below are offset by the frame's
    // origin.
    const boxW = Math.round(baked.width / 2);
    const boxH = Math.round(baked.height / 2);
    const layout = computeSurfaceLayout(240, 160, edit, boxW, boxH);
    const grade = buildGrade(kit, edit.adjustments, edit.filter);
    const paint = kit.Paint();
    paint.setAntiAlias(true);
    if (grade.colorFilter) paint.setColorFilter(grade.colorFilter);
    const surface = offscreen(kit, boxW, boxH);
    drawResultSurface(surface.getCanvas(), kit, {
      layout,
      image,
      srcW: 240,
      srcH: 160,
      paint,
      finished: null,
    });
    expectShowsFile(
      pixelsOf(surface, boxW),
      file,
      [0.2, 0.38, 0.6, 0.8],
      [0.2, 0.4, 0.62, 0.8],
      (fx, fy) => [layout.frame.x + fx * layout.frame.w, layout.frame.y + fy * layout.frame.h],
    );
  });
});

describe('the surface keeps to its frame and the source size', () => {
  it('shows nothing of the layers outside the result frame', async () => {
    const { kit, image } = await quadrantImage(240, 160);
    // A 300 by 100 box fits the picture as a 150 by 100 frame from x 75.
    const layout = computeSurfaceLayout(240, 160, {}, 300, 100);
    // The height limits the scale: min(300 / 240, 100 / 160) = 0.625, which gives 150 by 100 and a
    // margin of (300 - 150) / 2 = 75.
    expect(layout.frame).toEqual({ x: 75, y: 0, w: 150, h: 100 });
    const surface = offscreen(kit, 300, 100);
    // A wide stroke down the frame's left edge: half of it lies outside the frame.
    drawResultSurface(surface.getCanvas(), kit, {
      layout,
      image,
      srcW: 240,
      srcH: 160,
      paint: kit.Paint(),
      layers: [
        {
          id: 's',
          kind: 'stroke',
          points: [
            { x: 0, y: 0.2 },
            { x: 0, y: 0.8 },
          ],
          color: '#FFB257',
          widthFrac: 0.2,
        },
      ],
    });
    // Alpha is read as well, to tell an untouched transparent pixel from a black one. Both points
    // are 5 pixels from the frame's edge at x 75, one inside and one outside.
    const at = pixelsOf(surface, 300, 4);
    expect(at(80, 50)).toEqual([255, 178, 87, 255]);
    expect(at(70, 50)).toEqual([0, 0, 0, 0]);
  });

  it.each<[string, PhotoEditState]>([
    ['straightened', { straightenAngle: 15, cropRect: { x: 0.15, y: 0.15, w: 0.7, h: 0.7 } }],
    [
      'turned and straightened',
      { rotateDegrees: 90, straightenAngle: -12, cropRect: { x: 0.2, y: 0.1, w: 0.6, h: 0.8 } },
    ],
  ])('crop mode, %s, keeps under the frame the region the bake keeps', async (_name, edit) => {
    const { kit, image, file } = await bakedQuadrant(edit);
    const geometry = {
      rotateDegrees: edit.rotateDegrees ?? 0,
      flipHorizontal: false,
      straightenAngle: edit.straightenAngle ?? 0,
    };
    const cropRect = edit.cropRect ?? { x: 0, y: 0, w: 1, h: 1 };
    const at = drawCrop(kit, image, {
      srcW: 240,
      srcH: 160,
      ...geometry,
      cropRect,
      boxW: 300,
      boxH: 300,
    });
    const frame = cropFrameOnScreen(computeCropModeLayout(240, 160, geometry, cropRect, 300, 300));
    // The crops are centred on the source, where the four colours meet, so 0.5 is left out; the
    // edges are left out because the outline covers 1 pixel inside the frame.
    const fractions = [0.1, 0.3, 0.45, 0.55, 0.7, 0.9];
    expectShowsFile(at, file, fractions, fractions, (fx, fy) => [
      frame.x + fx * frame.w,
      frame.y + fy * frame.h,
    ]);
  });

  it('crop mode draws a smaller decoded picture at the source size', async () => {
    // The decoded picture is half the source's size.
    const { kit, image } = await quadrantImage(100, 50);
    // The scale is 1, so the 100 by 50 picture must be stretched to 200 by 100. At its own size it
    // would not reach x 150.
    const at = drawCrop(kit, image, {
      srcW: 200,
      srcH: 100,
      cropRect: { x: 0, y: 0, w: 1, h: 1 },
      boxW: 200,
      boxH: 100,
    });
    expect(at(40, 20)).toEqual([255, 0, 0]);
    expect(at(150, 20)).toEqual([0, 255, 0]);
    expect(at(40, 80)).toEqual([0, 0, 255]);
    expect(at(150, 80)).toEqual([255, 255, 255]);
  });
});
