import { useQuery } from '@tanstack/react-query';

import { BUG_READ_STALE_MS, bugQueryKeys } from '../../queryKeys';
import {
  fetchBugGroupDetail,
  fetchBugReportDetail,
  fetchGithubIssueSearch,
  fetchGroupFixRefs,
} from './bugAdminClient';

/** The selected group with its reports and triage. */
export function useBugGroupDetailQuery(username: string, groupId: string | null) {
  return useQuery({
    queryKey: bugQueryKeys.detail(username, groupId ?? ''),
    queryFn: () => fetchBugGroupDetail(username, groupId ?? ''),
    enabled: Boolean(username && groupId),
    staleTime: BUG_READ_STALE_MS,
  });
}

/** One report opened from the group's detail. */
export function useBugReportDetailQuery(username: string, reportId: string | null) {
  return useQuery({
    queryKey: bugQueryKeys.report(username, reportId ?? ''),
    queryFn: () => fetchBugReportDetail(username, reportId ?? ''),
    enabled: Boolean(username && reportId),
    staleTime: BUG_READ_STALE_MS,
  });
}

/** The fix trail of the selected group. */
export function useBugFixRefsQuery(username: string, groupId: string | null) {
  return useQuery({
    queryKey: bugQueryKeys.fixRefs(username, groupId ?? ''),
    queryFn: () => fetchGroupFixRefs(username, groupId ?? ''),
    enabled: Boolean(username && groupId),
    staleTime: BUG_READ_STALE_MS,
  });
}

/** GitHub issues that mention a group's public reference, read when the admin asks. */
export function useGithubIssueSearchQuery(username: string, publicRef: string, enabled: boolean) {
  return useQuery({
    queryKey: bugQueryKeys.githubSearch(username, publicRef),
    queryFn: () => fetchGithubIssueSearch(username, publicRef),
    enabled: Boolean(enabled && username && publicRef),
    staleTime: BUG_READ_STALE_MS,
  });
}
