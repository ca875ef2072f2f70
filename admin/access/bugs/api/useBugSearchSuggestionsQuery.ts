import { useQuery } from '@tanstack/react-query';

import { BUG_READ_STALE_MS, bugQueryKeys } from '../../queryKeys';
import { fetchBugSearchSuggestions } from './bugAdminClient';

/** Suggestions for the search text the field settled on. */
export function useBugSearchSuggestionsQuery(username: string, q: string) {
  return useQuery({
    queryKey: bugQueryKeys.suggestions(username, q),
    queryFn: () => fetchBugSearchSuggestions(username, q),
    enabled: Boolean(username && q.trim()),
    staleTime: BUG_READ_STALE_MS,
  });
}
