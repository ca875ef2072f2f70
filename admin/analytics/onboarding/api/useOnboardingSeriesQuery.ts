/*
 * Joins the series fetch to its cache key; both take the same admin and range, and the signal
 * carries cancellation.
 */
import { onboardingQueryKeys } from '../../queryKeys';
import { fetchOnboardingSeries } from './onboardingAdminApi';
import { useOnboardingRead } from './onboardingRead';

export function useOnboardingSeriesQuery(admin: string, range: string) {
  return useOnboardingRead(admin, onboardingQueryKeys.series(admin, range), (signal) =>
    fetchOnboardingSeries(admin, range, { signal }),
  );
}
