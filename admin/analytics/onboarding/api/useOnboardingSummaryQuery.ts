/*
 * Pairs the summary fetch with a key from the same admin and range, passing the abort signal
 * through to it.
 */
import { onboardingQueryKeys } from '../../queryKeys';
import { fetchOnboardingSummary } from './onboardingAdminApi';
import { useOnboardingRead } from './onboardingRead';

export function useOnboardingSummaryQuery(admin: string, range: string) {
  return useOnboardingRead(admin, onboardingQueryKeys.summary(admin, range), (signal) =>
    fetchOnboardingSummary(admin, range, { signal }),
  );
}
