/*
 * Opens the shared feed screen with the speak filter selected.
 */
import { FeedScreen } from '@/feed';

export function VoiceFeedScreen() {
  return <FeedScreen initialFilter="speak" navigateDiscoveryTabs />;
}
