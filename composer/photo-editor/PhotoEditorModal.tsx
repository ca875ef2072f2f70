/*
 * Shows the photo editor in a sliding full-screen modal, mounted only while `open` is true and
 * there is an image.
 */
import { Modal } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useColors } from '@/ui/theme';
import type { ComposerImage } from './editorImage';
import { editorDeps } from './editorDeps';
import { PhotoEditorView } from './PhotoEditorView';

export type PhotoEditorModalProps = {
  open: boolean;
  image: ComposerImage | null;
  onClose: () => void;
  onApply: (image: ComposerImage) => void;
};

/**
 * Keyed by image id: another photo gets a fresh editor, while a new object for the same photo
 * keeps the unapplied edits. Android back goes to `onClose`, the same as cancel.
 */
export function PhotoEditorModal({ open, image, onClose, onApply }: PhotoEditorModalProps) {
  const colors = useColors();
  return (
    <Modal visible={open && image !== null} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={{ flex: 1, backgroundColor: colors.canvas }}>
        {open && image ? (
          <PhotoEditorView
            key={image.id}
            image={image}
            onClose={onClose}
            onApply={onApply}
            deps={editorDeps}
          />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}
