import { Skia } from '@shopify/react-native-skia';
import { bakeFilterThumbnail, bakeImage, editComposerImage } from './editorBaker';
import { EditorSurface } from './EditorSurface';
import type { PhotoEditorDeps, PictureKit } from './editorViewTypes';

async function probeSize(uri: string): Promise<{ width: number; height: number }> {
  const data = await Skia.Data.fromURI(uri);
  const image = Skia.Image.MakeImageFromEncoded(data);
  if (!image) {
    data.dispose?.();
    throw new Error('Could not decode image for editing.');
  }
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

// The story composer's share of the same pieces: this module is where Skia enters the web build,
// so the editor and the story composer load it from one place.
export const pictureKit: PictureKit = {
  Surface: EditorSurface,
  bakeThumbnail: bakeFilterThumbnail,
  bakeImage,
};
