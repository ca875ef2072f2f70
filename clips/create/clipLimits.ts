/* The limits a picked source meets before anything is edited or sent. */
import { formatBytes } from '@/ui/format';

import { MAX_CLIP_EDGE_UPLOAD_BYTES } from '../api/clipUploads';

export const MAX_CLIP_SOURCE_DURATION_MS = 300000;
export const MAX_CLIP_SOURCE_BYTES = 524288000;
export const CLIP_SELECTION_DURATION_MS = 120000;
export const MAX_CLIP_UPLOAD_BYTES = 67108864;
export const CLIP_WARNING_SOURCE_BYTES = 262144000;

export const SOURCE_TOO_LONG_MESSAGE = 'Pick a video of 5 minutes or less.';
export const SOURCE_TOO_LARGE_MESSAGE = 'Pick a video under 500 MB.';
export const SOURCE_TOO_LARGE_TO_SEND_MESSAGE =
  'This phone can’t prepare clips, so videos must be under 95 MB. Pick a smaller one or compress it first.';

/** A byte count for the cards: "Unknown size" when the count is not a finite, non-negative number. */
export function formatClipBytes(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return 'Unknown size';
  return formatBytes(bytes);
}

export type ClipSourceCheck = { error: string | null; note: string | null };

/**
 * A source is refused past 5 minutes or 500 MiB, and past what one upload carries when the
 * phone cannot prepare it; from 250 MiB the user is told it will take a while.
 */
export function checkClipSource(
  source: { durationMs: number; fileSize?: number | null },
  canPrepareOnDevice: boolean,
): ClipSourceCheck {
  if (source.durationMs > MAX_CLIP_SOURCE_DURATION_MS) {
    return { error: SOURCE_TOO_LONG_MESSAGE, note: null };
  }
  const bytes =
    typeof source.fileSize === 'number' && Number.isFinite(source.fileSize) ? source.fileSize : 0;
  if (bytes > MAX_CLIP_SOURCE_BYTES) return { error: SOURCE_TOO_LARGE_MESSAGE, note: null };
  if (!canPrepareOnDevice && bytes > MAX_CLIP_EDGE_UPLOAD_BYTES) {
    return { error: SOURCE_TOO_LARGE_TO_SEND_MESSAGE, note: null };
  }
  if (bytes >= CLIP_WARNING_SOURCE_BYTES) {
    return {
      error: null,
      note: `This video is ${formatClipBytes(bytes)}; preparing and uploading it can take a while.`,
    };
  }
  return { error: null, note: null };
}
