import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { DhfVoteData, DhfProposalEntry } from '@/stats';
import type { ColorPalette } from '@/ui/theme';

import { fixedDigits } from './governanceNumbers';

/** hived's cap on the witnesses one account votes for. */
export const MAX_WITNESS_VOTES = 30;
export const PROPOSAL_PAGE_SIZE = 50;
export const WITNESS_PREVIEW_COUNT = 20;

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
  if (STATUS_LABELS[status]) return STATUS_LABELS[status];
  const words = status.replace(/_/g, ' ').trim();
  return words ? `${words.charAt(0).toUpperCase()}${words.slice(1)}` : 'Unknown';
}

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

export function proposalRank(position: number, offset: number | null | undefined): number {
  return (offset ?? 0) + position + 1;
}

export function twoDigits(rank: number): string {
  return String(rank).padStart(2, '0');
}

export function proposalSubject(entry: Pick<DhfProposalEntry, 'subject'>): string {
  return entry.subject.trim() === '' ? 'Untitled proposal' : entry.subject;
}

export function backedTitle(entry: { id: number; subject: string }): string {
  return entry.subject.trim() === '' ? `Proposal ${entry.id}` : entry.subject;
}

export function proposalAccountLine(entry: Pick<DhfProposalEntry, 'creator' | 'receiver'>): string {
  return entry.receiver && entry.receiver !== entry.creator
    ? `@${entry.creator} → @${entry.receiver}`
    : `@${entry.creator}`;
}

export function formatDailyPay(hbd: number): string {
  return `${fixedDigits(hbd, hbd >= 1000 ? 0 : 2)} HBD`;
}

/** "12.5abc" reads as 12.5, as the daily pay field is read from its start. */
export function parseDailyPay(text: string): number {
  return Number.parseFloat(text.trim());
}

export function normalizeProxyText(text: string): string {
  return normalizeHiveAccountName(text);
}

export function proxyMessage(text: string): { title: string; text: string } {
  const proxy = normalizeProxyText(text);
  return proxy
    ? { title: 'Proxy set', text: `@${proxy} votes for witnesses on your behalf now.` }
    : { title: 'Proxy cleared', text: 'You vote for witnesses yourself again.' };
}

export function matchesSearch(search: string, ...fields: string[]): boolean {
  const query = search.trim().replace(/^@/, '').toLowerCase();
  return query === '' || fields.some((field) => field.toLowerCase().includes(query));
}

export function formatSnapshotTime(capturedAt: string): string {
  const time = Date.parse(capturedAt);
  if (!Number.isFinite(time)) return 'recently';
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
  if (!stale && voteData.mirrorCoverageComplete !== false) return null;
  if (!stale) {
    return {
      title: 'Some proposal details are catching up',
      text: 'Vote rankings are current. A few supporter or payout details may still be filling in.',
    };
  }
  const time = formatSnapshotTime(voteData.capturedAt);
  return {
    title: 'Governance data is catching up',
    text: voteData.stale
      ? `Showing the last Hive snapshot verified ${time}. A new check is underway.`
      : `Showing the Hive snapshot verified ${time}. The app will check again automatically.`,
  };
}
