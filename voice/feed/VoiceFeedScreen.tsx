import { FeedScreen } from '@/feed/FeedScreen';

export function VoiceFeedScreen() {
  return <FeedScreen initialFilter="speak" navigateDiscoveryTabs />;
}
