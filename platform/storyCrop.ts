import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type CropRegion = { originX: number; originY: number; width: number; height: number };
export type CroppedImage = { uri: string; width: number; height: number };

/** Cuts a region and saves it as a new JPEG; the re-encode leaves no EXIF behind. */
export async function cropImageToJpeg(
  uri: string,
  region: CropRegion,
  quality: number,
): Promise<CroppedImage> {
  const context = ImageManipulator.manipulate(uri);
  context.crop(region);
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
