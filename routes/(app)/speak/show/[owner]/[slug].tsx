/*
 * Opens one show, identified by its owner and slug path segments together.
 */
import { useLocalSearchParams } from 'expo-router';

import { requiredAuthorParam, requiredSegmentParam } from '@/navigation/routeParams';
import { lazyScreen } from '@/shell/lazyScreen';

const SpeakShowScreen = lazyScreen(() =>
  import('@/voice/shows/show/SpeakShowScreen').then((m) => m.SpeakShowScreen),
);

export default function SpeakShowRoute() {
  const params = useLocalSearchParams<{ owner?: string | string[]; slug?: string | string[] }>();
  // The owner is read as an author and the slug as a path segment, matching how the playlist route
  // treats owner and id.
  return (
    <SpeakShowScreen
      owner={requiredAuthorParam(params.owner)}
      slug={requiredSegmentParam(params.slug)}
    />
  );
}
