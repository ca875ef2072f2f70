/*
 * Serves the run gear route by rendering RunGearScreen through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const RunGearScreen = lazyScreen(() =>
  import('@/running/gear/RunGearScreen').then((m) => m.RunGearScreen),
);

export default function RunGearRoute() {
  return <RunGearScreen />;
}
