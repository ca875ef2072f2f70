import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedLibraryImage } from './imagePicker';
import { toPickedVideo, type PickedLibraryVideo } from './pickedVideo';

export type { PickedLibraryImage } from './imagePicker';
export type { PickedLibraryVideo } from './pickedVideo';

/**
 * Browser tests answer the library picker through this window hook instead of a file dialog:
 * `window.__kestroImagePickerTestHook = async (limit) => [{ uri, fileName, mimeType, ... }]`.
 * It exists only in the web build; the phone's picker lives in imagePicker.ts.
 */
export type ImagePickerTestHook = (limit: number) => Promise<PickedLibraryImage[] | null>;

/** The same for the one-video picker: `window.__kestroVideoPickerTestHook = async () => ({ ... })`. */
export type VideoPickerTestHook = () => Promise<PickedLibraryVideo | null>;

type HookedWindow = {
  __kestroImagePickerTestHook?: ImagePickerTestHook;
  __kestroVideoPickerTestHook?: VideoPickerTestHook;
};

function testHook(): ImagePickerTestHook | null {
  const hook = (globalThis as HookedWindow).__kestroImagePickerTestHook;
  return typeof hook === 'function' ? hook : null;
}

export async function requestPhotoLibraryAccess(): Promise<boolean> {
  return true;
}

export async function pickLibraryImages(
  limit: number,
  options: { quality?: number; exif?: boolean } = {},
): Promise<PickedLibraryImage[] | null> {
  const hook = testHook();
  if (hook) return hook(limit);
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
  return true;
}

// A browser has no camera road of its own here: the test hook stands in, else the file picker.
export async function captureCameraPhoto(
  options: { quality?: number } = {},
): Promise<PickedLibraryImage | null> {
  const picked = await pickLibraryImages(1, options);
  return picked?.[0] ?? null;
}

export async function pickLibraryVideo(): Promise<PickedLibraryVideo | null> {
  const hook = (globalThis as HookedWindow).__kestroVideoPickerTestHook;
  if (typeof hook === 'function') return hook();
  const result = await launchImageLibraryAsync({
    mediaTypes: ['videos'],
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  // The web picker hands on the video element's length, in seconds.
  return asset ? toPickedVideo(asset, 1000) : null;
}
