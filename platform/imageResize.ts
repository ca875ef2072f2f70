import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type ResizedImage = { uri: string; width: number; height: number };

/** Resizes to the named side, the other following the aspect, and saves a JPEG. */
export async function resizeImageToJpeg(
  uri: string,
  size: { width: number } | { height: number },
  quality: number,
): Promise<ResizedImage> {
  const context = ImageManipulator.manipulate(uri);
  context.resize('width' in size ? { width: size.width } : { height: size.height });
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** Re-encodes an image as JPEG without any other change. */
export async function reencodeImageAsJpeg(uri: string, quality: number): Promise<ResizedImage> {
  const rendered = await ImageManipulator.manipulate(uri).renderAsync();
  const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

export type EncodedJpeg = { uri: string; base64: string | null };

/** Saves a JPEG copy, scaled to the width when one is given, with its bytes as base64. */
export async function encodeJpegWithData(
  uri: string,
  width: number | null,
  quality: number,
): Promise<EncodedJpeg> {
  const context = ImageManipulator.manipulate(uri);
  if (width !== null) context.resize({ width });
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({
    compress: quality,
    format: SaveFormat.JPEG,
    base64: true,
  });
  return { uri: saved.uri, base64: saved.base64 ?? null };
}
