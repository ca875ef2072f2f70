import { useLocalSearchParams } from 'expo-router';

import { optionalSegmentParam } from '@/navigation/routeParams';
import { lazyScreen } from '@/shell/lazyScreen';

const SpeakShowEditorScreen = lazyScreen(() =>
  import('@/voice/shows/editor/SpeakShowEditorScreen').then((m) => m.SpeakShowEditorScreen),
);

export default function SpeakShowEditorRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = optionalSegmentParam(params.id);
  // A new id opens a fresh form rather than the last one's state.
  return <SpeakShowEditorScreen key={id ?? 'new'} {...(id ? { id } : {})} />;
}
