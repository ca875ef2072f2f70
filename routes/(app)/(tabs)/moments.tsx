/*
 * Shows MomentsScreen as a tab; the loader picks its named export from the module.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const MomentsScreen = lazyScreen(() =>
  import('@/stories/feed/MomentsScreen').then((m) => m.MomentsScreen),
);

export default function MomentsRoute() {
  return <MomentsScreen />;
}
