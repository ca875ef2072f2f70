/*
 * Gives the retention read its cache key from the same admin and range it sends, and forwards the
 * abort signal.
 */
import { onboardingQueryKeys } from '../../queryKeys';
import { fetchOnboardingRetention } from './onboardingAdminApi';
import { useOnboardingRead } from './onboardingRead';

export function useOnboardingRetentionQuery(admin: string, range: string) {
  return useOnboardingRead(admin, onboardingQueryKeys.retention(admin, range), (signal) =>
    fetchOnboardingRetention(admin, range, { signal }),
  );
}
