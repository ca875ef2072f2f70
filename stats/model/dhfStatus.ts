/*
 * The one table of the fund's proposal states: the label and the dot colour each reads with,
 * on the statistics panels and on the wallet's governance page alike.
 */
import { ownRow } from '@/chain/protocol/json';
import type { DhfVoteData } from '@/stats/api/dhfFreshness';
import type { ColorPalette } from '@/ui/theme';

export const STATUS_LABELS: Record<string, string> = {
  funded_now: 'Funded',
  above_threshold_unfunded: 'Above the bar',
  below_threshold: 'Below the bar',
  upcoming: 'Upcoming',
  expired: 'Expired',
  active: 'Active',
  inactive: 'Inactive',
};

export function statusLabel(status: string): string {
  const known = ownRow(STATUS_LABELS, status);
  if (known) return known;
  // A status without a row is made readable: "newly_listed" becomes "newly listed", then "Newly
  // listed". Text of only underscores or spaces leaves nothing and reads "Unknown".
  const words = status.replace(/_/g, ' ').trim();
  return words ? `${words.charAt(0).toUpperCase()}${words.slice(1)}` : 'Unknown';
}

/**
 * Callers must handle null: "active" and "inactive" have labels but no colour here, the same as an
 * unknown status.
 */
export function statusColorName(status: string): keyof ColorPalette | null {
  switch (status) {
    case 'funded_now':
      return 'accent';
    case 'above_threshold_unfunded':
      return 'ink';
    case 'below_threshold':
      return 'mutedSoft';
    case 'upcoming':
      return 'warning';
    case 'expired':
      return 'muted';
    default:
      return null;
  }
}

export function formatSnapshotTime(capturedAt: string): string {
  const time = Date.parse(capturedAt);
  // An unreadable time still has to fit the banner's sentence, which then says "verified
  // recently".
  if (!Number.isFinite(time)) return 'recently';
  // Shown in the device's own locale and time zone, without a year.
  return new Date(time).toLocaleString(undefined, {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

/** What the freshness banner says, or null when it shows nothing. */
export function dhfNoticeText(
  voteData: DhfVoteData | null | undefined,
  stale: boolean,
): { title: string; text: string } | null {
  if (!voteData) return null;
  // Only an explicit false counts as incomplete coverage; a missing value shows no notice.
  if (!stale && voteData.mirrorCoverageComplete !== false) return null;
  // Reached without staleness only when coverage is false, so the milder notice applies.
  if (!stale) {
    return {
      title: 'Some proposal details are catching up',
      text: 'Vote rankings are current. A few supporter or payout details may still be filling in.',
    };
  }
  // The stale argument decides that this banner shows, while voteData.stale only picks its
  // sentence; the two can differ.
  const time = formatSnapshotTime(voteData.capturedAt);
  return {
    title: 'Governance data is catching up',
    text: voteData.stale
      ? `Showing the last Hive snapshot verified ${time}. A new check is underway.`
      : `Showing the Hive snapshot verified ${time}. The app will check again automatically.`,
  };
}
