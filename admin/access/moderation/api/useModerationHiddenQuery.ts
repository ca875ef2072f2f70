/*
 * Pairs the hidden-targets read with a key made from the same filters; a filter added to one must
 * reach the other.
 */
import { useQuery } from '@tanstack/react-query';

import { moderationQueryKeys } from '../../queryKeys';
import { fetchModerationHiddenTargets, type ModerationFilters } from './moderationAdminApi';

/** The hidden content for the console's surface. */
export function useModerationHiddenQuery(filters: ModerationFilters, enabled = true) {
  return useQuery({
    queryKey: moderationQueryKeys.hidden(filters),
    queryFn: () => fetchModerationHiddenTargets(filters),
    enabled,
  });
}
