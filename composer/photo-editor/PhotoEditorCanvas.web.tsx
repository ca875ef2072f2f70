import { WithSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

import type { ComposerImage } from './editorImage';

// In the browser Skia runs on CanvasKit, which must be loaded before any module
// that makes Skia objects; the editor is therefore loaded behind it. The build
// serves canvaskit.wasm itself, nothing comes from a CDN.
const CANVASKIT_PATH = '/canvaskit.wasm';

export type PhotoEditorCanvasProps = {
  image: ComposerImage;
  onClose: () => void;
  onApply: (image: ComposerImage) => void;
};

export default function PhotoEditorCanvas(props: PhotoEditorCanvasProps) {
  return (
    <WithSkiaWeb
      opts={{ locateFile: () => CANVASKIT_PATH }}
      getComponent={async () => {
        const [{ PhotoEditorView }, { editorDeps }] = await Promise.all([
          import('./PhotoEditorView'),
          import('./editorDeps'),
        ]);
        return {
          default: (inner: PhotoEditorCanvasProps) => (
            <PhotoEditorView {...inner} deps={editorDeps} />
          ),
        };
      }}
      componentProps={props}
    />
  );
}
