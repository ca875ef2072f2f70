/*
 * Shows DiscoverScreen as a tab, with its module imported through the lazyScreen loader.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const DiscoverScreen = lazyScreen(() =>
  import('@/feed/discover/DiscoverScreen').then((m) => m.DiscoverScreen),
);

export default function DiscoverRoute() {
  return <DiscoverScreen />;
}
