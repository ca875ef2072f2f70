/*
 * Serves the speak index route, with VoiceFeedScreen as the landing page.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const VoiceFeedScreen = lazyScreen(() =>
  import('@/voice/feed/VoiceFeedScreen').then((m) => m.VoiceFeedScreen),
);

export default function SpeakFeedRoute() {
  return <VoiceFeedScreen />;
}
