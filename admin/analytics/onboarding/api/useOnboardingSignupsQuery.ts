/*
 * Reads the first page of signups for one admin, range and source.
 */
import { onboardingQueryKeys } from '../../queryKeys';
import { fetchOnboardingSignups } from './onboardingAdminApi';
import { useOnboardingRead } from './onboardingRead';

/** The list always asks for the first page. */
export const ONBOARDING_SIGNUPS_LIMIT = 25;

export function useOnboardingSignupsQuery(admin: string, range: string, source: string) {
  // One object feeds both the cache key and the request, so the two cannot drift apart.
  const page = { range, source, limit: ONBOARDING_SIGNUPS_LIMIT, offset: 0 };
  return useOnboardingRead(admin, onboardingQueryKeys.signups(admin, page), (signal) =>
    fetchOnboardingSignups(admin, page, { signal }),
  );
}
