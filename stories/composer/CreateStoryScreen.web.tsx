import { WithSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

import type { CreateStoryComposerProps } from './CreateStoryComposer';

export type CreateStoryScreenProps = CreateStoryComposerProps;

// In the browser Skia runs on CanvasKit, which must load before any module that makes Skia
// objects, so the composer is loaded behind it. The build serves canvaskit.wasm itself.
const CANVASKIT_PATH = '/canvaskit.wasm';

export function CreateStoryScreen(props: CreateStoryScreenProps) {
  return (
    <WithSkiaWeb
      opts={{ locateFile: () => CANVASKIT_PATH }}
      getComponent={async () => {
        const { CreateStoryComposer } = await import('./CreateStoryComposer');
        return { default: CreateStoryComposer };
      }}
      componentProps={props}
    />
  );
}
