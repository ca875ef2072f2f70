import { useLocalSearchParams } from 'expo-router';

import { requiredAuthorParam, requiredSegmentParam } from '@/navigation/routeParams';
import { SpeakShowScreen } from '@/voice/shows/show/SpeakShowScreen';

export default function SpeakShowRoute() {
  const params = useLocalSearchParams<{ owner?: string | string[]; slug?: string | string[] }>();
  return (
    <SpeakShowScreen
      owner={requiredAuthorParam(params.owner)}
      slug={requiredSegmentParam(params.slug)}
    />
  );
}
