import { WithSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import { Modal, View } from 'react-native';
import { useColors } from '@/ui/theme';
import type { ComposerImage } from './editorImage';
import type { PhotoEditorModalProps } from './PhotoEditorModal';

export type { PhotoEditorModalProps } from './PhotoEditorModal';

// In the browser Skia runs on CanvasKit, which must be loaded before any module
// that makes Skia objects; the editor is therefore loaded behind it. The build
// serves canvaskit.wasm itself, nothing comes from a CDN.
const CANVASKIT_PATH = '/canvaskit.wasm';

function EditorBody(props: {
  image: ComposerImage;
  onClose: () => void;
  onApply: (image: ComposerImage) => void;
}) {
  return (
    <WithSkiaWeb
      opts={{ locateFile: () => CANVASKIT_PATH }}
      getComponent={async () => {
        const [{ PhotoEditorView }, { editorDeps }] = await Promise.all([
          import('./PhotoEditorView'),
          import('./editorDeps'),
        ]);
        return {
          default: (inner: typeof props) => <PhotoEditorView {...inner} deps={editorDeps} />,
        };
      }}
      componentProps={props}
    />
  );
}

export function PhotoEditorModal({ open, image, onClose, onApply }: PhotoEditorModalProps) {
  const colors = useColors();
  return (
    <Modal visible={open && image !== null} animationType="slide" onRequestClose={onClose}>
      <View style={{ flex: 1, backgroundColor: colors.canvas }}>
        {open && image ? (
          <EditorBody key={image.id} image={image} onClose={onClose} onApply={onApply} />
        ) : null}
      </View>
    </Modal>
  );
}
