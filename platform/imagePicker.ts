import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import { toPickedVideo, type PickedLibraryVideo } from './pickedVideo';

export type { PickedLibraryVideo } from './pickedVideo';

/** One photo the library picker handed back. */
export type PickedLibraryImage = {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  /** Bytes, when the picker knows them. */
  fileSize?: number | null;
  width: number;
  height: number;
  exif: Record<string, unknown> | null;
};

/** True when the user allowed the whole library or a limited selection. */
export async function requestPhotoLibraryAccess(): Promise<boolean> {
  const answer = await requestMediaLibraryPermissionsAsync();
  return answer.granted || answer.accessPrivileges === 'limited';
}

/**
 * Opens the library for up to `limit` photos, with their EXIF data unless `exif` is false;
 * null when cancelled.
 */
export async function pickLibraryImages(
  limit: number,
  options: { quality?: number; exif?: boolean } = {},
): Promise<PickedLibraryImage[] | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    // A pick of one photo takes the tap itself rather than a selection to confirm.
    allowsMultipleSelection: limit !== 1,
    selectionLimit: limit,
    quality: options.quality ?? 1,
    exif: options.exif ?? true,
  });
  if (result.canceled) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
    width: asset.width,
    height: asset.height,
    exif: asset.exif ?? null,
  }));
}

export async function requestCameraAccess(): Promise<boolean> {
  const answer = await requestCameraPermissionsAsync();
  return answer.granted;
}

/** Takes one photo with the camera, unedited; null when cancelled or nothing came back. */
export async function captureCameraPhoto(
  options: { quality?: number } = {},
): Promise<PickedLibraryImage | null> {
  const result = await launchCameraAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: options.quality ?? 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
    width: asset.width,
    height: asset.height,
    exif: null,
  };
}

/** Opens the library for one video; null when cancelled. */
export async function pickLibraryVideo(): Promise<PickedLibraryVideo | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['videos'],
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? toPickedVideo(asset, 1) : null;
}
