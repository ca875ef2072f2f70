/*
 * Serves the atlas index route, rendering AtlasDiscoverScreen as the section's landing page.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const AtlasDiscoverScreen = lazyScreen(() =>
  import('@/atlas/screens/AtlasDiscoverScreen').then((m) => m.AtlasDiscoverScreen),
);

export default function AtlasDiscoverRoute() {
  return <AtlasDiscoverScreen />;
}
