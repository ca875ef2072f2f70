/*
 * Opens one voice thread, identified by the author and permlink path segments.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/navigation/routeParams';
import { lazyScreen } from '@/shell/lazyScreen';

const SpeakThreadScreen = lazyScreen(() =>
  import('@/voice/thread/SpeakThreadScreen').then((m) => m.SpeakThreadScreen),
);

export default function SpeakThreadRoute() {
  const params = useLocalSearchParams<{
    author?: string | string[];
    permlink?: string | string[];
  }>();
  // firstParam reduces each string-or-array value, and the fallback turns a missing one into '',
  // so the screen gets strings in both props.
  return (
    <SpeakThreadScreen
      author={firstParam(params.author) ?? ''}
      permlink={firstParam(params.permlink) ?? ''}
    />
  );
}
