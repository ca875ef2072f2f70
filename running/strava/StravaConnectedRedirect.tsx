import { Redirect, useLocalSearchParams } from 'expo-router';

import { stravaConnectedHref } from './stravaWindowMessages';

/** Where the in-app browser lands after Strava connect: back to the composer with its query. */
export function StravaConnectedRedirect() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return <Redirect href={stravaConnectedHref(params)} />;
}
