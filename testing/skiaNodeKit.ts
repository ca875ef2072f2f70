import { TextDecoder as NodeTextDecoder } from 'util';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';
import { JsiSkApi } from '@shopify/react-native-skia/lib/commonjs/skia/web';
import type { SkiaKit } from '@/composer/photo-editor/skiaKit';

// Skia's web build running on CanvasKit in Node, for drawing checks under Jest.
// Expo replaces the global TextDecoder with one that knows only UTF-8, while
// CanvasKit's loader asks for UTF-16 as well.
let kitPromise: Promise<SkiaKit> | null = null;

export function loadNodeSkiaKit(): Promise<SkiaKit> {
  if (!kitPromise) {
    (globalThis as unknown as { TextDecoder: unknown }).TextDecoder = NodeTextDecoder;
    kitPromise = CanvasKitInit({}).then((canvasKit) => JsiSkApi(canvasKit) as unknown as SkiaKit);
  }
  return kitPromise;
}
