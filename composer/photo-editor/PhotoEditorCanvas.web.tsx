/*
 * Hands the editor to the Skia gate as a loader function, so the view and its dependencies are
 * imported when the gate calls it. The gate gets the props separately, as `componentProps`.
 */
import { lazy } from 'react';

import type { SkiaWebGateComponent } from './SkiaWebGate.web';

import type { ComposerImage } from './editorImage';

// lazy() drops the gate's type parameter; the cast gives it back.
const SkiaWebGate = lazy(() => import('./SkiaWebGate.web')) as unknown as SkiaWebGateComponent;

export type PhotoEditorCanvasProps = {
  image: ComposerImage;
  onClose: () => void;
  onApply: (image: ComposerImage) => void;
};

export default function PhotoEditorCanvas(props: PhotoEditorCanvasProps) {
  return (
    <SkiaWebGate
      getComponent={async () => {
        const [{ PhotoEditorView }, { editorDeps }] = await Promise.all([
          import('./PhotoEditorView'),
          import('./editorDeps'),
        ]);
        // Shaped like a module with a default export, with `deps` already bound in.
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
