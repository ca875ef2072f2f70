/*
 * Gets one latitude and longitude from the location module, asking for permission first if it has
 * to. Every step waits for the one before, so no position is read without a grant.
 */
import { BALANCED_ACCURACY, deviceLocation, type LocationModule } from '@/platform/location';

import { AroundApiError, type AroundLocation } from '../api/aroundApi';

export const LOCATION_NEEDED_MESSAGE = 'Location access is needed for Around.';
export const LAST_KNOWN_MAX_AGE_MS = 45_000;
export const LAST_KNOWN_ACCURACY_M = 1500;

/** The device position for Around: a recent last fix when good enough, else a fresh one. */
export async function getAroundLocation(
  location: LocationModule = deviceLocation,
): Promise<AroundLocation> {
  let permission = await location.getForegroundPermissionsAsync();
  if (!permission.granted) permission = await location.requestForegroundPermissionsAsync();
  if (!permission.granted) {
    throw new AroundApiError(LOCATION_NEEDED_MESSAGE, 0, 'permission_denied');
  }
  let fix = null;
  try {
    fix = await location.getLastKnownPositionAsync({
      maxAge: LAST_KNOWN_MAX_AGE_MS,
      requiredAccuracy: LAST_KNOWN_ACCURACY_M,
    });
  } catch {
    // A throw counts as having no last fix, so the fresh read below still runs. An error from that
    // fresh read is not caught and reaches the caller.
    fix = null;
  }
  fix ??= await location.getCurrentPositionAsync({ accuracy: BALANCED_ACCURACY });
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
