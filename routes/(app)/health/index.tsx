/*
 * Shows the health diary, optionally with its logger open.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';

const HealthDiaryScreen = lazyScreen(() =>
  import('@/health/HealthDiaryScreen').then((m) => m.HealthDiaryScreen),
);

export default function HealthRoute() {
  const { log } = useLocalSearchParams<{ log?: string | string[] }>();
  // The match is exact: ?log=1 gives true, while ?log=true, no log, or a repeated log arriving as
  // an array gives false.
  return <HealthDiaryScreen openLogger={log === '1'} />;
}
