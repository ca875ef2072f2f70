import { Image } from 'react-native';

export type ImageSizeProbe = (uri: string) => Promise<{ width: number; height: number }>;

/** The natural pixel size of a remote image, read without drawing it. */
export const probeImageSize: ImageSizeProbe = (uri) =>
  new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error: unknown) => reject(error instanceof Error ? error : new Error('Image size unknown.')),
    );
  });
