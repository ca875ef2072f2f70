/*
 * The local bug plane's reads over its groups: the list with every filter, sort and page, the
 * summary counters, and the long list a benchmark asks for.
 */
import type { LocalGroup } from './localBugs';

const MINUTE = 60_000;
/**
 * Used as a sort key, so a higher number means more urgent.
 */
const PRIORITY_SCORE: Record<string, number> = { P0: 5, P1: 4, P2: 3, P3: 2, P4: 1 };
const ARCHIVED = new Set(['closed', 'dismissed']);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * None of these is fixed, closed or dismissed, so every generated group shows in the list's
 * default view.
 */
const STATUSES = ['triaged', 'needs_review', 'github_linked', 'in_progress', 'reopened'];
const AREAS = ['feed', 'wallet', 'clips', 'chat', 'composer', 'atlas'];

// A benchmark asks for a long list through the environment of its own server process.
export function extraGroups(have: number, at: number): LocalGroup[] {
  // The variable gives the wanted total, not the number to add: with 8 groups present, 200 yields
  // 192 more. Unset, it becomes NaN and nothing is added.
  const asked = Number(process.env.KESTRO_LOCAL_BUG_GROUPS);
  if (!Number.isInteger(asked) || asked <= have) return [];
  return Array.from({ length: asked - have }, (_, n) => {
    const area = AREAS[n % AREAS.length]!;
    // Each field cycles on its own period, so filters meet varied mixes. For n = 12 that is area
    // feed, status github_linked, priority P2, review needed and issue 512, last seen 12 minutes
    // before the given time and first seen an hour earlier.
    return {
      id: `bug-bench-${n + 1}`,
      publicRef: `BUG-${3000 + n}`,
      status: STATUSES[n % STATUSES.length]!,
      priority: `P${n % 5}`,
      title: `Bench bug ${n + 1} in the ${area} screen`,
      affectedArea: area,
      route: `/${area}`,
      key: `bench|${n}`,
      firstSeenAt: at - (n + 60) * MINUTE,
      lastSeenAt: at - n * MINUTE,
      requiresHumanReview: n % 4 === 0,
      possibleRegression: n % 11 === 0,
      fixedAt: null,
      closedAt: null,
      resolutionSummary: '',
      dismissReason: '',
      triage: null,
      issue: n % 3 === 0 ? { number: 500 + n, title: `Bench bug ${n + 1}`, state: 'open' } : null,
      pullRequests: [],
      commits: [],
      manualRefs: [],
      githubLastActivityAt: null,
      reports: [],
    };
  });
}

function githubStateMatches(group: LocalGroup, state: string): boolean {
  switch (state) {
    case 'unlinked':
      return !group.issue;
    case 'linked':
      return Boolean(group.issue);
    case 'merged_pr':
      // A merge may be recorded as a flag or as the state, and either counts.
      return group.pullRequests.some((pr) => pr.merged === true || pr.state === 'merged');
    case 'has_commits':
      return group.commits.length > 0;
    case 'closed':
      return group.issue?.state === 'closed';
    default:
      // An absent or unknown state filters nothing out.
      return true;
  }
}

function searchMatches(group: LocalGroup, q: string): boolean {
  if (!q) return true;
  const needle = q.toLowerCase();
  // Pull request numbers carry a "#", so searching "#501" finds them. Both sides are lowercased,
  // which makes the match ignore case.
  const haystack = [
    group.title,
    group.publicRef,
    group.route,
    ...group.reports.map((report) => `${report.publicRef} ${text(report.context.route)}`),
    ...group.pullRequests.map((pr) => `#${String(pr.number)} ${text(pr.title)}`),
    ...group.commits.map((commit) => `${text(commit.sha)} ${text(commit.title)}`),
  ]
    .join(' ')
    .toLowerCase();
  return haystack.includes(needle);
}

/**
 * Missing times and priorities count as 0, which puts them last in descending order and first in
 * ascending.
 */
const SORTS: Record<string, (group: LocalGroup) => number> = {
  last_seen_at: (group) => group.lastSeenAt,
  first_seen_at: (group) => group.firstSeenAt,
  priority_score: (group) => PRIORITY_SCORE[group.priority ?? ''] ?? 0,
  report_count: (group) => group.reports.length,
  fixed_at: (group) => group.fixedAt ?? 0,
  github_last_activity_at: (group) => group.githubLastActivityAt ?? 0,
};

export function listBugGroups(
  groups: readonly LocalGroup[],
  query: URLSearchParams,
  view: (group: LocalGroup) => unknown,
) {
  // Splitting an empty parameter gives one empty string; dropping it leaves an empty list, which
  // below means no explicit choice.
  const statuses = (query.get('status') ?? '').split(',').filter(Boolean);
  const priorities = (query.get('priority') ?? '').split(',').filter(Boolean);
  const review = query.get('needsReview');
  const sortBy = SORTS[query.get('sort') ?? ''] ?? SORTS.last_seen_at!;
  const direction = query.get('order') === 'asc' ? 1 : -1;
  // A missing, unreadable or zero limit becomes 50, then the result is held to 1 to 200: -5 gives
  // 1 and 1000 gives 200.
  const limit = Math.min(200, Math.max(1, Number(query.get('limit')) || 50));
  const offset = Math.max(0, Number(query.get('offset')) || 0);
  // With no status asked for, archived and fixed groups are hidden; naming a status brings them
  // in. The review filter applies only when the parameter is present, and any value but "true"
  // asks for groups without the flag. Ties go to the most recently seen group in either direction.
  // Filtering makes a new array first, so the sort never reorders the caller's groups.
  const matched = groups
    .filter((group) =>
      statuses.length > 0
        ? statuses.includes(group.status)
        : !ARCHIVED.has(group.status) && group.status !== 'fixed',
    )
    .filter((group) => priorities.length === 0 || priorities.includes(group.priority ?? ''))
    .filter((group) => githubStateMatches(group, query.get('githubState') ?? ''))
    .filter((group) => review === null || group.requiresHumanReview === (review === 'true'))
    .filter((group) => searchMatches(group, (query.get('q') ?? '').trim()))
    .sort((a, b) => direction * (sortBy(a) - sortBy(b)) || b.lastSeenAt - a.lastSeenAt);
  // The total counts every match before paging, so a caller can tell whether more pages remain.
  return {
    groups: matched.slice(offset, offset + limit).map(view),
    total: matched.length,
    limit,
    offset,
  };
}

export function summarizeBugGroups(groups: readonly LocalGroup[]) {
  // The same rule as the list's default view. Review and high-priority counts stay within these
  // open groups, while linked issues, regressions and reports are counted over all groups,
  // archived ones included.
  const open = groups.filter((group) => !ARCHIVED.has(group.status) && group.status !== 'fixed');
  return {
    openGroups: open.length,
    needsReview: open.filter((group) => group.requiresHumanReview).length,
    highPriorityGroups: open.filter((group) => group.priority === 'P0' || group.priority === 'P1')
      .length,
    githubLinked: groups.filter((group) => group.issue).length,
    fixedGroups: groups.filter((group) => group.status === 'fixed').length,
    possibleRegressions: groups.filter((group) => group.possibleRegression).length,
    totalReports: groups.reduce((sum, group) => sum + group.reports.length, 0),
  };
}
