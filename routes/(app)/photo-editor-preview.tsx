import { PhotoEditorPreviewScreen } from '@/composer/photo-editor/PhotoEditorPreviewScreen';

export default function PhotoEditorPreviewRoute() {
  return <PhotoEditorPreviewScreen />;
}
