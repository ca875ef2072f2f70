import { loadNodeSkiaKit } from '@/testing/skiaNodeKit';
import { decodeJpegBase64, makeBakeDoubles, makeQuadrantPng } from '@/testing/photoBakeDoubles';
import { renderFinishedPhoto } from './finishPass';
import { buildGrade, composeFilterAdjustments } from './grading';
import { createImageBaker } from './imageBake';
import { type PhotoEditState } from './photoEditState';
import { computeSurfaceLayout } from './surfaceLayout';
import {
  drawCropModeSurface,
  drawResultSurface,
  geometryOfLayout,
  handleLength,
  renderHandles,
} from './surfaceDrawing';

const SRC = 'grid';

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
    const kit = await loadNodeSkiaKit();
    const png = makeQuadrantPng(kit, 240, 160);
    const doubles = makeBakeDoubles(kit, { [SRC]: png });
    const baked = await createImageBaker(doubles.deps).bakeImage({ uri: SRC }, edit);
    const file = decodeJpegBase64(doubles.written.get(baked.uri) ?? '');

    const image = kit.Image.MakeImageFromEncoded(kit.Data.fromBytes(png));
    if (!image) throw new Error('no image');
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
    const surface = kit.Surface.MakeOffscreen(boxW, boxH);
    if (!surface) throw new Error('no surface');
    surface.getCanvas().drawPicture(picture);
    surface.flush();
    const pixels = (surface.makeImageSnapshot().readPixels() ?? new Uint8Array()) as Uint8Array;
    for (const fy of [0.15, 0.4, 0.62, 0.85]) {
      for (const fx of [0.15, 0.38, 0.6, 0.85]) {
        const i = (Math.floor(fy * boxH) * boxW + Math.floor(fx * boxW)) * 4;
        const shown = [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
        const written = file.pixel(fx * file.width, fy * file.height);
        shown.forEach((value, c) => expect(Math.abs(value - (written[c] ?? 0))).toBeLessThan(48));
      }
    }
  });
});

describe('crop mode', () => {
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

  it('covers the outside of the frame with the scrim and outlines the frame', async () => {
    const kit = await loadNodeSkiaKit();
    const png = makeQuadrantPng(kit, 200, 100);
    const image = kit.Image.MakeImageFromEncoded(kit.Data.fromBytes(png));
    if (!image) throw new Error('no image');
    const surface = kit.Surface.MakeOffscreen(200, 100);
    if (!surface) throw new Error('no surface');
    drawCropModeSurface(surface.getCanvas(), kit, {
      image,
      srcW: 200,
      srcH: 100,
      rotateDegrees: 0,
      flipHorizontal: false,
      straightenAngle: 0,
      cropRect: { x: 0.5, y: 0, w: 0.5, h: 1 },
      cropActive: false,
      boxW: 200,
      boxH: 100,
      colors: { scrim: 'rgba(0,0,0,1)', accent: 'rgb(0,0,255)' },
    });
    surface.flush();
    const pixels = (surface.makeImageSnapshot().readPixels() ?? new Uint8Array()) as Uint8Array;
    const at = (x: number, y: number) =>
      Array.from(pixels.slice((y * 200 + x) * 4, (y * 200 + x) * 4 + 3));
    expect(at(40, 20)).toEqual([0, 0, 0]);
    expect(at(150, 20)).toEqual([0, 255, 0]);
    expect(at(150, 80)).toEqual([255, 255, 255]);
    expect(at(100, 50)).toEqual([0, 0, 255]);
  });
  it('mirrored, keeps under the frame the region the bake keeps', async () => {
    const kit = await loadNodeSkiaKit();
    const png = makeQuadrantPng(kit, 200, 100);
    const image = kit.Image.MakeImageFromEncoded(kit.Data.fromBytes(png));
    if (!image) throw new Error('no image');
    const surface = kit.Surface.MakeOffscreen(200, 100);
    if (!surface) throw new Error('no surface');
    // The source's right half (green over white) shows on the left once mirrored.
    drawCropModeSurface(surface.getCanvas(), kit, {
      image,
      srcW: 200,
      srcH: 100,
      rotateDegrees: 0,
      flipHorizontal: true,
      straightenAngle: 0,
      cropRect: { x: 0.5, y: 0, w: 0.5, h: 1 },
      cropActive: false,
      boxW: 200,
      boxH: 100,
      colors: { scrim: 'rgba(0,0,0,1)', accent: 'rgb(0,0,255)' },
    });
    surface.flush();
    const pixels = (surface.makeImageSnapshot().readPixels() ?? new Uint8Array()) as Uint8Array;
    const at = (x: number, y: number) =>
      Array.from(pixels.slice((y * 200 + x) * 4, (y * 200 + x) * 4 + 3));
    expect(at(50, 20)).toEqual([0, 255, 0]);
    expect(at(50, 80)).toEqual([255, 255, 255]);
    expect(at(150, 20)).toEqual([0, 0, 0]);
  });
});
