/*
 * Serves the photo editor preview route by rendering PhotoEditorPreviewScreen through lazyScreen,
 * without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const PhotoEditorPreviewScreen = lazyScreen(() =>
  import('@/composer/photo-editor/PhotoEditorPreviewScreen').then(
    (m) => m.PhotoEditorPreviewScreen,
  ),
);

export default function PhotoEditorPreviewRoute() {
  return <PhotoEditorPreviewScreen />;
}
