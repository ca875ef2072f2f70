import { useLocalSearchParams } from 'expo-router';

import { optionalSegmentParam } from '@/navigation/routeParams';
import { lazyScreen } from '@/shell/lazyScreen';

const SpeakPodcastConsentScreen = lazyScreen(() =>
  import('@/voice/episodes/consent/SpeakPodcastConsentScreen').then(
    (m) => m.SpeakPodcastConsentScreen,
  ),
);

export default function SpeakPodcastConsentRoute() {
  const { room } = useLocalSearchParams<{ room?: string | string[] }>();
  // The room id becomes a path segment of the consent read and answer: "." or ".." would
  // send them to another address.
  return <SpeakPodcastConsentScreen roomId={optionalSegmentParam(room)} />;
}
