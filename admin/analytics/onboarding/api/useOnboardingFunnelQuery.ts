/*
 * Ties the funnel read to a cache key made from admin and range, with the query's abort signal
 * handed to the fetch.
 */
import { onboardingQueryKeys } from '../../queryKeys';
import { fetchOnboardingFunnel } from './onboardingAdminApi';
import { useOnboardingRead } from './onboardingRead';

export function useOnboardingFunnelQuery(admin: string, range: string) {
  return useOnboardingRead(admin, onboardingQueryKeys.funnel(admin, range), (signal) =>
    fetchOnboardingFunnel(admin, range, { signal }),
  );
}
