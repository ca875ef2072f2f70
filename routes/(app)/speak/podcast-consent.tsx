import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/navigation/routeParams';
import { SpeakPodcastConsentScreen } from '@/voice/episodes/consent/SpeakPodcastConsentScreen';

export default function SpeakPodcastConsentRoute() {
  const { room } = useLocalSearchParams<{ room?: string | string[] }>();
  return <SpeakPodcastConsentScreen roomId={firstParam(room) || undefined} />;
}
