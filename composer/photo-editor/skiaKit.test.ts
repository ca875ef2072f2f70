/*
 * Checks the numeric Skia constants against the package's own enums, and the order in which
 * makeWorkSurface asks for surfaces. The kit is a pair of mocked factories whose results are plain
 * strings or null, since the code under test hands back what it gets without drawing on it.
 * Platform.OS picks between the phone and browser cases.
 */
import * as skiaTypes from '@shopify/react-native-skia/lib/commonjs/skia/types';
import { Platform } from 'react-native';

import {
  BLEND_CLEAR,
  BLEND_DST_IN,
  BLUR_NORMAL,
  CAP_ROUND,
  IMAGE_FORMAT_JPEG,
  JOIN_ROUND,
  makeWorkSurface,
  PAINT_STROKE,
  TEXT_ALIGN_CENTER,
  TILE_CLAMP,
  type SkiaKit,
} from './skiaKit';

function kitWith(offscreen: unknown, raster: unknown) {
  const Surface = { MakeOffscreen: jest.fn(() => offscreen), Make: jest.fn(() => raster) };
  return { kit: { Surface } as unknown as SkiaKit, Surface };
}

describe('skia kit', () => {
  // Puts Platform.OS back after the browser case replaces it, so a test that runs later does not
  // see 'web'.
  afterEach(() => jest.restoreAllMocks());

  it('copies the enum values of the Skia package', () => {
    expect([
      BLEND_CLEAR,
      BLEND_DST_IN,
      TILE_CLAMP,
      PAINT_STROKE,
      CAP_ROUND,
      JOIN_ROUND,
      BLUR_NORMAL,
      TEXT_ALIGN_CENTER,
      IMAGE_FORMAT_JPEG,
    ]).toEqual([
      skiaTypes.BlendMode.Clear,
      skiaTypes.BlendMode.DstIn,
      skiaTypes.TileMode.Clamp,
      skiaTypes.PaintStyle.Stroke,
      skiaTypes.StrokeCap.Round,
      skiaTypes.StrokeJoin.Round,
      skiaTypes.BlurStyle.Normal,
      skiaTypes.TextAlign.Center,
      skiaTypes.ImageFormat.JPEG,
    ]);
  });

  // The last number counts calls to Make: 0 when MakeOffscreen gives 'gpu', because ?? stops
  // there, and 1 when it gives null.
  it.each([
    ['a GPU surface when one is made', 'gpu', 'raster', 'gpu', 0],
    ['a raster surface when no GPU surface is made', null, 'raster', 'raster', 1],
    ['nothing when neither is made', null, null, null, 1],
  ])('on the phone draws on %s', (_, offscreen, raster, made, rasterCalls) => {
    const { kit, Surface } = kitWith(offscreen, raster);
    expect(makeWorkSurface(kit, 640, 480)).toBe(made);
    expect(Surface.MakeOffscreen).toHaveBeenCalledWith(640, 480);
    expect(Surface.Make).toHaveBeenCalledTimes(rasterCalls);
  });

  it('in the browser takes no GPU surface', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { kit, Surface } = kitWith('gpu', 'raster');
    expect(makeWorkSurface(kit, 640, 480)).toBe('raster');
    expect(Surface.Make).toHaveBeenCalledWith(640, 480);
    expect(Surface.MakeOffscreen).not.toHaveBeenCalled();
  });
});
