import { useQuery } from '@tanstack/react-query';

import {
  ADMIN_QUEUE_FRESH_MS,
  ADMIN_QUEUE_POLL_MS,
  digitalAssetsQueryKeys,
  tokenReadKey,
} from '../queryKeys';
import { fetchDigitalAssetAdminReports } from './admin';

/** The report queue; the user name only keeps a signed-out viewer idle. */
export function useDigitalAssetAdminReportsQuery(input: {
  token: string | null;
  username: string | null;
  status?: string;
  reason?: string | null;
  assignedTo?: string | null;
  unassigned?: boolean;
  limit?: number;
  enabled?: boolean;
}) {
  const { token, username } = input;
  const filter = {
    status: input.status ?? 'open',
    reason: input.reason ?? null,
    assignedTo: input.assignedTo ?? null,
    unassigned: input.unassigned ?? false,
    limit: input.limit ?? 50,
  };
  return useQuery({
    queryKey: tokenReadKey(digitalAssetsQueryKeys.adminReports(filter), username, token),
    queryFn: () => fetchDigitalAssetAdminReports({ token, ...filter }),
    enabled: (input.enabled ?? true) && !!token && !!username,
    staleTime: ADMIN_QUEUE_FRESH_MS,
    refetchInterval: ADMIN_QUEUE_POLL_MS,
  });
}
