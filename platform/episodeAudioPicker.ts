import { getDocumentAsync } from 'expo-document-picker';

export type PickedEpisodeAudio = {
  name: string;
  uri: string;
  size: number | null;
  mimeType: string | null;
  /** The browser's File; the phone hands a cache copy at `uri` instead. */
  blob: Blob | null;
};

/** One audio or MP4 file copied into the cache, or null when the pick was cancelled. */
export async function pickEpisodeAudio(): Promise<PickedEpisodeAudio | null> {
  const result = await getDocumentAsync({
    type: ['audio/*', 'video/mp4'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    name: asset.name,
    uri: asset.uri,
    size: typeof asset.size === 'number' ? asset.size : null,
    mimeType: asset.mimeType ?? null,
    blob: asset.file ?? null,
  };
}
