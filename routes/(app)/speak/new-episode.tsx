import { useLocalSearchParams } from 'expo-router';

import { firstParam, optionalSegmentParam } from '@/navigation/routeParams';
import { lazyScreen } from '@/shell/lazyScreen';

const SpeakEpisodeComposerScreen = lazyScreen(() =>
  import('@/voice/episodes/composer/SpeakEpisodeComposerScreen').then(
    (m) => m.SpeakEpisodeComposerScreen,
  ),
);

export default function SpeakNewEpisodeRoute() {
  const { room, show } = useLocalSearchParams<{
    room?: string | string[];
    show?: string | string[];
  }>();
  return (
    <SpeakEpisodeComposerScreen
      // A path segment of the room's episode calls, so "." or ".." must not get through.
      roomId={optionalSegmentParam(room)}
      showId={firstParam(show) || undefined}
    />
  );
}
