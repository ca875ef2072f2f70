/*
 * Shows the atlas map for one topic, taken from the tag segment.
 */
import { useLocalSearchParams } from 'expo-router';

import { readListMapRouteParam } from '@/atlas';
import { lazyScreen } from '@/shell/lazyScreen';

const TopicMapScreen = lazyScreen(() =>
  import('@/atlas/screens/collections/TopicMapScreen').then((m) => m.TopicMapScreen),
);

export default function AtlasTopicRoute() {
  // The tag goes through the same reader as the other atlas params before reaching the screen.
  const { tag } = useLocalSearchParams<{ tag?: string | string[] }>();
  return <TopicMapScreen tag={readListMapRouteParam(tag)} />;
}
