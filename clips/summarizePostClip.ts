import { isRecord, readTrimmedText } from '@/chain/protocol/json';

/** The clip part of a post record. */
export type ClipSummary = {
  /** Whole milliseconds; 0 when the length is not known. */
  durationMs: number;
  /** Never empty. */
  posterUrl: string;
  /** A small rendition for silent previews. */
  previewUrl: string | null;
  /** Only on summaries made from the clips bridge; json_metadata carries no view count. */
  viewCount?: number;
};

export type PostClipSummary = {
  clip: ClipSummary;
  /** width ÷ height of the video, when both are known. */
  aspectRatio: number | null;
};

// A missing value reads 0; objects and lists read as not-a-number.
function readNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? Number.NaN : Number(value);
  return Number.NaN;
}

// Only web media plays: a file:, content: or script URL in someone's metadata is skipped.
function playable(url: string): string {
  return /^https?:\/\//i.test(url) ? url : '';
}

function renditionUrl(sources: unknown, name: 'low' | 'high'): string {
  if (!isRecord(sources)) return '';
  const rendition = sources[name];
  return isRecord(rendition) ? playable(readTrimmedText(rendition.url)) : '';
}

/** The clip block of a post's json_metadata, or null when the post is not a clip with a poster. */
export function summarizePostClip(metadata: unknown): PostClipSummary | null {
  if (!isRecord(metadata) || metadata.kind !== 'clip') return null;
  const block = metadata.clip;
  if (!isRecord(block)) return null;
  const posterUrl = readTrimmedText(block.poster_url);
  if (posterUrl === '') return null;

  const duration = readNumber(block.duration_ms);
  const width = readNumber(block.width);
  const height = readNumber(block.height);
  const previewUrl =
    [
      renditionUrl(block.sources, 'low'),
      renditionUrl(block.sources, 'high'),
      playable(readTrimmedText(block.master_url)),
    ].find((url) => url !== '') ?? null;
  return {
    clip: {
      durationMs: Number.isFinite(duration) && duration > 0 ? Math.round(duration) : 0,
      posterUrl,
      previewUrl,
    },
    aspectRatio:
      Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0
        ? width / height
        : null,
  };
}
