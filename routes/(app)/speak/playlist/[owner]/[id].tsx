import { useLocalSearchParams } from 'expo-router';

import { requiredAuthorParam, requiredSegmentParam } from '@/navigation/routeParams';
import { SpeakPlaylistScreen } from '@/voice/shows/playlist/SpeakPlaylistScreen';

export default function SpeakPlaylistRoute() {
  const params = useLocalSearchParams<{ owner?: string | string[]; id?: string | string[] }>();
  return (
    <SpeakPlaylistScreen
      owner={requiredAuthorParam(params.owner)}
      id={requiredSegmentParam(params.id)}
    />
  );
}
