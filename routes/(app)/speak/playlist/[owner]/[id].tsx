/*
 * Opens one playlist, identified by its owner and id path segments together.
 */
import { useLocalSearchParams } from 'expo-router';

import { requiredAuthorParam, requiredSegmentParam } from '@/navigation/routeParams';
import { lazyScreen } from '@/shell/lazyScreen';

const SpeakPlaylistScreen = lazyScreen(() =>
  import('@/voice/shows/playlist/SpeakPlaylistScreen').then((m) => m.SpeakPlaylistScreen),
);

export default function SpeakPlaylistRoute() {
  const params = useLocalSearchParams<{ owner?: string | string[]; id?: string | string[] }>();
  // Each param has its own reader, one for authors and one for path segments, so the raw
  // string-or-array values do not reach the screen.
  return (
    <SpeakPlaylistScreen
      owner={requiredAuthorParam(params.owner)}
      id={requiredSegmentParam(params.id)}
    />
  );
}
