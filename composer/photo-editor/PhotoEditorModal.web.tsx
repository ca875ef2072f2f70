/*
 * The web form of the editor modal, with the same props as the native one but a lazily loaded
 * canvas, behind an empty view while it loads.
 */
import { lazy, Suspense } from 'react';
import { Modal, View } from 'react-native';
import { useColors } from '@/ui/theme';
import type { PhotoEditorModalProps } from './PhotoEditorModal';

export type { PhotoEditorModalProps } from './PhotoEditorModal';

// Skia's web loader and CanvasKit come with the editor, when it first opens, not at start-up.
const PhotoEditorCanvas = lazy(() => import('./PhotoEditorCanvas.web'));

/**
 * The lazy component is rendered only when open with an image, which is what holds back its
 * download until then.
 */
export function PhotoEditorModal({ open, image, onClose, onApply }: PhotoEditorModalProps) {
  const colors = useColors();
  return (
    <Modal visible={open && image !== null} animationType="slide" onRequestClose={onClose}>
      <View style={{ flex: 1, backgroundColor: colors.canvas }}>
        {open && image ? (
          <Suspense fallback={<View style={{ flex: 1 }} />}>
            <PhotoEditorCanvas key={image.id} image={image} onClose={onClose} onApply={onApply} />
          </Suspense>
        ) : null}
      </View>
    </Modal>
  );
}
