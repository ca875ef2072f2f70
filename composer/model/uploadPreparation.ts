/*
 * Turns a picked image into the one that is uploaded. The image is first classified from its MIME
 * type and endings, and contradictory evidence is refused before any file work. PNGs within the
 * size limit go through a metadata strip with re-encoding as the fallback; larger ones are
 * downscaled first and take the strip route if that fails. Everything else is re-encoded as JPEG.
 * File access and re-encoding go through a device object that can be passed in, and failures in
 * them end as an UploadPreparationError with a message for the user.
 */
import type { UploadPreparationDevice } from '@/platform/uploadPreparationDevice';

import type { ComposerImage } from './composerImage';
import { MAX_CLIENT_PNG_METADATA_STRIP_BYTES, stripPngMetadataWithStatus } from './pngMetadata';

export { MAX_CLIENT_PNG_METADATA_STRIP_BYTES } from './pngMetadata';

export type UploadImageKind = 'png' | 'heic' | 'other' | 'unknown' | 'conflict';

/**
 * The longest side in pixels that needs no resize; comparisons use "greater than", so exactly 4096
 * passes.
 */
export const MAX_UPLOAD_EDGE = 4096;
export const UPLOAD_REENCODE_QUALITY = 0.92;
export const CONFLICTING_TYPE_MESSAGE =
  'This image has conflicting file type information. Please export it again as JPEG, PNG, or HEIC before uploading.';
export const HEIC_CONVERSION_FAILED_MESSAGE =
  'Could not convert this HEIC photo for upload. Please choose a JPEG or PNG image.';
export const PREPARE_FAILED_MESSAGE =
  'Could not safely prepare this photo for upload. Please try again or choose a different JPEG or PNG image.';

/**
 * Types that say nothing about the format, so the file endings decide instead.
 */
const GENERIC_TYPES = new Set(['', 'application/octet-stream', 'binary/octet-stream', 'image/*']);
const OTHER_ENDINGS = ['.jpg', '.jpeg', '.jpe', '.jfif', '.webp', '.gif', '.bmp', '.avif'];

export class UploadPreparationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadPreparationError';
  }
}

export function normalizeUploadMimeType(value: string | null | undefined): string {
  return typeof value === 'string' ? (value.split(';')[0] ?? '').trim().toLowerCase() : '';
}

export function isGenericUploadMimeType(value: string | null | undefined): boolean {
  return GENERIC_TYPES.has(normalizeUploadMimeType(value));
}

/**
 * Gives null when the ending is missing or unlisted, which counts as no evidence rather than as a
 * contradiction. A query or fragment is cut first, so "photo.PNG?x=1" gives png.
 */
function endingKind(value: string | null | undefined): 'png' | 'heic' | 'other' | null {
  if (typeof value !== 'string') return null;
  const name = (value.split(/[?#]/)[0] ?? '').toLowerCase();
  if (name.endsWith('.png')) return 'png';
  if (name.endsWith('.heic') || name.endsWith('.heif')) return 'heic';
  return OTHER_ENDINGS.some((ending) => name.endsWith(ending)) ? 'other' : null;
}

export function classifyUploadImageKind(
  mimeType?: string | null,
  fileName?: string | null,
  uri?: string | null,
): UploadImageKind {
  const mime = normalizeUploadMimeType(mimeType);
  // A set, so a name and a URI that agree count once; two entries mean they contradict each other.
  const endings = new Set(
    [endingKind(fileName), endingKind(uri)].filter(
      (kind): kind is 'png' | 'heic' | 'other' => !!kind,
    ),
  );
  if (GENERIC_TYPES.has(mime)) {
    if (endings.size >= 2) return 'conflict';
    return endings.size === 1 ? [...endings][0]! : 'unknown';
  }
  // Any other specific type becomes "other", which is later re-encoded as JPEG.
  const mimeKind =
    mime === 'image/png'
      ? 'png'
      : mime === 'image/heic' || mime === 'image/heif'
        ? 'heic'
        : 'other';
  // A missing ending does not contradict the type, but image/jpeg with "photo.png" does.
  if (endings.size > 1 || (endings.size === 1 && !endings.has(mimeKind))) return 'conflict';
  return mimeKind;
}

export function isStrippablePng(mimeType?: string | null, fileName?: string | null): boolean {
  return classifyUploadImageKind(mimeType, fileName) === 'png';
}

export function shouldStripPngMetadata(
  mimeType: string | null | undefined,
  fileName: string | null | undefined,
  byteLength: number,
): boolean {
  return (
    isStrippablePng(mimeType, fileName) &&
    Number.isFinite(byteLength) &&
    byteLength >= 0 &&
    byteLength <= MAX_CLIENT_PNG_METADATA_STRIP_BYTES
  );
}

export function replaceUploadExtension(
  fileName: string,
  extension: 'png' | 'jpg',
  now: number = Date.now(),
) {
  // The .jpg here is only a placeholder: the next line removes the last extension and adds the
  // requested one. A name without a dot just gains it.
  const name = fileName === '' ? `picked-image-${now.toString(36)}.jpg` : fileName;
  return `${name.replace(/\.[^.]+$/, '')}.${extension}`;
}

export type {
  ReencodeRequest,
  ReencodeResult,
  UploadPreparationDevice,
} from '@/platform/uploadPreparationDevice';

async function loadDefaultDevice(): Promise<UploadPreparationDevice> {
  // Imported on demand, so a passed-in device never loads the platform module, and a load failure
  // becomes a rejection that normalizeUploadImage can catch.
  const { platformUploadPreparationDevice } = await import('@/platform/uploadImageFiles');
  return platformUploadPreparationDevice;
}

/**
 * Lets device errors through, because the callers choose between a fallback and a message.
 */
async function reencode(
  device: UploadPreparationDevice,
  image: ComposerImage,
  format: 'png' | 'jpeg',
): Promise<ComposerImage> {
  const known = image.width > 0 && image.height > 0;
  // Names only the longer side: 6000 by 3000 gives width 4096. If either side is unknown no resize
  // is requested.
  const resize =
    known && Math.max(image.width, image.height) > MAX_UPLOAD_EDGE
      ? image.width >= image.height
        ? { width: MAX_UPLOAD_EDGE }
        : { height: MAX_UPLOAD_EDGE }
      : null;
  const result = await device.reencode({
    uri: image.uri,
    resize,
    format,
    quality: UPLOAD_REENCODE_QUALITY,
  });
  // Name and type must follow the new format. A width or height that is missing or zero in the
  // result falls back to the known one.
  return {
    ...image,
    uri: result.uri,
    fileName: replaceUploadExtension(image.fileName, format === 'png' ? 'png' : 'jpg'),
    mimeType: format === 'png' ? 'image/png' : 'image/jpeg',
    width: result.width && result.width > 0 ? result.width : image.width,
    height: result.height && result.height > 0 ? result.height : image.height,
  };
}

/**
 * A PNG small enough to keep as it is still loses its text, time, EXIF (GPS) and private
 * chunks. One that does not strip cleanly (damaged, unusual, too large for the strip) is
 * re-encoded, which drops them too; one that cannot be re-encoded is refused. The source file
 * itself is never sent unless the strip found it clean.
 */
async function preparePng(device: UploadPreparationDevice, image: ComposerImage) {
  // Unreadable bytes (null) skip the strip and go on to the re-encode below.
  const bytes = await device.readBytes(image.uri);
  if (bytes && shouldStripPngMetadata(image.mimeType, image.fileName, bytes.length)) {
    const stripped = stripPngMetadataWithStatus(bytes);
    if (stripped.status === 'no-known-metadata') return image;
    if (stripped.status === 'stripped') {
      // A copy that cannot be written (a full cache) is re-encoded instead, which strips too.
      const uri = await device
        .writeBytes(stripped.bytes, image.fileName || 'image.png')
        .catch(() => null);
      if (uri !== null) return { ...image, uri };
    }
  }
  try {
    // The await matters: without it a rejection would leave this function before the catch could
    // translate it.
    return await reencode(device, image, 'png');
  } catch {
    throw new UploadPreparationError(PREPARE_FAILED_MESSAGE);
  }
}

/** The image as it is uploaded: a JPEG copy of anything but a PNG, never above 4096 pixels. */
export async function normalizeUploadImage(
  image: ComposerImage,
  device?: UploadPreparationDevice,
): Promise<ComposerImage> {
  const kind = classifyUploadImageKind(image.mimeType, image.fileName, image.uri);
  if (kind === 'conflict') throw new UploadPreparationError(CONFLICTING_TYPE_MESSAGE);
  let tools: UploadPreparationDevice;
  try {
    tools = device ?? (await loadDefaultDevice());
  } catch {
    throw new UploadPreparationError(
      kind === 'heic' ? HEIC_CONVERSION_FAILED_MESSAGE : PREPARE_FAILED_MESSAGE,
    );
  }
  if (kind === 'png') {
    // An image of unknown size is not treated as large and takes the strip route.
    const large =
      image.width > 0 && image.height > 0 && Math.max(image.width, image.height) > MAX_UPLOAD_EDGE;
    if (!large) return preparePng(tools, image);
    try {
      return await reencode(tools, image, 'png');
    } catch {
      // The second chance after a failed downscale: it may still strip the file at its present
      // size, and otherwise tries one more re-encode before refusing.
      return preparePng(tools, image);
    }
  }
  try {
    return await reencode(tools, image, 'jpeg');
  } catch {
    throw new UploadPreparationError(
      kind === 'heic' ? HEIC_CONVERSION_FAILED_MESSAGE : PREPARE_FAILED_MESSAGE,
    );
  }
}
