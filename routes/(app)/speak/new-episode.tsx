import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/navigation/routeParams';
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
      roomId={firstParam(room) || undefined}
      showId={firstParam(show) || undefined}
    />
  );
}
