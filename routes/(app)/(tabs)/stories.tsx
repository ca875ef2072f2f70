import { lazyScreen } from '@/shell/lazyScreen';

const StoriesScreen = lazyScreen(() =>
  import('@/stories/StoriesScreen').then((m) => m.StoriesScreen),
);

export default function StoriesRoute() {
  return <StoriesScreen />;
}
