/*
 * Keys the devices read by admin and range, and passes React Query's signal on so that a cancelled
 * query stops waiting.
 */
import { onboardingQueryKeys } from '../../queryKeys';
import { fetchOnboardingDevices } from './onboardingAdminApi';
import { useOnboardingRead } from './onboardingRead';

export function useOnboardingDevicesQuery(admin: string, range: string) {
  return useOnboardingRead(admin, onboardingQueryKeys.devices(admin, range), (signal) =>
    fetchOnboardingDevices(admin, range, { signal }),
  );
}
