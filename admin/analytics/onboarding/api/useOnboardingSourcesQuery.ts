/*
 * Fetches the sources for an admin and range under a key built from both, and lets React Query
 * abort the request.
 */
import { onboardingQueryKeys } from '../../queryKeys';
import { fetchOnboardingSources } from './onboardingAdminApi';
import { useOnboardingRead } from './onboardingRead';

export function useOnboardingSourcesQuery(admin: string, range: string) {
  return useOnboardingRead(admin, onboardingQueryKeys.sources(admin, range), (signal) =>
    fetchOnboardingSources(admin, range, { signal }),
  );
}
