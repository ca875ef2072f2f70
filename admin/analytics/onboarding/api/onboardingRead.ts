import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';

import { ONBOARDING_STALE_MS } from '../../queryKeys';

/** What a panel reads of one onboarding query. */
export type OnboardingRead<T> = {
  data: T | undefined;
  isError: boolean;
  isPending: boolean;
  error: unknown;
  refetch: () => unknown;
};

/**
 * One onboarding read: fresh for a minute, and only once there is an admin name. The panel's
 * view of it keeps its identity until one of its fields changes, so a memoised panel skips
 * the redraws its eight siblings' arrivals cause.
 */
export function useOnboardingRead<T>(
  admin: string,
  queryKey: QueryKey,
  read: (signal: AbortSignal) => Promise<T>,
): OnboardingRead<T> {
  const { data, isError, isPending, error, refetch } = useQuery({
    queryKey,
    queryFn: ({ signal }) => read(signal),
    enabled: admin !== '',
    staleTime: ONBOARDING_STALE_MS,
  });
  return useMemo(
    () => ({ data, isError, isPending, error, refetch }),
    [data, isError, isPending, error, refetch],
  );
}
