import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';

import type { UploadPreparationDevice } from '@/composer/model/uploadPreparation';

/** In the browser the re-encoder draws on a canvas, and files are blob: URLs of their bytes. */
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
      const response = await fetch(uri);
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      return null;
    }
  },
  async writeBytes(bytes, fileName) {
    const type = fileName.toLowerCase().endsWith('.png') ? 'image/png' : 'application/octet-stream';
    const copy = new Uint8Array(bytes);
    return URL.createObjectURL(new Blob([copy.buffer], { type }));
  },
};
