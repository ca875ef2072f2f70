/*
 * Opens a curated collection, identified by the slug in the route's path.
 */
import { useLocalSearchParams } from 'expo-router';

import { readListMapRouteParam } from '@/atlas';
import { lazyScreen } from '@/shell/lazyScreen';

const CuratedCollectionScreen = lazyScreen(() =>
  import('@/atlas/screens/collections/CuratedCollectionScreen').then(
    (m) => m.CuratedCollectionScreen,
  ),
);

export default function AtlasCuratedCollectionRoute() {
  // The raw slug may be a string, an array or undefined; the screen gets what
  // readListMapRouteParam makes of it.
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  return <CuratedCollectionScreen slug={readListMapRouteParam(slug)} />;
}
