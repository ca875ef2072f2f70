import type { Skia } from '@shopify/react-native-skia';

// The canvas kit is passed explicitly so the same drawing runs on the phone's
// Skia and on CanvasKit in tests.
export type SkiaKit = typeof Skia;
