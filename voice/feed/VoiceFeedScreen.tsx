import { FeedScreen } from '@/feed/home/FeedScreen';

export function VoiceFeedScreen() {
  return <FeedScreen initialFilter="speak" navigateDiscoveryTabs />;
}
