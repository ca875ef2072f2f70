import type { SkSurface, Skia } from '@shopify/react-native-skia';
import { Platform } from 'react-native';

// The canvas kit is passed explicitly so the same drawing runs on the phone's
// Skia and on CanvasKit in tests.
export type SkiaKit = typeof Skia;

// Skia's own enum values; importing the enums would load the native package.
export const BLEND_CLEAR = 0;
export const BLEND_DST_IN = 6;
export const TILE_CLAMP = 0;
export const PAINT_STROKE = 1;
export const CAP_ROUND = 1;
export const JOIN_ROUND = 1;
export const BLUR_NORMAL = 0;
export const TEXT_ALIGN_CENTER = 2;
export const IMAGE_FORMAT_JPEG = 3;

/**
 * A surface to draw off screen. In the browser every GPU surface takes a WebGL
 * context of its own and the page runs out of them after a few, which blanks the
 * live canvas; there the work is done on raster surfaces.
 */
export function makeWorkSurface(kit: SkiaKit, width: number, height: number): SkSurface | null {
  if (Platform.OS === 'web') return kit.Surface.Make(width, height);
  return kit.Surface.MakeOffscreen(width, height) ?? kit.Surface.Make(width, height);
}
