// The photo and the device hooks the photo editor's tests start from.
import type { ComposerImage } from '@/composer/photo-editor/editorImage';
import type { PhotoEditorDeps } from '@/composer/photo-editor/editorViewTypes';

/** A 4000 × 3000 photo from the device library, ready to edit. */
export const editorTestPhoto: ComposerImage = {
  id: 'img-1',
  uri: 'file:///photo.jpg',
  remoteUrl: null,
  source: 'device-library',
  status: 'ready',
  errorMessage: null,
  fileName: 'photo.jpg',
  mimeType: 'image/jpeg',
  width: 4000,
  height: 3000,
};

/** Editing hands the photo back as it is; the surface draws nothing. */
export function editorTestDeps(): PhotoEditorDeps {
  return {
    editImage: jest.fn(async (img: ComposerImage) => img),
    bakeThumbnail: jest.fn(async () => ({ uri: 'thumb', width: 160, height: 120 })),
    probeSize: jest.fn(async () => ({ width: 4000, height: 3000 })),
    Surface: () => null,
  };
}
