/*
 * Runs the time-to-first-post read under a key from admin and range, with the signal passed on so
 * it can be cancelled.
 */
import { onboardingQueryKeys } from '../../queryKeys';
import { fetchOnboardingTimeToFirstPost } from './onboardingAdminApi';
import { useOnboardingRead } from './onboardingRead';

export function useOnboardingTimeToFirstPostQuery(admin: string, range: string) {
  return useOnboardingRead(admin, onboardingQueryKeys.ttfp(admin, range), (signal) =>
    fetchOnboardingTimeToFirstPost(admin, range, { signal }),
  );
}
