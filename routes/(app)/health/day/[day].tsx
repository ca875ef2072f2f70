/*
 * Opens the health screen for the one day named in the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { readHealthDayRouteParams } from '@/health';
import { lazyScreen } from '@/shell/lazyScreen';

const HealthDayScreen = lazyScreen(() =>
  import('@/health/HealthDayScreen').then((m) => m.HealthDayScreen),
);

export default function HealthDayRoute() {
  // readHealthDayRouteParams settles the string, array or missing case before the screen sees day.
  const { day } = readHealthDayRouteParams(useLocalSearchParams<{ day?: string | string[] }>());
  return <HealthDayScreen day={day} />;
}
