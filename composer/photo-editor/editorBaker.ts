import { Skia } from '@shopify/react-native-skia';
import { writeEditedImageFile } from '@/platform/editedImageFiles';
import { resizeImageToJpeg } from '@/platform/imageResize';
import { createImageBaker } from './imageBake';
import { editorSceneResolvers } from './sceneAssets';

// The app's one baker: Skia on the phone (CanvasKit in the browser), files in
// the cache directory and the platform's image manipulator for thumbnails.
const baker = createImageBaker({
  getKit: () => Skia,
  readData: (kit, uri) => kit.Data.fromURI(uri),
  writeBase64File: writeEditedImageFile,
  resizeImage: resizeImageToJpeg,
  sceneResolvers: () => editorSceneResolvers,
  now: () => Date.now(),
});

export const { bakeImage, editComposerImage, bakeFilterThumbnail, clearFilterThumbnailCache } =
  baker;
