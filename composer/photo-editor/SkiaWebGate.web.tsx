import { WithSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import type { ComponentType } from 'react';

// In the browser Skia runs on CanvasKit, which must be loaded before any module that makes
// Skia objects, so what draws with it is loaded behind this gate. The build serves
// canvaskit.wasm itself; nothing comes from a CDN. Screens load the gate lazily, so CanvasKit's
// loader stays out of the code every page loads.
const CANVASKIT_PATH = '/canvaskit.wasm';

export type SkiaWebGateProps<Props extends object> = {
  getComponent: () => Promise<{ default: ComponentType<Props> }>;
  componentProps: Props;
};

export default function SkiaWebGate<Props extends object>({
  getComponent,
  componentProps,
}: SkiaWebGateProps<Props>) {
  return (
    <WithSkiaWeb
      opts={{ locateFile: () => CANVASKIT_PATH }}
      getComponent={getComponent}
      componentProps={componentProps}
    />
  );
}

export type SkiaWebGateComponent = typeof SkiaWebGate;
