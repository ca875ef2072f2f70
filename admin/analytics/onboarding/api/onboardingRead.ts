import { useQuery, type QueryKey } from '@tanstack/react-query';

import { ONBOARDING_STALE_MS } from '../../queryKeys';

/** One onboarding read: fresh for a minute, and only once there is an admin name. */
export function useOnboardingRead<T>(
  admin: string,
  queryKey: QueryKey,
  read: (signal: AbortSignal) => Promise<T>,
) {
  return useQuery({
    queryKey,
    queryFn: ({ signal }) => read(signal),
    enabled: admin !== '',
    staleTime: ONBOARDING_STALE_MS,
  });
}
