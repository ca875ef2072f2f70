import type { ComposerUploadProgress } from '@/composer';
import { formatBytes } from '@/ui/format';

export function formatMomentUploadProgress(
  progress: ComposerUploadProgress | null | undefined,
): string | null {
  if (!progress) return null;
  if (progress.phase === 'processing') return 'Upload complete. Processing photos...';
  if (progress.total > 0) {
    return `${formatBytes(progress.loaded)} of ${formatBytes(progress.total)} uploaded`;
  }
  if (progress.loaded > 0) return `${formatBytes(progress.loaded)} uploaded`;
  return null;
}

/** The bar's fill, 0.18 until a fraction is known, then within 0.06 and 1. */
export function momentUploadBarFraction(
  progress: ComposerUploadProgress | null | undefined,
): number {
  const fraction = progress?.progress;
  if (typeof fraction !== 'number' || !Number.isFinite(fraction)) return 0.18;
  return Math.min(1, Math.max(0.06, fraction));
}

export function momentUploadPercent(
  progress: ComposerUploadProgress | null | undefined,
): string | null {
  const fraction = progress?.progress;
  if (typeof fraction !== 'number' || !Number.isFinite(fraction)) return null;
  return `${Math.round(Math.min(1, Math.max(0, fraction)) * 100)}%`;
}

export function uploadingPhotosTitle(count: number): string {
  return `Uploading ${count} photo${count === 1 ? '' : 's'}`;
}
