/*
 * Turns progress figures into display text and passes a status through to nextStatus.
 */
import {
  nextStatus,
  type LaunchProgress,
  type LaunchTaskStatus,
} from '../../model/launchChecklist';

export function formatProgress(progress: LaunchProgress): string {
  if (progress.totalCount === 0) return '0 / 0';
  return `${progress.doneCount} / ${progress.totalCount}`;
}

export function formatPercent(progress: LaunchProgress): string {
  if (progress.totalWeight === 0) return '0%';
  // Rounding comes after scaling, so 2 / 3 becomes 66.67 and reads 67%.
  return `${Math.round(progress.ratio * 100)}%`;
}

export function cycleStatus(status: string): LaunchTaskStatus {
  return nextStatus(status);
}
