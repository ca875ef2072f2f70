/*
 * Lists the rooms for the tag named in the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';

const TaggedRoomsScreen = lazyScreen(() =>
  import('@/rooms/tag/TaggedRoomsScreen').then((m) => m.TaggedRoomsScreen),
);

export default function TaggedRoomsRoute() {
  const { tag } = useLocalSearchParams<{ tag?: string | string[] }>();
  // Always yields a string: the first entry of an array, the value itself, or '' when the tag is
  // missing.
  const text = Array.isArray(tag) ? (tag[0] ?? '') : (tag ?? '');
  return <TaggedRoomsScreen tag={text} />;
}
