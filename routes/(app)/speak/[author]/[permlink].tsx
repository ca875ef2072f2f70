import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/navigation/routeParams';
import { SpeakThreadScreen } from '@/voice/thread/SpeakThreadScreen';

export default function SpeakThreadRoute() {
  const params = useLocalSearchParams<{
    author?: string | string[];
    permlink?: string | string[];
  }>();
  return (
    <SpeakThreadScreen
      author={firstParam(params.author) ?? ''}
      permlink={firstParam(params.permlink) ?? ''}
    />
  );
}
