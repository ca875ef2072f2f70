/*
 * Serves the atlas drops route with DropsNearbyScreen, loaded through lazyScreen without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const DropsNearbyScreen = lazyScreen(() =>
  import('@/atlas/screens/drops/DropsNearbyScreen').then((m) => m.DropsNearbyScreen),
);

export default function AtlasDropsRoute() {
  return <DropsNearbyScreen />;
}
