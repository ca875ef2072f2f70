/*
 * Shows StoriesScreen as a tab, behind a loader that imports its module separately.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const StoriesScreen = lazyScreen(() =>
  import('@/stories/feed/StoriesScreen').then((m) => m.StoriesScreen),
);

export default function StoriesRoute() {
  return <StoriesScreen />;
}
