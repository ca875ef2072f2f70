import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/navigation/routeParams';
import { SpeakEpisodeComposerScreen } from '@/voice/episodes/composer/SpeakEpisodeComposerScreen';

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
