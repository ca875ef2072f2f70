import { VoiceFeedScreen } from '@/voice/feed/VoiceFeedScreen';

export default function SpeakIndexRoute() {
  return <VoiceFeedScreen />;
}
