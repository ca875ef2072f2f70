/* The title, id and progress sentence of one clip publish. */
import * as ExpoCrypto from 'expo-crypto';

import type { ClipUploadProgress } from '../model/clipUpload';
import { formatClipBytes } from './clipLimits';

/** Hive refuses titles over 255 bytes of UTF-8. */
export const MAX_CLIP_TITLE_BYTES = 255;
const DEFAULT_CLIP_TITLE = 'Clip';

const encoder = new TextEncoder();

/** The text cut to a byte budget of UTF-8 without splitting a character. */
export function fitUtf8Bytes(text: string, maxBytes: number): string {
  if (encoder.encode(text).length <= maxBytes) return text;
  let used = 0;
  let out = '';
  for (const char of text) {
    const size = encoder.encode(char).length;
    if (used + size > maxBytes) break;
    used += size;
    out += char;
  }
  return out;
}

/** The caption's first non-empty line, or "Clip", within the chain's title limit. */
export function resolveClipTitle(caption: string): string {
  const line =
    caption
      .split(/\r?\n/)
      .map((entry) => entry.trim())
      .find((entry) => entry !== '') ?? '';
  return fitUtf8Bytes(line, MAX_CLIP_TITLE_BYTES).trim() || DEFAULT_CLIP_TITLE;
}

/** A fresh UUID for the bridge's video record. */
export function createClipId(): string {
  return ExpoCrypto.randomUUID();
}

export function formatUploadProgress(progress: ClipUploadProgress | null): string | null {
  if (!progress) return null;
  if (progress.phase === 'processing') return 'Upload complete. Processing the clip…';
  if (progress.total > 0) {
    const percent = progress.progress === null ? '' : ` (${Math.round(progress.progress * 100)}%)`;
    return `Uploading ${formatClipBytes(progress.loaded)} of ${formatClipBytes(progress.total)}${percent}`;
  }
  return progress.loaded > 0 ? `Uploading ${formatClipBytes(progress.loaded)}` : null;
}
