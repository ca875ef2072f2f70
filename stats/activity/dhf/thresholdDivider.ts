import type { DhfProposalEntry } from '@/stats/api/useDhfProposalsQuery';

export type ThresholdDividerInput = {
  entries: readonly Pick<DhfProposalEntry, 'totalVotesHp'>[];
  index: number;
  pageOffset: number;
  sort: string;
  thresholdVotesHp: number | null | undefined;
};

/**
 * Whether the return proposal's line stands above this visible entry: sorted by votes, once,
 * between the last entry at or above the threshold and the first below it. A page that starts
 * below it draws none unless it is the first page.
 */
export function shouldShowThresholdDivider({
  entries,
  index,
  pageOffset,
  sort,
  thresholdVotesHp,
}: ThresholdDividerInput): boolean {
  if (sort !== 'votes') return false;
  if (typeof thresholdVotesHp !== 'number' || !Number.isFinite(thresholdVotesHp)) return false;
  if (thresholdVotesHp <= 0) return false;
  const entry = entries[index];
  if (!entry || entry.totalVotesHp >= thresholdVotesHp) return false;
  if (index === 0) return pageOffset === 0;
  const previous = entries[index - 1];
  return previous !== undefined && previous.totalVotesHp >= thresholdVotesHp;
}
