/*
 * Turns the state of an Android package update into the short texts shown for it: a button label,
 * a progress line and a release date. The functions keep no state, so the same status and counts
 * give the same label. Byte counts pass through `formatMegabytes`, whose empty string tells
 * `getProgressLabel` to put other words in its place.
 */
import { localDayText } from '@/ui/format';

export type AndroidApkUpdateStatus =
  | 'idle'
  | 'checking'
  | 'permission'
  | 'downloading'
  | 'verifying'
  | 'installing'
  | 'ready'
  | 'failed';

export type ApkProgress = { written: number; total: number };

export function getPrimaryLabel(status: AndroidApkUpdateStatus): string {
  if (status === 'permission' || status === 'failed') return 'Try again';
  if (status === 'ready') return 'Open installer';
  return 'Update now';
}

/** Bytes as MB with one decimal; nothing for zero or a missing count. */
export function formatMegabytes(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  // Megabytes are decimal, so 12_345_678 gives "12.3 MB", and a positive count under 50,000 shows
  // as "0.0 MB".
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

export function getProgressLabel(
  status: AndroidApkUpdateStatus,
  progress: ApkProgress,
  size: number | undefined,
): string {
  switch (status) {
    case 'downloading': {
      // A total of 0 counts as unknown and gives way to `size`; if that is missing too, the empty
      // string falls through to the words.
      const total = formatMegabytes(progress.total > 0 ? progress.total : size) || 'size unknown';
      return `${formatMegabytes(progress.written) || '0 MB'} / ${total}`;
    }
    case 'verifying':
      return 'Checking the download';
    case 'installing':
      return 'Opening Android installer';
    case 'ready':
      return 'Download ready';
    case 'failed':
      return 'Download stopped';
    // Idle, checking and permission end up here.
    default: {
      const total = formatMegabytes(size);
      return total ? `${total} download` : 'Ready to download';
    }
  }
}

export function formatReleaseDate(publishedAt: string | undefined, locale?: string): string {
  // NaN for a missing date lets one finite check cover absent and unparseable input alike.
  const time = publishedAt ? Date.parse(publishedAt) : Number.NaN;
  if (!Number.isFinite(time)) return 'Latest Android build';
  try {
    // An invalid locale tag makes this throw a RangeError, hence the fallback below.
    const date = new Date(time).toLocaleDateString(locale, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
    return `Released ${date}`;
  } catch {
    return `Released ${localDayText(new Date(time))}`;
  }
}
