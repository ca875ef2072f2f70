import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { storyPalette } from '@/ui/storyPalette';

// The build serves canvaskit.wasm itself; nothing comes from a CDN.
const CANVASKIT_PATH = '/canvaskit.wasm';
let loading: Promise<void> | null = null;

function canvasKitLoaded(): boolean {
  return Boolean((globalThis as { CanvasKit?: unknown }).CanvasKit);
}

/** In the browser Skia runs on CanvasKit, which must load before slides are drawn or baked. */
export function SkiaReady({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(canvasKitLoaded);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    loading ??= LoadSkiaWeb({ locateFile: () => CANVASKIT_PATH });
    void loading.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? children : <ActivityIndicator color={storyPalette.white} />;
}
