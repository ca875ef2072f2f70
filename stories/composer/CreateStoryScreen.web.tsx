import { lazy } from 'react';

import type { SkiaWebGateComponent } from '@/composer';

import type { CreateStoryComposerProps } from './CreateStoryComposer';

export type CreateStoryScreenProps = Omit<CreateStoryComposerProps, 'pictureKit'>;

// The composer and the editor's Skia pieces load behind CanvasKit, and the gate itself only
// when the screen opens.
// lazy() drops the gate's type parameter; the cast gives it back.
const SkiaWebGate = lazy(
  () => import('@/composer/photo-editor/SkiaWebGate.web'),
) as unknown as SkiaWebGateComponent;

export function CreateStoryScreen(props: CreateStoryScreenProps) {
  return (
    <SkiaWebGate
      getComponent={async () => {
        const [{ CreateStoryComposer }, { pictureKit }] = await Promise.all([
          import('./CreateStoryComposer'),
          import('@/composer/photo-editor/editorDeps'),
        ]);
        return {
          default: (inner: CreateStoryScreenProps) => (
            <CreateStoryComposer {...inner} pictureKit={pictureKit} />
          ),
        };
      }}
      componentProps={props}
    />
  );
}
