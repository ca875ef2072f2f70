import { File, Paths } from 'expo-file-system';
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';

import type { UploadPreparationDevice } from '@/composer/model/uploadPreparation';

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
    const safeName = fileName.replace(/[^A-Za-z0-9._-]/g, '_');
    const file = new File(Paths.cache, `kestro-upload-${Date.now().toString(36)}-${safeName}`);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
};
