/*
 * Looks up the geo read by admin and range; cancelling the query also aborts the fetch behind it.
 */
import { onboardingQueryKeys } from '../../queryKeys';
import { fetchOnboardingGeo } from './onboardingAdminApi';
import { useOnboardingRead } from './onboardingRead';

export function useOnboardingGeoQuery(admin: string, range: string) {
  return useOnboardingRead(admin, onboardingQueryKeys.geo(admin, range), (signal) =>
    fetchOnboardingGeo(admin, range, { signal }),
  );
}
