/*
 * Renders RunProfileScreen without props; the username segment is not read here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const RunProfileScreen = lazyScreen(() =>
  import('@/running/profile/RunProfileScreen').then((m) => m.RunProfileScreen),
);

export default function RunProfileRoute() {
  return <RunProfileScreen />;
}
