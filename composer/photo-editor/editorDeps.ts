import { Skia } from '@shopify/react-native-skia';
import { bakeFilterThumbnail, editComposerImage } from './editorBaker';
import { EditorSurface } from './EditorSurface';
import type { PhotoEditorDeps } from './editorViewTypes';

async function probeSize(uri: string): Promise<{ width: number; height: number }> {
  const data = await Skia.Data.fromURI(uri);
  const image = Skia.Image.MakeImageFromEncoded(data);
  if (!image) throw new Error('Could not decode image for editing.');
  const size = { width: image.width(), height: image.height() };
  image.dispose?.();
  data.dispose?.();
  return size;
}

export const editorDeps: PhotoEditorDeps = {
  editImage: editComposerImage,
  bakeThumbnail: bakeFilterThumbnail,
  probeSize,
  Surface: EditorSurface,
};
