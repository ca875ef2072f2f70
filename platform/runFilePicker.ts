import { getDocumentAsync } from 'expo-document-picker';

export type PickedRunFile = {
  name: string;
  uri: string;
  mimeType: string | null;
  /** The browser's File; the phone hands a cache copy at `uri` instead. */
  file: Blob | null;
};

const RUN_FILE_TYPES = [
  '.gpx',
  '.tcx',
  'application/gpx+xml',
  'application/vnd.garmin.tcx+xml',
  'application/xml',
  'text/xml',
  'application/octet-stream',
];

/** Activity files copied into the cache; empty when the pick was cancelled. */
export async function pickRunFiles({ multiple = false } = {}): Promise<PickedRunFile[]> {
  const result = await getDocumentAsync({
    type: RUN_FILE_TYPES,
    copyToCacheDirectory: true,
    multiple,
  });
  if (result.canceled) return [];
  return (result.assets ?? []).map((asset) => ({
    name: asset.name,
    uri: asset.uri,
    mimeType: asset.mimeType ?? null,
    file: asset.file ?? null,
  }));
}
