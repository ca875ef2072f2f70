import type { PhotoEditState } from './photoEditState';

/**
 * The fields of the composer's image record that the editor reads and writes.
 * The composer owns the full record; this one names only what the editor needs.
 */
export type ComposerImage = {
  id: string;
  uri: string;
  remoteUrl: string | null;
  source: 'device-library' | 'remote-url';
  status: 'needs-upload' | 'uploading' | 'upload-failed' | 'ready';
  fileName: string | null;
  mimeType: string | null;
  width: number;
  height: number;
  errorMessage?: string | null;
  exifLat?: number | null;
  exifLng?: number | null;
  imageFocus?: unknown;
  fingerprintPollRequired?: boolean;
  fingerprintStatus?: string | null;
  fingerprintHint?: unknown;
  postedBefore?: unknown;
  editState?: PhotoEditState | null;
};
