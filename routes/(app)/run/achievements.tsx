/*
 * Serves the run achievements route by rendering RunAchievementsScreen through lazyScreen, without
 * props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const RunAchievementsScreen = lazyScreen(() =>
  import('@/running/achievements/RunAchievementsScreen').then((m) => m.RunAchievementsScreen),
);

export default function RunAchievementsRoute() {
  return <RunAchievementsScreen />;
}
