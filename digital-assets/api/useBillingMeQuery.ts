import { useQuery } from '@tanstack/react-query';

import { BILLING_FRESH_MS, billingQueryKeys, tokenReadKey } from '../queryKeys';
import { fetchBillingMe } from './billingClient';

/** The viewer's credits account. */
export function useBillingMeQuery(input: { token: string | null; username: string | null }) {
  const { token, username } = input;
  return useQuery({
    queryKey: tokenReadKey(billingQueryKeys.me(username), username, token),
    queryFn: () => fetchBillingMe({ token }),
    enabled: !!token && !!username,
    staleTime: BILLING_FRESH_MS,
  });
}
