// A meal photo leaves the phone only as a fresh JPEG copy, at most 1280 wide.
import { encodeJpegWithData, type EncodedJpeg } from '@/platform/imageResize';

export const MEAL_PHOTO_MAX_WIDTH = 1280;
export const MEAL_PHOTO_QUALITY = 0.72;
export const MEAL_PICKER_QUALITY = 0.85;
export const MEAL_PHOTO_NOT_PREPARED = 'Could not prepare this photo. Try another one.';

/** The photo the logger works with: a local file or a web address, and its JPEG data URL. */
export type PreparedMealPhoto = { uri: string; dataUrl: string };

export type MealPhotoEncoder = (
  uri: string,
  width: number | null,
  quality: number,
) => Promise<EncodedJpeg>;

export class MealPhotoError extends Error {
  constructor(message = MEAL_PHOTO_NOT_PREPARED) {
    super(message);
    this.name = 'MealPhotoError';
  }
}

const ACCEPTED_TYPE = /^image\/(?:jpeg|png|webp|gif|heic|heif)$/i;

export function isAcceptedMealImageType(type: string | null | undefined): boolean {
  return ACCEPTED_TYPE.test(type ?? '');
}

const SAVED_HEALTH_PHOTO = /\/health\/media\/[^/?#]+[?&]sig=/i;

/** A photo the health service already stores and signs. */
export function isSavedHealthPhotoUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return SAVED_HEALTH_PHOTO.test(`${parsed.pathname}${parsed.search}`);
  } catch {
    return SAVED_HEALTH_PHOTO.test(url);
  }
}

/**
 * Scales a photo wider than 1280 down and saves it as JPEG at 0.72. The copy carries pixels
 * only; a photo that cannot be copied is refused, since the original may hold its EXIF place.
 */
export async function reencodeMealPhoto(
  uri: string,
  width: number | null,
  encode: MealPhotoEncoder = encodeJpegWithData,
): Promise<PreparedMealPhoto> {
  const target = width !== null && width > MEAL_PHOTO_MAX_WIDTH ? MEAL_PHOTO_MAX_WIDTH : null;
  let encoded: EncodedJpeg;
  try {
    encoded = await encode(uri, target, MEAL_PHOTO_QUALITY);
  } catch {
    throw new MealPhotoError();
  }
  if (!encoded.base64) throw new MealPhotoError();
  return { uri: encoded.uri || uri, dataUrl: `data:image/jpeg;base64,${encoded.base64}` };
}

export function preparePickedPhoto(
  asset: { uri: string; width?: number | null },
  encode?: MealPhotoEncoder,
): Promise<PreparedMealPhoto> {
  const width = typeof asset.width === 'number' && asset.width > 0 ? asset.width : null;
  return reencodeMealPhoto(asset.uri, width, encode);
}

export type WebImageFile = { type: string; size?: number };

/** A dropped file: none for another type or an empty read; else its prepared copy. */
export async function prepareWebImageFile(
  file: WebImageFile,
  deps: {
    readAsDataUrl: (file: WebImageFile) => Promise<string>;
    measureWidth: (dataUrl: string) => Promise<number | null>;
    encode?: MealPhotoEncoder;
  },
): Promise<PreparedMealPhoto | null> {
  if (!isAcceptedMealImageType(file.type)) return null;
  const dataUrl = await deps.readAsDataUrl(file);
  if (dataUrl === '') return null;
  const width = await deps.measureWidth(dataUrl).catch(() => null);
  return reencodeMealPhoto(dataUrl, width, deps.encode);
}
