/*
 * Opens one collection's map, taking the collection id from the route's path segment.
 */
import { useLocalSearchParams } from 'expo-router';

import { readListMapRouteParam } from '@/atlas';
import { lazyScreen } from '@/shell/lazyScreen';

const CollectionMapScreen = lazyScreen(() =>
  import('@/atlas/screens/collections/CollectionMapScreen').then((m) => m.CollectionMapScreen),
);

export default function AtlasCollectionRoute() {
  // The param is typed as string, array or missing, so readListMapRouteParam turns it into the
  // value the screen gets.
  const { collectionId } = useLocalSearchParams<{ collectionId?: string | string[] }>();
  return <CollectionMapScreen collectionId={readListMapRouteParam(collectionId)} />;
}
