/*
 * The toolbar's filters record, its options and sorts, and how it becomes the groups read's
 * query. Any review state is sent by leaving `needsReview` out.
 */
import type { IconName } from '@/ui/IconButton';

import type { BugGroupQuery } from '../api/bugAdminClient';

export type BugGroupFilters = {
  q: string;
  status: string;
  priority: string;
  githubState: string;
  needsReview: boolean | null;
  sort: string;
  order: string;
};

export type BugFilterOption = { value: string; label: string; icon?: IconName };

export const STATUS_FILTER_OPTIONS: readonly BugFilterOption[] = [
  { value: '', label: 'All open' },
  { value: 'triaged', label: 'Triaged' },
  { value: 'needs_review', label: 'Needs review' },
  { value: 'github_linked', label: 'GitHub linked' },
  { value: 'in_progress', label: 'In progress' },
  { value: 'fixed', label: 'Fixed' },
  { value: 'closed,dismissed', label: 'Archive' },
  { value: 'reopened', label: 'Reopened' },
];

export const PRIORITY_FILTER_OPTIONS: readonly BugFilterOption[] = [
  { value: '', label: 'Any priority' },
  { value: 'P0,P1', label: 'P0 / P1' },
  { value: 'P2', label: 'P2' },
  { value: 'P3,P4', label: 'P3 / P4' },
];

export const GITHUB_FILTER_OPTIONS: readonly BugFilterOption[] = [
  { value: '', label: 'Any GitHub state' },
  { value: 'unlinked', label: 'Unlinked' },
  { value: 'linked', label: 'Linked' },
  { value: 'merged_pr', label: 'Has merged PR', icon: 'git-merge' },
  { value: 'has_commits', label: 'Has commits', icon: 'git-commit' },
  { value: 'closed', label: 'Closed on GitHub' },
];

export type BugSortOption = { sort: string; order: string; label: string };

export const SORT_OPTIONS: readonly BugSortOption[] = [
  { sort: 'last_seen_at', order: 'desc', label: 'Recent' },
  { sort: 'first_seen_at', order: 'desc', label: 'Newest' },
  { sort: 'priority_score', order: 'desc', label: 'Highest priority' },
  { sort: 'report_count', order: 'desc', label: 'Most reports' },
  { sort: 'fixed_at', order: 'desc', label: 'Recently fixed' },
  { sort: 'github_last_activity_at', order: 'desc', label: 'GitHub activity' },
];

export const DEFAULT_BUG_FILTERS: BugGroupFilters = {
  q: '',
  status: '',
  priority: '',
  githubState: '',
  needsReview: null,
  sort: 'last_seen_at',
  order: 'desc',
};

/** Rows a page of the list asks for. */
export const BUG_PAGE_SIZE = 50;

/** The sort the record names, else the first. */
export function currentSortOption(filters: Pick<BugGroupFilters, 'sort' | 'order'>) {
  return (
    SORT_OPTIONS.find((option) => option.sort === filters.sort && option.order === filters.order) ??
    SORT_OPTIONS[0]!
  );
}

/** The collapsed toolbar's line: "Sorted by recently fixed". */
export function sortedByText(filters: Pick<BugGroupFilters, 'sort' | 'order'>): string {
  return `Sorted by ${currentSortOption(filters).label.toLowerCase()}`;
}

/** Status, priority, GitHub state or review count; the search text and sort do not. */
export function hasActiveFilters(filters: BugGroupFilters): boolean {
  return Boolean(
    filters.status || filters.priority || filters.githubState || filters.needsReview !== null,
  );
}

/** The review chip's next value: any, then true, then false, then any again. */
export function nextNeedsReview(value: boolean | null): boolean | null {
  if (value === null) return true;
  return value ? false : null;
}

export function needsReviewChip(value: boolean | null): { label: string; icon: IconName } {
  if (value === null) return { label: 'Any review state', icon: 'circle' };
  return value
    ? { label: 'Needs review only', icon: 'flag' }
    : { label: 'Reviewed only', icon: 'check' };
}

/** The groups read for the filters and a page. */
export function toBugGroupQuery(
  username: string,
  filters: BugGroupFilters,
  page: { limit: number; offset: number } = { limit: BUG_PAGE_SIZE, offset: 0 },
): BugGroupQuery {
  return {
    username,
    q: filters.q.trim(),
    status: filters.status,
    priority: filters.priority,
    githubState: filters.githubState,
    ...(filters.needsReview === null ? {} : { needsReview: filters.needsReview }),
    sort: filters.sort,
    order: filters.order,
    limit: page.limit,
    offset: page.offset,
  };
}
