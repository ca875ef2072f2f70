/*
 * Opens a single atlas place, identified by the placeId path segment.
 */
import { useLocalSearchParams } from 'expo-router';

import { readListMapRouteParam } from '@/atlas';
import { lazyScreen } from '@/shell/lazyScreen';

const PlaceScreen = lazyScreen(() =>
  import('@/atlas/screens/place/PlaceScreen').then((m) => m.PlaceScreen),
);

export default function AtlasPlaceRoute() {
  // The value can be missing or an array, so it passes through readListMapRouteParam first.
  const { placeId } = useLocalSearchParams<{ placeId?: string | string[] }>();
  return <PlaceScreen placeId={readListMapRouteParam(placeId)} />;
}
