import { useQuery } from '@tanstack/react-query';

import { signupReferrerForQueryKey, SIGNUP_REFERRER_FOR_STALE_MS } from '../queryKeys';
import { fetchReferrerFor } from '../signupApi';

/** Who invited this user; an unknown one is not retried. */
export function useSignupReferrerForQuery(username: string | null) {
  return useQuery({
    queryKey: signupReferrerForQueryKey(username ?? ''),
    queryFn: () => fetchReferrerFor(username ?? ''),
    enabled: Boolean(username),
    staleTime: SIGNUP_REFERRER_FOR_STALE_MS,
    retry: false,
  });
}
