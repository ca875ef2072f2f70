import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/navigation/routeParams';
import { lazyScreen } from '@/shell/lazyScreen';

const SpeakPodcastConsentScreen = lazyScreen(() =>
  import('@/voice/episodes/consent/SpeakPodcastConsentScreen').then(
    (m) => m.SpeakPodcastConsentScreen,
  ),
);

export default function SpeakPodcastConsentRoute() {
  const { room } = useLocalSearchParams<{ room?: string | string[] }>();
  return <SpeakPodcastConsentScreen roomId={firstParam(room) || undefined} />;
}
