import { File } from 'expo-file-system';
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';

import { writeUploadCacheFile } from './uploadFormFile';
import type { UploadPreparationDevice } from './uploadPreparationDevice';

/** The phone's image re-encoder and cache files, as the upload preparation uses them. */
export const platformUploadPreparationDevice: UploadPreparationDevice = {
  async reencode({ uri, resize, format, quality }) {
    const actions: Action[] = resize ? [{ resize }] : [];
    const result = await manipulateAsync(uri, actions, {
      compress: quality,
      format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    return { uri: result.uri, width: result.width, height: result.height };
  },
  async readBytes(uri) {
    try {
      return await new File(uri).bytes();
    } catch {
      return null;
    }
  },
  async writeBytes(bytes, fileName) {
    return writeUploadCacheFile(bytes, fileName);
  },
};
