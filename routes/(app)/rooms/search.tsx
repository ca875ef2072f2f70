/*
 * Opens room search with the text from the q param.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';

const RoomsSearchScreen = lazyScreen(() =>
  import('@/rooms/search/RoomsSearchScreen').then((m) => m.RoomsSearchScreen),
);

export default function RoomsSearchRoute() {
  const { q } = useLocalSearchParams<{ q?: string | string[] }>();
  // A repeated q arrives as an array and its first entry wins: ?q=a&q=b gives 'a', and no q gives
  // ''.
  const text = Array.isArray(q) ? (q[0] ?? '') : (q ?? '');
  return <RoomsSearchScreen q={text} />;
}
