import { useQuery } from '@tanstack/react-query';

import { moderationQueryKeys } from '../../queryKeys';
import { fetchModerationCase } from './moderationAdminApi';

/** One case with its reports; nothing is read until a case is chosen. */
export function useModerationCaseQuery(caseId: string | null) {
  return useQuery({
    queryKey: moderationQueryKeys.case(caseId ?? ''),
    queryFn: () => fetchModerationCase(caseId ?? ''),
    enabled: Boolean(caseId),
  });
}
