import type { MediaType } from 'expo-image-picker';

export type PickedImageAsset = {
  /** Local URI of the picked image. */
  uri: string;
  fileName: string;
  mimeType: string | null;
};

export type PickSingleImageOptions = {
  /** Names a picked file that came without a name: "<prefix>-<base-36 time>.<ext>". */
  filePrefix: string;
  permissionMessage?: string;
  /** Milliseconds since the epoch; the default is the system clock. */
  now?: () => number;
  /** What the library offers; images only unless told. */
  mediaTypes?: MediaType[];
};

export const DEFAULT_PHOTO_PERMISSION_MESSAGE = 'Allow photo access to choose an image.';

export class PhotoAccessDeniedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoAccessDeniedError';
  }
}

function extensionOf(mimeType: string | null): string {
  const slash = mimeType ? mimeType.indexOf('/') : -1;
  const extension = mimeType && slash >= 0 ? mimeType.slice(slash + 1).trim() : '';
  return extension || 'jpg';
}

/** Lets the user pick one photo; null when they cancel. */
export async function pickSingleImageAsset({
  filePrefix,
  permissionMessage = DEFAULT_PHOTO_PERMISSION_MESSAGE,
  now = Date.now,
  mediaTypes = ['images'],
}: PickSingleImageOptions): Promise<PickedImageAsset | null> {
  // The picker's code loads with the first pick; the screens offering one open without it.
  const ImagePicker = await import('expo-image-picker');
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  // Partial ("limited") library access still lets the user pick from what they shared.
  if (!permission.granted && permission.accessPrivileges !== 'limited') {
    throw new PhotoAccessDeniedError(permissionMessage);
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes,
    allowsMultipleSelection: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const mimeType = asset.mimeType || null;
  const fileName = asset.fileName || `${filePrefix}-${now().toString(36)}.${extensionOf(mimeType)}`;
  return { uri: asset.uri, fileName, mimeType };
}
