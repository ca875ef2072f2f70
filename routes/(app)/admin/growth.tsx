/*
 * Opens GrowthConsoleScreen on the tab named in the URL.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';

const GrowthConsoleScreen = lazyScreen(() =>
  import('@/growth/console/GrowthConsoleScreen').then((m) => m.GrowthConsoleScreen),
);

export default function AdminGrowthRoute() {
  // A repeated parameter arrives as an array: ['a', 'b'] gives 'a', and no tab gives undefined.
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  return <GrowthConsoleScreen initialTab={Array.isArray(tab) ? tab[0] : tab} />;
}
