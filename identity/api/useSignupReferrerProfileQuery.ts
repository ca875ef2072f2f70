import { useQuery } from '@tanstack/react-query';

import { signupReferrerProfileQueryKey, SIGNUP_REFERRER_PROFILE_STALE_MS } from '../queryKeys';
import { fetchSignupReferrerProfile } from '../signupApi';

/** The profile of the account an invite link names; an unknown one is not retried. */
export function useSignupReferrerProfileQuery(referrer: string | null | undefined) {
  return useQuery({
    queryKey: signupReferrerProfileQueryKey(referrer ?? ''),
    queryFn: () => fetchSignupReferrerProfile(referrer ?? ''),
    enabled: Boolean(referrer),
    staleTime: SIGNUP_REFERRER_PROFILE_STALE_MS,
    retry: false,
  });
}
