import { Skia } from '@shopify/react-native-skia';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { writeEditedImageFile } from '@/platform/editedImageFiles';
import { createImageBaker } from './imageBake';
import { editorSceneResolvers } from './sceneAssets';

// The app's one baker: Skia on the phone (CanvasKit in the browser), files in
// the cache directory and the platform's image manipulator for thumbnails.
const baker = createImageBaker({
  getKit: () => Skia,
  readData: (kit, uri) => kit.Data.fromURI(uri),
  writeBase64File: writeEditedImageFile,
  resizeImage: async (uri, size, quality) => {
    const context = ImageManipulator.manipulate(uri);
    context.resize(
      'width' in size ? { width: size.width, height: null } : { width: null, height: size.height },
    );
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  sceneResolvers: () => editorSceneResolvers,
  now: () => Date.now(),
});

export const { bakeImage, editComposerImage, bakeFilterThumbnail, clearFilterThumbnailCache } =
  baker;
